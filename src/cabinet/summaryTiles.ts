// Each tile of the manager summary as plain data: which reply part it reads, its figure, line, notes
// and tap. The screen draws these with the dashboard tile kit.
import {
  jsonIntLenient,
  jsonMap,
  jsonMapList,
  jsonStr,
  managerCall,
  type JsonMap,
  type ManagerContext,
  type OpCall,
} from '@/app';
import { bookingsStillExpected, guestsWord, isBookingArrived, nextExpectedBookingTime } from '@/bookings';
import { type EmbeddedListSave } from '@/ui/embeddedBlocks';
import { sectionIcon } from '@/ui/sectionIcon';
import { appPagePath } from '@/site';
import { summaryTileCatalogue, type SummaryInputs } from './summaryModel';

export type TileTone = 'red' | 'amber' | 'green' | 'grey';

export interface TileFigureSpec {
  text: string;
  tone?: TileTone;
  suffix?: string;
  /** Scaled down to the tile's width instead of cut. */
  scaled?: boolean;
  /** A figure made of words (15 points, two lines). */
  words?: boolean;
}

export interface TileNoteSpec {
  text: string;
  tone?: TileTone;
}

/**
 * The shared shape behind the ordinary tiles. Most builders get it through card(), which fills
 * lineLimit 1 and empty notes; serverTile writes it out in full and is the one builder here that
 * can leave figure null.
 */
export interface CardTile {
  kind: 'card';
  key: string;
  icon: string;
  title: string;
  figure: TileFigureSpec | null;
  line: string;
  lineLimit: number;
  lineTone?: TileTone;
  notes: TileNoteSpec[];
  onPress?: () => void;
}

/**
 * Carries the raw "money" part; moneyCardTexts turns such a part into the strings of the revenue
 * card.
 */
export interface MoneyTile {
  kind: 'money';
  key: 'money';
  part: JsonMap;
  onPress: () => void;
}

/** A venue block the summary embeds: its part of the reply and what the block is handed. */
export interface ListsTile {
  kind: 'lists';
  key: string;
  part: JsonMap;
  save: EmbeddedListSave;
  onChange: (data: JsonMap) => void;
}

/**
 * Besides its part the board gets a call function already bound to the manager's context, so it
 * can send its own operations without seeing ctx.
 */
export interface BoardTile {
  kind: 'board';
  key: string;
  part: JsonMap;
  call: OpCall;
  onChange: (data: JsonMap) => void;
}

/**
 * Both kinds hand their edits back through onChange, which buildSummaryTile wires to storePart
 * under the tile's own key.
 */
export type BlockTile = ListsTile | BoardTile;

export type SummaryTile = CardTile | MoneyTile | BlockTile;

/** Whether a tile stands alone at the full width. */
export function isWideTile(t: SummaryTile): boolean {
  // The test is "not a card", so a new kind added to SummaryTile counts as wide unless this line
  // changes.
  return t.kind !== 'card';
}

/** Everything a tile may read or open. */
export interface TileSources {
  reply: JsonMap;
  /** The "bookings" reply; null until it arrives. */
  bookings: JsonMap | null;
  inputs: SummaryInputs;
  now: Date;
  openMetrics: (mode: 'day' | 'month') => void;
  openTeamSheet: (team: JsonMap[]) => void;
  openDeliveriesSheet: (part: JsonMap) => void;
  openSitePage: (title: string, path: string) => void;
  ctx: ManagerContext;
  /** The manager's save of the lists blocks. */
  listsSave: EmbeddedListSave;
  /** Puts a block's new data into the held reply under its key and caches the reply. */
  storePart: (key: string, value: JsonMap) => void;
}

/**
 * Keyed by tile key. It supplies the icons for card() and the titles of the two stock tiles, so a
 * key missing there gets the fallback icon, or an empty title in stockTile.
 */
const catalogue = new Map(summaryTileCatalogue);

function iconOf(key: string): string {
  return catalogue.get(key)?.icon ?? 'circle_outlined';
}

