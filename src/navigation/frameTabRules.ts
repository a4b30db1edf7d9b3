// What a tap on the page frame's bottom bar does.
import { GlobalAppState } from '../model/GlobalAppState';
import { VelkorState } from '../model/VelkorState';
import type { Navigator } from './Navigator';
import { PageNumber, RouteUtil } from './RouteUtil';

export interface FrameTabContext {
  navigator: Navigator;
  appState: GlobalAppState;
}

/** Tells whether the tap was taken; during the reveal of a draw every tab is ignored. */
export function onFrameTabTap(tab: number, { navigator, appState }: FrameTabContext): boolean {
  GlobalAppState.prevUrl = GlobalAppState.NOT_READY;
  const state = appState.velkorState;
  if (state === VelkorState.drawingSelecting || state === VelkorState.drawingSelected) return false;
  if (tab === PageNumber.help) void navigator.open('helpSheet');
  // The home tab always starts a fresh home screen, also over the home screen itself.
  else if (tab === PageNumber.home) RouteUtil.showNewHome(navigator);
  else RouteUtil.navigateTo(tab, navigator, PageNumber.home);
  appState.startSleeping();
  return true;
}
