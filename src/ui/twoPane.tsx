import { createContext, useCallback, useContext } from 'react';
import { pushPage, type PageSpec } from '@/app';

// The detail pane of the home's wide two-pane layout, as lists reach it without knowing the shell.

export interface TwoPaneApi {
  wide: boolean;
  push: (spec: PageSpec) => Promise<unknown>;
}

export const TwoPaneContext = createContext<TwoPaneApi | null>(null);

/**
 * How a list opens an entry: into the detail pane of the nearest wide two-pane layout (which is
 * first cleared back to its placeholder), otherwise as a full page.
 */
export function useTwoPanePush(): <T = unknown>(spec: PageSpec) => Promise<T | undefined> {
  const pane = useContext(TwoPaneContext);
  return useCallback(
    <T,>(spec: PageSpec) =>
      (pane && pane.wide ? pane.push(spec) : pushPage<T>(spec)) as Promise<T | undefined>,
    [pane],
  );
}

/** Whether the nearest two-pane layout currently shows its wide form. */
export function useTwoPaneWide(): boolean {
  return useContext(TwoPaneContext)?.wide ?? false;
}
