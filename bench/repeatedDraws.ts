// Twenty draws one after another in one page (home → import → set-up → Show Winners → countdown →
// reveal → back home), on the page's fake clock so that they take seconds, not minutes (the
// applause still plays in real time). After the first draw and after the last: the JS heap after
// a full collection, the DOM's counters, and what the draws left behind: listeners on window,
// document and elsewhere, pending timers and frame callbacks, live observers and workers, audio
// elements and object URLs not revoked.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { drawTiming } from '../src/draw/drawTiming';
import { newPhonePage, serve, usedHeap } from './lib/browser';
import { heapSummary, largestGrowth, type HeapSummary } from './lib/heapSnapshot';
import type { Builds } from './lib/builds';
import type { Figure } from './lib/report';
import { shortDrawLink } from './reveal';
import { appReadySelector } from './startup';

const draws = 20;

/** What the page holds that a draw may leave behind, by kind; each with a few of its entries. */
export interface LeftBehind {
  /** Kind → how many. */
  counts: Record<string, number>;
  /** Kind → what they are (e.g. "window resize"), for finding where they come from. */
  samples: Record<string, string[]>;
}

declare global {
  interface Window {
    __velkorLeaks?: () => LeftBehind;
  }
}

/* eslint-disable @typescript-eslint/unbound-method -- the page's own functions, wrapped, each called on the object it belongs to */
/**
 * In the page, once the home screen is up (after the fake clock replaced the timers): wraps the
 * ways a page registers something that outlives a screen, and counts what is still registered.
 * Whatever was registered before is not counted: the app's own start-up is not a draw's.
 */
export function installLeakCounters(): void {
  const live = new Map<string, Map<unknown, string>>();
  const add = (kind: string, key: unknown, what: string) => {
    let entries = live.get(kind);
    if (!entries) live.set(kind, (entries = new Map<unknown, string>()));
    entries.set(key, what);
  };
  const drop = (kind: string, key: unknown) => live.get(kind)?.delete(key);

  const targetName = (target: EventTarget): string | undefined => {
    if (target === window) return 'window';
    if (target === document) return 'document';
    if (typeof visualViewport !== 'undefined' && target === visualViewport) return 'visualViewport';
    if (target instanceof MediaQueryList) return 'media query';
    if (target instanceof HTMLMediaElement) return 'media element';
    if (typeof Worker !== 'undefined' && target instanceof Worker) return 'worker';
    return undefined;
  };
  // Listeners on elements go with their elements; those on the page's long-lived objects do not.
  const listenerKeys = new WeakMap<EventTarget, Map<string, object>>();
  const keyOf = (target: EventTarget, type: string, listener: unknown, options: unknown) => {
    const capture =
      typeof options === 'boolean' ? options : Boolean((options as { capture?: boolean })?.capture);
    let keys = listenerKeys.get(target);
    if (!keys) listenerKeys.set(target, (keys = new Map<string, object>()));
    const id = `${type}|${capture}|${String(listenerIds.get(listener as object) ?? newId(listener as object))}`;
    let key = keys.get(id);
    if (!key) keys.set(id, (key = {}));
    return key;
  };
  const listenerIds = new WeakMap<object, number>();
  let lastId = 0;
  const newId = (listener: object) => {
    listenerIds.set(listener, ++lastId);
    return lastId;
  };
  // The page's own functions, wrapped in place: each is called on the object it was taken from.
  const { addEventListener: addListener, removeEventListener: removeListener } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const name = listener ? targetName(this) : undefined;
    if (name && listener) {
      const once = typeof options === 'object' && options?.once;
      const signal = typeof options === 'object' ? options?.signal : undefined;
      if (!once && !signal?.aborted) {
        const key = keyOf(this, type, listener, options);
        add('listeners', key, `${name} ${type}`);
        signal?.addEventListener('abort', () => drop('listeners', key));
      }
    }
    return addListener.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (listener && targetName(this)) drop('listeners', keyOf(this, type, listener, options));
    return removeListener.call(this, type, listener, options);
  };
  // Legacy media query listeners go through the same EventTarget calls in Chromium.

  const stack = () => (new Error().stack ?? '').split('\n').slice(3, 5).join(' ').replace(/\s+/g, ' ');
  const setTimer = window.setTimeout;
  const clearTimer = window.clearTimeout;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = setTimer(
      (...args: unknown[]) => {
        drop('timers', id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
      },
      ms,
      ...rest,
    );
    add('timers', id, `setTimeout ${ms ?? 0} ms ${stack()}`);
    return id;
  }) as typeof setTimeout;
  window.clearTimeout = ((id?: number) => {
    drop('timers', id);
    clearTimer(id);
  }) as typeof clearTimeout;
  const setEvery = window.setInterval;
  const clearEvery = window.clearInterval;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setEvery(handler, ms, ...rest);
    add('intervals', id, `setInterval ${ms ?? 0} ms ${stack()}`);
    return id;
  }) as typeof setInterval;
  window.clearInterval = ((id?: number) => {
    drop('intervals', id);
    clearEvery(id);
  }) as typeof clearInterval;
  const requestFrame = window.requestAnimationFrame;
  const cancelFrame = window.cancelAnimationFrame;
  window.requestAnimationFrame = (callback) => {
    const id = requestFrame((time) => {
      drop('frame callbacks', id);
      callback(time);
    });
    add('frame callbacks', id, `requestAnimationFrame ${stack()}`);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    drop('frame callbacks', id);
    cancelFrame(id);
  };

  const createUrl = URL.createObjectURL.bind(URL);
  const revokeUrl = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = createUrl(object);
    add('object URLs', url, `${object instanceof Blob ? object.type || 'blob' : 'media source'} ${stack()}`);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    drop('object URLs', url);
    revokeUrl(url);
  };

  for (const [name, Observer] of [
    ['resize observers', window.ResizeObserver],
    ['intersection observers', window.IntersectionObserver],
    ['mutation observers', window.MutationObserver],
  ] as const) {
    const observe = Observer.prototype.observe as (this: object, ...args: unknown[]) => void;
    const disconnect = Observer.prototype.disconnect;
    Observer.prototype.observe = function (this: object, ...args: unknown[]) {
      add(name, this, `${name} ${stack()}`);
      observe.apply(this, args);
    };
    Observer.prototype.disconnect = function (this: object) {
      drop(name, this);
      disconnect.call(this);
    };
  }

  if (typeof Worker !== 'undefined') {
    const terminate = Worker.prototype.terminate;
    const Made = Worker;
    window.Worker = class extends Made {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        add('workers', this, `worker ${String(url).slice(-60)}`);
      }
      override terminate() {
        drop('workers', this);
        terminate.call(this);
      }
    };
  }

  // Audio elements made in script and still holding a source (a stopped one lets go of it).
  const audios = new Set<HTMLAudioElement>();
  const NativeAudio = window.Audio;
  window.Audio = function (src?: string) {
    const made = new NativeAudio(src);
    audios.add(made);
    return made;
  } as unknown as typeof Audio;
  const createElement = document.createElement.bind(document);
  document.createElement = (tag: string, options?: ElementCreationOptions) => {
    const made = createElement(tag, options);
    if (made instanceof HTMLAudioElement) audios.add(made);
    return made;
  };

  window.__velkorLeaks = () => {
    const counts: Record<string, number> = {};
    const samples: Record<string, string[]> = {};
    for (const [kind, entries] of live) {
      counts[kind] = entries.size;
      const seen = new Map<string, number>();
      for (const what of entries.values()) seen.set(what, (seen.get(what) ?? 0) + 1);
      samples[kind] = [...seen]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([what, n]) => `${n}× ${what}`);
    }
    const holding = [...audios].filter((a) => a.currentSrc !== '' || a.getAttribute('src'));
    counts['audio elements with a source'] = holding.length;
    samples['audio elements with a source'] = holding.slice(0, 8).map((a) => a.currentSrc.slice(-50));
    return { counts, samples };
  };
}

