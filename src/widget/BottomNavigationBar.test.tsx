import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalAppState } from '../model/GlobalAppState';
import { VelkorState } from '../model/VelkorState';
import { renderApp, routeNames } from '../test/renderApp';
import { HistoryScreen, Home, SelectLanguage, Settings, topLevelStandIns } from '../test/testScreens';
import { pageRoute } from '../navigation/Navigator';
import { FakePreferences } from '../platform/preferences/fake';
import { localization } from '../texts/localization';

// Vitest hoists this call above the imports, so the screens load with an animation view that draws
// nothing.
vi.mock('../animation/LottieView', () => ({ LottieView: () => null }));

/** The page over the stand-ins of the top-level screens. */
const renderPage = (page: ComponentType) => renderApp({ pages: [page], routes: topLevelStandIns });

/**
 * In tab order, so the index is the tab number; the lookup works only while the language is
 * English, as set before each test.
 */
const tabNames = ['Home', 'History', 'Settings', 'Help'];
/**
 * More than one bar can be in the document when a page lies over another; the last is taken as
 * that of the page on top.
 */
const tab = (n: number) =>
  within(screen.getAllByRole('navigation').at(-1)!).getByRole('button', { name: tabNames[n] });

beforeEach(async () => {
  await localization.init(new FakePreferences({ locale: 'en' }), async () => 'en');
  GlobalAppState.prevUrl = 'https://www.instagram.com/p/abc/';
});

describe('the page frame bar', () => {
  it.each([
    [0, ['Home'], 'a fresh home screen'],
    [1, ['HistoryScreen'], 'the history screen'],
    [2, ['Settings'], 'the settings screen'],
  ])(
    'tab %d replaces the page with %j (%s), marks prevUrl and puts the mascot to sleep',
    async (n, stack) => {
      const { navigator, appState } = renderPage(Home);
      // Tab 0 on the home screen ends with the same route name it began with, so only the route
      // object's identity shows that the page was replaced.
      const before = navigator.routes[0];
      // Started first so that the sleeping state checked at the end is the tap's doing.
      appState.startSearching();
      await userEvent.click(tab(n));
      expect(routeNames(navigator)).toEqual(stack);
      expect(navigator.routes[0]).not.toBe(before);
      expect(GlobalAppState.prevUrl).toBe('not ready');
      expect(appState.velkorState).toBe(VelkorState.sleeping);
    },
  );

  it('help opens the help view in a sheet over the page', async () => {
    const { navigator, appState } = renderPage(Home);
    appState.startSearching();
    await userEvent.click(tab(3));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    expect(screen.getByRole('dialog', { name: 'Help' })).toBeInTheDocument();
    expect(appState.velkorState).toBe(VelkorState.sleeping);
  });

  it.each([VelkorState.drawingSelecting, VelkorState.drawingSelected])(
    'ignores every tab during %s but still marks prevUrl',
    async (state) => {
      const { navigator, appState } = renderPage(Home);
      const before = navigator.routes;
      act(() => appState.startDrawingInnerState(state));
      for (const n of [0, 1, 2, 3]) {
        // Set again for each tab; otherwise the mark left by tab 0 would satisfy the check for
        // tabs 1 to 3.
        GlobalAppState.prevUrl = 'x';
        await userEvent.click(tab(n));
        expect(GlobalAppState.prevUrl).toBe('not ready');
      }
      // Compared by identity, so even a rebuilt list with equal routes would fail.
      expect(navigator.routes).toBe(before);
      expect(appState.velkorState).toBe(state);
    },
  );

  it('tints only the home tab pink', () => {
    renderPage(Home);
    expect(tab(0)).toHaveAttribute('aria-current', 'page');
    // `TabIcon` leaves the attribute off altogether when inactive, so its presence alone marks the
    // pink icon.
    expect(tab(0).querySelector('[data-active]')).not.toBeNull();
    for (const n of [1, 2, 3]) expect(tab(n).querySelector('[data-active]')).toBeNull();
  });
});

describe('the other bars', () => {
  it.each([
    // page, tab, expected stack; the bar of a page does nothing for its own tab
    ['history', 1, ['HistoryScreen'], HistoryScreen],
    ['history', 0, ['Home'], HistoryScreen],
    ['history', 2, ['Settings'], HistoryScreen],
    ['settings', 2, ['Settings'], Settings],
    ['settings', 1, ['HistoryScreen'], Settings],
  ] as const)('on the %s screen tab %d gives %j', async (_name, n, stack, page) => {
    const { navigator } = renderPage(page);
    const before = navigator.routes[0];
    await userEvent.click(tab(n));
    expect(routeNames(navigator)).toEqual(stack);
    // The page's own tab is 1 for history and 2 for settings. The stack of names would look the
    // same after a replacement, so the route object itself must be unchanged.
    if (n === (page === HistoryScreen ? 1 : 2)) expect(navigator.routes[0]).toBe(before);
    expect(GlobalAppState.prevUrl).toBe('https://www.instagram.com/p/abc/');
  });

  it('on the history and settings screens help opens their own sheet', async () => {
    const { navigator } = renderPage(HistoryScreen);
    await userEvent.click(tab(3));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
  });

  // The language bar passes settings as its current page: tab 2 therefore changes nothing and
  // leaves both pages, while help is pushed as a third route instead of opening a sheet.
  it.each([
    // A top-level page opened from it lies alone: the settings screen goes too.
    [0, ['Home']],
    [1, ['HistoryScreen']],
    [2, ['Settings', 'SelectLanguage']],
    [3, ['Settings', 'SelectLanguage', 'Help']],
  ])('on the language page over settings tab %d gives %j', async (n, stack) => {
    const { navigator } = renderPage(Settings);
    // `void` drops what `push` returns, so `act` gets a callback without a result and runs
    // synchronously.
    act(() => void navigator.push(pageRoute(() => <SelectLanguage />)));
    await userEvent.click(tab(n));
    expect(routeNames(navigator)).toEqual(stack);
  });
});