function card(
  key: string,
  title: string,
  figure: TileFigureSpec | null,
  line: string,
  more: Partial<CardTile> = {},
): CardTile {
  // The spread comes last so that a builder's values replace the defaults. A property passed
  // explicitly as undefined replaces them too, so lineLimit: undefined would wipe the 1.
  return { kind: 'card', key, icon: iconOf(key), title, figure, line, lineLimit: 1, notes: [], ...more };
}

/**
 * Drops empty strings before joining, so no separator is left hanging: ['', 'пришли: 2'] gives
 * 'пришли: 2', and a list of empty strings gives ''.
 */
function nonEmpty(parts: readonly string[], sep: string): string {
  return parts.filter((p) => p !== '').join(sep);
}

function bookingsTile(s: TileSources): CardTile {
  const onPress = s.inputs.openBookings;
  // Bookings come in a separate reply, so the tile can be drawn before they exist. The grey dots
  // keep its place and the tap already works; a loaded but empty reply goes on to show '0'
  // instead.
  if (s.bookings === null)
    return card('bookings', 'Брони сегодня', { text: '…', tone: 'grey' }, '', { onPress });
  const items = jsonMapList(s.bookings.items);
  const arrived = items.filter(isBookingArrived);
  // The arrived list is worked out first because the count of bookings still expected is derived
  // from the reply together with it.
  const still = bookingsStillExpected(s.bookings, arrived);
  const fresh = jsonIntLenient(s.bookings.new);
  const next = nextExpectedBookingTime(items, s.now);
  let figure: TileFigureSpec;
  // Expected bookings win over arrivals. With 3 still expected the figure is 3 and the guests go
  // in the suffix; with none expected and 2 arrived it is the green 'Все пришли'; with neither it
  // is a grey 0.
  if (still.bookings >= 1) figure = { text: String(still.bookings), suffix: guestsWord(still.guests) };
  else if (arrived.length > 0) figure = { text: 'Все пришли', tone: 'green' };
  else figure = { text: '0', tone: 'grey' };
  const came = arrived.length > 0 ? 'пришли: ' + arrived.length : '';
  // While bookings are expected, the line joins the next time and the arrivals, leaving out
  // whichever is missing. With none expected it falls back to the arrivals, then to 'броней нет':
  // 2 arrived and 0 expected reads 'пришли: 2'.
  const line =
    still.bookings !== 0 ? nonEmpty([next ? 'ближайшая в ' + next : '', came], ' · ') : came || 'броней нет';
  const notes: TileNoteSpec[] = fresh > 0 ? [{ text: 'ждут подтверждения: ' + fresh, tone: 'red' }] : [];
  return card('bookings', 'Брони сегодня', figure, line, { notes, onPress });
}

function firstWord(name: string): string {
  // A name without a space is returned whole; otherwise the text before the first space is kept,
  // so a name with a leading space would give an empty string.
  const at = name.indexOf(' ');
  return at < 0 ? name : name.slice(0, at);
}

function teamTile(team: JsonMap[], s: TileSources): CardTile {
  // A non-empty came field is what marks a member as arrived; the same field supplies the arrival
  // time text in memberDetail.
  const arrived = team.filter((m) => jsonStr(m.came) !== '').length;
  // The suffix appears just for a partly arrived team: 3 of 5 gives 'пришли 3', while 0 of 5 and 5
  // of 5 leave it empty.
  const suffix = arrived > 0 && arrived < team.length ? 'пришли ' + arrived : '';
  return card(
    'team',
    'На смене',
    { text: String(team.length), suffix },
    team.map((m) => firstWord(jsonStr(m.name))).join(', '),
    {
      lineLimit: 2,
      onPress: () => s.openTeamSheet(team),
    },
  );
}

function tasksTile(part: JsonMap | null, s: TileSources): CardTile {
  const onPress = s.inputs.openMyTasks;
  // Unlike most tiles, this one is drawn without a reply part: buildSummaryTile passes null on,
  // and the manager sees a grey 0 that still opens the task list.
  if (!part) return card('tasks', 'Мои задачи', { text: '0', tone: 'grey' }, 'на сегодня нет', { onPress });
  const late = jsonIntLenient(part.late);
  return card(
    'tasks',
    'Мои задачи',
    { text: jsonStr(part.done) + ' из ' + jsonStr(part.total) },
    late < 1 ? 'на сегодня' : 'просрочено ' + late,
    {
      lineTone: late < 1 ? undefined : 'red',
      onPress,
    },
  );
}

