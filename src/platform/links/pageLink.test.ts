/**
 * @jest-environment jsdom
 */
import { links } from './index.web';
import { launchLinkOf } from './pageLink';

describe('the web page as a launch link', () => {
  // A bare "/app/" answers null because the path needs at least one character after the form's
  // slash, and "/application" because that slash is missing. The santa code is also accepted in
  // the query, as in "?go=santa/ABCDEF".
  it.each([
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/index.html', null],
    ['http://127.0.0.1:8080/?lang=en', null],
    ['https://velmix.app/#top', null],
    ['https://velmix.app/application', null],
    ['https://velmix.app/app/', null],
    ['https://velmix.app/app/orders', 'https://velmix.app/app/orders'],
    ['https://velmix.app/app/shift?day=2026-12-12', 'https://velmix.app/app/shift?day=2026-12-12'],
    ['https://velmix.app/d/42', 'https://velmix.app/d/42'],
    ['https://velmix.app/i/LSTK24', 'https://velmix.app/i/LSTK24'],
    ['https://velmix.app/santa/ABCD-EF', 'https://velmix.app/santa/ABCD-EF'],
    ['https://velmix.app/?go=santa/ABCDEF', 'https://velmix.app/?go=santa/ABCDEF'],
    ['not a link', null],
  ])('%s answers %s', (href, expected) => {
    expect(launchLinkOf(href)).toBe(expected);
  });

  it('reads the page address the browser was opened at', async () => {
    // Changes the page address without loading anything, which lets one test try several
    // addresses.
    window.history.replaceState(null, '', '/');
    await expect(links.initialUrl()).resolves.toBeNull();
    window.history.replaceState(null, '', '/i/LSTK24');
    await expect(links.initialUrl()).resolves.toBe(window.location.origin + '/i/LSTK24');
    // Puts the root address back, since window is shared by the tests of this environment.
    window.history.replaceState(null, '', '/');
  });
});
