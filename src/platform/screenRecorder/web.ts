// Screen recording in the browser: the tab's capture (getDisplayMedia, preferring the current tab)
// and the microphone, recorded with MediaRecorder (MP4/H.264 where the browser writes it, else
// WebM) and saved into the documents directory.
import { errorMessage } from '../../util/errorMessage';
import { getService } from '../registry';
import type { RecordingOptions, ScreenRecorder } from './types';

interface Format {
  mimeType: string;
  extension: string;
}

const videoOnly: readonly Format[] = [
  { mimeType: 'video/mp4;codecs=avc1', extension: '.mp4' },
  { mimeType: 'video/mp4', extension: '.mp4' },
  { mimeType: 'video/webm;codecs=vp9', extension: '.webm' },
  { mimeType: 'video/webm', extension: '.webm' },
];
const withAudio: readonly Format[] = [
  { mimeType: 'video/mp4;codecs=avc1,mp4a.40.2', extension: '.mp4' },
  { mimeType: 'video/mp4;codecs=avc1,opus', extension: '.mp4' },
  { mimeType: 'video/mp4', extension: '.mp4' },
  { mimeType: 'video/webm;codecs=vp9,opus', extension: '.webm' },
  { mimeType: 'video/webm', extension: '.webm' },
];

/** The first format the browser records, or the browser's own choice. */
export function chooseFormat(hasAudio: boolean, isTypeSupported: (type: string) => boolean): Format {
  const found = (hasAudio ? withAudio : videoOnly).find((format) => isTypeSupported(format.mimeType));
  return found ?? { mimeType: '', extension: '.webm' };
}

interface Active {
  recorder: MediaRecorder;
  chunks: Blob[];
  tracks: MediaStreamTrack[];
  path: Promise<string>;
  stopped: Promise<void>;
}

function stopTracks(tracks: readonly MediaStreamTrack[]): void {
  for (const track of tracks) track.stop();
}

/** Both captures, asked for in the same turn; when one fails, the other is released. */
function requestCapture(withMicrophone: boolean): Promise<MediaStreamTrack[]> {
  const devices = navigator.mediaDevices;
  if (!devices?.getDisplayMedia)
    return Promise.reject(new Error('screen recorder: screen capture is unavailable'));
  // preferCurrentTab offers this tab first (Chromium); the DOM typings lack it on this method.
  const options: DisplayMediaStreamOptions & { preferCurrentTab: boolean } = {
    video: true,
    audio: false,
    preferCurrentTab: true,
  };
  const display = devices.getDisplayMedia(options);
  const microphone = withMicrophone ? devices.getUserMedia({ audio: true }) : Promise.resolve(undefined);
  return Promise.allSettled([display, microphone]).then(([screen, voice]) => {
    const tracks = [
      ...(screen.status === 'fulfilled' ? screen.value.getTracks() : []),
      ...(voice.status === 'fulfilled' && voice.value ? voice.value.getTracks() : []),
    ];
    const failed = screen.status === 'rejected' ? screen : voice.status === 'rejected' ? voice : undefined;
    if (failed) {
      stopTracks(tracks);
      const reason: unknown = failed.reason;
      throw new Error(`screen recorder: capture refused: ${errorMessage(reason)}`, {
        cause: reason,
      });
    }
    return tracks;
  });
}

export function createWebScreenRecorder(): ScreenRecorder {
  let prepared: Promise<MediaStreamTrack[]> | undefined;
  let active: Active | undefined;

  const discard = () => {
    const pending = prepared;
    prepared = undefined;
    pending?.then(stopTracks, () => undefined);
  };

  return {
    givesVideoPath: true,
    prepare({ withMicrophone }) {
      discard();
      const pending = requestCapture(withMicrophone);
      // Looked at only when a recording starts; a refusal must not surface before that.
      pending.catch(() => undefined);
      prepared = pending;
    },

    async start({ name, withMicrophone }: RecordingOptions) {
      if (active) throw new Error('screen recorder: already recording');
      const pending = prepared ?? requestCapture(withMicrophone);
      prepared = undefined;
      const tracks = await pending;
      try {
        const hasAudio = tracks.some((track) => track.kind === 'audio');
        const format = chooseFormat(hasAudio, (type) => MediaRecorder.isTypeSupported(type));
        const recorder = new MediaRecorder(
          new MediaStream(tracks),
          format.mimeType ? { mimeType: format.mimeType } : undefined,
        );
        const chunks: Blob[] = [];
        recorder.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        });
        // Also settles when the user ends the capture from the browser's own controls.
        const stopped = new Promise<void>((resolve) =>
          recorder.addEventListener('stop', () => resolve(), { once: true }),
        );
        await new Promise<void>((resolve, reject) => {
          recorder.addEventListener('start', () => resolve(), { once: true });
          recorder.addEventListener(
            'error',
            (event) => {
              // Browsers give the cause as `error` (a DOMException); older ones only a message, if that.
              const cause: unknown = event.error;
              const reason = cause instanceof Error ? cause.message : event.message || 'recording failed';
              reject(new Error(`screen recorder: ${reason}`, { cause }));
            },
            {
              once: true,
            },
          );
          recorder.start(1000);
        });
        const fileName = name.replace(/[/\\]/g, '-') + format.extension;
        const path = stopped.then(async () => {
          stopTracks(tracks);
          const blob = new Blob(chunks, { type: recorder.mimeType || format.mimeType });
          const documents = getService('documents');
          const target = (await documents.directory()) + '/' + fileName;
          await documents.writeFile(target, new Uint8Array(await blob.arrayBuffer()));
          return target;
        });
        path.catch(() => undefined);
        active = { recorder, chunks, tracks, stopped, path };
      } catch (error) {
        stopTracks(tracks);
        throw error;
      }
    },

    async stop() {
      const recording = active;
      if (!recording) throw new Error('screen recorder: not recording');
      active = undefined;
      if (recording.recorder.state !== 'inactive') recording.recorder.stop();
      return recording.path;
    },

    discard,
  };
}
