// "Настройки броней": the sections of the venue's booking settings with the service's summaries;
// four open in the app's editor, the others as pages of the site.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  hideSnack,
  jsonMapList,
  jsonStr,
  managerCall,
  pickLang,
  showSnack,
  writePageCache,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { CachedDataFrame, useCachedData, type CachedDataView } from '@/ui/CachedDataScreen';
import { useLook, useMounted } from '@/ui/hooks';
import { openBookingSettingsEditor } from './BookingSettingsEditor';
import { tone } from './pieces';
import { fieldText, isEditedSection, safeSettingsPath } from './settingsModel';

export type OpenPath = (title: string, path: string) => void;

export function BookingSettingsPage({ ctx, openPath }: { ctx: ManagerContext; openPath: OpenPath }) {
  return <BookingSettingsOverview ctx={ctx} openPath={openPath} />;
}

/**
 * Kept outside the component so that every render passes the same object to useCachedData.
 */
const noParams = {};

export function BookingSettingsOverview({ ctx, openPath }: { ctx: ManagerContext; openPath: OpenPath }) {
  useLook();
  const view = useCachedData({ ctx, op: 'bookings/settings', params: noParams });
  const alive = useMounted();
  // A ref rather than state: it changes at once, so a second tap arriving before the next redraw
  // already sees it.
  const opening = useRef(false);
  const focused = useIsFocused();
  // Becomes true once the screen has lost focus. Without it the first focus after mounting would
  // start a refresh on top of the initial load.
  const hidden = useRef(false);
  const quiet = view.refreshQuietly;
  // Refreshes when the user comes back, for example from a site page where settings may have been
  // changed. Losing focus only records the fact; regaining it clears the mark and schedules one
  // quiet refresh, so each absence leads to at most one.
  useEffect(() => {
    if (!focused) {
      hidden.current = true;
      return;
    }
    if (!hidden.current) return;
    hidden.current = false;
    // Waits one frame before refreshing. The cleanup cancels the request if focus changes again or
    // the screen unmounts first, and alive() covers the callback itself.
    const frame = requestAnimationFrame(() => {
      if (alive()) quiet();
    });
    return () => cancelAnimationFrame(frame);
    // only the change of focus schedules the refresh
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // Opens one section either on the site or in the app's editor. The editor path loads the
  // settings first, then awaits the editor, and puts whatever it saved back into this list.
  const openSection = async (section: JsonMap, v: CachedDataView) => {
    const key = jsonStr(section.key);
    const title = fieldText(section.title);
    const web = jsonStr(section.web);
    // A non-empty web path wins even for a section the app can edit: key "guests" with no web
    // opens the editor, while the same key with a web path goes to the site.
    if (web || !isEditedSection(key)) {
      openPath(title, safeSettingsPath(web, key));
      return;
    }
    // Covers the load only. A double tap on a slow connection would otherwise push two editors
    // with two separate stores.
    if (opening.current) return;
    opening.current = true;
    let fresh: JsonMap;
    try {
      // The list may be showing cached data, so the editor is started from a fresh reply. If this
      // call fails no editor opens, and the user does not edit on top of old values.
      fresh = await managerCall(ctx, 'bookings/settings', {});
    } catch (e) {
      // Must be released on failure too, otherwise no section could be opened in the editor again
      // until the screen is remounted.
      opening.current = false;
      if (!alive()) return;
      if (e instanceof ApiError) showSnack(e.message);
      return;
    }
    opening.current = false;
    if (!alive()) return;
    // The same reply goes to the list, so its summaries agree with what the editor is about to
    // show.
    v.replaceData(fresh);
    const saved = await openBookingSettingsEditor(ctx, key, title, fresh);
    // No reply means the editor was left without saving, so the list keeps the data set above.
    if (!saved || !alive()) return;
    v.replaceData(saved);
    // Stores the saved reply for the next opening. It is not awaited and a failure is ignored,
    // because the list on screen already has the new data.
    void writePageCache(v.pageKey, saved).catch(() => undefined);
    // Removes a message still on screen so that the confirmation does not have to wait behind it.
    hideSnack();
    showSnack(pickLang('Сохранено', 'Saved'));
  };

  return (
    <CachedDataFrame view={view} testID="bookingSettings">
      {(data, v) => (
        <SectionsCard sections={jsonMapList(data.sections)} onOpen={(s) => void openSection(s, v)} />
      )}
    </CachedDataFrame>
  );
}

function SectionsCard({ sections, onOpen }: { sections: JsonMap[]; onOpen: (s: JsonMap) => void }) {
  return (
    <View style={[styles.card, { backgroundColor: tone.card() }]}>
      {sections.map((s, i) => {
        // Trimmed so that a summary of spaces counts as empty and draws no second line. A section
        // whose tone is "warn" gets its summary in amber, any other tone in the muted colour.
        const sum = fieldText(s.sum).trim();
        return (
          <View key={jsonStr(s.key) + i}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: tone.border() }]} /> : null}
            <Pressable
              testID={'set_' + jsonStr(s.key)}
              accessibilityRole="button"
              onPress={() => onOpen(s)}
              style={styles.row}
            >
              <View style={styles.flex}>
                <Text style={[styles.title, { color: tone.strong() }]}>{fieldText(s.title)}</Text>
                {sum ? (
                  <Text
                    testID={'sum_' + jsonStr(s.key)}
                    style={[styles.sum, { color: jsonStr(s.tone) === 'warn' ? tone.amber() : tone.muted() }]}
                  >
                    {sum}
                  </Text>
                ) : null}
              </View>
              <AppIcon name="chevron_right" size={20} color={tone.muted()} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden' },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  flex: { flex: 1 },
  title: { fontWeight: '600', fontSize: 16 },
  sum: { fontSize: 13, marginTop: 2 },
});
