/*
 * Tests the audio element player with fake elements that count their plays and end only when told
 * to. `FakeAudio.made` lists the elements in the order the player asked for them, so its length
 * shows whether a play reused an idle element or needed a new one. The list is static and emptied
 * by `player()`, which therefore comes first in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAudioElementPlayer, type AudioElement } from './web';

/** An audio element that plays until told it ended; `refuse` makes its plays fail. */
class FakeAudio extends EventTarget implements AudioElement {
  static made: FakeAudio[] = [];
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  currentTime = 0;
  playing = false;
  plays = 0;
  refuse = false;
  constructor(readonly url: string) {
    super();
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.plays += 1;
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.playing = true;
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
  end(): void {
    this.playing = false;
    // Leaves the position away from zero, so a replay that forgot to rewind would show.
    this.currentTime = 3;
    this.dispatchEvent(new Event('ended'));
  }
}

function player() {
  FakeAudio.made = [];
  return createAudioElementPlayer('/assets/', (url) => new FakeAudio(url));
}

afterEach(() => vi.restoreAllMocks());

describe('the audio element player', () => {
  it('plays a sound again on the element whose playback is over, from the start', async () => {
    const sound = player();
    const first = sound.play('sound/loop.mp3');
    FakeAudio.made[0]!.end();
    await first.ended;
    sound.play('sound/loop.mp3');
    expect(FakeAudio.made).toHaveLength(1);
    expect(FakeAudio.made[0]).toMatchObject({ plays: 2, currentTime: 0, playing: true });
  });

  it('gives overlapping plays elements of their own, and a stopped one plays again', async () => {
    const sound = player();
    const a = sound.play('sound/loop.mp3');
    sound.play('sound/loop.mp3');
    sound.play('sound/finish.mp3');
    // The first loop is still playing when the second starts, so no idle element exists and
    // another is made. Idle elements are kept per URL, so finish.mp3 needs its own as well.
    expect(FakeAudio.made.map((audio) => audio.url)).toEqual([
      '/assets/sound/loop.mp3',
      '/assets/sound/loop.mp3',
      '/assets/sound/finish.mp3',
    ]);
    a.stop();
    await a.ended;
    expect(FakeAudio.made[0]!.playing).toBe(false);
    // Stopping `a` made element 0 idle again, so this fourth play takes it: still three elements,
    // two plays on the first.
    sound.play('sound/loop.mp3');
    expect(FakeAudio.made).toHaveLength(3);
    expect(FakeAudio.made[0]!.plays).toBe(2);
  });

  it('plays first on the element that fetched the file ahead', () => {
    const sound = player();
    // The repeated name is skipped because its URL already has an idle list, leaving one element.
    sound.preload(['sound/start.mp3', 'sound/start.mp3']);
    expect(FakeAudio.made).toMatchObject([{ preload: 'auto', plays: 0 }]);
    sound.play('sound/start.mp3');
    expect(FakeAudio.made).toMatchObject([{ plays: 1 }]);
  });

  it('settles a refused play and lets its element go', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sound = player();
    sound.preload(['sound/start.mp3']);
    // The coming play takes this preloaded element, so refusing here makes that play fail.
    FakeAudio.made[0]!.refuse = true;
    await sound.play('sound/start.mp3').ended;
    expect(warn).toHaveBeenCalledWith('sound: could not play /assets/sound/start.mp3');
    // The failed element was not given back, so the idle list is empty and a second element is
    // made.
    sound.play('sound/start.mp3');
    expect(FakeAudio.made).toHaveLength(2);
    expect(FakeAudio.made[1]!.playing).toBe(true);
  });

  it('an old playback stopped again, or its element ending later, touches nothing', async () => {
    const sound = player();
    const old = sound.play('sound/loop.mp3');
    old.stop();
    await old.ended;
    const next = sound.play('sound/loop.mp3');
    // `old` and `next` share element 0. The old playback is already over, so its `stop` returns
    // before `pause`, which would silence the new one.
    old.stop();
    expect(FakeAudio.made[0]!.playing).toBe(true);
    let settled = false;
    void next.ended.then(() => (settled = true));
    // The old playback removed its listeners when it stopped, so this event reaches only `next`.
    FakeAudio.made[0]!.end();
    await next.ended;
    expect(settled).toBe(true);
  });
});
