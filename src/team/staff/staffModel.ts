// How the staff list reads its reply: filter chips, people, cards waiting for their owner, part-timers.
import { jsonInt, jsonMapList, jsonStr, pickLang, type JsonMap } from '@/app';

export type StaffFilter = '' | 'never' | 'away';

export interface FilterCounts {
  never: number;
  away: number;
}

export function filterCounts(people: readonly JsonMap[]): FilterCounts {
  let never = 0;
  let away = 0;
  for (const p of people) {
    if (p.never === true) never += 1;
    if (p.away === true) away += 1;
  }
  return { never, away };
}

/** A chosen chip whose count has dropped to 0 falls back to everyone. */
export function effectiveFilter(filter: StaffFilter, counts: FilterCounts): StaffFilter {
  if (filter === 'never' && counts.never === 0) return '';
  if (filter === 'away' && counts.away === 0) return '';
  return filter;
}

export function shownPeople(people: readonly JsonMap[], filter: StaffFilter): readonly JsonMap[] {
  return filter === '' ? people : people.filter((p) => p[filter] === true);
}

/** The first character, upper-cased; "?" for an empty name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

/** Known out of dishes, 0 when the menu has no dishes. */
export function progressOf(known: number, dishes: number): number {
  if (dishes < 1) return 0;
  return Math.max(0, Math.min(1, known / dishes));
}

export function isPassed(person: JsonMap): boolean {
  return jsonStr(person.status) === 'готов';
}

export function isUnidentified(person: JsonMap): boolean {
  return person.linked === false || person.unlinked === true;
}

/** The waiting cards: "waiting", or "cards" when the reply has no "waiting". */
export function waitingList(reply: JsonMap): JsonMap[] {
  return jsonMapList(reply.waiting === undefined ? reply.cards : reply.waiting);
}

/** The card id of a waiting entry: "card_id", else "id", as an integer. */
export function waitingCardId(entry: JsonMap): number {
  return jsonInt(entry.card_id === undefined ? entry.id : entry.card_id);
}

export function waitingLine(entry: JsonMap): string {
  const word = jsonStr(entry.word);
  const until = jsonStr(entry.until);
  const status =
    word ||
    (until ? pickLang('код выдан до ', 'code valid until ') + until : pickLang('не вошёл', 'not signed in'));
  return [jsonStr(entry.position), status].filter(Boolean).join(' · ');
}

/** The grey line of a part-timer: position, mark (with its department) and main department. */
export function sideLine(entry: JsonMap): string {
  const parts: string[] = [];
  const position = jsonStr(entry.position);
  if (position) parts.push(position);
  const mark = jsonStr(entry.mark);
  const dept = jsonStr(entry.dept);
  if (mark) parts.push(dept ? mark + ' · ' + dept : mark);
  const main = jsonStr(entry.main_dept);
  if (main) parts.push(pickLang('основное: ', 'main: ') + main);
  return parts.join(' · ');
}

/** The invitation's text: up to three lines. */
export function invitationText(name: string, reply: JsonMap): string {
  const until = jsonStr(reply.until);
  const link = jsonStr(reply.link);
  const lines = [
    pickLang('Приглашение в Velmix для ', 'Velmix invitation for ') + name,
    pickLang('Личный код: ', 'Personal code: ') +
      jsonStr(reply.code) +
      (until ? pickLang(' (до ', ' (until ') + until + ')' : ''),
  ];
  if (link) lines.push(link);
  return lines.join('\n');
}
