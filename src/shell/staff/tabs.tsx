// The staff tab list of the home shell.
import type { ShellHost, ShellTab } from '../sections/types';
import { prepsOn, wideStaffTabKeysFor } from './layout';
import { staffSections, staffTabLayout } from './sections';
import { StaffMorePage } from './StaffMorePage';

function profileTab(shell: ShellHost): ShellTab {
  return {
    icon: 'person_outline',
    title: 'Профиль',
    page: { kind: 'plain', render: () => shell.buildAccountPage() },
  };
}

/** The staff tabs: narrow screens the first row, "Ещё" and the second row; wide screens every section. */
export function staffTabs(shell: ShellHost): ShellTab[] {
  const sections = staffSections(shell);
  const byKey = new Map(sections.map((s) => [s.key, s]));
  const tab = (key: string): ShellTab[] => {
    if (key === 'profile') return [profileTab(shell)];
    const s = byKey.get(key);
    return s ? [{ icon: s.icon, title: s.title, page: s.page }] : [];
  };
  const preps = prepsOn(shell.currentVenue, shell.myShiftAvailable);
  if (shell.wide) {
    return wideStaffTabKeysFor(
      shell.currentVenue,
      sections.map((s) => s.key),
      preps,
    ).flatMap(tab);
  }
  const layout = staffTabLayout(shell, sections);
  const more: ShellTab = {
    icon: 'keyboard_control',
    title: 'Ещё',
    page: { kind: 'plain', render: () => <StaffMorePage shell={shell} /> },
  };
  return [...layout.bottom.flatMap(tab), more, ...layout.second.flatMap(tab)];
}

/** The length of the second bar row on narrow screens. */
export function staffSecondRowCount(shell: ShellHost): number {
  return shell.wide ? 0 : staffTabLayout(shell).second.length;
}
