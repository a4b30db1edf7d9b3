// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FakeViewCapture } from './fake';
import { createPaintedCapture } from './painted';

// Under jsdom the element has no 2D canvas to be drawn on, so `toPng` takes its catch branch and
// the fallback's picture is what comes back.
describe('createPaintedCapture', () => {
  it('copies the view with the fallback where it cannot be drawn (here: no 2D canvas)', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fallback = new FakeViewCapture();
    const view = document.createElement('div');
    view.textContent = 'the result';
    const png = await createPaintedCapture(fallback).toPng(view, 2);
    expect(fallback.captured).toEqual([{ element: view, scale: 2 }]);
    // The first eight bytes are skipped; the rest decodes to the element's text, so the fallback's
    // bytes came back as they were.
    expect(new TextDecoder().decode(png.subarray(8))).toBe('the result');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be drawn'), expect.any(Error));
    warn.mockRestore();
  });

  it('fails as the fallback does when neither can make the picture', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The drawing error is only logged: the caller sees the fallback's own rejection.
    const capture = createPaintedCapture(new FakeViewCapture(new Error('no picture')));
    await expect(capture.toPng(document.createElement('div'), 1)).rejects.toThrow('no picture');
    vi.restoreAllMocks();
  });
});
