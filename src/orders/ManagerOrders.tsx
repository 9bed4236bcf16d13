// The manager's "Заявки": the summary of a department's blank, forming an order from it, and the
// history of orders, each opening for its check.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  isJsonMap,
  jsonInt,
  jsonMapList,
  jsonStr,
  managerCall,
  pushPage,
  readDepartmentPairs,
  showDialog,
  showSnack,
  type DepartmentPair,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { useLook, useMounted } from '@/ui/hooks';
import { emptyNote, SectionCaption, siteLinkButton, statusPill, PlainCard } from '@/ui/pieces';
import { openOrderForm } from './openOrderForm';
import { OrderHistoryCard } from './orderCards';
import { OrderDetail } from './OrderDetail';
import { blankChangedTick } from './orderFormModel';
import { formedOrderId, formResultText, managerOrderFormCall } from './orderResult';
import {
  blankDepartmentTitle,
  departmentLabel,
  DepartmentChips,
  historyDepartmentFilters,
  orderMatchesDepartment,
  positionsText,
  ReturnedOrderNote,
  safeOrderId,
} from './shared';

/** The name of the reply's department. */
export function departmentDisplayName(reply: JsonMap): string {
  const dept = jsonStr(reply.dept);
  // The key is matched exactly against the pairs the reply itself carries. A key that is not among
  // them, or a reply with no pairs, falls through to departmentLabel, so callers get a name
  // without checking first.
  const pair = readDepartmentPairs(reply).find(([k]) => k === dept);
  return pair ? pair[1] : departmentLabel(dept);
}

/** Ceiling words "Заявка … · rest" lose their head. */
export function capWordsTail(text: string): string {
  // The first separator decides the cut, so a later " · " stays in the text. For "Заявка 7 · до
  // 100 · ещё 20" the result is "до 100 · ещё 20".
  const i = text.indexOf(' · ');
  // Both conditions must hold. Text with another beginning, or with no separator (i is -1), comes
  // back unchanged. The 3 is the length of " · " with its two spaces.
  return text.startsWith('Заявка ') && i >= 0 ? text.slice(i + 3) : text;
}

/**
 * True when the reply describes a blank with no lines, nothing marked and no departments to choose
 * from. BlankCard then offers to create a blank in place of its usual buttons.
 */
export function blankNeedsCreating(reply: JsonMap): boolean {
  const blank = reply.blank;
  // A reply without a blank object counts as "unknown", not as "empty", so the usual card is drawn
  // for it.
  if (!isJsonMap(blank)) return false;
  // An absent or null mark count is treated as 0. Any other value is kept as it came, and the
  // strict comparison below then accepts nothing but the number 0.
  const marked = blank.marked === undefined || blank.marked === null ? 0 : blank.marked;
  // The line count has to be a real number equal to 0. Were a missing count accepted, a reply that
  // merely omits it would send the manager off to create a blank.
  return (
    typeof blank.lines === 'number' &&
    blank.lines === 0 &&
    marked === 0 &&
    readDepartmentPairs(reply).length === 0
  );
}

/**
 * Resolves with the key of the pressed row, or with null when the sheet is dismissed. Pressing the
 * row that is already current also resolves with its key, so null means "cancelled" and not
 * "unchanged".
 */
export function pickBlankDepartment(
  pairs: readonly DepartmentPair[],
  current: string,
): Promise<string | null> {
  return showDialog<string | null>(
    (close) => (
      <View style={styles.sheet}>
        <Text style={[styles.sheetTitle, { color: color('textMain') }]}>По какому бланку?</Text>
        {pairs.map(([key, name]) => (
          <Pressable
            key={key}
            testID={'blankPick:' + key}
            accessibilityRole="radio"
            {...spokenState({ checked: key === current })}
            onPress={() => close(key)}
            style={styles.pick}
          >
            <AppIcon name="checklist" size={22} color={color('brand')} />
            <Text style={[styles.pickText, { color: color('textMain') }]}>{name}</Text>
            {key === current ? <AppIcon name="check" size={20} color={color('brand')} /> : null}
          </Pressable>
        ))}
      </View>
    ),
    { dismissValue: null, kind: 'sheet' },
  );
}

