/*
 * Checks which icon name a key leads to, that the listed keys lead to icons with a drawing, and
 * what glyphFor gives for names it has to map or cannot find.
 */
import { glyphFor, glyphs } from './iconGlyphs';
import { sectionIcon } from './sectionIcon';

describe('sectionIcon', () => {
  it.each([
    ['warn', 'error_outline'],
    ['box', 'inventory_2_outlined'],
    ['booking', 'event_available_outlined'],
    [null, 'circle_outlined'],
    [undefined, 'circle_outlined'],
    [42, 'circle_outlined'],
    ['Warn', 'circle_outlined'],
    ['toString', 'circle_outlined'],
    ['__proto__', 'circle_outlined'],
  ])('%p → %s', (key, icon) => {
    // 'toString' and '__proto__' exist on ordinary objects by inheritance, so they prove that only
    // the table's own keys match; 'Warn' proves that case matters.
    expect(sectionIcon(key)).toBe(icon);
  });

  it('every icon of the table has a drawing of its own', () => {
    const keys = [
      'drink',
      'fridge',
      'prep',
      'coffee',
      'booking',
      'wine',
      'calendar',
      'food',
      'team',
      'hookah',
    ];
    const more = [
      'person',
      'clean',
      'checks',
      'photo',
      'tasks',
      'chat',
      'star',
      'bell',
      'bolt',
      'chart',
      'money',
    ];
    const rest = [
      'gift',
      'wallet',
      'cake',
      'order',
      'clock',
      'truck',
      'phone',
      'swap',
      'map',
      'book',
      'note',
    ];
    // The keys are written out by hand, so a key added to sectionIcons is checked only once it is
    // added here too.
    for (const key of [...keys, ...more, ...rest, 'school', 'warn', 'tag', 'home', 'box']) {
      // Indexes glyphs directly, because glyphFor would answer a missing name with the circle and
      // hide the gap.
      expect(glyphs[sectionIcon(key)]).toBeDefined();
    }
  });
});

describe('glyphFor', () => {
  it.each([
    ['groups', glyphs.groups_outlined],
    ['home', glyphs.home],
    ['star_rounded', glyphs.star],
    ['no_such_icon', glyphs.circle_outlined],
  ])('%s falls back sensibly', (name, glyph) => {
    expect(glyphFor(name)).toBe(glyph);
  });
});
