// Every native plugin the app's code calls by name exists on both phones: either a
// package in package.json brings it (and the sync wires it in), or the app's own
// plugin class is in the Android and the iOS project, registered, answering each
// method the code calls, with its vendor's SDK declared in the build.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
/**
 * Paths are relative to the repository root. A file that is not there throws, and for the reads at
 * the top level that stops the whole suite before a test runs.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Gives root-relative paths with forward slashes, ready to hand back to `read`. A folder that does
 * not exist gives an empty list, so a dependency without an android or ios folder can be searched
 * like the others.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(join(root, dir))) return [];
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) return filesUnder(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
/**
 * Only `dependencies` count: a plugin listed under devDependencies would not be found by the
 * checks below.
 */
const deps = Object.keys(pkg.dependencies);
const appSources = filesUnder('src', /\.tsx?$/).filter((f) => !/\.test\.tsx?$/.test(f));

/** Each plugin the app's code registers by name, with the methods of the interface it is typed by. */
interface CalledPlugin {
  name: string;
  file: string;
  methods: string[];
}

function calledPlugins(): CalledPlugin[] {
  const out: CalledPlugin[] = [];
  for (const file of appSources) {
    const text = read(file);
    for (const m of text.matchAll(/registerPlugin<(\w+)>\(\s*'([^']+)'/g)) {
      // The interface has to stand in the same file, with its closing brace at the start of a
      // line; an indented brace does not end the body. When none is found the body is empty and so
      // is the method list, which the first test below rejects.
      const body = new RegExp(`interface ${m[1]}\\s*\\{([\\s\\S]*?)\\n\\}`).exec(text)?.[1] ?? '';
      // Takes the names that open a line and are followed by a parenthesis, overloads once.
      // `addListener` is left out because Capacitor's plugin base provides it, not the app's own
      // class.
      const methods = [...new Set([...body.matchAll(/^\s*(\w+)\(/gm)].map((x) => x[1]))].filter((x) => x !== 'addListener');
      out.push({ name: m[2], file, methods });
    }
    // An untyped registration can't be checked method by method, and is not allowed.
    expect(text.match(/registerPlugin\(\s*'/g) ?? [], file).toEqual([]);
  }
  return out;
}

/** The plugin names a package's native code declares, per platform. */
function packagePlugins(dep: string): { android: string[]; ios: string[] } {
  const base = `node_modules/${dep}`;
  const android = filesUnder(`${base}/android/src/main`, /\.(java|kt)$/).flatMap((f) => [...read(f).matchAll(/@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/g)].map((m) => m[1]));
  // Two ways to declare a name: a Swift class sets jsName, which fills the first group, and the
  // Objective-C macro takes it as its second argument, which fills the second. Hence the fallback
  // from m[1] to m[2].
  const ios = filesUnder(`${base}/ios`, /\.(swift|m)$/).flatMap((f) => [...read(f).matchAll(/jsName\s*=\s*"([^"]+)"|CAP_PLUGIN\(\s*\w+\s*,\s*"([^"]+)"/g)].map((m) => m[1] ?? m[2]));
  return { android, ios };
}

// ---- the app's own plugins ----

const javaFiles = filesUnder('android/app/src/main/java', /\.(java|kt)$/);
const swiftFiles = filesUnder('ios/App/App', /\.swift$/);
const mainActivity = read('android/app/src/main/java/com/vornix/app/MainActivity.java');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

interface OwnPlugin {
  file: string;
  className: string;
  methods: string[];
  imports: string[];
}

/**
 * Finds the class by the name in its annotation, not by its file name. Only methods carrying the
 * plugin annotation and taking a PluginCall are listed, as the bridge exposes no others to the web
 * code.
 */
function ownAndroid(name: string): OwnPlugin | null {
  for (const file of javaFiles) {
    const text = read(file);
    if (!new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${name}"`).test(text)) continue;
    return {
      file,
      className: /public class (\w+) extends Plugin/.exec(text)?.[1] ?? '',
      methods: [...text.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public void (\w+)\(PluginCall/g)].map((m) => m[1]),
      imports: [...text.matchAll(/^import ([\w.]+);/gm)].map((m) => m[1]),
    };
  }
  return null;
}

function ownIos(name: string): OwnPlugin | null {
  for (const file of swiftFiles) {
    const text = read(file);
    // The class body ends at the first closing brace in column one, so several plugin classes in
    // one file are told apart and each is searched for its own jsName.
    for (const cls of text.matchAll(/class (\w+): CAPPlugin, CAPBridgedPlugin[^{]*\{([\s\S]*?)\n\}/g)) {
      if (!cls[2].includes(`jsName = "${name}"`)) continue;
      const declared = [...cls[2].matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((m) => m[1]);
      const implemented = new Set([...cls[2].matchAll(/@objc func (\w+)\(_ call: CAPPluginCall\)/g)].map((m) => m[1]));
      return {
        file,
        className: cls[1],
        methods: declared.filter((m) => implemented.has(m)),
        imports: [...text.matchAll(/^import (\w+)$/gm)].map((m) => m[1]),
      };
    }
  }
  return null;
}

/** The Swift modules of vendor SDKs, by the pod that brings each. */
const SWIFT_VENDOR_PODS: Record<string, string> = {
  MoEngageSDK: 'MoEngage-iOS-SDK',
  MoEngageInApps: 'MoEngageInApps',
  UserExperior: 'UserExperior',
};
const PLATFORM_SWIFT = new Set(['Foundation', 'UIKit', 'Capacitor']);
/** Java packages that come with the platform, AndroidX or Capacitor itself. */
const PLATFORM_JAVA = /^(android|androidx|java|javax|org\.json|com\.getcapacitor)\./;

const gradle = read('android/app/build.gradle');
/**
 * Keeps the group of each double-quoted implementation line: "com.example:lib:1.0" gives
 * com.example, which later covers an import such as com.example.Tool.
 */
const gradleGroups = [...gradle.matchAll(/^\s*implementation\s+"([\w.-]+):([\w.-]+):/gm)].map((m) => m[1]);
const podfile = read('ios/App/Podfile');

/**
 * Runs while the file loads, since `it.each` needs its rows before any test starts.
 */
const called = calledPlugins();

describe('native plugins the app calls by name', () => {
  it('finds the plugins the device adapters register', () => {
    expect(called.map((c) => c.name).sort()).toEqual(['VornixMoEngage', 'VornixOneTap', 'VornixPhoneNumberHint', 'VornixSmsRetriever', 'VornixUserExperior']);
    for (const c of called) expect(c.methods.length, c.name).toBeGreaterThan(0);
  });

  it.each(called.map((c) => [c.name, c] as const))('%s comes from a package in package.json or from the app on both phones', (name, c) => {
    // One package must declare the name for both platforms. A package that has it on Android only
    // does not count, and the app's own classes are then required.
    const fromPackage = deps.filter((d) => {
      const p = packagePlugins(d);
      return p.android.includes(name) && p.ios.includes(name);
    });
    if (fromPackage.length > 0) return;

    const android = ownAndroid(name);
    const ios = ownIos(name);
    expect(android, `${name}: no Android plugin class`).not.toBeNull();
    expect(ios, `${name}: no iOS plugin class`).not.toBeNull();
    // Registered with the bridge, and answering every method the adapter calls.
    expect(mainActivity).toContain(`registerPlugin(${android!.className}.class);`);
    expect(read('ios/App/App/MainViewController.swift')).toContain(`bridge?.registerPluginInstance(${ios!.className}())`);
    // The native class may offer more methods than the interface lists, but not fewer.
    expect(android!.methods, `${name} on Android`).toEqual(expect.arrayContaining(c.methods));
    expect(ios!.methods, `${name} on iOS`).toEqual(expect.arrayContaining(c.methods));
    // The Swift file is compiled into the app.
    const swiftName = ios!.file.split('/').pop()!;
    // A Swift file can lie in the folder without belonging to the build, so its entry among the
    // project's compiled sources is checked too.
    expect(pbxproj).toMatch(new RegExp(`/\\* ${swiftName.replace('.', '\\.')} in Sources \\*/,`));
  });

  it("declares the vendor SDK of every import of the app's own plugins", () => {
    const missing: string[] = [];
    for (const file of javaFiles) {
      for (const m of read(file).matchAll(/^import ([\w.]+);/gm)) {
        if (PLATFORM_JAVA.test(m[1]) || m[1].startsWith('com.vornix.')) continue;
        if (!gradleGroups.some((g) => m[1].startsWith(`${g}.`))) missing.push(`${file}: ${m[1]}`);
      }
    }
    for (const file of swiftFiles) {
      for (const m of read(file).matchAll(/^import (\w+)$/gm)) {
        if (PLATFORM_SWIFT.has(m[1])) continue;
        const pod = SWIFT_VENDOR_PODS[m[1]];
        // A Swift module name does not tell which pod brings it, so a new vendor import needs a
        // row in SWIFT_VENDOR_PODS as well as its line in the Podfile; without the row it is
        // reported as missing.
        if (!pod || !podfile.includes(`pod '${pod}'`)) missing.push(`${file}: ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('starts iOS on the bridge that registers them: the storyboard names it and the scene loads the storyboard', () => {
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toMatch(/customClass="MainViewController" customModule="App"/);
    expect(read('ios/App/App/MainViewController.swift')).toMatch(/class MainViewController: CAPBridgeViewController[\s\S]*override open func capacitorDidLoad\(\)/);
    expect(read('ios/App/App/SceneDelegate.swift')).toMatch(/UIStoryboard\(name: "Main", bundle: nil\)\.instantiateInitialViewController\(\)/);
    expect(pbxproj).toMatch(/\/\* MainViewController\.swift in Sources \*\/,/);
  });

  it('registers on Android before the bridge starts', () => {
    // The body ends at a brace indented by four spaces, the method's own. If onCreate is not
    // found, the list of lines is empty and the check of the last line fails.
    const onCreate = /onCreate\(Bundle savedInstanceState\) \{([\s\S]*?)\n {4}\}/.exec(mainActivity)?.[1] ?? '';
    const lines = onCreate.split('\n').map((l) => l.trim()).filter((l) => l && !l.startsWith('//'));
    expect(lines.at(-1)).toBe('super.onCreate(savedInstanceState);');
    // Capacitor builds the bridge inside super.onCreate from the plugins registered so far, so a
    // later registration would miss it. Anything but a registration or a comment line ahead of
    // that call fails here.
    expect(lines.slice(0, -1).every((l) => /^registerPlugin\(\w+\.class\);$/.test(l))).toBe(true);
  });
});

describe('plugin packages the app imports', () => {
  it('lists in package.json every Capacitor or Cordova plugin package the code imports, so the sync wires it in', () => {
    const imported = new Set<string>();
    for (const file of appSources) {
      for (const m of read(file).matchAll(/from '((?:@[\w.-]+\/)?[\w.-]+)[^']*'/g)) if (!m[1].startsWith('.')) imported.add(m[1]);
    }
    // An android or ios folder in the installed package marks it as native. This catches one that
    // is installed only because another package needs it.
    const native = [...imported].filter((p) => existsSync(join(root, 'node_modules', p, 'android')) || existsSync(join(root, 'node_modules', p, 'ios')));
    expect(native.filter((p) => !deps.includes(p))).toEqual([]);
  });

  it("brings Adjust's Cordova plugin, whose globals the Adjust adapter uses", () => {
    expect(deps).toContain('com.adjust.sdk');
    // The pattern expects the three globals in this order in the plugin's manifest.
    expect(read('node_modules/com.adjust.sdk/plugin.xml')).toMatch(/<clobbers target="Adjust" \/>[\s\S]*<clobbers target="AdjustConfig" \/>[\s\S]*<clobbers target="AdjustEvent" \/>/);
  });
});
