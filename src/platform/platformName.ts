import { Capacitor } from '@capacitor/core';
import { errorMessage } from '../util/errorMessage';

export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the app runs on, read once. */
export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Fails with an error that names the service, so a failure never shows up as `undefined`. */
export async function named<T>(service: string, action: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(`${service}: ${action} failed: ${errorMessage(error)}`, { cause: error });
  }
}
