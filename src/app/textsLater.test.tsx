// The web road of the texts and glyphs: the first bundle holds the first frame's, the rest arrive
// with the first later chunk through the same appText and glyphFor.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, screen } from '@testing-library/react-native';
import { SignInScreen } from '@/auth/SignInScreen';
import { glyphFor, glyphs, loadLaterGlyphs } from '@/ui/iconGlyphs';
import { laterGlyphs } from '@/ui/iconGlyphsLater';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { ServiceClient } from './client';
import { textsEn, textsRu } from './textTables';
import { laterTextsEn, laterTextsRu } from './textTablesLater';
import { fetchLaterTexts } from './textTablesLoad';
import { appLanguage, appText, loadLaterTexts } from './texts';

// The web forms of the loaders: nothing later at hand, each part fetched on demand.
jest.mock('@/app/textTablesLoad', () => {
  // The factory loads the real texts itself with requireActual, because jest lifts jest.mock above
  // the imports and a factory may not lean on names imported below it.
  const later = jest.requireActual<typeof import('./textTablesLater')>('./textTablesLater');
  return {
    laterTextsNow: null,
    fetchLaterTexts: jest.fn(() => Promise.resolve({ ru: later.laterTextsRu, en: later.laterTextsEn })),
  };
});
// A plain function is enough here, as no test makes the glyph fetch fail or counts its calls; the
// texts' loader above is a jest.fn for those two purposes.
jest.mock('@/ui/iconGlyphsLoad', () => {
  const later = jest.requireActual<typeof import('@/ui/iconGlyphsLater')>('@/ui/iconGlyphsLater');
  return { laterGlyphsNow: null, fetchLaterGlyphs: () => Promise.resolve(later.laterGlyphs) };
});

/**
 * Taken from the Russian tables alone. A drawn text equal to one of these keys means appText fell
 * through to the key itself.
 */
const everyKey = new Set([...Object.keys(textsRu), ...Object.keys(laterTextsRu)]);

/**
 * Walks the folder recursively and returns full paths. Test files are left out, so keys written
 * only in tests do not count as asked for.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The keys the app's code asks appText for: whole literals, and the stems of keys built at run time. */
function askedKeys(): { keys: Set<string>; stems: Set<string> } {
  const keys = new Set<string>();
  const stems = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '..'))) {
    const code = readFileSync(file, 'utf8');
    // The argument part stops at any parenthesis, so a call with another call inside its argument
    // is not collected. A plain variable such as appText(key) matches here but yields no literal
    // below.
    for (const [, args] of code.matchAll(/\bappText\(([^()]*)\)/g)) {
      // The key itself or the branches of a choice, not the literals the choice compares.
      for (const [, literal, rest] of args.matchAll(/(?:^|[?:])\s*'([^']+)'(\s*\+)?/g)) {
        // A literal followed by + is only the start of a key. For example, 'role_' + id gives the
        // stem role_, while x === 'a' ? 'b' : 'c' gives the keys b and c and leaves out a.
        if (rest) stems.add(literal);
        else keys.add(literal);
      }
    }
  }
  return { keys, stems };
}

type Rendered =
  { props?: Record<string, unknown>; children?: Rendered[] | null } | Rendered[] | string | null;

/** The icons drawn with the fallback circle (a glyph that has not arrived). */
function fallbackCircles(node: Rendered): number {
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node)) return node.reduce((n, c) => n + fallbackCircles(c), 0);
  const p = node.props ?? {};
  // Number() accepts the attributes both as numbers and as numeric strings, so the match does not
  // depend on how the icon was written.
  const own = Number(p.cx) === 12 && Number(p.cy) === 12 && Number(p.r) === 9 ? 1 : 0;
  return own + (node.children ?? []).reduce((n, c) => n + fallbackCircles(c), 0);
}

/**
 * Flattens the rendered tree into its text strings in drawing order; attributes are not looked at.
 */
function shownTexts(node: Rendered): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  return (node.children ?? []).flatMap(shownTexts);
}

