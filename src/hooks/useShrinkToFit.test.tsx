/*
 * Checks the font size useShrinkToFit settles on, with widths computed from the text instead of a
 * real layout. The hook takes one of two paths: without a ResizeObserver it measures inside the
 * effect, so the size is final when render returns; with one it waits for the first report. The
 * last test stubs an observer to drive that second path by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useShrinkToFit } from './useShrinkToFit';

function Line({ text, boxWidth }: { text: string; boxWidth: number }) {
  const fit = useShrinkToFit<HTMLParagraphElement>(18, 12, text);
  return (
    <p ref={fit.ref} data-box={boxWidth} style={{ fontSize: fit.fontSize }}>
      {text}
    </p>
  );
}

// jsdom lays nothing out: a line is as wide as its characters times its font size.
function measureByFontSize() {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.dataset.box);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('useShrinkToFit', () => {
  // At 18px "#1" is 36 wide and fits. "#1000" is 90, then 85, then exactly 80 at 16px, which no
  // longer overflows. "#100000" is still 84 at 12px, but the minimum ends the loop there.
  it.each([
    { text: '#1', boxWidth: 80, size: '18px' },
    { text: '#1000', boxWidth: 80, size: '16px' },
    { text: '#100000', boxWidth: 80, size: '12px' },
  ])('writes "$text" in an $boxWidth-wide box at $size', ({ text, boxWidth, size }) => {
    measureByFontSize();
    render(<Line text={text} boxWidth={boxWidth} />);
    expect(screen.getByText(text).style.fontSize).toBe(size);
  });

  it('starts again from the largest size when the text changes', () => {
    measureByFontSize();
    const { rerender } = render(<Line text="#100000" boxWidth={80} />);
    rerender(<Line text="#2" boxWidth={80} />);
    expect(screen.getByText('#2').style.fontSize).toBe('18px');
  });

  it('where the page is laid out, measures only once the frame has laid the text out', () => {
    measureByFontSize();
    const reports: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: ResizeObserverCallback) {
          // Kept so that the test decides when layout is reported; observe does nothing by itself.
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const read = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
      const { rerender } = render(<Line text="#1000" boxWidth={80} />);
      expect(read).not.toHaveBeenCalled();
      expect(screen.getByText('#1000').style.fontSize).toBe('18px');
      act(() => reports[0]!([], {} as ResizeObserver));
      expect(screen.getByText('#1000').style.fontSize).toBe('16px');

      // A new text is measured anew, from the largest size, after its own layout.
      rerender(<Line text="#2" boxWidth={80} />);
      expect(screen.getByText('#2').style.fontSize).toBe('18px');
      // The changed text ran the effect again, which made a second observer; its report is the one
      // that counts now.
      act(() => reports[1]!([], {} as ResizeObserver));
      expect(screen.getByText('#2').style.fontSize).toBe('18px');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
