// "Расходы": the bar's cash book of one month, its entries and notes, and the month's report.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  ApiError,
  jsonMapList,
  jsonStr,
  managerCall,
  showDialog,
  themedColor,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { CachedDataFrame } from '@/ui/CachedDataScreen';
import { DialogFrame } from '@/ui/dialogs';
import { useLook, useMounted } from '@/ui/hooks';
import { DateStepper, emptyNote, SectionCaption, SiteLinkButton, PlainCard } from '@/ui/pieces';
import { openCashEntryForm } from './CashEntryForm';
import { cashEntryRow } from './cashModel';
import type { ShareFile } from './cashReport';
import { accent, dividerColor, greyText, money, primaryText, secondaryText } from './pieces';
import { useCashBook } from './useCashBook';
import { useGrowingCount } from '@/ui/growingCount';

export interface CashBookProps {
  /**
   * Supplies the client and manager for the calls made here, and opens site pages.
   */
  ctx: ManagerContext;
  /** The share sheet (the openers pass `shareFileBytes`). */
  share: ShareFile;
}

/**
 * Absent and empty sums become a dash. A zero is neither, so it goes on to `jsonStr` and is not
 * hidden.
 */
function dash(v: unknown): string {
  return v === undefined || v === null || v === '' ? '—' : jsonStr(v);
}

/**
 * The label takes the free width, which pushes the sums to the right edge, one under another. The
 * caller picks the ink: income gets the accent colour, money handed over the grey one.
 */
function SumRow({ label, sum, ink }: { label: string; sum: unknown; ink: string }) {
  return (
    <View style={styles.sumRow}>
      <Text style={[styles.fill, { color: secondaryText() }]}>{label}</Text>
      <Text style={[styles.strong, { color: ink }]}>{dash(sum)}</Text>
    </View>
  );
}

/** "Пометка": one text of up to 300 characters; true when it was added. */
function NoteDialog({
  ctx,
  day,
  close,
}: {
  ctx: ManagerContext;
  /**
   * The service's own "today" from the shown reply, so a wrong clock on the device cannot date the
   * note.
   */
  day: string;
  /**
   * Receives true only after the service accepted the note; the page reloads on that value alone.
   */
  close: (added: boolean) => void;
}) {
  useLook();
  const mounted = useMounted();
  const [text, setText] = useState('');
  // The service's last refusal, shown under the field; an empty string draws nothing.
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // Posts the text as typed, without trimming. `saving` goes up before the wait and disables both
  // buttons, so a second press cannot post the note twice and "Отмена" cannot close the dialog
  // halfway. After a refusal the dialog stays with its text and can be sent again; after success
  // `saving` is left up, because the dialog closes.
  const add = async () => {
    setSaving(true);
    try {
      await managerCall(ctx, 'cash/note', { day, text });
    } catch (e) {
      // Only an `ApiError` is turned into a message in the dialog; any other error is thrown on
      // instead of being shown as the service's answer.
      if (!(e instanceof ApiError)) throw e;
      // The dialog may have been dismissed during the request, and then there is nothing left to
      // update.
      if (mounted()) {
        setSaving(false);
        setError(e.message);
      }
      return;
    }
    if (mounted()) close(true);
  };
  return (
    <DialogFrame
      title="Пометка"
      testID="cashNoteDialog"
      actions={
        <>
          <TextButton testID="noteCancel" label="Отмена" disabled={saving} onPress={() => close(false)} />
          <TextButton
            testID="noteAdd"
            label={saving ? 'Добавляю…' : 'Добавить'}
            disabled={saving || text.trim() === ''}
            onPress={() => void add()}
          />
        </>
      }
    >
      <TextInput
        testID="noteText"
        value={text}
        onChangeText={(t) => {
          setText(t);
          // The refusal was about the previous text, so it goes with the first change.
          setError('');
        }}
        maxLength={300}
        multiline
        numberOfLines={4}
        placeholder="Что произошло сегодня"
        placeholderTextColor={greyText()}
        style={[styles.noteInput, { color: primaryText(), borderColor: dividerColor() }]}
      />
      {error ? <Text style={{ color: themedColor(0xff8a5a12, 0xffe3ac5e) }}>{error}</Text> : null}
    </DialogFrame>
  );
}

