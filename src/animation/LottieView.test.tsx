/*
 * Exercises the view and the animations built ahead against a fake player that records what it is
 * told. Rendering or preparing starts the loading, running the fake timers lets it finish, and the
 * build then appears in the shared player record. An SVG build is ready at once, while a worker
 * build stays unfinished until the test sends its answers by hand, so the order of events can be
 * checked step by step. The record is reset before each test and any spare left for the shared
 * path is dropped after it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';
import { FakeFrameClock } from '../util/FrameClock';
import { LottieView } from './LottieView';
import { dropAnimation, prepareAnimation, takeAnimation } from './lottieSpares';

/** What the fake player was asked to build, and what it was told since. */
interface FakeAnimation {
  /**
   * The canvas is present only for a worker build; for SVG the player draws into the container.
   */
  settings: {
    container: HTMLElement;
    renderer: string;
    animationData: unknown;
    rendererSettings: { canvas?: HTMLCanvasElement };
  };
  /**
   * Every frame asked for, in order, so a test can also prove that none was.
   */
  frames: number[];
  resizes: [number, number][];
  destroyed: boolean;
  /** The worker's answers: the file built, a frame drawn. */
  answer(event: 'DOMLoaded' | 'drawnFrame'): void;
}

/**
 * Hoisted because the mock factories below are moved above the imports and could not reach an
 * ordinary constant. The kind is read when the player is loaded, so a test sets it before its
 * timers run.
 */
const player = vi.hoisted(() => ({ kind: 'svg', built: [] as FakeAnimation[], loads: 0 }));

vi.mock('./loadAnimationText', () => ({
  loadAnimationText: () => {
    player.loads += 1;
    return Promise.resolve('{"w":200,"h":100}');
  },
}));
vi.mock('./loadLottiePlayer', () => ({
  loadLottiePlayer: () =>
    Promise.resolve({
      kind: player.kind,
      lottie: {
        loadAnimation: (settings: FakeAnimation['settings']) => {
          const listeners = new Map<string, Set<() => void>>();
          const svg = settings.renderer === 'svg';
          // SVG is built at once. The worker answers later, and its player sets the file's length
          // only after telling its listeners.
          const animation = {
            isLoaded: svg,
            totalFrames: svg ? 100 : undefined,
            frameRate: svg ? 50 : undefined,
          };
          const made: FakeAnimation = {
            settings,
            frames: [],
            resizes: [],
            destroyed: false,
            // Listeners run before the length is set, so code that read the length inside its
            // listener would get undefined. This is what the microtask in buildAnimation guards
            // against.
            answer: (event) => {
              listeners.get(event)?.forEach((listener) => listener());
              if (event === 'DOMLoaded') Object.assign(animation, { totalFrames: 100, frameRate: 50 });
            },
          };
          player.built.push(made);
          if (svg) settings.container.append(document.createElement('svg'));
          // The methods are added to the same object that an answer later updates, so the view
          // sees the new length through the reference it already holds.
          return Object.assign(animation, {
            goToAndStop: (frame: number) => made.frames.push(frame),
            resize: (width: number, height: number) => made.resizes.push([width, height]),
            destroy: () => {
              made.destroyed = true;
            },
            addEventListener: (event: string, listener: () => void) => {
              if (!listeners.has(event)) listeners.set(event, new Set());
              listeners.get(event)!.add(listener);
            },
            // A listener may remove itself while an answer is going round, as the one for a drawn
            // frame does; a Set allows that during forEach.
            removeEventListener: (event: string, listener: () => void) =>
              listeners.get(event)?.delete(listener),
          });
        },
      },
    }),
}));

const path = 'assets/lotties/bubbles.json';
const size = { width: 200, height: 100 };
/** A 200 × 100 view of `path` whose controller stays on the first frame. */
const stillView = () => (
  <LottieView
    path={path}
    controller={new AnimationController({ clock: new FakeFrameClock() })}
    width={200}
    height={100}
  />
);

beforeEach(() => {
  // The view asks for its player and file in a zero-delay timeout, so nothing is built until the
  // test runs the timers.
  vi.useFakeTimers();
  player.kind = 'svg';
  player.built = [];
  player.loads = 0;
});
afterEach(() => {
  dropAnimation(path);
  vi.useRealTimers();
});

