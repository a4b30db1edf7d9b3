// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { HistoryRowNodes } from './HistoryRowNodes';

/**
 * Builds a row with spied actions and attaches it to a div that never joins the page. `picture` is
 * a function because showPicture replaces or removes the img, so an element looked up once could
 * go stale.
 */
function row() {
  const actions = { open: vi.fn(), share: vi.fn() };
  const nodes = new HistoryRowNodes(actions);
  const host = document.createElement('div');
  nodes.attachTo(host);
  const picture = () => host.querySelector('.history-thumbnail img');
  return { nodes, host, actions, picture };
}

describe('a history row', () => {
  it('shows outside texts as text, never as markup, and follows their changes', () => {
    const { nodes, host } = row();
    const caption = '<img src=x onerror="alert(1)"> & <b>win</b>';
    nodes.show({ owner: 'shop<script>', caption, day: '2024-06-30', shareLabel: 'Download' });

    // No img may be found at all: showPicture has not been called, so an img here could only come
    // from the caption being parsed.
    expect(host.querySelectorAll('img, b, script')).toHaveLength(0);
    expect(host.querySelector('.history-row-open')!.textContent).toBe(`shop<script> ${caption}2024-06-30`);
    expect(host.querySelector('time')!.dateTime).toBe('2024-06-30');

    nodes.show({ owner: 'shop', caption: 'Giveaway', day: '2024-07-01', shareLabel: 'تنزيل' });
    expect(host.querySelector('.history-row-open')!.textContent).toBe('shop Giveaway2024-07-01');
    expect(host.querySelector('.history-row-share')!.getAttribute('aria-label')).toBe('تنزيل');
    // Attaching again to the same host does nothing, as the nodes already have it as their parent,
    // so there is still one row.
    nodes.attachTo(host);
    expect(host.querySelectorAll('.history-row')).toHaveLength(1);
  });

  it('gives each button its action', () => {
    const { host, actions } = row();
    host.querySelector<HTMLButtonElement>('.history-row-share')!.click();
    expect([actions.open.mock.calls.length, actions.share.mock.calls.length]).toEqual([0, 1]);
    host.querySelector<HTMLButtonElement>('.history-row-open')!.click();
    expect([actions.open.mock.calls.length, actions.share.mock.calls.length]).toEqual([1, 1]);
  });

  // The failed URL is remembered apart from the current one. Passing undefined in between clears
  // the current URL, so the second 'blob:a' gets past the check for an unchanged URL and is turned
  // away only by the memory of its failure. 'blob:b' differs from both and is shown.
  it('keeps an empty frame for a picture that fails, and does not ask for it again', () => {
    const { nodes, picture } = row();
    nodes.showPicture(undefined);
    expect(picture()).toBeNull();

    nodes.showPicture('blob:a');
    expect(picture()?.getAttribute('src')).toBe('blob:a');
    picture()!.dispatchEvent(new Event('error'));
    expect(picture()).toBeNull();

    nodes.showPicture(undefined);
    nodes.showPicture('blob:a');
    expect(picture()).toBeNull();
    nodes.showPicture('blob:b');
    expect(picture()?.getAttribute('src')).toBe('blob:b');
    expect(picture()).toMatchObject({ alt: '', width: 55, height: 55 });
  });
});
