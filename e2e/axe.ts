import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';

import { tapExemptions } from './layoutCheck';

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

// The engine runs in the page itself, put there once per document: the engine's own runner for the
// test tool loads it into every frame again and finishes each run in a page of its own, which made a
// check several times slower than the rules themselves.
// The engine is the one the test tool brings (its own dependency, whatever the tree's layout).
const fromTool = createRequire(require.resolve('@axe-core/playwright'));
const axeSource = readFileSync(fromTool.resolve('axe-core/axe.min.js'), 'utf8');

async function withEngine(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!present) await page.addScriptTag({ content: axeSource });
}

interface RawViolation {
  id: string;
  impact: string | null;
  nodes: string[];
}

/**
 * The serious and critical accessibility faults of the page as it is now; `coloursOnly` runs just
 * the colour rules, for a screen already checked whole in the other theme.
 */
export async function axeFaults(page: Page, opts: { coloursOnly?: boolean } = {}): Promise<AxeFault[]> {
  await withEngine(page);
  const runOnly = opts.coloursOnly ? { type: 'rule', values: colourRules } : { type: 'tag', values: tags };
  const rules = Object.fromEntries(Object.keys(rulesOff).map((id) => [id, { enabled: false }]));
  const violations = await page.evaluate(
    async ({ runOnly, rules, frames, exempt }) => {
      type Result = {
        violations: { id: string; impact?: string | null; nodes: { html: string; target: unknown[] }[] }[];
      };
      const engine = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<Result> } }).axe;
      const result = await engine.run(
        { exclude: [frames] },
        { runOnly, rules, resultTypes: ['violations'], iframes: false },
      );
      // The controls the tap-area check leaves out for a stated reason are left out of the size rule too.
      const exempted = (target: unknown[]) => {
        if (target.length !== 1 || typeof target[0] !== 'string') return false;
        const el = document.querySelector(target[0]);
        return el !== null && exempt.some((s) => el.matches(s));
      };
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        nodes: v.nodes.filter((n) => v.id !== 'target-size' || !exempted(n.target)).map((n) => n.html),
      }));
    },
    { runOnly, rules, frames: siteFrames, exempt: tapExemptions.map((e) => e.selector) },
  );
  return violations
    .filter((v: RawViolation) => v.nodes.length > 0)
    .filter((v) => alwaysFailing.has(v.id) || failingImpacts.has(v.impact ?? ''))
    .map((v) => ({ rule: v.id, impact: v.impact ?? 'unknown', nodes: v.nodes.map(nodeName) }));
}

/** Fails the test when the page has a serious or critical accessibility fault. */
export async function expectAccessible(page: Page, where = 'the page'): Promise<void> {
  expect(await axeFaults(page), `accessibility faults on ${where}`).toEqual([]);
}
