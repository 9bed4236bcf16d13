// The manager's page of the notes board: the whole board and whether staff see every board.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiError, managerCall, pickLang, showSnack, themedColor, writePageCache } from '@/app';
import type { JsonMap, ManagerContext, OpCall } from '@/app';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { useLook, useMounted } from '@/ui/hooks';
import { SwitchRow } from '@/ui/SwitchRow';
import { NotesBoard } from './NotesBoard';

/**
 * One object for all renders, so the params given to useCachedData keep their identity.
 */
const noParams = {};

/** The block's new board data merged into the page reply: "all" and other page keys stay. */
export function mergeBoardIntoReply(reply: JsonMap, board: JsonMap): JsonMap {
  // The board's keys win. For example, { all: false, notes: [1] } with { notes: [2, 1] } gives {
  // all: false, notes: [2, 1] }.
  return { ...reply, ...board };
}

export function BoardSettings({ ctx }: { ctx: ManagerContext }) {
  useLook();
  const mounted = useMounted();
  const view = useCachedData({ ctx, op: 'board', params: noParams });
  const [saving, setSaving] = useState(false);
  // Holds the view of the latest commit. The callbacks below run after awaits or are created just
  // once, so a view captured in their closure would be stale by then.
  const viewRef = useRef(view);
  useLayoutEffect(() => {
    // No dependency list: the ref is refreshed after every commit.
    viewRef.current = view;
  });
  // The state initializer runs once, so the board gets the same function on every render; it keeps
  // the ctx of the first one.
  const [call] = useState<OpCall>(
    () =>
      (op: string, body: JsonMap = {}) =>
        managerCall(ctx, op, body),
  );
  // Also created once, which is why it reads the view through the ref. The merged reply goes to
  // the screen first; the cache write is not awaited and its failure is ignored.
  const [onChange] = useState(() => (board: JsonMap) => {
    const v = viewRef.current;
    if (!v.data) return;
    const reply = mergeBoardIntoReply(v.data, board);
    v.replaceData(reply);
    void writePageCache(v.pageKey, reply).catch(() => undefined);
  });

  const setStaffSeeAll = async (all: boolean) => {
    const before = viewRef.current.data;
    if (!before) return;
    // Kept for the rollback, which restores this single key and not the whole of the old page.
    const previous = before.all;
    setSaving(true);
    // Shown before the server answers but not cached. The reference is kept so that the rollback
    // can tell whether the page data was replaced in the meantime.
    const flipped = { ...before, all };
    viewRef.current.replaceData(flipped);
    try {
      const reply = await managerCall(ctx, 'board/see', { all });
      if (!mounted()) return;
      // The reply replaces the whole page, notes included, so it is not merged as a board change
      // is.
      viewRef.current.replaceData(reply);
      void writePageCache(viewRef.current.pageKey, reply).catch(() => undefined);
    } catch (e) {
      if (!mounted()) return;
      // Only the switch goes back: a note saved meanwhile stays on screen and in the cache.
      const now = viewRef.current.data;
      // Built from the current data, not from the data before the tap: with a note added
      // meanwhile, the note stays and "all" alone returns to its old value.
      if (now) {
        const back = { ...now, all: previous };
        viewRef.current.replaceData(back);
        // A note saved meanwhile cached the flipped switch.
        if (now !== flipped) {
          // If the data is still the flipped object, no note save has cached it, and the cache
          // never received the flipped value.
          void writePageCache(viewRef.current.pageKey, back).catch(() => undefined);
        }
      }
      showSnack(e instanceof ApiError ? e.message : pickLang('Не удалось сохранить', 'Could not save'));
    } finally {
      // Unlocks the switch after success and failure alike.
      if (mounted()) setSaving(false);
    }
  };

  return (
    <CachedDataFrame view={view} testID="boardSettings">
      {(reply) => (
        <View>
          <NotesBoard data={reply} call={call} onChange={onChange} fullPage />
          {typeof reply.all === 'boolean' ? (
            <>
              <View style={styles.gap} />
              <View
                testID="boardAll"
                style={[styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}
              >
                <SwitchRow
                  testID="boardAllSwitch"
                  title={pickLang(
                    'Сотрудники видят доски всех подразделений',
                    'Staff see the boards of all departments',
                  )}
                  subtitle={pickLang(
                    'Выключено — только своего подразделения и общую',
                    'Off — only their own and the general one',
                  )}
                  value={reply.all === true}
                  disabled={saving}
                  onChange={(v) => void setStaffSeeAll(v)}
                />
              </View>
            </>
          ) : null}
        </View>
      )}
    </CachedDataFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { height: 10 },
  card: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4 },
});
