// What the generated native projects may ask of the user, and the checks of the generated files.
// Pure: every function takes the files' texts, so the checks can be tried on small samples.

/** Android permissions the app uses (after the manifests of the linked libraries are merged), and why. */
export const androidPermissions: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'every call to the service',
  'android.permission.ACCESS_COARSE_LOCATION': 'checking in to a shift',
  'android.permission.ACCESS_FINE_LOCATION': 'checking in to a shift',
  'android.permission.CAMERA': 'photos for shift reports, tasks and documents',
  'android.permission.RECORD_AUDIO': 'voice tasks; the microphone of the service pages',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'voice tasks (the recorder sets the audio mode)',
  'android.permission.VIBRATE': 'haptic feedback',
  'android.permission.POST_NOTIFICATIONS': 'push messages',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'push messages (the library restores them after a restart)',
};

/** iOS permission prompts the app shows, and why; each needs a text in every language below. */
export const iosUsageKeys: Readonly<Record<string, string>> = {
  NSLocationWhenInUseUsageDescription: 'checking in to a shift',
  NSCameraUsageDescription: 'photos for shift reports, tasks and documents',
  NSPhotoLibraryUsageDescription: 'attaching pictures',
  NSMicrophoneUsageDescription: 'voice tasks; the microphone of the service pages',
};

/**
 * React Native libraries (not Expo modules) that the device features stand on, and why: each native
 * build must link them, or the feature fails only on a phone.
 */
export const nativeLibraries: Readonly<Record<string, string>> = {
  'react-native-webview': 'the service pages',
  '@preeternal/react-native-cookie-manager': 'the web view cookies that every sign-out deletes',
  '@react-native-async-storage/async-storage': 'preferences and the page cache',
  '@react-native-google-signin/google-signin': 'Google sign-in',
  'react-native-svg': 'icons and drawings',
  'react-native-screens': 'pushed pages',
  'react-native-safe-area-context': 'screen insets',
};

/**
 * The order here is the order in which checkIos reports texts. `as const` keeps the literal types,
 * so a language added here makes the compiler demand its entry in IosProject.strings.
 */
export const iosLanguages = ['en', 'ru'] as const;
export type IosLanguage = (typeof iosLanguages)[number];

/**
 * Either key in Info.plist fails the location finding of checkIos. Both also match its usage key
 * pattern, so they appear there a second time as "not in the list".
 */
const alwaysLocationKeys = [
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];

/**
 * `what` states the fact being checked and reads the same on success and failure; `detail` exists
 * only when `ok` is false.
 */
export type Finding = { ok: boolean; what: string; detail?: string };

/**
 * An empty problem list means the check passed, so callers build lists of complaints and never a
 * separate flag.
 */
function finding(what: string, problems: string[]): Finding {
  return problems.length ? { ok: false, what, detail: problems.join('; ') } : { ok: true, what };
}

/**
 * Gives null when the attribute is absent and '' when it is present but empty. The value must
 * stand in double quotes. The name goes into the pattern unescaped, so it must hold no regex
 * characters.
 */
function attr(tag: string, name: string): string | null {
  const m = new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(tag);
  return m ? m[1] : null;
}

