// The manager's side of the points: the queue of purchases and task marks to decide, and the lists
// of goods and tasks.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  jsonIntLenient,
  jsonMapList,
  jsonStr,
  managerCall,
  managerPointsReply,
  pointsRefreshTick,
  pointsWord,
  showSnack,
  useNotifier,
  writePageCache,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { appPagePath } from '@/site';
import { showActionSheet, type SheetSend } from '@/ui/actionSheet';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { AddItemButton, CompactButton, ErrorLine, keepPointsTogether, RowsCard } from '@/ui/compactPieces';
import { useLook } from '@/ui/hooks';
import { emptyNote, PlainCard, TapCard } from '@/ui/pieces';
import { SelectChip } from '@/ui/SelectChip';
import { TextField } from '@/ui/TextField';
import {
  appendQuickReply,
  replyLimit,
  rulesPath,
  taskSummaryLine,
  waitingCount,
  waitingLabel,
} from './managerRules';
import { openItemEditor } from './managerEditors';
import { ChipsWrap, PointsRow, PointsSegments } from './pieces';

/**
 * Lets the owner bring the queue to the front of a screen that is already mounted.
 */
export interface PointsShopManagerHandle {
  showPointsConfirmations(): void;
}

export interface PointsShopManagerProps {
  ctx: ManagerContext;
  /**
   * Gets the count from each reply shown that carries one, zero included. It is called again when
   * the function itself changes, so a stable one avoids repeated reports.
   */
  onWaiting: (count: number) => void;
  /** Shown instead of the screen when the service does not know "points". */
  notFound: () => ReactNode;
  /**
   * Receives null on unmounting, after which the earlier handle must not be used.
   */
  onHandle?: (handle: PointsShopManagerHandle | null) => void;
}

/**
 * Kept outside the component so that the hook gets the same objects on every render and not new
 * ones that only look equal.
 */
const refreshOn = [pointsRefreshTick];
const noParams = {};

/**
 * Holds one reply and draws all three tabs from it. Writes take two roads: `act` for buttons in
 * the lists, which blocks other taps and reports failure in a snack, and `sheetOp` for sheets,
 * which passes the failure on so the sheet can show it. Either way a successful reply ends in
 * `apply`, which replaces the whole screen data, so a write's answer has to be as complete as a
 * load's.
 */
