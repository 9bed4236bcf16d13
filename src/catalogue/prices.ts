// The supplier price search: its request, how replies merge, and the texts it shows. Pure.
import {
  appText,
  currencySymbol,
  jsonInt,
  jsonMap,
  jsonMapList,
  jsonMapListRaw,
  jsonStr,
  jsonStrStrict,
  type JsonMap,
} from '@/app';
import { substitutePlaceholders } from '@/preps';

export type PriceOrder = 'unit' | 'price' | 'name';

/** What the user chose: the query as typed and the filters. */
export interface PriceQuery {
  query: string;
  newOnly: boolean;
  supplier: string;
  group: string;
  category: string;
  order: PriceOrder;
  region: string;
}

/** What the screen shows of its searches. */
export interface PricesView {
  items: JsonMap[];
  reply: JsonMap;
  error: string;
  filters: JsonMap;
  loading: boolean;
  hasMore: boolean;
  nextOffset: number;
}

export const emptyPricesView: PricesView = {
  items: [],
  reply: {},
  error: '',
  filters: {},
  loading: false,
  hasMore: false,
  nextOffset: 0,
};

export const pricesRegionKey = 'prices_region';

/** The region before anything is known: Russia on a Russian device, else Belarus. */
export function defaultPricesRegion(deviceRegion: string): string {
  return deviceRegion === 'RU' ? 'nn' : 'by';
}

export function initialPriceQuery(deviceRegion: string): PriceQuery {
  return {
    query: '',
    newOnly: false,
    supplier: '',
    group: '',
    category: '',
    order: 'unit',
    region: defaultPricesRegion(deviceRegion),
  };
}

/** The body of "/api/app/v1/prices", keys in the service's order. */
export function pricesRequestBody(
  appToken: string | null,
  q: PriceQuery,
  offset: number,
  lang: string,
): JsonMap {
  return {
    app: appToken,
    q: q.query.trim(),
    new: q.newOnly,
    supplier: q.supplier,
    group: q.group,
    category: q.category,
    order: q.order,
    offset,
    region: q.region,
    lang,
  };
}

/** Merges a reply: a fresh search replaces the items, loading more appends them. */
export function applyPricesReply(view: PricesView, reply: JsonMap, more: boolean): PricesView {
  const filters = jsonMap(reply.filters);
  return {
    items: [...(more ? view.items : []), ...jsonMapList(reply.items)],
    reply,
    error: '',
    filters: filters ?? view.filters,
    loading: false,
    hasMore: reply.more === true,
    nextOffset: typeof reply.next === 'number' ? jsonInt(reply.next) : 0,
  };
}

export function applyPricesError(view: PricesView, message: string, more: boolean): PricesView {
  return { ...view, loading: false, error: message, items: more ? view.items : [] };
}

/** The region a reply names, when it names one. */
export function replyRegion(reply: JsonMap): string | null {
  return typeof reply.region === 'string' ? reply.region : null;
}

export function hasPriceFilters(q: PriceQuery): boolean {
  return q.newOnly || q.supplier !== '' || q.group !== '' || q.category !== '';
}

/** Nothing typed and nothing chosen: the screen shows its hint, never product cards. */
export function isBlankPriceQuery(q: PriceQuery): boolean {
  return q.query.trim() === '' && !hasPriceFilters(q);
}

export type PricesBody = 'error' | 'blank' | 'list' | 'nothing';

export function pricesBody(view: PricesView, q: PriceQuery): PricesBody {
  if (view.error !== '' && view.items.length === 0) return 'error';
  if (isBlankPriceQuery(q)) return 'blank';
  if (view.items.length > 0 || view.loading) return 'list';
  return 'nothing';
}

/** A category picker's choice: "g:" + group, "c:" + category, or "" for all. */
export function categoryChoice(choice: string): { group: string; category: string } {
  return {
    group: choice.startsWith('g:') ? choice.slice(2) : '',
    category: choice.startsWith('c:') ? choice.slice(2) : '',
  };
}

export { currencySymbol };

/** "12,5 р": the price with a comma and the reply currency's symbol. */
export function formatPrice(price: string, currency: string): string {
  const symbol = currency !== '' ? currencySymbol(currency) : '';
  return `${price.replace(/\./g, ',')} ${symbol}`.trim();
}

export function replyCurrency(reply: JsonMap): string {
  return typeof reply.currency === 'string' ? reply.currency : jsonStr(reply.currency);
}

