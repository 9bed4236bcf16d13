// Rules of the points hub that need no screen: tabs, the target's highlight, the exchange's deals
// and the new announcement's checks.
import {
  isoDate,
  jsonIntLenient,
  jsonMapList,
  jsonStr,
  pointsWord,
  type JsonMap,
  type PointsTab,
  type ShopTarget,
} from '@/app';

/** Shop, then tasks when "tasks" is a list, then the market when "market" is a map. */
export function hubTabs(reply: JsonMap): PointsTab[] {
  const tabs: PointsTab[] = ['shop'];
  // An empty list still adds the tab, which then shows its own note about having no tasks.
  if (Array.isArray(reply.tasks)) tabs.push('tasks');
  const market = reply.market;
  // Arrays and null are also "object" to `typeof`, hence the two extra checks.
  if (typeof market === 'object' && market !== null && !Array.isArray(market)) tabs.push('market');
  return tabs;
}

/**
 * The choice itself is not changed, so a chosen market shows again once a later reply brings it
 * back.
 */
export function shownTab(tab: PointsTab, tabs: readonly PointsTab[]): PointsTab {
  return tabs.includes(tab) ? tab : 'shop';
}

/** Whether a row of this kind and id is the pending target's row. */
export function isTargetRow(
  target: ShopTarget | null,
  kind: string,
  id: number,
  refusedMarkId?: number | null,
): boolean {
  if (!target) return false;
  if (target.kind === kind && target.id === id) return true;
  // A refused mark is shown on its task's row, so a target for mark 7 lights task 3 when 7 is the
  // refused mark's id. `!= null` covers both null and an omitted argument.
  return refusedMarkId != null && target.kind === 'mark' && target.id === refusedMarkId;
}

/** A whole number typed by the user: digits only, else null. */
export function wholeNumber(text: string): number | null {
  const t = text.trim();
  // Tested before the conversion, since `Number` reads "1e3" as 1000 and an empty string as 0.
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  // Digits alone can still exceed what a number holds exactly: "9007199254740993" gives null
  // instead of a rounded value.
  return Number.isSafeInteger(n) ? n : null;
}

// ---- goods and purchases ----

export function goodState(good: JsonMap, balance: number): string | null {
  // Waiting is checked first, so a good that is both waiting and affordable shows as waiting. Null
  // is left for the one case that gets a buy button.
  if (good.wait === true) return 'ждёт подтверждения';
  if (good.can === true) return null;
  // A lack sent with the good wins; otherwise price 100 with balance 60 gives 40.
  const lack =
    'lack' in good && good.lack != null ? jsonStr(good.lack) : String(jsonIntLenient(good.price) - balance);
  return 'не хватает ' + lack;
}

/**
 * Never empty, which matters to `runAction`: an empty confirmation text would skip the dialog.
 */
export function buyConfirmText(good: JsonMap): string {
  return (
    'Купить «' +
    jsonStr(good.title) +
    '» за ' +
    pointsWord(jsonIntLenient(good.price)) +
    '? Управляющий получит заявку.'
  );
}

/**
 * `??` falls back only on null or undefined, so an empty `purchases` list does not bring in
 * `requests`.
 */
export function purchasesOf(reply: JsonMap): JsonMap[] {
  return jsonMapList(reply.purchases ?? reply.requests);
}

/**
 * Gives an empty string rather than a pair of empty quotes, so that callers can leave the line
 * out.
 */
export function quoted(text: unknown): string {
  const t = jsonStr(text);
  return t ? '«' + t + '»' : '';
}

/**
 * Null means there is no refusal to show; a refusal without a reply still gives the bare "не
 * принято".
 */
export function refusedLine(task: JsonMap): string | null {
  const refused = task.refused;
  if (typeof refused !== 'object' || refused === null || Array.isArray(refused)) return null;
  const reply = jsonStr((refused as JsonMap).reply);
  return reply ? 'не принято: ' + reply : 'не принято';
}

/**
 * Uses the same shape check as `refusedLine`, so the id and the line are present together.
 * `isTargetRow` compares it with a target of kind "mark".
 */
