/*
 * Checks which animation segment the mascot repeats and when, without playing anything. LottieView
 * is replaced by a stub that keeps its latest props, and AnimationController's repeat by one that
 * collects its options. show() mounts the widget in a page that either follows the shared state or
 * does not; its load() stands for the file's arrival by calling onLoaded with a duration. The
 * tests move the shared state and compare the collected options with segment().
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, type RepeatOptions } from '../animation/AnimationController';
import type { LottieViewProps } from '../animation/LottieView';
import { GlobalAppState } from '../model/GlobalAppState';
import { GlobalAppStateProvider, useGlobalAppState } from '../app/GlobalAppStateContext';
import { VelkorState } from '../model/VelkorState';
import { VelkorWidget } from './VelkorWidget';

/**
 * vi.mock is moved above the imports, so the object its factory writes to has to be hoisted as
 * well.
 */
const lottie = vi.hoisted(() => ({ last: undefined as LottieViewProps | undefined }));
vi.mock('../animation/LottieView', () => ({
  LottieView: (props: LottieViewProps) => {
    lottie.last = props;
    return null;
  },
}));

let repeats: RepeatOptions[];
beforeEach(() => {
  lottie.last = undefined;
  repeats = [];
  vi.spyOn(AnimationController.prototype, 'repeat').mockImplementation(
    (options) => void repeats.push(options!),
  );
});
afterEach(() => vi.restoreAllMocks());

/** A page that re-renders on the state's notifications, or one that does not. */
function show(watching: boolean) {
  const appState = new GlobalAppState();
  function Watching() {
    useGlobalAppState();
    return <VelkorWidget />;
  }
  const view = render(
    <GlobalAppStateProvider state={appState}>
      {watching ? <Watching /> : <VelkorWidget />}
    </GlobalAppStateProvider>,
  );
  const load = (durationMs: number) => act(() => lottie.last!.onLoaded!(durationMs));
  return { appState, view, load };
}

/**
 * The period is the segment's share of the whole duration: 0 to 0.16 of 2000 ms takes 320 ms.
 * closeTo absorbs floating-point error in that product.
 */
const segment = (min: number, max: number, reverse: boolean, duration: number) => ({
  min,
  max,
  reverse,
  period: expect.closeTo(duration * (max - min), 6) as unknown as number,
});

describe('VelkorWidget', () => {
  it('waits for the file, then repeats the segment of the state current at load', () => {
    const { appState, load } = show(true);
    expect(lottie.last?.path).toBe('assets/lotties/anim_velkor.json');
    act(() => appState.startSearching());
    // The state changed before the load, yet nothing is repeated until then; the load reads the
    // state afresh, so the sleeping segment never appears.
    expect(repeats).toEqual([]);
    load(3000);
    expect(repeats).toEqual([segment(0.25, 0.26, true, 3000)]);
    expect(lottie.last!.controller.duration).toBe(3000);
  });

  it('switches between the forward-only loop of picking and the back-and-forth of showing', () => {
    const { appState, load } = show(true);
    load(2000);
    // Each change has its own act, and so its own render: the widget compares states after
    // rendering, and changes batched together would lose those in between.
    act(() => appState.startDrawingInnerState(VelkorState.drawingSelecting));
    act(() => appState.startDrawingInnerState(VelkorState.drawingSelected));
    act(() => appState.startDrawingInnerState(VelkorState.drawingSelecting));
    act(() => appState.startDrawingInnerState(VelkorState.finished));
    expect(repeats).toEqual([
      segment(0, 0.16, true, 2000),
      segment(0.72192513369, 0.90909090909, false, 2000),
      segment(0.935828877, 1.0, true, 2000),
      segment(0.72192513369, 0.90909090909, false, 2000),
      segment(0.226, 0.773, true, 2000),
    ]);
  });

  it('takes a change only at the next render of the page around it', () => {
    const { appState, view, load } = show(false);
    load(2000);
    act(() => appState.startDrawingInnerState(VelkorState.drawingSelecting));
    expect(repeats).toHaveLength(1);
    // The state object is the same one; rendering again is what lets the widget's effect notice
    // the change.
    view.rerender(
      <GlobalAppStateProvider state={appState}>
        <VelkorWidget />
      </GlobalAppStateProvider>,
    );
    expect(repeats).toEqual([
      segment(0, 0.16, true, 2000),
      segment(0.72192513369, 0.90909090909, false, 2000),
    ]);
  });

  it('releases its controller when removed', async () => {
    const { view, load } = show(true);
    load(2000);
    const controller = lottie.last!.controller;
    view.unmount();
    // Once the task's microtasks have run: a strict-mode remount would have come before.
    await Promise.resolve();
    expect(controller.isDisposed).toBe(true);
  });
});
