/*
 * Composes the page from the shell: staff and venue names feed the header, and the section list
 * becomes tile blocks whose taps run each tile's own `open`.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useLook } from '@/ui/hooks';
import { MorePageHead, MoreTileBlocks } from '../sections/morePieces';
import type { ShellHost } from '../sections/types';
import { buildSectionBlocks } from './layout';
import { staffEntryName, staffMoreSections, staffVenueName } from './sections';
import { lazyScreen } from '../lazy';

/**
 * Created once at module level so the component type stays the same between renders; a new type
 * would remount the row and lose its state.
 */
const DailyQuestionRow = lazyScreen('catalogue', 'DailyQuestionRow');

/** The staff "Ещё" page: the place header, the role row and the section tiles. */
export function StaffMorePage({ shell }: { shell: ShellHost }) {
  useLook();
  // Computed on each render rather than memoised, so tiles follow the shell's current state.
  const blocks = buildSectionBlocks(staffMoreSections(shell));
  return (
    <ScrollView testID="staffMore" contentContainerStyle={styles.list}>
      <MorePageHead shell={shell} name={staffEntryName(shell)} text={staffVenueName(shell)} />
      <DailyQuestionRow client={shell.client} framed />
      <MoreTileBlocks blocks={blocks} onOpen={(t) => t.open()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
