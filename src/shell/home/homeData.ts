// The small "home" replies of a place: the cabinet home of a manager and the "myshift" day of a staff
// member. Cached copies show at once and fresh replies replace them; the remembered place is restored.
import {
  ApiError,
  isJsonMap,
  jsonInt,
  jsonIntLenient,
  jsonMap,
  jsonStr,
  managerCall,
  markMyShiftMissing,
  myShiftAvailable,
  readPageCache,
  showSnack,
  writePageCache,
  type JsonMap,
  type ManagerContext,
  type OpCall,
} from '@/app';
import { emptyCabinetFlags } from '../manager/cabinet';
import type { CabinetFlags } from '../sections/types';
import { managerWaitKey } from './calls';
import type { PlaceEntry } from './places';
import { applyMyShiftKeys, setBookingsWaiting } from './shared';

/** The parsed cabinet home of the current cabinet. `tabs` is null until a reply or a copy was applied. */
export interface CabinetData extends CabinetFlags {
  readOnlyUntil: string;
  setup: JsonMap | null;
}

export function emptyCabinetData(): CabinetData {
  return { ...emptyCabinetFlags(), readOnlyUntil: '', setup: null };
}

/** The offline form: a failed first load with nothing cached. */
export function offlineCabinetData(): CabinetData {
  return { ...emptyCabinetData(), tabs: [], links: [], offline: true };
}

/** The cabinet's own section names: text values trimmed, empty and non-text ones left out. */
export function readSectionNames(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isJsonMap(v)) return out;
  for (const [key, value] of Object.entries(v)) {
    if (typeof value !== 'string') continue;
    const name = value.trim();
    if (name) out[key] = name;
  }
  return out;
}

/** Every field from a "home" reply; `owner` is set only when the reply carries the key. */
export function parseCabinetData(reply: JsonMap): { data: CabinetData; owner?: boolean } {
  const tabs: string[] = reply.summary === true ? ['summary'] : [];
  if (Array.isArray(reply.tabs)) for (const t of reply.tabs) tabs.push(jsonStr(t));
  const data: CabinetData = {
    tabs,
    links: reply.links ?? null,
    offline: false,
    bookings: reply.bookings === true,
    settings: reply.settings === true,
    readOnly: reply.readonly === true,
    readOnlyUntil:
      reply.readonly_until === undefined || reply.readonly_until === null
        ? ''
        : jsonStr(reply.readonly_until),
    setup: jsonMap(reply.setup),
    hasBar: Object.prototype.hasOwnProperty.call(reply, 'bar'),
    prepDay: reply.prep_day === true,
    points: typeof reply.points === 'boolean' ? reply.points : null,
    pointsWait: jsonIntLenient(reply.points_wait),
    bar: jsonMap(reply.bar),
    names: readSectionNames(reply.names),
  };
  return Object.prototype.hasOwnProperty.call(reply, 'owner')
    ? { data, owner: reply.owner === true }
    : { data };
}

/** What the loaders need of the shell. */
export interface HomeDataShell {
  isMounted(): boolean;
  readonly isManagerMode: boolean;
  readonly venues: readonly JsonMap[];
  readonly cabinets: readonly JsonMap[];
  readonly currentVenue: JsonMap;
  /** "manager_id" of the current cabinet. */
  readonly currentManagerId: number;
  readonly cabinetData: CabinetData;
  readonly ownerByManager: ReadonlyMap<number, boolean>;
  readonly placeChosen: boolean;
  readonly placeList: readonly PlaceEntry[];
  readonly currentPlaceIndex: number;
  contextFor(managerId: number): ManagerContext;
  staffCallFor(): OpCall;
  /** One state change with the parsed reply; then a waiting route is released. */
  applyManagerHome(reply: JsonMap, managerId: number): void;
  markCabinetOffline(): void;
  setOwnerFlag(managerId: number, owner: boolean): void;
  setPointsWaiting(count: number): void;
  setCabinetBar(bar: JsonMap | null): void;
  switchToPlace(index: number): void;
  placeEntryId(entry: PlaceEntry): number;
  afterFrame(fn: () => void): void;
  scheduleWhatsNew(): void;
  /** Raised by every load of the cabinet home; only the newest reply is applied. */
  nextHomeSerial(): number;
  readonly homeSerial: number;
}

export function cabinetHomeKey(managerId: number): string {
  return 'mhome' + String(managerId);
}

/** Cabinet home: the cached copy at once (while nothing is shown), then the fresh reply. */
export async function loadManagerHome(shell: HomeDataShell): Promise<void> {
  const m = shell.currentManagerId;
  const serial = shell.nextHomeSerial();
  const key = cabinetHomeKey(m);
  const stillCurrent = () => shell.isMounted() && shell.currentManagerId === m && shell.homeSerial === serial;
  if (shell.cabinetData.tabs === null) {
    const cached = await readPageCache(key);
    if (cached && stillCurrent() && shell.cabinetData.tabs === null) shell.applyManagerHome(cached, m);
  }
  let reply: JsonMap;
  try {
    reply = await managerCall(shell.contextFor(m), 'home', {});
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (stillCurrent() && shell.cabinetData.tabs === null) shell.markCabinetOffline();
    return;
  }
  // The copy belongs to its cabinet, whichever is shown now.
  await writePageCache(key, reply);
  if (!stillCurrent()) return;
  shell.applyManagerHome(reply, m);
  shell.afterFrame(() => shell.scheduleWhatsNew());
}

