// Shared set-up of the home shell's tests: a client signed in on the fetch twin and the shell's props.
import { ServiceClient, type JsonMap } from '@/app';
import { createFakeFetch, type FakeFetch, type FakeRoute } from '@test/fakeFetch';
import type { HomeShellProps } from './shellModel';

export function homeShellSetup(
  lists: { venues?: JsonMap[]; cabinets?: JsonMap[] },
  routes: Record<string, FakeRoute>,
): { fake: FakeFetch; client: ServiceClient; props: HomeShellProps } {
  const fake = createFakeFetch(routes);
  const client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok';
  client.gameSession = 'gs';
  const props: HomeShellProps = {
    client,
    venues: lists.venues ?? [],
    cabinets: lists.cabinets ?? [],
    gameSession: 'gs',
    onSignOut: jest.fn(),
    onJoinVenue: jest.fn(),
    onDeleteAccount: jest.fn(),
    onSignOutEverywhere: jest.fn(),
    onReload: jest.fn(),
  };
  return { fake, client, props };
}
