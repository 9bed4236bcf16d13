// One booking in the day list. Memoised on the booking, its pending mark, the list's busy flag and
// the highlight, so an arrival mark redraws one row.
import { memo, type Ref } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/text';
import { jsonStr, pickLang, type JsonMap } from '@/app';
import { OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { ShrinkingLabel } from '@/ui/draw/ShrinkingLabel';
import { shrinkFontSize, widestAtSize } from '@/ui/draw/shrink';
import { useLook } from '@/ui/hooks';
import { offscreenBlock } from '@/ui/offscreen';
import { markText, rowStatusInk, rowStatusText, rowSummary, waitText } from './derive';
import { cameOf, isNoShow, toneOf, type Came } from './display';
import { ArrivalButton, BlacklistNotice, BookingCard, MutedText, Pill, tone } from './pieces';

/**
 * Both the row and `rowHeightGuess` read these flags, so a flag that shows or hides a block has to
 * act in both places. The list should pass the same object between renders: memo compares `flags`
 * by identity, and a new object with equal values redraws the row.
 */
export interface RowFlags {
  /** The arrival mark may be tapped (`canArriveAction`). */
  canArrive: boolean;
  viewOnly: boolean;
  /**
   * Goes to both `rowStatusText` and `rowStatusInk`; they need the same value, or the status words
   * and their colour could disagree.
   */
  hasZones: boolean;
}

export interface BookingRowProps {
  booking: JsonMap;
  id: number;
  /**
   * Reaches only the arrival button, while `busy` disables only the confirm button; opening the
   * booking and calling the guest are held back by neither.
   */
  pending: boolean;
  busy: boolean;
  highlighted: boolean;
  flags: RowFlags;
  rowWidth: number;
  /** The font size of a plain "HH:MM" time; the list measures it once for every row. */
  timeSize: number;
  /**
   * Memo compares the handlers by identity too, so an arrow function created in the list's render
   * would redraw the row each time.
   */
  onOpen: (id: number) => void;
  onArrive: (b: JsonMap) => void;
  onConfirm: (b: JsonMap) => void;
  onCall: (phone: string) => void;
  /** Only for the highlighted row, which the list scrolls to. */
  anchor?: Ref<View>;
  dimmed?: boolean;
}

/**
 * The marks whose labels are measured for the button's width. The compiler demands a label for a
 * new `Came` value but not an entry here, and without one a longer label would not widen the
 * button.
 */
const cameTexts: Came[] = ['wait', 'yes', 'no'];

/**
 * The `below` style repeats this 58 as its left padding, which lines the details up with the
 * guest's name; change the two together.
 */
const timeColumn = 58;
const timeFont = 18;
/**
 * '9:30' and '19:30' match and are drawn at the shared `timeSize`. '19:30–21:00' or an empty time
 * does not, and goes to `ShrinkingLabel`, because the shared size was measured for five characters
 * at most.
 */
const plainTime = /^\d{1,2}:\d{2}$/;

/** The time's font size from the measured width of "00:00" at the full size (null: not yet). */
export function timeFontSize(probeWidth: number | null): number {
  // Until a usable width arrives the rows use the full 18. A zero layout width counts as no
  // measure instead of entering the shrink calculation.
  if (probeWidth === null || probeWidth <= 0) return timeFont;
  return shrinkFontSize(timeFont, widestAtSize([probeWidth], timeFont), timeColumn);
}

/**
 * One hidden "00:00" in the row's time font: every row's time has the same width (tabular
 * digits), so one measure serves the whole list instead of a measuring label in each row.
 */
export function TimeProbe({ onWidth }: { onWidth: (width: number) => void }) {
  // `alignItems: 'flex-start'` makes the text hug its content; stretched, it would report the
  // row's 100000 as its width. The text must also stay at `timeFont`, since `timeFontSize` takes
  // the reported width as measured at that size.
  return (
    <View style={styles.probeClip} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.probeRow}>
        <Text
          testID="timeProbe"
          numberOfLines={1}
          style={[styles.timeText, styles.probeText]}
          onLayout={(e: LayoutChangeEvent) => onWidth(e.nativeEvent.layout.width)}
        >
          00:00
        </Text>
      </View>
    </View>
  );
}

