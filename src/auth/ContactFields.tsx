/*
 * Draws the five contact inputs and keeps the state of a form around them. ContactFields holds no
 * values of its own: a typed text goes out through onChange and comes back in values, and
 * useContactForm supplies the state to plug in there. Validation covers the whole form when its
 * owner asks for it, while typing afterwards removes messages without checking again. The order of
 * contactKeys sets both the layout and the way focus travels.
 */
import { useState, useRef } from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';
import { Text } from '@/ui/text';
import { applyInputFormatter, color, formatDateDigits, pickLang } from '@/app';
import { useLook } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import {
  contactKeys,
  contactMaxLength,
  exampleEmail,
  examplePhone,
  validateContact,
  type ContactKey,
  type ContactValues,
} from './contact';

interface FieldLook {
  label: () => string;
  hint?: () => string;
  helper?: () => string;
  input: TextInputProps;
}

/**
 * The texts are functions because this table is built once, when the module loads; calling
 * pickLang at render lets a label follow the language in use then.
 */
const looks: Record<ContactKey, FieldLook> = {
  first: {
    label: () => pickLang('Имя', 'First name'),
    input: { autoCapitalize: 'words', autoComplete: 'given-name', textContentType: 'givenName' },
  },
  last: {
    label: () => pickLang('Фамилия', 'Last name'),
    input: { autoCapitalize: 'words', autoComplete: 'family-name', textContentType: 'familyName' },
  },
  birthday: {
    label: () => pickLang('День рождения', 'Birthday'),
    hint: () => pickLang('дд.мм.гггг', 'dd.mm.yyyy'),
    input: {
      keyboardType: 'number-pad',
      autoCapitalize: 'none',
      autoComplete: 'birthdate-full',
      textContentType: 'birthdate',
    },
  },
  phone: {
    label: () => pickLang('Номер телефона', 'Phone number'),
    hint: () => examplePhone,
    input: {
      keyboardType: 'phone-pad',
      autoCapitalize: 'none',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    },
  },
  email: {
    label: () => pickLang('Рабочая почта', 'Work email'),
    hint: () => exampleEmail,
    helper: () =>
      pickLang(
        'Сюда приходят письма. С Gmail — и календарь смен.',
        'For letters. With Gmail — your shift calendar too.',
      ),
    input: {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
};

/**
 * The five contact fields of the staff contact form and the join request. `onChange` gets the text
 * as shown (the birthday already shaped as dd.mm.yyyy).
 */
export function ContactFields({
  keyPrefix,
  values,
  errors,
  onChange,
  lastAction,
  onLastSubmit,
}: {
  keyPrefix: string;
  values: ContactValues;
  errors: Partial<Record<ContactKey, string>>;
  onChange: (key: ContactKey, text: string) => void;
  /** Keyboard action of the last field. */
  lastAction: 'done' | 'next';
  onLastSubmit?: () => void;
}) {
  useLook();
  // Holds the inputs by key in a ref, so filling it causes no render. React passes null when an
  // input goes away, which keeps a removed input from being focused.
  const inputs = useRef<Partial<Record<ContactKey, TextInput | null>>>({});
  return (
    <View>
      {contactKeys.map((key, i) => {
        const look = looks[key];
        // Undefined for the last field, which decides the keyboard action, whether submitting
        // closes the keyboard, and where submit leads. With submit the input keeps its focus until
        // the next one takes it, so the keyboard does not drop between fields.
        const next = contactKeys[i + 1];
        return (
          <View key={key} style={styles.field}>
            <TextField
              ref={(r) => {
                inputs.current[key] = r;
              }}
              testID={keyPrefix + key}
              label={look.label()}
              placeholder={look.hint?.()}
              value={values[key]}
              error={errors[key] || null}
              numberOfLines={1}
              maxLength={contactMaxLength[key]}
              returnKeyType={next ? 'next' : lastAction}
              submitBehavior={next ? 'submit' : 'blurAndSubmit'}
              {...look.input}
              onChangeText={(text) =>
                onChange(
                  key,
                  key === 'birthday' ? applyInputFormatter(formatDateDigits, values[key], text) : text,
                )
              }
              onSubmitEditing={() => {
                if (next) inputs.current[next]?.focus();
                else onLastSubmit?.();
              }}
            />
            {look.helper ? (
              <Text numberOfLines={2} style={[styles.helper, { color: color('textSoft') }]}>
                {look.helper()}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export type ContactErrors = Partial<Record<ContactKey, string>>;

export interface ContactForm {
  values: ContactValues;
  fieldErrors: ContactErrors;
  /** The message under the fields: a refusal or a failed request. */
  formError: string;
  setFormError: (message: string) => void;
  /** A typed change: clears that field's message and the form's. */
  change: (key: ContactKey, text: string) => void;
  /** Checks every field and shows the messages; true when the form may be sent. */
  validate: () => boolean;
}

/** The values and messages of a form built on `ContactFields`. */
export function useContactForm(
  start: () => { values: ContactValues; fieldErrors?: ContactErrors },
): ContactForm {
  // State is used here to take the result of start from the first render; a later start with other
  // values does not reset what was typed.
  const [first] = useState(start);
  const [values, setValues] = useState<ContactValues>(first.values);
  const [fieldErrors, setFieldErrors] = useState<ContactErrors>(first.fieldErrors ?? {});
  const [formError, setFormError] = useState('');

  const change = (key: ContactKey, text: string) => {
    // The updater form builds on the latest values, so two changes that arrive before a render,
    // such as a first and a last name filled in together, do not overwrite each other.
    setValues((v) => ({ ...v, [key]: text }));
    // Skips the extra state updates when there is nothing to clear. With messages on phone and
    // birthday, typing a phone number removes the phone's and leaves the birthday's.
    if (fieldErrors[key] || formError) {
      setFieldErrors((errs) => {
        const next = { ...errs };
        delete next[key];
        return next;
      });
      setFormError('');
    }
  };

  const validate = (): boolean => {
    const errors = validateContact(values);
    setFieldErrors(errors);
    setFormError('');
    // Counts keys, not messages, so any key in the result blocks sending. It reads the local
    // errors because the state set above is not visible until the next render.
    return Object.keys(errors).length === 0;
  };

  return { values, fieldErrors, formError, setFormError, change, validate };
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  helper: { fontSize: 13, marginTop: 4 },
});
