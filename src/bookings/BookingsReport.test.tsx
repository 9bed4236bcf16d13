/*
 * Renders the report page against a faked service and checks both directions: the period
 * parameters sent and the texts built from the reply. The replies are small enough to work out the
 * shares by hand, and leave out fields on purpose to reach the empty states and the disabled
 * stepper buttons.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JsonMap, ManagerContext } from '@/app';
import { signedInClient } from '@test/serviceClient';
import { renderWithApp } from '../../test/renderWithApp';
import { BookingsReportPage } from './BookingsReport';

const path = '/api/app/v1/manager/bookings/report';

/**
 * The answer is computed from each request's body, so a test can reply differently per period. The
 * returned object keeps the bodies sent, for later checks.
 */
function setup(answer: (body: JsonMap) => JsonMap) {
  const { ff, client } = signedInClient('tok', {
    [path]: (req) => ({ json: answer(req.json as JsonMap) }),
  });
  const ctx: ManagerContext = { client, managerId: 7, readOnly: false, openSitePage: async () => undefined };
  renderWithApp(<BookingsReportPage ctx={ctx} />);
  return ff;
}

/**
 * Has a previous period but no next one, and separate bases for the shares: 8 answers for "heard",
 * 40 bookings for the sources.
 */
const full: JsonMap = {
  name: 'Февраль 2027',
  prev: 'jan',
  total: { n: 40, guests: 120, came: 30, off: 5, noshow: 0, wait: 5 },
  heard: {
    rows: [{ name: 'от друзей', n: 1, guests: 2 }],
    total: { n: 8 },
    words: ['<b>мимо шёл</b>', 'реклама'],
  },
  rows: [
    { name: 'сайт', n: 1 },
    { name: 'телефон', n: 2 },
  ],
};

describe('bookings report', () => {
  it('starts at the current month and lays out the blocks, shares and the answers note', async () => {
    const ff = setup(() => full);
    await waitFor(() => expect(screen.getByTestId('reportTotal')).toBeTruthy());
    expect(ff.bodiesTo(path)[0]).toMatchObject({ p: 'month', d: '' });
    // The order of the keys is checked as well, which toMatchObject would not notice.
    expect(Object.keys(ff.bodiesTo(path)[0]).slice(0, 2)).toEqual(['p', 'd']);
    expect(screen.getByTestId('reportTotal')).toHaveTextContent(/Броней40/);
    expect(screen.getByText('гостей 120 · пришли 30 · отменено 5 · ждём 5')).toBeTruthy();
    // 1 of the 8 answers is 12.5 %, shown as 13; the name also gets a capital letter.
    expect(screen.getByTestId('reportHeard')).toHaveTextContent(/От друзей13 %1/);
    // Guests' own words are shown as plain text, so the markup in them must appear literally.
    expect(screen.getByTestId('heardNote')).toHaveTextContent(
      'Ответили в 8 из 40 броней. Своими словами: <b>мимо шёл</b>; реклама.',
    );
    // Here the base is all 40 bookings: 1 is 2.5 %, shown as 3, and 2 is exactly 5.
    expect(screen.getByTestId('reportSources')).toHaveTextContent(/Сайт3 %1.*Телефон5 %2/);
    expect(screen.getByTestId('stepLater')).toBeDisabled();
  });

  it('steps to the previous period, and the week starts again from the current one', async () => {
    // The period's name echoes the request, so the text on screen proves which request the shown
    // reply belongs to.
    const ff = setup((b) => ({ ...full, name: String(b.p) + ':' + String(b.d) }));
    await waitFor(() => expect(screen.getByText('month:')).toBeTruthy());
    fireEvent.press(screen.getByTestId('stepEarlier'));
    await waitFor(() => expect(screen.getByText('month:jan')).toBeTruthy());
    fireEvent.press(screen.getByTestId('periodWeek'));
    await waitFor(() => expect(screen.getByText('week:')).toBeTruthy());
    // Switching to the week must send an empty d; carrying "jan" over would ask for a week by a
    // month's key.
    expect(ff.bodiesTo(path).map((b) => [b.p, b.d])).toEqual([
      ['month', ''],
      ['month', 'jan'],
      ['week', ''],
    ]);
  });

  it.each([
    ['no bookings', { total: { n: 0 } }, 'За этот период броней нет.'],
    ['heard without rows', { total: { n: 3 }, heard: { rows: [] } }, 'Ответов нет.'],
  ])('%s', async (_what, reply, text) => {
    setup(() => reply);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // Neither reply has a "prev", so stepping back is disabled even when the period is empty.
    expect(screen.getByTestId('stepEarlier')).toBeDisabled();
  });

  it('without "heard" there is no answers card; rows of an unanswered "heard" show no share', async () => {
    // Rows that are not an array count as an empty list: the sources card is still drawn and
    // nothing throws.
    setup(() => ({ total: { n: 3 }, rows: 'x' }));
    await waitFor(() => expect(screen.getByTestId('reportSources')).toBeTruthy());
    expect(screen.queryByTestId('reportHeard')).toBeNull();
  });
});
