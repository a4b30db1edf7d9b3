// Installs the real services for the platform the app runs on; each is made on first use.
import { createDevice } from './device';
import { createDocuments } from './documents';
import { createLifecycle } from './lifecycle';
import { createOrientation } from './orientation';
import { platformName, type PlatformName } from './platformName';
import { createPreferences } from './preferences';
import { createPush } from './push';
import { getService, registerServices } from './registry';
import { createSecureStore } from './secureStore';
import { createSqlite } from './sqlite';
import { createStoreVersion } from './storeVersion';
import { createTextZoom } from './textZoom';
import { createLauncher } from './launcher';
import { createReview } from './review';
import { createScreenRecorder } from './screenRecorder';
import { createSound } from './sound';
import { createShareSheet } from './share';
import { createViewCapture } from './capture';
import { createClipboard } from './clipboard';
import { createPermissions } from './permissions';
import { createHttp } from './http';

export function installPlatformServices(platform: PlatformName = platformName()): void {
  registerServices({
    preferences: () => createPreferences(platform),
    orientation: () => createOrientation(platform),
    push: () => createPush(platform),
    storeVersion: () => createStoreVersion(platform),
    lifecycle: () => createLifecycle(platform),
    device: () => createDevice(platform),
    documents: () => createDocuments(platform),
    secureStore: () => createSecureStore(platform),
    textZoom: () => createTextZoom(platform),
    sqlite: () => createSqlite(platform, () => getService('preferences')),
    launcher: () => createLauncher(platform),
    sound: () => createSound(platform),
    screenRecorder: () => createScreenRecorder(platform),
    review: () => createReview(platform),
    share: () => createShareSheet(platform),
    capture: () => createViewCapture(),
    clipboard: () => createClipboard(platform),
    permissions: () => createPermissions(platform),
    http: () => createHttp(platform),
  });
}

export { getService, installServices, registerServices, resetServices } from './registry';
export type { PlatformServices } from './services';
export type { PlatformName } from './platformName';
