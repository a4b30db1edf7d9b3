// @vitest-environment jsdom
// The committed native projects, read as the build tools would: the Android manifest merged with
// the plugins' manifests, the backup rules, the shared-file paths and the iOS Info.plist.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { databaseName } from '../../src/db/DbHelper';
import { nativeDocumentsLocation } from '../../src/platform/documents/native';
import { deviceGroup, sharedGroup } from '../../src/platform/preferences/deviceBound';
import { helpVideoFileName } from '../../src/helpVideo/helpVideo';

/**
 * Taken from this file's own folder, so the paths hold whatever folder the tests are started in.
 */
const root = join(import.meta.dirname, '../..');
const androidMain = join(root, 'android/app/src/main');

/**
 * DOMParser does not throw on malformed XML: it returns a document with a `parsererror` element.
 * Without the check, a broken file would look like one that merely lacks the elements searched
 * for.
 */
function xml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(document.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return document;
}

/**
 * Finds descendants at any depth, not just children, in document order. The copy into an array
 * gives callers `map`, `some` and `flatMap`, which the DOM's collection lacks.
 */
const elements = (parent: Document | Element, tag: string) => [...parent.getElementsByTagName(tag)];
/**
 * Reads the attribute by its written prefix and gives null when it is absent, which several tests
 * tell apart from an empty or false value.
 */
const android = (element: Element, name: string) => element.getAttribute(`android:${name}`);

