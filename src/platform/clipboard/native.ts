/*
 * Reads and writes the phone's clipboard through the Capacitor plugin, with each call run inside
 * `named`.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { named } from '../platformName';
import type { Clipboard } from './types';

export function createNativeClipboard(): Clipboard {
  return {
    read: () =>
      named('clipboard', 'read', async () => {
        // A missing type is taken as text, and a missing value becomes the empty text.
        const { type, value } = await ClipboardPlugin.read();
        // A picture or other data on the clipboard is no text.
        return type === undefined || type.startsWith('text/plain') || type === 'text' ? (value ?? '') : '';
      }),
    copy: (text) => named('clipboard', 'write', () => ClipboardPlugin.write({ string: text })),
  };
}
