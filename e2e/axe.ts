import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// WCAG 2.0, 2.1 and 2.2 at levels A and AA, and the engine's best practices.
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

// Rules switched off, each with the reason it cannot apply to this app. Keep it short.
const rulesOff: Readonly<Record<string, string>> = {};

// The kinds of fault the app had before: they fail whatever impact the engine gives them.
const alwaysFailing = new Set(['nested-interactive', 'region']);

const failingImpacts = new Set(['serious', 'critical']);

// The venue site's pages inside the app are the service's documents, not the app's.
const siteFrames = '[data-testid$="WebViewFrame"]';

export interface AxeFault {
  rule: string;
  impact: string;
  /** The elements at fault, named by test id, label or markup. */
  nodes: string[];
}

/** What an element is called in a report: its test id or label, else its role or tag and its text. */
function nodeName(html: string): string {
  const id = /data-testid="([^"]*)"/.exec(html)?.[1];
  const label = /aria-label="([^"]*)"/.exec(html)?.[1];
  if (id && label) return `${id} «${label}»`;
  if (id || label) return id ?? `«${label}»`;
  const role = /^<[^>]*\srole="([^"]*)"/.exec(html)?.[1];
  const tag = /^<(\w+)/.exec(html)?.[1];
  const text = html
    .replace(/<[^>]*>?/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);
  return `${role ?? tag ?? 'element'} «${text}»`;
}

// The rules that read colours: the only ones another theme of the same screen can change.
const colourRules = ['color-contrast', 'link-in-text-block'];

/**
 * The serious and critical accessibility faults of the page as it is now; `coloursOnly` runs just
 * the colour rules, for a screen already checked whole in the other theme.
 */
export async function axeFaults(page: Page, opts: { coloursOnly?: boolean } = {}): Promise<AxeFault[]> {
  const builder = new AxeBuilder({ page }).exclude(siteFrames);
  if (opts.coloursOnly) builder.withRules(colourRules);
  else builder.withTags(tags).disableRules(Object.keys(rulesOff));
  const results = await builder.analyze();
  return results.violations
    .filter((v) => alwaysFailing.has(v.id) || failingImpacts.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      nodes: v.nodes.map((n) => nodeName(n.html)),
    }));
}

/** Fails the test when the page has a serious or critical accessibility fault. */
export async function expectAccessible(page: Page, where = 'the page'): Promise<void> {
  expect(await axeFaults(page), `accessibility faults on ${where}`).toEqual([]);
}
