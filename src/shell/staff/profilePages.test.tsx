/*
 * Renders the two profile pages over a fake host and a fake fetch, then reads the screen and
 * counts requests to tell whether a block was built once or again. Each case takes its host from
 * the shared setup, mounts the page and lets the loads finish before looking. A pull is simulated
 * by firing the refresh control's event, and a second request to the same path is the sign that
 * the blocks were mounted anew.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ServiceClient, type JsonMap, type OpCall } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { fakeHost } from '../sections/fakeHost';
import { ownShiftsPayPage, payPage } from './pointsShop';

const profile = { position: 'Бармен', venue: 'Ласточка', points: 40, pay: [] };

function setup(venue: JsonMap) {
  const ff = createFakeFetch({
    '/api/game/profile': { json: profile },
    '/api/game/shifts': { json: { linked: true, shifts: [] } },
    '/api/game/hours': { json: { ask: [] } },
  });
  const client = new ServiceClient({ http: ff.fetch });
  client.gameSession = 'gs';
  const duelCall: OpCall = jest.fn(async (op: string) =>
    op === 'duel/home' ? { on: true, me: { wins: 2, losses: 1, title: { key: 'nova' } } } : {},
  );
  // The case's fields are spread last, so `{ duel: true }` adds to the entry and could also
  // replace its id or venue.
  const host = fakeHost({
    client,
    venues: [{ venue: { id: 11, name: 'Ласточка' }, staff_id: 201, ...venue }],
  });
  host.staffCallFor = () => duelCall;
  return { ff, host };
}

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the state updates
 * they cause. It needs the fake timers installed before each case.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the page «Мои смены и выплаты»', () => {
  it.each([
    ['runs duels', { duel: true }, 1],
    ['runs no duels', {}, 0],
  ])('of a venue that %s shows the duel line in the profile accordingly', async (_what, venue, lines) => {
    const { host } = setup(venue);
    renderWithApp(<>{ownShiftsPayPage(host).render(true)}</>);
    await settle();
    const shown = within(screen.getByTestId('gameProfile'));
    expect(shown.getByText('Бармен · Ласточка')).toBeTruthy();
    expect(shown.queryAllByTestId('duelVenueTile')).toHaveLength(lines);
  });

  it('a pull builds the profile and the shifts afresh and raises the shell counter', async () => {
    const { ff, host } = setup({ duel: true });
    renderWithApp(<>{ownShiftsPayPage(host).render(true)}</>);
    await settle();
    expect(ff.callsTo('/api/game/profile')).toHaveLength(1);
    expect(ff.callsTo('/api/game/shifts')).toHaveLength(1);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(host.generation).toBe(1);
    // The counter is part of each block's React key: going from 0 to 1 turns `profile11.0` into
    // `profile11.1`, so React remounts the block and it loads again.
    expect(ff.callsTo('/api/game/profile')).toHaveLength(2);
    expect(ff.callsTo('/api/game/shifts')).toHaveLength(2);
    expect(screen.getByTestId('duelVenueTile')).toBeTruthy();
  });
});

describe('the page «Мои выплаты»', () => {
  it('shows no knowledge card and no duel line, and a pull loads it afresh', async () => {
    const { ff, host } = setup({ duel: true });
    renderWithApp(<>{payPage(host).render(true)}</>);
    await settle();
    // The venue runs duels here, yet `payPage` passes `fullProfile` as false and with it a null
    // duel line.
    expect(screen.queryByTestId('gameProfile')).toBeNull();
    expect(screen.queryByTestId('duelVenueTile')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(ff.callsTo('/api/game/profile')).toHaveLength(2);
  });
});
