// The app's help: how to import a giveaway post, and the looping help video.
import { useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { sheetRoute, type Navigator } from '../navigation/Navigator';
import { RouteContext } from '../navigation/NavigatorContext';
import { GiveAwayTextStyles } from '../GiveAwayTextStyles';
import { localization } from '../texts/localization';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { screenReaderName } from '../texts/screenReaderNames';
import { useTranslation } from '../hooks/useTranslation';
import type { HelpVideoPlayer } from '../helpVideo/HelpVideoPlayer';
import './HelpPanel.css';

export type HelpVideoAlignment = 'center' | 'start';

export interface HelpPanelProps {
  /** The player whose video the panel shows; null or uninitialised shows a progress indicator. */
  player: HelpVideoPlayer | null;
  /** Where the video sits across: centred in the screens' sheets, at the start edge in the help view. */
  align: HelpVideoAlignment;
}

/**
 * The help panel: a white panel 95% of the screen high with the import steps and the help video.
 * It shows the video of a player it is given and does not own it: the help view (`Help`) and the
 * settings and history screens each make their player with `useHelpVideoPlayer()` and build the
 * panel around it; screens open it in a sheet with `openHelpSheet`.
 */
export function HelpPanel({ player, align }: HelpPanelProps) {
  const { tr, locale } = useTranslation();
  const screen = useScreenSize();
  const initialised = usePlayerInitialised(player);
  const route = useContext(RouteContext);
  return (
    <section
      className="help-panel"
      aria-label={tr('stepsGiveaway')}
      style={{ height: screen.height * 0.95 }}
      data-video={initialised ? 'ready' : 'waiting'}
    >
      {/* Besides dragging and tapping outside: a way out for a keyboard and a screen reader. */}
      {route && (
        <button
          type="button"
          className="help-panel-close"
          aria-label={screenReaderName('close', locale)}
          onClick={() => route.close()}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
            <path d="M4 4l12 12M16 4L4 16" stroke="#383838" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
      <div className="help-panel-handle" style={{ marginTop: ScreenUtil.elementHeight(screen, 18.5) }} />
      <div className="help-panel-body" style={{ marginTop: ScreenUtil.elementHeight(screen, 45) }}>
        <h2 className="help-panel-title" style={GiveAwayTextStyles.textStyle21}>
          {tr('stepsGiveaway')}
        </h2>
        <p className="help-panel-steps" style={GiveAwayTextStyles.textStyle22}>
          {tr('helpSteps1')}
        </p>
        <p className="help-panel-steps" style={GiveAwayTextStyles.textStyle23}>
          {tr('helpSteps2')}
        </p>
        <div className={`help-panel-video help-panel-video-${align}`}>
          {player && initialised ? (
            <VideoSlot player={player} align={align} />
          ) : (
            <div
              className="help-panel-progress"
              role="progressbar"
              aria-label={screenReaderName('loading', locale)}
            />
          )}
        </div>
      </div>
    </section>
  );
}

function usePlayerInitialised(player: HelpVideoPlayer | null): boolean {
  return useSyncExternalStore(
    (onChange) => player?.subscribe(onChange) ?? (() => undefined),
    () => player?.initialised ?? false,
  );
}

/** Borrows the player's element while the panel is shown and hands it back, still playing, on close. */
function VideoSlot({ player, align }: { player: HelpVideoPlayer; align: HelpVideoAlignment }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = slot.current;
    if (!host) return;
    player.element.dataset.align = align;
    player.attach(host);
    return () => player.detach(host);
  }, [player, align]);
  return <div ref={slot} className="help-panel-slot" />;
}

/**
 * A screen's help sheet (settings, history): starts the screen's player, opens the panel around it
 * in a bottom sheet and, once the sheet has been closed, runs the screen's `closeModal`.
 */
export async function openHelpSheet(
  navigator: Navigator,
  player: HelpVideoPlayer | null,
  closeModal: () => void,
): Promise<void> {
  player?.play();
  // Not a named route: the panel shows the calling screen's own player.
  await navigator.push(
    sheetRoute(() => <HelpPanel player={player} align="center" />, {
      label: screenReaderName('help', localization.locale),
      panelClass: 'help-sheet-panel',
    }),
  );
  closeModal();
}
