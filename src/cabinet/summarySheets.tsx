// The two bottom sheets of the summary: who is on shift today and what arrived today.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text';
import { jsonStr, showDialog, themedColor, type JsonMap } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { CardList } from '@/ui/CardList';
import { useLook } from '@/ui/hooks';
import { deliveryRows, memberDetail } from './summaryTiles';

/**
 * Read at render time, like the colours of the other cabinet pieces.
 */
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const primary = () => themedColor(0xff1a1d1b, 0xffecede8);

/**
 * The row both sheets share. Title, detail and trailing text are held to two, three and one lines,
 * so a long text from the reply cannot stretch a row without limit.
 */
function SheetRow({
  title,
  detail,
  trailing,
  flagged = false,
}: {
  title: string;
  detail: string;
  /**
   * An empty string leaves the right-hand text out altogether; an empty detail does the same for
   * the second line.
   */
  trailing: string;
  /**
   * Colours the detail line only, so it shows nothing on a row without a detail.
   */
  flagged?: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text numberOfLines={2} style={[styles.rowTitle, { color: primary() }]}>
          {title}
        </Text>
        {detail ? (
          <Text
            numberOfLines={3}
            style={[styles.detail, { color: flagged ? themedColor(0xffa3341f, 0xfff28e76) : grey() }]}
          >
            {detail}
          </Text>
        ) : null}
      </View>
      {trailing ? (
        <Text numberOfLines={1} style={[styles.trailing, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>
          {trailing}
        </Text>
      ) : null}
    </View>
  );
}

/** A sheet's rows under its heading, virtualised: a reply may list thousands of them. */
function SheetList<T>({
  testID,
  heading,
  rows,
  keyOf,
  renderRow,
  padRight,
}: {
  testID: string;
  heading: string;
  rows: readonly T[];
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  /**
   * The right inset comes from the caller because the shared list style sets only the other three
   * sides.
   */
  padRight: number;
}) {
  useLook();
  // The sheet may take up to 70 % of the window, 560 of 800 for example, and scrolls beyond that.
  // The hook renders again when the window size changes, so the limit follows a rotation.
  const { height } = useWindowDimensions();
  return (
    <CardList
      bare
      testID={testID}
      style={{ maxHeight: height * 0.7 }}
      contentStyle={[styles.list, { paddingRight: padRight }]}
      header={<Text style={[styles.heading, { color: primary() }]}>{heading}</Text>}
      data={rows}
      keyOf={keyOf}
      renderRow={renderRow}
    />
  );
}

/** "Работают сегодня": one row per member; a row with a tap closes the sheet, then opens. */
export function openTeamSheet(
  team: readonly JsonMap[],
  tapOf: (m: JsonMap) => (() => void) | undefined,
): void {
  // The dialog's result is the action to run. A tapped row closes the sheet with its action, and
  // the action is called only once the promise resolves, so the next screen is not opened from
  // inside the sheet. Dismissing resolves to null, and the optional call then does nothing.
  void showDialog<(() => void) | null>(
    (close) => (
      <SheetList
        testID="teamSheet"
        padRight={12}
        heading={'Работают сегодня · ' + team.length}
        rows={team}
        keyOf={(m) => jsonStr(m.id) || jsonStr(m.name)}
        renderRow={(m) => {
          // Asked on each render of a row, so tapOf must only return an action, not carry one out.
          // Without an action the row is disabled and has no chevron.
          const tap = tapOf(m);
          return (
            <Pressable
              testID="teamMember"
              disabled={!tap}
              onPress={tap ? () => close(tap) : undefined}
              style={styles.member}
            >
              <View style={styles.fill}>
                <SheetRow title={jsonStr(m.name)} detail={memberDetail(m)} trailing={jsonStr(m.when)} />
              </View>
              {tap ? <AppIcon name="chevron_right" size={20} color={grey()} /> : null}
            </Pressable>
          );
        }}
      />
    ),
    { kind: 'sheet', dismissValue: null },
  ).then((tap) => tap?.());
}

/** "Приехало сегодня": the deliveries and the invoices photographed. */
export function openDeliveriesSheet(part: JsonMap): void {
  // These rows have no taps, so the sheet can only be dismissed and its result is ignored.
  void showDialog<null>(
    () => (
      <SheetList
        testID="deliveriesSheet"
        padRight={20}
        heading="Приехало сегодня"
        rows={deliveryRows(part)}
        keyOf={(r) => r.title}
        renderRow={(r) => (
          <SheetRow title={r.title} detail={r.detail} trailing={r.trailing} flagged={r.flagged} />
        )}
      />
    ),
    { kind: 'sheet', dismissValue: null },
  );
}

/**
 * The text column takes the free width while the trailing text is capped at 40 %, so a long sum
 * cannot squeeze out the name.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 20, paddingTop: 0, paddingBottom: 16 },
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 6 },
  member: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  rowText: { flex: 1 },
  rowTitle: { fontWeight: '600' },
  detail: { fontSize: 12 },
  trailing: { marginLeft: 8, maxWidth: '40%', fontVariant: ['tabular-nums'] },
});
