// The check-in and check-out card of the shift block.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScrollRegion } from '@/ui/ScrollRegion';
import { Text } from '@/ui/text';
import {
  ApiError,
  jsonMap,
  jsonMapList,
  jsonStr,
  pickLang,
  showDialog,
  useNotifier,
  appLanguage,
  type JsonMap,
  type OpCall,
} from '@/app';
import { minTapSide } from '@/ui/a11y';
import { PrimaryButton } from '@/ui/buttons';
import { confirmDialog } from '@/ui/dialogs';
import { useLook, useMounted } from '@/ui/hooks';
import { cardSurface, mainInk, muted, red } from '../colors';
import { LocationProblem, showClockMessage, type ClockLocation } from './clock';

/**
 * The card owns its own state and takes from the parent only the ways to reach the service and the
 * device, plus a signal to reload.
 */
export interface ShiftClockCardProps {
  /**
   * May be a new function on each render; the card reads it through a ref, so a new identity alone
   * causes no reload.
   */
  call: OpCall;
  /** The dashboard's load time; each change reloads the card. */
  loadedAt: number | null;
  /**
   * Should reject with LocationProblem when the position can't be had, as its message and settings
   * flag are then shown. Another error that is not an ApiError is reported as a lost connection.
   */
  locate: () => Promise<ClockLocation>;
  /**
   * Runs after a check-in whose reply has an empty error; a check-out or a refused check-in
   * doesn't run it.
   */
  afterCheckIn?: () => void;
}

/** Asks before a check-out; anything but "Ушёл" is a no. */
export function confirmCheckOut(data: JsonMap | null): Promise<boolean> {
  const open = jsonMap(data?.open) ?? {};
  return confirmDialog(
    `${pickLang('На смене с', 'On shift since')} ${jsonStr(open.since)} · ${jsonStr(open.words)}`,
    {
      title: pickLang('Отметить уход?', 'Check out?'),
      confirmLabel: pickLang('Ушёл', 'Check out'),
      cancelLabel: pickLang('Отмена', 'Cancel'),
      confirmTestID: 'clockSure',
    },
  );
}

