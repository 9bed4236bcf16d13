// Direction overrides, embeddings and isolates reorder what follows them, so "inv\u202efdp.exe" reads as
// "invexe.pdf"; the invisible direction marks only nudge the neighbouring text and have no place in a
// name either.
const directionControls = /[\u202a-\u202e\u200e\u200f\u061c]/g;
// Drawn as nothing or as a line break: zero-width spaces and joiners, the word joiner and invisible
// operators, the isolates and deprecated format controls (U+2060–U+206F), the byte-order mark, the soft
// hyphen, the line and paragraph separators and the C1 controls with "next line" among them. On a sheet
// of one line "invoice.pdf\u2028.exe" shows as «invoice.pdf».
const invisible = /[\u200b-\u200d\u2060-\u206f\ufeff\u00ad\u2028\u2029\u0080-\u009f]/g;

const fileNameMaxChars = 120;

/** The first `max` characters of a text, a surrogate pair counting as one, so none is cut in half. */
function firstChars(text: string, max: number): string {
  // No more than `max` characters fit in twice as many code units.
  return Array.from(text.slice(0, max * 2))
    .slice(0, max)
    .join('');
}

/**
 * A file name that stays inside the folder it is written to and shows what it is: the last path segment
 * of the given name, without direction controls, invisible characters, control or reserved characters,
 * at most 120 whole characters with no blank at either end; "file" when nothing is left.
 */
export function safeFileName(name: string): string {
  const last = String(name ?? '')
    .split(/[/\\]/)
    .pop();
  const cleaned = (last ?? '')
    .replace(directionControls, '')
    .replace(invisible, '')
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .trim();
  const bare = firstChars(cleaned.replace(/^[.\s]+/, ''), fileNameMaxChars).trim();
  return bare === '' ? 'file' : bare;
}
