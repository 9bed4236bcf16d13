/*
 * Cuts the shared chunk of a small web export, built in a temporary folder, and reads the
 * resulting files back. `exportWith` writes chunks whose modules refer to each other by id, and
 * must run before either script. The cases then call `splitSharedChunk` for the cut alone, or
 * `deferCommonChunk`, which makes the cut and also rewrites the page. They check which modules
 * land in which part, that a repeated run changes nothing, and that a refused export keeps its
 * shared chunk.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deferCommonChunk } from '../scripts/deferCommonChunk';
import { chunkModules, splitSharedChunk } from '../scripts/splitSharedChunk';

/**
 * Writes one module in Metro's format. `deps` is raw text because it can be an array or an object
 * with `paths`; `define(12, '[2]')` ends in `},12,[2]);`.
 */
const define = (id: number, deps: string, body = `e.v=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

let out = '';
let js = '';
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'split-'));
  js = join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** An export whose shared chunk holds 10..15: the frame needs 10 (and through it 11), the homes 12. */
function exportWith(shared: string[]): void {
  // Calling this again in one case writes the original names anew, so a second export can follow a
  // first in the same folder.
  writeFileSync(join(js, '__common-aa11.js'), shared.join('\n'));
  writeFileSync(join(js, '__common-aa11.js.map'), '{}');
  // Module 1 is defined in none of these chunks, so the cut has to cope with ids from outside the
  // shared one.
  writeFileSync(join(js, 'frame-bb22.js'), define(30, '[10,1]'));
  // The homes require 12 as they run and import 15 (shared) and 40 (a chunk of its own) later.
  writeFileSync(
    join(js, 'homeScreens-cc33.js'),
    define(
      31,
      '{"0":12,"1":40,"2":15,"3":5,"paths":{"40":"/x.js"}}',
      'r(d[0]);r(d[3])(d[1],d.paths);r(d[3])(d[2],d.paths)',
    ),
  );
  // Only this chunk needs 13 and 14, and it is neither the frame nor the homes, so both belong in
  // the later part.
  writeFileSync(join(js, 'screens-dd44.js'), define(32, '[13,14]'));
  writeFileSync(join(js, 'index-ee55.js'), define(33, '[]') + '\n__r(33);');
  writeFileSync(
    join(out, 'index.html'),
    '<html><head></head><body><script src="/_expo/static/js/web/__common-aa11.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-ee55.js" defer></script></body></html>',
  );
}

/**
 * The first three modules are exactly what the start needs, so `slice(0, 3)` gives a chunk with
 * nothing to put off.
 */
const sharedModules = [
  define(10, '[11]'),
  // A template with a line break inside: a module is not a line.
  define(11, '[]', 'e.t=`a\nb`'),
  define(12, '[2]'),
  define(13, '[10]'),
  define(14, '[]'),
  define(15, '[]'),
];

describe('cutting the shared chunk', () => {
  it('puts what the frame and the homes need first, in order, and the rest after', () => {
    exportWith(sharedModules);
    const split = splitSharedChunk(out);
    expect(split).not.toBeNull();
    // The returned paths begin with a slash; `join` still places them under `out`, where `resolve`
    // would go to the root of the disk.
    const read = (path: string) => readFileSync(join(out, path), 'utf8');
    const ids = (path: string) => chunkModules(read(path)).map((m) => m.id);
    // The frame needs 10, 10 brings 11, and the homes require 12 as they run. Module 15 stays out
    // although the homes name it, because they import it later.
    expect(ids(split!.first)).toEqual([10, 11, 12]);
    expect(ids(split!.rest)).toEqual([13, 14, 15]);
    // Nothing lost or changed: the two parts hold the modules as they were.
    expect(read(split!.first) + '\n' + read(split!.rest)).toBe(
      [0, 1, 2].map((i) => sharedModules[i]).join('\n') + '\n' + sharedModules.slice(3).join('\n'),
    );
    // The old file and its map are gone; the new names follow the content.
    expect(existsSync(join(js, '__common-aa11.js'))).toBe(false);
    expect(existsSync(join(js, '__common-aa11.js.map'))).toBe(false);
    expect(split!.first).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
    expect(split!.rest).toMatch(/^\/_expo\/static\/js\/web\/__commonLater-[0-9a-f]{32}\.js$/);
  });

  it('leaves a chunk the homes need whole, and a second run changes nothing', () => {
    exportWith(sharedModules.slice(0, 3));
    // Null means no cut was made: with 10, 11 and 12 all needed first, the later part would be
    // empty.
    expect(splitSharedChunk(out)).toBeNull();
    exportWith(sharedModules);
    expect(deferCommonChunk(out)).toBe(1);
    const once = readdirSync(js).sort();
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    // The second run meets chunks that are already cut and has to return 0, leaving file names and
    // page alone.
    expect(deferCommonChunk(out)).toBe(0);
    expect(readdirSync(js).sort()).toEqual(once);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page);
  });

  it('marks both parts in the page, the later one as later, and hints only the first', () => {
    exportWith(sharedModules);
    deferCommonChunk(out);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    // The hyphen in the pattern keeps `__commonLater-` from matching as the first part.
    const first = readdirSync(js).find((n) => /^__common-/.test(n));
    const rest = readdirSync(js).find((n) => /^__commonLater-/.test(n));
    expect(page).toContain(
      `<meta name="vmx-deferred-script" content="/_expo/static/js/web/${first}">` +
        `<meta name="vmx-deferred-script" content="/_expo/static/js/web/${rest}" data-later>`,
    );
    expect(page).not.toContain('__common-aa11');
    // If the hints script is absent this falls back to an empty string, and the next expectation
    // fails.
    const hints = /<script id="vmx-signed-in-hints">(.*?)<\/script>/.exec(page)?.[1] ?? '';
    expect(hints).toContain(first);
    expect(hints).not.toContain(rest);
  });

  it.each([
    ['a statement that is not a module', [...sharedModules, 'console.log(1);'], /defines no module/],
    ['no frame chunk', null, /no frame chunk/],
  ])('refuses an export it cannot read: %s', (_label, shared, error) => {
    // A null list means the modules are fine and the frame chunk is removed instead, so each row
    // breaks one thing.
    exportWith(shared ?? sharedModules);
    if (shared === null) rmSync(join(js, 'frame-bb22.js'));
    expect(() => splitSharedChunk(out)).toThrow(error);
    // The export is left as it was.
    expect(existsSync(join(js, '__common-aa11.js'))).toBe(true);
  });
});
