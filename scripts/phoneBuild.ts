// Builds what a phone runs and checks what it asks of the user: the Android and iOS bundles, then the
// native projects generated into a throw-away copy of the project (android/ and ios/ never land in the
// working tree). Fails on the first build that fails, or on any check that does not hold.
// Run: tsx scripts/phoneBuild.ts
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import config, { siteHostAsBuilt, siteHostKey } from '../app.config';
import { siteBaseAddress } from '../src/app/config';
import {
  checkAndroid,
  checkGateCases,
  checkIos,
  checkNativeLibraries,
  checkSiteHostEntry,
  checkWebViewGate,
  gateCall,
  gateCases,
  gateHarness,
  iosLanguages,
  type Expected,
  type Finding,
} from './phoneChecks';

/**
 * Absolute and without a trailing slash, which projectCopy relies on when it cuts this prefix off
 * each path.
 */
const root = resolve(__dirname, '..');
const started = Date.now();
const seconds = (from: number) => `${((Date.now() - from) / 1000).toFixed(1)} s`;

/**
 * A catch or a rejected promise can carry any value, not just an Error, so other values are turned
 * into text.
 */
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Runs a command quietly; its output is shown only when it fails. */
function runCommand(
  what: string,
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): Promise<string> {
  const from = Date.now();
  return new Promise((done, fail) => {
    // The caller's env is spread last, so it wins over both the inherited environment and the two
    // settings here. Standard input is closed to the child, so a command can't stop to wait for an
    // answer.
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // The two streams are gathered apart because callers parse the resolved text as JSON: only
    // stdout is returned, and a warning on stderr can't spoil it.
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    // Comes when the command can't be started at all, for example when it isn't on the PATH. If
    // "close" follows, its settling of the promise has no effect, as the first one counts.
    child.on('error', (e) => fail(new Error(`${what}: ${e.message}`)));
    // "close" comes after both pipes have ended, so the output is complete here; "exit" could come
    // before the last data. A child ended by a signal has the code null and counts as failed.
    child.on('close', (code) => {
      if (code === 0) {
        console.log(`✔ ${what} (${seconds(from)})`);
        done(out);
      } else {
        // Stderr is put after stdout, so the 40 lines kept are the end of stderr first of all.
        // With 100 lines of stdout and 10 of stderr, the last 30 of stdout and all 10 of stderr
        // are shown.
        console.error((out + err).split('\n').slice(-40).join('\n'));
        fail(new Error(`${what} failed (exit ${code}): ${command} ${args.join(' ')}`));
      }
    });
  });
}

const run = (what: string, args: string[], cwd: string, env: Record<string, string> = {}) =>
  runCommand(what, 'npx', args, cwd, env);

function expected(): Expected {
  // Expo accepts one scheme or a list; of a list, the first is the one checked. An empty list
  // gives undefined and ends in the error below.
  const scheme = typeof config.scheme === 'string' ? config.scheme : config.scheme?.[0];
  const androidPackage = config.android?.package;
  const iosBundleIdentifier = config.ios?.bundleIdentifier;
  if (!scheme || !androidPackage || !iosBundleIdentifier) {
    throw new Error('app.config.ts lacks the scheme, android.package or ios.bundleIdentifier');
  }
  return { scheme, androidPackage, iosBundleIdentifier };
}

async function exportBundles(work: string): Promise<void> {
  const out = join(work, 'bundles');
  // A Metro cache of this run's own, so no other build's transforms (or inlined settings) leak in.
  const cache = join(work, 'metro-tmp');
  // Made before the export starts, since TMPDIR must name a folder that exists. os.tmpdir() reads
  // TMPDIR on Linux and macOS, so the cache folder that metro.config.js may set lands in here too.
  mkdirSync(cache);
  await run(
    'Android and iOS bundles exported',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    root,
    { TMPDIR: cache },
  );
  const meta = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata?: Record<string, { bundle?: string }>;
  };
  // A zero exit alone isn't taken as proof: each platform must be listed in metadata.json, and the
  // bundle file it names, relative to the output folder, must exist.
  for (const platform of ['android', 'ios']) {
    const bundle = meta.fileMetadata?.[platform]?.bundle;
    if (!bundle || !existsSync(join(out, bundle))) throw new Error(`the ${platform} bundle is missing`);
    console.log(`  ${platform}: ${bundle} (${(statSync(join(out, bundle)).size / 1e6).toFixed(1)} MB)`);
  }
}

