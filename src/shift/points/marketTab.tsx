// The exchange tab of the hub and its new announcement sheet.
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  addDays,
  color,
  jsonIntLenient,
  jsonMapOrEmpty,
  jsonStr,
  localNoon,
  showSnack,
  type JsonMap,
} from '@/app';
import { showActionSheet, type SheetSend } from '@/ui/actionSheet';
import { OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { ErrorLine, RowsCard } from '@/ui/compactPieces';
import { pickDate } from '@/ui/DatePicker';
import { useLook } from '@/ui/hooks';
import { SelectChip } from '@/ui/SelectChip';
import { TextField } from '@/ui/TextField';
import {
  dealActionLabels,
  dealConfirmText,
  dealDayText,
  dealNote,
  dealView,
  newDealBody,
  newDealError,
  splitDeals,
} from './hubRules';
import { HubAddButton, HubButton } from './hubButtons';
import type { PointsHubModel } from './hubModel';
import { pointsRowFor, type HubRowsContext } from './hubRows';
import { ChipsWrap, PointsNote, quoteColor, type RowLine } from './pieces';

/**
 * Runs one button's operation on a deal through the model, together with the confirmation text and
 * the action's label. For 'cancel' the last label is 'Нет', because 'Отмена' would read like the
 * cancelling itself.
 */
function runDealAction(model: PointsHubModel, action: string, deal: JsonMap): void {
  void model.runAction(
    'shift/deal',
    { op: action, deal_id: deal.id },
    dealConfirmText(action, deal),
    dealActionLabels[action] ?? '',
    action === 'cancel' ? 'Нет' : 'Отмена',
  );
}

/**
 * Turns a deal into a list row. dealView works out the texts, the permitted actions and the
 * missing points from the deal and the user's balance; this function only lays them out, in the
 * order meta, status, reply.
 */
function dealRow(model: PointsHubModel, rows: HubRowsContext, deal: JsonMap, balance: number): ReactNode {
  const v = dealView(deal, balance);
  const lines: RowLine[] = [{ text: v.meta }];
  if (v.status) lines.push({ text: v.status });
  if (v.reply) lines.push({ text: v.reply, color: quoteColor() });
  // Drops actions that have no label here, so an unfamiliar one from dealView gives no blank
  // button. The own-property check also keeps inherited names such as 'toString' from passing as
  // labelled.
  const known = v.actions.filter((a) => Object.prototype.hasOwnProperty.call(dealActionLabels, a));
  // The buttons are new elements on each call, so endKey stands for them: a lone cancel button
  // gives 'cancel' each time. A lack of 3 is shown as 'не хватает 3', while 0 gives no state.
  return pointsRowFor(rows, {
    title: jsonStr(deal.title),
    lines,
    id: jsonIntLenient(deal.id),
    kind: 'deal',
    state: v.lack >= 1 ? { text: 'не хватает ' + String(v.lack) } : null,
    end:
      v.actions.length > 0 ? (
        <View style={styles.buttons}>
          {known.map((a) => (
            <HubButton
              key={a}
              model={model}
              testID={'deal' + jsonStr(deal.id) + ':' + a}
              label={dealActionLabels[a]}
              outlined={a === 'cancel'}
              onPress={() => runDealAction(model, a, deal)}
            />
          ))}
        </View>
      ) : undefined,
    endKey: known.join(','),
  });
}

/**
 * Builds the tab as a list of keyed blocks: other people's deals, the user's responses, the user's
 * own announcements, then the add button. The fixed keys let React keep a block's identity when
 * one before it comes or goes.
 */
export function marketTabBlocks(
  model: PointsHubModel,
  rows: HubRowsContext,
  market: JsonMap,
  balance: number,
): ReactNode[] {
  const { others, responder, author } = splitDeals(market);
  const blocks: ReactNode[] = [];
  // The first card also appears when all three lists are empty, because it carries the empty note.
  // With no deals from others but two of the user's own, it is left out and the tab starts with
  // 'Мои объявления'.
  if (others.length > 0 || (responder.length === 0 && author.length === 0)) {
    blocks.push(
      <RowsCard key="others">
        {others.length === 0 ? (
          <PointsNote key="none" text="Объявлений нет. Попросите замену или предложите помощь за баллы." />
        ) : null}
        {others.map((d) => dealRow(model, rows, d, balance))}
      </RowsCard>,
    );
  }
  if (responder.length > 0)
    blocks.push(
      <RowsCard key="responder" caption="Мои отклики">
        {responder.map((d) => dealRow(model, rows, d, balance))}
      </RowsCard>,
    );
  if (author.length > 0)
    blocks.push(
      <RowsCard key="author" caption="Мои объявления">
        {author.map((d) => dealRow(model, rows, d, balance))}
      </RowsCard>,
    );
  // Always the last block, so a new announcement can be started from an empty tab as well. The
  // kinds and the points limit are read from this market reply at the moment of the press.
  blocks.push(
    <HubAddButton
      key="add"
      model={model}
      testID="newDeal"
      label="Новое объявление"
      onPress={() => openNewDealSheet(model, jsonMapOrEmpty(market.kinds), jsonIntLenient(market.max))}
    />,
  );
  return blocks;
}

/**
 * Opens the form for a new announcement. The reply to a successful post goes to the model's
 * dealPosted, so the form itself does not touch the lists.
 */
export function openNewDealSheet(model: PointsHubModel, kinds: JsonMap, max: number): void {
  void showActionSheet({
    content: (_rebuild, send) => <NewDealSheet kinds={kinds} max={max} model={model} send={send} />,
    done: (reply) => model.dealPosted(reply),
    onError: (message) => {
      // The sheet's error may arrive after the user has moved on, so it is shown only while the
      // model counts as shown.
      if (model.shown) showSnack(message);
    },
  });
}

function NewDealSheet({
  kinds,
  max,
  model,
  send,
}: {
  kinds: JsonMap;
  max: number;
  model: PointsHubModel;
  send: SheetSend;
}) {
  useLook();
  // Holds a key of kinds, which is how the selected chip is found. The value 'shift' also brings
  // up the date button and makes the title hint optional.
  const [kind, setKind] = useState('need');
  const [title, setTitle] = useState('');
  // Stays as typed text; newDealError judges it and newDealBody puts it in the request.
  const [points, setPoints] = useState('');
  // Switching away from 'shift' hides the date button but keeps the date, so it returns on
  // switching back. It is part of the input for every kind.
  const [day, setDay] = useState<Date | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const open = useRef(true);

  // Offers days from today to 60 days ahead, worked out afresh on each press so that a form left
  // open past midnight moves on. Closing the picker without a choice keeps the earlier date.
  const pickDay = async () => {
    const now = new Date();
    // JavaScript counts months from 0 and localNoon is given them from 1, hence the + 1: January
    // goes in as 1.
    const today = localNoon(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const picked = await pickDate({ initial: today, first: today, last: addDays(today, 60) });
    if (picked && open.current) setDay(picked);
  };

  // One input object is both checked and turned into the request body, so what is sent is exactly
  // what passed the check.
  const submit = async () => {
    const input = { kind, title, points, day };
    const err = newDealError(input);
    // Set before the early return, so a message from the previous attempt disappears once the
    // input is accepted.
    setError(err ?? '');
    if (err) return;
    setBusy(true);
    const message = await send(() => model.postOp('shift/deal', newDealBody(input)));
    // A message means failure: it is shown and the button works again with the fields intact. On
    // null busy stays set, which prevents a second post of the same deal.
    if (message !== null) {
      setError(message);
      setBusy(false);
    }
  };

  return (
    <View testID="newDealSheet">
      <Text style={[styles.heading, { color: color('textMain') }]}>Новое объявление</Text>
      <ChipsWrap>
        {Object.entries(kinds).map(([key, label]) => (
          <SelectChip key={key} label={jsonStr(label)} selected={kind === key} onPress={() => setKind(key)} />
        ))}
      </ChipsWrap>
      <View style={styles.gap8} />
      <TextField
        testID="dealTitle"
        value={title}
        maxLength={80}
        onChangeText={setTitle}
        placeholder={kind === 'shift' ? 'Пояснение, если нужно' : 'Что нужно или что предлагаете'}
      />
      {kind === 'shift' ? (
        <View style={styles.gap8}>
          <OutlinedButton
            testID="dealDay"
            label={day ? 'Смена ' + dealDayText(day) : 'Дата смены'}
            onPress={() => void pickDay()}
          />
        </View>
      ) : null}
      <View style={styles.gap12} />
      <TextField
        testID="dealPoints"
        value={points}
        keyboardType="number-pad"
        onChangeText={setPoints}
        placeholder={'Баллов, до ' + String(max)}
      />
      <Text style={[styles.note, { color: color('textSoft') }]}>{dealNote(kind)}</Text>
      {error ? <ErrorLine text={error} /> : null}
      <View style={styles.gap12} />
      <PrimaryButton
        testID="dealPost"
        label={busy ? 'Размещаю…' : 'Разместить'}
        disabled={busy}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  note: { fontSize: 13, marginTop: 8 },
});
