import type { PermissionAnswer, Permissions } from './types';

/** A browser has no storage or photo-library permission; the microphone is asked for by opening it once. */
export function createWebPermissions(
  mediaDevices: () => MediaDevices | undefined = () => navigator.mediaDevices,
): Permissions {
  return {
    requestStorage: () => Promise.resolve('granted'),
    requestPhotoLibrary: () => Promise.resolve('granted'),
    requestMicrophone: async (): Promise<PermissionAnswer> => {
      const devices = mediaDevices();
      if (!devices?.getUserMedia) return 'denied';
      try {
        const stream = await devices.getUserMedia({ audio: true });
        // Only the answer was wanted: let go of the microphone at once.
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch {
        return 'denied';
      }
    },
  };
}
