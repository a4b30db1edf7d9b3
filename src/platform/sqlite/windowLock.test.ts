/*
 * Plays several browser windows that share one origin's lock, and checks which of them is told it
 * holds the databases, and when. Each window gets its own LockManager from one fake origin, and
 * closing a window by number passes the lock on. A separate case uses a manager that rejects every
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeptRows } from './fake';
import { databasesLockName, databaseWindows } from './windowLock';

type Callback = (lock: Lock | null) => unknown;

/** One origin's exclusive locks, shared by its windows; closing a window frees what it holds. */
class FakeLockOrigin {
  private holder: number | undefined;
  /**
   * Served first in, first out: with 2 and 3 waiting, closing 1 grants the lock to 2.
   */
  private readonly waiting: { window: number; callback: Callback }[] = [];

  window(window: number): LockManager {
    const request = (name: string, ...args: unknown[]): Promise<unknown> => {
      // The options argument is optional, so the callback is taken from the end.
      const callback = args.at(-1) as Callback;
      const options = (args.length > 1 ? args[0] : {}) as LockOptions;
      expect(name).toBe(databasesLockName);
      if (this.holder === undefined) return this.grant(window, callback);
      // As with real Web Locks, ifAvailable does not queue: a taken lock gives the callback null
      // at once.
      if (options.ifAvailable) return Promise.resolve(callback(null));
      this.waiting.push({ window, callback });
      // Stays pending even after the lock is granted; the code under test only attaches a catch to
      // it.
      return new Promise(() => undefined);
    };
    return { request } as unknown as LockManager;
  }

  close(window: number): void {
    if (this.holder !== window) return;
    this.holder = undefined;
    const next = this.waiting.shift();
    if (next) void this.grant(next.window, next.callback);
  }

  private async grant(window: number, callback: Callback): Promise<unknown> {
    // Unlike a real lock, this one is not freed when the callback's promise settles, only by
    // close.
    this.holder = window;
    return callback({ name: databasesLockName, mode: 'exclusive' });
  }
}

describe('databaseWindows', () => {
  it('gives the databases to the first window, and to the next in line once it closes', async () => {
    const origin = new FakeLockOrigin();
    const first = databaseWindows(origin.window(1), new FakeKeptRows());
    const second = databaseWindows(origin.window(2), new FakeKeptRows());
    const third = databaseWindows(origin.window(3), new FakeKeptRows());

    // Windows 2 and 3 joined the queue while they were being created, so their order is already
    // fixed here.
    expect([await first.isHeld(), await second.isHeld(), await third.isHeld()]).toEqual([true, false, false]);
    await first.whenHeld();
    let secondHeld = false;
    void second.whenHeld().then(() => (secondHeld = true));
    // One microtask is enough for the callback above to run if the promise had already resolved.
    await Promise.resolve();
    expect(secondHeld).toBe(false);

    origin.close(1);
    await second.whenHeld();
    // The second window's answer changes from false to true, so isHeld must not merely repeat its
    // first result.
    expect([await second.isHeld(), await third.isHeld()]).toEqual([true, false]);
    origin.close(2);
    await third.whenHeld();
    expect(await third.isHeld()).toBe(true);
  });

  it('lets a window whose browser refuses the lock work as the only one', async () => {
    const refusing = { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const windows = databaseWindows(refusing as unknown as LockManager, new FakeKeptRows());
    expect(await windows.isHeld()).toBe(true);
    await windows.whenHeld();
    expect(warn).toHaveBeenCalledWith('sqlite: no window lock: denied');
    warn.mockRestore();
  });
});
