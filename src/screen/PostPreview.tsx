// The draw set-up screen: the post's preview and the draw's options; "Show Winners" runs the
// countdown, then opens the draw screen.
import { createElement, useState, useSyncExternalStore } from 'react';
import { useGlobalAppState, useGlobalAppStateObject } from '../model/GlobalAppStateContext';
import type { PostPreviewData } from '../model/PostPreviewData';
import { pageRoute } from '../navigation/Navigator';
import { useNavigator } from '../navigation/NavigatorContext';
import { platformName, type PlatformName } from '../platform/platformName';
import { getService } from '../platform/registry';
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { PageNumber, RouteUtil, useRedirectToBack } from '../util/RouteUtil';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { showMessageBar, warningBar } from '../util/showMessageBar';
import { useFileUrl } from '../util/useFileUrl';
import { useShrinkToFit } from '../util/useShrinkToFit';
import { useTranslation } from '../util/useTranslation';
import { assetUrl } from '../widget/assetUrl';
import { openEndDatePicker } from '../widget/EndDatePicker';
import { formatEndDate } from '../widget/endDateText';
import { NumberIncDecWidget } from '../widget/NumberIncDecWidget';
import { CountDown } from './CountDown';
import { DrawingWidget } from './DrawingWidget';
import {
  checkShowWinners,
  initialSetUp,
  openPostLink,
  RecordingSwitches,
  SelectionType,
  writeSetUp,
  type DrawSetUp,
  type MissingPermission,
} from './postPreviewSetUp';
import './PostPreview.css';

const permissionTexts = {
  storage: 'permissionVideo',
  photoLibrary: 'permissionPhoto',
  microphone: 'permissionMic',
} as const satisfies Record<MissingPermission, string>;

export interface PostPreviewProps {
  preview: PostPreviewData;
  platform?: PlatformName;
}