export function ShiftClockCard({ call, loadedAt, locate, afterCheckIn }: ShiftClockCardProps) {
  useLook();
  useNotifier(appLanguage);
  const mounted = useMounted();
  // Stays null until the first reply, and the card draws nothing meanwhile. A failed first load
  // leaves it null.
  const [data, setData] = useState<JsonMap | null>(null);
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the async code: the ref changes at once, while the state is seen only by the
  // next render, so two quick taps would both pass a check on the state.
  const busyRef = useRef(false);
  const callRef = useRef(call);
  // Has no dependency list, so it runs after each commit and keeps the ref on the latest call
  // before the ordinary effects below use it.
  useLayoutEffect(() => {
    callRef.current = call;
  });

  // Asks for the current state without an op, so nothing is marked. Its identity depends on
  // mounted alone, which keeps the effect below from firing on each render.
  const loadState = useCallback(async () => {
    try {
      const reply = await callRef.current('clock', {});
      // A load begun before a tap may answer while the mark is being sent; its older state is
      // dropped so that it doesn't replace the card under the running mark.
      if (mounted() && !busyRef.current) setData(reply);
    } catch {
      // the card keeps what it shows
    }
  }, [mounted]);

  useEffect(() => {
    // While a mark is running its own reply will bring the new state, so no load is started.
    if (!busyRef.current) void loadState();
  }, [loadState, loadedAt]);

  // One mark from tap to message: confirm if leaving, take the lock, get the position, send, then
  // show the reply. The lock is taken only after the dialog, so loads still refresh the card while
  // the question is open.
  const run = async (op: 'in' | 'out') => {
    if (busyRef.current) return;
    if (op === 'out' && !(await confirmCheckOut(data))) return;
    // The dialog may have stayed open for long, so both conditions are checked again after the
    // wait: the card may be gone or another run may have started.
    if (!mounted() || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The position is read before the service is called, so a failure here throws past the call
      // and nothing is sent.
      const where = await locate();
      const reply = await callRef.current('clock', {
        op,
        lat: where.lat,
        lon: where.lon,
        acc: where.acc,
        mock: where.mock,
      });
      // Returning here still passes through finally, so the lock is released.
      if (!mounted()) return;
      // The reply is taken even when it carries an error: a refusal can bring a new text for the
      // card, such as 'Вне зоны', beside the message.
      setData(reply);
      const error = jsonStr(reply.error);
      if (error !== '') showClockMessage(error);
      else if (op === 'in' && afterCheckIn) afterCheckIn();
    } catch (e) {
      if (!mounted()) return;
      // Only a location failure passes its settings flag on, which lets the message offer the
      // phone's settings.
      if (e instanceof LocationProblem) showClockMessage(e.message, e.settings);
      else if (e instanceof ApiError) showClockMessage(e.message);
      else
        showClockMessage(
          pickLang(
            'Нет связи. Отметка не сохранена, нажмите ещё раз.',
            'No connection. Not saved, please try again.',
          ),
        );
    } finally {
      // The ref is cleared in every outcome, or later taps and loads would be ignored.
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // Only a literal true shows the card; a missing flag hides it.
  if (!data || data.show !== true) return null;
  const open = jsonMap(data.open);
  const rows = jsonMapList(data.rows);
  const hours = jsonStr(jsonMap(data.month)?.hours);
  const text = jsonStr(data.text);
  // The service's text wins, then the length of the open shift, then the month's total. With no
  // text, no open shift, one row and hours '86 ч', the line reads 'За месяц: 86 ч ›'; with no rows
  // it is left out, and the press is disabled too.
  const second =
    text !== ''
      ? text
      : open
        ? jsonStr(open.words)
        : rows.length > 0
          ? `${pickLang('За месяц', 'This month')}: ${hours} ›`
          : '';
  return (
    <View testID="clockCard" style={[styles.card, { backgroundColor: cardSurface() }]}>
      <Pressable
        testID="clockMonth"
        disabled={rows.length === 0}
        accessibilityRole={rows.length > 0 ? 'button' : undefined}
        onPress={() => void showMonthHours(data)}
        style={styles.left}
      >
        <Text style={[styles.first, { color: mainInk() }]}>
          {open
            ? `${pickLang('На смене с', 'On shift since')} ${jsonStr(open.since)}`
            : pickLang('Приход и уход', 'Check-in')}
        </Text>
        {second !== '' ? <Text style={[styles.second, { color: muted() }]}>{second}</Text> : null}
      </Pressable>
      {data.can === true ? (
        <PrimaryButton
          compact
          testID={open ? 'clockOut' : 'clockIn'}
          disabled={busy}
          label={
            busy
              ? pickLang('Минуту…', 'Wait…')
              : open
                ? pickLang('Ушёл', 'Check out')
                : pickLang('Пришёл', 'Check in')
          }
          onPress={() => void run(open ? 'out' : 'in')}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/** The month's arrivals and departures in a sheet. */
export function showMonthHours(data: JsonMap | null): Promise<unknown> {
  // The sheet shows the reply as it was at the press; a later reload of the card doesn't reach it.
  return showDialog(() => <MonthHoursSummary data={data ?? {}} />, { kind: 'sheet', dismissValue: null });
}

export function MonthHoursSummary({ data }: { data: JsonMap }) {
  useLook();
  const month = jsonMap(data.month) ?? {};
  const late = jsonStr(month.late);
  return (
    <ScrollRegion
      testID="clockRows"
      label={pickLang('Приход и уход за месяц', 'Arrivals and departures this month')}
      style={styles.sheet}
      contentContainerStyle={styles.sheetBody}
    >
      <Text style={[styles.sheetHead, { color: mainInk() }]}>
        {`${pickLang('За месяц', 'This month')}: ${jsonStr(month.hours)}`}
      </Text>
      {late !== '' ? (
        <Text style={[styles.small, { color: muted() }]}>{`${pickLang('Опоздания', 'Late')}: ${late}`}</Text>
      ) : null}
      <View style={{ height: 8 }} />
      {jsonMapList(data.rows).map((r, i) => {
        // A row with came '18:00', an empty left and lost true reads '18:00 – нет отметки'.
        // Without lost the same row counts as a shift still running.
        const left = jsonStr(r.left);
        const end =
          left !== ''
            ? left
            : r.lost === true
              ? pickLang('нет отметки', 'not marked')
              : pickLang('на смене', 'on shift');
        // Lateness and an early leave are independent, so a row may carry both, joined by a dot,
        // or neither, and then the red line isn't drawn.
        const flags: string[] = [];
        if (jsonStr(r.late) !== '') flags.push(`${pickLang('опоздание', 'late')} ${jsonStr(r.late)}`);
        if (jsonStr(r.early) !== '') flags.push(`${pickLang('раньше на', 'early by')} ${jsonStr(r.early)}`);
        return (
          <View key={i} style={styles.row}>
            <Text style={[styles.rowTitle, { color: mainInk() }]}>{jsonStr(r.title)}</Text>
            <View style={styles.rowMid}>
              <Text style={[styles.tab, { color: mainInk() }]}>{`${jsonStr(r.came)} – ${end}`}</Text>
              {flags.length > 0 ? (
                <Text style={[styles.small, { color: red() }]}>{flags.join(' · ')}</Text>
              ) : null}
            </View>
            <Text style={[styles.small, { color: muted() }]}>{jsonStr(r.hours)}</Text>
          </View>
        );
      })}
    </ScrollRegion>
  );
}

/**
 * Tabular digits give each figure the same width, and rowTitle has a fixed width, so dates and
 * times line up from row to row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    overflow: 'hidden',
    paddingLeft: 16,
    paddingRight: 10,
    paddingVertical: 10,
    marginBottom: 8,
  },
  left: { flex: 1, minHeight: minTapSide, justifyContent: 'center' },
  first: { fontWeight: '600', fontVariant: ['tabular-nums'], fontSize: 15 },
  second: { fontSize: 13, fontVariant: ['tabular-nums'], marginTop: 2 },
  button: { marginLeft: 10, minHeight: 44, paddingHorizontal: 18 },
  sheet: { maxHeight: '75%' },
  sheetBody: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20, paddingTop: 8 },
  sheetHead: { fontSize: 18, fontWeight: '600', fontVariant: ['tabular-nums'] },
  small: { fontSize: 13, fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowTitle: { width: 78 },
  rowMid: { flex: 1 },
  tab: { fontVariant: ['tabular-nums'] },
});
