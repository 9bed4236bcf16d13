/*
 * Answers the showcase page, takes in leads and support messages, and lets a manager choose which
 * blocks and bar tabs the staff see. Whatever is written lands in one in-memory inbox per
 * FakeState, created on first use, and tests read it back through inboxOf. Reading and saving the
 * staff settings share one path: check the cabinet, check the department, apply the change, then
 * build the reply from the result. A null in a setting means "not set here", so a department falls
 * back to the venue, stored under the empty key, and the venue to the defaults.
 */
import type { AccountRecord } from '../fixtures/accounts';
import {
  defaultBlocks,
  defaultTabs,
  defaultTabs2,
  leadThanks,
  lookBarItems,
  lookBlockItems,
  lookDepartments,
  lookDepartmentTitle,
  showcasePayload,
  showcaseScenarios,
  supportThanks,
  type LookSetting,
} from '../fixtures/showcase';
import type { FakeState } from '../state';
import { fail, isMap, ok, pick, type JsonMap, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

// The showcase of the personal home with its lead form, the support form, and the manager's settings of
// what the staff of a venue see (kept per world, cabinet and department).

export interface ReceivedLead {
  accountId: number;
  venue: string;
  city: string;
  contact: string;
  name: string;
}

export interface ReceivedSupport {
  accountId: number;
  text: string;
  /**
   * Size after base64 decoding; the picture itself is not kept. A message without a photo has 0.
   */
  photoBytes: number;
  duel: number | null;
}

interface Inbox {
  leads: ReceivedLead[];
  support: ReceivedSupport[];
  /**
   * The outer key is the cabinet's managerId, the inner one the department, with '' for the whole
   * venue.
   */
  looks: Map<number, Map<string, LookSetting>>;
}

/**
 * Weak keys tie the data to the life of its world: once a state is dropped, its inbox can be
 * collected too.
 */
const inboxes = new WeakMap<FakeState, Inbox>();

/**
 * Returns the live object, not a copy. The handlers push into it directly, and a later call with
 * the same state sees those writes.
 */
export function inboxOf(state: FakeState): Inbox {
  let inbox = inboxes.get(state);
  if (!inbox) {
    inbox = { leads: [], support: [], looks: new Map() };
    inboxes.set(state, inbox);
  }
  return inbox;
}

/**
 * Turns a missing or non-string value into '', so the callers need just one falsy check for
 * absent, wrongly typed and blank input.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

function showcase(state: FakeState, req: OpRequest): OpReply {
  if (!showcaseScenarios.includes(state.scenario)) {
    return fail(404, pick(req.lang, 'Раздела больше нет.', 'This section is gone.'));
  }
  return ok(showcasePayload(req.lang));
}

function lead(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  // Name is left out of this check because it is optional; a lead without one is stored with an
  // empty name.
  const fields = { venue: text(req.body.venue), city: text(req.body.city), contact: text(req.body.contact) };
  if (!fields.venue || !fields.city || !fields.contact) {
    return fail(
      400,
      pick(req.lang, 'Заполните заведение, город и контакт.', 'Fill in the venue, city and contact.'),
    );
  }
  inboxOf(state).leads.push({ accountId: account.id, ...fields, name: text(req.body.name) });
  return ok({ ok: true, text: leadThanks(req.lang) });
}

/**
 * Accepts the standard alphabet with up to two '=' at the end, so the URL variant with '-' and '_'
 * fails. It says nothing about length, which is why support() tests that as well.
 */
const base64Shape = /^[A-Za-z0-9+/]*={0,2}$/;

function support(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const message = text(req.body.text);
  if (!message) return fail(400, pick(req.lang, 'Пустое сообщение.', 'The message is empty.'));
  const photo = req.body.photo;
  let photoBytes = 0;
  // Only a missing key means "no photo". An explicit null goes on to the check below and is
  // refused.
  if (photo !== undefined) {
    // This has to run before decoding, because Buffer.from does not throw on characters outside
    // base64 but skips them, and a broken photo would just be counted with a smaller size.
    if (typeof photo !== 'string' || photo.length % 4 !== 0 || !base64Shape.test(photo)) {
      return fail(400, pick(req.lang, 'Фото не читается.', 'The photo cannot be read.'));
    }
    photoBytes = Buffer.from(photo, 'base64').length;
  }
  const duel = req.body.duel;
  inboxOf(state).support.push({
    accountId: account.id,
    text: message,
    photoBytes,
    duel: typeof duel === 'number' && Number.isInteger(duel) ? duel : null,
  });
  return ok({ ok: true, text: supportThanks(req.lang) });
}

// What staff see

function noCabinet(req: OpRequest): OpReply {
  return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
}

/**
 * Adds an empty map on the first touch, even for a read. lookRequest calls it only after the
 * cabinet was found in the account.
 */
function settingsOf(state: FakeState, managerId: number): Map<string, LookSetting> {
  const looks = inboxOf(state).looks;
  let map = looks.get(managerId);
  if (!map) {
    map = new Map();
    looks.set(managerId, map);
  }
  return map;
}

/**
 * A new setting holds three nulls, so creating it changes nothing in what is shown. The returned
 * object is the stored one, and saveLook edits it in place.
 */
function settingOf(map: Map<string, LookSetting>, department: string): LookSetting {
  let s = map.get(department);
  if (!s) {
    s = { blocks: null, tabs: null, tabs2: null };
    map.set(department, s);
  }
  return s;
}

/**
 * Null and an empty list mean different things here: null says the value was no array, so the
 * caller leaves the setting alone, while [] is a real choice of nothing. The sent order is kept,
 * and unknown keys and repeats are dropped.
 */
function knownKeys(v: unknown, known: readonly string[]): string[] | null {
  if (!Array.isArray(v)) return null;
  const out: string[] = [];
  for (const k of v) if (typeof k === 'string' && known.includes(k) && !out.includes(k)) out.push(k);
  return out;
}

function lookReply(state: FakeState, req: OpRequest, managerId: number, department: string): JsonMap {
  const map = settingsOf(state, managerId);
  // For the venue itself, this and own are the same object, since both are looked up under ''.
  const venue = settingOf(map, '');
  const own = settingOf(map, department);
  const dept = department !== '';
  const venueBlocks = venue.blocks ?? defaultBlocks;
  const venueTabs = venue.tabs ?? defaultTabs;
  const venueTabs2 = venue.tabs2 ?? defaultTabs2;
  const ownBlocks = dept && own.blocks !== null;
  // The tabs field decides for both rows. That holds because saveLook sets tabs and tabs2 together
  // and clears them together.
  const ownBar = dept && own.tabs !== null;
  const reply: JsonMap = {
    department,
    title: lookDepartmentTitle(req.lang, department),
    readonly: false,
    own: ownBlocks,
    depts: lookDepartments.map((key) => ({ key, title: lookDepartmentTitle(req.lang, key) })),
    items: lookBlockItems(req.lang),
    on: ownBlocks ? own.blocks : venueBlocks,
    default: dept ? venueBlocks : defaultBlocks,
    bar: {
      items: lookBarItems(req.lang),
      tabs: ownBar ? own.tabs : venueTabs,
      tabs2: ownBar ? own.tabs2 : venueTabs2,
      max: 4,
      max2: 4,
      default: dept ? venueTabs : defaultTabs,
      default2: dept ? venueTabs2 : defaultTabs2,
      own: ownBar,
    },
  };
  if (!dept) {
    reply.hint = pick(
      req.lang,
      'Так видят все, пока у подразделения нет своей настройки.',
      'Everyone sees this until a department has its own setting.',
    );
  }
  return reply;
}

/**
 * The cabinet is checked before the department, so a foreign cabinet gets 403 whatever else the
 * body says. apply returns a reply to refuse or null to go on, and the answer is built after it so
 * that it shows the new values.
 */
function lookRequest(
  state: FakeState,
  req: OpRequest,
  account: AccountRecord,
  apply: (setting: LookSetting, department: string) => OpReply | null,
): OpReply {
  // The comparison is strict, so an id sent as a string finds no cabinet.
  const cab = account.cabinets.find((c) => c.managerId === req.body.manager_id);
  if (!cab) return noCabinet(req);
  const raw = req.body.department;
  // Leaving the department out selects the venue. A null is not treated that way and is refused as
  // unknown.
  const department = raw === undefined ? '' : raw;
  if (typeof department !== 'string' || !(lookDepartments as readonly string[]).includes(department)) {
    return fail(400, pick(req.lang, 'Нет такого подразделения.', 'No such department.'));
  }
  const refused = apply(settingOf(settingsOf(state, cab.managerId), department), department);
  return refused ?? ok(lookReply(state, req, cab.managerId, department));
}

function saveLook(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  // A save must name its department, even the empty one, so that a forgotten key can't change what
  // the whole venue sees.
  if (!isMap(req.body) || typeof req.body.department !== 'string') {
    return fail(400, pick(req.lang, 'Не указано подразделение.', 'No department given.'));
  }
  return lookRequest(state, req, account, (s) => {
    const b = req.body;
    const blockKeys = lookBlockItems(req.lang).map((i) => String(i.key));
    const barKeys = lookBarItems(req.lang).map((i) => String(i.key));
    if (b.reset === true) s.blocks = null;
    else {
      // An empty list is stored as a setting of its own and hides the blocks; only reset returns
      // to the fallback.
      const blocks = knownKeys(b.blocks, blockKeys);
      if (blocks !== null) s.blocks = blocks;
    }
    if (b.tabs_reset === true) {
      s.tabs = null;
      s.tabs2 = null;
    } else {
      const tabs = knownKeys(b.tabs, barKeys);
      const tabs2 = knownKeys(b.tabs2, barKeys);
      if (tabs !== null || tabs2 !== null) {
        if (tabs !== null && tabs.length === 0) {
          return fail(400, pick(req.lang, 'Нижний ряд пуст.', 'The bottom row is empty.'));
        }
        // One row may arrive without the other, so the missing one is filled from the stored value
        // or a copy of the default. With nothing stored, sending only tabs2 ['prices'] also fixes
        // tabs to the default list. The copy keeps the shared constant out of the stored setting.
        s.tabs = tabs ?? s.tabs ?? [...defaultTabs];
        s.tabs2 = tabs2 ?? s.tabs2 ?? [...defaultTabs2];
      }
    }
    return null;
  });
}

export const showcaseOps: Record<string, OpDef> = {
  '/api/app/v1/showcase': { needsApp: true, handle: showcase },
  '/api/app/v1/showcase/lead': { needsApp: true, handle: lead },
  '/api/app/v1/support': { needsApp: true, handle: support },
  '/api/app/v1/manager/stafflook': {
    needsApp: true,
    // A read is a request whose apply step changes nothing and refuses nothing.
    handle: (state, req, account) => lookRequest(state, req, account, () => null),
  },
  '/api/app/v1/manager/stafflook/save': { needsApp: true, handle: saveLook },
};