/**
 * Compared with the first part of a path only, so a folder called ios deeper in the tree is still
 * copied.
 */
const notCopied = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'test-results',
  'playwright-report',
]);

function projectCopy(work: string): string {
  const copy = join(work, 'project');
  cpSync(root, copy, {
    recursive: true,
    // The root itself is asked about first: its rel is the empty string, which passes, and the
    // copy goes on into it. For android/app/build.gradle the first part is android; but cpSync
    // doesn't enter a refused folder, so its files are never asked about.
    filter: (src) => {
      const rel = src.slice(root.length + 1);
      return !notCopied.has(rel.split('/')[0]) && !rel.startsWith('e2e/screenshots');
    },
  });
  // The copy lies outside the project, so without this link neither npx nor the config's imports
  // would find the installed packages. Linking also spares copying them.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Entries without a source folder come out of pick as undefined and are dropped here, so callers
 * get plain strings.
 */
function sourceDirs(json: string, pick: (parsed: unknown) => unknown[]): string[] {
  return pick(JSON.parse(json)).filter((d): d is string => typeof d === 'string');
}

/**
 * Just the fields read here. A platform can be null for a library that has nothing to link there,
 * hence the optional chaining wherever this is used.
 */
type RnConfig = {
  dependencies?: Record<
    string,
    {
      root?: string;
      platforms?: { android?: { sourceDir?: string } | null; ios?: { podspecPath?: string } | null };
    }
  >;
};

/** The React Native libraries the iOS build links (each through its podspec). */
async function iosLibraries(copy: string): Promise<string[]> {
  const listed = await run(
    'React Native libraries listed for iOS',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'ios', '--json'],
    copy,
  );
  const deps = (JSON.parse(listed) as RnConfig).dependencies ?? {};
  return Object.keys(deps).filter((name) => !!deps[name].platforms?.ios?.podspecPath);
}

/**
 * The manifests of the linked native libraries, which the Android build merges into the app's, the
 * names of the React Native libraries linked, and where the web view's package and Android sources are.
 */
async function androidLibraries(
  copy: string,
): Promise<{ manifests: string[]; linked: string[]; webView: { root?: string; sourceDir?: string } }> {
  type Resolved = { modules?: { projects?: { sourceDir?: string }[] }[] };
  // Two listings are needed: Expo modules and plain React Native libraries are reported by
  // different subcommands, in different shapes. If either fails, the whole step fails.
  const [expoModules, rnModules] = await Promise.all([
    run(
      'Expo modules listed',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      copy,
    ),
    run(
      'React Native libraries listed',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      copy,
    ),
  ]);
  const rnDeps = (JSON.parse(rnModules) as RnConfig).dependencies ?? {};
  const dirs = [
    ...sourceDirs(expoModules, (p) =>
      ((p as Resolved).modules ?? []).flatMap((m) => (m.projects ?? []).map((x) => x.sourceDir)),
    ),
    ...sourceDirs(rnModules, (p) =>
      Object.values((p as RnConfig).dependencies ?? {}).map((d) => d.platforms?.android?.sourceDir),
    ),
  ];
  // The Set keeps a folder named by both listings from being read twice. A library without a
  // manifest at this path is left out.
  const manifests = [...new Set(dirs)]
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
  const linked = Object.keys(rnDeps).filter((name) => !!rnDeps[name].platforms?.android?.sourceDir);
  // Undefined when the web view isn't linked; both paths below are then undefined, and
  // webViewFindings passes null for its sources.
  const webView = rnDeps['react-native-webview'];
  return {
    manifests,
    linked,
    webView: { root: webView?.root, sourceDir: webView?.platforms?.android?.sourceDir },
  };
}

