/*
 * Shows one record as a scrollable card: header with yield, scale strip, ingredients, method steps
 * and the preps that use it. The card owns two pieces of state, the scale factor and the set of
 * unfolded nested preps; the strip sets the first, and ingredient rows toggle the second through a
 * callback. A new factor re-renders the yield line and the rows, whose texts are computed from the
 * untouched record, so scaling never accumulates. Nested and using preps open through
 * openBatchCard, which pushes another card with the same prep map and its own fresh state.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { appText, color, jsonInt, jsonStr, pushPage, type JsonMap } from '@/app';
import { spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { KeyboardTapAway } from '@/ui/KeyboardTapAway';
import { MonogramAvatar } from '@/ui/MonogramAvatar';
import { AppBar } from '@/ui/PageFrame';
import { PlainCard } from '@/ui/pieces';
import { AmountScaler } from './AmountScaler';
import {
  isServeLine,
  lineAmountText,
  lineGrossText,
  lineName,
  methodSteps,
  nestedPanelTexts,
  nestedPrep,
  readYield,
  recordLines,
  scalerBase,
  usedInPreps,
  yieldLine,
} from './scaler';
import { unitToBase } from './amounts';
import { batchMonogramName } from './batchText';

/**
 * Only the record is required. Without a prep map, lines that refer to a prep are drawn as plain
 * lines and the "used in" card is left out.
 */
export interface BatchCardProps {
  /**
   * Read through tolerant helpers, so fields may be missing or of the wrong type; it is not
   * changed here.
   */
  record: JsonMap;
  /** Controls of the top bar (an "Edit" button); none when absent. */
  actions?: ReactNode;
  /** Every prep of the venue by id, for nested preps and "used in"; may be empty. */
  prepsById?: ReadonlyMap<number, JsonMap>;
  onBack?: () => void;
}

/**
 * One shared empty map, so the default keeps the same identity from render to render.
 */
const noPreps: ReadonlyMap<number, JsonMap> = new Map();

/** Pushes the card of a prep or batch as a page of its own. */
export function openBatchCard(
  record: JsonMap,
  actions?: ReactNode,
  prepsById: ReadonlyMap<number, JsonMap> = noPreps,
): Promise<unknown> {
  // The promise is the one pushPage returns, handed on for callers that want to wait for it.
  return pushPage({
    bare: true,
    name: 'batchCard',
    // The page keeps the record, actions and map given at the time of the push; a caller's later
    // replacement of them does not reach an open card.
    render: (ctx) => (
      <BatchCard record={record} actions={actions} prepsById={prepsById} onBack={() => ctx.close()} />
    ),
  });
}

