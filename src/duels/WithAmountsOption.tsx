// The option of a new duel to ask for amounts as well as ingredients (stored as "duelQty").
import { StyleSheet, View } from 'react-native';
import { color, pickLang } from '@/app';
import { useLook } from '@/ui/hooks';
import { CheckRow } from '@/ui/SwitchRow';

/**
 * Keeps no state: the caller owns the value and has to pass the new one back after onChange, or
 * the check mark will not move. The subtitle describes the current setting by an example answer,
 * so it changes with the value and does not say what a tap would do.
 */
export function WithAmountsOption({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  useLook();
  return (
    <View style={[styles.card, { backgroundColor: color('surface'), borderColor: color('line') }]}>
      <CheckRow
        testID="duelQty"
        title={pickLang('С граммовкой', 'With amounts')}
        subtitle={
          value
            ? pickLang('В ответах «50 мл Джин»', 'Answers like “50 ml Gin”')
            : pickLang('Сейчас только компоненты: «Джин»', 'Now ingredients only: “Gin”')
        }
        value={value}
        onChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 14 },
});
