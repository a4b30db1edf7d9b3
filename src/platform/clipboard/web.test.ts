/*
 * Checks the web clipboard against hand-made browser APIs, passed in through the factory's
 * parameter so that `navigator.clipboard` is not touched.
 */
import { describe, expect, it } from 'vitest';
import { createWebClipboard } from './web';

describe('web clipboard', () => {
  it('reads and copies plain text', async () => {
    let held = 'https://www.instagram.com/p/Cx/';
    const api = {
      readText: async () => held,
      // `void` drops the assignment's value, so the promise resolves to undefined as the browser's
      // writeText does.
      writeText: async (text: string) => void (held = text),
    } as unknown as Clipboard;
    const clipboard = createWebClipboard(() => api);
    expect(await clipboard.read()).toBe('https://www.instagram.com/p/Cx/');
    await clipboard.copy('other');
    expect(await clipboard.read()).toBe('other');
  });

  it('fails with an error naming the clipboard where the browser has none or refuses', async () => {
    // The look-up of the API throws inside the async callback, so a missing clipboard comes out as
    // a rejection and not as a synchronous throw.
    await expect(createWebClipboard(() => undefined).read()).rejects.toThrow(/^clipboard: read failed/);
    const refusing = {
      readText: () => Promise.reject(new Error('Document is not focused.')),
    } as unknown as Clipboard;
    await expect(createWebClipboard(() => refusing).read()).rejects.toThrow('Document is not focused.');
  });
});
