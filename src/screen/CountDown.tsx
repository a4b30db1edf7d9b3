// The full-screen countdown before a draw: logotype, the tail of the mascot animation, and the
// seconds left. It closes itself when the count is over and cannot be left by back.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { LottieView } from '../animation/LottieView';
import { useAnimationController } from '../animation/useAnimationController';
import { useBackHandler, useRoute } from '../navigation/NavigatorContext';
import { muli } from '../GiveAwayTextStyles';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { LogoBar } from '../widget/LogoBar';
import { wallClockTimerHost, type TimerHost } from '../draw/TimerHost';
import { useController } from '../hooks/useController';
import { useFitFontToHeight } from '../hooks/useFitFontToHeight';
import { prefersReducedMotion } from '../util/reducedMotion';
import { CountDownController, countDownLengthMs } from './CountDownController';
import { velkorAnimationPath } from '../widget/VelkorWidget';
import './CountDown.css';

/** Where the countdown's mascot starts: the last few frames of the animation. */
export const countDownStartValue = 31 / 34;

export interface CountDownProps {
  scheduler?: TimerHost;
}

export function CountDown({ scheduler }: CountDownProps = {}) {
  const route = useRoute();
  const screen = useScreenSize();
  const close = useRef(route.close);
  useEffect(() => {
    close.current = route.close;
  });
  const controller = useAnimationController({ value: countDownStartValue });
  // The end time is taken as the screen's state is made.
  const count = useController(
    () => {
      const host = scheduler ?? wallClockTimerHost;
      return new CountDownController(host.now() + countDownLengthMs, () => close.current(), host);
    },
    { start: (made) => made.start(), dispose: (made) => made.dispose() },
  );
  const remaining = useSyncExternalStore(
    (onChange) => count.subscribe(onChange),
    () => count.remaining,
  );

  useBackHandler(() => false);
  // 300 high where the screen has room for it (the 812-high reference has), else what is left
  // under the mascot: on a short phone the digit stays on the screen.
  const digit = useFitFontToHeight<HTMLDivElement>(300);

  // Passive effects run after the frame is drawn, so the "0" has been seen when the screen closes.
  useEffect(() => {
    if (remaining === null) count.overShown();
  }, [remaining, count]);

  const shown = remaining === undefined ? '' : remaining === null ? '0' : String(remaining);

  return (
    <div className="count-down safe-area">
      <div className="count-down-column" style={{ marginInline: ScreenUtil.elementWidth(screen, 27) }}>
        <LogoBar />
        <div className="count-down-mascot">
          <LottieView
            path={velkorAnimationPath}
            controller={controller}
            width={284}
            height={269}
            onLoaded={(durationMs) => {
              controller.duration = durationMs;
              // Where the user asks for less motion, the tail's last frame at once.
              if (prefersReducedMotion()) controller.value = 1;
              else controller.forward();
            }}
          />
        </div>
        <div
          ref={digit.ref}
          className="count-down-number"
          role="timer"
          aria-live="off"
          style={{ fontFamily: muli, fontWeight: 700, fontSize: digit.fontSize, color: '#FFFFFF' }}
        >
          {shown}
        </div>
      </div>
    </div>
  );
}
