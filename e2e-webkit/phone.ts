// A phone-sized WebKit window and what a user does in it, through W3C WebDriver. The page is
// read with small scripts run in it (the accessible names the app gives its controls) and
// tapped with WebDriver's own clicks, which the engine takes as the user's gestures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openEngine, startXvfb, type EngineName } from './engines';
import { phonePagePath } from './phoneServer';

const root = fileURLToPath(new URL('..', import.meta.url));
export const screenshotsDir = root + 'artifacts/screenshots/';

export interface PhoneSize {
  width: number;
  height: number;
}

export interface Phone {
  readonly browser: WebdriverIO.Browser;
  readonly engine: EngineName;
  readonly size: PhoneSize;
  /** Loads the app afresh (a reload of its frame), as a user's reload does. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

let display: Promise<{ display: string; stop: () => void }> | undefined;

/** One X server for the tests of a file (WebKitGTK needs one, WPE's headless cog does not). */
function sharedDisplay() {
  return (display ??= startXvfb());
}

export function stopDisplay(): void {
  void display?.then((x) => x.stop());
  display = undefined;
}

/**
 * The app at `size` CSS pixels, in a frame of the phone page (phoneServer.ts), with WebDriver's
 * commands going into the frame.
 */
export async function openPhone(
  engine: EngineName,
  appUrl: string,
  size: PhoneSize,
  options: { quiet?: boolean } = {},
): Promise<Phone> {
  const env =
    engine === 'webkitgtk'
      ? {
          ...process.env,
          DISPLAY: (await sharedDisplay()).display,
          // Xvfb has no GPU buffers to share: without this the web process crashes now and then.
          WEBKIT_DISABLE_DMABUF_RENDERER: '1',
        }
      : process.env;
  const session = await openEngine(engine, env, options.quiet);
  const { browser } = session;
  if (engine === 'webkitgtk') await browser.setWindowSize(Math.max(size.width, 480), size.height + 120);
  const page = `${appUrl}${phonePagePath}?width=${size.width}&height=${size.height}`;
  const enterFrame = async () => {
    const frame = await browser.$('#phone').getElement();
    await frame.waitForExist();
    await browser.switchFrame(frame);
  };
  const reload = async () => {
    if (process.env.WEBKIT_STEPS) console.log(new Date().toISOString(), 'reload');
    // The frame's document is marked, so the wait below sees the new one.
    await browser.execute(() => ((window as unknown as { __left?: boolean }).__left = true));
    await browser.switchFrame(null);
    // The frame alone: a navigation of the whole page waited two minutes in WebKitGTK.
    await browser.execute(() => {
      const frame = document.getElementById('phone') as HTMLIFrameElement;
      frame.contentWindow!.location.reload();
    });
    await enterFrame();
    await browser.waitUntil(
      () =>
        browser.execute(
          () => !(window as unknown as { __left?: boolean }).__left && document.readyState === 'complete',
        ),
      { timeout: 20_000, timeoutMsg: 'the app did not load again' },
    );
  };
  await browser.url(page);
  await enterFrame();
  await browser.waitUntil(() => browser.execute(() => document.readyState === 'complete'), {
    timeout: 20_000,
    timeoutMsg: 'the app did not load',
  });
  const shown = await browser.execute(() => ({ width: innerWidth, height: innerHeight }));
  if (shown.width !== size.width || shown.height !== size.height)
    throw new Error(`the app is ${shown.width} × ${shown.height}, not ${size.width} × ${size.height}`);
  return { browser, engine, size, reload, close: () => session.close() };
}

/**
 * WebKitGTK takes a screenshot only after the view has presented a new frame, and a page with
 * nothing left to paint (no animation running, say) presents none: the command then waits until
 * it times out. A pixel of the phone page outside the frame (the window is wider than the phone)
 * changes colour every frame while the screenshot is taken, so that a frame always comes.
 */
function startRepaints(): void {
  const page = window as unknown as { __repaint?: number };
  const pixel =
    document.getElementById('repaint') ??
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'repaint' }));
  pixel.style.cssText = 'position:fixed;right:0;bottom:0;width:1px;height:1px';
  let odd = false;
  const step = () => {
    odd = !odd;
    pixel.style.background = odd ? '#010101' : '#000';
    page.__repaint = requestAnimationFrame(step);
  };
  step();
}

function stopRepaints(): void {
  const page = window as unknown as { __repaint?: number };
  if (page.__repaint !== undefined) cancelAnimationFrame(page.__repaint);
  page.__repaint = undefined;
}

