// What a staff member earns (the months' pay slips, or an estimate) and the own staff card.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, currencySymbol, jsonStr, type JsonMap, type ServiceClient } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import { openPayCardEditor } from './PayCardEditor';
import { entriesOf, foldedSummary, mapOf, money, monthSuffix, signOf, slipAmount } from './payRules';

/**
 * The label takes the free width and the value keeps to the right edge. The value is drawn exactly
 * as passed, so callers add the currency and decide what an empty value means: Estimate drops such
 * rows beforehand, while the staff card passes "—".
 */
function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.grow, { color: color('textBody') }]}>{label}</Text>
      <Text style={[styles.value, { color: color('textMain') }]}>{value}</Text>
    </View>
  );
}

function Note({ text }: { text: string }) {
  return <Text style={[styles.note, { color: color('textSoft') }]}>{text}</Text>;
}

function Divider() {
  return <View style={[styles.divider, { backgroundColor: color('line') }]} />;
}

/**
 * Draws one line of a month's slip, and the line's key alone decides its look. A key not named
 * here still gets a row: 15-point text, body-coloured label, soft amount and no bold. For example,
 * key "plus" with amount "5" and suffix "р" shows its label and a bold-free "+5 р" in the main
 * colour.
 */
function SlipLine({ line, suffix }: { line: JsonMap; suffix: string }) {
  const key = jsonStr(line.key);
  const label = jsonStr(line.label);
  // Empty when the line carries no amount, since slipAmount then leaves out the sign and the
  // suffix too. The label is still drawn.
  const amount = slipAmount(line, suffix);
  // A heading inside the slip has a label only, so an amount sent with it is not shown.
  if (key === 'head') return <Text style={[styles.head, { color: color('textSoft') }]}>{label}</Text>;
  // The two possible results of a month share one layout under a divider and differ in colour
  // alone: brand for "due", red for "debt". Returning here keeps both keys out of the styling
  // rules below.
  if (key === 'due' || key === 'debt') {
    return (
      <View style={styles.full}>
        <Divider />
        <View style={styles.figure}>
          <Text style={[styles.grow, styles.resultLabel, { color: color('textMain') }]}>{label}</Text>
          <Text style={[styles.resultValue, { color: key === 'due' ? color('brand') : color('red') }]}>
            {amount}
          </Text>
        </View>
      </View>
    );
  }
  // No key is both small and strong, so size and weight never compete. "detail" and "avg" get
  // 13-point text and tight padding, and "detail" is also indented. "paid" keeps the normal size
  // and only has its label softened.
  const small = key === 'detail' || key === 'avg';
  const strong = key === 'earned' || key === 'rest' || key === 'over';
  const labelColor = small || key === 'paid' ? color('textSoft') : color('textBody');
  // "over" is tested first because it is the one red amount among these rows. Keys outside the
  // list, such as "worked", "rate" or "paid", end in the soft colour.
  const valueColor =
    key === 'over'
      ? color('red')
      : ['base', 'plus', 'minus', 'earned', 'rest'].includes(key)
        ? color('textMain')
        : color('textSoft');
  return (
    <View style={[small ? styles.smallLine : styles.figure, key === 'detail' ? styles.indent : null]}>
      <View style={styles.grow}>
        <Text style={[{ color: labelColor, fontSize: small ? 13 : 15 }, strong ? styles.bold : null]}>
          {label}
        </Text>
        {jsonStr(line.note) ? (
          <Text style={[styles.tiny, { color: color('textSoft') }]}>{jsonStr(line.note)}</Text>
        ) : null}
      </View>
      <Text
        style={[
          { color: valueColor, fontSize: small ? 13 : 15 },
          strong || key === 'base' ? styles.bold : null,
          styles.tab,
        ]}
      >
        {amount}
      </Text>
    </View>
  );
}

/**
 * A month comes in one of two shapes. If it has slip lines, only those are drawn, with their
 * results among them. If the slip is empty, the card is put together from rows: the average under
 * the title, the ordinary rows, and the "rest" row under a divider at the bottom. The checks on
 * slip.length must agree with each other, or parts of both shapes would appear together.
 */