const gatePackage = 'src/main/java/com/reactnativecommunity/webview';
const readIfThere = (file: string | null) => (file && existsSync(file) ? readFileSync(file, 'utf8') : null);

/**
 * When the command can't be started, status is null rather than a number, so this answers false
 * without throwing.
 */
const onPath = (command: string) => spawnSync(command, ['-version'], { stdio: 'ignore' }).status === 0;

/**
 * Compiles the web view's permission gate, as the Android build has it, with a harness of the cases
 * and runs them; null when there is no JDK to do it with.
 */
async function gateRun(
  work: string,
  gateFile: string,
  method: string,
  host: string,
): Promise<Finding | null> {
  if (!onPath('javac') || !onPath('java')) {
    console.log('  the permission gate cases were skipped: no javac and java on the PATH');
    return null;
  }
  const dir = join(work, 'gate');
  const classes = join(dir, 'classes');
  mkdirSync(classes, { recursive: true });
  const cases = gateCases(host);
  const harness = join(dir, 'GateCases.java');
  // The class name given here is also the one the java command below starts, so the two must
  // change together.
  writeFileSync(harness, gateHarness(cases, 'GateCases', method));
  try {
    // The gate's real source is compiled together with the harness. With -d, javac lays the
    // classes out in package folders under classes, which is why that folder is the class path of
    // the run.
    await runCommand('permission gate compiled', 'javac', ['-d', classes, gateFile, harness], dir);
    const out = await runCommand(
      'permission gate cases run',
      'java',
      ['-cp', classes, 'com.reactnativecommunity.webview.GateCases'],
      dir,
    );
    return checkGateCases(cases, out);
  } catch (e) {
    // A failure to compile or run becomes a failed finding instead of an exception, so the results
    // of the other checks are still printed.
    return { ok: false, what: 'the permission gate compiles and runs its cases', detail: message(e) };
  }
}

/** The web view's native permission handlers, and the gate put through its cases. */
async function webViewFindings(
  work: string,
  webView: { root?: string; sourceDir?: string },
  manifest: string,
): Promise<Finding[]> {
  // The host the app's code talks to; the manifest entry comes from app.config.ts, so the two must agree.
  const host = new URL(siteBaseAddress).hostname;
  console.log(`  site host as built: ${host} (app.config.ts: ${siteHostAsBuilt()})`);
  const android = webView.sourceDir ? join(webView.sourceDir, gatePackage) : null;
  // Null is carried through when there is no source folder, and readIfThere turns both null and a
  // missing file into null. The checks thus get null for an absent source, not an exception.
  const gateFile = android && join(android, 'SitePermissionGate.java');
  const sources = {
    chromeClient: readIfThere(android && join(android, 'RNCWebChromeClient.java')),
    gate: readIfThere(gateFile),
    iosView: readIfThere(webView.root ? join(webView.root, 'apple/RNCWebViewImpl.m') : null),
  };
  const findings = [
    ...checkWebViewGate(sources, siteHostKey),
    checkSiteHostEntry(manifest, siteHostKey, host),
  ];
  // The harness calls the same method that the chrome client's source calls, as gateCall reads it.
  // When that gives no name, the run below falls back to allowedResources.
  const method = sources.chromeClient ? gateCall(sources.chromeClient).method : '';
  if (gateFile && sources.gate !== null) {
    const ran = await gateRun(work, gateFile, method || 'allowedResources', host);
    // Null means the cases were skipped for want of a JDK; that adds no finding, so it doesn't
    // fail the build.
    if (ran) findings.push(ran);
  }
  return findings;
}