/**
 * `memo` compares the four props by identity, so it saves work only while the entry objects and
 * `onOpen` stay the same. `entriesOf` and `openEntry` see to that; an inline function passed as
 * `onOpen` would redraw all drawn rows with each step of the growing list.
 */
const EntryRow = memo(function EntryRow({
  entry,
  first,
  readOnly,
  onOpen,
}: {
  entry: JsonMap;
  /**
   * The first row has no line above it, so the dividers stand between rows and not at the card's
   * edge.
   */
  first: boolean;
  /**
   * Disables the whole row, so a read-only book never opens the entry form from here.
   */
  readOnly: boolean;
  /**
   * Gets the raw entry from the reply, not the texts derived from it for display.
   */
  onOpen: (entry: JsonMap) => void;
}) {
  // Turns the raw map into the texts of the row and the `income` flag, which decides between the
  // accent and the ordinary ink.
  const r = cashEntryRow(entry);
  return (
    <Pressable
      testID="cashEntry"
      disabled={readOnly}
      onPress={() => onOpen(entry)}
      style={[styles.entry, !first && { borderTopWidth: 1, borderTopColor: dividerColor() }]}
    >
      <Text style={[styles.day, { color: greyText() }]}>{r.day}</Text>
      <View style={styles.fill}>
        <Text style={{ fontWeight: '500', color: primaryText() }}>{r.title}</Text>
        {r.details ? (
          <Text numberOfLines={2} style={[money.small, { color: greyText() }]}>
            {r.details}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.strong, { color: r.income ? accent() : primaryText() }]}>{r.amount}</Text>
    </Pressable>
  );
});

