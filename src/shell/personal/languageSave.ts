// The account's language switch: the app shows the new language at once, the service is told in the
// background, one save at a time.
import { ApiError, apiPost, appLanguage, showSnack, type ServiceClient } from '@/app';

export interface LanguageSaveDeps {
  /** Tells the service; raises ApiError on failure. */
  post: (code: string) => Promise<unknown>;
  isMounted: () => boolean;
  /** Runs once after the last save of a series succeeded. */
  onSaved: () => void;
  /** Shows a failed save's message. */
  showError: (message: string) => void;
}

/** The production deps of the personal home. */
export function languageSaveDeps(
  client: ServiceClient,
  isMounted: () => boolean,
  onSaved: () => void,
): LanguageSaveDeps {
  return {
    post: (code) => apiPost(client, '/api/app/v1/account/save', { app: client.appToken, lang: code }),
    isMounted,
    onSaved,
    showError: (message) => showSnack(message, { durationMs: 4000 }),
  };
}

/**
 * Saves the language optimistically. While a save is in flight newer choices wait and collapse into
 * the latest one, so a late failure of an older save can never put back a language the user has
 * since replaced; only the failure of the newest choice restores the last confirmed language.
 */
export class LanguageSaver {
  private confirmed = '';
  private wanted: string | null = null;
  private running = false;

  constructor(private readonly deps: LanguageSaveDeps) {}

  get busy(): boolean {
    return this.running;
  }

  save(code: string): Promise<void> {
    // A series starts from what is on screen, which the service last confirmed or sent us.
    if (!this.running) this.confirmed = appLanguage.value;
    appLanguage.set(code);
    this.wanted = code;
    if (this.running) return Promise.resolve();
    return this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    let lastOk = false;
    try {
      while (this.wanted !== null) {
        const sending = this.wanted;
        this.wanted = null;
        try {
          await this.deps.post(sending);
        } catch (e) {
          if (!(e instanceof ApiError)) throw e;
          // The screen is gone: the new language stays.
          if (!this.deps.isMounted()) return;
          // A newer choice replaces this one; the service state is unknown, so it is sent.
          if (this.wanted !== null) {
            lastOk = false;
            continue;
          }
          appLanguage.set(this.confirmed);
          this.deps.showError(e.message);
          return;
        }
        this.confirmed = sending;
        lastOk = true;
        if (!this.deps.isMounted()) return;
        if (this.wanted === sending) this.wanted = null;
      }
    } finally {
      this.wanted = null;
      this.running = false;
    }
    if (lastOk && this.deps.isMounted()) this.deps.onSaved();
  }
}
