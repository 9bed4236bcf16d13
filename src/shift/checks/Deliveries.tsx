// The receiving section: goods expected against requisition orders, and invoice photos.
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { TapBox } from '@/ui/TapBox';
import { Text } from '@/ui/text';
import { jsonInt, jsonMapList, jsonStr, ruPlural, type JsonMap } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import {
  accent,
  amber,
  amberTint,
  boxBorder,
  cardSurface,
  divider,
  ink,
  mainInk,
  muted,
  onColour,
  red,
  redTint,
} from '../colors';
import { nextLineState } from './shiftModel';
import type { ShiftController } from './useShiftScreen';

/**
 * Draws the receiving section from two independent halves. A null `priemka` drops the order cards
 * together with the tap hint, and a null `invoices` drops the photo card; with both null only an
 * empty container is left. Nothing here keeps state of its own: the cards below read `ctl.state`
 * and send changes through `ctl`, so what they show follows the controller.
 */
export function DeliveriesBlock({
  priemka,
  invoices,
  present,
  ctl,
}: {
  priemka: JsonMap | null;
  invoices: JsonMap | null;
  /**
   * When this is false the delivery marks stay readable but can't be changed: the boxes are dimmed
   * and disabled, and the buttons for "all arrived" and for another quantity are not drawn.
   */
  present: boolean;
  ctl: ShiftController;
}) {
  useLook();
  return (
    <View style={styles.gap12}>
      {priemka ? (
        <>
          {jsonMapList(priemka.orders).map((o, i) => (
            <DeliveryOrderCard key={i} order={o} present={present} ctl={ctl} />
          ))}
          <Text style={[styles.hint, { color: muted() }]}>
            Нажатие: ⬜ → ✓ приехало → ✕ не приехало → снять.
          </Text>
        </>
      ) : null}
      {invoices ? <InvoiceCard invoices={invoices} ctl={ctl} /> : null}
    </View>
  );
}

/**
 * One requisition order: the heading, a deadline line, the shortage banner, then a block of lines
 * for each supplier. The counts come ready in the reply and are not added up from the lines here.
 * With `late` true, `due` "12:00", `n` 3 and `m` 5 the deadline line reads "срок 12:00 прошёл,
 * отмечено 3 из 5"; with `late` false it starts "отметить 12:00" and loses the amber colour.
 */
function DeliveryOrderCard({
  order,
  present,
  ctl,
}: {
  order: JsonMap;
  present: boolean;
  ctl: ShiftController;
}) {
  // Only a literal true counts as late, so an absent field or a string such as "true" is shown as
  // still on time.
  const late = order.late === true;
  // The red banner appears only above zero. By its wording this number covers both lines that did
  // not arrive and lines that came short.
  const missing = jsonInt(order.missing);
  const { state } = ctl;
  return (
    <PlainCard>
      <View style={styles.full}>
        <Text
          style={[styles.title, { color: mainInk() }]}
        >{`Поставка по заявке от ${jsonStr(order.date)}`}</Text>
        <Text style={[styles.body, { color: late ? amber() : ink() }]}>
          {`${late ? `срок ${jsonStr(order.due)} прошёл` : `отметить ${jsonStr(order.due)}`}, отмечено ${jsonInt(order.n)} из ${jsonInt(order.m)}`}
        </Text>
        {missing > 0 ? (
          <View style={[styles.missing, { backgroundColor: redTint() }]}>
            <Text style={[styles.medium, { color: red() }]}>{`Не приехало или меньше: ${missing}`}</Text>
          </View>
        ) : null}
        {jsonMapList(order.suppliers).map((sup, si) => {
          // These counts belong to the supplier, not to the whole order. With 2 of 5 the heading
          // shows "2/5" and a checked-in person gets the "all arrived" button; with 5 of 5 it
          // shows "✓ 5/5" and the button goes away.
          const n = jsonInt(sup.n);
          const m = jsonInt(sup.m);
          // The name is more than a label: together with `order.id` it is what `receiveAll` is
          // given to pick the supplier, and it is part of the button's test id. Format it for
          // display only where it is drawn, as the heading does with its two trailing spaces.
          const name = jsonStr(sup.name);
          return (
            <View key={si} style={{ marginTop: 10 }}>
              <View style={styles.supRow}>
                <Text style={[styles.supName, { color: mainInk() }]}>
                  {`${name}  `}
                  <Text
                    style={[styles.supCount, { color: muted() }]}
                  >{`${n === m ? '✓ ' : ''}${n}/${m}`}</Text>
                </Text>
                {present && n < m ? (
                  <OutlinedButton
                    compact
                    testID={'allArrived_' + name}
                    label="Всё приехало"
                    disabled={state.pendingMark !== null || state.sectionBusy}
                    onPress={() => ctl.receiveAll(order.id, name)}
                    style={styles.allButton}
                  />
                ) : null}
              </View>
              <View style={[styles.line, { backgroundColor: divider() }]} />
              {jsonMapList(sup.lines).map((line, li) => (
                <DeliveryLineRow key={jsonInt(line.id) || li} line={line} present={present} ctl={ctl} />
              ))}
            </View>
          );
        })}
      </View>
    </PlainCard>
  );
}