/** The uses-permission entries of a manifest: those it asks for and those it removes from the merge. */
export function manifestPermissions(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  // `[^>]*` also crosses line breaks, so a tag with one attribute per line is still read whole.
  for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = attr(m[0], 'android:name');
    if (!name) continue;
    // Only tools:node="remove" marks a removal; a tag with another tools:node value, or none,
    // counts as asked for.
    (attr(m[0], 'tools:node') === 'remove' ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** What the app asks for once the linked libraries' manifests are merged into the app's own. */
export function mergedPermissions(appManifest: string, libraryManifests: string[]): string[] {
  const app = manifestPermissions(appManifest);
  const all = new Set(app.asked);
  // Only what the libraries ask for is taken; their own removal marks are ignored.
  for (const lib of libraryManifests) for (const p of manifestPermissions(lib).asked) all.add(p);
  // The removals must come after the union, or a library would bring the permission back. If the
  // app asks for INTERNET and removes CAMERA while a library asks for CAMERA and VIBRATE, the
  // result is INTERNET and VIBRATE.
  for (const p of app.removed) all.delete(p);
  return [...all].sort();
}

/**
 * Compares in both directions and ignores order: actual [A, B] against wanted [B, C] gives "not in
 * the list: A" and "missing: C". Equal sets give an empty list, which finding turns into a pass.
 */
function differences(actual: string[], wanted: readonly string[]): string[] {
  const have = new Set(actual);
  const want = new Set(wanted);
  return [
    ...actual.filter((p) => !want.has(p)).map((p) => `not in the list: ${p}`),
    ...wanted.filter((p) => !have.has(p)).map((p) => `missing: ${p}`),
  ];
}

/**
 * Dates and data blocks have no type of their own here; parsePlist returns their text as strings.
 */
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * `&amp;` must be replaced last. The text `&amp;lt;` stands for `&lt;`; decoding the ampersand
 * first would turn it into `<`.
 */
const unescapeXml = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** A property list as written by the project generator (XML form). */
export function parsePlist(xml: string): PlistValue {
  // Each token is one tag with the text up to the next `<`: group 1 is the slash of a closing tag,
  // 2 the name, 3 the slash of a self-closing tag, 4 the text. Tags with attributes do not match
  // and yield no token.
  const tokens = [...xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '').matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g)];
  // The one cursor that value and expectClose share. Each branch of value must consume exactly its
  // own tokens, closing tag included, or everything after it is read out of step.
  let i = 0;
  const expectClose = (name: string) => {
    const t = tokens[i++];
    if (!t || t[1] !== '/' || t[2] !== name) throw new Error(`plist: </${name}> expected`);
  };
  const value = (): PlistValue => {
    const t = tokens[i++];
    // Reached when the tokens run out or a closing tag stands where a value belongs, as after a
    // key without a value.
    if (!t || t[1] === '/') throw new Error('plist: a value expected');
    const [, , name, selfClosing, text] = t;
    if (name === 'true' || name === 'false') {
      // Accepts both `<true/>` and `<true></true>`; only the second form has a closing tag to
      // consume.
      if (!selfClosing) expectClose(name);
      return name === 'true';
    }
    // Must come before the branches below, which all expect a closing tag that a self-closed
    // element lacks.
    if (selfClosing) return name === 'array' ? [] : name === 'dict' ? {} : '';
    if (name === 'string' || name === 'date' || name === 'data') {
      // The text was already captured with the opening tag, so the closing tag has to be the very
      // next token; a nested element throws.
      expectClose(name);
      return unescapeXml(text);
    }
    if (name === 'integer' || name === 'real') {
      expectClose(name);
      return Number(text.trim());
    }
    if (name === 'array') {
      const items: PlistValue[] = [];
      // The test of `tokens[i]` ends the loop when the input stops early, and expectClose then
      // reports the missing `</array>`.
      while (tokens[i] && !(tokens[i][1] === '/' && tokens[i][2] === 'array')) items.push(value());
      expectClose('array');
      return items;
    }
    if (name === 'dict') {
      const dict: { [key: string]: PlistValue } = {};
      // Stops at the first token that is not an opening `<key>`. If that token is not `</dict>`
      // either, expectClose throws, so stray elements between entries are not skipped silently.
      while (tokens[i] && tokens[i][2] === 'key' && tokens[i][1] !== '/') {
        const key = unescapeXml(tokens[i][4]);
        // Steps past the opening key tag, whose text was read above without moving the cursor.
        i++;
        expectClose('key');
        // A repeated key keeps its last value.
        dict[key] = value();
      }
      expectClose('dict');
      return dict;
    }
    // Needed only for a bare `<plist>`. With a version attribute the opening tag yields no token,
    // so parsing starts at the value inside it and the final `</plist>` stays unread.
    if (name === 'plist') {
      const inner = value();
      expectClose('plist');
      return inner;
    }
    throw new Error(`plist: unknown element <${name}>`);
  };
  // Reads one value and ignores the tokens left after it.
  return value();
}

