// The menus reply read for the screen: row texts, the PDF's file name and how many pages to fetch.
import { jsonInt, jsonStr, type JsonMap } from '@/app';
import { safeFileName } from '@/platform/share';

export const menuPagesMax = 30;

export function menuId(menu: JsonMap): number {
  return jsonInt(menu.id);
}

export function menuKind(menu: JsonMap): string {
  return jsonStr(menu.kind);
}

export function menuFileLine(menu: JsonMap): string {
  const kind = menuKind(menu);
  if (kind === '') return 'Файла пока нет';
  const pages = jsonInt(menu.pages);
  const base = kind === 'pdf' ? 'PDF' : pages < 2 ? 'Фото' : 'Фото: ' + pages + ' стр.';
  const at = jsonStr(menu.at);
  return at !== '' ? base + ' · от ' + at : base;
}

/** The reply's name kept inside the share folder, then ending in ".pdf". */
export function menuPdfName(menu: JsonMap): string {
  const name = jsonStr(menu.name);
  const raw = name !== '' ? name : jsonStr(menu.title) + '.pdf';
  const safe = safeFileName(raw);
  return safe.toLowerCase().endsWith('.pdf') ? safe : safe.slice(0, 116) + '.pdf';
}

/** Pages to fetch: "pages" held to 1 … 30. */
export function menuPageCount(menu: JsonMap): number {
  return Math.min(menuPagesMax, Math.max(1, jsonInt(menu.pages)));
}
