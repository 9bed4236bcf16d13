/*
 * Checks that listeners run on a real change, skip an equal value, and stop once unsubscribed.
 */
import { Notifier } from './notifier';

describe('Notifier', () => {
  it('tells listeners only on a change and stops after unsubscribe', () => {
    const n = new Notifier(1);
    const seen: number[] = [];
    const off = n.subscribe(() => seen.push(n.value));
    n.set(1);
    n.set(2);
    off();
    n.set(3);
    expect(seen).toEqual([2]);
  });
});
