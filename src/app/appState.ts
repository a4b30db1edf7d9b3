// The holder of the one GlobalAppState, made the first time anything asks for it.
import { getService } from '../platform/registry';
import { ensureHelpVideo } from '../util/helpVideo';
import { NetworkUtil } from '../util/NetworkUtil';
import { UserIdentityUtil } from '../util/UserIdentityUtil';
import { GlobalAppState } from '../model/GlobalAppState';

let state: GlobalAppState | undefined;

export function appState(): GlobalAppState {
  state ??= GlobalAppState.create({
    storeInitialIdentity: () => new UserIdentityUtil().storeInitialDataIfNotExist(),
    documentsDirectory: () => getService('documents').directory(),
    onDocumentsDirectory: (path) => ensureHelpVideo(path),
  });
  return state;
}

/** How the push flow reads the identifier and sends the token. */
export function pushTokenSender() {
  return {
    userId: () => new UserIdentityUtil().getUserId(),
    syncFbToken: (token: string, userId: string) => NetworkUtil.syncFbToken(token, userId),
  };
}
