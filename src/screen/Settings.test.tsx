// The settings screen and the language page, through what the user sees and taps.
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, resetServices } from '../app/appServices';
import { FakeMessageBars } from '../app/fakeAppServices';
import { translations } from '../generated/translations';
import { renderApp, routeNames, type RouteStandIns } from '../test/renderApp';
import { warmUp } from '../test/warmUp';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeDevice } from '../platform/device/fake';
import { FakeDocuments } from '../platform/documents/fake';
import { FakeLauncher } from '../platform/launcher/fake';
import type { PlatformName } from '../platform/platformName';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { settings } from '../settings';
import { localization } from '../texts/localization';
import { _languages, SelectLanguage } from './SelectLanguage';
import { Settings } from './Settings';

// The other top-level pages are not under test here.
const routes: RouteStandIns = {
  '/history': function HistoryScreen() {
    return null;
  },
};
/**
 * Each test starts with a single page on the navigator, so the route lists checked below show
 * exactly what a tap added, removed or replaced.
 */
const renderPage = (page: ComponentType) => renderApp({ pages: [page], routes });

// Vitest hoists this call above the imports, so the screens already get the empty component
// although the call stands below them.
vi.mock('../animation/LottieView', () => ({ LottieView: () => null }));

/**
 * Every `install` replaces these four, so a test has to read them after its own `install`; fakes
 * from an earlier call are no longer the ones the app uses.
 */
let preferences: FakePreferences;
let clipboard: FakeClipboard;
let launcher: FakeLauncher;
let bars: FakeMessageBars;

/**
 * `stored` goes into both the preferences and the secure store, so one `userIdentifier` serves
 * either platform. It is spread after `locale: 'en'`, so a test could also override the stored
 * language.
 */
function install(platform: PlatformName, stored: Record<string, string> = {}) {
  preferences = new FakePreferences({ locale: 'en', ...stored });
  // A text that is neither empty nor an identifier lets a test tell an untouched clipboard from
  // one overwritten with an empty string.
  clipboard = new FakeClipboard('before');
  launcher = new FakeLauncher();
  bars = new FakeMessageBars();
  installServices({
    messageBars: bars,
    preferences,
    clipboard,
    launcher,
    device: new FakeDevice(platform),
    secureStore: new FakeSecureStore(stored),
    documents: new FakeDocuments('/docs'),
  });
}

/**
 * `getByRole` throws unless exactly one button matches, so each lookup is also a check. A string
 * has to match the whole accessible name; a pattern may match part of it.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Click handlers start promises that nobody awaits. A zero timer fires only after the pending
 * microtasks, so those chains have run by then, and `act` flushes the state updates they caused.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/**
 * `install` comes first because `localization.init` needs the new preferences. The language tests
 * do not install again: they check the writes on this same object.
 */
