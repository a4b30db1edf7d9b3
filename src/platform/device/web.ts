import type { DeviceInfo } from './types';

export function createWebDevice(): DeviceInfo {
  return {
    platform: 'web',
    androidId: () => Promise.reject(new Error('device: no Android ID on the web')),
    // App.getInfo() is not implemented on the web: the version comes from package.json at build.
    appVersion: () => Promise.resolve(__APP_VERSION__),
    languageTag: () => Promise.resolve(navigator.language || 'en'),
  };
}
