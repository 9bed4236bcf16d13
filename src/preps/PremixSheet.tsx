/*
 * Draws the sheet for a single premix and the recipe dialog that opens from it. Writes from the
 * sheet, whether a typed amount, a level button or an undo, go through one runner: it makes the
 * call, hands the reply to the owner, signals that staff data changed, then closes the sheet or
 * refreshes it. The quantity flag switches wording and controls between exact amounts and levels.
 * The sheet keeps its own copy of the premix, because an undo leaves it open and has to redraw the
 * history. The recipe dialog loads its card by itself and needs just the call function and the
 * premix id.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { minTapSide } from '@/ui/a11y';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  jsonMapList,
  jsonStr,
  showDialog,
  staffDataChanged,
  themedColor,
  type JsonMap,
  type OpCall,
} from '@/app';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { useLook, useMounted } from '@/ui/hooks';
import { photoAddress } from '@/ui/monogram';
import { SectionCaption, ToneBadge } from '@/ui/pieces';
import {
  formatQty,
  parseQty,
  premixLevelColor,
  premixLevelTone,
  premixLevelWord,
  premixNormLine,
  premixNowNormLine,
  premixStaleNote,
  premixStatus,
  premixUnitHint,
  type PremixLevel,
} from './premix';
import { quantityInputFilter } from '@/app/quantityText';

/**
 * A function rather than a constant, so the light or dark value is picked again at each render.
 */
const red = () => themedColor(0xffa3341f, 0xfff28e76);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

export interface PremixSheetProps {
  item: JsonMap;
  quantity: boolean;
  levels: readonly PremixLevel[];
  call: OpCall;
  /**
   * Gets the reply of each successful call, even if the sheet was closed while the call was
   * running, so the owner must be able to take it at that point too.
   */
  onReply: (reply: JsonMap) => void;
  /** Closes the sheet; "Записано" tells the list to say so. */
  onClose: (result: string | null) => void;
}

/**
 * Turns a level word such as "мало" into the button label "Мало". An empty word stays empty, since
 * charAt(0) then gives an empty string.
 */
