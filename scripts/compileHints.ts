// After `expo export --platform web`: the browser compiles a function the first time it is called,
// on the main thread, so a start spent much of its script time compiling the first bundle's code as
// it ran it. A script that opens with V8's compile hint is compiled whole while it downloads, off
// the main thread; but one large script is then compiled by one thread, and the start waits for it.
// So the first bundle is cut, at module definitions, into a few parts of about equal size, each with
// the hint: they download and compile side by side, and the page runs them in order. Every start
// runs most of that code at once. The other chunks are compiled as their code is called, as before:
// compiling a signed-in home's chunks whole made that start slower.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';
import { jsDir, webPath } from './splitSharedChunk';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

// The page names its first bundle; a later chunk of a module called index has the same form of name.
const bundleTag = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/;
const PARTS = 3;

export type FirstBundleCut = { bundle: string; parts: string[] };

/** Where the code's lines start: the offsets just after each line break, and 0. */
function lineStarts(code: string): number[] {
  const starts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') starts.push(i + 1);
  return starts;
}

/**
 * The offsets where the bundle is cut: each the start of a module definition that opens a line, the
 * first past its share of the code. The module definitions only register the modules; the bundle's
 * last statements run them, so any such cut keeps what runs and in what order.
 */
export function cutPoints(code: string, parts = PARTS): number[] {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  const opensLine = new Set(lineStarts(code));
  const isDefinition = (s: (typeof program.body)[number]) =>
    s.type === 'ExpressionStatement' &&
    s.expression.type === 'CallExpression' &&
    s.expression.callee.type === 'Identifier' &&
    s.expression.callee.name === '__d';
  if (!program.body.some(isDefinition)) throw new Error('the first bundle defines no module');
  const cuts: number[] = [];
  for (const statement of program.body) {
    const share = (code.length * (cuts.length + 1)) / parts;
    if (cuts.length < parts - 1 && statement.start >= share && isDefinition(statement) && opensLine.has(statement.start))
      cuts.push(statement.start);
  }
  return cuts;
}

// Source maps: each part's map holds the bundle's lines that the part holds, one line down (the
// hint). The fields of a segment are relative to the segment before, across lines, so the lines
// are decoded whole and encoded again for each part.
const b64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = b64.indexOf(ch);
    if (digit < 0) throw new Error(`a source map with a stray character "${ch}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(n: number): string {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += b64[digit];
  } while (v > 0);
  return out;
}

/** Every line's segments with absolute fields: [column, source, line, column, name?]. */
export function decodeMappings(mappings: string): number[][][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line === ''
      ? []
      : line.split(',').map((text) => {
          const rel = decodeSegment(text);
          column += rel[0];
          if (rel.length === 1) return [column];
          for (let i = 1; i < rel.length; i++) state[i - 1] += rel[i];
          return [column, ...state.slice(0, rel.length - 1)];
        });
  });
}

export function encodeMappings(lines: number[][][]): string {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((seg) => {
          let out = encodeValue(seg[0] - column);
          column = seg[0];
          for (let i = 1; i < seg.length; i++) {
            out += encodeValue(seg[i] - state[i - 1]);
            state[i - 1] = seg[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

const trailer = /\n?\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/**
 * Cuts the export's first bundle into parts with the hint, each under a name of its content (and
 * its own source map when the bundle has one); answers the old and new page paths, or null when the
 * export's page names no first bundle (or it was cut already).
 */
export function cutFirstBundle(outDir: string): FirstBundleCut | null {
  const dir = jsDir(outDir);
  if (!existsSync(dir)) return null;
  const page = join(outDir, 'index.html');
  const name = existsSync(page) ? bundleTag.exec(readFileSync(page, 'utf8'))?.[1] : undefined;
  if (name === undefined) return null;
  const path = join(dir, name);
  if (!existsSync(path)) throw new Error(`the page names a first bundle that is not there: ${name}`);
  // The bundle's own trailing comments name the bundle's map; each part gets its own instead.
  const code = readFileSync(path, 'utf8').replace(trailer, '');
  const bounds = [0, ...cutPoints(code), code.length];
  const mapPath = path + '.map';
  const map = existsSync(mapPath)
    ? (JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string; file?: string })
    : null;
  const lines = map ? decodeMappings(map.mappings) : [];
  const starts = lineStarts(code);
  const lineOf = (offset: number) => starts.indexOf(offset);

  const parts: string[] = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    const body = code.slice(bounds[i], bounds[i + 1]);
    const partName = `first${i}-${createHash('md5').update(body).digest('hex')}.js`;
    let text = compileHint + body;
    if (map) {
      const to = i + 2 === bounds.length ? lines.length : lineOf(bounds[i + 1]);
      const own = { ...map, file: partName, mappings: encodeMappings([[], ...lines.slice(lineOf(bounds[i]), to)]) };
      writeFileSync(join(dir, partName + '.map'), JSON.stringify(own));
      text += `${body.endsWith('\n') ? '' : '\n'}//# sourceMappingURL=${webPath(partName)}.map`;
    }
    writeFileSync(join(dir, partName), text);
    parts.push(webPath(partName));
  }
  rmSync(path);
  if (map) rmSync(mapPath);
  return { bundle: webPath(name), parts };
}

/** The page with the first bundle's tag turned into its parts' tags, in order. */
export function firstBundleTags(html: string, cut: FirstBundleCut): string {
  const tag = (src: string) => `<script src="${src}" defer></script>`;
  return html.split(tag(cut.bundle)).join(cut.parts.map(tag).join(''));
}
