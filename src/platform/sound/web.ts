// Sound effects through one HTMLAudioElement per play, so plays overlap; the same in the
// WebView of the native apps.
import type { SoundPlayback, SoundPlayer } from './types';

/** `prefix` is where the assets folder is served, e.g. "/assets/". */
export function createAudioElementPlayer(prefix: string): SoundPlayer {
  const preloaded = new Map<string, HTMLAudioElement>();
  return {
    play(asset) {
      return playAudio(prefix + asset);
    },
    preload(assets) {
      for (const asset of assets) {
        if (preloaded.has(asset)) continue;
        const audio = new Audio();
        audio.preload = 'auto';
        audio.src = prefix + asset;
        // Kept, so the fetched file stays in the media cache for the plays that follow.
        preloaded.set(asset, audio);
      }
    },
  };
}

function playAudio(url: string): SoundPlayback {
  const audio = new Audio(url);
  let settle!: () => void;
  const ended = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const done = () => {
    audio.removeEventListener('ended', done);
    audio.removeEventListener('error', failed);
    settle();
  };
  const failed = () => {
    console.warn(`sound: could not play ${url}`);
    done();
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
      audio.pause();
      done();
    },
  };
}

export function createWebSound(): SoundPlayer {
  return createAudioElementPlayer(import.meta.env.BASE_URL + 'assets/');
}
