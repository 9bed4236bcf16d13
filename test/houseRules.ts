// The house's rules of who imports whom, read from the source itself: the layers run one way
// (features on the kit, the kit on the foundation), a feature reaches another only through its
// public entry, no import runs in a circle and no file grows past 600 lines.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

export interface SourceImport {
  spec: string;
  /** Erased when compiled (`import type`, `export type`, only `type` names, `import('x').T`). */
  typeOnly: boolean;
  line: number;
}

export const maxLines = 600;

/** The layers under src/ that every feature builds on; any other folder there is a feature. */
const layers = new Set(['app', 'ui', 'platform']);

const isTestFile = (path: string) => /\.test\.tsx?$/.test(path);

function allTypeNames(elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): boolean {
  return elements.length > 0 && elements.every((e) => e.isTypeOnly);
}

function importClauseIsType(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false;
  if (clause.phaseModifier === ts.SyntaxKind.TypeKeyword) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && allTypeNames(named.elements);
}

/** Every module a file names: static imports and re-exports, `import()`, `require()` and import types. */
export function readImports(fileName: string, text: string): SourceImport[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found: SourceImport[] = [];
  const add = (node: ts.Node, spec: ts.Node | undefined, typeOnly: boolean) => {
    if (!spec || !ts.isStringLiteralLike(spec)) return;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    found.push({ spec: spec.text, typeOnly, line });
  };
  const inspect = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      add(node, node.moduleSpecifier, importClauseIsType(node.importClause));
    } else if (ts.isExportDeclaration(node)) {
      const names = node.exportClause;
      const typeOnly =
        node.isTypeOnly || (!!names && ts.isNamedExports(names) && allTypeNames(names.elements));
      add(node, node.moduleSpecifier, typeOnly);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node, node.moduleReference.expression, node.isTypeOnly);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node, node.argument.literal, true);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const named =
        callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require');
      if (named) add(node, node.arguments[0], false);
    }
  };
  const visit = (node: ts.Node): void => {
    inspect(node);
    ts.forEachChild(node, visit);
  };
  // Calls and import types sit anywhere; without them the top-level statements are all there is.
  if (/\b(import|require)\s*\(/.test(text)) visit(file);
  else file.statements.forEach(inspect);
  return found;
}

type Platform = 'web' | 'ios' | 'android';

/** The platforms whose bundle can hold a file, by its name (`x.web.ts` only the browser's). */
function platformsOf(path: string): Platform[] {
  if (/\.web\.tsx?$/.test(path)) return ['web'];
  if (/\.ios\.tsx?$/.test(path)) return ['ios'];
  if (/\.android\.tsx?$/.test(path)) return ['android'];
  if (/\.native\.tsx?$/.test(path)) return ['ios', 'android'];
  return ['web', 'ios', 'android'];
}

/** Metro's choice for a platform: its own file first, then the plain one. */
const suffixes: Record<Platform, string[]> = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
};

function pick(base: string, order: string[], files: ReadonlySet<string>): string | undefined {
  for (const stem of [base, base + '/index']) {
    for (const suffix of order) {
      for (const ext of ['.ts', '.tsx']) if (files.has(stem + suffix + ext)) return stem + suffix + ext;
    }
  }
  return undefined;
}

/**
 * The files under src/ an import names: the one each platform's bundle takes (a type the compiler
 * finds, which knows no platform), null for a package, [] when it names a file that is not there.
 */
export function resolveImport(
  from: string,
  spec: string,
  files: ReadonlySet<string>,
  typeOnly = false,
): string[] | null {
  let base: string;
  if (spec.startsWith('@/')) base = 'src/' + spec.slice(2);
  else if (spec.startsWith('./') || spec.startsWith('../')) base = posix.join(posix.dirname(from), spec);
  else return null;
  base = posix.normalize(base);
  if (!base.startsWith('src/')) return null;
  if (files.has(base)) return [base];
  const orders = typeOnly ? [['']] : platformsOf(from).map((p) => suffixes[p]);
  const found = new Set<string>();
  for (const order of orders) {
    const file = pick(base, order, files);
    if (file) found.add(file);
  }
  return [...found];
}

/** `app`, `ui`, `platform` or the feature's folder; '' for a file right under src/. */
function areaOf(path: string): string {
  const parts = path.split('/');
  return parts.length > 2 ? parts[1] : '';
}

