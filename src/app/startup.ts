// Start-up: what runs once before the first frame, and the app-wide slots of the root.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { links } from '@/platform/links';
import { ServiceClient } from './client';
import { whatsNewVersion } from './config';
import type { JsonMap } from './json';
import { Notifier } from './notifier';
import { loadPrefs, prefsOrNull } from './prefs';
import { initLanguage } from './texts';
import { readStoredAppToken, saveGameSession } from './token';
import { themeModeSetting, type ThemeMode } from './theme';

export const themeModePref = 'themeMode';
export const whatsNewSeenPref = 'whatsNewSeen';

/** Run when the app returns to the foreground; set by the home shell once it is ready. */
export const homeShellResumeHook = new Notifier<(() => void) | null>(null);
/** When the home-screen widget was last told to reload (ms since 1970). */
export const homeWidgetReloadedAt = new Notifier<number | null>(null);
/** The tag of the newest home-screen widget set-up; an older one still running gives up. */
export const homeWidgetSetUpTag = new Notifier<string | null>(null);
/** The bookings summary the widget feed saw last; none after a start or a clear. */
export const homeWidgetLastSummary = new Notifier<string | null>(null);
/** What the widget feed remembers; a clear forgets both so the next account starts afresh. */
export const homeWidgetFeedMemory = { tag: homeWidgetSetUpTag, summary: homeWidgetLastSummary } as const;
/** Shows the in-app banner of a push message; set by the root gate. */
export const inAppBannerHook = new Notifier<((text: string, data: JsonMap) => void) | null>(null);

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The stored theme mode, or system when none is stored or it names no mode. */
export function restoreThemeMode(): void {
  try {
    const stored = prefsOrNull()?.getString(themeModePref) ?? null;
    const mode = themeModes.find((m) => m === stored);
    themeModeSetting.set(mode ?? 'system');
  } catch {
    themeModeSetting.set('system');
  }
}

/**
 * A first install has seen the current what's-new notes; an install that ran the version check
 * before ("ver_at") keeps them. Without readable preferences nothing is written.
 */
export async function markFreshInstall(): Promise<void> {
  try {
    const store = prefsOrNull();
    if (!store) return;
    if (store.getString(whatsNewSeenPref) !== null || store.getString('ver_at') !== null) return;
    await store.setString(whatsNewSeenPref, whatsNewVersion);
  } catch {
    // the notes may then show once more
  }
}

export interface StartOptions {
  /** Hands the launch link to the link handlers; their effects are not waited for. */
  offerLaunchLink?: (link: string) => unknown;
}

async function offerLaunchLink(offer: StartOptions['offerLaunchLink']): Promise<void> {
  if (!offer) return;
  try {
    // Without a launch link there is nothing a handler could accept.
    const link = await links.initialUrl();
    if (link) offer(link);
  } catch {
    // a broken link or handler must not stop the start
  }
}

/**
 * The steps before the first frame, in order: the preferences in one batch, the theme mode, the
 * fresh-install mark, the language, the launch link, then the client. No network request is made.
 */
export async function startUp(opts: StartOptions = {}): Promise<ServiceClient> {
  await loadPrefs();
  restoreThemeMode();
  await markFreshInstall();
  try {
    initLanguage();
  } catch {
    // Russian stays
  }
  await offerLaunchLink(opts.offerLaunchLink);
  const client = new ServiceClient();
  client.onGameSessionRenewed = saveGameSession;
  return client;
}

/** What the root gets: the client, and the stored token as read before its first frame. */
export interface RootProps {
  client: ServiceClient;
  /** None: no session is stored. Absent when the caller has not read it. */
  storedToken?: string | null;
}

/**
 * The entry point: starts the start-up at once and returns the component to register, which shows
 * the root (given the client) as soon as the start-up is done. The stored token is read before the
 * first frame too, so a device without a session draws its sign-in screen in the first commit.
 */
export function main(Root: ComponentType<RootProps>, opts: StartOptions = {}): ComponentType {
  let started: { client: ServiceClient; token: string | null } | null = null;
  const ready = startUp(opts).then(async (client) => {
    started = { client, token: await readStoredAppToken(client) };
    return started;
  });
  function Main() {
    // Usually done before React's first render: the start-up only waits on storage reads.
    const [state, setState] = useState(() => started);
    useEffect(() => {
      if (state) return;
      let live = true;
      void ready.then((s) => {
        if (live) setState(s);
      });
      return () => {
        live = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return state ? createElement(Root, { client: state.client, storedToken: state.token }) : null;
  }
  return Main;
}
