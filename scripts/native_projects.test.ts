// The committed Android and iOS projects against the app they ship: the link domain
// and scheme, the ids, and the permissions the app asks at run time.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { settings } from '../src/env/settings';
import { NOTIFICATION_CHANNELS } from '../src/services/push/firebase_config';

const root = resolve(__dirname, '..');
/**
 * Takes a path relative to the repository root, so the tests don't depend on the folder they are
 * started from.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Attributes are looked up by namespace, not by prefix, so this text has to equal the xmlns URI in
 * the manifests exactly.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

/**
 * DOMParser doesn't throw on malformed XML; it returns a document holding a parsererror element.
 * The check turns that into a failure, which for the files parsed at load stops the whole suite
 * early.
 */
function xml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}
/**
 * Gives null for an attribute that isn't there, which the callers tell apart from an empty one.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);

// ---- Android: the manifest, with its ${placeholders} taken from app/build.gradle ----

const gradle = read('android/app/build.gradle');

/** The deployment map of build.gradle: name -> [environment variable, default]. */
function gradleDeployment(): Map<string, [string, string]> {
  const out = new Map<string, [string, string]>();
  // Matches entries of the form name: System.getenv('VAR') ?: 'default', giving name -> [VAR,
  // default]. An entry written any other way, with double quotes for instance, isn't collected;
  // the key list in the deployment test would then fail.
  for (const m of gradle.matchAll(/(\w+)\s*:\s*System\.getenv\('(\w+)'\)\s*\?:\s*'([^']*)'/g)) out.set(m[1], [m[2], m[3]]);
  return out;
}

/** manifestPlaceholders as a build without those environment variables resolves them. */
function placeholders(): Map<string, string> {
  const deployment = gradleDeployment();
  // The block ends at the first closing bracket, so an entry containing one would cut it short.
  // With no block at all the map is empty and placeholders stay unresolved.
  const block = /manifestPlaceholders\s*=\s*\[([\s\S]*?)\]/.exec(gradle)?.[1] ?? '';
  const out = new Map<string, string>();
  // An entry either takes the host of a deployment URL, which fills group 3, or the deployment
  // value as it stands, which fills group 4.
  for (const m of block.matchAll(/(\w+)\s*:\s*(new URI\(deployment\.(\w+)\)\.host|deployment\.(\w+))/g)) {
    const source = deployment.get(m[3] ?? m[4]);
    if (!source) continue;
    // The manifest wants a bare host while the deployment default is a whole URL, so the host form
    // is parsed here.
    out.set(m[1], m[3] ? new URL(source[1]).host : source[1]);
  }
  return out;
}

/**
 * Fills in the placeholders of one attribute. A name the build file doesn't define keeps its
 * ${name} text, so a comparison fails showing it, and null passes through so that an absent
 * attribute stays absent.
 */
function resolveGradle(value: string | null): string | null {
  if (value === null) return null;
  const values = placeholders();
  return value.replace(/\$\{(\w+)\}/g, (whole, name: string) => values.get(name) ?? whole);
}

const manifest = xml(read('android/app/src/main/AndroidManifest.xml'));

/**
 * One link filter reduced to what the tests compare. The lists hold only attributes actually
 * present, so a filter for a bare scheme has an empty hosts list.
 */
interface ViewFilter {
  schemes: string[];
  hosts: string[];
  autoVerify: boolean;
}

