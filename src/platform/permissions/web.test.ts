/*
 * Checks the browser permissions with hand-made media devices passed in through a getter, so no
 * real microphone or prompt is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPermissions } from './web';

function microphone(open: () => Promise<MediaStream>) {
  return { getUserMedia: vi.fn(open) } as unknown as MediaDevices;
}

describe('web permissions', () => {
  it('grants storage and photos, which a browser does not ask for', async () => {
    // The getter yields nothing, which shows that these two answers do not depend on media
    // devices.
    const permissions = createWebPermissions(() => undefined);
    expect([await permissions.requestStorage(), await permissions.requestPhotoLibrary()]).toEqual([
      'granted',
      'granted',
    ]);
  });

  it('asks for the microphone by opening it, and lets it go at once', async () => {
    const track = { stop: vi.fn() };
    const devices = microphone(async () => ({ getTracks: () => [track] }) as unknown as MediaStream);
    expect(await createWebPermissions(() => devices).requestMicrophone()).toBe('granted');
    expect(devices.getUserMedia).toHaveBeenCalledWith({ audio: true });
    // A track left running would keep the microphone in use after the question was answered.
    expect(track.stop).toHaveBeenCalledOnce();
  });

  // The first two rows reject inside `getUserMedia` and reach the catch; the last has no devices
  // at all and is denied before anything is opened.
  it.each([
    [
      'the user refuses',
      () => microphone(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    ],
    [
      'there is no microphone',
      () => microphone(() => Promise.reject(new DOMException('none', 'NotFoundError'))),
    ],
    ['the page has no media devices (not a secure origin)', () => undefined],
  ])('answers denied when %s', async (_case, devices) => {
    expect(await createWebPermissions(devices).requestMicrophone()).toBe('denied');
  });
});
