/*
 * Drives the home screen through the link field, the clipboard offer and the import button, with
 * fake services in place of the platform and the server. A test sets up what the clipboard or
 * server will answer, renders the app, acts as the user would, then checks the field, the routes
 * and the shared state. GlobalAppState.prevUrl is static and outlives a rendered screen, so the
 * set-up before each test resets it together with the fakes. The animation view is mocked, which
 * lets a test read and move the button's controller directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnimationController } from '../animation/AnimationController';
import type { LottieViewProps } from '../animation/LottieView';
import { installServices, resetServices } from '../app/appServices';
import { FakeGiveawayServer, FakeUserIdentity } from '../app/fakeAppServices';
import { GlobalAppState } from '../model/GlobalAppState';
import { PostPreviewData } from '../model/PostPreviewData';
import { ServerInterfaceException } from '../model/ServerInterfaceException';
import { VelkorState } from '../model/VelkorState';
import { sheetRoute } from '../navigation/Navigator';
import { renderApp, routeNames } from '../test/renderApp';
import { warmUp } from '../test/warmUp';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { localization } from '../texts/localization';
import { importButtonAnimationPath } from '../widget/ImportLotteryButton';
import { Home } from './Home';

// The import button's animation, as the button drives it; loaded at once with a length of 1 s.
const button = vi.hoisted(() => ({ animation: undefined as AnimationController | undefined }));
// Vitest lifts this call above the imports, which is why the object it fills is made with
// vi.hoisted and why React is imported inside the factory.
vi.mock('../animation/LottieView', async () => {
  const { useEffect } = await import('react');
  return {
    LottieView: ({ path, controller, onLoaded }: LottieViewProps) => {
      useEffect(() => {
        // Views playing other animations, such as a mascot, must not overwrite the button's
        // controller.
        if (path !== importButtonAnimationPath) return;
        button.animation = controller;
        onLoaded?.(1000);
      }, [path, controller, onLoaded]);
      return null;
    },
  };
});
/** The home screen, the set-up screen a stand-in. */
const renderHome = () =>
  renderApp({ pages: [Home], routes: { postPreview: ({ preview }) => <p>set-up for {preview.url}</p> } });

/**
 * One link of each form, /p/ and /reel/, and different from each other, so a second offer could
 * not be held back merely for repeating the first link.
 */
const A = 'https://www.instagram.com/p/C7sunsetV1k/';
const B = 'https://www.instagram.com/reel/CtinyTv0004/';

let clipboard: FakeClipboard;
let lifecycle: FakeLifecycle;
let server: FakeGiveawayServer;

async function installFakes() {
  // The language is pinned because the queries below look elements up by their English texts.
  await localization.init(new FakePreferences({ locale: 'en' }), async () => 'en');
  // Undefined stands for a first start; a link left by an earlier test would otherwise refill the
  // new field.
  GlobalAppState.prevUrl = undefined;
  clipboard = new FakeClipboard('');
  lifecycle = new FakeLifecycle();
  installServices({ clipboard, lifecycle });
  server = new FakeGiveawayServer();
  installServices({ server, identity: new FakeUserIdentity('user-1') });
}
function removeFakes() {
  vi.restoreAllMocks();
  resetServices();
}
beforeEach(installFakes);
afterEach(removeFakes);

const field = () => screen.getByLabelText<HTMLInputElement>('Instagram post link');
const importButton = () => screen.getByRole('button', { name: 'Import Lottery' });

// The run types into the field and so writes the static prevUrl, hence the same set-up and
// tear-down as for the tests.
warmUp(
  async () => {
    renderHome();
    await userEvent.type(field(), A);
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
  },
  { setUp: installFakes, tearDown: removeFakes },
);

/**
 * The url is enough: the set-up page used here prints nothing else, and the assertions compare
 * nothing else.
 */
function preview(url: string) {
  const made = new PostPreviewData();
  made.url = url;
  return made;
}

describe('Home: the link field and the clipboard', () => {
  it.each([
    ['the last link', A, A],
    ['nothing after a tab', GlobalAppState.NOT_READY, ''],
    ['nothing after the clear icon', '', ''],
    ['nothing at the first start', undefined, ''],
  ])('a new home screen shows %s', (_case, prevUrl, shown) => {
    // Has to come before the render, because the field is refilled in a layout effect while the
    // page is being built. NOT_READY is a marker and must not turn up as text in the field.
    GlobalAppState.prevUrl = prevUrl;
    renderHome();
    expect(field().value).toBe(shown);
  });

  it('remembers what is typed and forgets it with the clear icon', async () => {
    renderHome();
    await userEvent.type(field(), A);
    expect(GlobalAppState.prevUrl).toBe(A);
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // After the clear icon prevUrl is an empty string, not undefined, which keeps a field cleared
    // on purpose apart from a first start.
    expect([field().value, GlobalAppState.prevUrl]).toEqual(['', '']);
  });

  it('offers a clipboard link after the first frame; "Yes" fills the field without importing', async () => {
    // The words before the link matter: the dialog hands over the whole clipboard text, so the
    // field ends up with "Join! " as well.
    clipboard.text = `Join! ${A}`;
    renderHome();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Found an Instagram post link in clipboard. Do you want to paste it?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([field().value, GlobalAppState.prevUrl]).toEqual([`Join! ${A}`, `Join! ${A}`]);
    expect(server.callsOf('retrievePostPreview')).toEqual([]);
  });

  it('offers a new link on the return to the foreground; after "No" it offers nothing more', async () => {
    renderHome();
    // Lets the first check read the empty clipboard before the text changes. The count then
    // follows the checks: 1 after the first frame, 2 and 3 after the two resumes.
    await waitFor(() => expect(clipboard.reads).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();

    clipboard.text = A;
    act(() => lifecycle.fireResume());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'No' }));
    expect(GlobalAppState.prevUrl).toBe(GlobalAppState.NOT_READY);

    // A link not offered before shows that "No" silences the offer as such, not just for the
    // refused link.
    clipboard.text = B;
    act(() => lifecycle.fireResume());
    await waitFor(() => expect(clipboard.reads).toBe(3));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stops checking the clipboard once the screen is gone', async () => {
    const { unmount } = renderHome();
    await waitFor(() => expect(clipboard.reads).toBe(1));
    unmount();
    // The clean-up both unsubscribes and marks the screen as gone, and a check on a screen that is
    // gone returns before it reads, so the count stays at 1.
    act(() => lifecycle.fireResume());
    expect(clipboard.reads).toBe(1);
  });
});

