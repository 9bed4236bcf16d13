// The journal of debts, write-offs and moves: open debts, today's entries, the history of 30 days,
// the row actions and the button that records a new entry.
import { Fragment, memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { spokenState } from '@/ui/a11y';
import { Text } from '@/ui/text';
import { ApiError, color, jsonStr, replaceSnack, showDialog, type JsonMap, type OpCall } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton } from '@/ui/buttons';
import { confirmDialog } from '@/ui/dialogs';
import { useLook } from '@/ui/hooks';
import { SectionCaption, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { useGrowingCount } from '@/ui/growingCount';
import { offscreenBlock } from '@/ui/offscreen';
import { NoDebtsCard, OpenDebts } from './DebtCards';
import { openMoveAddSheet, type AddSheetResult } from './MoveAddForm';
import { formatMoveItem, splitMoveRows } from './moves';
import { MovesJournalModel, type PhotoUpload } from './movesJournalModel';

/**
 * The journal gets its ways to the server and the camera from outside. A null from takePhoto means
 * there is no picture, and a row's photo action then ends with no upload and no message.
 */
export interface MovesJournalProps {
  call: OpCall;
  photoUpload: PhotoUpload;
  takePhoto: () => Promise<Uint8Array | null>;
}

/**
 * Offers an action only when the entry's own can_photo or can_cancel flag is exactly true. The
 * sheet does no work itself: it resolves to the pressed action and leaves the request to
 * rowAction. Dismissing it resolves to null through dismissValue, which rowAction treats as
 * nothing chosen.
 */
function moveActionsSheet(entry: JsonMap): Promise<'photo' | 'cancel' | null> {
  return showDialog<'photo' | 'cancel' | null>(
    (close) => (
      <View style={styles.sheet}>
        <Text style={[styles.sheetTitle, { color: color('textMain') }]}>{formatMoveItem(entry)}</Text>
        <Text style={{ color: color('textSoft'), marginBottom: 8 }}>
          {jsonStr(entry.day_ru) + ', ' + jsonStr(entry.author)}
        </Text>
        {entry.can_photo === true ? (
          <Pressable
            testID="movePhotoAction"
            accessibilityRole="button"
            onPress={() => close('photo')}
            style={styles.item}
          >
            <AppIcon name="photo_camera_outlined" size={22} color={color('textBody')} />
            <Text style={[styles.itemText, { color: color('textMain') }]}>
              {entry.photo === true ? 'Переснять фото' : 'Добавить фото'}
            </Text>
          </Pressable>
        ) : null}
        {entry.can_cancel === true ? (
          <Pressable
            testID="moveCancelAction"
            accessibilityRole="button"
            onPress={() => close('cancel')}
            style={styles.item}
          >
            <AppIcon name="refresh" size={22} color={color('red')} />
            <Text style={[styles.itemText, { color: color('red') }]}>Отменить запись</Text>
          </Pressable>
        ) : null}
      </View>
    ),
    { dismissValue: null, kind: 'sheet' },
  );
}

/**
 * While RowsCard unfolds, it redraws with the same entries and the same onTap, so memo lets the
 * rows already on screen be skipped and only the added ones are drawn.
 */
const MoveRow = memo(function MoveRow({
  entry,
  history,
  onTap,
}: {
  entry: JsonMap;
  history: boolean;
  onTap: (e: JsonMap) => void;
}) {
  useLook();
  const cancelled = entry.cancelled === true;
  // Only a debt can carry the returned mark; for another kind this stays empty and no tag is
  // drawn. A cancelled entry shows its cancelled tag instead, even when returned is filled.
  const returned = jsonStr(entry.kind) === 'debt' ? jsonStr(entry.returned) : '';
  // Empty parts are dropped before joining, so no stray separator appears. Today's entry with line
  // "Лайм", author "Иван" and a photo gives "Лайм · Иван · фото"; in the history the day comes
  // first and the author is left out.
  const details = [
    history ? jsonStr(entry.day_ru) : '',
    jsonStr(entry.line),
    history ? '' : jsonStr(entry.author),
    entry.photo === true ? 'фото' : '',
  ].filter((s) => s !== '');
  // The same two strict checks as in moveActionsSheet, so a tap on this row can't open a sheet
  // with no actions. A missing flag counts as not allowed.
  const tappable = entry.can_cancel === true || entry.can_photo === true;
  return (
    <Pressable
      testID={'move' + jsonStr(entry.id)}
      disabled={!tappable}
      onPress={tappable ? () => onTap(entry) : undefined}
      style={[styles.row, history && styles.faded]}
    >
      <View style={{ flex: 1 }}>
        <Text
          style={[
            styles.rowTitle,
            { color: history ? color('textBody') : color('textMain') },
            cancelled && styles.struck,
          ]}
        >
          {formatMoveItem(entry)}
        </Text>
        {details.length ? (
          <Text style={[styles.rowDetails, { color: color('textSoft') }]}>{details.join(' · ')}</Text>
        ) : null}
      </View>
      {cancelled ? (
        <View style={styles.tag}>
          <AppIcon name="close" size={14} color={color('red')} />
          <Text style={[styles.tagText, { color: color('red') }]}>отменено</Text>
        </View>
      ) : returned ? (
        <View style={{ alignItems: 'flex-end' }}>
          <View style={styles.tag}>
            <AppIcon name="check" size={14} color={color('textSoft')} />
            <Text style={[styles.tagText, { color: color('textSoft') }]}>возвращено</Text>
          </View>
          <Text style={[styles.returned, { color: color('textSoft') }]}>{returned}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

// Rows go in blocks a browser may skip while they are off screen.
const rowBlock = 40;
// Rows added per frame while the list unfolds: a frame stays short on a slow machine.
const rowStep = 20;
// A row with its divider, about; a block holds this place until it has been drawn once.
const rowHeightGuess = 57;
/**
 * 40 rows of about 57 give a guessed height of 2280 per block. It is worked out once for the
 * module, and a shorter last block gets the same guess.
 */
const rowBlockStyle = offscreenBlock(rowBlock * rowHeightGuess);

/**
 * Gives the index of the first row of each block: 100 rows give 0, 40 and 80, and no rows give an
 * empty list. The starts are fixed multiples of rowBlock, so blocks already drawn keep their keys
 * while the count grows.
 */
function blockStarts(count: number): number[] {
  const starts: number[] = [];
  for (let start = 0; start < count; start += rowBlock) starts.push(start);
  return starts;
}

function RowsCard({
  rows,
  history,
  onTap,
}: {
  rows: JsonMap[];
  history: boolean;
  onTap: (e: JsonMap) => void;
}) {
  // A month of history is a thousand rows: a screenful first, the rest over the next frames.
  const shown = useGrowingCount(rows.length, 16, rowStep);
  // The visible part is cut twice, by block and by shown. When 56 of 100 rows are shown, the
  // blocks start at 0 and 40, and the second slice ends at 56, not at 80. The divider depends on
  // start + j, the position in the whole list, so it also appears between two blocks and is
  // missing only above the very first row.
  return (
    <View
      style={[
        styles.rowsCard,
        history ? { borderWidth: 1, borderColor: color('line') } : { backgroundColor: color('surface') },
      ]}
    >
      {blockStarts(shown).map((start) => (
        <View key={start} style={rowBlockStyle}>
          {rows.slice(start, Math.min(start + rowBlock, shown)).map((e, j) => (
            <Fragment key={start + j}>
              {start + j > 0 ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
              <MoveRow entry={e} history={history} onTap={onTap} />
            </Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

export function MovesJournal({ call, photoUpload, takePhoto }: MovesJournalProps) {
  useLook();
  // The initializer runs once per mount, so the model keeps the call and photoUpload of the first
  // render; later values of these props don't reach it.
  const [model] = useState(() => new MovesJournalModel(call, photoUpload));
  // The snapshot only signals that something changed; the render below reads the model's own
  // fields. A changed field therefore redraws the screen only if the snapshot value changes too.
  // Both functions are passed detached, so they must not depend on the caller's "this".
  useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  const [pulling, setPulling] = useState(false);
  useEffect(() => {
    void model.load();
    // Leaving the screen disposes the model. The handlers below can still be waiting for a dialog
    // or a request at that moment, which is why they ask model.isOpen before going on.
    return () => model.dispose();
  }, [model]);

  // Runs one row action from the choice to the request. Each dialog can stay open for long, so
  // model.isOpen is asked again after the sheet and after the confirmation, and nothing is
  // cancelled for a journal that was closed meanwhile.
  const rowAction = async (entry: JsonMap) => {
    const choice = await moveActionsSheet(entry);
    if (!model.isOpen) return;
    if (choice === 'cancel') {
      // The question is itself about cancelling, so "Отменить" is the answer that goes ahead and
      // "Оставить" the one that leaves the entry alone.
      const yes = await confirmDialog('Отменить запись?', {
        confirmLabel: 'Отменить',
        cancelLabel: 'Оставить',
      });
      if (yes && model.isOpen) await model.runMovesOp('cancel', { id: entry.id });
    } else if (choice === 'photo') {
      try {
        const bytes = await takePhoto();
        // No picture ends the action quietly. The number check also narrows the loosely typed id
        // to what trackedUpload is given.
        if (!bytes || typeof entry.id !== 'number') return;
        // There is no isOpen check between the camera and this call: a picture already taken is
        // still handed over, and only the error message is held back when the journal has closed.
        await model.trackedUpload(entry.id, bytes);
      } catch (e) {
        // Only an ApiError becomes a message for the user. Anything else is thrown on and, since
        // onTap discards the promise, surfaces as an unhandled rejection.
        if (!(e instanceof ApiError)) throw e;
        if (model.isOpen) replaceSnack(e.message);
      }
    }
  };

  const addEntry = async () => {
    const data = model.reply;
    // The sheet is filled from the loaded reply, so there is nothing to open before the first load
    // has landed.
    if (data === null) return;
    // The sheet gets the model's tracked call and upload, not the raw props, so that its requests
    // pass through the model like those of the row actions.
    const result: AddSheetResult | null = await openMoveAddSheet({
      data,
      call: model.trackedCall,
      photoUpload: model.trackedUpload,
      takePhoto,
      onChanged: () => undefined,
    });
    if (result === null || !model.isOpen) return;
    // A photoError means the entry was recorded but its picture was not, so the message still says
    // it was written and adds the reason.
    replaceSnack(result.photoError ? 'Записано без фото: ' + result.photoError : 'Записано');
  };

  const reply = model.reply;
  // The error is tested before the reply, so it takes the whole screen even when an earlier reply
  // is still held. The skeleton is left for the case with neither.
  if (model.error) {
    return (
      <View style={styles.errorView}>
        <Text style={[styles.errorText, { color: color('textBody') }]}>{model.error}</Text>
        <PrimaryButton testID="retry" compact label="Повторить" onPress={() => void model.load()} />
      </View>
    );
  }
  if (reply === null) return <SkeletonBlocks counts={[3, 4, 2]} />;
  // Only an exact true opens writing. Otherwise the read-only note is shown and the button for a
  // new entry is left out.
  const write = reply.write === true;
  // Split anew on each render from the reply and the pending state, so the three lists have no
  // copy of their own to keep in step.
  const { today, history, open } = splitMoveRows(reply, model.pending);
  const onTap = (e: JsonMap) => void rowAction(e);
  const accent = color('brand');
  return (
    <View style={styles.fill} testID="movesJournal">
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={
          <PullToRefresh
            refreshing={pulling}
            tintColor={accent}
            colors={[accent]}
            onRefresh={() => {
              // Set only by the pull gesture, so the first load and a retry don't show this
              // spinner. It is cleared whether the load succeeds or fails, unless the journal has
              // closed by then.
              setPulling(true);
              void model.load().finally(() => model.isOpen && setPulling(false));
            }}
          />
        }
      >
        {!write ? (
          <Text testID="movesReadOnly" style={[styles.readOnly, { color: color('textSoft') }]}>
            Кабинет открыт только для просмотра.
          </Text>
        ) : null}
        {open.length ? (
          <OpenDebts open={open} write={write} model={model} onTap={onTap} />
        ) : (
          <NoDebtsCard write={write} />
        )}
        {today.length ? (
          <View style={{ marginTop: 12 }}>
            <SectionCaption text="Сегодня" />
            <RowsCard rows={today} history={false} onTap={onTap} />
          </View>
        ) : null}
        {history.length ? (
          <View style={{ marginTop: 12 }}>
            <Pressable
              testID="movesHistory"
              accessibilityRole="button"
              {...spokenState({ expanded: model.historyOpen })}
              onPress={() => model.toggleHistory()}
              style={styles.historyHead}
            >
              <AppIcon name="schedule_outlined" size={18} color={color('textSoft')} />
              <Text style={[styles.historyTitle, { color: color('textBody') }]}>
                {'История (' + history.length + ')'}
              </Text>
              <Text style={{ fontSize: 13, color: color('textSoft'), flex: 1 }}>за 30 дней</Text>
              <AppIcon
                name={model.historyOpen ? 'expand_less' : 'expand_more'}
                size={22}
                color={color('textSoft')}
              />
            </Pressable>
            {model.historyOpen ? <RowsCard rows={history} history onTap={onTap} /> : null}
          </View>
        ) : null}
      </ScrollView>
      {write ? (
        <Pressable
          testID="movesAdd"
          accessibilityRole="button"
          onPress={() => void addEntry()}
          style={[styles.fab, { backgroundColor: color('brand') }]}
        >
          <AppIcon name="add" size={22} color={color('onBrand')} />
          <Text style={[styles.fabText, { color: color('onBrand') }]}>Записать</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bottom padding of 96 in list keeps the last row clear of the floating button, which at its
 * minimum height of 56 and 16 from the edge reaches up to 72.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 96, flexGrow: 1 },
  readOnly: { fontSize: 13, marginBottom: 10 },
  sheet: { padding: 16 },
  sheetTitle: { fontSize: 17, fontWeight: '600' },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  itemText: { fontSize: 16, marginLeft: 16 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  faded: { opacity: 0.7 },
  rowTitle: { fontSize: 15, fontWeight: '600', fontVariant: ['tabular-nums'] },
  struck: { textDecorationLine: 'line-through' },
  rowDetails: { fontSize: 13, marginTop: 2 },
  tag: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  tagText: { fontSize: 12, fontWeight: '600', marginLeft: 4 },
  returned: { fontSize: 12, fontVariant: ['tabular-nums'] },
  rowsCard: { borderRadius: 14, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth },
  historyHead: { minHeight: 48, flexDirection: 'row', alignItems: 'center', borderRadius: 12, columnGap: 8 },
  historyTitle: { fontSize: 15, fontWeight: '600' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 18,
    minHeight: 56,
    elevation: 6,
  },
  fabText: { fontSize: 15, fontWeight: '600', marginLeft: 8 },
  errorView: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
});
