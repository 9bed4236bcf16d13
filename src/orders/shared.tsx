// Small pieces every order screen shares: department chips and labels, the returned-order note, the
// department pill of an order and the department filter of an orders history.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  appText,
  color,
  isJsonMap,
  jsonStr,
  readDepartmentPairs,
  ruPlural,
  type DepartmentPair,
  type JsonMap,
} from '@/app';
import { useLook } from '@/ui/hooks';
import { statusPill } from '@/ui/pieces';
import { SelectChip } from '@/ui/SelectChip';

/** "Общий" for the general department "*", the key itself otherwise. */
export function departmentLabel(key: string): string {
  return key === '*' ? 'Общий' : key;
}

/** The department part of a blank caption: empty when the chips already name it. */
export function blankDepartmentTitle(reply: JsonMap | null | undefined): string {
  if (!reply) return '';
  if (readDepartmentPairs(reply).length > 0) return '';
  return departmentLabel(jsonStr(reply.dept));
}

/** "3 позиции": the count and the Russian word for items. */
export function positionsText(n: number): string {
  return ruPlural(n, 'позиция', 'позиции', 'позиций');
}

/** The note text of an order sent back, or null when "back" is not an object. */
export function returnedOrderText(back: unknown): string | null {
  if (!isJsonMap(back)) return null;
  const note = jsonStr(back.note);
  return (
    'Заявку вернули: ' +
    jsonStr(back.by) +
    ', ' +
    jsonStr(back.at) +
    (note ? ' — «' + note + '»' : '') +
    '. Количества — в бланке: поправьте и сформируйте снова.'
  );
}

export function ReturnedOrderNote({ back }: { back: unknown }) {
  useLook();
  const text = returnedOrderText(back);
  if (text === null) return null;
  return (
    <View testID="returnedNote" style={[styles.back, { backgroundColor: color('amberTint') }]}>
      <Text style={[styles.backText, { color: color('amber') }]}>{text}</Text>
    </View>
  );
}

/** The neutral pill of an order's department, or null without a name. */
export function departmentPill(record: JsonMap): ReactNode {
  const name = jsonStr(record.dept_name);
  return name ? statusPill(name) : null;
}

export function orderMatchesDepartment(order: JsonMap, filter: string): boolean {
  if (!filter) return true;
  const dept = jsonStr(order.dept);
  return filter === '*' ? dept === '' : dept === filter;
}

/** The chips above an orders history: "Все" and each department the orders span; none below two. */
export function historyDepartmentFilters(
  orders: readonly JsonMap[],
  departments: readonly DepartmentPair[],
): DepartmentPair[] {
  const seen = new Map<string, string>();
  let general = false;
  for (const order of orders) {
    const key = jsonStr(order.dept);
    if (!key) {
      general = true;
      continue;
    }
    if (!seen.has(key)) seen.set(key, order.dept_name == null ? key : jsonStr(order.dept_name));
  }
  const star = departments.find(([k]) => k === '*');
  if (star && general) seen.set('*', star[1]);
  if (seen.size < 2) return [];
  const position = (key: string) => {
    const i = departments.findIndex(([k]) => k === key);
    return i < 0 ? departments.length : i;
  };
  const firstSeen = [...seen.keys()];
  const ordered = firstSeen
    .map((key, i) => ({ key, i, p: position(key) }))
    .sort((a, b) => a.p - b.p || a.i - b.i)
    .map(({ key }): DepartmentPair => [key, seen.get(key) ?? key]);
  return [['', appText('all')], ...ordered];
}

/** One medium chip per department; a tap on another chip selects it. */
export const DepartmentChips = memo(function DepartmentChips({
  pairs,
  selected,
  onSelect,
  disabled = false,
}: {
  pairs: readonly DepartmentPair[];
  selected: string;
  onSelect: (key: string) => void;
  disabled?: boolean;
}) {
  useLook();
  return (
    <View style={styles.chips}>
      {pairs.map(([key, name]) => (
        <View key={key} style={styles.chipSlot}>
          <SelectChip
            testID={'dept:' + key}
            label={name}
            medium
            selected={key === selected}
            onPress={() => {
              if (key !== selected && !disabled) onSelect(key);
            }}
          />
        </View>
      ))}
    </View>
  );
});

/** Site paths from replies carry only an id of digits. */
export function safeOrderId(v: unknown): string | null {
  const s = typeof v === 'number' ? (Number.isSafeInteger(v) ? String(v) : '') : jsonStr(v);
  return /^\d+$/.test(s) && Number(s) > 0 ? s : null;
}

const styles = StyleSheet.create({
  back: { borderRadius: 12, padding: 12, marginBottom: 12 },
  backText: { fontSize: 14, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, marginBottom: 10 },
  chipSlot: { minHeight: 36, justifyContent: 'center' },
});
