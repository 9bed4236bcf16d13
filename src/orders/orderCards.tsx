// The cards of one order (head and supplier groups) and the row of an order in a history.
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonInt, jsonIntLenient, jsonMapList, jsonStr, type JsonMap } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';
import { statusPill, PlainCard } from '@/ui/pieces';
import { departmentPill, positionsText } from './shared';

/**
 * A line with qty 2, unit кг, price 100 and arrived false reads "2 кг × 100 · не приехало".
 * Without a price the sign goes too, and only an explicit false counts as not arrived, so a reply
 * without the field adds nothing.
 */
function orderLineDetail(line: JsonMap): string {
  const price = jsonStr(line.price);
  return (
    jsonStr(line.qty) +
    ' ' +
    jsonStr(line.unit) +
    (price ? ' × ' + price : '') +
    (line.arrived === false ? ' · не приехало' : '')
  );
}

/**
 * One supplier's lines under its name and total. The amounts are shown as the reply words them and
 * nothing is added up here, so the total agrees with the lines only as far as the reply does.
 */
export function SupplierGroupCard({ group }: { group: JsonMap }) {
  useLook();
  return (
    <PlainCard>
      <View style={styles.head}>
        <Text style={[styles.supplier, { color: color('textMain') }]}>{jsonStr(group.supplier)}</Text>
        <Text style={[styles.money, { color: color('textMain') }]}>{jsonStr(group.total)}</Text>
      </View>
      {jsonMapList(group.lines).map((line, i) => {
        const note = jsonStr(line.note);
        // Empty parts drop out before the join, so Молоко with 1 л gives "Молоко, 1 л" and without
        // a volume just "Молоко", with no comma left over.
        const name = [jsonStr(line.name), jsonStr(line.volume)].filter((s) => s).join(', ');
        return (
          <View key={i} style={styles.line}>
            <View style={styles.grow}>
              <Text
                style={{ color: line.arrived === false ? color('amber') : color('textMain'), fontSize: 15 }}
              >
                {name}
              </Text>
              <Text style={[styles.detail, { color: color('textSoft') }]}>{orderLineDetail(line)}</Text>
              {note ? <Text style={[styles.detail, { color: color('textSoft') }]}>{note}</Text> : null}
            </View>
            <Text style={[styles.sum, { color: color('textMain') }]}>{jsonStr(line.sum)}</Text>
          </View>
        );
      })}
    </PlainCard>
  );
}

/** The head row of an order: its total, department and status. */
export function OrderHeadRow({ order }: { order: JsonMap }) {
  useLook();
  // departmentPill can come back empty; the wrapper with its margin is then left out, so the
  // status pill gets no stray gap.
  const pill = departmentPill(order);
  return (
    <View style={styles.headRow}>
      <Text style={[styles.total, { color: color('textMain') }]}>{jsonStr(order.total)}</Text>
      {pill ? <View style={styles.pillGap}>{pill}</View> : null}
      <View>
        {statusPill(
          jsonStr(order.status_word),
          jsonStr(order.status) === 'check',
          jsonStr(order.status) !== 'check',
        )}
      </View>
    </View>
  );
}

export function OrderLog({ order }: { order: JsonMap }) {
  useLook();
  // Entries are plain values rather than maps, so the list is checked with Array.isArray; a log
  // that isn't a list shows nothing.
  const log = Array.isArray(order.log) ? order.log : [];
  return (
    <>
      {log.map((entry, i) => (
        <Text key={i} style={[styles.log, { color: color('textSoft') }]}>
          {jsonStr(entry)}
        </Text>
      ))}
    </>
  );
}

/** One order of a history; `withBy` adds the name while the order waits for the check. */
export function OrderHistoryRow({
  order,
  withMarks,
  onPress,
}: {
  order: JsonMap;
  /**
   * Turns on the name in by while the order is being checked, and the pills for over the cap,
   * changed and short; the status and department pills don't depend on it.
   */
  withMarks: boolean;
  onPress: () => void;
}) {
  useLook();
  // The two flags of statusPill are opposites here, as in OrderHeadRow: check sets the first, any
  // other status, even a missing one, the second.
  const checking = jsonStr(order.status) === 'check';
  const by = jsonStr(order.by);
  const first =
    jsonStr(order.day) +
    ' · ' +
    positionsText(jsonInt(order.lines)) +
    (withMarks && checking && by ? ' · ' + by : '');
  // Zero or less gives no pill: changed 2 and short 0 show only "изменена: 2".
  const changed = jsonInt(order.changed);
  const short = jsonIntLenient(order.short);
  const pill = departmentPill(order);
  return (
    <Pressable
      testID={'order' + jsonStr(order.id)}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.grow}>
        <Text style={{ fontWeight: '500', fontSize: 15, color: color('textMain') }}>{first}</Text>
        <View style={styles.pills}>
          {pill}
          {statusPill(jsonStr(order.status_word), checking, !checking)}
          {withMarks && order.over_cap === true ? statusPill('сверх потолка', true) : null}
          {withMarks && changed > 0 ? statusPill('изменена: ' + changed, true) : null}
          {withMarks && short > 0 ? statusPill('недовоз: ' + short, true) : null}
        </View>
      </View>
      <Text style={[styles.money, { color: color('textMain') }]}>{jsonStr(order.total)}</Text>
      <AppIcon name="chevron_right" size={20} color={color('textSoft')} />
    </Pressable>
  );
}

/** A card of history rows with thin dividers. */
export function OrderHistoryCard({
  orders,
  withMarks,
  onOpen,
}: {
  orders: JsonMap[];
  withMarks: boolean;
  onOpen: (id: number) => void;
}) {
  useLook();
  // A divider stands above each row but the first, so three orders get two and a single one gets
  // none.
  return (
    <View style={[styles.card, { backgroundColor: color('surface') }]}>
      {orders.map((o, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
          <OrderHistoryRow order={o} withMarks={withMarks} onPress={() => onOpen(jsonInt(o.id))} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The tabular digits keep amounts aligned from row to row, and flex 1 on the text side pushes them
 * to the right edge. The divider's marginLeft repeats the row's paddingLeft, 16, so the line
 * starts under the text; change the two together.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  supplier: { flex: 1, fontSize: 16, fontWeight: '600' },
  money: { fontWeight: '600', fontVariant: ['tabular-nums'], fontSize: 15, marginLeft: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginTop: 10 },
  grow: { flex: 1 },
  detail: { fontSize: 12, fontVariant: ['tabular-nums'], marginTop: 2 },
  sum: { marginLeft: 12, fontVariant: ['tabular-nums'], fontSize: 14 },
  headRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  total: { flex: 1, fontSize: 28, fontWeight: '600', fontVariant: ['tabular-nums'] },
  pillGap: { marginRight: 6 },
  log: { fontSize: 13, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 12, paddingVertical: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 4 },
  card: { borderRadius: 14, overflow: 'hidden' },
  divider: { height: 1, marginLeft: 16 },
});
