/*
 * Draws three pieces of the app's pages: the notice for a page without network, the consent sheet
 * for voice recording and the frame around the voice rules. Texts come either from appText by key
 * or from a Russian and English pair given to pickLang. The offline notice and the rules page
 * report presses through callbacks from their caller, while the consent sheet takes none and
 * closes itself through the dialog helpers.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appText, color, pickLang } from '@/app';
import { AppIcon } from './AppIcon';
import { PrimaryButton, TextButton } from './buttons';
import { popDialogFalse, popDialogTrue } from './dialogs';
import { useLook } from './hooks';
import { AppBar } from './PageFrame';

/** Shown by the site-page hosts when a page cannot load for lack of network. */
export function PageOfflineView({ onRetry }: { onRetry: () => void }) {
  // The caller must give the view a parent with height: its root is flex 1 and centres the content
  // in whatever space it gets.
  useLook();
  return (
    <View style={styles.offline}>
      <AppIcon name="wifi_off_rounded" size={40} color={color('textSoft')} />
      <Text style={[styles.offlineTitle, { color: color('textMain') }]}>{appText('noNetT')}</Text>
      <Text style={[styles.offlineText, { color: color('textBody') }]}>{appText('webOffText')}</Text>
      <PrimaryButton testID="pageRetry" compact label={appText('retryFull')} onPress={onRetry} />
    </View>
  );
}

/** Content of the sheet that asks for consent before the first voice recording; closes with true or false. */
export function VoiceConsentSheet() {
  // Both buttons end the sheet with a result, popDialogTrue for consent and popDialogFalse for
  // refusal, so the code that opened it decides what follows; nothing is recorded or stored here.
  useLook();
  // The bottom inset is added to the sheet's own 20 of padding, so an inset of 34 gives 54 and the
  // last button stays clear of the system's bottom bar. The content scrolls, which keeps the
  // buttons within reach on a low screen or with large type.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.consentBox}
      contentContainerStyle={[styles.consent, { paddingBottom: 20 + insets.bottom }]}
    >
      <Text style={[styles.consentTitle, { color: color('textMain') }]}>
        {pickLang('Запись голоса', 'Voice recording')}
      </Text>
      <Text testID="voiceConsentText" style={[styles.consentText, { color: color('textBody') }]}>
        {pickLang(
          'Запись уйдёт на сервер Velmix и в сервис распознавания речи. Там её превратят в текст и разложат ' +
            'на задачи. Для этого туда же уйдут имена и должности сотрудников. Саму запись мы не храним, а ' +
            'текст диктовки сохраняем, чтобы исправлять ошибки распознавания.',
          'The recording goes to the Velmix server and to a speech-recognition service. There it is turned ' +
            'into text and split into tasks. The names and positions of the staff go there too for that. ' +
            'We do not keep the recording itself; the dictated text is kept to correct recognition errors.',
        )}
      </Text>
      <PrimaryButton
        testID="voiceConsentYes"
        label={pickLang('Разрешить и записать', 'Allow and record')}
        onPress={popDialogTrue}
      />
      <View style={styles.gap8} />
      <TextButton testID="voiceConsentNo" label={pickLang('Не сейчас', 'Not now')} onPress={popDialogFalse} />
    </ScrollView>
  );
}

/** Page frame of the voice rules: a 48-high title bar over the rules the team screens supply. */
export function VoiceRulesPage({ children, onBack }: { children: ReactNode; onBack?: () => void }) {
  // The children get the space left under the bar in a plain View, so rules longer than the screen
  // must bring their own scrolling.
  useLook();
  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AppBar
        height={48}
        title={pickLang('Чему научился голос', 'What the voice has learned')}
        onBack={onBack}
      />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * Holds sizes and spacing only. These styles are built once when the module loads, so a colour
 * placed here would stay as it was then; the components call color() on each render instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offlineTitle: { marginTop: 12, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  offlineText: { marginTop: 6, marginBottom: 16, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  consentBox: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  consent: { paddingHorizontal: 20, paddingTop: 20, alignItems: 'stretch' },
  consentTitle: { fontSize: 19, fontWeight: '700' },
  consentText: { marginTop: 12, marginBottom: 16, fontSize: 15, lineHeight: 20.25 },
  gap8: { height: 8 },
});
