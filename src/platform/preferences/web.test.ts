// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './web';

describe('the web preferences', () => {
  // Entries left over in localStorage would turn up in the keys() result.
  beforeEach(() => localStorage.clear());

  it('reads and writes the entries the plugin keeps in localStorage, as stored before', async () => {
    // Written with the raw prefixed name, so this pins the storage format: get('locale') must find
    // 'CapacitorStorage.locale'.
    localStorage.setItem('CapacitorStorage.locale', 'ar');
    localStorage.setItem('unrelated', 'x');
    const preferences = createWebPreferences();
    expect(await preferences.get('locale')).toBe('ar');
    expect(await preferences.get('missing')).toBeNull();
    await preferences.set('userIdentifier', 'u-1');
    expect(localStorage.getItem('CapacitorStorage.userIdentifier')).toBe('u-1');
    // 'unrelated' lacks the prefix and must not be listed; sorted, since localStorage promises no
    // key order.
    expect((await preferences.keys()).sort()).toEqual(['locale', 'userIdentifier']);
    await preferences.remove('locale');
    expect(localStorage.getItem('CapacitorStorage.locale')).toBeNull();
  });
});
