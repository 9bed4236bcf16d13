/**
 * @jest-environment jsdom
 */
// The browser forms, run against jsdom's window.
import { TextDecoder, TextEncoder } from 'util';
import { documents } from './documents/index.web';
import { locale } from './locale/index.web';
import { secureStore } from './securestore/index.web';
import { share } from './share/index.web';
import { urls } from './urls/index.web';
import { chooseFiles } from './webFileInput';

// jsdom lacks these; the app's URL shim needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The newest chooser's input is taken to be the last one in the document, so call this right after
 * opening a chooser.
 */
function lastInput(): HTMLInputElement {
  const inputs = document.querySelectorAll('input[type=file]');
  return inputs[inputs.length - 1] as HTMLInputElement;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The real `files` setter accepts only a FileList, so an own property on the element hides it
  // and supplies a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('browser forms', () => {
  afterEach(() => {
    // Undoes the spies only; functions assigned directly, such as URL.createObjectURL, are set
    // anew by the tests that use them.
    jest.restoreAllMocks();
    sessionStorage.clear();
  });

  it('keeps secure entries in this tab only, apart from other keys', async () => {
    await secureStore.setItem('app_key', 'T', {});
    await expect(secureStore.getItem('app_key', {})).resolves.toBe('T');
    expect(localStorage.length).toBe(0);
    // The entry is stored under a prefixed key, so the bare name finds nothing.
    expect(sessionStorage.getItem('app_key')).toBeNull();
    await secureStore.deleteItem('app_key', {});
    await expect(secureStore.getItem('app_key', {})).resolves.toBeNull();
  });

  it('opens web addresses in a new tab without a handle to the app, and refuses scripts', async () => {
    // Null is also what a browser returns with noopener, so the opener must not read it as a
    // failure.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(urls.openExternal('https://example.com/privacy')).resolves.toBe(true);
    await expect(urls.openExternal('javascript:alert(1)')).resolves.toBe(false);
    // One call for two addresses shows that the script never reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.com/privacy', '_blank', 'noopener,noreferrer');
  });

  it('saves a shared file under its safe name when the browser has no share sheet', async () => {
    const made: Blob[] = [];
    // Assigned rather than spied on, because jsdom has no such method to spy on. The blob is kept
    // so its type and size can be checked.
    URL.createObjectURL = jest.fn((b: Blob) => {
      made.push(b);
      return 'blob:x';
    });
    URL.revokeObjectURL = jest.fn();
    let clicked: HTMLAnchorElement | null = null;
    // A regular function, since an arrow function could not receive the clicked anchor as `this`.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked = this;
    });
    await expect(share.shareFile(new Uint8Array([65, 66]), '../menu.pdf', 'application/pdf')).resolves.toBe(
      true,
    );
    expect(clicked!.download).toBe('menu.pdf');
    // The temporary anchor must be gone from the page once the share resolves.
    expect(clicked!.isConnected).toBe(false);
    expect(made[0].type).toBe('application/pdf');
    expect(made[0].size).toBe(2);
  });

  describe('with a share sheet', () => {
    const nav = navigator as unknown as Record<string, unknown>;
    afterEach(() => {
      // These are plain properties on the shared navigator, which restoring mocks does not remove.
      // Left behind, they would send later shares to the sheet instead of the download.
      delete nav.share;
      delete nav.canShare;
    });

    // Each row gives a title, what the sheet throws (undefined means it succeeds) and whether a
    // download should follow.
    it.each<[string, unknown, boolean]>([
      ['shared: nothing saved', undefined, false],
      ['closed by the user: nothing saved', Object.assign(new Error('x'), { name: 'AbortError' }), false],
      [
        'refused without a fresh tap: saved instead',
        Object.assign(new Error('x'), { name: 'NotAllowedError' }),
        true,
      ],
    ])('%s', async (_name, failure, saved) => {
      URL.createObjectURL = jest.fn(() => 'blob:x');
      URL.revokeObjectURL = jest.fn();
      const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
      const shareFn = jest.fn(async () => {
        if (failure) throw failure;
      });
      Object.assign(nav, { share: shareFn, canShare: () => true });
      // All three outcomes resolve true, so only the click count tells a saved file from a shared
      // or dismissed one.
      await expect(share.shareFile(new Uint8Array([1]), 'a.pdf', '')).resolves.toBe(true);
      expect(shareFn).toHaveBeenCalledTimes(1);
      expect(click).toHaveBeenCalledTimes(saved ? 1 : 0);
    });
  });

  it('answers the chosen files, or none when the chooser is cancelled', async () => {
    // Not awaited yet: the promise settles only after the change event that choose() sends below.
    const picking = documents.pickFiles({ extensions: ['pdf', 'csv'] });
    const input = lastInput();
    expect(input.accept).toBe('.pdf,.csv');
    expect(input.multiple).toBe(true);
    choose(input, [new File(['abc'], 'a.pdf', { type: 'application/pdf' })]);
    const [file] = await picking;
    expect([file.name, file.size, file.mimeType]).toEqual(['a.pdf', 3, 'application/pdf']);
    // The file holds 3 bytes, so a limit of 2 gives null instead of a truncated read; without a
    // limit all three arrive.
    await expect(file.readBytes(2)).resolves.toBeNull();
    await expect(file.readBytes()).resolves.toEqual(new Uint8Array([97, 98, 99]));
    expect(input.isConnected).toBe(false);

    const cancelled = chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
    const second = lastInput();
    expect(second.getAttribute('capture')).toBe('environment');
    // Browsers send this event when the chooser is dismissed, and the answer is an empty list, not
    // a rejection.
    second.dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toEqual([]);
  });

  it('reads the browser language as the locale', () => {
    // `languages` is a getter, so the spy has to replace the accessor. The first entry is expected
    // to win, with its region kept.
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-GB', 'en']);
    expect(locale.localeName()).toBe('en-GB');
  });
});
