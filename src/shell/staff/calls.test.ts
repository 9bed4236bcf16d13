/*
 * Checks the request each staff call family sends: the path chosen for an op, and the identity
 * fields added to the caller's body. A fake fetch records the requests, so the assertions read the
 * body or form that went out as well as the result. The bytes pairs of staff and manager are
 * covered too, along with the photo upload, which sends form fields instead of JSON.
 */
import { ServiceClient } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { managerCallPair } from '../manager/calls';
import {
  staffBookingsCall,
  staffCallPair,
  staffGuestsCall,
  staffMovesCall,
  staffMovesPhotoUpload,
  staffOrdersCall,
  staffPremixCall,
  staffTipsCall,
} from './calls';

function setUp() {
  const fake = createFakeFetch();
  const client = new ServiceClient({ http: fake.fetch });
  client.gameSession = 'gs1';
  client.appToken = 'tok';
  return { fake, client };
}

describe('staff call families', () => {
  // The empty op is the case worth pinning. Most families drop the trailing slash for it, moves
  // goes to `moves/state`, and orders, having no special path, posts to its base with the slash
  // kept.
  it.each<[string, typeof staffTipsCall, string, string]>([
    ['premix', staffPremixCall, '', '/api/game/premix'],
    ['premix', staffPremixCall, 'list', '/api/game/premix/list'],
    ['orders', staffOrdersCall, '', '/api/game/orders/'],
    ['tips', staffTipsCall, '', '/api/game/tips'],
    ['tips', staffTipsCall, 'add', '/api/game/tips/add'],
    ['moves', staffMovesCall, '', '/api/game/moves/state'],
    ['moves', staffMovesCall, 'add', '/api/game/moves/add'],
    ['guests', staffGuestsCall, '', '/api/game/guests'],
    ['bookings', staffBookingsCall, '', '/api/game/bookings'],
  ])('%s with op %j posts to %s', async (_name, family, op, path) => {
    const { fake, client } = setUp();
    fake.on(path, { json: { ok: true } });
    await expect(family(client, 7)(op, { a: 1 })).resolves.toEqual({ ok: true });
    // The family adds its fields after spreading the caller's, so `{ a: 1 }` goes out as `a`,
    // `session` and `staff_id` together.
    expect(fake.bodiesTo(path)[0]).toMatchObject({ a: 1, session: 'gs1', staff_id: 7 });
  });

  it('reads the session at call time and leaves the caller body alone', async () => {
    const { fake, client } = setUp();
    fake.on('/api/game/tips', { json: {} });
    const call = staffTipsCall(client, 7);
    // Changed after the call was built but before it runs: a session captured at build time would
    // still send `gs1`.
    client.gameSession = 'gs2';
    const body = { month: '' };
    await call('', body);
    expect(fake.bodiesTo('/api/game/tips')[0].session).toBe('gs2');
    // The fields go into a copy, so a caller can reuse its body object without finding a session
    // in it.
    expect(body).toEqual({ month: '' });
  });

  it('the bytes call gives the reply bytes, or null on any failure', async () => {
    const { fake, client } = setUp();
    fake.on('/api/game/menus/file', { bytes: new Uint8Array([1, 2]) });
    // The JSON half is a stub because only `bytes` is exercised; the pair passes `json` through
    // untouched.
    const pair = staffCallPair(client, 7, async () => ({}));
    await expect(pair.bytes('menus/file', { id: 3 })).resolves.toEqual(new Uint8Array([1, 2]));
    expect(fake.bodiesTo('/api/game/menus/file')[0]).toMatchObject({
      id: 3,
      session: 'gs1',
      staff_id: 7,
      av: 90,
    });
    // Two kinds of failure follow, an error status and a request that fails outright. Both must
    // resolve to null and not reject, so download screens need only a null check.
    fake.on('/api/game/menus/file', { status: 500 });
    await expect(pair.bytes('menus/file')).resolves.toBeNull();
    fake.on('/api/game/menus/file', { fail: true });
    await expect(pair.bytes('menus/file')).resolves.toBeNull();
  });

  it('the manager bytes call adds the token, the manager id and the build', async () => {
    const { fake, client } = setUp();
    fake.on('/api/app/v1/manager/menus/file', { bytes: new Uint8Array([9]) });
    const pair = managerCallPair({
      client,
      managerId: 5,
      readOnly: false,
      openSitePage: async () => undefined,
    });
    await expect(pair.bytes('menus/file')).resolves.toEqual(new Uint8Array([9]));
    // `toEqual` compares the whole body, so the staff fields `session` and `staff_id` must be
    // absent here even though the client has a game session.
    expect(fake.bodiesTo('/api/app/v1/manager/menus/file')[0]).toEqual({ app: 'tok', manager_id: 5, av: 90 });
  });

  it('the moves photo goes up with the session, the staff id and the entry id as text', async () => {
    const { fake, client } = setUp();
    // A form field has to be text, so a null session is sent as an empty string, and the numbers 7
    // and 12 as `'7'` and `'12'`.
    client.gameSession = null;
    fake.on('/api/game/moves/photo', { json: { ok: true } });
    await staffMovesPhotoUpload(client, 7)(12, new Uint8Array([1]));
    const form = fake.callsTo('/api/game/moves/photo')[0].form;
    expect(form?.fields).toMatchObject({ session: '', staff_id: '7', id: '12' });
    expect(form?.files).toHaveLength(1);
  });
});