function checksTile(part: JsonMap, s: TileSources): CardTile {
  const done = jsonIntLenient(part.done);
  const total = jsonIntLenient(part.total);
  // The total >= 1 guard keeps a day without checklists, 0 of 0, from turning green as complete. A
  // done count above the total still counts as complete.
  const all = total >= 1 && done >= total;
  return card(
    'checks',
    'Чек-листы',
    { text: done + ' из ' + total, tone: all ? 'green' : undefined },
    all ? 'все пройдены' : 'пройдено сегодня',
    {
      onPress: s.inputs.openChecklists,
    },
  );
}

/**
 * Count and sum are shown as the reply's text. When the sum is empty, nonEmpty leaves the line as
 * just 'ждут подтверждения'.
 */
function ordersTile(part: JsonMap, s: TileSources): CardTile {
  return card(
    'orders',
    'Заявки',
    { text: jsonStr(part.count) },
    nonEmpty([jsonStr(part.sum), 'ждут подтверждения'], ' · '),
    {
      lineTone: 'amber',
      lineLimit: 2,
      onPress: s.inputs.openOrders,
    },
  );
}

function deliveriesTile(part: JsonMap, s: TileSources): CardTile {
  // Rows and photographed invoices are separate lists in the reply, but the figure adds them: 2
  // rows and 1 invoice show 3. The supplier line follows the same order, rows first, as
  // deliveryRows does for the sheet.
  const rows = jsonMapList(part.rows);
  const invoices = jsonMapList(part.invoices);
  // Just the first row with a non-empty bad text becomes the red note, to keep the tile short;
  // invoices are not searched. The sheet flags each bad row.
  const bad = rows.find((r) => jsonStr(r.bad) !== '');
  return card(
    'deliveries',
    'Приехало',
    { text: String(rows.length + invoices.length) },
    [...rows, ...invoices].map((r) => jsonStr(r.supplier)).join(', '),
    {
      lineLimit: 2,
      notes: bad ? [{ text: jsonStr(bad.supplier) + ': ' + jsonStr(bad.bad), tone: 'red' }] : [],
      onPress: () => s.openDeliveriesSheet(part),
    },
  );
}

function trainingTile(part: JsonMap, s: TileSources): CardTile {
  const notes: TileNoteSpec[] = [];
  // The exam note is pushed first so it stands above today's training note, which is added
  // whatever the reply holds.
  if (jsonStr(part.exam)) notes.push({ text: 'сдали аттестацию: ' + jsonStr(part.exam) });
  notes.push({ text: 'занимались сегодня: ' + jsonStr(part.today) });
  return card(
    'training',
    'Знают меню',
    { text: jsonStr(part.team_pct) + ' %', suffix: 'в среднем' },
    jsonStr(part.ready) + ' из ' + jsonStr(part.people) + ' прошли тренировку',
    {
      lineLimit: 2,
      notes,
      onPress: s.inputs.openTraining,
    },
  );
}

/**
 * Its part sits inside the "money" part, not at the top of the reply. The tile gets no onPress, so
 * it has no tap action.
 */
function deletedTile(part: JsonMap): CardTile {
  return card(
    'deleted',
    jsonStr(part.label) || 'Удалённые столы',
    { text: jsonStr(part.count), suffix: 'столов' },
    nonEmpty([jsonStr(part.sum), part.in_revenue === true ? 'в выручке' : ''], ' · '),
    { lineLimit: 2 },
  );
}

function eventTile(part: JsonMap, s: TileSources): CardTile {
  // Today's event takes the figure and pushes tomorrow's down to the line. With just tomorrow's
  // event the title changes to 'Событие завтра', the event becomes the figure and the line stays
  // empty.
  const today = jsonStr(part.today);
  const tomorrow = jsonStr(part.tomorrow);
  return card(
    'event',
    today ? 'Событие' : 'Событие завтра',
    { text: today || tomorrow, words: true },
    today && tomorrow ? 'завтра: ' + tomorrow : '',
    {
      onPress: s.inputs.openSchedule,
    },
  );
}