export function refusedMarkId(task: JsonMap): number | null {
  const refused = task.refused;
  if (typeof refused !== 'object' || refused === null || Array.isArray(refused)) return null;
  return jsonIntLenient((refused as JsonMap).id);
}

// ---- the exchange ----

export const dealActionLabels: Readonly<Record<string, string>> = {
  take: 'Купить',
  done: 'Готово',
  cancel: 'Отменить',
};

/**
 * A sent boolean decides. Without it the view is the taker's: taking an offer costs points, taking
 * anything else earns them.
 */
export function dealGainsPoints(deal: JsonMap): boolean {
  return typeof deal.gain === 'boolean' ? deal.gain : jsonStr(deal.kind) !== 'offer';
}

/**
 * The author of an offer earns and the author of any other kind pays, so `gain` equal to "is an
 * offer" marks the author. A need with gain false gives false === false, hence the author; a shift
 * with gain true gives the responder. The result means something only for the reader's own deals,
 * and `dealView` pairs it with `mine`.
 */
export function isDealAuthor(deal: JsonMap): boolean {
  if (typeof deal.gain !== 'boolean') return true;
  return deal.gain === (jsonStr(deal.kind) === 'offer');
}

export function isDealActive(deal: JsonMap): boolean {
  const s = jsonStr(deal.status);
  return s === 'open' || s === 'taken';
}

/** Every active deal of one side in order, then at most 3 of the others. */
export function myDealsOf(side: readonly JsonMap[]): JsonMap[] {
  const active = side.filter(isDealActive);
  const rest = side.filter((d) => !isDealActive(d)).slice(0, 3);
  return [...active, ...rest];
}

export interface MarketSplit {
  others: JsonMap[];
  responder: JsonMap[];
  author: JsonMap[];
}

/**
 * Only a literal true counts as own, so a deal without `mine` lands among the others. The two own
 * sides are trimmed separately, and each may keep three closed deals.
 */
export function splitDeals(market: JsonMap): MarketSplit {
  const deals = jsonMapList(market.deals);
  const others = deals.filter((d) => d.mine !== true);
  const mine = deals.filter((d) => d.mine === true);
  return {
    others,
    author: myDealsOf(mine.filter(isDealAuthor)),
    responder: myDealsOf(mine.filter((d) => !isDealAuthor(d))),
  };
}

/**
 * A positive `lack` goes with "take" being absent from `actions`; zero or less means nothing is
 * missing. Empty `status` and `reply` mean there is nothing to show.
 */
export interface DealView {
  actions: string[];
  lack: number;
  meta: string;
  status: string;
  reply: string;
}

export function dealView(deal: JsonMap, balance: number): DealView {
  const mine = deal.mine === true;
  const author = isDealAuthor(deal);
  const kind = jsonStr(deal.kind);
  // An own deal without `gain` is treated as paid by the reader, so it gets no plus;
  // `dealGainsPoints` answers from the taker's side and fits only others' deals.
  const gains = typeof deal.gain === 'boolean' ? deal.gain : mine ? false : dealGainsPoints(deal);
  let actions = Array.isArray(deal.can) ? deal.can.map((a) => jsonStr(a)) : [];
  let lack = 0;
  // Only taking an offer costs the reader points. Price 100 with balance 60 gives 40 and removes
  // "take"; price 40 gives -20 and keeps it.
  if (kind === 'offer' && actions.includes('take')) {
    lack =
      typeof deal.lack === 'number' && Number.isInteger(deal.lack)
        ? deal.lack
        : jsonIntLenient(deal.price) - balance;
  }
  if (lack > 0) actions = actions.filter((a) => a !== 'take');
  const parts: string[] = [];
  // The reader's own announcement does not name its author, but a deal the reader responded to
  // does.
  if (!(mine && author))
    parts.push(kind === 'offer' ? jsonStr(deal.author) + ' предлагает' : jsonStr(deal.author));
  const taker = jsonStr(deal.taker);
  if (mine && author && taker) parts.push('отклик: ' + taker);
  const day = jsonStr(deal.day);
  if (day) parts.push('смена ' + day);
  parts.push((gains ? '+' : '') + pointsWord(jsonIntLenient(deal.price)));
  let status = '';
  // Waiting for approval outranks the rest, on others' deals as well. The author's taken deal
  // stays blank, since the meta line names the taker when there is one.
  if (deal.wait_ok === true) status = 'ждёт руководителя';
  else if (mine) status = jsonStr(deal.status) === 'taken' && author ? '' : jsonStr(deal.status_name);
  return { actions, lack, meta: parts.join(', '), status, reply: quoted(deal.reply) };
}

