/*
 * Chooses the HTTP service for a platform. The web's is made at once; the phones' is a wrapper
 * whose methods wait for the plugin module and then hand the request on.
 */
import type { PlatformName } from '../platformName';
import type { Http } from './types';
import { createWebHttp } from './web';

/** The phones' HTTP plugin is fetched at the first request: the web never loads it. */
function createLazyNativeHttp(platform: Exclude<PlatformName, 'web'>): Http {
  let native: Promise<Http> | undefined;
  // Keeping the promise lets requests made during the import share one service.
  const loaded = () => (native ??= import('./native').then((module) => module.createNativeHttp(platform)));
  return {
    requestText: async (request) => (await loaded()).requestText(request),
    requestBytes: async (request) => (await loaded()).requestBytes(request),
    download: async (request, name) => (await loaded()).download(request, name),
  };
}

export function createHttp(platform: PlatformName): Http {
  return platform === 'web' ? createWebHttp() : createLazyNativeHttp(platform);
}
