/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';

function post(state: FakeState, path: string, body: JsonMap): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

function managerWorld(lang: 'ru' | 'en' = 'ru') {
  const state = createState({ scenario: 'manager', lang }, () => 1_000_000);
  return { state, app: tokenOf(state, 103) };
}

describe('cabinet pages of the fake service', () => {
  it.each(['summary', 'cash'])('"%s" answers refreshing first, complete afterwards', (page) => {
    const { state, app } = managerWorld();
    const path = '/api/app/v1/manager/' + page;
    const first = post(state, path, { app, manager_id: 301 });
    const second = post(state, path, { app, manager_id: 301 });
    const third = post(state, path, { app, manager_id: 301 });
    expect([first.status, second.status, third.status]).toEqual([200, 200, 200]);
    expect([first.body.refreshing, second.body.refreshing, third.body.refreshing]).toEqual([
      true,
      false,
      false,
    ]);
    expect(second.body).not.toEqual(first.body);
  });

  it('a reset starts the refreshing phase again', () => {
    const { state, app } = managerWorld();
    post(state, '/api/app/v1/manager/summary', { app, manager_id: 301 });
    const again = createState({ scenario: 'manager' }, () => 1_000_000);
    expect(
      post(again, '/api/app/v1/manager/summary', { app: tokenOf(again, 103), manager_id: 301 }).body.refreshing,
    ).toBe(true);
  });

  it.each<[string, JsonMap, number]>([
    ['another cabinet', { manager_id: 999 }, 403],
    ['a manager id as text', { manager_id: '301' }, 403],
    ['no token', { app: '', manager_id: 301 }, 401],
  ])('refuses %s', (_name, body, status) => {
    const { state, app } = managerWorld();
    expect(post(state, '/api/app/v1/manager/cash', { app, ...body }).status).toBe(status);
  });

  it('names the rows in the world language', () => {
    const { state, app } = managerWorld('en');
    const staff = post(state, '/api/app/v1/manager/staff', { app, manager_id: 301 }).body.people as JsonMap[];
    expect(staff[0].name).toBe('Ivan Petrov');
  });
});
