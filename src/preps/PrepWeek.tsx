/*
 * Shows one day's prep report to a manager and lets each number be corrected in its cell. The hook
 * owns the loaded view, the department, the search text, the moves between days and the writes;
 * the code here turns the view's data into a head and a flat list of entries. Each row carries the
 * page key and day of the data it was drawn from, and a committed cell passes them back to
 * writeCell. That ties a write to the page it was typed on, even if the screen has moved on since.
 */
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonStr, themedColor, type JsonMap, type ManagerContext } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton } from '@/ui/buttons';
import { CachedDataFrame, type CachedListItem } from '@/ui/CachedDataScreen';
import { CardPiece } from '@/ui/CardList';
import { DecoratedField, searchFieldDecoration } from '@/ui/FieldDecorations';
import { useLook } from '@/ui/hooks';
import { NumberCellField } from '@/ui/NumberCellField';
import { EmptyNote, SectionCaption, SiteLinkButton, PlainCard } from '@/ui/pieces';
import { PrepDeptChips, prepGreen, prepGrey, prepRed } from './PrepPieces';
import {
  prepSettingsPath,
  prepWeekFields,
  prepWeekHasRows,
  prepWeekHeading,
  prepWeekSections,
  prepWeeksPath,
  prepWeekSummary,
  type PrepWeekField,
} from './prepWeek';
import { usePrepWeek } from './usePrepWeek';

export interface PrepWeekProps {
  ctx: ManagerContext;
  /** The day to show first, as the link gave it. */
  day: string;
  /** Shown in place of the report when the first load answers "Not Found". */
  notFoundPage?: () => ReactNode;
}

/**
 * A function and not a constant, so the colour is chosen on each render instead of once at import,
 * when the theme could still change.
 */
const amber = () => themedColor(0xff8a5a12, 0xffe3ac5e);

/**
 * The page key says which shown page a value was typed on, and the day which report it belongs to.
 * The promised boolean goes straight back to the cell field as the result of its commit.
 */
type WriteCell = (
  pageKey: string,
  day: string,
  row: JsonMap,
  field: PrepWeekField,
  value: string,
) => Promise<boolean>;

/** The manager's report of one day's preps, every number correctable in place. */
export function PrepWeek({ ctx, day, notFoundPage }: PrepWeekProps) {
  useLook();
  const week = usePrepWeek(ctx, day);
  const { view, dept, query, setQuery, move, writeCell } = week;
  // The chips in the head take no callback, so the keyboard is closed by watching the department
  // itself. The effect also runs once on mount, where closing does no harm.
  useEffect(() => {
    Keyboard.dismiss();
  }, [dept]);
  // Applies only while there is no data: a report already on screen is not swapped for the other
  // page when a later load answers "Not Found". The match is on the exact text, and without a
  // notFoundPage the frame handles the error like any other.
  if (view.data === null && view.errorText === 'Not Found' && notFoundPage) return <>{notFoundPage()}</>;
  // The page key is taken from the view that comes with the data, not worked out from the current
  // department, so rows and key belong together.
  return (
    <CachedDataFrame
      view={view}
      testID="prepWeek"
      items={(data, v) => reportItems(data, v.pageKey, ctx, dept, query, writeCell)}
    >
      {(data) => <ReportHead data={data} query={query} setQuery={setQuery} move={move} />}
    </CachedDataFrame>
  );
}

