// The four-tab bottom bar and its variants: the page frame's, the history screen's, the settings
// screen's and the language page's.
import { useEffect } from 'react';
import { useGlobalAppStateObject } from '../app/GlobalAppStateContext';
import { onFrameTabTap } from '../navigation/frameTabRules';
import { useNavigator } from '../navigation/NavigatorContext';
import { PageNumber, RouteUtil } from '../navigation/RouteUtil';
import { screenReaderName } from '../texts/screenReaderNames';
import { useTranslation } from '../hooks/useTranslation';
import { whenIdle } from '../util/whenIdle';
import plus from '../../public/assets/svg/bottomNavigationPlus.svg?raw';
import history from '../../public/assets/svg/bottomNavigationHistory.svg?raw';
import gear from '../../public/assets/svg/bottomNavigationGear.svg?raw';
import question from '../../public/assets/svg/bottomNavigationQuestion.svg?raw';
import { InlineSvg } from './InlineSvg';
import './frame.css';

// Drawn in the colour of their box: white, or pink for the current tab.
const icons = [plus, history, gear, question].map((svg) => svg.replaceAll('#FFFFFF', 'currentColor'));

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
          key={tab}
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
  return (
    <InlineSvg
      svg={icon}
      className="bottom-bar-icon"
      style={{ width: size, height: size, color: active ? activeTint : '#FFFFFF' }}
      data-active={active ? 'true' : undefined}
    />
  );
}

/** The page frame's bar (home screen, draw screen): help in a sheet; ignored during a reveal. */
export function FrameBottomNavigationBar() {
  const navigator = useNavigator();
  const appState = useGlobalAppStateObject();
  // The other tabs' code arrives once the main thread is free: a first tap on one shows it
  // without waiting for its code.
  useEffect(
    () =>
      whenIdle(() => {
        for (const route of ['/history', '/settings', 'helpSheet'] as const)
          navigator.preload(route).catch(() => undefined);
      }, 2000),
    [navigator],
  );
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
