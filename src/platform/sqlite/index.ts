import type { PlatformName } from '../platformName';
import type { Sqlite } from './types';
import { createWebSqlite } from './web';

/** The phones' plugin is fetched when a database is first opened: the web never loads it. */
function createLazyNativeSqlite(platform: Exclude<PlatformName, 'web'>): Sqlite {
  let native: Promise<Sqlite> | undefined;
  return {
    open: (name, version, createStatement) => {
      native ??= import('./native').then((module) => module.createNativeSqlite(platform));
      return native.then((sqlite) => sqlite.open(name, version, createStatement));
    },
  };
}

export function createSqlite(platform: PlatformName): Sqlite {
  return platform === 'web' ? createWebSqlite() : createLazyNativeSqlite(platform);
}
