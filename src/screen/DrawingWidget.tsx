// The draw screen: runs one draw (DrawingRun) and shows it inside the page frame: the result
// list, the drawn user in the middle card, and the bubbles over the page while a user is shown.
import { createElement, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { toast } from 'sonner';
import type { AnimationController } from '../animation/AnimationController';
import { LottieView } from '../animation/LottieView';
import { useAnimationController } from '../animation/useAnimationController';
import { DbHelper } from '../db/DbHelper';
import { DrawSetUpStore } from '../db/DrawSetUpStore';
import { DrawingRun, type DrawingRunDeps, type DrawNotices } from '../draw/DrawingRun';
import { createRunScheduler, type TimerHost } from '../draw/RunScheduler';
import type { GiveAwayUser } from '../model/GiveawayResult';
import type { GlobalAppState } from '../model/GlobalAppState';
import { useGlobalAppState } from '../model/GlobalAppStateContext';
import type { PostPreviewData } from '../model/PostPreviewData';
import { VelkorState } from '../model/VelkorState';
import { dialogRoute, pageRoute, type Navigator } from '../navigation/Navigator';
import { useNavigator } from '../navigation/NavigatorContext';
import { getService } from '../platform/registry';
import { additionalText } from '../util/additionalTexts';
import { GiveAwayTextStyles, poppins } from '../util/GiveAwayTextStyles';
import { localization } from '../util/localization';
import { NetworkUtil } from '../util/NetworkUtil';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { SecureStorageUtil } from '../util/SecureStorageUtil';
import { useFileUrl } from '../util/useFileUrl';
import { UserIdentityUtil } from '../util/UserIdentityUtil';
import { useTranslation } from '../util/useTranslation';
import { assetUrl } from '../widget/assetUrl';
import { DrawingResultDisplay, UserPicture } from '../widget/DrawingResultDisplay';
import { MainTemplate } from '../widget/MainTemplate';
import { PostPreview } from './PostPreview';
import './DrawingWidget.css';

export const bubbleAnimationPath = 'assets/lotties/lf20_bdFp1d.json';
const messageBarColour = '#23113E';

export interface DrawingWidgetProps {
  /** The post the draw screen was opened for; the cannot-draw dialog opens its set-up again. */
  preview?: PostPreviewData;
  /** The timers of the run (tests give fake ones). */
  timerHost?: TimerHost;
}

export function DrawingWidget({ preview, timerHost }: DrawingWidgetProps) {
  const appState = useGlobalAppState();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const bubbleController = useAnimationController();
  const bubble = useRef<AnimationController | null>(null);
  useEffect(() => {
    bubble.current = bubbleController;
  }, [bubbleController]);

  // Made once per screen; making it has no side effects, starting it does.
  const [run] = useState(() =>
    makeRun(appState, navigator, preview ?? appState.postDataPreview, timerHost, () =>
      bubble.current?.reset(),
    ),
  );
  const snapshot = useSyncExternalStore(
    (onChange) => run.subscribe(onChange),
    () => run.snapshot,
  );

  useEffect(() => {
    // Strict mode unmounts and mounts again at once: the run is ended only if no mount follows.
    const pending = ending.get(run);
    if (pending !== undefined) clearTimeout(pending);
    ending.delete(run);
    run.start();
    return () => {
      ending.set(
        run,
        setTimeout(() => {
          ending.delete(run);
          run.dispose();
        }, 0),
      );
    };
  }, [run]);

  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  // The middle card follows the mascot: it is shown only while a drawn user is being presented.
  const middleUser =
    appState.velkorState === VelkorState.drawingSelected ? snapshot.currentSelected : undefined;

  return (
    <MainTemplate>
      <div className="drawing-stack" data-draw-phase={snapshot.phase}>
        <DrawingResultDisplay
          totalNumOfWinners={snapshot.totalNumOfWinners}
          numOfWinnersSelected={snapshot.numOfWinnersSelected}
          totalNumOfSubstitutes={snapshot.totalNumOfSubstitutes}
          numOfSubstitiutesSelected={snapshot.numOfSubstitutesSelected}
          randomAvatarIndex={snapshot.randomAvatarIndex}
          result={snapshot.result}
        />
        {middleUser && (
          <div className="drawing-middle-layer" style={{ paddingTop: h(44) }}>
            <UserSelectedCard user={middleUser} />
          </div>
        )}
      </div>
      {snapshot.bubbleShown && bubbleController && (
        <div className="drawing-bubbles" aria-hidden="true">
          <LottieView
            key={snapshot.bubbleKey}
            path={bubbleAnimationPath}
            controller={bubbleController}
            width={screen.width}
            height={(screen.width * 812) / 375}
            onLoaded={(durationMs) => {
              bubbleController.duration = durationMs;
              bubbleController.reset();
              bubbleController.repeat({ min: 0, max: 1, reverse: false, period: durationMs });
            }}
          />
        </div>
      )}
    </MainTemplate>
  );
}

/** The run's pending end per run, cancelled by an immediate remount. */
const ending = new WeakMap<DrawingRun, ReturnType<typeof setTimeout>>();

/** `buildUserSelectedWidget`: the drawn user, large, in the middle of the screen. */
function UserSelectedCard({ user }: { user: GiveAwayUser }) {
  const appState = useGlobalAppState();
  const screen = useScreenSize();
  const url = useFileUrl(appState.getFilePath(user.profile_pic_url));
  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  return (
    <section
      className="drawing-middle-card"
      aria-label={user.username}
      style={{ width: h(296), height: h(230), borderRadius: h(40) }}
    >
      <UserPicture url={url} size={h(96)} style={{ marginTop: h(32) }} />
      <p className="drawing-middle-name" dir="auto" style={{ ...GiveAwayTextStyles.textStyle13, marginTop: h(10) }}>
        {user.username}
      </p>
      <p className="drawing-middle-text" dir="auto" style={GiveAwayTextStyles.textStyle14}>
        {user.text}
      </p>
    </section>
  );
}

function CannotDrawDialog({ preview }: { preview: PostPreviewData }) {
  const { tr } = useTranslation();
  const navigator = useNavigator();
  return (
    <div
      className="cannot-draw-dialog"
      role="alertdialog"
      aria-labelledby="cannot-draw-title"
      style={{ fontFamily: poppins }}
    >
      <div className="cannot-draw-title" id="cannot-draw-title">
        <img src={assetUrl('assets/images/warning.png')} alt="" className="cannot-draw-icon" />
        <span style={{ color: '#FA0000', fontSize: 20 }}>{tr('warning')}</span>
      </div>
      <p className="cannot-draw-content">{tr('cannotDraw')}</p>
      <div className="cannot-draw-actions">
        <button
          type="button"
          className="cannot-draw-ok"
          style={{ color: '#691FE0', fontSize: 16 }}
          onClick={() => {
            // Over the dialog, which stays below the new set-up screen.
            void navigator.push(
              pageRoute(() => createElement(PostPreview, { preview }), { transition: 'platform' }),
            );
          }}
        >
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}

function makeNotices(navigator: Navigator, preview: PostPreviewData): DrawNotices {
  let waiting: string | number | undefined;
  const text: CSSProperties = { color: '#FFFFFF', fontFamily: poppins };
  const bar = { style: { ...text, background: messageBarColour } };
  // As an element of its own: the bar's default description colour is a dark grey.
  const description = (message: string) =>
    createElement('span', { style: { ...text, opacity: 0.9 } }, message);
  const extra = (key: Parameters<typeof additionalText>[0]) => additionalText(key, localization.locale);
  return {
    showWaiting(message) {
      waiting = toast(localization.tr('retrievingPost'), {
        ...bar,
        description: description(
          localization.tr('warningGiveaway', {
            giveawayDurInSeconds: message.giveawayDurInSeconds,
            numOfComments: message.numOfComments,
          }),
        ),
        duration: message.durationMs,
      });
    },
    dismissWaiting() {
      if (waiting !== undefined) toast.dismiss(waiting);
      waiting = undefined;
    },
    showCannotDraw() {
      void navigator.push(
        dialogRoute(() => createElement(CannotDrawDialog, { preview }), {
          label: localization.tr('warning'),
        }),
      );
    },
    showRecordingFailed() {
      toast(extra('recordingFailed'), { ...bar, duration: 4000 });
    },
    showDrawFailed() {
      toast(extra('postFetchFailedTitle'), {
        ...bar,
        description: description(extra('postFetchFailed')),
        duration: 5000,
      });
    },
  };
}

function makeRun(
  appState: GlobalAppState,
  navigator: Navigator,
  preview: PostPreviewData,
  timerHost: TimerHost | undefined,
  resetBubble: () => void,
): DrawingRun {
  const db = new DbHelper();
  const setUps = new DrawSetUpStore(db);
  const keyValues = new SecureStorageUtil();
  const deps: DrawingRunDeps = {
    appState,
    scheduler: createRunScheduler(timerHost),
    sound: getService('sound'),
    recorder: getService('screenRecorder'),
    review: getService('review'),
    store: {
      insertGiveaway: (history) => db.insertGiveaway(history),
      getHistory: () => db.getHistory(),
      updateVideoPath: (id, path) => db.updateVideoPath(id, path),
      insertDrawSetUp: (id, setUp) => setUps.insertDrawSetUp(id, setUp),
    },
    network: NetworkUtil,
    identity: new UserIdentityUtil(),
    keyValueStore: keyValues,
    appVersion: () => getService('device').appVersion(),
    notices: makeNotices(navigator, preview),
    resetBubble,
  };
  return new DrawingRun(deps);
}
