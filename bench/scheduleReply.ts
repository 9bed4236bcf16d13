// A month of the schedule with many people, for the schedule benches.
import type { JsonMap } from '../src/app';

/**
 * Builds the same month for the same arguments. Row keys are the numbers from 1 to rowCount as
 * text, and the benches find cells by row number and day, so changing the numbering breaks their
 * lookups.
 */
export function bigScheduleReply(rowCount: number, today = 16): JsonMap {
  const wd = ['вт', 'ср', 'чт', 'пт', 'сб', 'вс', 'пн'];
  // The weekday names start on Tuesday, the first day of December 2026, so remainders 4 and 5 are
  // Saturday and Sunday: days 5 and 6, then 12 and 13.
  const days = Array.from({ length: 31 }, (_, i) => ({
    n: i + 1,
    wd: wd[i % 7],
    today: i + 1 === today,
    weekend: i % 7 >= 4 && i % 7 <= 5,
  }));
  const rows = Array.from({ length: rowCount }, (_, r) => {
    const cells: JsonMap = {};
    // Fills about a third of the month, shifted by one day from row to row: row 0 works on days 3,
    // 6 and so on to 30, row 1 on 2, 5 and so on to 29. Other days get no key at all.
    for (let d = 1; d <= 31; d++) if ((d + r) % 3 === 0) cells[String(d)] = ['1', 'shift', ''];
    return {
      key: String(r + 1),
      id: 1000 + r,
      name: 'Сотрудник Номер' + String(r + 1),
      position: 'Бармен',
      lead: r % 25 === 0 ? 'Руководитель подразделения' : '',
      group: r < rowCount / 2 ? 'Бар' : 'Зал',
      total: '10',
      cells,
      busy: r % 7 === 0 ? { 5: 'Кухня' } : {},
      miss: r % 11 === 0 ? [3] : [],
      bday: r % 13 === 0 ? 9 : 0,
    };
  });
  return {
    month: '2026-12',
    title: 'Декабрь 2026',
    month_gen: 'декабря',
    today,
    days,
    rows,
    marks: [
      { put: '1', sign: '1', words: 'смена' },
      { put: 'в', sign: 'в', words: 'выходной' },
    ],
    people: Object.fromEntries(days.map((d) => [String(d.n), 20])),
    depts: [],
  };
}