/** The month's entries; a long month arrives over a few frames. */
function EntryList({
  entries,
  readOnly,
  onOpen,
}: {
  entries: JsonMap[];
  readOnly: boolean;
  onOpen: (entry: JsonMap) => void;
}) {
  // How many rows are drawn so far. The slice below starts at 0 each time, so rows already drawn
  // keep their index, and with it their divider and the key of an entry without an id.
  const shown = useGrowingCount(entries.length, 60, 120);
  return (
    <View style={[styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}>
      {entries.slice(0, shown).map((e, i) => (
        <EntryRow
          key={jsonStr(e.id) || String(i)}
          entry={e}
          first={i === 0}
          readOnly={readOnly}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
}

/**
 * While busy the button gives way to a plain row under the same test id. That row has no press
 * handler, so a second report cannot be started from here until the first has ended.
 */
function ReportButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <View style={styles.center}>
      {busy ? (
        <View testID="cashReport" style={styles.busyRow}>
          <Spinner size="small" color={accent()} />
          <Text style={[styles.busyText, { color: greyText() }]}>Готовлю отчёт…</Text>
        </View>
      ) : (
        <TextButton testID="cashReport" icon="download" label="Скачать отчёт" onPress={onPress} />
      )}
    </View>
  );
}

// One list of entry maps per reply, so memoised rows see the same objects at every redraw.
const entryLists = new WeakMap<JsonMap, JsonMap[]>();
/**
 * The cache is keyed by the reply object itself: a reload brings a new object and so a new list,
 * and the weak map lets the old list go along with its reply. This holds only while replies are
 * left unchanged; entries altered in place after the first call would not show up here.
 */
function entriesOf(reply: JsonMap): JsonMap[] {
  let list = entryLists.get(reply);
  if (!list) {
    list = jsonMapList(reply.entries);
    entryLists.set(reply, list);
  }
  return list;
}

/**
 * Draws the month held by `useCashBook`, which also does the stepping, the report and the deletion
 * of notes. This component adds the entry form and the note dialog; both lead back to the same
 * load once something was saved, so the sums on screen come from the service and are not
 * recalculated here.
 */
export function CashBook({ ctx, share }: CashBookProps) {
  useLook();
  const mounted = useMounted();
  // `Promise.resolve` gives the hook a promise whether `openSitePage` returns one or a plain
  // value.
  const book = useCashBook(ctx, share, (title, path) =>
    Promise.resolve(ctx.openSitePage(title, path) as unknown),
  );
  const { view } = book;

  // Taken out of `view` so that the callback below depends on the function alone, not on the whole
  // view object.
  const reload = view.load;
  // Opens the form for a new record when `entry` is null and for the given one otherwise. The
  // reply goes along so that the form works with the book that was on screen when it was opened.
  const openForm = useCallback(
    (reply: JsonMap, entry: JsonMap | null) => {
      void openCashEntryForm(ctx, reply, entry).then((saved) => {
        // A form closed without saving costs no request, and a page left in the meantime is not
        // loaded again.
        if (saved && mounted()) reload();
      });
    },
    [ctx, mounted, reload],
  );
  // The rows keep their drawing while the list grows: the entries and the opener stay the same objects.
  const shownReply = view.data;
  // Binds the opener to the shown reply. It is made anew when another reply arrives, which is also
  // when the rows get new entries, so growing the list alone does not change it.
  const openEntry = useCallback(
    (e: JsonMap) => {
      // Without a loaded reply there is no book to open the form with, so the press does nothing.
      if (shownReply) openForm(shownReply, e);
    },
    [shownReply, openForm],
  );
  // Dismissing the dialog yields false through `dismissValue`, the same as "Отмена", so only an
  // added note leads to a reload.
  const addNote = (reply: JsonMap) => {
    void showDialog<boolean>((close) => <NoteDialog ctx={ctx} day={jsonStr(reply.today)} close={close} />, {
      dismissValue: false,
    }).then((added) => {
      if (added && mounted()) view.load();
    });
  };

  return (
    <CachedDataFrame view={view} testID="cabinetCash">
      {(reply) => {
        // Only exactly true makes the book read-only; a missing flag leaves it writable. The flag
        // removes both add buttons, disables the entries and takes the long press off the notes,
        // while stepping through months and the report remain.
        const readOnly = reply.readonly === true;
        const entries = entriesOf(reply);
        const notes = jsonMapList(reply.notes);
        const categories = jsonMapList(reply.by_category);
        // Only the presence of `next` counts, not its value. Without it `onLater` is undefined and
        // the step forward is disabled, which keeps the user from going past the last month the
        // service offers.
        const hasNext = reply.next !== undefined && reply.next !== null;
        // Both the stepper and the report button hand over this very reply, so they start from the
        // month on screen. At the bottom, `report` other than true gives the link to the site,
        // even for an empty month; with `report` true the download button appears if there are
        // entries, and otherwise nothing does.
        return (
          <View style={styles.content}>
            <View testID="cashOnHand">
              <PlainCard>
                <SectionCaption text="В кассе" />
                <Text style={[money.big, { color: primaryText() }]}>{dash(reply.on_hand)}</Text>
                {readOnly ? null : (
                  <View style={styles.addRow}>
                    <PrimaryButton
                      testID="cashAdd"
                      compact
                      icon="add"
                      label="Запись"
                      onPress={() => openForm(reply, null)}
                    />
                  </View>
                )}
              </PlainCard>
            </View>
            <DateStepper
              title={jsonStr(reply.title)}
              subtitle=""
              onEarlier={() => book.step(reply, -1)}
              onLater={hasNext ? () => book.step(reply, 1) : undefined}
            />
            <View testID="cashSums">
              <PlainCard>
                <SumRow label="Приход" sum={reply.income} ink={accent()} />
                <SumRow label="Расходы с чеком" sum={reply.with_receipt} ink={primaryText()} />
                <SumRow label="Расходы без чека" sum={reply.no_receipt} ink={primaryText()} />
                {jsonStr(reply.given) ? <SumRow label="Сдано" sum={reply.given} ink={greyText()} /> : null}
                {categories.length > 0 ? (
                  <>
                    <View style={styles.dividerBox}>
                      <View style={[styles.hair, { backgroundColor: dividerColor() }]} />
                    </View>
                    {categories.map((c, i) => {
                      // The bar's part of the track, held between 0 and 1: 0.25 gives "25%", 1.7
                      // gives "100%" and -0.2 gives "0%". `|| 0` is needed for values that are not
                      // numbers, since NaN would pass through both `Math.max` and `Math.min` into
                      // the width. Within this callback the name hides the `share` prop.
                      const share = Math.min(1, Math.max(0, Number(c.share) || 0));
                      return (
                        <View key={i} testID="cashCategory" style={styles.category}>
                          <View style={styles.sumRow}>
                            <Text style={[styles.fill, { color: primaryText() }]}>{jsonStr(c.name)}</Text>
                            <Text style={[money.tab, { color: secondaryText() }]}>{jsonStr(c.sum)}</Text>
                          </View>
                          <View
                            style={[
                              styles.catTrack,
                              { backgroundColor: themedColor(0xfff6f5f1, 0xff262b27) },
                            ]}
                          >
                            <View
                              style={[
                                styles.catBar,
                                {
                                  width: `${share * 100}%`,
                                  backgroundColor: themedColor(0xffc9d98f, 0xffc9d98f),
                                },
                              ]}
                            />
                          </View>
                        </View>
                      );
                    })}
                  </>
                ) : null}
              </PlainCard>
            </View>
            <View>
              <SectionCaption text="Записи" />
              {entries.length === 0 ? (
                emptyNote('В этом месяце записей нет.')
              ) : (
                <EntryList entries={entries} readOnly={readOnly} onOpen={openEntry} />
              )}
            </View>
            <View style={styles.notesHead}>
              <View style={styles.fill}>
                <SectionCaption text="Пометки" />
              </View>
              {readOnly ? null : (
                <TextButton testID="cashNoteAdd" label="+ Пометка" onPress={() => addNote(reply)} />
              )}
            </View>
            {notes.length === 0 ? (
              <Text style={{ color: greyText() }}>Нет.</Text>
            ) : (
              <View style={[styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}>
                {notes.map((n, i) => (
                  <Pressable
                    key={jsonStr(n.id) || String(i)}
                    testID="cashNoteRow"
                    onLongPress={readOnly ? undefined : () => book.deleteNote(n)}
                    style={styles.entry}
                  >
                    <Text style={[styles.day, { color: greyText() }]}>{jsonStr(n.day)}</Text>
                    <Text style={[styles.fill, { color: primaryText() }]}>{jsonStr(n.text)}</Text>
                  </Pressable>
                ))}
              </View>
            )}
            {reply.report !== true ? (
              <SiteLinkButton ctx={ctx} title="Расходы" path="/app/cash" label="Открыть на сайте" />
            ) : entries.length > 0 ? (
              <ReportButton busy={book.reportBusy} onPress={() => book.report(reply)} />
            ) : null}
          </View>
        );
      }}
    </CachedDataFrame>
  );
}

/**
 * Holds no colours: the sheet is built once when the module loads, while the themed colours are
 * read at each draw and so are given inline. The fixed `day` width lines up the texts of entries
 * and notes, and the track clips the category bar to its rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  content: { gap: 12 },
  addRow: { marginTop: 10 },
  sumRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 3 },
  strong: { fontWeight: '600', fontVariant: ['tabular-nums'] },
  dividerBox: { height: 24, justifyContent: 'center', alignSelf: 'stretch' },
  hair: { height: 1 },
  category: { alignSelf: 'stretch', marginBottom: 6 },
  catTrack: { height: 4, borderRadius: 2, overflow: 'hidden', marginTop: 3 },
  catBar: { height: 4, borderRadius: 2 },
  card: { borderRadius: 14, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  day: { width: 52, fontVariant: ['tabular-nums'] },
  notesHead: { flexDirection: 'row', alignItems: 'center' },
  noteInput: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    minHeight: 48,
    maxHeight: 110,
    textAlignVertical: 'top',
  },
  busyRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 8 },
  busyText: { fontSize: 15 },
});
