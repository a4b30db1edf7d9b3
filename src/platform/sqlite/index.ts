import type { PlatformName } from '../platformName';
import type { Preferences } from '../preferences/types';
import { preferencesKeptRows } from './preferencesKeptRows';
import type { Sqlite } from './types';
import { createWebSqlite } from './web';

/** The phones' plugin is fetched when a database is first opened: the web never loads it. */
function createLazyNativeSqlite(
  platform: Exclude<PlatformName, 'web'>,
  preferences: () => Preferences,
): Sqlite {
  let native: Promise<Sqlite> | undefined;
  return {
    kept: preferencesKeptRows(preferences),
    open: (name, version, createStatement) => {
      native ??= import('./native').then((module) => module.createNativeSqlite(platform));
      return native.then((sqlite) => sqlite.open(name, version, createStatement));
    },
  };
}

/** `preferences`: where the phones keep draws their database refused. */
export function createSqlite(platform: PlatformName, preferences: () => Preferences): Sqlite {
  return platform === 'web' ? createWebSqlite() : createLazyNativeSqlite(platform, preferences);
}