/** The technical card of one prep or own batch, scalable as a whole. Sends nothing. */
export function BatchCard({ record, actions, prepsById = noPreps, onBack }: BatchCardProps) {
  useLook();
  // Must start at 1, because the strip starts on ×1 without reporting it. For a 1.5 l record,
  // choosing 500 ml sets 1/3 and a 750 g line reads 250 g.
  const [factor, setFactor] = useState(1);
  // Keyed by prep id, not by row, so two lines that refer to the same prep fold and unfold
  // together.
  const [unfolded, setUnfolded] = useState<ReadonlySet<number>>(() => new Set());
  // Rebuilt on each render, but its fields are passed on as separate values, so the memo in the
  // strip still holds.
  const base = scalerBase(record);
  const y = readYield(record);
  const lines = recordLines(record);
  // Serve lines move below the others under their own heading; the record's order is kept within
  // both groups.
  const plain = lines.filter((l) => !isServeLine(l));
  const serve = lines.filter(isServeLine);
  const steps = methodSteps(record);
  const usedIn = usedInPreps(record, prepsById);
  // False for a missing yield and for one in a unit such as pieces. The hint to fill in the yield
  // is then shown, but only when there are actions, since its text tells the user to press the
  // edit button.
  const hasBase = y !== null && unitToBase(y.unit) !== null;
  // The opened card gets no actions, so it shows neither the edit controls nor the hint. It starts
  // at factor 1, whatever the scale here is.
  const open = (prep: JsonMap) => void openBatchCard(prep, undefined, prepsById);
  const toggle = (id: number) =>
    setUnfolded((was) => {
      // React skips the update when a setter returns the same object, so the set is copied before
      // it is changed. Working from the previous value also keeps quick successive presses from
      // overwriting each other.
      const next = new Set(was);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // The index is good enough as a key because a row holds no state of its own: what is unfolded
  // lives in the card. Serve rows continue the count, so after three ordinary lines the first
  // serve line gets 3.
  const row = (line: JsonMap, i: number) => (
    <IngredientRow
      key={i}
      line={line}
      factor={factor}
      prepsById={prepsById}
      unfolded={unfolded}
      onToggle={toggle}
      onOpen={open}
    />
  );

  // Taps marked as handled let a chip or unit press work while the keyboard is up, instead of
  // spending the first tap on closing it; dragging the page closes it. A single method step is
  // drawn without a number badge, and empty sections are left out, except for the ingredients
  // card, which is drawn even with no lines.
  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AppBar onBack={onBack} actions={actions} />
      <ScrollView
        testID="batchCard"
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.column}
      >
        <KeyboardTapAway style={styles.gap12}>
          <View style={styles.header}>
            <MonogramAvatar
              name={batchMonogramName(jsonStr(record.name))}
              size={56}
              photo={jsonStr(record.photo)}
            />
            <View style={styles.headerText}>
              <Text style={[styles.name, { color: color('textMain') }]}>{jsonStr(record.name)}</Text>
              {y ? (
                <Text testID="batchYield" style={[styles.yield, { color: color('brand') }]}>
                  {yieldLine(record, factor)}
                </Text>
              ) : null}
            </View>
          </View>
          <AmountScaler baseAmount={base.amount} baseUnit={base.unit} sum={base.sum} onChange={setFactor} />
          {!hasBase && actions ? (
            <Text style={[styles.hint, { color: color('textSoft') }]}>{appText('bTareHint')}</Text>
          ) : null}
          <PlainCard>
            <Text style={[styles.heading, { color: color('textMain') }]}>{appText('bWhat')}</Text>
            {plain.map((l, i) => (
              <Fragment key={i}>
                {i > 0 ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
                {row(l, i)}
              </Fragment>
            ))}
            {serve.length > 0 ? (
              <>
                <View style={[styles.wideDivider, { backgroundColor: color('line') }]} />
                <Text style={[styles.serveHead, { color: color('textSoft') }]}>
                  {appText('bServeHead').toUpperCase()}
                </Text>
                {serve.map((l, i) => row(l, plain.length + i))}
              </>
            ) : null}
          </PlainCard>
          {steps.length > 0 ? (
            <PlainCard>
              <Text style={[styles.heading, { color: color('textMain') }]}>{appText('bHowT')}</Text>
              {steps.length === 1 ? (
                <Text style={[styles.step, { color: color('textMain') }]}>{steps[0]}</Text>
              ) : (
                steps.map((s, i) => (
                  <View key={i} style={[styles.stepRow, i > 0 && styles.gap10]}>
                    <View style={[styles.badge, { backgroundColor: color('tint') }]}>
                      <Text style={[styles.badgeText, { color: color('brand') }]}>{i + 1}</Text>
                    </View>
                    <Text style={[styles.step, styles.flex, { color: color('textMain') }]}>{s}</Text>
                  </View>
                ))
              )}
            </PlainCard>
          ) : null}
          {usedIn.length > 0 ? (
            <PlainCard>
              <Text style={[styles.heading, { color: color('textMain') }]}>{appText('bUsed')}</Text>
              {usedIn.map((p, i) => (
                <Fragment key={i}>
                  {i > 0 ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
                  <Pressable
                    testID={'usedIn:' + jsonStr(p.id)}
                    accessibilityRole="button"
                    onPress={() => open(p)}
                    style={styles.usedRow}
                  >
                    <Text style={[styles.flex, styles.usedName, { color: color('textMain') }]}>
                      {jsonStr(p.name)}
                    </Text>
                    <AppIcon name="chevron_right" size={20} color={color('textSoft')} />
                  </Pressable>
                </Fragment>
              ))}
            </PlainCard>
          ) : null}
        </KeyboardTapAway>
      </ScrollView>
    </View>
  );
}

/**
 * Draws one ingredient, and makes it a toggle with a panel when it refers to a known prep. It
 * keeps no state: the card passes in the unfolded set and gets the id back through onToggle, then
 * renders the row again.
 */
function IngredientRow({
  line,
  factor,
  prepsById,
  unfolded,
  onToggle,
  onOpen,
}: {
  line: JsonMap;
  /**
   * Applies to the amount and the gross text of this line, not to the panel below it.
   */
  factor: number;
  prepsById: ReadonlyMap<number, JsonMap>;
  unfolded: ReadonlySet<number>;
  onToggle: (id: number) => void;
  onOpen: (prep: JsonMap) => void;
}) {
  // Null when the line names no prep or one that is not in the map; the line is then drawn without
  // a link.
  const nested = nestedPrep(line, prepsById);
  // The id comes from the line, not from the nested record, so it is the same value the lookup
  // went by.
  const nestedId = nested ? jsonInt(line.prep) : null;
  const isOpen = nestedId !== null && unfolded.has(nestedId);
  // A gross weight follows the same factor: 200 g at 1/3 reads 66.7 g. An empty result leaves the
  // second text line out.
  const gross = lineGrossText(line, factor);
  // Built once and used both ways, bare for a plain line and inside the Pressable for a nested
  // one. The amount is drawn even when empty, so that names stay in one column.
  const body = (
    <View style={styles.ingredient}>
      <Text testID="lineAmount" style={[styles.amount, { color: color('brand') }]}>
        {lineAmountText(line, factor)}
      </Text>
      <View style={styles.flex}>
        <Text
          style={
            nested
              ? [styles.nestedName, { color: color('brand'), textDecorationColor: color('lime') }]
              : [styles.lineName, { color: color('textMain') }]
          }
        >
          {lineName(line)}
        </Text>
        {gross ? <Text style={[styles.gross, { color: color('textSoft') }]}>{gross}</Text> : null}
      </View>
      {nested ? (
        <AppIcon name={isOpen ? 'expand_less' : 'expand_more'} size={22} color={color('brand')} />
      ) : null}
    </View>
  );
  // The null check on the id also narrows its type for the handlers below.
  if (!nested || nestedId === null) return body;
  // Takes no factor, so the panel shows the prep's own recipe amounts: a nested yield of 1 l stays
  // 1 l when this card is set to ×2.
  const panel = nestedPanelTexts(nested);
  // The panel sits beside the Pressable, not inside it, so pressing its button or its text does
  // not fold the row.
  return (
    <View>
      <Pressable
        testID={'nested:' + nestedId}
        accessibilityRole="button"
        {...spokenState({ expanded: isOpen })}
        onPress={() => onToggle(nestedId)}
      >
        {body}
      </Pressable>
      {isOpen ? (
        <View testID="nestedPanel" style={[styles.panel, { backgroundColor: color('tint') }]}>
          {panel.yieldText ? (
            <Text style={[styles.panelText, { color: color('textBody') }]}>{panel.yieldText}</Text>
          ) : null}
          {panel.lines.map((t, i) => (
            <Text key={i} style={[styles.panelText, { color: color('textMain') }]}>
              {t}
            </Text>
          ))}
          {panel.method ? (
            <Text style={[styles.panelText, { color: color('textBody') }]}>{panel.method}</Text>
          ) : null}
          <TextButton testID="nestedOpen" label="Открыть карточку ›" onPress={() => onOpen(nested)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed amount width lines up the names, and tabular digits keep the numbers steady while
 * scaling. Despite its name, gap10 is a top margin, given to the steps after the first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  column: { paddingHorizontal: 16, paddingBottom: 32 },
  gap12: { gap: 12 },
  gap10: { marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerText: { flex: 1 },
  name: { fontSize: 26, fontWeight: '800', letterSpacing: -0.5 },
  yield: { marginTop: 4, fontSize: 15, fontWeight: '600' },
  hint: { fontSize: 13 },
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  wideDivider: { height: 2, alignSelf: 'stretch', marginVertical: 8 },
  serveHead: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, marginVertical: 4 },
  ingredient: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, alignSelf: 'stretch' },
  amount: { width: 104, fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  lineName: { fontSize: 16, fontWeight: '700' },
  nestedName: { fontSize: 16, fontWeight: '600', textDecorationLine: 'underline' },
  gross: { fontSize: 12, marginTop: 2 },
  panel: { borderRadius: 10, padding: 12, gap: 4, marginBottom: 8, alignSelf: 'stretch' },
  panelText: { fontSize: 13 },
  step: { fontSize: 15, lineHeight: 21 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, alignSelf: 'stretch' },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 13, fontWeight: '700' },
  usedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, alignSelf: 'stretch' },
  usedName: { fontSize: 15, fontWeight: '600' },
});
