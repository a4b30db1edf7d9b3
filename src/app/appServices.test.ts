/*
 * Checks which object a service name leads to before and after a reset, for the app's own services
 * and for the platform's. Fakes are recognised by identity; the real services sit behind wrappers
 * that load them at the first call, so spies record which object each call reached. The reset
 * after each test keeps installed services out of the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DbHelper } from '../db/DbHelper';
import { FakeDocuments } from '../platform/documents/fake';
import { getService } from '../platform/registry';
import { settings } from '../settings';
import { NetworkUtil, serverConnection } from '../network/NetworkUtil';
import { appService, installServices, resetServices } from './appServices';
import { FakeHistoryStore, FakeUserIdentity } from './fakeAppServices';

describe('app services', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    resetServices();
  });

  it('give installed fakes until reset, then real ones again, a store made anew per use', async () => {
    const history = new FakeHistoryStore();
    installServices({ history });
    // A second install adds to the first: the history fake must still be there.
    installServices({ identity: new FakeUserIdentity('u') });
    expect(appService('history')).toBe(history);
    expect(appService('identity')).toBeInstanceOf(FakeUserIdentity);

    resetServices();
    // The spy sits on the prototype because each DbHelper is made inside its wrapper, out of the
    // test's reach.
    const getHistory = vi.spyOn(DbHelper.prototype, 'getHistory').mockResolvedValue([]);
    const store = appService('history');
    expect(appService('history')).not.toBe(store);
    await expect(store.getHistory()).resolves.toEqual([]);
    await appService('history').getHistory();
    // Each entry is the `this` of one call, so two different ones prove that each wrapper made its
    // own DbHelper.
    const [first, second] = getHistory.mock.contexts;
    expect(first).toBeInstanceOf(DbHelper);
    expect(second).toBeInstanceOf(DbHelper);
    expect(second).not.toBe(first);

    // The start's early opening of the history goes through the same store.
    const warmUp = vi.spyOn(DbHelper.prototype, 'warmUp').mockResolvedValue();
    await appService('history').warmUp();
    expect(warmUp.mock.contexts[0]).toBeInstanceOf(DbHelper);

    const sync = vi.spyOn(NetworkUtil, 'syncFbToken').mockRejectedValue(new Error('offline'));
    await expect(appService('server').syncFbToken('token', 'user')).rejects.toThrow('offline');
    expect(sync).toHaveBeenCalledWith('token', 'user');
    // The methods are static: the wrapper must call them on the class itself, or `this` would be
    // lost.
    expect(sync.mock.contexts[0]).toBe(NetworkUtil);
  });

  it('install platform services and the server connection the same way, all undone by one reset', () => {
    const documents = new FakeDocuments('/docs');
    installServices({ documents, serverConnection: serverConnection({ baseUrl: 'http://127.0.0.1:1' }) });
    expect(getService('documents')).toBe(documents);
    expect(NetworkUtil.baseUrl).toBe('http://127.0.0.1:1');
    // Only the address was given, so the picture limit comes from the settings.
    expect(NetworkUtil.maxPictureBytes).toBe(settings.maxPictureBytes);

    resetServices();
    expect(NetworkUtil.baseUrl).toBe(settings.serverBaseUrl);
    expect(() => getService('documents')).toThrow('Service "documents" is not installed');
  });
});