/**
 * The promise of pushPage is handed back because openDetail waits for it before reloading the
 * summary.
 */
export function openOrderDetailPage(ctx: ManagerContext, orderId: number): Promise<unknown> {
  return pushPage({
    bare: true,
    render: (page) => <OrderDetail ctx={ctx} orderId={orderId} close={page.close} />,
  });
}

/**
 * Held outside the component so that each render passes useCachedData the same array and not a
 * fresh one.
 */
const managerRefresh = [blankChangedTick] as const;

/**
 * The screen has one cached reply, view, and two independent choices: the department, which is
 * part of the request, and the history filter, which is applied locally to the orders already
 * received.
 */
export function ManagerOrders({ ctx }: { ctx: ManagerContext; stateKey?: string }) {
  useLook();
  const mounted = useMounted();
  // null means that no department has been picked or adopted yet. It differs from an empty string,
  // which counts as a settled value and stops adoptFresh from adopting again.
  const [department, setDepartment] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // An empty string means no filter, so the whole history is shown.
  const [history, setHistory] = useState('');
  const view = useCachedData({
    ctx,
    op: 'orders',
    params: { dept: department ?? '' },
    refreshOn: managerRefresh,
    // While no department is settled, the first reply that names one decides it. For example, a
    // request with dept "" answered with dept "bar" sets the state to "bar" and returns { dept:
    // "bar" }, the same params the next render will build. In the other cases null is returned and
    // the state is left alone.
    adoptFresh: (reply) => {
      // The presence of the key is tested, not its value, so an empty dept in the reply is adopted
      // too.
      if (department !== null || !Object.prototype.hasOwnProperty.call(reply, 'dept')) return null;
      const d = jsonStr(reply.dept);
      setDepartment(d);
      return { dept: d };
    },
  });

  /** Reloads; a department changed elsewhere reloads through its own key. */
  const reloadWith = (dept: string | null) => {
    // Setting state to the value it already has would not change the params, so the same
    // department needs an explicit load.
    if (dept !== department) setDepartment(dept);
    else view.load();
  };

  const openDetail = async (id: number) => {
    await openOrderDetailPage(ctx, id);
    // The user may have left the screen during the wait, hence the check before touching the view.
    if (mounted()) view.load();
  };

  const openSite = async (title: string, path: string) => {
    // Promise.resolve lets openSitePage return either a plain value or a promise; the reload
    // follows in both cases.
    await Promise.resolve(ctx.openSitePage(title, path) as unknown);
    if (mounted()) view.load();
  };

  // There are two ways in. A reply without can_confirm leads to the site page of the blank; a
  // reply with it opens the form in the app, after a department question if there are several.
  const openBlank = async (reply: JsonMap) => {
    const blank = isJsonMap(reply.blank) ? reply.blank : {};
    // can_confirm: false still counts as present and goes on to the form.
    if (!Object.prototype.hasOwnProperty.call(reply, 'can_confirm')) {
      const id = safeOrderId(blank.id);
      if (id !== null) await openSite('Бланк заявки', '/app/orders/' + id + '/fill');
      return;
    }
    // A local copy is needed because the form can change the department while it is open, whereas
    // department in this closure keeps the value from the render that created it.
    let dept = department;
    const pairs = readDepartmentPairs(reply);
    if (pairs.length > 1) {
      const chosen = await pickBlankDepartment(pairs, dept ?? jsonStr(reply.dept));
      // A cancelled choice ends here, with no form opened and nothing reloaded.
      if (chosen === null || !mounted()) return;
      dept = chosen;
    }
    if (!mounted()) return;
    const readOnly = ctx.readOnly || reply.readonly === true;
    const id = await openOrderForm(
      managerOrderFormCall(ctx),
      dept ?? '',
      (k) => {
        // Keeps the last department the form reported, so that reloadWith below compares that one
        // and not the one the form was opened with.
        dept = k;
      },
      readOnly,
      false,
      mounted,
    );
    if (!mounted()) return;
    // The summary is refreshed whether or not an order came out of the form. A non-null id then
    // also opens that order, and openDetail reloads once more afterwards.
    reloadWith(dept);
    if (id !== null) void openDetail(id);
  };

  // Forms an order straight from the summary, without opening the form. busy is set before the
  // call and disables the button until the call has settled.
  const formFromSummary = async (reply: JsonMap) => {
    setBusy(true);
    try {
      const made = reply.made === undefined ? null : reply.made;
      // The department named by the reply on screen comes first, since that is the summary being
      // formed; the selected one is a fallback for replies that name none.
      const dept = Object.prototype.hasOwnProperty.call(reply, 'dept')
        ? jsonStr(reply.dept)
        : (department ?? '');
      const r = await managerCall(ctx, 'order/form', { made, dept });
      haptics.medium();
      if (!mounted()) return;
      // The order of the spread matters: can_confirm from the summary is a default that the answer
      // r may override, while dept_name comes last and replaces whatever r holds under that key.
      const forText: JsonMap = {
        can_confirm: reply.can_confirm,
        ...r,
        dept_name: departmentDisplayName(reply),
      };
      showSnack(formResultText(forText, false));
      view.load();
      const id = formedOrderId(r);
      if (id !== null) void openDetail(id);
    } catch (e) {
      // An ApiError becomes a message to the user. Anything else is thrown on, and the finally
      // block still clears busy.
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) showSnack(e.message);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <CachedDataFrame view={view} testID="managerOrders">
      {(reply) => {
        const pairs = readDepartmentPairs(reply);
        const orders = jsonMapList(reply.orders);
        const filters = historyDepartmentFilters(orders, pairs);
        // The filter works just while filter chips are on offer. If a reload leaves no filters, an
        // earlier choice in history is ignored and cannot empty the list with no chip left to undo
        // it.
        const shown =
          filters.length && history ? orders.filter((o) => orderMatchesDepartment(o, history)) : orders;
        return (
          <>
            {pairs.length ? (
              <DepartmentChips pairs={pairs} selected={department ?? ''} onSelect={(k) => setDepartment(k)} />
            ) : null}
            <ReturnedOrderNote back={reply.back} />
            <BlankCard
              reply={reply}
              ctx={ctx}
              busy={busy}
              onForm={() => void formFromSummary(reply)}
              onOpen={() => void openBlank(reply)}
              onSite={(t, p) => void openSite(t, p)}
            />
            <View style={{ height: 20 }} />
            <SectionCaption text="История" />
            {filters.length ? (
              <DepartmentChips pairs={filters} selected={history} onSelect={setHistory} />
            ) : null}
            {shown.length ? (
              <OrderHistoryCard orders={shown} withMarks onOpen={(id) => void openDetail(id)} />
            ) : (
              emptyNote('Заявок пока нет. Отметьте количества в бланке и сформируйте.')
            )}
            <View style={{ height: 8 }} />
            {siteLinkButton(ctx, 'Заявки', '/app/orders')}
          </>
        );
      }}
    </CachedDataFrame>
  );
}