/* eslint-enable @typescript-eslint/unbound-method */

interface Snapshot {
  heap: number;
  /** The same heap by kind, from a heap snapshot. */
  kinds: HeapSummary;
  dom: { documents: number; nodes: number; jsEventListeners: number };
  /** CDP's count of listeners on window and document. */
  windowListeners: number;
  documentListeners: number;
  left: LeftBehind;
}

export async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  const heap = await usedHeap(cdp);
  const kinds = await heapSummary(cdp);
  const dom: Snapshot['dom'] = await cdp.send('Memory.getDOMCounters');
  const count = async (expression: string) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
    return listeners.length;
  };
  return {
    heap,
    kinds,
    dom,
    windowListeners: await count('window'),
    documentListeners: await count('document'),
    left: await page.evaluate(() => window.__velkorLeaks!()),
  };
}

/** One draw from the home screen and back, on the fake clock. */
export async function oneDraw(page: Page): Promise<void> {
  const top = page.locator('.nav-layer:not([inert])').last();
  await top.getByLabel('Instagram post link').fill(shortDrawLink);
  await top.getByRole('button', { name: 'Import Lottery' }).click();
  const show = top.getByRole('button', { name: 'Show Winners' });
  await show.waitFor({ timeout: 30_000 });
  // One winner (the post's set-up may be kept from the draw before: the number is set, not added to).
  await top
    .getByRole('group', { name: 'Number of Winners' })
    .getByRole('button', { name: '1', exact: true })
    .click();
  const answered = page.waitForResponse((response) => response.url().endsWith('/insta/draw'));
  await show.click();
  // The countdown.
  await page.clock.runFor(4000);
  await answered;
  const finished = page.locator('[data-draw-phase="finished"]');
  // The reveal starts once the drawn user's picture is in: time moves on in steps until it is over.
  for (let step = 0; step < 40 && (await finished.count()) === 0; step++)
    await page.clock.runFor(drawTiming.pickMs / 2);
  await finished.waitFor({ timeout: 10_000 });
  // The applause plays in real time; then the result's share actions come, and the review rule's wait.
  await top.locator('.drawing-share').waitFor({ timeout: 30_000 });
  await page.clock.runFor(drawTiming.reviewMs + 500);
  await top.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await page.locator('.nav-layer:not([inert])').last().getByLabel('Instagram post link').waitFor();
  // The route's slide and any message bar run out.
  await page.clock.runFor(10_000);
}

