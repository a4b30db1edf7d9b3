import { afterEach, describe, expect, it, vi } from 'vitest';
import { DbHelper } from '../db/DbHelper';
import { NetworkUtil } from '../util/NetworkUtil';
import { appService, installServices, resetServices } from './appServices';
import { FakeHistoryStore, FakeUserIdentity } from './fakeAppServices';

describe('app services', () => {
  afterEach(() => vi.restoreAllMocks());

  it('give installed fakes until reset, then real ones again, a store made anew per use', async () => {
    const history = new FakeHistoryStore();
    installServices({ history });
    installServices({ identity: new FakeUserIdentity('u') });
    expect(appService('history')).toBe(history);
    expect(appService('identity')).toBeInstanceOf(FakeUserIdentity);

    resetServices();
    const getHistory = vi.spyOn(DbHelper.prototype, 'getHistory').mockResolvedValue([]);
    const store = appService('history');
    expect(appService('history')).not.toBe(store);
    await expect(store.getHistory()).resolves.toEqual([]);
    await appService('history').getHistory();
    const [first, second] = getHistory.mock.contexts;
    expect(first).toBeInstanceOf(DbHelper);
    expect(second).toBeInstanceOf(DbHelper);
    expect(second).not.toBe(first);

    const sync = vi.spyOn(NetworkUtil, 'syncFbToken').mockRejectedValue(new Error('offline'));
    await expect(appService('server').syncFbToken('token', 'user')).rejects.toThrow('offline');
    expect(sync).toHaveBeenCalledWith('token', 'user');
    expect(sync.mock.contexts[0]).toBe(NetworkUtil);
  });
});