/**
 * Draws either the invitation to create a blank or the summary of the existing one. It keeps no
 * state of its own: presses go up through the three callbacks.
 */
function BlankCard({
  reply,
  ctx,
  busy,
  onForm,
  onOpen,
  onSite,
}: {
  reply: JsonMap;
  ctx: ManagerContext;
  busy: boolean;
  onForm: () => void;
  onOpen: () => void;
  onSite: (title: string, path: string) => void;
}) {
  // Must stay above the early return below, so that the hook runs on each render whichever card is
  // drawn.
  useLook();
  if (blankNeedsCreating(reply)) {
    return (
      <PlainCard>
        <SectionCaption text="Бланк заявки" />
        <Text style={[styles.title, { color: color('textMain') }]}>Создайте бланк</Text>
        <Text style={[styles.soft, { color: color('textSoft') }]}>
          Бланк — список того, что вы закупаете. Создайте его на сайте и добавьте позиции из прайсов — дальше
          здесь останется проставить количество.
        </Text>
        <View style={styles.full}>
          <PrimaryButton
            testID="mgrBlankNew"
            label="Создать бланк"
            onPress={() => onSite('Бланки', '/app/orders/blanks')}
          />
        </View>
      </PlainCard>
    );
  }
  const blank = isJsonMap(reply.blank) ? reply.blank : {};
  const marked = jsonInt(blank.marked);
  const cap = isJsonMap(reply.cap) ? reply.cap : null;
  // Without a cap object both texts are empty, and their blocks are left out.
  const words = cap ? jsonStr(cap.words) : '';
  const over = cap ? jsonStr(cap.over) : '';
  const deptTitle = blankDepartmentTitle(reply);
  // Forming needs at least one marked position and neither read-only sign. With marked 2 and
  // reply.readonly absent the button shows, provided ctx.readOnly is unset; with marked 0 it is
  // hidden. The button that opens the blank does not depend on this, as openBlank passes the
  // read-only state on to the form.
  const canForm = marked >= 1 && !ctx.readOnly && reply.readonly !== true;
  // Null when the id is unusable, which hides the link to the site below.
  const fillId = safeOrderId(blank.id);
  return (
    <PlainCard>
      <SectionCaption text={deptTitle ? 'Бланк заявки · ' + deptTitle : 'Бланк заявки'} />
      <Text testID="mgrBlankTitle" style={[styles.title, { color: color('textMain') }]}>
        {marked === 0 ? 'Ничего не отмечено' : 'Отмечено ' + positionsText(marked)}
      </Text>
      {marked >= 1 ? (
        <Text style={[styles.total, { color: color('textMain') }]}>{jsonStr(blank.total)}</Text>
      ) : null}
      {marked >= 1 && words ? (
        <Text style={[styles.words, { color: color('textSoft') }]}>{capWordsTail(words)}</Text>
      ) : null}
      {over ? <View style={{ marginTop: 6 }}>{statusPill(over, true)}</View> : null}
      <View style={{ height: 14 }} />
      {canForm ? (
        <View style={styles.full}>
          <PrimaryButton
            testID="mgrForm"
            label={busy ? 'Формируем…' : 'Сформировать'}
            disabled={busy}
            onPress={onForm}
          />
          <View style={{ height: 8 }} />
        </View>
      ) : null}
      <View style={styles.full}>
        <OutlinedButton
          testID="mgrBlank"
          label={marked === 0 ? 'Заполнить бланк' : 'Продолжить в бланке'}
          onPress={onOpen}
        />
      </View>
      {Object.prototype.hasOwnProperty.call(reply, 'can_confirm') && fillId !== null ? (
        <View style={styles.center}>
          <TextButton
            label="Добавить позицию — на сайте"
            color={color('textSoft')}
            onPress={() => onSite('Бланк заявки', '/app/orders/' + fillId + '/fill')}
          />
        </View>
      ) : null}
    </PlainCard>
  );
}

/**
 * Colours are absent here because these styles are built once, when the module loads; the
 * components read color() while rendering.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 16 },
  sheetTitle: { fontSize: 18, fontWeight: '600', marginBottom: 4 },
  pick: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  pickText: { flex: 1, fontSize: 16, marginLeft: 16 },
  title: { fontSize: 18, fontWeight: '600', marginTop: 4 },
  soft: { fontSize: 14, marginTop: 4, lineHeight: 20 },
  total: { fontSize: 15, marginTop: 2, fontVariant: ['tabular-nums'] },
  words: { fontSize: 13, marginTop: 8 },
  full: { alignSelf: 'stretch', marginTop: 0 },
  center: { alignSelf: 'stretch', alignItems: 'center', marginTop: 4 },
});
