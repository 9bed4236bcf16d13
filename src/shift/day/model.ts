// The day reply of the staff dashboard turned into an ordered list of blocks, in the current reply
// form ("keys" + "blocks") and in the older flat form.
import {
  enMonths,
  isEnglish,
  isJsonMap,
  jsonInt,
  jsonMap,
  jsonMapList,
  jsonStr,
  parseDay,
  ruMonthsOf,
  type JsonMap,
} from '@/app';

export interface DayModel {
  order: string[];
  blocks: Record<string, JsonMap>;
}

const hourMark = /(^|\s)([кс])\s?(\d{1,2})(?![\d:])/g;

/** "с 9" → "с 09:00", "к18" → "к 18:00"; times with minutes and longer numbers stay. */
export function normalizeHourMarks(text: string): string {
  return text.replace(hourMark, (_m, lead: string, letter: string, hour: string) => {
    return `${lead}${letter} ${hour.padStart(2, '0')}:00`;
  });
}

function currentForm(reply: JsonMap): DayModel | null {
  const keys = reply.keys;
  const blocksMap = jsonMap(reply.blocks);
  if (!Array.isArray(keys) || blocksMap === null) return null;
  const blocks: Record<string, JsonMap> = {};
  const names = keys.map((k) => (typeof k === 'string' ? k : jsonStr(k)));
  for (const name of names) {
    const b = blocksMap[name];
    if (isJsonMap(b)) blocks[name] = { ...b };
  }
  if (!('shift' in blocks)) blocks.shift = { on: false, linked: false, title: '' };
  // The service alone decides the blocks and their order; a key without a block is dropped, and a
  // key listed again draws its block once.
  return { order: [...new Set(names)].filter((n) => n in blocks), blocks };
}

const olderOrder = ['shift', 'premix', 'bookings', 'team_today', 'checks', 'tasks', 'event', 'quick'];

function olderForm(reply: JsonMap, ordersEnabled: boolean): DayModel {
  const blocks: Record<string, JsonMap> = {};
  const on = reply.on === true;
  const shift = jsonMap(reply.shift) ?? {};
  const next = jsonMap(reply.next);
  const when = jsonStr(shift.when) || normalizeHourMarks(jsonStr(shift.title).split(' · ')[0]);
  blocks.shift = {
    on,
    linked: reply.linked !== false,
    title: on ? 'Сегодня смена' : 'Сегодня выходной',
    when,
    text: next ? jsonStr(next.text) : '',
    next,
  };
  const premix = jsonMap(reply.premix);
  if (premix) {
    const none = Array.isArray(premix.none) ? premix.none.map((n) => jsonStr(n)) : [];
    blocks.premix = {
      items: [],
      text:
        none.length > 0
          ? (isEnglish() ? 'out' : 'нет') + ': ' + none.join(', ')
          : isEnglish()
            ? 'all in stock'
            : 'всё в наличии',
    };
  }
  const bookings = jsonMap(reply.bookings);
  if (bookings && (jsonInt(bookings.count) > 0 || jsonInt(bookings.came) > 0)) blocks.bookings = bookings;
  const team = jsonMapList(reply.team);
  if (team.length > 0) blocks.team_today = { count: team.length, depts: [{ name: '', people: team }] };
  const tasks = jsonMap(reply.tasks);
  if (tasks && jsonInt(tasks.open) > 0) {
    const open = jsonMapList(tasks.items).filter((t) => t.done !== true);
    blocks.tasks = { open: jsonInt(tasks.open), items: open.slice(0, 3), more: Math.max(0, open.length - 3) };
  }
  const event = jsonStr(reply.event);
  if (event !== '') blocks.event = { text: event, tags: [] };
  blocks.quick = { order: ordersEnabled, moves: true, tips: true };
  return { order: olderOrder.filter((k) => k in blocks), blocks };
}

/** The day-blocks model of a day reply; the orders flag feeds only the older form's quick buttons. */
export function normalizeMyShift(reply: JsonMap, ordersEnabled = false): DayModel {
  return currentForm(reply) ?? olderForm(reply, ordersEnabled);
}

const ruWeekdays = ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'];
const enWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "Сегодня · суббота 12 декабря" from the reply's "day" (a local calendar day); "Сегодня" when unreadable. */
export function todayLabel(dayText: unknown): string {
  const d = parseDay(jsonStr(dayText));
  const en = isEnglish();
  if (d === null) return en ? 'Today' : 'Сегодня';
  if (en) return `Today · ${enWeekdays[d.getDay()]} ${d.getDate()} ${enMonths[d.getMonth()]}`;
  return `Сегодня · ${ruWeekdays[d.getDay()]} ${d.getDate()} ${ruMonthsOf[d.getMonth()]}`;
}

/** Ids of the premix items in reply order. */
export function premixOrderOf(block: JsonMap | undefined): number[] {
  return jsonMapList(block?.items).map((i) => jsonInt(i.id));
}