function bdaysTile(part: JsonMap): CardTile {
  // The two lists differ in shape: today holds plain names, week holds maps with a name and a
  // weekday.
  const today = Array.isArray(part.today) ? part.today.map(jsonStr) : [];
  const week = jsonMapList(part.week).map((m) => jsonStr(m.name) + ' (' + jsonStr(m.wd) + ')');
  // Whatever the figure does not show goes here. With birthdays today the figure lists today's
  // names and the line lists the week's, or 'сегодня' if the week is empty; with none today the
  // week moves to the figure and the line only labels it.
  const line =
    today.length === 0 ? 'на этой неделе' : week.length > 0 ? 'на неделе: ' + week.join(', ') : 'сегодня';
  return card(
    'bdays',
    'Дни рождения',
    { text: (today.length > 0 ? today : week).join(', '), words: true },
    line,
    {
      lineLimit: 3,
      lineTone: today.length > 0 ? 'green' : undefined,
    },
  );
}

function stockTile(key: 'premix' | 'preps', part: JsonMap, s: TileSources): CardTile {
  const todo = jsonMapList(part.todo);
  const have = Array.isArray(part.have) ? part.have.length : 0;
  // Two differently shaped fields are added: unknown is a number, old is a list that is counted.
  // An unknown of 2 with 3 entries in old gives 5. If have is also empty the figure turns grey,
  // since a 0 then may mean that stock was not entered.
  const unrecorded = jsonIntLenient(part.unknown) + (Array.isArray(part.old) ? part.old.length : 0);
  const title = catalogue.get(key)?.title ?? '';
  let line: string;
  let lineTone: TileTone | undefined;
  if (todo.length > 0) {
    line = 'сделать: ' + todo.map((t) => jsonStr(t.name)).join(', ');
    lineTone = 'amber';
  } else line = unrecorded < 1 ? 'делать нечего' : 'наличие не внесено: ' + unrecorded;
  return card(
    key,
    title,
    {
      text: have + ' из ' + jsonStr(part.total),
      suffix: 'есть',
      tone: have === 0 && unrecorded >= 1 ? 'grey' : undefined,
    },
    line,
    {
      lineLimit: 2,
      lineTone,
      onPress: key === 'premix' ? s.inputs.openPremix : s.inputs.openPrepWeek,
    },
  );
}

function monthlyTile(key: 'month' | 'payroll' | 'cash', part: JsonMap, s: TileSources): CardTile {
  // The three monthly tiles share this figure, scaled because a long sum must stay readable in
  // full instead of being cut.
  const figure: TileFigureSpec = { text: jsonStr(part.value), scaled: true };
  const t = jsonStr(part.title);
  // Month and payroll return early and the last return serves 'cash' without a check, so a key
  // added to the union needs its own branch above it.
  if (key === 'month')
    return card(key, 'Выручка · ' + t, figure, '≈ ' + jsonStr(part.avg) + ' в день', {
      lineLimit: 2,
      onPress: () => s.openMetrics('month'),
    });
  if (key === 'payroll')
    return card(
      key,
      'ФОТ · ' + t,
      figure,
      (jsonStr(part.left_title) || 'к выдаче') + ' ' + jsonStr(part.left),
      {
        lineLimit: 2,
        onPress: s.inputs.openPayroll,
      },
    );
  return card(key, 'Расходы · ' + t, figure, 'в кассе ' + jsonStr(part.on_hand), {
    lineLimit: 2,
    onPress: s.inputs.openCash,
  });
}

function movesTile(part: JsonMap, s: TileSources): CardTile {
  // Any non-zero count reads as open debts; a zero turns the figure grey and changes the line to
  // 'открытых нет'.
  const open = jsonIntLenient(part.count) !== 0;
  return card(
    'moves',
    'Долги',
    { text: jsonStr(part.count), tone: open ? undefined : 'grey' },
    open ? 'не закрыты' : 'открытых нет',
    {
      onPress: s.inputs.openDebts,
    },
  );
}

/**
 * A tone outside these three words looks up as undefined, which leaves the line in its default
 * colour.
 */
