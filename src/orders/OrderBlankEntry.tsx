// The staff member's "Заявки": the department's blank with the button to the form, the own orders,
// and one order read-only.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  isJsonMap,
  jsonInt,
  jsonMapList,
  jsonStr,
  pushPage,
  readDepartmentPairs,
  type JsonMap,
  type OpCall,
} from '@/app';
import { PrimaryButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { emptyNote, RetryView, SectionCaption, SkeletonBlocks, PlainCard } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { openOrderForm } from './openOrderForm';
import { blankChangedTick, closedFormWritesLanded } from './orderFormModel';
import { OrderHeadRow, OrderHistoryCard, OrderLog, SupplierGroupCard } from './orderCards';
import {
  blankDepartmentTitle,
  DepartmentChips,
  historyDepartmentFilters,
  orderMatchesDepartment,
  positionsText,
  ReturnedOrderNote,
} from './shared';

/**
 * A blank with marked 3 and total "900 ₽" gives "Отмечено 3 позиции · 900 ₽". A missing blank is
 * read as an empty map and ends in the same text as zero marked.
 */
export function staffBlankTitle(reply: JsonMap): string {
  const blank = isJsonMap(reply.blank) ? reply.blank : {};
  const marked = jsonInt(blank.marked);
  return marked !== 0
    ? 'Отмечено ' + positionsText(marked) + ' · ' + jsonStr(blank.total)
    : 'Ничего не отмечено';
}

/**
 * The trim removes the space left after the fixed text when confirm_by is empty or missing.
 */
export function staffBlankExplanation(reply: JsonMap): string {
  return (
    'Впишите количества и нажмите «Сформировать» — заявка уйдёт на подтверждение. ' +
    jsonStr(reply.confirm_by)
  ).trim();
}

export function openStaffOrder(call: OpCall, id: number): Promise<unknown> {
  return pushPage({ title: 'Заявка', render: () => <OrderLoader call={call} orderId={id} /> });
}

export function OrderBlankEntry({ call }: { call: OpCall }) {
  useLook();
  const mounted = useMounted();
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  const [pulling, setPulling] = useState(false);
  // The department filter of the own orders, an empty string meaning no filter. It works on the
  // loaded list and sends no request, unlike the department of the blank.
  const [history, setHistory] = useState('');
  // The department to ask for. It is a ref so that load reads the newest choice without being
  // created anew, which would run the effect again. Drawing needs state, so deptShown mirrors it:
  // whoever changes one must change the other.
  const dept = useRef('');
  const [deptShown, setDeptShown] = useState('');

  const load = useCallback(async () => {
    // Remembered before the first await, to tell afterwards whether the choice moved on while the
    // request was under way.
    const noted = dept.current;
    try {
      // The state is asked for only once this has resolved; asked sooner, it could come back with
      // totals from before a closed form's writes.
      await closedFormWritesLanded();
      const r = await call('state', { dept: noted });
      // Drops a reply the user has moved on from. If "bar" is being loaded and "kitchen" is
      // tapped, the late "bar" reply is ignored, and the load started by the tap brings the right
      // one.
      if (!mounted() || dept.current !== noted) return;
      setReply(r);
      setError('');
      // The server may settle the department itself, as on the first load, which asks with an
      // empty one. A reply without the key leaves the current choice alone.
      if (Object.prototype.hasOwnProperty.call(r, 'dept')) {
        dept.current = jsonStr(r.dept);
        setDeptShown(dept.current);
      }
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) setError(e.message);
    }
  }, [call, mounted]);

  useEffect(() => {
    // The returned unsubscribe function becomes the effect's cleanup, so a page that is gone no
    // longer reloads.
    void load();
    // A form closed elsewhere (this page may have been drawn anew meanwhile) changed the totals.
    return blankChangedTick.subscribe(() => void load());
  }, [load]);

  // The error view is for a page that has nothing to draw yet. After one successful load, a failed
  // reload leaves the earlier reply on screen.
  if (reply === null) {
    return error ? (
      <RetryView message={error} onRetry={() => void load()} />
    ) : (
      <SkeletonBlocks counts={[3, 4, 2]} />
    );
  }
  const pairs = readDepartmentPairs(reply);
  const blank = isJsonMap(reply.blank) ? reply.blank : {};
  const deptTitle = blankDepartmentTitle(reply);
  const mine = jsonMapList(reply.mine);
  const filters = historyDepartmentFilters(mine, pairs);
  // The filter counts only while there are chips to change it. If a reload leaves no filters, a
  // choice made earlier is ignored, so it can't hide orders with no way to undo it.
  const shown = filters.length && history ? mine.filter((o) => orderMatchesDepartment(o, history)) : mine;
  const openForm = async () => {
    const id = await openOrderForm(
      call,
      dept.current,
      (k) => {
        // The form can switch departments itself. Storing the key here makes the reload after the
        // form ask for the department the user ended on.
        dept.current = k;
        setDeptShown(k);
      },
      reply.readonly === true,
      true,
      // The section stays the place of this form even when its page was drawn anew meanwhile.
      () => true,
    );
    // Reloads before anything else opens, so the totals and the order list underneath are renewed.
    // A null id means there is no order to show.
    await load();
    if (id !== null) void openStaffOrder(call, id);
  };
  const accent = color('brand');
  return (
    <ScrollView
      testID="staffOrders"
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={
        <PullToRefresh
          refreshing={pulling}
          tintColor={accent}
          colors={[accent]}
          onRefresh={() => {
            setPulling(true);
            void load().finally(() => mounted() && setPulling(false));
          }}
        />
      }
    >
      {pairs.length ? (
        <DepartmentChips
          pairs={pairs}
          selected={deptShown}
          onSelect={(k) => {
            // The ref has to be set before load is called, because load reads it at once.
            dept.current = k;
            setDeptShown(k);
            void load();
          }}
        />
      ) : null}
      <ReturnedOrderNote back={blank.back} />
      <PlainCard>
        <SectionCaption text={deptTitle ? 'Бланк заявки · ' + deptTitle : 'Бланк заявки'} />
        <Text testID="staffBlankTitle" style={[styles.title, { color: color('textMain') }]}>
          {staffBlankTitle(reply)}
        </Text>
        <Text style={[styles.explain, { color: color('textSoft') }]}>{staffBlankExplanation(reply)}</Text>
        <View style={styles.buttonRow}>
          <PrimaryButton
            testID="staffBlank"
            label={jsonInt(blank.marked) < 1 ? 'Заполнить бланк' : 'Продолжить бланк'}
            onPress={() => void openForm()}
          />
        </View>
      </PlainCard>
      <View style={{ height: 20 }} />
      <SectionCaption text="Мои заявки" />
      {filters.length ? <DepartmentChips pairs={filters} selected={history} onSelect={setHistory} /> : null}
      {shown.length ? (
        <OrderHistoryCard orders={shown} withMarks={false} onOpen={(id) => void openStaffOrder(call, id)} />
      ) : (
        emptyNote('Вы ещё не составляли заявок.')
      )}
    </ScrollView>
  );
}

