// The draw screen: runs one draw (DrawingRun) and shows it inside the page frame: the result
// list, the drawn user in the middle card, and the bubbles over the page while a user is shown.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { AnimationController } from '../animation/AnimationController';
import { LottieView } from '../animation/LottieView';
import { dropAnimation, prepareAnimation } from '../animation/lottieSpares';
import { useAnimationController } from '../animation/useAnimationController';
import { DrawingRun, type StoredDraw } from '../draw/DrawingRun';
import { screenPhase, shownResult } from '../draw/DrawPhase';
import type { DrawRequest } from '../draw/DrawRequest';
import type { DrawingRunDeps, DrawNotices } from '../draw/drawServices';
import { createRunScheduler } from '../draw/RunScheduler';
import type { TimerHost } from '../draw/TimerHost';
import { GiveawayHistory } from '../model/GiveawayHistory';
import type { GiveAwayUser } from '../model/GiveawayResult';
import type { GlobalAppState } from '../model/GlobalAppState';
import { appService } from '../app/appServices';
import { useGlobalAppState, useGlobalAppStateObject } from '../app/GlobalAppStateContext';
import type { PostPreviewData } from '../model/PostPreviewData';
import { VelkorState } from '../model/VelkorState';
import type { Navigator } from '../navigation/Navigator';
import { useNavigator } from '../navigation/NavigatorContext';
import { getService } from '../platform/registry';
import { additionalText } from '../texts/additionalTexts';
import type { FailureKind } from '../network/failureKind';
import { failureMessage, failureText, failureTitle, tryAgainText } from '../texts/failureTexts';
import { GiveAwayTextStyles, poppins } from '../GiveAwayTextStyles';
import { localization } from '../texts/localization';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { shareTable } from '../texts/shareTexts';
import { shownText } from '../texts/shownText';
import { dismissMessageBar, showMessageBar, type MessageBarId } from '../app/showMessageBar';
import { useController } from '../hooks/useController';
import { useLinesThatFit } from '../hooks/useLinesThatFit';
import { prefersReducedMotion, useReducedMotion } from '../util/reducedMotion';
import { useShrinkToFit } from '../hooks/useShrinkToFit';
import { useTranslation } from '../hooks/useTranslation';
import { whenIdle } from '../util/whenIdle';
import { assetUrl } from '../util/assetUrl';
import { DrawingResultDisplay, UserPicture } from '../widget/DrawingResultDisplay';
import { MainTemplate } from '../widget/MainTemplate';
import { scrollIntoPage } from '../widget/scrollHint';
import { drawAnnouncement, prepareDrawAnnouncement } from './drawAnnouncement';
import { copyAnnouncement } from './drawSharing';
import { prepareScreenRecording } from './prepareScreenRecording';
import { ShareActions } from './ShareActions';
import './DrawingWidget.css';

export const bubbleAnimationPath = 'assets/lotties/lf20_bdFp1d.json';
/** The bubbles' still frame where motion is reduced: the screen full of them. */
const stillBubblesAt = 0.5;
const messageBarColour = '#23113E';

export interface DrawingWidgetProps {
  /** The draw as "Show Winners" fixed it; the cannot-draw dialog opens its post's set-up again. */
  request: DrawRequest;
  /** The timers of the run (tests give fake ones). */
  timerHost?: TimerHost;
}

export function DrawingWidget({ request, timerHost }: DrawingWidgetProps) {
  const appState = useGlobalAppStateObject();
  // A draw tried again is a new run on a new view, inside the same frame.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    // From the tap: a browser lets a page capture the screen only right after one.
    if (request.recordGiveawayScreen) prepareScreenRecording(request.voiceRecording);
    // The mascot follows the state only as the frame around it is drawn again, which this tap
    // does; the new run's own move comes after that, so the tap wakes the mascot as "Show
    // Winners" does.
    appState.startDrawingInnerState(VelkorState.drawingSelecting);
    setAttempt((n) => n + 1);
  };
  return (
    <MainTemplate>
      <DrawRunView key={attempt} request={request} timerHost={timerHost} onRetry={retry} />
    </MainTemplate>
  );
}

