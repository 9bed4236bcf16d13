// The wide test of the home, the home-screen widget registration and the key that keeps one
// account's and one place's values apart in the preferences.
import {
  ApiError,
  apiPost,
  appLanguage,
  homeWidgetSetUpTag,
  isJsonMap,
  platformName,
  siteBaseAddress,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { clearHomeWidget } from '@/auth';
import { widgetChannelCall } from '@/platform/nativechannels';
import { isWideSize, type ScreenSize } from '@/ui';

/** Side navigation and wide tab lists from 700 wide and 500 high. */
export function isWideScreen(size: ScreenSize): boolean {
  return isWideSize(size);
}

const mask64 = (1n << 64n) - 1n;
const low63 = (1n << 63n) - 1n;
const fnv64Offset = 0xcbf29ce484222325n;
const fnv64Prime = 0x100000001b3n;

/** 64-bit FNV-1a over UTF-16 code units with the top bit cleared, so it never reads as negative. */
function fnv1a63(text: string): bigint {
  let hash = fnv64Offset;
  for (let i = 0; i < text.length; i++) {
    hash ^= BigInt(text.charCodeAt(i));
    hash = (hash * fnv64Prime) & mask64 & low63;
  }
  return hash;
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

export type WidgetRole = 'manager' | 'staff';

/** Who the widget belongs to: the role, the id and a hash of the token (never the token itself). */
export function homeWidgetTag(role: WidgetRole, id: number, token: string): string {
  return role + ':' + String(id) + ':' + fnv1a63(token).toString(36);
}

/** A preference name of one account: a hash of its token, ":" and the name. */
export function accountScopedKey(client: ServiceClient, name: string): string {
  return fnv1a32(client.appToken ?? '').toString(16) + ':' + name;
}

/** Forgets the tag of the last set-up (a sign-out clears the widget, and with it the tag). */
export function forgetWidgetSetUp(): void {
  homeWidgetSetUpTag.set(null);
}

function widgetLang(): 'ru' | 'en' {
  return appLanguage.value === 'en' ? 'en' : 'ru';
}

/**
 * Binds the home-screen widget of today's bookings to one place. True when nothing more is needed
 * (also where there is no widget, without a token or for id 0); false when it should be tried later.
 */
export async function setUpHomeWidget(
  client: ServiceClient,
  id: number,
  managerMode: boolean,
): Promise<boolean> {
  const token = client.appToken;
  if (platformName() !== 'ios' || !token || id === 0) return true;
  const role: WidgetRole = managerMode ? 'manager' : 'staff';
  const tag = homeWidgetTag(role, id, token);
  homeWidgetSetUpTag.set(tag);
  const info = await widgetChannelCall('info');
  const lang = widgetLang();
  if (isJsonMap(info) && info.tag === tag) {
    if (info.lang !== lang) await widgetChannelCall('lang', { lang });
    return true;
  }
  await widgetChannelCall('clear');
  const body: JsonMap = managerMode
    ? { app: token, role, manager_id: id }
    : { app: token, role, session: client.gameSession, staff_id: id };
  let reply: JsonMap;
  try {
    reply = await apiPost(client, '/api/app/v1/widget/key', body);
  } catch (e) {
    if (e instanceof ApiError && e.status === 403) {
      await clearHomeWidget();
      return true;
    }
    return false;
  }
  const key = typeof reply.key === 'string' ? reply.key : '';
  if (!key || client.appToken !== token || homeWidgetSetUpTag.value !== tag) return false;
  const saved = await widgetChannelCall('save', { key, base: siteBaseAddress, lang, tag });
  return saved === true;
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
