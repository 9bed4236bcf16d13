import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInputProps } from 'react-native';
import { ApiError } from '@/app/client';
import { useNotifier } from '@/app/notifier';
import { appLanguage } from '@/app/texts';
import { appDark } from '@/app/theme';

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

/**
 * A form's message, which outlives no change: `edited(set)` wraps a field's setter so that changing
 * the field clears the message that field's value caused.
 */
export function useFormMessage(): {
  message: string;
  setMessage: (text: string) => void;
  edited: <T>(set: (value: T) => void) => (value: T) => void;
} {
  const [message, setMessage] = useState('');
  const edited = useCallback(
    <T,>(set: (value: T) => void) =>
      (value: T) => {
        setMessage('');
        set(value);
      },
    [],
  );
  return { message, setMessage, edited };
}

export interface BusyAction {
  /** True while an action runs; for disabling its buttons. */
  busy: boolean;
  /** The same, read at once (the state lands a render later). */
  isBusy: () => boolean;
  /**
   * Runs `action` unless one is already under way. With `onApiError`, a service failure goes there
   * (only while mounted) instead of being thrown; anything else is thrown after the flag is reset.
   */
  run: (action: () => Promise<void>, onApiError?: (message: string) => void) => Promise<void>;
}

/** One action at a time for a form: the busy state plus a ref that stops a second tap in the same frame. */
export function useBusyAction(): BusyAction {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const isBusy = useCallback(() => busyRef.current, []);
  const run = useCallback(
    async (action: () => Promise<void>, onApiError?: (message: string) => void): Promise<void> => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await action();
      } catch (e) {
        if (!onApiError || !(e instanceof ApiError)) throw e;
        if (mounted()) onApiError(e.message);
      } finally {
        busyRef.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, isBusy, run };
}

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

/** Whether a text input has the focus; the handlers still call the caller's own ones. */
export function useInputFocus(
  onFocus?: TextInputProps['onFocus'],
  onBlur?: TextInputProps['onBlur'],
): { focused: boolean; onFocus: FocusHandler; onBlur: BlurHandler } {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (e) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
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
