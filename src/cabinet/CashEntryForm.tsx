// One cash entry: income, an expense with its article and receipt, or cash handed over, for one of
// the last seven days. The service checks the figures; the form sends what was typed.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  jsonStr,
  managerCall,
  showDialog,
  themedColor,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { minTapSide, spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { confirmDialog } from '@/ui/dialogs';
import { useKeyboardHeight, useLook, useMounted } from '@/ui/hooks';
import { KeyboardTapAway } from '@/ui/KeyboardTapAway';
import { PillChip } from '@/ui/pieces';
import { TextField } from '@/ui/TextField';
import { cashDayChoices } from './dayChips';
import { cashFormStart, cashSaveBody, categorySuggestions, type CashForm, type FormKind } from './cashModel';
import { accent, Segmented, warnText } from './pieces';

/**
 * One entry to edit or none, what the form needs to fill itself, and the callback that ends the
 * sheet. The form loads nothing itself; it reaches the service just to save or delete.
 */
export interface CashEntryFormProps {
  ctx: ManagerContext;
  today: string;
  categories: readonly string[];
  /**
   * Null means a new entry: the amount field then takes the focus, the button reads "Добавить" and
   * there is no delete button.
   */
  entry: JsonMap | null;
  /** Closes the sheet; true after a save or a delete. */
  close: (saved: boolean) => void;
}

/**
 * The tabs appear in this order. The list lives outside the component so that every render hands
 * Segmented the same array, and the FormKind type rejects a key the model doesn't know.
 */
const kinds: readonly (readonly [FormKind, string])[] = [
  ['out', 'Расход'],
  ['in', 'Приход'],
  ['give', 'Сдано'],
];

/**
 * All typed values sit in one form object, which cashSaveBody turns into the request. The sheet is
 * closed from here after the service has accepted a save or a delete; a refusal leaves it open
 * with the typed values and the service's message, so the manager can correct and resend.
 */
export function CashEntryForm({ ctx, today, categories, entry, close }: CashEntryFormProps) {
  useLook();
  const mounted = useMounted();
  const keyboard = useKeyboardHeight();
  // The initialiser runs once, on the first render. A later change of entry or today doesn't reset
  // what was typed, so another entry needs a freshly mounted form.
  const [form, setForm] = useState<CashForm>(() => cashFormStart(entry, today));
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The chosen day is an input beside today, so tapping another day chip builds the choices again,
  // while typing an amount or a note reuses them.
  const days = useMemo(() => cashDayChoices(today, form.day), [today, form.day]);
  const suggestions = useMemo(
    () => categorySuggestions(categories, form.article),
    [categories, form.article],
  );
  // Merges into the latest state rather than the rendered one, so two patches made before the next
  // render both survive. Fields hidden by the kind keep their values: with "такси" typed under
  // "out", going to "give" and back shows "такси" again.
  const set = (patch: Partial<CashForm>) => setForm((f) => ({ ...f, ...patch }));

  // Sends the form and waits for the answer; busy disables the save button meanwhile. Any earlier
  // error text is cleared first, so a message on screen belongs to the latest attempt.
  const save = async () => {
    if (busy) return;
    setBusy(true);
    setError('');
    try {
      await managerCall(ctx, 'cash/save', cashSaveBody(form, entry));
    } catch (e) {
      // An ApiError carries text to show on the form. Other exceptions are passed on instead of
      // being shown as if the service had answered.
      if (!(e instanceof ApiError)) throw e;
      // The sheet can be dismissed while the request is under way, so state is touched only if the
      // form is still there. Clearing busy is what allows another try.
      if (mounted()) {
        setError(e.message);
        setBusy(false);
      }
      return;
    }
    // Reached only after an accepted save, because the catch branch has either returned or thrown.
    haptics.light();
    if (mounted()) close(true);
  };

  const remove = async () => {
    // A new entry has nothing to delete. The check also narrows the type, so entry.amount and
    // entry.id can be read below.
    if (!entry) return;
    // The question names the stored amount, not the one in the field: if the entry holds 500 and
    // 700 has been typed, it still asks about 500. A refusal here returns before any request.
    if (!(await confirmDialog('Удалить запись на ' + jsonStr(entry.amount) + '?'))) return;
    try {
      await managerCall(ctx, 'cash/delete', { entry_id: entry.id });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // Shares the error line with save, so a refused delete shows above the buttons and the sheet
      // stays open.
      if (mounted()) setError(e.message);
      return;
    }
    if (mounted()) close(true);
  };

  // The bottom padding grows with the keyboard, for example 16 + 300 = 316, so the last buttons
  // can be scrolled clear of it. Taps are handled while the keyboard is up, otherwise the first
  // tap on a chip would just hide it. Article, suggestions and receipt are drawn for "out" alone.
  return (
    <ScrollView
      testID="cashEntryForm"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.form, { paddingBottom: 16 + keyboard }]}
    >
      <KeyboardTapAway style={styles.gapped}>
        <Segmented testID="cashKind" options={kinds} value={form.kind} onChange={(k) => set({ kind: k })} />
        <TextField
          testID="cashAmount"
          placeholder="Сумма"
          value={form.amount}
          onChangeText={(t) => set({ amount: t })}
          keyboardType="decimal-pad"
          autoFocus={entry === null}
          style={styles.amount}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          style={styles.chips}
        >
          {days.map((d) => (
            <PillChip
              key={d.key}
              testID={'day_' + d.key}
              medium
              label={d.label}
              selected={d.key === form.day}
              onPress={() => set({ day: d.key })}
            />
          ))}
        </ScrollView>
        {form.kind === 'out' ? (
          <>
            <TextField
              testID="cashArticle"
              placeholder="Статья: такси, хозтовары…"
              autoCapitalize="sentences"
              value={form.article}
              onChangeText={(t) => set({ article: t })}
            />
            {suggestions.length > 0 ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
                style={styles.chips}
              >
                {suggestions.map((c) => (
                  <PillChip
                    key={c}
                    testID="cashSuggestion"
                    small
                    label={c}
                    selected={false}
                    onPress={() => set({ article: c })}
                  />
                ))}
              </ScrollView>
            ) : null}
            <Pressable
              testID="cashReceipt"
              accessibilityRole="checkbox"
              {...spokenState({ checked: form.withReceipt })}
              onPress={() => set({ withReceipt: !form.withReceipt })}
              style={styles.check}
            >
              <AppIcon
                name={form.withReceipt ? 'check_box' : 'check_box_outline_blank'}
                size={22}
                color={accent()}
              />
              <Text style={[styles.checkText, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>С чеком</Text>
            </Pressable>
          </>
        ) : null}
        <TextField
          testID="cashNote"
          placeholder={form.kind === 'give' ? 'Кто сдал и кому' : 'Пометка'}
          autoCapitalize="sentences"
          value={form.note}
          onChangeText={(t) => set({ note: t })}
        />
        {error ? (
          <Text testID="cashError" style={{ color: warnText() }}>
            {error}
          </Text>
        ) : null}
        <PrimaryButton
          testID="cashSave"
          label={entry ? 'Сохранить' : 'Добавить'}
          disabled={busy}
          onPress={() => void save()}
        />
        {entry ? (
          <View style={styles.center}>
            <TextButton
              testID="cashDelete"
              label="Удалить запись"
              color={warnText()}
              onPress={() => void remove()}
            />
          </View>
        ) : null}
      </KeyboardTapAway>
    </ScrollView>
  );
}

