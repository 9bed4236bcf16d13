// The looks of the schedule grid's cells.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const cellBase: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  borderRightWidth: 0.5,
  borderBottomWidth: 0.5,
  overflow: 'hidden',
};

// A month is over a thousand cells drawn from a handful of looks: each look is made into a sheet
// style once (keyed by its colours, so a theme change makes new ones) instead of an inline style
// resolved again for every cell.
const looks = new Map<string, ViewStyle | TextStyle>();

function sharedLook<T extends ViewStyle | TextStyle>(key: string, make: () => T): T {
  let look = looks.get(key) as T | undefined;
  if (look === undefined) {
    look = StyleSheet.create({ look: make() }).look;
    looks.set(key, look);
  }
  return look;
}

export function cellLook(
  cellWidth: number | undefined,
  height: number,
  bg: string | undefined,
  border: string,
  missing: string | null = null,
): ViewStyle {
  const key =
    'cell|' +
    String(cellWidth) +
    '|' +
    String(height) +
    '|' +
    String(bg) +
    '|' +
    border +
    '|' +
    String(missing);
  return sharedLook(key, () => ({
    ...cellBase,
    ...(cellWidth === undefined ? { flex: 1 } : { width: cellWidth }),
    height,
    backgroundColor: bg,
    borderColor: missing ?? border,
    ...(missing === null ? null : { borderWidth: 1.5 }),
  }));
}

export function inkLook(ink: string, size: number, split: boolean, working: boolean): TextStyle {
  return sharedLook('ink|' + ink + '|' + String(size) + '|' + String(split) + '|' + String(working), () => ({
    color: ink,
    fontSize: size,
    lineHeight: split ? 12 : undefined,
    fontWeight: working ? '600' : '400',
    textAlign: 'center',
  }));
}

export function busyLook(ink: string): TextStyle {
  return sharedLook('busy|' + ink, () => ({ color: ink, fontSize: 10 }));
}

/** The width of the day columns not mounted yet. */
export function spacerLook(width: number, height: number): ViewStyle {
  return sharedLook(['gap', width, height].join('|'), () => ({ width, height }));
}

/** A day's part of a group's band: a line under it only. */
export function bandLook(cellWidth: number | undefined, border: string): ViewStyle {
  return sharedLook(['band', cellWidth, border].join('|'), () => ({
    ...(cellWidth === undefined ? { flex: 1 } : { width: cellWidth }),
    height: 26,
    borderBottomWidth: 0.5,
    borderColor: border,
  }));
}

/** A base look of the grid in one colour, made once per look and colour. */
export function tinted<T extends ViewStyle | TextStyle>(name: string, base: T, ink: string, bg = false): T {
  return sharedLook(name + '|' + ink + '|' + String(bg), () =>
    bg ? { ...base, backgroundColor: ink } : { ...base, color: ink },
  );
}