describe('Home: the import button', () => {
  it('does nothing for an empty field and shows "link error" for a text that is no post link', async () => {
    renderHome();
    await userEvent.click(importButton());
    await userEvent.type(field(), 'https://instagram.com/p/x/');
    await userEvent.click(importButton());
    await screen.findByText('link error');
    expect(screen.getByText('Not Instagram URL')).toBeInTheDocument();
    // Covers both taps: neither the empty field nor the rejected text got as far as the server.
    expect(server.callsOf('retrievePostPreview')).toEqual([]);
  });

  it('searches while the preview comes, then replaces the home screen by the set-up screen', async () => {
    let answer!: (data: PostPreviewData) => void;
    // Keeps the fetch open until the test calls answer. A promise runs its executor at once, so
    // answer is set as soon as the tap has asked for the preview.
    server.answerPreview = () => new Promise<PostPreviewData>((resolve) => (answer = resolve));
    const { appState, navigator } = renderHome();
    await userEvent.type(field(), A);
    await userEvent.click(importButton());
    expect(appState.velkorState).toBe(VelkorState.searching);
    expect(screen.getByText(/Checking your post/)).toBeInTheDocument();
    expect(button.animation?.isAnimating).toBe(true);
    // The visible label is gone during the search, yet importButton() still finds the button by
    // its accessible name for the second tap.
    expect(screen.queryByText('Import Lottery')).toBeNull();
    // A second tap during the fetch is ignored.
    await userEvent.click(importButton());
    expect(server.callsOf('retrievePostPreview')).toEqual([[A, 'user-1']]);

    await act(async () => answer(preview(A)));
    await screen.findByText(`set-up for ${A}`);
    // One route means the home screen was replaced, not covered.
    expect(routeNames(navigator)).toHaveLength(1);
    expect(appState.postDataPreview.url).toBe(A);
    // Success does not put the mascot back to sleep: the set-up screen takes over in the searching
    // state.
    expect(appState.velkorState).toBe(VelkorState.searching);
  });

  it('imports on Enter in the link field, as on a tap', async () => {
    server.answerPreview = async (url) => preview(url);
    renderHome();
    await userEvent.type(field(), `${A}{Enter}`);
    await screen.findByText(`set-up for ${A}`);
    // Exactly one call: Enter submits the form through its submit button and must not import a
    // second time.
    expect(server.callsOf('retrievePostPreview')).toEqual([[A, 'user-1']]);
  });

  it('opens the set-up screen also when a sheet of the home screen was opened during the fetch', async () => {
    let answer!: (data: PostPreviewData) => void;
    server.answerPreview = () => new Promise<PostPreviewData>((resolve) => (answer = resolve));
    const { navigator } = renderHome();
    await userEvent.type(field(), A);
    await userEvent.click(importButton());
    // The sheet now lies on top of the home screen. Replacing just the top route would remove the
    // sheet and leave the home screen underneath, which the route count at the end rules out.
    act(() => void navigator.push(sheetRoute(() => <p>help sheet</p>)));

    await act(async () => answer(preview(A)));
    await screen.findByText(`set-up for ${A}`);
    expect(screen.queryByText('help sheet')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['the server refuses the link', new ServerInterfaceException(), 'Link Error', 'Posturl is not valid'],
    [
      'the network fails',
      new TypeError('Failed to fetch'),
      'Could not fetch the post',
      'The post could not be fetched. Check your connection and try again.',
    ],
  ])(
    '%s: the mascot sleeps again, the field keeps its text, and a message bar says so',
    async (_case, error, title, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The rejected promise is made inside the function, when the import asks for it; made
      // earlier, it could be reported as an unhandled rejection.
      server.answerPreview = () => Promise.reject(error);
      const { appState } = renderHome();
      await userEvent.type(field(), A);
      // Somewhere in its searching segment, as after a few frames.
      act(() => void (button.animation!.value = 0.5));
      await userEvent.click(importButton());
      await screen.findByText(title);
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(appState.velkorState).toBe(VelkorState.sleeping);
      // Put to sleep, the button's animation stops and goes back to its start.
      expect([button.animation?.isAnimating, button.animation?.value]).toEqual([false, 0]);
      expect(field().value).toBe(A);
      expect(importButton()).toHaveTextContent('Import Lottery');
    },
  );
});