/** The chips, the notice on sub-categories without a department, the day, the summary and the search. */
function ReportHead({
  data,
  query,
  setQuery,
  move,
}: {
  data: JsonMap;
  query: string;
  setQuery: (q: string) => void;
  move: (day: string) => void;
}) {
  useLook();
  // Anything but a list counts as no orphans, and members without text are dropped: [null,
  // "Соусы"] leaves one name and the notice still shows. An empty result hides it.
  const orphans = Array.isArray(data.orphans)
    ? data.orphans.map((o) => jsonStr(o)).filter((o) => o !== '')
    : [];
  // The neighbouring days come from the service as text, with no date arithmetic here. An empty
  // string means there is no such day and disables its button.
  const prev = jsonStr(data.prev);
  const next = jsonStr(data.next);
  // The keyboard is closed before the move because the search field may hold focus while another
  // day replaces the content.
  const go = (to: string) => {
    Keyboard.dismiss();
    move(to);
  };
  // The search field depends on whether the report has rows at all, not on how many match, so it
  // stays in place to be cleared when a query finds nothing.
  return (
    <View style={styles.head}>
      <PrepDeptChips reply={data} />
      {orphans.length > 0 ? (
        <PlainCard>
          <Text testID="prepOrphans" style={{ color: amber() }}>
            {'Нет подразделения у подкатегорий: ' +
              orphans.map((o) => '«' + o + '»').join(', ') +
              '. Сотрудники бара и кухни их не видят. Выберите, чьи они, на сайте: «Мои заготовки» → подкатегория → «Настроить».'}
          </Text>
        </PlainCard>
      ) : null}
      <View style={styles.dayRow}>
        <IconButton
          testID="prepPrev"
          icon="chevron_left"
          tooltip="Раньше"
          disabled={prev === ''}
          onPress={() => go(prev)}
        />
        <Text testID="prepDay" style={[styles.heading, { color: color('textMain') }]}>
          {prepWeekHeading(data)}
        </Text>
        <IconButton
          testID="prepNext"
          icon="chevron_right"
          tooltip="Позже"
          disabled={next === ''}
          onPress={() => go(next)}
        />
      </View>
      <Text testID="prepSum" style={[styles.summary, { color: prepGrey() }]}>
        {prepWeekSummary(data)}
      </Text>
      {prepWeekHasRows(data) ? (
        <DecoratedField
          testID="prepFind"
          decoration={searchFieldDecoration('Поиск заготовки')}
          value={query}
          onChangeText={setQuery}
          returnKeyType="search"
          end={
            query !== '' ? <IconButton icon="close" tooltip="Очистить" onPress={() => setQuery('')} /> : null
          }
        />
      ) : null}
    </View>
  );
}

/** The sections as list entries, each row its own piece of the section's card, then the notes and links. */
function reportItems(
  data: JsonMap,
  pageKey: string,
  ctx: ManagerContext,
  dept: string,
  query: string,
  writeCell: WriteCell,
): CachedListItem[] {
  // Either side can lock the cells: the reply, with a strict true, or the cabinet as a whole.
  // Neither can unlock what the other has locked.
  const readonly = data.readonly === true || ctx.readOnly;
  // Taken from the reply and not from the prop, which may be empty and does not follow the moves
  // between days; writes must name the day whose numbers are on screen.
  const replyDay = jsonStr(data.day);
  const hasRows = prepWeekHasRows(data);
  // Sections are narrowed by the query while hasRows looks at the whole report. The pair tells
  // "nothing matches" from "no preps yet" further down.
  const sections = prepWeekSections(data, query);
  const settings = data.settings === true;
  const items: CachedListItem[] = [];
  // Keys join the section's place and the dish id, so prep 5 in the first section is "s0:5" and
  // its caption "s0". The section part keeps a dish listed in two sections from producing the same
  // key twice.
  sections.forEach((s, si) => {
    items.push({ key: 's' + si, render: () => <SectionCaption text={s.label} /> });
    s.rows.forEach((row, ri) => {
      // Rows are separate list entries, so each one has to know whether it opens or closes the
      // card for the pieces to look like one. A lone row is both.
      const first = ri === 0;
      const last = ri === s.rows.length - 1;
      items.push({
        key: 's' + si + ':' + jsonStr(row.dish_id),
        render: () => (
          <CardPiece first={first} last={last}>
            <ReportRow row={row} pageKey={pageKey} day={replyDay} readonly={readonly} writeCell={writeCell} />
          </CardPiece>
        ),
      });
    });
  });
  // Added whatever the rows are, so the links remain on an empty report or after a search without
  // matches. The two notes exclude each other: with rows but no matching section the query is
  // quoted, and without rows the hint on creating preps appears, even if a query is typed.
  items.push({
    key: 'end',
    render: () => (
      <View style={styles.head}>
        {hasRows && sections.length === 0 ? (
          <EmptyNote text={'Ничего не нашлось по «' + query.trim() + '»'} />
        ) : null}
        {!hasRows ? (
          <EmptyNote text="Заготовок пока нет. Заведите их в «Заготовки» — карточки с выходом и составом, и они появятся здесь." />
        ) : null}
        {settings ? (
          <SiteLinkButton
            ctx={ctx}
            testID="prepSettings"
            title="Настройки заготовок"
            path={prepSettingsPath(dept)}
            label="Настройки заготовок"
          />
        ) : null}
        <SiteLinkButton
          ctx={ctx}
          testID="prepWeeks"
          title="Заготовки"
          path={prepWeeksPath(replyDay)}
          label={
            settings ? 'Последние записи таблицей — на сайте' : 'Последние записи и настройки — на сайте'
          }
        />
      </View>
    ),
  });
  return items;
}

