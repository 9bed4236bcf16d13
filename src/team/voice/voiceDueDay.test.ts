/*
 * Checks the pure card functions of the voice tasks, with no rendering and no service. Raw maps go
 * through voiceCard, and the cards then feed the label functions, the add button and the request
 * items. The clock is passed in as a local 23:30, the hour at which an error in counting days
 * shows, so the results hold in whatever time zone the tests run.
 */
import {
  addButtonOf,
  addedSnack,
  taskWord,
  voiceAddItems,
  voiceCard,
  voiceDueLabel,
  voiceWhoLabel,
} from './voiceModel';

// Both time zones run this file.
const at = (y: number, m: number, d: number, h = 23) => new Date(y, m - 1, d, h, 30);

// The teens are the exception in the count words: 112 ends in 2, but 112 % 100 is 12, so it takes
// the form of 5, while 22 takes the form of 2.
describe('voice cards', () => {
  it.each([
    [1, 'задачу'],
    [2, 'задачи'],
    [5, 'задач'],
    [11, 'задач'],
    [21, 'задачу'],
    [22, 'задачи'],
    [112, 'задач'],
  ])('%i %s', (n, word) => expect(taskWord(n)).toBe(word));

  // Weekdays count from Monday as 0, so 4 reads "пт". The string '4' is ignored because the
  // weekday must be a number, and a weekly card drops its monthday. An unknown period or an
  // unparsable due text is shown as it came.
  it.each([
    [{ period: 'week', weekday: 4 }, 'Каждую неделю, пт'],
    [{ period: 'month', monthday: '15' }, 'Каждый месяц, 15-го'],
    [{ period: 'week', weekday: '4', monthday: 3 }, 'Каждую неделю'],
    [{ period: 'fortnight' }, 'fortnight'],
    [{ due: '' }, 'Без срока'],
    [{ due: 'к пятнице' }, 'к пятнице'],
    [{ due: '2026-10-24' }, 'Сегодня'],
    [{ due: '2026-10-25' }, 'Завтра'],
    [{ due: '2026-10-27' }, 'вт, 27.10'],
  ])('due %j reads %s', (raw, label) => {
    // 24 October at 23:30: the night before the clock change in Europe.
    expect(voiceDueLabel(voiceCard(raw), at(2026, 10, 24))).toBe(label);
  });

  it('"Завтра" is the next day on the night before New York’s clock change too', () => {
    expect(voiceDueLabel(voiceCard({ due: '2026-11-01' }), at(2026, 10, 31))).toBe('Завтра');
    // 8 March has 23 hours in New York, so adding 24 hours to 23:30 on the 7th would give 00:30 on
    // the 9th and miss "Завтра".
    expect(voiceDueLabel(voiceCard({ due: '2026-03-08' }), at(2026, 3, 7))).toBe('Завтра');
  });

  it('names the recipient from the people, the options, else "Себе" or "Смена"', () => {
    const people = [{ v: 12, name: 'Иван' }];
    const card = (who: unknown) => voiceCard({ who, options: [{ v: '13', name: 'Денис' }] });
    expect(voiceWhoLabel(voiceCard({}), people)).toBe('Кому?');
    // Ids are compared as text, so '12' finds the number 12 here and 13 finds the string '13'
    // below.
    expect(voiceWhoLabel(card('12'), people)).toBe('Иван');
    expect(voiceWhoLabel(card(13), people)).toBe('Денис');
    expect(voiceWhoLabel(card('99'), people)).toBe('Себе');
    expect(voiceWhoLabel(card(''), people)).toBe('Смена');
  });

  it('counts only cards that would be sent; a title of spaces is skipped; idx keeps removed places', () => {
    const cards = [
      voiceCard({ title: 'Лёд', who: '1', weekday: 4, said: 'лёд' }),
      { ...voiceCard({ title: 'Ушло' }), removed: true },
      voiceCard({ title: 'Сироп', who: '2' }),
      voiceCard({ title: '   ' }),
    ];
    expect(addButtonOf(cards, false)).toEqual({ label: 'Поставить 2 задачи', enabled: true });
    const items = voiceAddItems(cards);
    // Places 1 (removed) and 3 (only spaces) are left out, yet "Сироп" keeps 2 rather than moving
    // up to 1.
    expect(items.map((i) => i.idx)).toEqual([0, 2]);
    // Absent raw fields become '' in the item itself but null inside orig.
    expect(items[0]).toEqual({
      title: 'Лёд',
      hint: '',
      who: '1',
      period: 'once',
      weekday: 4,
      monthday: '',
      month: '',
      due: '',
      at: '',
      critical: false,
      link: '',
      idx: 0,
      orig: { who: '1', title: 'Лёд', link: null, said: 'лёд' },
    });
    // One card without a recipient is enough to block the button, and the number counts those
    // cards, not all three.
    expect(
      addButtonOf(
        [voiceCard({ title: 'a' }), voiceCard({ title: 'b' }), voiceCard({ title: 'c', who: '1' })],
        false,
      ),
    ).toEqual({ label: 'Выберите, кому: 2', enabled: false });
    expect(addButtonOf([{ ...voiceCard({ title: 'a' }), removed: true }], false).label).toBe(
      'Нечего ставить',
    );
  });

  it('says how many were added, with the warning when there is one', () => {
    expect(addedSnack({ ids: [1, 2, 3], warn: 'Тимур не получит уведомление' })).toBe(
      'Поставлено: 3. Тимур не получит уведомление',
    );
    // The counted noun appears only without a warning; a reply without ids counts as 0.
    expect(addedSnack({ ids: [1, 2, 3] })).toBe('Поставлено: 3 задачи');
    expect(addedSnack({})).toBe('Поставлено: 0 задач');
  });
});
