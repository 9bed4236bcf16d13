// The voice tasks' pure parts: the session id, the time line, the recognised cards and the add request.
import { addDays, isSameDay, jsonMapList, jsonStr, parseDay, type JsonMap } from '@/app';
import { valueText } from '../people/peopleModel';

/** The longest recording, in seconds. */
export const recLimitSecs = 300;

/** A random number below 2^30 and the time in milliseconds, both in base 36. */
export function makeVoiceSid(random: () => number = Math.random, now: number = Date.now()): string {
  return Math.floor(random() * 2 ** 30).toString(36) + now.toString(36);
}

/** "0:07", "4:59", "5:00". */
export function formatRecSeconds(secs: number): string {
  const s = Math.max(0, Math.trunc(secs));
  return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
}

/** "задачу", "задачи" or "задач" after a count. */
export function taskWord(n: number): string {
  const d = n % 10;
  const h = n % 100;
  if (d === 1 && h !== 11) return 'задачу';
  if (d >= 2 && d <= 4 && (h < 12 || h > 14)) return 'задачи';
  return 'задач';
}

export interface VoiceTaskCard {
  /** The parse reply's map, kept as it came. */
  raw: JsonMap;
  title: string;
  note: string;
  /** null: nobody chosen yet. */
  who: string | null;
  /** "YYYY-MM-DD" for a one-off task, "" for none. */
  due: string;
  touched: boolean;
  removed: boolean;
  noteShown: boolean;
}

export function voiceCard(raw: JsonMap): VoiceTaskCard {
  const note = valueText(raw.hint);
  return {
    raw,
    title: valueText(raw.title),
    note,
    who: raw.who === undefined || raw.who === null ? null : valueText(raw.who),
    due: valueText(raw.due),
    touched: false,
    removed: false,
    noteShown: note !== '',
  };
}

export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => valueText(x)) : [];
}

export function periodOf(card: VoiceTaskCard): string {
  return card.raw.period === undefined || card.raw.period === null ? 'once' : valueText(card.raw.period);
}

export function cardOptions(card: VoiceTaskCard): JsonMap[] {
  return Array.isArray(card.raw.options) ? jsonMapList(card.raw.options) : [];
}

export function voiceWhoLabel(card: VoiceTaskCard, people: readonly JsonMap[]): string {
  const who = card.who;
  if (who === null) return 'Кому?';
  const person = people.find((p) => valueText(p.v) === who);
  if (person) return valueText(person.name);
  const option = cardOptions(card).find((o) => valueText(o.v) === who);
  if (option) return valueText(option.name);
  return who ? 'Себе' : 'Смена';
}

const periodLabels: Record<string, string> = {
  day: 'Каждый день',
  week: 'Каждую неделю',
  month: 'Каждый месяц',
  quarter: 'Каждый квартал',
  year: 'Каждый год',
};
const shortWeekdays = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'];

/** The due day or the repeat rule of a card; "Завтра" is the next calendar day. */
export function voiceDueLabel(card: VoiceTaskCard, now: Date = new Date()): string {
  const period = periodOf(card);
  if (period !== 'once') {
    const parts = [periodLabels[period] ?? period];
    const wd = card.raw.weekday;
    if (period === 'week' && typeof wd === 'number' && Number.isInteger(wd) && wd >= 0 && wd <= 6) {
      parts.push(shortWeekdays[wd]);
    }
    const monthday = valueText(card.raw.monthday);
    if (monthday && period !== 'week') parts.push(monthday + '-го');
    return parts.join(', ');
  }
  if (!card.due) return 'Без срока';
  const d = parseDay(card.due);
  if (!d) return card.due;
  if (isSameDay(d, now)) return 'Сегодня';
  if (isSameDay(d, addDays(now, 1))) return 'Завтра';
  return (
    shortWeekdays[(d.getDay() + 6) % 7] + ', ' + d.getDate() + '.' + String(d.getMonth() + 1).padStart(2, '0')
  );
}

/** A card that would be sent: not removed and with a title of more than spaces. */
export function isSendable(card: VoiceTaskCard): boolean {
  return !card.removed && card.title.trim() !== '';
}

export interface AddButton {
  label: string;
  enabled: boolean;
}

/** The add button by the cards that would really be sent. */
export function addButtonOf(cards: readonly VoiceTaskCard[], adding: boolean): AddButton {
  const sendable = cards.filter(isSendable);
  const unassigned = sendable.filter((c) => c.who === null).length;
  if (sendable.length === 0) return { label: 'Нечего ставить', enabled: false };
  if (unassigned > 0) return { label: 'Выберите, кому: ' + unassigned, enabled: false };
  return { label: 'Поставить ' + sendable.length + ' ' + taskWord(sendable.length), enabled: !adding };
}

function rawOr(raw: JsonMap, key: string): unknown {
  return raw[key] === undefined || raw[key] === null ? '' : raw[key];
}

/** The items of "tasks/voice/add"; "idx" counts every card of the parse, removed ones included. */
export function voiceAddItems(cards: readonly VoiceTaskCard[]): JsonMap[] {
  const items: JsonMap[] = [];
  cards.forEach((card, idx) => {
    if (!isSendable(card)) return;
    const raw = card.raw;
    items.push({
      title: card.title,
      hint: card.note,
      who: card.who,
      period: raw.period === undefined || raw.period === null ? 'once' : raw.period,
      weekday: rawOr(raw, 'weekday'),
      monthday: rawOr(raw, 'monthday'),
      month: rawOr(raw, 'month'),
      due: card.due,
      at: rawOr(raw, 'at'),
      critical: raw.critical === true,
      link: rawOr(raw, 'link'),
      idx,
      orig: {
        who: raw.who ?? null,
        title: raw.title ?? null,
        link: raw.link ?? null,
        said: raw.said ?? null,
      },
    });
  });
  return items;
}

export function addedSnack(reply: JsonMap): string {
  const n = Array.isArray(reply.ids) ? reply.ids.length : 0;
  const warn = jsonStr(reply.warn);
  return warn ? 'Поставлено: ' + n + '. ' + warn : 'Поставлено: ' + n + ' ' + taskWord(n);
}

/** The dictation field after a recognition: the typed text and the heard one, one space between. */
export function appendHeard(previous: string, heard: string): string {
  return [previous.trim(), heard.trim()].filter(Boolean).join(' ');
}
