import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { appDark, appLanguage, useNotifier } from '@/app';

/** Subscribes a piece to the dark flag and the language so it re-renders when either changes. */
export function useLook(): { dark: boolean; lang: string } {
  const dark = useNotifier(appDark);
  const lang = useNotifier(appLanguage);
  return { dark, lang };
}

/** Returns a function telling whether the component is still mounted (check after every await). */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Height of the on-screen keyboard while it is open, 0 otherwise. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
