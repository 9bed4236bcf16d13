/*
 * Shows one dish of the day's prep list, with a card for marking it made, its recipe scaled to an
 * amount, and a card for marking it missed. The three kinds of mark (made, missed, taken back)
 * share one sender, and its reply goes to the owner through `onDone`. The recipe has a separate
 * path: it loads on opening for the amount needed and again when the user confirms another amount,
 * without touching the mark. In read-only mode the inputs and buttons for marking are left out and
 * the status and recipe remain.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { ApiError, color, jsonMapList, jsonStr, type JsonMap, type OpCall } from '@/app';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { PlainCard, SectionCaption } from '@/ui/pieces';
import { SelectChip } from '@/ui/SelectChip';
import { TextField } from '@/ui/TextField';
import { Divided, prepGreen, prepGrey, prepRed, PrevDayLine, QuantityField } from './PrepPieces';
import { splitMissText } from './prepState';

export interface PrepDishPageProps {
  call: OpCall;
  item: JsonMap;
  readonly: boolean;
  reasons: readonly string[];
  /**
   * Called with the reply of a successful mark, and only while the page is still mounted. The page
   * does not close or update itself, so the owner decides what follows.
   */
  onDone: (stateReply: JsonMap) => void;
}

/** One prep of the day: mark it made or not made, take the mark back, see its recipe scaled. */
export function PrepDishPage({ call, item, readonly, reasons, onDone }: PrepDishPageProps) {
  useLook();
  const mounted = useMounted();
  const st = jsonStr(item.st);
  const unit = jsonStr(item.unit);
  // The recipe amount and the made amount are separate states, though both start from what is
  // needed. Trying the recipe for another amount therefore does not change what will be recorded.
  const [amount, setAmount] = useState(jsonStr(item.todo));
  // A dish already marked done starts with the recorded amount, so the mark can be corrected from
  // there. Otherwise the field offers the needed amount, and one press confirms it.
  const [made, setMade] = useState(st === 'done' ? jsonStr(item.done) : jsonStr(item.todo));
  const [note, setNote] = useState(jsonStr(item.note));
  // Splits a saved miss text back into a reason chip and a free comment, the counterpart of the
  // joining in `markMissed`. The lazy initial value runs once, so later renders cannot overwrite
  // what the user has picked.
  const [miss] = useState(() => splitMissText(st === 'miss' ? jsonStr(item.miss) : '', reasons));
  const [reason, setReason] = useState(miss.reason);
  const [comment, setComment] = useState(miss.comment);
  const [recipe, setRecipe] = useState<JsonMap | null>(null);
  const [recipeError, setRecipeError] = useState('');
  const [markError, setMarkError] = useState('');
  const [busy, setBusy] = useState(false);
  // Number of the latest recipe request. It is a ref because changing it must not redraw the page
  // and running requests have to see the current value.
  const recipeRequest = useRef(0);

  const loadRecipe = useCallback(
    async (forAmount: string) => {
      // Each request remembers its own number. If request 1 is for 2 kg and request 2 for 3 kg,
      // and request 1 answers last, 1 no longer equals 2 and the answer is dropped, so the lines
      // belong to the last amount asked for.
      const mine = ++recipeRequest.current;
      try {
        const r = await call('prep/recipe', { dish_id: item.dish_id ?? null, amount: forAmount.trim() });
        if (mounted() && mine === recipeRequest.current) {
          setRecipe(r);
          setRecipeError('');
        }
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        // The same check applies to errors, so a late failure of an old request does not replace
        // the state of a newer one.
        if (mounted() && mine === recipeRequest.current) setRecipeError(e.message);
      }
    },
    [call, item.dish_id, mounted],
  );

  // Keeps the loader of the first render, so the effect depends on the needed amount alone. With
  // `loadRecipe` as a dependency, a new `call` function would load the recipe again and replace
  // the amount the user had asked for.
  const firstLoad = useRef(loadRecipe);
  useEffect(() => {
    void firstLoad.current(jsonStr(item.todo));
  }, [item.todo]);

  // Sends one mark; `extra` tells which: `qty` with `note`, `miss`, or `undo`. Busy is cleared
  // only on failure, so after a success the buttons stay disabled while the owner handles the
  // reply, and a double press cannot mark twice.
  const mark = async (extra: JsonMap) => {
    Keyboard.dismiss();
    setBusy(true);
    setMarkError('');
    try {
      const r = await call('prep/mark', { dish_id: item.dish_id ?? null, ...extra });
      if (mounted()) onDone(r);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // After the page is gone there is nowhere to show the message, so the error ends here.
      if (!mounted()) return;
      setBusy(false);
      setMarkError(e.message);
    }
  };

  const markMissed = () => {
    // Either part is enough. A chosen reason and a comment "лук" become the reason followed by ":
    // лук", while one part alone goes without the colon. If both are blank nothing is sent and the
    // user is asked for one.
    const text = [reason, comment.trim()].filter((s) => s !== '').join(': ');
    if (text === '') return setMarkError('Выберите причину или напишите комментарий.');
    void mark({ miss: text });
  };

  // An open dish has no status line. A done one reads like "сделано 3 кг · Иван", with blank
  // author or note left out, and any other state is worded as not done, which matches the red
  // colour used below.
  const status =
    st === 'open'
      ? ''
      : st === 'done'
        ? ['сделано ' + jsonStr(item.done) + ' ' + unit, jsonStr(item.by), jsonStr(item.note)]
            .filter((s) => s.trim() !== '')
            .join(' · ')
        : ['не сделано: ' + jsonStr(item.miss), jsonStr(item.by)].filter((s) => s.trim() !== '').join(' · ');

  return (
    <ScrollView testID="prepItem" contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <PlainCard>
        <Text style={[styles.heading, { color: color('textMain') }]}>
          {('Нужно ' + jsonStr(item.todo) + ' ' + unit).trim()}
        </Text>
        {status !== '' ? (
          <Text
            testID="prepItemStatus"
            style={[styles.line, { color: st === 'done' ? prepGreen() : prepRed() }]}
          >
            {status}
          </Text>
        ) : null}
        <PrevDayLine item={item} prefix="В прошлый раз " testID="prepItemPrev" />
        {!readonly ? (
          <>
            <View style={styles.row}>
              <QuantityField testID="prepMade" label="Сделано" value={made} unit={unit} onChange={setMade} />
              <PrimaryButton
                testID="prepDone"
                label="Сделал"
                disabled={busy}
                onPress={() => void mark({ qty: made.trim(), note: note.trim() })}
                style={styles.flex}
              />
            </View>
            <TextField
              testID="prepNote"
              label="Комментарий, если нужно"
              value={note}
              onChangeText={setNote}
              style={styles.gap}
            />
            {st !== 'open' ? (
              <TextButton
                testID="prepUndo"
                label="Снять отметку"
                disabled={busy}
                onPress={() => void mark({ undo: true })}
              />
            ) : null}
          </>
        ) : null}
        {markError !== '' ? (
          <Text testID="prepMarkError" style={[styles.line, { color: prepRed() }]}>
            {markError}
          </Text>
        ) : null}
      </PlainCard>
      <PlainCard>
        <RecipeBody
          recipe={recipe}
          error={recipeError}
          amount={amount}
          unit={unit}
          setAmount={setAmount}
          reload={() => void loadRecipe(amount)}
        />
      </PlainCard>
      {!readonly ? (
        <PlainCard>
          <Text style={[styles.heading, { color: color('textMain') }]}>Не получилось сделать?</Text>
          <View style={styles.chips}>
            {reasons.map((r) => (
              <SelectChip
                key={r}
                testID={'prepReason' + r}
                label={r}
                selected={r === reason}
                onPress={() => setReason(r === reason ? '' : r)}
              />
            ))}
          </View>
          <TextField testID="prepComment" label="Комментарий" value={comment} onChangeText={setComment} />
          <OutlinedButton
            testID="prepMiss"
            label="Не сделано"
            disabled={busy}
            onPress={markMissed}
            style={styles.gap}
          />
        </PlainCard>
      ) : null}
    </ScrollView>
  );
}