/**
 * The app's frame as the phone shows it: the window's screenshot cut to the frame by the phone
 * page itself (WebKitGTK's element screenshots hang now and then).
 */
export async function screenshot(phone: Phone, name: string): Promise<string> {
  if (process.env.WEBKIT_STEPS) console.log(new Date().toISOString(), 'screenshot', name);
  mkdirSync(screenshotsDir, { recursive: true });
  const path = `${screenshotsDir}webkit-${phone.engine}-${name}.png`;
  const { browser } = phone;
  await browser.switchFrame(null);
  try {
    let whole: string;
    try {
      // The frame stands at the page's top left: the page unscrolled, as a tap may have left it.
      await browser.execute(() => scrollTo(0, 0));
      await browser.execute(startRepaints);
      try {
        whole = await browser.takeScreenshot();
      } finally {
        await browser.execute(stopRepaints);
      }
    } catch (error) {
      // A picture for people to look at, not a check: a screenshot that hangs is left out.
      console.warn(`screenshot ${name} left out: ${error instanceof Error ? error.message : String(error)}`);
      return path;
    }
    const cut = await browser.executeAsync(
      (png: string, width: number, height: number, done: (url: string) => void) => {
        const image = new Image();
        image.onload = () => {
          // The screenshot is in device pixels; the frame stands at the page's top left.
          const ratio = image.naturalWidth / document.documentElement.clientWidth;
          const canvas = document.createElement('canvas');
          canvas.width = Math.round(width * ratio);
          // WPE's headless view is shorter than a phone: what it shows of it.
          canvas.height = Math.round(Math.min(height * ratio, image.naturalHeight));
          canvas.getContext('2d')!.drawImage(image, 0, 0);
          done(canvas.toDataURL('image/png'));
        };
        image.onerror = () => done('');
        image.src = `data:image/png;base64,${png}`;
      },
      whole,
      phone.size.width,
      phone.size.height,
    );
    if (!cut.startsWith('data:image/png;base64,')) throw new Error(`screenshot ${name} could not be cut`);
    writeFileSync(path, Buffer.from(cut.slice('data:image/png;base64,'.length), 'base64'));
  } finally {
    await browser.switchFrame(await browser.$('#phone').getElement());
  }
  return path;
}

/** Waits until `check`, run in the page with `args`, returns a truthy value; that value. */
export async function waitInPage<T, A extends unknown[]>(
  phone: Phone,
  what: string,
  check: (...args: A) => T,
  args: A,
  timeout = 30_000,
): Promise<NonNullable<T>> {
  if (process.env.WEBKIT_STEPS) console.log(new Date().toISOString(), what);
  let value: T | undefined;
  await phone.browser.waitUntil(
    async () => {
      value = (await phone.browser.execute(check as (...a: unknown[]) => T, ...args)) as T;
      return Boolean(value);
    },
    { timeout, interval: 100, timeoutMsg: `timed out waiting for ${what}` },
  );
  return value as NonNullable<T>;
}

/**
 * Marks the element of the top route (or of the whole page) that matches and returns a selector
 * for it: a button, link or switch by its accessible name or text, or a field by its label.
 */
function markTarget(role: string, name: string, scope: 'top' | 'page'): string | null {
  const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const layers = [...document.querySelectorAll('.nav-layer:not([inert])')];
  const root: ParentNode = scope === 'top' && layers.length > 0 ? layers[layers.length - 1]! : document;
  const selectors: Record<string, string> = {
    button: 'button, [role="button"], a[href]',
    switch: '[role="switch"]',
    field: 'input, textarea',
    heading: 'h1, h2, h3, [role="heading"]',
    text: '*',
  };
  const candidates = [...root.querySelectorAll<HTMLElement>(selectors[role] ?? role)].filter((el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // A text may be drawn in pieces (a username's line breaks): the innermost element holding it all.
    if (role === 'text')
      return (
        squash(el.textContent) === squash(name) &&
        ![...el.children].some((child) => squash(child.textContent) === squash(name))
      );
    return squash(el.getAttribute('aria-label')) === squash(name) || squash(el.textContent) === squash(name);
  });
  for (const old of document.querySelectorAll('[data-wd-target]')) old.removeAttribute('data-wd-target');
  const found = candidates[0];
  if (!found) return null;
  found.setAttribute('data-wd-target', '');
  return '[data-wd-target]';
}

