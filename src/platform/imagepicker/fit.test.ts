/*
 * Checks the scaling arithmetic, the defaults and limits of photo options, and the recognition of
 * refused permissions.
 */
import { fitWithin, isPermissionError, resolvedOptions } from './fit';

// The tighter side decides: 5000×1000 within 2400×2400 scales by 0.48 to 2400×480, while 800×600
// already fits and is not enlarged.
describe('photo bounds', () => {
  it.each<[number, number, number, number, { width: number; height: number }]>([
    [4000, 3000, 1280, 1280, { width: 1280, height: 960 }],
    [3000, 4000, 1280, 1280, { width: 960, height: 1280 }],
    [800, 600, 1280, 1280, { width: 800, height: 600 }],
    [5000, 1000, 2400, 2400, { width: 2400, height: 480 }],
    [1281, 1, 1280, 1280, { width: 1280, height: 1 }],
    [2000, 2000, 1600, 1600, { width: 1600, height: 1600 }],
  ])('%d×%d within %d×%d', (w, h, mw, mh, expected) => {
    expect(fitWithin(w, h, mw, mh)).toEqual(expected);
  });

  // A quality of 85 is clamped to 1, not read as a percentage. Bounds of 0 or NaN fall back to
  // 1280 instead of giving an empty image.
  it.each<[Parameters<typeof resolvedOptions>[0], ReturnType<typeof resolvedOptions>]>([
    [undefined, { quality: 0.8, maxWidth: 1280, maxHeight: 1280 }],
    [
      { quality: 0.85, maxWidth: 2400, maxHeight: 2400 },
      { quality: 0.85, maxWidth: 2400, maxHeight: 2400 },
    ],
    [{ quality: 85 }, { quality: 1, maxWidth: 1280, maxHeight: 1280 }],
    [
      { quality: -1, maxWidth: 0, maxHeight: Number.NaN },
      { quality: 0, maxWidth: 1280, maxHeight: 1280 },
    ],
  ])('options %p resolve to %p', (given, expected) => {
    expect(resolvedOptions(given)).toEqual(expected);
  });

  // Either the code or the message is enough, but a bare string is not examined.
  it.each<[unknown, boolean]>([
    [{ code: 'ERR_MISSING_CAMERA_PERMISSION' }, true],
    [{ code: 'ERR_USER_REJECTED_PERMISSIONS' }, true],
    [new Error('User rejected permissions'), true],
    [new Error('Activity was destroyed'), false],
    [null, false],
    ['permission', false],
  ])('%p is a refused permission: %p', (e, expected) => {
    expect(isPermissionError(e)).toBe(expected);
  });
});
