/*
 * Checks the rewrites of the exported page as plain string work, HTML in and HTML out, with no
 * files. The margin and hint rewrites are run again on their own output to show that a repeat adds
 * nothing. The hint script is taken out of the page and executed against small fakes of the
 * browser objects, so what counts is the links it appends.
 */
import {
  deferCommonScript,
  settleBodyMargin,
  signedInChunks,
  signedInHints,
} from '../scripts/deferCommonChunk';

const page = (scripts: string) => `<html><head><title>Velmix</title></head><body>${scripts}</body></html>`;
const common = '<script src="/_expo/static/js/web/__common-0a1b.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-9f.js" defer></script>';

describe('the exported page', () => {
  it("turns only the shared chunk's tag into its mark", () => {
    expect(deferCommonScript(page(common + entry))).toBe(
      page('<meta name="vmx-deferred-script" content="/_expo/static/js/web/__common-0a1b.js">' + entry),
    );
    expect(deferCommonScript(page(entry))).toBe(page(entry));
  });

  it('sets the body margin once, in the head', () => {
    // Expecting the closing head tag right after the style pins it as the last thing in the head.
    const once = settleBodyMargin(page(entry));
    expect(once).toContain('<style id="vmx-body-margin">body{margin:0}</style></head>');
    expect(settleBodyMargin(once)).toBe(once);
  });
});

describe('the signed-in hints of the exported page', () => {
  const chunks = ['/_expo/static/js/web/__common-0a1b.js', '/_expo/static/js/web/frame-77.js'];

  /** Runs the page's hint script against a tab with these session entries; answers the links it added. */
  function run(
    html: string,
    entries: Record<string, string> | 'throws',
  ): { rel: string; as: string; href: string }[] {
    // The dot does not match a line break, so the script has to stay on one line to be found; a
    // page without it adds no links.
    const code = /<script id="vmx-signed-in-hints">(.*?)<\/script>/.exec(html)?.[1];
    if (code === undefined) return [];
    const keys = entries === 'throws' ? [] : Object.keys(entries);
    const sessionStorage = {
      get length() {
        if (entries === 'throws') throw new Error('storage is off');
        return keys.length;
      },
      key: (i: number) => keys[i] ?? null,
      getItem: () => {
        throw new Error('the hint must not read a value');
      },
    };
    // Each link is copied at the moment it is appended, so a field set after that would be missing
    // here.
    const added: { rel: string; as: string; href: string }[] = [];
    const document = {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (l: { rel: string; as: string; href: string }) => added.push({ ...l }) },
    };
    // The parameters shadow the globals by bare name only; code that went through window would
    // miss these fakes. An error that the script lets out fails the case.
    new Function('sessionStorage', 'document', code)(sessionStorage, document);
    return added;
  }

  // Only the key decides: it needs both the secure store's prefix and the app_key ending, with or
  // without a name between them.
  it.each<[string, boolean, Record<string, string> | 'throws']>([
    ['a stored session', true, { 'vmx.secure::app_key': 'vx_secret' }],
    ['a stored session among other entries', true, { other: '1', 'vmx.secure:velmix:app_key': 'vx_1' }],
    ['no entries', false, {}],
    ['only a game session', false, { 'vmx.secure::game_session': 's' }],
    ['an app key outside the secure store', false, { app_key: 'vx_2' }],
    ['session storage that throws', false, 'throws'],
  ])('%s: preloads the signed-in chunks: %p', (_case, preloads, entries) => {
    const html = signedInHints(page(entry), chunks);
    expect(run(html, entries)).toEqual(
      preloads ? chunks.map((href) => ({ rel: 'preload', as: 'script', href })) : [],
    );
    // Never the token itself in the page.
    expect(html).not.toContain('vx_');
  });

  it("adds its script once, after the page's own tags, and none without chunks", () => {
    const once = signedInHints(page(entry), chunks);
    expect(once.indexOf('vmx-signed-in-hints')).toBeGreaterThan(once.indexOf(entry));
    expect(signedInHints(once, chunks)).toBe(once);
    expect(signedInHints(page(entry), [])).toBe(page(entry));
  });

  it.each([
    ['__common-0a1b.js', true],
    ['frame-77.js', true],
    ['homeScreens-1f.js', true],
    ['textTablesLater-2e.js', true],
    ['iconGlyphsLater-3d.js', true],
    ['screens-4c.js', false],
    ['index-9f.js', false],
    ['frame-77.js.map', false],
  ])('counts %s among the signed-in chunks: %p', (name, counted) => {
    // The pattern is shared by the rows, so it must not carry the g flag: test would then resume
    // from the last match and one row could upset the next.
    expect(signedInChunks.test(name)).toBe(counted);
  });
});