async function installFakes() {
  install('web');
  await localization.init(preferences, async () => 'en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}
/**
 * The page is unmounted while the services are still installed, so effect cleanups can still look
 * them up.
 */
function removeFakes() {
  cleanup();
  vi.restoreAllMocks();
  resetServices();
}
beforeEach(installFakes);
afterEach(removeFakes);

// Takes the same path as the copy tests: render, click, settle. The hooks' own two functions are
// passed in to give it fakes and remove them again.
warmUp(
  async () => {
    renderPage(Settings);
    await userEvent.click(row('User Id'));
    await settle();
  },
  { setUp: installFakes, tearDown: removeFakes },
);

describe('copying the user identifier', () => {
  it.each([
    ['android (preferences)', 'android' as const],
    ['iOS (keychain)', 'ios' as const],
  ])('on %s puts it on the clipboard and says "Copied." for 3 seconds', async (_name, platform) => {
    // Replaces the web fakes of `beforeEach`; this must happen before rendering and clicking,
    // which look the services up.
    install(platform, { userIdentifier: 'user-42' });
    renderPage(Settings);
    await userEvent.click(row('User Id'));
    await settle();
    expect(clipboard.text).toBe('user-42');
    // The whole array is compared, so a second bar would fail the test, while `objectContaining`
    // leaves the bar's colours and font open.
    expect(bars.shown).toEqual([expect.objectContaining({ message: 'Copied.', seconds: 3 })]);
  });

  // `copyUserId` returns early for both null and ''. The clipboard must still read 'before', so
  // even copying the empty string would be noticed.
  it.each([
    ['no identifier stored', {}],
    ['an empty identifier', { userIdentifier: '' }],
  ])('with %s copies nothing and shows nothing', async (_name, stored) => {
    install('android', stored);
    renderPage(Settings);
    await userEvent.click(row('User Id'));
    await settle();
    expect(clipboard.text).toBe('before');
    expect(bars.shown).toEqual([]);
  });

  it('shows no message when the clipboard refuses', async () => {
    install('android', { userIdentifier: 'user-42' });
    // Overrides the method on the installed instance, hence after `install` and before the click.
    // `copyUserId` awaits the copy before it shows the bar, so the rejection skips the message,
    // and the click handler swallows the error.
    clipboard.copy = () => Promise.reject(new Error('clipboard: write failed'));
    renderPage(Settings);
    await userEvent.click(row('User Id'));
    await settle();
    expect(bars.shown).toEqual([]);
  });
});

describe('the links', () => {
  // On web `instagramLink` gives undefined and nothing is launched. The iOS link is written here
  // with the plain handle while the screen encodes it; the two agree as long as the handle has no
  // character that `encodeURIComponent` changes.
  it.each([
    ['android', [settings.instagramPage]],
    ['ios', [`instagram://user?username=${settings.instagramHandle}`]],
    ['web', []],
  ] as const)('the Instagram row on %s opens %j', async (platform, opened) => {
    install(platform);
    renderPage(Settings);
    await userEvent.click(row(settings.instagramHandle));
    await settle();
    expect(launcher.opened).toEqual(opened);
  });

  it('the help-desk row shows the address and opens a mail link for it', async () => {
    renderPage(Settings);
    // A pattern is needed because the button's accessible name also contains the mail address.
    const helpDesk = row(/Help Desk/);
    expect(helpDesk).toHaveTextContent(settings.helpDeskEmail);
    await userEvent.click(helpDesk);
    await settle();
    expect(launcher.opened).toEqual([`mailto:${settings.helpDeskEmail}`]);
  });
});

describe('the system back action', () => {
  it('replaces the settings screen with a new home screen', async () => {
    const { navigator } = renderPage(Settings);
    await act(() => navigator.handleBack());
    // A single entry shows that the settings route was replaced; a home screen pushed on top would
    // leave two.
    expect(routeNames(navigator)).toEqual(['Home']);
  });
});

describe('the help sheet of the settings screen', () => {
  it('opens over the screen with the screen player, and the settings tab does nothing', async () => {
    // Opening the sheet may start the player, so `play` resolves at once instead of depending on
    // the DOM environment's media support. `removeFakes` restores it.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { navigator } = renderPage(Settings);
    await userEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Help' }));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    // The video file is not there: the panel waits.
    expect(within(screen.getByRole('dialog', { name: 'Help' })).getByRole('progressbar')).toBeInTheDocument();
    // `void` drops what `pop` returns, so `act` does not wait for it.
    await act(async () => void navigator.pop());
    // With the sheet popped, only the page's route is left. Tapping the tab of the page already
    // shown must not add a second one.
    const before = navigator.routes[0];
    await userEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Settings' }));
    expect(navigator.routes).toEqual([before]);
  });
});

describe('choosing the language', () => {
  const openLanguagePage = async () => {
    const view = renderPage(Settings);
    await userEvent.click(row('Language'));
    return view;
  };
  // The list is named by its translated title, so once the language has changed the caller must
  // pass the title in that language.
  const languageRows = (title = 'Language') =>
    within(screen.getByRole('list', { name: title })).getAllByRole('button');

  it('opens the language page without transition, listing the 17 languages with English marked', async () => {
    const { navigator } = await openLanguagePage();
    expect(routeNames(navigator)).toEqual(['Settings', 'SelectLanguage']);
    expect(navigator.top?.transition).toBe('none');
    const rows = languageRows();
    // Compares order as well as names with the page's own table.
    expect(rows.map((r) => r.textContent)).toEqual(_languages.map((l) => l.name));
    expect(rows.filter((r) => r.getAttribute('aria-current') === 'true').map((r) => r.textContent)).toEqual([
      'English',
    ]);
  });

  it('applies a language at once, saves it and goes back to settings in that language', async () => {
    const { navigator } = await openLanguagePage();
    await userEvent.click(screen.getByRole('button', { name: 'Deutsche' }));
    await settle();
    expect(routeNames(navigator)).toEqual(['Settings']);
    expect(localization.locale).toBe('de');
    // Exactly one write is expected: starting with a stored locale must not write it back.
    expect(preferences.writes).toEqual([['locale', 'de']]);
    expect(screen.getByRole('heading', { name: translations.de.settings })).toBeInTheDocument();
    expect(row(translations.de.language)).toBeInTheDocument();
  });

  // French is the counter-case: a flag that turned true on every change would fail there.
  it.each([
    ['ar', 'عربى', true],
    ['fa', 'فارسی', true],
    ['fr', 'Français', false],
  ] as const)('%s is laid out right to left: %s', async (code, name, rightToLeft) => {
    await openLanguagePage();
    await userEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(localization.locale).toBe(code);
    expect(localization.isRightToLeft).toBe(rightToLeft);
  });

  it('choosing the current language only closes the page', async () => {
    const { navigator } = await openLanguagePage();
    // 'en' is the stored locale, so this row is the current one, and tapping it must not write the
    // preference again.
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(routeNames(navigator)).toEqual(['Settings']);
    expect(preferences.writes).toEqual([]);
  });

  it('marks the chosen language after a restart', async () => {
    await openLanguagePage();
    await userEvent.click(screen.getByRole('button', { name: 'Italiano' }));
    await settle();
    // Only the page is unmounted. The same `preferences` object lives on and carries the saved
    // choice into the next start.
    cleanup();

    // A new start reads the saved choice, whatever the device's language.
    await localization.init(preferences, async () => 'fr-FR');
    renderPage(SelectLanguage);
    // The page is now in Italian, so its list is found by the Italian title.
    const marked = languageRows(translations.it.language).filter(
      (r) => r.getAttribute('aria-current') === 'true',
    );
    expect(marked.map((r) => r.textContent)).toEqual(['Italiano']);
    expect(marked[0]!.querySelector('[data-current="true"]')).not.toBeNull();
  });
});
