// The life of the running case (test/environment.js runs each case inside one). Code of a case that
// has ended may not act, render, wait or press any more: it stops at its next step with CaseOver.
// An act or a wait it left open ends with its case, so no act scope outlives the case that opened it.

/** The time limit of a screen case (a .test.tsx file) and of its waits for what it looks for. */
export const screenCaseMs = 30_000;
export const screenWaitMs = 10_000;

interface CaseLife {
  over: boolean;
  /** Rejects with CaseOver when the case ends. */
  ended: Promise<never>;
}

interface CaseLives {
  current(): CaseLife | null;
  CaseOver: new () => Error;
}

function lives(): CaseLives | null {
  return (globalThis as { __caseLives?: CaseLives }).__caseLives ?? null;
}

/** The life of the calling code: null outside a case (a hook, the file's own code). */
function lifeOfCaller(): CaseLife | null {
  return lives()?.current() ?? null;
}

/** Throws when the calling code belongs to a case that has ended. */
export function stopIfCaseOver(): void {
  const life = lifeOfCaller();
  const all = lives();
  if (life?.over && all) throw new all.CaseOver();
}

/** The promise, or CaseOver as soon as the calling code's case ends. */
export function untilCaseEnds<T>(work: Promise<T>): Promise<T> {
  const life = lifeOfCaller();
  if (!life) return work;
  const raced = Promise.race([work, life.ended]);
  // A step the case never awaited ends quietly with it.
  raced.catch(() => undefined);
  return raced;
}

type Fn = (...args: never[]) => unknown;

function isThenable(v: unknown): v is Promise<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/** `act` that refuses an ended case and ends an open async act with its case. */
export function caseAct<A extends (callback: () => unknown) => unknown>(act: A): A {
  return ((callback: () => unknown) => {
    stopIfCaseOver();
    return act(() => {
      const result = callback();
      return isThenable(result) ? untilCaseEnds(result) : result;
    });
  }) as A;
}

/** A function that refuses an ended case; an answer that is a promise ends with the case too. */
export function caseBound<F extends Fn>(fn: F): F {
  const bound = function (this: unknown, ...args: Parameters<F>) {
    stopIfCaseOver();
    const result = fn.apply(this, args);
    return isThenable(result) ? untilCaseEnds(result) : result;
  } as unknown as F;
  // fireEvent carries its events as properties (press, changeText, scroll…).
  for (const key of Object.keys(fn)) {
    const value = (fn as unknown as Record<string, unknown>)[key];
    (bound as unknown as Record<string, unknown>)[key] =
      typeof value === 'function' ? caseBound(value as Fn) : value;
  }
  return bound;
}

/**
 * The testing library's waitFor for a case's life: it stops with CaseOver when the case ends, and
 * the wait itself then ends at its next look, so its interval timer does not outlive the case.
 */
export function caseWaitFor<W extends (expectation: () => unknown, options?: object) => Promise<unknown>>(
  waitFor: W,
): W {
  return ((expectation: () => unknown, options?: object) => {
    stopIfCaseOver();
    const life = lifeOfCaller();
    return untilCaseEnds(waitFor(() => (life?.over ? undefined : expectation()), options));
  }) as W;
}

let cleanupRenders: (() => Promise<void>) | null = null;

/** The testing library's clean-up, kept when the library is first loaded. */
export function keepRenderCleanup(cleanup: () => Promise<void>): void {
  cleanupRenders = cleanup;
}

function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(timer, 'clock');
}

/**
 * After every case, however it ended: its renders unmounted (their effects stop their timers and
 * listeners) and fake timers dropped with what they still held, so the next case starts clean.
 */
export async function endOfCase(): Promise<void> {
  if (cleanupRenders) await cleanupRenders();
  if (fakeTimersOn()) {
    jest.clearAllTimers();
    jest.useRealTimers();
  }
}
