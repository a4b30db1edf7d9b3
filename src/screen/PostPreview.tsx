// The draw set-up screen: the post's preview and the draw's options; "Show Winners" runs the
// countdown, then opens the draw screen.
import { useState, useSyncExternalStore } from 'react';
import { useGlobalAppStateObject } from '../app/GlobalAppStateContext';
import type { PostPreviewData } from '../model/PostPreviewData';
import { useNavigator, useRoute } from '../navigation/NavigatorContext';
import { RouteUtil, useRedirectToBack } from '../navigation/RouteUtil';
import { platformName, type PlatformName } from '../platform/platformName';
import { getService } from '../platform/registry';
import { GiveAwayTextStyles } from '../GiveAwayTextStyles';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { shownText } from '../texts/shownText';
import { showMessageBar, warningBar } from '../app/showMessageBar';
import { useScreenReaderName, useTranslation } from '../hooks/useTranslation';
import { assetUrl } from '../util/assetUrl';
import { StoredImage } from '../widget/StoredImage';
import {
  checkShowWinners,
  initialSetUpForm,
  openPostLink,
  RecordingSwitches,
  SelectionType,
  writeSetUp,
  type MissingPermission,
  type SetUpForm,
} from './postPreviewSetUp';
import { CountOnceRow, EndDateRow, NumberRow, PostOwnerRow, RecordingRows } from './PostPreviewRows';
import { prepareScreenRecording } from './prepareScreenRecording';
import './PostPreview.css';

/**
 * The `satisfies` check makes the compiler demand a text key for each `MissingPermission`, so
 * adding a permission there without a message here fails to build. `as const` keeps the keys as
 * literals instead of widening them to `string`.
 */
const permissionTexts = {
  storage: 'permissionVideo',
  photoLibrary: 'permissionPhoto',
  microphone: 'permissionMic',
} as const satisfies Record<MissingPermission, string>;

/** The permission message: the set-up screen's warning look, for 5 seconds. */
function showPermissionError(text: string): void {
  showMessageBar({ message: text, seconds: 5, ...warningBar });
}

/**
 * Leaving `platform` out takes the value of `platformName()`. Passing it sets which recording
 * choices the screen offers, whatever device it runs on.
 */
export interface PostPreviewProps {
  preview: PostPreviewData;
  platform?: PlatformName;
}

/**
 * Numbers and the count-once choice live in React state, the recording switches in an object of
 * their own. `form` puts them together at the moment of the tap, and `showWinners` checks that
 * snapshot before it writes anything.
 */