/** The compact arrival button's width: its widest label at 14 pt plus its sides, at least 88. */
export function arrivalButtonWidth(fontScale: number = PixelRatio.getFontScale()): number {
  const labels: Record<Came, string> = {
    wait: pickLang('Пришли?', 'Arrived?'),
    yes: pickLang('✓ Пришли', '✓ Arrived'),
    no: pickLang('Не пришли', 'No-show'),
  };
  // Width is estimated from the character count, not measured. The longest label has 9 characters
  // in both languages: at font scale 1 that is 73.8, rounded up to 74, plus 24 = 98; at 1.3 it is
  // 96 + 24 = 120. At 0.8 the sum is 84, so the minimum of 88 applies.
  const widest = Math.max(...cameTexts.map((c) => labels[c].length));
  return Math.max(88, Math.ceil(widest * 8.2 * fontScale) + 24);
}

/**
 * The card's height, about, from what it shows: a browser keeps this place for a row it has not
 * drawn yet (it skips rows off screen), then the row's real height.
 */
export function rowHeightGuess(b: JsonMap, flags: RowFlags, wideRow: boolean): number {
  // A text line is taken as 1.3 times its font size, rounded up: 16 gives 21, 13 gives 17, 12
  // gives 16 and 14 gives 19.
  const line = (size: number) => Math.ceil(size * 1.3);
  let top = line(16) + 2 + line(13);
  // Name and summary come to 21 + 2 + 17 = 40. Beside them the 44-high arrival button sets the
  // height, 44; under them it adds to it, 40 + 8 + 44 = 92.
  if (flags.canArrive) top = wideRow ? Math.max(top, 44) : top + 8 + 44;
  let below = 0;
  // These conditions mirror the blocks drawn in `BookingRow`, and a block added there needs its
  // share here. A wide row with an arrival button and a status line gives 32 + 44 + 26 = 102, a
  // narrow one 32 + 92 + 26 = 150.
  if (rowStatusText(b, flags.hasZones)) below += 6 + line(12) + 4;
  if (markText(b)) below += 6 + line(12);
  if (jsonStr(b.wishes)) below += 6 + line(13);
  if (jsonStr(b.black)) below += 6 + 24 + 3 * line(14);
  if (jsonStr(b.status) === 'new' && !flags.viewOnly) below += 10 + 40;
  return Math.round(32 + top + below);
}

/**
 * Amber is the last branch of the chain, so a fourth ink added to the type would be drawn amber
 * with no type error.
 */
function statusInkColour(ink: 'dark' | 'green' | 'amber'): string {
  return ink === 'dark' ? tone.dark() : ink === 'green' ? tone.green() : tone.amber();
}

/**
 * The default memo comparison covers every prop, so an edited booking must arrive as a new object;
 * one changed in place would leave the old row on screen.
 */
