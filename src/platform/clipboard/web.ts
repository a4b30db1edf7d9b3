import { named } from '../platformName';
import type { Clipboard } from './types';

/**
 * The browser's clipboard API directly: the plugin's web `read` hands back the first type the
 * clipboard offers, which is HTML when the link was copied from a web page.
 */
export function createWebClipboard(
  clipboard: () => globalThis.Clipboard | undefined = () => navigator.clipboard,
): Clipboard {
  const api = () => {
    const found = clipboard();
    if (!found) throw new Error('the browser has no clipboard API here');
    return found;
  };
  return {
    read: () => named('clipboard', 'read', async () => (await api().readText()) ?? ''),
    copy: (text) => named('clipboard', 'write', () => api().writeText(text)),
  };
}
