// What the manager summary shows, worked out from its reply: which tiles in which order, what the
// settings may offer, the attention items and the set-up steps. No drawing here.
import { jsonIntLenient, jsonMap, jsonMapList, jsonStr, type JsonMap } from '@/app';
import { clipLine } from '@/ui/clip';
import { sectionIcon } from '@/ui/sectionIcon';

export interface TileEntry {
  icon: string;
  title: string;
}

/** The built-in tiles, in the settings' order. */
export const summaryTileCatalogue: readonly (readonly [string, TileEntry])[] = [
  ['money', { icon: 'payments_outlined', title: 'Выручка сегодня' }],
  ['bookings', { icon: 'event_available_outlined', title: 'Брони сегодня' }],
  ['team', { icon: 'groups_outlined', title: 'На смене' }],
  ['tasks', { icon: 'task_alt', title: 'Мои задачи' }],
  ['checks', { icon: 'checklist', title: 'Чек-листы' }],
  ['orders', { icon: 'receipt_long_outlined', title: 'Заявки' }],
  ['deliveries', { icon: 'local_shipping_outlined', title: 'Приехало' }],
  ['training', { icon: 'school_outlined', title: 'Знают меню' }],
  ['deleted', { icon: 'delete_outline', title: 'Удалённые столы' }],
  ['event', { icon: 'star_outline', title: 'Событие' }],
  ['bdays', { icon: 'cake_outlined', title: 'Дни рождения' }],
  ['premix', { icon: 'science_outlined', title: 'Премиксы' }],
  ['preps', { icon: 'event_repeat_outlined', title: 'Заготовки' }],
  ['month', { icon: 'calendar_month_outlined', title: 'Выручка за месяц' }],
  ['payroll', { icon: 'account_balance_wallet_outlined', title: 'ФОТ за месяц' }],
  ['cash', { icon: 'receipt_outlined', title: 'Расходы за месяц' }],
  ['moves', { icon: 'swap_horiz', title: 'Долги' }],
];

const builtIn = new Map<string, TileEntry>(summaryTileCatalogue);

/** The tiles of a manager who saved none. */
export const defaultSummaryTiles: readonly string[] = [
  'money',
  'bookings',
  'team',
  'tasks',
  'checks',
  'orders',
  'deliveries',
  'training',
  'deleted',
  'event',
  'bdays',
];

/** The tiles the service adds ("tiles_info"): key → icon and title; a later entry wins. */
export function tileInfoMap(info: unknown): Map<string, TileEntry> {
  const out = new Map<string, TileEntry>();
  for (const m of jsonMapList(info)) {
    const key = jsonStr(m.key);
    if (!key) continue;
    out.set(key, { icon: sectionIcon(jsonStr(m.icon)), title: jsonStr(m.title) });
  }
  return out;
}

/** The keys to show: the default list when nothing is saved, else the known saved keys once each. */
export function summaryTileKeys(saved: unknown, info: unknown): string[] {
  if (!Array.isArray(saved)) return [...defaultSummaryTiles];
  const added = tileInfoMap(info);
  const seen = new Set<string>();
  const out: string[] = [];
  for (const raw of saved) {
    const key = jsonStr(raw);
    if (seen.has(key)) continue;
    seen.add(key);
    if (builtIn.has(key) || added.has(key)) out.push(key);
  }
  return out;
}

/** What the cabinet hands the summary beside the manager context. */
export interface SummaryInputs {
  /** The cabinet data's "setup" when it is a map. */
  cabinetSetup: JsonMap | null;
  metrics: boolean;
  staff: boolean;
  bookings: boolean;
  owner: boolean;
  openSetup: () => void;
  openMyTasks: () => void;
  openBookings: () => void;
  /** Sets the bookings day the cabinet opens ("" is today). */
  openBookingsDay: (day: string) => void;
  openSchedule?: () => void;
  openStaff?: () => void;
  openPremix?: () => void;
  openPrepWeek?: () => void;
  openPayroll?: () => void;
  openCash?: () => void;
  openDebts?: () => void;
  openTraining?: () => void;
  openChecklists?: () => void;
  openOrders?: () => void;
}

function has(reply: JsonMap, key: string): boolean {
  return reply[key] !== undefined && reply[key] !== null;
}

/** The keys the settings may offer: those the cabinet can show today, the service's extras and added tiles. */
export function summaryOfferedTiles(reply: JsonMap, inputs: SummaryInputs): Set<string> {
  const out = new Set<string>();
  const add = (...keys: string[]) => keys.forEach((k) => out.add(k));
  if (inputs.metrics || has(reply, 'money')) add('money', 'deleted');
  if (inputs.bookings) add('bookings');
  add('team', 'tasks');
  if (inputs.openChecklists || has(reply, 'checks')) add('checks');
  if (inputs.openOrders || has(reply, 'orders')) add('orders');
  if (inputs.openOrders || has(reply, 'deliveries')) add('deliveries');
  if (inputs.openTraining || has(reply, 'training')) add('training');
  add('event', 'bdays');
  const stock = jsonMap(reply.stock) ?? {};
  if (inputs.openPremix || has(stock, 'premix')) add('premix');
  if (inputs.openPrepWeek || has(stock, 'preps')) add('preps');
  if (Array.isArray(reply.tiles_more)) for (const k of reply.tiles_more) add(jsonStr(k));
  for (const k of tileInfoMap(reply.tiles_info).keys()) add(k);
  return out;
}

