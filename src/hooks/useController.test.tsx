/*
 * Renders a small component that owns a logging controller, with and without strict mode, and
 * compares that log after a redraw and after removal to check when useController starts and
 * disposes it.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useController } from './useController';

class FakeController {
  log: string[] = [];
}

function Owner({ onController }: { onController: (c: FakeController) => void }) {
  const controller = useController(() => new FakeController(), {
    start: (c) => c.log.push('start'),
    dispose: (c) => c.log.push('dispose'),
  });
  onController(controller);
  return null;
}

/**
 * A timeout runs after the pending microtasks, so the check that a release queues is over once
 * this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useController', () => {
  it.each([
    { name: 'plain', wrap: (node: ReactNode) => node },
    {
      name: 'strict mode (effects taken down and set up again at once)',
      // The mount count goes 1, 0, 1 before the queued check runs; it finds 1 and leaves the
      // controller alone.
      wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode>,
    },
  ])('$name: one controller, started once, disposed only when the view is removed', async ({ wrap }) => {
    const seen = new Set<FakeController>();
    const view = render(wrap(<Owner onController={(c) => seen.add(c)} />));
    view.rerender(wrap(<Owner onController={(c) => seen.add(c)} />));
    await settle();
    // Strict mode may make a second one during render; only one is ever used.
    expect(seen.size).toBe(1);
    const controller = [...seen][0]!;
    expect(controller.log).toEqual(['start']);
    view.unmount();
    await settle();
    expect(controller.log).toEqual(['start', 'dispose']);
  });
});
