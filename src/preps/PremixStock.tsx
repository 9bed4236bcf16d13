/*
 * Shows the list of premixes and lets staff record stock and made amounts. The list hook owns the
 * data, the row order and the serial numbers that rank replies; this code turns them into rows and
 * passes replies back. In quantity mode a row has its own input fields and saves them directly,
 * while in level mode a row only opens the sheet. The sheet can be opened from both kinds of row
 * and reports through the same `apply`. Each save sends a reply back to the hook together with a
 * serial, so that late answers do not overwrite newer ones.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { minTapSide } from '@/ui/a11y';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  jsonStr,
  replaceSnack,
  showDialog,
  staffDataChanged,
  themedColor,
  type JsonMap,
  type OpCall,
} from '@/app';
import { CardList } from '@/ui/CardList';
import { useLook, useMounted } from '@/ui/hooks';
import { PlainCard, RetryView, SkeletonBlocks, ToneBadge } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import {
  isQuantityMode,
  premixInOrder,
  premixLastLine,
  premixLevelTone,
  premixLevelLastLine,
  premixLevels,
  premixLevelWord,
  premixNormLine,
  premixNowNormLine,
  premixRowProblem,
  premixStaleBadge,
  premixStaleNote,
  premixStatus,
  premixUnitHint,
  type PremixOp,
} from './premix';
import { PremixSheet } from './PremixSheet';
import { quantityInputFilter } from '@/app/quantityText';
import { usePremixStock } from './usePremixStock';

const red = () => themedColor(0xffa3341f, 0xfff28e76);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

/** The bar's premixes: stock and what was made today, by quantity or by level. */
export function PremixStock({ call }: { call: OpCall }) {
  useLook();
  const list = usePremixStock(call);
  const { data, error } = list;
  // The skeleton and the retry view are only for a list that has never loaded. Once there is data,
  // the rows stay on screen whatever `error` holds.
  if (data === null) {
    if (error === '') return <SkeletonBlocks counts={[6]} />;
    return <RetryView message={error} onRetry={list.retry} />;
  }
  const quantity = isQuantityMode(data);
  const levels = premixLevels(data);
  // The order comes from the hook and not from the current stock, so rows keep their place while
  // amounts change during entry.
  const items = premixInOrder(data, list.order);

  // Opens the sheet and waits for its result. Mode and levels are those of the moment it was
  // opened, and they stay fixed in the sheet even if the list reloads behind it. The serial is
  // taken when a reply arrives, whereas a quantity row takes its own before the call.
  const openSheet = async (item: JsonMap) => {
    const result = await showDialog<string | null>(
      (close) => (
        <PremixSheet
          item={item}
          quantity={quantity}
          levels={levels}
          call={call}
          onReply={(r) => list.apply(r, list.nextSerial())}
          onClose={close}
        />
      ),
      { dismissValue: null, kind: 'sheet' },
    );
    // Dismissing the sheet gives null, as does a premix that disappeared after an undo, and
    // neither shows a message. Only a finished save returns text.
    if (result) replaceSnack(result);
  };

  const renderRow = (item: JsonMap) =>
    quantity ? (
      <PremixRow
        item={item}
        call={call}
        onOpen={openSheet}
        onReply={list.apply}
        nextSerial={list.nextSerial}
      />
    ) : (
      <LevelRow item={item} levels={levels} onOpen={openSheet} />
    );

  // Thousands of premixes are possible: only the rows near the screen are drawn.
  return (
    <CardList
      testID="premixStock"
      data={items}
      keyOf={(item) => 'pmx' + jsonStr(item.id)}
      renderRow={renderRow}
      header={
        items.length > 0 ? (
          <Text style={[styles.hint, { color: grey() }]}>
            {quantity
              ? 'Впишите, сколько в наличии и сколько сделали — сохраняется сразу. «Нет» — закончился.'
              : 'Нажмите на премикс — внести наличие или «сделал».'}
          </Text>
        ) : null
      }
      empty={
        <PlainCard>
          <Text style={{ color: grey() }}>Премиксов пока нет — список заводит управляющий в кабинете.</Text>
        </PlainCard>
      }
      refreshControl={
        <PullToRefresh refreshing={false} onRefresh={() => void list.load()} tintColor={color('brand')} />
      }
    />
  );
}

/**
 * Row for level mode, with no inputs of its own: pressing it opens the sheet. A stale level keeps
 * its place but turns grey, both in the amount line and in the badge, whose text then comes from
 * `premixStaleBadge`. Without a level word there is no badge, stale or not.
 */
