// The holder of the one GlobalAppState, made the first time anything asks for it.
import { getService } from '../platform/registry';
import { GlobalAppState } from './GlobalAppState';

let state: GlobalAppState | undefined;

export function appState(): GlobalAppState {
  state ??= GlobalAppState.create({
    storeInitialIdentity: async () => undefined,
    documentsDirectory: () => getService('documents').directory(),
    onDocumentsDirectory: async () => undefined,
  });
  return state;
}

/** How the push flow reads the identifier and sends the token. */
export function pushTokenSender() {
  return {
    userId: async (): Promise<string | null> => null,
    syncFbToken: async (_token: string, _userId: string): Promise<void> => undefined,
  };
}
