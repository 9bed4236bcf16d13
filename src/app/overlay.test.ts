/*
 * Runs snack lines through replacement, timeout, action and hiding, and checks that each onClose
 * callback gets exactly one reason, in order.
 */
import {
  closeSnack,
  hideSnack,
  replaceSnack,
  showSnack,
  snackNotifier,
  type SnackCloseReason,
} from './overlay';

describe('snack close reasons', () => {
  afterEach(() => snackNotifier.set(null));

  it('each way a line leaves is told once, to that line only', () => {
    const reasons: [string, SnackCloseReason][] = [];
    const note = (name: string) => ({ onClose: (r: SnackCloseReason) => void reasons.push([name, r]) });
    showSnack('a', note('a'));
    const a = snackNotifier.value?.id ?? 0;
    showSnack('b', note('b'));
    // Line b has already replaced a, so this late timeout carries a stale id and must not take b
    // down.
    closeSnack(a, 'timeout');
    const b = snackNotifier.value?.id ?? 0;
    closeSnack(b, 'action');
    closeSnack(b, 'timeout');
    replaceSnack('c', note('c'));
    replaceSnack('d', note('d'));
    hideSnack();
    expect(reasons).toEqual([
      ['a', 'hidden'],
      ['b', 'action'],
      ['c', 'hidden'],
      ['d', 'hidden'],
    ]);
  });
});
