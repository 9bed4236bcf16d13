import type { ReactNode } from 'react';
import { Notifier } from './notifier';

// App-level queues of snack lines and modal dialogs. The hosts that draw them live in the shared kit
// (ui/OverlayHost); code without a screen context uses these functions.

/** How a snack line went away: its action, its time, a swipe, or another snack (or a hide) took its place. */
export type SnackCloseReason = 'action' | 'timeout' | 'swipe' | 'hidden';

export interface SnackEntry {
  id: number;
  text: string;
  durationMs: number;
  action?: { label: string; onPress: () => void };
  /** Told once, when the line leaves the screen. */
  onClose?: (reason: SnackCloseReason) => void;
  /** Test id of the snack line ("snack" when none). */
  key?: string;
}

export interface SnackOptions {
  durationMs?: number;
  action?: SnackEntry['action'];
  onClose?: SnackEntry['onClose'];
  key?: string;
}

export const snackNotifier = new Notifier<SnackEntry | null>(null);
let snackSeq = 0;

function takeDown(reason: SnackCloseReason): void {
  const shown = snackNotifier.value;
  if (shown === null) return;
  snackNotifier.set(null);
  shown.onClose?.(reason);
}

/** Shows a message in the snack line (4 seconds unless told otherwise). */
export function showSnack(text: string, opts?: SnackOptions): void {
  if (!text) return;
  const before = snackNotifier.value;
  snackSeq += 1;
  snackNotifier.set({
    id: snackSeq,
    text,
    durationMs: opts?.durationMs ?? 4000,
    action: opts?.action,
    onClose: opts?.onClose,
    key: opts?.key,
  });
  before?.onClose?.('hidden');
}

/** Hides the snack line shown now, if any. */
export function hideSnack(): void {
  takeDown('hidden');
}

/** Ends the snack line `id` for a reason, when it is still the one on screen (the host calls this). */
export function closeSnack(id: number, reason: SnackCloseReason): void {
  if (snackNotifier.value?.id !== id) return;
  takeDown(reason);
}

/** Hides the snack line shown now and shows the text in a fresh one (4 seconds). */
export function replaceSnack(text: string, opts?: SnackOptions): void {
  hideSnack();
  showSnack(text, opts);
}

export interface DialogEntry {
  id: number;
  /** Renders the dialog's content; `close(result)` ends it. */
  render: (close: (result: unknown) => void) => ReactNode;
  /** Value reported when dismissed (back, tap outside). */
  dismissValue: unknown;
  kind: 'dialog' | 'sheet';
  /** Widest a sheet may be (640 when not given). */
  maxWidth?: number;
  /** Spoken name while the content shows no title of its own. */
  name?: string;
  /** A dialog's margin to the screen's sides (40 when not given). */
  inset?: number;
  resolve: (result: unknown) => void;
}

export const dialogStack = new Notifier<readonly DialogEntry[]>([]);
let dialogSeq = 0;

/** Shows a modal dialog or bottom sheet; resolves with the value passed to close (dismissal gives dismissValue). */
export function showDialog<T>(
  render: (close: (result: T) => void) => ReactNode,
  opts?: {
    dismissValue?: T;
    kind?: 'dialog' | 'sheet';
    maxWidth?: number;
    name?: string;
    inset?: number;
  },
): Promise<T> {
  return new Promise<T>((resolve) => {
    dialogSeq += 1;
    const id = dialogSeq;
    const entry: DialogEntry = {
      id,
      render: render as DialogEntry['render'],
      dismissValue: opts?.dismissValue,
      kind: opts?.kind ?? 'dialog',
      maxWidth: opts?.maxWidth,
      name: opts?.name,
      inset: opts?.inset,
      resolve: resolve as (r: unknown) => void,
    };
    dialogStack.set([...dialogStack.value, entry]);
  });
}

export function closeDialog(id: number, result: unknown): void {
  const entry = dialogStack.value.find((d) => d.id === id);
  if (!entry) return;
  dialogStack.set(dialogStack.value.filter((d) => d.id !== id));
  entry.resolve(result);
}

/** Closes every open dialog with its dismissal value (sign-out pops everything). */
export function closeAllDialogs(): void {
  const all = dialogStack.value;
  dialogStack.set([]);
  for (const d of all) d.resolve(d.dismissValue);
}
