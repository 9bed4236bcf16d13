/*
 * Covers the day report from its reply to what the page shows: counts by row status, heading,
 * section search, the page key, and the merge of one cell's answer into the shown report. The
 * merge cases depend on the key and the reply's day together, so the fixtures keep the two under
 * separate control.
 */
import type { JsonMap } from '@/app';
import {
  mergeCellAnswer,
  prepSettingsPath,
  prepWeekCacheKey,
  prepWeekHeading,
  prepWeekSections,
  prepWeeksPath,
  prepWeekSummary,
} from './prepWeek';

/**
 * Ids restart at 1 on each call, so rows of different sections may share a dish_id; the summary
 * counts rows and does not look at ids.
 */
const rows = (...st: string[]): JsonMap[] =>
  st.map((s, i) => ({ dish_id: i + 1, name: 'Заготовка ' + i, st: s }));
/**
 * The extra entries are spread last and can override the day or the sections.
 */
const report = (sections: JsonMap[][], extra: JsonMap = {}): JsonMap => ({
  day: '2026-12-30',
  sections: sections.map((r, i) => ({ dept: 'Бар', name: 'Секция ' + i, rows: r })),
  ...extra,
});

describe('the summary line', () => {
  // An empty status means unplanned. In the last case five rows hold four statuses: one done, one
  // miss and two open, so "сделать" is 4. The miss and open parts are left out when their count is
  // zero.
  it.each<[string, JsonMap[][], string]>([
    ['no rows', [], 'сделать 0 · сделано 0'],
    ['an unplanned row counts nowhere', [rows('', 'done')], 'сделать 1 · сделано 1'],
    [
      'all sections, misses and open rows',
      [rows('open', 'miss'), rows('done', 'open', '')],
      'сделать 4 · сделано 1 · не сделано 1 · не отмечено 2',
    ],
  ])('%s', (_, sections, line) => {
    expect(prepWeekSummary(report(sections))).toBe(line);
  });

  it('ignores a reply of any shape', () => {
    expect(prepWeekSummary({ sections: [{ rows: 'x' }, 3] })).toBe('сделать 0 · сделано 0');
  });
});

describe('the day heading and the search', () => {
  // The title wins when both fields are present, and an empty reply gives an empty heading.
  it.each<[JsonMap, string]>([
    [{ title: 'сегодня, 30 декабря', since: 'x' }, 'Сегодня, 30 декабря'],
    [{ since: 'с 28 декабря' }, 'С 28 декабря'],
    [{}, ''],
  ])('%j', (r, heading) => expect(prepWeekHeading(r)).toBe(heading));

  it('keeps the sections with a row whose name or short name holds the query', () => {
    const r = report([
      [{ dish_id: 1, name: 'Сироп розмарина', short: 'Розмарин' }],
      [{ dish_id: 2, name: 'Соус тартар', short: 'Тартар' }],
    ]);
    // The query is trimmed and lowercased to "розм" before the search, and the section left
    // without rows is dropped.
    expect(prepWeekSections(r, ' РОЗМ ').map((s) => s.label)).toEqual(['Бар · Секция 0']);
    expect(prepWeekSections(r, 'нет такого')).toEqual([]);
    expect(prepWeekSections(r, '')).toHaveLength(2);
  });
});

describe('where a cell answer lands', () => {
  // The two keys differ in the department alone, so a mismatch between them isolates that part of
  // the check.
  const barKey = prepWeekCacheKey(7, '2026-12-30', 'bar');
  const kitchenKey = prepWeekCacheKey(7, '2026-12-30', 'kitchen');
  const shown = report([
    [
      { dish_id: 5, name: 'Лайм', left: '1' },
      { dish_id: 6, name: 'Мята', left: '2' },
    ],
  ]);
  const write = { key: barKey, day: '2026-12-30', dishId: 5 };

  it('the key carries the day and the department', () => {
    // Day comes before department because the parameters are added in that order, and blank ones
    // are left out. A changed order would give the same page another key.
    expect(barKey).toBe('m7:prep/week:{"day":"2026-12-30","dept":"bar"}');
    expect(prepWeekCacheKey(7, '', '')).toBe('m7:prep/week:{}');
  });

  it('merges into the page the write was sent from', () => {
    const merged = mergeCellAnswer(barKey, shown, write, { left: '2,5' });
    expect(merged).not.toBeNull();
    // The answer is spread over the row with dish_id 5: left goes from "1" to "2,5", while the id
    // and name remain.
    const [a, b] = (merged!.sections as JsonMap[])[0].rows as JsonMap[];
    expect(a).toEqual({ dish_id: 5, name: 'Лайм', left: '2,5' });
    // The other rows stay the same objects, so they do not draw again.
    expect(b).toBe(((shown.sections as JsonMap[])[0].rows as JsonMap[])[1]);
  });

  // The first two cases fail on the key. The third has the right key but a reply of another day,
  // which the key comparison alone would let through.
  it.each<[string, string, JsonMap | null]>([
    ['another department is shown', kitchenKey, shown],
    ['another day is shown', prepWeekCacheKey(7, '2026-12-29', 'bar'), { ...shown, day: '2026-12-29' }],
    ['the shown reply is of another day', barKey, { ...shown, day: '2026-12-29' }],
    ['nothing is shown', barKey, null],
  ])('drops the answer when %s', (_, shownKey, data) => {
    expect(mergeCellAnswer(shownKey, data, write, { left: '9' })).toBeNull();
  });
});

describe('site paths', () => {
  it('encode the department and take only a real day', () => {
    expect(prepSettingsPath('')).toBe('/app/prep/settings');
    // Encoding keeps "&" and "=" inside the value, so the key cannot add a second parameter.
    expect(prepSettingsPath('bar&x=1')).toBe('/app/prep/settings?dep=bar%26x%3D1');
    expect(prepWeeksPath('2026-12-30')).toBe('/app/prep/week?day=2026-12-30&weeks=8');
    // The day pattern is anchored at both ends, so trailing text empties the day instead of
    // changing the number of weeks.
    expect(prepWeeksPath('2026-12-30&weeks=1')).toBe('/app/prep/week?day=&weeks=8');
  });
});
