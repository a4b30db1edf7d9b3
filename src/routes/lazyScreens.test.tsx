/*
 * Checks what the user sees when a screen's chunk fails to load, and both ways on from there:
 * trying again and going back. Each test feeds `chunk` an importer that rejects, pushes the lazy
 * screen over a plain home page and draws the real navigator view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { chunk } from './lazyScreens';

describe('a screen whose code cannot be fetched', () => {
  it('says so with a way to try again, which fetches it afresh and shows it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects the first call and resolves from the second on, like a connection that comes back.
    const importer = vi
      .fn<() => Promise<{ Late: () => string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Late: () => 'the late screen' });
    const Late = chunk(importer).screen('Late', (m) => m.Late);
    const navigator = new Navigator();
    void navigator.push(pageRoute(() => 'home'));
    void navigator.push(pageRoute(() => createElement(Late())));
    render(<NavigatorView navigator={navigator} />);

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('This page could not be loaded. Check your connection and try again.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the late screen')).toBeInTheDocument();
    // One failed call and one retry: the rejected promise was dropped, not reused.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('goes back from there', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Late = chunk(() => Promise.reject(new TypeError('offline'))).screen('Late', () => () => null);
    const navigator = new Navigator();
    void navigator.push(pageRoute(() => 'home'));
    void navigator.push(pageRoute(() => createElement(Late())));
    render(<NavigatorView navigator={navigator} />);
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Only the home page is left, so the failed screen was really popped.
    expect(navigator.routes).toHaveLength(1);
  });
});
