// The mascot: repeats the animation segment of the shared mascot state. It does not watch the
// shared state itself; the page around it re-renders on the state's notifications.
import { useEffect, useReducer, useRef } from 'react';
import { LottieView } from '../animation/LottieView';
import { repeatVelkor as repeatSegment } from '../animation/repeatVelkor';
import { useAnimationController } from '../animation/useAnimationController';
import { useGlobalAppStateObject } from '../app/GlobalAppStateContext';
import { VelkorState } from '../model/VelkorState';
import { PagePicture } from './PagePicture';

export const velkorAnimationPath = 'assets/lotties/anim_velkor.json';
const firstFramePath = 'assets/images/velkorFirstFrame.svg';
const loadFirstFrame = () => import('../../public/assets/images/velkorFirstFrame.svg?raw');

export function VelkorWidget() {
  const appState = useGlobalAppStateObject();
  const controller = useAnimationController();
  const shown = useRef<VelkorState | undefined>(undefined);
  const [loads, rebuild] = useReducer((n: number) => n + 1, 0);

  const repeatVelkor = () => {
    if (controller) repeatSegment(controller, appState.velkorState);
  };

  // Taken when the view is first shown (its controller made), compared on every render after.
  useEffect(() => {
    if (!controller) return;
    if (shown.current === undefined) {
      shown.current = appState.velkorState;
      return;
    }
    if (appState.velkorState !== shown.current) {
      shown.current = appState.velkorState;
      repeatVelkor();
    }
  });

  return (
    <div
      style={{
        position: 'relative',
        height: 240,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* Asleep the animation starts on its first frame: until it has loaded, that frame stands in for it. */}
      {loads === 0 && appState.velkorState === VelkorState.sleeping && (
        // The animation's first frame as a picture (tools/assets/lottieStill.ts); index.html draws it too.
        <PagePicture
          path={firstFramePath}
          load={loadFirstFrame}
          className="velkor-first-frame"
          style={{ width: 240, height: 240 }}
        />
      )}
      {controller && (
        <LottieView
          path={velkorAnimationPath}
          controller={controller}
          width={240}
          height={240}
          onLoaded={(durationMs) => {
            controller.duration = durationMs;
            rebuild();
            shown.current = appState.velkorState;
            repeatVelkor();
          }}
        />
      )}
    </div>
  );
}
