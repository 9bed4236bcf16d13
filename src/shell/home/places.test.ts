/*
 * Checks how cabinets and staff entries merge into one ordered place list, and how the lookups and
 * role texts read that list. Two factories make the JSON entries, buildPlaceList turns them into
 * places, and the expectations compare either short codes or positions found through those codes.
 * The cases are pure: no service, cache or model takes part.
 */
import type { JsonMap } from '@/app';
import {
  buildPlaceList,
  cabinetRoleName,
  currentPlaceIndex,
  hasOtherPlaces,
  otherRoleEntryIndex,
  venueRoleTitle,
  type PlaceEntry,
} from './places';

/**
 * A null venueId puts a text where the venue map belongs, so staffVenueId reads 0 for the entry.
 */
const staff = (venueId: number | null, staffId: number, name = 'Бар ' + venueId): JsonMap => ({
  venue: venueId === null ? 'broken' : { id: venueId, name },
  staff_id: staffId,
});
/**
 * `extra` is spread last, so a case can override a default field, as `venue: null` does below.
 */
const cabinet = (managerId: number, venueId: number, extra: JsonMap = {}): JsonMap => ({
  manager_id: managerId,
  venue_id: venueId,
  venue: 'Кабинет ' + venueId,
  ...extra,
});

/** Compact form of a place list: "c0" is cabinet 0, "s1" staff entry 1. */
const shape = (list: PlaceEntry[]) => list.map((p) => (p.isCabinet ? 'c' : 's') + p.index);

describe('place list', () => {
  // In the fourth case cabinet 0 (venue 1) is followed by staff entry 1, cabinet 1 (venue 2) has
  // no staff, and entries 0 and 8's index 2 match no cabinet, so they close the list in staff
  // order.
  it.each<[string, JsonMap[], JsonMap[], string[]]>([
    ['staff only, in staff order', [staff(1, 10), staff(2, 20)], [], ['s0', 's1']],
    ['a cabinet and its venue as staff', [staff(1, 10)], [cabinet(5, 1)], ['c0', 's0']],
    [
      'the staff entry follows the last cabinet of its venue',
      [staff(1, 10)],
      [cabinet(5, 1), cabinet(6, 1)],
      ['c0', 'c1', 's0'],
    ],
    [
      'staff of venues without a cabinet come after every cabinet group',
      [staff(9, 90), staff(1, 10), staff(8, 80)],
      [cabinet(5, 1), cabinet(6, 2)],
      ['c0', 's1', 'c1', 's0', 's2'],
    ],
    ['a staff entry without a venue map counts as venue 0', [staff(null, 10)], [cabinet(5, 3)], ['c0', 's0']],
  ])('%s', (_what, venues, cabinets, expected) => {
    expect(shape(buildPlaceList(venues, cabinets, new Map()))).toEqual(expected);
  });

  it('names places and marks owners from the entry or from a cabinet home', () => {
    // Cabinet 5 is an owner by its own field, cabinet 6 by the map entry. The staff entry without
    // a venue matches neither cabinet and lands last under the fallback name.
    const list = buildPlaceList(
      [staff(1, 10, 'Ласточка'), { staff_id: 3 }],
      [cabinet(5, 1, { owner: true }), cabinet(6, 2, { venue: null })],
      new Map([[6, true]]),
    );
    expect(list.map((p) => [p.name, p.isOwner])).toEqual([
      ['Кабинет 1', true],
      ['Ласточка', false],
      ['Кабинет', true],
      ['Заведение', false],
    ]);
  });
});

describe('other role', () => {
  const venues = [staff(1, 10), staff(2, 20)];
  // Cabinets 0 and 1 share venue 1, and venue 3 has no staff, so the list is c0, c1, s0, c2, s1.
  const cabinets = [cabinet(5, 1), cabinet(6, 1), cabinet(7, 3)];
  const places = buildPlaceList(venues, cabinets, new Map());
  const at = (code: string) => shape(places).indexOf(code);

  it.each([
    ['manager of venue 1 -> its staff entry', { managerMode: true, cabinetIndex: 1, staffIndex: 0 }, 's0'],
    ['manager of venue 3 without staff entry', { managerMode: true, cabinetIndex: 2, staffIndex: 0 }, null],
    [
      'staff of venue 1 keeps the selected cabinet',
      { managerMode: false, cabinetIndex: 1, staffIndex: 0 },
      'c1',
    ],
    [
      'staff of venue 1 with another cabinet selected takes the first',
      { managerMode: false, cabinetIndex: 2, staffIndex: 0 },
      'c0',
    ],
    ['staff of venue 2 has no cabinet there', { managerMode: false, cabinetIndex: 0, staffIndex: 1 }, null],
  ])('%s', (_what, sel, expected) => {
    const got = otherRoleEntryIndex(places, venues, cabinets, sel);
    expect(got).toBe(expected === null ? null : at(expected));
  });

  it('finds the current place and falls back to the first', () => {
    expect(currentPlaceIndex(places, { managerMode: false, cabinetIndex: 0, staffIndex: 1 })).toBe(at('s1'));
    expect(currentPlaceIndex([], { managerMode: true, cabinetIndex: 0, staffIndex: 0 })).toBe(0);
  });

  // The current place and its twin are not "other": 2 places with a twin give 2 > 2, false, while
  // 2 without one give 2 > 1, true.
  it.each([
    [1, null, false],
    [2, 1, false],
    [3, 1, true],
    [2, null, true],
  ])('%i places with other role %p: other places %s', (count, other, expected) => {
    expect(hasOtherPlaces(count, other)).toBe(expected);
  });
});

describe('role texts', () => {
  // An upper-case second letter marks an abbreviation and keeps the first letter, and a single
  // letter stays as it is.
  it.each([
    [{ lead: 'Управляющий' }, 'управляющий'],
    [{ lead: 'ГМ бара' }, 'ГМ бара'],
    [{ lead: '  Шеф-бармен ' }, 'шеф-бармен'],
    [{ lead: '', position: 'Администратор' }, 'администратор'],
    [{ lead: 'Я' }, 'Я'],
    [{ lead: true, position: 'Бар-менеджер' }, 'бар-менеджер'],
    [{}, ''],
  ])('%p gives %p', (entry, expected) => {
    expect(cabinetRoleName(entry)).toBe(expected);
  });

  it.each([
    [{ index: 0, isCabinet: false, name: 'x', isOwner: false }, 'сотрудник'],
    [{ index: 0, isCabinet: true, name: 'x', isOwner: true }, 'владелец кабинета'],
    [{ index: 0, isCabinet: true, name: 'x', isOwner: false }, 'старший бармен'],
    [{ index: 1, isCabinet: true, name: 'x', isOwner: false }, 'управляющий'],
  ])('%p is %s', (entry, expected) => {
    // Cabinet 0 has a "lead", yet the owner text wins over it; cabinet 1 has only empty texts and
    // gets the fallback.
    expect(venueRoleTitle(entry, [{ lead: 'Старший бармен' }, { lead: '', position: '' }])).toBe(expected);
  });
});