/** Waits for a control of the top route and returns it. */
export async function find(
  phone: Phone,
  role: 'button' | 'switch' | 'field' | 'heading' | 'text',
  name: string,
  options: { scope?: 'top' | 'page'; timeout?: number } = {},
): Promise<WebdriverIO.Element> {
  const selector = await waitInPage(
    phone,
    `${role} "${name}"`,
    markTarget,
    [role, name, options.scope ?? 'top'],
    options.timeout,
  );
  return phone.browser.$(selector).getElement();
}

export async function tap(
  phone: Phone,
  role: 'button' | 'switch' | 'text',
  name: string,
  options: { scope?: 'top' | 'page'; timeout?: number } = {},
): Promise<void> {
  await find(phone, role, name, options);
  await tapElement(phone, '[data-wd-target]', `${role} "${name}"`);
}

/**
 * Shows the element whole in the window (the phone page scrolled, if need be) and makes its
 * click seen. Runs in the app's frame.
 */
function readyToTap(selector: string): { frameTop: number; pageScroll: number } | null {
  const element = document.querySelector(selector);
  if (!element) return null;
  const page = window as unknown as { __tapReached?: boolean };
  page.__tapReached = false;
  element.addEventListener('click', () => (page.__tapReached = true), { capture: true, once: true });
  let box = element.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight) {
    element.scrollIntoView({ block: 'center' });
    box = element.getBoundingClientRect();
  }
  const frame = window.frameElement;
  if (!frame) return { frameTop: box.top, pageScroll: 0 };
  const top = frame.getBoundingClientRect().top + box.top;
  const bottom = top + box.height;
  if (top < 0 || bottom > parent.innerHeight) parent.scrollBy(0, (top + bottom - parent.innerHeight) / 2);
  return { frameTop: box.top, pageScroll: parent.scrollY };
}

/**
 * Clicks the element `selector` finds in the app's frame, as a finger taps it. WPE 2.38's driver
 * aims at times outside the frame when the element stands partly below the window (cog's headless
 * view is 600 px high, the phone 812): the page was scrolled by less than the element needed, the
 * click went to the phone page and the app never saw it. So the element is first shown whole, and a
 * click that does not reach it fails here, by name, instead of as a later wait.
 */
export async function tapElement(phone: Phone, selector: string, what = selector): Promise<void> {
  const { browser } = phone;
  const ready = await browser.execute(readyToTap, selector);
  if (ready === null) throw new Error(`nothing to tap: ${what}`);
  if (process.env.WEBKIT_STEPS)
    console.log(
      new Date().toISOString(),
      'tap',
      what,
      `at ${ready.frameTop} in the frame`,
      `page scrolled ${ready.pageScroll}`,
    );
  // The driver aims where the element is when it looks; a page still sliding in moves it after.
  await waitUntilStill(phone, selector);
  await browser.$(selector).click();
  const reached = () =>
    browser.execute(() => (window as unknown as { __tapReached?: boolean }).__tapReached === true);
  if (await waitFor(reached, 5_000)) return;
  // A click that went elsewhere did nothing in the app, so it is safe to aim once more.
  if ((await browser.execute(readyToTap, selector)) === null) throw new Error(`nothing to tap: ${what}`);
  await waitUntilStill(phone, selector);
  await browser.$(selector).click();
  if (!(await waitFor(reached, 5_000))) throw new Error(`the click on ${what} did not reach it`);
}

async function waitFor(condition: () => Promise<boolean>, timeout: number): Promise<boolean> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return condition();
}

/** Waits (2 s at most) until the element's box is the same in two looks 100 ms apart. */
async function waitUntilStill(phone: Phone, selector: string): Promise<void> {
  const box = () =>
    phone.browser.execute((target: string) => {
      const rect = document.querySelector(target)?.getBoundingClientRect();
      return rect ? `${rect.left},${rect.top},${rect.width},${rect.height}` : '';
    }, selector);
  let last = await box();
  const end = Date.now() + 2_000;
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await box();
    if (now === last) return;
    last = now;
  }
}

/**
 * Waits until the page's fonts and pictures are in and its transitions over, and two frames
 * more, for a screenshot. A
 * picture's decode() may never settle in WebKit (one not yet in view, say): two seconds at most.
 */
export async function settled(phone: Phone): Promise<void> {
  if (process.env.WEBKIT_STEPS) console.log(new Date().toISOString(), 'settling');
  await phone.browser.executeAsync((done: () => void) => {
    const most = new Promise((resolve) => setTimeout(resolve, 2000));
    void Promise.race([
      most,
      Promise.all([
        document.fonts.ready,
        ...[...document.images].map((img) => img.decode().catch(() => undefined)),
        // The routes' transitions, not the endless animations.
        ...document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ]),
    ]).then(() => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  });
}
