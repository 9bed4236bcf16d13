import type { TextInputProps } from 'react-native';

/** The autofill hint a field sends: a phone takes the platform's own names as they stand. */
export function fieldAutoComplete(value: TextInputProps['autoComplete']): TextInputProps['autoComplete'] {
  return value;
}