async function checkProjects(work: string, want: Expected): Promise<Finding[]> {
  // The order matters: the copy has to exist before prebuild writes android/ and ios/ into it, and
  // the manifest, plist and Gradle files are read only after that.
  const copy = projectCopy(work);
  await run(
    'native projects generated (prebuild --no-install --clean)',
    ['expo', 'prebuild', '--no-install', '--clean'],
    copy,
  );
  const read = (...parts: string[]) => readFileSync(join(copy, ...parts), 'utf8');
  const [android, iosLinked] = await Promise.all([androidLibraries(copy), iosLibraries(copy)]);
  const libraries = android.manifests;
  console.log(`  ${libraries.length} library manifests merged into the Android check`);
  console.log(
    `  React Native libraries linked: ${android.linked.length} on Android, ${iosLinked.length} on iOS`,
  );
  // The app's folder name isn't assumed: it is the entry of ios/ that holds an Info.plist. The
  // same name then leads to the .xcodeproj.
  const iosName = readdirSync(join(copy, 'ios')).find((n) => existsSync(join(copy, 'ios', n, 'Info.plist')));
  if (!iosName) throw new Error('ios/<app>/Info.plist was not generated');
  // A language whose file wasn't generated is kept as null, so checkIos sees the gap instead of
  // the read throwing here.
  const strings = Object.fromEntries(
    iosLanguages.map((lang) => {
      const file = join(copy, 'ios', iosName, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
      return [lang, existsSync(file) ? readFileSync(file, 'utf8') : null];
    }),
  ) as Record<(typeof iosLanguages)[number], string | null>;
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const webView = await webViewFindings(work, android.webView, manifest);
  return [
    ...checkAndroid(
      {
        manifest,
        libraryManifests: libraries,
        appGradle: read('android/app/build.gradle'),
      },
      want,
    ),
    ...checkIos(
      {
        infoPlist: read('ios', iosName, 'Info.plist'),
        strings,
        pbxproj: read('ios', `${iosName}.xcodeproj`, 'project.pbxproj'),
      },
      want,
    ),
    ...checkNativeLibraries({
      linked: { android: android.linked, ios: iosLinked },
      androidGradleProperties: read('android/gradle.properties'),
    }),
    ...webView,
  ];
}

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'velmix-phone-'));
  try {
    // Read before the slow steps, so a missing setting ends the run at once; inside the try, so it
    // is still reported and the work folder removed.
    const want = expected();
    // The projects are generated while Metro bundles: they share nothing.
    const [bundles, projects] = await Promise.allSettled([exportBundles(work), checkProjects(work, want)]);
    const findings = projects.status === 'fulfilled' ? projects.value : [];
    for (const f of findings) {
      if (f.ok) console.log(`✔ ${f.what}`);
      else console.error(`✖ ${f.what}: ${f.detail}`);
    }
    const errors = [bundles, projects].flatMap((step) =>
      step.status === 'rejected' ? [message(step.reason)] : [],
    );
    // Failed findings add one summary line to the errors. If the export breaks and two checks
    // fail, the two are printed above, then two errors follow: the export's message and the count
    // of 2.
    const failed = findings.filter((f) => !f.ok).length;
    if (failed)
      errors.push(`${failed} phone project checks failed (see app.config.ts and scripts/phoneChecks.ts)`);
    if (errors.length) {
      for (const e of errors) console.error(`\n✖ ${e}`);
      return 1;
    }
    console.log(`\nPhone bundles and projects checked in ${seconds(started)}`);
    return 0;
  } catch (e) {
    console.error(`\n✖ ${message(e)}`);
    return 1;
  } finally {
    // Removing the tree takes away the node_modules link in the copy, not the folder it points to.
    rmSync(work, { recursive: true, force: true });
  }
}

// The exit waits for main to return its code, so the finally block has already cleaned up; calling
// process.exit inside main would skip it.
void main().then((code) => process.exit(code));
