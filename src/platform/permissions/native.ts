import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';
import { PhotoLibraryAdd } from './photoLibraryAdd';
import type { PermissionAnswer, Permissions } from './types';

/** Android 10: the last version on which an app may hold the shared-storage permission. */
const lastStoragePermissionSdk = 29;

async function answer(
  request: () => Promise<string | undefined>,
  accepted: readonly string[] = ['granted'],
): Promise<PermissionAnswer> {
  try {
    const state = await request();
    return state !== undefined && accepted.includes(state) ? 'granted' : 'denied';
  } catch {
    // A request the platform could not make is no permission given.
    return 'denied';
  }
}

async function androidSdk(): Promise<number> {
  return (await Device.getInfo()).androidSDKVersion ?? 0;
}

export function createNativePermissions(platform: 'android' | 'ios'): Permissions {
  return {
    // Only Android up to 10 has a storage permission for saving into the shared folders; later
    // versions let the app add its own files to them without one, and so does iOS.
    requestStorage: async () => {
      if (platform !== 'android') return 'granted';
      // Unknown version: the plugin itself answers granted from Android 11 on.
      if ((await androidSdk().catch(() => 0)) > lastStoragePermissionSdk) return 'granted';
      return answer(async () => (await Filesystem.requestPermissions()).publicStorage);
    },
    // Android has no photo-library permission (the gallery takes the app's video through the
    // storage one). On iOS adding the video is all the recorder does, so only that is asked for.
    requestPhotoLibrary: async () =>
      platform === 'ios'
        ? answer(async () => (await PhotoLibraryAdd.requestAddAccess()).access, ['granted', 'limited'])
        : 'granted',
    requestMicrophone: () =>
      answer(async () => (await CapacitorAudioRecorder.requestPermissions()).recordAudio),
  };
}
