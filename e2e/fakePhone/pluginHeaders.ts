// window.Capacitor.PluginHeaders as each phone builds it, read from the plugins' native sources:
// Android's JSExport lists every @PluginMethod of a plugin class (Plugin.java's own included,
// @capacitor/android JSExport.java, PluginHandle.java); iOS's JSExport.swift lists a plugin's
// `pluginMethods` after the five every CAPPlugin answers. A method the phone lacks is then missing
// here too, and @capacitor/core refuses it as the phone would.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type Platform = 'android' | 'ios';
/**
 * An absent `rtype` is a real case: iOS entries for the two listener calls and for methods that
 * return nothing have none, whereas each Android entry carries one, "none" included.
 */
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: string }[];
}

/**
 * Two folders up from this one, the root that holds node_modules, ios and android. The trailing
 * slash of `../../` survives the conversion, and `read` relies on it because it joins the path by
 * plain concatenation.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The native source files of each plugin the app uses, per platform: under node_modules, or (the
 * app's own plugins, on one phone only) in the native project.
 */
export const nativeSources: Record<string, Partial<Record<Platform, string>>> = {
  CapacitorHttp: {
    android: '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/CapacitorHttp.java',
    ios: '@capacitor/ios/Capacitor/Capacitor/Plugins/CapacitorHttp.swift',
  },
  Filesystem: {
    android:
      '@capacitor/filesystem/android/src/main/kotlin/com/capacitorjs/plugins/filesystem/FilesystemPlugin.kt',
    ios: '@capacitor/filesystem/ios/Sources/FilesystemPlugin/FilesystemPlugin.swift',
  },
  Preferences: {
    android:
      '@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java',
    ios: '@capacitor/preferences/ios/Sources/PreferencesPlugin/PreferencesPlugin.swift',
  },
  Device: {
    android: '@capacitor/device/android/src/main/java/com/capacitorjs/plugins/device/DevicePlugin.java',
    ios: '@capacitor/device/ios/Sources/DevicePlugin/DevicePlugin.swift',
  },
  App: {
    android: '@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java',
    ios: '@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift',
  },
  Share: {
    android: '@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java',
    ios: '@capacitor/share/ios/Sources/SharePlugin/SharePlugin.swift',
  },
  Clipboard: {
    android:
      '@capacitor/clipboard/android/src/main/java/com/capacitorjs/plugins/clipboard/ClipboardPlugin.java',
    ios: '@capacitor/clipboard/ios/Sources/ClipboardPlugin/ClipboardPlugin.swift',
  },
  TextZoom: {
    android:
      '@capacitor/text-zoom/android/src/main/java/com/capacitorjs/plugins/textzoom/TextZoomPlugin.java',
    ios: '@capacitor/text-zoom/ios/Sources/TextZoomPlugin/TextZoomPlugin.swift',
  },
  AppLauncher: {
    android:
      '@capacitor/app-launcher/android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java',
    ios: '@capacitor/app-launcher/ios/Sources/AppLauncherPlugin/AppLauncherPlugin.swift',
  },
  PhotoLibraryAdd: { ios: 'ios/App/App/PhotoLibraryAddPlugin.swift' },
  PasteboardState: { ios: 'ios/App/App/PasteboardStatePlugin.swift' },
  ScreenOrientation: {
    android:
      '@capacitor/screen-orientation/android/src/main/java/com/capacitorjs/plugins/screenorientation/ScreenOrientationPlugin.java',
    ios: '@capacitor/screen-orientation/ios/Sources/ScreenOrientationPlugin/ScreenOrientationPlugin.swift',
  },
  CapacitorSQLite: {
    android:
      '@capacitor-community/sqlite/android/src/main/java/com/getcapacitor/community/database/sqlite/CapacitorSQLitePlugin.java',
    ios: '@capacitor-community/sqlite/ios/Plugin/CapacitorSQLitePlugin.swift',
  },
  FirebaseMessaging: {
    android:
      '@capacitor-firebase/messaging/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/messaging/FirebaseMessagingPlugin.java',
    ios: '@capacitor-firebase/messaging/ios/Plugin/FirebaseMessagingPlugin.swift',
  },
  AppUpdate: {
    android:
      '@capawesome/capacitor-app-update/android/src/main/java/io/capawesome/capacitorjs/plugins/appupdate/AppUpdatePlugin.java',
    ios: '@capawesome/capacitor-app-update/ios/Plugin/AppUpdatePlugin.swift',
  },
  AppReview: {
    android:
      '@capawesome/capacitor-app-review/android/src/main/java/io/capawesome/capacitorjs/plugins/appreview/AppReviewPlugin.java',
    ios: '@capawesome/capacitor-app-review/ios/Plugin/AppReviewPlugin.swift',
  },
  ScreenRecorder: {
    android:
      '@capgo/capacitor-screen-recorder/android/src/main/java/ee/forgr/plugin/screenrecorder/ScreenRecorderPlugin.java',
    ios: '@capgo/capacitor-screen-recorder/ios/Sources/ScreenRecorderPlugin/ScreenRecorderPlugin.swift',
  },
  CapacitorAudioRecorder: {
    android:
      '@capgo/capacitor-audio-recorder/android/src/main/java/app/capgo/audiorecorder/CapacitorAudioRecorderPlugin.java',
    ios: '@capgo/capacitor-audio-recorder/ios/Sources/CapacitorAudioRecorderPlugin/CapacitorAudioRecorderPlugin.swift',
  },
  SecureStorage: {
    android:
      '@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    ios: '@aparajita/capacitor-secure-storage/ios/Sources/SecureStoragePlugin/Plugin.swift',
  },
};

