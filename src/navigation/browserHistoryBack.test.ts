/*
 * Runs the navigator and its browser history link against a fake browser, with timers faked. Each
 * test starts from a single home route, changes the stack or travels in the history, then compares
 * the route names or handler calls with the history position. Pushes move the position at once,
 * but travel lands only when the timers run, so a test must settle before it reads the outcome of
 * a pop, back or forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browserHistoryBack';
import { Navigator, pageRoute } from './Navigator';

/** A browser history: entries, a position, and popstate fired later, as browsers do. */
class FakeBrowser {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((event: PopStateEvent) => void)[] = [];
  history = {
    // The code under test takes the state from the popstate event and never reads this one.
    get state() {
      return undefined;
    },
    replaceState: (state: unknown) => void (this.entries[this.index] = state),
    pushState: (state: unknown) => {
      // A push drops the entries ahead of the position: at index 1 of three entries, the third
      // gives way to the new one.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index++;
    },
    go: (delta: number) => this.travel(delta),
  };
  addEventListener(_type: string, listener: (event: PopStateEvent) => void) {
    this.listeners.push(listener);
  }
  removeEventListener(_type: string, listener: (event: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  /** The user's back button. */
  back() {
    this.travel(-1);
  }
  /** The user's forward button. */
  forward() {
    this.travel(1);
  }
  private travel(delta: number) {
    // Fixed when travel is requested and kept inside the list, so back at index 0 lands on 0 and
    // still fires popstate.
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    setTimeout(() => {
      this.index = target;
      const event = { state: this.entries[target] } as PopStateEvent;
      for (const listener of [...this.listeners]) listener(event);
    }, 0);
  }
}

/**
 * Also runs timers set by earlier ones, such as the corrective travel a popstate starts.
 */
const settle = () => vi.runAllTimersAsync();

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());
const page = (name: string) => pageRoute(() => name, { name });

function setUp() {
  const browser = new FakeBrowser();
  const navigator = new Navigator();
  // Pushed before attaching, so the first sync adds its entry and the position starts at 1.
  void navigator.push(page('home'));
  const detach = attachBrowserHistory(navigator, browser as unknown as Window);
  return { browser, navigator, detach };
}

describe('browser back', () => {
  it('keeps one history entry per route above the entry the app loaded in', async () => {
    const { browser, navigator } = setUp();
    expect(browser.index).toBe(1);
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    expect(browser.index).toBe(3);
    // Sync does nothing while a travel is under way; the popstate that ends it syncs again, which
    // brings the position down to 1.
    navigator.pop();
    navigator.pop();
    await settle();
    expect(browser.index).toBe(1);
    void navigator.pushReplacement(page('other'));
    expect(browser.index).toBe(1);
  });

  it('reaches the top route: closes it, or stays put with the entry restored when refused', async () => {
    const { browser, navigator } = setUp();
    void navigator.push(page('detail'));
    browser.back();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(browser.index).toBe(1);

    void navigator.push(page('countdown'));
    navigator.addBackHandler(navigator.top!, () => false);
    // Back lands on entry 1 while two routes remain, so sync pushes entry 2 again.
    browser.back();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'countdown']);
    expect(browser.index).toBe(2);
  });

  it('turns back on the first route into a back request instead of leaving the app', async () => {
    const { browser, navigator } = setUp();
    let asked = 0;
    navigator.addBackHandler(navigator.top!, () => {
      asked++;
      return false;
    });
    browser.back();
    await settle();
    // Asks the handler again only because the first refusal restored entry 1 above the loading
    // entry.
    browser.back();
    await settle();
    expect(asked).toBe(2);
    expect(browser.index).toBe(1);
  });

  it('takes Forward for no back request: it reopens nothing, asks no handler and is undone', async () => {
    const { browser, navigator } = setUp();
    void navigator.push(page('detail'));
    browser.back();
    await settle();
    const asked = vi.fn(() => true);
    navigator.addBackHandler(navigator.top!, asked);

    // Lands on depth 2 while the known depth is 1, so it isn't a back; sync then travels one step
    // down.
    browser.forward();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(asked).not.toHaveBeenCalled();
    expect(browser.index).toBe(1);

    // Back goes on working as before.
    void navigator.push(page('again'));
    browser.back();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(asked).not.toHaveBeenCalled();
  });

  it('stops following the navigator once detached', async () => {
    const { browser, navigator, detach } = setUp();
    detach();
    void navigator.push(page('a'));
    expect(browser.index).toBe(1);
  });
});
