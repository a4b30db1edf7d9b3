/*
 * Checks how often the native clipboard asks the plugin for text, and what it answers when it does
 * not ask. Both plugins are mocked: on iOS the pasteboard state decides whether a read goes
 * through, on Android each read does.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeClipboard } from './native';
import { PasteboardState } from './pasteboardState';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn() } }));
vi.mock('./pasteboardState', () => ({ PasteboardState: { state: vi.fn() } }));

const read = vi.mocked(ClipboardPlugin.read);
const state = vi.mocked(PasteboardState.state);
const link = 'https://www.instagram.com/p/Cx/';

// Drops the prepared answers as well as the recorded calls, so no test inherits another's
// pasteboard.
afterEach(() => vi.resetAllMocks());

describe('native clipboard on iOS', () => {
  it('reads the text only when the pasteboard has new text, and gives the last text while it is unchanged', async () => {
    const clipboard = createNativeClipboard('ios');
    read.mockResolvedValue({ value: link, type: 'text/plain' });
    const answers: string[] = [];
    // Count 4 is new and read, then repeated from memory; 5 has no text, so "" comes without a
    // read; 6 is read once and repeated. That makes two plugin reads for five calls.
    for (const [changeCount, hasText] of [
      [4, true],
      [4, true],
      [5, false],
      [6, true],
      [6, true],
    ] as const) {
      state.mockResolvedValueOnce({ changeCount, hasText });
      answers.push(await clipboard.read());
    }
    expect(answers).toEqual([link, link, '', link, link]);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps a refused read (no text given) for that content, so the prompt is not shown again', async () => {
    const clipboard = createNativeClipboard('ios');
    state.mockResolvedValue({ changeCount: 9, hasText: true });
    // With neither type nor value the answer counts as empty text, and that "" is remembered under
    // change count 9 like any other.
    read.mockResolvedValue({} as never);
    expect([await clipboard.read(), await clipboard.read()]).toEqual(['', '']);
    expect(read).toHaveBeenCalledOnce();
  });

  it('reads as before when the pasteboard state cannot be had', async () => {
    // Without a state there is no change count to compare, so both calls reach the plugin.
    state.mockRejectedValue(new Error('"PasteboardState" plugin is not implemented on ios'));
    read.mockResolvedValue({ value: link, type: 'text/plain' });
    const clipboard = createNativeClipboard('ios');
    expect([await clipboard.read(), await clipboard.read()]).toEqual([link, link]);
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('native clipboard on Android', () => {
  it('reads every time, and takes no picture for text', async () => {
    const clipboard = createNativeClipboard('android');
    read.mockResolvedValueOnce({ value: link, type: 'text/plain' });
    read.mockResolvedValueOnce({ value: 'data:image/png;base64,AA', type: 'image/png' });
    expect([await clipboard.read(), await clipboard.read()]).toEqual([link, '']);
    expect(state).not.toHaveBeenCalled();
  });
});
