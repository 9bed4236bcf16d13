/*
 * These tests cover the department helpers that order screens share, and the chips that pick a
 * department. The helpers are called directly with reply-shaped objects, while the chips are
 * rendered and pressed through their test ids. Two special keys run through the cases: "*" stands
 * for general orders and the empty string for no filter.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/renderWithApp';
import {
  blankDepartmentTitle,
  DepartmentChips,
  departmentLabel,
  historyDepartmentFilters,
  orderMatchesDepartment,
  returnedOrderText,
  safeOrderId,
} from './shared';

const pairs: [string, string][] = [
  ['*', 'Общий'],
  ['bar', 'Бар'],
  ['kitchen', 'Кухня'],
];

describe('historyDepartmentFilters', () => {
  // With a single department there is nothing to filter, so the list is empty. Otherwise "Все"
  // comes first, and the rest follow the order of `pairs`, not of the orders. An order without
  // `dept` counts as "*". The first `dept_name` seen is the label, so "Бар!" beats both the later
  // "другое" and the name in `pairs`; with no `dept_name`, "bar" is labelled by its key.
  it.each([
    ['one department only', [{ dept: 'bar' }, { dept: 'bar' }], []],
    [
      'two departments, in the order of the reply',
      [
        { dept: 'kitchen', dept_name: 'Кухня' },
        { dept: 'bar', dept_name: 'Бар' },
      ],
      [
        ['', 'Все'],
        ['bar', 'Бар'],
        ['kitchen', 'Кухня'],
      ],
    ],
    [
      'general orders with "*" among the departments',
      [{ dept: 'bar', dept_name: 'Бар!' }, {}, { dept: 'bar', dept_name: 'другое' }],
      [
        ['', 'Все'],
        ['*', 'Общий'],
        ['bar', 'Бар!'],
      ],
    ],
    [
      'an unknown key comes after the listed ones',
      [{ dept: 'x' }, { dept: 'bar' }],
      [
        ['', 'Все'],
        ['bar', 'bar'],
        ['x', 'x'],
      ],
    ],
  ])('%s', (_, orders, expected) => {
    expect(historyDepartmentFilters(orders, pairs)).toEqual(expected);
  });

  it('the filter "*" keeps only orders without a department', () => {
    const orders = [{ dept: 'bar' }, {}, { dept: '' }];
    // A missing department and an empty one are the same to the "*" filter.
    expect(orders.filter((o) => orderMatchesDepartment(o, '*'))).toEqual([{}, { dept: '' }]);
    expect(orders.filter((o) => orderMatchesDepartment(o, ''))).toHaveLength(3);
  });
});

describe('department labels and notes', () => {
  it('labels and titles', () => {
    expect(departmentLabel('*')).toBe('Общий');
    expect(departmentLabel('bar')).toBe('bar');
    // With two departments to choose from the title is empty, even though `dept` is set.
    expect(blankDepartmentTitle({ dept: 'bar', depts: [{ key: 'a' }, { key: 'b' }] })).toBe('');
    expect(blankDepartmentTitle({ dept: '*' })).toBe('Общий');
    expect(blankDepartmentTitle(null)).toBe('');
  });
  it('the returned-order note quotes a comment only when there is one', () => {
    expect(returnedOrderText({ by: 'Анна', at: '30 дек', note: '' })).toBe(
      'Заявку вернули: Анна, 30 дек. Количества — в бланке: поправьте и сформируйте снова.',
    );
    expect(returnedOrderText({ by: 'Анна', at: '30 дек', note: 'меньше льда' })).toContain(
      ' — «меньше льда».',
    );
    // A value that is not an object gives null instead of a half-filled sentence.
    expect(returnedOrderText('x')).toBeNull();
  });
  // The result is a string even for a numeric id. Text with anything besides digits, such as
  // '../1' or '12/fill', is refused whole rather than trimmed to its number.
  it.each([
    [12, '12'],
    ['15', '15'],
    [0, null],
    ['../1', null],
    ['12/fill', null],
    [1.5, null],
    [-3, null],
  ])('safeOrderId(%j) = %p', (v, expected) => {
    expect(safeOrderId(v)).toBe(expected);
  });
});

describe('DepartmentChips', () => {
  it('a tap on the selected chip does nothing; another calls once with its key', () => {
    const onSelect = jest.fn();
    renderWithApp(<DepartmentChips pairs={pairs} selected="bar" onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('dept:bar'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dept:kitchen'));
    // `selected` stays "bar" throughout, and the mock is not reset between taps, so a count of one
    // covers both presses.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('kitchen');
  });
});
