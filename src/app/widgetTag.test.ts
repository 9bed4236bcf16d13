/*
 * Pins the exact widget tag format, so that the same token keeps giving the same tag.
 */
import { homeWidgetTag } from './widgetTag';

describe('widget tag', () => {
  it('hashes "abc" as the 64-bit FNV-1a value without its top bit', () => {
    expect(homeWidgetTag('manager', 7, 'abc')).toBe('manager:7:1kgezkjntlbnv');
    // The full hash starts with hex e, binary 1110; clearing the top bit leaves 0110, hence the
    // leading 6.
    expect(BigInt('0x671fa2190541574b').toString(36)).toBe('1kgezkjntlbnv');
  });

  it('names the role and the id, never the token', () => {
    const tag = homeWidgetTag('staff', 201, 'secret-token');
    expect(tag.startsWith('staff:201:')).toBe(true);
    expect(tag).not.toContain('secret');
    expect(tag.split(':')[2]).toMatch(/^[0-9a-z]+$/);
  });

  it('is never negative for long tokens', () => {
    // The last character is the largest UTF-16 code unit.
    const long = 'x'.repeat(500) + '\uffff';
    expect(homeWidgetTag('manager', 1, long).split(':')[2]).not.toContain('-');
  });
});