/**
 * Draws the recipe card from what the page holds and keeps no state itself. Typing in the amount
 * field only changes `amount`; the lines change when `reload` brings a new answer, because the
 * scaling is done by the reply and not here.
 */
function RecipeBody({
  recipe,
  error,
  amount,
  unit,
  setAmount,
  reload,
}: {
  recipe: JsonMap | null;
  error: string;
  amount: string;
  unit: string;
  setAmount: (t: string) => void;
  reload: () => void;
}) {
  // Before the first recipe arrives there is either an error or the loading text. Later reloads
  // keep the previous recipe on screen instead of falling back to the loading text.
  if (recipe === null) {
    return error !== '' ? (
      <Text style={{ color: prepRed() }}>{error}</Text>
    ) : (
      <Text style={{ color: prepGrey() }}>Загружаем рецепт…</Text>
    );
  }
  const k = jsonStr(recipe.k);
  const note = jsonStr(recipe.note);
  // Explains how the amounts came about. With a yield of "1 кг" and `k` of "2" it reads "в рецепте
  // 1 кг × 2", plus the note in brackets if there is one; a missing yield prints as a dash.
  // Without `k` the note is followed by the remark that quantities are as in the recipe, and with
  // neither the line is left out.
  const scale =
    k !== ''
      ? 'в рецепте ' + (jsonStr(recipe.yield) || '—') + ' × ' + k + (note !== '' ? ' (' + note + ')' : '')
      : note !== ''
        ? note + ' — количества по рецепту'
        : '';
  const method = jsonStr(recipe.method);
  // A line with `serve` set to true shows "при подаче" in place of a quantity. Other lines show
  // the scaled `amount` and fall back to `base` when that is blank.
  return (
    <>
      <View style={styles.row}>
        <Text style={[styles.heading, styles.flex, { color: color('textMain') }]}>Рецепт на</Text>
        <QuantityField
          testID="prepAmount"
          label="Рецепт на"
          value={amount}
          unit={unit}
          onChange={setAmount}
          onDone={reload}
        />
      </View>
      {scale !== '' ? <Text style={[styles.small, { color: prepGrey() }]}>{scale}</Text> : null}
      <Divided>
        {jsonMapList(recipe.lines).map((l, i) => (
          <View key={i} style={styles.recipeLine}>
            <Text style={[styles.flex, { color: color('textBody') }]}>{jsonStr(l.name)}</Text>
            {l.serve === true ? (
              <Text style={{ color: prepGrey() }}>при подаче</Text>
            ) : (
              <Text style={[styles.bold, { color: color('textMain') }]}>
                {jsonStr(l.amount) || jsonStr(l.base)}
              </Text>
            )}
          </View>
        ))}
      </Divided>
      {method !== '' ? (
        <>
          <SectionCaption text="Как готовить" />
          <Text style={{ color: color('textBody') }}>{method}</Text>
        </>
      ) : null}
    </>
  );
}

/**
 * Quantities in `bold` use digits of equal width, so amounts in neighbouring recipe lines are easy
 * to compare.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  flex: { flex: 1 },
  heading: { fontSize: 17, fontWeight: '700' },
  line: { fontSize: 14, marginTop: 4 },
  small: { fontSize: 12, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  gap: { marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 10 },
  recipeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700', fontVariant: ['tabular-nums'] },
});
