/*
 * Collects a venue's contact details, posts them and then swaps the whole form for a thanks view.
 * The typed values live in one state object, and sending runs a fixed path: refuse a repeat, check
 * the required fields, post, and report the outcome. The outcome goes to the form while it is
 * mounted and to a snack once it is gone. Refs hold what must not cause a render: the sending
 * lock, the text inputs for moving focus and the field positions for scrolling.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '@/ui/text';
import { ApiError, appText, color, pushPage, showSnack, siteBaseAddress, type ServiceClient } from '@/app';
import { urls } from '@/platform/urls';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { TextField } from '@/ui/TextField';
import {
  firstMissingLeadField,
  isLeadFieldMissing,
  leadFieldKeys,
  leadMaxLength,
  postLead,
  type LeadField,
  type LeadValues,
} from './leadForm';

export interface LeadFormProps {
  client: ServiceClient;
  /**
   * Starting values, copied into state on the first render; a later change of this prop does not
   * reach the fields.
   */
  prefill: LeadValues;
  /**
   * Called both by the back button and by the button of the thanks view.
   */
  close: () => void;
}

/** An example of both forms a contact takes. */
const contactHint = '+7 900 123-45-67 / @username';

/** Opens the service's privacy page outside the app; its outcome does not matter. */
export function openPrivacyPolicy(): void {
  // The catch keeps a failed opening from surfacing as an unhandled promise rejection.
  urls.openExternal(siteBaseAddress + '/privacy').catch(() => false);
}

/** The form on which a bartender leaves a contact so that the service helps their venue start. */
export function LeadForm({ client, prefill, close }: LeadFormProps) {
  useLook();
  const mounted = useMounted();
  const [values, setValues] = useState<LeadValues>(() => ({ ...prefill }));
  const [error, setError] = useState('');
  // The thanks text; any non-empty value switches the render to the thanks view, and nothing here
  // sets it back.
  const [done, setDone] = useState('');
  const [busy, setBusy] = useState(false);
  // Set by the first attempt to send and kept from then on, so an untouched form shows no marks
  // while later edits are checked at once.
  const [tried, setTried] = useState(false);
  // A ref beside `busy` because it changes immediately: a second press before the next render
  // would still see the old `busy`.
  const sending = useRef(false);
  const inputs = useRef<Partial<Record<LeadField, TextInput | null>>>({});
  // Top of each field inside the scrolled content, filled in by layout events.
  const fieldY = useRef<Partial<Record<LeadField, number>>>({});
  const list = useRef<ScrollView | null>(null);

  // Starts a send from the button or from the last field's keyboard key. A missing field ends it
  // before the lock is taken, so the user can try again straight away.
  const submitLead = async () => {
    if (sending.current) return;
    setTried(true);
    setError('');
    const missing = firstMissingLeadField(values);
    if (missing) {
      // Leaves 16 pixels above the field: a field at 200 scrolls to 184, one at 10 stops at 0. A
      // field not measured yet counts as 0.
      list.current?.scrollTo({ y: Math.max(0, (fieldY.current[missing] ?? 0) - 16), animated: true });
      return;
    }
    Keyboard.dismiss();
    sending.current = true;
    setBusy(true);
    try {
      // An empty text from the service falls back to the form's own thanks, which also keeps
      // `done` non-empty so that the view switches.
      const text = (await postLead(client, values)) || appText('leadDone');
      // The form may have been closed during the request; the user then still learns the result,
      // from a snack shown for 4 seconds.
      if (mounted()) setDone(text);
      else showSnack(text, { durationMs: 4000 });
    } catch (e) {
      // Expected service failures become text for the user; anything else is passed on, after
      // `finally` has released the lock.
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) setError(e.message);
      else showSnack(e.message, { durationMs: 4000 });
    } finally {
      sending.current = false;
      // The lock is released in either case, but the state is touched only while the form is still
      // on screen.
      if (mounted()) setBusy(false);
    }
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (done) {
    return (
      <View
        testID="leadDone"
        style={[styles.fill, styles.done, { backgroundColor: color('pageBackground') }]}
      >
        <AppIcon name="task_alt" size={72} color={color('brand')} />
        <Text style={[styles.doneText, { color: color('textMain') }]}>{done}</Text>
        <PrimaryButton testID="leadClose" label={appText('upDone')} onPress={close} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AppBar title={appText('leadT')} onBack={close} />
      <ScrollView
        ref={list}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      >
        <Text style={[styles.lead, { color: color('textBody') }]}>{appText('leadLead')}</Text>
        {leadFieldKeys.map((key, i) => {
          // The order of `leadFieldKeys` sets both the layout and the keyboard path; the last
          // field sends instead of moving on.
          const last = i === leadFieldKeys.length - 1;
          return (
            <View
              key={key}
              style={styles.field}
              onLayout={(e) => {
                // The position is relative to the scroll content because this view is its direct
                // child. Wrapping the fields in another view would break the scroll to a missing
                // field.
                fieldY.current[key] = e.nativeEvent.layout.y;
              }}
            >
              <TextField
                ref={(el) => {
                  // React passes null when the input goes away, hence the optional call when focus
                  // moves on.
                  inputs.current[key] = el;
                }}
                testID={'lead_' + key}
                label={appText('lead_' + key)}
                value={values[key]}
                onChangeText={(t) => setValues((v) => ({ ...v, [key]: t.slice(0, leadMaxLength) }))}
                maxLength={leadMaxLength}
                editable={!busy}
                error={tried && isLeadFieldMissing(key, values[key]) ? appText('leadNeed_' + key) : null}
                autoCapitalize={key === 'contact' ? 'none' : 'words'}
                autoCorrect={key === 'contact' ? false : undefined}
                spellCheck={key === 'contact' ? false : undefined}
                placeholder={key === 'contact' ? contactHint : undefined}
                textContentType={key === 'name' ? 'name' : undefined}
                autoComplete={key === 'name' ? 'name' : undefined}
                returnKeyType={last ? 'send' : 'next'}
                submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() => {
                  if (last) void submitLead();
                  else inputs.current[leadFieldKeys[i + 1]]?.focus();
                }}
              />
            </View>
          );
        })}
        {error ? (
          <Text testID="leadError" style={[styles.error, { color: color('red') }]}>
            {error}
          </Text>
        ) : null}
        <PrimaryButton
          testID="leadSend"
          label={appText('pAskSend')}
          busy={busy}
          onPress={() => void submitLead()}
        />
        <Text style={[styles.note, { color: color('textSoft') }]}>{appText('leadNote')}</Text>
        <View style={styles.center}>
          <TextButton testID="leadPrivacy" label={appText('privacy')} onPress={openPrivacyPolicy} />
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens the lead form over the current screen. */
export function pushLeadForm(client: ServiceClient, prefill: LeadValues): Promise<unknown> {
  // `ctx.close` is handed to the form as its `close`, so the form itself needs no knowledge of
  // navigation.
  return pushPage({
    bare: true,
    render: (ctx) => <LeadForm client={client} prefill={prefill} close={() => ctx.close()} />,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  lead: { fontSize: 15, lineHeight: 21, marginBottom: 16 },
  field: { marginBottom: 12 },
  error: { fontSize: 14, marginBottom: 12 },
  note: { fontSize: 12, textAlign: 'center', marginTop: 12 },
  center: { alignItems: 'center', marginTop: 4 },
  done: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  doneText: { fontSize: 17, textAlign: 'center', lineHeight: 24 },
});
