/*
 * Turns the app plugin's events into listeners with a synchronous unsubscribe.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PlatformName } from '../platformName';
import type { AppLifecycle, Unsubscribe } from './types';

function subscription(handle: Promise<PluginListenerHandle>): Unsubscribe {
  // The plugin hands out its handle through a promise, so unsubscribing before registration has
  // finished still removes the listener once the handle arrives.
  return () => void handle.then((h) => h.remove());
}

export function createNativeLifecycle(platform: PlatformName): AppLifecycle {
  return {
    onResume: (listener) =>
      subscription(App.addListener('appStateChange', ({ isActive }) => (isActive ? listener() : undefined))),
    onBackButton: (listener) => subscription(App.addListener('backButton', () => listener())),
    exitApp: async () => {
      // Answers false without calling the plugin, so callers must handle staying open.
      if (platform !== 'android') return false;
      await App.exitApp();
      return true;
    },
  };
}
