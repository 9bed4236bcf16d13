/*
 * Drives `LanguageSaver` through overlapping, failing and abandoned saves, with a service that
 * answers only on command. `setUp` collects each post in order, and a test settles them one by one
 * through `ok` and `fail`, checking after each step the language on screen, the codes sent, the
 * errors and the count of finished series. Starting a save is not awaited, because its promise
 * stays open until the test answers the post.
 */
import { ApiError, appLanguage } from '@/app';
import { LanguageSaver } from './languageSave';

interface Pending {
  code: string;
  /**
   * Both answers also wait for the saver to react, so a follow-up post is already in the list when
   * they return.
   */
  ok: () => Promise<void>;
  fail: (message?: string) => Promise<void>;
}

/** A saver whose service answers only when the test says so. */
function setUp() {
  const posts: Pending[] = [];
  const errors: string[] = [];
  let saved = 0;
  let mounted = true;
  const settle = async () => {
    // The saver needs a few promise rounds after an answer to leave its await, update its state
    // and send the next choice.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const saver = new LanguageSaver({
    post: (code) =>
      new Promise((resolve, reject) => {
        posts.push({
          code,
          ok: async () => {
            resolve(undefined);
            await settle();
          },
          fail: async (message = 'Сервер не сохранил') => {
            // It has to be an `ApiError`: the saver rethrows other errors instead of restoring the
            // language.
            reject(new ApiError(500, message));
            await settle();
          },
        });
      }),
    isMounted: () => mounted,
    onSaved: () => {
      saved += 1;
    },
    showError: (m) => errors.push(m),
  });
  return {
    saver,
    posts,
    errors,
    saved: () => saved,
    unmount: () => {
      mounted = false;
    },
  };
}

// The language is app-wide, and the saver takes the one on screen as confirmed when a series
// starts, so each test must begin from 'ru'.
beforeEach(() => appLanguage.set('ru'));
afterEach(() => appLanguage.set('ru'));

describe('saving the language', () => {
  it('shows the new language at once and refreshes after the save', async () => {
    const t = setUp();
    void t.saver.save('en');
    expect(appLanguage.value).toBe('en');
    expect(t.posts.map((p) => p.code)).toEqual(['en']);
    await t.posts[0].ok();
    expect(t.saved()).toBe(1);
    expect(t.errors).toEqual([]);
  });

  it('a failed save puts the old language back and shows the message', async () => {
    const t = setUp();
    void t.saver.save('en');
    await t.posts[0].fail('Нет связи');
    expect(appLanguage.value).toBe('ru');
    expect(t.errors).toEqual(['Нет связи']);
    expect(t.saved()).toBe(0);
  });

  it('one save at a time: changes made meanwhile collapse into the latest', async () => {
    const t = setUp();
    void t.saver.save('en');
    void t.saver.save('ru');
    void t.saver.save('en');
    void t.saver.save('ru');
    expect(t.posts.map((p) => p.code)).toEqual(['en']);
    expect(appLanguage.value).toBe('ru');
    await t.posts[0].ok();
    // While 'en' is in flight the waiting choice goes 'ru', 'en', 'ru', each replacing the one
    // before. Only the last is sent, making two posts for four calls.
    expect(t.posts.map((p) => p.code)).toEqual(['en', 'ru']);
    await t.posts[1].ok();
    expect(t.posts).toHaveLength(2);
    expect(t.saved()).toBe(1);
  });

  it('a queued choice equal to what was just saved is not sent again', async () => {
    const t = setUp();
    void t.saver.save('en');
    void t.saver.save('ru');
    void t.saver.save('en');
    await t.posts[0].ok();
    // The waiting 'en' equals the code just confirmed, so it is dropped and the series ends with
    // one post.
    expect(t.posts).toHaveLength(1);
    expect(appLanguage.value).toBe('en');
    expect(t.saved()).toBe(1);
  });

  it('an older save failing never puts back a language the user has since replaced', async () => {
    const t = setUp();
    void t.saver.save('en');
    void t.saver.save('ru');
    void t.saver.save('en');
    await t.posts[0].fail();
    // The newer choice is still on screen and is sent on its own.
    expect(appLanguage.value).toBe('en');
    expect(t.errors).toEqual([]);
    // After a failure the service's state is unknown, so the waiting 'en' is sent although it is
    // the code that just failed.
    expect(t.posts.map((p) => p.code)).toEqual(['en', 'en']);
    await t.posts[1].ok();
    expect(appLanguage.value).toBe('en');
    expect(t.saved()).toBe(1);
  });

  it('when the newest save fails too, the last confirmed language comes back', async () => {
    const t = setUp();
    void t.saver.save('en');
    await t.posts[0].ok();
    // This series starts with 'en' confirmed by the first save. Its first 'ru' fails while another
    // choice waits, so nothing is restored or shown; the second 'ru' fails with nothing waiting,
    // which brings 'en' back with a single message.
    void t.saver.save('ru');
    void t.saver.save('en');
    void t.saver.save('ru');
    await t.posts[1].fail();
    expect(t.posts.map((p) => p.code)).toEqual(['en', 'ru', 'ru']);
    await t.posts[2].fail('Сервер занят');
    expect(appLanguage.value).toBe('en');
    expect(t.errors).toEqual(['Сервер занят']);
  });

  it('a new series after a finished one starts from the language on screen', async () => {
    const t = setUp();
    void t.saver.save('en');
    await t.posts[0].fail();
    expect(appLanguage.value).toBe('ru');
    appLanguage.set('en'); // e.g. the account's language arrived with a reply
    // The saver was idle, so this call takes the 'en' now on screen as its fallback, not the 'ru'
    // left from the failed series.
    void t.saver.save('ru');
    await t.posts[1].fail();
    expect(appLanguage.value).toBe('en');
  });

  it('after the screen closed, a failure leaves the new language and says nothing', async () => {
    const t = setUp();
    void t.saver.save('en');
    t.unmount();
    // With the screen gone the saver returns before restoring the language or showing the message.
    await t.posts[0].fail();
    expect(appLanguage.value).toBe('en');
    expect(t.errors).toEqual([]);
    expect(t.saved()).toBe(0);
  });
});
