// Screens that are not needed for the first page load come from their own chunks, so the home
// screen starts with less to download and parse. Once a chunk has arrived its screens are drawn
// at once, without a pass through Suspense.
import { lazy, type ComponentType } from 'react';

export interface Chunk<M> {
  /** Starts loading the chunk (once); resolves with its module. */
  load(this: void): Promise<M>;
  /** A screen of the chunk: the component itself once loaded, a lazy stand-in until then. */
  screen<P extends object>(name: string, pick: (module: M) => ComponentType<P>): () => ComponentType<P>;
}

export function chunk<M>(importer: () => Promise<M>): Chunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = () => {
    loading ??= importer().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed load is tried again at the next use.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    screen(name, pick) {
      // A stand-in whose load failed stays failed: the next use gets a new one, loading afresh.
      const makeStand = () => {
        const made = lazy(async () => {
          try {
            return { default: pick(await load()) };
          } catch (error) {
            stand = makeStand();
            throw error;
          }
        });
        // Named like the screen itself, for developer tools and the navigation tests.
        (made as { displayName?: string }).displayName = name;
        return made;
      };
      let stand = makeStand();
      return () => (loaded === undefined ? stand : pick(loaded));
    },
  };
}

/** The set-up screen, the countdown, the draw screen and its dialog. */
export const drawChunk = chunk(() => import('./drawScreens'));
export const settingsChunk = chunk(() => import('./settingsScreens'));
export const historyChunk = chunk(() => import('./historyScreens'));
export const historyDetailChunk = chunk(() => import('../screen/HistoryDetailScreen'));
/** The help panel with its video player, as a sheet or a page. */
export const helpChunk = chunk(() => import('../screen/Help'));