/** The entries of a .strings file (`KEY = "text";` lines). */
export function parseStrings(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  // The text may contain escaped quotes, and its backslashes are kept as written: `"Say \"hi\""`
  // gives `Say \"hi\"`. Keys may be quoted or bare, and a repeated key keeps the last text.
  for (const m of text.matchAll(/^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) out[m[1]] = m[2];
  return out;
}

/**
 * Arrays need their own test because typeof calls them objects too.
 */
const isDict = (v: PlistValue | undefined): v is { [key: string]: PlistValue } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What is wrong with a prompt's text: none, or a library's placeholder ("Allow $(PRODUCT_NAME) to …"). */
function badText(text: string): string | null {
  // The word "undefined" is what a missing value becomes when it is written into a string, so it
  // counts as no text.
  if (!text.trim() || text === 'undefined') return 'has no text';
  // The word boundary limits the second test to the whole word: "Allow access to photos" is a
  // default text, "Allows you to add photos" is not.
  return /\$\(PRODUCT_NAME\)/.test(text) || /^Allow\b/i.test(text.trim()) ? 'has the default text' : null;
}

/**
 * The library manifests count only towards the merged permissions; the link scheme is looked for
 * in the app's own manifest alone.
 */
export type AndroidProject = {
  manifest: string;
  libraryManifests: string[];
  appGradle: string;
};

export type Expected = { scheme: string; androidPackage: string; iosBundleIdentifier: string };

export function checkAndroid(project: AndroidProject, expected: Expected): Finding[] {
  const merged = mergedPermissions(project.manifest, project.libraryManifests);
  // Holds null for each data tag without a scheme, which does no harm to the `includes` test
  // below.
  const schemes = [...project.manifest.matchAll(/<data\b[^>]*>/g)].map((m) => attr(m[0], 'android:scheme'));
  // Takes both Gradle forms, `applicationId 'a.b'` and `namespace = "a.b"`. Each match must equal
  // the expected package, so a differing namespace fails the check even when applicationId is
  // right.
  const ids = [...project.appGradle.matchAll(/\b(applicationId|namespace)\s*=?\s*['"]([^'"]+)['"]/g)];
  return [
    finding(
      `Android permissions are the ${Object.keys(androidPermissions).length} the app uses`,
      differences(merged, Object.keys(androidPermissions)),
    ),
    finding(
      `Android opens links of the scheme "${expected.scheme}"`,
      schemes.includes(expected.scheme) ? [] : [`no intent filter with the scheme ${expected.scheme}`],
    ),
    finding(
      `Android package is ${expected.androidPackage}`,
      ids.length === 0
        ? ['no applicationId in app/build.gradle']
        : ids.filter((m) => m[2] !== expected.androidPackage).map((m) => `${m[1]} is ${m[2]}`),
    ),
  ];
}

export type IosProject = {
  infoPlist: string;
  /** Each language's InfoPlist.strings, null when the file is missing. */
  strings: Record<IosLanguage, string | null>;
  pbxproj: string;
};

export function checkIos(project: IosProject, expected: Expected): Finding[] {
  const plist = parsePlist(project.infoPlist);
  // The remaining checks all look up keys, so they are dropped here and this single finding is
  // returned. Malformed XML does not get this far: parsePlist throws.
  if (!isDict(plist)) return [finding('Info.plist is a dictionary', ['it is not'])];
  const usageKeys = Object.keys(plist).filter((k) => /^NS\w+UsageDescription$/.test(k));
  // Prompt texts get the full badText test. Other strings fail only on "Allow $(PRODUCT_NAME)",
  // because the bare variable is normal elsewhere: CFBundleName set to "$(PRODUCT_NAME)" passes.
  const defaults = Object.entries(plist).flatMap(([k, v]) => {
    if (typeof v !== 'string') return [];
    const bad = /UsageDescription$/.test(k)
      ? badText(v)
      : /Allow \$\(PRODUCT_NAME\)/.test(v)
        ? 'has the default text'
        : null;
    return bad ? [`${k} ${bad}`] : [];
  });
  const background = plist.UIBackgroundModes;
  const backgroundLocation = Array.isArray(background) && background.includes('location');
  // Flattens the schemes of all URL types into one list. Entries of an unexpected shape add
  // nothing, so a plist without URL types ends as a missing scheme and not as an exception.
  const schemes = (Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : []).flatMap((t) =>
    isDict(t) && Array.isArray(t.CFBundleURLSchemes) ? t.CFBundleURLSchemes : [],
  );
  // The setting is repeated for each build configuration, quoted or not; the finding below removes
  // duplicates so that each wrong identifier is named once.
  const bundleIds = [...project.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER\s*=\s*"?([^";]+)"?;/g)].map(
    (m) => m[1],
  );

  const translations: string[] = [];
  // Keeps the entries past the loop for the Russian check; a language whose file is missing stays
  // absent.
  const parsed: Partial<Record<IosLanguage, Record<string, string>>> = {};
  for (const lang of iosLanguages) {
    const file = project.strings[lang];
    if (file === null) {
      translations.push(`${lang}.lproj/InfoPlist.strings is missing`);
      continue;
    }
    // There is no `continue` here: a file that exists but is not referenced by the project still
    // has its texts checked, so both kinds of problem show in one run.
    if (!project.pbxproj.includes(`${lang}.lproj/InfoPlist.strings`)) {
      translations.push(`${lang}.lproj/InfoPlist.strings is not in the Xcode project`);
    }
    const entries = parseStrings(file);
    parsed[lang] = entries;
    for (const key of Object.keys(iosUsageKeys)) {
      const bad = key in entries ? badText(entries[key]) : 'is missing';
      if (bad) translations.push(`${lang}: ${key} ${bad}`);
    }
    // The opposite direction: prompt texts that nothing in iosUsageKeys accounts for. Entries that
    // are not prompts, such as a translated app name, are passed over.
    for (const key of Object.keys(entries)) {
      if (/UsageDescription$/.test(key) && !(key in iosUsageKeys))
        translations.push(`${lang}: ${key} is not in the list`);
    }
  }
  for (const key of Object.keys(iosUsageKeys)) {
    const ru = parsed.ru?.[key];
    // One Cyrillic letter is enough, so Latin product names may appear in the text. The letter ё
    // lies outside the range а-я and is listed separately. Missing or empty texts were reported in
    // the loop and are skipped here.
    if (ru && !/[а-яё]/i.test(ru)) translations.push(`ru: ${key} is not in Russian`);
  }

  return [
    finding(
      `iOS permission prompts are the ${Object.keys(iosUsageKeys).length} the app uses`,
      differences(usageKeys.sort(), Object.keys(iosUsageKeys)),
    ),
    finding('iOS asks for location only while in use', [
      ...alwaysLocationKeys.filter((k) => k in plist).map((k) => `${k} is present`),
      ...(backgroundLocation ? ['UIBackgroundModes has location'] : []),
    ]),
    finding('iOS permission texts are the app\'s own, not a default "Allow $(PRODUCT_NAME) …"', defaults),
    finding(`iOS permission texts in ${iosLanguages.join(' and ')}`, translations),
    finding(
      `iOS opens links of the scheme "${expected.scheme}"`,
      schemes.includes(expected.scheme) ? [] : [`CFBundleURLSchemes has no ${expected.scheme}`],
    ),
    finding(
      `iOS bundle identifier is ${expected.iosBundleIdentifier}`,
      bundleIds.length === 0
        ? ['no PRODUCT_BUNDLE_IDENTIFIER in the Xcode project']
        : [...new Set(bundleIds.filter((id) => id !== expected.iosBundleIdentifier))].map(
            (id) => `found ${id}`,
          ),
    ),
  ];
}

