// The rows of the draw set-up screen below the post's picture.
import { useGlobalAppState } from '../app/GlobalAppStateContext';
import type { PostPreviewData } from '../model/PostPreviewData';
import { useNavigator } from '../navigation/NavigatorContext';
import { GiveAwayTextStyles } from '../GiveAwayTextStyles';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { shownText } from '../texts/shownText';
import { useShrinkToFit } from '../hooks/useShrinkToFit';
import { useTranslation } from '../hooks/useTranslation';
import { openEndDatePicker } from '../widget/EndDatePicker';
import { formatEndDate } from '../widget/endDateText';
import { LabelledSwitch } from '../widget/LabelledSwitch';
import { NumberIncDecWidget } from '../widget/NumberIncDecWidget';
import { StoredImage } from '../widget/StoredImage';
import { Switch } from '../widget/Switch';
import type { RecordingSwitches } from './postPreviewSetUp';
import './PostPreview.css';

/** The owner's picture and name, the link to the post, and the post's location. */
export function PostOwnerRow({ preview, onSeePost }: { preview: PostPreviewData; onSeePost: () => void }) {
  // The picture's size is the scaled 27.5 doubled. The name sits in a `bdi` so that a
  // right-to-left username cannot pull the bullet after it out of place.
  const screen = useScreenSize();
  const { tr } = useTranslation();
  return (
    <div className="post-preview-owner">
      <StoredImage
        name={preview.owner.profilePicUrl}
        className="post-preview-owner-picture"
        size={ScreenUtil.elementHeight(screen, 27.5) * 2}
      />
      <div className="post-preview-owner-texts">
        <div className="post-preview-owner-line">
          <span className="post-preview-username" style={GiveAwayTextStyles.textStyle4}>
            <bdi>{shownText(preview.owner.username)}</bdi>
            {'  •'}
          </span>
          <button
            type="button"
            className="post-preview-see tap-area"
            style={GiveAwayTextStyles.textStyle5}
            onClick={onSeePost}
          >
            {tr('seePost')}
          </button>
        </div>
        <div className="post-preview-location" dir="auto" style={GiveAwayTextStyles.textStyle6}>
          {shownText(preview.location)}
        </div>
      </div>
    </div>
  );
}

/** "Count every user once" with its explanation and its switch. */
export function CountOnceRow({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  // The same text is drawn as the label and given to the switch as its name, so the two cannot
  // drift apart. The row keeps no state: `on` comes from the parent and changes only through
  // `onChange`.
  const { tr } = useTranslation();
  return (
    <div className="post-preview-row">
      <div className="post-preview-row-texts">
        <CountOnceLabel text={tr('countEveryUser')} />
        <div className="post-preview-explanation" style={GiveAwayTextStyles.textStyle9}>
          {tr('countOneTime')}
        </div>
      </div>
      <Switch label={tr('countEveryUser')} on={on} onChange={onChange} />
    </div>
  );
}

/** The screen-recording switch and, where the platform allows it, the voice-recording switch. */
export function RecordingRows({
  recording,
  voiceAllowed,
}: {
  /**
   * The same object on every render, changed in place. This component redraws because its parent
   * follows `version`; wrapped in `memo`, it would see unchanged props and could go on showing old
   * switch positions.
   */
  recording: RecordingSwitches;
  /**
   * When false, an empty row takes the place of the voice switch.
   */
  voiceAllowed: boolean;
}) {
  // Both switches show what `recording` holds, not what was tapped, so a change it does not take
  // on leaves the switch where it was. Voice counts as on only together with the screen: with
  // screen recording off and `voiceRecording` true, the voice switch shows off.
  const { tr } = useTranslation();
  return (
    <>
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
    </>
  );
}

/** One line at 14, shrunk down to 12 where the label would not fit. */
function CountOnceLabel({ text }: { text: string }) {
  // Needed only for its width, which goes into the key below along with the text. In the style,
  // `fontSize` stands after the spread so that the measured size wins over any size in
  // `textStyle8`.
  const screen = useScreenSize();
  // Measured again when the text or the screen's width changes.
  const { ref, fontSize } = useShrinkToFit<HTMLDivElement>(14, 12, `${text}\n${screen.width}`);
  return (
    <div ref={ref} className="post-preview-count-once" style={{ ...GiveAwayTextStyles.textStyle8, fontSize }}>
      {text}
    </div>
  );
}

/**
 * Two ways to set one number: chips for 1, 2 and 3, and a stepper beside them. Both get the same
 * `value` and `onChange`, so a change made with one shows in the other on the next render.
 */
export function NumberRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  /**
   * Receives the new number itself, not a difference: tapping chip 3 while the value is 1 passes
   * 3.
   */
  onChange: (value: number) => void;
}) {
  const screen = useScreenSize();
  // Width is scaled by `elementWidth`, height and radius by `elementHeight`. Before scaling, the
  // radius of 18 is just over half the height of 35, which rounds the chip's ends fully.
  const chipWidth = ScreenUtil.elementWidth(screen, 48);
  const chipHeight = ScreenUtil.elementHeight(screen, 35);
  const chipRadius = ScreenUtil.elementHeight(screen, 18);
  return (
    <div className="post-preview-number">
      <div style={GiveAwayTextStyles.textStyle10}>{label}</div>
      <div className="post-preview-number-row" role="group" aria-label={label}>
        <div className="post-preview-chips">
          {[1, 2, 3].map((k) => {
            // At most one chip is chosen. With the value 2, only the middle one is; with 0 or 5,
            // none is, and the stepper alone stands for the number. The same flag sets the look
            // and `aria-pressed`, so what is seen and what is announced agree.
            const chosen = value === k;
            return (
              <button
                key={k}
                type="button"
                className={
                  chosen
                    ? 'post-preview-chip post-preview-chip-chosen tap-area'
                    : 'post-preview-chip tap-area'
                }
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

/**
 * Takes no value and no callback: the picker is handed the shared state, and this row reads
 * `endDate` back from it. The radius is half of `height`, so the ends stay round at any size.
 */
export function EndDateRow({ height }: { height: number }) {
  // Follows every change of the shared state, where the picker puts the end date.
  const appState = useGlobalAppState();
  // Passed to the picker together with the shared state and the locale. A picker that fails is
  // logged and the row stays usable.
  const navigator = useNavigator();
  const { tr, locale } = useTranslation();
  // The date is marked `dir="ltr"` so its parts keep their order in right-to-left languages, while
  // the label follows the page. Its `fontSize` and `fontWeight` come after the spread and so
  // override those of `textStyle8`.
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
