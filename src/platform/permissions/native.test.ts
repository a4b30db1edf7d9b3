/*
 * Checks how the native permissions turn each plugin's own states into 'granted' or 'denied', and
 * when they answer without asking. The plugins are replaced by mocks; a test sets the mock's
 * answer, makes the permissions for a platform, then checks both the result and whether the plugin
 * was called. The call count matters because a granted answer alone does not show which path was
 * taken.
 */
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativePermissions } from './native';
import { PhotoLibraryAdd } from './photoLibraryAdd';

// Vitest moves these mocks above the imports, so `native.ts` receives them in place of the real
// plugins.
vi.mock('./photoLibraryAdd', () => ({ PhotoLibraryAdd: { requestAddAccess: vi.fn() } }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { requestPermissions: vi.fn() } }));
vi.mock('@capgo/capacitor-audio-recorder', () => ({
  CapacitorAudioRecorder: { requestPermissions: vi.fn() },
}));

const photos = vi.mocked(PhotoLibraryAdd.requestAddAccess);
const storage = vi.mocked(Filesystem.requestPermissions);
const microphone = vi.mocked(CapacitorAudioRecorder.requestPermissions);

/**
 * Sets what the device reports before the permissions are made; an Error makes the reading itself
 * fail. The level is read only when storage is requested.
 */
function onAndroid(sdk: number | Error) {
  if (sdk instanceof Error) vi.mocked(Device.getInfo).mockRejectedValue(sdk);
  else vi.mocked(Device.getInfo).mockResolvedValue({ androidSDKVersion: sdk } as never);
  return createNativePermissions('android');
}

// Clears call counts and prepared answers alike; otherwise `toHaveBeenCalledOnce` would also count
// the calls of earlier rows.
afterEach(() => vi.resetAllMocks());

describe('native storage permission', () => {
  // 29 is the last level that still asks. 'prompt' means nothing was decided, and anything but
  // 'granted' counts as denied here.
  it.each([
    [24, 'granted', 'granted'],
    [28, 'denied', 'denied'],
    [29, 'prompt', 'denied'],
  ] as const)('is asked on Android API %i (answer %s)', async (sdk, state, expected) => {
    storage.mockResolvedValue({ publicStorage: state });
    expect(await onAndroid(sdk).requestStorage()).toBe(expected);
    expect(storage).toHaveBeenCalledOnce();
  });

  // 30 is the first level above the limit: 30 > 29 returns before the plugin is reached.
  it.each([30, 33, 36])('is granted without asking on Android API %i', async (sdk) => {
    expect(await onAndroid(sdk).requestStorage()).toBe('granted');
    expect(storage).not.toHaveBeenCalled();
  });

  it('leaves it to the plugin when the API level cannot be read', async () => {
    // A failed reading counts as level 0, and 0 > 29 is false, so the plugin is asked and its
    // answer stands.
    storage.mockResolvedValue({ publicStorage: 'granted' });
    expect(await onAndroid(new Error('no device')).requestStorage()).toBe('granted');
    expect(storage).toHaveBeenCalledOnce();
  });

  it('is granted without asking on iOS, which has none', async () => {
    expect(await createNativePermissions('ios').requestStorage()).toBe('granted');
    expect(storage).not.toHaveBeenCalled();
  });
});

describe('native photo-library permission', () => {
  // 'limited' is accepted for photos alone, since adding a video is possible with it; the other
  // requests accept just 'granted'.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['restricted', 'denied'],
    ['prompt', 'denied'],
  ] as const)('asks on iOS for adding to the photo library (answer %s)', async (state, expected) => {
    photos.mockResolvedValue({ access: state });
    expect(await createNativePermissions('ios').requestPhotoLibrary()).toBe(expected);
    expect(photos).toHaveBeenCalledOnce();
  });

  it('is granted without asking on Android, which has none', async () => {
    expect(await onAndroid(33).requestPhotoLibrary()).toBe('granted');
    expect(photos).not.toHaveBeenCalled();
  });
});

describe('native microphone permission', () => {
  // Both platforms take the same path, so the rows differ only in the state the plugin reports.
  it.each([
    ['android', 'granted', 'granted'],
    ['android', 'prompt-with-rationale', 'denied'],
    ['ios', 'granted', 'granted'],
    ['ios', 'denied', 'denied'],
  ] as const)('is asked on %s (answer %s)', async (platform, state, expected) => {
    microphone.mockResolvedValue({ recordAudio: state });
    expect(await createNativePermissions(platform).requestMicrophone()).toBe(expected);
    expect(microphone).toHaveBeenCalledOnce();
  });

  it('is denied when the request itself fails', async () => {
    // The rejection is turned into an answer, so callers need no error handling of their own.
    microphone.mockRejectedValue(new Error('not implemented'));
    expect(await createNativePermissions('ios').requestMicrophone()).toBe('denied');
  });
});
