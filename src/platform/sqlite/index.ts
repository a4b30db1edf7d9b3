import type { PlatformName } from '../platformName';
import { createNativeSqlite } from './native';
import type { Sqlite } from './types';
import { createWebSqlite } from './web';

export function createSqlite(platform: PlatformName): Sqlite {
  return platform === 'web' ? createWebSqlite() : createNativeSqlite(platform);
}