/**
 * Memoised, so a row is drawn again only when one of its props changes identity; the row object,
 * the page key and writeCell all count.
 */
const ReportRow = memo(function ReportRow({
  row,
  pageKey,
  day,
  readonly,
  writeCell,
}: {
  row: JsonMap;
  pageKey: string;
  day: string;
  readonly: boolean;
  writeCell: WriteCell;
}) {
  useLook();
  const id = jsonStr(row.dish_id);
  // "open" gives an amber dot, "done" a check and "miss" a cross; any other state leaves the title
  // without a mark.
  const st = jsonStr(row.st);
  const unit = jsonStr(row.unit);
  const miss = jsonStr(row.miss);
  const by = jsonStr(row.by);
  const at = jsonStr(row.at);
  const warn = jsonStr(row.warn);
  // Four written-out hooks instead of a loop over the fields, which keeps their order fixed as
  // React requires. The names must cover those in prepWeekFields, since the cells look up their
  // commit by field. The object is new on each render, but the functions inside stay the same
  // until a dependency changes.
  const commits = {
    norm: useCallback((t: string) => writeCell(pageKey, day, row, 'norm', t), [writeCell, pageKey, day, row]),
    left: useCallback((t: string) => writeCell(pageKey, day, row, 'left', t), [writeCell, pageKey, day, row]),
    todo: useCallback((t: string) => writeCell(pageKey, day, row, 'todo', t), [writeCell, pageKey, day, row]),
    done: useCallback((t: string) => writeCell(pageKey, day, row, 'done', t), [writeCell, pageKey, day, row]),
  };
  // A reason for a miss takes the line below the cells, followed by the person if known: "не
  // сделано: … · Анна". The time appears only without a miss and only next to a name, as "Анна ·
  // 12:30". A warning is independent of both and gets its own line.
  return (
    <View testID={'prep' + id} style={styles.row}>
      <View style={styles.titleLine}>
        {st === 'open' ? (
          <View style={[styles.dot, { backgroundColor: amber() }]} />
        ) : st === 'done' ? (
          <AppIcon name="check" size={18} color={prepGreen()} />
        ) : st === 'miss' ? (
          <AppIcon name="close" size={18} color={prepRed()} />
        ) : null}
        <Text style={[styles.name, { color: color('textMain') }]}>{jsonStr(row.name)}</Text>
        {unit !== '' ? <Text style={{ color: prepGrey() }}>{unit}</Text> : null}
      </View>
      <View style={styles.cells}>
        {prepWeekFields.map(({ field, label }) => (
          <View key={field} style={styles.cell}>
            <NumberCellField
              fieldKey={'cell_' + id + '_' + field}
              label={label}
              value={jsonStr(row[field])}
              enabled={!readonly}
              onCommit={commits[field]}
            />
          </View>
        ))}
      </View>
      {miss !== '' ? (
        <Text style={[styles.small, { color: prepRed() }]}>
          {'не сделано: ' + miss + (by !== '' ? ' · ' + by : '')}
        </Text>
      ) : by !== '' ? (
        <Text style={[styles.small, { color: prepGrey() }]}>{by + (at !== '' ? ' · ' + at : '')}</Text>
      ) : null}
      {warn !== '' ? <Text style={[styles.small, { color: amber() }]}>{warn}</Text> : null}
    </View>
  );
});

/**
 * Each cell has flex 1, so the fields share the row's width equally whatever numbers they hold.
 */
const styles = StyleSheet.create({
  head: { gap: 12, marginBottom: 12 },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
  summary: { textAlign: 'center', fontSize: 13 },
  row: { alignSelf: 'stretch', gap: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  name: { flex: 1, fontSize: 15, fontWeight: '700' },
  cells: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
  small: { fontSize: 12 },
});
