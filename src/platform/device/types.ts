import type { PlatformName } from '../platformName';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** Android's ANDROID_ID; empty text when the device reports none. */
  androidId(): Promise<string>;
  /** The installed app's version text. */
  appVersion(): Promise<string>;
  /** The device's language as a BCP 47 tag, e.g. "pt-BR". */
  languageTag(): Promise<string>;
}
