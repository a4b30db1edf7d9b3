/*
 * Runs the whole registration flow against a fake push service, with the identifier and the
 * sending step passed in by each test. The flow catches its own failures, so the tests tell its
 * endings apart by what was sent, asked for and logged, not by a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePush } from '../platform/push/fake';
import { registerPushToken } from './registerPushToken';

function run(
  push: FakePush,
  userId: string | null,
  sync: (t: string, u: string) => Promise<void> = vi.fn(async () => undefined),
) {
  const lines: string[] = [];
  // The promise is handed back unawaited, so each test can wait for the end or check how it
  // settles.
  const done = registerPushToken({
    push,
    log: { v: (m) => lines.push(m) },
    userId: async () => userId,
    syncFbToken: sync,
  });
  return { done, lines, sync };
}

describe('push-token registration', () => {
  it('sends the token with the identifier and logs messages', async () => {
    const push = new FakePush();
    const { done, lines, sync } = run(push, 'user-1');
    await done;
    expect(sync).toHaveBeenCalledWith('push-token-1', 'user-1');
    expect(push.permissionRequests).toBe(1);
    // The listeners are called after the flow has ended, so their lines follow 'fb token synced'
    // in the log.
    push.messageListeners[0]!({ title: 'hi' });
    push.openedListeners[0]!({ id: 1 });
    expect(lines).toEqual(['fb token synced', 'onMessage: {"title":"hi"}', 'onResume: {"id":1}']);
  });

  it.each<[string, (push: FakePush) => void]>([
    ['no token', (push) => (push.token = null)],
    [
      'a token request that fails (no Firebase files in the build)',
      (push) =>
        (push.getToken = () =>
          Promise.reject(new Error('push messaging: token failed: Firebase is not configured'))),
    ],
  ])('with %s sends nothing and asks for no permission', async (_case, set) => {
    // The fake is changed before the run, because the flow starts at once and asks for the token
    // on its way.
    const push = new FakePush();
    set(push);
    const { done, sync } = run(push, 'user-1');
    await done;
    expect(sync).not.toHaveBeenCalled();
    // Permission comes after the token in the flow, so a missing or failed token leaves the count
    // at 0.
    expect(push.permissionRequests).toBe(0);
  });

  it.each<[string, string | null, () => Promise<void>]>([
    ['no identifier', null, async () => undefined],
    ['a failed request', 'u', () => Promise.reject(new Error('offline'))],
  ])('ends quietly on %s', async (_name, id, syncImpl) => {
    // A null identifier throws inside the flow before anything is sent; a rejected send fails one
    // step later. Both skip the success line.
    const { done, lines } = run(new FakePush(), id, vi.fn(syncImpl));
    await expect(done).resolves.toBeUndefined();
    expect(lines).not.toContain('fb token synced');
  });

  it('ends quietly when the push service was never initialised', async () => {
    const push = new FakePush();
    push.onMessage = () => Promise.reject(new Error('push messaging: not initialised'));
    await expect(run(push, 'u').done).resolves.toBeUndefined();
  });
});
