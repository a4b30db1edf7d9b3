/*
 * Checks the native share sheet against a mocked plugin: the data it is handed, and how its answer
 * or error becomes an outcome or a rejection.
 */
import { Share } from '@capacitor/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeShareSheet } from './native';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

// A reset, not just a clear: it also drops the resolved or rejected value a test has set.
afterEach(() => vi.mocked(Share.share).mockReset());

describe('native share sheet', () => {
  it('hands the file URIs to the plugin as they are, with the text', async () => {
    vi.mocked(Share.share).mockResolvedValue({ activityType: 'com.example.chat' });
    const paths = ['file:///data/user/0/app/files/screen-shot.png'];
    await expect(
      createNativeShareSheet().shareFiles({ paths, mimeType: 'image/png', text: 'Winners: @anna' }),
    ).resolves.toBe('shared');
    expect(vi.mocked(Share.share).mock.calls[0]![0]).toMatchObject({ files: paths, text: 'Winners: @anna' });
  });

  // The message alone decides: "Share canceled" contains "cancel" and becomes an outcome, while
  // "Unable to share file" does not and is thrown on with the service's name in front. A string in
  // the last column means resolving, a pattern rejecting.
  it.each([
    ['the user closed the sheet', new Error('Share canceled'), 'cancelled'],
    [
      'the plugin failed',
      new Error('Unable to share file'),
      /^share: sharing files failed: Unable to share file/,
    ],
  ])('when %s', async (_, failure, expected) => {
    vi.mocked(Share.share).mockRejectedValue(failure);
    const sharing = createNativeShareSheet().shareFiles({ paths: ['file:///x.mp4'] });
    if (typeof expected === 'string') await expect(sharing).resolves.toBe(expected);
    else await expect(sharing).rejects.toThrow(expected);
  });
});
