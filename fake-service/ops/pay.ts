/*
 * Serves a staff member's profile with pay figures and saves the personal fields of their card.
 * Both operations pass through staffOp, which turns the session and staff_id into a staff id or
 * answers 401. They meet in one card object per staff member, kept per state and created on first
 * use, so a saved phone shows in the next profile. The pay figures are fixed texts, and the
 * scenario decides whether an estimate or the past months are sent.
 */
import type { FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type Lang, type OpRequest, type OpReply } from '../types';
import type { OpDef } from './op';

// The staff member's game profile (knowledge, points, pay by month) and the own staff card, whose
// personal fields the app saves; a bad phone is refused with "errors".

const cards = new WeakMap<FakeState, Map<number, JsonMap>>();

/**
 * Returns the stored object itself and not a copy: saveCard relies on this to change it in place.
 * Each state has its own cards, so a save in one never shows in another.
 */
function cardOf(state: FakeState, staffId: number): JsonMap {
  let all = cards.get(state);
  if (!all) {
    all = new Map();
    cards.set(state, all);
  }
  let card = all.get(staffId);
  if (!card) {
    card = { rate: '6,50 р/ч', amounts: [{ title: 'Надбавка за стаж', note: 'с 1 декабря', amount: '50 р' }], birth_date: '', phone: '', email: '', gcal_email: '' };
    all.set(staffId, card);
  }
  return card;
}

/**
 * Two shapes of a month. The first has a slip with the sum still due: 96 hours at 6,50 make
 * 624,00, plus 50,00, minus 261,70, leaves 412,30. The second is settled and has averages and
 * rows: 580,00 plus 30,00, less 610,00 paid, leaves 0,00.
 */
function payMonths(lang: Lang): JsonMap[] {
  return [
    {
      title: pick(lang, 'Ноябрь 2026', 'November 2026'),
      currency: 'BYN',
      due: '412,30',
      due_label: pick(lang, 'К выдаче', 'To be paid'),
      slip: [
        { key: 'head', label: pick(lang, 'Начислено', 'Earned') },
        { key: 'worked', label: pick(lang, 'Часов', 'Hours'), amount: '96' },
        { key: 'base', label: pick(lang, 'По ставке', 'At the rate'), amount: '624,00' },
        { key: 'plus', label: pick(lang, 'Премия', 'Bonus'), note: pick(lang, 'за план', 'for the plan'), amount: '50,00' },
        { key: 'minus', label: pick(lang, 'Аванс', 'Advance'), amount: '261,70' },
        { key: 'due', label: pick(lang, 'К выдаче', 'To be paid'), amount: '412,30' },
      ],
    },
    {
      title: pick(lang, 'Октябрь 2026', 'October 2026'),
      currency: 'BYN',
      avg: '58,20',
      avg_hour: '7,10',
      rows: [
        { key: 'base', label: pick(lang, 'По ставке', 'At the rate'), amount: '580,00' },
        { key: 'plus', label: pick(lang, 'Премия', 'Bonus'), amount: '30,00' },
        { key: 'paid', label: pick(lang, 'Выдано', 'Paid'), amount: '610,00' },
        { key: 'rest', label: pick(lang, 'Остаток', 'Balance'), amount: '0,00' },
      ],
    },
  ];
}

function staffOf(state: FakeState, body: JsonMap): number | null {
  const owner = typeof body.session === 'string' ? state.sessions.get(body.session) : undefined;
  const account = owner === undefined ? undefined : state.accounts.get(owner);
  // Null when the session is unknown or the account has no such staff card. The comparison is
  // strict, so staff_id has to be a number.
  return account?.staff.find((s) => s.staffId === body.staff_id)?.staffId ?? null;
}

function staffOp(handle: (state: FakeState, req: OpRequest, staffId: number) => OpReply): OpDef {
  return {
    needsApp: false,
    handle: (state, req) => {
      const id = staffOf(state, req.body);
      if (id === null) return fail(401, pick(req.lang, 'Сессия истекла.', 'The session has expired.'));
      return handle(state, req, id);
    },
  };
}

