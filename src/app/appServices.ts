// The app's own services (the history store and the draws' set-ups, the giveaway server, the user identity, the small
// key-value store and the message bars), reached by name like the platform services. Each is
// made anew per use, as its class expects; tests install fakes through `installAppServices`.
// The history, the set-ups and the server are fetched with their first call: the start needs none.
import type { DbHelper } from '../db/DbHelper';
import type { DrawSetUpStore } from '../db/DrawSetUpStore';
import { sonnerMessageBars, type MessageBars } from './messageBars';
import type { NetworkUtil } from '../network/NetworkUtil';
import { SecureStorageUtil } from '../util/SecureStorageUtil';
import { UserIdentityUtil } from '../util/UserIdentityUtil';
import { onFirstCall } from '../platform/onFirstCall';

export type HistoryStore = Pick<
  DbHelper,
  'insertGiveaway' | 'getHistory' | 'getHistoryPage' | 'countDrawsBySize' | 'updateVideoPath'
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

const made: { [K in keyof AppServices]: () => AppServices[K] } = {
  history: () =>
    onFirstCall(() => import('../db/DbHelper').then((m) => new m.DbHelper()), {
      insertGiveaway: true,
      getHistory: true,
      getHistoryPage: true,
      countDrawsBySize: true,
      updateVideoPath: true,
    }),
  setUps: () =>
    onFirstCall(() => import('../db/DrawSetUpStore').then((m) => m.drawSetUpStore()), {
      insertDrawSetUp: true,
      getDrawSetUp: true,
    }),
  server: () =>
    onFirstCall(() => import('../network/NetworkUtil').then((m) => m.NetworkUtil), {
      retrievePostPreview: true,
      drawGiveaway: true,
      sendGiveawayAck: true,
      syncFbToken: true,
      downloadFile: true,
    }),
  // The identity set-up runs as the first frame is made: in the start-up code, with its store.
  identity: () => new UserIdentityUtil(),
  keyValues: () => new SecureStorageUtil(),
  messageBars: () => sonnerMessageBars,
};

const installed: Partial<AppServices> = {};

/** The installed service under `name`, or a new real one. */
export function appService<K extends keyof AppServices>(name: K): AppServices[K] {
  return installed[name] ?? made[name]();
}

/** Installs ready-made services (fakes in tests) in place of the real ones. */
export function installAppServices(services: Partial<AppServices>): void {
  Object.assign(installed, services);
}

/** Back to the real services (between tests). */
export function resetAppServices(): void {
  for (const name of Object.keys(installed) as (keyof AppServices)[]) delete installed[name];
}