function OpenMonth({ month }: { month: JsonMap }) {
  const suffix = monthSuffix(month);
  // A value that is not a list becomes an empty list, which selects the layout built from rows.
  // The length is what counts, so a slip holding one blank entry still counts as a slip.
  const slip = entriesOf(month.slip);
  const rows = entriesOf(month.rows);
  // Taken out here to be drawn last as the result. The list below filters the same key, otherwise
  // the remainder would appear twice.
  const rest = rows.find((r) => jsonStr(r.key) === 'rest');
  const avg = jsonStr(month.avg);
  const avgHour = jsonStr(month.avg_hour);
  return (
    <PlainCard>
      <Text style={[styles.title, { color: color('textMain') }]}>{jsonStr(month.title)}</Text>
      {slip.length === 0 && avg ? (
        <Text testID="payAvg" style={[styles.avg, { color: color('textSoft') }]}>
          {'≈ ' + money(avg, suffix) + ' за смену' + (avgHour ? ' · ' + money(avgHour, suffix) + '/ч' : '')}
        </Text>
      ) : null}
      <View style={styles.gap4} />
      {slip.length > 0
        ? slip.map((l, i) => <SlipLine key={i} line={l} suffix={suffix} />)
        : rows
            .filter((r) => jsonStr(r.key) !== 'rest')
            .map((r, i) => {
              const key = jsonStr(r.key);
              // Says which amounts get the main text colour; others, such as "paid", stay soft.
              // The sign comes from signOf, so a "table" row with amount "5" reads "−5 р".
              const normal = ['base', 'plus', 'table', 'minus'].includes(key);
              return (
                <View key={i} style={styles.figure}>
                  <Text
                    style={[styles.grow, { color: key === 'paid' ? color('textSoft') : color('textBody') }]}
                  >
                    {jsonStr(r.label)}
                  </Text>
                  <Text
                    style={[
                      styles.tab,
                      key === 'base' ? styles.bold : null,
                      { color: normal ? color('textMain') : color('textSoft') },
                    ]}
                  >
                    {signOf(key) + money(jsonStr(r.amount), suffix)}
                  </Text>
                </View>
              );
            })}
      {slip.length === 0 && rest ? (
        <View style={styles.full}>
          <Divider />
          <View style={styles.figure}>
            <Text style={[styles.grow, styles.resultLabel, { color: color('textMain') }]}>
              {jsonStr(rest.label)}
            </Text>
            <Text style={[styles.resultValue, { color: color('brand') }]}>
              {money(jsonStr(rest.amount), suffix)}
            </Text>
          </View>
        </View>
      ) : null}
    </PlainCard>
  );
}

/**
 * A folded month is a pressable line with its title and summary, and pressing it swaps the line
 * for the full card. Months only open: nothing here folds one again, and opening one leaves the
 * others as they were.
 */
export function PayMonthList({ months }: { months: JsonMap[] }) {
  useLook();
  // Holds positions in the list, not months, and starts with the first one open. The set is
  // read-only because React compares state by reference: adding to it in place would not redraw
  // the list. Pressing the third line therefore builds a new set, turning {0} into {0, 2}.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([0]));
  return (
    <View style={styles.months}>
      {months.map((m, i) =>
        open.has(i) ? (
          <OpenMonth key={i} month={m} />
        ) : (
          <Pressable
            key={i}
            testID={'payMonth' + String(i)}
            onPress={() => setOpen(new Set([...open, i]))}
            style={[styles.folded, { backgroundColor: color('surface') }]}
          >
            <Text style={[styles.grow, { color: color('textMain') }]}>
              {jsonStr(m.title) + foldedSummary(m)}
            </Text>
            <AppIcon name="chevron_right" size={20} color={color('textSoft')} />
          </Pressable>
        ),
      )}
    </View>
  );
}

/**
 * Shows the forecast for the current month and, below it, earlier months. The amounts arrive as
 * ready text, so nothing is calculated here; the code adds the currency and leaves out what is
 * empty. Without a total the card shows the month's name and says that the schedule is not drawn
 * up yet.
 */
