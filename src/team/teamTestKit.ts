// Shared set-up of the team screens' tests: a manager context over the fetch twin.
import { ServiceClient, type ManagerContext } from '@/app';
import { createFakeFetch, type FakeFetch, type FakeRoute } from '@test/fakeFetch';

/**
 * Builds the path the fake fetch is keyed by, so mgr('tasks/voice/add') gives
 * '/api/app/v1/manager/tasks/voice/add'.
 */
export const mgr = (op: string) => '/api/app/v1/manager/' + op;

export function managerSetUp(routes: Record<string, FakeRoute> = {}, readOnly = false) {
  const net: FakeFetch = createFakeFetch(routes);
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  // Collects one "title path" string for each site page the code under test opens.
  const sites: string[] = [];
  let closeSite: () => void = () => undefined;
  const ctx: ManagerContext = {
    client,
    managerId: 7,
    readOnly,
    openSitePage: (title, path) => {
      sites.push(title + ' ' + path);
      return new Promise<void>((resolve) => {
        closeSite = resolve;
      });
    },
  };
  // The wrapper reads the variable at call time; returning it directly would hand out the initial
  // no-op instead of the latest page's resolver.
  return { net, ctx, sites, closeSite: () => closeSite() };
}