/** One order of the staff member, read-only. */
export function OrderLoader({ call, orderId }: { call: OpCall; orderId: number }) {
  // Loads the order by its id and draws it with no actions. A new orderId creates a new load,
  // which the effect below then runs.
  useLook();
  const mounted = useMounted();
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  const load = useCallback(async () => {
    try {
      const r = await call('one', { order_id: orderId });
      if (mounted()) {
        setReply(r);
        setError('');
      }
    } catch (e) {
      // Only an ApiError is shown to the user with a retry; any other error is thrown on and not
      // hidden behind that view.
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) setError(e.message);
    }
  }, [call, orderId, mounted]);
  useEffect(() => {
    // the reply lands after the request; nothing is set before it
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);
  if (reply === null) {
    return error ? (
      <RetryView message={error} onRetry={() => void load()} />
    ) : (
      <SkeletonBlocks counts={[3, 4, 2]} />
    );
  }
  return (
    <ScrollView testID="staffOrder" contentContainerStyle={styles.list}>
      <PlainCard>
        <OrderHeadRow order={reply} />
        <OrderLog order={reply} />
      </PlainCard>
      {jsonMapList(reply.groups).map((g, i) => (
        <View key={i} style={{ marginTop: 12 }}>
          <SupplierGroupCard group={g} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 24, flexGrow: 1 },
  title: { fontSize: 18, fontWeight: '600', marginTop: 6 },
  explain: { fontSize: 13, marginTop: 4, lineHeight: 18 },
  buttonRow: { marginTop: 14, alignSelf: 'stretch' },
});