describe('texts and glyphs on the web road', () => {
  it.each(['ru', 'en'] as const)(
    'the sign-in screen draws every text in %s and its icons before the later ones arrive',
    async (lang) => {
      // The check keeps answering "wait", so the sign-in never completes and the screen stays on
      // its Telegram steps while it is examined.
      const net = createFakeFetch({
        '/api/app/v1/login/start': { json: { nonce: 'N1', link: 'https://t.me/velmix_bot?start=N1' } },
        '/api/app/v1/login/check': { json: { status: 'wait' } },
      });
      renderWithApp(<SignInScreen client={new ServiceClient({ http: net.fetch })} onSignedIn={jest.fn()} />, {
        lang,
      });
      // Only the first-frame table is used for the expected texts: a text that had moved to the
      // later table would be missing here and fail the test.
      const table = lang === 'en' ? textsEn : textsRu;
      expect(fallbackCircles(screen.toJSON() as Rendered)).toBe(0);
      expect(screen.getByText(table.tg)).toBeTruthy();
      expect(screen.getByText(table.mailBtn)).toBeTruthy();
      fireEvent.press(screen.getByTestId('loginTg'));
      await screen.findByTestId('tgSteps');
      expect(screen.getByText(table.tgStep1)).toBeTruthy();
      // Catches texts not named one by one above: any key drawn in place of its text shows up in
      // this list, and the failure message names it.
      const keyNames = shownTexts(screen.toJSON() as Rendered).filter((t) => everyKey.has(t));
      expect(keyNames).toEqual([]);
      expect(fallbackCircles(screen.toJSON() as Rendered)).toBe(0);
    },
  );

  // Has to run before anything loads the later texts. They are appended to tables that live as
  // long as the module, so once loaded they stay for the rest of the file and the first
  // expectation could not hold.
  it('a later key reads as itself until the later texts arrive, then in both languages', async () => {
    appLanguage.set('en');
    expect(appText('logout')).toBe('logout');
    // A failed fetch is forgotten: the next call fetches again.
    jest.mocked(fetchLaterTexts).mockRejectedValueOnce(new Error('offline'));
    await expect(loadLaterTexts()).rejects.toThrow('offline');
    expect(appText('logout')).toBe('logout');
    await loadLaterTexts();
    await loadLaterTexts();
    // The rejected fetch is the first call and the retry the second; the second successful
    // loadLaterTexts reuses the stored promise and adds none.
    expect(fetchLaterTexts).toHaveBeenCalledTimes(2);
    expect(appText('logout')).toBe(laterTextsEn.logout);
    appLanguage.set('ru');
    expect(appText('logout')).toBe(laterTextsRu.logout);
    // A first-frame key still reads the same after the later table has been appended behind it.
    expect(appText('tg')).toBe(textsRu.tg);
  });

  it('every key the app asks for resolves in both languages once the later texts are here', async () => {
    // Asked for again so that this test also works when run alone; after the previous test it gets
    // the finished promise.
    await loadLaterTexts();
    const { keys, stems } = askedKeys();
    // Guards the scan itself: if the pattern stopped matching the code, the loops below would have
    // nothing to check and pass.
    expect(keys.size).toBeGreaterThan(150);
    const unresolved: string[] = [];
    for (const lang of ['ru', 'en']) {
      appLanguage.set(lang);
      const table: Record<string, string> =
        lang === 'en' ? { ...textsEn, ...laterTextsEn } : { ...textsRu, ...laterTextsRu };
      // Compares with the table of this one language. A key missing in English would come back
      // from appText as Russian, and this check still reports it.
      for (const key of keys)
        if (!(key in table) || appText(key) !== table[key]) unresolved.push(`${lang}: ${key}`);
    }
    for (const stem of stems) {
      // The full key is known only at run time, so it is enough that some key begins with the
      // stem; a single missing ending is not noticed.
      if (![...everyKey].some((k) => k.startsWith(stem))) unresolved.push(`stem ${stem}`);
    }
    expect(unresolved).toEqual([]);
  });

  it('every later glyph is drawn for its name once the later glyphs are here', async () => {
    const names = Object.keys(laterGlyphs);
    expect(names.length).toBeGreaterThan(100);
    // Before the load, each later name must give the very same fallback glyph object, so the
    // filter leaves nothing. This also fails if a later glyph slips into the first bundle.
    expect(names.filter((n) => glyphFor(n) !== glyphs.circle_outlined)).toEqual([]);
    await loadLaterGlyphs();
    expect(names.filter((n) => glyphFor(n) !== laterGlyphs[n])).toEqual([]);
  });
});
