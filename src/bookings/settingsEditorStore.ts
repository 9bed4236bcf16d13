// The state of one open booking settings editor: the working copy of its section, the text fields
// (kept outside the render state, so a keystroke redraws only its own field), the changed flag and
// the save.
import { Keyboard } from 'react-native';
import {
  ApiError,
  Counter,
  isJsonMap,
  managerCall,
  pickLang,
  showSnack,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { confirmDialog } from '@/ui/dialogs';
import { bookingSettingsSaveBody, fieldText, guestTextKeys, prepareWorkingCopy } from './settingsModel';

/** One text field's value with its listeners. */
export class FieldController {
  private listeners = new Set<(text: string) => void>();
  constructor(public text: string) {}

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const l of [...this.listeners]) l(text);
  }

  listen(l: (text: string) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  release(): void {
    this.listeners.clear();
  }
}

export class SettingsEditorStore {
  readonly copy: JsonMap;
  readonly texts = new Map<string, FieldController>();
  readonly revision = new Counter();
  readonly readOnly: boolean;
  readonly own: boolean;
  changed = false;
  saving = false;
  shown = true;

  constructor(
    readonly ctx: ManagerContext,
    readonly key: string,
    readonly title: string,
    reply: JsonMap,
  ) {
    this.readOnly = reply.readonly === true;
    this.own = reply.own === true;
    this.copy = prepareWorkingCopy(key, reply);
    if (key === 'guests') {
      const record = isJsonMap(reply.guests) ? reply.guests : {};
      for (const k of guestTextKeys) {
        const first = fieldText(record[k]);
        const c = new FieldController(first);
        c.listen((text) => {
          if (!this.changed && text !== first) this.touch();
        });
        this.texts.set(k, c);
      }
    }
  }

  redraw(): void {
    this.revision.bump();
  }

  /** A change inside the working copy (a list entry, a person's tick): the flag and one redraw. */
  touch(): void {
    if (this.readOnly) return;
    this.changed = true;
    this.redraw();
  }

  /** A change made inside the working copy's lists and maps, then the flag and one redraw. */
  mutate(change: (copy: JsonMap) => void): void {
    if (this.readOnly) return;
    change(this.copy);
    this.touch();
  }

  setValue(key: string, value: unknown): void {
    if (this.readOnly) return;
    this.copy[key] = value;
    this.touch();
  }

  textMap(): Map<string, string> {
    const out = new Map<string, string>();
    for (const [k, c] of this.texts) out.set(k, c.text);
    return out;
  }

  saveBody(): JsonMap {
    return bookingSettingsSaveBody(this.key, this.copy, this.textMap(), this.own);
  }

  /** Saves the whole section; closes with the reply, or keeps every edit and shows the error. */
  async save(close: (reply: JsonMap) => void): Promise<void> {
    if (this.saving || this.readOnly) return;
    Keyboard.dismiss();
    this.saving = true;
    this.redraw();
    try {
      const reply = await managerCall(this.ctx, 'bookings/settings/save', this.saveBody());
      if (!this.shown) return;
      this.changed = false;
      close(reply);
    } catch (e) {
      if (!this.shown) return;
      this.saving = false;
      this.redraw();
      if (e instanceof ApiError) showSnack(e.message);
      else throw e;
    }
  }

  /** Asked before the page closes: free while nothing changed, else the question. */
  async confirmLeave(): Promise<boolean> {
    if (!this.changed) return true;
    const yes = await confirmDialog(pickLang('Изменения не сохранены.', 'Changes are not saved.'), {
      confirmLabel: pickLang('Не сохранять', 'Discard'),
      cancelLabel: pickLang('Остаться', 'Stay'),
      destructive: true,
    });
    if (!yes || !this.shown) return false;
    this.changed = false;
    return true;
  }

  dispose(): void {
    this.shown = false;
    for (const c of this.texts.values()) c.release();
  }
}
