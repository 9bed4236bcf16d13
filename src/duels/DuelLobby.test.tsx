/*
 * Drives the duel lobby the way a player does, from picking people through the topic to sending
 * the challenge, and checks what reaches the service. Venue duels run on a recording stub, open
 * duels on a client with canned answers. As the screens load through promises, a `flush` has to
 * follow each step that waits for a reply. The shared duel state is reset before every test, so
 * none depends on the order of the others.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap, OpCall } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { signedInClient } from '@test/serviceClient';
import { DuelLobby } from './DuelLobby';
import { readDuelPerson, type DuelPerson } from './homeData';
import { duelApiCall, resetDuelState } from './state';

/**
 * Eight zero timeouts in a row let a chain of promises and the renders between them settle, and
 * `act` applies the state updates before the next check. A longer chain needs a second call.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
};

/**
 * A single topic is enough: its key makes the test id `duelTopicclassic` that `toChallengeStep`
 * presses.
 */
const topics = {
  sections: [{ name: 'Классика', items: [{ key: 'classic', name: 'Классика', max: 10 }] }],
  counts: [5, 10],
  seconds: [10, 15, 20],
};

/**
 * Built through `readDuelPerson` from the field names of a reply, so the tests use the same
 * reading as the app. `extra` is spread last and can override any field.
 */
const colleague = (staffId: number, name: string, extra: JsonMap = {}): DuelPerson =>
  readDuelPerson({ staff_id: staffId, name, title: { key: 'nova' }, ...extra });

/** A staff call that answers the topics and records the challenge. */
function venueCall(): { call: OpCall; sent: JsonMap[] } {
  // Holds the body of every call except the topics request, so `sent[0]` is the first challenge.
  const sent: JsonMap[] = [];
  const call: OpCall = async (op, body = {}) => {
    if (op === 'duel/topics') return topics;
    sent.push(body);
    return { id: 77 };
  };
  return { call, sent };
}

/**
 * Expects a lobby rendered with `preselected`, which opens at the topics. The flush comes first
 * because the topic can be pressed only after its list has loaded.
 */
async function toChallengeStep() {
  await flush();
  fireEvent.press(screen.getByTestId('duelTopicclassic'));
}

// The state module outlives a single test; without the reset, a profile read by one test would
// still be there in the next.
beforeEach(() => resetDuelState());