export function PostPreview({ preview, platform = platformName() }: PostPreviewProps) {
  const navigator = useNavigator();
  const appState = useGlobalAppStateObject();
  const screen = useScreenSize();
  const { tr } = useTranslation();
  useRedirectToBack(PageNumber.history);

  const [numbers, setNumbers] = useState<Record<SelectionType, number>>(() => ({
    winner: initialSetUp.winners,
    substitute: initialSetUp.substitutes,
    minTaggedPeople: initialSetUp.minTaggedPeople,
  }));
  const [countEveryUserOnce, setCountEveryUserOnce] = useState(initialSetUp.countEveryUserOnce);
  const [recording] = useState(
    () =>
      new RecordingSwitches(
        () => getService('permissions'),
        (missing) => showMessageBar({ message: tr(permissionTexts[missing]), seconds: 5, ...warningBar }),
      ),
  );
  useSyncExternalStore(
    (onChange) => recording.subscribe(onChange),
    () => recording.version,
  );
  const voiceAllowed = platform !== 'android';

  const setUp = (): DrawSetUp => ({
    winners: numbers.winner,
    substitutes: numbers.substitute,
    minTaggedPeople: numbers.minTaggedPeople,
    countEveryUserOnce,
    recordGiveawayScreen: recording.screenRecording,
    voiceRecording: voiceAllowed && recording.voiceRecording,
  });

  const showWinners = () => {
    const current = setUp();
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
    writeSetUp(appState, current, preview.url);
    // Before any wait: a browser lets a page start capturing the screen only right after a tap.
    if (current.recordGiveawayScreen) prepareScreenRecording(current.voiceRecording);
    void (async () => {
      await navigator.push(pageRoute(() => createElement(CountDown), { transition: 'platform' }));
      await navigator.push(
        pageRoute(() => createElement(DrawingWidget, { preview }), { transition: 'platform' }),
      );
    })();
  };

  const close = () => {
    appState.startSleeping();
    if (navigator.canPop()) navigator.pop();
    else RouteUtil.navigateTo(PageNumber.home, navigator, PageNumber.history);
  };

  const seePost = () => {
    openPostLink(preview.url, getService('launcher')).catch((error: unknown) => console.warn(error));
  };

  const numberRow = (type: SelectionType, label: string) => (
    <NumberRow
      label={label}
      value={numbers[type]}
      onChange={(value) => setNumbers((before) => ({ ...before, [type]: value }))}
    />
  );

  const h = (x: number) => ScreenUtil.elementHeight(screen, x);
  const ownerSize = h(27.5) * 2;

  return (
    <div className="post-preview safe-area">
      <div className="post-preview-picture">
        <StoredImage name={preview.thumbnailUrl} className="post-preview-picture-image" />
        <button type="button" className="post-preview-close" aria-label="Close" onClick={close}>
          <img src={assetUrl('assets/svg/remove.svg')} alt="" width={21} height={21} />
        </button>
      </div>

      <div className="post-preview-body">
        <div className="post-preview-owner">
          <StoredImage
            name={preview.owner.profilePicUrl}
            className="post-preview-owner-picture"
            size={ownerSize}
          />
          <div className="post-preview-owner-texts">
            <div className="post-preview-owner-line">
              <span className="post-preview-username" style={GiveAwayTextStyles.textStyle4}>
                <bdi>{preview.owner.username}</bdi>
                {'  •'}
              </span>
              <button
                type="button"
                className="post-preview-see"
                style={GiveAwayTextStyles.textStyle5}
                onClick={seePost}
              >
                {tr('seePost')}
              </button>
            </div>
            <div className="post-preview-location" dir="auto" style={GiveAwayTextStyles.textStyle6}>
              {preview.location}
            </div>
          </div>
        </div>

        <p className="post-preview-caption" dir="auto" style={GiveAwayTextStyles.textStyle7}>
          {preview.text}
        </p>

        <div style={GiveAwayTextStyles.textStyle8}>
          {tr('postCountOfComments', { numOfComments: String(preview.numOfComments) })}
        </div>
        <div className="post-preview-row">
          <div className="post-preview-row-texts">
            <CountOnceLabel text={tr('countEveryUser')} />
            <div className="post-preview-explanation" style={GiveAwayTextStyles.textStyle9}>
              {tr('countOneTime')}
            </div>
          </div>
          <Switch label={tr('countEveryUser')} on={countEveryUserOnce} onChange={setCountEveryUserOnce} />
        </div>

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

        <LabelledSwitch
          label={tr('recordGiveaway')}
          on={recording.screenRecording}
          onChange={(on) => void recording.setScreenRecording(on)}
        />
        {voiceAllowed ? (
          <LabelledSwitch
            label={tr('voiceRecording')}
            on={recording.screenRecording && recording.voiceRecording}
            onChange={(on) => recording.setVoiceRecording(on)}
          />
        ) : (
          <div className="post-preview-switch-row" />
        )}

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

/** Asks the browser for the capture inside the tap; a failure here only means no recording. */
function prepareScreenRecording(withMicrophone: boolean): void {
  try {
    getService('screenRecorder').prepare({ withMicrophone });
  } catch (error) {
    console.warn('The screen recording could not be prepared:', error);
  }
}

/** One line at 14, shrunk down to 12 where the label would not fit. */
function CountOnceLabel({ text }: { text: string }) {
  const screen = useScreenSize();
  // Measured again when the text or the screen's width changes.
  const { ref, fontSize } = useShrinkToFit<HTMLDivElement>(14, 12, `${text}\n${screen.width}`);
  return (
    <div ref={ref} className="post-preview-count-once" style={{ ...GiveAwayTextStyles.textStyle8, fontSize }}>
      {text}
    </div>
  );
}

function NumberRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
}) {
  const screen = useScreenSize();
  const chipWidth = ScreenUtil.elementWidth(screen, 48);
  const chipHeight = ScreenUtil.elementHeight(screen, 35);
  const chipRadius = ScreenUtil.elementHeight(screen, 18);
  return (
    <div className="post-preview-number">
      <div style={GiveAwayTextStyles.textStyle10}>{label}</div>
      <div className="post-preview-number-row" role="group" aria-label={label}>
        <div className="post-preview-chips">
          {[1, 2, 3].map((k) => {
            const chosen = value === k;
            return (
              <button
                key={k}
                type="button"
                className={chosen ? 'post-preview-chip post-preview-chip-chosen' : 'post-preview-chip'}
                aria-pressed={chosen}
                style={{
                  width: chipWidth,
                  height: chipHeight,
                  borderRadius: chipRadius,
                  ...(chosen ? GiveAwayTextStyles.textStyle11 : GiveAwayTextStyles.textStyle8),
                }}
                onClick={() => onChange(k)}
              >
                {k}
              </button>
            );
          })}
        </div>
        <NumberIncDecWidget value={value} onChange={onChange} label={label} />
      </div>
    </div>
  );
}

function EndDateRow({ height }: { height: number }) {
  // Follows every change of the shared state, where the picker puts the end date.
  const appState = useGlobalAppState();
  const navigator = useNavigator();
  const { tr, locale } = useTranslation();
  return (
    <button
      type="button"
      className="post-preview-end-date"
      style={{ height, borderRadius: height / 2 }}
      onClick={() =>
        void openEndDatePicker(navigator, appState, locale).catch((error: unknown) => console.warn(error))
      }
    >
      <span style={{ ...GiveAwayTextStyles.textStyle8 }}>{tr('giveawayEndDateLabel')}</span>
      <span dir="ltr" style={{ ...GiveAwayTextStyles.textStyle8, fontSize: 12, fontWeight: 400 }}>
        {formatEndDate(appState.endDate)}
      </span>
    </button>
  );
}

function LabelledSwitch({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="post-preview-switch-row">
      <span style={GiveAwayTextStyles.textStyle8}>{label}</span>
      <Switch label={label} on={on} onChange={onChange} />
    </div>
  );
}

function Switch({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="post-preview-switch"
      onClick={() => onChange(!on)}
    >
      <span className="post-preview-switch-thumb" />
    </button>
  );
}

/** A picture of the documents directory, by its stored file name; empty until it is read. */
function StoredImage({ name, className, size }: { name: string; className: string; size?: number }) {
  const appState = useGlobalAppStateObject();
  const url = useFileUrl(appState.getFilePath(name));
  const style = size === undefined ? undefined : { width: size, height: size };
  return url ? (
    <img src={url} alt="" className={className} style={style} />
  ) : (
    <span className={className} style={style} />
  );
}
