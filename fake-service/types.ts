// Shapes shared by the fake service's handlers. The fake answers JSON only.

export type JsonMap = Record<string, unknown>;

export type Lang = 'ru' | 'en';

export interface OpReply {
  status: number;
  body: JsonMap;
  /** A file reply: these bytes are sent in place of the JSON body. */
  bytes?: Uint8Array;
  contentType?: string;
}

/** What a handler sees of one request. */
export interface OpRequest {
  body: JsonMap;
  /** Language of the texts the reply carries ("detail" messages, labels). */
  lang: Lang;
}

export function pick(lang: Lang, ru: string, en: string): string {
  return lang === 'en' ? en : ru;
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function ok(body: JsonMap = { ok: true }): OpReply {
  return { status: 200, body };
}

export function fail(status: number, detail: string, extra: JsonMap = {}): OpReply {
  return { status, body: { detail, ...extra } };
}
