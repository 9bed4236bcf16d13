// Pieces the prep screens share: the department chips, the last-time line and the quantity field.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { minTapSide } from '@/ui/a11y';
import { Text } from '@/ui/text';
import { color, themedColor, useNotifier, type JsonMap } from '@/app';
import { GrowingItems } from '@/ui/GrowingItems';
import { useLook } from '@/ui/hooks';
import { SelectChip } from '@/ui/SelectChip';
import { currentPrepDept, parsePrepDepts, prepPrevDayLine } from './prepState';
import { quantityInputFilter } from '@/app/quantityText';

/**
 * The three colours are functions, not constants, so `themedColor` is asked at each use instead of
 * once when the module loads.
 */
export const prepGreen = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
export const prepRed = () => themedColor(0xffa3341f, 0xfff28e76);
export const prepGrey = () => themedColor(0xff565f5b, 0xff9da6a1);

/** "Все" and the reply's departments; a tap selects one for every prep screen. */
export function PrepDeptChips({ reply }: { reply: JsonMap | null }) {
  useLook();
  // Subscribes to the shared choice, so a tap on one screen redraws the chips on the others. It
  // has to stay above the early return below, as hooks must run on every render.
  const selected = useNotifier(currentPrepDept);
  const depts = parsePrepDepts(reply);
  if (depts.length === 0) return null;
  // With 'gone' selected and only 'bar' and 'kitchen' listed, this gives '' and "Все" is
  // highlighted. Only the highlight changes; the shared value is left alone.
  const current = depts.some((d) => d.key === selected) ? selected : '';
  // "Все" is an ordinary entry with an empty key, and tapping it stores '' as the choice. An empty
  // key is falsy, so its React key becomes '_all', while its test id is the bare 'prepDept'.
  return (
    <View style={styles.chips}>
      <GrowingItems
        items={[{ key: '', name: 'Все' }, ...depts]}
        render={(d) => (
          <SelectChip
            key={d.key || '_all'}
            testID={'prepDept' + d.key}
            label={d.name}
            selected={d.key === current}
            onPress={() => currentPrepDept.set(d.key)}
          />
        )}
      />
    </View>
  );
}

export function PrevDayLine({
  item,
  prefix = '',
  size = 13,
  testID,
}: {
  item: JsonMap;
  prefix?: string;
  size?: number;
  testID?: string;
}) {
  useLook();
  const line = prepPrevDayLine(item, prefix);
  // Without a line for the item nothing is drawn, not even an empty text. The red words sit inside
  // the same `Text`, so they wrap together with the rest of the sentence.
  if (!line) return null;
  return (
    <Text testID={testID} style={{ fontSize: size, color: prepGrey() }}>
      {line.text}
      {line.missed ? <Text style={{ color: prepRed() }}>не сделано</Text> : null}
    </Text>
  );
}

/** A narrow amount field with its unit; "б" and "ю" type a comma. */
export function QuantityField({
  testID,
  label,
  value,
  unit,
  onChange,
  onDone,
}: {
  testID: string;
  /** Spoken name of the field (what amount it takes). */
  label: string;
  /**
   * The field keeps no text of its own: the caller has to store what `onChange` passes on, already
   * filtered, and hand it back here.
   */
  value: string;
  unit: string;
  onChange: (t: string) => void;
  /**
   * Called on submit and again on blur. The keyboard's done key can cause both, so the handler
   * must bear being called twice for one value.
   */
  onDone?: () => void;
}) {
  useLook();
  return (
    <View style={[styles.qty, { backgroundColor: color('surfaceSoft'), borderColor: color('line') }]}>
      <TextInput
        testID={testID}
        accessibilityLabel={unit ? label + ', ' + unit : label}
        value={value}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onChangeText={(t) => onChange(quantityInputFilter(t))}
        onSubmitEditing={onDone}
        onBlur={onDone}
        style={[styles.qtyInput, { color: color('textMain') }]}
      />
      {unit !== '' ? <Text style={[styles.qtyUnit, { color: color('textSoft') }]}>{unit}</Text> : null}
    </View>
  );
}

/** Rows with thin dividers between them. */
export function Divided({ children }: { children: ReactNode[] }) {
  useLook();
  // Dividers go by index, before each entry except the first, so a null entry would still bring
  // one. Position is also the key, which suits rows that keep their order.
  return (
    <>
      {children.map((c, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
          {c}
        </Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  qty: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    width: 110,
    paddingHorizontal: 8,
  },
  qtyInput: {
    minHeight: minTapSide,
    flex: 1,
    minWidth: 0,
    width: '100%',
    fontSize: 16,
    paddingVertical: 10,
    textAlign: 'center',
  },
  qtyUnit: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
