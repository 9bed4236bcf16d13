// The load of an uncached section screen: the reply shown, or the error while nothing is shown; a
// later failure keeps the reply. A 404 means the service does not offer the section yet.
import { ApiError, type JsonMap, type OpCall } from '@/app';

export const sectionLaterText = 'Раздел появится после обновления сайта.';

export class ReplyLoader {
  reply: JsonMap | null = null;
  error = '';
  pulling = false;
  live = true;
  private serial = 0;

  attach(): void {
    this.live = true;
  }

  detach(): void {
    this.live = false;
  }

  constructor(
    private readonly call: OpCall,
    private readonly op: string,
    private readonly changed: () => void,
  ) {}

  async load(): Promise<void> {
    const mine = ++this.serial;
    try {
      const r = await this.call(this.op, {});
      if (!this.live || mine !== this.serial) return;
      this.reply = r;
      this.error = '';
    } catch (e) {
      if (!this.live || mine !== this.serial || !(e instanceof ApiError)) return;
      this.error = e.status === 404 ? sectionLaterText : e.message;
    }
    this.changed();
  }

  pull(): void {
    this.pulling = true;
    this.changed();
    void this.load().finally(() => {
      if (!this.live) return;
      this.pulling = false;
      this.changed();
    });
  }
}