/** The shown keys of a saved list (or the default list) that the settings offer. */
export function summaryTileSelection(saved: unknown, info: unknown, offered: ReadonlySet<string>): string[] {
  return summaryTileKeys(Array.isArray(saved) ? saved : undefined, info).filter((k) => offered.has(k));
}

/** The settings' catalogue: built-in tiles with the added ones laid over, only the offered keys. */
export function summaryPickerCatalogue(info: unknown, offered: ReadonlySet<string>): Map<string, TileEntry> {
  const merged = new Map<string, TileEntry>(summaryTileCatalogue);
  for (const [k, v] of tileInfoMap(info)) merged.set(k, v);
  const out = new Map<string, TileEntry>();
  for (const [k, v] of merged) if (offered.has(k)) out.set(k, v);
  return out;
}

/** The attention card's figures. */
export interface AttentionFigures {
  hours: number;
  fresh: number;
  calls: number;
  callsDay: string;
  hoursNote: string;
}

export function attentionOf(reply: JsonMap): AttentionFigures {
  const a = jsonMap(reply.attention) ?? {};
  return {
    hours: jsonIntLenient(a.hours),
    fresh: jsonIntLenient(a.new),
    calls: jsonIntLenient(a.calls),
    callsDay: jsonStr(a.calls_day),
    // A service text shown on one line: a huge one must not freeze the page.
    hoursNote: clipLine(jsonStr((jsonMap(reply.hours) ?? {}).text)),
  };
}

export function attentionShown(a: AttentionFigures): boolean {
  return a.hours + a.fresh + a.calls > 0 || a.hoursNote !== '';
}

export interface AttentionRow {
  key: 'attCalls' | 'attHours' | 'attHoursY' | 'attNew';
  text: string;
  onPress?: () => void;
}

export function attentionRows(a: AttentionFigures, inputs: SummaryInputs): AttentionRow[] {
  const rows: AttentionRow[] = [];
  if (a.calls > 0) {
    rows.push({
      key: 'attCalls',
      text: 'Брони ждут подтверждения: ' + a.calls,
      onPress: inputs.bookings ? () => inputs.openBookingsDay(a.callsDay) : undefined,
    });
  }
  if (a.hours > 0)
    rows.push({
      key: 'attHours',
      text: 'Не вписаны часы за месяц: ' + a.hours,
      onPress: inputs.openSchedule,
    });
  if (a.hoursNote) rows.push({ key: 'attHoursY', text: a.hoursNote, onPress: inputs.openSchedule });
  if (a.fresh > 0)
    rows.push({
      key: 'attNew',
      text: 'Новые люди: ' + a.fresh + ' — свяжите с карточкой',
      onPress: inputs.openStaff,
    });
  return rows;
}

export interface SetupSteps {
  status: string;
  next: string;
  /** 0 to 1; null without a bar. */
  progress: number | null;
}

export function setupStepsOf(setup: JsonMap): SetupSteps {
  const done = jsonIntLenient(setup.done);
  const total = jsonIntLenient(setup.total);
  return {
    status: total < 1 ? 'Кабинет ещё не настроен' : 'Готово ' + done + ' из ' + total,
    next: jsonStr(setup.next),
    progress: total > 0 ? Math.min(1, Math.max(0, done / total)) : null,
  };
}

/** A run of tiles: a wide one alone, or narrow ones that share a grid. */
export interface TileGroup<T> {
  wide: boolean;
  tiles: T[];
}

/** Wide tiles stand alone; neighbouring narrow tiles join one grid. */
export function groupTiles<T>(tiles: readonly { wide: boolean; tile: T }[]): TileGroup<T>[] {
  const groups: TileGroup<T>[] = [];
  for (const t of tiles) {
    const last = groups[groups.length - 1];
    if (!t.wide && last && !last.wide) last.tiles.push(t.tile);
    else groups.push({ wide: t.wide, tiles: [t.tile] });
  }
  return groups;
}

/** The note of a summary with nothing to show. */
export function emptySummaryNote(reply: JsonMap, owner: boolean): string {
  if (Array.isArray(reply.tiles)) return 'Из выбранных плиток сегодня показать нечего.';
  return owner
    ? 'Сегодня здесь пока пусто. Начните с меню, затем касса и график — и сводка заполнится сама.'
    : 'Сегодня цифр пока нет.';
}
