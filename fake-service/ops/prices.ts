// Supplier prices: the search, the request for a new country and the multipart price-list upload.
import {
  priceCountries,
  priceRowCount,
  shelfKey,
  shelfName,
  type PriceCountryFixture,
  type PriceProductFixture,
} from '../fixtures/prices';
import { detailText } from '../fixtures/texts';
import { accountForToken, noteCall, noteReceived, type FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

/**
 * The largest number of products in one search reply; the caller continues from `next`.
 */
export const PRICES_PAGE = 20;
/**
 * 25 × 1024 × 1024 bytes, compared with the sum of all price files in one upload. A sum of exactly
 * this size is still accepted.
 */
export const UPLOAD_LIMIT = 26_214_400;

/**
 * Reads an untyped request field. Anything but a string becomes '', which the search treats as
 * "not set", so a wrong type switches a filter off instead of causing an error.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * An unknown or empty region gives the first country, so the list of countries must not be empty.
 */
function countryOf(region: string): PriceCountryFixture {
  const all = priceCountries();
  return all.find((c) => c.id === region) ?? all[0];
}

/**
 * Needs at least one offer: Math.min of nothing is Infinity, which would then reach the sorting
 * and the shown price.
 */
function bestPrice(p: PriceProductFixture): number {
  return Math.min(...p.offers.map((o) => o.price));
}

function money(n: number): string {
  return n.toFixed(2);
}

function productName(p: PriceProductFixture, lang: Lang): string {
  return pick(lang, p.name.ru, p.name.en);
}

/**
 * The cleaned criteria of one request. An empty string means that the filter is off.
 */
interface Search {
  q: string;
  newOnly: boolean;
  supplier: string;
  group: string;
  category: string;
  order: string;
}

/**
 * All set filters must hold together. The new-item and supplier checks look at the offers
 * separately, so one offer may satisfy the first and another offer the second.
 */
function matches(p: PriceProductFixture, s: Search): boolean {
  if (s.newOnly && !p.offers.some((o) => o.isNew)) return false;
  if (s.supplier && !p.offers.some((o) => o.supplier === s.supplier)) return false;
  // Requests carry the shelf name, so it is turned into a key before the comparison with the
  // product.
  if (s.group && p.group !== shelfKey(s.group)) return false;
  if (s.category && p.category !== shelfKey(s.category)) return false;
  if (!s.q) return true;
  // Both names are searched whatever the request language, so a Russian word also finds products
  // in the English app.
  const hay = `${p.name.ru} ${p.name.en} ${p.category}`.toLowerCase();
  // Each word must occur somewhere in the text, in any order and also as part of a longer word.
  return s.q
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '')
    .every((w) => hay.includes(w));
}

function sorted(list: PriceProductFixture[], order: string, lang: Lang): PriceProductFixture[] {
  // sort changes its array, so it gets a copy and the caller's list keeps its order.
  const copy = [...list];
  // Names follow the alphabet of the request language. The two price orders break ties by id,
  // which keeps pages stable. Any other order value means price per litre: 30 for 0.5 l counts as
  // 60 and comes after 50 for 1 l.
  if (order === 'name') copy.sort((a, b) => productName(a, lang).localeCompare(productName(b, lang), lang));
  else if (order === 'price') copy.sort((a, b) => bestPrice(a) - bestPrice(b) || a.id - b.id);
  else copy.sort((a, b) => bestPrice(a) / a.litres - bestPrice(b) / b.litres || a.id - b.id);
  return copy;
}

function itemOf(p: PriceProductFixture, lang: Lang): JsonMap {
  const best = bestPrice(p);
  // Cheapest first, so index 0 below is the best offer. With equal prices the sort keeps the
  // original order, and just the first one is marked.
  const offers = [...p.offers].sort((a, b) => a.price - b.price);
  return {
    name: productName(p, lang),
    volume: lang === 'en' ? p.volume.replace(',', '.').replace('л', 'l') : p.volume,
    category: shelfName(lang, p.category),
    unit_price: money(best / p.litres),
    offers: offers.map((o, i) => ({
      supplier: o.supplier,
      price: money(o.price),
      date: o.date,
      best: i === 0,
      new: o.isNew,
      estimated: o.estimated,
    })),
  };
}

/**
 * Counts cover the whole country and ignore the current search, so the choices do not shrink as
 * the user narrows the list.
 */
