import { ScreenRecorder as Plugin } from '@capgo/capacitor-screen-recorder';
import { named, type PlatformName } from '../platformName';
import type { ScreenRecorder } from './types';

/** What our patched Android plugin adds to the plugin's options and answers. */
interface StartOptions {
  recordAudio: boolean;
  format: 'mp4';
  /** Android: the video's file name, without extension. */
  fileName: string;
}
interface StopAnswer {
  /** Android: the finished video's file:// URI in the documents folder. */
  path?: unknown;
}

/**
 * Android writes the video into the documents folder and its stop answers the finished file's
 * path. iOS saves it into the photo gallery and answers nothing: stop then gives "". A failed stop
 * (no video came of the recording) rejects.
 */
export function createNativeScreenRecorder(platform: Exclude<PlatformName, 'web'>): ScreenRecorder {
  return {
    givesVideoPath: platform === 'android',
    prepare: () => undefined,
    start: ({ name, withMicrophone }) =>
      named('screen recorder', 'starting', () => {
        const options: StartOptions = { recordAudio: withMicrophone, format: 'mp4', fileName: name };
        return Plugin.start(options);
      }),
    stop: () =>
      named('screen recorder', 'stopping', async () => {
        const answer = (await Plugin.stop()) as StopAnswer | undefined;
        return typeof answer?.path === 'string' ? answer.path : '';
      }),
    discard: () => undefined,
  };
}
