/*
 * Checks when a region is joined to a language tag.
 */
import { localeNameOf } from './name';

describe('locale names', () => {
  // Two letters are upper-cased and three digits kept, while "Russia" is neither and is dropped.
  // An empty tag gives null even with a region.
  it.each<[string | null | undefined, string | null | undefined, string | null]>([
    ['ru-RU', 'RU', 'ru-RU'],
    ['en_US', null, 'en_US'],
    ['zh-Hans-CN', 'CN', 'zh-Hans-CN'],
    ['en', 'de', 'en-DE'],
    ['es', '419', 'es-419'],
    ['ru', null, 'ru'],
    ['ru', 'Russia', 'ru'],
    ['', 'RU', null],
    [null, 'RU', null],
    [undefined, undefined, null],
  ])('%p with region %p → %p', (tag, region, expected) => {
    expect(localeNameOf(tag, region)).toBe(expected);
  });
});
