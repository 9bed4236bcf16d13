import { ApiError, apiPost, type ServiceClient } from '@/app/client';
import { jsonStrStrict } from '@/app/json';
import { pickLang } from '@/app/texts';
import { saveAppToken } from '@/app/token';
import { urls } from '@/platform/urls';
import { deviceName } from './deviceName';

export const telegramPollMs = 3000;

/** Shown when a sign-in fails without a message of the service. */
export function signInFailedText(): string {
  return pickLang('Не получилось войти.', 'Sign-in failed.');
}

/** Only the bot's own addresses are opened: https on t.me or telegram.me, or a tg: link. */
export function isTelegramBotLink(link: string): boolean {
  const s = link.trim();
  if (/^tg:[^\s]+$/i.test(s)) return true;
  return /^https:\/\/(t\.me|telegram\.me)([/?#][^\s]*)?$/i.test(s);
}

export interface TelegramSignInOptions {
  client: ServiceClient;
  /** Runs after the token is stored (the root gate bootstraps). */
  onSignedIn?: () => Promise<void> | void;
}

/** What the sign-in screen draws of the wait. */
export interface TelegramView {
  /** The nonce that is waiting; null: the method list is shown. */
  nonce: string | null;
  notConfirmed: boolean;
  errorText: string;
}

/**
 * The Telegram wait of the sign-in screen: asks the service for a nonce, opens the bot and polls
 * every 3 seconds until the service confirms (token), expires the nonce (410) or the user cancels.
 * Every reply is tied to the nonce it was asked for; a reply for another nonce is dropped.
 */
export class TelegramSignIn {
  nonce: string | null = null;
  notConfirmed = false;
  errorText = '';
  private checkInFlight = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startSerial = 0;
  private closed = false;
  private view: TelegramView = { nonce: null, notConfirmed: false, errorText: '' };
  private readonly listeners = new Set<() => void>();

  private onSignedIn: () => Promise<void> | void;

  constructor(private readonly opts: TelegramSignInOptions) {
    this.onSignedIn = opts.onSignedIn ?? (() => undefined);
  }

  /** The screen keeps the action of its latest props. */
  setOnSignedIn(action: () => Promise<void> | void): void {
    this.onSignedIn = action;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current view; a new object after every change. */
  snapshot = (): TelegramView => this.view;

  setError(text: string): void {
    this.errorText = text;
    this.changed();
  }

  /** Starts (or restarts) the wait: the "tg" and "tgReopen" buttons. */
  async start(): Promise<void> {
    if (this.closed) return;
    const serial = ++this.startSerial;
    this.errorText = '';
    this.changed();
    let reply;
    try {
      reply = await apiPost(this.opts.client, '/api/app/v1/login/start', { device: deviceName() });
    } catch (e) {
      if (this.closed || serial !== this.startSerial) return;
      // A wait that was running before keeps its nonce and its poll.
      this.errorText = e instanceof ApiError ? e.message : signInFailedText();
      this.changed();
      return;
    }
    if (this.closed || serial !== this.startSerial) return;
    const nonce = jsonStrStrict(reply.nonce);
    const link = jsonStrStrict(reply.link);
    if (!nonce || !isTelegramBotLink(link)) {
      this.errorText = signInFailedText();
      this.changed();
      return;
    }
    this.nonce = nonce;
    this.notConfirmed = false;
    this.stopTimer();
    this.timer = setInterval(() => {
      void this.check(false);
    }, telegramPollMs);
    this.changed();
    try {
      await urls.openExternal(link);
    } catch {
      // the opener's result is not used
    }
  }

  /** One check of the waiting nonce; a check that comes while another runs is dropped. */
  async check(onResume = false): Promise<void> {
    const asked = this.nonce;
    if (asked === null || this.checkInFlight || this.closed) return;
    this.checkInFlight = true;
    try {
      let reply;
      try {
        reply = await apiPost(this.opts.client, '/api/app/v1/login/check', { nonce: asked });
      } catch (e) {
        if (!this.isCurrent(asked)) return;
        if (e instanceof ApiError && e.status === 410) {
          this.endWait(e.message);
        } else if (!(e instanceof ApiError)) {
          this.endWait(signInFailedText());
        }
        // Other service failures are silent: the next tick asks again.
        return;
      }
      if (!this.isCurrent(asked)) return;
      if (jsonStrStrict(reply.status) !== 'ok') {
        if (onResume && !this.notConfirmed) {
          this.notConfirmed = true;
          this.changed();
        }
        return;
      }
      // Stop before storing so that no second "ok" is processed.
      this.stopTimer();
      const token = typeof reply.token === 'string' ? reply.token.trim() : '';
      if (!token) {
        this.endWait(signInFailedText());
        return;
      }
      try {
        await saveAppToken(this.opts.client, token);
      } catch {
        if (!this.closed) this.endWait(signInFailedText());
        return;
      }
      this.nonce = null;
      await this.onSignedIn();
    } finally {
      this.checkInFlight = false;
    }
  }

  /** The app came back to the foreground. */
  resumed(): void {
    if (this.nonce !== null) void this.check(true);
  }

  cancel(): void {
    this.stopTimer();
    this.startSerial += 1;
    this.nonce = null;
    this.changed();
  }

  /** The screen closed: no poll is left behind and late replies are dropped. */
  dispose(): void {
    this.closed = true;
    this.startSerial += 1;
    this.stopTimer();
  }

  private isCurrent(asked: string): boolean {
    return !this.closed && this.nonce === asked;
  }

  private endWait(message: string): void {
    this.stopTimer();
    this.nonce = null;
    this.errorText = message;
    this.changed();
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private changed(): void {
    this.view = { nonce: this.nonce, notConfirmed: this.notConfirmed, errorText: this.errorText };
    if (this.closed) return;
    for (const l of [...this.listeners]) l();
  }
}