/** The retry and the offline pull-to-refresh of the cabinet "Ещё" page. */
export async function reloadManagerHome(shell: HomeDataShell): Promise<void> {
  const m = shell.currentManagerId;
  const serial = shell.nextHomeSerial();
  try {
    const reply = await managerCall(shell.contextFor(m), 'home', {});
    await writePageCache(cabinetHomeKey(m), reply);
    if (shell.isMounted() && shell.currentManagerId === m && shell.homeSerial === serial) {
      shell.applyManagerHome(reply, m);
    }
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (shell.isMounted()) showSnack(e.message);
  }
}

let staffHomeInFlight = false;

/** The staff day, asked once per run until the app knows whether the venue has it. */
export async function loadStaffHome(shell: HomeDataShell): Promise<void> {
  if (shell.isManagerMode || shell.venues.length === 0 || myShiftAvailable.value !== null) return;
  if (staffHomeInFlight) return;
  staffHomeInFlight = true;
  try {
    applyMyShiftKeys(await shell.staffCallFor()('myshift', {}));
  } catch (e) {
    markMyShiftMissing(e);
  } finally {
    staffHomeInFlight = false;
  }
}

/** Owner flags of cabinets whose cached home says so. */
export async function loadCabinetOwnerFlags(shell: HomeDataShell): Promise<void> {
  for (const cabinet of shell.cabinets) {
    if (typeof cabinet.manager_id !== 'number') continue;
    const m = jsonInt(cabinet.manager_id);
    if (shell.ownerByManager.has(m)) continue;
    const cached = await readPageCache(cabinetHomeKey(m));
    if (cached && Object.prototype.hasOwnProperty.call(cached, 'owner') && shell.isMounted()) {
      shell.setOwnerFlag(m, cached.owner === true);
    }
  }
}

export const placeCacheKey = 'place';

/** Remembers the chosen place (a cabinet by its manager id, a staff entry by its venue id). */
export function rememberPlace(shell: HomeDataShell): Promise<void> {
  const entry = shell.placeList[shell.currentPlaceIndex];
  if (!entry) return Promise.resolve();
  return writePageCache(placeCacheKey, { mgr: entry.isCabinet, id: shell.placeEntryId(entry) });
}

/** Back to the place of the last run, unless the user already chose one in this run. */
export async function restoreSavedPlace(shell: HomeDataShell): Promise<void> {
  if (shell.placeList.length < 2) return;
  const saved = await readPageCache(placeCacheKey);
  if (!shell.isMounted() || shell.placeChosen) return;
  const places = shell.placeList;
  const index = saved
    ? places.findIndex(
        (p) => p.isCabinet === (saved.mgr === true) && shell.placeEntryId(p) === jsonInt(saved.id),
      )
    : places.findIndex((p) => p.isCabinet);
  if (index >= 0 && index !== shell.currentPlaceIndex) shell.switchToPlace(index);
}

/** A bookings push arrived: the badge count of the current place is fetched again. */
export async function refreshWaitingBookings(shell: HomeDataShell): Promise<void> {
  try {
    if (shell.isManagerMode) {
      if (!shell.cabinetData.bookings) return;
      const m = shell.currentManagerId;
      const reply = await managerCall(shell.contextFor(m), 'home', {});
      setBookingsWaiting(managerWaitKey(m), reply.bookings_new);
    } else if (shell.currentVenue.bookings === true) {
      await shell.staffCallFor()('myshift', {});
    }
  } catch {
    // the badge keeps its count
  }
}

/** A points push arrived: the cabinet's count of waiting confirmations is fetched again. */
export async function refreshPointsWaiting(shell: HomeDataShell): Promise<void> {
  if (!shell.isManagerMode) return;
  const m = shell.currentManagerId;
  try {
    const reply = await managerCall(shell.contextFor(m), 'home', {});
    if (shell.isMounted() && shell.currentManagerId === m)
      shell.setPointsWaiting(jsonIntLenient(reply.points_wait));
  } catch {
    // the badge keeps its count
  }
}

/** A new second row was saved: the shell shows it and the cached home keeps it for offline starts. */
export async function storeCabinetBar(
  shell: HomeDataShell,
  managerId: number,
  bar: JsonMap | null,
): Promise<void> {
  if (!shell.isMounted() || shell.currentManagerId !== managerId) return;
  shell.setCabinetBar(bar);
  const key = cabinetHomeKey(managerId);
  const cached = await readPageCache(key);
  if (cached) await writePageCache(key, { ...cached, bar });
}
