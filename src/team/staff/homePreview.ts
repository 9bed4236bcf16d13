// How the staff home lays out the chosen day blocks: wide blocks alone, the others two to a row.

export interface PreviewItem {
  icon: string;
  title: string;
}

/** Key → icon and title, in display order. */
export type PreviewCatalogue = ReadonlyMap<string, PreviewItem>;

/** The blocks that always take a whole row. */
export const wideBlockKeys: ReadonlySet<string> = new Set([
  'golist',
  'stoplist',
  'board',
  'premix',
  'preps',
  'quick',
]);

export function previewRows(catalogue: PreviewCatalogue, chosen: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (const key of chosen) {
    if (!catalogue.has(key)) continue;
    const last = rows[rows.length - 1];
    if (!wideBlockKeys.has(key) && last && last.length === 1 && !wideBlockKeys.has(last[0])) last.push(key);
    else rows.push([key]);
  }
  return rows;
}

/** The known items of a bar row, in order. */
export function previewTabItems(catalogue: PreviewCatalogue, keys: readonly string[]): PreviewItem[] {
  return keys.flatMap((k) => {
    const item = catalogue.get(k);
    return item ? [item] : [];
  });
}
