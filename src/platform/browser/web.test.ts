/**
 * @jest-environment jsdom
 */
// The browser form, run against jsdom's window.
import { browser } from './index.web';

describe('browser form', () => {
  it('marks its history entries with the depth and reads it back from Back', () => {
    expect(browser.isPage).toBe(true);
    expect(browser.currentDepth()).toBe(0);
    browser.pushEntry(1);
    browser.pushEntry(2);
    expect(browser.currentDepth()).toBe(2);
    const seen: number[] = [];
    const off = browser.onPop((d) => seen.push(d));
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vmxDepth: 1 } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vmxDepth: 'x' } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    off();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vmxDepth: 1 } }));
    expect(seen).toEqual([1, 0, 0]);
    // The address stays the app's own.
    expect(window.location.pathname).toBe('/');
  });

  it('tells Escape and no other key, and sets the document language', () => {
    let escapes = 0;
    const off = browser.onEscape(() => (escapes += 1));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    off();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(escapes).toBe(1);
    browser.setLanguage('en');
    expect(document.documentElement.lang).toBe('en');
  });
});