/** The entry form in a bottom sheet; true when an entry was saved or deleted. */
export function openCashEntryForm(
  ctx: ManagerContext,
  reply: JsonMap,
  entry: JsonMap | null,
): Promise<boolean> {
  // A reply without a category list gives an empty array, and the article can still be typed by
  // hand.
  const categories = Array.isArray(reply.categories) ? reply.categories.map(jsonStr) : [];
  // Dismissing the sheet resolves to false, the same answer as closing without a change, so the
  // caller has a boolean to test either way.
  return showDialog<boolean>(
    (close) => (
      <CashEntryForm
        ctx={ctx}
        today={jsonStr(reply.today)}
        categories={categories}
        entry={entry}
        close={close}
      />
    ),
    { kind: 'sheet', dismissValue: false },
  );
}

/**
 * A React Native ScrollView grows by default; flexGrow 0 with the height cap keeps each chip strip
 * one row high instead of letting it take spare height. The receipt row takes its minimum height
 * from minTapSide, since the icon alone is 22.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  gapped: { gap: 12 },
  amount: {},
  chips: { maxHeight: 40, flexGrow: 0 },
  check: { flexDirection: 'row', alignItems: 'center', minHeight: minTapSide },
  checkText: { marginLeft: 8, fontSize: 15 },
  center: { alignItems: 'center' },
});
