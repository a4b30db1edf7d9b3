// The smaller plugins, each after its native source (paths under node_modules, listed per plugin
// in pluginHeaders.ts). What a phone's user would choose (permission answers, the share sheet's
// outcome) is set on the phone's `answers`.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PluginError, text, type FakePlugin } from './bridge';
import type { Disk } from './disk';
import { appId, folders } from './filesystem';
import type { Platform } from './pluginHeaders';

export type PermissionState = 'granted' | 'denied' | 'limited' | 'prompt';

export interface Answers {
  /** CapacitorAudioRecorder.requestPermissions: the microphone. */
  microphone: PermissionState;
  /** PhotoLibraryAdd.requestAddAccess on iOS: adding to the photo library. */
  photos: PermissionState;
  /** Filesystem.requestPermissions on Android: shared storage (asked up to Android 10). */
  storage: PermissionState;
  /** Device.getInfo's androidSDKVersion. */
  androidSdk: number;
  /** The share sheet: shared, or dismissed by the user. */
  share: 'shared' | 'cancelled';
  /** The clipboard's text. */
  clipboard: string;
  /** The phone's language (Locale.getDefault().toLanguageTag() / Locale.preferredLanguages). */
  languageTag: string;
  /** FirebaseMessaging.getToken. */
  pushToken: string;
  /** The build carries no google-services.json / GoogleService-Info.plist. */
  noFirebaseFiles?: boolean;
  /** A newer version in the store (iOS gives its name, Play its code); none when unset. */
  storeVersion?: { name: string; code: string };
  /** Android has neither a store app nor a browser to open the listing with. */
  noStoreApp?: boolean;
  /** The Firebase SDK never answers (a start must not wait for it for ever). */
  pushSilent?: boolean;
  /** When FCM hands the token over (the SDK asks Google's servers first); at once when unset. */
  pushTokenArrives?: Promise<void>;
}

export interface Records {
  shared: { files: string[]; title?: string; text?: string }[];
  opened: string[];
  exits: number;
  reviews: number;
  recordings: { recordAudio: boolean }[];
  /** AppUpdate.getAppUpdateInfo calls, with the store asked. */
  storeLookUps: { country?: string }[];
  /** The store listings AppUpdate.openAppStore opened. */
  storeListings: string[];
  /** Clipboard.read calls: on iOS 16 and later each read of another app's text shows the paste prompt. */
  clipboardReads: number;
  /** The videos the recorder has finished, by path. */
  videos: string[];
  secure: Map<string, string>;
  preferences: Map<string, string>;
}

const root = fileURLToPath(new URL('../../', import.meta.url));

/** The folders Android's FileProvider may hand out: android/app/src/main/res/xml/file_paths.xml. */
function sharedRoots(): string[] {
  const xml = readFileSync(root + 'android/app/src/main/res/xml/file_paths.xml', 'utf8');
  const files = folders('android').DATA!;
  return [...xml.matchAll(/<files-path[^>]*path="([^"]*)"/g)].map(
    ([, path]) => `${files}/${path!.replace(/\/?$/, '/')}`,
  );
}

const recorderSource = (file: string) =>
  readFileSync(
    root +
      'node_modules/@capgo/capacitor-screen-recorder/android/src/main/java/ee/forgr/plugin/screenrecorder/' +
      file,
    'utf8',
  );

