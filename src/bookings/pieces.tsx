// The bookings palette and the small pieces that the rows, the sheet and the pages share.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { pickLang, themedColor } from '@/app';
import { useLook } from '@/ui/hooks';
import type { BookTone, Came } from './display';

/**
 * Each entry is a function so that themedColor runs when a component draws. A colour stored in a
 * module constant would be fixed at load and would not follow a later change of theme.
 */
export const tone = {
  green: () => themedColor(0xff4f5e2c, 0xffa9bc6c),
  greenBg: () => themedColor(0xffecefe0, 0xff2a3221),
  amber: () => themedColor(0xff8a5a12, 0xffe3ac5e),
  amberBg: () => themedColor(0xfffbf1e0, 0xff3a2f1c),
  red: () => themedColor(0xffa3341f, 0xfff28e76),
  redBg: () => themedColor(0xfffcedea, 0xff3e231e),
  muted: () => themedColor(0xff565f5b, 0xff9da6a1),
  dark: () => themedColor(0xff3a4440, 0xffc9cec8),
  strong: () => themedColor(0xff1a1d1b, 0xffecede8),
  neutralBg: () => themedColor(0xfff6f5f1, 0xff262b27),
  card: () => themedColor(0xffffffff, 0xff1c201d),
  onAccent: () => themedColor(0xffffffff, 0xff161c0a),
  border: () => themedColor(0xffe6e3da, 0xff3a413b),
};

/**
 * Only 'wait' is amber. Both 'ok' and 'none' come out green, which is why a card without a tone
 * still has an ink for its highlighted border.
 */
export function toneColour(t: BookTone): string {
  return t === 'wait' ? tone.amber() : tone.green();
}