export function PostPreview({ preview, platform = platformName() }: PostPreviewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Only the handlers below use this object; nothing drawn here reads from it. The end date, which
  // is drawn, is read in `EndDateRow` through the hook that follows changes.
  const appState = useGlobalAppStateObject();
  const screen = useScreenSize();
  const { tr } = useTranslation();
  const spoken = useScreenReaderName();
  useRedirectToBack('newHome');

  // One record keyed by `SelectionType` lets `numberRow` serve all three numbers with a single
  // setter.
  const [numbers, setNumbers] = useState<Record<SelectionType, number>>(() => ({
    winner: initialSetUpForm.winners,
    substitute: initialSetUpForm.substitutes,
    minTaggedPeople: initialSetUpForm.minTaggedPeople,
  }));
  const [countEveryUserOnce, setCountEveryUserOnce] = useState(initialSetUpForm.countEveryUserOnce);
  // Made once per mount and kept, since a new object on a later render would lose the switches'
  // state. The permission service is looked up through a function, so nothing is asked of the
  // registry until the switches call it.
  const [recording] = useState(
    () =>
      new RecordingSwitches(
        () => getService('permissions'),
        (missing) => showPermissionError(tr(permissionTexts[missing])),
      ),
  );
  // `recording` is changed in place, which React cannot notice. The snapshot is therefore its
  // `version`: a render follows only when a change gives a different `version`.
  useSyncExternalStore(
    (onChange) => recording.subscribe(onChange),
    () => recording.version,
  );
  // Used twice, and both uses must agree: it hides the voice switch in `RecordingRows` and forces
  // `voiceRecording` to false in `form`.
  const voiceAllowed = platform !== 'android';

  const form = (): SetUpForm => ({
    winners: numbers.winner,
    substitutes: numbers.substitute,
    minTaggedPeople: numbers.minTaggedPeople,
    countEveryUserOnce,
    recordGiveawayScreen: recording.screenRecording,
    voiceRecording: voiceAllowed && recording.voiceRecording,
  });

  // The order matters: check, write the set-up, prepare the recording, then navigate. With no
  // winner asked for, the tap ends without a message; with too few comments, the bar shows both
  // the post's count and the count needed.
  const showWinners = () => {
    const current = form();
    const check = checkShowWinners(current, preview.numOfComments);
    if (check.kind === 'noWinner') return;
    if (check.kind === 'notEnoughComments') {
      showMessageBar({
        message: tr('numOfComments', {
          postNumOfComments: String(check.postNumOfComments),
          numCountWinSubs: String(check.numCountWinSubs),
        }),
        seconds: 15,
        ...warningBar,
      });
      return;
    }
    // Reached only once both refusals are ruled out, so a refused tap never gets to writing the
    // set-up. The returned `request` decides about recording here and is the same object the
    // drawing screen receives.
    const request = writeSetUp(appState, current, preview);
    // Before any wait: a browser lets a page start capturing the screen only right after a tap.
    if (request.recordGiveawayScreen) prepareScreenRecording(request.voiceRecording);
    // Only the navigation waits. Everything before this line ran synchronously inside the click
    // handler, which the capture above depends on.
    void (async () => {
      await navigator.open('countDown');
      // Gone with the countdown (the stack was reset): the draw belongs to no screen any more.
      if (navigator.isOpen(route.entry)) await navigator.open('drawing', { request });
    })();
  };

  const close = () => {
    appState.startSleeping();
    // When this screen is the bottom of the stack there is nothing to pop back to, so home is
    // shown instead.
    if (navigator.canPop()) navigator.pop();
    else RouteUtil.showNewHome(navigator);
  };

  // A link that cannot be opened is only logged; the screen stays as it is.
  const seePost = () => {
    openPostLink(preview.url, getService('launcher')).catch((error: unknown) => console.warn(error));
  };

  // The update spreads the previous record, so the other two numbers survive. From winner 1,
  // substitute 2, minTaggedPeople 0, choosing 3 substitutes gives 1, 3, 0.
  const numberRow = (type: SelectionType, label: string) => (
    <NumberRow
      label={label}
      value={numbers[type]}
      onChange={(value) => setNumbers((before) => ({ ...before, [type]: value }))}
    />
  );

  const h = (x: number) => ScreenUtil.elementHeight(screen, x);

  return (
    <div className="post-preview safe-area">
      <div className="post-preview-picture">
        <StoredImage name={preview.thumbnailUrl} className="post-preview-picture-image" />
        <button
          type="button"
          className="post-preview-close tap-area"
          aria-label={spoken('close')}
          onClick={close}
        >
          <img src={assetUrl('assets/svg/remove.svg')} alt="" width={21} height={21} />
        </button>
      </div>

      <div className="post-preview-body">
        <PostOwnerRow preview={preview} onSeePost={seePost} />
        <p className="post-preview-caption" dir="auto" style={GiveAwayTextStyles.textStyle7}>
          {shownText(preview.text)}
        </p>
        <div style={GiveAwayTextStyles.textStyle8}>
          {tr('postCountOfComments', { numOfComments: String(preview.numOfComments) })}
        </div>
        <CountOnceRow on={countEveryUserOnce} onChange={setCountEveryUserOnce} />

        <hr className="post-preview-divider" />

        {numberRow(SelectionType.winner, tr('numOfWinners'))}
        {numberRow(SelectionType.substitute, tr('numOfSubstitudes'))}
        {numberRow(SelectionType.minTaggedPeople, tr('minTaggedPeople'))}

        <div className="post-preview-end-title" style={GiveAwayTextStyles.textStyle8}>
          {tr('whenDidGiveaway')}
        </div>
        <div className="post-preview-explanation" style={GiveAwayTextStyles.textStyle9}>
          {tr('whenDidGiveawayExplanation')}
        </div>
        <EndDateRow height={h(50)} />
        <RecordingRows recording={recording} voiceAllowed={voiceAllowed} />

        <button
          type="button"
          className="post-preview-show"
          style={{ height: h(60), borderRadius: h(30) }}
          onClick={showWinners}
        >
          <span style={GiveAwayTextStyles.textStyle3}>{tr('showWinners')}</span>
        </button>
      </div>
    </div>
  );
}
