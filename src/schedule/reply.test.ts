/*
 * Pins down how the readers in reply.ts turn a loosely shaped server reply into text, rights,
 * cells and row order. Each case passes plain objects straight to a reader and compares the
 * result, so no model or screen is involved and the cases share no state. Several inputs are
 * malformed on purpose: the readers must fall back to empty values and not throw.
 */
import {
  ownCellValue,
  scheduleCan,
  scheduleCellOf,
  scheduleDayLabel,
  scheduleMarksFor,
  scheduleMonthLabel,
  scheduleRowOrder,
  scheduleTotalText,
  sheetDueLabel,
  validMonth,
} from './reply';

describe('schedule reply readers', () => {
  // The ending follows the last digit except in the teens: 101 % 100 is 1 and gives "смена", while
  // 111 % 100 is 11 and gives "смен". Text that is not a bare number, such as "12 ч", passes
  // through as it is.
  it.each([
    ['21', '21 смена'],
    ['22', '22 смены'],
    ['11', '11 смен'],
    ['12', '12 смен'],
    ['111', '111 смен'],
    ['101', '101 смена'],
    ['7,5', '7,5 смены'],
    ['7.5', '7.5 смены'],
    ['12 ч', '12 ч'],
    ['', ''],
  ])('total %j reads %j', (text, want) => {
    expect(scheduleTotalText(text)).toBe(want);
  });

  it('rights: "can" decides for the areas it names, else read-only blocks', () => {
    expect(scheduleCan({ can: { cells: false } }, 'cells')).toBe(false);
    expect(scheduleCan({ can: { cells: true }, readonly: true }, 'cells')).toBe(true);
    // The map names "cells" alone, so "staff" falls back to the readonly flag.
    expect(scheduleCan({ can: { cells: true }, readonly: true }, 'staff')).toBe(false);
    expect(scheduleCan({ can: 'x' }, 'staff')).toBe(true);
  });

  it('labels: month word, day label without missing parts, sheet-due wording', () => {
    expect(scheduleMonthLabel({ title: 'Декабрь 2026' })).toBe('декабрь');
    expect(scheduleMonthLabel({})).toBe('месяц');
    const reply = { month_gen: 'декабря', days: [{ n: 5, wd: 'сб' }] };
    expect(scheduleDayLabel(reply, 5)).toBe('сб, 5 декабря');
    expect(scheduleDayLabel(reply, 6)).toBe('6 декабря');
    expect(scheduleDayLabel({}, 6)).toBe('6');
    expect(sheetDueLabel(1)).toContain('1 расхождение ждёт');
    expect(sheetDueLabel(2)).toContain('2 расхождений ждут');
    expect(sheetDueLabel(5)).toContain('5 расхождений ждут');
  });

  it('any reply shape reads without throwing', () => {
    for (const junk of [{ rows: 'x', marks: 5, cells: [] }, { rows: [null, 3, { cells: { 1: 'x' } }] }, {}]) {
      expect(() => scheduleRowOrder(junk)).not.toThrow();
      expect(scheduleMarksFor(junk, true)).toEqual([]);
    }
    // A short cell is padded to three strings, so callers can destructure it without checks.
    expect(scheduleCellOf({ cells: { 1: ['1'] } }, 1)).toEqual(['1', '', '']);
    expect(scheduleCellOf({ cells: { 1: 'x' } }, 1)).toEqual(['', '', '']);
  });

  it('gone rows come last; hourly marks exclude "hourly": false', () => {
    const reply = {
      rows: [{ key: 'a', gone: true }, { key: 'b' }, { key: 'c' }],
      marks: [{ put: '1' }, { put: 'о', hourly: false }],
    };
    expect(scheduleRowOrder(reply).map((r) => r.key)).toEqual(['b', 'c', 'a']);
    expect(scheduleMarksFor(reply, true).map((m) => m.put)).toEqual(['1']);
    expect(scheduleMarksFor(reply, false)).toHaveLength(2);
  });

  it('outside months and own values are checked', () => {
    expect(validMonth('2026-12')).toBe('2026-12');
    expect(validMonth('2026-13')).toBe('');
    expect(validMonth('../x')).toBe('');
    expect(validMonth(5)).toBe('');
    // Trimming comes before the cut, so the outer spaces do not use up the 40 characters.
    expect(ownCellValue('  ' + 'я'.repeat(50) + ' ')).toHaveLength(40);
    expect(ownCellValue('  к15 ')).toBe('к15');
  });
});
