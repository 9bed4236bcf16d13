// A dialog or sheet is named by its own visible title: the title marks itself and the dialog points
// at it, so a screen reader says what opened and the browser's dialog has a name.
import { createContext, useContext, useEffect } from 'react';

export interface DialogName {
  /** The id the title carries and the dialog's name points at. */
  id: string;
  /** A title came (+1) or went (-1). */
  mark: (change: 1 | -1) => void;
}

export const DialogNameContext = createContext<DialogName | null>(null);

/**
 * Props for the text that names the dialog it stands in; nothing outside a dialog. `shown` false
 * when no text takes them this time, so the dialog never points at a name that is not there.
 */
export function useDialogTitle(shown = true): { nativeID?: string } {
  const name = useContext(DialogNameContext);
  const marks = shown ? name : null;
  useEffect(() => {
    if (!marks) return;
    marks.mark(1);
    return () => marks.mark(-1);
  }, [marks]);
  return marks ? { nativeID: marks.id } : {};
}