function capital(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** One premix: its stock, what was made, today's entries and a way to its recipe card. */
export function PremixSheet({ item: given, quantity, levels, call, onReply, onClose }: PremixSheetProps) {
  useLook();
  const mounted = useMounted();
  // The prop is read at the first render only. Later changes come from the reply to an undo, so a
  // new `item` prop given to an open sheet does not show.
  const [item, setItem] = useState(given);
  const [have, setHave] = useState('');
  const [made, setMade] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A premix without a unit counts as litres, so the captions and the made-today text have a unit
  // to print.
  const unit = jsonStr(item.unit) || 'л';
  const status = jsonStr(item.status);
  // In quantity mode the badge brings its own tone. In level mode it is just a word, and the
  // header then takes the tone from the status, which is what the `'tone' in badge` test decides.
  const badge = quantity ? premixStatus(item) : { word: premixLevelWord(levels, status) };
  const madeToday = formatQty(item.made_today);
  // Blank parts are dropped before joining, so no separator is left hanging. In level mode a norm
  // line and a formatted amount of 2 give the norm, " · " and "сегодня сделали 2 л"; with nothing
  // made today the norm line stands alone.
  const sub = (
    quantity
      ? [premixStaleNote(item), premixNormLine(item)]
      : [premixNowNormLine(item), madeToday !== '' ? 'сегодня сделали ' + madeToday + ' ' + unit : '']
  )
    .filter((s) => s !== '')
    .join(' · ');
  // Quantity mode needs one shortcut, for a stock that has run out. Its button sends the quantity
  // "0" instead of a level key, so the word here serves only as the label.
  const shownLevels = quantity ? [{ key: 'none', word: 'нет' }] : levels;
  // The field may hold a literal false, so that is ruled out before its text is tested. The recipe
  // button appears only for a value that is neither false nor blank.
  const link = item.link !== false && jsonStr(item.link) !== '';

  // Shared path of all writes. With `close` left at true a success ends the sheet with "Записано";
  // the undo button passes false, and the sheet then stays open on the fresh item. When the sheet
  // closes, busy is left set on purpose of order: the buttons stay disabled until it is gone.
  const run = async (op: string, body: JsonMap, close = true) => {
    Keyboard.dismiss();
    setBusy(true);
    setError('');
    try {
      const reply = await call(op, body);
      // The owner gets the reply and the change signal goes out before the mounted check. The
      // write has already happened by then, so the list must learn of it even if the sheet was
      // dismissed during the call.
      onReply(reply);
      staffDataChanged.bump();
      if (!mounted()) return;
      if (close) return onClose('Записано');
      // Ids are compared as text, so a number 3 and a string "3" count as the same premix.
      const fresh = jsonMapList(reply.items).find((i) => jsonStr(i.id) === jsonStr(item.id));
      // The premix is no longer in the reply, so there is nothing to redraw. Closing with null
      // keeps the list from announcing a saved entry.
      if (!fresh) return onClose(null);
      setItem(fresh);
      setBusy(false);
    } catch (e) {
      // Only an ApiError carries a message for the user. Anything else is a programming error and
      // is passed on instead of being shown in the sheet.
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      setBusy(false);
      setError(e.message);
    }
  };

  const submitHave = () => {
    // Zero is a valid stock, so only unreadable or negative input is refused. The same "0" is
    // refused by `submitMade`, where it would record that nothing was made.
    const q = parseQty(have);
    if (q === null || q < 0) {
      return setError(
        quantity
          ? 'Впишите, сколько в наличии (2 или 1,5), или нажмите «Нет».'
          : 'Впишите, сколько есть (2 или 1,5), или нажмите «Есть», «Мало», «Нет».',
      );
    }
    // The parsed number serves the check alone; what goes out is the typed text without outer
    // spaces, so "1,5" is sent with its comma.
    void run('have', { premix_id: item.id ?? null, qty: have.trim() });
  };

  const submitMade = () => {
    // An empty field parses to null and lands here as well, so pressing the button without typing
    // shows the message and makes no call.
    const q = parseQty(made);
    if (q === null || q <= 0) return setError('Сколько сделали? Впишите число больше нуля.');
    void run('made', { premix_id: item.id ?? null, qty: made.trim() });
  };

  return (
    <ScrollView testID="premixSheet" contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <Text style={[styles.title, { color: color('textMain') }]}>{jsonStr(item.name)}</Text>
        {badge.word !== '' ? (
          <ToneBadge text={badge.word} tone={'tone' in badge ? badge.tone : premixLevelTone(status)} />
        ) : null}
      </View>
      {link ? (
        <View style={styles.start}>
          <TextButton
            testID="premixRecipe"
            icon="menu_book_outlined"
            label="Рецепт"
            onPress={() =>
              void showDialog(
                (close) => <PremixRecipe call={call} id={item.id} onClose={() => close(null)} />,
                { kind: 'dialog' },
              )
            }
          />
        </View>
      ) : null}
      {sub !== '' ? <Text style={[styles.sub, { color: grey() }]}>{sub}</Text> : null}
      <SectionCaption text={quantity ? 'В наличии' : 'Сейчас есть'} />
      <View style={styles.line}>
        <Field
          testID="premixHave"
          label={(quantity ? 'Сколько в наличии, ' : 'Сколько есть, ') + premixUnitHint(unit)}
          value={have}
          onChange={setHave}
          onSubmit={submitHave}
        />
        <PrimaryButton
          testID="premixHaveSave"
          compact
          label="Записать"
          disabled={busy}
          onPress={submitHave}
        />
      </View>
      <View style={styles.levels}>
        {shownLevels.map((l) => (
          <OutlinedButton
            key={l.key}
            testID={'premixLevel' + l.key}
            compact
            label={capital(l.word)}
            color={premixLevelColor(l.key)}
            disabled={busy}
            style={styles.flex}
            onPress={() =>
              void run(
                'have',
                quantity
                  ? { premix_id: item.id ?? null, qty: '0' }
                  : { premix_id: item.id ?? null, level: l.key },
              )
            }
          />
        ))}
      </View>
      <View style={styles.gap18}>
        <SectionCaption text={quantity ? 'Сделали' : 'Приготовил'} />
        <View style={styles.line}>
          <Field
            testID="premixMade"
            label={(quantity ? 'Сколько сделали, ' : 'Сколько сделал, ') + premixUnitHint(unit)}
            value={made}
            onChange={setMade}
            onSubmit={submitMade}
          />
          <PrimaryButton
            testID="premixMadeSave"
            compact
            label={quantity ? 'Сделали' : 'Сделал'}
            disabled={busy}
            onPress={submitMade}
          />
        </View>
      </View>
      {error !== '' ? (
        <Text testID="premixError" style={[styles.error, { color: red() }]}>
          {error}
        </Text>
      ) : null}
      {jsonMapList(item.history).length > 0 ? (
        <View style={styles.gap18}>
          <SectionCaption text="Сегодня" />
          {jsonMapList(item.history).map((h, i) => (
            <View key={jsonStr(h.id) || i} style={styles.history}>
              <Text style={[styles.at, { color: grey() }]}>{jsonStr(h.at)}</Text>
              <Text style={[styles.flex, { color: color('textBody') }]}>
                {[jsonStr(h.what), jsonStr(h.by)].filter((s) => s !== '').join(' · ')}
              </Text>
              {h.undo === true ? (
                <TextButton
                  testID={'premixUndo' + jsonStr(h.id)}
                  label="снять"
                  disabled={busy}
                  onPress={() => void run('undo', { log_id: h.id ?? null }, false)}
                />
              ) : (
                <View style={styles.w36} />
              )}
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Controlled quantity input. Text passes through the filter before it reaches the parent's state,
 * so the parent only holds filtered text, and the keyboard's done key runs the same submit as the
 * button beside it. The caption doubles as the accessibility label.
 */
function Field({
  testID,
  label,
  value,
  onChange,
  onSubmit,
}: {
  testID: string;
  label: string;
  value: string;
  onChange: (t: string) => void;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.flex}>
      <Text style={[styles.label, { color: grey() }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onChangeText={(t) => onChange(quantityInputFilter(t))}
        onSubmitEditing={onSubmit}
        style={[
          styles.input,
          { color: color('textMain'), backgroundColor: color('surfaceSoft'), borderColor: color('line') },
        ]}
      />
    </View>
  );
}

/** The premix's recipe card, loaded once. */
export function PremixRecipe({ call, id, onClose }: { call: OpCall; id: unknown; onClose: () => void }) {
  useLook();
  const mounted = useMounted();
  // Null means no card has arrived yet; the dialog then shows the error if there is one and the
  // spinner otherwise.
  const [card, setCard] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  // Set when the image fails to load, which removes the photo and leaves the rest of the card in
  // place.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Runs again when the call function or the id changes. The mounted checks keep an answer that
  // arrives after the dialog was closed from touching its state.
  useEffect(() => {
    call('recipe', { premix_id: id ?? null }).then(
      (r) => mounted() && setCard(r),
      (e: unknown) => {
        if (e instanceof ApiError && mounted()) setError(e.message);
      },
    );
  }, [call, id, mounted]);
  const photo = jsonStr(card?.photo);
  // Null means the address is not one to load, and no image is drawn at all.
  const photoUri = photoAddress(photo);
  // Pairs of caption and value; those with a blank value are dropped, so a card holding only a
  // yield shows the single line "Выход". Together with the lines below, an empty result here
  // brings up the note that the card is empty.
  const info = (
    [
      ['Выход', card?.yield],
      ['Метод', card?.method],
      ['Посуда', card?.glass],
      ['Гарнир', card?.garnish],
    ] as const
  ).filter(([, v]) => jsonStr(v) !== '');
  const lines = jsonMapList(card?.lines);
  return (
    <DialogFrame
      title={card ? jsonStr(card.name) : undefined}
      actions={<TextButton testID="premixRecipeClose" label="Закрыть" onPress={onClose} />}
    >
      <View style={styles.recipe}>
        {card && jsonStr(card.card) !== '' ? (
          <Text style={[styles.sub, { color: grey() }]}>{'Карточка: ' + jsonStr(card.card)}</Text>
        ) : null}
        {card === null ? (
          error !== '' ? (
            <Text style={{ color: red() }}>{error}</Text>
          ) : (
            <View style={styles.spin}>
              <Spinner color={color('brand')} />
            </View>
          )
        ) : (
          <ScrollView>
            {photoUri !== null ? (
              !photoFailed ? (
                <Image
                  testID="premixRecipePhoto"
                  source={{ uri: photoUri }}
                  style={styles.photo}
                  onError={() => setPhotoFailed(true)}
                />
              ) : null
            ) : null}
            {lines.map((l, i) => (
              <View key={i} style={styles.history}>
                <Text style={[styles.flex, { color: color('textBody') }]}>{jsonStr(l.name)}</Text>
                {jsonStr(l.amount) !== '' ? <Text style={styles.amount}>{jsonStr(l.amount)}</Text> : null}
              </View>
            ))}
            {info.length > 0 ? <View style={styles.gap10} /> : null}
            {info.map(([label, v]) => (
              <Text key={label} style={{ color: color('textMain') }}>
                <Text style={{ color: grey() }}>{label + ': '}</Text>
                {jsonStr(v)}
              </Text>
            ))}
            {lines.length === 0 && info.length === 0 ? (
              <Text style={{ color: grey() }}>В карточке пока пусто.</Text>
            ) : null}
          </ScrollView>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * In the history rows `at` has a fixed width and equal-width digits, so the texts start at the
 * same place under each other. `w36` fills the place of the undo button on entries that cannot be
 * undone.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  start: { flexDirection: 'row' },
  sub: { fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  levels: { flexDirection: 'row', gap: 8, marginTop: 8 },
  flex: { flex: 1 },
  gap18: { marginTop: 18, gap: 8 },
  gap10: { height: 10 },
  error: { marginTop: 12, fontSize: 14 },
  history: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  at: { width: 52, fontVariant: ['tabular-nums'] },
  w36: { width: 36 },
  label: { fontSize: 13, marginBottom: 4 },
  input: {
    minHeight: minTapSide,
    fontSize: 16,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
    minWidth: 0,
    width: '100%',
  },
  recipe: { maxWidth: 480, minWidth: 260 },
  spin: { height: 80, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: 180, borderRadius: 12, marginBottom: 12 },
  amount: { marginLeft: 12, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
