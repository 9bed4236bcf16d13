/*
 * Follows phone texts to the "tel:" address handed to the fake URL opener, and checks when the
 * failure snack appears. The opener's log and the snack outlive a test, so both are cleared before
 * each one.
 */
import { snackNotifier } from '@/app';
import { fakeUrls } from '@/platform/urls/fake';
import { callPhone, dialPhone, phoneDigits, telAddress } from './phone';

const live = () => true;

beforeEach(() => {
  fakeUrls.reset();
  snackNotifier.set(null);
});

describe('callPhone', () => {
  // The first text is cut at ";" and the second at ",", so neither a second number nor extension 5
  // is dialled.
  test.each([
    ['+7 (999) 123-45-67; 8 800 555-35-35', '+79991234567'],
    ['8 (812) 000-11-22, доб. 5', '88120001122'],
    ['+44 20 7946 0958', '+442079460958'],
    ['тел. 112', '112'],
  ])('%s dials %s', async (text, number) => {
    expect(phoneDigits(text)).toBe(number);
    await callPhone(live, text);
    expect(fakeUrls.opened).toEqual(['tel:' + number]);
  });

  test('a refused or empty number says so while the screen is open, and not after', async () => {
    await callPhone(live, 'нет телефона');
    expect(fakeUrls.opened).toEqual([]);
    expect(snackNotifier.value?.text).toBe('Не получилось открыть звонок');
    snackNotifier.set(null);
    fakeUrls.refuseAll = true;
    // The opener refuses, but `isMounted` answers false, so `callFailed` shows nothing.
    await callPhone(() => false, '+7 999');
    expect(snackNotifier.value).toBeNull();
  });
});

describe('dialPhone', () => {
  test('puts the number after "tel:" encoded, never an address of its own', async () => {
    expect(telAddress('+7 999 #1')).toBe('tel:+7%20999%20%231');
    await dialPhone(live, 'javascript:alert(1)');
    // Encoding turns the colon into %3A and leaves the parentheses alone.
    expect(fakeUrls.opened).toEqual(['tel:javascript%3Aalert(1)']);
  });
});