function DrawRunView({ request, timerHost, onRetry }: DrawingWidgetProps & { onRetry: () => void }) {
  const appState = useGlobalAppState();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const { locale } = useTranslation();
  // Both made once per run, the animation first: the run resets it in its closing steps.
  const bubbleController = useAnimationController();
  const run = useController(
    () => makeRun(request, appState, navigator, timerHost, () => bubbleController.reset()),
    { start: (made) => made.start(), dispose: (made) => made.dispose() },
  );
  const phase = useSyncExternalStore(
    (onChange) => run.subscribe(onChange),
    () => run.snapshot,
  );
  // While the server draws, not as the last user is shown.
  useEffect(() => whenIdle(() => prepareDrawAnnouncement(locale)), [locale]);
  const { result, revealed, randomAvatarIndex } = shownResult(phase);
  // Where the user asks for less motion the avatars do not flicker: each pick holds the one it
  // began with (the timeline and its sounds run as ever).
  const reducedMotion = useReducedMotion();
  const pick = 'pick' in phase ? phase.pick : undefined;
  const [pickStart, setPickStart] = useState({ pick, avatar: randomAvatarIndex });
  if (pickStart.pick !== pick) setPickStart({ pick, avatar: randomAvatarIndex });
  const shownAvatar = reducedMotion && pickStart.pick === pick ? pickStart.avatar : randomAvatarIndex;
  // One bubble overlay for the whole run: built while the first avatars flicker, shown for each
  // drawn user and hidden, standing still on its first frame, in between. Nothing is built,
  // styled or laid out again at the next drawn user.
  const bubblesShown = phase.kind === 'selected';
  const bubblesMade = bubblesShown || ('pick' in phase && phase.pick > 0);
  const firstSelecting = phase.kind === 'selecting' && phase.pick === 0;
  // As wide as the screen, in the file's proportions.
  const bubblesSize = useMemo(
    () => ({ width: screen.width, height: (screen.width * 812) / 375 }),
    [screen.width],
  );
  useEffect(() => {
    if (firstSelecting) prepareAnimation(bubbleAnimationPath, bubblesSize);
  }, [firstSelecting, bubblesSize]);
  useEffect(() => () => dropAnimation(bubbleAnimationPath), []);
  const shownPick = bubblesShown ? phase.pick : undefined;
  useEffect(() => playBubbles(bubbleController, shownPick !== undefined), [bubbleController, shownPick]);

  // On a short screen the place being drawn, and then the drawn user, may lie below the page's
  // edge: the page follows them.
  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const follow = () => {
      const shown =
        phase.kind === 'finished'
          ? [...(stack.current?.querySelectorAll('[data-card="filled"]') ?? [])].pop()
          : stack.current?.querySelector(
              phase.kind === 'selected'
                ? '.drawing-middle-card'
                : '[data-card="randomAvatar"], [data-card="empty"]',
            );
      if (shown) scrollIntoPage(shown);
    };
    if (phase.kind !== 'finished') return follow();
    // The last user's card is laid out, its name fitted, a frame after it is drawn.
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(follow)));
    return () => cancelAnimationFrame(frame);
    // Once per phase of a pick, not on each avatar.
  }, [phase.kind, pick]);

  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  // The middle card follows the run: it is shown only while a drawn user is being presented.
  const middleUser = phase.kind === 'selected' ? phase.user : undefined;

  /** The drawn user, large, in the middle of the screen. */
  const buildUserSelectedWidget = (user: GiveAwayUser) => (
    <div className="drawing-middle-layer" style={{ paddingTop: h(44) }}>
      <UserSelectedCard user={user} />
    </div>
  );

  const backToSetUp = () => {
    // The set-up screen lies below with the values it was left with.
    if (navigator.canPop()) navigator.pop();
    else void navigator.replace('postPreview', { preview: request.post });
  };

  return (
    <>
      <div ref={stack} className="drawing-stack" data-draw-phase={screenPhase(phase)}>
        {phase.kind === 'failed' ? (
          // Nothing was drawn: no empty places, only what happened and the ways on.
          <div className="drawing-failed-layer" style={{ paddingTop: h(11) }}>
            <DrawFailedCard failure={phase.failure} onRetry={onRetry} onBack={backToSetUp} />
          </div>
        ) : (
          <DrawingResultDisplay
            totalNumOfWinners={request.numOfWinners}
            numOfWinnersSelected={revealed.winners}
            totalNumOfSubstitutes={request.numOfSubstitutes}
            numOfSubstitiutesSelected={revealed.substitutes}
            randomAvatarIndex={shownAvatar}
            result={result}
            comingUser={middleUser}
          />
        )}
        {middleUser && buildUserSelectedWidget(middleUser)}
      </div>
      {phase.kind === 'finished' && phase.applauded && run.storedDraw && (
        <ResultShareActions
          stored={run.storedDraw}
          request={request}
          winners={result!.winners.slice(0, revealed.winners)}
          substitutes={result!.substitutes.slice(0, revealed.substitutes)}
        />
      )}
      {/* In the page from the start, so screen readers follow it: each drawn user, then the result. */}
      <p className="drawing-announcement visually-hidden" role="status" aria-live="polite">
        {drawAnnouncement(phase, request.numOfWinners, locale)}
      </p>
      {bubblesMade && (
        <div className={bubblesShown ? 'drawing-bubbles' : 'drawing-bubbles-resting'} aria-hidden="true">
          <LottieView
            path={bubbleAnimationPath}
            controller={bubbleController}
            width={bubblesSize.width}
            height={bubblesSize.height}
            onLoaded={(durationMs) => {
              bubbleController.duration = durationMs;
              playBubbles(bubbleController, bubblesShown);
            }}
          />
        </div>
      )}
    </>
  );
}

