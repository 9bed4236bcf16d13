// The team screens as the cabinet shows them: the staff tab, a staff card, the tasks and voice tasks.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { pushPage } from '@/app';
import { lazyScreen } from '../lazy';
import { sectionStateKey } from '../sections/navigation';
import { registerPageState, type CachedScreenHandle } from '../sections/pageStates';
import type { ShellHost, ShellPage } from '../sections/types';
import { cabinetHasTab, cabinetShowsPage } from './cabinet';

const StaffList = lazyScreen('team', 'StaffList');
const StaffCard = lazyScreen('team', 'StaffCard');

/** Registers a screen's quiet refresh under the shell's state key while it is mounted. */
function useExposeRefresh(key: string, active: boolean): (refresh: () => void) => () => void {
  const shown = useRef(active);
  useLayoutEffect(() => {
    shown.current = active;
  });
  return useCallback(
    (refresh: () => void) => {
      if (!key) return () => undefined;
      const handle: CachedScreenHandle = {
        kind: 'cached',
        refreshQuietly: refresh,
        isOnScreen: () => shown.current,
      };
      return registerPageState(key, handle);
    },
    [key],
  );
}

function StaffTab({ shell, stateName, active }: { shell: ShellHost; stateName: string; active: boolean }) {
  // The context is taken once: the screen belongs to the cabinet it was opened for.
  const [ctx] = useState(() => shell.buildManagerContext());
  const [links] = useState(() =>
    cabinetShowsPage(shell.cabinet, '/app/progress')
      ? [{ title: 'Кто что знает', path: '/app/progress' }]
      : [],
  );
  const expose = useExposeRefresh(sectionStateKey(shell, stateName), active);
  return <StaffList ctx={ctx} extraLinks={links} exposeRefresh={expose} />;
}

/** The staff list as a tab page ("staff" in the team group, "bar staff" in the second row). */
export function staffTabPage(shell: ShellHost, stateName: string): ShellPage {
  return {
    kind: 'plain',
    stateKey: sectionStateKey(shell, stateName),
    render: (active) => <StaffTab shell={shell} stateName={stateName} active={active} />,
  };
}

/** Pushes the staff card of a person of the current cabinet. */
export function pushStaffCard(shell: ShellHost, staffId: number): Promise<unknown> {
  const ctx = shell.buildManagerContext();
  return pushPage({
    bare: true,
    render: (page) => <StaffCard ctx={ctx} staffId={staffId} onBack={() => page.close()} />,
  });
}

/** Whether the cabinet edits its tasks on the site (it has the staff tab). */
export function tasksSiteEditing(shell: ShellHost): boolean {
  return cabinetHasTab(shell.cabinet, 'staff');
}

const ManagerTasks = lazyScreen('team', 'ManagerTasks');
const VoiceTasks = lazyScreen('team', 'VoiceTasks');

function TasksPage({ shell, stateKey, active }: { shell: ShellHost; stateKey: string; active: boolean }) {
  const [ctx] = useState(() => shell.buildManagerContext());
  const expose = useExposeRefresh(stateKey, active);
  return <ManagerTasks ctx={ctx} siteEditing={tasksSiteEditing(shell)} exposeRefresh={expose} />;
}

/** "Мои задачи" as a tab ("tasks", "bar tasks") or, without a state name, as a pushed page. */
export function managerTasksShellPage(shell: ShellHost, stateName?: string): ShellPage {
  const stateKey = stateName ? sectionStateKey(shell, stateName) : undefined;
  return {
    kind: 'plain',
    stateKey,
    render: (active) => <TasksPage shell={shell} stateKey={stateKey ?? ''} active={active} />,
  };
}

/** Pushes the voice tasks screen of the current cabinet. */
export function openVoiceTasksPage(shell: ShellHost): Promise<unknown> {
  const ctx = shell.buildManagerContext();
  return pushPage({ bare: true, render: (page) => <VoiceTasks ctx={ctx} page={page} /> });
}
