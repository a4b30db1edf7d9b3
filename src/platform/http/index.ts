import type { PlatformName } from '../platformName';
import { createNativeHttp } from './native';
import type { Http } from './types';
import { createWebHttp } from './web';

export function createHttp(platform: PlatformName): Http {
  return platform === 'web' ? createWebHttp() : createNativeHttp(platform);
}