describe('LottieView with animations built ahead', () => {
  it('shows a prepared animation in its first render, at the controller value, and builds no other', async () => {
    prepareAnimation(path, size);
    prepareAnimation(path, size);
    await act(() => vi.runAllTimersAsync());
    // The second request for the same path must join the first, not build again.
    expect(player.built).toHaveLength(1);

    const controller = new AnimationController({ value: 0.25, clock: new FakeFrameClock() });
    const onLoaded = vi.fn();
    // No timers are run after this render: the spare has to be shown by the view's own effect.
    const { container, unmount } = render(
      <LottieView path={path} controller={controller} width={10} height={10} onLoaded={onLoaded} />,
    );
    const spare = player.built[0]!;
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.firstElementChild!.contains(spare.settings.container)).toBe(true);
    // 0.25 × 100 frames is frame 25, asked for once.
    expect(spare.frames).toEqual([25]);
    // 100 frames at 50 a second last 2000 ms.
    expect(onLoaded).toHaveBeenCalledWith(2000);
    expect([player.built.length, player.loads]).toEqual([1, 1]);

    unmount();
    expect(spare.destroyed).toBe(true);
    // Taken by the view: the next view builds its own.
    expect(takeAnimation(path)).toBeUndefined();
  });

  it('builds no spare that was dropped before it was ready, and hands none out', async () => {
    prepareAnimation(path, size);
    dropAnimation(path);
    await act(() => vi.runAllTimersAsync());
    expect(player.built).toEqual([]);
    expect(takeAnimation(path)).toBeUndefined();
  });

  it('hands out a spare drawn by the worker only once the worker has built it', async () => {
    player.kind = 'worker';
    prepareAnimation(path, size);
    await act(() => vi.runAllTimersAsync());
    expect(player.built).toHaveLength(1);
    expect(takeAnimation(path)).toBeUndefined();

    player.built[0]!.answer('DOMLoaded');
    // The answer marks the animation as built only in a microtask, which this lets run.
    await act(() => vi.runAllTimersAsync());
    expect(takeAnimation(path)?.animation).toBeDefined();
  });
});

describe('LottieView drawn by the worker', () => {
  it('draws on a canvas of the view in device pixels, shows frames once built and tells of loading once drawn', async () => {
    player.kind = 'worker';
    vi.stubGlobal('devicePixelRatio', 2);
    const controller = new AnimationController({ value: 0.5, clock: new FakeFrameClock() });
    const onLoaded = vi.fn();
    const { container, unmount } = render(
      <LottieView path={path} controller={controller} width={200} height={100} onLoaded={onLoaded} />,
    );
    await act(() => vi.runAllTimersAsync());
    const made = player.built[0]!;
    const canvas = made.settings.rendererSettings.canvas!;
    // Not laid out here: drawn at the size the view asks for, from the file's text.
    expect([canvas.width, canvas.height]).toEqual([400, 200]);
    expect(made.settings.animationData).toBe('{"w":200,"h":100}');
    expect(container.querySelector('canvas')).toBe(canvas);
    // Until the worker answers, the file's length is unknown and no frame can be worked out.
    expect(made.frames).toEqual([]);

    // The async act lets the queued microtask finish before the checks.
    await act(async () => made.answer('DOMLoaded'));
    expect(made.frames).toEqual([50]);
    // The canvas was already made at 400 × 200 device pixels, so fitting it to the same size is
    // skipped.
    expect(made.resizes).toEqual([]);
    expect(onLoaded).not.toHaveBeenCalled();
    // The setter tells its listeners at once, so the frame follows without moving the clock.
    controller.value = 0.75;
    expect(made.frames).toEqual([50, 75]);

    // The view's listener removes itself at the first drawn frame; the second must not report
    // loading again.
    made.answer('drawnFrame');
    made.answer('drawnFrame');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(2000);

    unmount();
    expect(made.destroyed).toBe(true);
    controller.value = 0;
    // Unmounting removed the view's listener, so a later change of value no longer reaches the
    // destroyed animation.
    expect(made.frames).toEqual([50, 75]);
    vi.unstubAllGlobals();
  });

  it('ends an animation the view let go of before the worker built it only once it is built', async () => {
    player.kind = 'worker';
    const { unmount } = render(stillView());
    await act(() => vi.runAllTimersAsync());
    const made = player.built[0]!;
    unmount();
    // The destroy is only queued here, since the worker's player fails on an answer for an
    // animation it has forgotten.
    expect(made.destroyed).toBe(false);
    await act(async () => made.answer('DOMLoaded'));
    // The queue runs in order: the view's own callback finds it gone and asks for no frame, then
    // the destroy follows.
    expect([made.destroyed, made.frames]).toEqual([true, []]);
  });

  it('redraws a spare built for another size at the size of its view', async () => {
    player.kind = 'worker';
    vi.stubGlobal('devicePixelRatio', 3);
    prepareAnimation(path, { width: 150, height: 75 });
    await act(() => vi.runAllTimersAsync());
    player.built[0]!.answer('DOMLoaded');
    await act(() => vi.runAllTimersAsync());

    render(stillView());
    const made = player.built[0]!;
    expect(made.settings.rendererSettings.canvas!.width).toBe(450);
    // The spare was drawn at 150 × 3 = 450 device pixels across; the view's 200 × 100 at ratio 3
    // needs 600 × 300, sent to the player as one resize.
    expect(made.resizes).toEqual([[600, 300]]);
    expect(made.frames).toEqual([0]);
    vi.unstubAllGlobals();
  });
});
