// What a tap on the page frame's bottom bar does.
import { GlobalAppState } from '../model/GlobalAppState';
import { VelkorState } from '../model/VelkorState';
import type { Navigator } from '../navigation/Navigator';
import { PageNumber, RouteUtil } from '../util/RouteUtil';

export interface FrameTabContext {
  navigator: Navigator;
  appState: GlobalAppState;
  /** Opens the help view in a bottom sheet. */
  openHelp: () => void;
}

/** Tells whether the tap was taken; during the reveal of a draw every tab is ignored. */
export function onFrameTabTap(tab: number, { navigator, appState, openHelp }: FrameTabContext): boolean {
  GlobalAppState.prevUrl = GlobalAppState.NOT_READY;
  const state = appState.velkorState;
  if (state === VelkorState.drawingSelecting || state === VelkorState.drawingSelected) return false;
  if (tab === PageNumber.help) openHelp();
  // The home tab passes "history" as the current page so it always opens a fresh home screen.
  else RouteUtil.navigateTo(tab, navigator, tab === PageNumber.home ? PageNumber.history : PageNumber.home);
  appState.startSleeping();
  return true;
}
