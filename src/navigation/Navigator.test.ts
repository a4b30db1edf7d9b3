/*
 * Drives the route stack without rendering anything: routes are pushed, replaced and closed, and
 * the tests compare the names left on the stack and the values the opening promises settle with.
 * Those promises stay pending while their route is open, so a test keeps the promise, closes the
 * route and only then awaits it. The later tests register handlers on a route's entry and call
 * handleBack, which may wait for an answer before it closes the route or asks to exit.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { dialogRoute, Navigator, pageRoute, sheetRoute, UnknownRouteError } from './Navigator';
import { LinkFieldHolder } from '../model/LinkFieldHolder';

const page = (name: string) => pageRoute(() => name, { name });
/**
 * Routes pushed without a name, such as the dialogs and sheets here, show up as their kind.
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? r.kind);

describe('Navigator stack and results', () => {
  it('settles push with the result of pop, of pushReplacement, or of closing the route directly', async () => {
    const navigator = new Navigator();
    void navigator.push(page('home'));
    const popped = navigator.push<string>(page('a'));
    const replaced = navigator.push<string>(page('b'));
    // The second argument settles the replaced route b, not the new route c; a, lying beneath,
    // stays open and its promise pending.
    void navigator.pushReplacement(page('c'), 'replaced');
    expect(names(navigator)).toEqual(['home', 'a', 'c']);
    await expect(replaced).resolves.toBe('replaced');

    const c = navigator.top!;
    expect(navigator.remove(c, 'gone')).toBe(true);
    // With c removed the stack is home and a, so this pop closes a and settles the first promise.
    expect(navigator.pop('done')).toBe(true);
    await expect(popped).resolves.toBe('done');
    expect(names(navigator)).toEqual(['home']);
    // The last route stays.
    expect(navigator.pop()).toBe(false);
    expect(navigator.canPop()).toBe(false);
  });

  it('replaceAll closes every route, top first, settling each, and leaves the new one alone', async () => {
    const navigator = new Navigator({ routes: { home: { build: () => 'home' } } });
    const closed: string[] = [];
    const track = (name: string, opened: Promise<unknown>) =>
      void opened.then((result) => closed.push(`${name}:${String(result)}`));
    track('setUp', navigator.push(page('setUp')));
    track('drawing', navigator.push(page('drawing')));
    track('dialog', navigator.push(dialogRoute(() => 'cannot draw')));
    track('sheet', navigator.push(sheetRoute(() => 'help')));
    // resetTo passes no result on to replaceAll, so the four closed routes settle with undefined.
    const fresh = navigator.resetTo('home');
    expect(names(navigator)).toEqual(['home']);
    expect(navigator.canPop()).toBe(false);
    // One microtask turn is enough: the old promises were settled inside resetTo, top first, so
    // their callbacks are queued in that order ahead of this continuation.
    await Promise.resolve();
    expect(closed).toEqual(['sheet:undefined', 'dialog:undefined', 'drawing:undefined', 'setUp:undefined']);

    // The route it opened closes like any other; on an empty stack it is a plain push.
    void navigator.replaceAll(page('history'), 'reset');
    await expect(fresh).resolves.toBe('reset');
    expect(names(navigator)).toEqual(['history']);
    expect(new Navigator().replaceAll(page('only'))).toBeInstanceOf(Promise);
    // The name is looked up before the stack is touched, so a failed reset leaves the open routes
    // as they were.
    await expect(navigator.resetTo('help')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(names(navigator)).toEqual(['history']);
  });

  it('checks parameters and results by the route name (at type-check time)', () => {
    const navigator = new Navigator();
    expectTypeOf(navigator.open<'exitDialog'>).returns.resolves.toEqualTypeOf<boolean | undefined>();
    expectTypeOf(navigator.open<'postPreview'>).returns.resolves.toEqualTypeOf<void | undefined>();
    // @ts-expect-error: the set-up screen needs its post.
    expectTypeOf(navigator.open<'postPreview'>).toBeCallableWith('postPreview');
    // @ts-expect-error: the history screen takes nothing.
    expectTypeOf(navigator.open<'/history'>).toBeCallableWith('/history', { preview: null });
  });

  it('opens and replaces routes by name with their parameters, and rejects a name without a view', async () => {
    const given: string[] = [];
    const navigator = new Navigator({
      routes: {
        '/': { build: () => 'home' },
        '/history-detail': { build: () => 'detail', transition: 'platform' },
        pasteDialog: {
          kind: 'dialog',
          // The builder gives its label as a function; specOf calls it on opening, so the entry
          // below already holds the plain text.
          label: () => 'Paste?',
          build: ({ link }) => {
            given.push(link);
            return link;
          },
        },
      },
      initialRoute: '/',
    });
    void navigator.open('/history-detail');
    expect(names(navigator)).toEqual(['/', '/history-detail']);
    expect(navigator.top!.transition).toBe('platform');

    const answer = navigator.replace('pasteDialog', { link: 'https://x/p/1', field: new LinkFieldHolder() });
    expect(names(navigator)).toEqual(['/', 'pasteDialog']);
    expect(navigator.top!).toMatchObject({ kind: 'dialog', label: 'Paste?', barrierDismissible: true });
    // Opening a route does not build it. The parameters are kept in the entry's build function, so
    // the link reaches the builder only with this call.
    void navigator.top!.build();
    expect(given).toEqual(['https://x/p/1']);
    navigator.remove(navigator.top!, true);
    await expect(answer).resolves.toBe(true);

    await expect(navigator.open('help')).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(navigator.preload('help')).rejects.toBeInstanceOf(UnknownRouteError);
  });

  it('keeps a page pushed over a dialog above it, and the dialog can close underneath', async () => {
    // A fixed activeElement keeps the test independent of whether a document exists.
    const navigator = new Navigator({ activeElement: () => null });
    void navigator.push(page('home'));
    const dialog = navigator.push<boolean>(dialogRoute(() => 'ask'));
    const dialogEntry = navigator.top!;
    void navigator.push(page('over'));
    expect(names(navigator)).toEqual(['home', 'dialog', 'over']);
    expect(dialogEntry.barrierDismissible).toBe(true);

    // The dialog is second of three, so remove finds it by its entry, hands its focus target to
    // the page above and leaves that page open.
    navigator.remove(dialogEntry, false);
    await expect(dialog).resolves.toBe(false);
    expect(names(navigator)).toEqual(['home', 'over']);
    // Closing it again changes nothing.
    expect(navigator.remove(dialogEntry)).toBe(false);
  });

  it('notifies on every change with a new routes array', () => {
    const navigator = new Navigator();
    const seen: number[] = [];
    navigator.subscribe(() => seen.push(navigator.routes.length));
    void navigator.push(page('a'));
    void navigator.push(sheetRoute(() => 'sheet'));
    navigator.pop();
    // The lengths are read inside the listener, so they also show that the new routes array is in
    // place before listeners are told.
    expect(seen).toEqual([1, 2, 1]);
  });
});

describe('Navigator back', () => {
  it('closes a route without a handler, asks the latest handler, and obeys a refusal', async () => {
    const navigator = new Navigator();
    void navigator.push(page('home'));
    void navigator.push(page('detail'));
    await navigator.handleBack();
    expect(names(navigator)).toEqual(['home']);

    void navigator.push(page('countdown'));
    const entry = navigator.top!;
    const earlier = vi.fn(() => true);
    navigator.addBackHandler(entry, earlier);
    // Handlers are asked from the last registered, and only that one; its false keeps the route.
    // Once it is unregistered, the earlier handler's true lets the next back close the route.
    const remove = navigator.addBackHandler(entry, () => false);
    await navigator.handleBack();
    expect(names(navigator)).toEqual(['home', 'countdown']);
    expect(earlier).not.toHaveBeenCalled();
    remove();
    await navigator.handleBack();
    expect(names(navigator)).toEqual(['home']);
  });

  it('lets a handler redirect instead of closing', async () => {
    const navigator = new Navigator();
    void navigator.push(page('history'));
    // The handler has already swapped history for home when it answers false, so handleBack has
    // nothing left to close.
    navigator.addBackHandler(navigator.top!, () => {
      void navigator.pushReplacement(page('home'));
      return false;
    });
    await navigator.handleBack();
    expect(names(navigator)).toEqual(['home']);
  });

  it('asks to exit when the only route lets itself close, and drops a back that arrives mid-answer', async () => {
    const onExitRequest = vi.fn();
    const navigator = new Navigator({ onExitRequest });
    void navigator.push(page('home'));
    // No handler means the route may close, but it is the only one, so the exit callback runs and
    // home stays on the stack.
    await navigator.handleBack();
    expect(onExitRequest).toHaveBeenCalledTimes(1);

    void navigator.push(page('slow'));
    let answer!: (value: boolean) => void;
    // The handler's promise stays open until the test calls answer, which holds the first back
    // request in progress.
    const handler = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    navigator.addBackHandler(navigator.top!, handler);
    const first = navigator.handleBack();
    // handleBack runs up to its first await at once, so the first call has already marked a back
    // as in progress and this one returns without asking the handler.
    const second = navigator.handleBack();
    expect(handler).toHaveBeenCalledTimes(1);
    answer(true);
    await Promise.all([first, second]);
    expect(names(navigator)).toEqual(['home']);
  });
});
