import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** The screen size a piece lays itself out for; `MaxWidthBox` narrows it for what it holds. */
export interface ScreenSize {
  width: number;
  height: number;
}

const ScreenSizeContext = createContext<ScreenSize | null>(null);

/** Screen size as seen by this piece: the window, or the capped width of an enclosing `MaxWidthBox`. */
export function useScreenSize(): ScreenSize {
  const override = useContext(ScreenSizeContext);
  const win = useWindowDimensions();
  return override ?? { width: win.width, height: win.height };
}

/** Hands a different screen size to everything inside (used by `MaxWidthBox` and by tests). */
export function ScreenSizeOverride({ size, children }: { size: ScreenSize; children: ReactNode }) {
  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}

/** Side navigation and wide layouts start at 700 wide and 500 high. */
export function isWideSize(size: ScreenSize): boolean {
  return size.width >= 700 && size.height >= 500;
}

/** Hook form of the wide-screen test for the piece's own screen size. */
export function useIsWideScreen(): boolean {
  return isWideSize(useScreenSize());
}