export const BookingRow = memo(function BookingRow({ anchor, ...p }: BookingRowProps) {
  useLook();
  const b = p.booking;
  const noShow = isNoShow(b);
  const bookTone = toneOf(b);
  const status = jsonStr(b.status);
  const fontScale = PixelRatio.getFontScale();
  // Decides whether the arrival button stands beside the guest or under the summary: the guest
  // column must keep at least 120, scaled with the font. At scale 1 the row needs 98 + 98 + 120 =
  // 316; at 1.3 it needs 98 + 120 + 156 = 374.
  const wideRow = p.rowWidth - 98 - arrivalButtonWidth(fontScale) >= 120 * fontScale;
  const statusText = rowStatusText(b, p.flags.hasZones);
  const mark = markText(b);
  const wishes = jsonStr(b.wishes);
  // Besides the notice, a non-empty value turns the confirm button from primary to outlined; the
  // action and the `busy` lock are the same in both.
  const black = jsonStr(b.black);
  // When empty, the call button is left out and confirm takes the whole width through `flex: 1`,
  // so `onCall` is not reached with an empty number.
  const phone = jsonStr(b.phone);
  const at = jsonStr(b.at);
  const timeInk = noShow ? tone.muted() : tone.strong();
  // Built once and placed in one of two spots by `wideRow`; null leaves both spots out.
  const arrival = p.flags.canArrive ? (
    <ArrivalButton
      testID={'arrive' + String(p.id)}
      mark={cameOf(b)}
      pending={p.pending}
      onPress={() => p.onArrive(b)}
    />
  ) : null;
  // On a card without a tone the pill is green for a guest marked 'yes' and neutral otherwise. On
  // a toned card it takes the plain card colour, so it stands out from the tint.
  const pillBg =
    bookTone === 'none' ? (cameOf(b) === 'yes' ? tone.greenBg() : tone.neutralBg()) : tone.card();
  return (
    <View
      ref={anchor}
      style={[styles.wrap, offscreenBlock(rowHeightGuess(b, p.flags, wideRow)), p.dimmed && styles.dimmed]}
    >
      <BookingCard
        testID={'bookTile' + String(p.id)}
        bookTone={bookTone}
        highlight={p.highlighted}
        onPress={() => p.onOpen(p.id)}
      >
        <View style={styles.top}>
          <View style={styles.time}>
            {plainTime.test(at) ? (
              <Text numberOfLines={1} style={[styles.timeText, { color: timeInk, fontSize: p.timeSize }]}>
                {at}
              </Text>
            ) : (
              <ShrinkingLabel text={at || '—'} style={[styles.timeText, { color: timeInk }]} />
            )}
          </View>
          <View style={styles.guest}>
            <Text style={[styles.name, { color: noShow ? tone.muted() : tone.strong() }]}>
              {jsonStr(b.name) || pickLang('Без имени', 'No name')}
            </Text>
            <Text style={[styles.summary, { color: tone.muted() }]}>{rowSummary(b)}</Text>
            {!wideRow && arrival ? <View style={styles.under}>{arrival}</View> : null}
          </View>
          {wideRow && arrival ? <View style={styles.side}>{arrival}</View> : null}
          {status === 'new' ? (
            <View style={styles.waitPill}>
              <Pill text={waitText(b)} ink={tone.amber()} />
            </View>
          ) : null}
        </View>
        <View style={styles.below}>
          {statusText ? (
            <View style={styles.gap}>
              <Pill
                testID={'bookStatus' + String(p.id)}
                text={statusText}
                ink={statusInkColour(rowStatusInk(b, p.flags.hasZones))}
                bg={pillBg}
              />
            </View>
          ) : null}
          {mark ? (
            <View style={styles.gap}>
              <MutedText text={mark} testID={'markLine' + String(p.id)} />
            </View>
          ) : null}
          {wishes ? (
            <Text numberOfLines={4} style={[styles.wishes, { color: tone.dark() }]}>
              {wishes}
            </Text>
          ) : null}
          {black ? (
            <View style={styles.gap}>
              <BlacklistNotice black={black} />
            </View>
          ) : null}
          {status === 'new' && !p.flags.viewOnly ? (
            <View style={styles.buttons}>
              {phone ? (
                <OutlinedButton
                  compact
                  testID={'call' + String(p.id)}
                  icon="phone_outlined"
                  label={pickLang('Позвонить', 'Call')}
                  onPress={() => p.onCall(phone)}
                  style={styles.button}
                />
              ) : null}
              {black ? (
                <OutlinedButton
                  compact
                  testID={'confirm' + String(p.id)}
                  label={pickLang('Подтвердить', 'Confirm')}
                  disabled={p.busy}
                  onPress={() => p.onConfirm(b)}
                  style={styles.button}
                />
              ) : (
                <PrimaryButton
                  compact
                  testID={'confirm' + String(p.id)}
                  label={pickLang('Подтвердить', 'Confirm')}
                  disabled={p.busy}
                  onPress={() => p.onConfirm(b)}
                  style={styles.button}
                />
              )}
            </View>
          ) : null}
        </View>
      </BookingCard>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: 10 },
  dimmed: { opacity: 0.55 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  time: { width: timeColumn },
  timeText: { fontSize: timeFont, fontWeight: '600', fontVariant: ['tabular-nums'] },
  // A zero-size clip keeps the unbounded probe out of sight and out of scroll extents.
  probeClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  probeRow: { position: 'absolute', left: 0, top: 0, width: 100000, alignItems: 'flex-start' },
  probeText: { flexShrink: 0 },
  guest: { flex: 1, paddingRight: 8 },
  name: { fontSize: 16, fontWeight: '600' },
  summary: { fontSize: 13, marginTop: 2 },
  under: { marginTop: 8, alignSelf: 'flex-start' },
  side: { marginLeft: 4 },
  waitPill: { maxWidth: '34%', marginLeft: 6 },
  below: { paddingLeft: 58 },
  gap: { marginTop: 6 },
  wishes: { fontSize: 13, marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: { flex: 1 },
});
