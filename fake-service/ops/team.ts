// The team pages of a cabinet: the staff list and cards, the manager's tasks, the voice tasks and what
// the voice has learned. Writes change the world, so the next read shows them.
import type { AccountRecord } from '../fixtures/accounts';
import {
  heardText,
  staffReplyExtras,
  taskPeople,
  teamStaff,
  teamTasks,
  TEAM_TODAY,
  voiceRules,
  weakDishes,
  type StaffFixture,
  type TeamTask,
  type VoiceRule,
} from '../fixtures/team';
import { accountForToken, noteCall, noteReceived, type FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';
import { parseMultipartBody, type RawUpload } from './prices';

/**
 * The changeable data behind the team pages of one fake world. Handlers edit these lists and
 * objects in place, so the next read picks the changes up without a save step.
 */
interface TeamWorld {
  staff: StaffFixture[];
  tasks: TeamTask[];
  /** Done marks by "task id + ' ' + day": who marked it. */
  marks: Map<string, string>;
  rules: VoiceRule[];
  /**
   * Holds the last id handed out: the add handlers raise it before use, so after the start value
   * 600 the first new task gets 601.
   */
  nextId: number;
}

const worlds = new WeakMap<FakeState, TeamWorld>();

/**
 * Seeds the world on the first permitted request and returns the same object afterwards. The
 * fixture texts are picked by the language the state has at that moment and are not translated
 * again later.
 */
function worldOf(state: FakeState): TeamWorld {
  let w = worlds.get(state);
  if (!w) {
    const lang = state.lang;
    const marks = new Map<string, string>();
    const ivan = pick(lang, 'Иван Петров', 'Ivan Petrov');
    // 9 December is left out, so task 501 has a day without a mark among the marked ones.
    for (const day of ['2026-12-07', '2026-12-08', '2026-12-10', '2026-12-11']) marks.set('501 ' + day, ivan);
    marks.set('502 2026-12-07', ivan);
    marks.set('504 2026-12-10', pick(lang, 'Денис Ковалёв', 'Denis Kovalev'));
    w = { staff: teamStaff(lang), tasks: teamTasks(lang), marks, rules: voiceRules(lang), nextId: 600 };
    worlds.set(state, w);
  }
  return w;
}

const viewOnly = (state: FakeState) => state.scenario === 'managerViewOnly';

/** An operation of the cabinet's manager; a read-only cabinet refuses writes. */
function managerOp(
  handle: (state: FakeState, req: OpRequest, w: TeamWorld) => OpReply,
  write = false,
): OpDef {
  return {
    needsApp: true,
    handle: (state: FakeState, req: OpRequest, account: AccountRecord): OpReply => {
      // Access is checked before the view-only rule, so a foreign cabinet gets the access message
      // even for a write. The world is built only once both checks have passed.
      if (!account.cabinets.some((c) => c.managerId === req.body.manager_id)) {
        return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
      }
      if (write && viewOnly(state)) {
        return fail(403, pick(req.lang, 'Кабинет открыт только для просмотра.', 'The cabinet is view-only.'));
      }
      return handle(state, req, worldOf(state));
    },
  };
}

/**
 * Accepts numbers and numeric strings and cuts the fraction off: '13' gives 13 and 12.9 gives 12.
 * Blank strings are ruled out first because Number('') is 0, which would pass for an id.
 * Everything else, infinity included, becomes null.
 */
function toInt(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

// Staff

function staffList(state: FakeState, _req: OpRequest, w: TeamWorld): OpReply {
  // Picks the fields for the list one by one. The position and the two rights stay out and are
  // served by staffOne.
  const people = w.staff.map((s) => ({
    id: s.id,
    name: s.name,
    known: s.known,
    dishes: s.dishes,
    status: s.passed ? 'готов' : '',
    status_word: s.statusWord,
    linked: s.linked,
    fresh: s.fresh,
    lead: s.lead,
    last: s.last,
    warn: s.warn,
    never: s.never,
    away: s.away,
    nudged_today: s.nudged,
  }));
  return ok({
    people,
    ready: w.staff.filter((s) => s.passed).length,
    readonly: viewOnly(state),
    ...staffReplyExtras(state.lang),
  });
}

function nudge(_state: FakeState, req: OpRequest, w: TeamWorld): OpReply {
  // An unreadable id becomes null, matches nobody and ends in the same 404 as an unknown one.
  const s = w.staff.find((x) => x.id === toInt(req.body.staff_id));
  if (!s) return fail(404, pick(req.lang, 'Сотрудник не найден.', 'No such staff member.'));
  // A repeated reminder is an ordinary answer and not an error, so the client gets a text to show.
  if (s.nudged)
    return ok({
      sent: 'already',
      text: pick(req.lang, 'Сегодня уже напоминали.', 'Already reminded today.'),
    });
  s.nudged = true;
  if (!s.linked) return ok({ sent: 'fail' });
  return ok({ sent: 'ok' });
}

function invite(state: FakeState, req: OpRequest): OpReply {
  // This check comes first, so an old site answers 405 even to a request without a valid card.
  if (state.scenario === 'managerOldSite') return fail(405, 'Method Not Allowed');
  const card = toInt(req.body.card_id);
  if (card === null || card < 1) return fail(400, pick(req.lang, 'Нет карточки.', 'No card.'));
  // The code follows from the card alone, so nothing is stored and repeating the request gives the
  // same one: card 41 becomes VX4841.
  const code = 'VX' + String(4800 + card);
  return ok({
    code,
    until: pick(req.lang, '20 декабря', '20 December'),
    link: 'https://velmix.app/c/' + code,
  });
}

function staffOne(state: FakeState, req: OpRequest, w: TeamWorld): OpReply {
  const s = w.staff.find((x) => x.id === toInt(req.body.staff_id));
  if (!s) return fail(404, pick(req.lang, 'Сотрудник не найден.', 'No such staff member.'));
  // Texts in the card follow the language of the world, while the error above follows the language
  // of the request.
  const p = (ru: string, en: string) => pick(state.lang, ru, en);
  return ok({
    name: s.name,
    readonly: viewOnly(state),
    card_id: s.id === 12 ? 31 : 0,
    lead: s.lead,
    position: s.position,
    side_depts: s.id === 12 ? [p('Кухня', 'Kitchen')] : [],
    known: s.known,
    dishes: s.dishes,
    last: s.last,
    warn: s.warn,
    nudged_today: s.nudged,
    passed: s.passed ? 12 : 4,
    total: 12,
    accuracy: s.known > 0 ? 87 : 0,
    time: p('3 ч 40 мин', '3 h 40 min'),
    lessons: s.passed ? p('4 из 4', '4 of 4') : '',
    exams: s.passed ? p('сдана 2 декабря', 'passed on 2 December') : '',
    weak: s.known > 0 ? weakDishes(state.lang) : [],
    can_order: s.canOrder,
    book_all: s.bookAll,
    can_book_all: true,
  });
}

/**
 * Builds the write operation for one of two rights: key names the field to change, replyKey the
 * name under which the new value is returned, with null for no value at all.
 */
function staffRight(key: 'canOrder' | 'bookAll', replyKey: string | null): OpDef {
  return managerOp((_state, req, w) => {
    const s = w.staff.find((x) => x.id === toInt(req.body.staff_id));
    if (!s) return fail(404, pick(req.lang, 'Сотрудник не найден.', 'No such staff member.'));
    // Only a literal true grants the right. A missing or differently typed value takes it away.
    s[key] = req.body.on === true;
    // The bookings right answers without its key, as an older service does.
    return ok(replyKey ? { ok: true, [replyKey]: s[key] } : { ok: true });
  }, true);
}

// Days, written YYYY-MM-DD and counted in UTC so the fake's clock zone never matters.

function dayMs(day: string): number {
  return Date.parse(day + 'T00:00:00Z');
}

function dayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Works across month and year ends, so a day after 2026-12-31 is 2027-01-01. A fixed day length is
 * enough because UTC has no clock changes. A negative n goes back.
 */
function addDay(day: string, n: number): string {
  return dayText(dayMs(day) + n * 86400000);
}

/** 0 = Monday. */
function weekdayOf(day: string): number {
  // getUTCDay starts with Sunday as 0, so the shift moves Monday from 1 to 0 and Sunday from 0 to
  // 6.
  return (new Date(dayMs(day)).getUTCDay() + 6) % 7;
}

/**
 * Decides whether a task falls on a day; the lists, the counters and the tick handler all rely on
 * it, so they agree on which days exist for a task.
 */
function occursOn(t: TeamTask, day: string): boolean {
  switch (t.period) {
    case 'once':
      // A one-off task without a due day stands on today's list.
      return (t.due || TEAM_TODAY) === day;
    case 'day':
      return true;
    case 'week':
      // A weekly task without weekdays falls on no day.
      return (t.weekdays ?? []).includes(weekdayOf(day));
    case 'month':
      // The last two characters are the day of the month, so '2026-12-10' matches monthday 10. A
      // task set to 31 skips the shorter months.
      return Number(day.slice(8, 10)) === t.monthday;
  }
}

/**
 * Read by month number minus one, so both lists must keep January first.
 */
const monthNames = {
  ru: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

/**
 * Describes one task on one day. A repeating task gives several items with the same id, told apart
 * by day, and done looks only at the mark for that day.
 */
function taskItem(t: TeamTask, day: string, w: TeamWorld): JsonMap {
  const by = w.marks.get(t.id + ' ' + day);
  return {
    id: t.id,
    day,
    title: t.title,
    done: by !== undefined,
    at: t.at,
    who: t.who,
    trail: '',
    hint: t.hint,
    done_by: by ?? '',
    critical: t.critical,
    link: t.link,
  };
}

/**
 * Counts occurrences, not tasks, with both end days included: a daily task over one week with a
 * single mark gives [1, 7].
 */
function countIn(tasks: TeamTask[], from: string, to: string, w: TeamWorld): [number, number] {
  let done = 0;
  let total = 0;
  // Days can be compared as text because YYYY-MM-DD sorts in calendar order.
  for (let d = from; d <= to; d = addDay(d, 1)) {
    for (const t of tasks) {
      if (!occursOn(t, d)) continue;
      total += 1;
      if (w.marks.has(t.id + ' ' + d)) done += 1;
    }
  }
  return [done, total];
}

function tasksReply(state: FakeState, req: OpRequest, w: TeamWorld): OpReply {
  const lang: Lang = state.lang;
  // A missing or unreadable person becomes null, which the filter below takes as "everyone".
  const who = toInt(req.body.who);
  const today = TEAM_TODAY;
  const month =
    typeof req.body.month === 'string' && /^\d{4}-\d{2}$/.test(req.body.month)
      ? req.body.month
      : today.slice(0, 7);
  const mine = w.tasks.filter((t) => who === null || t.who === who);
  const first = month + '-01';
  const [y, m] = month.split('-').map(Number);
  // The month is counted from 1 but Date.UTC counts from 0, so m already points to the next month
  // and day 0 steps back to the last day of the wanted one. For 2026-12 that is 31 December.
  const last = dayText(Date.UTC(y, m, 0));
  const weeks: JsonMap[] = [];
  // Weeks are whole and begin on Monday, so they may reach into the neighbouring months. December
  // 2026 starts on a Tuesday, so its first week begins on 30 November and its fifth and last ends
  // on 3 January.
  for (let start = addDay(first, -weekdayOf(first)); start <= last; start = addDay(start, 7)) {
    const end = addDay(start, 6);
    const items: JsonMap[] = [];
    const daily: JsonMap[] = [];
    for (const t of mine) {
      // A daily task becomes one line with a counter for the week, as it would otherwise add seven
      // items. It still counts in the week's own totals.
      if (t.period === 'day') {
        const [done, total] = countIn([t], start, end, w);
        daily.push({ title: t.title, done, total });
        continue;
      }
      for (let d = start; d <= end; d = addDay(d, 1)) if (occursOn(t, d)) items.push(taskItem(t, d, w));
    }
    // The items were collected task by task, so they need sorting by day. The sort is stable,
    // which keeps the tasks of one day in their stored order.
    items.sort((a, b) => String(a.day).localeCompare(String(b.day)));
    const [done, total] = countIn(mine, start, end, w);
    weeks.push({ start, end, now: start <= today && today <= end, done, total, daily, items });
  }
  const late: JsonMap[] = [];
  // Looks back over the seven days before today, with today itself left out. Daily tasks are not
  // reported as late, and a one-off task without a due day can't be, because it counts as today's.
  for (let d = addDay(today, -7); d < today; d = addDay(d, 1)) {
    for (const t of mine) {
      if (t.period !== 'day' && occursOn(t, d) && !w.marks.has(t.id + ' ' + d)) late.push(taskItem(t, d, w));
    }
  }
  // The progress figures are tied to today and stay the same when another month is requested; only
  // the weeks follow the month in the request.
  const weekStart = addDay(today, -weekdayOf(today));
  const [ty, tm] = today.split('-').map(Number);
  const people = taskPeople(lang);
  return ok({
    readonly: viewOnly(state),
    people: [
      { id: null, name: pick(lang, 'Все', 'Everyone') },
      ...people.map((p) => ({ id: p.id, name: p.name.split(' ')[0] })),
    ],
    who,
    late,
    today_items: mine.filter((t) => occursOn(t, today)).map((t) => taskItem(t, today, w)),
    progress: {
      week: countIn(mine, weekStart, addDay(weekStart, 6), w),
      month: countIn(mine, today.slice(0, 8) + '01', dayText(Date.UTC(ty, tm, 0)), w),
    },
    month,
    month_title: monthNames[lang][m - 1] + ' ' + String(y),
    weeks,
    today,
    boss: true,
    me: 1,
    pass_to: people.map((p) => ({ id: p.id, name: p.name })),
    add: { people: people.map((p) => ({ v: p.id, name: p.name, group: p.group, note: p.note })), me: 1 },
    voice: true,
    tpl: false,
  });
}

function tick(state: FakeState, req: OpRequest, w: TeamWorld): OpReply {
  const t = w.tasks.find((x) => x.id === toInt(req.body.task_id));
  const day = typeof req.body.day === 'string' ? req.body.day : '';
  // A real task that does not fall on the given day is answered like an unknown one, so marks
  // aren't stored for days the task doesn't have.
  if (!t || !occursOn(t, day)) return fail(404, pick(req.lang, 'Задача не найдена.', 'No such task.'));
  if (day > TEAM_TODAY) return fail(400, pick(req.lang, 'Заранее не отмечают.', 'Not before the day.'));
  const key = t.id + ' ' + day;
  // The wanted state when the app says it; a flip otherwise, as older apps expect.
  const wanted = typeof req.body.done === 'boolean' ? req.body.done : !w.marks.has(key);
  if (wanted) w.marks.set(key, pick(state.lang, 'Анна Соколова', 'Anna Sokolova'));
  else w.marks.delete(key);
  return ok({ ok: true });
}

function pass(_state: FakeState, req: OpRequest, w: TeamWorld): OpReply {
  const t = w.tasks.find((x) => x.id === toInt(req.body.task_id));
  const to = toInt(req.body.to);
  if (!t || to === null) return fail(404, pick(req.lang, 'Задача не найдена.', 'No such task.'));
  // The person belongs to the task and not to a day, so passing a repeating task moves its other
  // days as well.
  t.who = to;
  return ok({ ok: true });
}

function addTask(_state: FakeState, req: OpRequest, w: TeamWorld): OpReply {
  const b = req.body;
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (!title) return fail(400, pick(req.lang, 'Напишите, что сделать.', 'Say what to do.'));
  // A missing or unknown period falls back to a one-off task, so it does not fail the request.
  const period = b.period === 'day' || b.period === 'week' || b.period === 'month' ? b.period : 'once';
  w.nextId += 1;
  // Without a readable person the task goes to 1, the id tasksReply reports as me. Weekdays arrive
  // as comma-separated text, so '0,2' becomes [0, 2], Monday and Wednesday.
  w.tasks.push({
    id: w.nextId,
    title,
    who: toInt(b.who) ?? 1,
    period,
    due: typeof b.due === 'string' ? b.due : undefined,
    weekdays: typeof b.weekdays === 'string' ? b.weekdays.split(',').map(Number) : undefined,
    monthday: toInt(b.monthday) ?? undefined,
    at: typeof b.at === 'string' ? b.at : '',
    hint: typeof b.hint === 'string' ? b.hint : '',
    critical: b.critical === true,
    link: '',
  });
  return ok({ ok: true, id: w.nextId });
}

// Voice

function voicePeople(lang: Lang): JsonMap[] {
  return taskPeople(lang).map((p) => ({ v: String(p.id), name: p.name, group: p.group, note: p.note }));
}

/**
 * Only proposes cards and leaves the world alone; the tasks come into being when the client sends
 * the cards to voiceAdd.
 */
function voiceParse(state: FakeState, req: OpRequest): OpReply {
  const lang = state.lang;
  const text = typeof req.body.text === 'string' ? req.body.text : '';
  const people = voicePeople(lang);
  const tasks: JsonMap[] = [];
  const notUnderstood: string[] = [];
  // Full stops, semicolons and line ends separate phrases. Commas don't, because one may stand
  // between the name and the task.
  for (const raw of text.split(/[.;\n]+/)) {
    const phrase = raw.trim();
    if (!phrase) continue;
    // A single word can't hold a task, so it goes back to the user as not understood.
    if (phrase.split(/\s+/).length < 2) {
      notUnderstood.push(phrase);
      continue;
    }
    const firstWord = phrase.split(/[\s,—-]+/)[0].toLowerCase();
    // Only the first name at the very start of the phrase counts, in either case; a name further
    // on stays part of the title.
    const person = people.find((p) => String(p.name).split(' ')[0].toLowerCase() === firstWord);
    // Cuts off the name by its length, then the comma, dash or spaces after it. Without a known
    // name the phrase stays whole.
    let title = person ? phrase.slice(firstWord.length).replace(/^[\s,—-]+/, '') : phrase;
    title = title.charAt(0).toUpperCase() + title.slice(1);
    // This is the one deadline the parser knows, and it maps to a fixed date. Other phrases get an
    // empty due.
    const byFriday = /к пятнице|by friday/i.test(phrase);
    const card: JsonMap = { title, said: phrase, period: 'once', due: byFriday ? '2026-12-18' : '' };
    if (person) card.who = person.v;
    else {
      card.ask = pick(lang, 'Кому это поручить?', 'Who should do it?');
      // Offers the second and third person of the list as quick answers; the full list goes out
      // beside the cards.
      card.options = people.slice(1, 3).map((p) => ({ v: p.v, name: p.name }));
    }
    if (/стоп/i.test(phrase))
      card.learned = pick(lang, 'Запомнил: «стопы» — стоп-лист', 'Learned: “stops” is the stop list');
    tasks.push(card);
  }
  return ok({ tasks, people, quiet: ['15'], not_understood: notUnderstood });
}

function voiceAdd(state: FakeState, req: OpRequest, w: TeamWorld): OpReply {
  // Anything but an array counts as no tasks, and the reply is then an empty list of ids.
  const items = Array.isArray(req.body.tasks) ? req.body.tasks : [];
  const ids: number[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const m = item as JsonMap;
    const title = typeof m.title === 'string' ? m.title.trim() : '';
    // Entries without a title are skipped and the others still saved, so ids may be shorter than
    // the list sent and can't be matched to it by position.
    if (!title) continue;
    w.nextId += 1;
    ids.push(w.nextId);
    // The parser sends an empty due for "no date". Stored as undefined, it makes occursOn place
    // the task on today's list.
    const due = typeof m.due === 'string' && m.due ? m.due : undefined;
    w.tasks.push({
      id: w.nextId,
      title,
      who: toInt(m.who),
      period: 'once',
      due,
      at: typeof m.at === 'string' ? m.at : '',
      hint: typeof m.hint === 'string' ? m.hint : '',
      critical: m.critical === true,
      link: '',
    });
    const orig = typeof m.orig === 'object' && m.orig !== null ? (m.orig as JsonMap) : {};
    // A rule is learned only when the card had no person at first and the user chose one. The
    // loose comparison treats a missing key and null alike. A person the parser found itself
    // teaches nothing new.
    if (orig.who == null && m.who != null) {
      // An id outside the list is shown as it came, so the rule still has a readable text.
      const name = voicePeople(state.lang).find((p) => p.v === String(m.who))?.name ?? String(m.who);
      w.rules.push({
        id: w.nextId,
        text: '«' + title + '» — ' + String(name),
        kind: pick(state.lang, 'кому', 'who'),
        hits: 1,
      });
    }
  }
  return ok({ ids, warn: '' });
}

function forgetRule(_state: FakeState, req: OpRequest, w: TeamWorld): OpReply {
  // An unknown or unreadable id removes nothing and still gets ok, so forgetting twice does no
  // harm.
  w.rules = w.rules.filter((r) => r.id !== toInt(req.body.id));
  return ok({ ok: true });
}

/**
 * The true argument marks operations that change the world and are closed in a view-only cabinet.
 * Parsing and dropping a voice text go without it because they store nothing.
 */
export const teamOps: Record<string, OpDef> = {
  '/api/app/v1/manager/staff': managerOp(staffList),
  '/api/app/v1/manager/staff/nudge': managerOp(nudge, true),
  '/api/app/v1/manager/staff/invite': managerOp(invite, true),
  '/api/app/v1/manager/staff/one': managerOp(staffOne),
  '/api/app/v1/manager/staff/orders': staffRight('canOrder', 'can_order'),
  '/api/app/v1/manager/staff/book_all': staffRight('bookAll', null),
  '/api/app/v1/manager/tasks': managerOp(tasksReply),
  '/api/app/v1/manager/tasks/tick': managerOp(tick, true),
  '/api/app/v1/manager/tasks/pass': managerOp(pass, true),
  '/api/app/v1/manager/tasks/add': managerOp(addTask, true),
  '/api/app/v1/manager/tasks/voice/parse': managerOp(voiceParse),
  '/api/app/v1/manager/tasks/voice/drop': managerOp(() => ok({ ok: true })),
  '/api/app/v1/manager/tasks/voice/add': managerOp(voiceAdd, true),
  '/api/app/v1/manager/tasks/voice/rules': managerOp((_s, _r, w) =>
    ok({ rules: w.rules.map((r) => ({ ...r })) }),
  ),
  '/api/app/v1/manager/tasks/voice/rules/forget': managerOp(forgetRule, true),
};

// The speech upload

export const teamUploadPaths: ReadonlySet<string> = new Set(['/api/app/v1/manager/tasks/voice/hear']);

/** Keeps what the upload brought (never the token) and answers the fixed text the fake "hears". */
export function handleTeamUpload(state: FakeState, req: RawUpload): OpReply {
  const form = parseMultipartBody(req.body, req.headers['content-type'] ?? '');
  // A copy, so replacing the token below does not touch the parsed form. If parsing failed, the
  // fields are empty and the token is noted as empty.
  const fields = { ...(form?.fields ?? {}) };
  const token = fields.app;
  const account = token ? accountForToken(state, token) : null;
  // Must come after the token was read and before anything is recorded, since this is the step
  // that keeps the token out of the record.
  fields.app = !token ? 'empty' : account ? 'valid' : 'rejected';
  // Recorded before the reply is chosen, so refused uploads can be inspected too. Files are noted
  // by field, name and size, without their content.
  noteReceived(state, req.path, {
    fields,
    headerKey: req.headers['x-app-key'] ? 'present' : 'absent',
    files: form?.files.map(({ field, fileName, size }) => ({ field, fileName, size })) ?? [],
  });
  let reply: OpReply;
  // The order sets which error wins: an unreadable body first, then a bad token, then a missing or
  // empty file. An upload with both a bad token and no file gets 401.
  if (!form) reply = fail(400, 'bad multipart');
  else if (!account) reply = fail(401, pick(state.lang, 'Войдите заново.', 'Sign in again.'));
  else if (!form.files.some((f) => f.field === 'file' && f.size > 0)) reply = fail(400, 'no file');
  else reply = ok({ text: heardText(state.lang) });
  noteCall(state, req.path, reply.status);
  return reply;
}
