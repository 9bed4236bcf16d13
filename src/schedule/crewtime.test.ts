/*
 * Checks how a start hour is read from a cell's texts, how a day's crew is filtered and ordered,
 * and how the default span falls back, all on plain literals.
 */
import { crewStart, dayCrew, defaultSpan, formatHourMinute } from './crew';

describe('day crew and cell times', () => {
  it.each([
    ['к9', '', 9],
    ['к12:30', '', 12.5],
    ['1', '10:00–22:00', 10],
    ['12–20', '', 12],
    ['9:30–18', '', 9.5],
    ['8', '', 0],
    ['25:00–26:00', '', 1],
  ])('value %j, detail %j starts at %d', (value, detail, want) => {
    // Minutes become fractions of an hour, hence the close comparison; "25:00–26:00" gives 1
    // because hours wrap at 24.
    expect(crewStart(value, detail)).toBeCloseTo(want);
  });

  it('lists only people at work, by start; a day without a time comes first', () => {
    const reply = {
      rows: [
        { name: 'Б', cells: { 3: ['к12:30', 'arrive'] } },
        { name: 'А', cells: { 3: ['к9', 'arrive'] } },
        { name: 'В', cells: { 3: ['1', 'shift', '10:00–22:00'] } },
        { name: 'Г', cells: { 3: ['о', 'no'] } },
        { name: 'Д', cells: { 3: ['?', 'maybe'] } },
        { name: 'Е', cells: { 3: ['1', 'plan'] } },
        { name: 'Ж', cells: { 3: ['9:30–18', 'shift'] } },
        { name: 'З', cells: { 3: ['9:30–18:00', 'hours'] } },
      ],
    };
    // Г and Д drop out by kind. Е has no readable span, so its start is 0 and it leads. Ж and З
    // both start at 9.5 and keep their reply order, as the sort is stable.
    expect(dayCrew(reply, 3).map((c) => c.name)).toEqual(['Е', 'А', 'Ж', 'З', 'В', 'Б']);
  });

  it('default span: detail, then the usual window, then 11–23', () => {
    expect(defaultSpan('12:00–22:30', {}, false)).toEqual([
      { hour: 12, minute: 0 },
      { hour: 22, minute: 30 },
    ]);
    expect(defaultSpan('', { win: { we: '14:00–02:00', wk: '10:00–18:00' } }, true)[0]).toEqual({
      hour: 14,
      minute: 0,
    });
    expect(defaultSpan('', { win: { wk: '10:00–18:00' } }, false)[1]).toEqual({ hour: 18, minute: 0 });
    expect(defaultSpan('', {}, false).map(formatHourMinute)).toEqual(['11', '23']);
    expect(formatHourMinute({ hour: 9, minute: 5 })).toBe('9:05');
    expect(formatHourMinute({ hour: 20, minute: 30 })).toBe('20:30');
  });
});
