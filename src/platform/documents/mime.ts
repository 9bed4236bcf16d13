const byExtension: Record<string, readonly string[]> = {
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  xls: ['application/vnd.ms-excel'],
  csv: ['text/csv', 'text/comma-separated-values'],
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ods: ['application/vnd.oasis.opendocument.spreadsheet'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  heic: ['image/heic', 'image/heif'],
  webp: ['image/webp'],
  txt: ['text/plain'],
};

function normal(ext: string): string {
  return ext.trim().replace(/^\./, '').toLowerCase();
}

/** The extension of a file name in lower case, without the dot; "" when it has none. */
export function extensionOf(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
}

/**
 * The picker's type filter for the extensions. The device pickers filter by mime type; when an extension
 * has no known type the filter is opened to every type and `byName` says the names must be checked.
 */
export function pickerFilter(extensions: readonly string[]): { types: string[]; byName: boolean } {
  const exts = [...new Set(extensions.map(normal).filter((e) => e !== ''))];
  if (exts.length === 0) return { types: ['*/*'], byName: false };
  if (exts.some((e) => !byExtension[e])) return { types: ['*/*'], byName: true };
  return { types: [...new Set(exts.flatMap((e) => byExtension[e]))], byName: false };
}

/** The browser's accept attribute: the extensions themselves. */
export function acceptAttribute(extensions: readonly string[]): string {
  return [...new Set(extensions.map(normal).filter((e) => e !== ''))].map((e) => `.${e}`).join(',');
}

export function hasAllowedExtension(name: string, extensions: readonly string[]): boolean {
  const ext = extensionOf(name);
  return ext !== '' && extensions.map(normal).includes(ext);
}