export function PointsShopManager({ ctx, onWaiting, notFound, onHandle }: PointsShopManagerProps) {
  useLook();
  const view = useCachedData({ ctx, op: 'points', params: noParams, refreshOn });
  const [tab, setTab] = useState(0);
  const [busy, setBusy] = useState(false);
  const shared = useNotifier(managerPointsReply);
  const data = view.data;
  const { replaceData } = view;

  // The badge follows every reply shown.
  useEffect(() => {
    if (!data) return;
    // Null means that the reply gives no count, and the badge then keeps its last number; a zero
    // is passed on and clears it.
    const n = waitingCount(data);
    if (n !== null) onWaiting(n);
  }, [data, onWaiting]);

  // Another open copy of this manager's shop applied a reply.
  useEffect(() => {
    // Skips replies of other managers, a copy that has nothing loaded yet and a reply this copy
    // already holds. The last check is by identity, which keeps the copy that published the reply
    // from applying it a second time.
    if (shared && shared.managerId === ctx.managerId && view.current() && view.current() !== shared.reply) {
      replaceData(shared.reply);
    }
  }, [shared, ctx.managerId, view, replaceData]);

  useEffect(() => {
    if (!onHandle) return;
    onHandle({
      showPointsConfirmations: () => {
        // The queue is the first segment. The load is asked for as well, because the entries to
        // confirm may be newer than the reply on screen.
        setTab(0);
        view.load();
      },
    });
    return () => onHandle(null);
  }, [onHandle, view]);

  // Only with nothing loaded: if the same error comes over shown data, the data stays. Other
  // errors go on to the frame below.
  if (!data && view.errorText === 'Not Found') return <>{notFound()}</>;

  // Either source is enough to lock the screen. The reply's flag has to be exactly true, so a
  // missing one leaves the decision to the context.
  const readOnly = ctx.readOnly || data?.readonly === true;
  // Takes over the reply of a successful write: screen first, then the other open copies, then the
  // saved page. The order matters for the first two, since the effect above tells its own reply by
  // identity with the data already held.
  const apply = (reply: JsonMap) => {
    // A reply that arrives after unmounting is dropped whole: it is neither published nor saved,
    // and its message is not shown.
    if (!view.mounted()) return;
    view.replaceData(reply);
    managerPointsReply.set({ managerId: ctx.managerId, reply });
    // Saved under the view's own key, so the stored copy matches the screen after a write; nothing
    // waits for the saving.
    void writePageCache(view.pageKey, reply);
    const said = jsonStr(reply.said);
    if (said) showSnack(said);
  };
  // A 404 on a write suggests that the entry is gone and the list out of date, so it is loaded
  // again. Other failures, such as a 403, leave the list alone.
  const onFail = (e: ApiError) => {
    if (view.mounted() && e.status === 404) view.refreshQuietly();
  };
  // For writes made straight from a row. `busy` covers the whole screen, not one row: while a
  // request runs, the other row buttons lose their handlers too.
  const act = async (op: string, body: JsonMap) => {
    if (busy) return;
    setBusy(true);
    try {
      apply(await managerCall(ctx, 'points/' + op, body));
    } catch (e) {
      // Only failures of the service become a snack. Anything else is a programming error and goes
      // on to the caller, though `finally` still releases the buttons.
      if (!(e instanceof ApiError)) throw e;
      onFail(e);
      showSnack(e.message);
    } finally {
      if (view.mounted()) setBusy(false);
    }
  };
  // Does the same request for a sheet, without `busy` and without a snack. The reply is returned
  // unapplied, because the sheet hands it to `apply` when it is done; the error is thrown again so
  // that the sheet stays open with its message.
  const sheetOp = async (op: string, body: JsonMap) => {
    try {
      return await managerCall(ctx, 'points/' + op, body);
    } catch (e) {
      if (e instanceof ApiError) onFail(e);
      throw e;
    }
  };

  return (
    <CachedDataFrame view={view} testID="pointsShopManager">
      {(reply) =>
        reply.on !== true ? (
          <TapCard>
            <Text style={{ color: color('textMain') }}>
              Баллы работают вместе с чек-листами. Включите «Чек-листы» — появятся и магазин, и задания.
            </Text>
          </TapCard>
        ) : (
          <View>
            <PointsSegments
              labels={[waitingLabel(reply), 'Товары', 'Задания']}
              selected={tab}
              onChange={setTab}
            />
            <View style={styles.gap12} />
            {tab === 0 ? (
              <Confirmations
                reply={reply}
                ctx={ctx}
                readOnly={readOnly}
                busy={busy}
                act={act}
                sheetOp={sheetOp}
                apply={apply}
              />
            ) : tab === 1 ? (
              <ItemSection
                items={jsonMapList(reply.goods)}
                editing={reply.goods_edit === true && !readOnly}
                empty={
                  reply.goods_edit === true && !readOnly
                    ? 'Товаров пока нет. Добавьте, на что команда потратит баллы.'
                    : 'Товаров пока нет.'
                }
                hint={reply.goods_edit !== true ? 'Товары добавляет управляющий всего заведения.' : ''}
                line={(g) => pointsWord(jsonIntLenient(g.price))}
                busy={busy}
                back={(id) => void act('good/archive', { id, back: true })}
                addLabel="Добавить товар"
                edit={(item) => openItemEditor('good', item, reply, sheetOp, apply)}
              />
            ) : (
              <ItemSection
                items={jsonMapList(reply.tasks)}
                editing={!readOnly}
                empty={
                  !readOnly
                    ? 'Заданий пока нет. Добавьте, за что команда получит баллы.'
                    : 'Заданий пока нет.'
                }
                hint=""
                line={taskSummaryLine}
                busy={busy}
                back={(id) => void act('task/archive', { id, back: true })}
                addLabel="Добавить задание"
                edit={(item) => openItemEditor('task', item, reply, sheetOp, apply)}
              />
            )}
          </View>
        )
      }
    </CachedDataFrame>
  );
}

/**
 * Lists the entries to decide. Approving a purchase opens a sheet, since the buyer needs an
 * answer; other kinds are approved at once with an empty text. Declining opens the sheet for every
 * kind, so that a reason can be given.
 */
