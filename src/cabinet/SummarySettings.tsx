// "Настроить сводку": which tiles the summary shows and in what order, and (when the service allows)
// what the staff see. The summary follows every save that completes.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { managerCall, pushPage, type JsonMap, type ManagerContext } from '@/app';
import { SectionTabs } from '@/ui/SectionTabs';
import { summaryPickerCatalogue, summaryTileSelection, type TileEntry } from './summaryModel';

/** The props the cabinet's shared tile picker takes, as far as the summary fills them. */
export interface SummaryPickerProps {
  viewKey: string;
  catalogue: ReadonlyMap<string, TileEntry>;
  initialKeys: readonly string[];
  defaultKeys: readonly string[];
  caption: string;
  note: string;
  save: (keys: string[] | null) => Promise<string[]>;
  enabled: boolean;
  resetLabel: string;
}

/** The cabinet's own settings pieces, handed in by the shell. */
export interface SummarySettingsPieces {
  tilePicker: (props: SummaryPickerProps) => ReactNode;
  staffLook: () => ReactNode;
}

/** Sends "tiles" ({"reset": true} for none) and reports the stored list; answers the new selection. */
export async function saveSummaryTiles(
  ctx: ManagerContext,
  keys: string[] | null,
  info: unknown,
  offered: ReadonlySet<string>,
  applySavedTiles: (stored: unknown) => void,
): Promise<string[]> {
  const body: JsonMap = keys === null ? { reset: true } : { tiles: keys };
  const reply = await managerCall(ctx, 'tiles', body);
  const stored = Array.isArray(reply.tiles) ? reply.tiles : null;
  applySavedTiles(stored);
  return summaryTileSelection(stored, info, offered);
}

export interface SummarySettingsArgs {
  ctx: ManagerContext;
  reply: JsonMap;
  offered: ReadonlySet<string>;
  pieces: SummarySettingsPieces;
  /** Puts the stored list into the summary; false when the summary is gone or holds nothing. */
  applySavedTiles: (stored: unknown) => boolean;
  refreshQuietly: () => void;
  isShown: () => boolean;
}

/**
 * Pushes the settings page and waits until it closes. A save that completed before the close reloads
 * the summary once at the close; each save that completes later reloads it again.
 */
export async function openSummarySettings(a: SummarySettingsArgs): Promise<void> {
  let changed = false;
  let closed = false;
  const info = a.reply.tiles_info;
  const onSaved = (stored: unknown) => {
    changed = true;
    if (!a.applySavedTiles(stored)) return;
    if (closed) a.refreshQuietly();
  };
  const picker = a.pieces.tilePicker({
    viewKey: 'sumTiles',
    catalogue: summaryPickerCatalogue(info, a.offered),
    initialKeys: summaryTileSelection(a.reply.tiles, info, a.offered),
    defaultKeys: summaryTileSelection(null, info, a.offered),
    caption: 'На сводке',
    note: 'Если сегодня показать нечего, плитка скрыта и появится сама.',
    save: (keys) => saveSummaryTiles(a.ctx, keys, info, a.offered, onSaved),
    enabled: true,
    resetLabel: 'Как было',
  });
  const withStaff = a.reply.staff_set === true || a.reply.staff_look === true;
  await pushPage({
    title: 'Настроить сводку',
    render: () => (
      <View testID="summarySettings" style={styles.fill}>
        {withStaff ? (
          <SectionTabs
            tabs={[
              { title: 'Моя', page: picker },
              { title: 'У сотрудников', page: a.pieces.staffLook() },
            ]}
          />
        ) : (
          picker
        )}
      </View>
    ),
  });
  closed = true;
  if (changed && a.isShown()) a.refreshQuietly();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
