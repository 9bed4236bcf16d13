// The order form page: the blank of a department, its quantities written as they are typed, and the
// bottom bar with the count, the ceiling and "Сформировать".
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color, isJsonMap, jsonStr, prefsOrNull, showDialog, type JsonMap, type OpCall } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useKeyboardHeight, useLook } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { RetryView, SkeletonBlocks } from '@/ui/pieces';
import { BlankList } from './BlankList';
import { lineLabel } from './blankList';
import { OrderFormModel } from './orderFormModel';
import { blankDepartmentTitle, positionsText } from './shared';

/**
 * `call`, `department`, `onDepartmentChanged`, `readOnly` and `fromStaff` are read once, when the
 * model is built on the first render. A parent that needs other values must mount the form anew,
 * for example under another key.
 */
export interface OrderFormProps {
  call: OpCall;
  department: string;
  onDepartmentChanged: (key: string) => void;
  readOnly: boolean;
  fromStaff: boolean;
  /** Ends the page: with the "form" reply, or nothing on back. */
  close: (result?: JsonMap) => void;
}

/**
 * The remembered sort mode is optional: with no preferences available, reading gives null and
 * writing does nothing. A failed write is swallowed, so it can't surface as an unhandled rejection
 * while the user goes on with the order.
 */
const sortPrefs = {
  read: () => prefsOrNull()?.getString('blankSort') ?? null,
  write: (mode: string) =>
    void prefsOrNull()
      ?.setString('blankSort', mode)
      .catch(() => undefined),
};

/** The count line of the bottom bar. */
export function blankCountText(marked: number, total: string, keyboardOpen: boolean): string {
  // Zero is settled first, so no total is shown for an empty order. Otherwise 5 marked with the
  // total "9 ₽" gives "5 поз. · 9 ₽" while the keyboard is open, when the bar also has to hold the
  // "Готово" button, and the full plural form when it is closed.
  if (marked === 0) return 'Ничего не отмечено';
  return keyboardOpen ? marked + ' поз. · ' + total : positionsText(marked) + ' · ' + total;
}

/**
 * Asks for confirmation and changes nothing itself; the caller drops the line when the promise
 * gives true. Only the danger button answers true: "Отмена" passes false, and false is also the
 * value set for a dismissed sheet.
 */
function askDropLine(line: JsonMap): Promise<boolean> {
  Keyboard.dismiss();
  const supplier = jsonStr(line.supplier);
  return showDialog<boolean>(
    (close) => (
      <View style={styles.dropSheet}>
        <Text style={[styles.dropTitle, { color: color('textMain') }]}>{lineLabel(line)}</Text>
        {supplier ? <Text style={{ color: color('textSoft') }}>{supplier}</Text> : null}
        <Text style={[styles.dropText, { color: color('textBody') }]}>
          Позиция пропадёт из бланка у всех, вместе с нормой остатка. Прошлые заявки не изменятся. Вернуть её
          можно на сайте.
        </Text>
        <PrimaryButton testID="blankDropYes" danger label="Убрать из бланка" onPress={() => close(true)} />
        <View style={{ height: 8 }} />
        <TextButton label="Отмена" onPress={() => close(false)} />
      </View>
    ),
    { dismissValue: false, kind: 'sheet' },
  );
}

/**
 * Draws what the model holds and hands user actions back to it; the component keeps no order data
 * of its own. Loading, quantities, the forming state and the right to form all live in the model,
 * so a change in behaviour usually belongs there.
 */
