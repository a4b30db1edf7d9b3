// The four-tab bottom bar and its variants: the page frame's, the history screen's, the settings
// screen's and the language page's.
import type { CSSProperties } from 'react';
import { useGlobalAppStateObject } from '../app/GlobalAppStateContext';
import { onFrameTabTap } from '../navigation/frameTabRules';
import { useNavigator } from '../navigation/NavigatorContext';
import { PageNumber, RouteUtil } from '../navigation/RouteUtil';
import { screenReaderName } from '../util/screenReaderNames';
import { useTranslation } from '../util/useTranslation';
import { assetUrl } from './assetUrl';
import './frame.css';

const icons = [
  'assets/svg/bottomNavigationPlus.svg',
  'assets/svg/bottomNavigationHistory.svg',
  'assets/svg/bottomNavigationGear.svg',
  'assets/svg/bottomNavigationQuestion.svg',
] as const;

const activeTint = '#FFB5C3';

export interface BottomNavigationBarProps {
  /** The page the bar stands for; its icon is pink. */
  current: number;
  onTap: (tab: number) => void;
}

export function BottomNavigationBar({ current, onTap }: BottomNavigationBarProps) {
  const { tr, locale } = useTranslation();
  // The tabs carry no visible label; these names are for screen readers.
  const names = [
    screenReaderName('home', locale),
    tr('history'),
    tr('settings'),
    screenReaderName('help', locale),
  ];
  return (
    <nav className="bottom-bar">
      {icons.map((icon, tab) => (
        <button
          key={icon}
          type="button"
          className="bottom-bar-tab"
          aria-label={names[tab]}
          aria-current={tab === current ? 'page' : undefined}
          onClick={() => onTap(tab)}
        >
          {tab === PageNumber.help ? (
            <span className="bottom-bar-help-ring">
              <TabIcon icon={icon} active={tab === current} size={17} />
            </span>
          ) : (
            <TabIcon icon={icon} active={tab === current} size={24} />
          )}
        </button>
      ))}
    </nav>
  );
}

function TabIcon({ icon, active, size }: { icon: string; active: boolean; size: number }) {
  const url = assetUrl(icon);
  if (!active) return <img src={url} alt="" width={size} height={size} className="bottom-bar-icon" />;
  // Tinted like a colour filter: the SVG's shape filled with pink.
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: activeTint,
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span className="bottom-bar-icon" style={style} data-active="true" />;
}

/** The page frame's bar (home screen, draw screen): help in a sheet; ignored during a reveal. */
export function FrameBottomNavigationBar() {
  const navigator = useNavigator();
  const appState = useGlobalAppStateObject();
  return (
    <BottomNavigationBar
      current={PageNumber.home}
      onTap={(tab) => onFrameTabTap(tab, { navigator, appState })}
    />
  );
}

/** The history screen's bar; its help tab opens the screen's own help sheet. */
export function HistoryBottomNavigationBar({ onHelp }: { onHelp: () => void }) {
  const navigator = useNavigator();
  return (
    <BottomNavigationBar
      current={PageNumber.history}
      onTap={(tab) =>
        tab === PageNumber.help ? onHelp() : RouteUtil.navigateTo(tab, navigator, PageNumber.history)
      }
    />
  );
}

/** The settings screen's bar; its help tab opens the screen's own help sheet. */
export function SettingsBottomNavigationBar({ onHelp }: { onHelp: () => void }) {
  const navigator = useNavigator();
  return (
    <BottomNavigationBar
      current={PageNumber.settings}
      onTap={(tab) =>
        tab === PageNumber.help ? onHelp() : RouteUtil.navigateTo(tab, navigator, PageNumber.settings)
      }
    />
  );
}

/** The language page's bar: it lies over the settings screen, and its help tab pushes the help page. */
export function LanguageBottomNavigationBar() {
  const navigator = useNavigator();
  return (
    <BottomNavigationBar
      current={PageNumber.settings}
      onTap={(tab) => RouteUtil.navigateTo(tab, navigator, PageNumber.settings)}
    />
  );
}
