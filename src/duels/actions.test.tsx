/*
 * Exercises the player actions without a real service, share sheet or clipboard. The pure helpers
 * are checked by their results; sharing and accepting run in a rendered app, because they may show
 * a snack or a dialog. The duel profile is set through applyDuelMeReply before the action that
 * reads it. Each test then looks at what reached the fakes or the recorded requests.
 */
import { act, screen, fireEvent } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { ApiError, snackNotifier, type JsonMap } from '@/app';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeShare } from '@/platform/share/fake';
import { renderWithApp } from '@test/renderWithApp';
import { signedInClient } from '@test/serviceClient';
import { acceptOpenDuel, personSheetEntries, personTarget, shareDuelId } from './actions';
import { applyDuelMeReply, duelProfile, resetDuelState } from './state';

// The profile and both fakes live outside the tests, so what one test leaves, such as an
// unavailable share sheet, would reach the next.
beforeEach(() => {
  resetDuelState();
  fakeShare.reset();
  fakeClipboard.reset();
});

/**
 * Six rounds of a zero timeout let chained promises and the renders they cause finish inside act.
 * A single round could end before the dialog is on screen.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
};

describe('player actions', () => {
  it('a recent opponent is named by rid only; a rival of a game by pid', () => {
    // Both ids are given, and rid alone is sent.
    expect(personTarget({ name: 'Н', photo: '', rid: 42, pid: 'p1' })).toEqual({ rid: 42 });
    expect(personTarget({ name: 'Н', photo: '', pid: 'p1', duelId: 9 })).toEqual({ pid: 'p1' });
    // With no photo, game or hiding allowed, just the two unconditional entries remain; the next
    // check turns all three on and also fixes the order.
    expect(personSheetEntries({ name: 'Н', photo: '' }).map((e) => e.kind)).toEqual(['name', 'block']);
    expect(
      personSheetEntries({ name: 'Н', photo: 'x', duelId: 9, hideAllowed: true }).map((e) => e.kind),
    ).toEqual(['hide', 'name', 'photo', 'game', 'block']);
  });

  it('shares the invitation with the anchor, and without a share sheet copies it', async () => {
    const { client } = signedInClient('tok');
    applyDuelMeReply(
      { code: '48000102', link: 'https://v.example/d/48000102', noted: true, adult: true },
      'tok',
    );
    renderWithApp(<Text>home</Text>);
    const anchor = { x: 1, y: 2, width: 3, height: 4 };
    await act(() => shareDuelId(client, anchor));
    expect(fakeShare.calls[0]).toEqual(
      expect.objectContaining({
        text: 'Вызываю тебя на дуэль в Velmix. Мой ID 4800 0102: https://v.example/d/48000102',
        anchor,
      }),
    );
    // From here the fake has no share sheet, so the same call must end in the clipboard and say so
    // in a snack.
    fakeShare.unavailable = true;
    await act(() => shareDuelId(client, null));
    expect(fakeClipboard.text).toContain('Мой ID 4800 0102');
    expect(snackNotifier.value?.text).toBe('Ссылка скопирована');
  });

  it('accepting asks for the age when the service wants it, and marks the profile adult', async () => {
    applyDuelMeReply({ code: '1', noted: true }, 'tok');
    const sent: JsonMap[] = [];
    // Plays the service: it records each body and refuses with adult in the error until the
    // request carries adult: true.
    const call = async (_op: string, body: JsonMap = {}) => {
      sent.push(body);
      if (body.adult !== true) throw new ApiError(403, 'возраст', { adult: true });
      return { id: 5, state: 'ready' };
    };
    renderWithApp(<Text>home</Text>);
    let reply: JsonMap | null = null;
    // Not awaited yet: it cannot settle before the age is confirmed, and the button is pressed
    // further down.
    const pending = acceptOpenDuel(call, 5).then((r) => (reply = r));
    await flush();
    expect(screen.getByText('Общие дуэли — с 18 лет.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmYes'));
    await flush();
    await pending;
    // The first request goes without the age, and the second repeats it with the confirmation
    // added.
    expect(sent).toEqual([{ id: 5 }, { id: 5, adult: true }]);
    expect(reply).toEqual({ id: 5, state: 'ready' });
    expect(duelProfile.value?.adult).toBe(true);
  });
});
