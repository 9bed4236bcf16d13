// Contract checks of the in-memory twins that every screen test relies on.
import { documents, fakeDocuments, fakePickedFile } from './documents/fake';
import { fakeImagePicker, imagePicker } from './imagepicker/fake';
import { fakeLifecycle, lifecycle } from './lifecycle/fake';
import { fakeLinks, links } from './links/fake';
import { fakeSecureStore, secureStore } from './securestore/fake';
import { fakeShare, share } from './share/fake';
import { fakeStorage, storage } from './storage/fake';

/**
 * Without "as const" the value would widen to string and no longer fit a literal option type.
 */
const options = { keychainAccess: 'whenUnlocked' as const };

describe('secure store twin', () => {
  it('keeps an entry until it is deleted, and records the options of every call', async () => {
    await secureStore.setItem('app_key', 'T1', options);
    await expect(secureStore.getItem('app_key', options)).resolves.toBe('T1');
    await secureStore.deleteItem('app_key', options);
    await expect(secureStore.getItem('app_key', options)).resolves.toBeNull();
    // Reads are recorded as well as writes, in call order, so a test can prove which options each
    // access used.
    expect(fakeSecureStore.calls.map((c) => [c.op, c.options])).toEqual([
      ['set', options],
      ['get', options],
      ['delete', options],
      ['get', options],
    ]);
  });

  it('fails only the operations it is told to', async () => {
    // Filling the entries directly leaves the recorded calls alone and works whatever failures are
    // set.
    fakeSecureStore.entries.set('app_key', 'T');
    fakeSecureStore.fail('set');
    await expect(secureStore.setItem('app_key', 'U', options)).rejects.toThrow();
    // The rejected write must leave the old value in place, and reading must go on working.
    await expect(secureStore.getItem('app_key', options)).resolves.toBe('T');
  });
});

describe('key-value storage twin', () => {
  it('reads a batch with missing keys as null and removes several at once', async () => {
    await storage.setItem('themeMode', 'dark');
    await storage.setItem('c:solo', '{}');
    const got = await storage.getMany(['themeMode', 'ver_at']);
    // Pairs come back in the order the keys were asked for, with null marking a key that is not
    // stored.
    expect([...got]).toEqual([
      ['themeMode', 'dark'],
      ['ver_at', null],
    ]);
    // Removing a key that does not exist is no error, so callers need not check first.
    await storage.removeMany(['c:solo', 'absent']);
    await expect(storage.getAllKeys()).resolves.toEqual(['themeMode']);
  });

  it('rejects every operation while unavailable', async () => {
    // The flag is still set when this test ends; the tests after it depend on the twin being
    // reset.
    fakeStorage.failing = true;
    await expect(storage.getMany(['a'])).rejects.toThrow();
    await expect(storage.setItem('a', '1')).rejects.toThrow();
  });
});

describe('life cycle and links twins', () => {
  // The second "paused" repeats the current phase and so is not reported, which leaves two phases
  // from three emits.
  it('tell changes only, and nothing after unsubscribe', () => {
    const phases: string[] = [];
    const schemes: string[] = [];
    const stopPhase = lifecycle.onPhase((p) => phases.push(p));
    const stopScheme = lifecycle.onColorScheme((s) => schemes.push(s));
    fakeLifecycle.emit('paused');
    fakeLifecycle.emit('paused');
    fakeLifecycle.emit('resumed');
    fakeLifecycle.setColorScheme('dark');
    stopPhase();
    stopScheme();
    fakeLifecycle.emit('paused');
    fakeLifecycle.setColorScheme('light');
    expect(phases).toEqual(['paused', 'resumed']);
    expect(schemes).toEqual(['dark']);
    // The scheme itself still changes once nobody listens; unsubscribing stops the notice, not the
    // state.
    expect(lifecycle.colorScheme()).toBe('light');
    expect(fakeLifecycle.listenerCount()).toBe(0);
  });

  // The launch link is only given by initialUrl and does not reach the onUrl listener, so code
  // that handles links has to use both.
  it('delivers the launch link and later links', async () => {
    fakeLinks.setInitialUrl('velmix://join/ABC');
    const seen: string[] = [];
    const stop = links.onUrl((u) => seen.push(u));
    fakeLinks.emit('velmix://duel/7');
    stop();
    fakeLinks.emit('velmix://duel/8');
    await expect(links.initialUrl()).resolves.toBe('velmix://join/ABC');
    expect(seen).toEqual(['velmix://duel/7']);
  });
});