describe('adding players to a new duel', () => {
  it('ticks colleagues in order up to five players in all; the challenge names them in that order', async () => {
    const { call, sent } = venueCall();
    const people = [
      colleague(1, 'Аня'),
      colleague(2, 'Боря'),
      colleague(3, 'Вера', { busy: true }),
      colleague(4, 'Гоша'),
      colleague(5, 'Даша'),
      colleague(6, 'Егор'),
    ];
    // Stands in for `close`, which receives the id of the new duel.
    const closed = jest.fn();
    renderWithApp(
      <DuelLobby call={call} people={people} client={null} preselected={people[0]} close={closed} />,
    );
    await toChallengeStep();
    fireEvent.press(screen.getByTestId('duelMore'));
    expect(screen.getByText('Позвать ещё · всего до 5 игроков')).toBeTruthy();
    // Venue duels have no ID; the busy colleague and the picked one are not offered.
    expect(screen.queryByTestId('duelAddId')).toBeNull();
    expect(screen.queryByTestId('duelAdd1')).toBeNull();
    expect(screen.queryByTestId('duelAdd3')).toBeNull();
    // Three slots: the fourth tick is ignored, an untick frees a slot.
    for (const id of ['6', '2', '4', '5']) fireEvent.press(screen.getByTestId('duelAdd' + id));
    expect(screen.getByTestId('duelAdd5')).not.toBeChecked();
    // The ticks so far are 6, 2, 4, with 5 turned away. Unticking 2 leaves 6, 4, and the new tick
    // puts 5 at the end: 6, 4, 5.
    fireEvent.press(screen.getByTestId('duelAdd2'));
    fireEvent.press(screen.getByTestId('duelAdd5'));
    fireEvent.press(screen.getByTestId('duelAddDone'));
    await flush();
    expect(screen.queryByText('Позвать ещё · всего до 5 игроков')).toBeNull();
    for (const id of ['1', '6', '4', '5']) expect(screen.getByTestId('duelWho' + id)).toBeTruthy();
    expect(screen.queryByTestId('duelWho2')).toBeNull();
    // Five players in all: no more can be added.
    expect(screen.queryByTestId('duelMore')).toBeNull();
    fireEvent.press(screen.getByTestId('duelSend'));
    await flush();
    // The preselected colleague comes first, then the others in tick order. The sender is not
    // listed, so four ids make five players.
    expect(sent[0].to).toEqual([1, 6, 4, 5]);
    // 77 is the id the stub answered with, handed on unchanged.
    expect(closed).toHaveBeenCalledWith(77);
  });

  it('lists 5,000 colleagues a screenful at a time; a tap picks one and goes on to the topic', async () => {
    const { call } = venueCall();
    const people = Array.from({ length: 5000 }, (_, i) => colleague(i + 1, 'Коллега ' + (i + 1)));
    // Without `preselected` the lobby starts at the list of people instead of the topics.
    renderWithApp(<DuelLobby call={call} people={people} client={null} close={jest.fn()} />);
    expect(screen.getByText('Коллега 1')).toBeTruthy();
    // The first name is rendered and the last is not, which shows that the list builds rows as
    // they are needed. Rendering all 5,000 would fail here.
    expect(screen.queryByText('Коллега 5000')).toBeNull();
    fireEvent.press(screen.getByText('Коллега 2'));
    await flush();
    expect(screen.getByTestId('duelTopicclassic')).toBeTruthy();
  });

  it('is not offered when nobody else on shift can be invited', async () => {
    const { call } = venueCall();
    // `app: false` rules out the only other colleague, and a null client rules out inviting by ID,
    // so nothing is left to offer.
    const people = [colleague(1, 'Аня'), colleague(2, 'Боря', { app: false })];
    renderWithApp(
      <DuelLobby call={call} people={people} client={null} preselected={people[0]} close={jest.fn()} />,
    );
    await toChallengeStep();
    // Shows that the challenge step was reached; otherwise the missing button below could simply
    // mean the wrong step.
    expect(screen.getByTestId('duelChallenge')).toBeTruthy();
    expect(screen.queryByTestId('duelMore')).toBeNull();
  });

  it('an open duel with no recent opponent left goes by ID; a player picked already is not added twice', async () => {
    // The two `find` answers are used in turn. The first is the player picked already, known by
    // `rid` 41; the second has no `rid`, so only the typed code can identify him.
    const { ff, client } = signedInClient('tok', {
      '/api/app/v1/duels/topics': { json: topics },
      '/api/app/v1/duels/find': [
        { json: { name: 'Ника', rid: 41 } },
        { json: { name: 'Олег', title: { key: 'ak' } } },
      ],
      '/api/app/v1/duels/new': { json: { id: 5 } },
    });
    const nika = readDuelPerson({ rid: 41, name: 'Ника' });
    renderWithApp(
      <DuelLobby
        call={duelApiCall(client)}
        people={[nika]}
        client={client}
        preselected={nika}
        close={jest.fn()}
      />,
    );
    await toChallengeStep();
    // Both rounds take the same path. With Ника the only recent opponent and already picked, the
    // button goes straight to the ID page without a sheet between.
    for (const code of ['4800 0999', '4800 0123']) {
      fireEvent.press(screen.getByTestId('duelMore'));
      await flush();
      // The page says "Добавить" and shows no own ID card in pick mode.
      fireEvent.changeText(screen.getByTestId('duelIdField'), code);
      fireEvent.press(screen.getByTestId('duelFind'));
      await flush();
      expect(screen.getByText('Добавить')).toBeTruthy();
      expect(screen.queryByTestId('myDuelId')).toBeNull();
      fireEvent.press(screen.getByTestId('duelCall'));
      await flush();
    }
    // Matches every picked player, so a second Ника would show up as an extra entry. Олег's key is
    // `c` plus his code with the space removed: `4800 0123` becomes `c48000123`.
    expect(screen.getAllByTestId(/^duelWho/).map((n) => n.props.testID)).toEqual([
      'duelWhor41',
      'duelWhoc48000123',
    ]);
    fireEvent.press(screen.getByTestId('duelSend'));
    await flush();
    // Each player is sent by what is known of them: an object with `rid` if there is one,
    // otherwise one with the code.
    expect(ff.bodiesTo('/api/app/v1/duels/new')[0].to).toEqual([{ rid: 41 }, { code: '48000123' }]);
  });

  it('an open duel offers "Позвать по ID" above the recent opponents; "Готово" with no tick adds nobody', async () => {
    const { client } = signedInClient('tok', { '/api/app/v1/duels/topics': { json: topics } });
    const nika = readDuelPerson({ rid: 41, name: 'Ника' });
    const oleg = readDuelPerson({ rid: 42, name: 'Олег' });
    renderWithApp(
      <DuelLobby
        call={duelApiCall(client)}
        people={[nika, oleg]}
        client={client}
        preselected={nika}
        close={jest.fn()}
      />,
    );
    await toChallengeStep();
    fireEvent.press(screen.getByTestId('duelMore'));
    expect(screen.getByTestId('duelAddr42')).toBeTruthy();
    // With nothing ticked the sheet closes with null. An empty list would be taken as the choice
    // to invite by ID and open that page instead.
    fireEvent.press(screen.getByTestId('duelAddDone'));
    await flush();
    expect(screen.queryByTestId('duelWhor42')).toBeNull();
    fireEvent.press(screen.getByTestId('duelMore'));
    // This row closes the sheet with an empty list, the sign for the lobby to open the ID page.
    fireEvent.press(screen.getByTestId('duelAddId'));
    await flush();
    expect(screen.getByTestId('duelIdField')).toBeTruthy();
  });
});

