import { TwoPaneLayout } from '../home/TwoPaneLayout';
import type { ShellPage } from './types';

/** A list page beside the details of its entries (the hint stands in the empty detail pane). */
export function twoPanePage(list: ShellPage, hint: string): ShellPage {
  return {
    kind: 'twoPane',
    stateKey: list.stateKey,
    render: (active) => <TwoPaneLayout list={list.render(active)} placeholder={hint} />,
  };
}