/** Where the patched Android recorder writes its videos: CapgoScrCast.kt's resolveOutputFile. */
function recordingsFolder(): string {
  const [, documents, recordings] = /File\(File\(activity\.filesDir, "([^"]+)"\), "([^"]+)"\)/.exec(
    recorderSource('CapgoScrCast.kt'),
  )!;
  return `${folders('android').DATA}/${documents}/${recordings}`;
}

/** Whether the app's manifest leaves out the microphone permission that a library brings in. */
function removesMicrophone(): boolean {
  const manifest = readFileSync(root + 'android/app/src/main/AndroidManifest.xml', 'utf8');
  return /<uses-permission android:name="android\.permission\.RECORD_AUDIO" tools:node="remove"/.test(
    manifest,
  );
}

/** A few bytes that start as an MP4 file does (its "ftyp" box). */
const mp4 = new Uint8Array([0, 0, 0, 16, ...new TextEncoder().encode('ftypisom'), 0, 0, 2, 0]);

/** Whether android/app/src/main/AndroidManifest.xml lets the app see the apps that open web links. */
function queriesWebLinks(): boolean {
  const manifest = readFileSync(root + 'android/app/src/main/AndroidManifest.xml', 'utf8');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return /android\.intent\.action\.VIEW/.test(queries) && /android:scheme="https"/.test(queries);
}

export function fakePlugins(
  platform: Platform,
  disk: Disk,
  answers: Answers,
  records: Records,
): Record<string, FakePlugin> {
  const android = platform === 'android';
  let group = 'CapacitorStorage';
  const pasteboard = { content: answers.clipboard, changeCount: 1 };
  /** The running recording's file name (Android), undefined when none runs. */
  let recording: string | undefined;
  return {
    // PreferencesPlugin.java / Preferences.java: `configure` switches the one SharedPreferences file
    // (named by the group) every later call uses, until the process ends. PreferencesPlugin.swift /
    // Preferences.swift: UserDefaults keys prefixed "<group>.". Kept here as "<group>.<key>".
    Preferences: {
      configure: (o) => void (group = text(o.group, 'CapacitorStorage')),
      get: (o) => ({ value: records.preferences.get(`${group}.${text(o.key)}`) ?? null }),
      set: (o) => void records.preferences.set(`${group}.${text(o.key)}`, text(o.value)),
      remove: (o) => void records.preferences.delete(`${group}.${text(o.key)}`),
      keys: () => ({
        keys: [...records.preferences.keys()]
          .filter((k) => k.startsWith(`${group}.`))
          .map((k) => k.slice(group.length + 1)),
      }),
      clear: () => {
        for (const key of [...records.preferences.keys()])
          if (key.startsWith(`${group}.`)) records.preferences.delete(key);
      },
    },
    // DevicePlugin.java / DevicePlugin.swift: the Android ID is 16 hex digits, iOS's identifierForVendor a UUID.
    Device: {
      getId: () => ({ identifier: android ? '3f9a1c0b7d2e4a65' : '1E5B3D4C-7A2F-4C8E-9B61-0D2E3F4A5B6C' }),
      getInfo: () => ({
        name: android ? 'Pixel 8' : 'iPhone',
        model: android ? 'Pixel 8' : 'iPhone15,2',
        platform,
        operatingSystem: android ? 'android' : 'ios',
        osVersion: android ? '14' : '18.2',
        ...(android
          ? { androidSDKVersion: answers.androidSdk, webViewVersion: '131.0.6778.200' }
          : { iOSVersion: 180200 }),
        manufacturer: android ? 'Google' : 'Apple',
        isVirtual: false,
        memUsed: 123456789,
      }),
      getLanguageTag: () => ({ value: answers.languageTag }),
      getLanguageCode: () => ({ value: answers.languageTag.split('-')[0] }),
    },
    // AppPlugin.java / AppPlugin.swift.
    App: {
      getInfo: () => ({ name: 'Giveaway Velkor', id: appId, build: '1', version: '1.0.0' }),
      getState: () => ({ isActive: true }),
      getLaunchUrl: () => ({}),
      exitApp: () => {
        // Android finishes the activity; iOS has no exitApp (it answers like any call it lacks).
        if (!android) throw new PluginError('exitApp is not implemented on iOS', 'UNIMPLEMENTED');
        records.exits++;
      },
      minimizeApp: () => undefined,
      toggleBackButtonHandler: () => undefined,
    },
    // SharePlugin.java (FileProvider.getUriForFile: a file outside file_paths.xml's folders fails;
    // a dismissed chooser rejects "Share canceled") / SharePlugin.swift ("Share canceled").
    Share: {
      canShare: () => ({ value: true }),
      share: (o) => {
        const files = (o.files as string[] | undefined) ?? [];
        for (const file of files) {
          const path = file.replace(/^file:\/\//, '');
          if (!disk.files.has(path))
            throw new PluginError(android ? 'Unable to share the file' : `File not found: ${file}`);
          if (android && !sharedRoots().some((r) => path.startsWith(r)))
            throw new PluginError(`Failed to find configured root that contains ${path}`);
        }
        if (answers.share === 'cancelled') throw new PluginError('Share canceled');
        records.shared.push({
          files,
          title: o.title as string | undefined,
          text: o.text as string | undefined,
        });
        return android
          ? { activityType: 'com.whatsapp' }
          : { activityType: 'com.apple.UIKit.activity.SaveToCameraRoll' };
      },
    },
    // ClipboardPlugin.java / ClipboardPlugin.swift: text comes as type "text/plain".
    Clipboard: {
      read: () => {
        records.clipboardReads++;
        return { value: answers.clipboard, type: 'text/plain' };
      },
      write: (o) => void (answers.clipboard = text(o.string ?? o.url)),
    },
    // ios/App/App/PasteboardStatePlugin.swift: UIPasteboard's changeCount, which every new content
    // raises, and hasStrings || hasURLs; neither reads the content.
    PasteboardState: {
      state: () => {
        if (answers.clipboard !== pasteboard.content) {
          pasteboard.content = answers.clipboard;
          pasteboard.changeCount++;
        }
        return { changeCount: pasteboard.changeCount, hasText: answers.clipboard !== '' };
      },
    },
    // TextZoomPlugin.java (WebSettings.setTextZoom); iOS answers in the plugin's own JS (ios.js).
    TextZoom: { get: () => ({ value: 1 }), set: () => undefined, getPreferred: () => ({ value: 1 }) },
    // AppLauncherPlugin.java: PackageManager.resolveActivity, which from Android 11 sees only the
    // apps the manifest's <queries> names, so without an https VIEW entry the answer is false.
    // AppLauncherPlugin.swift: UIApplication.canOpenURL, true for a web link.
    AppLauncher: {
      canOpenUrl: (o) => ({
        value: !android || answers.androidSdk < 30 || (/^https?:/.test(text(o.url)) && queriesWebLinks()),
      }),
      openUrl: (o) => {
        records.opened.push(String(o.url));
        return { completed: true };
      },
    },
    // ios/App/App/PhotoLibraryAddPlugin.swift: PHPhotoLibrary.requestAuthorization(for: .addOnly).
    PhotoLibraryAdd: { requestAddAccess: () => ({ access: answers.photos }) },
    // CapacitorAudioRecorderPlugin.java / .swift: "recordAudio".
    CapacitorAudioRecorder: {
      checkPermissions: () => ({ recordAudio: answers.microphone }),
      requestPermissions: () => ({ recordAudio: answers.microphone }),
    },
    // ScreenOrientationPlugin.java / .swift.
    ScreenOrientation: {
      orientation: () => ({ type: 'portrait-primary' }),
      lock: () => undefined,
      unlock: () => undefined,
    },
    // FirebaseMessagingPlugin.java / .swift: supported on both phones, Firebase files or not; the
    // token once registered. The permission is asked for either way (the system's dialog); only
    // getToken needs Firebase: without its files Android's FirebaseMessaging.getInstance() throws
    // (FirebaseMessagingPlugin.java's getToken rejects with its message) and iOS's getToken rejects
    // as unavailable (FirebaseMessagingPlugin.swift, isFirebaseConfigured).
    FirebaseMessaging: {
      isSupported: () => (answers.pushSilent ? new Promise<never>(() => undefined) : { isSupported: true }),
      checkPermissions: () => ({ receive: 'granted' }),
      requestPermissions: () => ({ receive: 'granted' }),
      getToken: async () => {
        if (answers.noFirebaseFiles && android)
          throw new PluginError(
            `Default FirebaseApp is not initialized in this process ${appId}. Make sure to call FirebaseApp.initializeApp(Context) first.`,
          );
        if (answers.noFirebaseFiles)
          throw new PluginError(
            'Firebase is not configured: GoogleService-Info.plist is missing from the app bundle.',
            'UNAVAILABLE',
          );
        await answers.pushTokenArrives;
        return { token: answers.pushToken };
      },
      removeAllListeners: () => undefined,
    },
    // AppUpdatePlugin.java (Play: version codes only) / AppUpdatePlugin.swift (the store's version name).
    // iOS looks the bundle id up in the store of `country` (the US store without it).
    AppUpdate: {
      getAppUpdateInfo: (o) => {
        records.storeLookUps.push({ country: o.country as string | undefined });
        const newer = answers.storeVersion;
        return android
          ? {
              currentVersionName: '1.0.0',
              currentVersionCode: '1',
              availableVersionCode: newer?.code ?? '1',
              updateAvailability: newer ? 2 : 1,
            }
          : {
              currentVersionName: '1.0.0',
              currentVersionCode: '1',
              availableVersionName: newer?.name ?? '1.0.0',
              updateAvailability: newer ? 2 : 1,
            };
      },
      // AppUpdatePlugin.swift refuses the call without an App Store id; Android opens the Play
      // listing of its own package (market://details?id=…).
      openAppStore: (o) => {
        if (!android && o.appId === undefined) throw new PluginError('appId must be provided.');
        // startActivity's ActivityNotFoundException for the web listing too, passed on by the catch.
        if (android && answers.noStoreApp)
          throw new PluginError('No Activity found to handle Intent { act=android.intent.action.VIEW }');
        records.storeListings.push(
          android ? `market://details?id=${appId}` : `https://apps.apple.com/app/id${String(o.appId)}`,
        );
      },
    },
    // AppReviewPlugin.java / .swift.
    AppReview: { requestReview: () => void records.reviews++ },
    // ScreenRecorderPlugin.java and CapgoScrCast.kt as patched: start asks for RECORD_AUDIO only
    // with the voice (which the manifest leaves out, so Dexter reports it refused); stop answers
    // once the service has finished the file, with its Uri.fromFile text, and fails when no
    // recording runs. ScreenRecorderPlugin.swift: the video goes to the photo gallery and
    // start and stop resolve with nothing.
    ScreenRecorder: {
      start: (o) => {
        if (android && o.recordAudio === true && removesMicrophone())
          throw new PluginError('Could not start screen recording');
        if (android && recording !== undefined) throw new PluginError('Could not start screen recording');
        records.recordings.push({ recordAudio: o.recordAudio === true });
        // An unset name is the plugin's own date-time name.
        recording =
          text(o.fileName)
            .replace(/[/\\\0]/g, '-')
            .trim() || '2026-01-01_12-00-00';
      },
      stop: () => {
        if (!android) return undefined;
        if (recording === undefined)
          throw new PluginError('Could not stop screen recording: No screen recording is in progress');
        const path = `${recordingsFolder()}/${recording}.mp4`;
        recording = undefined;
        disk.write(path, mp4);
        records.videos.push(path);
        return { path: `file://${path.split('/').map(encodeURIComponent).join('/')}` };
      },
    },
    // SecureStorage.java (Android keystore) / Plugin.swift (keychain): texts by prefixed key.
    SecureStorage: {
      setSynchronizeKeychain: () => undefined,
      internalGetItem: (o) => ({ data: records.secure.get(String(o.prefixedKey)) ?? null }),
      internalSetItem: (o) => void records.secure.set(String(o.prefixedKey), String(o.data)),
      internalRemoveItem: (o) => ({ success: records.secure.delete(String(o.prefixedKey)) }),
      internalClearItemsWithPrefix: () => undefined,
      internalGetPrefixedKeys: (o) => ({
        keys: [...records.secure.keys()].filter((k) => k.startsWith(String(o.prefix))),
      }),
    },
  };
}
