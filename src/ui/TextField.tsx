import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { color } from '@/app/theme';
import { minTapSide } from './a11y';
import { useInputFocus, useLook } from './hooks';
import { fieldAutoComplete } from './autoComplete';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Caption above the field. */
  label?: string;
  /** Error line under the field; marks the border red. */
  error?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** The longest text of a field that states no limit of its own. */
export const fieldMaxLine = 1000;
export const fieldMaxMultiline = 10000;

/** The outline of a plain field that a form draws itself: a finger high, with the kit's corners. */
export const boxedField = {
  minHeight: minTapSide,
  borderWidth: 1,
  borderRadius: 12,
  paddingHorizontal: 12,
  paddingVertical: 10,
  fontSize: 16,
} as const;

/** Text field filled with the surface colour, outlined with radius 12. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(props, ref) {
  useLook();
  const { label, error, style, onFocus, onBlur, multiline, maxLength, autoComplete, ...rest } = props;
  const focus = useInputFocus(onFocus, onBlur);
  const border = error ? color('red') : focus.focused ? color('brand') : color('line');
  return (
    <View style={style}>
      {label ? <Text style={[styles.label, { color: color('textSoft') }]}>{label}</Text> : null}
      <TextInput
        ref={ref}
        // The caption above names the field for a screen reader too.
        accessibilityLabel={label || undefined}
        {...rest}
        autoComplete={fieldAutoComplete(autoComplete)}
        // No free text field takes an unbounded text; a field with its own limit states it.
        maxLength={maxLength ?? (multiline ? fieldMaxMultiline : fieldMaxLine)}
        multiline={multiline}
        placeholderTextColor={color('textSoft')}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          styles.input,
          multiline && styles.multi,
          { backgroundColor: color('surface'), borderColor: border, color: color('textMain') },
        ]}
      />
      {error ? <Text style={[styles.error, { color: color('red') }]}>{error}</Text> : null}
    </View>
  );
});

/** Empties a field: the value becomes "" and the caret goes to the start. */
export function clearField(setText: (text: string) => void, input?: TextInput | null): void {
  setText('');
  input?.clear();
}

const styles = StyleSheet.create({
  label: { fontSize: 13, marginBottom: 6 },
  input: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  multi: { minHeight: 96, textAlignVertical: 'top' },
  error: { fontSize: 13, marginTop: 6 },
});
