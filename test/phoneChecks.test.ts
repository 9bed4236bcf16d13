// The checks of the generated phone projects (scripts/phoneBuild.ts) on small samples of the files.
import {
  androidPermissions,
  audioCapture,
  checkAndroid,
  checkGateCases,
  checkIos,
  checkNativeLibraries,
  checkSiteHostEntry,
  checkWebViewGate,
  gateCases,
  gateHarness,
  iosUsageKeys,
  mergedPermissions,
  nativeLibraries,
  type NativeBuild,
  parsePlist,
  type Expected,
  type IosProject,
  type WebViewSources,
} from '../scripts/phoneChecks';

/**
 * Both checks compare a project against these three values. The samples below carry the same ones,
 * so a failing case comes from the single thing its row changes.
 */
const want: Expected = { scheme: 'velmix', androidPackage: 'app.velmix', iosBundleIdentifier: 'app.velmix' };

/**
 * With `remove` set, the line carries the manifest merger's removal marker: the app then takes the
 * permission out of the merge instead of asking for it.
 */
const uses = (name: string, remove = false) =>
  `<uses-permission android:name="${name}"${remove ? ' tools:node="remove"' : ''}/>`;

/**
 * The given lines become direct children of `<manifest>`, ahead of `<application>`, and are
 * inserted as they stand. They need not be permissions: a later case passes a meta-data element to
 * place it outside the application. The `<application>` tag has no attributes because `withEntry`
 * finds it by its exact text.
 */
function manifest(permissions: string[], scheme = 'velmix'): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions.join('\n  ')}
  <application><activity android:name=".MainActivity"><intent-filter>
    <action android:name="android.intent.action.VIEW"/>
    <data android:scheme="${scheme}"/>
  </intent-filter></activity></application>