const toneOfServer: Record<string, TileTone> = { bad: 'red', warn: 'amber', good: 'green' };

/** What a service-described tile's "href" opens; a path the site rules refuse opens nothing. */
export function serverTileAction(href: string, title: string, s: TileSources): (() => void) | undefined {
  if (!href) return undefined;
  const i = s.inputs;
  // An entry is undefined when the manager lacks that section. The href then does not stop here
  // but goes on to appPagePath like an ordinary page path.
  const native: Record<string, (() => void) | undefined> = {
    '/app/metrics': i.metrics ? () => s.openMetrics('month') : undefined,
    '/app/orders': i.openOrders,
    '/app/tasks': i.openMyTasks,
    '/app/staff': i.openStaff,
  };
  const action = native[href];
  if (action) return action;
  const path = appPagePath(href);
  if (path === null) return undefined;
  return () => s.openSitePage(title, path);
}

function serverTile(key: string, part: JsonMap, s: TileSources): CardTile {
  const big = jsonStr(part.big);
  const title = jsonStr(part.title);
  // Built by hand rather than through card() because the icon comes from the reply, not the
  // catalogue. An empty big text gives a tile without a figure.
  return {
    kind: 'card',
    key,
    icon: sectionIcon(jsonStr(part.icon)),
    title,
    figure: big ? { text: big, suffix: jsonStr(part.tail), scaled: true } : null,
    line: jsonStr(part.line),
    lineLimit: 3,
    lineTone: toneOfServer[jsonStr(part.tone)],
    notes: [],
    onPress: serverTileAction(jsonStr(part.href), title, s),
  };
}

/** The tile of a key, or null when the key has nothing to show today. */
export function buildSummaryTile(key: string, s: TileSources): SummaryTile | null {
  const r = s.reply;
  const part = (k: string) => jsonMap(r[k]);
  const money = part('money');
  // The empty map lets stock[key] be read below even when the reply has no stock; the lookup then
  // finds nothing and the key ends in null.
  const stock = part('stock') ?? {};
  if (key === 'money' && money)
    return { kind: 'money', key: 'money', part: money, onPress: () => s.openMetrics('day') };
  // Decided by the manager's inputs, not by the reply, because bookings arrive separately and the
  // tile must show its placeholder meanwhile.
  if (key === 'bookings' && s.inputs.bookings) return bookingsTile(s);
  if (key === 'team') {
    const team = jsonMapList(r.team);
    if (team.length > 0) return teamTile(team, s);
  }
  if (key === 'tasks') return tasksTile(part('tasks'), s);
  // The part stored under the tile's own key. Some tiles read elsewhere: 'deleted' inside money,
  // 'event' under events, 'premix' and 'preps' inside stock.
  const own = part(key);
  if (own) {
    if (key === 'checks') return checksTile(own, s);
    if (key === 'orders') return ordersTile(own, s);
    if (key === 'deliveries') return deliveriesTile(own, s);
    if (key === 'training') return trainingTile(own, s);
  }
  const deleted = jsonMap(money?.deleted);
  if (key === 'deleted' && deleted) return deletedTile(deleted);
  const events = part('events');
  if (key === 'event' && events) return eventTile(events, s);
  if (key === 'bdays' && own) return bdaysTile(own);
  if (key === 'premix' || key === 'preps') {
    const p = jsonMap(stock[key]);
    if (p) return stockTile(key, p, s);
  }
  if (own && (key === 'month' || key === 'payroll' || key === 'cash')) return monthlyTile(key, own, s);
  if (own && key === 'moves') return movesTile(own, s);
  if (own && (key === 'golist' || key === 'stoplist'))
    return {
      kind: 'lists',
      key,
      part: own,
      save: s.listsSave,
      onChange: (next) => s.storePart(key, next),
    };
  // Without a notes list the board block is not built, and the key falls through to the generic
  // check below.
  if (own && key === 'board' && Array.isArray(own.notes))
    return {
      kind: 'board',
      key,
      part: own,
      call: (op, body = {}) => managerCall(s.ctx, op, body),
      onChange: (next) => s.storePart(key, next),
    };
  // Must stay last: a key with its own builder is matched earlier, and what remains is drawn from
  // the reply's own description if it says view 'tile'. That is how a tile unknown to this code
  // can appear.
  if (own && own.view === 'tile') return serverTile(key, own, s);
  return null;
}

