/*
 * Checks which player `loadLottiePlayer` settles on: the worker's where a canvas can be handed
 * over and the worker starts, otherwise the SVG one. A row stubs the globals that the support
 * check reads, then imports the module afresh, because the chosen player is held in a module
 * variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { name: 'svg player' } }));

afterEach(() => {
  vi.unstubAllGlobals();
  // Otherwise the next row would be given the promise that the row before left in `player`.
  vi.resetModules();
  vi.restoreAllMocks();
});

describe('loadLottiePlayer', () => {
  it.each([
    { canvasInWorker: true, workerStarts: true, kind: 'worker', name: 'worker player' },
    { canvasInWorker: true, workerStarts: false, kind: 'svg', name: 'svg player' },
    { canvasInWorker: false, workerStarts: true, kind: 'svg', name: 'svg player' },
  ])(
    'with a canvas drawable in a worker: $canvasInWorker, the worker starting: $workerStarts → $kind',
    async ({ canvasInWorker, workerStarts, kind, name }) => {
      // `doMock` is not hoisted, so its factory can read this row's `workerStarts`. The throw
      // makes the dynamic import reject, which leads to the SVG fallback.
      vi.doMock('lottie-web/build/player/lottie_canvas_worker', () => {
        if (!workerStarts) throw new Error('Worker refused');
        return { default: { name: 'worker player' } };
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      if (canvasInWorker) {
        vi.stubGlobal('OffscreenCanvasRenderingContext2D', class {});
        vi.stubGlobal('Worker', class {});
        vi.stubGlobal(
          'HTMLCanvasElement',
          class {
            transferControlToOffscreen() {}
          },
        );
      } else {
        // `typeof` gives 'undefined' for it, whatever the test environment offers.
        vi.stubGlobal('OffscreenCanvasRenderingContext2D', undefined);
      }
      const { loadLottiePlayer } = await import('./loadLottiePlayer');
      const player = await loadLottiePlayer();
      expect({ kind: player.kind, name: (player.lottie as unknown as { name: string }).name }).toEqual({
        kind,
        name,
      });
    },
  );
});
