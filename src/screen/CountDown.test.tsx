/*
 * Runs the countdown screen on a fake clock inside a real navigator and checks its digits, its
 * refusal of back and its single closing. The tests move time in small steps within `act` and read
 * the timer's text between steps. The mascot view is replaced by a stub that keeps its latest
 * props, through which the last test plays the part of the loaded animation file.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../animation/AnimationController';
import type { LottieViewProps } from '../animation/LottieView';
import { GlobalAppState } from '../model/GlobalAppState';
import { GlobalAppStateProvider } from '../app/GlobalAppStateContext';
import { Navigator, pageRoute } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { renderApp } from '../test/renderApp';
import { CountDown, countDownStartValue } from './CountDown';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this object to
 * exist by then.
 */
const lottie = vi.hoisted(() => ({ last: undefined as LottieViewProps | undefined }));
vi.mock('../animation/LottieView', () => ({
  LottieView: (props: LottieViewProps) => {
    lottie.last = props;
    return null;
  },
}));

// The clock stands at a fixed time and moves only when a test advances it, so the end time is
// exactly 4000 ms after the screen is made.
beforeEach(() => void vi.useFakeTimers({ now: 5_000_000 }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function SetUp() {
  return <p>set-up screen</p>;
}

function open() {
  const { navigator } = renderApp({ pages: [SetUp] });
  let closings = 0;
  act(() => {
    // The promise from `push` resolves when the route closes, so this counts closings.
    void navigator.push(pageRoute(() => <CountDown />, { transition: 'platform' })).then(() => closings++);
  });
  const number = () => screen.queryByRole('timer')?.textContent;
  return { navigator, number, closings: () => closings };
}

describe('CountDown', () => {
  it('counts the seconds down, refusing back all along, and closes itself once at 0', async () => {
    const { navigator, number, closings } = open();
    const seen = new Set<string>();
    // 42 steps of 100 ms reach past the 4000 ms count, with a back press before each one.
    for (let t = 0; t < 4200; t += 100) {
      if (number()) seen.add(number()!);
      await act(() => navigator.handleBack());
      await act(async () => void vi.advanceTimersByTime(100));
    }
    expect([...seen].every((n) => Number(n) <= 4)).toBe(true);
    expect(seen.has('1')).toBe(true);
    expect(closings()).toBe(1);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('set-up screen')).toBeInTheDocument();
    // Five more seconds show that no leftover timer closes anything again.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(closings()).toBe(1);
  });

  it('shows 4, 3, 2, 1 when started in the same millisecond, and 0 as it closes', async () => {
    const atClose: string[] = [];
    // The "0" is drawn and the screen closed within one `act`, so reading between steps would miss
    // it. A removed node keeps its text, which the observer reads as the screen leaves the page.
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.removedNodes)
          if (node instanceof Element) {
            const timer = node.querySelector('[role="timer"]');
            if (timer) atClose.push(timer.textContent ?? '');
          }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const { number, closings } = open();
    const shown: string[] = [];
    for (let t = 0; t < 4500 && closings() === 0; t += 50) {
      shown.push(number() ?? '');
      await act(async () => void vi.advanceTimersByTime(50));
    }
    // Observer callbacks run as microtasks, and `disconnect` drops records not yet delivered, so
    // they get a turn first.
    await act(async () => undefined);
    observer.disconnect();
    // Drops blanks and repeats: at 50 ms a step each digit is read about 20 times, and `4 4 … 3 3
    // …` becomes `4, 3, …`.
    expect(shown.filter((n, i) => n && n !== shown[i - 1])).toEqual(['4', '3', '2', '1']);
    expect(atClose).toEqual(['0']);
  });

  // Strict mode runs effects, cleans them up and runs them again. A disposed `CountDownController`
  // ignores `start`, so reusing it after the clean-up would leave the number blank and the screen
  // open.
  it('in strict mode (a development build) still counts down and closes itself once', async () => {
    const navigator = new Navigator();
    void navigator.push(pageRoute(() => <SetUp />));
    let closings = 0;
    void navigator.push(pageRoute(() => <CountDown />)).then(() => closings++);
    render(
      <StrictMode>
        <GlobalAppStateProvider state={new GlobalAppState()}>
          <NavigatorView navigator={navigator} />
        </GlobalAppStateProvider>
      </StrictMode>,
    );
    const shown: string[] = [];
    for (let t = 0; t < 4500 && closings === 0; t += 50) {
      shown.push(screen.queryByRole('timer')?.textContent ?? '');
      await act(async () => void vi.advanceTimersByTime(50));
    }
    await act(async () => undefined);
    expect(shown.filter((n, i) => n && n !== shown[i - 1])).toEqual(['4', '3', '2', '1']);
    expect(closings).toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('plays the tail of the mascot once the file is loaded', () => {
    // Stubbed so the call is counted without the animation running.
    const forward = vi.spyOn(AnimationController.prototype, 'forward').mockImplementation(() => undefined);
    open();
    const controller = lottie.last!.controller;
    // 31 / 34 is about 0.912, so only the last part of the animation is left to play.
    expect(controller.value).toBeCloseTo(countDownStartValue);
    act(() => lottie.last!.onLoaded!(3100));
    expect(controller.duration).toBe(3100);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(lottie.last!.width).toBe(284);
    expect(lottie.last!.height).toBe(269);
  });
});
