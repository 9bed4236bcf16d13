/*
 * Two pages, one pushed over the other, take a join code to a sent request. The first normalises
 * the code and asks the service for a preview; the second is built from that reply, shows whom the
 * code belongs to, collects contact details and submits them. Each page reports its end through
 * `onClose`, and the push helpers turn that into a promise of a boolean. The first page waits for
 * the second: true closes both, while false leaves the code field in place for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color, pickLang, pushPage, type JsonMap, type ServiceClient } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useBusyAction, useLook, useMounted } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import { ContactFields, useContactForm } from './ContactFields';
import { normalizeJoinCode } from './joinCode';
import { joinFormStart, joinLine, previewJoinCode, submitJoinRequest } from './joinVenue';

/**
 * Both pages share this title. As a function it picks the language at each push, not once when the
 * module loads.
 */
function joinTitle(): string {
  return pickLang('Присоединиться', 'Join a venue');
}

export interface JoinVenueProps {
  client: ServiceClient;
  /** The person's name, to prefill the first and last name of the request. */
  name: string;
  /** A join code to start with (from a link), or null. */
  code: string | null;
  /** Closes the page: true when the user joined or was already in the venue. */
  onClose: (joined: boolean) => void;
}

/** Asks for the personal or shared code and previews it with the service. */
export function JoinVenue({ client, name, code, onClose }: JoinVenueProps) {
  useLook();
  const mounted = useMounted();
  // `code` only seeds the field: a later change of the prop does not touch what the user has
  // typed.
  const [text, setText] = useState(code ?? '');
  const [errorText, setErrorText] = useState('');
  const { busy, run } = useBusyAction();

  // Shared by the button, the keyboard's go key and the effect below. The action given to `run`
  // lasts until the pushed form has closed, not just until the preview reply arrives.
  const preview = async (): Promise<void> => {
    const normalized = normalizeJoinCode(text);
    // Text that normalises to nothing ends here, with no request and no message.
    if (!normalized) return;
    await run(async () => {
      setErrorText('');
      const reply = await previewJoinCode(client, normalized);
      // The user may leave during the request; without this check the form would be pushed over
      // whatever page is shown by then.
      if (!mounted()) return;
      const joined = await pushJoinRequestForm(client, normalized, reply, name);
      // Checked again because the form can stay open for long. After a false answer this page
      // remains, with the code still in the field.
      if (joined && mounted()) onClose(true);
    }, setErrorText);
  };

  // A code from a link is previewed by itself once the page is shown.
  const started = useRef(false);
  useEffect(() => {
    // A blank code counts as no code. The same test sets `autoFocus` below, so the field takes the
    // focus only when the user has to type.
    if (started.current || !(code ?? '').trim()) return;
    started.current = true;
    // Runs with the first render's closure, where `text` is still the code from the link.
    void preview();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <Text style={[styles.hint, { color: color('textBody') }]}>
        {pickLang(
          'Личный код — в вашей карточке сотрудника. Его даёт управляющий.',
          'The personal code is in your staff card. Your manager gives it to you.',
        )}
      </Text>
      <View style={styles.gap16} />
      <TextField
        testID="joinCode"
        label={pickLang('Личный код', 'Personal code')}
        placeholder="ABCD-1234"
        value={text}
        error={errorText || null}
        autoFocus={!(code ?? '').trim()}
        keyboardType="visible-password"
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        returnKeyType="go"
        onChangeText={(next) => {
          setText(next);
          // The message speaks of the code sent before, so the first edit removes it.
          if (errorText) setErrorText('');
        }}
        onSubmitEditing={() => {
          void preview();
        }}
      />
      <View style={styles.gap16} />
      <PrimaryButton
        testID="joinNext"
        label={pickLang('Дальше', 'Next')}
        disabled={busy}
        onPress={() => {
          void preview();
        }}
      />
    </ScrollView>
  );
}

export interface JoinRequestFormProps {
  client: ServiceClient;
  /** The normalised code. */
  code: string;
  /** The preview reply. */
  preview: JsonMap;
  /**
   * Used only for the starting values; edits in the form do not flow back to it.
   */
  name: string;
  /**
   * Receives true after an accepted request or when the user is already in the venue, false from
   * the "not me" button.
   */
  onClose: (joined: boolean) => void;
}

/** Whom the code belongs to, the user's contact details and the request to join. */
export function JoinRequestForm({ client, code, preview, name, onClose }: JoinRequestFormProps) {
  useLook();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  // The reply is read once, on the first render. Keeping the result in state gives the form the
  // same start object for its whole life, so a new render cannot rebuild it.
  const [start] = useState(() => joinFormStart(preview, name));
  const { values, fieldErrors, formError, setFormError, change, validate } = useContactForm(() => start);
  // When false, the details are folded into one line with an Edit button. Nothing sets it back to
  // false, so opened fields stay open.
  const [showFields, setShowFields] = useState(start.showFields);
  const { busy, isBusy, run } = useBusyAction();

  // This early return must stay below the hooks, since React needs them called in the same order
  // on each render. OK answers true, so the caller treats an existing membership like a fresh
  // join.
  if (start.already) {
    return (
      <ScrollView contentContainerStyle={styles.list}>
        <Text testID="joinAlready" style={[styles.already, { color: color('textMain') }]}>
          {start.alreadyText}
        </Text>
        <View style={styles.gap16} />
        <PrimaryButton
          testID="joinAlreadyOk"
          label={pickLang('Понятно', 'OK')}
          onPress={() => onClose(true)}
        />
      </ScrollView>
    );
  }

  const submit = async (): Promise<void> => {
    // `busy` is the value of the last render, while `isBusy()` asks at the moment of the call, so
    // a second tap before the next render is stopped too.
    if (isBusy()) return;
    // Field errors are drawn only by `ContactFields`. In the folded state the user would see no
    // reason for the stop, so the fields are opened.
    if (!validate()) {
      setShowFields(true);
      return;
    }
    await run(async () => {
      // Resolves to null when the request was accepted, otherwise to the text of the refusal. A
      // refusal is therefore an ordinary result here, not an exception.
      const refused = await submitJoinRequest(client, code, values);
      if (!mounted()) return;
      // A refusal keeps the form open with the entered values, so the user can correct them and
      // send again.
      if (refused !== null) setFormError(refused);
      else onClose(true);
    }, setFormError);
  };

  return (
    <ScrollView
      contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text testID="joinWho" style={[styles.who, { color: color('textMain') }]}>
        {start.heading}
      </Text>
      {start.city ? <Text style={[styles.city, { color: color('textSoft') }]}>{start.city}</Text> : null}
      {start.isVenueCode && start.until ? (
        <Text style={[styles.small, { color: color('textBody') }]}>
          {pickLang(
            'Общий код заведения работает до ' + start.until + '. Дальше — только личный код из карточки.',
            'The shared venue code works until ' +
              start.until +
              '. After that — only the personal code from your card.',
          )}
        </Text>
      ) : null}
      <View style={styles.gap16} />
      <Text style={[styles.section, { color: color('textMain') }]}>
        {pickLang('Ваши данные', 'Your details')}
      </Text>
      <Text style={[styles.small, { color: color('textSoft') }]}>
        {pickLang(
          'Их увидит управляющий, они попадут в вашу карточку.',
          'Your manager will see them in your staff card.',
        )}
      </Text>
      <View style={styles.gap16} />
      {showFields ? (
        <ContactFields
          keyPrefix="jc_"
          values={values}
          errors={fieldErrors}
          onChange={change}
          lastAction="next"
        />
      ) : (
        <View testID="joinLine" style={styles.lineRow}>
          <Text style={[styles.lineText, { color: color('textBody') }]}>{joinLine(values)}</Text>
          <TextButton
            testID="joinEdit"
            label={pickLang('Изменить', 'Edit')}
            onPress={() => setShowFields(true)}
          />
        </View>
      )}
      {formError ? (
        <Text testID="joinError" style={[styles.formError, { color: color('amber') }]}>
          {formError}
        </Text>
      ) : null}
      <View style={styles.gap16} />
      <PrimaryButton
        testID="joinYes"
        label={
          start.isVenueCode ? pickLang('Присоединиться', 'Join') : pickLang('Да, это я', 'Yes, this is me')
        }
        disabled={busy}
        onPress={() => {
          void submit();
        }}
      />
      <Text style={[styles.consent, { color: color('textSoft') }]}>
        {pickLang(
          'Мне есть 18, согласен на обработку данных.',
          'I am 18 or older and agree to data processing.',
        )}
      </Text>
      {!start.isVenueCode ? (
        <TextButton
          testID="joinNo"
          label={pickLang('Нет, это не я', 'No, this is not me')}
          disabled={busy}
          onPress={() => onClose(false)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Only an explicit true counts as joined: "not me" and a page closed without a result both resolve
 * to false.
 */
function pushJoinRequestForm(
  client: ServiceClient,
  code: string,
  preview: JsonMap,
  name: string,
): Promise<boolean> {
  return pushPage<boolean>({
    title: joinTitle(),
    render: (ctx) => (
      <JoinRequestForm
        client={client}
        code={code}
        preview={preview}
        name={name}
        onClose={(joined) => ctx.close(joined)}
      />
    ),
  }).then((r) => r === true);
}

/** Pushes the join page; true when the user joined (or was already in the venue). */
export async function pushJoinVenue(
  client: ServiceClient,
  name: string,
  code: string | null,
): Promise<boolean> {
  // Settles when the code page closes, which after a successful join happens once the request form
  // above it has gone.
  const result = await pushPage<boolean>({
    title: joinTitle(),
    render: (ctx) => (
      <JoinVenue client={client} name={name} code={code} onClose={(joined) => ctx.close(joined)} />
    ),
  });
  // A page left without a result gives no boolean, and the comparison makes that false.
  return result === true;
}

/**
 * Line heights are the font size times a factor, e.g. 16 * 1.4 = 22.4, so change both numbers
 * together. `form` has no bottom padding because the render adds it from the safe area: with an
 * inset of 34 it is 24 + 34 = 58.
 */
const styles = StyleSheet.create({
  list: { padding: 24 },
  form: { paddingLeft: 24, paddingRight: 24, paddingTop: 8 },
  hint: { fontSize: 16, lineHeight: 16 * 1.4 },
  gap16: { height: 16 },
  already: { fontSize: 20, fontWeight: '700' },
  who: { fontSize: 22, fontWeight: '800' },
  city: { fontSize: 15, marginTop: 4 },
  small: { fontSize: 14, marginTop: 6, lineHeight: 14 * 1.35 },
  section: { fontSize: 17, fontWeight: '700' },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flex: 1, fontSize: 15, lineHeight: 15 * 1.4 },
  formError: { fontSize: 14, marginTop: 8 },
  consent: { fontSize: 13, textAlign: 'center', marginTop: 10, marginBottom: 4 },
});
