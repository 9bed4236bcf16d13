// The wide test of the home, the home-screen widget registration and the key that keeps one
// account's and one place's values apart in the preferences.
import { homeWidgetSetUpTag, type ServiceClient } from '@/app';
import { setUpHomeWidget } from '@/bookings/widget';
import { isWideSize, type ScreenSize } from '@/ui/screenSize';

export { homeWidgetTag } from '@/app';
export { setUpHomeWidget };

/** Side navigation and wide tab lists from 700 wide and 500 high. */
export function isWideScreen(size: ScreenSize): boolean {
  return isWideSize(size);
}

/** 32-bit FNV-1a over UTF-16 code units. */
function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** A preference name of one account: a hash of its token, ":" and the name. */
export function accountScopedKey(client: ServiceClient, name: string): string {
  return fnv1a32(client.appToken ?? '').toString(16) + ':' + name;
}

/** Forgets the tag of the last set-up (a sign-out clears the widget, and with it the tag). */
export function forgetWidgetSetUp(): void {
  homeWidgetSetUpTag.set(null);
}

export interface WidgetPlace {
  id: number;
  managerMode: boolean;
}

export const widgetRetryGapMs = 60_000;

/**
 * The shell's registration state: registers once per place, re-checks on a forced run (resume), and
 * after a failure waits at least a minute before trying the same place again.
 */
export class HomeWidgetRegistrar {
  private lastKey = '';
  private failedAt: number | null = null;
  firstFrameShown = false;

  constructor(
    private readonly deps: {
      client: ServiceClient;
      place: () => WidgetPlace;
      isMounted: () => boolean;
      setResumeHook: (hook: (() => void) | null) => void;
      setUp?: typeof setUpHomeWidget;
      now?: () => number;
    },
  ) {}

  register(force = false): void {
    if (!this.firstFrameShown) return;
    this.deps.setResumeHook(() => {
      if (this.deps.isMounted()) this.register(true);
    });
    const { id, managerMode } = this.deps.place();
    const key = (managerMode ? 'm' : 's') + String(id);
    if (key === this.lastKey && !force) return;
    const now = this.deps.now ?? Date.now;
    if (this.failedAt !== null && key === this.lastKey && now() - this.failedAt < widgetRetryGapMs) return;
    this.lastKey = key;
    this.failedAt = null;
    const setUp = this.deps.setUp ?? setUpHomeWidget;
    void setUp(this.deps.client, id, managerMode).then(
      (done) => {
        if (!done && this.lastKey === key) this.failedAt = now();
      },
      () => {
        if (this.lastKey === key) this.failedAt = now();
      },
    );
  }
}
