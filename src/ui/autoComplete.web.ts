import type { TextInputProps } from 'react-native';

// Android's own autofill names and the browser's token for the same thing: a browser's autofill
// reads only its own tokens.
const webTokens: Readonly<Record<string, string>> = {
  'birthdate-full': 'bday',
  'birthdate-day': 'bday-day',
  'birthdate-month': 'bday-month',
  'birthdate-year': 'bday-year',
  'name-given': 'given-name',
  'name-family': 'family-name',
  'name-middle': 'additional-name',
  'name-prefix': 'honorific-prefix',
  'name-suffix': 'honorific-suffix',
  'password-new': 'new-password',
  password: 'current-password',
  'username-new': 'username',
  'postal-address': 'street-address',
  'postal-address-country': 'country',
  'sms-otp': 'one-time-code',
  'email-otp': 'one-time-code',
  '2fa-app-otp': 'one-time-code',
  'tel-device': 'tel',
};

/** The autofill hint a field sends: the browser's token for an Android-only name. */
export function fieldAutoComplete(value: TextInputProps['autoComplete']): TextInputProps['autoComplete'] {
  if (value === undefined) return undefined;
  return (webTokens[value] ?? value) as TextInputProps['autoComplete'];
}
