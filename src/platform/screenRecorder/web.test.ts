/*
 * Tests the browser recorder in two parts: the choice of format against lists of supported types,
 * and a start that fails after the capture was granted, with the browser's media objects replaced
 * by stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseFormat, createWebScreenRecorder } from './web';

describe('chooseFormat', () => {
  // The preference comes from chooseFormat's own tables, not from the order in supported. With the
  // voice and both MP4 types supported, the AAC one wins because it stands earlier in the table.
  it.each([
    {
      name: 'MP4/H.264 where the browser writes it',
      audio: false,
      supported: ['video/mp4;codecs=avc1', 'video/webm'],
      mimeType: 'video/mp4;codecs=avc1',
      extension: '.mp4',
    },
    {
      name: 'with the voice: H.264 with AAC first',
      audio: true,
      supported: ['video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4;codecs=avc1,opus'],
      mimeType: 'video/mp4;codecs=avc1,mp4a.40.2',
      extension: '.mp4',
    },
    {
      name: 'with the voice: H.264 with Opus where AAC is missing',
      audio: true,
      supported: ['video/mp4;codecs=avc1,opus', 'video/webm'],
      mimeType: 'video/mp4;codecs=avc1,opus',
      extension: '.mp4',
    },
    {
      name: 'WebM where there is no MP4',
      audio: false,
      supported: ['video/webm;codecs=vp9', 'video/webm'],
      mimeType: 'video/webm;codecs=vp9',
      extension: '.webm',
    },
    {
      name: "the browser's own choice, saved as WebM",
      audio: true,
      supported: [],
      mimeType: '',
      extension: '.webm',
    },
  ])('$name', ({ audio, supported, mimeType, extension }) => {
    expect(chooseFormat(audio, (type) => supported.includes(type))).toEqual({ mimeType, extension });
  });
});

describe('a recorder that fails to start', () => {
  // The stubbed globals would otherwise stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  // The cases follow the order in which start looks for a reason: an Error in `error`, then the
  // event's `message`, then the fixed text.
  it.each([
    {
      name: 'with its cause',
      fields: { error: new DOMException('encoder lost', 'UnknownError') },
      message: 'encoder lost',
    },
    { name: 'with a message only', fields: { message: 'out of memory' }, message: 'out of memory' },
    { name: 'with nothing to say', fields: {}, message: 'recording failed' },
  ])('rejects with a readable reason ($name) and lets go of the capture', async ({ fields, message }) => {
    const track = { kind: 'video', stop: vi.fn() };
    class FailingRecorder extends EventTarget {
      static isTypeSupported = () => false;
      mimeType = '';
      start() {
        // Fires during the start() call itself, so the recorder's error listener must be attached
        // before that call.
        this.dispatchEvent(Object.assign(new Event('error'), fields));
      }
    }
    // getUserMedia can be left out, as it is called only when the microphone is asked for.
    vi.stubGlobal('navigator', {
      mediaDevices: { getDisplayMedia: () => Promise.resolve({ getTracks: () => [track] }) },
    });
    vi.stubGlobal('MediaStream', class {});
    vi.stubGlobal('MediaRecorder', FailingRecorder);
    await expect(
      createWebScreenRecorder().start({ name: 'draw', withMicrophone: false }),
    ).rejects.toMatchObject({
      message: `screen recorder: ${message}`,
    });
    // The capture was granted before the recorder failed; without this stop the browser would go
    // on capturing.
    expect(track.stop).toHaveBeenCalled();
  });
});