/** The plugins' manifests, from the project list that `cap sync` writes. */
function pluginManifests(): string[] {
  // The listed folders are relative to android/: '../node_modules/x/android' leads to
  // node_modules/x/android/src/main/AndroidManifest.xml. A project with no manifest at that place
  // is dropped, as it has nothing to merge.
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map(([, dir]) => join(root, 'android', dir!, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

const recorderSources =
  'node_modules/@capgo/capacitor-screen-recorder/android/src/main/java/ee/forgr/plugin/screenrecorder/';
const recorderSource = (file: string) => readFileSync(join(root, recorderSources, file), 'utf8');

/** The folder the patched recorder writes its videos to, inside the app's files ("files/…"). */
function recorderFolder(): string {
  // Takes the two folder names out of the Kotlin source: `File(File(activity.filesDir, "a"), "b")`
  // gives "files/a/b". If the installed source builds its path in another way, the expectation
  // below fails instead of the tests going on with a wrong folder.
  const found = /File\(File\(activity\.filesDir, "([^"]+)"\), "([^"]+)"\)/.exec(
    recorderSource('CapgoScrCast.kt'),
  );
  expect(found, "the recorder's output folder").not.toBeNull();
  return `files/${found![1]}/${found![2]}`;
}

/**
 * Read once while the tests are collected and shared by them, so a manifest that does not parse
 * fails the whole file. Tests must only read these documents.
 */
const appManifest = xml(join(androidMain, 'AndroidManifest.xml'));
const libraries = pluginManifests().map((path) => ({ path, manifest: xml(path) }));

/** Permission name → its maxSdkVersion ("" for none), as the manifest merger would list them. */
function mergedPermissions(): Record<string, string> {
  const merged: Record<string, string> = {};
  const removed = new Set<string>();
  // The app's manifest goes first because its entries decide: both what it removes and the limits
  // it sets must be known before the libraries are read.
  for (const element of elements(appManifest, 'uses-permission')) {
    const name = android(element, 'name')!;
    // A `tools:node="remove"` entry is an instruction to the merger, not a request: it keeps the
    // permission out even when a plugin asks for it.
    if (element.getAttribute('tools:node') === 'remove') removed.add(name);
    else merged[name] = android(element, 'maxSdkVersion') ?? '';
  }
  for (const { manifest } of libraries) {
    for (const element of elements(manifest, 'uses-permission')) {
      const name = android(element, 'name')!;
      // The first entry for a name stays. If the app limits a permission to version 29 and a
      // plugin asks for it without a limit, the result is '29'.
      if (!removed.has(name) && !(name in merged)) merged[name] = android(element, 'maxSdkVersion') ?? '';
    }
  }
  return merged;
}

/**
 * Lists a backup rule file as "domain:path" strings in document order. With a section name only
 * that element is searched, which keeps the cloud and device transfer rules of one file apart;
 * without one the whole document counts.
 */
function rules(path: string, section?: string) {
  let scope: Document | Element = xml(path);
  if (section !== undefined) scope = elements(scope, section)[0]!;
  const list = (tag: string) =>
    elements(scope, tag).map(
      (element) => `${element.getAttribute('domain')}:${element.getAttribute('path')}`,
    );
  return { include: list('include'), exclude: list('exclude') };
}

describe('Android manifest, merged with the plugins', () => {
  it('asks for exactly the permissions the app uses, storage only up to Android 10', () => {
    // Compares the complete set, so a permission that comes in with a plugin update fails here
    // until it is either accepted or removed in the app's manifest. 29 is the API level of Android
    // 10.
    expect(mergedPermissions()).toEqual({
      'android.permission.INTERNET': '',
      'android.permission.FOREGROUND_SERVICE': '',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION': '',
      'android.permission.WRITE_EXTERNAL_STORAGE': '29',
      'android.permission.READ_EXTERNAL_STORAGE': '29',
      'android.permission.POST_NOTIFICATIONS': '',
    });
  });

  it('runs every plugin service with the types the app declares permissions for, the recorder without the microphone', () => {
    const permissions = mergedPermissions();
    const overrides = new Map(elements(appManifest, 'service').map((s) => [android(s, 'name')!, s]));
    const services = libraries.flatMap(({ manifest }) => elements(manifest, 'service'));
    // Every override names a plugin's service exactly, or the merger would add a service of its own.
    const names = services.map((service) => android(service, 'name'));
    for (const name of overrides.keys()) expect(names).toContain(name);
    const merged = new Map(
      services.map((service) => {
        const name = android(service, 'name')!;
        const own = overrides.get(name);
        const replaced = (own?.getAttribute('tools:replace') ?? '').split(',').map((a) => a.trim());
        // The app's value counts only where its `tools:replace` names this attribute; otherwise
        // the plugin's own types are taken.
        const from = own && replaced.includes('android:foregroundServiceType') ? own : service;
        // Splitting an empty string gives one empty entry; the filter drops it, so a service
        // without types yields an empty list and needs no permission below.
        return [name, (android(from, 'foregroundServiceType') ?? '').split('|').filter(Boolean)];
      }),
    );
    expect(merged.get('ee.forgr.plugin.screenrecorder.service.CapgoRecorderService')).toEqual([
      'mediaProjection',
    ]);
    for (const [name, types] of merged) {
      for (const type of types) {
        // The type name becomes the permission's suffix: mediaProjection → media_Projection →
        // MEDIA_PROJECTION, so FOREGROUND_SERVICE_MEDIA_PROJECTION must be among the merged
        // permissions.
        const permission = `android.permission.FOREGROUND_SERVICE_${type.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
        // The name is passed in an array because a plain string would be read as a path and split
        // at its dots.
        expect(permissions, `${name}: ${type}`).toHaveProperty([permission]);
      }
    }
  });

  it('replaces every application attribute a plugin sets differently', () => {
    const [application] = elements(appManifest, 'application');
    // `tools:replace` holds a comma-separated list. The merger stops the build when app and
    // library give one attribute different values and the app does not list it there.
    const replaced = (application!.getAttribute('tools:replace') ?? '').split(',').map((name) => name.trim());
    for (const { path, manifest } of libraries) {
      for (const library of elements(manifest, 'application')) {
        for (const { name, value } of [...library.attributes].filter((a) => a.name.startsWith('android:'))) {
          const own = application!.getAttribute(name);
          // An attribute the app leaves out, or sets to the same value, causes no conflict and
          // needs no entry.
          if (own !== null && own !== value) expect(replaced, `${name} of ${path}`).toContain(name);
        }
      }
    }
  });

  it('allows no clear-text traffic anywhere', () => {
    for (const manifest of [appManifest, ...libraries.map((l) => l.manifest)]) {
      for (const application of elements(manifest, 'application')) {
        expect(android(application, 'usesCleartextTraffic')).not.toBe('true');
        // A network security file could permit clear text for single domains, which the attribute
        // above would not show, so none may be named at all.
        expect(android(application, 'networkSecurityConfig')).toBeNull();
      }
    }
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    // Must be set to false outright: leaving it undefined fails, unlike `cleartext` above, which
    // may be absent.
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
  });

  it('sees the apps that open https links, which the launcher asks about before it opens a post', () => {
    // Since Android 11 an app sees only the other apps its `queries` cover. The action and the
    // scheme must stand in the same intent, as two halves in separate intents would not describe
    // opening a web link.
    const intents = elements(appManifest, 'queries').flatMap((queries) => elements(queries, 'intent'));
    const opensWebLinks = intents.some(
      (intent) =>
        elements(intent, 'action').some((a) => android(a, 'name') === 'android.intent.action.VIEW') &&
        elements(intent, 'data').some((d) => android(d, 'scheme') === 'https'),
    );
    expect(opensWebLinks).toBe(true);
  });

  it('shares through its file provider only the documents folder', () => {
    const provider = elements(appManifest, 'provider')[0]!;
    // The single quotes are meant: `${applicationId}` is the manifest's own placeholder, which the
    // Android build fills in, and not a JavaScript template.
    expect(android(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(android(provider, 'exported')).toBe('false');
    const meta = elements(provider, 'meta-data')[0]!;
    expect(android(meta, 'resource')).toBe('@xml/file_paths');
    const paths = elements(xml(join(androidMain, 'res/xml/file_paths.xml')), 'paths')[0]!;
    // Lists every child whatever its tag, so a second entry or a wider kind such as `root-path`
    // fails as well.
    expect([...paths.children].map((entry) => `${entry.tagName}:${entry.getAttribute('path')}`)).toEqual([
      `files-path:${nativeDocumentsLocation.android.path}/`,
    ]);
  });
});

describe('Android backups', () => {
  const [application] = elements(appManifest, 'application');
  const documents = `${nativeDocumentsLocation.android.path}/`;
  // 'x.db' becomes 'xSQLite.db', the file name the backup rules have to give.
  const database = databaseName.replace(/\.db$/, 'SQLite.db');
  const include = [`database:${database}`, `sharedpref:${sharedGroup}.xml`, `file:${documents}`];
  // These lie inside the included documents folder, so they need exclusions of their own to stay
  // out of a backup.
  const exclude = [`file:${documents}${helpVideoFileName}`, `file:${documents}screen-shot.png`];
  // The recordings stay out of the backups that hold 25 MB at most, and move to a new phone.
  const recordings = `file:${recorderFolder().replace(/^files\//, '')}/`;

  it('uses its own rules on every Android version', () => {
    // Both rule files are needed: Android 12 and later read `dataExtractionRules`, older versions
    // read `fullBackupContent`.
    expect(android(application!, 'allowBackup')).toBe('true');
    expect(android(application!, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(android(application!, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
  });

  it.each([
    ['Android 11 and older', 'backup_rules.xml', undefined, [recordings]],
    ['cloud backup', 'data_extraction_rules.xml', 'cloud-backup', [recordings]],
    ['moving to a new phone', 'data_extraction_rules.xml', 'device-transfer', []],
  ])(
    '%s: history, pictures and preferences travel; the device group and downloads again do not',
    (_case, file, section, alsoLeftOut) => {
      const found = rules(join(androidMain, 'res/xml', file), section);
      // Order counts in this comparison: the XML must list its rules in the order of the arrays
      // above, with the recordings last.
      expect(found).toEqual({ include, exclude: [...exclude, ...alsoLeftOut] });
      // Once a rule file has an include, only what is included is backed up, so leaving the device
      // group out of the includes is enough to keep it on the phone.
      expect(found.include.join()).not.toContain(deviceGroup);
    },
  );
});

/** A property list's top dictionary, key → value element. */
function plistEntries(path: string): Map<string, Element> {
  // The first `dict` in document order is the outermost one; nested dictionaries come after it.
  const dict = elements(xml(path), 'dict')[0]!;
  const entries = new Map<string, Element>();
  const children = [...dict.children];
  // A property list's dictionary alternates key and value elements, hence the step of two:
  // children 0 and 1 form the first pair, 2 and 3 the next. The value stays an element because
  // booleans are told by their tag.
  for (let at = 0; at < children.length; at += 2) entries.set(children[at]!.textContent, children[at + 1]!);
  return entries;
}

const iosApp = join(root, 'ios/App/App');

function swiftFiles(dir: string): string[] {
  // A linked package whose sources are not there would pass every check unread.
  if (!existsSync(dir)) throw new Error(`${dir} is missing (npm ci installs it)`);
  // Test sources are skipped at any depth, since they are not linked into the app and their calls
  // would demand usage texts or reasons it does not need.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(swift|m|mm)$/.test(file) && !/(^|\/)Tests?\//.test(file))
    .map((file) => join(dir, file));
}

/** The native code linked into the iOS app: every plugin package `cap sync` lists, and the app's own. */
const linkedIosCode: { path: string; source: string }[] = [
  ...[
    ...readFileSync(join(root, 'ios/App/CapApp-SPM/Package.swift'), 'utf8').matchAll(
      /\.package\(name: "\w+", path: "([^"]+)"\)/g,
    ),
  ].flatMap(([, path]) => swiftFiles(join(root, 'ios/App/CapApp-SPM', path!, 'ios'))),
  ...swiftFiles(iosApp),
].map((path) => ({ path: relative(root, path), source: readFileSync(path, 'utf8') }));

/** Calls whose first use the system refuses (or the App Store upload) without the usage text. */
const usageOfApi: [RegExp, string][] = [
  [/AVCaptureDevice|UIImagePickerController|AVCaptureSession/, 'NSCameraUsageDescription'],
  [
    /PHPhotoLibrary\.(requestAuthorization|authorizationStatus)\((for: \.readWrite|\{|\))/,
    'NSPhotoLibraryUsageDescription',
  ],
  [
    /PHPhotoLibrary\.(requestAuthorization|authorizationStatus)\(for: \.addOnly/,
    'NSPhotoLibraryAddUsageDescription',
  ],
  [/requestRecordPermission|isMicrophoneEnabled/, 'NSMicrophoneUsageDescription'],
];

describe('iOS Info.plist', () => {
  const entries = plistEntries(join(iosApp, 'Info.plist'));

  it('explains exactly the permissions the app asks for', () => {
    const usage = [...entries.keys()].filter((key) => /^NS\w+UsageDescription$/.test(key)).sort();
    expect(usage).toEqual(['NSMicrophoneUsageDescription', 'NSPhotoLibraryAddUsageDescription']);
    // An empty text would pass the comparison of keys above, though it explains nothing to the
    // user.
    for (const key of usage) expect(entries.get(key)?.textContent.trim(), key).not.toBe('');
  });

  it('has the usage text of every privacy-sensitive call the linked code makes, and no text for one it does not', () => {
    const used = new Map<string, string>();
    for (const { path, source } of linkedIosCode)
      for (const [api, key] of usageOfApi) if (api.test(source)) used.set(key, path);
    const declared = [...entries.keys()].filter((key) => /^NS\w+UsageDescription$/.test(key));
    // Works both ways: a call without its text fails, and so does a text left behind after the
    // last call that needed it is gone. Only the keys are compared, not the paths.
    expect(declared.sort()).toEqual([...used.keys()].sort());
  });

  it("runs on iPhones only: its layout and orientations are a phone's (iPads run it in a phone-sized window)", () => {
    const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map(([, f]) => f);
    // The project sets the value once for each of two build configurations, and both must say 1,
    // iPhone. "1,2" would add the iPad.
    expect(families).toEqual(['1', '1']);
    expect(entries.has('UISupportedInterfaceOrientations~ipad')).toBe(false);
  });

  it('allows no clear-text traffic', () => {
    const security = entries.get('NSAppTransportSecurity');
    // With no such entry the empty string passes; a key that is present passes only when `<true`
    // does not follow it.
    expect(security?.outerHTML ?? '').not.toMatch(/NSAllows\w*Loads<\/key>\s*<true/);
  });
});

describe('plugin patches', () => {
  it('are applied by npm ci, through the postinstall script', () => {
    const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    expect(scripts.postinstall).toBe('patch-package');
    // Looks in the installed package's source, not in the patch file, so it fails when the install
    // ran without applying the patch.
    expect(recorderSource('ScreenRecorderPlugin.java')).toContain(
      'ret.put("path", Uri.fromFile(file).toString());',
    );
  });

  it('have the Android recorder write into the documents folder, which the file provider shares', () => {
    const folder = recorderFolder();
    // The closing slash matters: without it a folder named "documents2" would pass as lying inside
    // "documents".
    expect(folder.startsWith(`files/${nativeDocumentsLocation.android.path}/`)).toBe(true);
    const paths = elements(xml(join(androidMain, 'res/xml/file_paths.xml')), 'files-path');
    expect(
      paths.some((entry) =>
        `files/${entry.getAttribute('path')}`.startsWith(`files/${nativeDocumentsLocation.android.path}/`),
      ),
    ).toBe(true);
  });

  it('have the Android recorder ask for the microphone and its service type only when the voice is recorded', () => {
    const cast = recorderSource('CapgoScrCast.kt');
    // The global match returns every mention, so this shows the permission is named once in the
    // file. The next check then places that one mention inside the `recordAudio` branch.
    expect(cast.match(/Manifest\.permission\.\w+/g)).toEqual(['Manifest.permission.RECORD_AUDIO']);
    expect(cast).toMatch(/if \(recordAudio\) \{\s+add\(Manifest\.permission\.RECORD_AUDIO\)/);
    const service = recorderSource('service/CapgoRecorderService.kt');
    expect(service.match(/FOREGROUND_SERVICE_TYPE_\w+/g)).toEqual([
      'FOREGROUND_SERVICE_TYPE_MEDIA_PROJECTION',
      'FOREGROUND_SERVICE_TYPE_MICROPHONE',
    ]);
    // `type or` adds the microphone to the type already chosen, and the pattern ties that line to
    // the `recordAudio` condition.
    expect(service).toMatch(
      /if \(recordAudio && [^)]*\) \{\s+type = type or ServiceInfo\.FOREGROUND_SERVICE_TYPE_MICROPHONE/,
    );
  });
});

describe('iOS privacy manifest', () => {
  const manifestPath = join(iosApp, 'PrivacyInfo.xcprivacy');
  const entries = plistEntries(manifestPath);
  /** Each required-reason API category, how its calls look in Swift, and the reason this app has. */
  const requiredReasons: [string, RegExp, string][] = [
    // Preferences keeps its values in UserDefaults.standard, the app's own.
    ['NSPrivacyAccessedAPICategoryUserDefaults', /\bUserDefaults\b|NSUserDefaults/, 'CA92.1'],
    // Filesystem's stat and readdir give files' creation and modification times, of files in
    // the app's container.
    [
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      /creationDate|modificationDate|fileModificationDate|\.(stat|fstat|getattrlist)\(/,
      'C617.1',
    ],
    ['NSPrivacyAccessedAPICategorySystemBootTime', /systemUptime|mach_absolute_time|kern\.boottime/, ''],
    [
      'NSPrivacyAccessedAPICategoryDiskSpace',
      /volumeAvailableCapacity|volumeTotalCapacity|systemFreeSize|NSFileSystemFreeSize|\bstatv?fs\(/,
      '',
    ],
    ['NSPrivacyAccessedAPICategoryActiveKeyboards', /activeInputModes/, ''],
  ];

  it('declares a reason for each required-reason API the linked code uses, and none it does not use', () => {
    const declared = new Map<string, string[]>();
    // Each `dict` inside the array is one API category with its list of reasons.
    for (const dict of elements(entries.get('NSPrivacyAccessedAPITypes')!, 'dict')) {
      const keys = [...dict.children];
      // The value is the element right after its key, so the keys may stand in any order within
      // the entry.
      const type = keys[keys.findIndex((k) => k.textContent === 'NSPrivacyAccessedAPIType') + 1]!.textContent;
      const reasons = keys[keys.findIndex((k) => k.textContent === 'NSPrivacyAccessedAPITypeReasons') + 1]!;
      declared.set(
        type,
        elements(reasons, 'string').map((r) => r.textContent),
      );
    }
    const expected = new Map<string, string[]>();
    for (const [category, calls, reason] of requiredReasons) {
      const users = linkedIosCode.filter(({ source }) => calls.test(source)).map(({ path }) => path);
      // A category no linked code uses is not expected, so a declaration left over for it fails
      // the comparison below.
      if (users.length === 0) continue;
      // An empty reason in the table marks a category the app has no reason for yet. The first
      // linked file to use it fails here, with the message naming the files.
      expect(reason, `${category} is used by ${users.join(', ')}: give the app's reason`).not.toBe('');
      expected.set(category, [reason]);
    }
    expect(Object.fromEntries(declared)).toEqual(Object.fromEntries(expected));
    // Guards against an empty success: if no pattern matched any source and nothing was declared,
    // the two empty objects above would be equal.
    expect(expected.size).toBeGreaterThan(0);
  });

  it('says the app tracks no one', () => {
    // A property list writes a boolean as an empty element, so the tag name is the value.
    expect(entries.get('NSPrivacyTracking')?.tagName).toBe('false');
    expect(elements(entries.get('NSPrivacyTrackingDomains')!, 'string')).toHaveLength(0);
  });

  it("is built into the app, with the app's own plugins, which the web view's controller registers", () => {
    const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    // Cuts the project text at the start of the named phase and takes the first `files = (…)` list
    // after it. The search text includes Xcode's exact line break and tabs; if that layout changes
    // nothing is found and the lookup throws.
    const phase = (name: string) =>
      /files = \(([^)]*)\)/.exec(
        project.slice(project.indexOf(`/* ${name} */ = {\n\t\t\tisa = PBX${name}BuildPhase`)),
      )![1]!;
    expect(phase('Resources')).toContain('/* PrivacyInfo.xcprivacy in Resources */');
    // Only the app folder's top level is read, and each Swift file there must be in the Sources
    // phase, or Xcode would not compile it.
    const own = readdirSync(iosApp).filter((file) => file.endsWith('.swift'));
    for (const file of own) expect(phase('Sources'), file).toContain(`/* ${file} in Sources */`);
    const controller = readFileSync(join(iosApp, 'AppViewController.swift'), 'utf8');
    for (const file of own) {
      const plugin = /@objc\((\w+Plugin)\)/.exec(readFileSync(join(iosApp, file), 'utf8'))?.[1];
      if (plugin) expect(controller, plugin).toContain(`registerPluginInstance(${plugin}())`);
    }
    const storyboard = readFileSync(join(iosApp, 'Base.lproj/Main.storyboard'), 'utf8');
    // The storyboard creates the controller by this class name; with another class there, the
    // registrations checked above would not run.
    expect(storyboard).toContain('customClass="AppViewController" customModule="App"');
  });
});
