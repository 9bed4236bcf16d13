// After `expo export --platform web`: the chunk of code that the later screens share is loaded by
// the page's own script tags, before the first frame, although the first frame never runs it. This
// step turns its tag into a mark that the app reads when it opens its first later screen
// (loadDeferredScripts of src/platform/browser), so the first frame waits only for its own code.
// It also sets the body's margin in the page itself: react-native-web's reset arrives with the
// script, and the page would move by the browser's 8 px when it does.
// On a device with a stored session the page asks at once, beside its own scripts, for the code the
// signed-in home stands on (the shared chunk, the frame, the homes, the later texts and glyphs), so
// that a signed-in start loads in one round instead of after the first bundle has run. It only looks
// whether a session entry exists, never at its value.
// Before that, the shared chunk is cut in two (./splitSharedChunk): the homes' part comes first;
// and the first bundle is cut into parts that compile while they download (./compileHints).
// Run: tsx scripts/deferCommonChunk.ts <export dir>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cutFirstBundle, firstBundleTags } from './compileHints';
import { jsDir, splitSharedChunk, webPath, type SharedSplit } from './splitSharedChunk';

const commonTag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

const marginRule = '<style id="vmx-body-margin">body{margin:0}</style>';

/** The body without the browser's margin from the first paint, once. */
export function settleBodyMargin(html: string): string {
  if (html.includes(marginRule) || !html.includes('</head>')) return html;
  return html.replace('</head>', marginRule + '</head>');
}

const mark = (src: string, later = false) =>
  `<meta name="vmx-deferred-script" content="${src}"${later ? ' data-later' : ''}>`;

/** The page with the shared chunk's tag turned into its mark; the page as it was without one. */
export function deferCommonScript(html: string): string {
  return html.replace(commonTag, (_tag, src: string) => mark(src));
}

/** The page with the shared chunk's mark turned into the marks of its two parts, the homes' first. */
export function splitSharedMarks(html: string, split: SharedSplit): string {
  return html.split(mark(split.shared)).join(mark(split.first) + mark(split.rest, true));
}

const hintsId = 'vmx-signed-in-hints';

/** The chunks a signed-in home stands on, by the names the export gives them. */
export const signedInChunks = /^(__common|frame|homeScreens|textTablesLater|iconGlyphsLater)-[0-9a-f]+\.js$/;

/**
 * The page with a script at the end of its body that, when the tab holds a stored session (an app-key entry
 * of the web secure store), adds a preload link for each of `scripts`; once.
 */
export function signedInHints(html: string, scripts: readonly string[]): string {
  if (scripts.length === 0 || html.includes(hintsId) || !html.includes('</body>')) return html;
  const code =
    '(function(){try{var s=sessionStorage;for(var i=0;i<s.length;i++){var k=s.key(i)||"";' +
    'if(k.indexOf("vmx.secure:")===0&&/:app_key$/.test(k)){' +
    JSON.stringify(scripts) +
    '.forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="script";' +
    'l.href=h;document.head.appendChild(l)});return}}}catch(e){}})()';
  // After the page's own tags, so the first bundle is asked for first.
  return html.replace('</body>', `<script id="${hintsId}">${code}</script></body>`);
}

function webChunks(outDir: string): string[] {
  try {
    return readdirSync(jsDir(outDir))
      .filter((name) => signedInChunks.test(name))
      .sort()
      .map(webPath);
  } catch {
    return [];
  }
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
  const split = splitSharedChunk(outDir);
  const first = cutFirstBundle(outDir);
  const hinted = webChunks(outDir);
  for (const page of pages(outDir)) {
    const html = readFileSync(page, 'utf8');
    const marked = deferCommonScript(first ? firstBundleTags(html, first) : html);
    const next = signedInHints(settleBodyMargin(split ? splitSharedMarks(marked, split) : marked), hinted);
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
