// After `expo export --platform web`: the export puts every module that two later chunks use into one
// shared chunk, so a signed-in start downloads the shared code of every section before its home can
// run. This step cuts that chunk in two: the modules the frame and the homes need (reached from their
// chunks through the modules' dependency lists), and the rest, which the page asks for after them.
// The app loads the first part before it runs the frame or the homes, and both before any other chunk.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';
import type { Expression, SpreadElement } from 'acorn';

/** Where an export keeps its web chunks, and the path the page names one by. */
export const jsDir = (outDir: string) => join(outDir, '_expo', 'static', 'js', 'web');
export const webPath = (name: string) => `/_expo/static/js/web/${name}`;

const sharedName = /^__common-[0-9a-f]+\.js$/;
/** The chunks that run on the first part alone: the frame's and the homes'. */
const homeChunkNames = ['frame', 'homeScreens'] as const;

type Module = { id: number; deps: number[]; code: string };

type AnyNode = { type: string; [key: string]: unknown };

function isNode(value: unknown): value is AnyNode {
  return typeof value === 'object' && value !== null && typeof (value as AnyNode).type === 'string';
}

function walk(node: AnyNode, visit: (n: AnyNode) => void): void {
  visit(node);
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) for (const v of value) if (isNode(v)) walk(v, visit);
    if (isNode(value)) walk(value, visit);
  }
}

/** `map[3]` as 3, for the factory's name of its dependency map; else null. */
function mapIndex(node: unknown, map: string): number | null {
  if (!isNode(node) || node.type !== 'MemberExpression' || !node.computed) return null;
  const object = node.object as AnyNode;
  const property = node.property as AnyNode;
  if (object.type !== 'Identifier' || object.name !== map) return null;
  return property.type === 'Literal' && typeof property.value === 'number' ? property.value : null;
}

/**
 * The places of the dependency map that the factory only imports later (`load(map[4], map.paths)`):
 * such a module is fetched on its own road when it is asked for, so the part need not hold it.
 */
function laterOnlyIndexes(factory: AnyNode): Set<number> {
  const map = (factory.params as AnyNode[] | undefined)?.[6];
  if (map?.type !== 'Identifier') return new Set();
  const mapName = map.name as string;
  const uses = new Map<number, number>();
  const laterUses = new Map<number, number>();
  const isPaths = (n: unknown) =>
    isNode(n) &&
    n.type === 'MemberExpression' &&
    !n.computed &&
    (n.object as AnyNode).type === 'Identifier' &&
    (n.object as AnyNode).name === mapName &&
    (n.property as AnyNode).name === 'paths';
  walk(factory.body as AnyNode, (n) => {
    const index = mapIndex(n, mapName);
    if (index !== null) uses.set(index, (uses.get(index) ?? 0) + 1);
    if (n.type !== 'CallExpression') return;
    const [first, second] = n.arguments as unknown[];
    const later = mapIndex(first, mapName);
    if (later !== null && isPaths(second)) laterUses.set(later, (laterUses.get(later) ?? 0) + 1);
  });
  return new Set([...laterUses].filter(([i, count]) => uses.get(i) === count).map(([i]) => i));
}

function literalNumber(node: Expression | SpreadElement | null): number | null {
  return node?.type === 'Literal' && typeof node.value === 'number' ? node.value : null;
}

/**
 * The modules a chunk defines (`__d(factory, id, deps)`), in order, each with the modules it requires
 * as it runs (not those it imports later); throws on any other statement.
 */
export function chunkModules(code: string, name = 'chunk'): Module[] {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  return program.body.map((statement) => {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') {
      throw new Error(`${name}: a statement that defines no module at ${statement.start}`);
    }
    const args = call.arguments;
    const factory = args[0];
    const id = literalNumber(args[1] ?? null);
    const map = args[2];
    if (id === null || map === undefined)
      throw new Error(`${name}: a module without its id at ${statement.start}`);
    const later =
      isNode(factory) && factory.type === 'FunctionExpression' ? laterOnlyIndexes(factory) : new Set();
    const deps: number[] = [];
    if (map.type === 'ArrayExpression') {
      map.elements.forEach((element, i) => {
        const dep = literalNumber(element);
        if (dep !== null && !later.has(i)) deps.push(dep);
      });
    } else if (map.type === 'ObjectExpression') {
      // The form with async paths: numbered keys beside "paths".
      for (const p of map.properties) {
        if (p.type !== 'Property' || p.key.type !== 'Literal' || !/^\d+$/.test(String(p.key.value))) continue;
        const dep = literalNumber(p.value as Expression);
        if (dep !== null && !later.has(Number(p.key.value))) deps.push(dep);
      }
    }
    return { id, deps, code: code.slice(statement.start, statement.end) };
  });
}

/** The ids of `shared` that the `roots` modules need, directly or through other shared modules. */
function neededShared(shared: readonly Module[], roots: readonly Module[]): Set<number> {
  const byId = new Map(shared.map((m) => [m.id, m]));
  const needed = new Set<number>();
  const stack = roots.flatMap((m) => m.deps);
  while (stack.length > 0) {
    const id = stack.pop() as number;
    const m = byId.get(id);
    if (m === undefined || needed.has(id)) continue;
    needed.add(id);
    stack.push(...m.deps);
  }
  return needed;
}

const hashed = (prefix: string, code: string) =>
  `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;

export type SharedSplit = { shared: string; first: string; rest: string };

/**
 * Cuts the export's shared chunk into the part the home chunks need and the rest, each under a name
 * of its content; answers the old and new page paths, or null when there is nothing to cut.
 */
export function splitSharedChunk(outDir: string): SharedSplit | null {
  const dir = jsDir(outDir);
  if (!existsSync(dir)) return null;
  const names = readdirSync(dir);
  const shared = names.find((n) => sharedName.test(n));
  if (shared === undefined) return null;
  const roots = homeChunkNames.map((chunk) => {
    const name = names.find((n) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(n));
    // The app runs these on the first part alone: without them the cut cannot be made safely.
    if (name === undefined) throw new Error(`the export has no ${chunk} chunk beside the shared one`);
    return chunkModules(readFileSync(join(dir, name), 'utf8'), name);
  });
  const modules = chunkModules(readFileSync(join(dir, shared), 'utf8'), shared);
  const needed = neededShared(modules, roots.flat());
  const rest = modules.filter((m) => !needed.has(m.id));
  if (rest.length === 0 || needed.size === 0) return null;
  const firstCode = modules
    .filter((m) => needed.has(m.id))
    .map((m) => m.code)
    .join('\n');
  const restCode = rest.map((m) => m.code).join('\n');
  const first = hashed('__common', firstCode);
  const later = hashed('__commonLater', restCode);
  writeFileSync(join(dir, first), firstCode);
  writeFileSync(join(dir, later), restCode);
  // The old file's source map no longer matches either part.
  rmSync(join(dir, shared));
  rmSync(join(dir, shared + '.map'), { force: true });
  return { shared: webPath(shared), first: webPath(first), rest: webPath(later) };
}
