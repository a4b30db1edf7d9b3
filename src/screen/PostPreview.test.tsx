/*
 * Exercises the set-up screen of a draw: choosing the numbers and switches, the checks behind
 * "Show Winners", the way through the countdown to the draw, and the ways out. The open helper
 * renders the screen for a given post in a fresh app state, and the pages around it are short
 * texts, so a test can tell from the text which route is showing. The draw page also stores the
 * request it receives, which links what was tapped to what would be drawn. Permissions, recorder
 * and launcher are fakes that log their calls, and they are renewed before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrawRequest } from '../draw/DrawRequest';
import { GlobalAppState } from '../model/GlobalAppState';
import { PostOwner, PostPreviewData } from '../model/PostPreviewData';
import { VelkorState } from '../model/VelkorState';
import { onFrameTabTap } from '../navigation/frameTabRules';
import { PageNumber } from '../navigation/RouteUtil';
import { renderApp, type RouteStandIns } from '../test/renderApp';
import { warmUp } from '../test/warmUp';
import { FakeDocuments } from '../platform/documents/fake';
import { FakeLauncher } from '../platform/launcher/fake';
import { FakePermissions } from '../platform/permissions/fake';
import type { PlatformName } from '../platform/platformName';
import { FakePreferences } from '../platform/preferences/fake';
import { installServices, resetServices } from '../app/appServices';
import { FakeScreenRecorder } from '../platform/screenRecorder/fake';
import { localization } from '../texts/localization';
import { PostPreview } from './PostPreview';

/**
 * Filled when the draw page renders. The tests read it after that page's text has appeared, so it
 * holds the request of the running test.
 */
const drawn = { request: undefined as DrawRequest | undefined };
const routes: RouteStandIns = {
  countDown: () => <p>counting down</p>,
  drawing: ({ request }) => {
    drawn.request = request;
    return <p>drawing {request.post.shortcode}</p>;
  },
  '/': () => <p>home screen</p>,
  // Both names lead to the same text, so a test can look for the home screen whichever of the two
  // routes opened it.
  home: () => <p>home screen</p>,
};

let permissions: FakePermissions;
let recorder: FakeScreenRecorder;
let launcher: FakeLauncher;

