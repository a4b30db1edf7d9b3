/*
 * Checks that installed fakes take precedence over the real services, and that a reset brings the
 * real ones back.
 */
import { describe, expect, it } from 'vitest';
import { DbHelper } from '../db/DbHelper';
import { NetworkUtil } from '../util/NetworkUtil';
import { appService, installAppServices, resetAppServices } from './appServices';
import { FakeHistoryStore, FakeUserIdentity } from './fakeAppServices';

describe('app services', () => {
  it('give installed fakes until reset, then real ones again, a store made anew per use', () => {
    const history = new FakeHistoryStore();
    installAppServices({ history });
    // A second install adds to the first instead of replacing it, so the history fake must still
    // be there below.
    installAppServices({ identity: new FakeUserIdentity('u') });
    expect(appService('history')).toBe(history);
    expect(appService('identity')).toBeInstanceOf(FakeUserIdentity);

    resetAppServices();
    const store = appService('history');
    expect(store).toBeInstanceOf(DbHelper);
    expect(appService('history')).not.toBe(store);
    // The server is the exception to a new object per use: its factory returns `NetworkUtil`
    // itself.
    expect(appService('server')).toBe(NetworkUtil);
  });
});
