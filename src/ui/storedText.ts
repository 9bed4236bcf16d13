// A stored text opened in an edit field. A browser lays out a long unbroken text in a multi-line
// field in a time that grows with its length squared (seconds at a few hundred thousand
// characters), so the field shows only its start; the stored text is kept and saved back whole
// unless the user changes the field, and then the field's text is what is saved.
import { clipText } from './clip';
import { fieldMaxMultiline } from './TextField';

/** What an edit field shows of a stored text. */
export function fieldTextOf(stored: string, max: number = fieldMaxMultiline): string {
  return stored.length > max ? clipText(stored, max) : stored;
}

/** What a form saves from a field that opened on `stored`: the stored text while the field is untouched. */
export function savedTextOf(shown: string, stored: string, max: number = fieldMaxMultiline): string {
  return shown === fieldTextOf(stored, max) ? stored : shown;
}
