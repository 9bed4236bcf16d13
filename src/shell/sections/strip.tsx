// Section tab strips of the home: a group of sub-pages under one tab or pushed page.
import { useCallback } from 'react';
import { SectionTabs, type SectionTabsHandle } from '@/ui/SectionTabs';
import { registerPageState } from './pageStates';
import type { ShellPage } from './types';

export interface StripTab {
  title: string;
  page: ShellPage;
}

export interface StripConfig {
  /** Global key of the strip's state (`sectionStateKey`). */
  stateKey?: string;
  tabs: readonly StripTab[];
  /** A chip label in place of a title; none keeps the title. */
  labelFor?: (title: string) => string | null | undefined;
  showStrip: boolean;
  initialIndex: number;
  wide: boolean;
  /** Tabs with an open action are hidden while their count is 0. */
  openActions?: Readonly<Record<string, () => void>>;
  compact: boolean;
}

/** A strip as a shell page: the frame and the launchers read its sub-tab titles. */
export function stripPage(cfg: StripConfig): ShellPage {
  return {
    kind: 'group',
    wide: cfg.wide,
    subTabs: cfg.tabs.map((t) => t.title),
    stateKey: cfg.stateKey,
    render: () => <StripView key={cfg.stateKey} cfg={cfg} />,
  };
}

function StripView({ cfg }: { cfg: StripConfig }) {
  const { stateKey } = cfg;
  // The handle is found by the strip's state key while the strip is mounted.
  const ref = useCallback(
    (handle: SectionTabsHandle | null) =>
      handle && stateKey ? registerPageState(stateKey, handle) : undefined,
    [stateKey],
  );
  return (
    <SectionTabs
      ref={ref}
      tabs={cfg.tabs.map((t) => ({ title: t.title, page: t.page.render(true) }))}
      label={cfg.labelFor}
      showStrip={cfg.showStrip}
      initialIndex={cfg.initialIndex}
      wide={cfg.wide}
      openActions={cfg.openActions}
      compact={cfg.compact}
      testID={stateKey ? 'strip:' + stateKey : 'strip'}
    />
  );
}
