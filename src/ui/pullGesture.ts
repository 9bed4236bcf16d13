// The web form of pull-to-refresh, apart from the page: a wheel turned up or a touch drawn down while
// the list stands at its top asks for one refresh per pull, never while a refresh runs.

/** How far a pull goes (in pixels of wheel or touch) before it refreshes. */
export const pullDistance = 64;
/** A pause in the wheel longer than this ends one pull. */
export const wheelPauseMs = 300;

export interface PullDeps {
  /** The list stands at its top. */
  atTop: () => boolean;
  /** A refresh is running. */
  busy: () => boolean;
  refresh: () => void;
  /** How far the current pull has come, 0 when none (for the indicator). */
  progress?: (distance: number) => void;
  now?: () => number;
}

export class PullGesture {
  private wheelPulled = 0;
  private wheelAt = -Infinity;
  /** One pull refreshes once, however long the wheel keeps turning. */
  private wheelSpent = false;
  private touchFrom: number | null = null;
  private touchPulled = 0;

  constructor(private readonly deps: PullDeps) {}

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** A wheel step; deltaY below zero turns towards the top. */
  wheel(deltaY: number): void {
    const now = this.now();
    if (now - this.wheelAt > wheelPauseMs) {
      this.wheelPulled = 0;
      this.wheelSpent = false;
    }
    this.wheelAt = now;
    if (deltaY >= 0 || !this.deps.atTop()) {
      this.wheelPulled = 0;
      return;
    }
    if (this.wheelSpent) return;
    this.wheelPulled += -deltaY;
    if (this.wheelPulled < pullDistance) return;
    this.wheelSpent = true;
    this.wheelPulled = 0;
    if (!this.deps.busy()) this.deps.refresh();
  }

  touchStart(y: number): void {
    this.touchFrom = this.deps.atTop() ? y : null;
    this.touchPulled = 0;
  }

  touchMove(y: number): void {
    if (this.touchFrom === null) return;
    this.touchPulled = Math.max(0, y - this.touchFrom);
    this.deps.progress?.(this.touchPulled);
  }

  touchEnd(): void {
    const pulled = this.touchPulled;
    const started = this.touchFrom !== null;
    this.touchFrom = null;
    this.touchPulled = 0;
    if (!started) return;
    this.deps.progress?.(0);
    if (pulled >= pullDistance && !this.deps.busy()) this.deps.refresh();
  }
}