/** What a line's mark says, for the box a finger taps to change it. */
function lineStateWords(st: string, got: string, qty: string): string {
  // The plain marks ignore the amounts, while 'more' and 'less' share one sentence: `got` "3" and
  // `qty` "5" give "приехало 3 из 5". Whether that is too much or too little is left for the
  // listener to hear from the two numbers.
  if (st === 'ok') return 'приехало';
  if (st === 'no') return 'не приехало';
  if (st === 'more' || st === 'less') return `приехало ${got} из ${qty}`;
  // Any other value, the empty string included, reads as unmarked. The row treats such a value the
  // same way: no fill, no icon and no status text.
  return 'не отмечено';
}

/**
 * One delivery line with two ways to change it. Tapping the box sends the state that follows the
 * current one, and the quantity editor sends an amount; both go through `ctl.receiveLine`, with
 * `st` or `qty` in the body. Which line is being edited and the text typed so far live in the
 * controller, so opening the editor on another line closes this one.
 */
function DeliveryLineRow({ line, present, ctl }: { line: JsonMap; present: boolean; ctl: ShiftController }) {
  const { state } = ctl;
  const id = jsonInt(line.id);
  const st = jsonStr(line.st);
  // Amounts stay strings from the reply to the screen and into the editor. No arithmetic is done
  // on them here; more or less than ordered is decided by `st` alone.
  const got = jsonStr(line.got);
  const qty = jsonStr(line.qty);
  const unit = jsonStr(line.unit);
  const volume = jsonStr(line.volume);
  const by = jsonStr(line.by);
  const pending = state.pendingMark === -id;
  // Null means there is no mark, and the box then falls back to the card surface with a plain
  // border. 'more' shares the accent colour with 'ok', since the ordered goods did come; only
  // 'less' and 'no' get a warning colour.
  const fill = st === 'ok' || st === 'more' ? accent() : st === 'less' ? amber() : st === 'no' ? red() : null;
  // The row background follows the same split: a shortage tints the whole row, while 'ok', 'more'
  // and unmarked rows stay transparent.
  const area = st === 'less' ? amberTint() : st === 'no' ? redTint() : 'transparent';
  // While the editor is open the link that opens it is hidden. That link fills the field first: a
  // line marked 'less' with 7 of 10 opens with 7, an unmarked or fully arrived one opens with the
  // ordered 10.
  const editing = state.quantityLine === id;
  // Shared by the keyboard's done key and the "Готово" button. The key passes the text from its
  // own event and the button passes `ctl.state.qty`; either way the text is handed on as typed,
  // without parsing or trimming.
  const sendQty = (text: string) => {
    // The button is disabled while a mark is waiting, but the keyboard's done key has no such
    // state. Without this check it could send a second change before the first is answered.
    if (ctl.state.pendingMark === null) void ctl.receiveLine(id, { qty: text });
  };
  return (
    <View testID={'line_' + id} style={[styles.lineRow, { backgroundColor: area }]}>
      <TapBox
        testID={'lineBox_' + id}
        label={jsonStr(line.name) + ': ' + lineStateWords(st, got, qty)}
        disabled={!present || state.pendingMark !== null}
        onPress={() => void ctl.receiveLine(id, { st: nextLineState(st) })}
        style={styles.boxTap}
        frame={[
          styles.box,
          {
            backgroundColor: fill ?? cardSurface(),
            borderColor: fill ?? boxBorder(),
            opacity: present ? 1 : 0.45,
          },
        ]}
      >
        {pending ? (
          <Spinner size="small" color={accent()} />
        ) : st === 'ok' ? (
          <AppIcon name="check" size={20} color={onColour()} />
        ) : st === 'no' ? (
          <AppIcon name="close" size={20} color={onColour()} />
        ) : st === 'more' || st === 'less' ? (
          <Text style={[styles.got, { color: onColour() }]}>{got}</Text>
        ) : null}
      </TapBox>
      <View style={styles.mid}>
        <Text style={[styles.lineName, { color: mainInk() }]}>
          {jsonStr(line.name)}
          {volume !== '' ? <Text style={[styles.small13, { color: muted() }]}>{`  ${volume}`}</Text> : null}
        </Text>
        {st === 'no' ? <Text style={[styles.mark12, { color: red() }]}>не приехало</Text> : null}
        {st === 'less' || st === 'more' ? (
          <Text
            style={[styles.mark12, { color: st === 'less' ? amber() : muted() }]}
          >{`приехало ${got} из ${qty}`}</Text>
        ) : null}
        {by !== '' ? (
          <Text style={[styles.by, { color: muted() }]}>{`${by}, ${jsonStr(line.at)}`}</Text>
        ) : null}
        {editing ? (
          <View style={styles.qtyRow}>
            <TextInput
              testID={'lineQty_' + id}
              value={state.qty}
              autoFocus
              selectTextOnFocus
              keyboardType="decimal-pad"
              returnKeyType="done"
              onChangeText={(t) => ctl.patch({ qty: t })}
              onSubmitEditing={(e) => sendQty(e.nativeEvent.text)}
              style={[styles.qtyField, { color: mainInk(), borderColor: boxBorder() }]}
            />
            <Text style={[styles.small13, { color: muted() }]}>{unit}</Text>
            <PrimaryButton
              compact
              testID={'lineQtyDone_' + id}
              label="Готово"
              disabled={state.pendingMark !== null}
              onPress={() => sendQty(ctl.state.qty)}
              style={styles.qtyDone}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.end}>
        <Text style={[styles.body, { color: mainInk() }]}>
          <Text style={{ fontWeight: '600' }}>{`${qty} `}</Text>
          {unit}
        </Text>
        {present && !editing ? (
          <Pressable
            testID={'otherQty_' + id}
            accessibilityRole="button"
            onPress={() => ctl.patch({ quantityLine: id, qty: st === 'less' || st === 'more' ? got : qty })}
          >
            <Text style={[styles.link, { color: accent() }]}>другое кол-во</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Works in two modes chosen by `state.invoiceKey`. With null there is one button, which takes the
 * first sheet. With a key an invoice is being collected: more sheets can be added, then
 * `finishInvoice(true)` completes it or `finishInvoice(false)` cancels it. The list of earlier
 * invoices is drawn below in both modes.
 */
function InvoiceCard({ invoices, ctl }: { invoices: JsonMap; ctl: ShiftController }) {
  const { state } = ctl;
  // The limit of 8 applies only when the field is absent or null, so an explicit 0 is kept as 0.
  // With a limit of 3 the "Ещё лист" button works at one or two sheets and is disabled from the
  // third on, while "Готово" stays available.
  const max = invoices.max === undefined || invoices.max === null ? 8 : jsonInt(invoices.max);
  // A note from the reply replaces the standing advice, but only between invoices: once a sheet
  // has been taken, the sheet count has priority over both.
  const note = jsonStr(invoices.note);
  // The same flag disables the "all arrived" buttons of the order cards, so an upload in progress
  // holds those back as well.
  const busy = state.sectionBusy;
  const key = state.invoiceKey;
  // The test badge is hidden only by an explicit false. A reply without the `test` field still
  // shows it.
  return (
    <PlainCard>
      <View style={styles.full}>
        <View style={styles.invHead}>
          <Text style={[styles.title, { color: mainInk() }]}>Фото накладной</Text>
          {invoices.test !== false ? (
            <View testID="testBadge" style={[styles.badge, { backgroundColor: amberTint() }]}>
              <Text style={[styles.badgeText, { color: amber() }]}>тест</Text>
            </View>
          ) : null}
        </View>
        <Text testID="invoiceText" style={[styles.body, { color: ink(), marginTop: 2, marginBottom: 10 }]}>
          {key !== null
            ? `Снято листов: ${state.invoicePages}. Есть ещё лист — добавьте, потом «Готово».`
            : note !== ''
              ? note
              : 'Фото накладной — по желанию. Распознавание в тесте: может ошибаться — проверяйте отметки или отмечайте вручную.'}
        </Text>
        {key === null ? (
          <OutlinedButton
            testID="invoiceShoot"
            icon={busy ? undefined : 'photo_camera_outlined'}
            busy={busy}
            label={busy ? 'Отправляю…' : 'Сфотографировать накладную'}
            onPress={() => void ctl.uploadInvoicePage()}
          />
        ) : (
          <>
            <View style={styles.invButtons}>
              <View style={styles.flex}>
                <OutlinedButton
                  testID="invoiceMore"
                  icon="photo_camera_outlined"
                  busy={busy}
                  label={busy ? 'Отправляю…' : 'Ещё лист'}
                  disabled={busy || state.invoicePages >= max}
                  onPress={() => void ctl.uploadInvoicePage()}
                />
              </View>
              <View style={styles.flex}>
                <PrimaryButton
                  testID="invoiceDone"
                  label={busy ? 'Отправляю…' : 'Готово'}
                  disabled={busy}
                  onPress={() => void ctl.finishInvoice(true)}
                />
              </View>
            </View>
            <View style={styles.start}>
              <TextButton
                testID="invoiceCancel"
                label="Отмена"
                disabled={busy}
                onPress={() => void ctl.finishInvoice(false)}
              />
            </View>
          </>
        )}
        {jsonMapList(invoices.list).map((inv, i) => (
          <View key={i}>
            <View style={[styles.line, { backgroundColor: divider(), marginTop: 8 }]} />
            <InvoiceRow invoice={inv} />
          </View>
        ))}
      </View>
    </PlainCard>
  );
}

/**
 * One invoice that was already sent. 'reading' spins, 'done' and 'fail' get their own icon and
 * colour, and any other status falls back to the neutral copy icon. A failure also turns the text
 * red, so it doesn't rest on the icon alone.
 */
function InvoiceRow({ invoice }: { invoice: JsonMap }) {
  const st = jsonStr(invoice.st);
  const storvik = jsonStr(invoice.storvik);
  // An absent page count is taken as one sheet, while an explicit number is kept even if it is 0.
  // The three word forms are needed because Russian says 1 лист, 2 листа, 5 листов.
  const pages = invoice.pages === undefined || invoice.pages === null ? 1 : jsonInt(invoice.pages);
  return (
    <View testID="invoiceRow" style={styles.invRow}>
      <View style={styles.invIcon}>
        {st === 'reading' ? (
          <Spinner size="small" color={accent()} />
        ) : (
          <AppIcon
            name={st === 'done' ? 'check_circle' : st === 'fail' ? 'error_outline' : 'content_copy'}
            size={20}
            color={st === 'done' ? accent() : st === 'fail' ? red() : muted()}
          />
        )}
      </View>
      <View style={styles.flex}>
        <Text style={[styles.invTitle, { color: mainInk() }]}>{jsonStr(invoice.title)}</Text>
        <Text style={[styles.body, { color: st === 'fail' ? red() : ink(), marginTop: 2 }]}>
          {jsonStr(invoice.text)}
        </Text>
        {storvik !== '' ? (
          <Text style={[styles.small13, { color: muted(), marginTop: 2 }]}>{storvik}</Text>
        ) : null}
        <Text style={[styles.by, { color: muted(), marginTop: 2 }]}>
          {`${jsonStr(invoice.by)}, ${jsonStr(invoice.at)} · ${ruPlural(pages, 'лист', 'листа', 'листов')}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds sizes and layout only. This object is built once when the module loads, so a colour placed
 * here would be fixed from then on; the components call the colour functions while rendering
 * instead.
 */
const styles = StyleSheet.create({
  gap12: { gap: 12 },
  full: { alignSelf: 'stretch' },
  flex: { flex: 1 },
  start: { alignItems: 'flex-start', marginTop: 4 },
  hint: { fontSize: 13 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 2 },
  body: { fontSize: 14 },
  medium: { fontWeight: '500' },
  missing: { borderRadius: 10, padding: 10, marginTop: 10 },
  supRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  supName: { flex: 1, fontWeight: '600', fontSize: 15 },
  supCount: { fontSize: 14, fontWeight: '400' },
  allButton: { minHeight: 34 },
  line: { height: 1, marginTop: 6 },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 8,
    padding: 6,
    marginTop: 4,
  },
  box: {
    width: 32,
    height: 32,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The box is drawn 32 wide in a finger's 44: it keeps its place against the card's edge.
  boxTap: { alignItems: 'center', margin: -6 },
  got: { fontSize: 13, fontWeight: '600' },
  mid: { flex: 1 },
  lineName: { fontSize: 15 },
  small13: { fontSize: 13 },
  mark12: { fontSize: 12, fontWeight: '500' },
  by: { fontSize: 12 },
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  qtyField: { width: 84, borderWidth: 1, borderRadius: 8, padding: 6, fontSize: 15 },
  qtyDone: { minHeight: 36 },
  end: { alignItems: 'flex-end' },
  link: { fontSize: 12, marginTop: 4 },
  invHead: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  invButtons: { flexDirection: 'row', gap: 8 },
  invRow: { flexDirection: 'row', gap: 10, paddingTop: 8 },
  invIcon: { width: 22, alignItems: 'center', paddingTop: 2 },
  invTitle: { fontWeight: '600' },
});
