import { Filesystem } from '@capacitor/filesystem';
import type { PermissionAnswer, Permissions } from './types';

async function answer(request: () => Promise<string | undefined>): Promise<PermissionAnswer> {
  try {
    return (await request()) === 'granted' ? 'granted' : 'denied';
  } catch {
    // A request the platform could not make is no permission given.
    return 'denied';
  }
}

export function createNativePermissions(): Permissions {
  return {
    requestStorage: () => answer(async () => (await Filesystem.requestPermissions()).publicStorage),
    // None of the app's plugins asks for these on its own: the screen recorder's start makes the
    // system ask for the capture, the sound and the saving into the gallery itself.
    requestPhotoLibrary: async () => 'granted',
    requestMicrophone: async () => 'granted',
  };
}
