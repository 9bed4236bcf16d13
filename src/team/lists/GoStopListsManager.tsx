// The manager's page of the Go and Stop lists of every department, with the switches that let each
// department's staff change their lists.
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/text';
import { jsonMap, jsonMapList, jsonStr, pickLang, themedColor, writePageCache } from '@/app';
import type { JsonMap, ManagerContext } from '@/app';
import { CachedDataFrame, useCachedData, type CachedDataView } from '@/ui/CachedDataScreen';
import { useLook, useMounted } from '@/ui/hooks';
import { SwitchRow } from '@/ui/SwitchRow';
import { GoStopLists } from './GoStopLists';
import { saveGoStopAsManager } from './goStopModel';
import { toggleListsStaff } from './listsStaff';

/** From this width the two lists stand side by side. */
export const listsSideBySideWidth = 700;

/**
 * A module constant, so useCachedData gets the same params object on every render instead of a
 * fresh one.
 */
const noParams = {};

/** What the blocks and switches reach of the page: its latest view of the reply. */
class ListsPageLink {
  /**
   * Null until the first follow(); until then a block's change or a switch press is dropped.
   */
  private view: CachedDataView | null = null;

  constructor(
    private readonly ctx: ManagerContext,
    private readonly mounted: () => boolean,
    private readonly setSaving: (update: (prev: ReadonlySet<string>) => ReadonlySet<string>) => void,
  ) {}

  /**
   * Must run after every commit: the handlers below are created once and see new data only through
   * this field.
   */
  follow(view: CachedDataView): void {
    this.view = view;
  }

  /** A block's change goes into the reply under its kind and into the cache. */
  private changed(kind: string, next: JsonMap): void {
    // With no reply loaded there is nothing to merge the change into, so it is neither shown nor
    // cached.
    const v = this.view;
    if (!v?.data) return;
    // The spread keeps the other kind and the staff entries. For kind "go" only reply.go is
    // replaced, so the "stop" map keeps its identity and its cached sections.
    const reply = { ...v.data, [kind]: next };
    v.replaceData(reply);
    // The screen already shows the change, so a failed cache write is swallowed.
    void writePageCache(v.pageKey, reply).catch(() => undefined);
  }

  /**
   * Arrow fields keep their "this" when handed out as props, and stay the same functions for as
   * long as the page is mounted.
   */
  readonly onGo = (next: JsonMap): void => this.changed('go', next);
  readonly onStop = (next: JsonMap): void => this.changed('stop', next);

  readonly toggle = (department: string, on: boolean): void => {
    const v = this.view;
    if (!v) return;
    void toggleListsStaff(
      {
        ctx: this.ctx,
        pageKey: v.pageKey,
        // Read at call time, not taken from v: the request may end after the reply has changed,
        // and undoing the switch must start from the latest data. The page key, in contrast, is
        // fixed at the press.
        reply: () => this.view?.data ?? null,
        show: (r) => this.view?.replaceData(r),
        mounted: this.mounted,
        // Builds on the previous set, so switches of two departments in flight at once do not undo
        // each other: {a} plus b gives {a, b}, and when a finishes {b} is left.
        setSaving: (d, busy) =>
          this.setSaving((prev) => {
            // A copy, because React skips the redraw when a state update returns the same object.
            const next = new Set(prev);
            if (busy) next.add(d);
            else next.delete(d);
            return next;
          }),
      },
      department,
      on,
    );
  };
}

function StaffCard({
  reply,
  saving,
  onToggle,
}: {
  reply: JsonMap;
  saving: ReadonlySet<string>;
  onToggle: (department: string, on: boolean) => void;
}) {
  // A reply without staff entries draws no card at all, not an empty one.
  const entries = jsonMapList(reply.staff);
  if (entries.length === 0) return null;
  const ink = themedColor(0xff1a1d1b, 0xffecede8);
  return (
    <View testID="listsStaff" style={[styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}>
      <Text style={[styles.cardTitle, { color: ink }]}>
        {pickLang('Сотрудники подразделения могут менять списки', 'Department staff can edit the lists')}
      </Text>
      {entries.map((e, i) => {
        // The row key adds the index, so a department listed twice still has distinct keys. The
        // switch is on only for a literal true, and is disabled while its own save runs, which
        // stops a second press from racing the first.
        const department = jsonStr(e.department);
        const title = jsonStr(e.title) || pickLang('Общее', 'General');
        return (
          <SwitchRow
            key={department + ' ' + i}
            testID={'listsStaff_' + department}
            title={title}
            value={e.on === true}
            disabled={saving.has(department)}
            onChange={(v) => onToggle(department, v)}
          />
        );
      })}
    </View>
  );
}

export function GoStopListsManager({ ctx }: { ctx: ManagerContext }) {
  useLook();
  const mounted = useMounted();
  const view = useCachedData({ ctx, op: 'lists', params: noParams });
  // Zero until the first layout, so the lists start stacked and move side by side once a width of
  // 700 or more is measured; 699 stays stacked.
  const [width, setWidth] = useState(0);
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  // The initializer runs once, so the page has one link and its handlers never change between
  // renders.
  const [page] = useState(() => new ListsPageLink(ctx, mounted, setSaving));
  // No dependency list on purpose: it runs after each commit, before the user can press anything
  // drawn from the new view.
  useLayoutEffect(() => page.follow(view));
  const save = useMemo(() => saveGoStopAsManager(ctx), [ctx]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const { onGo, onStop, toggle } = page;

  return (
    <CachedDataFrame view={view} testID="goStopListsManager">
      {(reply) => {
        const wide = width >= listsSideBySideWidth;
        return (
          <View onLayout={onLayout}>
            <View
              testID={wide ? 'listsSideBySide' : 'listsStacked'}
              style={wide ? styles.row : styles.column}
            >
              <View style={wide ? styles.half : null}>
                <GoStopLists data={jsonMap(reply.go) ?? emptyGo} save={save} onChange={onGo} />
              </View>
              <View style={wide ? styles.half : null}>
                <GoStopLists data={jsonMap(reply.stop) ?? emptyStop} save={save} onChange={onStop} />
              </View>
            </View>
            <View style={styles.gap} />
            <StaffCard reply={reply} saving={saving} onToggle={toggle} />
          </View>
        );
      }}
    </CachedDataFrame>
  );
}

/**
 * Stand in when the reply has no map of that kind. They carry the kind because a list's data names
 * its own, and being constants they hit the per-map cache in goStopSections on each redraw.
 */
const emptyGo: JsonMap = { kind: 'go' };
const emptyStop: JsonMap = { kind: 'stop' };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  column: { gap: 10 },
  half: { flex: 1 },
  gap: { height: 10 },
  card: { borderRadius: 14, padding: 14, gap: 8 },
  cardTitle: { fontSize: 14, fontWeight: '700' },
});