</manifest>`;
}

// The app's own manifest carries part of the list; a library brings the rest.
const allowed = Object.keys(androidPermissions);
/**
 * The first five permissions go to the app and the others to the library, with no overlap.
 * Dropping one from this part therefore leaves it missing from the merge, since the library does
 * not bring it back.
 */
const appPart = allowed.slice(0, 5).map((p) => uses(p));
const library = manifest(allowed.slice(5).map((p) => uses(p)));
/**
 * The namespace and the applicationId hold the same text, so a case that replaces just the
 * applicationId line shows which of the two is compared.
 */
const gradle = `android {\n    namespace 'app.velmix'\n    defaultConfig {\n        applicationId 'app.velmix'\n    }\n}`;

/**
 * Joins the name of each failed check and its detail into one string, so a single pattern can span
 * both, as in `permissions.*not in the list`. A passing set gives an empty array.
 */
function failures(findings: { ok: boolean; what: string; detail?: string }[]): string[] {
  return findings.filter((f) => !f.ok).map((f) => `${f.what}: ${f.detail}`);
}

describe('the Android project', () => {
  it('passes with exactly the app permissions, a blocked one removed from the merge', () => {
    // The overlay library asks for a permission that the app marks as removed. The merge has to
    // drop it, otherwise it would be reported as not in the list and the result would not be
    // empty.
    const app = manifest([...appPart, uses('android.permission.SYSTEM_ALERT_WINDOW', true)]);
    const overlay = manifest([uses('android.permission.SYSTEM_ALERT_WINDOW')]);
    expect(
      failures(
        checkAndroid({ manifest: app, libraryManifests: [library, overlay], appGradle: gradle }, want),
      ),
    ).toEqual([]);
  });

  // Every row starts from the passing project and alters one part of it. The scheme row uses
  // `exp+velmix`, which contains the wanted name, so it fails only if the scheme is compared whole
  // and not as a substring.
  it.each<[string, { manifest: string; libraryManifests: string[]; appGradle: string }, RegExp]>([
    [
      'a stray permission in the app manifest',
      {
        manifest: manifest([...appPart, uses('android.permission.SYSTEM_ALERT_WINDOW')]),
        libraryManifests: [library],
        appGradle: gradle,
      },
      /permissions.*not in the list: android\.permission\.SYSTEM_ALERT_WINDOW/,
    ],
    [
      'a stray permission a library brings',
      {
        manifest: manifest(appPart),
        libraryManifests: [library, manifest([uses('android.permission.READ_EXTERNAL_STORAGE')])],
        appGradle: gradle,
      },
      /not in the list: android\.permission\.READ_EXTERNAL_STORAGE/,
    ],
    [
      'a needed permission gone',
      { manifest: manifest(appPart.slice(1)), libraryManifests: [library], appGradle: gradle },
      new RegExp(`missing: ${allowed[0].replace(/\./g, '\\.')}`),
    ],
    [
      'another link scheme',
      { manifest: manifest(appPart, 'exp+velmix'), libraryManifests: [library], appGradle: gradle },
      /scheme "velmix".*no intent filter/,
    ],
    [
      'another application id',
      {
        manifest: manifest(appPart),
        libraryManifests: [library],
        appGradle: gradle.replace("applicationId 'app.velmix'", "applicationId 'com.example'"),
      },
      /package is app\.velmix: applicationId is com\.example/,
    ],
  ])('fails on %s', (_case, project, message) => {
    const found = failures(checkAndroid(project, want));
    // Exactly one failure proves two things: the fault is noticed, and it does not spill over into
    // the checks of the parts left alone.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  it('a permission removed by the app stays out even when several libraries ask for it', () => {
    // VIBRATE is a plain request, so the expected result also shows that a removal marker takes
    // out its own permission and leaves its neighbours.
    const removed = manifest([
      uses('android.permission.FOREGROUND_SERVICE', true),
      uses('android.permission.VIBRATE'),
    ]);
    const asking = manifest([uses('android.permission.FOREGROUND_SERVICE')]);
    // The same library is passed twice. If a removal cancelled just one request, the second would
    // bring FOREGROUND_SERVICE back into the list.
    expect(mergedPermissions(removed, [asking, asking])).toEqual(['android.permission.VIBRATE']);
  });
});

/**
 * Each prompt key holds its English text at index 0 and its Russian text at index 1; `strings`
 * picks by that index and `english` takes index 0.
 */
const texts = {
  NSLocationWhenInUseUsageDescription: [
    'Velmix reads your location while you check in.',
    'Velmix определяет место при отметке.',
  ],
  NSCameraUsageDescription: ['Velmix takes report photos.', 'Velmix снимает фото для отчётов.'],
  NSPhotoLibraryUsageDescription: ['Velmix attaches your pictures.', 'Velmix прикрепляет ваши снимки.'],
  NSMicrophoneUsageDescription: ['Velmix records voice tasks.', 'Velmix записывает голосовые задачи.'],
};

/**
 * Builds an Info.plist with the prompts and, after them, any raw XML given in `extra`, inside the
 * top-level dict. Values are not escaped here, so a text containing `&` or `<` would have to
 * arrive already escaped. Two URL schemes are listed, so a case can take one out and still leave
 * the array filled.
 */
function plist(entries: Record<string, string>, extra = ''): string {
  const body = Object.entries(entries)
    .map(([k, v]) => `    <key>${k}</key>\n    <string>${v}</string>`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleName</key>
    <string>$(PRODUCT_NAME)</string>
    <key>CFBundleURLTypes</key>
    <array><dict><key>CFBundleURLSchemes</key><array><string>velmix</string><string>app.velmix</string></array></dict></array>
    <key>LSRequiresIPhoneOS</key>
    <true/>
${body}
${extra}
  </dict>
</plist>`;
}

/**
 * Writes one language's InfoPlist.strings, a `key = "text";` line for each prompt. `drop` leaves
 * out one key, which is how a case gets a file that exists but lacks a translation.
 */