const read = (path: string) =>
  readFileSync(root + (/^(ios|android)\//.test(path) ? path : `node_modules/${path}`), 'utf8');

/** Plugin.java's own @PluginMethod methods, which every Android plugin inherits. */
function androidMethods(source: string): PluginHeader['methods'] {
  // Works on any Java or Kotlin source: androidBase passes Plugin.java, androidHeader the plugin's
  // own file. Methods keep their order in the source.
  const methods: PluginHeader['methods'] = [];
  const annotated =
    /@PluginMethod(?:\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+)?(?:void\s+|fun\s+)(\w+)\s*\(/g;
  for (const [, args = '', name] of source.matchAll(annotated)) {
    // `returnType = PluginMethod.RETURN_CALLBACK` gives "callback"; an annotation without a return
    // type gives "promise".
    const type = /RETURN_(PROMISE|CALLBACK|NONE)/.exec(args)?.[1]?.toLowerCase() ?? 'promise';
    methods.push({ name: name!, rtype: type });
  }
  return methods;
}

function androidName(source: string, path: string): string {
  // The lazy group ends only at a closing bracket that is followed by the class declaration, so
  // the brackets of permissions nested in the annotation stay inside it.
  const annotation =
    /@(?:CapacitorPlugin|NativePlugin)\s*\(([\s\S]*?)\)\s*(?:public\s+)?(?:open\s+)?class\s+(\w+)/.exec(
      source,
    );
  // The name is searched within the annotation alone, so a `name = "..."` elsewhere in the source
  // cannot be taken for it. Without an annotation or a name in it, the class name below serves.
  const named = annotation && /\bname\s*=\s*"(\w+)"/.exec(annotation[1]!);
  if (named) return named[1]!;
  const cls = /class\s+(\w+)/.exec(source);
  if (!cls) throw new Error(`no plugin class in ${path}`);
  return cls[1]!;
}

/**
 * Read once, when the module loads, and shared by all Android headers; the plugins' own sources
 * are read on each pluginHeaders call.
 */
const androidBase = androidMethods(
  read('@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java'),
);
const iosBase = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function iosHeader(source: string, path: string): PluginHeader {
  const name = /jsName\s*=\s*"(\w+)"/.exec(source)?.[1];
  if (!name) throw new Error(`no jsName in ${path}`);
  // A copy, since pushing onto iosBase itself would carry one plugin's methods into the next. The
  // entries are still shared objects, so they must not be changed in place.
  const methods: PluginHeader['methods'] = [...iosBase];
  // `CAPPluginMethod(name: "getId", returnType: CAPPluginReturnPromise)` yields "getId" and
  // "Promise", which becomes `{ name: 'getId', rtype: 'promise' }`.
  for (const [, method, type] of source.matchAll(
    /CAPPluginMethod\(\s*name:\s*"(\w+)",\s*returnType:\s*CAPPluginReturn(\w+)\s*\)/g,
  )) {
    const rtype = type!.toLowerCase();
    // A method returning nothing gets no `rtype` key at all, the same form as addListener in
    // iosBase.
    methods.push(rtype === 'none' ? { name: method! } : { name: method!, rtype });
  }
  // `.init(#selector(name))`: a promise method
  for (const [, method] of source.matchAll(/\.init\(#selector\((\w+)\)\)/g))
    methods.push({ name: method!, rtype: 'promise' });
  // Nothing is filtered by name here, unlike in androidHeader: a plugin that lists
  // checkPermissions itself has a second entry after the inherited one.
  return { name, methods };
}

function androidHeader(source: string, path: string): PluginHeader {
  const own = androidMethods(source);
  // A plugin's own method replaces the inherited one of the same name. If both declare
  // checkPermissions, the base entry is dropped and the plugin's stays, with its own return type.
  const names = new Set(own.map((m) => m.name));
  return {
    name: androidName(source, path),
    methods: [...androidBase.filter((m) => !names.has(m.name)), ...own],
  };
}

/** The headers the phone's web view gets before the app's script runs. */
export function pluginHeaders(platform: Platform): PluginHeader[] {
  return Object.entries(nativeSources).flatMap(([expected, paths]) => {
    const path = paths[platform];
    // A plugin without a source for this platform is left out: PhotoLibraryAdd has only an iOS
    // path, so Android gets no header for it.
    if (path === undefined) return [];
    const source = read(path);
    const header = platform === 'android' ? androidHeader(source, path) : iosHeader(source, path);
    // The table's key must equal the name found in the native source, because the fakes are keyed
    // by that same name. A renamed plugin fails here, before a page could get a header that no
    // fake answers.
    if (header.name !== expected) throw new Error(`${path} names its plugin ${header.name}, not ${expected}`);
    return header;
  });
}