export async function repeatedDrawFigures(
  browser: Browser,
  builds: Builds,
): Promise<{ figures: Figure[]; details: unknown }> {
  const app = await serve(builds.benchApp);
  const { context, page } = await newPhonePage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await page.clock.install();
    await page.goto(app.url);
    await page.locator(appReadySelector).waitFor({ timeout: 60_000 });
    await page.evaluate(installLeakCounters);
    const before = await snapshot(page, cdp);
    process.stdout.write(`\n  ${draws} draws: 1`);
    await oneDraw(page).catch(async (error: unknown) => {
      if (process.env.BENCH_KEEP === '1') await page.screenshot({ path: `${builds.dir}/draw-failed.png` });
      throw error;
    });
    const first = await snapshot(page, cdp);
    // The used heap after each draw: a leak grows it at every draw, the engine's compiling tails off.
    const heaps = [first.heap];
    for (let i = 2; i <= draws; i++) {
      process.stdout.write(` ${i}`);
      await oneDraw(page);
      if (i < draws) heaps.push(await usedHeap(cdp));
    }
    const last = await snapshot(page, cdp);
    heaps.push(last.heap);
    const grown = largestGrowth(first.kinds, last.kinds);
    const kept = (shot: Snapshot) => ({ ...shot, kinds: undefined });
    return {
      figures: leakFigures(first, last, grown, heaps),
      details: { before: kept(before), first: kept(first), last: kept(last), heapGrowth: grown, heaps },
    };
  } finally {
    await context.close();
    await app.close();
  }
}

function leakFigures(
  first: Snapshot,
  last: Snapshot,
  heapGrew: { what: string; bytes: number }[],
  heaps: number[],
): Figure[] {
  const half = Math.floor(heaps.length / 2);
  const group = 'Twenty draws';
  const note = 'after draw 20 less after draw 1';
  const kinds = new Set([...Object.keys(first.left.counts), ...Object.keys(last.left.counts)]);
  const grown = (kind: string) => (last.left.counts[kind] ?? 0) - (first.left.counts[kind] ?? 0);
  const figures: Figure[] = [
    {
      group,
      name: 'JS heap after GC, growth',
      value: (last.heap - first.heap) / 1e6,
      baseline: first.heap / 1e6,
      baselineLabel: 'heap after draw 1',
      unit: 'MB',
      note: `${note}; one page, the fake clock moves the reveals on`,
    },
    {
      group,
      name: `JS heap after GC, growth from draw ${half} to ${heaps.length}`,
      value: ((heaps.at(-1) ?? Number.NaN) - (heaps[half - 1] ?? Number.NaN)) / 1e6,
      unit: 'MB',
      note: `the second half alone; after each draw: ${heaps.map((h) => (h / 1e6).toFixed(2)).join(', ')} MB`,
    },
    {
      group,
      name: 'heap snapshot less compiled code, growth',
      value: (last.kinds.withoutCodeBytes - first.kinds.withoutCodeBytes) / 1e6,
      baseline: first.kinds.withoutCodeBytes / 1e6,
      unit: 'MB',
      note: `${note}; JS objects and the page's native ones, all but the code the engine compiles as it runs the app again; grew most: ${heapGrew
        .slice(0, 4)
        .map((g) => `${g.what} ${Math.round(g.bytes / 1000)} kB`)
        .join(', ')}`,
    },
    {
      group,
      name: 'DOM nodes, growth',
      value: last.dom.nodes - first.dom.nodes,
      baseline: first.dom.nodes,
      unit: '',
      note: `${note}, after a full collection (detached ones included)`,
    },
    {
      group,
      name: 'listeners on window and document, growth',
      value: last.windowListeners + last.documentListeners - first.windowListeners - first.documentListeners,
      baseline: first.windowListeners + first.documentListeners,
      unit: '',
      note: `${note} (DevTools protocol)`,
    },
    {
      group,
      name: 'JS event listeners, growth',
      value: last.dom.jsEventListeners - first.dom.jsEventListeners,
      baseline: first.dom.jsEventListeners,
      unit: '',
      note: `${note}, all targets`,
    },
  ];
  for (const kind of [...kinds].sort())
    figures.push({
      group,
      name: `${kind} left, growth`,
      value: grown(kind),
      baseline: first.left.counts[kind] ?? 0,
      unit: '',
      note: grown(kind) > 0 ? (last.left.samples[kind] ?? []).slice(0, 3).join(' | ') : undefined,
    });
  return figures;
}
