import { Profiler, useEffect, useReducer, useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, type JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { managerSetUp, mgr } from '../teamTestKit';
import { GoStopLists } from './GoStopLists';
import * as model from './goStopModel';
import { goStopPicks, goStopSections, saveGoStopAsManager, type GoStopSave } from './goStopModel';

const dept = (department: unknown, title: string, text: string, extra: JsonMap = {}): JsonMap => ({
  department,
  title,
  text,
  who: 'Анна',
  at: '11.12',
  edit: true,
  ...extra,
});

const twoDepts = (): JsonMap => ({
  kind: 'stop',
  depts: [
    dept('bar', 'Бар', 'Тоник\nЛайм'),
    dept('kitchen', 'Кухня', 'Тартар', { edit: false, who: 'Денис' }),
  ],
});

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

beforeEach(() => goStopPicks.clear());

/** A host whose data the test replaces, as a dashboard redraws with its reply. */
const host: { set: (data: JsonMap) => void } = { set: () => undefined };
function Host({ start, save }: { start: JsonMap; save: GoStopSave }) {
  const [data, setData] = useState(start);
  useEffect(() => {
    host.set = (d) => act(() => setData(d));
  }, []);
  return <GoStopLists data={data} save={save} />;
}
const hostSet = (data: JsonMap) => host.set(data);

describe('sections and picks', () => {
  it('a pick no department has shows every section with "Все" chosen; when it returns it applies again', () => {
    goStopPicks.set('stop', 'gone');
    const save = jest.fn();
    const first = twoDepts();
    renderWithApp(<Host start={first} save={save} />);
    expect(selected('pick_stop_*')).toBe(true);
    expect(screen.getByTestId('list_stop_bar')).toBeTruthy();
    expect(screen.getByTestId('list_stop_kitchen')).toBeTruthy();
    const back = { kind: 'stop', depts: [...(first.depts as JsonMap[]), dept('gone', 'Зал', 'Свечи')] };
    hostSet(back);
    expect(selected('pick_stop_gone')).toBe(true);
    expect(screen.queryByTestId('list_stop_bar')).toBeNull();
  });

  it('a chip picks a department for every block of the kind, "Все" lets go', () => {
    renderWithApp(<GoStopLists data={twoDepts()} save={jest.fn()} />);
    fireEvent.press(screen.getByTestId('pick_stop_kitchen'));
    expect(screen.queryByTestId('list_stop_bar')).toBeNull();
    expect(goStopPicks.get('stop')).toBe('kitchen');
    fireEvent.press(screen.getByTestId('pick_stop_*'));
    expect(screen.getByTestId('list_stop_bar')).toBeTruthy();
  });

  it('one department: no chips and its section shows whatever is picked', () => {
    goStopPicks.set('go', 'other');
    renderWithApp(<GoStopLists data={{ kind: 'go', depts: [dept(5, '', 'Глинтвейн')] }} save={jest.fn()} />);
    expect(screen.queryByTestId('pick_go_*')).toBeNull();
    expect(screen.getByTestId('list_go_5')).toBeTruthy();
    expect(screen.getByText('Общее')).toBeTruthy();
    expect(screen.getByText('Go List')).toBeTruthy();
  });

  it('lines of spaces are no items: the title says "пусто" and there is no who/at line', () => {
    renderWithApp(
      <GoStopLists data={{ kind: 'x', depts: [dept('bar', 'Бар', '  \n \n')] }} save={jest.fn()} />,
    );
    expect(screen.getByText('Stop List')).toBeTruthy();
    expect(screen.getByText(/пусто/)).toBeTruthy();
    expect(screen.queryByText('11.12 · Анна')).toBeNull();
  });

  it('texts are split once per data map', () => {
    const data = twoDepts();
    expect(goStopSections(data)).toBe(goStopSections(data));
    expect(goStopSections(data)[0].items).toEqual(['Тоник', 'Лайм']);
    expect(goStopSections({ depts: 'no' })).toEqual([]);
    const many = Array.from({ length: 5000 }, (_, i) => ({ department: String(i % 2 ? i : 0), text: 'Лёд' }));
    const sections = goStopSections({ depts: many });
    expect(sections).toHaveLength(50);
    expect(new Set(sections.map((x) => x.department)).size).toBe(50);
  });

  it('a read-only section does not open the editor', () => {
    renderWithApp(<GoStopLists data={twoDepts()} save={jest.fn()} />);
    fireEvent.press(screen.getByTestId('list_stop_kitchen'));
    expect(screen.queryByTestId('listText')).toBeNull();
  });
});

describe('editing', () => {
  it('a saved entry goes only into its department; keys it lacks become empty; the host hears the new data', async () => {
    const save = jest.fn(async () => ({ text: 'Сок' }));
    const onChange = jest.fn();
    const data = twoDepts();
    renderWithApp(<GoStopLists data={data} save={save} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('list_stop_bar'));
    expect(screen.getByText('Stop List · Бар')).toBeTruthy();
    expect(screen.getByTestId('listText').props.maxLength).toBe(2000);
    fireEvent.changeText(screen.getByTestId('listText'), '  Сок \n');
    await act(async () => fireEvent.press(screen.getByTestId('listSave')));
    expect(save).toHaveBeenCalledWith('bar', 'stop', 'Сок');
    await waitFor(() => expect(screen.getByText('Сок')).toBeTruthy());
    expect(screen.queryByTestId('listText')).toBeNull();
    const next = onChange.mock.calls[0][0] as JsonMap;
    expect(next.depts).toEqual([
      { ...(data.depts as JsonMap[])[0], text: 'Сок', who: '', at: '' },
      (data.depts as JsonMap[])[1],
    ]);
    expect(screen.queryByText('11.12 · Анна')).toBeNull();
  });

  it('a failed save keeps the dialog open with the message and changes nothing', async () => {
    const onChange = jest.fn();
    const save = jest
      .fn<Promise<JsonMap>, [string, string, string]>()
      .mockRejectedValueOnce(new ApiError(500, 'Сервис устал'))
      .mockRejectedValueOnce(new Error('x'));
    renderWithApp(<GoStopLists data={twoDepts()} save={save} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('list_stop_bar'));
    await act(async () => fireEvent.press(screen.getByTestId('listSave')));
    expect(screen.getByText('Сервис устал')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('listSave')));
    expect(screen.getByText('Не удалось сохранить')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a host redraw with the same map keeps the edited copy; a new map replaces it', async () => {
    const data = twoDepts();
    const save = jest.fn(async () => ({ text: 'Сок', who: 'Я', at: 'сейчас' }));
    renderWithApp(<Host start={data} save={save} />);
    fireEvent.press(screen.getByTestId('list_stop_bar'));
    await act(async () => fireEvent.press(screen.getByTestId('listSave')));
    await waitFor(() => expect(screen.getByText('сейчас · Я')).toBeTruthy());
    hostSet(data);
    expect(screen.getByText('Сок')).toBeTruthy();
    hostSet(twoDepts());
    expect(screen.queryByText('Сок')).toBeNull();
    expect(screen.getByText('Тоник')).toBeTruthy();
  });
});

describe('the manager save', () => {
  it.each([
    [
      'the department in the reply',
      { stop: { depts: [{ department: 7, text: 'A', who: 'W', at: 'T' }] } },
      { department: 7, text: 'A', who: 'W', at: 'T' },
    ],
    ['a reply without it', { stop: { depts: [{ department: 8, text: 'B' }] } }, { text: 'typed' }],
    ['a reply of another shape', { stop: 'none' }, { text: 'typed' }],
  ])('%s', async (_case, reply, entry) => {
    const { ctx, net } = managerSetUp({ [mgr('lists/save')]: { json: reply } });
    await expect(saveGoStopAsManager(ctx)('7', 'stop', 'typed')).resolves.toEqual(entry);
    expect(net.bodiesTo(mgr('lists/save'))[0]).toMatchObject({
      department: '7',
      kind: 'stop',
      text: 'typed',
      manager_id: 7,
    });
  });
});

describe('in English', () => {
  it('the block and its editor speak English', () => {
    renderWithApp(
      <GoStopLists
        data={{ kind: 'go', depts: [dept('', '', '', { edit: true }), dept('b', 'Bar', 'Ice')] }}
        save={jest.fn()}
      />,
      {
        lang: 'en',
      },
    );
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getAllByText('General').length).toBeGreaterThan(0);
    expect(screen.getByText(/empty/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('list_go_'));
    expect(screen.getByPlaceholderText('What to offer guests')).toBeTruthy();
    expect(screen.getByText('One per line')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});

describe('redraws', () => {
  it('a host redraw with the same map renders nothing new in the block', () => {
    const renders = jest.fn();
    const data = twoDepts();
    const save = jest.fn();
    const bump: { run: () => void } = { run: () => undefined };
    function Dashboard() {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      useEffect(() => {
        bump.run = () => act(() => redraw());
      }, []);
      return (
        <Profiler id="lists" onRender={renders}>
          <GoStopLists data={data} save={save} />
        </Profiler>
      );
    }
    const reads = jest.spyOn(model, 'goStopSections');
    renderWithApp(<Dashboard />);
    expect(reads).toHaveBeenCalledTimes(1);
    renders.mockClear();
    bump.run();
    bump.run();
    // The profiler commits with its parent, but nothing inside it draws again.
    expect(renders.mock.calls.map((c) => c[2])).toEqual([0, 0]);
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
  });
});
