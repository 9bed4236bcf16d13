/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf } from '../state';
import type { JsonMap } from '../types';
import { savedSettings } from './bookingSettings';

const M = '/api/app/v1/manager/bookings/';

/**
 * Each call gets a fresh state with a fixed clock, so saves in one test do not reach another.
 * "app" and "manager_id" come after the spread and override the same keys in a test's body.
 */
function manager(scenario = 'manager', account = 103, managerId = 301) {
  const state = createState({ scenario }, () => 1_000_000);
  const app = tokenOf(state, account);
  const call = (op: string, body: JsonMap = {}) =>
    handleApi(state, { method: 'POST', path: M + op, text: JSON.stringify({ ...body, app, manager_id: managerId }) });
  return { state, call };
}

const sections = (reply: JsonMap) => reply.sections as JsonMap[];

describe('booking settings operations', () => {
  it('lists the four edited sections with summaries, one warning, one site page and one default', () => {
    const { call } = manager();
    const reply = call('settings').body;
    const all = sections(reply);
    expect(all.map((s) => s.key)).toEqual(['time', 'hours', 'staff', 'guests', 'tables', 'widget']);
    expect(all.filter((s) => s.tone === 'warn').map((s) => s.key)).toEqual(['hours']);
    expect(all.find((s) => s.key === 'widget')).not.toHaveProperty('web');
    expect(reply.readonly).toBe(false);
  });

  it('keeps the last body per part and answers with the new summaries', () => {
    const { state, call } = manager();
    const saved = call('settings/save', { part: 'guests', on_ok: true, on_remind: true, text_ok: 'Привет' });
    expect(saved.status).toBe(200);
    expect(sections(saved.body).find((s) => s.key === 'guests')?.sum).toContain('напоминание');
    // Exact equality also proves that "app" and "manager_id", which the helper adds to each
    // request, are stripped before the body is stored.
    expect(savedSettings(state).guests).toEqual({ part: 'guests', on_ok: true, on_remind: true, text_ok: 'Привет' });
    call('settings/save', {
      part: 'hours',
      h_open_0: '18:00',
      h_close_0: '02:00',
      sd_date: ['2027-03-08'],
      sd_mode: ['until'],
      sd_from: [''],
      sd_until: ['23:00'],
      sd_note: [''],
    });
    // Read back with a separate request to show that the save lasted. The empty "sd_from" leaves
    // no "from" key in the day, while the empty note is kept.
    const hours = call('settings').body.hours as JsonMap;
    expect(hours.set).toBe(true);
    expect(hours.days).toEqual([{ date: '2027-03-08', until: '23:00', note: '' }]);
  });

  it('is view-only in its scenario', () => {
    // This scenario needs its own account and manager id, since the cabinet check runs before the
    // view-only check and also answers 403.
    const { call } = manager('settingsReadOnly', 112, 311);
    expect(call('settings').body.readonly).toBe(true);
    expect(call('settings/save', { part: 'guests' }).status).toBe(403);
  });

  it('reports a month and a week, with one refreshing answer first', () => {
    const { call } = manager();
    // Order matters here: the state counts reports, and only its first one carries "refreshing",
    // whichever period is asked for.
    const first = call('report', { p: 'month', d: '' }).body;
    expect(first).toMatchObject({ refreshing: true, prev: 'prev' });
    expect(call('report', { p: 'month', d: '' }).body.refreshing).toBeUndefined();
    expect(call('report', { p: 'week', d: 'prev' }).body).toMatchObject({ total: { n: 0 }, next: '' });
  });
});
