// A service client on the fetch twin, and the checks the client's tests share.
import { ApiError, ServiceClient, signedOutCount, updateRequiredNotice } from '@/app';
import { createFakeFetch, type FakeFetch, type FakeRoute } from './fakeFetch';

/** The message of a request that never reached the service. */
export const noNetMessage = 'Нет связи. Проверьте интернет и попробуйте ещё раз.';

/** The message of a rejected app token. */
export const passGoneMessage =
  'Вход устарел или управляющий закрыл доступ. Закройте и снова откройте приложение — не помогло, спросите управляющего.';

/**
 * A client signed in with `token` over a fresh fetch twin answering `routes`; the sign-out count and
 * the update notice start clear, as on a fresh launch.
 */
export function signedInClient(
  token = 'tok-A',
  routes: Record<string, FakeRoute> = {},
): { ff: FakeFetch; client: ServiceClient } {
  const ff = createFakeFetch(routes);
  const client = new ServiceClient({ http: ff.fetch });
  client.appToken = token;
  signedOutCount.set(0);
  updateRequiredNotice.set(null);
  return { ff, client };
}

/** The ApiError `p` fails with; the test fails when it settles otherwise. */
export async function failureOf(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected an ApiError');
}
