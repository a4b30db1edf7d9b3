// The web's SQLite files (the opfs-sahpool VFS) open in one window of the app at a time: a Web
// Lock says which. The window that gets it keeps it until it closes; the others wait in line.
import { errorMessage } from '../../util/errorMessage';
import type { DatabaseWindows, KeptRows } from './types';

export const databasesLockName = 'giveaway-velkor-databases';

export function databaseWindows(locks: LockManager, kept: KeptRows): DatabaseWindows {
  let heldNow = false;
  let resolveHeld!: () => void;
  const whenHeld = new Promise<void>((resolve) => (resolveHeld = resolve));
  const held = () => {
    heldNow = true;
    resolveHeld();
  };
  // Resolving the lock's callback would free it: it stays pending for the window's life.
  const keep = () => {
    held();
    return new Promise<never>(() => undefined);
  };
  const known = new Promise<boolean>((settle) => {
    locks
      .request(databasesLockName, { ifAvailable: true }, (lock) => {
        if (lock !== null) {
          settle(true);
          return keep();
        }
        settle(false);
        locks.request(databasesLockName, keep).catch(() => undefined);
        return undefined;
      })
      .catch((error: unknown) => {
        // Without locks (say, a browser that refuses them) the window behaves as the only one.
        console.warn(`sqlite: no window lock: ${errorMessage(error)}`);
        settle(true);
        held();
      });
  });
  return { isHeld: async () => (await known) || heldNow, whenHeld: () => whenHeld, kept };
}