function Estimate({ pay }: { pay: JsonMap }) {
  // One suffix serves the estimate and the history alike, as the currency is read from pay and not
  // from the history entries.
  const suffix = currencySymbol(jsonStr(pay.currency));
  const s = (k: string) => jsonStr(pay[k]);
  // Rows with an empty value are filtered out when drawn, and money gives "" for an empty amount,
  // so a currency sign never stands alone. The plan row needs its own condition: its value is
  // joined with " / " and so is never empty. With done "8" and plan "15" it reads "8 / 15", but
  // without a plan "8 / " would pass the filter. Labels double as React keys and must stay
  // distinct.
  const rows: [string, string][] = [
    ['Ставка', s('rate')],
    ...(s('plan')
      ? [[s('unit_head') + ': отработано / по графику', s('done') + ' / ' + s('plan')] as [string, string]]
      : []),
    ['Уже отработано', money(s('base_done'), suffix)],
    [
      s('unit') === 'hour' ? 'За часы к концу месяца' : 'За смены к концу месяца',
      money(s('base_plan'), suffix),
    ],
    ['Премии и надбавки, примерно', money(s('extras'), suffix)],
    ['В среднем за ' + s('unit_one'), money(s('avg_unit'), suffix)],
  ];
  // In these entries an empty paid becomes "0,00", so the row says plainly that nothing was paid
  // out. That fallback uses || because the empty string must be replaced as well as a missing
  // value.
  const history = entriesOf(pay.history);
  return (
    <View>
      <PlainCard>
        {s('total') ? (
          <>
            <Text style={[styles.total, { color: color('textMain') }]}>
              {'≈ ' + money(s('total'), suffix)}
            </Text>
            <Text style={[styles.sub, { color: color('textSoft') }]}>
              {s('month') + ' · примерно, по графику и ставке'}
            </Text>
          </>
        ) : (
          <>
            <Text style={[styles.title, { color: color('textMain') }]}>{s('month')}</Text>
            <Text style={[styles.sub, { color: color('textSoft') }]}>График на месяц ещё не составлен.</Text>
          </>
        )}
        <View style={styles.gap6} />
        {rows
          .filter(([, v]) => v !== '')
          .map(([l, v]) => (
            <FigureRow key={l} label={l} value={v} />
          ))}
        <Note
          text={
            'Ставка — из ФОТ заведения, смены — из графика. ' +
            (s('extras') ? 'Премии и надбавки — ' + s('extras_from') + ', на смены этого графика. ' : '') +
            'Точную сумму считает управляющий в конце месяца.'
          }
        />
      </PlainCard>
      {history.length > 0 ? (
        <View>
          <View style={styles.gap12} />
          <PlainCard>
            <Text style={[styles.title, { color: color('textMain') }]}>Прошлые месяцы</Text>
            <View style={styles.gap6} />
            {history.map((h, i) => (
              <View key={i} style={styles.full}>
                <Text style={[styles.bold, styles.histMonth, { color: color('textMain') }]}>
                  {jsonStr(h.month)}
                </Text>
                <FigureRow label="Всего к выдаче" value={money(jsonStr(h.total), suffix)} />
                <FigureRow label="Выдано" value={money(jsonStr(h.paid) || '0,00', suffix)} />
              </View>
            ))}
          </PlainCard>
        </View>
      ) : null}
    </View>
  );
}

/**
 * showCard governs the staff card, its "not created yet" note and the heading above the payouts,
 * but not the payouts themselves. client and staffId are only handed on to the editor.
 */
export interface PayCardProps {
  reply: JsonMap;
  client: ServiceClient;
  staffId: number;
  showCard: boolean;
}

/**
 * Collects the blocks to show in order, pay first and the staff card second, and either may be
 * absent. A list in pay_months takes precedence over the estimate in pay.
 */