/** Absent display texts count as empty. */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : jsonStr(v);
}

export function productTitle(item: JsonMap): string {
  return [text(item.name), text(item.volume)].filter((s) => s !== '').join(', ');
}

export function productSubtitle(item: JsonMap, currency: string): string {
  const category = text(item.category);
  const unitPrice = text(item.unit_price);
  if (category === '' && unitPrice === '') return '';
  const perLitre =
    unitPrice !== '' ? substitutePlaceholders(appText('pPerL'), [formatPrice(unitPrice, currency)]) : '';
  return [category, perLitre].filter((s) => s !== '').join(' · ');
}

export interface PriceOffer {
  supplier: string;
  price: string;
  date: string;
  best: boolean;
  isNew: boolean;
  estimated: boolean;
}

export function productOffers(item: JsonMap): PriceOffer[] {
  return jsonMapList(item.offers).map((o) => ({
    supplier: text(o.supplier),
    price: text(o.price),
    date: text(o.date),
    best: o.best === true,
    isNew: o.new === true,
    estimated: o.estimated === true,
  }));
}

export function offerPriceText(offer: PriceOffer, currency: string): string {
  return (offer.estimated ? '≈ ' : '') + formatPrice(offer.price, currency);
}

/** The "updated" line of the header, "" without a date. */
export function updatedLine(reply: JsonMap): string {
  const updated = text(reply.updated);
  return updated === '' ? '' : substitutePlaceholders(appText('pDate'), [updated]);
}

export function statLine(reply: JsonMap): string {
  if (reply.positions === undefined || reply.positions === null) return '';
  return substitutePlaceholders(appText('pStat'), [jsonInt(reply.positions), jsonInt(reply.suppliers)]);
}

export function newChipLabel(reply: JsonMap): string {
  const n = jsonInt(reply.new_count);
  return n >= 1 ? `${appText('pNew')} · ${n}` : appText('pNew');
}

export function supplierChipLabel(q: PriceQuery): string {
  return q.supplier !== '' ? q.supplier : appText('pSup') + ' ▾';
}

export function categoryChipLabel(q: PriceQuery): string {
  if (q.category !== '') return q.category;
  if (q.group !== '') return q.group;
  return appText('pCat') + ' ▾';
}

export function sortLabel(order: PriceOrder): string {
  return appText(order === 'price' ? 'pByPrice' : order === 'name' ? 'pByName' : 'pByUnit');
}

export function isPriceOrder(v: unknown): v is PriceOrder {
  return v === 'unit' || v === 'price' || v === 'name';
}

/** The non-empty supplier names of the filters, in order: suggestions of the upload form. */
export function supplierNames(filters: JsonMap): string[] {
  return jsonMapListRaw(filters.suppliers)
    .map((s) => (typeof s.name === 'string' ? s.name : ''))
    .filter((n) => n !== '');
}

export interface PriceCountry {
  id: string;
  flag: string;
  name: string;
  count: number;
}

export function readCountry(map: JsonMap): PriceCountry {
  return { id: text(map.id), flag: text(map.flag), name: text(map.name), count: jsonInt(map.count) };
}

export function replyCountries(reply: JsonMap): JsonMap[] {
  return jsonMapListRaw(reply.countries);
}

/** The country of the region, or an empty one when the list does not have it. */
export function selectedCountry(countries: readonly JsonMap[], region: string): PriceCountry {
  const found = countries.find((c) => text(c.id) === region);
  return found ? readCountry(found) : { id: '', flag: '', name: '', count: 0 };
}

/** The profile's city and country for the upload form; empty without a profile. */
export function profilePlace(profile: JsonMap | null): { city: string; country: string } {
  if (!profile) return { city: '', country: '' };
  return { city: jsonStrStrict(profile.city), country: jsonStrStrict(profile.country) };
}

export interface SupplierEntry {
  name: string;
  n: number;
}

export function filterSuppliers(filters: JsonMap): SupplierEntry[] {
  return jsonMapList(filters.suppliers).map((s) => ({ name: text(s.name), n: jsonInt(s.n) }));
}

export interface PriceShelf {
  group: string;
  items: SupplierEntry[];
}

export function filterShelves(filters: JsonMap): PriceShelf[] {
  return jsonMapList(filters.shelves).map((s) => ({
    group: text(s.group),
    items: jsonMapList(s.items).map((i) => ({ name: text(i.name), n: jsonInt(i.n) })),
  }));
}
