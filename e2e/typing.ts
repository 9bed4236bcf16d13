import type { Locator, Page, TestInfo } from '@playwright/test';

// Tapping a text field and typing, as a user does: the tap (a touch on the phone, a click on the
// tablet), a select-all, the keys, then what the field holds and where the focus is.

/**
 * What a field is given: two digits that every free-text, number, code and phone field takes as
 * typed, and that are an hour, a minute, a day and a month too, for the fields that take only those.
 */
export const typedText = '12';

/** The attribute that names the fields found on a page while they are tried. */
const mark = 'data-typing-field';

export type Pointer = 'tap' | 'click';

/** A touch on the phone, a click of the mouse on the tablet. */
export function pointerOf(info: TestInfo): Pointer {
  return info.project.name === 'phone' ? 'tap' : 'click';
}

export interface TypedResult {
  value: string;
  focused: boolean;
}

/** Taps the field, replaces its text by typing and reads back what it holds. */
export async function tapAndType(
  page: Page,
  field: Locator,
  text: string,
  pointer: Pointer,
  timeout = 10_000,
): Promise<TypedResult> {
  if (pointer === 'tap') await field.tap({ timeout });
  else await field.click({ timeout });
  // What the field does on focus comes first, as it does for a person: the browser build selects
  // the text of a select-on-focus field a task later, and keys pressed before that would be replaced.
  await field.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  return field.evaluate((el) => ({
    value: (el as HTMLInputElement).value,
    focused: document.activeElement === el,
  }));
}

/** Where the focus is, for a message: the focused element's test id or tag. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page body';
    return el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
  });
}

export interface TypingField {
  locator: Locator;
  /** Its test id, else its accessible name or hint. */
  name: string;
  /** The name and its place among fields of the same name: the same field after a redraw. */
  key: string;
}

/**
 * The text fields a user can type into now, in page order: inputs of a text kind and text areas that
 * are shown, neither read-only nor disabled, inside the topmost open dialog or sheet when there is one
 * (what lies under it cannot be reached). Each is marked so that it can be found again while the page
 * changes under the typing.
 */
export async function markTypingFields(page: Page): Promise<TypingField[]> {
  const names = await page.evaluate((attr) => {
    const textKinds = new Set(['', 'text', 'search', 'email', 'tel', 'url', 'number', 'password']);
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')].filter(
      (d) => d.checkVisibility(),
    );
    const scope: ParentNode = dialogs.length ? dialogs[dialogs.length - 1] : document;
    document.querySelectorAll('[' + attr + ']').forEach((el) => el.removeAttribute(attr));
    const found = [
      ...scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
    ].filter((el) => {
      if (el instanceof HTMLInputElement && !textKinds.has(el.type)) return false;
      if (el.readOnly || el.disabled) return false;
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
    return found.map((el, i) => {
      el.setAttribute(attr, String(i));
      return el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.placeholder || 'field';
    });
  }, mark);
  const seen = new Map<string, number>();
  return names.map((name, i) => {
    const n = (seen.get(name) ?? 0) + 1;
    seen.set(name, n);
    return { locator: page.locator(`[${mark}="${i}"]`), name, key: name + '#' + n };
  });
}

/** How many dialogs and sheets are open. */
export function openDialogs(page: Page): Promise<number> {
  return page.locator('[role="dialog"][aria-modal="true"]').filter({ visible: true }).count();
}
