/*
 * Table tests of the small rules that decide which sign-in methods an account has, whether an
 * error means a closed venue, and how join codes and device labels are written. Most of them take
 * loosely typed service data, so the rows mix proper values with nulls, blanks and wrong types.
 * The last test alone depends on shared state, the fake platform's current system.
 */
import { ApiError } from '@/app';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { deviceLabel, deviceName } from './deviceName';
import { normalizeJoinCode } from './joinCode';
import {
  dropAppleMention,
  hasEmailMethod,
  hasNoSignInMethod,
  isTelegramOnly,
  isVenueClosedError,
} from './methods';

describe('hasNoSignInMethod', () => {
  // Only the boolean true counts as a linked provider, so the string "true" still leaves the
  // account without a method. A blank address does not count either.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ telegram: false }, true],
    [{ telegram: false, apple: false, google: false }, true],
    [{ email: null }, true],
    [{ telegram: 'true' }, true],
    [{ telegram: true }, false],
    [{ apple: true }, false],
    [{ google: true }, false],
    [{ email: '' }, true],
    [{ email: '  ' }, true],
    [{ email: 'a@b.c' }, false],
  ])('%j -> %s', (methods, expected) => {
    expect(hasNoSignInMethod(methods)).toBe(expected);
  });
});

describe('hasEmailMethod', () => {
  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ email: null }, false],
    [{ email: '' }, false],
    [{ email: ' ' }, false],
    [{ email: 1 }, false],
    [{ email: 'a@b.c' }, true],
  ])('%j -> %s', (methods, expected) => {
    expect(hasEmailMethod(methods)).toBe(expected);
  });
});

describe('isTelegramOnly', () => {
  // Any second way in, be it a provider or a non-blank address, makes the answer false. Values
  // that are not a map, such as null or a list, also give false instead of throwing.
  it.each<[unknown, boolean]>([
    [{ telegram: true }, true],
    [{ telegram: true, google: false, apple: false }, true],
    [{ telegram: true, email: '' }, true],
    [{ telegram: true, email: null }, true],
    [{ telegram: true, email: 'a@b.c' }, false],
    [{ telegram: true, google: true }, false],
    [{ telegram: true, apple: true }, false],
    [{ telegram: false }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    [['telegram'], false],
    ['telegram', false],
  ])('%j -> %s', (methods, expected) => {
    expect(isTelegramOnly(methods)).toBe(expected);
  });
});

describe('isVenueClosedError', () => {
  // What matters is that "closed" holds a map, even an empty one; a string or a list there does
  // not count, nor does a plain Error. The titles use the row's index, because the rows hold error
  // objects.
  it.each<[unknown, boolean]>([
    [new ApiError(403, 'x', { closed: { venue: 'Bar' } }), true],
    [new ApiError(403, 'x', { closed: {} }), true],
    [new ApiError(403, 'x', { closed: 'Bar' }), false],
    [new ApiError(403, 'x', { closed: ['Bar'] }), false],
    [new ApiError(403, 'x', {}), false],
    [new Error('closed'), false],
  ])('%#', (error, expected) => {
    expect(isVenueClosedError(error)).toBe(expected);
  });
});

describe('dropAppleMention', () => {
  // The joining word has to survive or go with the name: "Google, Apple or email" keeps its "or",
  // while "Telegram or Apple" loses it.
  it.each([
    ['Войдите через Telegram или Apple, иначе', 'Войдите через Telegram, иначе'],
    ['Add Google, Apple or email', 'Add Google or email'],
    ['Sign in with Telegram or Apple.', 'Sign in with Telegram.'],
    ['Добавьте Google, Apple или почту', 'Добавьте Google или почту'],
  ])('%s', (text, expected) => {
    expect(dropAppleMention(text)).toBe(expected);
  });
});

describe('normalizeJoinCode', () => {
  // Upper-casing comes before the look-alike lookup, which knows capitals only: "моРТХУ" first
  // becomes "МОРТХУ" in Cyrillic, then "MOPTXY" in Latin letters.
  it.each([
    ['pfkjmq', 'PFKJMQ'],
    [' AB-CD 12 ', 'ABCD12'],
    ['АВС-ЕНК', 'ABCEHK'],
    ['моРТХУ', 'MOPTXY'],
    ['', ''],
    [' - ', ''],
  ])('%j -> %j', (text, expected) => {
    expect(normalizeJoinCode(text)).toBe(expected);
  });
});

describe('device label', () => {
  // The tablet flag changes the label on "ios" alone, and an unknown platform falls back to
  // "Android".
  it.each([
    ['android', false, 'Android'],
    ['android', true, 'Android'],
    ['windows', false, 'Windows'],
    ['macos', false, 'Mac'],
    ['ios', false, 'iPhone'],
    ['ios', true, 'iPad'],
    ['web', false, 'Web'],
    ['fuchsia', false, 'Android'],
  ])('%s tablet=%s -> %s', (platform, tablet, expected) => {
    expect(deviceLabel(platform, tablet)).toBe(expected);
  });

  // The name is worked out anew on each call, so a switch of the fake system shows at once.
  it('follows the running platform', () => {
    fakePlatformInfo.setOs('web');
    expect(deviceName()).toBe('Web');
    fakePlatformInfo.setOs('android');
    expect(deviceName()).toBe('Android');
  });
});