async function installFakes() {
  await localization.init(new FakePreferences({ locale: 'en' }), async () => 'en');
  permissions = new FakePermissions();
  recorder = new FakeScreenRecorder();
  launcher = new FakeLauncher();
  installServices({ permissions, screenRecorder: recorder, launcher, documents: new FakeDocuments() });
  // Keeps expected warnings out of the output and doubles as a spy: the test of the refused link
  // waits for a call to it.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}
function removeFakes() {
  vi.restoreAllMocks();
  resetServices();
}
beforeEach(installFakes);
afterEach(removeFakes);

/**
 * Two posts made here share shortcode and id unless a test overrides them, so those that must be
 * told apart differ in comment count, or are compared by identity.
 */
function post(numOfComments: number, url = 'https://www.instagram.com/p/C7sunsetV1k/') {
  const data = new PostPreviewData();
  Object.assign(data, {
    thumbnailUrl: 'thumb',
    location: 'Lisbon',
    text: 'Win a surfboard',
    url,
    numOfComments,
    shortcode: 'C7sunsetV1k',
    id: '1',
  });
  data.owner = Object.assign(new PostOwner(), {
    profilePicUrl: 'owner',
    fullName: 'Sun Set',
    username: 'sunset.shop',
  });
  return data;
}

function open(
  preview: PostPreviewData,
  { platform = 'web', below = false }: { platform?: PlatformName; below?: boolean } = {},
) {
  const appState = new GlobalAppState();
  // Puts the state where a successful import leaves it, searching, so that a later change to
  // drawing or sleeping can be noticed.
  appState.startSearching();
  const page = createElement(PostPreview, { preview, platform });
  // With below set, the screen lies on top of another page, as when it is opened over a draw
  // screen; otherwise it is the sole route, as after an import.
  const { navigator } = renderApp({
    pages: below ? [<p>draw screen below</p>, page] : [page],
    routes,
    appState,
  });
  return { appState, navigator };
}

/**
 * The three number rows repeat the same digits on their chips, so a button has to be looked up
 * inside its named group.
 */
const row = (name: string) => within(screen.getByRole('group', { name }));
/**
 * A string name is matched as a whole: "1" finds the chip and not the "+1" button.
 */
const chip = (name: string, k: number) => row(name).getByRole('button', { name: String(k) });
/**
 * Uses queryAll because no lit chip is a valid result and should give an empty list, where getAll
 * would throw.
 */
const pressedChips = (name: string) =>
  row(name)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const showWinners = () => userEvent.click(screen.getByRole('button', { name: 'Show Winners' }));

warmUp(
  async () => {
    open(post(48));
    await userEvent.click(chip('Number of Winners', 2));
  },
  { setUp: installFakes, tearDown: removeFakes },
);

describe('PostPreview: the set-up values', () => {
  it('shows the post: owner, location, caption and comment count', () => {
    open(post(48));
    // Compares the raw textContent, since toHaveTextContent would collapse the two spaces before
    // the dot.
    expect(screen.getByText('sunset.shop').parentElement?.textContent).toBe('sunset.shop  •');
    expect(screen.getByText('Lisbon')).toBeInTheDocument();
    expect(screen.getByText('Win a surfboard')).toBeInTheDocument();
    expect(screen.getByText('48 comments')).toBeInTheDocument();
  });

  it('lights the chip of the value: chip 2 then plus gives 3; above 3 lights none; minus stops at 0', async () => {
    open(post(48));
    const winners = 'Number of Winners';
    // Chip 2 sets the value to 2, the first plus makes it 3 and lights chip 3, the second makes it
    // 4, which has no chip, so the number itself is what still shows the value.
    await userEvent.click(chip(winners, 2));
    await userEvent.click(row(winners).getByRole('button', { name: 'Number of Winners +1' }));
    expect(pressedChips(winners)).toEqual(['3']);
    await userEvent.click(row(winners).getByRole('button', { name: 'Number of Winners +1' }));
    expect(pressedChips(winners)).toEqual([]);
    expect(row(winners).getByText('4')).toBeInTheDocument();

    const tags = 'Minimum tagged people';
    // The name contains a real minus sign, not a hyphen; typed with a hyphen, the query would find
    // nothing.
    await userEvent.click(row(tags).getByRole('button', { name: 'Minimum tagged people −1' }));
    expect(row(tags).getByText('0')).toBeInTheDocument();
    // Each row keeps its own value.
    expect(pressedChips('Number of substitudes')).toEqual([]);
  });
});

describe('PostPreview: "Show Winners"', () => {
  it('does nothing at all without a winner', async () => {
    const { navigator, appState } = open(post(48));
    // Two substitutes alone are not enough. The tap has to stop before any warning, route or state
    // change, which the three checks below cover one by one.
    await userEvent.click(chip('Number of substitudes', 2));
    await showWinners();
    expect(navigator.routes).toHaveLength(1);
    expect(appState.velkorState).toBe(VelkorState.searching);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('warns with the post comments and winners + substitutes when there are too few comments', async () => {
    const { navigator, appState } = open(post(5));
    // 3 winners and 3 substitutes need 6 comments and the post has 5. The message names the sum,
    // not the two numbers.
    await userEvent.click(chip('Number of Winners', 3));
    await userEvent.click(chip('Number of substitudes', 3));
    await showWinners();
    await screen.findByText(
      'This post has 5 comments which is less than the number of winners and substitutes 6!',
    );
    expect(navigator.routes).toHaveLength(1);
    // Still 0, so the numbers are checked before anything is written to the shared state.
    expect(appState.totalNumOfWinners).toBe(0);
  });

  it('writes the set-up, opens the countdown and after it the draw screen for the same post', async () => {
    // 5 comments for 3 + 2 = 5 places is the boundary: an equal count is enough to draw.
    const shown = post(5);
    const { navigator, appState } = open(shown);
    // Another post in the shared state: the draw is still of the one this screen shows.
    appState.setPostDataPreview(post(900));
    await userEvent.click(chip('Number of Winners', 3));
    await userEvent.click(chip('Number of substitudes', 2));
    await userEvent.click(chip('Minimum tagged people', 1));
    // The switch starts on, so one tap turns it off and the request must carry false.
    await userEvent.click(screen.getByRole('switch', { name: 'Count every user for once' }));
    await showWinners();
    expect(appState).toMatchObject({
      totalNumOfWinners: 3,
      totalNumOfSubstitutes: 2,
      minNumTaggedPeople: 1,
      countEveryUserOnce: false,
      recordGiveawayScreen: false,
      voiceRecording: false,
      velkorState: VelkorState.drawingSelecting,
    });
    expect(screen.getByText('counting down')).toBeInTheDocument();
    // With recording off, the recorder must not be touched at all.
    expect(recorder.calls).toEqual([]);

    // Closing the countdown is what brings up the draw screen. The set-up screen stays beneath it,
    // hence two routes.
    act(() => void navigator.pop());
    await screen.findByText('drawing C7sunsetV1k');
    expect(navigator.routes).toHaveLength(2);
    expect(drawn.request).toEqual({
      post: shown,
      numOfWinners: 3,
      numOfSubstitutes: 2,
      minNumTaggedPeople: 1,
      countEveryUserOnce: false,
      endDate: undefined,
      recordGiveawayScreen: false,
      voiceRecording: false,
    });
    // toEqual above compares contents; this one proves that the request holds the very object the
    // screen was given.
    expect(drawn.request?.post).toBe(shown);
    // A frozen request cannot be altered by later changes to the set-up while the draw uses it.
    expect(Object.isFrozen(drawn.request)).toBe(true);
  });

  it('checks and draws the post it shows, not a later one in the shared state', async () => {
    // An old set-up screen for a 2-comment post while another post is the current preview.
    const shown = post(2);
    const { navigator, appState } = open(shown);
    // The 900 comments of this post would let 3 winners through, so the warning below can come
    // only from the 2 comments of the post on screen.
    appState.setPostDataPreview(Object.assign(post(900), { shortcode: 'L4terPost', id: '2' }));
    await userEvent.click(chip('Number of Winners', 3));
    await showWinners();
    await screen.findByText(
      'This post has 2 comments which is less than the number of winners and substitutes 3!',
    );
    expect(navigator.routes).toHaveLength(1);

    // A chip sets the value and does not add to it: 3 becomes 2, which matches the 2 comments, and
    // the draw goes ahead.
    await userEvent.click(chip('Number of Winners', 2));
    await showWinners();
    act(() => void navigator.pop());
    await screen.findByText('drawing C7sunsetV1k');
    expect(drawn.request?.post).toBe(shown);
  });

  it('prepares the screen recording inside the tap when recording is on, with the microphone when asked', async () => {
    open(post(48));
    // Comes first because the voice switch refuses to turn on while screen recording is off.
    await userEvent.click(screen.getByRole('switch', { name: 'Screen recording' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Voice recording' }));
    // The permissions are asked for asynchronously after the switch is tapped; going on earlier
    // could tap "Show Winners" before recording is settled.
    await waitFor(() => expect(permissions.asked).toEqual(['storage', 'photoLibrary']));
    await userEvent.click(chip('Number of Winners', 1));
    await showWinners();
    // Read straight after the tap, without waitFor: browsers tie a screen capture request to a
    // user gesture, so it cannot be left until the countdown has ended. The true is the voice
    // setting.
    expect(recorder.calls).toEqual(['prepare true']);
  });
});

describe('PostPreview: recording switches', () => {
  it('turns screen recording back off and says why when storage is refused', async () => {
    permissions.answers = { storage: 'denied' };
    open(post(48));
    const record = screen.getByRole('switch', { name: 'Screen recording' });
    await userEvent.click(record);
    await screen.findByText('Storage permission required to save video!');
    expect(record).toHaveAttribute('aria-checked', 'false');
    // The refusal ends the sequence: the photo library, asked for second when storage is granted,
    // is not asked for here.
    expect(permissions.asked).toEqual(['storage']);
  });

  it('has no voice-recording switch on Android', () => {
    open(post(48), { platform: 'android' });
    expect(screen.queryByRole('switch', { name: 'Voice recording' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Screen recording' })).toBeInTheDocument();
  });

  it('keeps voice recording off while screen recording is off', async () => {
    open(post(48), { platform: 'ios' });
    const voice = screen.getByRole('switch', { name: 'Voice recording' });
    await userEvent.click(voice);
    expect(voice).toHaveAttribute('aria-checked', 'false');
  });
});

describe('PostPreview: leaving and the post link', () => {
  it('answers the back action with a new home screen alone, also over a draw screen', async () => {
    const { navigator } = open(post(48), { below: true });
    await act(() => navigator.handleBack());
    // Neither the set-up screen nor the page below it may remain. Routes without a name are listed
    // by their kind, so a leftover one would show up here.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['home']);
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show Winners' })).toBeNull();
  });

  // Both cases end with one route, for different reasons: alone, the screen is replaced by a home
  // screen; on top of another page, it is just removed and that page reappears. The expected text
  // tells them apart.
  it.each([
    ['replaces itself by a new home screen after an import', false, 'home screen'],
    ['shows the draw screen again when it lies on top of it', true, 'draw screen below'],
  ])('the close mark puts the mascot to sleep and %s', async (_case, below, shown) => {
    const { navigator, appState } = open(post(48), { below });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(appState.velkorState).toBe(VelkorState.sleeping);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('after a draw, the home tab and a new import leave no old set-up screen for the close mark to find', async () => {
    const postA = post(48);
    const { navigator, appState } = open(postA);
    await userEvent.click(chip('Number of Winners', 1));
    await showWinners();
    act(() => void navigator.pop());
    await screen.findByText('drawing C7sunsetV1k');
    // Brings the state to a finished draw, from which the home tab is then tapped.
    act(() => appState.startDrawingInnerState(VelkorState.finished));

    act(() => void onFrameTabTap(PageNumber.home, { navigator, appState }));
    // The tab must clear the draw screen and the first post's set-up screen together. If that
    // set-up screen stayed in the stack, the close mark further down would uncover it instead of
    // opening a home screen.
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    // What the import button does with the next post's preview.
    const postB = Object.assign(post(7, 'https://www.instagram.com/p/B0therPost/'), {
      shortcode: 'B0therPost',
    });
    appState.setPostDataPreview(postB);
    act(() => void navigator.replace('postPreview', { preview: postB }));
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show Winners' })).toBeNull();
  });

  it('"See the post" opens the post link', async () => {
    open(post(48));
    await userEvent.click(screen.getByRole('button', { name: 'See the post' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://www.instagram.com/p/C7sunsetV1k/']));
  });

  it('"See the post" opens nothing for a link that is not a web link', async () => {
    open(post(48, 'javascript:alert(1)'));
    await userEvent.click(screen.getByRole('button', { name: 'See the post' }));
    // Waiting for the warning makes sure the tap has been dealt with; checked at once, the empty
    // list could merely mean that nothing had happened yet.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(launcher.opened).toEqual([]);
  });
});