/** Text pieces of the dark revenue card. */
export interface MoneyCardTexts {
  label: string;
  value: string;
  sub: string;
  parts: string[];
  cmp: string;
  cmpBad: boolean;
  open: string;
  /**
   * The text is ready to draw; pct is a fraction from 0 to 1, not a percentage.
   */
  goals: { text: string; done: boolean; pct: number }[];
  note: string;
}

/**
 * A missing or null value becomes a dash, while a value of 0 is still passed on as text. The sub
 * line skips whichever of checks, average and guests is empty.
 */
export function moneyCardTexts(part: JsonMap): MoneyCardTexts {
  const p = (k: string) => jsonStr(part[k]);
  return {
    label: (p('label') || 'Выручка') + ' сегодня',
    value: part.value === undefined || part.value === null ? '—' : p('value'),
    sub: nonEmpty(
      [
        p('checks') ? 'Чеков ' + p('checks') : '',
        p('avg') ? 'средний ' + p('avg') : '',
        p('guests') ? 'гостей ' + p('guests') : '',
      ],
      ' · ',
    ),
    parts: jsonMapList(part.parts).map((x) => jsonStr(x.name) + ' ' + jsonStr(x.value)),
    cmp: p('cmp'),
    cmpBad: p('cmp_tone') === 'bad',
    open: p('open'),
    goals: jsonMapList(part.goals).map((g) => {
      // Only a literal true counts as reached; otherwise the text gives what is left. The pct
      // below is divided by 100 and clamped, so 45 becomes 0.45, 130 becomes 1, and a non-numeric
      // value becomes 0.
      const done = g.done === true;
      return {
        text:
          jsonStr(g.name) +
          ' ' +
          jsonStr(g.goal) +
          ' — ' +
          (done ? 'взята ✓' : 'осталось ' + jsonStr(g.left)),
        done,
        pct: Math.min(1, Math.max(0, (Number(g.pct) || 0) / 100)),
      };
    }),
    note: p('note'),
  };
}

/** A member's detail line in the sheet of people on shift. */
export function memberDetail(m: JsonMap): string {
  // Tests for absence rather than falsiness, so a member who scored 0 still gets a percentage
  // while one without a score gets no such piece.
  const pct = m.pct === undefined || m.pct === null ? '' : 'знает ' + jsonStr(m.pct) + ' %';
  return nonEmpty([jsonStr(m.position), jsonStr(m.came) ? 'пришёл ' + jsonStr(m.came) : '', pct], ' · ');
}

/** A member's tap: the staff card with an id and a staff section, else the training action. */
export function memberTapAction(
  m: JsonMap,
  inputs: SummaryInputs,
  openMemberCard?: (id: number) => void,
): (() => void) | undefined {
  // Members may carry the id under either name; a 0 counts as missing, so staff_id is tried next
  // and two zeros lead to the training action.
  const id = jsonIntLenient(m.id) || jsonIntLenient(m.staff_id);
  if (id && inputs.staff && openMemberCard) return () => openMemberCard(id);
  return inputs.openTraining;
}

/** The rows of the deliveries sheet: title, detail, trailing sum, flagged. */
export function deliveryRows(
  part: JsonMap,
): { title: string; detail: string; trailing: string; flagged: boolean }[] {
  const rows = jsonMapList(part.rows).map((r) => ({
    title: jsonStr(r.supplier),
    detail: nonEmpty([jsonStr(r.lines), jsonStr(r.bad)], ' · '),
    trailing: jsonStr(r.sum),
    flagged: jsonStr(r.bad) !== '',
  }));
  // Invoice rows are labelled as read from a photo and carry no flag, since bad is read from the
  // ordinary rows alone.
  const invoices = jsonMapList(part.invoices).map((r) => ({
    title: jsonStr(r.supplier),
    detail: nonEmpty(['накладная по фото', jsonStr(r.lines)], ' · '),
    trailing: jsonStr(r.sum),
    flagged: false,
  }));
  return [...rows, ...invoices];
}