export function PayCard({ reply, client, staffId, showCard }: PayCardProps) {
  useLook();
  // The card returned by the editor. While set it stands in front of reply.card, so a save shows
  // at once without loading the reply again.
  const [override, setOverride] = useState<JsonMap | null>(null);
  const blocks: ReactNode[] = [];
  // Tells a reply that has no "card" field from one whose card is null or empty. Only the latter
  // leads to the note that the card is not created yet.
  const hasCardKey = Object.prototype.hasOwnProperty.call(reply, 'card');
  const pay = mapOf(reply.pay);
  // The test is for a list, not for a filled one: an empty pay_months still rules out the
  // estimate.
  if (Array.isArray(reply.pay_months)) {
    const months = entriesOf(reply.pay_months);
    // The heading needs something beneath it: either months or the text about the first payout,
    // which depends on the same reply.card check. An empty card object passes != null, while null
    // and a missing field do not.
    if (showCard && (months.length > 0 || reply.card != null))
      blocks.push(
        <Text key="h" style={[styles.title, styles.heading, { color: color('textMain') }]}>
          Мои выплаты
        </Text>,
      );
    if (months.length > 0) blocks.push(<PayMonthList key="m" months={months} />);
    else if (reply.card != null)
      blocks.push(
        <PlainCard key="none">
          <Text style={{ color: color('textSoft') }}>Выплаты появятся после первого прошедшего месяца</Text>
        </PlainCard>,
      );
  } else if (Object.keys(pay).length > 0) {
    // mapOf turns a missing or malformed pay into an empty map, so reaching this line means there
    // is at least one field to show.
    blocks.push(<Estimate key="e" pay={pay} />);
  }
  const card = override ?? mapOf(reply.card);
  if (showCard && Object.keys(card).length > 0) {
    // Reads from the card in effect, saved or received. The rate row is drawn only if the card has
    // a rate and pay does not.
    const c = (k: string) => jsonStr(card[k]);
    blocks.push(
      <PlainCard key="card">
        <View style={styles.cardHead}>
          <Text style={[styles.title, styles.grow, { color: color('textMain') }]}>Моя карточка</Text>
          <TextButton
            testID="payCardEdit"
            label="Изменить"
            onPress={() =>
              void openPayCardEditor(client, staffId, card).then((saved) => {
                // null means the sheet closed without a save, and the shown card stays. The editor
                // was given the card in effect, so a second edit starts from the values saved by
                // the first.
                if (saved) setOverride(saved);
              })
            }
          />
        </View>
        {!jsonStr(pay.rate) && c('rate') ? <FigureRow label="Ставка" value={c('rate')} /> : null}
        {entriesOf(card.amounts).map((a, i) => (
          <FigureRow
            key={i}
            label={jsonStr(a.title) + (jsonStr(a.note) ? ' — ' + jsonStr(a.note) : '')}
            value={jsonStr(a.amount)}
          />
        ))}
        <FigureRow label="День рождения" value={c('birth_date') || '—'} />
        <FigureRow label="Телефон" value={c('phone') || '—'} />
        <FigureRow label="Почта" value={c('email') || '—'} />
        <FigureRow label="Gmail для календаря" value={c('gcal_email') || '—'} />
        <Note text="Телефон и почту видит только руководитель. Имя, должность и ставку меняет управляющий." />
      </PlainCard>,
    );
  } else if (showCard && hasCardKey) {
    // Reached with an empty card when the reply does have the field. There is no edit button here,
    // as there is no card to edit.
    blocks.push(
      <PlainCard key="nocard">
        <Text style={[styles.title, { color: color('textMain') }]}>Моя карточка</Text>
        <Note text="Управляющий ещё не завёл вашу карточку в сервисе. Как заведёт — здесь можно вписать день рождения, телефон и почту." />
      </PlainCard>,
    );
  }
  // The outer view is drawn even with no blocks. Pay blocks come before the card and their heading
  // depends on the reply alone, so a saved card does not shift them and opened months stay open.
  return (
    <View testID="payCard" style={styles.full}>
      {blocks.map((b, i) => (
        <View key={i} style={styles.block}>
          {b}
        </View>
      ))}
    </View>
  );
}

/**
 * Figures use tabular-nums, which gives digits equal width, so right-aligned amounts line up from
 * row to row. smallLine is figure with less vertical padding and should otherwise stay in step
 * with it.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  block: { marginTop: 12, alignSelf: 'stretch' },
  figure: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 7,
    alignSelf: 'stretch',
  },
  smallLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 2,
    alignSelf: 'stretch',
  },
  indent: { paddingLeft: 12 },
  value: { fontWeight: '600', textAlign: 'right', fontVariant: ['tabular-nums'] },
  tab: { fontVariant: ['tabular-nums'], textAlign: 'right' },
  bold: { fontWeight: '600' },
  note: { fontSize: 12, marginTop: 8 },
  tiny: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10, alignSelf: 'stretch' },
  head: { fontSize: 13, fontWeight: '600', marginTop: 12, marginBottom: 2 },
  resultLabel: { fontSize: 17, fontWeight: '700' },
  resultValue: { fontSize: 20, fontWeight: '700', fontVariant: ['tabular-nums'] },
  title: { fontSize: 18, fontWeight: '600' },
  heading: { marginLeft: 4 },
  avg: { marginTop: 2, fontSize: 13 },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap12: { height: 12 },
  months: { gap: 8, alignSelf: 'stretch' },
  folded: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    alignSelf: 'stretch',
  },
  total: { fontSize: 28, fontWeight: '700' },
  sub: { fontSize: 13 },
  cardHead: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  histMonth: { marginTop: 8 },
});
