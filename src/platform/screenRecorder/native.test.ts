/*
 * Checks the native recorder against a mocked plugin: the options start hands over, the path stop
 * makes of the plugin's answer, and the wording of a refusal. The cases all pass 'android', since
 * the platform only decides `givesVideoPath`, which is not looked at here.
 */
import { ScreenRecorder } from '@capgo/capacitor-screen-recorder';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeScreenRecorder } from './native';

// Vitest hoists this above the imports, so the recorder under test gets these functions as well.
vi.mock('@capgo/capacitor-screen-recorder', () => ({
  ScreenRecorder: { start: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) },
}));

// Empties the call lists but keeps the default implementations; the start test compares the whole
// list and would otherwise see the previous case's call too.
afterEach(() => vi.clearAllMocks());

describe('native screen recorder', () => {
  it.each([true, false])(
    'starts an MP4 recording under its name, the microphone %s',
    async (withMicrophone) => {
      await createNativeScreenRecorder('android').start({
        name: 'C7sunsetV1k-2026-01-01-12-00-00',
        withMicrophone,
      });
      expect(vi.mocked(ScreenRecorder.start).mock.calls).toEqual([
        [{ recordAudio: withMicrophone, format: 'mp4', fileName: 'C7sunsetV1k-2026-01-01-12-00-00' }],
      ]);
    },
  );

  const video = 'file:///data/user/0/app.giveawayvelkor/files/documents/recordings/C7-2026.mp4';
  it.each([
    // Android: the finished file in the documents folder.
    ['the finished file on Android', { path: video }, video],
    // iOS: the video went to the photo gallery; Android's bridge sends no data, iOS's an empty object.
    ['no data', undefined, ''],
    ['an empty answer', {}, ''],
  ])('stop with %s gives %j', async (_case, answer, path) => {
    // Applies to one call only, after which stop resolves with undefined again. The cast lets a
    // case use answers outside the plugin's declared type.
    vi.mocked(ScreenRecorder.stop).mockResolvedValueOnce(answer as never);
    await expect(createNativeScreenRecorder('android').stop()).resolves.toBe(path);
  });

  it.each([
    [
      'start',
      () => createNativeScreenRecorder('android').start({ name: 'x', withMicrophone: true }),
      'starting',
      'Required permissions were not granted',
    ],
    [
      'stop',
      () => createNativeScreenRecorder('android').stop(),
      'stopping',
      'Could not stop screen recording: The screen recording left no video',
    ],
  ] as const)('names the service when the plugin refuses to %s', async (method, call, action, message) => {
    vi.mocked(ScreenRecorder[method]).mockRejectedValueOnce(new Error(message));
    // The plugin's message must survive behind the service and the action, as in "screen recorder:
    // starting failed: Required permissions were not granted".
    await expect(call()).rejects.toThrow(`screen recorder: ${action} failed: ${message}`);
  });
});
