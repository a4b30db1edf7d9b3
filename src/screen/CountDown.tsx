// The full-screen countdown before a draw: logotype, the tail of the mascot animation, and the
// seconds left. It closes itself when the count is over and cannot be left by back.
import { useEffect, useRef, useState } from 'react';
import { LottieView } from '../animation/LottieView';
import { useAnimationController } from '../animation/useAnimationController';
import { useBackHandler, useRoute } from '../navigation/NavigatorContext';
import { muli } from '../util/GiveAwayTextStyles';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { LogoBar } from '../widget/LogoBar';
import { CountDownController, countDownLengthMs, type CountDownScheduler } from './CountDownController';
import { velkorAnimationPath } from '../widget/VelkorWidget';
import './CountDown.css';

/** Where the countdown's mascot starts: the last few frames of the animation. */
export const countDownStartValue = 31 / 34;

export interface CountDownProps {
  scheduler?: CountDownScheduler;
}

export function CountDown({ scheduler }: CountDownProps = {}) {
  const route = useRoute();
  const screen = useScreenSize();
  const [endTime] = useState(() => Date.now() + countDownLengthMs);
  const [remaining, setRemaining] = useState<number | null | undefined>(undefined);
  const count = useRef<CountDownController | null>(null);
  const close = useRef(route.close);
  useEffect(() => {
    close.current = route.close;
  });
  const controller = useAnimationController({ value: countDownStartValue });

  useBackHandler(() => false);

  useEffect(() => {
    const made = new CountDownController(endTime, () => close.current(), scheduler);
    count.current = made;
    made.subscribe(() => setRemaining(made.remaining));
    made.start();
    return () => made.dispose();
  }, [endTime, scheduler]);

  // Passive effects run after the frame is drawn, so the "0" has been seen when the screen closes.
  useEffect(() => {
    if (remaining === null) count.current?.overShown();
  }, [remaining]);

  const shown = remaining === undefined ? '' : remaining === null ? '0' : String(remaining);

  return (
    <div className="count-down safe-area">
      <div className="count-down-column" style={{ marginInline: ScreenUtil.elementWidth(screen, 27) }}>
        <LogoBar />
        <div className="count-down-mascot">
          {controller && (
            <LottieView
              path={velkorAnimationPath}
              controller={controller}
              width={284}
              height={269}
              onLoaded={(durationMs) => {
                controller.duration = durationMs;
                controller.forward();
              }}
            />
          )}
        </div>
        <div
          className="count-down-number"
          role="timer"
          aria-live="off"
          style={{ fontFamily: muli, fontWeight: 700, fontSize: 300, color: '#FFFFFF' }}
        >
          {shown}
        </div>
      </div>
    </div>
  );
}
