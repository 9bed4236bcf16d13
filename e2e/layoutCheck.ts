import type { Page, Response } from '@playwright/test';

// What a user sees going wrong on a screen, measured in the page: a value or placeholder cut inside
// its field, a button with something else on top of its centre, a control or field whose tap area is
// under 44 px either way and, in English, Russian letters that are not the service's own data.

const cyrillic = /[\u0400-\u04ff]/;

/** Every text of the service's replies (values and keys) that holds a Russian letter, and its lines. */
function collectTexts(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    if (!cyrillic.test(value)) return;
    into.add(value.replace(/\s+/g, ' ').trim());
    for (const line of value.split('\n')) into.add(line.replace(/\s+/g, ' ').trim());
  } else if (Array.isArray(value)) {
    for (const item of value) collectTexts(item, into);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      collectTexts(key, into);
      collectTexts(item, into);
    }
  }
}

/** Keeps the texts of every service reply the page receives: its own data, whatever the language. */
export class ServiceTexts {
  private readonly texts = new Set<string>();
  private readonly pending = new Set<Promise<void>>();

  constructor(page: Page) {
    page.on('response', (response) => this.read(response));
  }

  private read(response: Response): void {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    const reading: Promise<void> = response
      .json()
      .then(
        (body: unknown) => collectTexts(body, this.texts),
        () => undefined,
      )
      .finally(() => this.pending.delete(reading));
    this.pending.add(reading);
  }

  async all(): Promise<string[]> {
    await Promise.all([...this.pending]);
    return [...this.texts].filter((t) => t !== '');
  }
}

export interface LayoutOptions {
  /** The app speaks English: Russian letters may only come from the service's data. */
  english: boolean;
  serviceTexts: readonly string[];
}

// Written in Russian on purpose in both languages: the name of the language itself.
const russianOnPurpose = ['Русский'];

/**
 * Controls whose drawn box may stay under 44 px, each with its reason. Keep it short: a control that
 * is small only because it was drawn so is mended in the app, not listed here.
 */
export const tapExemptions: readonly { selector: string; why: string }[] = [
  {
    // WCAG 2.5.8's essential exception: a month of days drawn as equal columns in one card is the
    // chart itself; each bar says its day and figure, and the figure of the lit bar stands under it.
    selector: '[data-testid="metricsChart"] [data-testid^="bar"]',
    why: 'the month chart draws its 31 days as equal columns in one row',
  },
];

