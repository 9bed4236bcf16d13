/*
 * Renders the card with small hand-made records and checks the texts a user would read after
 * pressing chips, typing amounts and unfolding lines. The expected strings pin the arithmetic of
 * the scaler helpers together with the wiring between the strip and the card, since the factor is
 * not read directly. The fixtures refer to each other by id through one map, which drives the
 * nested panel and the "used in" list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import type { JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { BatchCard } from './BatchCard';

/**
 * Its lines cover different cases: a plain quantity, a quantity with a gross weight in the name, a
 * nested prep without a quantity, and a serve line with free text.
 */
const syrup: JsonMap = {
  id: 7,
  name: 'Сироп имбирный',
  yield: { amount: 1.5, unit: 'л' },
  lines: [
    { name: 'Сахар', qty: 750, unit: 'г' },
    { name: 'Имбирь, брутто 200 г', qty: 150, unit: 'г' },
    { name: 'Лимонный сок', prep: 9 },
    { name: 'Лёд', text: 'по вкусу', serve: true },
  ],
  method: '1. Смешать\n2. Нагреть',
};
const juice: JsonMap = {
  id: 9,
  name: 'Сок',
  yield: { amount: 1, unit: 'л' },
  lines: [{ name: 'Лимоны', text: '2 кг' }],
};
/**
 * Points at prep 7, which is what puts it in the "used in" list of the syrup.
 */
const punch: JsonMap = { id: 3, name: 'Пунш', lines: [{ name: 'Сироп', prep: 7, qty: 50, unit: 'мл' }] };
const preps = new Map<number, JsonMap>([
  [7, syrup],
  [9, juice],
  [3, punch],
]);

/**
 * Amounts come back in drawing order, ordinary lines first and serve lines last, with '' for a
 * line that has no amount.
 */
const amounts = () => screen.getAllByTestId('lineAmount').map((t) => t.props.children);
const yieldText = () => screen.getByTestId('batchYield').props.children;