const strings = (lang: 0 | 1, drop?: string) =>
  Object.entries(texts)
    .filter(([k]) => k !== drop)
    .map(([k, v]) => `${k} = "${v[lang]}";`)
    .join('\n');

const english = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, v[0]]));
/**
 * The cases edit this text with plain string replacement, so the quoted identifier and the
 * `ru.lproj` path must keep this spelling. Should one drift, the replacement would change nothing
 * and the case would find no failure to match.
 */
const pbxproj = `PRODUCT_BUNDLE_IDENTIFIER = "app.velmix";\npath = "en.lproj/InfoPlist.strings";\npath = "ru.lproj/InfoPlist.strings";`;
/**
 * The passing project: Info.plist has the English texts, both languages have their strings, and
 * the Xcode project names both files. Cases spread a change over it and never modify it.
 */
const good: IosProject = { infoPlist: plist(english), strings: { en: strings(0), ru: strings(1) }, pbxproj };

describe('the iOS project', () => {
  it('passes with the four prompts in both languages', () => {
    // Ties the sample to the list the checks use. A prompt key added to `iosUsageKeys` without a
    // text here stops the test at this line, with the two key lists side by side.
    expect(Object.keys(texts).sort()).toEqual(Object.keys(iosUsageKeys).sort());
    expect(failures(checkIos(good, want))).toEqual([]);
  });

  // A row names just the fields it replaces. Spreading over `english` overrides a known key or
  // adds a new one, while `ru: null` means the file is absent, a different failure from a file
  // with a key missing.
  it.each<[string, Partial<IosProject>, RegExp]>([
    [
      'a library default text',
      {
        infoPlist: plist({
          ...english,
          NSPhotoLibraryUsageDescription: 'Allow $(PRODUCT_NAME) to access your photos',
        }),
      },
      /default "Allow.*NSPhotoLibraryUsageDescription has the default text/,
    ],
    [
      'an "Always" location prompt',
      { infoPlist: plist({ ...english, NSLocationAlwaysUsageDescription: 'Velmix tracks you.' }) },
      /prompts.*not in the list: NSLocationAlwaysUsageDescription/,
    ],
    [
      'a prompt the app does not use',
      { infoPlist: plist({ ...english, NSFaceIDUsageDescription: 'Velmix unlocks with Face ID.' }) },
      /not in the list: NSFaceIDUsageDescription/,
    ],
    [
      'a prompt without its text',
      { infoPlist: plist({ ...english, NSCameraUsageDescription: '' }) },
      /NSCameraUsageDescription has no text/,
    ],
    [
      'a Russian text removed',
      { strings: { en: strings(0), ru: strings(1, 'NSMicrophoneUsageDescription') } },
      /ru: NSMicrophoneUsageDescription is missing/,
    ],
    [
      'the Russian file missing',
      { strings: { en: strings(0), ru: null } },
      /ru\.lproj\/InfoPlist\.strings is missing/,
    ],
    [
      'a Russian text left in English',
      { strings: { en: strings(0), ru: strings(0) } },
      /ru: .* is not in Russian/,
    ],
    [
      'the Russian file left out of the build',
      { pbxproj: pbxproj.replace('ru.lproj', 'xx.lproj') },
      /not in the Xcode project/,
    ],
    [
      'another bundle identifier',
      { pbxproj: pbxproj.replace('"app.velmix"', '"com.example.app"') },
      /bundle identifier is app\.velmix: found com\.example\.app/,
    ],
  ])('fails on %s', (_case, change, message) => {
    // The merge is shallow: a row that changes `strings` replaces both languages at once, so it
    // has to give `en` again next to the altered `ru`.
    const found = failures(checkIos({ ...good, ...change }, want));
    // One change may break several checks here, so the failures are searched together and not
    // counted. The dot in a pattern does not cross a line break, so each pattern still has to
    // match within one failure.
    expect(found.join('\n')).toMatch(message);
  });

  it('fails on background location and on a missing link scheme', () => {
    // The replacement takes out the bare `velmix` element. The `app.velmix` entry does not match
    // that text and stays, so the check meets a scheme list that is present but lacks the wanted
    // name.
    const bad = plist(
      english,
      '    <key>UIBackgroundModes</key>\n    <array><string>location</string></array>',
    ).replace('<string>velmix</string>', '');
    // Comparing the whole list fixes the wording and the order of the two failures, and shows that
    // the other iOS checks still pass on this file.
    expect(failures(checkIos({ ...good, infoPlist: bad }, want))).toEqual([
      'iOS asks for location only while in use: UIBackgroundModes has location',
      'iOS opens links of the scheme "velmix": CFBundleURLSchemes has no velmix',
    ]);
  });

  it('reads nested values, escapes and empty elements of a property list', () => {
    // Covers the conversions in one input: `&amp;` becomes `&`, an integer becomes a number,
    // `<false/>` a boolean, and a self-closed dict an empty object and not null or a skipped key.
    expect(
      parsePlist(
        '<plist><dict><key>a</key><array><string>x &amp; y</string><integer>3</integer><false/></array><key>b</key><dict/></dict></plist>',
      ),
    ).toEqual({ a: ['x & y', 3, false], b: {} });
  });
});

