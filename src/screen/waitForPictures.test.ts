// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitForPictures } from './waitForPictures';

let area: HTMLElement;
/**
 * Set by wait() when its promise resolves. The flag changes in a promise callback, so a test has
 * to flush before reading it, even when nothing needs waiting for.
 */
let settled: boolean;

beforeEach(() => {
  // Must come before wait(), so that the limit's setTimeout is a fake timer the tests can move
  // forward by exact amounts.
  vi.useFakeTimers();
  area = document.createElement('div');
  document.body.append(area);
  settled = false;
});

afterEach(() => {
  area.remove();
  vi.useRealTimers();
});

const wait = (timeoutMs = 2000) => {
  // Not awaited on purpose: the tests look at the flag while the promise is still pending.
  void waitForPictures(area, timeoutMs).then(() => (settled = true));
};
/** A picture with a source; jsdom loads none, so whether it has loaded is set here. */
function picture(complete: boolean): HTMLImageElement {
  const image = document.createElement('img');
  image.src = 'data:,';
  // An own property hides the one jsdom's prototype provides. It has to be configurable because
  // the load test defines it again on the same image to turn false into true.
  Object.defineProperty(image, 'complete', { configurable: true, get: () => complete });
  return image;
}
/** The stand-in of a stored picture, its file being read or not readable. */
function stand(state: 'reading' | 'missing'): HTMLElement {
  const made = document.createElement('span');
  made.dataset.picture = state;
  return made;
}
/** Lets the observer's and the promise's callbacks run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('waitForPictures', () => {
  it.each([
    ['nothing to wait for', (): Element[] => []],
    ['a stored picture that cannot be read', () => [stand('missing')]],
    ['a picture that has loaded', () => [picture(true)]],
  ])('goes on at once with %s', async (_, content) => {
    area.replaceChildren(...content());
    wait();
    await flush();
    expect(settled).toBe(true);
  });

  it('waits while a stored picture is read, and goes on as soon as it is shown', async () => {
    area.replaceChildren(stand('reading'), stand('missing'));
    wait();
    await flush();
    expect(settled).toBe(false);
    // Swapping the node is a childList change, so the observer looks again; no load event is fired
    // here.
    area.firstElementChild!.replaceWith(picture(true));
    await flush();
    expect(settled).toBe(true);
  });

  it('waits while a picture loads, and goes on at its load or error', async () => {
    for (const ending of ['load', 'error']) {
      settled = false;
      const image = picture(false);
      area.replaceChildren(image);
      wait();
      await flush();
      expect(settled).toBe(false);
      // Changing a property is not a DOM mutation, so nothing is noticed until the event below.
      // The order matters: the event's listener reads complete at once, and would find it still
      // false the other way round.
      Object.defineProperty(image, 'complete', { get: () => true });
      // This event does not bubble, as with a real picture's load, so it reaches the area only
      // through the capturing listener.
      image.dispatchEvent(new Event(ending));
      await flush();
      expect(settled, ending).toBe(true);
    }
  });

  it('goes on at the limit with what it has', async () => {
    area.replaceChildren(stand('reading'));
    wait(500);
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
