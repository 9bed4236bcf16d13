import { ScrollView, StyleSheet, View } from 'react-native';
import { DailyQuestionRow } from '@/catalogue';
import { useLook } from '@/ui';
import { SectionGroup } from '../sections/SectionGroup';
import type { ShellHost } from '../sections/types';
import { buildSectionBlocks } from './layout';
import { staffEntryName, staffMoreSections, staffVenueName } from './sections';

/** The staff "Ещё" page: the place header, the role row and the section tiles. */
export function StaffMorePage({ shell }: { shell: ShellHost }) {
  useLook();
  const role = shell.buildRoleRow();
  const blocks = buildSectionBlocks(staffMoreSections(shell));
  return (
    <ScrollView testID="staffMore" contentContainerStyle={styles.list}>
      {shell.buildVenueHeader(staffEntryName(shell), staffVenueName(shell))}
      <View style={styles.gap} />
      {role ? (
        <>
          {role}
          <View style={styles.gap} />
        </>
      ) : null}
      <DailyQuestionRow client={shell.client} framed />
      {blocks.map((b) => (
        <SectionGroup
          key={b.title}
          title={b.title}
          subtitle={b.subtitle}
          tiles={b.tiles.map((t) => ({
            id: t.id,
            icon: t.icon,
            title: t.title,
            onPress: t.open,
            count: t.badge,
          }))}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
});