function profile(state: FakeState, req: OpRequest, staffId: number): OpReply {
  // The profile's language comes from the body, and anything but 'en' gives Russian.
  const lang = req.body.lang === 'en' ? 'en' : 'ru';
  const reply: JsonMap = {
    position: pick(lang, 'Бармен', 'Bartender'),
    venue: pick(lang, 'Ласточка', 'Lastochka'),
    total_time: pick(lang, '12 ч 40 мин', '12 h 40 min'),
    sections: [
      { name: pick(lang, 'Коктейльная карта', 'Cocktail menu'), known: 18, total: 24 },
      { name: pick(lang, 'Кухня', 'Kitchen'), known: 5, total: 20 },
    ],
    common: { classics: [12, 50], english: [0, 0], time: pick(lang, '3 ч', '3 h') },
    points: 120,
    card: cardOf(state, staffId),
  };
  // The reply carries either "pay" or "pay_months", never both. The estimate's figures agree with
  // each other: 168 planned hours at 6,50 make 1 092,00, and 50,00 of extras bring the total to 1
  // 142,00.
  if (state.scenario === 'payEstimate') {
    reply.pay = {
      rate: '6,50 р/ч',
      plan: '168',
      done: '96',
      unit_head: pick(lang, 'Часы', 'Hours'),
      unit: 'hour',
      unit_one: pick(lang, 'час', 'hour'),
      base_done: '624,00',
      base_plan: '1 092,00',
      extras: '50,00',
      extras_from: pick(lang, 'по правилам заведения', 'by the venue rules'),
      avg_unit: '6,80',
      total: '1 142,00',
      month: pick(lang, 'Декабрь 2026', 'December 2026'),
      currency: 'BYN',
      history: [{ month: pick(lang, 'Ноябрь 2026', 'November 2026'), total: '412,30', paid: '' }],
    };
  } else {
    reply.pay_months = payMonths(lang);
  }
  return ok(reply);
}

/**
 * The only keys a save can write; rate and amounts in a request are ignored.
 */
const fields = ['birth_date', 'phone', 'email', 'gcal_email'];

function saveCard(state: FakeState, req: OpRequest, staffId: number): OpReply {
  // A field that is missing or not a string becomes empty, and empty passes the checks below. A
  // save therefore replaces all four: a body with just a phone clears the e-mail.
  const texts = Object.fromEntries(fields.map((k) => [k, typeof req.body[k] === 'string' ? (req.body[k] as string).trim() : '']));
  const errors: JsonMap = {};
  // After an optional plus come 7 to 20 digits, spaces, brackets or hyphens; the sample in the
  // message has 16.
  if (texts.phone && !/^\+?[\d\s()-]{7,20}$/.test(texts.phone)) errors.phone = pick(req.lang, 'Телефон в виде +375 29 123-45-67.', 'A phone like +375 29 123-45-67.');
  if (texts.birth_date && !/^\d{2}\.\d{2}\.\d{4}$/.test(texts.birth_date)) errors.birth_date = pick(req.lang, 'Дата в виде дд.мм.гггг.', 'A date like dd.mm.yyyy.');
  for (const k of ['email', 'gcal_email']) if (texts[k] && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(texts[k])) errors[k] = pick(req.lang, 'Адрес почты с @.', 'An e-mail address with @.');
  // Refused fields are reported in a successful reply under "errors", and one bad field stops the
  // whole save, so the card is never half updated.
  if (Object.keys(errors).length > 0) return ok({ errors });
  const card = cardOf(state, staffId);
  Object.assign(card, texts);
  return ok({ card });
}

export const payOps: Record<string, OpDef> = {
  '/api/game/profile': staffOp(profile),
  '/api/game/card': staffOp(saveCard),
};
