// The list a tile picker shows and the one save loop behind it: every change is shown at once, saves
// never overlap, changes made meanwhile collapse into one, and a failed save brings back what the
// service last confirmed.
import { ApiError, showSnack } from '@/app';

export interface TileItem {
  icon: string;
  title: string;
}

/** Item key → icon and title, in display order. */
export type TileCatalogue = ReadonlyMap<string, TileItem>;

/** The key that stands for the line between two groups of the chosen list. */
export const tileSeparator = '|';

/** Takes a list of keys, or null to reset to the service's default; answers the keys the service now holds. */
export type TileSave = (keys: string[] | null) => Promise<string[]>;

/** Takes a proposed list; answers the list to keep, or null to refuse the change. */
export type TileNormaliser = (keys: string[]) => string[] | null;

export function isPickableKey(catalogue: TileCatalogue, key: string, withSeparator: boolean): boolean {
  return catalogue.has(key) || (withSeparator && key === tileSeparator);
}

/** The keys a picker starts from: the known ones, in order. */
export function pickableKeys(
  catalogue: TileCatalogue,
  keys: readonly string[],
  withSeparator: boolean,
): string[] {
  return keys.filter((k) => isPickableKey(catalogue, k, withSeparator));
}

/** Catalogue keys not among the shown ones, in catalogue order. */
export function availableKeys(catalogue: TileCatalogue, shown: readonly string[]): string[] {
  return [...catalogue.keys()].filter((k) => !shown.includes(k));
}

/**
 * The list after dragging the row at `from` to the drop position `to`, counted in the list before the
 * row is taken out; null when nothing moves.
 */
export function movedKeys(keys: readonly string[], from: number, to: number): string[] | null {
  if (from < 0 || from >= keys.length) return null;
  const target = from < to ? to - 1 : to;
  if (target === from || target < 0 || target >= keys.length) return null;
  const out = [...keys];
  const [row] = out.splice(from, 1);
  out.splice(target, 0, row);
  return out;
}

export interface RowBox {
  y: number;
  height: number;
}

/**
 * The drop position of the row at `index` after it was dragged by `dy`: the slot, counted in the list
 * before the row is taken out, that its centre lands in.
 */
export function dropPosition(rows: readonly RowBox[], index: number, dy: number): number {
  const box = rows[index];
  if (!box) return index;
  const centre = box.y + box.height / 2 + dy;
  let above = 0;
  rows.forEach((r, k) => {
    if (k !== index && r.y + r.height / 2 < centre) above += 1;
  });
  return above >= index ? above + 1 : above;
}

/** The list with one key taken out (its first occurrence). */
export function withoutKey(keys: readonly string[], key: string): string[] {
  const out = [...keys];
  const at = out.indexOf(key);
  if (at >= 0) out.splice(at, 1);
  return out;
}

export interface TilePickOptions {
  initialKeys: readonly string[];
  catalogue: TileCatalogue;
  withSeparator: boolean;
  /** Fixed for the life of the queue: a picker saves where it was opened. */
  save: TileSave;
  normaliser?: TileNormaliser | null;
}

/** The state of one picker while it is shown. */
export class TilePickQueue {
  shown: string[];
  lastSaved: string[];
  saving = false;
  private pending: { value: string[] | null } | null = null;
  private applied: ((keys: string[]) => void) | null = null;
  private readonly save: TileSave;
  private readonly normaliser: TileNormaliser | null;

  constructor(options: TilePickOptions) {
    const start = pickableKeys(options.catalogue, options.initialKeys, options.withSeparator);
    this.shown = start;
    this.lastSaved = [...start];
    this.save = options.save;
    this.normaliser = options.normaliser ?? null;
  }

  /** The picker is on screen: the listener redraws it and tells its opener of every shown list. */
  attach(listener: (keys: string[]) => void): void {
    this.applied = listener;
  }

  /** The picker left the screen: a running save still sends its pending value, silently. */
  detach(): void {
    this.applied = null;
  }

  applyPickedTiles(keys: string[]): void {
    this.shown = keys;
    this.applied?.(keys);
  }

  /** The single path by which every change is shown and saved. */
  async saveTilePicks(keys: string[], reset: boolean): Promise<void> {
    let list: string[] | null = keys;
    if (!reset && this.normaliser) list = this.normaliser(keys);
    if (list === null) return;
    this.applyPickedTiles(list);
    this.pending = { value: reset ? null : list };
    if (this.saving) return;
    this.saving = true;
    try {
      while (this.pending) {
        const { value } = this.pending;
        this.pending = null;
        this.lastSaved = await this.save(value);
      }
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      this.pending = null;
      if (!this.applied) return;
      this.applyPickedTiles([...this.lastSaved]);
      showSnack(e.message);
    } finally {
      this.saving = false;
    }
  }
}
