// The help panel and its player: progress indicator until the video is ready, the looping video,
// the help view playing at once, and a player that outlives the sheets that show it.
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GlobalAppState } from '../model/GlobalAppState';
import { GlobalAppStateProvider } from '../app/GlobalAppStateContext';
import { Navigator, pageRoute } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { FakeDocuments } from '../platform/documents/fake';
import { installServices, resetServices } from '../app/appServices';
import { FakePreferences } from '../platform/preferences/fake';
import { Help } from '../screen/Help';
import { localization } from '../texts/localization';
import { HelpPanel, openHelpSheet } from './HelpPanel';
import { HelpVideoPlayer } from '../helpVideo/HelpVideoPlayer';

let play: MockInstance<HTMLMediaElement['play']>;
let pause: ReturnType<typeof vi.spyOn>;
let documents: FakeDocuments;
let revoked: string[];

/**
 * Queries the page afresh on each call, because the list that querySelectorAll returns does not
 * follow later moves of a video.
 */
const parked = () => document.querySelectorAll('#help-video-parking video');
/**
 * The query form gives null instead of throwing, so tests can assert that the indicator is gone as
 * well as that it is there.
 */
const spinner = () => screen.queryByRole('progressbar');
/** Lets the file read and the Blob URL settle. */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
/** What the browser does once it knows the video's size and length. */
const metadataArrives = (video: HTMLVideoElement) =>
  act(() => void video.dispatchEvent(new Event('loadedmetadata')));

