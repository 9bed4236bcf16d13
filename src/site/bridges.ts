// What the app does with the messages of a site page: the file bridge that turns downloads into files
// for the share sheet, the throttle of the page's "changed" reports and its full-screen requests.
import { downloadFileName, pickLang, shareFileBytes, showSnack, snackNotifier, type Notifier } from '@/app';
import { fileFetchScript } from './scripts';
import { sitePathOf } from './siteAddress';

/** Paths whose reply is a file rather than a page. Letter case does not matter (".PDF"). */
export const downloadPathPattern =
  /\.(xlsx|xls|csv|docx|doc|pdf|zip|ics)$|^\/app\/orders\/\d+\/file$|^\/app\/metrics\/payroll\/(slip|slips|sheet)$|^\/adapt\/file\/\d+$|^\/app\/cocktails\.json$|^\/owner\/venues\/\d+\/snapshot\.json$/i;

/** 1 January 2000, the "never" of the page timers. */
export const longAgo = Date.UTC(2000, 0, 1);

/** A second request for the same address within this time means the view could not show the reply. */
export const repeatWindowMs = 5000;

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const lookup = new Map<string, number>([...alphabet].map((c, i) => [c, i]));

/** Decodes standard Base64 (padded or not); anything else raises. */
export function decodeBase64(text: string): Uint8Array {
  // The padding is counted from the end: a pattern for a run of "=" at the end tries each start in
  // the run, in a time that grows with the square of its length.
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x3d) end -= 1;
  const clean = text.slice(0, end);
  if (clean.length % 4 === 1 || text.length - clean.length > 2) throw new Error('not Base64');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const c of clean) {
    const v = lookup.get(c);
    if (v === undefined) throw new Error('not Base64');
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

export interface FileBridgeHost {
  /** Runs a script in the page (nothing when the page has no web view). */
  runScript(script: string): void;
  /** The page is still on screen. */
  alive(): boolean;
  now?: () => number;
}

function text(ru: string, en: string): string {
  return pickLang(ru, en);
}

/** One page's bridge between downloads inside the page and the share sheet. */
export class FileBridge {
  rememberedAddress: string | null = null;
  rememberedAt = longAgo;
  readonly parts = new Map<number, string>();

  constructor(private readonly host: FileBridgeHost) {}

  private now(): number {
    return this.host.now ? this.host.now() : Date.now();
  }

  /** True when the navigation is a download: the bridge fetches it and the page stays. */
  takesNavigation(url: string): boolean {
    const path = sitePathOf(url);
    if (path === null) return false;
    const repeated = url === this.rememberedAddress && this.now() - this.rememberedAt < repeatWindowMs;
    if (!downloadPathPattern.test(path) && !repeated) return false;
    this.rememberedAddress = null;
    this.fetch(url);
    return true;
  }

  /** After an allowed navigation. */
  remember(url: string): void {
    this.rememberedAddress = url;
    this.rememberedAt = this.now();
  }

  /** At a page start: the page did load, so a repeat is a new visit. */
  pageStarted(url: string): void {
    if (url === this.rememberedAddress) this.rememberedAddress = null;
  }

  fetch(url: string): void {
    this.host.runScript(fileFetchScript(url));
  }

  private snack(message: string): void {
    if (this.host.alive()) showSnack(message);
  }

  /** One message of the page's file channel. */
  receive(message: string): void {
    let m: unknown;
    try {
      m = JSON.parse(message);
    } catch {
      return;
    }
    if (typeof m !== 'object' || m === null || Array.isArray(m)) return;
    const msg = m as Record<string, unknown>;
    if ('busy' in msg) {
      this.snack(text('Скачиваю файл…', 'Downloading the file…'));
      return;
    }
    if ('error' in msg) {
      this.snack(
        text('Не удалось скачать файл. Попробуйте ещё раз.', 'Could not download the file. Try again.'),
      );
      return;
    }
    const id = typeof msg.id === 'number' && Number.isFinite(msg.id) ? Math.trunc(msg.id) : 0;
    const part = typeof msg.part === 'string' ? msg.part : '';
    this.parts.set(id, (this.parts.get(id) ?? '') + part);
    if (msg.last !== true) return;
    const collected = this.parts.get(id) ?? '';
    this.parts.delete(id);
    void this.deliver(msg, collected);
  }

  private async deliver(msg: Record<string, unknown>, collected: string): Promise<void> {
    const failed = () => this.snack(text('Не удалось открыть файл.', 'Could not open the file.'));
    try {
      const address = typeof msg.url === 'string' ? msg.url : '';
      const cd = typeof msg.cd === 'string' ? msg.cd : '';
      const name = downloadFileName(cd, address);
      const type = (typeof msg.type === 'string' ? msg.type : '').split(';')[0].trim();
      const bytes = decodeBase64(collected);
      if (!this.host.alive()) return;
      snackNotifier.set(null);
      if (!(await shareFileBytes(null, bytes, name, type))) failed();
    } catch {
      failed();
    }
  }
}

/** Calls a page's change action at most once per 2 s: at once, and once more at the end of a burst. */
export class RefreshThrottle {
  lastRefreshAt = longAgo;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly onChanged: () => (() => void) | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  trigger(): void {
    const action = this.onChanged();
    if (this.disposed || !action) return;
    const elapsed = Math.floor(this.now() - this.lastRefreshAt);
    if (elapsed >= 2000) {
      this.lastRefreshAt = this.now();
      action();
      return;
    }
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.disposed) this.trigger();
    }, 2000 - elapsed);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A full-screen request of the page ("exam:on", "play:off", …); "on" only while the page is active. */
export function applyFullScreenMessage(
  message: string,
  active: boolean,
  fullScreen: Notifier<boolean> | undefined,
): void {
  if (!fullScreen) return;
  if (message === 'exam:on' || message === 'play:on') {
    if (active) fullScreen.set(true);
  } else if (message === 'exam:off' || message === 'play:off') {
    fullScreen.set(false);
  }
}