/**
 * Once the applause is over: the result's picture (the one the history makes, through its detail
 * screen in picture mode) and its winners as text, below the result list.
 */
function ResultShareActions({
  stored,
  request,
  winners,
  substitutes,
}: {
  stored: StoredDraw;
  request: DrawRequest;
  winners: readonly GiveAwayUser[];
  substitutes: readonly GiveAwayUser[];
}) {
  const appState = useGlobalAppStateObject();
  const navigator = useNavigator();
  const { locale } = useTranslation();
  const texts = shareTable(locale);
  // The picture is taken on the detail screen: its code is fetched while the user looks at the result.
  useEffect(() => {
    navigator.preload('/history-detail').catch((error: unknown) => console.warn(error));
  }, [navigator]);
  // Brought into view as they appear, clear of the page's scroll hint.
  const shown = useCallback((actions: HTMLElement | null) => {
    if (actions) scrollIntoPage(actions);
  }, []);
  const sharePicture = async () => {
    // A draw the store kept for later has no id yet: its picture goes without the set-up.
    const id = await stored.id.catch(() => 0);
    appState.historyDetail = Object.assign(new GiveawayHistory(), {
      ...stored.history,
      id,
      createdAt: stored.drawnAt,
    });
    appState.onlyPicture = true;
    await navigator.open('/history-detail');
  };
  const copyWinners = () =>
    copyAnnouncement(
      {
        postUrl: request.post.url,
        shortcode: request.post.shortcode,
        winners,
        substitutes,
        drawnAt: stored.drawnAt,
      },
      locale,
    );
  return (
    <div ref={shown} className="drawing-share">
      <ShareActions
        label={texts.shareDraw}
        actions={[
          { name: 'picture', label: texts.sharePicture, run: sharePicture },
          { name: 'copy', label: texts.copyWinners, run: copyWinners },
        ]}
      />
    </div>
  );
}

/** A failed draw: what happened, and the ways on, where the drawn user would be shown. */
function DrawFailedCard({
  failure,
  onRetry,
  onBack,
}: {
  failure: FailureKind;
  onRetry: () => void;
  onBack: () => void;
}) {
  const { locale } = useTranslation();
  const screen = useScreenSize();
  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  // On a short screen the card starts low: its buttons are brought into view, clear of the
  // page's scroll hint.
  const shown = useCallback((card: HTMLElement | null) => {
    if (card) scrollIntoPage(card);
  }, []);
  return (
    <section
      ref={shown}
      className="drawing-middle-card drawing-failed-card"
      role="alert"
      aria-labelledby="drawing-failed-title"
      style={{ minHeight: h(230), borderRadius: h(40), fontFamily: poppins }}
    >
      <h2 id="drawing-failed-title" className="drawing-failed-title">
        {failureTitle('draw', locale)}
      </h2>
      <p className="drawing-failed-message">{failureMessage(failure, 'draw', locale)}</p>
      <div className="drawing-failed-actions">
        <button type="button" className="drawing-failed-retry" onClick={onRetry}>
          {tryAgainText(locale)}
        </button>
        <button type="button" className="drawing-failed-back" onClick={onBack}>
          {failureText('backToSetUp', locale)}
        </button>
      </div>
    </section>
  );
}

/**
 * From the first frame, looping, while the bubbles are shown; back on the first frame, still,
 * while not. Where the user asks for less motion, a still frame full of bubbles while shown.
 */
