/*
 * Draws an amount input whose edits go to its owner through a CellFieldState. React state holds
 * the shown text, while a FieldLink made once per field keeps the same text, the focus and the
 * mounted flag where the cell can read them between renders. Typing is filtered and stored in
 * both; blur and unmount give the cell its chance to commit. A new value or commit function from
 * the owner reaches the cell through an effect.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { minTapSide } from './a11y';
import { CellFieldState, color, type CellCommit } from '@/app';
import { useLook } from './hooks';

export interface NumberCellFieldProps {
  /** Identifies the field in its owner's grid (the owner uses it as the React key too). */
  fieldKey: string;
  label: string;
  value: string;
  enabled: boolean;
  onCommit: CellCommit;
}

/**
 * Has no g flag, so test() keeps no position between calls and one shared expression can serve
 * every character.
 */
const allowed = /[0-9.,\s]/;

/** What the cell state reads of its field between renders. */
class FieldLink {
  /**
   * Changed at once on typing, so a commit on blur reads the newest text without waiting for a
   * render.
   */
  private text: string;
  private focused = false;
  private mounted = true;
  private show: ((t: string) => void) | null = null;
  readonly cell: CellFieldState;

  constructor(value: string, commit: CellCommit) {
    this.text = value;
    // The cell gets functions instead of values, so it sees the text, focus and mounted state as
    // they are at the moment it asks.
    this.cell = new CellFieldState(value, commit, {
      text: () => this.text,
      setText: (t) => {
        this.text = t;
        if (this.mounted) this.show?.(t);
      },
      focused: () => this.focused,
      mounted: () => this.mounted,
      afterFrame: (run) => void requestAnimationFrame(run),
    });
  }

  /**
   * Connects the link to the component's state setter and returns the cleanup for the effect.
   */
  attach(show: (t: string) => void): () => void {
    this.show = show;
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same link.
    this.mounted = true;
    return () => {
      // Must come before the flag is cleared: dispose hands over an uncommitted edit and should
      // still find the field mounted while it does.
      this.cell.dispose();
      this.mounted = false;
      this.show = null;
    };
  }

  typed(t: string): void {
    this.text = t;
    this.show?.(t);
  }

  focus(on: boolean): void {
    this.focused = on;
  }
}

/** Drops every character that is not a digit, a point, a comma or white space. */
export function numberCellFilter(text: string): string {
  return Array.from(text)
    .filter((ch) => allowed.test(ch))
    .join('');
}

/** A captioned one-line amount field: follows the owner's value until edited, commits on leaving. */
export function NumberCellField({ fieldKey, label, value, enabled, onCommit }: NumberCellFieldProps) {
  useLook();
  const [text, setText] = useState(value);
  const input = useRef<TextInput | null>(null);
  // The initial function runs once, so the link keeps the first value and commit; later ones
  // arrive through syncFieldFromConfig.
  const [link] = useState(() => new FieldLink(value, onCommit));
  const cell = link.cell;
  // Declared before the sync effect, as effects run in order and the sync may already need the
  // setter to show a new text.
  useEffect(() => link.attach(setText), [link]);
  useEffect(() => {
    cell.syncFieldFromConfig(value, onCommit);
  }, [cell, value, onCommit]);
  return (
    <View testID={fieldKey}>
      <Text numberOfLines={1} style={[styles.caption, { color: color('textSoft') }]}>
        {label}
      </Text>
      <TextInput
        ref={input}
        testID={fieldKey + 'Input'}
        accessibilityLabel={label}
        value={text}
        editable={enabled}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onChangeText={(t) => {
          // Typing "1a2" stores and shows "12".
          const clean = numberCellFilter(t);
          link.typed(clean);
        }}
        onFocus={() => {
          link.focus(true);
        }}
        onBlur={() => {
          // Focus is cleared first, so the cell no longer takes the field for one being edited
          // when it commits.
          link.focus(false);
          void cell.commitCellField();
        }}
        onSubmitEditing={() => input.current?.blur()}
        style={[
          styles.input,
          noFocusRing,
          { backgroundColor: color('surfaceSoft'), color: color('textMain') },
        ]}
      />
    </View>
  );
}

/**
 * The cast through unknown lets the object pass as a TextStyle whether or not that type knows this
 * outline value.
 */
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  caption: { fontSize: 11, textAlign: 'center' },
  input: {
    minHeight: minTapSide,
    marginTop: 3,
    fontSize: 15,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
    borderRadius: 10,
    paddingHorizontal: 4,
    paddingVertical: 10,
  },
});
