/*
 * Turns one API request into a status and a body, with no HTTP server involved, so tests can call
 * it directly. The body is parsed once, recorded, checked step by step and handed to the matching
 * operation together with the reply language. What lasts between calls lives in the state passed
 * in, which the recording changes on each request.
 */
import { detailText } from './fixtures/texts';
import { operations } from './ops';
import { accountForToken, noteCall, noteReceived, type FakeState } from './state';
import { fail, isMap, type Lang, type OpReply } from './types';

export interface ApiRequest {
  method: string;
  path: string;
  /** The raw request body as text ("" when none). */
  text: string;
  acceptLanguage?: string;
}

/** Answers one call under /api/ from the state; records what came in for GET /__state. */
export function handleApi(state: FakeState, req: ApiRequest): OpReply {
  const parsed = parseBody(req.text);
  // Recorded before the answer is worked out, so refused calls show up too; an unparsable body is
  // kept as raw text.
  noteReceived(state, req.path, parsed ?? req.text);
  const reply = answer(state, req, parsed);
  noteCall(state, req.path, reply.status);
  return reply;
}

function answer(state: FakeState, req: ApiRequest, parsed: Record<string, unknown> | null): OpReply {
  const lang = replyLang(parsed, req.acceptLanguage, state.lang);
  // The order decides which refusal wins: an outdated app hears 426 even with a wrong method, path
  // or token.
  if (state.def.forcedUpdate) return fail(426, detailText(lang, 'updateNeeded'));
  if (req.method !== 'POST') return fail(405, detailText(lang, 'methodNotAllowed'));
  const op = operations[req.path];
  if (!op) return fail(404, detailText(lang, 'unknownOp'));
  if (!parsed) return fail(400, detailText(lang, 'badJson'));
  const opReq = { body: parsed, lang };
  if (!op.needsApp) return op.handle(state, opReq);
  if (typeof parsed.app !== 'string' || !parsed.app) return fail(401, detailText(lang, 'noToken'));
  const account = accountForToken(state, parsed.app);
  if (!account) return fail(401, detailText(lang, 'badToken'));
  return op.handle(state, opReq, account);
}

function parseBody(text: string): Record<string, unknown> | null {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

/** The body's "lang" when the app sends one, else the browser's language, else the world's. */
export function replyLang(
  body: Record<string, unknown> | null,
  acceptLanguage: string | undefined,
  fallback: Lang,
): Lang {
  const fromBody = body?.lang;
  if (fromBody === 'ru' || fromBody === 'en') return fromBody;
  // Only the first language listed counts and weights are ignored: "ru-RU,ru;q=0.9,en;q=0.8" gives
  // "ru-ru", hence Russian.
  const first = (acceptLanguage ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  if (first.startsWith('en')) return 'en';
  if (first.startsWith('ru')) return 'ru';
  return fallback;
}