const LevelRow = memo(function LevelRow({
  item,
  levels,
  onOpen,
}: {
  item: JsonMap;
  levels: ReturnType<typeof premixLevels>;
  onOpen: (item: JsonMap) => void;
}) {
  useLook();
  const status = jsonStr(item.status);
  const word = premixLevelWord(levels, status);
  // Strictly true, so a missing field counts as not stale.
  const stale = item.stale === true;
  const nowNorm = premixNowNormLine(item);
  const last = premixLevelLastLine(item);
  return (
    <Pressable
      testID={'pmx' + jsonStr(item.id)}
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={styles.row}
    >
      <View style={styles.flex}>
        <Text style={[styles.name, { color: color('textMain') }]}>{jsonStr(item.name)}</Text>
        {nowNorm !== '' ? (
          <Text style={[styles.nowNorm, { color: stale ? grey() : themedColor(0xff3a4440, 0xffc9cec8) }]}>
            {nowNorm}
          </Text>
        ) : null}
        {last !== '' ? <Text style={[styles.small, { color: grey() }]}>{last}</Text> : null}
      </View>
      {word !== '' ? (
        <ToneBadge
          text={stale ? premixStaleBadge(item, levels) : word}
          tone={stale ? [0xff565f5b, 0xff9da6a1] : premixLevelTone(status)}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * Used for the visible caption and, with the premix name added, for the screen reader label. A
 * blank unit falls back to litres.
 */
function fieldCaption(op: PremixOp, unit: string): string {
  return (op === 'have' ? 'В наличии' : 'Сделали') + ', ' + premixUnitHint(unit || 'л');
}

/**
 * Row for quantity mode. Both fields save on the done key and on leaving the field, so there is no
 * save button, and one busy flag covers the two fields and the "нет" button.
 */
function PremixRow({
  item,
  call,
  onOpen,
  onReply,
  nextSerial,
}: {
  item: JsonMap;
  call: OpCall;
  onOpen: (item: JsonMap) => void;
  onReply: (reply: JsonMap, serial: number) => void;
  nextSerial: () => number;
}) {
  useLook();
  const mounted = useMounted();
  const [have, setHave] = useState('');
  const [made, setMade] = useState('');
  // The ref blocks a second save at once, while the state beside it only affects drawing after the
  // next render. Both are needed: the done key and the blur that follows can fire before React has
  // rendered again.
  const busy = useRef(false);
  const [busyShown, setBusyShown] = useState(false);
  const id = jsonStr(item.id);
  const unit = jsonStr(item.unit);
  const status = premixStatus(item);
  const norm = premixNormLine(item);
  const last = premixLastLine(item);
  const stale = premixStaleNote(item);

  // Saves one field, or `given` in place of the typed text, as the "нет" button does with "0".
  // Blank text returns quietly, because leaving an untouched field also ends up here.
  const save = async (op: PremixOp, given?: string) => {
    const text = (given ?? (op === 'have' ? have : made)).trim();
    if (text === '' || busy.current) return;
    // Checked before busy is set, so refused input leaves the row usable and the typed text in
    // place.
    const problem = premixRowProblem(op, text);
    if (problem) return replaceSnack(problem);
    busy.current = true;
    setBusyShown(true);
    // Taken before the call, so it ranks saves by when they started. If row 1 saves first and row
    // 2 second but row 1 answers last, its reply carries the older serial and the list can ignore
    // it.
    const serial = nextSerial();
    try {
      const reply = await call(op, { premix_id: item.id ?? null, qty: text });
      // Emptying the field after success also keeps a later blur from sending the same amount
      // again. After an error the text stays, so the user can retry.
      if (mounted()) (op === 'have' ? setHave : setMade)('');
      // Not guarded by `mounted`: only rows near the screen are drawn, so a row may be scrolled
      // away during its save, and the list still needs the reply.
      onReply(reply, serial);
      staffDataChanged.bump();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) replaceSnack(e.message);
    } finally {
      // Runs after success and failure alike, so a failed save does not leave the row locked. The
      // ref needs no mounted check, as changing it draws nothing.
      busy.current = false;
      if (mounted()) setBusyShown(false);
    }
  };

  // Builds the input for one operation, with `op` choosing the state it reads and writes. The test
  // id joins operation and premix id, for example "have1".
  const field = (op: PremixOp) => (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: grey() }]}>{fieldCaption(op, unit)}</Text>
      <TextInput
        testID={op + id}
        // The caption names the field for a screen reader, with the premix it belongs to.
        accessibilityLabel={fieldCaption(op, unit) + ' — ' + jsonStr(item.name).slice(0, 120)}
        value={op === 'have' ? have : made}
        editable={!busyShown}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onChangeText={(t) => (op === 'have' ? setHave : setMade)(quantityInputFilter(t))}
        onSubmitEditing={() => void save(op)}
        onBlur={() => void save(op)}
        style={[
          styles.input,
          { color: color('textMain'), backgroundColor: color('surfaceSoft'), borderColor: color('line') },
        ]}
      />
    </View>
  );

  return (
    <View testID={'pmx' + id}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={styles.row}>
        <View style={styles.flex}>
          <Text style={[styles.name, { color: color('textMain') }]}>{jsonStr(item.name)}</Text>
          {norm !== '' ? <Text style={[styles.norm, { color: grey() }]}>{norm}</Text> : null}
          {last !== '' ? <Text style={[styles.small, { color: grey() }]}>{last}</Text> : null}
        </View>
        <View style={styles.end}>
          {status.word !== '' ? <ToneBadge text={status.word} tone={status.tone} /> : null}
          {stale !== '' ? <Text style={[styles.small, { color: grey() }]}>{stale}</Text> : null}
        </View>
      </Pressable>
      <View style={styles.entry}>
        {field('have')}
        {field('made')}
        <Pressable
          testID={'none' + id}
          accessibilityRole="button"
          disabled={busyShown}
          onPress={() => void save('have', '0')}
          style={[
            styles.none,
            { borderColor: red() },
            status.word === 'нет' && { backgroundColor: themedColor(0x1aa3341f, 0x1af28e76) },
          ]}
        >
          <Text style={{ color: red(), fontWeight: '600' }}>нет</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The leading 0x1a in the tint of the "нет" button is its opacity, 26 of 255 or about 10 percent,
 * so the red text stays readable on it.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 13 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4, minHeight: 44 },
  name: { fontSize: 15, fontWeight: '600' },
  nowNorm: { fontSize: 14, fontVariant: ['tabular-nums'] },
  norm: { fontSize: 13 },
  small: { fontSize: 12 },
  end: { alignItems: 'flex-end', gap: 4 },
  entry: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 6 },
  field: { flex: 1 },
  fieldLabel: { fontSize: 14 },
  input: {
    minHeight: minTapSide,
    fontSize: 16,
    fontVariant: ['tabular-nums'],
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minWidth: 0,
    width: '100%',
  },
  none: {
    minWidth: 56,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
