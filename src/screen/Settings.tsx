// The settings screen: copy the user identifier, choose the language, write to the help desk,
// visit the product's Instagram page, and the help sheet with the help video.
import { appService } from '../app/appServices';
import { showMessageBar } from '../app/showMessageBar';
import { useNavigator } from '../navigation/NavigatorContext';
import { PageNumber, useRedirectToBack } from '../navigation/RouteUtil';
import type { PlatformName } from '../platform/platformName';
import { getService } from '../platform/registry';
import { settings } from '../settings';
import { GiveAwayTextStyles, poppins } from '../GiveAwayTextStyles';
import { customLaunch } from '../util/launcher';
import { localization } from '../texts/localization';
import { useScreenSize } from '../util/ScreenUtil';
import { useHelpVideoPlayer } from '../hooks/useHelpVideoPlayer';
import { useTranslation } from '../hooks/useTranslation';
import { SettingsBottomNavigationBar } from '../widget/BottomNavigationBar';
import { openHelpSheet } from '../widget/HelpPanel';
import { SettingsRow, settingsRowInset } from './SettingsRow';
import './Settings.css';

/** "Copied.": white Poppins 13 on a translucent dark purple, for 3 seconds. */
const copiedBar = {
  background: 'rgba(35, 17, 62, 0.8)',
  seconds: 3,
  textStyle: { fontFamily: poppins, fontSize: 13, fontWeight: 400, color: '#FFFFFF' },
} as const;

/** Puts the user identifier on the clipboard and says so; without an identifier nothing happens. */
export async function copyUserId(): Promise<void> {
  const userId = await appService('identity').getUserId();
  // An empty identifier (an Android device without an ID) is as good as none: nothing to quote.
  if (userId === null || userId === '') return;
  await getService('clipboard').copy(userId);
  showMessageBar({ message: localization.tr('userIdCopied'), ...copiedBar });
}

/** The Instagram app's profile link on iOS, the profile page on Android; nothing elsewhere. */
export function instagramLink(platform: PlatformName): string | undefined {
  if (platform === 'android') return settings.instagramPage;
  if (platform === 'ios') return `instagram://user?username=${encodeURIComponent(settings.instagramHandle)}`;
  return undefined;
}

function launch(url: string | undefined): void {
  // customLaunch already reports a URL it cannot open; a launcher error ends it quietly here.
  if (url !== undefined) customLaunch(url).catch(() => undefined);
}

export function Settings() {
  const navigator = useNavigator();
  const { tr } = useTranslation();
  const screen = useScreenSize();
  const _controller = useHelpVideoPlayer();
  useRedirectToBack(PageNumber.settings);

  // Once the sheet has been closed the player is rewound, not paused.
  const _closeModal = () => _controller?.rewind();
  const _onPressHelp = () => void openHelpSheet(navigator, _controller, _closeModal);
  const openLanguage = () => void navigator.open('selectLanguage');

  return (
    <div className="settings-page">
      <div className="settings-scroll safe-area-top">
        <header className="settings-title-bar">
          <h1 style={GiveAwayTextStyles.textStyle20}>{tr('settings')}</h1>
        </header>
        <div className="settings-rows settings-rows-divided">
          <div className="settings-row" style={settingsRowInset(screen)}>
            <span className="settings-label" style={GiveAwayTextStyles.textStyle3}>
              {tr('userIdLabel')}
            </span>
            <button
              type="button"
              className="settings-copy"
              aria-label={tr('userIdLabel')}
              onClick={() => void copyUserId().catch(() => undefined)}
            >
              <CopyIcon />
            </button>
          </div>
          <SettingsRow icon="assets/svg/world.svg" onClick={openLanguage}>
            <span className="settings-label" style={GiveAwayTextStyles.textStyle3}>
              {tr('language')}
            </span>
          </SettingsRow>
          <SettingsRow icon="assets/svg/mail.svg" onClick={() => launch(`mailto:${settings.helpDeskEmail}`)}>
            <span className="settings-label settings-label-two-lines">
              <span style={GiveAwayTextStyles.textStyle3}>{tr('helpDesk')}</span>
              <span className="settings-detail">
                {/* Read left to right, yet placed at the row's start side like the label above. */}
                <bdi dir="ltr">{settings.helpDeskEmail}</bdi>
              </span>
            </span>
          </SettingsRow>
          <SettingsRow
            icon="assets/svg/instagram.svg"
            onClick={() => launch(instagramLink(getService('device').platform))}
          >
            <span className="settings-label" style={GiveAwayTextStyles.textStyle3}>
              <bdi dir="ltr">{settings.instagramHandle}</bdi>
            </span>
          </SettingsRow>
        </div>
      </div>
      <SettingsBottomNavigationBar onHelp={_onPressHelp} />
    </div>
  );
}

/** Two overlapping sheets (Ionicons' copy outline, MIT), white. */
function CopyIcon() {
  return (
    <svg viewBox="0 0 512 512" width={22} height={22} aria-hidden="true" focusable="false">
      <rect
        x="128"
        y="128"
        width="336"
        height="336"
        rx="57"
        ry="57"
        fill="none"
        stroke="#FFFFFF"
        strokeLinejoin="round"
        strokeWidth="32"
      />
      <path
        d="m383.5 128 .5-24a56.16 56.16 0 0 0-56-56H112a64.19 64.19 0 0 0-64 64v216a56.16 56.16 0 0 0 56 56h24"
        fill="none"
        stroke="#FFFFFF"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="32"
      />
    </svg>
  );
}
