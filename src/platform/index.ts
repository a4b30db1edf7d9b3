// Installs the real services for the platform the app runs on; each is made on first use.
import { createDevice } from './device';
import { createDocuments } from './documents';
import { createLifecycle } from './lifecycle';
import { createOrientation } from './orientation';
import { platformName, type PlatformName } from './platformName';
import { createPreferences } from './preferences';
import { createPush } from './push';
import { registerServices } from './registry';
import { createSecureStore } from './secureStore';
import { createSqlite } from './sqlite';
import { createStoreVersion } from './storeVersion';
import { createTextZoom } from './textZoom';
import { createLauncher } from './launcher';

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
    sqlite: () => createSqlite(platform),
    launcher: () => createLauncher(platform),
  });
}

export { getService, installServices, registerServices, resetServices } from './registry';
export type { PlatformServices } from './services';
export type { PlatformName } from './platformName';
