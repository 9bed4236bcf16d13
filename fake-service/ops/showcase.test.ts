/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';
import { inboxOf } from './showcase';

/**
 * The body travels as JSON text, so a key whose value is undefined is gone before the handler
 * reads it.
 */
function post(state: FakeState, path: string, body: JsonMap): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

/**
 * Builds a fresh world per test. The inbox in showcase.ts is keyed by the state object, so leads,
 * messages and settings kept in one case can't show up in another. The clock is a constant
 * function, and the token belongs to the account the state names as its Telegram one.
 */
function signedIn(scenario: string, lang: 'ru' | 'en' = 'ru'): { state: FakeState; app: string } {
  const state = createState({ scenario, lang }, () => 1_000_000);
  return { state, app: tokenOf(state, state.telegramAccountId ?? 0) };
}

describe('showcase, lead and support', () => {
  it.each([
    ['showcase', 200],
    ['personal', 404],
  ])('the showcase of the %s world answers %i', (scenario, status) => {
    const { state, app } = signedIn(scenario);
    const reply = post(state, '/api/app/v1/showcase', { app, lang: 'en', region: 'RU' });
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.body.button).toBe('For venues');
      expect((reply.body.tracks as unknown[]).length).toBeGreaterThan(0);
    }
  });

  it('keeps a lead and refuses one without a contact', () => {
    const { state, app } = signedIn('showcase');
    const fields = { venue: 'Бар', city: 'Казань', contact: '@bar', name: '' };
    // The later contact key overrides the one spread from fields. A single space is trimmed to
    // nothing, so it counts as missing.
    expect(post(state, '/api/app/v1/showcase/lead', { app, ...fields, contact: ' ' }).status).toBe(400);
    const reply = post(state, '/api/app/v1/showcase/lead', { app, ...fields });
    expect(reply.body.text).toBe('Спасибо! Напишем вам сегодня.');
    // The stored lead also carries accountId, hence objectContaining. The list must hold exactly
    // one entry, which also shows that the refused lead was not kept.
    expect(inboxOf(state).leads).toEqual([expect.objectContaining(fields)]);
  });

  // A null byte count means that nothing may be kept. 'AQID' is four base64 characters without
  // padding, so it decodes to 3 bytes. The broken photo text has 9 characters, which already fails
  // the multiple-of-four check.
  it.each([
    [{ text: 'Не грузится' }, 200, 0],
    [{ text: 'С фото', photo: 'AQID' }, 200, 3],
    [{ text: 'Битое фото', photo: 'не base64' }, 400, null],
    [{ text: '   ' }, 400, null],
  ])('support %j answers %i', (body, status, photoBytes) => {
    const { state, app } = signedIn('showcase');
    expect(post(state, '/api/app/v1/support', { app, ...body }).status).toBe(status);
    const kept = inboxOf(state).support;
    expect(kept.map((m) => m.photoBytes)).toEqual(photoBytes === null ? [] : [photoBytes]);
  });
});

describe('what staff see', () => {
  const managerId = 311;
  // The extra body is spread last, so a test can add a department or override the cabinet id.
  const look = (state: FakeState, app: string, body: JsonMap = {}) =>
    post(state, '/api/app/v1/manager/stafflook', { app, manager_id: managerId, ...body });
  const save = (state: FakeState, app: string, body: JsonMap) =>
    post(state, '/api/app/v1/manager/stafflook/save', { app, manager_id: managerId, ...body });

  it('stores the order of the blocks per department; a department follows the venue until it has its own', () => {
    const { state, app } = signedIn('managerMany');
    // An unknown block key is dropped and the rest saved in the order sent; it does not fail the
    // request. The empty department stands for the whole venue.
    expect(save(state, app, { department: '', blocks: ['board', 'tasks', 'nonsense'] }).body.on).toEqual([
      'board',
      'tasks',
    ]);
    // The bar has saved nothing yet, so the reply shows the venue's blocks and own stays false.
    expect(look(state, app, { department: 'bar' }).body).toMatchObject({
      on: ['board', 'tasks'],
      own: false,
    });
    save(state, app, { department: 'bar', blocks: ['golist'] });
    expect(look(state, app, { department: 'bar' }).body).toMatchObject({ on: ['golist'], own: true });
    // A read without a department returns the venue's setting, which the bar's own save must leave
    // alone.
    expect(look(state, app).body.on).toEqual(['board', 'tasks']);
    save(state, app, { department: 'bar', reset: true });
    expect(look(state, app, { department: 'bar' }).body).toMatchObject({
      on: ['board', 'tasks'],
      own: false,
    });
  });

  it('stores the two bar rows and resets them', () => {
    const { state, app } = signedIn('managerMany');
    const saved = save(state, app, { department: 'kitchen', tabs: ['tasks', 'shift'], tabs2: ['prices'] });
    expect(saved.body.bar).toMatchObject({ tabs: ['tasks', 'shift'], tabs2: ['prices'], own: true });
    // Clearing both rows sends the kitchen back to the venue's rows. The venue has none saved in
    // this world, so the default tabs come out.
    const reset = save(state, app, { department: 'kitchen', tabs_reset: true });
    expect(reset.body.bar).toMatchObject({ tabs: ['shift', 'schedule', 'tasks'], own: false });
  });

  // The first row has a valid department, so only the foreign cabinet can cause its 403. The last
  // one names no department, which a save refuses although a read accepts it.
  it.each([
    [{ department: 'bar', blocks: [] }, 999, 403],
    [{ department: 'cellar', blocks: [] }, managerId, 400],
    [{ blocks: ['tasks'] }, managerId, 400],
  ])('refuses %j for cabinet %i', (body, cabinet, status) => {
    const { state, app } = signedIn('managerMany');
    expect(
      post(state, '/api/app/v1/manager/stafflook/save', { app, manager_id: cabinet, ...body }).status,
    ).toBe(status);
  });
});
