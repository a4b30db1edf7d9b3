// The app's own services (the history store and the draws' set-ups, the giveaway server, the user
// identity, the small key-value store and the message bars), registered in the one registry beside
// the platform's: how long each lives is said in platform/registry.ts. The history store, the
// set-ups, the server, the identity and the key-value store are made anew per use, as their
// classes expect; the history, the set-ups and the server are fetched with their first call: the
// start needs none. Tests install fakes of any service, the platform's too, through `installServices`.
import type { DbHelper } from '../db/DbHelper';
import type { DrawSetUpStore } from '../db/DrawSetUpStore';
import { sonnerMessageBars, type MessageBars } from './messageBars';
import type { NetworkUtil, ServerConnection } from '../network/NetworkUtil';
import { SecureStorageUtil } from '../util/SecureStorageUtil';
import { UserIdentityUtil } from '../util/UserIdentityUtil';
import { onFirstCall } from '../platform/onFirstCall';
import { perUse, registry } from '../platform/registry';
import type { PlatformServices } from '../platform/services';

export type HistoryStore = Pick<
  DbHelper,
  'insertGiveaway' | 'getHistory' | 'getHistoryPage' | 'countDrawsBySize' | 'updateVideoPath' | 'warmUp'
>;
export type SetUpStore = Pick<DrawSetUpStore, 'insertDrawSetUp' | 'getDrawSetUp'>;
export type GiveawayServer = Pick<
  typeof NetworkUtil,
  'retrievePostPreview' | 'drawGiveaway' | 'sendGiveawayAck' | 'syncFbToken' | 'downloadFile'
>;
export type UserIdentity = Pick<UserIdentityUtil, 'getUserId' | 'storeInitialDataIfNotExist'>;
export type KeyValueStore = Pick<SecureStorageUtil, 'addNewItem' | 'readItem' | 'keyExist'>;

export interface AppServices {
  history: HistoryStore;
  setUps: SetUpStore;
  server: GiveawayServer;
  identity: UserIdentity;
  keyValues: KeyValueStore;
  messageBars: MessageBars;
}

/** Every service of the registry, by name: the platform's, the app's and the server connection. */
export type Services = PlatformServices & AppServices & { serverConnection: ServerConnection };

const services = registry.widen<AppServices & { serverConnection: ServerConnection }>();

services.register({
  history: perUse(() =>
    onFirstCall(() => import('../db/DbHelper').then((m) => new m.DbHelper()), {
      insertGiveaway: true,
      getHistory: true,
      getHistoryPage: true,
      countDrawsBySize: true,
      updateVideoPath: true,
      warmUp: true,
    }),
  ),
  setUps: perUse(() =>
    onFirstCall(() => import('../db/DrawSetUpStore').then((m) => m.drawSetUpStore()), {
      insertDrawSetUp: true,
      getDrawSetUp: true,
    }),
  ),
  server: perUse(() =>
    onFirstCall(() => import('../network/NetworkUtil').then((m) => m.NetworkUtil), {
      retrievePostPreview: true,
      drawGiveaway: true,
      sendGiveawayAck: true,
      syncFbToken: true,
      downloadFile: true,
    }),
  ),
  // The identity set-up runs as the first frame is made: in the start-up code, with its store.
  identity: perUse(() => new UserIdentityUtil()),
  keyValues: perUse(() => new SecureStorageUtil()),
  messageBars: () => sonnerMessageBars,
});

/** The app service under `name`: an installed fake or the real one. */
export function appService<K extends keyof AppServices>(name: K): AppServices[K] {
  return services.get(name);
}

/** Installs ready-made services, the platform's or the app's (fakes in tests), in place of the real ones. */
export function installServices(fakes: Partial<Services>): void {
  services.install(fakes);
}

/** Back to the real services, each made anew (after every test). */
export function resetServices(): void {
  services.reset();
}
