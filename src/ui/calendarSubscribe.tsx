// Subscribing the phone's calendar to the shifts feed; when nothing opens it, the https form is copied.
import { StyleSheet, Text, View } from 'react-native';
import { clipboard } from '@/platform/clipboard';
import { platformInfo } from '@/platform/platforminfo';
import { urls } from '@/platform/urls';
import { color, showDialog, showSnack } from '@/app';
import { OutlinedButton, PrimaryButton } from './buttons';
import { useLook } from './hooks';

const webcalPrefix = 'webcal://';

/** Only calendar feed addresses are ever opened. */
function openable(address: string): boolean {
  return /^(webcal|https):\/\/[^\s]+$/i.test(address);
}

/**
 * Swaps the scheme and keeps host and path; an address that is already https comes back unchanged.
 */
function httpsOf(webcal: string): string {
  return webcal.replace(webcalPrefix, 'https://');
}

/**
 * An empty `https` counts as not given, hence || here: ?? would let '' through to the clipboard.
 */
export function calendarHttpsUrl(webcal: string, https: string): string {
  return https || httpsOf(webcal);
}

/**
 * Turns a refused scheme, a false answer and a thrown error alike into false, so callers can move
 * on to their next fallback without a catch of their own.
 */
async function tryOpen(address: string): Promise<boolean> {
  if (!openable(address)) return false;
  try {
    // The await keeps a rejected promise inside this try; returned bare, it would reach the
    // caller.
    return await urls.openExternal(address);
  } catch {
    return false;
  }
}

/**
 * Tries the webcal address alone: the https form is copied here but not opened, unlike in
 * openCalendarLinkOrCopy.
 */
export async function subscribeCalendarOrCopy(webcal: string): Promise<void> {
  if (await tryOpen(webcal)) return;
  await clipboard.setText(httpsOf(webcal));
  showSnack('Ссылка скопирована — добавьте её в Google Календаре: «Другие календари» → «По URL».');
}

export async function copyCalendarLink(webcal: string, https: string): Promise<void> {
  await clipboard.setText(calendarHttpsUrl(webcal, https));
  showSnack('Ссылка скопирована');
}

export async function openCalendarLinkOrCopy(webcal: string, https: string): Promise<void> {
  // Order matters, as the first address that opens ends the loop. The Set avoids a second try of
  // the same address: when webcal already holds an https address and `https` is '', both entries
  // are equal and one remains.
  const tries = [...new Set([webcal, calendarHttpsUrl(webcal, https)].filter((t) => t !== ''))];
  for (const t of tries) if (await tryOpen(t)) return;
  await copyCalendarLink(webcal, https);
}

function HelpSheet({ help, close }: { help: string; close: (action: 'copy' | 'open' | null) => void }) {
  useLook();
  return (
    <View style={styles.help}>
      <Text style={[styles.helpTitle, { color: color('textMain') }]}>Добавить в календарь</Text>
      <Text style={[styles.helpText, { color: color('textBody') }]}>{help}</Text>
      <PrimaryButton
        testID="calCopy"
        icon="content_copy"
        label="Скопировать ссылку"
        onPress={() => close('copy')}
      />
      <OutlinedButton testID="calOpen" icon="open_in_new" label="Открыть" onPress={() => close('open')} />
    </View>
  );
}

export function CalendarSubscribeRow({
  webcal,
  https,
  androidHelp,
}: {
  webcal: string;
  https: string;
  androidHelp: string;
}) {
  useLook();
  // The help sheet needs both Android and a help text; otherwise a tap subscribes directly.
  const helpMode = platformInfo.os === 'android' && androidHelp !== '';
  const onPress = () => {
    if (!helpMode) {
      void subscribeCalendarOrCopy(webcal);
      return;
    }
    // The sheet only reports the choice, and the work starts once the dialog's promise resolves.
    // Dismissing it gives null, which matches neither branch, so nothing is copied or opened.
    void showDialog<'copy' | 'open' | null>((close) => <HelpSheet help={androidHelp} close={close} />, {
      kind: 'sheet',
      maxWidth: 520,
      dismissValue: null,
    }).then((action) => {
      if (action === 'copy') void copyCalendarLink(webcal, https);
      if (action === 'open') void openCalendarLinkOrCopy(webcal, https);
    });
  };
  return (
    <View testID="calendarRow">
      <OutlinedButton
        testID="calendarSubscribe"
        icon="event_available_outlined"
        label={helpMode ? 'Добавить в календарь' : 'Подписаться на календарь'}
        onPress={onPress}
      />
      <Text style={[styles.note, { color: color('textSoft') }]}>
        Ваши смены и события заведения — в календаре телефона. Обновляется сам, когда меняют график.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13, marginTop: 8 },
  help: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16, gap: 10 },
  helpTitle: { fontSize: 19, fontWeight: '700' },
  helpText: { fontSize: 15, lineHeight: 21, marginBottom: 10 },
});
