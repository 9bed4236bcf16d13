/*
 * Checks the wording of the bottom bar's count on its own, then renders the order form against a
 * fake server call and drives it through its test IDs. The `open` helper mounts the form with
 * staff defaults that a test can override, and every reply comes from the mock it builds. The
 * blank arrives asynchronously, so each form test awaits the text of a line before it touches a
 * field or a menu.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import type { JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { blankCountText, OrderForm } from './OrderForm';

describe('blankCountText', () => {
  // The counts cover the Russian plural forms: 22 takes "позиции" by its last digit, while 11
  // takes "позиций" although it ends in 1. Zero gives the same text whether the keyboard is open
  // or not.
  it.each([
    [0, false, 'Ничего не отмечено'],
    [1, false, '1 позиция · 9 ₽'],
    [22, false, '22 позиции · 9 ₽'],
    [11, false, '11 позиций · 9 ₽'],
    [5, true, '5 поз. · 9 ₽'],
    [0, true, 'Ничего не отмечено'],
  ])('%p marked, keyboard %p', (marked, open, text) => {
    expect(blankCountText(marked, '9 ₽', open)).toBe(text);
  });
});

describe('OrderForm', () => {
  const blank: JsonMap = {
    dept: 'bar',
    groups: [
      {
        name: 'Фрукты',
        lines: [
          { id: 1, name: 'Лимон', price: '100 ₽', supplier: 'А' },
          { id: 2, name: 'Лайм', supplier: 'Б' },
        ],
      },
      { name: 'Крепкое', lines: [{ id: 3, name: 'Ёрш', volume: '0,5 л' }] },
    ],
    marked: 0,
    total: '0 ₽',
    cap: { over: 'Сверх потолка' },
    can_drop: true,
  };

  function open(props: Partial<Parameters<typeof OrderForm>[0]> = {}) {
    // Any operation except "blank" gets the same saved-quantity reply, whatever was typed, so the
    // sum asserted for a line has to come from the form's own arithmetic and not from this total.
    const call = jest.fn(async (op: string) => (op === 'blank' ? blank : { marked: 1, total: '50 ₽' }));
    renderWithApp(
      <OrderForm
        call={call}
        department=""
        onDepartmentChanged={() => {}}
        readOnly={false}
        fromStaff
        close={() => {}}
        {...props}
      />,
    );
    return call;
  }

  it('search hides a group whose lines all fail; the sum follows the typed quantity', async () => {
    open();
    expect(await screen.findByText('Лимон')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('blankFind'), 'ерш');
    expect(screen.queryByText('ФРУКТЫ')).toBeNull();
    expect(screen.getByText('Ёрш, 0,5 л')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('blankFind'), '');
    fireEvent.changeText(screen.getByTestId('qty1'), '0,5x');
    expect(screen.getByTestId('qty1').props.value).toBe('0,5');
    expect(screen.getByTestId('price1')).toHaveTextContent(/сумма 50,00 ₽/);
    expect(screen.getByText('Сверх потолка')).toBeTruthy();
  });

  it('a scroll no finger started keeps the keyboard; a drag of the list closes it', async () => {
    open();
    await screen.findByText('Лимон');
    // The spy is set only after the blank has loaded, so it counts just the calls made by the two
    // gestures below.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const list = screen.getByTestId('blankList');
    // A browser answers "on-drag" on every scroll, also the one that brings a tapped field into view.
    expect(list.props.keyboardDismissMode).not.toBe('on-drag');
    const size = { width: 390, height: 600 };
    // A bare scroll event, with no drag begun before it, stands for a scroll made by the program
    // or the browser.
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 40 }, contentSize: size, layoutMeasurement: size },
    });
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(list, 'scrollBeginDrag');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('a read-only form disables fields and "Сформировать" and shows no line menus', async () => {
    open({ readOnly: true, fromStaff: false });
    await screen.findByText('Лимон');
    expect(screen.getByTestId('qty1').props.editable).toBe(false);
    expect(screen.queryByTestId('more1')).toBeNull();
    expect(screen.getByTestId('blankForm')).toBeDisabled();
  });

  it('a manager form offers the line menu; "Сумма ↓" is offered only with a quantity', async () => {
    open({ fromStaff: false });
    await screen.findByText('Лимон');
    expect(screen.getByTestId('more1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blankSort'));
    expect(await screen.findByTestId('sort:price_asc')).toBeTruthy();
    expect(screen.queryByTestId('sort:sum_desc')).toBeNull();
    fireEvent.press(screen.getByTestId('sort:price_asc'));
    await waitFor(() => expect(screen.getByText('Сортировка: Цена ↑')).toBeTruthy());
    // The sort menu is opened a second time after a quantity is typed, because its list of choices
    // depends on whether the blank has one.
    fireEvent.changeText(screen.getByTestId('qty1'), '2');
    fireEvent.press(screen.getByTestId('blankSort'));
    expect(await screen.findByTestId('sort:sum_desc')).toBeTruthy();
  });
});
