/*
 * Tests the native recorder with the plugin replaced by stubs, checking what is passed to it, what
 * stop gives and how a refusal is worded.
 */
import { ScreenRecorder } from '@capgo/capacitor-screen-recorder';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeScreenRecorder } from './native';

// Vitest hoists this above the imports, so native.ts gets the stubs too.
vi.mock('@capgo/capacitor-screen-recorder', () => ({
  ScreenRecorder: { start: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) },
}));

// The stubs are shared, and the tests compare whole call lists and counts.
afterEach(() => vi.clearAllMocks());

describe('native screen recorder', () => {
  it.each([true, false])('starts an MP4 recording with the microphone %s', async (withMicrophone) => {
    await createNativeScreenRecorder().start({ name: 'draw-1', withMicrophone });
    // Comparing the full list also shows that the name is not passed on.
    expect(vi.mocked(ScreenRecorder.start).mock.calls).toEqual([
      [{ recordAudio: withMicrophone, format: 'mp4' }],
    ]);
  });

  it('gives no path on stop: the video is kept outside the documents directory', async () => {
    await expect(createNativeScreenRecorder().stop()).resolves.toBe('');
    expect(ScreenRecorder.stop).toHaveBeenCalledOnce();
  });

  it('names the service when the plugin refuses to start', async () => {
    vi.mocked(ScreenRecorder.start).mockRejectedValueOnce(new Error('Required permissions were not granted'));
    await expect(createNativeScreenRecorder().start({ name: 'x', withMicrophone: true })).rejects.toThrow(
      'screen recorder: starting failed: Required permissions were not granted',
    );
  });
});
