/*
 * Checks which pages RouteUtil leaves on the stack, and what back does on the top-level screens,
 * in an app set up by renderApp with test screens. Each test arranges a stack, calls RouteUtil or
 * the navigator's `handleBack`, then compares the routes left. The lifecycle is made anew before
 * each test and renderPage reads it when called, so exit requests counted in one test do not carry
 * into the next.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { renderApp, routeNames } from '../test/renderApp';
import { HistoryScreen, Home, Settings, topLevelStandIns } from '../test/testScreens';
import { localization } from '../texts/localization';
import { FakePreferences } from '../platform/preferences/fake';
import { PageNumber, RouteUtil } from './RouteUtil';

// Vitest moves this call above the imports, so screens that use the animation view get one that
// draws nothing.
vi.mock('../animation/LottieView', () => ({ LottieView: () => null }));

let lifecycle: FakeLifecycle;

beforeEach(async () => {
  lifecycle = new FakeLifecycle();
  // Several tests find texts and buttons by their English wording, so the language is fixed here.
  await localization.init(new FakePreferences({ locale: 'en' }), async () => 'en');
});

/** The page over the stand-ins of the top-level screens. */
const renderPage = (page: ComponentType) =>
  renderApp({ pages: [page], routes: topLevelStandIns, services: { lifecycle } });

describe('RouteUtil.navigateTo', () => {
  // Targets 0 to 2 end with one page alone and 3 goes on top of the current one. A target equal to
  // `current`, or an unknown number such as 4 or -1, leaves the single Settings route.
  it.each([
    // target, current page, the page shown on top, routes in the stack
    [0, 1, 'Home', 1],
    [1, 0, 'HistoryScreen', 1],
    [2, 0, 'Settings', 1],
    [3, 2, 'Help', 2],
    [1, 1, 'Settings', 1],
    [2, 2, 'Settings', 1],
    [4, 0, 'Settings', 1],
    [-1, 0, 'Settings', 1],
  ])('to %d from %d shows %s with %d route(s)', (target, current, top, count) => {
    const { navigator } = renderPage(Settings);
    const before = navigator.routes[0];
    // Settings is on screen in every row, whatever `current` says: the number passed in decides.
    // Going to 1 from 1 therefore keeps Settings, while 1 from 0 shows HistoryScreen.
    act(() => RouteUtil.navigateTo(target, navigator, current));
    expect(routeNames(navigator).at(-1)).toBe(top);
    expect(navigator.routes).toHaveLength(count);
    // Where nothing is opened, this checks the route that renderPage put up.
    expect(navigator.routes.every((r) => r.transition === 'none')).toBe(true);
    // A page changed through the bar is a fresh one, not the old one.
    if (top !== 'Settings') expect(navigator.routes.at(-1)).not.toBe(before);
  });

  it.each([
    // target, the page shown alone
    [0, 'Home'],
    [1, 'HistoryScreen'],
    [2, 'Settings'],
  ])('to %d leaves no earlier page or layer beneath: %s alone', (target, top) => {
    // A set-up screen under a draw screen under its dialog and the language page: all go.
    const { navigator } = renderPage(Settings);
    act(() => {
      void navigator.open('selectLanguage');
      void navigator.open('exitDialog');
      void navigator.open('help');
    });
    // Settings plus the three routes just opened; without this check a failed open could let the
    // test pass unnoticed.
    expect(navigator.routes).toHaveLength(4);
    // The current number must differ from the target: passing 2 here would make the row for 2 a
    // request for the page already shown, and the layers would stay.
    act(() => RouteUtil.navigateTo(target, navigator, PageNumber.help));
    expect(routeNames(navigator)).toEqual([top]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('showNewHome shows a new home screen alone, whatever lay beneath', () => {
    const { navigator } = renderPage(HistoryScreen);
    act(() => void navigator.open('/history-detail'));
    act(() => RouteUtil.showNewHome(navigator));
    expect(routeNames(navigator)).toEqual(['Home']);
    expect(navigator.canPop()).toBe(false);
  });

  it('back closes the topmost page', () => {
    const { navigator } = renderPage(Settings);
    // Going to 3 puts Help over Settings, so back has a page to uncover.
    act(() => RouteUtil.navigateTo(3, navigator, 2));
    act(() => RouteUtil.back(navigator));
    expect(routeNames(navigator)).toEqual(['Settings']);
  });
});

describe('RouteUtil.onBackPressed and the back table', () => {
  it.each([
    ['history', '/history'],
    ['settings', '/settings'],
  ] as const)('back on the %s screen shows a new home screen, alone', async (_name, page) => {
    // Another page beneath it must not stay there either.
    const { navigator } = renderPage(Settings);
    // With Settings beneath, simply popping would uncover it; the expected lone Home shows that
    // back replaces the whole stack instead.
    act(() => void navigator.open(page));
    await act(() => navigator.handleBack());
    expect(routeNames(navigator)).toEqual(['Home']);
    expect(screen.getByText('Paste your Instagram Giveaway post url.')).toBeInTheDocument();
  });

  it('back on home shows the exit dialog; "No" and a tap outside leave the app as it was', async () => {
    const { navigator } = renderPage(Home);
    const home = navigator.routes[0];
    await act(() => navigator.handleBack());
    expect(screen.getByRole('dialog')).toHaveTextContent('Do you really want to exit the app?');
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(() => navigator.handleBack());
    // The dialog role sits on the layer element, so this click lands on the barrier and not on the
    // dialog's content.
    await userEvent.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toEqual([home]);
    expect(lifecycle.exitRequests).toBe(0);
  });

  it('"Yes" asks the platform to close the app and the dialog stays where it cannot', async () => {
    const { navigator } = renderPage(Home);
    let settled = false;
    // Called directly instead of through `handleBack`, to watch when its own promise completes.
    act(() => void RouteUtil.onBackPressed(navigator, 0).then(() => (settled = true)));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The fake lifecycle counts the request and the app keeps running, as on a platform that
    // cannot close it. The dialog is still open, so the promise must still be pending.
    expect(lifecycle.exitRequests).toBe(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(settled).toBe(false);
    // Back closes the dialog, and onBackPressed completes.
    await act(() => navigator.handleBack());
    expect(settled).toBe(true);
  });
});
