/*
 * Shows the user's batches and links the list to the pages opened from it. useBatchList supplies
 * the items, error and loading state; a press on a row pushes a card, and from there or from the
 * button below the list the editor opens. The editor page resolves to a reply or null, and a reply
 * is handed back to the list hook, which updates what is shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  appText,
  color,
  jsonMap,
  jsonMapList,
  jsonStr,
  pushPage,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { CatalogueRow, PageTitle } from '@/ui/CataloguePieces';
import { useLook } from '@/ui/hooks';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { formatAmountWithUnit, parseGrossLine, substitutePlaceholders, unitWord } from './amounts';
import { BatchEditor } from './BatchEditor';
import { BatchCard } from './BatchCard';
import { batchMonogramName } from './batchText';
import { useBatchList } from './useBatchList';

/** "1,5 л · Ром · Лайм": the yield, then the ingredient names without their gross part. */
export function batchSummary(batch: JsonMap): string {
  // A name that parseGrossLine cannot split is used whole. "Лайм, брутто 40 г" becomes "Лайм", and
  // empty names are dropped so that no stray separators appear.
  const names = jsonMapList(batch.lines)
    .map((l) => {
      const text = jsonStr(l.name);
      return parseGrossLine(text)?.name ?? text;
    })
    .filter((n) => n !== '')
    .join(' · ');
  const y = jsonMap(batch.yield);
  if (!y) return names;
  // The amount may arrive as a number or as text. Text that is no number gives NaN, and then the
  // unit word stands alone.
  const amount = typeof y.amount === 'number' ? y.amount : Number(jsonStr(y.amount));
  const head = Number.isFinite(amount)
    ? formatAmountWithUnit(jsonStr(y.unit), amount)
    : unitWord(jsonStr(y.unit));
  return names !== '' ? head + ' · ' + names : head;
}

/** Pushes the editor of `record` (none for a new batch); its result, or null when left. */
export function openBatchEditor(client: ServiceClient, record: JsonMap | null): Promise<JsonMap | null> {
  // Until the editor has registered its own question, leaving is allowed freely.
  let ask: () => Promise<boolean> | boolean = () => true;
  return pushPage<JsonMap | null>({
    bare: true,
    name: 'batchEditor',
    // Looks ask up at the moment of leaving. Passing ask itself would fix the initial function,
    // and the editor's later registrations would have no effect.
    onWillPop: () => ask(),
    render: (ctx) => (
      <BatchEditor
        client={client}
        record={record}
        onDone={(reply) => ctx.close(reply)}
        onWillPop={(fn) => {
          ask = fn;
        }}
      />
    ),
  }).then((r) => jsonMap(r));
}

/** The user's own batches and preps. */
export function BatchList({ client }: { client: ServiceClient }) {
  useLook();
  const list = useBatchList(client);
  const { items, error } = list;

  // Null means the editor was left without a result, so the list stays as it is. Otherwise the
  // reply itself brings the list up to date, with no new list request.
  const edit = async (record: JsonMap | null) => {
    const reply = await openBatchEditor(client, record);
    if (reply) await list.applyEditorReply(reply);
  };

  const openCard = (record: JsonMap) => {
    void pushPage({
      bare: true,
      name: 'batchCard',
      render: (ctx) => (
        <BatchCard
          record={record}
          onBack={() => ctx.close()}
          actions={
            <TextButton
              testID="bEditOpen"
              label={appText('bEdit')}
              onPress={() => {
                // The card closes first, so leaving the editor leads back to the list and not to a
                // card still drawn from the record as it was before editing.
                ctx.close();
                void edit(record);
              }}
            />
          }
        />
      ),
    });
  };

  let body;
  // Null items mean that nothing has been loaded yet, neither cached nor fresh, which differs from
  // an empty list. The order of the cases matters: the error text gets the page just when there is
  // nothing else to show.
  if (items === null && error === '') {
    body = <Spinner testID="batchesLoading" color={color('brand')} style={styles.spinner} />;
  } else if (items === null) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.centredText, { color: color('textBody') }]}>{error}</Text>
        <OutlinedButton testID="batchesRetry" label={appText('retryFull')} onPress={list.retry} />
      </View>
    );
  } else {
    // Once there are items, a failed refresh is not mentioned here and the old list stays. An
    // empty list still offers the button for a new batch. Rows are keyed by the batch id, with the
    // position as a fallback when the id is empty.
    body = (
      <>
        {items.length === 0 ? (
          <View testID="batchesEmpty" style={styles.centre}>
            <AppIcon name="science_outlined" size={48} color={color('textSoft')} />
            <Text style={[styles.centredText, { color: color('textSoft') }]}>{appText('bEmpty')}</Text>
          </View>
        ) : null}
        {items.map((b, i) => (
          <CatalogueRow
            key={jsonStr(b.i) || String(i)}
            testID={'batch' + i}
            name={jsonStr(b.name)}
            monogramOf={batchMonogramName(jsonStr(b.name))}
            subtitle={batchSummary(b)}
            onPress={() => openCard(b)}
          />
        ))}
        <PrimaryButton testID="bNewOpen" icon="add" label={appText('bNew')} onPress={() => void edit(null)} />
      </>
    );
  }

  // The pull indicator needs items to be present, so the first load shows the spinner in the body
  // and not two indicators at once.
  return (
    <ScrollView
      testID="batchesPage"
      contentContainerStyle={styles.list}
      refreshControl={
        <PullToRefresh
          refreshing={list.loading && items !== null}
          onRefresh={() => void list.load()}
          tintColor={color('brand')}
        />
      }
    >
      <PageTitle title={appText('batches')} subtitle={appText('bSub')} />
      {list.imported > 0 ? (
        <View testID="batchesImported" style={[styles.note, { backgroundColor: color('tint') }]}>
          <AppIcon name="download" size={18} color={color('brand')} />
          <Text style={[styles.noteText, { color: color('textBody') }]}>
            {substitutePlaceholders(appText('bImported'), [list.imported])}
          </Text>
        </View>
      ) : null}
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10, flexGrow: 1 },
  spinner: { marginTop: 40 },
  centre: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  centredText: { fontSize: 15, textAlign: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
  noteText: { flex: 1, fontSize: 14 },
});
