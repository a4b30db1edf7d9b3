/*
 * Checks that sonner's history, which still lists a bar after its dismissal, does not keep page
 * elements alive through it. Each case shows a bar, dismisses it, unmounts the host and then
 * searches the history record for nodes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { describe, expect, it } from 'vitest';
import { MessageBarHost } from './MessageBarHost';
import { sonnerMessageBars } from '../app/messageBars';

/** Whether `value` reaches a page node through its properties (a bounded walk). */
function holdsNode(value: unknown, seen = new Set<unknown>(), depth = 0): boolean {
  // The seen set ends cycles and the depth limit bounds the walk. Functions are not entered, so a
  // node held only by a closure goes unnoticed.
  if (value === null || typeof value !== 'object' || seen.has(value) || depth > 12) return false;
  if (value instanceof Node) return true;
  seen.add(value);
  return Object.values(value).some((inner) => holdsNode(inner, seen, depth + 1));
}

describe('message bars left behind', () => {
  it.each<[string, { title?: string; background?: string }]>([
    ['a bar with a title and a background', { title: 'Retrieving post', background: '#23113E' }],
    ['a bar with a title, the toolkit look', { title: 'Saved' }],
    ['a bar with a background, no title', { background: '#23113E' }],
  ])('%s keeps no page element once dismissed and its toaster gone', async (_, bar) => {
    const view = render(<MessageBarHost />);
    const message = `It will take a moment ${Math.random()}`;
    const id = sonnerMessageBars.show({ ...bar, message });
    await screen.findByText(bar.title ?? message);
    act(() => sonnerMessageBars.dismiss(id));
    await waitFor(() => expect(screen.queryByText(bar.title ?? message)).toBeNull());
    view.unmount();
    const kept = toast.getHistory().find((t) => t.id === id);
    // Needed because holdsNode(undefined) is false, so a missing record would otherwise pass.
    expect(kept).toBeDefined();
    expect(holdsNode(kept)).toBe(false);
  });
});
