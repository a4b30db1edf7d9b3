import type { AppLifecycle } from './types';

export function createWebLifecycle(): AppLifecycle {
  return {
    onResume: (listener) => {
      const onChange = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
    onBackButton: () => () => undefined,
    // A page cannot close its own tab: the exit dialog stays.
    exitApp: () => Promise.resolve(false),
  };
}
