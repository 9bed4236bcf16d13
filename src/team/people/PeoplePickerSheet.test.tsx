/*
 * Checks the people picker on two levels: the pure functions that build, search and head the
 * entries, and the sheet as a user meets it. The sheet tests go through open(), which mounts a
 * page, shows the sheet over it and records what its promise resolves to. Since that answer
 * arrives after the press, they wait for it rather than read it at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import type { JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { PeoplePickerSheet } from './PeoplePickerSheet';
import { pickerPeople, searchPeople, withHeadings } from './peopleModel';

/**
 * Exactly as many entries as searchFrom, so the whole list gets a search field and its first eight
 * do not. The values are numbers, while the picker compares and returns text.
 */
const nine: JsonMap[] = [
  { v: 1, name: 'Анна', group: 'Бар' },
  { v: 2, name: 'Иван', group: 'Бар', note: 'Бармен' },
  { v: 3, name: 'Оксана', group: 'Зал' },
  { v: 4, name: 'Роман', group: 'Бар' },
  { v: 5, name: 'Денис' },
  { v: 6, name: '' },
  { v: 7, name: 'Йожеф' },
  { v: 8, name: '👩‍🍳 Повар' },
  { v: 9, name: 'Светлана' },
];

/**
 * The holder is returned before the sheet closes and filled in later: undefined means still open,
 * null means dismissed.
 */
function open(people: JsonMap[], current: string) {
  const result: { value: string | null | undefined } = { value: undefined };
  renderWithApp(<Text>page</Text>);
  act(() => {
    void PeoplePickerSheet(people, current).then((v) => {
      result.value = v;
    });
  });
  return result;
}

describe('the people picker', () => {
  // Only a change of group starts a heading, so the second "Бар" run is headed again. The fifth
  // entry has no group and thus no heading.
  it('heads groups A, A, B, A as A, B, A; an ungrouped entry after them gets none', () => {
    const rows = withHeadings(pickerPeople(nine.slice(0, 5)));
    expect(rows.map((r) => r.heading)).toEqual(['Бар', '', 'Зал', 'Бар', '']);
  });

  // The cook emoji is one visible sign made of five UTF-16 units, so taking the first unit would
  // break it.
  it('takes avatar letters as the user sees them, "?" for no name', () => {
    expect(
      pickerPeople([{ name: 'Й' }, { name: 'Йожеф' }, { name: '' }, { name: '👩‍🍳 Повар' }]).map(
        (p) => p.letter,
      ),
    ).toEqual(['Й', 'Й', '?', '👩‍🍳']);
  });

  // Spaces around the query are dropped; a query of spaces alone is empty and keeps everyone, the
  // nameless entry included.
  it.each([
    ['ан', ['Анна', 'Иван', 'Оксана', 'Роман', 'Светлана']],
    ['  ан ', ['Анна', 'Иван', 'Оксана', 'Роман', 'Светлана']],
    ['   ', nine.map((p) => String(p.name))],
  ])('the search %j finds %j', (q, names) => {
    expect(searchPeople(pickerPeople(nine), q).map((p) => p.name)).toEqual(names);
  });

  // The current "2" matches the numeric value 2 as text, so one row has the check mark.
  it('shows a search from 9 people and returns the value as text', async () => {
    const result = open(nine, '2');
    expect(await screen.findByTestId('peopleSearch')).toBeTruthy();
    expect(screen.getAllByTestId('personChosen')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('peopleSearch'), ' све ');
    expect(screen.queryByText('Анна')).toBeNull();
    fireEvent.press(screen.getByText('Светлана'));
    await waitFor(() => expect(result.value).toBe('9'));
  });

  // Eight is one below the limit, and "?" equals no person's value.
  it('has no search with 8 and marks no row for an unknown current value', async () => {
    open(nine.slice(0, 8), '?');
    expect(await screen.findByText('Кому')).toBeTruthy();
    expect(screen.queryByTestId('peopleSearch')).toBeNull();
    expect(screen.queryByTestId('personChosen')).toBeNull();
  });

  // The last name being absent at first shows that rows are drawn lazily, while the search covers
  // the full list, drawn or not.
  it('draws 5,000 people a screenful at a time and still finds the last by search', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ v: i + 1, name: 'Человек ' + (i + 1) }));
    const result = open(many, '');
    expect(await screen.findByText('Человек 1')).toBeTruthy();
    expect(screen.queryByText('Человек 5000')).toBeNull();
    fireEvent.changeText(screen.getByTestId('peopleSearch'), 'человек 5000');
    fireEvent.press(await screen.findByText('Человек 5000'));
    await waitFor(() => expect(result.value).toBe('5000'));
  });

  it('cuts a name of 400,000 characters before it is drawn', async () => {
    // Two matches are the name and the note; the avatar's single letter has no ellipsis and is not
    // counted.
    open([{ v: 1, name: 'Ж'.repeat(400_000), note: 'Ж'.repeat(400_000) }], '');
    const texts = await screen.findAllByText(/^Ж+…$/);
    expect(texts.length).toBe(2);
    for (const t of texts) expect(String(t.props.children).length).toBeLessThanOrEqual(2000);
  });
});
