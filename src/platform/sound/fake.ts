import type { SoundPlayback, SoundPlayer } from './types';

export interface FakePlayback extends SoundPlayback {
  readonly asset: string;
  stopped: boolean;
  /** Lets the playback come to its end. */
  finish(): void;
}

/** Records every play; a playback ends when the test says so. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly playbacks: FakePlayback[] = [];
  readonly preloaded: string[] = [];
  /** Called on every play (tests log the moment). */
  onPlay: (asset: string) => void = () => undefined;

  play(asset: string): FakePlayback {
    let settle!: () => void;
    const ended = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const playback: FakePlayback = {
      asset,
      ended,
      stopped: false,
      finish: () => settle(),
      stop: () => {
        playback.stopped = true;
        settle();
      },
    };
    this.playbacks.push(playback);
    this.onPlay(asset);
    return playback;
  }

  preload(assets: readonly string[]): void {
    this.preloaded.push(...assets);
  }

  /** The assets played so far, in order. */
  get played(): string[] {
    return this.playbacks.map((p) => p.asset);
  }
}
