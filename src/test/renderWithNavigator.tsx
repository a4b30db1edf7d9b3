// Test helper: a navigator with the app's route table and one page, drawn with the shared state
// around it.
import { render } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { GlobalAppState } from '../model/GlobalAppState';
import { GlobalAppStateProvider } from '../app/GlobalAppStateContext';
import { Navigator, pageRoute, type NavigatorOptions } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { appRouteTable } from '../routes/appRouteTable';
import { drawChunk, historyChunk, historyDetailChunk, settingsChunk } from '../routes/lazyScreens';
import { loadSonner } from '../app/sonnerModule';
import { MessageBarHost } from '../widget/MessageBarHost';

// In the app a screen's chunk has arrived before the screens it opens from it are drawn.
await Promise.all([drawChunk, historyChunk, historyDetailChunk, settingsChunk].map((c) => c.load()));
await loadSonner();

/** A navigator with the app's routes; `routes` stands in for some of them. */
export function appNavigator(options: NavigatorOptions = {}): Navigator {
  return new Navigator({ ...options, routes: { ...appRouteTable, ...options.routes } });
}

/** Draws a navigator's routes with the shared state and the message bars around them. */
export function renderNavigator(navigator: Navigator, appState: GlobalAppState) {
  return render(
    <GlobalAppStateProvider state={appState}>
      <NavigatorView navigator={navigator} />
      <MessageBarHost />
    </GlobalAppStateProvider>,
  );
}

export function renderWithNavigator(first: ComponentType, options: NavigatorOptions = {}) {
  const appState = new GlobalAppState();
  const navigator = appNavigator(options);
  void navigator.push(pageRoute(() => createElement(first), { name: first.name }));
  const view = render(
    <GlobalAppStateProvider state={appState}>
      <NavigatorView navigator={navigator} />
    </GlobalAppStateProvider>,
  );
  return { ...view, appState, navigator };
}

/** The name of the component each route shows, from the bottom up. */
export function routeNames(navigator: Navigator): (string | undefined)[] {
  return navigator.routes.map((route) => {
    const element = route.build() as { type?: { name?: string; displayName?: string } } | null;
    return element?.type?.displayName ?? element?.type?.name ?? route.name;
  });
}
