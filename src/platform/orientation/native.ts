import type { Orientation } from './types';

// The native projects already hold the app in portrait, upright and upside down (Android
// `sensorPortrait`, iOS's two portrait orientations). The plugin's "portrait" lock would narrow
// that to upright only, so the lock is left to those settings.
export function createNativeOrientation(): Orientation {
  return { lockPortrait: () => Promise.resolve() };
}
