// One order for the manager: sum, status, history and lines by supplier, with confirm and return.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  jsonInt,
  jsonMapList,
  jsonStr,
  managerCall,
  showDialog,
  showSnack,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { confirmDialog } from '@/ui/dialogs';
import { useLook, useMounted } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { siteLinkButton, PlainCard } from '@/ui/pieces';
import { OrderHeadRow, OrderLog, SupplierGroupCard } from './orderCards';
import { safeOrderId } from './shared';

/**
 * What the head card shows: "decide" gives the confirm and return buttons, "owner" a note that the
 * cabinet's owner confirms, "check" a button leading to the site, and "none" nothing.
 */
export type OrderActions = 'decide' | 'owner' | 'check' | 'none';

/** Which actions the head card offers, first matching rule wins. */
export function orderActions(reply: JsonMap, readOnly: boolean): OrderActions {
  if (jsonStr(reply.status) !== 'check') return 'none';
  // A reader whose account could confirm but who is in read-only mode doesn't stop here:
  // can_confirm is true, so the next rule doesn't match either and the result is "check".
  if (reply.can_confirm === true && !readOnly) return 'decide';
  // Compared with false on purpose: a reply without the field is not a refusal and falls through
  // to "check".
  if (reply.can_confirm === false) return 'owner';
  return 'check';
}

/** The extra line under the log: changes at the check, and who confirmed when there is no log. */
export function orderChangeLine(reply: JsonMap): string {
  // With changed 2, by "Иван" and no log this gives "изменена при проверке: 2 · подтвердил Иван".
  // Any log array, even an empty one, leaves out the name, and with neither part the result is
  // empty and no line is drawn.
  const changed = jsonInt(reply.changed);
  const hasLog = Array.isArray(reply.log);
  const by = jsonStr(reply.by);
  const parts: string[] = [];
  if (changed > 0) parts.push('изменена при проверке: ' + changed);
  if (!hasLog && by) parts.push('подтвердил ' + by);
  return parts.join(' · ');
}

/**
 * Closes with the trimmed text, or with null on cancel. Sending an empty field is allowed and
 * gives an empty string, so callers must keep the two apart.
 */
function BackNoteDialog({ close }: { close: (note: string | null) => void }) {
  const [text, setText] = useState('');
  useLook();
  return (
    <View style={styles.dialog}>
      <Text style={[styles.dialogTitle, { color: color('textMain') }]}>Вернуть заявку</Text>
      <TextInput
        testID="backNote"
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={3}
        maxLength={300}
        placeholder="Что поправить — увидит тот, кто составил"
        placeholderTextColor={color('textSoft')}
        style={[styles.note, { color: color('textMain'), borderColor: color('line') }]}
      />
      <View style={styles.dialogActions}>
        <TextButton testID="backNoteCancel" label="Отмена" onPress={() => close(null)} />
        <TextButton testID="backNoteSend" label="Вернуть" onPress={() => close(text.trim())} />
      </View>
    </View>
  );
}

/**
 * Dismissing the dialog gives the same null as its cancel button.
 */
export function askBackNote(): Promise<string | null> {
  return showDialog<string | null>((close) => <BackNoteDialog close={close} />, { dismissValue: null });
}

