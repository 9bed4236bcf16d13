// Direction overrides, embeddings and isolates reorder what follows them, so "inv\u202efdp.exe" reads as
// "invexe.pdf"; the invisible direction marks only nudge the neighbouring text and have no place in a
// name either.
const directionControls = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/g;

/**
 * A file name that stays inside the folder it is written to and shows what it is: the last path segment
 * of the given name, without direction controls, control or reserved characters; "file" when nothing is
 * left.
 */
export function safeFileName(name: string): string {
  const last = String(name ?? '')
    .split(/[/\\]/)
    .pop();
  const cleaned = (last ?? '')
    .replace(directionControls, '')
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .trim();
  const bare = cleaned.replace(/^\.+/, '');
  return bare === '' ? 'file' : bare.slice(0, 120);
}
