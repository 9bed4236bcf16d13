// Simple cabinet screens of the summary and the cash book: one cached reply each, shown as rows.
// TODO(cabinet): the full screens of that feature replace them.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, jsonMapList, jsonStr, pickLang, type JsonMap } from '@/app';
import { EmptyNote, PlainCard, useLook } from '@/ui';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { sectionStateKey } from '../sections/navigation';
import { usePageState, type CachedScreenHandle } from '../sections/pageStates';
import type { ShellHost } from '../sections/types';

interface Row {
  id: string;
  title: string;
  subtitle: string;
  value: string;
}

/** What the shell passes to each of these screens. */
export interface CabinetScreenProps {
  shell: ShellHost;
  /** `sectionStateKey` name under which the shell finds the screen. */
  stateName: string;
  active?: boolean;
}

/** What sets one list screen apart from the others. */
interface CabinetListKind {
  op: string;
  params: JsonMap;
  heading: (data: JsonMap) => string;
  rows: (data: JsonMap) => Row[];
  /** Read at render time so that a change of language shows at once. */
  empty: () => string;
  testID: string;
}

type CabinetListProps = CabinetScreenProps & CabinetListKind;

function CabinetList({
  shell,
  stateName,
  active = true,
  op,
  params,
  heading,
  rows,
  empty,
  testID,
}: CabinetListProps) {
  useLook();
  // The context is taken once per screen: the screen belongs to the cabinet it was opened for.
  const [ctx] = useState(() => shell.buildManagerContext());
  const view = useCachedData({ ctx, op, params });
  const shown = useRef(active);
  const actions = useRef({ refreshQuietly: view.refreshQuietly });
  useLayoutEffect(() => {
    shown.current = active;
    actions.current = { refreshQuietly: view.refreshQuietly };
  });
  const handle = useMemo<CachedScreenHandle>(
    () => ({
      kind: 'cached',
      refreshQuietly: () => actions.current.refreshQuietly(),
      isOnScreen: () => shown.current,
    }),
    [],
  );
  usePageState(sectionStateKey(shell, stateName), handle);
  return (
    <CachedDataFrame view={view} testID={testID}>
      {(data) => {
        const list = rows(data);
        const title = heading(data);
        return (
          <View>
            {title ? <Text style={[styles.heading, { color: color('textMain') }]}>{title}</Text> : null}
            {list.length === 0 ? (
              <EmptyNote text={empty()} />
            ) : (
              <PlainCard style={styles.card}>
                {list.map((r, i) => (
                  <View
                    key={r.id || String(i)}
                    testID="cabinetRow"
                    style={[
                      styles.row,
                      i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color('line') },
                    ]}
                  >
                    <View style={styles.rowText}>
                      <Text style={[styles.rowTitle, { color: color('textMain') }]}>{r.title}</Text>
                      {r.subtitle ? (
                        <Text style={[styles.rowSub, { color: color('textSoft') }]}>{r.subtitle}</Text>
                      ) : null}
                    </View>
                    {r.value ? (
                      <Text style={[styles.rowValue, { color: color('textBody') }]}>{r.value}</Text>
                    ) : null}
                  </View>
                ))}
              </PlainCard>
            )}
          </View>
        );
      }}
    </CachedDataFrame>
  );
}

function rowsOf(list: unknown, title: string, subtitle: string, value: string): Row[] {
  return jsonMapList(list).map((m) => ({
    id: jsonStr(m.id),
    title: jsonStr(m[title]),
    subtitle: jsonStr(m[subtitle]),
    value: jsonStr(m[value]),
  }));
}

// One object per screen kind: the page key is computed from the parameters at every render.
const summaryKind: CabinetListKind = {
  op: 'summary',
  params: {},
  heading: (d) => jsonStr(d.title),
  rows: (d) => rowsOf(d.cards, 'title', 'note', 'value'),
  empty: () => pickLang('Пока нечего показать', 'Nothing to show yet'),
  testID: 'cabinetSummary',
};

const cashKind: CabinetListKind = {
  op: 'cash',
  params: { month: '' },
  heading: (d) => [jsonStr(d.title), jsonStr(d.total)].filter(Boolean).join(' · '),
  rows: (d) => rowsOf(d.entries, 'title', 'date', 'amount'),
  empty: () => pickLang('Записей за месяц нет', 'No entries this month'),
  testID: 'cabinetCash',
};

/** The cabinet's summary of the day ("summary"). */
export function CabinetSummaryScreen(props: CabinetScreenProps) {
  return <CabinetList {...props} {...summaryKind} />;
}

/** The cash book of the current month ("cash"). */
export function CabinetCashScreen(props: CabinetScreenProps) {
  return <CabinetList {...props} {...cashKind} />;
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '600', marginBottom: 10 },
  card: { padding: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignSelf: 'stretch',
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '500' },
  rowSub: { marginTop: 2, fontSize: 13 },
  rowValue: { marginLeft: 12, fontSize: 15, fontWeight: '600' },
});
