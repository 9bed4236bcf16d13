// The people of a task's "Кому": their search form, group headings and avatar letters, read once.
import { jsonStr, type JsonMap } from '@/app';
import { clipLine } from '@/ui/clip';
import { graphemes } from '@/ui/monogram';

export interface PickerPerson {
  value: string;
  name: string;
  group: string;
  note: string;
  /** The name in lower case, for the search. */
  lower: string;
  letter: string;
}

/** Any value as text: numbers in their decimal form. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return jsonStr(v);
}

export function pickerPeople(list: readonly JsonMap[]): PickerPerson[] {
  return list.map((m) => {
    // A name is a line: cut before the search form and the letter are made from it.
    const name = clipLine(valueText(m.name));
    return {
      value: valueText(m.v),
      name,
      group: clipLine(valueText(m.group)),
      note: clipLine(valueText(m.note)),
      lower: name.toLowerCase(),
      letter: graphemes(name.slice(0, 8))[0] ?? '?',
    };
  });
}

export function searchPeople(people: readonly PickerPerson[], search: string): readonly PickerPerson[] {
  const q = search.trim().toLowerCase();
  return q ? people.filter((p) => p.lower.includes(q)) : people;
}

/** Shown entries with the heading each one starts (empty for none). */
export function withHeadings(people: readonly PickerPerson[]): { person: PickerPerson; heading: string }[] {
  let before: string | null = null;
  return people.map((person) => {
    const heading = person.group && person.group !== before ? person.group : '';
    before = person.group;
    return { person, heading };
  });
}

/** More than 8 people get a search field. */
export const searchFrom = 9;
