import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { minTapSide } from './a11y';
import { color, themedColor } from '@/app';
import { AppIcon } from './AppIcon';
import { useInputFocus, useLook } from './hooks';

/** The look of a text field: hint, leading icon, fill, inner space and its two outlines. */
export interface FieldDecoration {
  hint: string;
  hintColor: string;
  icon: string | null;
  iconColor: string;
  iconSize: number;
  fill: string;
  paddingVertical: number;
  paddingHorizontal: number;
  radius: number;
  idleBorder: { width: number; color: string };
  focusedBorder: { width: number; color: string };
}

/** Ordinary input fields: grey hint and icon, surface fill, thin line outline, accent while focused. */
export function roundedFieldDecoration(hint: string, icon: string | null = null): FieldDecoration {
  const grey = themedColor(0xff565f5b, 0xff9da6a1);
  return {
    hint,
    hintColor: grey,
    icon,
    iconColor: grey,
    iconSize: 22,
    fill: themedColor(0xffffffff, 0xff1c201d),
    paddingVertical: 14,
    paddingHorizontal: 0,
    radius: 14,
    idleBorder: { width: 1, color: themedColor(0xffe6e3da, 0xff3a413b) },
    focusedBorder: { width: 1.5, color: color('brand') },
  };
}

/** Search fields: the accent search icon, taller, and an accent outline that only thickens on focus. */
export function searchFieldDecoration(hint: string): FieldDecoration {
  const accent = themedColor(0xff4f5e2c, 0xffa9bc6c);
  return {
    ...roundedFieldDecoration(hint, 'search'),
    iconColor: accent,
    iconSize: 26,
    paddingVertical: 18,
    paddingHorizontal: 0,
    radius: 16,
    idleBorder: { width: 1, color: accent },
    focusedBorder: { width: 2, color: accent },
  };
}

export interface DecoratedFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  decoration: FieldDecoration;
  /** Frames the field in the error colour (1.5 px). */
  flagged?: boolean;
  /** A control at the end of the field (a clear button). */
  end?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A text field drawn with a decoration; the caller keeps its text, keyboard and actions. */
export const DecoratedField = forwardRef<TextInput, DecoratedFieldProps>(function DecoratedField(props, ref) {
  useLook();
  const { decoration: d, flagged = false, end, style, onFocus, onBlur, multiline, ...rest } = props;
  const focus = useInputFocus(onFocus, onBlur);
  const border = flagged
    ? { width: 1.5, color: color('red') }
    : focus.focused
      ? d.focusedBorder
      : d.idleBorder;
  return (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: d.fill,
          borderRadius: d.radius,
          borderWidth: border.width,
          borderColor: border.color,
          // The outline grows inwards, so the text does not jump on focus.
          margin: 2 - border.width,
        },
        style,
      ]}
    >
      {d.icon ? (
        <View style={styles.icon}>
          <AppIcon name={d.icon} size={d.iconSize} color={d.iconColor} />
        </View>
      ) : (
        <View style={styles.gutter} />
      )}
      <TextInput
        ref={ref}
        {...rest}
        multiline={multiline}
        placeholder={d.hint}
        placeholderTextColor={d.hintColor}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          styles.input,
          noFocusRing,
          multiline && styles.multi,
          {
            paddingVertical: d.paddingVertical,
            paddingHorizontal: d.paddingHorizontal,
            color: color('textMain'),
          },
        ]}
      />
      {end ? <View style={styles.end}>{end}</View> : <View style={styles.gutter} />}
    </View>
  );
});

// The frame draws the focus; the browser must not add its own ring ("none" is a web-only value).
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  icon: { width: 48, alignItems: 'center', justifyContent: 'center' },
  gutter: { width: 14 },
  input: { flex: 1, fontSize: 16, minHeight: minTapSide },
  multi: { textAlignVertical: 'top' },
  end: { paddingRight: 4 },
});

/** Fields of the schedule sheets: a soft fill, corners of 10, no outline line. */
export function sheetFieldDecoration(hint: string): FieldDecoration {
  const none = { width: 0, color: 'transparent' };
  return {
    ...roundedFieldDecoration(hint),
    fill: color('surfaceSoft'),
    paddingVertical: 12,
    radius: 10,
    idleBorder: none,
    focusedBorder: { width: 1, color: color('brand') },
  };
}
