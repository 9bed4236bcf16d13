// A bookings service under the test's hand: every call waits until the test answers it.
import { screen } from '@testing-library/react-native';
import { ApiError, type JsonMap, type OpCall } from '@/app';
import { BookingDayStore, type DayListInputs } from './dayList';

/**
 * One recorded call with the functions that settle its promise. For calls answered by `auto` both
 * do nothing.
 */
export interface PendingCall {
  op: string;
  body: JsonMap;
  resolve: (reply: JsonMap) => void;
  reject: (e: unknown) => void;
}

/**
 * Calls are kept in the order made and stay listed after they are answered.
 */
export class ManualService {
  readonly calls: PendingCall[] = [];
  /** Answers every call at once with this function instead of holding it. */
  auto: ((op: string, body: JsonMap) => JsonMap | ApiError) | null = null;

  /**
   * An arrow property, so it keeps its `this` when makeStore passes it on as a bare function.
   */
  readonly call: OpCall = (op, body = {}) =>
    new Promise<JsonMap>((resolve, reject) => {
      if (this.auto) {
        // Runs before the call is recorded, so inside `auto` the list holds earlier calls only.
        const r = this.auto(op, body);
        this.calls.push({ op, body, resolve: () => {}, reject: () => {} });
        // An error is returned by `auto`, not thrown, and becomes a rejection here.
        if (r instanceof ApiError) reject(r);
        else resolve(r);
        return;
      }
      this.calls.push({ op, body, resolve, reject });
    });

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /**
   * Throws when nothing matches, so a test stops at the missing call.
   */
  last(op?: string): PendingCall {
    const list = op === undefined ? this.calls : this.calls.filter((c) => c.op === op);
    const c = list[list.length - 1];
    if (!c) throw new Error('no call ' + String(op));
    return c;
  }
}

export function apiError(status: number, message = 'Ошибка сервиса'): ApiError {
  return new ApiError(status, message, {});
}

export function booking(id: number, extra: JsonMap = {}): JsonMap {
  return { id, day: '2027-02-15', at: '19:00', status: 'ok', name: 'Гость ' + id, guests: 2, ...extra };
}

/**
 * The totals are fixed, not counted from `items`; a test that replaces the items must pass
 * matching totals itself.
 */
export function dayReply(extra: JsonMap = {}): JsonMap {
  return {
    day: '2027-02-15',
    today: '2027-02-15',
    v: '1',
    title: 'Сегодня',
    items: [booking(1), booking(2, { status: 'new' })],
    count: 2,
    guests: 4,
    waiting_n: 1,
    can_arrive: true,
    ...extra,
  };
}

/**
 * Both call routes lead to one service, so ops() shows them in a single order.
 */
export function makeStore(service: ManualService, extra: Partial<DayListInputs> = {}): BookingDayStore {
  return new BookingDayStore({
    call: service.call,
    guestsCall: service.call,
    initialDay: null,
    waitingKey: 'm5',
    live: true,
    ...extra,
  });
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Covers five rounds of promise callbacks; timers are not advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

interface DrawnNode {
  type: unknown;
  props: { children?: unknown };
}

/** Every text the screen draws, the hidden measuring ones too. */
export function drawnTexts(): string[] {
  const root = screen.root as unknown as { findAll(match: (n: DrawnNode) => boolean): DrawnNode[] };
  return root
    .findAll((n) => n.type === 'Text')
    .flatMap((n) => [n.props.children].flat())
    .filter((c): c is string => typeof c === 'string');
}