/**
 * The shift check has to come before the general earning one: a shift without `gain` also counts
 * as earning and would get the wrong promise about who releases the points. An action other than
 * "take" or "done" ends at the cancelling text.
 */
export function dealConfirmText(action: string, deal: JsonMap): string {
  const title = jsonStr(deal.title);
  const points = pointsWord(jsonIntLenient(deal.price));
  const day = jsonStr(deal.day);
  if (action === 'take' && jsonStr(deal.kind) === 'shift')
    return (
      title +
      '. Вы выйдете на смену' +
      (day ? ' ' + day : '') +
      ' и получите ' +
      points +
      ', когда руководитель одобрит.'
    );
  if (action === 'take' && dealGainsPoints(deal))
    return (
      title +
      '. Вы это сделаете и получите ' +
      points +
      '. Баллы придут, когда ' +
      jsonStr(deal.author) +
      ' нажмёт «Готово».'
    );
  if (action === 'take') return 'Купить «' + title + '» за ' + points + '? Баллы удержатся до «Готово».';
  if (action === 'done') return 'Всё сделано? Исполнитель получит ' + points + '.';
  return 'Отменить «' + title + '»? Удержанные баллы вернутся.';
}

// ---- the new announcement ----

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "05.03" of a date. */
export function dealDayText(d: Date): string {
  // `getMonth` counts from 0, so March is 2 and needs the added 1.
  return two(d.getDate()) + '.' + two(d.getMonth() + 1);
}

export interface NewDealInput {
  kind: string;
  title: string;
  points: string;
  day: Date | null;
}

/**
 * Returns the first problem only, in the order title, date, points. A shift may go untitled
 * because `newDealBody` builds a title from its date.
 */
export function newDealError(input: NewDealInput): string | null {
  const title = input.title.trim();
  // Unreadable input becomes 0 and so meets the same check as a typed zero.
  const points = wholeNumber(input.points) ?? 0;
  if (!title && input.kind !== 'shift') return 'Укажите, что нужно или что предлагаете.';
  if (input.kind === 'shift' && !input.day) return 'Выберите дату смены.';
  if (points <= 0) return 'Укажите баллы.';
  return null;
}

/** The body of "shift/deal" "new"; the day is the local date of the chosen day. */
export function newDealBody(input: NewDealInput): JsonMap {
  // Expects input that `newDealError` has passed; here bad points would quietly become price 0. An
  // untitled shift on 5 March is sent as "Замена 05.03", and a day left over from another kind is
  // sent as an empty string.
  const title = input.title.trim();
  const shift = input.kind === 'shift';
  return {
    op: 'new',
    kind: input.kind,
    title: title || (input.day ? 'Замена ' + dealDayText(input.day) : ''),
    price: wholeNumber(input.points) ?? 0,
    day: shift && input.day ? isoDate(input.day) : '',
  };
}

/**
 * Kinds other than "offer" and "shift" get the text of a need.
 */
export function dealNote(kind: string): string {
  if (kind === 'offer')
    return 'Кто купит, у того баллы удержатся сразу. Вы получите их, когда покупатель нажмёт «Готово».';
  if (kind === 'shift')
    return 'Баллы удержатся сразу и перейдут тому, кто выйдет за вас, когда руководитель одобрит замену. Отмена — баллы вернутся.';
  return 'Баллы удержатся сразу и перейдут, когда вы нажмёте «Готово». Отмена — баллы вернутся.';
}
