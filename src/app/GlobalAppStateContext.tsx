import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { GlobalAppState } from '../model/GlobalAppState';

const Context = createContext<GlobalAppState | null>(null);

export function GlobalAppStateProvider({ state, children }: { state: GlobalAppState; children: ReactNode }) {
  return <Context.Provider value={state}>{children}</Context.Provider>;
}

/** The shared state, without re-rendering on its notifications. */
export function useGlobalAppStateObject(): GlobalAppState {
  const state = useContext(Context);
  if (!state) throw new Error('GlobalAppState is not provided above this view');
  return state;
}

/** The shared state; the calling view re-renders on every notification. */
export function useGlobalAppState(): GlobalAppState {
  const state = useGlobalAppStateObject();
  // The snapshot is the version number: React re-renders only when the snapshot differs, and the
  // object itself would always compare equal.
  useSyncExternalStore(
    (onChange) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    () => state.version,
  );
  return state;
}

/**
 * One value taken from the shared state (a string, a number: compared with ===); the calling
 * view re-renders only when it changes, not at each of the state's notifications.
 */
export function useGlobalAppStateValue<T>(select: (state: GlobalAppState) => T): T {
  const state = useGlobalAppStateObject();
  const subscribe = useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    [state],
  );
  return useSyncExternalStore(subscribe, () => select(state));
}
