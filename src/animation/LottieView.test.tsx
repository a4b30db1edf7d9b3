import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';
import { FakeFrameClock } from './FrameClock';
import { LottieView } from './LottieView';
import { dropAnimation, prepareAnimation, takeAnimation } from './lottieSpares';

interface FakeAnimation {
  container: HTMLElement;
  frames: number[];
  destroyed: boolean;
}

const player = vi.hoisted(() => ({ built: [] as FakeAnimation[], loads: 0 }));

vi.mock('./loadAnimationData', () => ({
  loadAnimationData: () => {
    player.loads += 1;
    return Promise.resolve({});
  },
}));
vi.mock('./loadLottiePlayer', () => ({
  loadLottiePlayer: () =>
    Promise.resolve({
      loadAnimation: ({ container }: { container: HTMLElement }) => {
        const made: FakeAnimation = { container, frames: [], destroyed: false };
        player.built.push(made);
        container.append(document.createElement('svg'));
        return {
          isLoaded: true,
          totalFrames: 100,
          getDuration: () => 2,
          goToAndStop: (frame: number) => made.frames.push(frame),
          destroy: () => {
            made.destroyed = true;
          },
          addEventListener: () => () => undefined,
        };
      },
    }),
}));

const path = 'assets/lotties/bubbles.json';

beforeEach(() => {
  vi.useFakeTimers();
  player.built = [];
  player.loads = 0;
});
afterEach(() => {
  dropAnimation(path);
  vi.useRealTimers();
});

describe('LottieView with animations built ahead', () => {
  it('shows a prepared animation in its first render, at the controller value, and builds no other', async () => {
    prepareAnimation(path);
    prepareAnimation(path);
    await act(() => vi.runAllTimersAsync());
    expect(player.built).toHaveLength(1);

    const controller = new AnimationController({ value: 0.25, clock: new FakeFrameClock() });
    const onLoaded = vi.fn();
    const { container, unmount } = render(
      <LottieView path={path} controller={controller} width={10} height={10} onLoaded={onLoaded} />,
    );
    const spare = player.built[0]!;
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.firstElementChild!.contains(spare.container)).toBe(true);
    expect(spare.frames).toEqual([25]);
    expect(onLoaded).toHaveBeenCalledWith(2000);
    expect([player.built.length, player.loads]).toEqual([1, 1]);

    unmount();
    expect(spare.destroyed).toBe(true);
    // Taken by the view: the next view builds its own.
    expect(takeAnimation(path)).toBeUndefined();
  });

  it('builds no spare that was dropped before it was ready, and hands none out', async () => {
    prepareAnimation(path);
    dropAnimation(path);
    await act(() => vi.runAllTimersAsync());
    expect(player.built).toEqual([]);
    expect(takeAnimation(path)).toBeUndefined();
  });
});
