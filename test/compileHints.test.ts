/*
 * Exports a small page and bundle into a throwaway folder, cuts the bundle there and reads the
 * folder back to judge names, text, page order and source maps. Behaviour is compared by running
 * the scripts against a tiny module registry and matching the ids they log. The folder paths are
 * shared variables renewed before each case, so the helpers that read or write files work only
 * inside a running case.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { deferCommonChunk } from '../scripts/deferCommonChunk';
import {
  compileHint,
  cutFirstBundle,
  cutPoints,
  decodeMappings,
  encodeMappings,
} from '../scripts/compileHints';

let out = '';
let js = '';
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'first-'));
  js = join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

const read = (name: string) => readFileSync(join(js, name), 'utf8');
/**
 * The single digit keeps a text sort equal to the cutting order; a part numbered 10 would not
 * match. The end anchor leaves out the .js.map files.
 */
const partNames = () => readdirSync(js).filter((n) => /^first\d-[0-9a-f]+\.js$/.test(n)).sort();

// A bundle of six modules: each logs its id when it runs and requires the one before; the last
// statements run modules 5 and 0. A module's code may span lines.
const define = (id: number) =>
  `__d(function(g,r,i,a,m,e,d){${id > 0 ? 'r(d[0]);' : ''}g.log.push(${id});\ne.v=${id}},${id},[${id > 0 ? id - 1 : ''}]);`;
/**
 * Module 5 requires 4 before it logs, and so on down, so the log reads 0 to 5; the closing run of
 * module 0 finds it already loaded and logs nothing. Each definition spans two lines, which makes
 * 14 lines in all.
 */
const bundle = [0, 1, 2, 3, 4, 5].map(define).join('\n') + '\n__r(5);\n__r(0);';

/** What the scripts log when run in order in one page, with a tiny module runtime. */
function runScripts(scripts: string[]): number[] {
  const page = {
    log: [] as number[],
    defs: new Map<number, { f: Function; deps: number[]; exports?: object }>(),
  };
  const runtime = `
    var g = this;
    function __r(id) {
      var m = g.defs.get(id);
      if (!m.exports) { m.exports = {}; m.f(g, __r, null, null, { exports: m.exports }, m.exports, m.deps); }
      return m.exports;
    }
    function __d(f, id, deps) { g.defs.set(id, { f: f, deps: deps }); }`;
  // The newline between scripts stops a closing line comment in one from swallowing the start of
  // the next. The log array is shared with the context, so it can be read after the run.
  runInNewContext(runtime + scripts.join('\n'), page);
  return page.log;
}

/**
 * The page names the runtime script too, but only the index bundle is written to disk, with a map
 * when one is given.
 */
function exportWith(code: string, map?: object): void {
  writeFileSync(join(js, 'index-ab12.js'), code);
  if (map) writeFileSync(join(js, 'index-ab12.js.map'), JSON.stringify(map));
  writeFileSync(
    join(out, 'index.html'),
    '<html><head></head><body><script src="/_expo/static/js/web/__expo-metro-runtime-00.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-ab12.js" defer></script></body></html>',
  );
}

