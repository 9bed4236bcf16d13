// The parts the staff and the cabinet "Ещё" pages share: the head and the titled groups of tiles.
import { StyleSheet, View } from 'react-native';
import { SectionGroup } from './SectionGroup';
import type { ShellHost } from './types';

/** The place header and, when the shell draws one, the role row under it. */
export function MorePageHead({
  shell,
  name,
  text,
}: {
  shell: ShellHost;
  /** The place's own name and the line shown for it (see `buildVenueHeader`). */
  name: string;
  text: string;
}) {
  const role = shell.buildRoleRow();
  return (
    <>
      {shell.buildVenueHeader(name, text)}
      <View style={styles.gap} />
      {role ? (
        <>
          {role}
          <View style={styles.gap} />
        </>
      ) : null}
    </>
  );
}

interface BlockTile {
  id: string;
  icon: string;
  title: string;
  /** 0 = no badge. */
  badge: number;
}

/** One `SectionGroup` per block; a tile press goes to `onOpen`. */
export function MoreTileBlocks<T extends BlockTile>({
  blocks,
  onOpen,
}: {
  blocks: readonly { title: string; subtitle?: string; tiles: readonly T[] }[];
  onOpen: (tile: T) => void;
}) {
  return (
    <>
      {blocks.map((b) => (
        <SectionGroup
          key={b.title}
          title={b.title}
          subtitle={b.subtitle}
          tiles={b.tiles.map((t) => ({
            id: t.id,
            icon: t.icon,
            title: t.title,
            count: t.badge,
            onPress: () => onOpen(t),
          }))}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
