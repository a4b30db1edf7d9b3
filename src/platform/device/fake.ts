/*
 * Answers the device questions from public constructor fields, read at each call, so a test can
 * set them at the start or change them later.
 */
import type { PlatformName } from '../platformName';
import type { DeviceInfo } from './types';

export class FakeDevice implements DeviceInfo {
  constructor(
    public platform: PlatformName = 'web',
    public language = 'en-US',
    public version = '1.0.0',
    public id = 'android-id-1',
  ) {}
  async androidId() {
    return this.id;
  }
  async appVersion() {
    return this.version;
  }
  async languageTag() {
    return this.language;
  }
}
