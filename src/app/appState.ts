// The holder of the one GlobalAppState, made the first time anything asks for it.
import { getService } from '../platform/registry';
import { ensureHelpVideo } from '../helpVideo/helpVideo';
import { whenIdle } from '../util/whenIdle';
import { GlobalAppState } from '../model/GlobalAppState';
import { appService } from './appServices';

let state: GlobalAppState | undefined;

export function appState(): GlobalAppState {
  state ??= GlobalAppState.create({
    storeInitialIdentity: () => appService('identity').storeInitialDataIfNotExist(),
    documentsDirectory: () => getService('documents').directory(),
    // The check reads the file store, whose code and database a start need not wait for.
    onDocumentsDirectory: (path) => {
      whenIdle(() => void ensureHelpVideo(path), 2000);
      return Promise.resolve();
    },
  });
  return state;
}

/** How the push flow reads the identifier and sends the token. */
export function pushTokenSender() {
  return {
    userId: () => appService('identity').getUserId(),
    syncFbToken: (token: string, userId: string) => appService('server').syncFbToken(token, userId),
  };
}