describe('picker twins', () => {
  it('answers in queue order, cancelled when nothing is queued', async () => {
    const a = fakePickedFile('a.pdf', 10);
    // The csv file is returned although only pdf is asked for: the twin records the extensions but
    // does not filter by them.
    fakeDocuments.next([a, fakePickedFile('b.csv', 5)]);
    // A queued Error is thrown instead of returned, which makes the second pick reject.
    fakeDocuments.next(new Error('picker broke'));
    await expect(documents.pickFiles({ extensions: ['pdf'] })).resolves.toHaveLength(2);
    await expect(documents.pickFiles({ extensions: ['pdf'] })).rejects.toThrow('picker broke');
    await expect(documents.pickFiles({ extensions: ['pdf'] })).resolves.toEqual([]);
    // Picking alone must not load the content; the counter rises only when readBytes returns it.
    expect(a.reads).toBe(0);
  });

  // The cap is inclusive: 100 bytes are refused under 99 and read under 100. A refused read does
  // not count.
  it('reads a file only within the limit', async () => {
    const f = fakePickedFile('big.pdf', 100);
    await expect(f.readBytes(99)).resolves.toBeNull();
    expect(f.reads).toBe(0);
    await expect(f.readBytes(100)).resolves.toHaveLength(100);
    expect(f.reads).toBe(1);
  });

  // A refused permission and a closed camera are separate results, so a screen can explain the
  // first and ignore the second.
  it.each<['deny' | 'cancel', string]>([
    ['deny', 'denied'],
    ['cancel', 'cancelled'],
  ])('camera answer %p is %p', async (answer, status) => {
    fakeImagePicker.next(answer);
    await expect(imagePicker.takePhoto()).resolves.toEqual({ status });
  });

  it('gives one camera photo even when several are queued', async () => {
    fakeImagePicker.next([fakePickedFile('1.jpg', 1), fakePickedFile('2.jpg', 1)]);
    const pick = await imagePicker.takePhoto({ quality: 0.85 });
    // The status check narrows the type; any other status makes the expression false, which fails
    // the comparison.
    expect(pick.status === 'picked' && pick.files.map((f) => f.name)).toEqual(['1.jpg']);
    expect(fakeImagePicker.calls).toEqual([{ source: 'camera', options: { quality: 0.85 } }]);
  });
});

describe('share twin', () => {
  // The blank mime type becomes null, the folder part of the name is dropped, and the later change
  // of the first byte to 9 must not show in the record.
  it('records an empty mime type as none and a copy of the bytes', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await share.shareFile(bytes, '../cash.csv', '  ');
    bytes[0] = 9;
    expect(fakeShare.calls).toEqual([
      { kind: 'file', bytes: new Uint8Array([1, 2, 3]), fileName: 'cash.csv', mimeType: null, anchor: null },
    ]);
  });
});

// The two tests work only as a pair and in this order: the first leaves state behind, and the
// second passes only if the twins are reset in between. Run alone, the second proves nothing.
describe('every test starts on a fresh device', () => {
  it('dirties every twin', async () => {
    await secureStore.setItem('app_key', 'T', options);
    await storage.setItem('k', 'v');
    fakeLinks.setInitialUrl('velmix://x');
    fakeLifecycle.emit('paused');
    fakeDocuments.next('cancel');
    fakeImagePicker.next('deny');
    await share.shareText('hi');
  });

  it('finds them clean', async () => {
    // Counts cannot be negative, so a sum of zero means that each one is zero.
    expect(fakeSecureStore.entries.size + fakeSecureStore.calls.length).toBe(0);
    await expect(storage.getAllKeys()).resolves.toEqual([]);
    await expect(links.initialUrl()).resolves.toBeNull();
    expect(lifecycle.currentPhase()).toBe('resumed');
    expect(fakeDocuments.answers.length + fakeImagePicker.answers.length + fakeShare.calls.length).toBe(0);
  });
});
