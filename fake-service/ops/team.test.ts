/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf, type FakeState } from '../state';
import type { JsonMap } from '../types';
import { handleTeamUpload } from './team';

/**
 * The calls made through one returned post share a state, so a later read sees earlier writes.
 * Account 103 must own cabinet 301 in these scenarios, or the requests would end in 403.
 */
function world(scenario: 'manager' | 'managerViewOnly' | 'managerOldSite' = 'manager') {
  const state = createState({ scenario }, () => 1_000_000);
  const app = tokenOf(state, 103);
  const post = (op: string, body: JsonMap = {}) =>
    handleApi(state, {
      method: 'POST',
      path: '/api/app/v1/manager/' + op,
      text: JSON.stringify({ app, manager_id: 301, ...body }),
    });
  return { state, app, post };
}

/**
 * Reads the task back through the API, so the checks see what a client would see. The result is
 * undefined when the task is not on today's list.
 */
function todayItem(post: ReturnType<typeof world>['post'], id: number): JsonMap | undefined {
  return ((post('tasks').body.today_items as JsonMap[]) ?? []).find((t) => t.id === id);
}

describe('team operations of the fake service', () => {
  it('a tick sets the state it is given and flips without one', () => {
    const { post } = world();
    const tick = (done?: boolean) => post('tasks/tick', { task_id: 505, day: '2026-12-12', done });
    tick(true);
    // The repeat matters: if done were ignored and the mark just flipped, the second call would
    // clear it.
    tick(true);
    expect(todayItem(post, 505)?.done).toBe(true);
    // Without a done key the handler turns the present mark around, here from done to not done.
    post('tasks/tick', { task_id: 505, day: '2026-12-12' });
    expect(todayItem(post, 505)?.done).toBe(false);
  });

  it('writes are seen by the next read: a pass, a new task, a reminder, a right', () => {
    const { post } = world();
    post('tasks/pass', { task_id: 505, to: 13 });
    expect(todayItem(post, 505)?.who).toBe(13);
    // The assignee is sent as a string, which the handler converts to a number. A daily task needs
    // no due day to appear in today's list.
    post('tasks/add', { title: 'Лёд', who: '12', period: 'day' });
    expect(((post('tasks').body.today_items as JsonMap[]) ?? []).some((t) => t.title === 'Лёд')).toBe(true);
    expect(post('staff/nudge', { staff_id: 13 }).body.sent).toBe('ok');
    // The first reminder leaves a flag on the staff member, so the second call reports it and
    // still answers 200.
    expect(post('staff/nudge', { staff_id: 13 }).body.sent).toBe('already');
    post('staff/orders', { staff_id: 12, on: false });
    expect(post('staff/one', { staff_id: 12 }).body.can_order).toBe(false);
    // This right is stored like the other one, but its reply leaves out the new value.
    expect(post('staff/book_all', { staff_id: 12, on: true }).body).not.toHaveProperty('book_all');
  });

  it('an old site has no invitations; a view-only cabinet refuses writes and says readonly', () => {
    // The 405 comes from the scenario alone, before the card id is looked at.
    expect(world('managerOldSite').post('staff/invite', { card_id: 41 }).status).toBe(405);
    const viewOnly = world('managerViewOnly');
    expect(viewOnly.post('tasks').body.readonly).toBe(true);
    // The task and day are valid, as the first test shows, so the refusal comes from the view-only
    // rule.
    expect(viewOnly.post('tasks/tick', { task_id: 505, day: '2026-12-12' }).status).toBe(403);
  });

  it('the speech upload keeps its fields without the token and answers the heard text', () => {
    const { state, app } = world();
    const boundary = 'b1';
    // The multipart body is written by hand with the CRLF line ends the format demands. The file
    // part holds three bytes, because an empty file would be refused.
    const body = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="app"\r\n\r\n${app}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="sid"\r\n\r\nabc\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="voice.m4a"\r\n\r\nXYZ\r\n--${boundary}--\r\n`,
    );
    const reply = handleTeamUpload(state as FakeState, {
      path: '/api/app/v1/manager/tasks/voice/hear',
      headers: { 'content-type': 'multipart/form-data; boundary=' + boundary },
      body,
    });
    expect(reply.status).toBe(200);
    expect(String(reply.body.text)).toContain('Иван');
    const kept = state.received['/api/app/v1/manager/tasks/voice/hear'].last as JsonMap;
    // The record says whether the token was good and not what it was; the next line checks that
    // the token appears nowhere in it.
    expect(kept.fields).toEqual({ app: 'valid', sid: 'abc' });
    expect(JSON.stringify(kept)).not.toContain(app);
  });

  it('a parse turns the phrases into cards, with a question and a phrase not understood', () => {
    const { post } = world();
    // The three phrases take the three routes of the parser: a known first name with a Friday
    // deadline, a task without a person, and a single word that is not understood. The name and
    // its comma leave the title, which then starts with a capital.
    const r = post('tasks/voice/parse', { text: 'Иван, протри бокалы к пятнице. Вынести коробки. Эээ', sid: 's' }).body;
    const tasks = r.tasks as JsonMap[];
    expect(tasks.map((t) => [t.title, t.who ?? null, t.due])).toEqual([
      ['Протри бокалы к пятнице', '12', '2026-12-18'],
      ['Вынести коробки', null, ''],
    ]);
    expect(tasks[1].ask).toBeTruthy();
    expect(r.not_understood).toEqual(['Эээ']);
  });
});
