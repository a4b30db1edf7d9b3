import { ScreenRecorder as Plugin } from '@capgo/capacitor-screen-recorder';
import { named } from '../platformName';
import type { ScreenRecorder } from './types';

/**
 * The plugin saves the video into the photo gallery (iOS) or the shared videos (Android) and
 * tells no path, so the video is not in the documents directory and stop gives "" (the name is
 * not used either). Android's stop could name its file, but only before the recording service has
 * finished writing it, outside the folder the share sheet may reach.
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
