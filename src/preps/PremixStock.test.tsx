/*
 * Tests the premix list together with its sheet and recipe dialog by rendering the whole list over
 * a fake call function. The operation name decides the fake reply: an empty name is the load of
 * the list, while "have", "made", "undo" and "recipe" come from user actions. Most checks look at
 * both ends, the body that was sent and what the screen shows afterwards. One test holds a reply
 * back by hand to fix the order in which two saves answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { siteBaseAddress, themedColor, type JsonMap, type OpCall } from '@/app';
import { deferred } from '@test/deferred';
import { renderWithApp } from '@test/renderWithApp';
import { PremixStock } from './PremixStock';

/**
 * Builds a call function that answers from `reply` and a log of what was asked. The log is the
 * same array for the whole test, so it can be read after each action.
 */
function scripted(reply: (op: string, body: JsonMap) => JsonMap) {
  const calls: { op: string; body: JsonMap }[] = [];
  const call: OpCall = async (op, body = {}) => {
    // Logged before the reply is made, so a call shows up in the log even if `reply` throws.
    calls.push({ op, body });
    return reply(op, body);
  };
  return { call, calls };
}

/**
 * Both items carry `left`, and the second also has an undoable history entry. Tests copy these
 * objects with changed fields and do not alter them in place.
 */
const qtyItems = [
  { id: 1, name: 'Негрони батч', unit: 'л', left: 2, status: 'ok' },
  {
    id: 2,
    name: 'Сауэр микс',
    unit: 'л',
    left: 0,
    status: 'none',
    history: [{ id: 7, at: '12:10', what: 'в наличии 0 л', by: 'Иван', undo: true }],
  },
];

