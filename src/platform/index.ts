// Registers the real services for the platform the app runs on; each is made on first use and
// kept for the app run. The ones the start does not call before its first frame come from their
// own chunks, fetched at their first call (every method of theirs answers with a promise); those
// it calls while the first frame is being made are here, a fetch of their own each would cost
// that frame more.
import { createDevice } from './device';
import { createLifecycle } from './lifecycle';
import { createOrientation } from './orientation';
import { platformName, type PlatformName } from './platformName';
import { createPreferences } from './preferences';
import { createPush } from './push';
import { onFirstCall } from './onFirstCall';
import { createStoreVersion } from './storeVersion';
import { createDocuments } from './documents';
import { getService, registry } from './registry';
import { createSqlite } from './sqlite';
import { createTextZoom } from './textZoom';
import { createScreenRecorder } from './screenRecorder';
import { createSound } from './sound';

export function installPlatformServices(platform: PlatformName = platformName()): void {
  registry.register({
    preferences: () => createPreferences(platform),
    orientation: () => createOrientation(platform),
    push: () => createPush(platform),
    storeVersion: () => createStoreVersion(platform),
    lifecycle: () => createLifecycle(platform),
    device: () => createDevice(platform),
    documents: () => createDocuments(platform),
    secureStore: () =>
      onFirstCall(() => import('./secureStore').then((m) => m.createSecureStore(platform)), {
        get: true,
        set: true,
      }),
    textZoom: () => createTextZoom(platform),
    sqlite: () => createSqlite(platform, () => getService('preferences')),
    launcher: () =>
      onFirstCall(() => import('./launcher').then((m) => m.createLauncher(platform)), {
        canOpen: true,
        open: true,
      }),
    sound: () => createSound(platform),
    screenRecorder: () => createScreenRecorder(platform),
    review: () =>
      onFirstCall(() => import('./review').then((m) => m.createReview(platform)), {
        isAvailable: true,
        requestReview: true,
      }),
    share: () =>
      onFirstCall(() => import('./share').then((m) => m.createShareSheet(platform)), { shareFiles: true }),
    // Asked for as the picture's screen settles, a moment before the picture is taken.
    capture: () =>
      onFirstCall(
        () => import('./capture').then((m) => m.createViewCapture()),
        { toPng: true },
        { early: true },
      ),
    clipboard: () =>
      onFirstCall(() => import('./clipboard').then((m) => m.createClipboard(platform)), {
        read: true,
        copy: true,
      }),
    permissions: () =>
      onFirstCall(() => import('./permissions').then((m) => m.createPermissions(platform)), {
        requestStorage: true,
        requestPhotoLibrary: true,
        requestMicrophone: true,
      }),
    http: () =>
      onFirstCall(() => import('./http').then((m) => m.createHttp(platform)), {
        requestText: true,
        requestBytes: true,
        download: true,
      }),
  });
}

export { getService, registry } from './registry';
export type { PlatformServices } from './services';
export type { PlatformName } from './platformName';