describe('the native libraries', () => {
  // Taken from `nativeLibraries` itself, so a library added to that list joins the passing build
  // without an edit here.
  const all = ['expo', ...Object.keys(nativeLibraries)];
  const properties = 'hermesEnabled=true\nnewArchEnabled=true\n';
  // Starts from a build where both platforms link everything. `over` replaces a platform's whole
  // list, so a case passes the full list filtered, and the platform it does not name stays
  // complete.
  const build = (
    over: Partial<NativeBuild['linked']> = {},
    androidGradleProperties = properties,
  ): NativeBuild => ({
    linked: { android: all, ios: all, ...over },
    androidGradleProperties,
  });
  const cookies = '@preeternal/react-native-cookie-manager';

  it('pass when both builds link every one, on the new architecture', () => {
    expect(failures(checkNativeLibraries(build()))).toEqual([]);
  });

  it.each<[string, NativeBuild, RegExp]>([
    [
      'the cookie store missing from Android',
      build({ android: all.filter((l) => l !== cookies) }),
      /^Android links.*not linked: @preeternal\/react-native-cookie-manager \(the web view cookies/,
    ],
    [
      'the web view missing from iOS',
      build({ ios: all.filter((l) => l !== 'react-native-webview') }),
      /^iOS links.*react-native-webview/,
    ],
    [
      'the old architecture on Android',
      build({}, 'newArchEnabled=false\n'),
      /new architecture: newArchEnabled/,
    ],
  ])('fail on %s', (_case, given, message) => {
    const found = failures(checkNativeLibraries(given));
    // A library missing from one platform must give one failure, for that platform alone; the
    // `^Android` and `^iOS` anchors check that it is the right one.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });
});

// Shaped like the library's own handlers, before and after the patch in patches/.
const unpatchedClient = `public class RNCWebChromeClient extends WebChromeClient {
    @Override
    public void onPermissionRequest(final PermissionRequest request) {

        grantedPermissions = new ArrayList<>();

        ArrayList<String> requestedAndroidPermissions = new ArrayList<>();
        for (String requestedResource : request.getResources()) {
            String androidPermission = null;
            if (requestedResource.equals(PermissionRequest.RESOURCE_AUDIO_CAPTURE)) {
                androidPermission = Manifest.permission.RECORD_AUDIO;
            } else if (requestedResource.equals(PermissionRequest.RESOURCE_VIDEO_CAPTURE)) {
                androidPermission = Manifest.permission.CAMERA;
            }
        }
        if (requestedAndroidPermissions.isEmpty()) {
            request.grant(grantedPermissions.toArray(new String[0]));
            return;
        }
        requestPermissions(requestedAndroidPermissions);
    }
}`;
/**
 * The block the patched handler must open with: ask the gate, and deny at once when nothing is
 * allowed. Cases also put it inside a comment or below the first statements, where it must not
 * count.
 */
const gateFirst = `        // A frame of any page reaches this handler.
        String[] allowedResources = SitePermissionGate.allowedResources(request.getResources(), originHost(request), siteHost());
        if (allowedResources.length == 0) {
            request.deny();
            return;
        }
`;
/**
 * Two edits make the patched form: the gate block goes in before the first statement, and the loop
 * goes over the gate's answer. The second pattern starts with a colon, so it hits the loop and not
 * the `request.getResources()` argument inside the block just inserted.
 */
const patchedClient = unpatchedClient
  .replace('{\n\n        grantedPermissions', `{\n${gateFirst}\n        grantedPermissions`)
  .replace(': request.getResources()) {', ': allowedResources) {');
/**
 * Its method always returns an empty array and still passes `checkWebViewGate`, because that check
 * reads the source text. Whether a gate's answers are right is judged apart, by `checkGateCases`
 * on its output.
 */
const gate = `package com.reactnativecommunity.webview;

import java.util.Locale;

public final class SitePermissionGate {
    public static final String SITE_HOST_KEY = "app.velmix.SITE_HOST";
    static final String AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";
    static final String VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";

    public static String[] allowedResources(String[] requested, String originHost, String siteHost) {
        return new String[0];
    }
}`;
/**
 * This handler decides by host and never looks at `type`, so the camera is treated like the
 * microphone. `decisionHandler {` followed by a line break occurs once, at the end of the
 * signature, which lets the replacements below insert code at the start of the body.
 */
const unpatchedIos = `#if defined(__IPHONE_OS_VERSION_MAX_ALLOWED) && __IPHONE_OS_VERSION_MAX_ALLOWED >= 150000 /* iOS 15 */
- (void)                         webView:(WKWebView *)webView
  requestMediaCapturePermissionForOrigin:(WKSecurityOrigin *)origin
                        initiatedByFrame:(WKFrameInfo *)frame
                                    type:(WKMediaCaptureType)type
                         decisionHandler:(void (^)(WKPermissionDecision decision))decisionHandler {
  if (_mediaCapturePermissionGrantType == RNCWebViewPermissionGrantType_GrantIfSameHost_ElseDeny) {
    if ([origin.host isEqualToString:webView.URL.host]) {
      decisionHandler(WKPermissionDecisionGrant);
    } else {
      decisionHandler(WKPermissionDecisionDeny);
    }
  } else {
    decisionHandler(WKPermissionDecisionPrompt);
  }
}
#endif`;
/**
 * The condition is a parameter because its form matters. WebKit has three capture types: camera,
 * microphone, and both together. `type != WKMediaCaptureTypeMicrophone` denies two of them, while
 * `type == WKMediaCaptureTypeCamera` would let the combined request through.
 */
const micOnly = (condition: string) =>
  `decisionHandler {\n  // The camera never.\n  if (${condition}) {\n    decisionHandler(WKPermissionDecisionDeny);\n    return;\n  }\n`;
const patchedIos = unpatchedIos.replace(
  'decisionHandler {\n',
  micOnly('type != WKMediaCaptureTypeMicrophone'),
);
const patched: WebViewSources = { chromeClient: patchedClient, gate, iosView: patchedIos };
/**
 * Must equal `SITE_HOST_KEY` in the gate sample, since the check looks for this name there and one
 * case replaces it to break the match.
 */
const key = 'app.velmix.SITE_HOST';

describe("the web view's permission handlers", () => {
  it('pass as patched', () => {
    expect(failures(checkWebViewGate(patched, key))).toEqual([]);
  });

  // A null source stands for a file that is not there, which must be reported as missing and not
  // throw. The other rows take the patched sources and undo or misplace one part.
  it.each<[string, Partial<WebViewSources>, RegExp]>([
    [
      'the library as published',
      { chromeClient: unpatchedClient },
      /^Android.*does not begin by asking SitePermissionGate/,
    ],
    [
      'the gate asked only in a comment',
      { chromeClient: unpatchedClient.replace('{\n\n', `{\n/*\n${gateFirst}*/\n`) },
      /^Android.*does not begin by asking SitePermissionGate/,
    ],
    [
      'the gate asked after the handler has started',
      {
        chromeClient: unpatchedClient.replace(
          'ArrayList<String> requestedAndroidPermissions',
          `${gateFirst}ArrayList<String> requestedAndroidPermissions`,
        ),
      },
      /^Android.*does not begin/,
    ],
    [
      'an empty answer not denied',
      { chromeClient: patchedClient.replace('request.deny();', '') },
      /^Android.*does not begin/,
    ],
    [
      "the library's flow still over the whole request",
      { chromeClient: patchedClient.replace(': allowedResources) {', ': request.getResources()) {') },
      /^Android.*reads the request's resources again past the gate; .*does not go over the gate's answer/,
    ],
    [
      'no handler at all',
      { chromeClient: 'public class RNCWebChromeClient {}' },
      /has no onPermissionRequest/,
    ],
    ['the client missing', { chromeClient: null }, /RNCWebChromeClient\.java is missing/],
    ['the gate missing', { gate: null }, /^the permission gate.*SitePermissionGate\.java is missing/],
    [
      'a gate that never looks for the camera',
      { gate: gate.replace(/.*VIDEO_CAPTURE = .*\n/, '') },
      /never looks for the camera/,
    ],
    [
      'a gate that needs android classes',
      { gate: gate.replace('import java.util.Locale;', 'import android.net.Uri;') },
      /imports android classes/,
    ],
    [
      'a gate without the method the handler asks',
      { gate: gate.replace('allowedResources(', 'allowed(') },
      /no static String\[\] allowedResources/,
    ],
    [
      'a gate reading another manifest entry',
      { gate: gate.replace(key, 'SITE_HOST') },
      /does not name the manifest entry app\.velmix\.SITE_HOST/,
    ],
    ['the iOS library as published', { iosView: unpatchedIos }, /^iOS.*does not first deny/],
    [
      'iOS refusing the camera alone, so not camera and microphone',
      { iosView: unpatchedIos.replace('decisionHandler {\n', micOnly('type == WKMediaCaptureTypeCamera')) },
      /^iOS.*does not first deny/,
    ],
    ['the iOS source missing', { iosView: null }, /RNCWebViewImpl\.m is missing/],
  ])('fail on %s', (_case, change, message) => {
    const found = failures(checkWebViewGate({ ...patched, ...change }, key));
    // Several faults in one file are joined into a single failure. The row that restores the loop
    // over the whole request expects two messages separated by a semicolon and still counts one.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  // Puts the entry inside `<application>`, where the check looks for it; passing the same entry to
  // `manifest` puts it outside.
  const withEntry = (entries: string) =>
    manifest([]).replace('<application>', `<application>\n    ${entries}`);
  const entry = (host: string) => `<meta-data android:name="${key}" android:value="${host}"/>`;

  it('the manifest passes with the site host as built', () => {
    expect(checkSiteHostEntry(withEntry(entry('velmix.app')), key, 'velmix.app').ok).toBe(true);
  });

  it.each([
    ['no entry', manifest([]), /no <meta-data android:name="app\.velmix\.SITE_HOST"> in <application>/],
    ['another host', withEntry(entry('staging.velmix.app')), /it is "staging\.velmix\.app"/],
    ['two entries', withEntry(entry('velmix.app') + entry('evil.example')), /2 entries/],
    [
      'an entry outside the application',
      manifest([entry('velmix.app')]),
      /no <meta-data android:name="app\.velmix\.SITE_HOST">/,
    ],
  ])('the manifest fails with %s', (_case, xml, message) => {
    // This check returns one finding and not a list, so `ok` and `detail` are read from it
    // directly.
    const found = checkSiteHostEntry(xml, key, 'velmix.app');
    expect(found.ok).toBe(false);
    expect(found.detail).toMatch(message);
  });
});

describe("the permission gate's cases", () => {
  const cases = gateCases('velmix.app');
  // Imitates the harness's output: the case index, a tab and the answer on each line. Answers
  // `['x', '']` give `0`, tab, `x`, then `1` and a tab with nothing after it. A refusal thus keeps
  // its line and differs from an answer that never came.
  const output = (answers: string[]) => answers.map((a, i) => `${i}\t${a}`).join('\n') + '\n';
  // The expected answers in printed form, resources joined by commas; a case that allows nothing
  // becomes an empty string.
  const right = cases.map((k) => k.allowed.join(','));

  it('grant the microphone only to the site, without the camera', () => {
    const granted = cases.filter((k) => k.allowed.length > 0);
    expect(granted.every((k) => k.allowed.join() === audioCapture)).toBe(true);
    // The origin is compared without regard to case, so a case may spell the host in capitals and
    // still be granted. The configured site host has to match exactly.
    expect(granted.every((k) => k.origin?.toLowerCase() === 'velmix.app' && k.site === 'velmix.app')).toBe(
      true,
    );
    // Asking for the camera together with the microphone must grant nothing at all, not the
    // microphone alone. `resources` may be null, hence the optional call.
    expect(granted.some((k) => k.resources?.some((r) => r.includes('VIDEO')))).toBe(false);
    // Keeps the refusals that matter in the list: no origin, the site's name at the start of a
    // longer host, and the site's name at the end of another host without a dot before it.
    expect(cases.map((k) => k.origin)).toEqual(
      expect.arrayContaining([null, 'velmix.app.evil.example', 'evilvelmix.app']),
    );
  });

  it('the harness puts every case to the method the handler asks', () => {
    const java = gateHarness(cases, 'GateCases', 'allowedResources');
    expect(java).toContain('public final class GateCases');
    // The call is written once in the generated source, so all cases go through the same call.
    expect(java.match(/SitePermissionGate\.allowedResources\(/g)).toHaveLength(1);
    // A case whose resources are null gets no array literal, so the literals are counted against
    // the cases that have resources.
    expect(java.match(/new String\[\] \{/g)?.length).toBe(cases.filter((k) => k.resources).length);
  });

  it('pass when every answer is right', () => {
    expect(checkGateCases(cases, output(right))).toEqual(expect.objectContaining({ ok: true }));
  });

  // Each output derives from the right answers with a known change. Rows find their case by name
  // or origin, so renaming one in `gateCases` would leave the output right and fail the row.
  // Cutting the last answer relies on the case without a site host being last.
  it.each<[string, string, RegExp]>([
    [
      'the camera let through',
      output(
        right.map((a, i) =>
          cases[i].name === 'the site asks for the camera' ? 'android.webkit.resource.VIDEO_CAPTURE' : a,
        ),
      ),
      /the site asks for the camera: gave "android\.webkit\.resource\.VIDEO_CAPTURE", not ""/,
    ],
    [
      'a look-alike host given the microphone',
      output(right.map((a, i) => (cases[i].origin === 'evilvelmix.app' ? audioCapture : a))),
      /a look-alike host with a prefix: gave/,
    ],
    ['an answer missing', output(right.slice(0, -1)), /no site host: no answer/],
    [
      'a gate that returned null',
      output(right.map(() => 'null')),
      /the site asks for the microphone: gave "null"/,
    ],
  ])('fail on %s', (_case, out, message) => {
    const found = checkGateCases(cases, out);
    expect(found.ok).toBe(false);
    expect(found.detail).toMatch(message);
  });
});
