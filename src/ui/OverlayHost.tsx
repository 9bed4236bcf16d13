/*
 * Draws the app, the dialogs over it and the snack line below it in one column. Dialogs and the
 * snack come from two notifiers, and everything here that ends one goes back through closeDialog
 * or closeSnack with the entry's id. The snack band takes real height at the bottom, so while it
 * shows it also takes over the bottom inset and the keyboard's height from the area above.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  closeDialog,
  closeSnack,
  color,
  dialogStack,
  pickLang,
  snackNotifier,
  themedColor,
  useNotifier,
  type DialogEntry,
  type SnackEntry,
} from '@/app';
import { useKeyboardHeight, useLook } from './hooks';
import { clipBody } from './clip';
import { DialogNameContext, type DialogName } from './dialogName';
import { openerName } from './openerName';
import { minTapSide } from './a11y';

/**
 * Lays the app out above the snack line's own band, so the line never covers a page's buttons or the
 * tab bar, and draws the stack of dialogs and sheets over the app.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  useLook();
  const dialogs = useNotifier(dialogStack);
  const snack = useNotifier(snackNotifier);
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();

  // Subscribes again on each change of the stack, so the handler closes over the current top
  // entry.
  useEffect(() => {
    // With no dialog open nothing is registered, and the back button stays with the app's other
    // handlers.
    if (dialogs.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The last entry is the top one: with two open, the first press closes the second dialog and
      // the next press the first.
      const top = dialogs[dialogs.length - 1];
      closeDialog(top.id, top.dismissValue);
      // True marks the press as handled, so the page below does not go back as well.
      return true;
    });
    return () => sub.remove();
  }, [dialogs]);

  // The band comes after the flexible column, so it shrinks the app instead of covering it; the
  // dialogs fill that same column and end above the band too. They are passed a keyboard height of
  // 0 while a snack shows, because the band already holds it. The snack's id is its key, so a new
  // message mounts a new line with its own timer.
  return (
    <View style={styles.column}>
      {/* While the band shows, it holds the bottom inset: the app above lays out without it. */}
      <SafeAreaInsetsContext.Provider value={snack ? { ...insets, bottom: 0 } : insets}>
        <View style={styles.column}>
          {children}
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {dialogs.map((d) => (
              <DialogLayer key={d.id} entry={d} keyboard={snack ? 0 : keyboard} />
            ))}
          </View>
        </View>
      </SafeAreaInsetsContext.Provider>
      {snack ? <SnackLine key={snack.id} entry={snack} keyboard={keyboard} /> : null}
    </View>
  );
}

/**
 * Draws one entry of the stack: a barrier over the whole area, then the sheet at the bottom or the
 * dialog in the middle. The wrappers use box-none, so a press beside the panel falls through to
 * the barrier and dismisses the entry.
 */
function DialogLayer({ entry, keyboard }: { entry: DialogEntry; keyboard: number }) {
  // Read inside the host's provider, so the bottom inset is 0 here while the snack band shows.
  const insets = useSafeAreaInsets();
  const close = (result: unknown) => closeDialog(entry.id, result);
  // Gives the same result as the hardware back button, so the opener need not tell the two apart.
  const dismiss = () => closeDialog(entry.id, entry.dismissValue);
  // Counts the titles the content has reported through mark. The updater form lets several reports
  // in one pass add up.
  const [titles, setTitles] = useState(0);
  // Kept the same object for an entry, so a render of this layer does not by itself renew the
  // context for the titles that read it.
  const name = useMemo<DialogName>(
    () => ({ id: 'dialogName' + entry.id, mark: (change) => setTitles((n) => n + change) }),
    [entry.id],
  );
  // Its own title names it; without one, the name it was given or the control that opened it.
  const [opener] = useState(openerName);
  // Only null or undefined falls back to the opener, so an entry with an empty name gets no label.
  const fallback = entry.name ?? opener;
  // A title inside the content wins by its id, then the fallback text; with neither, no name is
  // set.
  const named = titles > 0 ? { 'aria-labelledby': name.id } : fallback ? { 'aria-label': fallback } : {};
  const content = <DialogNameContext.Provider value={name}>{entry.render(close)}</DialogNameContext.Provider>;
  return (
    <View style={[StyleSheet.absoluteFill, { paddingBottom: keyboard }]}>
      <Pressable
        testID="dialogBarrier"
        accessibilityRole="button"
        accessibilityLabel={pickLang('Закрыть', 'Close')}
        onPress={dismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: themedColor(0x8a000000, 0x8a000000) }]}
      />
      {entry.kind === 'sheet' ? (
        <View pointerEvents="box-none" style={styles.sheetWrap}>
          <View
            accessibilityViewIsModal
            role="dialog"
            aria-modal
            {...named}
            style={[
              styles.sheet,
              { backgroundColor: color('surface'), marginTop: insets.top + 24 },
              entry.maxWidth !== undefined && { maxWidth: entry.maxWidth },
            ]}
          >
            {content}
          </View>
        </View>
      ) : (
        <View
          pointerEvents="box-none"
          style={[
            styles.dialogWrap,
            { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
            entry.inset !== undefined && { paddingHorizontal: entry.inset },
          ]}
        >
          <View
            accessibilityViewIsModal
            role="dialog"
            aria-modal
            {...named}
            style={[styles.dialog, { backgroundColor: color('surface') }]}
          >
            <ScrollView bounces={false} contentContainerStyle={styles.dialogContent}>
              {content}
            </ScrollView>
          </View>
        </View>
      )}
    </View>
  );
}

