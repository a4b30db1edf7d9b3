// Moving between the top-level pages, the system back action and the exit confirmation.
import { createElement } from 'react';
import { pageRoute, type Navigator } from '../navigation/Navigator';
import { useBackHandler, useNavigator } from '../navigation/NavigatorContext';
import { Help } from '../screen/Help';
import { Home } from '../screen/Home';
import { HistoryScreen, Settings } from '../navigation/lazyScreens';
import { showExitDialog } from '../widget/ExitDialog';

/** The top-level pages; the same numbers are the tabs of the bottom bar. */
export const PageNumber = { home: 0, history: 1, settings: 2, help: 3 } as const;

const topLevelPages = [Home, HistoryScreen, Settings] as const;

export class RouteUtil {
  private constructor() {}

  /** Replaces the top page with a fresh home, history or settings screen, or pushes help; at once. */
  static navigateTo(target: number, context: Navigator, current: number): void {
    if (target === current) return;
    const page = topLevelPages[target];
    if (page) {
      void context.pushReplacement(pageRoute(() => createElement(page), { transition: 'none' }));
    } else if (target === PageNumber.help) {
      void context.push(pageRoute(() => createElement(Help), { transition: 'none' }));
    }
  }

  /** Closes the topmost page. */
  static back(context: Navigator): void {
    context.pop();
  }

  /** The system back action of a top-level page: the exit dialog on home, else a new home screen. */
  static async onBackPressed(context: Navigator, current: number): Promise<void> {
    if (current === PageNumber.home) {
      await showExitDialog(context);
      return;
    }
    RouteUtil.navigateTo(PageNumber.home, context, current);
  }
}

/**
 * A top-level page's `redirectToBack`: back starts `onBackPressed` with the page's number and
 * never closes the page by itself.
 */
export function useRedirectToBack(current: number): void {
  const navigator = useNavigator();
  useBackHandler(() => {
    void RouteUtil.onBackPressed(navigator, current);
    return false;
  });
}
