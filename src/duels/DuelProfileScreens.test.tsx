/*
 * Checks the duel profile forms at two levels: the pure function that builds the fields, and the
 * rendered screens against canned server replies. The rendered tests tap and type by test ID or
 * text, wait for the promises, then count or inspect the bodies sent to the save address. The duel
 * state is shared by the module, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { signedInClient } from '@test/serviceClient';
import { renderWithApp } from '@test/renderWithApp';
import { DuelNameEditor, DuelPublicProfile, DuelSettings, publicProfileFields } from './DuelProfileScreens';
import { applyDuelMeReply, readDuelProfile, resetDuelState } from './state';

/**
 * Six turns of the timer queue let chained promises and the renders they cause settle inside act.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
};

beforeEach(() => resetDuelState());

describe('what others will see', () => {
  // One profile has its name and age already recorded; the other has just a code, like a new
  // player's.
  const named = readDuelProfile({ code: '1', name: 'Лена', named: true, adult: true });
  const fresh = readDuelProfile({ code: '1' });
  it.each([
    [
      'a blank name stops before the age',
      fresh,
      { name: '  ', adult: false },
      { error: 'Впишите имя для дуэлей.' },
    ],
    [
      'no age stops',
      fresh,
      { name: 'Лена', adult: false },
      { error: 'Общие дуэли — с 18 лет. Отметьте, что вам есть 18.' },
    ],
    [
      'a named adult with the same name sends no name and no age',
      named,
      { name: 'Лена', adult: true },
      { fields: { photo_on: true, show: true, noted: true } },
    ],
    [
      'a new player sends all',
      fresh,
      { name: ' Лена ', adult: true },
      { fields: { name: 'Лена', photo_on: true, show: true, noted: true, adult: true } },
    ],
  ] as const)('%s', (_name, profile, form, want) => {
    // The switches get defaults here, so the rows of the table state only the name and the age.
    expect(publicProfileFields(profile, { showPhoto: true, showInRanking: true, ...form })).toEqual(want);
  });

  it('a message goes once the field it is about changes, and the fixed form saves', async () => {
    const { ff, client } = signedInClient('tok', { '/api/app/v1/duels/me/save': { json: { code: '1' } } });
    const closed = jest.fn();
    renderWithApp(<DuelPublicProfile client={client} profile={fresh} close={closed} />);
    fireEvent.press(screen.getByText('Понятно'));
    expect(screen.getByText('Впишите имя для дуэлей.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('duelNameField'), 'Лена');
    expect(screen.queryByText('Впишите имя для дуэлей.')).toBeNull();
    fireEvent.press(screen.getByText('Понятно'));
    expect(screen.getByText('Общие дуэли — с 18 лет. Отметьте, что вам есть 18.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duelPubAdult'));
    expect(screen.queryByText('Общие дуэли — с 18 лет. Отметьте, что вам есть 18.')).toBeNull();
    fireEvent.press(screen.getByText('Понятно'));
    await flush();
    // Exactly one body proves that the two stopped presses sent nothing.
    expect(ff.bodiesTo('/api/app/v1/duels/me/save')).toHaveLength(1);
    expect(closed).toHaveBeenCalledWith(true);
  });
});

describe('the duel settings', () => {
  // The 50 ms delay keeps the first save running while the second tap comes. The bare 'x' is not a
  // map and must not become a row.
  it('two quick taps on one switch send one save; the blocked list keeps map entries only', async () => {
    const { ff, client } = signedInClient('tok', {
      '/api/app/v1/duels/blocked': { json: { people: [{ rid: 7, name: 'Игорь' }, 'x'] } },
      '/api/app/v1/duels/me/save': { json: { code: '1', by_id: false }, delayMs: 50 },
    });
    // Without a profile in the shared state the settings render an empty view, with no switch to
    // tap.
    applyDuelMeReply({ code: '1' }, 'tok');
    renderWithApp(<DuelSettings client={client} />);
    await flush();
    expect(screen.getByTestId('duelBlocked7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duelSet_by_id'));
    fireEvent.press(screen.getByTestId('duelSet_by_id'));
    await act(async () => {
      // Waits longer than the delay of the reply, so a second save would have been recorded by
      // now.
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(ff.bodiesTo('/api/app/v1/duels/me/save')).toHaveLength(1);
    expect(ff.bodiesTo('/api/app/v1/duels/me/save')[0]).toEqual(expect.objectContaining({ by_id: false }));
  });

  it('the name editor accepts an empty name', async () => {
    const { ff, client } = signedInClient('tok', { '/api/app/v1/duels/me/save': { json: { code: '1' } } });
    const closed = jest.fn();
    renderWithApp(
      <DuelNameEditor
        client={client}
        profile={readDuelProfile({ code: '1', name: 'Лена', named: true })}
        close={closed}
      />,
    );
    // Spaces only: the editor trims them and sends an empty string, which the public profile form
    // would refuse.
    fireEvent.changeText(screen.getByTestId('duelNameEdit'), '   ');
    fireEvent.press(screen.getByTestId('duelNameSave'));
    await flush();
    expect(ff.bodiesTo('/api/app/v1/duels/me/save')[0]).toEqual(expect.objectContaining({ name: '' }));
    expect(closed).toHaveBeenCalled();
  });
});
