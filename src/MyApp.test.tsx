/*
 * Checks how MyApp holds its children back during push initialisation: a spinner first, the routes
 * once initialisation settles or the wait runs out, and one token registration after it settles.
 * Where timing matters, a test gives FakePush a promise it controls, renders, looks at the pending
 * state, then settles the promise or runs the captured timer.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalAppState } from './model/GlobalAppState';
import { MyApp } from './MyApp';
import { FakePush } from './platform/push/fake';

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` only tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function start(init: Promise<void>) {
  const push = new FakePush();
  // Set before rendering, so the pending promise is already in place when MyApp mounts.
  push.initialisation = init;
  const registerFb = vi.fn(async () => undefined);
  const appState = vi.fn(() => new GlobalAppState());
  render(
    <MyApp push={push} appState={appState} registerFb={registerFb}>
      <p>home route</p>
    </MyApp>,
  );
  return { registerFb, appState };
}

describe('MyApp', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('no config'))],
  ])('shows only a spinner until the push initialisation %s, then the routes', async (_name, settle) => {
    const init = deferred();
    const { registerFb, appState } = start(init.promise);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('home route')).toBeNull();
    expect(appState).toHaveBeenCalledTimes(1);
    expect(registerFb).not.toHaveBeenCalled();
    // The async act flushes the promise callbacks and the renders they cause; the getBy and
    // queryBy checks below do not wait.
    await act(async () => settle(init));
    expect(screen.getByText('home route')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Holds for the rejected case too: a failed initialisation still leads to one registration.
    expect(registerFb).toHaveBeenCalledTimes(1);
  });

  it('initialises push and registers the token once, also under strict mode', async () => {
    const push = new FakePush();
    const initialize = vi.spyOn(push, 'initialize');
    const registerFb = vi.fn(async () => undefined);
    // In development StrictMode runs mount effects twice, so unguarded start-up work would be
    // counted 2 times here.
    render(
      <StrictMode>
        <MyApp push={push} appState={() => new GlobalAppState()} registerFb={registerFb}>
          <p>home route</p>
        </MyApp>
      </StrictMode>,
    );
    await screen.findByText('home route');
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(registerFb).toHaveBeenCalledTimes(1);
  });

  it('shows the routes once the push initialisation has taken too long, and registers the token when it ends', async () => {
    const init = deferred();
    const push = new FakePush();
    push.initialisation = init.promise;
    const registerFb = vi.fn(async () => undefined);
    // Scheduled tasks are only collected, so the test decides when the 8000 ms are over.
    const timers: { task: () => void; ms: number }[] = [];
    render(
      <MyApp
        push={push}
        appState={() => new GlobalAppState()}
        registerFb={registerFb}
        pushWaitMs={8000}
        schedule={(task, ms) => timers.push({ task, ms })}
      >
        <p>home route</p>
      </MyApp>,
    );
    expect(timers.map((t) => t.ms)).toEqual([8000]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Initialisation is still pending here, so the timer alone brings the routes, without
    // registering the token.
    await act(async () => timers[0]!.task());
    expect(screen.getByText('home route')).toBeInTheDocument();
    expect(registerFb).not.toHaveBeenCalled();
    await act(async () => init.resolve());
    expect(registerFb).toHaveBeenCalledTimes(1);
  });
});