/** The layout faults of the screen as it is now, one line each. */
export async function layoutFaults(page: Page, options: LayoutOptions): Promise<string[]> {
  return page.evaluate(
    ({ english, serviceTexts, onPurpose, exemptions }) => {
      const faults: string[] = [];
      const minTap = 44;
      const cyr = /[\u0400-\u04ff]/;
      const tapRoles = ['button', 'switch', 'checkbox', 'radio', 'tab', 'link', 'menuitem'];
      const fieldTypes = ['checkbox', 'radio', 'hidden', 'file'];

      const squash = (s: string) => s.replace(/\s+/g, ' ').trim();
      const nameOf = (el: Element): string => {
        const own = el.getAttribute('data-testid');
        const outer = el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
        const id = own ?? (outer ? 'in ' + outer : null);
        const input = el as HTMLInputElement;
        const text =
          el.getAttribute('aria-label') ??
          (squash((el as HTMLElement).innerText ?? '') || input.value || input.placeholder || '');
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        return `${role} «${squash(text).slice(0, 40)}»` + (id ? ` [${id}]` : '');
      };
      const shown = (el: Element): boolean => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          el.closest('[aria-hidden="true"]') === null
        );
      };

      // With a dialog or sheet open only its content is the screen; the page under it waits. A
      // dialog is a modal element, or what stands beside the barrier that closes it.
      const modals = [
        ...[...document.querySelectorAll('[data-testid="dialogBarrier"]')].map((b) => b.nextElementSibling),
        ...document.querySelectorAll('[aria-modal="true"], [role="dialog"]'),
      ].filter((el): el is Element => el !== null && shown(el));
      const topmost = modals.sort((a, b) =>
        a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
      );
      const scope: Element = topmost.length > 0 ? topmost[topmost.length - 1] : document.body;

      /** The part of the element's box that its scrolling or clipping ancestors and the window show. */
      const visiblePart = (el: Element) => {
        const r = el.getBoundingClientRect();
        let left = Math.max(r.left, 0);
        let top = Math.max(r.top, 0);
        let right = Math.min(r.right, window.innerWidth);
        let bottom = Math.min(r.bottom, window.innerHeight);
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const style = getComputedStyle(p);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          left = Math.max(left, c.left);
          top = Math.max(top, c.top);
          right = Math.min(right, c.right);
          bottom = Math.min(bottom, c.bottom);
        }
        return { left, top, width: right - left, height: bottom - top };
      };

      const controls = [...scope.querySelectorAll('[role], button, a[href], input')].filter((el) => {
        const role = el.getAttribute('role') ?? (el.tagName === 'A' ? 'link' : el.tagName.toLowerCase());
        const type = (el as HTMLInputElement).type;
        const tappable =
          tapRoles.includes(role) || (el.tagName === 'INPUT' && (type === 'checkbox' || type === 'radio'));
        return tappable && shown(el);
      });
      // What a finger taps to type: every field but the hidden and file inputs behind other controls.
      const fields = [...scope.querySelectorAll('input, textarea')].filter(
        (el) => !fieldTypes.includes((el as HTMLInputElement).type) && shown(el),
      );
      const exempt = (el: Element) => exemptions.some((e) => el.matches(e));

      // WCAG 2.5.8 leaves out a target in a sentence: its size is set by the line of the text around
      // it. That is a link drawn inline with words of its own block beside it; any other control,
      // inline or not, is measured.
      const linkInSentence = (el: Element): boolean => {
        if (el.getAttribute('role') !== 'link' && el.tagName !== 'A') return false;
        if (getComputedStyle(el).display !== 'inline') return false;
        let block = el.parentElement;
        while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
        if (!block) return false;
        const own = squash((el as HTMLElement).innerText ?? '');
        const words = squash((block as HTMLElement).innerText ?? '').replace(own, '');
        return words.replace(/[\s\p{P}]/gu, '') !== '';
      };

      // A tap area under 44 px: the box of the control with whatever of its own reaches past it.
      for (const el of [...controls, ...fields]) {
        if (linkInSentence(el) || exempt(el)) continue;
        const r = el.getBoundingClientRect();
        let left = r.left;
        let top = r.top;
        let right = r.right;
        let bottom = r.bottom;
        for (const child of el.querySelectorAll('*')) {
          const c = child.getBoundingClientRect();
          if (c.width === 0 || c.height === 0) continue;
          left = Math.min(left, c.left);
          top = Math.min(top, c.top);
          right = Math.max(right, c.right);
          bottom = Math.max(bottom, c.bottom);
        }
        const w = Math.round(right - left);
        const h = Math.round(bottom - top);
        if (w < minTap || h < minTap) faults.push(`tap area ${w}×${h}: ${nameOf(el)}`);
      }

      // Something else on top of a button's centre, where a finger would land.
      for (const el of controls) {
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        if (role !== 'button') continue;
        if (getComputedStyle(el).pointerEvents === 'none') continue;
        const part = visiblePart(el);
        if (part.width < 4 || part.height < 4) continue;
        const hit = document.elementFromPoint(part.left + part.width / 2, part.top + part.height / 2);
        if (hit === null || el.contains(hit) || hit.contains(el)) continue;
        faults.push(`covered by ${nameOf(hit)}: ${nameOf(el)}`);
      }

      // A value or placeholder wider than its field.
      const canvas = document.createElement('canvas').getContext('2d');
      for (const field of scope.querySelectorAll('input, textarea')) {
        const input = field as HTMLInputElement;
        if (['checkbox', 'radio', 'hidden', 'file', 'password'].includes(input.type)) continue;
        if (!shown(input)) continue;
        const text = input.value || input.placeholder;
        if (!text) continue;
        const style = getComputedStyle(input);
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        let width = input.scrollWidth > input.clientWidth + 1 ? Infinity : 0;
        if (field.tagName === 'INPUT' && canvas) {
          canvas.font = style.font;
          width = Math.max(width, canvas.measureText(text).width);
        }
        if (width > room + 1) faults.push(`text cut in its field: ${nameOf(input)}`);
      }

      if (english) {
        // Russian letters in English: only the service's own data may carry them.
        const units = /\d\s*(мл|л|г|кг|шт|мин|сек|ч|р|руб|дн)\.?(?![а-яё])/i;
        const letters = (s: string) => s.replace(/[^\p{L}]/gu, '').length;
        const data = serviceTexts.filter((s) => letters(s) >= 3).sort((a, b) => b.length - a.length);
        const joined = data.join('\u0000');
        // A monogram is drawn from the first letters of a name the service gave.
        const initials = new Set<string>();
        for (const s of serviceTexts) {
          const firsts = s
            .split(/[^\p{L}]+/u)
            .filter((w) => w !== '')
            .map((w) => w[0].toUpperCase())
            .join('');
          for (let n = 1; n <= Math.min(3, firsts.length); n++) initials.add(firsts.slice(0, n));
        }
        const fromService = (text: string): boolean => {
          if (onPurpose.includes(text)) return true;
          if (/^\p{Lu}{1,3}$/u.test(text) && initials.has(text)) return true;
          if (units.test(text)) return false;
          if (letters(text) >= 3 && joined.includes(text)) return true;
          let rest = text;
          for (const s of data) if (rest.includes(s)) rest = rest.split(s).join(' ');
          return !cyr.test(rest);
        };
        const seen = new Set<string>();
        const check = (text: string, where: Element) => {
          const t = squash(text);
          if (!cyr.test(t) || seen.has(t) || fromService(t)) return;
          seen.add(t);
          faults.push(`Russian in English: «${t.slice(0, 60)}» in ${nameOf(where)}`);
        };
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (parent && cyr.test(node.textContent ?? '') && shown(parent))
            check(node.textContent ?? '', parent);
        }
        for (const el of document.querySelectorAll('[aria-label], [placeholder], input, textarea')) {
          if (!shown(el)) continue;
          check(el.getAttribute('aria-label') ?? '', el);
          check(el.getAttribute('placeholder') ?? '', el);
          if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') check((el as HTMLInputElement).value, el);
        }
      }
      return faults;
    },
    {
      english: options.english,
      serviceTexts: [...options.serviceTexts],
      onPurpose: russianOnPurpose,
      exemptions: tapExemptions.map((e) => e.selector),
    },
  );
}