function Confirmations(p: {
  reply: JsonMap;
  ctx: ManagerContext;
  readOnly: boolean;
  busy: boolean;
  act: (op: string, body: JsonMap) => Promise<void>;
  sheetOp: (op: string, body: JsonMap) => Promise<JsonMap>;
  apply: (reply: JsonMap) => void;
}) {
  const queue = jsonMapList(p.reply.queue);
  const soft = color('textSoft');
  // The sheet works on the entry and reply as they were when it was opened, even if the list
  // behind it is reloaded. `done` gets the reply of the successful write.
  const openSheet = (entry: JsonMap, approve: boolean) =>
    void showActionSheet({
      content: (_r, send) => (
        <DecisionSheet entry={entry} approve={approve} reply={p.reply} send={send} post={p.sheetOp} />
      ),
      done: p.apply,
      onError: (m) => showSnack(m),
    });
  return (
    <View>
      {queue.length === 0 ? emptyNote('Всё подтверждено') : null}
      {queue.map((e, i) => {
        // Must be exactly true. With `can` true both buttons show and `note` is displayed; with
        // `can` false and `refuse` true only declining is left, and `why` explains it; with
        // neither there are no buttons. A read-only screen hides them in all cases.
        const can = e.can === true;
        const kind = jsonStr(e.kind);
        // The position is part of the key because ids of different kinds may coincide: a purchase
        // 5 and a task mark 5 in the first two places get "5:0" and "5:1".
        return (
          <View
            key={jsonStr(e.id) + ':' + String(i)}
            style={styles.gap12b}
            testID={'queue:' + kind + jsonStr(e.id)}
          >
            <PlainCard>
              <Text style={[styles.who, { color: color('textMain') }]}>{jsonStr(e.who)}</Text>
              <Text style={[styles.line, { color: color('textMain') }]}>{jsonStr(e.line)}</Text>
              <Text style={[styles.small, { color: soft }]}>
                {keepPointsTogether(jsonStr(e.when) + ', ' + jsonStr(e.points_text))}
              </Text>
              {!can && jsonStr(e.why) ? (
                <Text style={[styles.note, { color: soft }]}>{jsonStr(e.why)}</Text>
              ) : null}
              {can && jsonStr(e.note) ? (
                <Text style={[styles.note, { color: color('textMain') }]}>{jsonStr(e.note)}</Text>
              ) : null}
              {(can || e.refuse === true) && !p.readOnly ? (
                <View style={styles.buttons}>
                  {can ? (
                    <CompactButton
                      label={kind === 'task' ? 'Подтвердить' : 'Одобрить'}
                      onPress={
                        p.busy
                          ? undefined
                          : kind === 'buy'
                            ? () => openSheet(e, true)
                            : () => void p.act('decide', { kind, id: e.id, ok: true, text: '' })
                      }
                    />
                  ) : null}
                  <CompactButton
                    label="Отклонить"
                    outlined
                    onPress={p.busy ? undefined : () => openSheet(e, false)}
                  />
                </View>
              ) : null}
            </PlainCard>
          </View>
        );
      })}
      <View style={styles.rules}>
        <TextButton
          testID="pointsRules"
          label="Баллы команды и правила"
          icon="chevron_right"
          color={soft}
          onPress={() =>
            p.ctx.openSitePage(
              'Баллы команды и правила',
              rulesPath(p.reply, (x) => appPagePath(x) !== null),
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * One form for both decisions. Approving requires text, and spaces alone do not count; declining
 * may go without. The note about returned points is shown when declining anything but a task mark,
 * as a mark has no payer to give them back to.
 */
function DecisionSheet(p: {
  entry: JsonMap;
  approve: boolean;
  reply: JsonMap;
  send: SheetSend;
  post: (op: string, body: JsonMap) => Promise<JsonMap>;
}) {
  useLook();
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // The same limit caps typing in the field and the adding of ready answers, so neither way can
  // exceed it.
  const limit = replyLimit(p.reply);
  // A reply without a list of ready answers simply gives no chips.
  const answers = Array.isArray(p.reply.replies) ? p.reply.replies.map((r) => jsonStr(r)) : [];
  const kind = jsonStr(p.entry.kind);
  // Runs the write through `send`, which gives back a message on failure and null otherwise. After
  // null the button stays disabled, so the same decision cannot be sent again while the sheet goes
  // away; after a message it is released for another try with the text kept.
  const submit = async () => {
    setSending(true);
    const message = await p.send(() =>
      p.post('decide', { kind, id: p.entry.id, ok: p.approve, text: text.trim() }),
    );
    if (message !== null) {
      setError(message);
      setSending(false);
    }
  };
  return (
    <View>
      <Text style={[styles.sheetWho, { color: color('textMain') }]}>{jsonStr(p.entry.who)}</Text>
      <Text style={[styles.line, { color: color('textSoft') }]}>
        {keepPointsTogether(jsonStr(p.entry.line) + ', ' + jsonStr(p.entry.points_text))}
      </Text>
      <Text style={[styles.label, { color: color('textMain') }]}>
        {p.approve ? 'Ответ сотруднику' : 'Причина, если хотите объяснить'}
      </Text>
      <TextField
        testID="pointsReply"
        multiline
        numberOfLines={3}
        autoCapitalize="sentences"
        maxLength={limit}
        placeholder={p.approve ? 'Где и когда забрать покупку' : undefined}
        value={text}
        onChangeText={(t) => {
          setText(t);
          // The message belongs to the text that was sent, so it goes away with the first change.
          setError('');
        }}
      />
      {p.approve ? (
        <ChipsWrap>
          {answers.map((a) => (
            <SelectChip
              key={a}
              label={a}
              selected={false}
              onPress={() => {
                // Builds on what is already typed instead of replacing it. Null means that the
                // answer was not added, and then both the text and the message stay as they are.
                const next = appendQuickReply(text, a, limit);
                if (next !== null) {
                  setText(next);
                  setError('');
                }
              }}
            />
          ))}
        </ChipsWrap>
      ) : kind !== 'task' ? (
        <Text style={[styles.small, { color: color('textSoft') }]}>Баллы вернутся тому, кто платит.</Text>
      ) : null}
      {error ? <ErrorLine text={error} /> : null}
      <View style={styles.gap16} />
      <PrimaryButton
        testID="pointsSend"
        label={sending ? 'Отправляю…' : p.approve ? 'Одобрить и отправить' : 'Отклонить'}
        disabled={sending || (p.approve && !text.trim())}
        onPress={() => void submit()}
      />
    </View>
  );
}

/**
 * Shared by goods and tasks; what differs comes in through the props. Without `editing` the rows
 * lose their chevron and tap, and both the add button and the list of taken-out items disappear,
 * so a reader sees only what is in use.
 */
function ItemSection(p: {
  items: JsonMap[];
  editing: boolean;
  empty: string;
  hint: string;
  line: (item: JsonMap) => string;
  busy: boolean;
  /**
   * The id goes back as it came in the reply, so a number stays a number; the text form is used
   * for keys and test ids only.
   */
  back: (id: unknown) => void;
  addLabel: string;
  /**
   * Null opens the editor for a new item, an item opens it for changing that one.
   */
  edit: (item: JsonMap | null) => void;
}) {
  // Only an exact true counts as taken out, so an item without the flag is in use. Of goods 1 and
  // 2 with `archived: true` on the second, this list gets 1 and the next gets 2; no item falls in
  // both or in neither.
  const inUse = p.items.filter((i) => i.archived !== true);
  const out = p.items.filter((i) => i.archived === true);
  const soft = color('textSoft');
  return (
    <View>
      <RowsCard>
        {inUse.length === 0 ? <Text style={[styles.small, { color: soft }]}>{p.empty}</Text> : null}
        {inUse.map((i, n) => (
          <PointsRow
            key={jsonStr(i.id) + ':' + String(n)}
            testID={'item:' + jsonStr(i.id)}
            plain
            title={jsonStr(i.title)}
            lines={[{ text: p.line(i) }]}
            end={p.editing ? <AppIcon name="chevron_right" size={20} color={soft} /> : undefined}
            onPress={p.editing ? () => p.edit(i) : undefined}
          />
        ))}
      </RowsCard>
      {p.hint ? <Text style={[styles.hint, { color: soft }]}>{p.hint}</Text> : null}
      <View style={styles.gap12} />
      {p.editing ? (
        <>
          <AddItemButton
            testID="pointsAdd"
            label={p.addLabel}
            onPress={p.busy ? undefined : () => p.edit(null)}
          />
          <View style={styles.gap12} />
        </>
      ) : null}
      {p.editing && out.length > 0 ? (
        <RowsCard caption="Убраны">
          {out.map((i, n) => (
            <PointsRow
              key={jsonStr(i.id) + ':' + String(n)}
              title={jsonStr(i.title)}
              lines={[{ text: p.line(i) }]}
              end={
                <CompactButton label="Вернуть" outlined onPress={p.busy ? undefined : () => p.back(i.id)} />
              }
            />
          ))}
        </RowsCard>
      ) : null}
    </View>
  );
}

/**
 * `gap12` and `gap16` give height to empty spacer views, while `gap12b` is a margin under a queue
 * card; they are not interchangeable, as a fixed height of 12 would squash the card.
 */
const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap12b: { marginBottom: 12 },
  gap16: { height: 16 },
  who: { fontSize: 16, fontWeight: '600' },
  sheetWho: { fontSize: 18, fontWeight: '600' },
  line: { fontSize: 16, marginTop: 2 },
  small: { fontSize: 13, marginTop: 2 },
  note: { fontSize: 14, marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  rules: { alignItems: 'flex-start' },
  label: { marginTop: 16, marginBottom: 8, fontSize: 14 },
  hint: { fontSize: 13, marginTop: 8, marginHorizontal: 4 },
});
