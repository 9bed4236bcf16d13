// The Go List or the Stop List of every department, one section each, with chips to pick one
// department; a section the user may change opens its editor. The host hands in the data.
import { memo, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { pickLang, themedColor, type JsonMap } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook, useMounted } from '@/ui/hooks';
import { SelectChip } from '@/ui/SelectChip';
import { TapBox } from '@/ui/TapBox';
import { openGoStopListEditor } from './GoStopListEditor';
import {
  activePick,
  goStopPicks,
  goStopSections,
  goStopTitle,
  jsonKind,
  mergeSavedEntry,
  type GoStopSave,
  type GoStopSection,
} from './goStopModel';

export interface GoStopListsProps {
  data: JsonMap;
  save: GoStopSave;
  onChange?: (data: JsonMap) => void;
}

export function kindColor(kind: string): string {
  return kind === 'go' ? themedColor(0xff4f5e2c, 0xffa9bc6c) : themedColor(0xffa3341f, 0xfff28e76);
}

const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

function SectionView({ kind, s, onEdit }: { kind: string; s: GoStopSection; onEdit: () => void }) {
  const tone = kindColor(kind);
  const ink = themedColor(0xff1a1d1b, 0xffecede8);
  const body = (
    <>
      <View style={styles.titleRow}>
        <Text numberOfLines={2} style={[styles.deptTitle, { color: ink }]}>
          {s.title}
          {s.items.length === 0 ? (
            <Text style={[styles.empty, { color: grey() }]}>{'  ' + pickLang('пусто', 'empty')}</Text>
          ) : null}
        </Text>
        {s.edit ? (
          <AppIcon name="edit_outlined" size={17} color={themedColor(0xff4f5e2c, 0xffa9bc6c)} />
        ) : null}
        {s.meta !== '' ? (
          <Text numberOfLines={2} style={[styles.meta, { color: grey() }]}>
            {s.meta}
          </Text>
        ) : null}
      </View>
      {s.items.map((item, i) => (
        <View key={i} style={styles.item}>
          <View style={[styles.dot, { backgroundColor: tone }]} />
          <Text style={[styles.itemText, { color: ink }]}>{item}</Text>
        </View>
      ))}
    </>
  );
  const testID = 'list_' + kind + '_' + s.department;
  return s.edit ? (
    <TapBox testID={testID} onPress={onEdit} frame={styles.section}>
      {body}
    </TapBox>
  ) : (
    <View testID={testID} style={styles.section}>
      {body}
    </View>
  );
}

function GoStopListsBlock({ data, save, onChange }: GoStopListsProps) {
  useLook();
  const mounted = useMounted();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The block's own copy, replaced whenever the host hands in another map.
  const [copy, setCopy] = useState({ from: data, lists: data });
  const lists = copy.from === data ? copy.lists : data;
  if (copy.from !== data) setCopy({ from: data, lists: data });
  const kind = jsonKind(lists);
  const sections = goStopSections(lists);
  const pick = activePick(kind, sections);
  const shown = pick === null ? sections : sections.filter((s) => s.department === pick);
  const tone = kindColor(kind);

  const choose = (department: string | null) => {
    if (department === null) goStopPicks.delete(kind);
    else goStopPicks.set(kind, department);
    redraw();
  };
  const edit = async (s: GoStopSection) => {
    const saved = await openGoStopListEditor(kind, s.title, s.text, (text) => save(s.department, kind, text));
    if (!saved || !mounted()) return;
    const next = mergeSavedEntry(lists, s.department, saved);
    setCopy({ from: data, lists: next });
    onChange?.(next);
  };

  return (
    <View
      testID={'gostop_' + kind}
      style={[styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}
    >
      <View style={[styles.stripe, { backgroundColor: tone }]} />
      <View style={styles.inner}>
        <Text style={[styles.header, { color: tone }]}>{goStopTitle(kind)}</Text>
        {sections.length >= 2 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            <SelectChip
              testID={'pick_' + kind + '_*'}
              label={pickLang('Все', 'All')}
              selected={pick === null}
              compact
              onPress={() => choose(null)}
            />
            {sections.map((s) => (
              <SelectChip
                key={s.department}
                testID={'pick_' + kind + '_' + s.department}
                label={s.title}
                selected={pick === s.department}
                compact
                onPress={() => choose(s.department)}
              />
            ))}
          </ScrollView>
        ) : null}
        {shown.map((s, i) => (
          <SectionView key={s.department + ' ' + i} kind={kind} s={s} onEdit={() => void edit(s)} />
        ))}
      </View>
    </View>
  );
}

/** A host redraw with the same map and functions draws nothing new. */
export const GoStopLists = memo(GoStopListsBlock);

const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden', flexDirection: 'row' },
  stripe: { width: 3 },
  inner: { flex: 1, padding: 14, gap: 10 },
  header: { fontSize: 15, fontWeight: '700' },
  chips: { gap: 6, paddingRight: 6 },
  section: { gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, flexWrap: 'wrap' },
  deptTitle: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  empty: { fontSize: 12, fontWeight: '400' },
  meta: { fontSize: 12, maxWidth: 190, marginLeft: 'auto' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  itemText: { flex: 1, fontSize: 14, lineHeight: 14 * 1.3 },
});
