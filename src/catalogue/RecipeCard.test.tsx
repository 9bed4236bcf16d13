/*
 * Renders the card with renderWithApp and checks what it shows and how it answers presses. One
 * group scales a mixed set of recipe lines, the next looks at which optional parts appear, and the
 * last drives the star through toggles that fail or succeed. The cases share the negroni data and
 * leave it unchanged, and each renders a card of its own, so no scale or star state carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { RecipeCard } from './RecipeCard';
import { deferred } from '@test/deferred';

/**
 * The lines mix three millilitre amounts, a range, a bare fraction and an ingredient with no
 * amount, so one recipe covers both scaled and unscaled lines. The '-' garnish counts as an absent
 * detail.
 */
const negroni: JsonMap = {
  name: 'Негрони',
  lines: ['30 мл Джин', '30 мл Кампари', '30 мл Вермут красный', '2-3 дэша Биттер', '½ Апельсина', 'Лёд'],
  method: 'стир',
  glass: 'олд фэшн',
  garnish: '-',
  history: 'Граф Негрони попросил крепче.',
};

/**
 * Reads the amount column from top to bottom. A line without an amount stays in the result as '',
 * so positions match the recipe lines.
 */
const amounts = () => screen.getAllByTestId(/^recipeAmount\d+$/).map((t) => t.props.children as string);

describe('scaling the amounts', () => {
  it('shows the amounts as written at ×1 and scales the parsable ones only', () => {
    renderWithApp(<RecipeCard cocktail={negroni} levelName="Основа" favourite={false} />);
    expect(amounts()).toEqual(['30 мл', '30 мл', '30 мл', '2-3 дэша', '½', '']);
    fireEvent.press(screen.getByTestId('scale:×5'));
    expect(amounts()).toEqual(['150 мл', '150 мл', '150 мл', '2-3 дэша', '½', '']);
  });

  it('fills a 700 ml bottle from the volume of the millilitre lines', () => {
    renderWithApp(<RecipeCard cocktail={negroni} levelName="" favourite={false} />);
    // The three lines add up to 90 ml, so the factor is 700 / 90 ≈ 7.78 and 30 ml becomes 233.3,
    // shown as 233.
    fireEvent.press(screen.getByTestId('scale:700 мл'));
    expect(amounts().slice(0, 3)).toEqual(['233 мл', '233 мл', '233 мл']);
  });

  it('offers only factors when no line is in millilitres', () => {
    renderWithApp(
      <RecipeCard
        cocktail={{ name: 'Сахарный', lines: ['20 г Сахар', '2 шт Лайм'] }}
        levelName=""
        favourite={false}
      />,
    );
    expect(screen.queryByTestId('scale:700 мл')).toBeNull();
    fireEvent.press(screen.getByTestId('scale:×2'));
    expect(amounts()).toEqual(['40 г', '4 шт']);
  });
});

describe('what the card shows', () => {
  it('shows the present details only and the history', () => {
    renderWithApp(<RecipeCard cocktail={negroni} levelName="Основа" favourite={false} />);
    expect(screen.getByTestId('recipeDetail:method')).toHaveTextContent(/Стир/);
    expect(screen.getByTestId('recipeDetail:glass')).toHaveTextContent(/Олд фэшн/);
    expect(screen.queryByTestId('recipeDetail:garnish')).toBeNull();
    expect(screen.getByTestId('recipeHistory')).toHaveTextContent('Граф Негрони попросил крепче.');
    expect(screen.getByTestId('recipeLevel')).toHaveTextContent('Основа');
  });

  // '-' and a history of blanks count as empty, just like a missing value.
  it('leaves out the details card, the history and the level line when they are empty', () => {
    renderWithApp(
      <RecipeCard
        cocktail={{ name: 'X', lines: [], method: '-', history: '  ' }}
        levelName=""
        favourite={false}
      />,
    );
    expect(screen.queryByTestId(/^recipeDetail/)).toBeNull();
    expect(screen.queryByTestId('recipeHistory')).toBeNull();
    expect(screen.queryByTestId('recipeLevel')).toBeNull();
  });

  it('has no star without a toggle action', () => {
    renderWithApp(<RecipeCard cocktail={negroni} levelName="Классика" favourite={false} onToggle={null} />);
    expect(screen.queryByTestId('recipeStar')).toBeNull();
  });
});

describe('the star', () => {
  it('changes at once, cannot be pressed while the toggle runs, and returns when it fails', async () => {
    // The promise stays open until the test resolves it, which holds the card in its busy state
    // long enough to inspect it.
    const answer = deferred<boolean>();
    const onToggle = jest.fn(() => answer.promise);
    renderWithApp(<RecipeCard cocktail={negroni} levelName="" favourite onToggle={onToggle} />);
    const star = screen.getByTestId('recipeStar');
    fireEvent.press(star);
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('recipeStar')).toBeDisabled();
    fireEvent.press(screen.getByTestId('recipeStar'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(false));
    expect(screen.getByTestId('recipeStar')).toBeEnabled();
    expect(screen.getByTestId('recipeStar').props.accessibilityLabel).toBe('Избранное');
    // The second press asks for false again, which proves the failed toggle put the star back to
    // true.
    await act(async () => fireEvent.press(screen.getByTestId('recipeStar')));
    expect(onToggle).toHaveBeenLastCalledWith(false);
  });

  it('keeps the new state when the toggle succeeds', async () => {
    const onToggle = jest.fn(async () => true);
    renderWithApp(<RecipeCard cocktail={negroni} levelName="" favourite={false} onToggle={onToggle} />);
    await act(async () => fireEvent.press(screen.getByTestId('recipeStar')));
    await act(async () => fireEvent.press(screen.getByTestId('recipeStar')));
    // The second call gets false because the first success left the star on.
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });
});