function filtersOf(country: PriceCountryFixture, lang: Lang): JsonMap {
  // `n` counts products, not offers: a product sold by three suppliers adds one to each of them.
  const suppliers = country.suppliers.map((name) => ({
    name,
    n: country.products.filter((p) => p.offers.some((o) => o.supplier === name)).length,
  }));
  // Group, then category, then number of products. A Map keeps insertion order, so shelves appear
  // in the order in which the products first mention them.
  const groups = new Map<string, Map<string, number>>();
  for (const p of country.products) {
    const cats = groups.get(p.group) ?? new Map<string, number>();
    cats.set(p.category, (cats.get(p.category) ?? 0) + 1);
    groups.set(p.group, cats);
  }
  const shelves = [...groups].map(([group, cats]) => ({
    group: shelfName(lang, group),
    items: [...cats].map(([name, n]) => ({ name: shelfName(lang, name), n })),
  }));
  return { suppliers, shelves };
}

function search(_state: FakeState, req: OpRequest): OpReply {
  const b = req.body;
  const country = countryOf(text(b.region));
  const s: Search = {
    q: text(b.q),
    newOnly: b.new === true,
    supplier: text(b.supplier),
    group: text(b.group),
    category: text(b.category),
    order: text(b.order),
  };
  // A missing, negative or non-numeric offset starts from the beginning, and a fraction is rounded
  // down.
  const offset = typeof b.offset === 'number' && b.offset > 0 ? Math.floor(b.offset) : 0;
  // Filtering and sorting come before the cut, so all pages are slices of one and the same order.
  const found = sorted(
    country.products.filter((p) => matches(p, s)),
    s.order,
    req.lang,
  );
  // With 45 matches, offset 20 gives 20 items, next 40 and more true; offset 40 gives 5 items,
  // next 45 and more false. An offset past the end gives an empty page.
  const page = found.slice(offset, offset + PRICES_PAGE);
  // `total` counts the matches of this search, while new_count, positions and suppliers describe
  // the whole country.
  return ok({
    items: page.map((p) => itemOf(p, req.lang)),
    more: offset + page.length < found.length,
    next: offset + page.length,
    total: found.length,
    region: country.id,
    filters: filtersOf(country, req.lang),
    updated: country.updated,
    new_count: country.products.filter((p) => p.offers.some((o) => o.isNew)).length,
    positions: priceRowCount(country),
    suppliers: country.suppliers.length,
    currency: country.currency,
    countries: priceCountries().map((c) => ({
      id: c.id,
      flag: c.flag,
      name: pick(req.lang, c.name.ru, c.name.en),
      count: priceRowCount(c),
    })),
  });
}

/**
 * Checks that a country was entered and confirms; the request is not stored here.
 */
function ask(_state: FakeState, req: OpRequest): OpReply {
  if (!text(req.body.country)) return fail(400, pick(req.lang, 'Укажите страну.', 'Enter the country.'));
  return ok({ ok: true });
}

/**
 * The upload path is not in this table, because it is answered from raw bytes by handleUpload.
 */
export const priceOps: Record<string, OpDef> = {
  '/api/app/v1/prices': { needsApp: true, handle: search },
  '/api/app/v1/prices/ask': { needsApp: true, handle: ask },
};

// The multipart upload

export interface UploadedPart {
  field: string;
  fileName: string;
  contentType: string;
  /**
   * Length of the content in bytes.
   */
  size: number;
}

export interface RawUpload {
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string | undefined>;
  body: Buffer;
}

