// In tests the modules of the shell's lazy table arrive at once: a feature's module is required the
// first time something asks for it, so screen tests need not wait for a chunk. The paths are read
// from the table itself. The lazy helper's own tests use the real table (jest.unmock).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const lazyDir = join(__dirname, '../src/shell/lazy');
const table = readFileSync(join(lazyDir, 'features.ts'), 'utf8');

const paths = new Map<string, string>();
for (const m of table.matchAll(/^\s*(\w+): \(\) => import\('([^']+)'\),?$/gm)) {
  const spec = m[2];
  paths.set(m[1], spec.startsWith('@/') ? join(__dirname, '../src', spec.slice(2)) : resolve(lazyDir, spec));
}

/** The feature's module, required now. */
export function requireFeature(feature: string): unknown {
  const path = paths.get(feature);
  if (path === undefined) throw new Error('no lazy feature ' + feature);
  // A path known only at run time: the table's entry, resolved above.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path);
}