describe('the premix stock', () => {
  it('sends a typed stock as typed, refuses a made amount of 0, and keeps rows in place', async () => {
    // The load gives the two items as they are; any other operation answers with stocks of 1.5 and
    // 3.
    const net = scripted((op) =>
      op === ''
        ? { items: qtyItems }
        : {
            items: [
              { ...qtyItems[0], left: 1.5 },
              { ...qtyItems[1], left: 3 },
            ],
          },
    );
    renderWithApp(<PremixStock call={net.call} />);
    // "нет" sorts first at the load.
    await screen.findByText('Сауэр микс');
    // Each field is named by its caption.
    expect(within(screen.getByTestId('pmx1')).getByLabelText(/^В наличии, /).props.testID).toBe('have1');
    expect(within(screen.getByTestId('pmx1')).getByLabelText(/^Сделали, /).props.testID).toBe('made1');
    // The letter between the digits comes out of the input filter as a comma, and the body below
    // must carry that text "1,5", not a number 1.5.
    fireEvent.changeText(screen.getByTestId('have1'), '1ю5');
    fireEvent(screen.getByTestId('have1'), 'submitEditing');
    await waitFor(() =>
      expect(net.calls.find((c) => c.op === 'have')?.body).toEqual({ premix_id: 1, qty: '1,5' }),
    );
    // Zero is fine as a stock but not as a made amount, so this must end in a message and no
    // "made" call.
    fireEvent.changeText(screen.getByTestId('made2'), '0');
    fireEvent(screen.getByTestId('made2'), 'submitEditing');
    expect(await screen.findByText('Сколько сделали? Впишите число больше нуля.')).toBeTruthy();
    expect(net.calls.filter((c) => c.op === 'made')).toHaveLength(0);
    // After the save the second item has a stock of 3, yet it must still stand first: a reply
    // updates the rows without sorting them again under the user's finger.
    const names = screen.getAllByText(/микс|батч/).map((n) => n.props.children);
    expect(names).toEqual(['Сауэр микс', 'Негрони батч']);
  });

  it('in level mode records a level from the sheet and withdraws an entry, keeping the sheet open', async () => {
    const levelItems = [
      {
        id: 3,
        name: 'Мохито база',
        status: 'low',
        history: [{ id: 9, at: '12:00', what: 'мало', by: 'Иван', undo: true }],
      },
    ];
    // The level list is empty, and the sheet must still offer a "low" button further down. The
    // undo reply has the same premix with an empty history, which is what makes the undo button
    // vanish.
    const net = scripted((op) =>
      op === 'undo' ? { items: [{ ...levelItems[0], history: [] }] } : { items: levelItems, levels: [] },
    );
    renderWithApp(<PremixStock call={net.call} />);
    fireEvent.press(await screen.findByTestId('pmx3'));
    expect(await screen.findByText('СЕЙЧАС ЕСТЬ')).toBeTruthy();
    expect(screen.getByText('ПРИГОТОВИЛ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('premixUndo9'));
    await waitFor(() => expect(net.calls.map((c) => c.op)).toContain('undo'));
    // Waits for the button to go before checking that the sheet is still there, so the check
    // happens after the reply was applied.
    await waitFor(() => expect(screen.queryByTestId('premixUndo9')).toBeNull());
    expect(screen.getByTestId('premixSheet')).toBeTruthy();
    // A level button, unlike the undo, closes the sheet and leaves the message "Записано".
    fireEvent.press(screen.getByTestId('premixLevellow'));
    expect(await screen.findByText('Записано')).toBeTruthy();
    expect(net.calls.find((c) => c.op === 'have')?.body).toEqual({ premix_id: 3, level: 'low' });
  });

  it('asks for a number before recording an empty stock in the sheet', async () => {
    const net = scripted(() => ({ items: qtyItems }));
    renderWithApp(<PremixStock call={net.call} />);
    fireEvent.press(await screen.findByText('Негрони батч'));
    // Pressed with nothing typed, so the input parses to null and the sheet itself must stop the
    // save.
    fireEvent.press(await screen.findByTestId('premixHaveSave'));
    expect(screen.getByTestId('premixError')).toHaveTextContent(
      'Впишите, сколько в наличии (2 или 1,5), или нажмите «Нет».',
    );
    expect(net.calls.filter((c) => c.op === 'have')).toHaveLength(0);
  });

  it('draws the level buttons of the sheet in the colours of their levels', async () => {
    const net = scripted(() => ({ items: [{ id: 3, name: 'Мохито база', status: 'ok' }], levels: [] }));
    renderWithApp(<PremixStock call={net.call} />);
    fireEvent.press(await screen.findByTestId('pmx3'));
    // Button label, then its colour in the light and in the dark theme; themedColor picks the one
    // for the current theme. Matching is case-sensitive, so the capitalised words find the buttons
    // and not lower-case badges.
    const tints: [string, number, number][] = [
      ['Есть', 0xff4f5e2c, 0xffa9bc6c],
      ['Мало', 0xff8a5a12, 0xffe3ac5e],
      ['Нет', 0xffa3341f, 0xfff28e76],
    ];
    for (const [word, light, dark] of tints)
      expect(screen.getByText(word)).toHaveStyle({ color: themedColor(light, dark) });
  });

  it('keeps the reply of a later save when an earlier one answers last', async () => {
    // The first save waits on this promise until the test resolves it, while the second answers at
    // once.
    const slow = deferred<JsonMap>();
    const older = { items: [{ ...qtyItems[0], left: 1 }, qtyItems[1]] };
    const newer = {
      items: [
        { ...qtyItems[0], left: 1 },
        { ...qtyItems[1], left: 3, status: 'ok' },
      ],
    };
    // Counts saves only, as the load returns earlier. Save 1 is the stock of the first premix,
    // save 2 that of the second.
    let saves = 0;
    const call: OpCall = async (op) => {
      if (op === '') return { items: qtyItems };
      saves += 1;
      return saves === 1 ? slow.promise : newer;
    };
    renderWithApp(<PremixStock call={call} />);
    await screen.findByText('Сауэр микс');
    fireEvent.changeText(screen.getByTestId('have1'), '1');
    // Two rows can be saving at once because each row has its own busy flag.
    fireEvent(screen.getByTestId('have1'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('have2'), '3');
    fireEvent(screen.getByTestId('have2'), 'submitEditing');
    expect(await screen.findByText('3 л')).toBeTruthy();
    // Now the first save answers last. Its list still has the second premix at 0, so applying it
    // would undo the newer result.
    await act(async () => slow.resolve(older));
    // The older reply would bring back the badge "нет" beside the two buttons "нет".
    expect(screen.getByText('3 л')).toBeTruthy();
    expect(screen.getAllByText('нет')).toHaveLength(2);
  });

  it.each([
    ['a site path, from the site', '/media/negroni.jpg', siteBaseAddress + '/media/negroni.jpg'],
    ['an https address', 'https://img.example/n.jpg', 'https://img.example/n.jpg'],
    ['a plain http address, not at all', 'http://img.example/n.jpg', null],
    ['a script address, not at all', 'javascript:alert(1)', null],
  ])('loads a recipe photo given as %s', async (_label, photo, uri) => {
    const net = scripted((op) =>
      op === 'recipe'
        ? { name: 'Негрони батч', photo, yield: '1 л' }
        : { items: [{ ...qtyItems[0], link: true }] },
    );
    renderWithApp(<PremixStock call={net.call} />);
    fireEvent.press(await screen.findByText('Негрони батч'));
    fireEvent.press(await screen.findByTestId('premixRecipe'));
    // Waiting for the yield line proves the card has been drawn, so the missing photo checked
    // below is a real absence and not a card still loading.
    expect(await screen.findByText('Выход: 1 л')).toBeTruthy();
    expect(net.calls.find((c) => c.op === 'recipe')?.body).toEqual({ premix_id: 1 });
    if (uri === null) expect(screen.queryByTestId('premixRecipePhoto')).toBeNull();
    else expect(screen.getByTestId('premixRecipePhoto').props.source).toEqual({ uri });
    expect(screen.queryByText('В карточке пока пусто.')).toBeNull();
  });

  it.each<[string, JsonMap]>([
    ['by quantity', { left: 1 }],
    ['by level', { status: 'ok' }],
  ])('draws only the rows near the screen of 5,000 premixes %s', async (_n, extra) => {
    // The two variants differ only in the field spread in here, which decides whether the quantity
    // rows or the level rows are drawn.
    const items = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      name: 'Премикс ' + (i + 1),
      unit: 'л',
      ...extra,
    }));
    const net = scripted(() => ({ items }));
    renderWithApp(<PremixStock call={net.call} />);
    expect(await screen.findByText('Премикс 1')).toBeTruthy();
    expect(screen.queryByText('Премикс 5000')).toBeNull();
    // The pattern matches the name alone from start to end, so each drawn row counts once.
    expect(screen.getAllByText(/^Премикс \d+$/).length).toBeLessThan(100);
  });
});
