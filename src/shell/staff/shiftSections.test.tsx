/*
 * Checks two decisions of the staff shift screen: whether it carries the prep day, and whether the
 * today's tasks card is drawn. The first two tables ask showPrepDayFlag directly with a fake host
 * and render nothing. The last one renders the built screen over a fake fetch and looks at both
 * the text and the requests sent.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { ServiceClient, type JsonMap } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { staffCall } from '../home/calls';
import { fakeHost } from '../sections/fakeHost';
import { buildShiftScreen, showPrepDayFlag } from './sections';

const venue = (extra: JsonMap = {}): JsonMap => ({
  staff_id: 201,
  venue: { id: 11, name: 'Ласточка' },
  ...extra,
});

describe('the shift screen of the staff home', () => {
  it.each([
    ['an ordinary venue', {}, null, true],
    ['a venue with its own prep day section', { prep_day: true }, true, false],
    ['preps as a section of the day dashboard', { staff_tabs: ['preps'] }, true, false],
    ['preps named but no dashboard', { staff_tabs: ['preps'] }, false, true],
  ])('%s: prep day on the shift screen', (_case, extra, my, shown) => {
    expect(showPrepDayFlag(fakeHost({ venues: [venue(extra)], myShiftAvailable: my }))).toBe(shown);
  });

  it.each([
    [['/app/prep/week'], false],
    [['/app/staff'], true],
  ])('a cabinet offering %p: prep day on the shift screen %p', (links, shown) => {
    const host = fakeHost({ cabinets: [{ manager_id: 5 }], managerMode: true, cabinet: { tabs: [], links } });
    expect(showPrepDayFlag(host)).toBe(shown);
  });

  // Null counts like false here: the card needs a definite true.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("with the day dashboard %p, the today's tasks card is there: %p", async (my, card) => {
    const net = createFakeFetch({
      '/api/game/shift/state': { json: { day: '01.01', on: true, me: { zone: 'bar' }, lists: [] } },
      '/api/game/tasks': { json: { today_items: [{ id: 1 }], open: 1 } },
    });
    const client = new ServiceClient({ http: net.fetch });
    const host = {
      ...fakeHost({ client, venues: [venue()], myShiftAvailable: my }),
      // Overrides the fake host's call so requests go through the fake fetch as staff 201, the id
      // expected in the state request below.
      staffCallFor: () => staffCall(client, 201),
    };
    renderWithApp(<>{buildShiftScreen(host).render(true)}</>);
    expect(await screen.findByText('Сегодня, 01.01')).toBeTruthy();
    if (card) expect(await screen.findByText('Задачи дня')).toBeTruthy();
    else {
      // Waits for a request of the loaded screen first; checked too early, the card would be
      // missing merely because nothing had been drawn yet.
      await waitFor(() => expect(net.callsTo('/api/game/shift/points').length).toBe(1));
      expect(screen.queryByText('Задачи дня')).toBeNull();
      expect(net.callsTo('/api/game/tasks')).toHaveLength(0);
    }
    expect(net.bodiesTo('/api/game/shift/state')[0]).toEqual(expect.objectContaining({ staff_id: 201 }));
  });
});