export function OrderForm(props: OrderFormProps) {
  useLook();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // The initializer function makes React build the model for the first render and keep it.
  // Building it in the component body would give a new model, with its typed quantities lost, on
  // every render.
  const [model] = useState(
    () =>
      new OrderFormModel({
        call: props.call,
        department: props.department,
        onDepartmentChanged: props.onDepartmentChanged,
        readOnly: props.readOnly,
        fromStaff: props.fromStaff,
        close: (result) => props.close(result),
        prefs: sortPrefs,
      }),
  );
  // The snapshot serves only to trigger a render, and the code below reads the model's fields
  // directly. The model must therefore return a different snapshot after every change that should
  // show. Both functions are passed detached from the model, so they must work without `this`
  // being supplied by the caller.
  useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  // The model is opened after mounting and disposed of on unmount. `void` discards the result of
  // `dispose`, since an effect's cleanup has nothing that would wait for it.
  useEffect(() => {
    model.open();
    return () => void model.dispose();
  }, [model]);

  const blank = model.blank;
  const deptTitle = blankDepartmentTitle(blank);
  const title = deptTitle ? 'Бланк · ' + deptTitle : 'Бланк заявки';
  // Besides shortening the count, an open keyboard hides the ordinary ceiling text, adds "Готово"
  // and takes the safe-area inset off the bar's padding: with an inset of 34 the bottom padding is
  // 44 when closed and 10 when open.
  const keyboardOpen = keyboard > 0;
  const onDrop = useCallback(
    (line: JsonMap) => {
      // The sheet can stay up for any length of time, so `isOpen` is checked after the answer and
      // not before it. A line without a numeric ID is left alone, because the drop is requested by
      // ID.
      void askDropLine(line).then((yes) => {
        if (yes && model.isOpen && typeof line.id === 'number')
          void model.dropBlankLine(line.id, lineLabel(line));
      });
    },
    [model],
  );

  let body;
  // The error view appears only while there is no blank. Once one has loaded, a later error leaves
  // the list and the typed quantities on screen.
  if (blank === null && !model.error) body = <SkeletonBlocks counts={[3, 4, 2]} />;
  else if (blank === null) body = <RetryView message={model.error} onRetry={() => void model.loadBlank()} />;
  else body = <BlankList model={model} onDrop={onDrop} />;

  // A missing or malformed `cap` becomes an empty map, which leaves both ceiling texts out. When
  // both are present, `over` wins and stays visible above the keyboard.
  const cap = blank && isJsonMap(blank.cap) ? blank.cap : {};
  const over = jsonStr(cap.over);
  const words = jsonStr(cap.words);
  return (
    <View testID="orderForm" style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AppBar title={title} onBack={() => props.close()} />
      <View style={styles.fill}>{body}</View>
      {blank !== null ? (
        <View
          style={[
            styles.bar,
            {
              backgroundColor: color('surface'),
              borderTopColor: color('line'),
              paddingBottom: 10 + (keyboardOpen ? 0 : insets.bottom),
            },
          ]}
        >
          <View style={styles.barText}>
            <Text testID="blankCount" numberOfLines={2} style={[styles.count, { color: color('textMain') }]}>
              {blankCountText(model.marked, jsonStr(blank.total), keyboardOpen)}
            </Text>
            {over ? (
              <Text style={[styles.capLine, { color: color('amber') }]}>{over}</Text>
            ) : !keyboardOpen && words ? (
              <Text style={[styles.capLine, { color: color('textSoft') }]}>{words}</Text>
            ) : null}
          </View>
          {keyboardOpen ? (
            <TextButton
              testID="blankDone"
              label="Готово"
              onPress={() => Keyboard.dismiss()}
              style={styles.done}
            />
          ) : null}
          <PrimaryButton
            testID="blankForm"
            compact
            label={model.forming ? 'Формируем…' : 'Сформировать'}
            disabled={!model.canForm}
            onPress={() => void model.formOrder()}
            style={styles.form}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    elevation: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  barText: { flex: 1, marginRight: 8 },
  count: { fontWeight: '600', fontSize: 15, fontVariant: ['tabular-nums'] },
  capLine: { fontSize: 12, marginTop: 2 },
  done: { minHeight: 48, marginRight: 4 },
  form: { minWidth: 132, minHeight: 48 },
  dropSheet: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  dropTitle: { fontSize: 18, fontWeight: '600' },
  dropText: { fontSize: 14, marginTop: 10, marginBottom: 16, lineHeight: 20 },
});
