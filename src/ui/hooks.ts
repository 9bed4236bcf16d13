import { useCallback, useEffect, useRef } from 'react';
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
