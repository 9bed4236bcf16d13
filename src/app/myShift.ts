// Whether the venue has the staff day dashboard. The home asks for it; the staff search learns it too.
import { Notifier } from './notifier';

/** null while not known. */
// TODO(shift): the shift dashboard owns this flag and applies the rest of the "myshift" reply.
export const myShiftAvailable = new Notifier<boolean | null>(null);

/** A "myshift" load failed: a 404 means the venue has no day dashboard; anything else asks again later. */
export function markMyShiftMissing(status: number): void {
  if (status === 404) myShiftAvailable.set(false);
}
