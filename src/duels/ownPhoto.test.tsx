/*
 * Checks the way an account photo reaches the public duel profile, first through ownPhotoImage
 * alone and then through the rendered DuelPublicProfile. The screen tests answer the account
 * request from a canned reply, let the load settle with flush, and look inside the avatar for
 * either an image or the initial.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { renderWithApp } from '@test/renderWithApp';
import { signedInClient } from '@test/serviceClient';
import { DuelPublicProfile } from './DuelProfileScreens';
import { ownPhotoImage } from './ownPhoto';
import { readDuelProfile, resetDuelState } from './state';

/**
 * Six zero-delay timers in a row let the chained promises of the request and the state updates
 * after them finish inside act, before the avatar is examined.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
};

const png = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Base64 writes 3 bytes as 4 characters: 2 097 152 / 3 rounds up to 699 051 groups, which is 2 796
 * 204 characters.
 */
const fullText = Math.ceil((2 * 1024 * 1024) / 3) * 4;
// 2 097 152 bytes, and one byte more.
const twoMegabytes = 'A'.repeat(fullText - 4) + 'AAA=';
/**
 * As long as the accepted text, but without padding. It therefore passes the length check of
 * ownPhotoImage, and the count of decoded bytes has to refuse it.
 */
const overTwoMegabytes = 'A'.repeat(fullText);

beforeEach(() => resetDuelState());

describe('the own account photo', () => {
  it.each([
    ['a Base64 image address', png, png],
    [
      'exactly 2 MB of payload',
      'data:image/jpeg;base64,' + twoMegabytes,
      'data:image/jpeg;base64,' + twoMegabytes,
    ],
    ['more than 2 MB', 'data:image/jpeg;base64,' + overTwoMegabytes, null],
    ['a page address', 'https://evil.example/p.png', null],
    ['a data address that is no image', 'data:text/html;base64,PGI+', null],
    ['an image address not in Base64', 'data:image/svg+xml,<svg/>', null],
    ['bad Base64', 'data:image/png;base64,iVBO*w0K', null],
    ['a bare Base64 text', 'iVBORw0KGgo=', null],
    ['an empty payload', 'data:image/png;base64,', null],
  ])('%s', (_name, photo, want) => {
    expect(ownPhotoImage(photo)).toBe(want);
  });
});

describe('what others will see, with a photo only in the account', () => {
  // A photo is said to exist but has no address here; this pair makes the screen ask the account.
  const profile = readDuelProfile({ code: '1', name: 'Лена', named: true, has_photo: true, photo: '' });
  // The query form gives null when no image is drawn, so one helper serves both the present and
  // the absent case.
  const avatarImage = () => within(screen.getByTestId('duelPubAvatar')).UNSAFE_queryByType(Image);

  it('shows the account photo, and the initial once the photo is switched off', async () => {
    const { ff, client } = signedInClient('tok', {
      '/api/app/v1/account': { json: { profile: { photo: png } } },
    });
    renderWithApp(<DuelPublicProfile client={client} profile={profile} close={jest.fn()} />);
    await flush();
    expect(ff.bodiesTo('/api/app/v1/account')[0]).toEqual(expect.objectContaining({ app: 'tok' }));
    expect(avatarImage()?.props.source).toEqual({ uri: png });
    fireEvent.press(screen.getByTestId('duelPubPhoto'));
    expect(avatarImage()).toBeNull();
    expect(within(screen.getByTestId('duelPubAvatar')).getByText('Л')).toBeTruthy();
  });

  it.each([
    ['an outside address', { profile: { photo: 'http://evil.example/p.png' } }],
    ['a reply of another shape', { profile: 'x' }],
  ])('keeps the initial for %s', async (_name, reply) => {
    const { client } = signedInClient('tok', { '/api/app/v1/account': { json: reply } });
    renderWithApp(<DuelPublicProfile client={client} profile={profile} close={jest.fn()} />);
    await flush();
    expect(avatarImage()).toBeNull();
    expect(within(screen.getByTestId('duelPubAvatar')).getByText('Л')).toBeTruthy();
  });

  it('does not ask the account when the duel profile has its own photo, or none at all', async () => {
    const { ff, client } = signedInClient('tok', { '/api/app/v1/account': { json: {} } });
    for (const p of [
      readDuelProfile({ code: '1', has_photo: true, photo: '/img/p.png' }),
      readDuelProfile({ code: '1', has_photo: false }),
    ]) {
      const view = renderWithApp(<DuelPublicProfile client={client} profile={p} close={jest.fn()} />);
      await flush();
      // Unmounting ends this screen before the next profile is rendered, so the final count covers
      // both cases separately mounted.
      view.unmount();
    }
    expect(ff.callsTo('/api/app/v1/account')).toHaveLength(0);
  });
});