describe('a challenge refused for the profile', () => {
  it('is sent again once after the check passes, then the refusal shows', async () => {
    // The profile check passes, yet every challenge is refused with `noted`. Without a limit the
    // lobby would go on checking and sending, so these answers bring out the single repeat.
    const { ff, client } = signedInClient('tok', {
      '/api/app/v1/duels/topics': { json: topics },
      '/api/app/v1/duels/me': { json: { code: '48000102', noted: true, adult: true } },
      '/api/app/v1/duels/new': { status: 409, json: { detail: 'Сначала подтвердите профиль.', noted: true } },
    });
    const nika = readDuelPerson({ rid: 41, name: 'Ника' });
    const closed = jest.fn();
    renderWithApp(
      <DuelLobby
        call={duelApiCall(client)}
        people={[nika]}
        client={client}
        preselected={nika}
        close={closed}
      />,
    );
    await toChallengeStep();
    fireEvent.press(screen.getByTestId('duelSend'));
    await flush();
    // Refusal, profile request and second attempt form a longer chain than a plain send, hence the
    // second flush.
    await flush();
    // One send from the tap and one repeat after the check.
    expect(ff.callsTo('/api/app/v1/duels/new')).toHaveLength(2);
    expect(screen.getByText('Сначала подтвердите профиль.')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
    // A new tap is a new user action: it may resend once more.
    fireEvent.press(screen.getByTestId('duelSend'));
    await flush();
    await flush();
    // Two more sends on top of the first two: the limit of one repeat counts per tap, not for the
    // life of the lobby.
    expect(ff.callsTo('/api/app/v1/duels/new')).toHaveLength(4);
  });
});