beforeEach(async () => {
  await localization.init(new FakePreferences({ locale: 'en' }), async () => 'en');
  // By default playing succeeds; a test that needs a refusal overrides the next call only.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // Counting restarts for each test, so the first Blob URL made in a test is blob:video-1, the
  // name the assertions use.
  let n = 0;
  revoked = [];
  URL.createObjectURL = vi.fn(() => `blob:video-${++n}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  documents = new FakeDocuments('/docs');
  installServices({ documents });
  // Keeps the output quiet and also lets a test assert on what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmount first: closing panels hand their videos back to the parking place.
  cleanup();
  // The mocks come off only after the unmount, so media or URL calls made while panels close still
  // reach them.
  vi.restoreAllMocks();
  resetServices();
  // Several tests never dispose their player. Removing the parking place keeps a leftover video
  // out of the next test's parked(), which one test expects to hold exactly one.
  document.getElementById('help-video-parking')?.remove();
});

/**
 * Call this before the player initialises or Help is pushed. The three bytes are no playable
 * video, so tests send loadedmetadata themselves.
 */
function withFile() {
  documents.files.set('/docs/help-video.mp4', new Uint8Array([1, 2, 3]));
}

function renderRoutes(first: () => React.ReactNode) {
  const appState = new GlobalAppState();
  appState.documentsDirectoryPath = '/docs';
  const navigator = new Navigator();
  // Not awaited: a push settles only when its route is closed, so waiting here would hang the
  // test.
  void navigator.push(pageRoute(first));
  const view = render(
    <GlobalAppStateProvider state={appState}>
      <NavigatorView navigator={navigator} />
    </GlobalAppStateProvider>,
  );
  return { ...view, navigator };
}

describe('HelpVideoPlayer', () => {
  it('stays uninitialised when the file is missing', async () => {
    const player = new HelpVideoPlayer();
    player.initialise('/docs/help-video.mp4');
    await settle();
    expect(player.initialised).toBe(false);
    // Reads the attribute, not the src property, since null shows that no source was ever set.
    expect(player.element.getAttribute('src')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('help video cached');
  });

  it('loads the stored file through a Blob URL, loops once initialised, and frees it when disposed', async () => {
    withFile();
    const player = new HelpVideoPlayer();
    const changed = vi.fn();
    player.subscribe(changed);
    player.initialise('/docs/help-video.mp4');
    await settle();
    expect(player.element.src).toBe('blob:video-1');
    // Having a source is not enough: the player counts as initialised only after loadedmetadata,
    // sent next.
    expect(player.initialised).toBe(false);
    metadataArrives(player.element);
    // The single notification covers the whole sequence, so subscribers heard nothing when the
    // source was set, only when the metadata came.
    expect([player.initialised, player.element.loop, changed.mock.calls.length]).toEqual([true, true, 1]);

    player.dispose();
    expect(revoked).toEqual(['blob:video-1']);
    expect(player.element.isConnected).toBe(false);
  });

  it('plays once the file is open when asked before, and a muted retry when sound is refused', async () => {
    withFile();
    // Only the first play() is refused; the second falls back to the resolving mock from
    // beforeEach.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    const player = new HelpVideoPlayer();
    player.play();
    player.initialise('/docs/help-video.mp4');
    // The request to play is remembered, but the file read is still pending at this point.
    expect(play).not.toHaveBeenCalled();
    await settle();
    // Two calls: the refused one with sound, then the muted retry.
    expect(play).toHaveBeenCalledTimes(2);
    expect(player.element.muted).toBe(true);
  });

  it('frees a file that opens only after the player was disposed', async () => {
    withFile();
    const player = new HelpVideoPlayer();
    player.initialise('/docs/help-video.mp4');
    // Runs in the same turn as initialise, so the read ends after the disposal. The Blob URL is
    // still made, then revoked at once without reaching the element.
    player.dispose();
    await settle();
    expect(revoked).toEqual(['blob:video-1']);
    expect(player.element.getAttribute('src')).toBeNull();
  });
});

describe('HelpPanel', () => {
  it('shows the steps and a progress indicator until the player is initialised, then the video', async () => {
    withFile();
    const player = new HelpVideoPlayer();
    player.initialise('/docs/help-video.mp4');
    renderRoutes(() => <HelpPanel player={player} align="center" />);
    expect(screen.getByRole('heading', { name: 'Steps to import your giveaway' })).toBeInTheDocument();
    expect(screen.getByText(/Launch Instagram app/)).toBeInTheDocument();
    expect(screen.getByText(/paste your url to white search box/)).toBeInTheDocument();
    expect(spinner()).toBeInTheDocument();
    await settle();
    // Sent inside act, so the re-render caused by the player's notification is done before the
    // next assertions.
    metadataArrives(player.element);
    expect(spinner()).toBeNull();
    // Identity matters: the panel moves the player's own element into its slot and does not render
    // a second video.
    expect(document.querySelector('.help-panel-slot video')).toBe(player.element);
  });

  it('keeps the progress indicator without a player', () => {
    renderRoutes(() => <HelpPanel player={null} align="start" />);
    expect(spinner()).toBeInTheDocument();
  });
});

describe('a screen help sheet', () => {
  it('plays on opening; on closing rewinds without pausing, and the video stays in the page', async () => {
    withFile();
    const player = new HelpVideoPlayer();
    player.initialise('/docs/help-video.mp4');
    await settle();
    metadataArrives(player.element);
    const { navigator } = renderRoutes(() => <p>screen</p>);

    let closed = false;
    // The promise settles only after the sheet has closed and the rewind callback has run, so the
    // flag marks the end of that whole chain.
    act(() => void openHelpSheet(navigator, player, () => player.rewind()).then(() => (closed = true)));
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Help' })).toContainElement(player.element);

    // Any position other than 0 would do; it makes the rewind visible, from 12.5 back to 0.
    player.element.currentTime = 12.5;
    // The async act also lets the pending push resolve, which runs closeModal and then sets the
    // flag.
    await act(async () => void navigator.pop());
    expect(closed).toBe(true);
    expect(player.element.currentTime).toBe(0);
    // Neither the rewind nor handing the element back may call pause().
    expect(pause).not.toHaveBeenCalled();
    // Back in the parking place, still in the document, so the browser does not pause it.
    expect(parked()).toHaveLength(1);
    expect(player.element.isConnected).toBe(true);

    // A second opening shows the same, still playing video.
    act(() => void openHelpSheet(navigator, player, () => player.rewind()));
    expect(screen.getByRole('dialog', { name: 'Help' })).toContainElement(player.element);
  });
});

describe('the help sheet by keyboard', () => {
  it('takes the focus, closes by its close control or Escape, and gives the focus back', async () => {
    const player = new HelpVideoPlayer();
    const { navigator } = renderRoutes(() => (
      <button type="button" onClick={() => void openHelpSheet(navigator, player, closeModal)}>
        help
      </button>
    ));
    // Declared after the render that mentions it, which works because the click handler reads it
    // only when the button is pressed.
    const closeModal = vi.fn();
    const opener = screen.getByRole('button', { name: 'help' });
    // Round one presses Enter on the focused close control, round two presses Escape. Both use the
    // same opener, so the sheet must also open again after a close.
    for (const leave of [() => userEvent.keyboard('{Enter}'), () => userEvent.keyboard('{Escape}')]) {
      opener.focus();
      await userEvent.keyboard('{Enter}');
      const sheet = screen.getByRole('dialog', { name: 'Help' });
      // The sheet itself takes the focus, not the control inside it, so a single Tab then reaches
      // Close.
      expect(sheet).toHaveFocus();
      await userEvent.tab();
      expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
      await leave();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(opener).toHaveFocus();
    }
    // One call per round: each closing runs the callback exactly once.
    expect(closeModal).toHaveBeenCalledTimes(2);
  });

  it('has no close control outside a route', () => {
    // Rendered without a navigator, so the route context is empty and the panel leaves out the
    // button that would call route.close().
    render(<HelpPanel player={null} align="center" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Help', () => {
  it('makes its own player, plays it as soon as it is ready, and stops it when removed', async () => {
    withFile();
    const { navigator } = renderRoutes(() => <p>page</p>);
    act(() => void navigator.push(pageRoute(() => <Help />)));
    await settle();
    // Help keeps its player to itself, so the parking place is where the test can get hold of the
    // element before the metadata moves it into the slot.
    const video = parked()[0] as HTMLVideoElement;
    // Playback was asked for once the file was open, before any metadata arrived.
    expect(play).toHaveBeenCalledTimes(1);
    metadataArrives(video);
    expect(document.querySelector('.help-panel-slot video')).toBe(video);
    expect(video.loop).toBe(true);
    expect(video.dataset.align).toBe('start');

    await act(async () => void navigator.pop());
    // Unlike closing a screen's sheet, removing Help takes the video out of the page and frees its
    // Blob URL, because the view owns its player.
    expect(video.isConnected).toBe(false);
    expect(revoked).toEqual(['blob:video-1']);
  });

  it('shows the progress indicator while the video has not been downloaded', async () => {
    const { navigator } = renderRoutes(() => <p>page</p>);
    act(() => void navigator.push(pageRoute(() => <Help />)));
    await settle();
    expect(spinner()).toBeInTheDocument();
    // The file arriving later does not help a view made before it.
    withFile();
    await settle();
    expect(spinner()).toBeInTheDocument();
  });
});
