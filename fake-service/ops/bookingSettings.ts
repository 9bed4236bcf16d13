/*
 * Keeps one editable settings world per state and serves it to managers who own the requested
 * cabinet. A save stores the body it received, merges it into the world by section, and answers
 * with the same reply as a read, so the summaries are already fresh. The report uses the world
 * just for its call counter. Access is checked in a shared wrapper around the handlers.
 */
import type { AccountRecord } from '../fixtures/accounts';
import { bookingsReport, buildSettingsWorld, settingsSections, type SettingsWorld } from '../fixtures/bookingSettings';
import type { FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

// The manager's booking settings (read, save per section) and the bookings report.

const worlds = new WeakMap<FakeState, SettingsWorld & { reportCalls: number }>();

/**
 * Built on first use in the language of the state, then shared by reads, saves and reports, so a
 * change made by one is seen by the next.
 */
export function settingsWorld(state: FakeState): SettingsWorld & { reportCalls: number } {
  let w = worlds.get(state);
  if (!w) {
    w = { ...buildSettingsWorld(state.lang), reportCalls: 0 };
    worlds.set(state, w);
  }
  return w;
}

const readOnly = (state: FakeState) => state.scenario === 'settingsReadOnly';

/**
 * The top-level copies keep a reply apart from later saves. Nested "week" and "days" are not
 * copied, which works because a save replaces those arrays instead of changing them.
 */
function settingsReply(state: FakeState, req: OpRequest): JsonMap {
  const w = settingsWorld(state);
  return {
    sections: settingsSections(req.lang, w),
    readonly: readOnly(state),
    own: false,
    guests: { ...w.guests },
    staff: { ...w.staff, team: (w.staff.team as JsonMap[]).map((t) => ({ ...t })) },
    hours: { ...w.hours },
    time: { ...w.time },
  };
}

function withCabinet(handle: (state: FakeState, req: OpRequest) => OpReply): OpDef {
  return {
    needsApp: true,
    handle: (state: FakeState, req: OpRequest, account: AccountRecord) => {
      // Strict comparison: a manager id sent as a string does not match a numeric one.
      if (!account.cabinets.some((c) => c.managerId === req.body.manager_id)) {
        return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
      }
      return handle(state, req);
    },
  };
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Sections differ in how they treat absent keys. "guests" and most of "time" change only the keys
 * that are sent, while "staff" rewrites its switches, so a missing "nag" or "tg" turns off.
 */
function applySave(w: SettingsWorld, body: JsonMap): void {
  const part = str(body.part);
  if (part === 'guests') {
    for (const k of ['on_ok', 'on_remind', 'on_after', 'remind', 'after_hour', 'text_ok', 'text_remind', 'text_after', 'after_link', 'phone', 'sender']) {
      if (k in body) w.guests[k] = body[k];
    }
  } else if (part === 'staff') {
    w.staff.nag = body.nag === true;
    w.staff.tg = body.tg === true;
    w.staff.sum_hour = body.sum_hour ?? null;
    w.staff.to = body.to;
    // Team members whose id is not in "to_staff" are switched off; the team list itself neither
    // grows nor shrinks.
    const chosen = new Set(list(body.to_staff));
    w.staff.team = list(w.staff.team).map((t) => ({ ...(t as JsonMap), on: chosen.has((t as JsonMap).id) }));
  } else if (part === 'hours') {
    const week: (string[] | null)[] = [];
    // Stays false when the body has no field for any weekday, and then the stored week is left
    // alone. With only "h_open_0" and "h_close_0" sent, day 0 gets its pair and the other six
    // become null.
    let any = false;
    for (let j = 0; j < 7; j++) {
      if (body['h_off_' + j] === true) {
        week.push(null);
        any = true;
      } else if (typeof body['h_open_' + j] === 'string') {
        week.push([str(body['h_open_' + j]), str(body['h_close_' + j])]);
        any = true;
      } else week.push(null);
    }
    if (any) {
      w.hours.set = true;
      w.hours.week = week;
    }
    const dates = list(body.sd_date);
    // The "sd_" arrays run in parallel, one index per special day. Date "2027-03-08" with mode
    // "until", an empty "sd_from" and "23:00" becomes that date with until "23:00", an empty note
    // and no "from".
    w.hours.days = dates.map((d, i) => {
      const day: JsonMap = { date: d };
      if (list(body.sd_mode)[i] === 'closed') day.closed = true;
      else {
        day.until = list(body.sd_until)[i];
        if (str(list(body.sd_from)[i])) day.from = list(body.sd_from)[i];
      }
      day.note = str(list(body.sd_note)[i]);
      return day;
    });
  } else if (part === 'time') {
    for (const k of ['open', 'close', 'step', 'hold', 'today_until', 'online_close', 'max_guests', 'days_ahead']) {
      if (k in body) w.time[k] = body[k];
    }
    // An empty choice is stored as the number 0.
    if ('online_step' in body) w.time.online_step = body.online_step === '' ? 0 : body.online_step;
    if (body.until_shown === true) w.time.until_days = [0, 1, 2, 3, 4, 5, 6].map((j) => str(body['u_' + j]));
  }
}

function save(state: FakeState, req: OpRequest): OpReply {
  if (readOnly(state)) return fail(403, pick(req.lang, 'Только просмотр.', 'View only.'));
  const part = str(req.body.part);
  if (!['guests', 'staff', 'hours', 'time'].includes(part)) {
    return fail(400, pick(req.lang, 'Неизвестный раздел.', 'Unknown section.'));
  }
  const w = settingsWorld(state);
  const body: JsonMap = {};
  // The stored body holds the section's own fields, without the request's "app", "manager_id",
  // "pw" and "av".
  for (const [k, v] of Object.entries(req.body)) if (!['app', 'manager_id', 'pw', 'av'].includes(k)) body[k] = v;
  w.saved[part] = body;
  applySave(w, body);
  return ok(settingsReply(state, req));
}

function report(state: FakeState, req: OpRequest): OpReply {
  const w = settingsWorld(state);
  // Counted for both periods together, so a week report can use up the first call.
  w.reportCalls += 1;
  const period = req.body.p === 'week' ? 'week' : 'month';
  const reply = bookingsReport(req.lang, period, str(req.body.d));
  // The first report after a start is still being counted.
  if (w.reportCalls === 1) reply.refreshing = true;
  return ok(reply);
}

/** What the settings saves left, for tests. */
export function savedSettings(state: FakeState): Record<string, JsonMap> {
  return settingsWorld(state).saved;
}

export const bookingSettingsOps: Record<string, OpDef> = {
  '/api/app/v1/manager/bookings/settings': withCabinet((s, r) => ok(settingsReply(s, r))),
  '/api/app/v1/manager/bookings/settings/save': withCabinet(save),
  '/api/app/v1/manager/bookings/report': withCabinet(report),
};

