// Test helper: the app's frame (the shared state, the route stack with the app's route table and
// the message bars) with the pages a test starts from, stand-ins for some routes and fakes for
// some services. The fakes are taken back when the test ends.
import { render } from '@testing-library/react';
import { createElement, isValidElement, StrictMode, type ComponentType, type ReactElement } from 'react';
import { onTestFinished } from 'vitest';
import { installServices, resetServices, type Services } from '../app/appServices';
import { GlobalAppStateProvider } from '../app/GlobalAppStateContext';
import { GlobalAppState } from '../model/GlobalAppState';
import { Navigator, pageRoute, type NavigatorOptions, type RouteBuilders } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import type { RouteName, RouteParams } from '../navigation/routeTable';
import { appRouteTable } from '../routes/appRouteTable';
import { drawChunk, historyChunk, historyDetailChunk, settingsChunk } from '../routes/lazyScreens';
import { loadSonner } from '../app/sonnerModule';
import { MessageBarHost } from '../widget/MessageBarHost';

// In the app a screen's chunk has arrived before the screens it opens from it are drawn.
await Promise.all([drawChunk, historyChunk, historyDetailChunk, settingsChunk].map((c) => c.load()));
await loadSonner();

/** A view drawn in place of a route's screen, given the route's parameters. */
export type StandIn<N extends RouteName> = ComponentType<
  RouteParams<N> extends void ? object : RouteParams<N>
>;

/** Stand-ins by route name; a route keeps its kind, transition and label. */
export type RouteStandIns = { [N in RouteName]?: StandIn<N> };

export interface AppOptions extends Omit<NavigatorOptions, 'routes'> {
  /** The pages open at the start, from the bottom up: screens, or views already made. */
  pages?: (ComponentType | ReactElement)[];
  routes?: RouteStandIns;
  /** Fakes of platform or app services, installed before the first frame. */
  services?: Partial<Services>;
  appState?: GlobalAppState;
  /** As a development build draws: every new view's effects taken down and set up again at once. */
  strict?: boolean;
}

/** The app's route table with `routes` standing in for some of its screens. */
function routeTable(routes: RouteStandIns): RouteBuilders {
  const table: Record<string, unknown> = { ...appRouteTable };
  for (const name of Object.keys(routes) as RouteName[]) {
    const view = routes[name] as ComponentType<object>;
    table[name] = {
      ...appRouteTable[name],
      build: (params: object | undefined) => createElement(view, params),
    };
  }
  return table as RouteBuilders;
}

/** A navigator with the app's routes, `routes` standing in for some of them. */
export function appNavigator({
  routes = {},
  ...options
}: Omit<NavigatorOptions, 'routes'> & { routes?: RouteStandIns } = {}): Navigator {
  return new Navigator({ ...options, routes: routeTable(routes) });
}

/** Draws the app's frame around the pages. */
export function renderApp({
  pages = [],
  services,
  appState = new GlobalAppState(),
  strict = false,
  ...options
}: AppOptions = {}) {
  if (services !== undefined) {
    installServices(services);
    onTestFinished(resetServices);
  }
  const navigator = appNavigator(options);
  for (const page of pages) {
    if (isValidElement(page)) void navigator.push(pageRoute(() => page));
    else void navigator.push(pageRoute(() => createElement(page), { name: page.name }));
  }
  const frame = (
    <GlobalAppStateProvider state={appState}>
      <NavigatorView navigator={navigator} />
      <MessageBarHost />
    </GlobalAppStateProvider>
  );
  const view = render(strict ? <StrictMode>{frame}</StrictMode> : frame);
  return { ...view, appState, navigator };
}

/** The name of the component each route shows, from the bottom up. */
export function routeNames(navigator: Navigator): (string | undefined)[] {
  return navigator.routes.map((route) => {
    const element = route.build() as { type?: { name?: string; displayName?: string } } | null;
    return element?.type?.displayName ?? element?.type?.name ?? route.name;
  });
}
