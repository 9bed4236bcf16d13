import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type JsonMap, type OpCall } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { PremixStock } from './PremixStock';

function scripted(reply: (op: string, body: JsonMap) => JsonMap) {
  const calls: { op: string; body: JsonMap }[] = [];
  const call: OpCall = async (op, body = {}) => {
    calls.push({ op, body });
    return reply(op, body);
  };
  return { call, calls };
}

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
    fireEvent.changeText(screen.getByTestId('have1'), '1ю5');
    fireEvent(screen.getByTestId('have1'), 'submitEditing');
    await waitFor(() =>
      expect(net.calls.find((c) => c.op === 'have')?.body).toEqual({ premix_id: 1, qty: '1,5' }),
    );
    fireEvent.changeText(screen.getByTestId('made2'), '0');
    fireEvent(screen.getByTestId('made2'), 'submitEditing');
    expect(await screen.findByText('Сколько сделали? Впишите число больше нуля.')).toBeTruthy();
    expect(net.calls.filter((c) => c.op === 'made')).toHaveLength(0);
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
    const net = scripted((op) =>
      op === 'undo' ? { items: [{ ...levelItems[0], history: [] }] } : { items: levelItems, levels: [] },
    );
    renderWithApp(<PremixStock call={net.call} />);
    fireEvent.press(await screen.findByTestId('pmx3'));
    expect(await screen.findByText('СЕЙЧАС ЕСТЬ')).toBeTruthy();
    expect(screen.getByText('ПРИГОТОВИЛ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('premixUndo9'));
    await waitFor(() => expect(net.calls.map((c) => c.op)).toContain('undo'));
    await waitFor(() => expect(screen.queryByTestId('premixUndo9')).toBeNull());
    expect(screen.getByTestId('premixSheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('premixLevellow'));
    expect(await screen.findByText('Записано')).toBeTruthy();
    expect(net.calls.find((c) => c.op === 'have')?.body).toEqual({ premix_id: 3, level: 'low' });
  });

  it('asks for a number before recording an empty stock in the sheet', async () => {
    const net = scripted(() => ({ items: qtyItems }));
    renderWithApp(<PremixStock call={net.call} />);
    fireEvent.press(await screen.findByText('Негрони батч'));
    fireEvent.press(await screen.findByTestId('premixHaveSave'));
    expect(screen.getByTestId('premixError')).toHaveTextContent(
      'Впишите, сколько в наличии (2 или 1,5), или нажмите «Нет».',
    );
    expect(net.calls.filter((c) => c.op === 'have')).toHaveLength(0);
  });
});
