import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { named } from '../platformName';
import { PasteboardState } from './pasteboardState';
import type { Clipboard } from './types';

async function readText(): Promise<string> {
  const { type, value } = await ClipboardPlugin.read();
  // A picture or other data on the clipboard is no text.
  return type === undefined || type.startsWith('text/plain') || type === 'text' ? (value ?? '') : '';
}

/**
 * On iOS 16 and later every read of text another app copied shows the system's paste prompt. The
 * pasteboard's state (its change count, whether it holds text) is read without one, so the text is
 * read only when there is some and it is new since the last read; else the last read's text stands
 * (or "" when there is no text), which is what a read would give.
 */
function promptSparingRead(): () => Promise<string> {
  let last: { changeCount: number; text: string } | undefined;
  return async () => {
    const state = await PasteboardState.state().catch(() => undefined);
    if (state === undefined) return readText();
    if (!state.hasText) return '';
    if (last?.changeCount === state.changeCount) return last.text;
    const text = await readText();
    last = { changeCount: state.changeCount, text };
    return text;
  };
}

export function createNativeClipboard(platform: 'android' | 'ios'): Clipboard {
  const read = platform === 'ios' ? promptSparingRead() : readText;
  return {
    read: () => named('clipboard', 'read', read),
    copy: (text) => named('clipboard', 'write', () => ClipboardPlugin.write({ string: text })),
  };
}
