/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf } from '../state';
import type { JsonMap } from '../types';

/**
 * Each call creates a separate state, so writes in one test cannot reach another. The body is
 * spread last, which lets a test override the token or the manager id.
 */
function world(scenario: 'manager' | 'managerOldSite' = 'manager') {
  const state = createState({ scenario }, () => 1_000_000);
  const app = tokenOf(state, 103);
  const post = (op: string, body: JsonMap = {}) =>
    handleApi(state, {
      method: 'POST',
      path: '/api/app/v1/manager/' + op,
      text: JSON.stringify({ app, manager_id: 301, ...body }),
    });
  return { post };
}

/**
 * Works on the replies of both `lists` and a manager's `lists/save`, as they share one shape;
 * undefined when the department is absent.
 */
const stopText = (reply: JsonMap, dept: string) =>
  ((reply.stop as JsonMap).depts as JsonMap[]).find((d) => d.department === dept)?.text;

describe('venue information in the fake service', () => {
  it('writes are seen by the next read: a list, a staff switch, a note, the board switch', () => {
    const { post } = world();
    expect(stopText(post('lists/save', { department: 'bar', kind: 'stop', text: 'Сок' }).body, 'bar')).toBe('Сок');
    expect(stopText(post('lists').body, 'bar')).toBe('Сок');
    post('lists/staff', { department: 'bar', on: false });
    expect((post('lists').body.staff as JsonMap[])[0].on).toBe(false);
    const added = post('board/save', { text: 'Лимоны', department: '2' }).body;
    // The note is first because new ones go to the front, and 900 is where the id counter starts.
    // The department was sent as '2' but returns as the board's own number.
    expect((added.notes as JsonMap[])[0]).toMatchObject({ id: 900, text: 'Лимоны', department: 2 });
    post('board/save', { text: 'Лаймы', id: 900 });
    expect((post('board').body.notes as JsonMap[])[0].text).toBe('Лаймы');
    // The id goes as text here, to show that ids match whether sent as string or number.
    expect((post('board/delete', { id: '900' }).body.notes as JsonMap[]).some((n) => n.id === 900)).toBe(false);
    expect(post('board/see', { all: false }).body.all).toBe(false);
  });

  it('files come as bytes; one photo is missing; an old site knows neither menus nor the reference', () => {
    const { post } = world();
    const pdf = post('menus/file', { menu_id: 1, n: 0 });
    // latin1 maps each byte to one character, so binary data survives the conversion.
    expect(Buffer.from(pdf.raw?.bytes ?? []).toString('latin1')).toMatch(/^%PDF-1\.4/);
    expect(pdf.raw?.headers['content-type']).toBe('application/pdf');
    // Bytes 1 to 3 of a PNG file spell 'PNG'. Page 2 is the last one, as counting starts at 0.
    expect(post('menus/file', { menu_id: 2, n: 2 }).raw?.bytes.slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    expect(post('techref/photo', { photo_id: 12 }).status).toBe(404);
    expect(post('techref/photo', { photo_id: 11 }).raw).toBeDefined();
    const old = world('managerOldSite');
    expect(old.post('menus').status).toBe(404);
    expect(old.post('techref').status).toBe(404);
  });
});
