/*
 * Turns a tap or a typed amount into one scale factor and hands it to the parent through onChange;
 * the factor itself is not kept here. A chip reports its own factor, while the own-amount field
 * and its two unit segments report what ownAmountFactor makes of the text, the unit and the base
 * amount. The selected label, the unit and the text are local state, and an empty label stands for
 * own-amount mode, which shows the field and the limit message. Nothing is reported on mount, so
 * the parent has to start from factor 1 to agree with the ×1 chip.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/text';
import { accentColor, appText, color } from '@/app';
import { minTapSide, spokenState } from '@/ui/a11y';
import { useLook } from '@/ui/hooks';
import { SelectChip } from '@/ui/SelectChip';
import {
  largerUnit,
  ownAmountFactor,
  ownAmountMaxText,
  ownAmountTooLarge,
  scalerChips,
  type BaseUnit,
} from './scaler';
import { unitWord } from './amounts';

export interface AmountScalerProps {
  /** The record's yield in base units; null when it has none or its unit has no base. */
  baseAmount: number | null;
  /**
   * Also picks the unit the own amount starts in, read on the first render only.
   */
  baseUnit: BaseUnit;
  /** The yield is the volume of all ingredients (cocktail presets). */
  sum: boolean;
  /**
   * Called on each chip press, keystroke and unit press, even when the factor comes out the same
   * as before.
   */
  onChange: (factor: number) => void;
}

/** The strip of scale choices: ×N, bottle sizes and an own amount. Reports factors only. */
export function AmountScaler({ baseAmount, baseUnit, sum, onChange }: AmountScalerProps) {
  useLook();
  // Holds the label of the chosen chip, or '' for the own amount, so a chip with an empty label
  // would be taken for own-amount mode.
  const [selected, setSelected] = useState('×1');
  // Typed as string because unitWord and ownAmountFactor also take the larger unit, which is not
  // the base unit.
  const [ownUnit, setOwnUnit] = useState<string>(baseUnit);
  const [text, setText] = useState('');
  // The dependencies are plain values, so typing in the field or changing the unit does not
  // rebuild the chips.
  const chips = useMemo(() => scalerChips(baseAmount, baseUnit, sum), [baseAmount, baseUnit, sum]);
  const units = [baseUnit, largerUnit(baseUnit)];

  // Text and unit come in as arguments because a state setter changes nothing until the next
  // render: reading the state here would score the previous keystroke or the previous unit.
  const evaluate = (t: string, unit: string) => onChange(ownAmountFactor(t, unit, baseAmount));

  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripRow}
        keyboardShouldPersistTaps="handled"
      >
        {chips.map((chip) => (
          <SelectChip
            key={chip.own ? 'own' : chip.label}
            testID={chip.own ? 'scaleOwn' : 'scale:' + chip.label}
            label={chip.label}
            one
            selected={chip.own ? selected === '' : selected === chip.label}
            onPress={() => {
              if (chip.own) {
                // The text is still empty when coming from another chip, so the old factor is
                // dropped at once: after ×5 an empty own amount puts the card back to factor 1.
                setSelected('');
                evaluate(text, ownUnit);
              } else {
                setSelected(chip.label);
                // Clearing the text makes the own amount start empty the next time it is opened,
                // instead of bringing back a number that no longer applies.
                setText('');
                onChange(chip.factor);
              }
            }}
          />
        ))}
      </ScrollView>
      {selected === '' ? (
        <View style={styles.ownRow}>
          <TextInput
            testID="scaleAmount"
            value={text}
            onChangeText={(t) => {
              setText(t);
              evaluate(t, ownUnit);
            }}
            keyboardType="decimal-pad"
            placeholder={appText('bTare')}
            placeholderTextColor={color('textSoft')}
            style={[
              styles.field,
              { color: color('textMain'), borderColor: color('line'), backgroundColor: color('surface') },
            ]}
          />
          <View style={[styles.segments, { borderColor: color('line') }]}>
            {units.map((u) => {
              const on = u === ownUnit;
              return (
                <Pressable
                  key={u}
                  testID={'scaleUnit:' + u}
                  accessibilityRole="radio"
                  {...spokenState({ checked: on })}
                  onPress={() => {
                    // The typed number stays as it is and is read in the new unit: with a base of
                    // 700 ml, "1,4" gives factor 2 once litres are chosen.
                    setOwnUnit(u);
                    evaluate(text, u);
                  }}
                  style={[styles.segment, on && { backgroundColor: accentColor() }]}
                >
                  <Text style={{ color: on ? color('onBrand') : color('textMain'), fontWeight: '600' }}>
                    {unitWord(u)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      {selected === '' && ownAmountTooLarge(text, ownUnit) ? (
        <Text testID="scaleAmountError" style={[styles.error, { color: color('red') }]}>
          {ownAmountMaxText(baseUnit)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The strip has a fixed height and flexGrow 0 because a ScrollView otherwise grows to fill free
 * space. The segments clip their overflow so that the fill of the chosen unit follows the rounded
 * border.
 */
const styles = StyleSheet.create({
  strip: { height: 44, flexGrow: 0 },
  stripRow: { alignItems: 'center' },
  ownRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
  field: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: minTapSide,
    fontSize: 16,
  },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  // A unit is a finger's size both ways, even the one-letter «л».
  segment: {
    minWidth: minTapSide,
    minHeight: minTapSide,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { marginTop: 6, fontSize: 13 },
});