function playBubbles(controller: AnimationController, shown: boolean): void {
  const period = controller.duration;
  if (period === undefined) return;
  controller.reset();
  if (!shown) return;
  if (prefersReducedMotion()) controller.value = stillBubblesAt;
  else controller.repeat({ min: 0, max: 1, reverse: false, period });
}

const middleNameMinSize = 10;
/** The comment's line height, in its font's size (as in DrawingWidget.css). */
const middleTextLineHeight = 1.3;

/** The middle card. */
function UserSelectedCard({ user }: { user: GiveAwayUser }) {
  const screen = useScreenSize();
  const username = shownText(user.username);
  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  // A long name on a narrow card: smaller, then cut at its end, never at both.
  const name = useShrinkToFit<HTMLParagraphElement>(
    Number(GiveAwayTextStyles.textStyle13.fontSize),
    middleNameMinSize,
    username,
  );
  // The comment keeps the lines the card has room for on a short screen.
  const comment = useLinesThatFit<HTMLDivElement>(2, middleTextLineHeight * 19);
  return (
    <section
      className="drawing-middle-card"
      aria-label={username}
      style={{ width: h(296), height: h(230), borderRadius: h(40) }}
    >
      <UserPicture name={user.profile_pic_url} size={h(96)} style={{ marginTop: h(32) }} />
      <p
        ref={name.ref}
        className="drawing-middle-name"
        dir="auto"
        style={{ ...GiveAwayTextStyles.textStyle13, fontSize: name.fontSize, marginTop: h(10) }}
      >
        {username}
      </p>
      <div ref={comment.ref} className="drawing-middle-room" style={{ marginBottom: h(14) }}>
        <p
          className="drawing-middle-text"
          dir="auto"
          style={{ ...GiveAwayTextStyles.textStyle14, WebkitLineClamp: comment.lines }}
        >
          {shownText(user.text)}
        </p>
      </div>
    </section>
  );
}

export function CannotDrawDialog({ preview }: { preview: PostPreviewData }) {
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
            void navigator.open('postPreview', { preview });
          }}
        >
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}

function makeNotices(navigator: Navigator, preview: PostPreviewData): DrawNotices {
  let waiting: MessageBarId | undefined;
  const bar = { background: messageBarColour };
  const extra = (key: Parameters<typeof additionalText>[0]) => additionalText(key, localization.locale);
  return {
    showWaiting(message) {
      waiting = showMessageBar({
        ...bar,
        title: localization.tr('retrievingPost'),
        message: localization.tr('warningGiveaway', {
          giveawayDurInSeconds: message.giveawayDurInSeconds,
          numOfComments: message.numOfComments,
        }),
        seconds: message.durationMs / 1000,
      });
    },
    dismissWaiting() {
      if (waiting !== undefined) dismissMessageBar(waiting);
      waiting = undefined;
    },
    showCannotDraw() {
      void navigator.open('cannotDraw', { preview });
    },
    showRecordingFailed() {
      showMessageBar({ ...bar, message: extra('recordingFailed'), seconds: 4 });
    },
    showDrawFailed() {
      // Said by the screen itself, with the ways on.
    },
    showDrawNotStored() {
      const locale = localization.locale;
      showMessageBar({
        ...bar,
        title: failureText('drawNotStoredTitle', locale),
        message: failureText('drawNotStored', locale),
        seconds: 8,
      });
    },
  };
}

function makeRun(
  request: DrawRequest,
  appState: GlobalAppState,
  navigator: Navigator,
  timerHost: TimerHost | undefined,
  resetBubble: () => void,
): DrawingRun {
  const db = appService('history');
  const deps: DrawingRunDeps = {
    appState,
    scheduler: createRunScheduler(timerHost),
    sound: getService('sound'),
    recorder: getService('screenRecorder'),
    review: getService('review'),
    store: {
      insertGiveaway: (history, setUp) => db.insertGiveaway(history, setUp),
      countDrawsBySize: (atMost) => db.countDrawsBySize(atMost),
      updateVideoPath: (draw, path) => db.updateVideoPath(draw, path),
    },
    network: appService('server'),
    identity: appService('identity'),
    keyValueStore: appService('keyValues'),
    appVersion: () => getService('device').appVersion(),
    notices: makeNotices(navigator, request.post),
    resetBubble,
  };
  return new DrawingRun(request, deps);
}