describe('cutting the first bundle', () => {
  it('cuts it into hinted parts that, run in order, do what the bundle did', () => {
    exportWith(bundle + '\n//# sourceMappingURL=/_expo/static/js/web/index-ab12.js.map');
    const whole = runScripts([bundle]);

    const cut = cutFirstBundle(out);

    const names = partNames();
    expect(names).toHaveLength(3);
    expect(cut?.parts).toEqual(names.map((n) => `/_expo/static/js/web/${n}`));
    expect(readdirSync(js)).not.toContain('index-ab12.js');
    const parts = names.map(read);
    for (const part of parts) expect(part.startsWith(compileHint)).toBe(true);
    // Nothing lost or added but the hints; the bundle's map comment goes with its map.
    expect(parts.map((p) => p.slice(compileHint.length)).join('')).toBe(bundle);
    expect(runScripts(parts)).toEqual(whole);
    expect(whole).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('names the parts in the page in order, and a second run changes nothing', () => {
    exportWith(bundle);
    deferCommonChunk(out);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    const srcs = [...page.matchAll(/<script src="([^"]+)" defer>/g)].map((m) => m[1]);
    expect(srcs).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-00.js',
      ...partNames().map((n) => `/_expo/static/js/web/${n}`),
    ]);

    // Cutting the parts again would change either the page or these texts, so both are compared
    // after the second run.
    const before = partNames().map(read);
    deferCommonChunk(out);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page);
    expect(partNames().map(read)).toEqual(before);
  });

  it("cuts the bundle the page names, not a later chunk of a module called index", () => {
    exportWith(bundle);
    // A section's chunk named after its index module, first in the folder's order.
    writeFileSync(join(js, 'index-0000.js'), define(9));

    const cut = cutFirstBundle(out);

    expect(cut?.bundle).toBe('/_expo/static/js/web/index-ab12.js');
    expect(read('index-0000.js')).toBe(define(9));
    expect(readdirSync(js)).not.toContain('index-ab12.js');
  });

  it('refuses a page that names a first bundle the export does not hold', () => {
    // The page still names the bundle after its file is removed; this must throw, unlike an export
    // with no page, which answers null.
    exportWith(bundle);
    rmSync(join(js, 'index-ab12.js'));
    expect(() => cutFirstBundle(out)).toThrow('not there');
  });

  it('cuts only where a module definition opens a line', () => {
    // One line of three definitions, then one on its own line: the only place to cut.
    const code = `${define(0).replace('\n', ' ')}${define(1).replace('\n', ' ')}${define(2).replace('\n', ' ')}\n${define(3)}`;
    // The expected offset is that of the definition itself, so the newline stays with the part
    // before it. Offset 0 is no cut, and neither is the line break inside module 3.
    expect(cutPoints(code)).toEqual([code.indexOf('\n__d') + 1]);
  });

  it('refuses a first bundle that defines no module', () => {
    exportWith('console.log(1);');
    expect(() => cutFirstBundle(out)).toThrow('defines no module');
  });

  it('leaves an export without a page or web chunks alone', () => {
    writeFileSync(join(js, 'index-ab12.js'), bundle);
    expect(cutFirstBundle(out)).toBeNull();
    expect(read('index-ab12.js')).toBe(bundle);
    rmSync(join(out, '_expo'), { recursive: true });
    expect(cutFirstBundle(out)).toBeNull();
  });
});

describe("the parts' source maps", () => {
  it('decodes and encodes mappings without change', () => {
    // The doubled semicolon is a line without segments, which has to survive the round trip.
    const mappings = 'AAAA,SAASA,CAAC;;IAEbC,KAAK;AACL,gBAAgB,EAAE';
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
  });

  it('points each line of a part at the source its bundle line came from', () => {
    // Segment for line n (from 0) of the bundle: column 2 of source 0, original line 10 + n.
    const lines = bundle.split('\n');
    const mapped = lines.map((_l, n) => [[2, 0, 10 + n, 0]]);
    exportWith(bundle, { version: 3, sources: ['src/a.ts'], names: [], mappings: encodeMappings(mapped) });

    cutFirstBundle(out);

    const seen: [string, number][] = [];
    for (const name of partNames()) {
      const code = read(name).split('\n');
      const map = JSON.parse(read(name + '.map')) as { mappings: string; file: string };
      expect(map.file).toBe(name);
      expect(code[code.length - 1]).toBe(`//# sourceMappingURL=/_expo/static/js/web/${name}.map`);
      decodeMappings(map.mappings).forEach((segments, line) => {
        for (const seg of segments) seen.push([code[line], seg[2]]);
      });
    }
    // An exact match also shows that the added hint and map comment have no segments of their own,
    // and that the hint has not shifted the others.
    expect(seen).toEqual(lines.map((line, n) => [line, 10 + n]));
  });
});
