/*
 * Checks the rules that decide which addresses may open inside the app and the functions that
 * build them. Path rules come first, then the page addresses built on them, then the decision for
 * each navigation, and last the cabinet and ticket addresses. Everything runs on plain strings
 * without shared state, so the tables can be extended row by row.
 */
import {
  appPagePath,
  buildCabinetUrl,
  buildSiteUrl,
  cabinetPagePath,
  cabinetTicketAddress,
  decideSiteNavigation,
  isAllowedSitePath,
  sitePageUrl,
  type NavigationDecision,
} from './siteAddress';

/**
 * Has to equal siteBaseAddress in the test setup: built addresses start with that value, and the
 * navigation policy compares origins with it.
 */
const site = 'https://velmix.app';

describe('which site paths open inside the app', () => {
  // Prefixes match whole segments, so "/apps" does not fall under "/app". Refused prefixes win
  // over allowed ones, which is why "/app/billing/cards" fails although "/app" is allowed.
  // "/payroll" is not under "/pay"; it fails because no allowed prefix covers it.
  it.each<[string, boolean]>([
    ['/app', true],
    ['/app/tasks', true],
    ['/apps', false],
    ['/app-enter', true],
    ['/game', true],
    ['/shift/prep', true],
    ['/demo/start', true],
    ['/demo/exit', false],
    ['/pay', false],
    ['/payroll', false],
    ['/shop/item', false],
    ['/course', false],
    ['/app/billing', false],
    ['/app/billing/cards', false],
    ['/app/ai/tokens', false],
    ['/app/ai', true],
    ['/', false],
    ['/logout', false],
  ])('%s → %s', (path, allowed) => {
    expect(isAllowedSitePath(path)).toBe(allowed);
  });

  // The decision uses the path with dot segments resolved, plain or escaped: "/app/%2e%2e/shop" is
  // judged as "/shop". An accepted path is returned as it was given, so "/game/./x" keeps its dot.
  // The token shop is redirected before the refused list is consulted.
  it.each<[string, string | null]>([
    ['/app/ai/tokens/buy', '/app/ai'],
    ['/app/tasks?day=2026-12-01', '/app/tasks?day=2026-12-01'],
    ['/app/billing?x=1', null],
    ['/pay', null],
    ['/', null],
    ['//evil.example/app', null],
    ['https://evil.example/app', null],
    ['/app/../pay', null],
    ['/app/%2e%2e/shop', null],
    ['/game/./x', '/game/./x'],
  ])('appPagePath(%s) → %s', (path, result) => {
    expect(appPagePath(path)).toBe(result);
  });
});

describe('site page addresses', () => {
  // A refused path falls back to "/game". The theme joins an existing query with "&" or starts one
  // with "?", and the pass is percent-encoded so that its blank and slash cannot break up the
  // fragment. An empty pass adds nothing.
  it.each<[string, string, boolean, string]>([
    ['/game?venue=12&app=1', '', false, site + '/game?venue=12&app=1&theme=light'],
    ['/shift/prep', 'S 1/ä', true, site + '/shift/prep?theme=dark#pass=S%201%2F%C3%A4'],
    ['/pay', 'tok', false, site + '/game?theme=light#pass=tok'],
    ['/', '', true, site + '/game?theme=dark'],
    // The query goes before a fragment the path brings, and the pass joins that fragment.
    ['/app/board#top', 'tok', false, site + '/app/board?theme=light#top&pass=tok'],
    ['/app/board?x=1#top', '', true, site + '/app/board?x=1&theme=dark#top'],
  ])('sitePageUrl(%s, %j, dark %s)', (path, pass, dark, url) => {
    expect(sitePageUrl(path, pass, dark)).toBe(url);
  });

  it('buildSiteUrl keeps one fragment', () => {
    // Two pieces mean a single "#": the pass joins the existing fragment as "#a&pass=p".
    expect(buildSiteUrl('/game#a', 'p', false).split('#')).toHaveLength(2);
  });
});

