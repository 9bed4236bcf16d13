/** The longest name a dialog takes from its opener. */
const longest = 80;

function squash(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/** What a screen reader calls the element: its label, the texts it points at, else its own text. */
function spokenName(el: Element): string {
  const own = squash(el.getAttribute('aria-label'));
  if (own) return own;
  const ids = squash(el.getAttribute('aria-labelledby'));
  if (ids) {
    const named = squash(
      ids
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    );
    if (named) return named;
  }
  const input = el as HTMLInputElement;
  return squash((el as HTMLElement).innerText) || squash(input.placeholder);
}

/**
 * The spoken name of the control that opened a dialog (the one that has the focus as the dialog
 * comes: a tap or a key focuses it), for a dialog without a title of its own.
 */
export function openerName(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return undefined;
  const name = spokenName(el);
  if (!name) return undefined;
  return Array.from(name).length > longest
    ? Array.from(name)
        .slice(0, longest - 1)
        .join('') + '…'
    : name;
}
