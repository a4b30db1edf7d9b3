import { describe, expect, it } from 'vitest';
import { chooseFormat } from './web';

describe('chooseFormat', () => {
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
