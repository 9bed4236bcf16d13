// Reading list items and fields of a reply as texts.
import { jsonStr } from '@/app/json';

/** A value by its text form: texts as they are, anything else as `jsonStr` writes it. */
export function textForm(v: unknown): string {
  return typeof v === 'string' ? v : jsonStr(v);
}

/** The texts of a list value; anything that is not a list gives none. */
export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textForm) : [];
}
