// The full-screen editor of one booking settings section: the section's screen over a save bar;
// leaving with unsaved changes asks first.
import { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { pickLang, pushPage, useNotifier, type JsonMap, type ManagerContext, type PageContext } from '@/app';
import { PrimaryButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { GuestsSection, StaffSection } from './guestStaffSections';
import { BookingTimesSection, WorkingHoursSection } from './hoursTimeSections';
import { SettingsEditorStore } from './settingsEditorStore';

/** Pushes the editor; the save reply when it saved, undefined when left without saving. */
export function openBookingSettingsEditor(
  ctx: ManagerContext,
  key: string,
  title: string,
  reply: JsonMap,
): Promise<JsonMap | undefined> {
  // Created once per opening and captured by both callbacks below, so the screen that edits and
  // the leave check that asks about unsaved changes look at the same store. Building it inside
  // render would lose the edits on a redraw.
  const store = new SettingsEditorStore(ctx, key, title, reply);
  return pushPage<JsonMap>({
    title,
    name: 'bookingSettingsEditor',
    render: (page) => <BookingSettingsEditor store={store} page={page} />,
    // Leaving is decided by the store, because only it knows whether anything was changed.
    onWillPop: () => store.confirmLeave(),
  });
}

/**
 * Draws the section body and, unless the store is read-only, a save bar. The button is enabled
 * only while there are changes and no save is running, so a second tap cannot send the same edit
 * twice. A finished save hands its reply to page.close, which becomes the result the opener
 * awaits.
 */
export function BookingSettingsEditor({ store, page }: { store: SettingsEditorStore; page: PageContext }) {
  useLook();
  // The store is a plain object, so saving, changed and the rest redraw only through this
  // subscription to its revision.
  useNotifier(store.revision);
  useEffect(() => () => store.dispose(), [store]);
  return (
    <View style={styles.fill} testID={'settingsEditor_' + store.key}>
      <ScrollView
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      >
        <SectionBody store={store} />
      </ScrollView>
      {!store.readOnly ? (
        <View style={styles.bar}>
          <PrimaryButton
            testID="setSave"
            label={store.saving ? pickLang('Сохраняем…', 'Saving…') : pickLang('Сохранить', 'Save')}
            disabled={!store.changed || store.saving}
            onPress={() => void store.save((reply) => page.close(reply))}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Picks the form by section key. An unknown key draws an empty body, so a new editable section
 * needs a case here as well as acceptance by isEditedSection, which the settings list checks
 * before opening the editor.
 */
function SectionBody({ store }: { store: SettingsEditorStore }) {
  switch (store.key) {
    case 'guests':
      return <GuestsSection store={store} />;
    case 'staff':
      return <StaffSection store={store} />;
    case 'hours':
      return <WorkingHoursSection store={store} />;
    case 'time':
      return <BookingTimesSection store={store} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
});
