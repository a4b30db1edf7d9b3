// Moving between the top-level pages, the system back action and the exit confirmation.
import type { Navigator } from './Navigator';
import { useBackHandler, useNavigator } from './NavigatorContext';
import type { RouteName } from './routeTable';

/** The top-level pages; the same numbers are the tabs of the bottom bar. */
export const PageNumber = { home: 0, history: 1, settings: 2, help: 3 } as const;

const topLevelPages: readonly RouteName[] = ['home', '/history', '/settings'];

export class RouteUtil {
  private constructor() {}

  /**
   * Shows a fresh home, history or settings screen in place of every route, or pushes help; at
   * once. A top-level page lies alone, so no earlier page can show again from beneath it.
   */
  static navigateTo(target: number, context: Navigator, current: number): void {
    if (target === current) return;
    const page = topLevelPages[target];
    if (page) void context.resetTo(page);
    else if (target === PageNumber.help) void context.open('help');
  }

  /** Shows a new home screen in place of every route, whichever they are; at once. */
  static showNewHome(context: Navigator): void {
    void context.resetTo('home');
  }

  /** Closes the topmost page. */
  static back(context: Navigator): void {
    context.pop();
  }

  /** The system back action of a top-level page: the exit dialog on home, else a new home screen. */
  static async onBackPressed(context: Navigator, current: number): Promise<void> {
    if (current === PageNumber.home) {
      await context.open('exitDialog');
      return;
    }
    RouteUtil.navigateTo(PageNumber.home, context, current);
  }
}

/** Where back leads from a page that answers it itself: its tab's `onBackPressed`, or a new home screen. */
export type BackRedirect = number | 'newHome';

/** A page's back handler: starts the redirect without waiting for it and never closes the page itself. */
export function redirectToBack(context: Navigator, from: BackRedirect): false {
  if (from === 'newHome') RouteUtil.showNewHome(context);
  else void RouteUtil.onBackPressed(context, from);
  return false;
}

/** Answers the system back action of the calling page with `redirectToBack`. */
export function useRedirectToBack(from: BackRedirect): void {
  const navigator = useNavigator();
  useBackHandler(() => redirectToBack(navigator, from));
}