describe('the batch card', () => {
  // 500 ml of 1.5 l is a third: 750 g becomes 250 g, 150 g becomes 50 g and the gross 200 g
  // becomes 66.7 g. The shown ×0,33 is rounded for display only, as 750 × 0.33 would give 247.5.
  // At ×2 the 1500 g switches to kilograms.
  it('scales every amount but the serve lines to a bottle', () => {
    renderWithApp(<BatchCard record={syrup} prepsById={preps} />);
    expect(yieldText()).toBe('Выход 1,5 л');
    expect(amounts()).toEqual(['750 г', '150 г', '', 'по вкусу']);
    fireEvent.press(screen.getByTestId('scale:500 мл'));
    expect(yieldText()).toBe('Выход 500 мл  ·  ×0,33');
    expect(amounts()).toEqual(['250 г', '50 г', '', 'по вкусу']);
    expect(screen.getByText('брутто 66,7 г')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scale:×2'));
    expect(amounts()).toEqual(['1,5 кг', '300 г', '', 'по вкусу']);
  });

  // With a base of 700 ml, 1.4 l is 1400 / 700 = 2 and 350 ml is 0.5. Zero, exponent, hexadecimal
  // and "Infinity" inputs leave the yield unscaled, although JavaScript's Number would accept each
  // of them.
  it.each<[string, string, string]>([
    ['1,4', 'л', 'Объём 1,4 л  ·  ×2'],
    ['350', 'мл', 'Объём 350 мл  ·  ×0,5'],
    ['Infinity', 'мл', 'Объём 700 мл'],
    ['1e400', 'л', 'Объём 700 мл'],
    ['0x10', 'мл', 'Объём 700 мл'],
    ['0', 'мл', 'Объём 700 мл'],
  ])('an own amount %p in %p reads %p', (typed, unit, line) => {
    renderWithApp(
      <BatchCard record={{ name: 'Пунш', yield: { amount: 700, unit: 'мл', sum: true }, lines: [] }} />,
    );
    // Starting from ×5 proves that opening the own amount resets the factor before anything is
    // typed.
    fireEvent.press(screen.getByTestId('scale:×5'));
    fireEvent.press(screen.getByTestId('scaleOwn'));
    expect(yieldText()).toBe('Объём 700 мл');
    fireEvent.press(screen.getByTestId('scaleUnit:' + unit));
    fireEvent.changeText(screen.getByTestId('scaleAmount'), typed);
    expect(yieldText()).toBe(line);
    // The own chip stays chosen even when the typed text gives no usable amount.
    expect(screen.getByTestId('scaleOwn')).toBeChecked();
  });

  // The limit is inclusive: 100000 ml is exactly 100 l and is accepted, giving 100000 / 700 =
  // 142.86, shown as ×143. The message goes away with the same keystroke.
  it('an own amount over 100 l says so and scales nothing', () => {
    renderWithApp(
      <BatchCard record={{ name: 'Пунш', yield: { amount: 700, unit: 'мл', sum: true }, lines: [] }} />,
    );
    fireEvent.press(screen.getByTestId('scaleOwn'));
    fireEvent.changeText(screen.getByTestId('scaleAmount'), '9'.repeat(25));
    expect(screen.getByTestId('scaleAmountError').props.children).toBe('Не больше 100 л');
    expect(yieldText()).toBe('Объём 700 мл');
    fireEvent.changeText(screen.getByTestId('scaleAmount'), '100000');
    expect(screen.queryByTestId('scaleAmountError')).toBeNull();
    expect(yieldText()).toBe('Объём 100 л  ·  ×143');
  });

  // 1400 ml is typed first so that a leftover text would show up as ×2 when the own amount is
  // opened again.
  it('clears the own amount when a chip is chosen', () => {
    renderWithApp(
      <BatchCard record={{ name: 'Пунш', yield: { amount: 700, unit: 'мл', sum: true }, lines: [] }} />,
    );
    fireEvent.press(screen.getByTestId('scaleOwn'));
    fireEvent.changeText(screen.getByTestId('scaleAmount'), '1400');
    fireEvent.press(screen.getByTestId('scale:1 л'));
    expect(screen.queryByTestId('scaleAmount')).toBeNull();
    fireEvent.press(screen.getByTestId('scaleOwn'));
    expect(screen.getByTestId('scaleAmount').props.value).toBe('');
    expect(yieldText()).toBe('Объём 700 мл');
  });

  // The panel joins amount and name in one text, "2 кг  Лимоны", so the exact match on "Лимоны"
  // can only be met by the pushed card, where the name is a text of its own. The find query waits
  // for that page.
  it('unfolds a nested prep in place and opens its card', async () => {
    renderWithApp(<BatchCard record={syrup} prepsById={preps} />);
    expect(screen.queryByTestId('nestedPanel')).toBeNull();
    fireEvent.press(screen.getByTestId('nested:9'));
    const panel = screen.getByTestId('nestedPanel');
    expect(within(panel).getByText('Выход 1 л')).toBeTruthy();
    expect(within(panel).getByText('2 кг  Лимоны')).toBeTruthy();
    fireEvent.press(within(panel).getByTestId('nestedOpen'));
    expect(await screen.findByText('Лимоны')).toBeTruthy();
  });

  it('folds a nested prep again and treats an unknown prep as a plain line', () => {
    // This map lacks prep 9, so the line that refers to it must not offer a toggle.
    const first = renderWithApp(<BatchCard record={syrup} prepsById={new Map([[7, syrup]])} />);
    expect(screen.queryByTestId('nested:9')).toBeNull();
    // Unmounted so that the following queries see one card.
    first.unmount();
    renderWithApp(<BatchCard record={syrup} prepsById={preps} />);
    fireEvent.press(screen.getByTestId('nested:9'));
    fireEvent.press(screen.getByTestId('nested:9'));
    expect(screen.queryByTestId('nestedPanel')).toBeNull();
  });

  it('lists the preps that use it and opens them', async () => {
    renderWithApp(<BatchCard record={syrup} prepsById={preps} />);
    expect(screen.getByText('Используется в')).toBeTruthy();
    fireEvent.press(screen.getByTestId('usedIn:3'));
    expect(await screen.findByText('Пунш')).toBeTruthy();
  });

  // The hint needs both a yield without a base unit and actions to press; pieces count as having
  // no base. The own-amount chip follows the yield alone, so it appears just in the litre row.
  it.each<[string, JsonMap | undefined, boolean, boolean]>([
    ['no yield, with actions', undefined, true, true],
    ['a yield in pieces, with actions', { amount: 10, unit: 'шт' }, true, true],
    ['no yield, without actions', undefined, false, false],
    ['a yield in litres, with actions', { amount: 1, unit: 'л' }, true, false],
  ])('%s: the bottle hint shows %p', (_name, y, withActions, hint) => {
    renderWithApp(
      <BatchCard
        record={{ name: 'Заготовка', yield: y, lines: [] }}
        actions={withActions ? <Text>Изменить</Text> : undefined}
      />,
    );
    expect(screen.queryByText('Пересчёт под тару — нажмите «Изменить» и заполните «Выход».') !== null).toBe(
      hint,
    );
    expect(screen.queryByTestId('scaleOwn') !== null).toBe(!!y && y.unit === 'л');
  });

  // Strings where a list or a map belongs, a number as the method and a null name must all be
  // tolerated by the readers.
  it('draws any record shape without failing', () => {
    renderWithApp(<BatchCard record={{ lines: 'x', yield: 'y', method: 5, name: null }} />);
    expect(screen.getByTestId('batchCard')).toBeTruthy();
  });
});