describe('the navigation policy', () => {
  it.each<[string, boolean, NavigationDecision]>([
    [site + '/app/orders', true, 'allow'],
    [site + '/game?venue=1#pass=x', true, 'allow'],
    ['https://VELMIX.app:443/app', true, 'allow'],
    [site + '/pay/card', true, 'ignore'],
    [site + '/app/../pay', true, 'ignore'],
    [site + '/', true, 'ignore'],
    ['http://velmix.app/app', true, 'ignore'],
    ['https://velmix.app:8443/app', true, 'outside'],
    ['https://velmix.app.evil.example/app', true, 'outside'],
    ['https://velmix.app@evil.example/app', true, 'outside'],
    ['https://evil.example\\@velmix.app/app', true, 'ignore'],
    ['https://maps.example.com/place', true, 'outside'],
    ['https://maps.example.com/place', false, 'ignore'],
    ['http://insecure.example.com/', true, 'ignore'],
    ['tel:+79151234567', true, 'outside'],
    ['mailto:team@velmix.app', true, 'outside'],
    ['about:blank', true, 'allow'],
    ['about:blank', false, 'allow'],
    ['about:srcdoc', true, 'ignore'],
    ['data:text/html,<b>x</b>', true, 'ignore'],
    ['blob:https://velmix.app/1f2e', true, 'ignore'],
    ['javascript:alert(1)', true, 'ignore'],
    ['intent://scan#Intent;scheme=zxing;end', true, 'ignore'],
    ['file:///etc/passwd', true, 'ignore'],
    ['velmix://join/ABC', true, 'ignore'],
    [site + '/app\n/x', true, 'ignore'],
    ['not an address', true, 'ignore'],
  ])('%s (main frame %s) → %s', (url, mainFrame, decision) => {
    expect(decideSiteNavigation(url, mainFrame)).toBe(decision);
  });
});

describe('cabinet addresses', () => {
  // The theme and "app=1" go before the fragment. An existing "app=" counts only right after "?"
  // or "&", so "happ=1" does not stop the pair from being added.
  it.each<[string, boolean, string]>([
    ['/app/staff', false, '/app/staff?theme=light&app=1'],
    ['/app?app=1', true, '/app?app=1&theme=dark'],
    ['/app/x?y=2#frag', false, '/app/x?y=2&theme=light&app=1#frag'],
    ['/app/x?happ=1', false, '/app/x?happ=1&theme=light&app=1'],
  ])('buildCabinetUrl(%s, dark %s)', (path, dark, url) => {
    expect(buildCabinetUrl(path, dark)).toBe(url);
  });

  // Same rule as appPagePath, but a refused path leads to the cabinet's home instead of null.
  it.each<[string, string]>([
    ['/app/billing/plan', '/app'],
    ['/pay', '/app'],
    ['/app/stock', '/app/stock'],
  ])('cabinetPagePath(%s) → %s', (path, result) => {
    expect(cabinetPagePath(path)).toBe(result);
  });

  // Only a text with one leading slash and no blanks, control characters or backslashes is joined
  // to the site address; numbers and null give null instead of throwing. The reply's query is kept
  // as it is, and "bare" joins a fragment already there with "&".
  it.each<[unknown, boolean, string | null]>([
    ['/app-enter?t=abc', false, site + '/app-enter?t=abc'],
    ['/app-enter?t=abc', true, site + '/app-enter?t=abc#bare'],
    // A fragment of the reply and "bare" make one fragment.
    ['/app-enter?t=abc#next', true, site + '/app-enter?t=abc#next&bare'],
    ['//evil.example/app', false, null],
    ['https://evil.example/app', false, null],
    ['/\\evil.example', false, null],
    ['app-enter', false, null],
    ['', false, null],
    [42, false, null],
    [null, true, null],
    ['/app\r\nx', false, null],
  ])('ticket url %j (bare %s) → %s', (url, bare, address) => {
    expect(cabinetTicketAddress(url, bare)).toBe(address);
  });
});
