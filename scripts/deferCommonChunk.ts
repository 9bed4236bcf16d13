// After `expo export --platform web`: the chunk of code that the later screens share is loaded by
// the page's own script tags, before the first frame, although the first frame never runs it. This
// step turns its tag into a mark that the app reads when it opens its first later screen
// (loadDeferredScripts of src/platform/browser), so the first frame waits only for its own code.
// It also sets the body's margin in the page itself: react-native-web's reset arrives with the
// script, and the page would move by the browser's 8 px when it does.
// Run: tsx scripts/deferCommonChunk.ts <export dir>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const commonTag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

const marginRule = '<style id="vmx-body-margin">body{margin:0}</style>';

/** The body without the browser's margin from the first paint, once. */
export function settleBodyMargin(html: string): string {
  if (html.includes(marginRule) || !html.includes('</head>')) return html;
  return html.replace('</head>', marginRule + '</head>');
}

/** The page with the shared chunk's tag turned into its mark; the page as it was without one. */
export function deferCommonScript(html: string): string {
  return html.replace(commonTag, (_tag, src: string) => `<meta name="vmx-deferred-script" content="${src}">`);
}

function pages(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '_expo' || name === 'assets' ? [] : pages(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

/** Rewrites every page of an export; answers how many changed. */
export function deferCommonChunk(outDir: string): number {
  let changed = 0;
  for (const page of pages(outDir)) {
    const html = readFileSync(page, 'utf8');
    const next = settleBodyMargin(deferCommonScript(html));
    if (next !== html) {
      writeFileSync(page, next);
      changed += 1;
    }
  }
  return changed;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`deferred the shared chunk in ${deferCommonChunk(dir)} page(s) of ${dir}`);
}