export type NativeBuild = {
  /** Libraries the React Native autolinking links, per platform. */
  linked: Record<'android' | 'ios', string[]>;
  /** The generated android/gradle.properties. */
  androidGradleProperties: string;
};

export function checkNativeLibraries(build: NativeBuild): Finding[] {
  const wanted = Object.keys(nativeLibraries);
  const missing = (platform: 'android' | 'ios') => {
    const have = new Set(build.linked[platform]);
    // Only absences are reported, together with the feature that would break; libraries linked
    // beyond the list are no problem.
    return wanted.filter((l) => !have.has(l)).map((l) => `not linked: ${l} (${nativeLibraries[l]})`);
  };
  // The pattern must fill a whole line, so `#newArchEnabled=true` does not count as switched on.
  const newArch = /^\s*newArchEnabled\s*=\s*true\s*$/m.test(build.androidGradleProperties);
  return [
    finding(`Android links the ${wanted.length} native libraries of the device features`, missing('android')),
    finding(`iOS links the ${wanted.length} native libraries of the device features`, missing('ios')),
    // The cookie store exists only as a module of the new architecture (iOS has no other).
    finding(
      'Android builds the new architecture',
      newArch ? [] : ['newArchEnabled is not true in gradle.properties'],
    ),
  ];
}