/** The main activity's intent filters that open links. */
function viewFilters(): ViewFilter[] {
  // Searches the filters of the whole manifest, so a VIEW filter added to any component reaches
  // the exact comparisons below.
  return [...manifest.getElementsByTagName('intent-filter')]
    .filter((f) => [...f.getElementsByTagName('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'))
    .map((f) => {
      const data = [...f.getElementsByTagName('data')];
      // Scheme and host may stand on one data element or on separate ones. Android combines them
      // within a filter, so each attribute is gathered across all of them and the nulls are
      // dropped.
      const pick = (name: string) => data.map((d) => resolveGradle(attr(d, name))).filter((v): v is string => v !== null);
      return { schemes: pick('scheme'), hosts: pick('host'), autoVerify: attr(f, 'autoVerify') === 'true' };
    });
}

/**
 * Splits permissions into those the manifest asks for and those it marks tools:node="remove",
 * which tells the manifest merger to strip them when a library brings them. Both lists are sorted
 * so comparisons ignore the order in the file. It takes the document because plugin manifests go
 * through it too.
 */
function usesPermissions(doc: Document): { declared: string[]; removed: string[] } {
  const all = [...doc.getElementsByTagName('uses-permission')];
  const name = (el: Element) => attr(el, 'name') ?? '';
  const removed = all.filter((el) => el.getAttributeNS(TOOLS_NS, 'node') === 'remove');
  return { declared: all.filter((el) => !removed.includes(el)).map(name).sort(), removed: removed.map(name).sort() };
}

function metaData(name: string): string | null {
  const el = [...manifest.getElementsByTagName('meta-data')].find((m) => attr(m, 'name') === name);
  return el ? resolveGradle(attr(el, 'value') ?? attr(el, 'resource')) : null;
}

// ---- iOS: Info.plist and the entitlements, with $(SETTINGS) from the app target's build settings ----

const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

/** The build settings of each configuration (Debug, Release) of the app target. */
function targetBuildSettings(): Map<string, string>[] {
  // Each body runs to the first closing brace, so this relies on settings holding no braces. The
  // INFOPLIST_FILE filter then keeps the configurations that build the app's own Info.plist.
  return [...pbxproj.matchAll(/buildSettings = \{([^}]*)\};/g)]
    .map((m) => m[1])
    .filter((body) => body.includes('INFOPLIST_FILE = App/Info.plist;'))
    .map((body) => {
      const out = new Map<string, string>();
      // Reads one setting per line and strips surrounding quotes: NAME = "a b"; gives a b.
      // Settings spread over several lines are not collected.
      for (const s of body.matchAll(/^\s*([A-Z0-9_]+) = (.*);$/gm)) out.set(s[1], s[2].replace(/^"(.*)"$/, '$1'));
      return out;
    });
}

/** A plist's top dictionary as plain values (strings, booleans, arrays, dictionaries). */
function plist(path: string): Record<string, unknown> {
  const doc = xml(read(path));
  // Calls itself for arrays and dictionaries, so nested values such as CFBundleURLTypes come out
  // as ordinary objects.
  const value = (el: Element): unknown => {
    switch (el.tagName) {
      case 'string':
        return el.textContent ?? '';
      case 'true':
        return true;
      case 'false':
        return false;
      case 'array':
        return [...el.children].map(value);
      case 'dict': {
        const out: Record<string, unknown> = {};
        const kids = [...el.children];
        // A dict's children alternate between key and value, hence the step of two: child 0 names
        // child 1, child 2 names child 3.
        for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent ?? ''] = value(kids[i + 1]);
        return out;
      }
      default:
        return el.textContent;
    }
  };
  // Elements come in document order, so the first dict is the outermost one.
  return value(doc.getElementsByTagName('dict')[0]) as Record<string, unknown>;
}

/** A value as each build configuration of the app target expands it. */
function resolveXcode(value: string): string[] {
  // Returns one string per configuration, even for a value with no $(NAME) in it, so callers
  // expect two equal entries for Debug and Release. An undefined setting keeps its $(NAME) text
  // and fails the comparison visibly.
  return targetBuildSettings().map((s) => value.replace(/\$\((\w+)\)/g, (whole, name: string) => s.get(name) ?? whole));
}

const infoPlist = plist('ios/App/App/Info.plist');
const entitlements = plist('ios/App/App/App.entitlements');

// ---- what the app's own code asks for at run time ----

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) return sourceFiles(path);
    // Test files are left out, since a call that only a test makes is not something the app asks
    // for.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}
/**
 * One string for the whole app, so each pattern below is tried once. Comments are part of it and
 * can match as well.
 */
const appSource = sourceFiles('src')
  .map(read)
  .join('\n');

/**
 * Each kind of run-time ask: how the code shows it, and what each platform must declare
 * for it. Android picks library pictures through the system photo picker (no permission),
 * and iOS asks for notifications through the push plugin (no usage text).
 */
