// The interfaces of every platform service, by name. Each service folder holds its types,
// a native and a web implementation, and a fake for tests.
import type { DeviceInfo } from './device/types';
import type { Documents } from './documents/types';
import type { AppLifecycle } from './lifecycle/types';
import type { Orientation } from './orientation/types';
import type { Preferences } from './preferences/types';
import type { PushMessaging } from './push/types';
import type { SecureStore } from './secureStore/types';
import type { Sqlite } from './sqlite/types';
import type { StoreVersion } from './storeVersion/types';
import type { TextZoom } from './textZoom/types';
import type { Launcher } from './launcher/types';
import type { InAppReview } from './review/types';
import type { ScreenRecorder } from './screenRecorder/types';
import type { SoundPlayer } from './sound/types';
import type { ShareSheet } from './share/types';
import type { ViewCapture } from './capture/types';
import type { Clipboard } from './clipboard/types';
import type { Permissions } from './permissions/types';
import type { Http } from './http/types';

/**
 * Maps each service name to its interface; the registry takes its names and types from here, so
 * getService('push') gives a PushMessaging. A name added here compiles without a factory, because
 * the registry's maps are partial, and getService throws PlatformServiceMissing until one is
 * registered.
 */
export interface PlatformServices {
  preferences: Preferences;
  orientation: Orientation;
  /**
   * initialize must have succeeded before the real implementations accept the other calls.
   */
  push: PushMessaging;
  storeVersion: StoreVersion;
  lifecycle: AppLifecycle;
  device: DeviceInfo;
  /**
   * The web screen recorder saves its videos through this service, so it must be installed there
   * too.
   */
  documents: Documents;
  secureStore: SecureStore;
  textZoom: TextZoom;
  sqlite: Sqlite;
  launcher: Launcher;
  sound: SoundPlayer;
  /**
   * stop may give an empty path, so callers can't count on a file.
   */
  screenRecorder: ScreenRecorder;
  review: InAppReview;
  share: ShareSheet;
  capture: ViewCapture;
  clipboard: Clipboard;
  permissions: Permissions;
  http: Http;
}
