import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { BackHandler, Navigator, RouteEntry } from './Navigator';
import type { RouteName, RouteResult } from './routeTable';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface RouteHandle<Result = unknown> {
  readonly entry: RouteEntry;
  /** Whether this route is the top layer. */
  readonly isTop: boolean;
  /** Closes this route (wherever it lies) with a result. */
  close(this: void, result?: Result): void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** Runs a later step of a tap's work as that tap (see `TapGuard.followUp`). */
export type TapFollowUp = (step: () => void) => void;
export const TapFollowUpContext = createContext<() => TapFollowUp>(() => (step) => step());

/**
 * For a click whose route change comes later: call the returned function in the click's handler,
 * and run the change through what it gives, so a double tap's second tap is dropped as ever.
 */
export function useTapFollowUp(): () => TapFollowUp {
  return useContext(TapFollowUpContext);
}

/** The navigator of the app; `RouteUtil` takes it as its context argument. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside the navigator');
  return navigator;
}

/** The route this view is shown in; given its name, `close` takes only that route's result. */
export function useRoute<N extends RouteName | undefined = undefined>(): RouteHandle<
  N extends RouteName ? RouteResult<N> : unknown
> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a route');
  return route;
}

/**
 * Answers the system back action while the calling view's route is on top and `active` holds;
 * the latest handler is always the one asked, without re-registering on every render. Set in
 * layout effects, so a view is answering back from the moment it is on screen: plain effects
 * can run after the first paint, and a back press in between would reach the route below.
 */
export function useBackHandler(handler: BackHandler, active = true): void {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(
    () => (active ? navigator.addBackHandler(entry, () => latest.current()) : undefined),
    [navigator, entry, active],
  );
}