/** A colour at an opacity (the palette's values are opaque CSS colours). */
export function faded(css: string, alpha: number): string {
  // Matches rgb( and rgba( alike and captures just the three channels, so an alpha already present
  // is replaced, not multiplied: rgba(10, 20, 30, 0.5) at 0.35 becomes rgba(10, 20, 30, 0.35).
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (m) return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${alpha})`;
  // Exactly six hex digits are accepted; the short #abc form and the eight-digit form do not match
  // and drop through to the last return.
  if (/^#[0-9a-f]{6}$/i.test(css)) {
    // Shifts and masks cut the number into its channels: #4f5e2c gives 79, 94 and 44, so the
    // result at 0.35 is rgba(79, 94, 44, 0.35).
    const n = parseInt(css.slice(1), 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }
  // A colour in any other notation comes back unchanged, at its own strength, instead of failing.
  return css;
}

/**
 * The caller supplies background and ink together, so they should come from the same palette pair,
 * such as redBg with red, to stay readable in both themes.
 */
export function NoteBox({
  text,
  bg,
  ink,
  testID,
}: {
  text: string;
  bg: string;
  ink: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.note, { backgroundColor: bg }]}>
      <Text style={[styles.noteText, { color: ink }]}>{text}</Text>
    </View>
  );
}

/**
 * Text beyond the line limit is cut, two lines by default. Without a background the pill takes the
 * card colour, so it stands out on a tinted card but blends into a card whose tone is 'none'.
 */
export function Pill({
  text,
  ink,
  bg,
  lines = 2,
  testID,
}: {
  text: string;
  ink: string;
  bg?: string;
  lines?: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: bg ?? tone.card() }]}>
      <Text numberOfLines={lines} style={[styles.pillText, { color: ink }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The text of black goes into the sentence as it is and is not checked for being empty, so the
 * caller decides whether the notice is shown at all.
 */
export function BlacklistNotice({ black }: { black: string }) {
  return (
    <NoteBox
      testID="blackNotice"
      bg={tone.redBg()}
      ink={tone.red()}
      text={pickLang(
        `⛔️ Чёрный список (${black}) — бронь не подтверждать. Вежливо откажите: свободных столов на эту дату нет.`,
        `⛔️ Blacklist (${black}) — do not confirm. Decline politely: no tables are free on that date.`,
      )}
    />
  );
}

export function BookingCard({
  children,
  bookTone,
  highlight = false,
  onPress,
  testID,
}: {
  children: ReactNode;
  bookTone: BookTone;
  highlight?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  // The 'none' tone falls to the plain card colour; the other two get the pale background that
  // matches their ink.
  const bg = bookTone === 'ok' ? tone.greenBg() : bookTone === 'wait' ? tone.amberBg() : tone.card();
  const ink = toneColour(bookTone);
  // Highlight is tested first and so wins over the tone: a highlighted 'none' card gets a 2-wide
  // green border, while without the highlight it has none. Toned cards otherwise carry a thin
  // border of their ink at 0.35 opacity.
  const border = highlight
    ? { borderWidth: 2, borderColor: ink }
    : bookTone === 'none'
      ? { borderWidth: 0 }
      : { borderWidth: 1, borderColor: faded(ink, 0.35) };
  const frame = [styles.card, { backgroundColor: bg }, border];
  // Without an action it is a plain view: a disabled pressable would make the buttons inside inert.
  if (!onPress) {
    return (
      <View testID={testID} style={frame}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress} style={frame}>
      {children}
    </Pressable>
  );
}

/**
 * Built on each call so that pickLang is asked at drawing time. The Record type makes the compiler
 * demand a label for every Came value, but the list of marks drawn in ArrivalButton is written out
 * by hand and must be extended separately.
 */
const cameLabels = (): Record<Came, string> => ({
  wait: pickLang('Пришли?', 'Arrived?'),
  yes: pickLang('✓ Пришли', '✓ Arrived'),
  no: pickLang('Не пришли', 'No-show'),
});

/**
 * 'yes' is a filled button, 'no' a red one with a thicker 1.5 border, and anything left, meaning
 * 'wait', is an outline with a softened green edge. A new Came value would silently take the
 * 'wait' look.
 */
function arrivalColours(mark: Came): { bg: string; ink: string; border: string; width: number } {
  if (mark === 'yes') {
    return { bg: tone.green(), ink: themedColor(0xffffffff, 0xff161c0a), border: tone.green(), width: 1 };
  }
  if (mark === 'no') return { bg: tone.redBg(), ink: tone.red(), border: tone.red(), width: 1.5 };
  return { bg: tone.card(), ink: tone.green(), border: faded(tone.green(), 0.55), width: 1 };
}

/** The arrival mark: three labels laid over each other so the button keeps the widest one's width. */
export function ArrivalButton({
  mark,
  onPress,
  pending,
  wide = false,
  testID,
}: {
  mark: Came;
  onPress: () => void;
  pending: boolean;
  wide?: boolean;
  testID?: string;
}) {
  useLook();
  const c = arrivalColours(mark);
  const labels = cameLabels();
  const size = wide ? 16 : 14;
  // While pending, onPress is removed, so a second tap cannot start the action again. All three
  // labels turn transparent but stay in the layout, and the spinner lies over them, so the button
  // does not change size. The spoken label still names the current mark, with the busy state
  // added.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={labels[mark]}
      accessibilityState={{ busy: pending }}
      onPress={pending ? undefined : onPress}
      style={[
        wide ? styles.arrivalWide : styles.arrivalCompact,
        { backgroundColor: c.bg, borderColor: c.border, borderWidth: c.width },
      ]}
    >
      <View style={styles.labels}>
        {(['wait', 'yes', 'no'] as const).map((m) => (
          // The hidden labels keep their width and give up their height.
          <Text
            key={m}
            numberOfLines={1}
            style={[
              styles.arrivalLabel,
              { fontSize: size, color: c.ink, opacity: m === mark && !pending ? 1 : 0 },
              m !== mark && styles.hiddenLabel,
            ]}
          >
            {labels[m]}
          </Text>
        ))}
        {pending ? (
          <View testID="camePending" style={[StyleSheet.absoluteFill, styles.centre]}>
            <Spinner size="small" color={c.ink} style={styles.ring} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The line height follows the size at 1.3 times, so the default 12 gives 15.6 and a larger size
 * needs no separate setting.
 */
export function MutedText({ text, size = 12, testID }: { text: string; size?: number; testID?: string }) {
  return (
    <Text testID={testID} style={{ color: tone.muted(), fontSize: size, lineHeight: size * 1.3 }}>
      {text}
    </Text>
  );
}

export function LabelledLine({ label, value }: { label: string; value: string }) {
  // An empty value removes the whole line including its top margin, so callers can list optional
  // fields without testing each one. The text "0" is not empty and is still shown.
  if (!value) return null;
  return (
    <View style={styles.labelled}>
      <Text style={[styles.label, { color: tone.muted() }]}>{label}</Text>
      <Text style={[styles.value, { color: tone.strong() }]}>{value}</Text>
    </View>
  );
}

/**
 * Built once at module load, so it holds only sizes and layout; colours are added inline during
 * drawing. In hiddenLabel the zero height and the hidden overflow belong together: the first gives
 * up the space, the second stops the text from spilling out. The fixed label width of 120 lines up
 * the values of successive lines in one column.
 */
const styles = StyleSheet.create({
  note: { borderRadius: 10, padding: 12, alignSelf: 'stretch' },
  noteText: { fontSize: 14, lineHeight: 19 },
  pill: { borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2, alignSelf: 'flex-start', flexShrink: 1 },
  pillText: { fontSize: 12, fontWeight: '500' },
  card: { borderRadius: 14, padding: 16 },
  arrivalCompact: {
    minWidth: 88,
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrivalWide: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrivalLabel: { fontWeight: '600', textAlign: 'center' },
  labels: { alignItems: 'center' },
  hiddenLabel: { height: 0, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { width: 16, height: 16 },
  labelled: { flexDirection: 'row', marginTop: 6 },
  label: { width: 120, fontSize: 14 },
  value: { flex: 1, fontSize: 14 },
});
