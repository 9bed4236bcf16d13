// A bottom sheet that sends one request: success closes it and hands the reply on, a refusal
// comes back to the content while the sheet is open.
import { useReducer, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ApiError, showDialog, type JsonMap } from '@/app';
import { useKeyboardHeight } from './hooks';

/** Runs a request from the sheet; resolves with the refusal's message, or null after a success. */
export type SheetSend = (request: () => Promise<JsonMap>) => Promise<string | null>;

export interface ActionSheetOptions {
  /** Builds the content; `rebuild` redraws it after the content changed its own state. */
  content: (rebuild: () => void, send: SheetSend) => ReactNode;
  /** Gets the reply once the sheet has closed. */
  done: (reply: JsonMap) => void;
  /** Released after the sheet has closed. */
  release?: () => void;
  /** A refusal that arrives after the sheet has already closed. */
  onError?: (message: string) => void;
  /** Spoken name of a sheet without a title (else the control that opened it names it). */
  name?: string;
}

function SheetBody({ opts, send }: { opts: ActionSheetOptions; send: SheetSend }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const keyboard = useKeyboardHeight();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: 20 + keyboard }]}
    >
      {opts.content(rebuild, send)}
    </ScrollView>
  );
}

export function showActionSheet(opts: ActionSheetOptions): Promise<void> {
  let open = true;
  let closeSheet: ((v: null) => void) | null = null;
  let afterClose: JsonMap | null = null;
  const send: SheetSend = async (request) => {
    try {
      const reply = await request();
      if (open) {
        afterClose = reply;
        closeSheet?.(null);
      } else {
        opts.done(reply);
      }
      return null;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (open) return e.message;
      opts.onError?.(e.message);
      return null;
    }
  };
  const closed = showDialog<null>(
    (close) => {
      closeSheet = close;
      return <SheetBody opts={opts} send={send} />;
    },
    { dismissValue: null, kind: 'sheet', name: opts.name },
  );
  return closed.then(() => {
    open = false;
    opts.release?.();
    const reply = afterClose;
    if (reply) opts.done(reply);
  });
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
});
