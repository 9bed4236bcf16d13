/**
 * The spoken name of the control that opened a dialog, for a dialog without a title of its own. A
 * phone's screen reader announces what it moves to, not a dialog's name: nothing to read here.
 */
export function openerName(): string | undefined {
  return undefined;
}
