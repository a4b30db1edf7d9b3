/*
 * Renders PagePicture against a hand-made boot screen, or none, and follows one drawing through
 * its moves between DOM nodes. Identity checks (toBe) tell the moved element from a copy, and the
 * load mock's call count tells whether the file was asked for. PagePicture keeps its drawings in a
 * module-level map that outlives a test, so the tests use different paths: a.svg, b.svg and c.svg.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootScreenId } from '../bootScreen';
import { PagePicture } from './PagePicture';

const svg = (id: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><defs><clipPath id="${id}"><rect width="10" height="10"/></clipPath></defs><g clip-path="url(#${id})"/></svg>`;

function bootScreenWith(path: string, picture: string): HTMLElement {
  const boot = document.createElement('div');
  // PagePicture finds the boot screen by this id, then its picture by the data-inline-svg
  // attribute, which must equal the path prop.
  boot.id = bootScreenId;
  boot.innerHTML = `<span data-inline-svg="${path}">${picture}</span>`;
  document.body.append(boot);
  return boot;
}

afterEach(() => document.getElementById(bootScreenId)?.remove());

describe('a picture the boot screen draws', () => {
  it('is taken over from it, not fetched; a second one on the page is a copy, a later one the same again', () => {
    const boot = bootScreenWith('a.svg', svg('boot-a'));
    const drawing = boot.querySelector('svg');
    // Its id differs from the boot screen's 'boot-a', so a drawing from the file could not pass
    // for the one taken over.
    const load = vi.fn(async () => ({ default: svg('a') }));

    const first = render(<PagePicture path="a.svg" load={load} className="pic" label="Logo" />);
    const span = first.container.querySelector('span.inline-svg.pic')!;
    expect(span.firstElementChild).toBe(drawing);
    expect(boot.querySelector('svg')).toBeNull();
    expect(span.getAttribute('role')).toBe('img');
    expect(span.getAttribute('aria-label')).toBe('Logo');

    // The first picture is still mounted, so the drawing is in use and has to be cloned.
    const second = render(<PagePicture path="a.svg" load={load} className="pic" />);
    const copy = second.container.querySelector('span.pic')!.firstElementChild!;
    expect(copy).not.toBe(drawing);
    expect(copy.outerHTML).toBe(drawing!.outerHTML);
    expect(second.container.querySelector('span.pic')!.getAttribute('aria-hidden')).toBe('true');

    // Unmounting both detaches the drawing, so the third picture gets the original element back
    // instead of a clone.
    first.unmount();
    second.unmount();
    const third = render(<PagePicture path="a.svg" load={load} className="pic" />);
    expect(third.container.querySelector('span.pic')!.firstElementChild).toBe(drawing);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a picture with no boot screen to take it from', () => {
  it('is drawn from its file once that has arrived, and kept for the next', async () => {
    const load = vi.fn(async () => ({ default: svg('b') }));
    const first = render(<PagePicture path="b.svg" load={load} className="pic" />);
    const span = first.container.querySelector('span.pic')!;
    // The load promise settles after render returns, so the span starts out empty.
    expect(span.childElementCount).toBe(0);
    await waitFor(() => expect(span.querySelector('svg clipPath#b')).not.toBeNull());
    expect(span.querySelector('svg')!.namespaceURI).toBe('http://www.w3.org/2000/svg');

    first.unmount();
    const second = render(<PagePicture path="b.svg" load={load} className="pic" />);
    // No waiting here: the layout effect places the kept drawing during render.
    expect(second.container.querySelector('span.pic svg clipPath#b')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays empty when the file cannot be fetched, and a later one tries again', async () => {
    const load = vi
      .fn<() => Promise<{ default: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: svg('c') });
    const first = render(<PagePicture path="c.svg" load={load} className="pic" />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(first.container.querySelector('span.pic')!.childElementCount).toBe(0);
    // The rejection stored no drawing for c.svg, which is why the next mount calls load again.
    first.unmount();

    const second = render(<PagePicture path="c.svg" load={load} className="pic" />);
    await waitFor(() => expect(second.container.querySelector('span.pic svg')).not.toBeNull());
  });
});