// The web view's answer to a page's media request is decided natively (patches/): the microphone only,
// and only for the service's own host; no page ever gets the camera.
export const audioCapture = 'android.webkit.resource.AUDIO_CAPTURE';
/**
 * checkWebViewGate searches the Java gate for this exact string in quotes, and gateCases sends it
 * as a request, so it must equal the value Android uses.
 */
export const videoCapture = 'android.webkit.resource.VIDEO_CAPTURE';
/**
 * Stands in the cases for a resource that is neither microphone nor camera: it is never granted,
 * but it does not spoil a microphone request made with it.
 */
const protectedMedia = 'android.webkit.resource.PROTECTED_MEDIA_ID';

export type WebViewSources = {
  /** RNCWebChromeClient.java of the source folder the Android build compiles; null when missing. */
  chromeClient: string | null;
  /** SitePermissionGate.java beside it; null when missing. */
  gate: string | null;
  /** apple/RNCWebViewImpl.m of the library's package; null when missing. */
  iosView: string | null;
};

/** Java or Objective-C without its comments; strings stay, so a "//" in one does not cut the line. */
export function withoutComments(code: string): string {
  return code.replace(/("(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*')|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (m, str) =>
    str ? m : ' ',
  );
}

/** The body of the first block whose header matches (the header ends with its opening brace). */
function blockAfter(code: string, header: RegExp): { match: RegExpExecArray; body: string } | null {
  const match = header.exec(code);
  if (!match) return null;
  const start = match.index + match[0].length;
  // Starts at 1 because the header match already consumed the opening brace. The body ends where
  // the depth returns to 0; a block that never closes gives null.
  let depth = 1;
  for (let i = start; i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return { match, body: code.slice(start, i) };
  }
  return null;
}

const quote = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How the Android permission handler asks the gate: the gate's method, and what is wrong with the handler. */
export function gateCall(chromeClient: string): { method: string; problems: string[] } {
  const handler = blockAfter(
    withoutComments(chromeClient),
    /\bvoid\s+onPermissionRequest\s*\(\s*(?:final\s+)?PermissionRequest\s+(\w+)\s*\)\s*\{/,
  );
  if (!handler) return { method: '', problems: ['RNCWebChromeClient has no onPermissionRequest'] };
  const req = quote(handler.match[1]);
  // Anchored at the start of the body, so no statement may come before the gate. The required
  // shape is `String[] a = SitePermissionGate.m(req.getResources(), …); if (a.length == 0) {
  // req.deny(); return; }`, and `\1` makes the length test use the same variable as the
  // assignment.
  const first = new RegExp(
    `^\\s*(?:final\\s+)?String\\s*\\[\\]\\s*(\\w+)\\s*=\\s*SitePermissionGate\\s*\\.\\s*(\\w+)\\s*\\(\\s*${req}\\s*\\.\\s*getResources\\s*\\(\\s*\\)\\s*,[^;]*\\)\\s*;` +
      `\\s*if\\s*\\(\\s*\\1\\s*\\.\\s*length\\s*==\\s*0\\s*\\)\\s*\\{\\s*${req}\\s*\\.\\s*deny\\s*\\(\\s*\\)\\s*;\\s*return\\s*;\\s*\\}`,
  ).exec(handler.body);
  if (!first) {
    return {
      method: '',
      problems: [
        'onPermissionRequest does not begin by asking SitePermissionGate and denying an empty answer',
      ],
    };
  }
  const rest = handler.body.slice(first[0].length);
  // Past the gate only its answer may be used: reading the request's resources again would bring
  // back what was refused, and the loop must run over the array the gate returned.
  const problems = [
    ...(new RegExp(`${req}\\s*\\.\\s*getResources\\s*\\(`).test(rest)
      ? ["onPermissionRequest reads the request's resources again past the gate"]
      : []),
    ...(new RegExp(`for\\s*\\(\\s*(?:final\\s+)?String\\s+\\w+\\s*:\\s*${first[1]}\\s*\\)`).test(rest)
      ? []
      : ["onPermissionRequest does not go over the gate's answer"]),
  ];
  // The method name is returned even when there are problems, so checkWebViewGate can still look
  // for its declaration. The early returns give '' and that test is then left out.
  return { method: first[2], problems };
}

export function checkWebViewGate(sources: WebViewSources, siteHostKey: string): Finding[] {
  const call =
    sources.chromeClient === null
      ? { method: '', problems: ['RNCWebChromeClient.java is missing'] }
      : gateCall(sources.chromeClient);
  const method = call.method;
  // Comments are removed first, so a name that occurs only in a comment cannot satisfy the tests
  // below.
  const gate = sources.gate === null ? null : withoutComments(sources.gate);
  const gateProblems =
    gate === null
      ? ['SitePermissionGate.java is missing']
      : [
          ...(/\bclass\s+SitePermissionGate\b/.test(gate) ? [] : ['it declares no class SitePermissionGate']),
          ...(/^\s*import\s+android\./m.test(gate) ? ['it imports android classes'] : []),
          ...(method && !new RegExp(`\\bstatic\\s+String\\s*\\[\\]\\s*${method}\\s*\\(`).test(gate)
            ? [`it has no static String[] ${method}(…)`]
            : []),
          ...(gate.includes(`"${videoCapture}"`) ? [] : ['it never looks for the camera']),
          ...(gate.includes(`"${siteHostKey}"`)
            ? []
            : [`it does not name the manifest entry ${siteHostKey}`]),
        ];
  const ios: string[] = [];
  // The header pattern captures the names of the capture type and the decision block, since the
  // test of the body has to follow whatever names the source uses.
  const handler =
    sources.iosView === null
      ? null
      : blockAfter(
          withoutComments(sources.iosView),
          /requestMediaCapturePermissionForOrigin\s*:[^{]*?\btype\s*:\s*\(\s*WKMediaCaptureType\s*\)\s*(\w+)\s*decisionHandler\s*:[^{]*\)\s*(\w+)\s*\{/,
        );
  if (sources.iosView === null) ios.push('RNCWebViewImpl.m is missing');
  else if (!handler) ios.push('RNCWebViewImpl.m has no requestMediaCapturePermissionForOrigin handler');
  else {
    const [, type, decide] = handler.match;
    // The refusal must be the first statement and must return; otherwise other code could decide
    // before it, or go on after it.
    const refuses = new RegExp(
      `^\\s*if\\s*\\(\\s*${type}\\s*!=\\s*WKMediaCaptureTypeMicrophone\\s*\\)\\s*\\{\\s*${decide}\\s*\\(\\s*WKPermissionDecisionDeny\\s*\\)\\s*;\\s*return\\s*;\\s*\\}`,
    );
    if (!refuses.test(handler.body))
      ios.push('the handler does not first deny every type but the microphone');
  }
  return [
    finding("Android's web view asks the permission gate first and denies what it refuses", call.problems),
    finding('the permission gate is plain Java that looks for the camera', gateProblems),
    finding("iOS's web view gives a page the microphone only", ios),
  ];
}

/** The app manifest tells the gate the service's host as built. */
export function checkSiteHostEntry(manifest: string, key: string, host: string): Finding {
  // Only entries inside the application element count. Without such an element the text is empty
  // and the check reports a missing entry.
  const application = /<application\b[\s\S]*?<\/application>/.exec(manifest)?.[0] ?? '';
  const entries = [...application.matchAll(/<meta-data\b[^>]*>/g)].filter(
    (m) => attr(m[0], 'android:name') === key,
  );
  // Exactly one entry with exactly this host passes. Two entries fail even if both are right, and
  // an entry without android:value is reported separately from a wrong one.
  const values = entries.map((m) => attr(m[0], 'android:value'));
  return finding(
    `Android's manifest gives the web view the site host ${host}`,
    values.length === 0
      ? [`no <meta-data android:name="${key}"> in <application>`]
      : values.length > 1
        ? [`${values.length} entries ${key}`]
        : values[0] === host
          ? []
          : [`it is ${values[0] === null ? 'without a value' : `"${values[0]}"`}`],
  );
}

/**
 * `resources`, `origin` and `site` are the gate's three arguments in call order; `allowed` is the
 * exact answer expected, where an empty list means refusal.
 */
export type GateCase = {
  name: string;
  resources: string[] | null;
  origin: string | null;
  site: string | null;
  allowed: string[];
};

/** What the gate must answer, around the host the build is for. */
export function gateCases(site: string): GateCase[] {
  const mic = [audioCapture];
  // The default site applies only when the last argument is left out, so '' and null reach the
  // gate as given in the last two cases.
  const c = (
    name: string,
    resources: string[] | null,
    origin: string | null,
    allowed: string[],
    s: string | null = site,
  ) => ({ name, resources, origin, site: s, allowed });
  // A case is identified by its position, which the harness prints and checkGateCases looks up, so
  // both must receive the same list. The camera refuses the whole request in either order, even
  // beside the microphone.
  return [
    c('the site asks for the microphone', mic, site, mic),
    c('the site asks for the microphone in capitals', mic, site.toUpperCase(), mic),
    c('the site asks for the microphone twice', [audioCapture, audioCapture], site, mic),
    c('the site asks for the microphone and protected media', [audioCapture, protectedMedia], site, mic),
    c('the site asks for the camera', [videoCapture], site, []),
    c('the site asks for the camera and the microphone', [videoCapture, audioCapture], site, []),
    c('the site asks for the microphone and the camera', [audioCapture, videoCapture], site, []),
    c('the site asks for protected media alone', [protectedMedia], site, []),
    c('the site asks for nothing', [], site, []),
    c('a request without resources', null, site, []),
    c('another host asks for the microphone', mic, 'example.com', []),
    c('a look-alike host ending in another domain', mic, `${site}.evil.example`, []),
    c('a look-alike host with a prefix', mic, `evil${site}`, []),
    c('a subdomain of the site', mic, `www.${site}`, []),
    c('a request without an origin', mic, null, []),
    c('an empty origin', mic, '', []),
    c('an empty site host', mic, site, [], ''),
    c('no site host', mic, site, [], null),
  ];
}

/**
 * JSON quoting serves as Java quoting here: quotes and backslashes are escaped the same way in
 * both. A null becomes the bare Java word.
 */
const javaString = (s: string | null) => (s === null ? 'null' : JSON.stringify(s));

/** A Java program that puts every case to the gate and prints one line per case: its number and answer. */
export function gateHarness(cases: GateCase[], className: string, method: string): string {
  const list = (values: (string | null)[]) => values.map(javaString).join(', ');
  // Keeps null apart from empty: null resources are written as `null`, an empty list as `new
  // String[] {}`. The three Java arrays run in parallel, one element per case.
  const resources = cases
    .map((k) => (k.resources === null ? 'null' : `new String[] {${list(k.resources)}}`))
    .join(',\n      ');
  // The program calls SitePermissionGate without an import, so the gate must belong to this same
  // package.
  return `package com.reactnativecommunity.webview;

public final class ${className} {
  public static void main(String[] args) {
    String[][] resources = {
      ${resources}
    };
    String[] origins = {${list(cases.map((k) => k.origin))}};
    String[] sites = {${list(cases.map((k) => k.site))}};
    for (int i = 0; i < origins.length; i++) {
      String[] allowed = SitePermissionGate.${method}(resources[i], origins[i], sites[i]);
      System.out.println(i + "\\t" + (allowed == null ? "null" : String.join(",", allowed)));
    }
  }
}
`;
}

/** The harness's output against the cases. */
export function checkGateCases(cases: GateCase[], output: string): Finding {
  // Lines that do not start with a number and a tab are ignored, and a trailing carriage return is
  // dropped. A refusal prints as "4" and a tab, giving '' for case 4, which differs from having no
  // entry at all.
  const answers = new Map([...output.matchAll(/^(\d+)\t(.*?)\r?$/gm)].map((m) => [Number(m[1]), m[2]]));
  const problems = cases.flatMap((k, i) => {
    // Undefined means the harness printed no line for this case, for example because it stopped on
    // an exception earlier.
    const got = answers.get(i);
    const want = k.allowed.join(',');
    if (got === undefined) return [`${k.name}: no answer`];
    // Compares the joined text, so order and repeats matter: a microphone asked for twice must be
    // answered once. A Java null prints as "null" and therefore does not pass as a refusal.
    return got === want ? [] : [`${k.name}: gave "${got}", not "${want}"`];
  });
  return finding(`the permission gate answers its ${cases.length} cases`, problems);
}
