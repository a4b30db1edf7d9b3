/*
 * Runs UpdatePrompt inside a real Navigator, with fakes for preferences, store and device, and
 * checks when the alert appears, what its buttons store or open, and where back actions go. The
 * home page below counts the back actions that reach it, which shows whether the alert held them.
 * Since the prompt keeps its look-up and its alerted flag at module level, they are reset before
 * each test; otherwise the first alert would silence the later tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useBackHandler } from '../navigation/NavigatorContext';
import { Navigator, pageRoute } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { FakeDevice } from '../platform/device/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { installServices, resetServices } from '../app/appServices';
import { FakeStoreVersion } from '../platform/storeVersion/fake';
import { resetUpdatePromptRun, UpdatePrompt } from './UpdatePrompt';

let prefs: FakePreferences;
let store: FakeStoreVersion;
/** Back actions that reached the home page under the prompt. */
let homeBacks: number;

beforeEach(() => {
  resetServices();
  resetUpdatePromptRun();
  prefs = new FakePreferences();
  store = new FakeStoreVersion();
  // Installed 1.0.0 against store 1.1.0 with empty preferences is the case that alerts; tests
  // change store.info or the failure before calling show().
  store.info = { appName: 'Giveaway Velkor', installedVersion: '1.0.0', storeVersion: '1.1.0' };
  installServices({ preferences: prefs, storeVersion: store, device: new FakeDevice('ios', 'en-US') });
  homeBacks = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function Home() {
  // Returning false matches what the prompt's own handler returns, so only the counter tells which
  // of the two answered.
  useBackHandler(() => {
    homeBacks++;
    return false;
  });
  return <p>home</p>;
}

function show() {
  const navigator = new Navigator();
  void navigator.push(
    pageRoute(() => (
      <UpdatePrompt>
        <Home />
      </UpdatePrompt>
    )),
  );
  // Strict mode mounts the prompt twice, as the development build does.
  const view = render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  return { ...view, navigator };
}

/**
 * Filled in from the en-US texts with the app name, the store version and then the installed
 * version of the fake's info.
 */
const message =
  'A new version of Giveaway Velkor is available! Version 1.1.0 is now available-you have 1.0.0.';

describe('UpdatePrompt', () => {
  it('alerts once per run about a newer version and records when it did', async () => {
    const first = show();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(prefs.values.get('lastVersionAlerted')).toBe('1.1.0');
    expect(Number(prefs.values.get('lastTimeAlerted'))).toBeGreaterThan(0);
    first.unmount();
    // With the stored time gone, it cannot be the reason for silence: only the module's run state
    // keeps the second prompt from alerting.
    prefs.values.delete('lastTimeAlerted');
    show();
    // An absence cannot be awaited, so the pending promises get 10 ms in which a wrong alert would
    // show.
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('ignores the back action while it is open; afterwards back reaches the page again', async () => {
    const { navigator } = show();
    await screen.findByText(message);
    await act(() => navigator.handleBack());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(homeBacks).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'LATER' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(() => navigator.handleBack());
    expect(homeBacks).toBe(1);
  });

  it('ignores a back action that comes the moment the alert shows', async () => {
    const { navigator } = show();
    // Pressed as soon as the alert is in the page, before anything else runs.
    let pressed = false;
    // Observer callbacks run as a microtask after the DOM change, so this press lands right behind
    // the alert's insertion. The prompt's back handler must already be in force by then, or the
    // home page would count the press.
    const observer = new MutationObserver(() => {
      // Later DOM changes call this again; the flag keeps it to a single press.
      if (pressed || document.querySelector('[role="alertdialog"]') === null) return;
      pressed = true;
      void navigator.handleBack();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await screen.findByText(message);
    observer.disconnect();
    // Without this check the test would also pass if the alert had never been noticed and no press
    // made.
    expect(pressed).toBe(true);
    expect(homeBacks).toBe(0);
  });

  it('IGNORE remembers the version and closes', async () => {
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'IGNORE' }));
    expect(prefs.values.get('userIgnoredVersion')).toBe('1.1.0');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('UPDATE NOW opens the store listing and closes', async () => {
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'UPDATE NOW' }));
    expect(store.opened).toBe(1);
    // The alert closes only once openStoreListing has resolved, hence the wait.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('UPDATE NOW that cannot open the listing says so in the alert and logs why; another try may work', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the fake's openStoreListing fail, so the alert stays open and shows its error line.
    store.openFailure = new Error('store version: opening the store listing failed: appId must be provided.');
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'UPDATE NOW' }));
    expect((await screen.findByRole('alert')).textContent).toBe('The app store could not be opened.');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('update prompt: the store listing did not open:', store.openFailure);
    // Clears the failure so that the second click can succeed from the same open alert.
    store.openFailure = undefined;
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Both clicks count, the failed attempt included.
    expect(store.opened).toBe(2);
  });

  it('shows nothing when the store cannot be reached', async () => {
    // The failed look-up is caught and turned into null, which leaves the page without an alert.
    store.info = new Error('offline');
    show();
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