export function OrderDetail({
  ctx,
  orderId,
  close,
}: {
  ctx: ManagerContext;
  orderId: number;
  close: (result?: unknown) => void;
}) {
  useLook();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const view = useCachedData({ ctx, op: 'order', params: { order_id: orderId } });
  const reply = view.data;
  // Covers both the time before any data has arrived and a reply without a title.
  const title = reply && jsonStr(reply.title) ? jsonStr(reply.title) : 'Заявка';

  const openCheck = async (path: string) => {
    // Promise.resolve lets this wait whether or not openSitePage returns a promise. The order may
    // have been changed on the site, so it is loaded again afterwards if the page is still there.
    await Promise.resolve(ctx.openSitePage('Проверить заявку', path) as unknown);
    if (mounted()) view.load();
  };

  // Carries out both decisions: first the dialog, then the request, then the message. Nothing is
  // sent if the user backs out of the dialog or the page is gone when it ends.
  const decide = async (confirm: boolean, data: JsonMap) => {
    let note = '';
    if (confirm) {
      const yes = await confirmDialog(
        'Подтвердить заявку на ' + jsonStr(data.total) + '? Появятся лист приёмки и файлы поставщикам.',
        { confirmLabel: 'Подтвердить' },
      );
      if (!yes) return;
    } else {
      const typed = await askBackNote();
      // Compared with null, not tested for truth: an empty note is a valid answer, and the order
      // is then returned without a comment.
      if (typed === null) return;
      note = typed;
    }
    if (!mounted()) return;
    // Set only after the dialog, so backing out needs no reset. While it is set, both decision
    // buttons are disabled and a second tap can't send the request again.
    setBusy(true);
    try {
      if (confirm) await managerCall(ctx, 'order/confirm', { order_id: orderId });
      else await managerCall(ctx, 'order/back', { order_id: orderId, note });
      // Comes before the mounted check, so the success is still felt when the page has been left
      // during the request.
      haptics.medium();
      if (!mounted()) return;
      showSnack(confirm ? 'Заявка подтверждена.' : 'Заявка возвращена — количества в бланке.');
      // A confirmed order stays open and is loaded again to show its new status; a returned one
      // closes the page.
      if (confirm) view.load();
      else close();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) showSnack(e.message);
    } finally {
      // Runs on success, on failure and after the early return above, so the buttons can't stay
      // disabled on a page that is still open.
      if (mounted()) setBusy(false);
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AppBar title={title} onBack={() => close()} />
      <CachedDataFrame view={view} testID="orderDetail">
        {(data) => {
          // The site path is built from the id in the reply, not from the orderId prop. When
          // safeOrderId gives null there is no path, and each link or button that leads to the
          // site is left out, while confirm and return still work with orderId.
          const id = safeOrderId(data.id);
          const path = id !== null ? '/app/orders/' + id : null;
          const actions = orderActions(data, ctx.readOnly);
          const change = orderChangeLine(data);
          return (
            <>
              <PlainCard>
                <OrderHeadRow order={data} />
                <OrderLog order={data} />
                {change ? <Text style={[styles.soft, { color: color('textSoft') }]}>{change}</Text> : null}
                {actions === 'decide' ? (
                  <View style={styles.actions}>
                    <PrimaryButton
                      testID="orderConfirm"
                      label="Подтвердить"
                      disabled={busy}
                      onPress={() => void decide(true, data)}
                    />
                    <View style={{ height: 8 }} />
                    <OutlinedButton
                      testID="orderBack"
                      label="Вернуть с комментарием"
                      disabled={busy}
                      onPress={() => void decide(false, data)}
                    />
                    {path !== null ? (
                      <View style={styles.center}>
                        <TextButton
                          label="Поправить количества — на сайте"
                          color={color('textSoft')}
                          onPress={() => void openCheck(path)}
                        />
                      </View>
                    ) : null}
                  </View>
                ) : actions === 'owner' ? (
                  <Text style={[styles.owner, { color: color('textMain') }]}>
                    Подтверждает владелец кабинета.
                  </Text>
                ) : actions === 'check' && path !== null ? (
                  <View style={styles.actions}>
                    <PrimaryButton
                      testID="orderCheck"
                      label="Проверить и подтвердить"
                      onPress={() => void openCheck(path)}
                    />
                  </View>
                ) : null}
              </PlainCard>
              {jsonMapList(data.groups).map((g, i) => (
                <View key={i} style={{ marginTop: 12 }}>
                  <SupplierGroupCard group={g} />
                </View>
              ))}
              <View style={{ height: 8 }} />
              {jsonStr(data.status) !== 'check' && path !== null ? siteLinkButton(ctx, 'Заявка', path) : null}
            </>
          );
        }}
      </CachedDataFrame>
    </View>
  );
}

/**
 * In note, textAlignVertical matters on Android, where a multiline field would otherwise centre
 * its text in the 80-high box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  soft: { fontSize: 13, marginTop: 4 },
  actions: { alignSelf: 'stretch', marginTop: 14 },
  center: { alignItems: 'center', marginTop: 4 },
  owner: { fontSize: 14, marginTop: 10 },
  dialog: { paddingTop: 4 },
  dialogTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  note: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    minHeight: 80,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
