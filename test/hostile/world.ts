// A signed-in client whose requests the fake service answers in process, with one path's replies
// swapped for a hostile form. The screens under test call through the app's own call families.
import { apiPost, ServiceClient, type JsonMap, type ManagerContext, type OpCall } from '@/app';
import { operations } from '../../fake-service/ops';
import { handleApi } from '../../fake-service/service';
import { createState, type FakeState } from '../../fake-service/state';
import { createFakeFetch, type FakeAnswer } from '../fakeFetch';
import type { Json } from './mutate';

// A fixed clock: the fake's days and times come out the same on every run.
const fixedNow = Date.UTC(2026, 11, 12, 9, 0, 0);

function post(state: FakeState, path: string, body: JsonMap): { status: number; body: JsonMap } {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

function signIn(state: FakeState): string {
  const nonce = post(state, '/api/app/v1/login/start', { device: 'Android' }).body.nonce;
  for (let poll = 1; poll <= 10; poll += 1) {
    const reply = post(state, '/api/app/v1/login/check', { nonce });
    if (reply.body.status === 'ok') return String(reply.body.token);
  }
  throw new Error('the sign-in never confirmed');
}

export interface HostileWorld {
  client: ServiceClient;
  token: string;
  staffId: number;
  managerId: number;
  /** The replies of `path` become `swap(healthy)` from now on. */
  swap(path: string, swap: ((healthy: JsonMap) => Json) | null): void;
  /** The healthy reply of one path, as the fake answers it now. */
  healthy(path: string, body?: JsonMap): JsonMap;
  /** The paths requested so far, each once. */
  paths(): string[];
  /** How many requests reached a path. */
  callsTo(path: string): number;
  /** Calls through the game's paths ("/api/game/" + op, or `emptyPath` for ""). */
  staffCall(base?: string, emptyPath?: string): OpCall;
  managerCtx(): ManagerContext;
}

export function hostileWorld(scenario: string): HostileWorld {
  const state = createState({ scenario }, () => fixedNow);
  const token = signIn(state);
  const enter = post(state, '/api/game/enter', { app: token }).body;
  const venues = Array.isArray(enter.venues) ? (enter.venues as JsonMap[]) : [];
  const cabinets = post(state, '/api/app/v1/cabinets', { app: token }).body.cabinets;
  const staffId = Number(venues[0]?.staff_id ?? 0);
  const managerId = Number(Array.isArray(cabinets) ? (cabinets[0] as JsonMap)?.manager_id : 0);
  const swaps = new Map<string, (healthy: JsonMap) => Json>();
  const net = createFakeFetch();
  for (const path of Object.keys(operations)) {
    net.on(path, (req): FakeAnswer => {
      const body = typeof req.bodyText === 'string' ? req.bodyText : '';
      const reply = handleApi(state, { method: req.method, path, text: body });
      const swap = swaps.get(path);
      if (reply.status !== 200 || !swap) return { status: reply.status, json: reply.body };
      return { status: 200, json: swap(reply.body) };
    });
  }
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = token;
  client.gameSession = typeof enter.session === 'string' ? enter.session : null;
  const world: HostileWorld = {
    client,
    token,
    staffId,
    managerId,
    swap(path, swap) {
      if (swap) swaps.set(path, swap);
      else swaps.delete(path);
    },
    healthy(path, body = {}) {
      const full = {
        ...body,
        app: token,
        session: client.gameSession,
        staff_id: staffId,
        manager_id: managerId,
      };
      return post(state, path, full).body;
    },
    callsTo: (path) => net.callsTo(path).length,
    paths: () => [...new Set(net.requests.map((r) => r.path))],
    staffCall(base = '/api/game/', emptyPath) {
      return (op, body = {}) =>
        apiPost(client, op === '' && emptyPath !== undefined ? emptyPath : base + op, {
          ...body,
          session: client.gameSession,
          staff_id: staffId,
        });
    },
    managerCtx() {
      return { client, managerId, readOnly: false, openSitePage: () => Promise.resolve(undefined) };
    },
  };
  return world;
}