/** Text fields and file parts of a multipart/form-data body; null when it is malformed. */
export function parseMultipartBody(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: (UploadedPart & { bytes: Buffer })[] } | null {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return null;
  // In the body each boundary is preceded by two more dashes than the header shows.
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const fields: Record<string, string> = {};
  const files: (UploadedPart & { bytes: Buffer })[] = [];
  // Anything before the first delimiter is skipped.
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  // At the top of each round `at` points to the start of a delimiter. Two dashes after it end the
  // form, a line break opens a part, and anything else makes the body malformed.
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return { fields, files };
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const head = body.subarray(at, headEnd).toString('utf8');
    // The line break before a delimiter belongs to the delimiter, so it is searched for together
    // with it and stays out of the content. An empty value is found at once, directly after the
    // headers.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) return null;
    // subarray is a view into the body, so file bytes are neither copied nor decoded.
    const content = body.subarray(headEnd + 4, next);
    const headers = new Map<string, string>();
    for (const line of head.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    // The \b keeps this from matching inside `filename=`, where a letter stands directly before
    // "name".
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const fileName = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    // A part with a filename, even an empty one, is a file. For text fields a repeated name
    // overwrites the earlier value, while files are all kept.
    if (fileName === undefined) fields[name] = content.toString('utf8');
    else {
      files.push({
        field: name,
        fileName: decodeURIComponentSafe(fileName),
        contentType: headers.get('content-type') ?? '',
        size: content.length,
        bytes: content,
      });
    }
    // Steps over the line break, so `at` is on the delimiter again for the next round.
    at = next + 2;
  }
}

// The app writes quotes and line breaks of names as %22, %0D and %0A.
function decodeURIComponentSafe(s: string): string {
  return s.replace(/%22/g, '"').replace(/%0D/g, '\r').replace(/%0A/g, '\n');
}

/**
 * The first failed check decides the status: forced update, token, readable form, then the number
 * and size of files.
 */
function uploadReply(state: FakeState, req: RawUpload): OpReply {
  const langHeader = req.headers['x-app-lang'];
  // Just 'en' and 'ru' are accepted from the header; otherwise the language of the state applies.
  const lang: Lang = langHeader === 'en' ? 'en' : langHeader === 'ru' ? 'ru' : state.lang;
  if (state.def.forcedUpdate) return fail(426, detailText(lang, 'updateNeeded'));
  const account = accountForToken(state, req.headers['x-app-key']);
  // A missing key and a rejected one share the status but get different messages.
  if (!account) return fail(401, detailText(lang, req.headers['x-app-key'] ? 'badToken' : 'noToken'));
  const form = parseMultipartBody(req.body, req.headers['content-type'] ?? '');
  if (!form) return fail(400, pick(lang, 'Запрос не разобран.', 'The request could not be read.'));
  // File parts under other field names count neither towards the limits nor towards the number in
  // the reply.
  const files = form.files.filter((f) => f.field === 'files');
  if (files.length === 0) return fail(400, pick(lang, 'Нет файлов прайса.', 'No price list files.'));
  if (files.length > 15) return fail(413, pick(lang, 'Не больше 15 файлов.', 'Up to 15 files.'));
  const total = files.reduce((n, f) => n + f.size, 0);
  if (total > UPLOAD_LIMIT) return fail(413, pick(lang, 'Файлы больше 25 МБ.', 'The files are over 25 MB.'));
  const supplier = form.fields.supplier ?? '';
  return ok({
    ok: true,
    text: pick(
      lang,
      `Спасибо! Получили файлов: ${files.length}${supplier ? ` (${supplier})` : ''}. Добавим в течение дня.`,
      `Thank you! We got ${files.length} file(s)${supplier ? ` (${supplier})` : ''} and will add them within a day.`,
    ),
  });
}

/** Answers a multipart upload and keeps what came in (fields, headers, file names and sizes) for GET /__state. */
export function handleUpload(state: FakeState, req: RawUpload): OpReply {
  // The upload is recorded before it is judged, so refused ones are kept as well. A malformed body
  // is recorded with null fields and no files.
  const form = parseMultipartBody(req.body, req.headers['content-type'] ?? '');
  const key = req.headers['x-app-key'];
  noteReceived(state, req.path, {
    headers: {
      // Whether the key was a live token, never the token itself.
      'x-app-key': !key ? 'empty' : accountForToken(state, key) ? 'valid' : 'rejected',
      'x-app-lang': req.headers['x-app-lang'] ?? null,
      'x-app-av': req.headers['x-app-av'] ?? null,
    },
    fields: form?.fields ?? null,
    files:
      form?.files.map(({ field, fileName, contentType, size }) => ({ field, fileName, contentType, size })) ??
      [],
  });
  const reply = uploadReply(state, req);
  // Comes after the reply, because the call is noted with its final status.
  noteCall(state, req.path, reply.status);
  return reply;
}

/** Paths answered from the raw body rather than JSON. */
export const uploadPaths: ReadonlySet<string> = new Set(['/api/app/v1/prices/upload']);
