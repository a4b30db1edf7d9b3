// Sound effects through HTMLAudioElements, one per playback at a time, so plays overlap; the
// same in the WebView of the native apps.
import type { SoundPlayback, SoundPlayer } from './types';

/** What the player needs of an HTMLAudioElement. */
export type AudioElement = Pick<
  HTMLAudioElement,
  'play' | 'pause' | 'currentTime' | 'preload' | 'addEventListener' | 'removeEventListener'
>;

/**
 * `prefix` is where the assets folder is served, e.g. "/assets/".
 *
 * An element whose playback is over plays the same file again later. A draw plays a sound every
 * second or so: an element per play would leave dozens of media players to tear down, which the
 * engine does while the page stands still in a garbage collection.
 */
export function createAudioElementPlayer(
  prefix: string,
  makeAudio: (url: string) => AudioElement = (url) => new Audio(url),
): SoundPlayer {
  // Per file: the elements not playing now.
  const idle = new Map<string, AudioElement[]>();
  const take = (url: string) => {
    const audio = idle.get(url)?.pop();
    if (!audio) return makeAudio(url);
    audio.currentTime = 0;
    return audio;
  };
  const giveBack = (url: string, audio: AudioElement) => {
    const free = idle.get(url) ?? [];
    idle.set(url, free);
    free.push(audio);
  };
  return {
    play(asset) {
      const url = prefix + asset;
      return playAudio(url, take(url), (audio) => giveBack(url, audio));
    },
    preload(assets) {
      for (const asset of assets) {
        const url = prefix + asset;
        if (idle.has(url)) continue;
        const audio = makeAudio(url);
        audio.preload = 'auto';
        // Its first play is this element's, with the file already fetched.
        giveBack(url, audio);
      }
    },
  };
}

function playAudio(url: string, audio: AudioElement, reusable: (audio: AudioElement) => void): SoundPlayback {
  let settle!: () => void;
  const ended = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let over = false;
  const finish = (fine: boolean) => {
    if (over) return;
    over = true;
    audio.removeEventListener('ended', done);
    audio.removeEventListener('error', failed);
    // An element that could not play is let go of: the next play starts afresh.
    if (fine) reusable(audio);
    settle();
  };
  const done = () => finish(true);
  const failed = () => {
    if (over) return;
    console.warn(`sound: could not play ${url}`);
    finish(false);
  };
  audio.addEventListener('ended', done);
  audio.addEventListener('error', failed);
  try {
    // Older engines give no promise; a refused play (autoplay policy) rejects it.
    const started = audio.play() as Promise<void> | undefined;
    started?.catch(failed);
  } catch {
    failed();
  }
  return {
    ended,
    stop() {
      if (over) return;
      audio.pause();
      done();
    },
  };
}

export function createWebSound(): SoundPlayer {
  return createAudioElementPlayer(import.meta.env.BASE_URL + 'assets/');
}