const RUNTIME_ASKS = [
  { ask: 'camera', inCode: /CameraSource\.Camera\b/, android: ['android.permission.CAMERA'], ios: ['NSCameraUsageDescription'] },
  { ask: 'photo library', inCode: /CameraSource\.Photos\b/, android: [], ios: ['NSPhotoLibraryUsageDescription'] },
  {
    ask: 'notifications',
    inCode: /(FirebaseMessaging|LocalNotifications)\.requestPermissions\(/,
    android: ['android.permission.POST_NOTIFICATIONS'],
    ios: [],
  },
  // Adjust asks iOS for tracking before it starts; Android's advertising id needs no ask.
  { ask: 'tracking', inCode: /\.requestTrackingAuthorization\(/, android: [], ios: ['NSUserTrackingUsageDescription'] },
] as const;
/**
 * The objects on which requestPermissions or checkPermissions may be called. Tracking is not
 * listed because its pattern looks for a method of another name.
 */
const PLUGINS_THAT_ASK = ['Camera', 'FirebaseMessaging', 'LocalNotifications'];
/** Granted at install, never asked: the web view's network access. */
const INSTALL_TIME = ['android.permission.INTERNET'];

/** Permissions Android grants only when the user (or a settings screen) allows them. */
const ANDROID_ASKED_PERMISSIONS =
  /\.(CAMERA|POST_NOTIFICATIONS|RECORD_AUDIO|READ_MEDIA_\w+|READ_EXTERNAL_STORAGE|WRITE_EXTERNAL_STORAGE|ACCESS_(FINE|COARSE|BACKGROUND)_LOCATION|READ_CONTACTS|WRITE_CONTACTS|READ_CALENDAR|WRITE_CALENDAR|READ_PHONE_STATE|READ_PHONE_NUMBERS|CALL_PHONE|READ_SMS|RECEIVE_SMS|SEND_SMS|BODY_SENSORS|BLUETOOTH_\w+|NEARBY_WIFI_DEVICES|SCHEDULE_EXACT_ALARM|USE_EXACT_ALARM|REQUEST_INSTALL_PACKAGES|SYSTEM_ALERT_WINDOW|MANAGE_EXTERNAL_STORAGE)$/;

/**
 * The asks whose pattern occurs in the source. The permission tests derive what each platform must
 * declare from this list, so dropping a feature's code also drops its expected permission.
 */
const asked = RUNTIME_ASKS.filter((a) => a.inCode.test(appSource));

describe('app links', () => {
  const linkHost = new URL(settings.appLinkDomain).host;

  it('opens https links on the configured link domain, verified, on Android and iOS alike', () => {
    const https = viewFilters().filter((f) => f.schemes.includes('https'));
    // Comparing the whole array also rules out a second https filter, an extra host or a lost
    // autoVerify, without which Android doesn't verify the domain.
    expect(https).toEqual([{ schemes: ['https'], hosts: [linkHost], autoVerify: true }]);

    const domains = entitlements['com.apple.developer.associated-domains'] as string[];
    expect(domains).toHaveLength(1);
    // The applinks: prefix is how iOS marks a domain for universal links. Both configurations have
    // to expand to the same host.
    expect(resolveXcode(domains[0])).toEqual(['Debug', 'Release'].map(() => `applinks:${linkHost}`));
  });

  it("opens links in the app's own scheme, and in no scheme else", () => {
    // An http filter would land here too and fail, as would any second custom scheme.
    const other = viewFilters().filter((f) => !f.schemes.includes('https'));
    expect(other).toEqual([{ schemes: [settings.appUrlScheme], hosts: [], autoVerify: false }]);

    const types = infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    // One scheme expanded for two configurations gives the same value twice; a second URL type or
    // scheme would lengthen the list.
    expect(types.flatMap((t) => t.CFBundleURLSchemes.flatMap(resolveXcode))).toEqual([settings.appUrlScheme, settings.appUrlScheme]);
  });
});

describe('deployment values', () => {
  it('reads each Android value from the variable the web build reads, with the same default', () => {
    const settingsSource = read('src/env/settings.ts');
    const deployment = gradleDeployment();
    // The list is spelled out so that an entry the pattern fails to read, or a new one, is noticed
    // here instead of being skipped by the loop below.
    expect([...deployment.keys()].sort()).toEqual(['adsAppId', 'appLinkDomain', 'appUrlScheme', 'moEngageAppId', 'moEngageDataCenter', 'oneTapPartnerKey']);
    // This compares source text, so the settings file has to write setting('VAR', 'default') with
    // these quotes and this spacing.
    for (const [env, fallback] of deployment.values()) expect(settingsSource).toContain(`setting('${env}', '${fallback}')`);
  });

  // Each row reads its values inside a function, so a failed lookup fails that row alone. They
  // come as arrays because the iOS values exist once per build configuration.
  it.each([
    ['Android application id', () => [/applicationId "([^"]+)"/.exec(gradle)?.[1]], settings.androidPackageName],
    ['iOS bundle id', () => targetBuildSettings().map((s) => s.get('PRODUCT_BUNDLE_IDENTIFIER')), settings.iosBundleId],
    ['Capacitor app id', () => [capacitorConfig.appId], settings.appId],
    ['Android app name', () => [/<string name="app_name">([^<]+)</.exec(read('android/app/src/main/res/values/strings.xml'))?.[1]], settings.appName],
    ['iOS display name', () => [infoPlist.CFBundleDisplayName], settings.appName],
    ['Android ads app id', () => [metaData('com.google.android.gms.ads.APPLICATION_ID')], settings.adsAppIdAndroid],
    ['Android one-tap partner key', () => [metaData('com.truecaller.android.sdk.PartnerKey')], settings.oneTapPartnerKey],
    ['Android MoEngage app id', () => [metaData('com.vornix.moengage.APP_ID')], settings.moEngageAppId],
    ['Android MoEngage data centre', () => [metaData('com.vornix.moengage.DATA_CENTER')], String(settings.moEngageDataCenter)],
    ['iOS MoEngage app id', () => resolveXcode(infoPlist.VornixMoEngageAppId as string), settings.moEngageAppId],
    ['iOS MoEngage data centre', () => resolveXcode(infoPlist.VornixMoEngageDataCenter as string), String(settings.moEngageDataCenter)],
    ['iOS ads app id', () => resolveXcode(infoPlist.GADApplicationIdentifier as string), settings.adsAppIdIos],
  ])('%s is the setting', (_what, actual, expected) => {
    const values = actual();
    // Without this, an empty list, such as when no target configuration matched, would pass the
    // loop unchecked.
    expect(values.length).toBeGreaterThan(0);
    for (const v of values) expect(v).toBe(expected);
  });
});

describe('run-time permissions', () => {
  it('knows every plugin through which the app asks for a permission', () => {
    // Captures the name right before the dot, so Camera.requestPermissions( yields Camera. Calling
    // through an alias yields the alias, which then has to be listed too.
    const askers = new Set([...appSource.matchAll(/\b(\w+)\.(requestPermissions|checkPermissions)\(/g)].map((m) => m[1]));
    expect([...askers].filter((p) => !PLUGINS_THAT_ASK.includes(p))).toEqual([]);
    // Each pattern must still find its code. If a call were reworded and a pattern stopped
    // matching, the tests below would expect too few permissions, so this fails first.
    expect(asked.map((a) => a.ask)).toEqual(['camera', 'photo library', 'notifications', 'tracking']);
  });

  it('declares on Android exactly what the app asks for, besides network access', () => {
    // With all four asks present this comes to CAMERA, INTERNET and POST_NOTIFICATIONS; the photo
    // library and tracking add nothing on Android.
    const expected = [...INSTALL_TIME, ...asked.flatMap((a) => a.android)].sort();
    expect(usesPermissions(manifest).declared).toEqual(expected);
  });

  it("keeps out of the merged manifest any asked-for permission a plugin brings that the app doesn't ask", () => {
    const deps = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);
    const { removed } = usesPermissions(manifest);
    // Typed as a set of plain strings so that any permission name from a plugin can be looked up
    // in it.
    const wanted = new Set<string>(asked.flatMap((a) => a.android));
    const stray: string[] = [];
    for (const dep of deps) {
      const path = join(root, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
      // Dependencies without an Android manifest at this path, such as plain JavaScript packages,
      // have nothing to merge.
      if (!existsSync(path)) continue;
      for (const p of usesPermissions(xml(readFileSync(path, 'utf8'))).declared) {
        // A library's permissions are merged into the app's manifest. One is stray if the user
        // would have to grant it, the app never asks for it, and the app's manifest doesn't remove
        // it. A plugin bringing READ_CONTACTS would be reported with its package name.
        if (ANDROID_ASKED_PERMISSIONS.test(p) && !wanted.has(p) && !removed.includes(p)) stray.push(`${dep}: ${p}`);
      }
    }
    expect(stray).toEqual([]);
    // Pinned exactly, so a removal is added or dropped here on purpose.
    expect(removed).toEqual(['android.permission.SCHEDULE_EXACT_ALARM']);
  });

  it('gives iOS a usage text for exactly what the app asks for', () => {
    const usage = Object.keys(infoPlist).filter((k) => /^NS\w+UsageDescription$/.test(k));
    // Works both ways: iOS ends an app that reaches for the camera without a usage text, and a
    // text for something never asked fails as well.
    expect(usage.sort()).toEqual(asked.flatMap((a) => a.ios).sort());
    for (const k of usage) expect(String(infoPlist[k]).trim()).not.toBe('');
  });

  it('lets iOS deliver pushes: the push entitlement and background delivery', () => {
    expect(entitlements['aps-environment']).toMatch(/^(development|production)$/);
    // The remote-notification mode lets a push wake the app in the background; the exact list
    // keeps other modes out.
    expect(infoPlist.UIBackgroundModes).toEqual(['remote-notification']);
  });
});

describe('notifications', () => {
  const local = capacitorConfig.plugins?.LocalNotifications as { smallIcon: string; sound: string };

  it("ships the channels' sound and the small icon the app names", () => {
    expect(local).toEqual({ smallIcon: 'ic_app_icon', sound: 'notification_sound' });
    const res = join(root, 'android/app/src/main/res');
    // Android names raw resources without their extension. The dot after the name keeps a file
    // such as notification_sound_2.wav from counting.
    expect(readdirSync(join(res, 'raw')).filter((f) => f.startsWith(`${local.sound}.`))).toEqual([`${local.sound}.wav`]);
    expect(existsSync(join(res, 'drawable', `${local.smallIcon}.xml`))).toBe(true);
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toBe(`@drawable/${local.smallIcon}`);
    // iOS plays a push's sound from a file in the app bundle.
    expect(pbxproj).toMatch(new RegExp(`/\\* ${local.sound}\\.wav in Resources \\*/,`));
    // The project entry alone isn't enough; the file it refers to has to be on disk too.
    expect(existsSync(join(root, `ios/App/App/${local.sound}.wav`))).toBe(true);
  });

  it('lets pushes without a channel of their own use one of the channels the app creates', () => {
    // Android 8 and later show a notification only on a channel that exists, so the default must
    // be an id the app creates. The id is the first item of each channel's tuple.
    expect(NOTIFICATION_CHANNELS.map(([id]) => id)).toContain(metaData('com.google.firebase.messaging.default_notification_channel_id'));
  });
});

describe('backups', () => {
  const application = manifest.getElementsByTagName('application')[0];
  /** The SharedPreferences file a plugin's Android code keeps its values in. */
  const prefsFileOf = (dir: string, constant: RegExp) => {
    // The name is read from the installed plugin's Java source, so an upgrade that renames its
    // file makes the backup rules fail here instead of silently excluding the old name.
    const text = sourceFilesOf(dir).map((f) => readFileSync(f, 'utf8')).join('\n');
    const name = constant.exec(text)?.[1];
    expect(name, dir).toBeTruthy();
    return `${name}.xml`;
  };
  function sourceFilesOf(dir: string): string[] {
    // Returns full paths to the Java files, unlike sourceFiles above, whose paths are relative to
    // the root.
    return readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? sourceFilesOf(join(dir, n)) : n.endsWith('.java') ? [join(dir, n)] : []));
  }
  const secureStore = prefsFileOf(join(root, 'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java'), /SHARED_PREFERENCES\s*=\s*"([^"]+)"/);
  const preferences = prefsFileOf(join(root, 'node_modules/@capacitor/preferences/android/src/main/java'), /DEFAULTS\.group\s*=\s*"([^"]+)"/);

  /** The shared-preference files each rule set leaves out. */
  function excluded(resource: string | null, sections: string[]): Map<string, string[]> {
    expect(resource).toMatch(/^@xml\//);
    const doc = xml(read(`android/app/src/main/res/xml/${resource!.slice(5)}.xml`));
    const out = new Map<string, string[]>();
    for (const section of sections) {
      // The older rule format lists its rules directly under the root element, which the empty
      // section name stands for; the newer one has a section per kind of transfer.
      const el = section === '' ? doc.documentElement : doc.getElementsByTagName(section)[0];
      expect(el, `${resource} ${section}`).toBeTruthy();
      out.set(section, [...el.getElementsByTagName('exclude')].filter((e) => e.getAttribute('domain') === 'sharedpref').map((e) => e.getAttribute('path') ?? ''));
      // A single include would switch Android from backing up everything but the excludes to
      // backing up only what is included.
      expect(el.getElementsByTagName('include')).toHaveLength(0);
    }
    return out;
  }

  it.each([
    ['Android 12 and later', 'dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ['Android 11 and earlier', 'fullBackupContent', ['']],
  ])('%s: the secure store and the permission answers stay on the phone, the preferences may go', (_v, attribute, sections) => {
    for (const [section, files] of excluded(attr(application, attribute), sections)) {
      expect(files, section).toContain(secureStore);
      expect(files, section).toContain('PluginPermStates.xml');
      // The preferences file must not be excluded, so the user's settings can follow to a new
      // phone.
      expect(files, section).not.toContain(preferences);
    }
  });
});
