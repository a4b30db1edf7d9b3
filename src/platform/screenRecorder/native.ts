import { ScreenRecorder as Plugin } from '@capgo/capacitor-screen-recorder';
import { named } from '../platformName';
import type { ScreenRecorder } from './types';

/**
 * The plugin saves the video into the photo gallery and tells no path, so the video is not in
 * the documents directory and stop gives "" (the name is not used either).
 */
export function createNativeScreenRecorder(): ScreenRecorder {
  return {
    prepare: () => undefined,
    start: ({ withMicrophone }) =>
      named('screen recorder', 'starting', () =>
        Plugin.start({ recordAudio: withMicrophone, format: 'mp4' }),
      ),
    stop: () =>
      named('screen recorder', 'stopping', async () => {
        await Plugin.stop();
        return '';
      }),
    discard: () => undefined,
  };
}
