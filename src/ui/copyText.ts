// Puts a text on the clipboard; the kit holds it so that every feature shares one copy of the module.
import { clipboard } from '@/platform/clipboard';

/** False when the text could not be copied. */
export function copyText(text: string): Promise<boolean> {
  return clipboard.setText(text);
}
