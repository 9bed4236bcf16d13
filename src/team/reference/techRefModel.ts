// The venue reference reply read for the screens: ids, meta lines and the pager's start.
import { jsonMapList, jsonStr, type JsonMap } from '@/app';

/** A number, or a text holding an integer; anything else counts as 0. */
export function techRefId(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

export function techRefPhotoIds(section: JsonMap): number[] {
  return jsonMapList(section.photos).map((p) => techRefId(p.id));
}

export interface TechRefContact {
  name: string;
  role: string;
  phone: string;
  tel: string;
}

export function techRefContacts(section: JsonMap): TechRefContact[] {
  return jsonMapList(section.contacts).map((c) => ({
    name: jsonStr(c.name),
    role: jsonStr(c.role),
    phone: jsonStr(c.phone),
    tel: jsonStr(c.tel),
  }));
}

export function techRefMetaLine(section: JsonMap, manager: boolean): string {
  const parts: string[] = [];
  const photos = jsonMapList(section.photos).length;
  const contacts = jsonMapList(section.contacts).length;
  if (photos) parts.push('фото: ' + photos);
  if (contacts) parts.push('контакты: ' + contacts);
  if (manager) parts.push(section.staff === true ? 'видят сотрудники' : 'только управляющие');
  return parts.join(' · ');
}

/** The loaded photos in order and where the pager starts for a tap at position p; null when none. */
export function techRefPagerStart(
  loaded: readonly (Uint8Array | null | undefined)[],
  p: number,
): { images: Uint8Array[]; start: number } | null {
  const images = loaded.filter((b): b is Uint8Array => b instanceof Uint8Array);
  if (images.length === 0) return null;
  const before = loaded.slice(0, p).filter((b) => b instanceof Uint8Array).length;
  return { images, start: Math.max(0, Math.min(images.length - 1, before)) };
}
