// One booking in the day list. Memoised on the booking, its pending mark, the list's busy flag and
// the highlight, so an arrival mark redraws one row.
import { memo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { jsonStr, pickLang, type JsonMap } from '@/app';
import { OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { ShrinkingLabel } from '@/ui/draw/ShrinkingLabel';
import { useLook } from '@/ui/hooks';
import { markText, rowStatusInk, rowStatusText, rowSummary, waitText } from './derive';
import { cameOf, isNoShow, toneOf, type Came } from './display';
import { ArrivalButton, BlacklistNotice, BookingCard, MutedText, Pill, tone } from './pieces';

export interface RowFlags {
  /** The arrival mark may be tapped (`canArriveAction`). */
  canArrive: boolean;
  viewOnly: boolean;
  hasZones: boolean;
}

export interface BookingRowProps {
  booking: JsonMap;
  id: number;
  pending: boolean;
  busy: boolean;
  highlighted: boolean;
  flags: RowFlags;
  rowWidth: number;
  onOpen: (id: number) => void;
  onArrive: (b: JsonMap) => void;
  onConfirm: (b: JsonMap) => void;
  onCall: (phone: string) => void;
  dimmed?: boolean;
}

const cameTexts: Came[] = ['wait', 'yes', 'no'];

/** The compact arrival button's width: its widest label at 14 pt plus its sides, at least 88. */
export function arrivalButtonWidth(fontScale: number = PixelRatio.getFontScale()): number {
  const labels: Record<Came, string> = {
    wait: pickLang('Пришли?', 'Arrived?'),
    yes: pickLang('✓ Пришли', '✓ Arrived'),
    no: pickLang('Не пришли', 'No-show'),
  };
  const widest = Math.max(...cameTexts.map((c) => labels[c].length));
  return Math.max(88, Math.ceil(widest * 8.2 * fontScale) + 24);
}

function statusInkColour(ink: 'dark' | 'green' | 'amber'): string {
  return ink === 'dark' ? tone.dark() : ink === 'green' ? tone.green() : tone.amber();
}

export const BookingRow = memo(function BookingRow(p: BookingRowProps) {
  useLook();
  const b = p.booking;
  const noShow = isNoShow(b);
  const bookTone = toneOf(b);
  const status = jsonStr(b.status);
  const fontScale = PixelRatio.getFontScale();
  const wideRow = p.rowWidth - 98 - arrivalButtonWidth(fontScale) >= 120 * fontScale;
  const statusText = rowStatusText(b, p.flags.hasZones);
  const mark = markText(b);
  const wishes = jsonStr(b.wishes);
  const black = jsonStr(b.black);
  const phone = jsonStr(b.phone);
  const arrival = p.flags.canArrive ? (
    <ArrivalButton
      testID={'arrive' + String(p.id)}
      mark={cameOf(b)}
      pending={p.pending}
      onPress={() => p.onArrive(b)}
    />
  ) : null;
  const pillBg =
    bookTone === 'none' ? (cameOf(b) === 'yes' ? tone.greenBg() : tone.neutralBg()) : tone.card();
  return (
    <View style={[styles.wrap, p.dimmed && styles.dimmed]}>
      <BookingCard
        testID={'bookTile' + String(p.id)}
        bookTone={bookTone}
        highlight={p.highlighted}
        onPress={() => p.onOpen(p.id)}
      >
        <View style={styles.top}>
          <View style={styles.time}>
            <ShrinkingLabel
              text={jsonStr(b.at) || '—'}
              style={[styles.timeText, { color: noShow ? tone.muted() : tone.strong() }]}
            />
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
  time: { width: 58 },
  timeText: { fontSize: 18, fontWeight: '600', fontVariant: ['tabular-nums'] },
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
