/*
 * Shows the contact fields under a bar with the venue's name and a sign-out button, and hands the
 * completed contact to onSave. startValues turns the known contact into field texts; after that
 * useContactForm holds the values and both kinds of error. The button and the last field's submit
 * share one save function, which refuses to overlap itself, validates, and only then runs onSave.
 * A refusal is shown below the fields and the typed values stay in place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color, jsonStr, pickLang, type JsonMap } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useBusyAction, useLook } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { contactPayload, dayFirst, type ContactValues } from './contact';
import { ContactFields, useContactForm } from './ContactFields';

export interface StaffContactFormProps {
  /** The venue's name, shown as the title. */
  venueName: string;
  /** The contact the service already knows ("birthday" as yyyy-mm-dd). */
  contact: JsonMap;
  onSignOut: () => void;
  /** Saves the contact map and goes on; an ApiError comes back as the form's message. */
  onSave: (contact: JsonMap) => Promise<void>;
}

/**
 * Every value becomes text here because the fields edit strings: a phone stored as the number
 * 79264103308 opens as "79264103308".
 */
function startValues(contact: JsonMap): ContactValues {
  const birthday = jsonStr(contact.birthday);
  // The birthday is tested before dayFirst, so an unknown one stays blank; "1999-03-14" becomes
  // "14.03.1999".
  return {
    first: jsonStr(contact.first),
    last: jsonStr(contact.last),
    birthday: birthday ? dayFirst(birthday) : '',
    phone: jsonStr(contact.phone),
    email: jsonStr(contact.email),
  };
}

/** The contact details a venue requires of its staff before they use the app. */
export function StaffContactForm({ venueName, contact, onSignOut, onSave }: StaffContactFormProps) {
  useLook();
  const insets = useSafeAreaInsets();
  const { values, fieldErrors, formError, setFormError, change, validate } = useContactForm(() => ({
    values: startValues(contact),
  }));
  // busy belongs to a render and disables the buttons. isBusy() is asked at the moment of a
  // submit, which can arrive before the disabled state is drawn.
  const { busy, isBusy, run } = useBusyAction();

  const save = async (): Promise<void> => {
    // The busy check comes first, so a submit during a save does not validate again. It also
    // covers the keyboard submit, which no disabled button holds back. validate marks the wrong
    // fields as well as answering whether to go on.
    if (isBusy() || !validate()) return;
    await run(() => onSave(contactPayload(values)), setFormError);
  };

  return (
    <View style={[styles.page, { backgroundColor: color('pageBackground') }]}>
      <AppBar
        title={venueName}
        actions={
          <TextButton
            testID="ct_logout"
            label={pickLang('Выйти', 'Sign out')}
            color={color('textSoft')}
            disabled={busy}
            onPress={onSignOut}
          />
        }
      />
      <ScrollView
        contentContainerStyle={[
          styles.list,
          {
            paddingBottom: 24 + insets.bottom,
            paddingLeft: 24 + insets.left,
            paddingRight: 24 + insets.right,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.lead, { color: color('textBody') }]}>
          {pickLang(
            'Заполните все поля. Их увидит управляющий, они попадут в вашу карточку.',
            'Fill in every field. Your manager will see them in your staff card.',
          )}
        </Text>
        <View style={styles.gap20} />
        <ContactFields
          keyPrefix="ct_"
          values={values}
          errors={fieldErrors}
          onChange={change}
          lastAction="done"
          onLastSubmit={() => {
            // The callback returns nothing, so void marks the promise as deliberately not awaited;
            // save reports a refusal through setFormError.
            void save();
          }}
        />
        {formError ? (
          <Text testID="ct_error" style={[styles.formError, { color: color('amber') }]}>
            {formError}
          </Text>
        ) : null}
        <View style={styles.gap16} />
        <PrimaryButton
          testID="ct_send"
          label={pickLang('Войти', 'Sign in')}
          disabled={busy}
          onPress={() => {
            void save();
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The list's side and bottom padding is not here because it depends on the safe-area insets and is
 * added at render time. The lead's line height works out at 22.4.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: 8 },
  lead: { fontSize: 16, lineHeight: 16 * 1.4 },
  gap20: { height: 20 },
  gap16: { height: 16 },
  formError: { fontSize: 14, marginTop: 8 },
});
