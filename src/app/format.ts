// Input helpers shared by forms: the formatters that shape what the user types, and the state of a
// number cell that commits its edit when it loses the focus.

export interface TextRange {
  start: number;
  end: number;
}

/** A text field's editing value: its text, the selection (the caret when empty) and the IME composing range. */
export interface FieldValue {
  text: string;
  selection: TextRange;
  composing: TextRange | null;
}

/** Turns the old and the new editing value of a field into the value to show. */
export type InputFormatter = (oldValue: FieldValue, newValue: FieldValue) => FieldValue;

/** An editing value with the caret at the end of the text. */
export function fieldValue(text: string, composing: TextRange | null = null): FieldValue {
  return { text, selection: { start: text.length, end: text.length }, composing };
}

/** For plain change handlers: the text to show after the user changed oldText into newText. */
export function applyInputFormatter(formatter: InputFormatter, oldText: string, newText: string): string {
  return formatter(fieldValue(oldText), fieldValue(newText)).text;
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Birthday fields: digits only, at most eight, shown as dd.mm.yyyy; a pasted yyyy-mm-dd is turned round. */
export const formatDateDigits: InputFormatter = (_old, next) => {
  const iso = isoDate.exec(next.text);
  const digits = (iso ? iso[3] + iso[2] + iso[1] : next.text.replace(/[^0-9]/g, '')).slice(0, 8);
  const groups = [digits.slice(0, 2)];
  if (digits.length >= 3) groups.push(digits.slice(2, 4));
  if (digits.length >= 5) groups.push(digits.slice(4));
  return fieldValue(groups.join('.'));
};

// Russian letters on the keys of Latin letters (ЙЦУКЕН over QWERTY).
const layoutKeys: Readonly<Record<string, string>> = {
  Й: 'Q',
  Ц: 'W',
  У: 'E',
  К: 'R',
  Е: 'T',
  Н: 'Y',
  Г: 'U',
  Ш: 'I',
  Щ: 'O',
  З: 'P',
  Ф: 'A',
  Ы: 'S',
  В: 'D',
  А: 'F',
  П: 'G',
  Р: 'H',
  О: 'J',
  Л: 'K',
  Д: 'L',
  Я: 'Z',
  Ч: 'X',
  С: 'C',
  М: 'V',
  И: 'B',
  Т: 'N',
  Ь: 'M',
};

function clampRange(range: TextRange | null, length: number): TextRange | null {
  if (!range) return null;
  const start = Math.min(Math.max(range.start, 0), length);
  const end = Math.min(Math.max(range.end, start), length);
  return { start, end };
}

/** Venue code: upper case, and letters typed on the Russian layout become the Latin letters of the same keys. */
export const formatLayoutCode: InputFormatter = (_old, next) => {
  const text = Array.from(next.text.toUpperCase(), (ch) => layoutKeys[ch] ?? ch).join('');
  return fieldValue(text, clampRange(next.composing, text.length));
};

// Cyrillic capitals that look like Latin ones.
const lookAlikes: Readonly<Record<string, string>> = {
  А: 'A',
  В: 'B',
  Е: 'E',
  К: 'K',
  М: 'M',
  Н: 'H',
  О: 'O',
  Р: 'P',
  С: 'C',
  Т: 'T',
  Х: 'X',
  У: 'Y',
};

/** Game code: a pasted link (with "/") stays as it is; otherwise A–Z and 0–9 only, Cyrillic look-alikes read as Latin. */
export const formatGameCode: InputFormatter = (_old, next) => {
  if (next.text.includes('/')) return next;
  const text = Array.from(next.text.toUpperCase(), (ch) => lookAlikes[ch] ?? ch)
    .join('')
    .replace(/[^A-Z0-9]/g, '');
  return fieldValue(text);
};

/** What a number cell needs of its text field. */
export interface CellFieldHost {
  text(): string;
  setText(text: string): void;
  focused(): boolean;
  mounted(): boolean;
  /** Runs after the next frame has been drawn. */
  afterFrame(run: () => void): void;
}

export type CellCommit = (text: string) => Promise<boolean>;

/**
 * A number cell that follows the value its owner holds while the user is not editing, and hands an edit to
 * the owner when the field loses the focus. The owner answers whether it stored the value.
 */
export class CellFieldState {
  /** The value last put into the field or last accepted. */
  lastValue: string;
  committing = false;
  private value: string;

  constructor(
    value: string,
    private commit: CellCommit,
    private readonly host: CellFieldHost,
  ) {
    this.value = value;
    this.lastValue = value;
  }

  /** The owner rebuilt the cell with a new value (and possibly a new commit action). */
  syncFieldFromConfig(value: string, commit?: CellCommit): void {
    if (commit) this.commit = commit;
    if (value === this.value) return;
    const untouched = this.host.text().trim() === this.lastValue.trim();
    if (!this.host.focused() || untouched) this.host.setText(value);
    this.lastValue = value;
    this.value = value;
  }

  /** Focus lost: commit the edit, if any. */
  async commitCellField(): Promise<void> {
    const text = this.host.text().trim();
    if (this.committing || text === this.lastValue.trim()) return;
    this.committing = true;
    let ok = false;
    try {
      ok = await this.commit(text);
    } catch {
      // A failed commit counts as a refusal, so the cell never stays stuck mid-commit.
      ok = false;
    } finally {
      this.committing = false;
    }
    if (ok) this.lastValue = text;
    if (this.removedText !== null) {
      // The field went away mid-commit: a newer edit still reaches the owner.
      const rest = this.removedText;
      this.removedText = null;
      if (rest !== text && rest !== this.lastValue.trim()) this.commit(rest).catch(() => undefined);
      return;
    }
    if (!this.host.mounted()) return;
    const now = this.host.text().trim();
    if (now !== text) {
      // Typed while the commit ran: keep the newer text and commit it once the field is left.
      if (!this.host.focused()) void this.commitCellField();
      return;
    }
    if (!ok) {
      this.host.setText(this.lastValue);
      return;
    }
    this.host.afterFrame(() => {
      if (!this.host.mounted() || this.host.focused() || this.host.text().trim() !== text) return;
      // Show the value as the owner now holds it, which may differ from what was typed.
      this.lastValue = this.value;
      this.host.setText(this.value);
    });
  }

  /** Text left in a field removed while its commit ran; committed when that commit ends. */
  private removedText: string | null = null;

  /** Removal: an edit still in the field is committed without waiting, so closing a screen loses nothing. */
  dispose(): void {
    const text = this.host.text().trim();
    if (this.committing) {
      this.removedText = text;
      return;
    }
    if (text === this.lastValue.trim()) return;
    try {
      this.commit(text).catch(() => undefined);
    } catch {
      // Nothing left to show the failure on.
    }
  }
}
