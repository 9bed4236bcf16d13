/*
 * Drives the provider sign-in code against a scripted platform dialog and a scripted network.
 * Credentials come from the fake platform, go out in a request whose body is inspected, and end in
 * a stored token, an error or a snack. The fakes and the snack notifier are shared state, reset
 * before each test, while the client is built anew and so starts without a token.
 */
import { ApiError, ServiceClient, snackNotifier } from '@/app';
import { fakeAppleCredential, fakeGoogleToken, fakeSignIn } from '@/platform/signin/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { linkProvider, loginWithProvider, providerCredentials } from './providers';

let net: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  fakeSignIn.reset();
  snackNotifier.set(null);
  net = createFakeFetch({
    '/api/app/v1/login/google': { json: { token: 'tok-g' } },
    '/api/app/v1/login/apple': { json: { token: 'tok-a' } },
    '/api/app/v1/link/google': { json: {} },
    '/api/app/v1/consent': { json: {} },
  });
  client = new ServiceClient({ http: net.fetch });
});

describe('provider credentials', () => {
  it.each<['google' | 'apple', Record<string, string>]>([
    ['google', { token: fakeGoogleToken }],
    [
      'apple',
      {
        token: fakeAppleCredential.identityToken,
        code: fakeAppleCredential.authorizationCode,
        first_name: fakeAppleCredential.givenName,
        last_name: fakeAppleCredential.familyName,
      },
    ],
  ])('%s gives its credential map', async (provider, creds) => {
    await expect(providerCredentials(provider)).resolves.toEqual(creds);
  });

  it.each(['google', 'apple'] as const)('a cancelled %s dialog gives none', async (provider) => {
    if (provider === 'google') fakeSignIn.nextGoogle('cancel');
    else fakeSignIn.nextApple('cancel');
    await expect(providerCredentials(provider)).resolves.toBeNull();
  });

  it('refuses a provider it does not know', async () => {
    // The cast gets past the type check to reach the final throw; the function is async, so the
    // error arrives as a rejection.
    await expect(providerCredentials('vk' as 'google')).rejects.toThrow(TypeError);
  });
});

describe('Google initialisation', () => {
  // Follows the shared promise through three stages: pending, failed and forgotten, then fulfilled
  // and kept.
  it('is shared by concurrent first uses, and a failed one is tried again', async () => {
    let fake: typeof fakeSignIn = fakeSignIn;
    let initOnce: () => Promise<void> = async () => undefined;
    // A fresh module: the set-up of earlier tests must not count.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      fake = require('@/platform/signin/fake').fakeSignIn;
      // The isolated registry loads its own copy of the fake too, so counts and failures must be
      // set on that copy, not on the one imported above.
      initOnce = require('./providers').initGoogleSignInOnce;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    fake.reset();
    fake.initFailures = 1;
    const first = initOnce();
    // Starting the second call before awaiting the first is the point: it must find the pending
    // promise. Both then reject although the platform was asked once.
    const second = initOnce();
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(fake.inits).toBe(1);
    await expect(initOnce()).resolves.toBeUndefined();
    await expect(initOnce()).resolves.toBeUndefined();
    // The failure cleared the stored promise, so the third call starts set-up number two; the
    // fourth reuses it, and the count stays at 2.
    expect(fake.inits).toBe(2);
  });
});

describe('sign-in with a provider', () => {
  it('posts the credential with the device and language and stores the token', async () => {
    await expect(loginWithProvider(client, 'google')).resolves.toBe(true);
    expect(net.bodiesTo('/api/app/v1/login/google')).toEqual([
      expect.objectContaining({ token: fakeGoogleToken, device: 'Android', lang: 'ru' }),
    ]);
    expect(client.appToken).toBe('tok-g');
  });

  it('posts nothing when the user cancels', async () => {
    fakeSignIn.nextGoogle('cancel');
    await expect(loginWithProvider(client, 'google')).resolves.toBe(false);
    expect(net.requests).toHaveLength(0);
  });

  // A missing, an empty and a non-string token all count as none, even though the service answered
  // with success.
  it.each([{ json: {} }, { json: { token: '' } }, { json: { token: 42 } }])(
    'takes a reply without a token text (%j) for a failed sign-in',
    async (answer) => {
      net.on('/api/app/v1/login/google', answer);
      const failure = loginWithProvider(client, 'google');
      // Both expectations look at the same promise, so only one sign-in is attempted.
      await expect(failure).rejects.toBeInstanceOf(ApiError);
      await expect(failure).rejects.toThrow('Не получилось войти.');
      expect(client.appToken).toBeNull();
    },
  );
});

describe('linking a provider', () => {
  it('posts the app token, the language and the credential', async () => {
    client.appToken = 'tok-old';
    await linkProvider(client, 'google');
    expect(net.bodiesTo('/api/app/v1/link/google')).toEqual([
      expect.objectContaining({ app: 'tok-old', lang: 'ru', token: fakeGoogleToken }),
    ]);
    expect(snackNotifier.value).toBeNull();
  });

  // A service refusal shows the service's own text, any other error the general one, and a
  // cancelled dialog nothing. The set-ups are functions because the network fake exists only once
  // a test runs.
  it.each<[string, () => void, string | null]>([
    [
      'the service refuses',
      () => net.on('/api/app/v1/link/google', { status: 409, json: { detail: 'Уже привязан' } }),
      'Уже привязан',
    ],
    ['the platform fails', () => fakeSignIn.nextGoogle(new Error('play services')), 'Не получилось.'],
    ['the user cancels', () => fakeSignIn.nextGoogle('cancel'), null],
  ])('reports in a snack when %s', async (_case, arrange, snack) => {
    arrange();
    await expect(linkProvider(client, 'google')).resolves.toBeUndefined();
    expect(snackNotifier.value?.text ?? null).toBe(snack);
  });

  it('says nothing once the screen that started it is gone', async () => {
    net.on('/api/app/v1/link/google', { status: 500, json: { detail: 'Ошибка' } });
    // The last argument answers whether the starting screen is still shown; false swallows the
    // message but the call still resolves.
    await linkProvider(client, 'google', () => false);
    expect(snackNotifier.value).toBeNull();
  });
});
