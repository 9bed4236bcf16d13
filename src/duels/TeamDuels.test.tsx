/*
 * Opens the sheet of a hard question over a plain page and reads the texts it draws. The replies
 * are hand-made maps, some of them incomplete or of the wrong type, passed straight to
 * openHardQuestionSheet, so no service is involved. The cases cover a very long list, absent data
 * and a very long name.
 */
import { act, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/app';
import { Text } from '@/ui/text';
import { renderWithApp } from '@test/renderWithApp';
import { openHardQuestionSheet } from './TeamDuels';

function open(q: JsonMap) {
  renderWithApp(<Text>page</Text>);
  // The promise is not awaited, since it settles when the sheet closes and these tests leave it
  // open.
  act(() => {
    void openHardQuestionSheet(q);
  });
}

describe('the sheet of a hard question', () => {
  it('shows its recipe and the people who erred, 5,000 of them a screenful at a time', () => {
    const people = Array.from({ length: 5000 }, (_, i) => ({ name: 'Бармен ' + (i + 1), n: 2 }));
    open({ name: 'Негрони', wrong: 3, total: 5, lines: ['30 мл джина'], people });
    expect(screen.getByText('Негрони')).toBeTruthy();
    expect(screen.getByText('· 30 мл джина')).toBeTruthy();
    expect(screen.getByText('Бармен 1')).toBeTruthy();
    // The last person must be missing: if all 5,000 rows were drawn at once, this name would be
    // found.
    expect(screen.queryByText('Бармен 5000')).toBeNull();
  });

  // A recipe given as the string 'x' is not an array, so it counts as no recipe at all.
  it.each([
    ['no people', { name: 'Негрони', people: [] }, 'Никого.'],
    ['no recipe', { name: 'Негрони', lines: 'x' }, 'Состава нет.'],
  ])('with %s says so', (_c, q, note) => {
    open(q);
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('cuts a name of 400,000 characters as a title', () => {
    open({ name: 'Ж'.repeat(400_000), people: [{ name: 'Ж'.repeat(400_000), n: 1 }] });
    const texts = screen.getAllByText(/^Ж+…$/);
    // Two matches are expected, the heading and the one person's row; the pattern needs a closing
    // ellipsis, so an uncut name would not match.
    expect(texts.length).toBe(2);
    for (const t of texts) expect(String(t.props.children).length).toBeLessThanOrEqual(2000);
  });
});
