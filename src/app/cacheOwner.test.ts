// The browser's road: the tabs of one browser share its local storage, each keeps its own token.
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { readPageCache, writePageCache } from './cache';
import { appKeyEntry } from './client';

// Puts the browser's variant in place of the phone's. Jest hoists this call above the imports, so
// cache.ts already gets the tagging sealPage and openPage when it loads.
jest.mock('./cacheOwner', () => jest.requireActual('./cacheOwner.web'));

/** Makes the running code that of a tab signed in with this token (none: signed out). */
function inTab(token: string | null): void {
  // The owner's tag is worked out from this entry at each seal and open, so changing it is enough
  // to switch tabs without reloading a module.
  if (token) fakeSecureStore.entries.set(appKeyEntry, token);
  else fakeSecureStore.entries.delete(appKeyEntry);
}

const staffRoot = { venues: [{ staff_id: 201, name: 'Иван Петров' }] };
const managerRoot = { cabinets: [{ manager_id: 7 }] };

describe('cached pages of two tabs in one browser', () => {
  it('a tab draws only what its own account cached, under the same page key', async () => {
    inTab('staff-token');
    await writePageCache('root', staffRoot);
    inTab('manager-token');
    expect(await readPageCache('root')).toBeNull();
    await writePageCache('root', managerRoot);
    expect(await readPageCache('root')).toEqual(managerRoot);
    // The staff tab, still open, writes again: the manager's tab does not draw it.
    inTab('staff-token');
    // Both accounts use the key c:root, so the manager's write replaced the staff page. The staff
    // tab now finds a foreign tag and gets null: one tab's write costs the other its copy but
    // never shows it the wrong page.
    expect(await readPageCache('root')).toBeNull();
    await writePageCache('root', staffRoot);
    expect(await readPageCache('root')).toEqual(staffRoot);
    inTab('manager-token');
    expect(await readPageCache('root')).toBeNull();
    expect([...fakeStorage.entries.keys()]).toEqual(['c:root']);
  });

  // Three ways to miss the tag: no tag at all, the "-" tag of a signed-out tab, and the hash of a
  // token that differs by one trailing space.
  it.each<[string, () => Promise<void>]>([
    ['an older build (no account tag)', async () => void fakeStorage.entries.set('c:root', '{"venues":[]}')],
    ['a tab that was signed out', () => (inTab(null), writePageCache('root', staffRoot))],
    ['a token that only looks alike', () => (inTab('staff-token '), writePageCache('root', staffRoot))],
  ])('a page written by %s is not read by a signed-in tab', async (_, write) => {
    // The write comes before the sign-in because two of the rows switch the tab themselves.
    await write();
    inTab('staff-token');
    expect(await readPageCache('root')).toBeNull();
  });

  it('keeps the token itself out of the shared storage', async () => {
    inTab('secret-token-9f2c');
    await writePageCache('root', staffRoot);
    expect(fakeStorage.entries.get('c:root')).not.toContain('secret-token-9f2c');
    expect(await readPageCache('root')).toEqual(staffRoot);
  });

  it("reads a device's shared mark from every account and from none", async () => {
    inTab('staff-token');
    // A shared entry is stored without a tag, and nothing in it says so: the reader must pass the
    // same scope, or openPage would look for a tag and answer null.
    await writePageCache('demo_open', { on: 1 }, { shared: true });
    for (const token of ['manager-token', null]) {
      inTab(token);
      expect(await readPageCache('demo_open', { shared: true })).toEqual({ on: 1 });
    }
  });
});