/** A sideways drag of this far ends the snack line. */
const snackSwipeDistance = 64;

/**
 * Shows one message until its time is up, it is swiped aside or its action is pressed. Each way
 * passes a different reason to closeSnack.
 */
function SnackLine({ entry, keyboard }: { entry: SnackEntry; keyboard: number }) {
  // This line sits outside the provider that zeroes the bottom inset, so it reads the real one. An
  // open keyboard replaces the inset in the band's padding and is not added to it: a keyboard of
  // 300 gives 308, and no keyboard with an inset of 34 gives 42.
  const insets = useSafeAreaInsets();
  // Made once and bound to the first entry, which holds because the host mounts a new line for
  // each snack id.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims only a clear sideways drag, so a tap still reaches the action: 20 across and 5 down
      // is taken, 20 across and 30 down is not.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        // Either direction counts: -70 closes the line, 40 leaves it where it is.
        if (Math.abs(g.dx) >= snackSwipeDistance) closeSnack(entry.id, 'swipe');
      },
    }),
  );
  useEffect(() => {
    const timer = setTimeout(() => {
      closeSnack(entry.id, 'timeout');
    }, entry.durationMs);
    // A line that is swiped, used or replaced takes its timer with it.
    return () => clearTimeout(timer);
  }, [entry]);
  const action = entry.action;
  return (
    <View
      style={[
        styles.snackBand,
        { backgroundColor: color('surface'), paddingBottom: (keyboard > 0 ? keyboard : insets.bottom) + 8 },
      ]}
    >
      <View
        testID={entry.key || 'snack'}
        {...swipe.panHandlers}
        accessibilityLiveRegion="polite"
        role="status"
        style={[styles.snack, { backgroundColor: themedColor(0xff1a1d1b, 0xffe6e8e2) }]}
      >
        <Text style={[styles.snackText, { color: themedColor(0xffffffff, 0xff1a1d1b) }]}>
          {clipBody(entry.text)}
        </Text>
        {action ? (
          <Pressable
            testID="snackAction"
            accessibilityRole="button"
            onPress={() => {
              // Closing first means the line is already ended, with 'action' as the reason, when
              // the callback runs, even if that callback throws.
              closeSnack(entry.id, 'action');
              action.onPress();
            }}
            style={styles.snackAction}
          >
            <Text style={[styles.snackActionText, { color: themedColor(0xffc9d98f, 0xff4f5e2c) }]}>
              {action.label}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The dialog's side padding of 40 holds unless the entry gives an inset: a 400 wide window leaves
 * 320 for the dialog, and a 320 wide one leaves 240, where minWidth keeps it at 260. Sheets stop
 * at 640 unless the entry sets maxWidth, which is applied after this style.
 */
const styles = StyleSheet.create({
  dialogWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  dialog: {
    borderRadius: 18,
    width: '100%',
    maxWidth: 560,
    minWidth: 260,
    maxHeight: '100%',
    overflow: 'hidden',
  },
  dialogContent: { padding: 24 },
  sheetWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: 640,
    maxHeight: '90%',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  column: { flex: 1 },
  snackBand: { paddingTop: 8, paddingHorizontal: 16, alignItems: 'center' },
  snack: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 48,
  },
  snackText: { flex: 1, fontSize: 14, lineHeight: 20, paddingVertical: 14, paddingRight: 8 },
  snackAction: {
    paddingHorizontal: 8,
    minHeight: minTapSide,
    minWidth: minTapSide,
    justifyContent: 'center',
  },
  snackActionText: { fontSize: 14, fontWeight: '700' },
});