/** What a feature shows other code: its entry, and its screens for the shell's lazy routing. */
function entryOf(path: string): 'index' | 'screens' | null {
  const name = path.split('/').slice(2).join('/');
  const m = /^(index|screens)(\.(web|native|ios|android))?\.tsx?$/.exec(name);
  return m ? (m[1] as 'index' | 'screens') : null;
}

/** Why an import from one area of src/ into another breaks the layering, or null when it may. */
function crossingBreak(from: string, to: string, typeOnly: boolean): string | null {
  const a = areaOf(from);
  const b = areaOf(to);
  if (a === b || a === '' || b === '') return null;
  if (layers.has(a)) {
    if (!layers.has(b)) return 'the foundation, the kit and the device features import no feature';
    if (a === 'app' && b === 'ui') return 'the foundation does not build on the kit';
    return null;
  }
  if (layers.has(b) || typeOnly || a === 'shell') return null;
  const entry = entryOf(to);
  if (entry === 'index') return null;
  if (entry === 'screens') return "another feature's screens come only through the shell's lazy routing";
  return 'another feature is reached only through its index.ts';
}

/** One circle through the members of a strongly connected set, starting and ending at `start`. */
function circleThrough(start: string, members: ReadonlySet<string>, edges: Map<string, string[]>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    for (const next of edges.get(queue[i]) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path: string[] = [];
        for (let at = queue[i]; at !== start; at = cameFrom.get(at)!) path.unshift(at);
        return [start, ...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, queue[i]);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** The sets of files that import each other round a circle (Tarjan's strongly connected sets). */
function circles(edges: Map<string, string[]>): string[][] {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    order.set(v, order.size);
    low.set(v, order.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, order.get(w)!));
      }
    }
    if (low.get(v) !== order.get(v)) return;
    const set: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      set.push(w);
    } while (w !== v);
    if (set.length > 1 || (edges.get(v) ?? []).includes(v)) found.push(set.sort());
  };
  for (const v of [...edges.keys()].sort()) if (!order.has(v)) visit(v);
  return found;
}

/**
 * Every break of the house rules in a tree of sources (path under the repository → text), one
 * readable line each. Tests (`*.test.ts(x)`) are held only to the length: they may reach into what
 * they test, and nothing imports them, so no circle runs through one.
 */
export function houseBreaks(sources: ReadonlyMap<string, string>): string[] {
  const files = new Set(sources.keys());
  const breaks: string[] = [];
  const edges = new Map<string, string[]>();
  for (const [path, text] of [...sources].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const lines = text.endsWith('\n') ? text.split('\n').length - 1 : text.split('\n').length;
    if (lines > maxLines) breaks.push(`${path} has ${lines} lines: keep a file to ${maxLines}`);
    if (isTestFile(path)) continue;
    const targets: string[] = [];
    for (const imp of readImports(path, text)) {
      const resolved = resolveImport(path, imp.spec, files, imp.typeOnly);
      if (resolved === null) continue;
      const at = `${path}:${imp.line} imports ${imp.spec}`;
      if (resolved.length === 0) breaks.push(`${at}, which is not there`);
      if (/^@\/(.*\/)?\.\.?\//.test(imp.spec)) breaks.push(`${at}: name a module by its own path`);
      for (const to of resolved) {
        targets.push(to);
        const why = crossingBreak(path, to, imp.typeOnly);
        if (why) breaks.push(`${at}: ${why}`);
      }
    }
    edges.set(path, [...new Set(targets)]);
  }
  for (const set of circles(edges)) {
    const circle = circleThrough(set[0], new Set(set), edges);
    const others = set.filter((f) => !circle.includes(f));
    const also = others.length > 0 ? ` (and round ${others.join(', ')})` : '';
    breaks.push(`import circle: ${circle.join(' → ')}${also}`);
  }
  return [...new Set(breaks)];
}

/** The .ts and .tsx files under a folder of the repository, by their paths from its root. */
export function readSources(repoRoot: string, folder: string): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(repoRoot, dir), { withFileTypes: true })) {
      const path = dir + '/' + entry.name;
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) sources.set(path, readFileSync(join(repoRoot, path), 'utf8'));
    }
  };
  walk(folder);
  return sources;
}
