/*
 * Plays short user stories against the home screen's link rules and checks what the field shows
 * and which clipboard links were offered. Run stands in for the screen: it holds the field and the
 * remembered link, and passes them through refillText, prevUrlAfterEdit and shouldOfferClipboard
 * as the steps are taken. The remembered link outlives openHome, which is how one screen affects
 * the next. A last group checks shouldOfferClipboard alone, by state and by text.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAppState } from '../model/GlobalAppState';
import { VelkorState, velkorStates } from '../model/VelkorState';
import { prevUrlAfterEdit, refillText, shouldOfferClipboard } from './homeLinkRules';

const A = 'https://www.instagram.com/p/Aaaa1/';
const B = 'https://www.instagram.com/reel/Bbbb2/';

/** One run of the app: `prevUrl` lives across home screens, the field belongs to one screen. */
class Run {
  prevUrl: string | undefined = undefined;
  field = '';
  /**
   * Holds each offer made, whatever the answer, so a link offered twice appears twice.
   */
  offered: string[] = [];

  /** A new home screen: an empty field, refilled when it is first built. */
  openHome() {
    this.field = '';
    this.rebuild();
  }
  rebuild() {
    const refill = refillText(this.field, this.prevUrl);
    // On a fresh start refillText gives '', and editing to '' leaves prevUrl undefined, so
    // clipboard offers stay open.
    if (refill !== undefined) this.edit(refill);
  }
  edit(text: string) {
    this.field = text;
    this.prevUrl = prevUrlAfterEdit(text, this.prevUrl);
  }
  clearIcon() {
    // edit('') alone would keep the old link, and the next rebuild would put it back. With prevUrl
    // at '' every text contains it, so shouldOfferClipboard answers false until some text is
    // typed.
    this.prevUrl = '';
    this.edit('');
  }
  /** The clipboard check; "yes"/"no" answers an offer, "outside" dismisses it. */
  clipboard(text: string, answer: 'yes' | 'no' | 'outside' = 'outside') {
    // The state is fixed at sleeping, so in these stories only the text and prevUrl decide.
    if (!shouldOfferClipboard(text, VelkorState.sleeping, this.prevUrl)) return;
    this.offered.push(text);
    if (answer === 'yes') {
      this.edit(text);
      this.prevUrl = text;
    } else if (answer === 'no') {
      // NOT_READY blocks refills as well as offers, and edit replaces it as soon as a non-empty
      // text arrives.
      this.prevUrl = GlobalAppState.NOT_READY;
    }
  }
  /** A tap on the frame's bottom bar, which opens a fresh page. */
  tab() {
    this.prevUrl = GlobalAppState.NOT_READY;
  }
}

type Step = (run: Run) => void;

describe('the remembered link across home screens', () => {
  it.each<[string, Step[], { field: string; offered: string[] }]>([
    [
      'a fresh start offers a clipboard link',
      [(r) => r.openHome(), (r) => r.clipboard(A)],
      { field: '', offered: [A] },
    ],
    [
      '"Yes" fills the field and the link is not offered again',
      [(r) => r.openHome(), (r) => r.clipboard(A, 'yes'), (r) => r.clipboard(A)],
      { field: A, offered: [A] },
    ],
    [
      'the link already typed is not offered',
      [(r) => r.openHome(), (r) => r.edit(A), (r) => r.clipboard(A)],
      { field: A, offered: [] },
    ],
    [
      'a clipboard text holding the typed link is not offered',
      [(r) => r.openHome(), (r) => r.edit(A), (r) => r.clipboard(`see ${A} now`)],
      { field: A, offered: [] },
    ],
    [
      'a new clipboard link is offered while another is in the field',
      [(r) => r.openHome(), (r) => r.edit(A), (r) => r.clipboard(B)],
      { field: A, offered: [B] },
    ],
    [
      'after "No" nothing is offered, not even a new link',
      [(r) => r.openHome(), (r) => r.clipboard(A, 'no'), (r) => r.clipboard(B)],
      { field: '', offered: [A] },
    ],
    [
      'after "No" typing a link brings the offers back',
      [(r) => r.openHome(), (r) => r.clipboard(A, 'no'), (r) => r.edit(A), (r) => r.clipboard(B)],
      { field: A, offered: [A, B] },
    ],
    [
      'a tap outside the offer changes nothing',
      [(r) => r.openHome(), (r) => r.clipboard(A, 'outside'), (r) => r.clipboard(A)],
      { field: '', offered: [A, A] },
    ],
    [
      'the clear icon empties the field and stops every offer',
      [
        (r) => r.openHome(),
        (r) => r.edit(A),
        (r) => r.clearIcon(),
        (r) => r.rebuild(),
        (r) => r.clipboard(B),
      ],
      { field: '', offered: [] },
    ],
    [
      'deleting by hand is refilled at the next build',
      [(r) => r.openHome(), (r) => r.edit(A), (r) => r.edit(''), (r) => r.rebuild()],
      { field: A, offered: [] },
    ],
    [
      'a new home screen shows the last link again (back from the set-up screen)',
      [(r) => r.openHome(), (r) => r.edit(A), (r) => r.openHome()],
      { field: A, offered: [] },
    ],
    [
      'after a tab the new home screen is empty and offers nothing',
      [(r) => r.openHome(), (r) => r.edit(A), (r) => r.tab(), (r) => r.openHome(), (r) => r.clipboard(B)],
      { field: '', offered: [] },
    ],
    [
      'after a tab a link typed on the new screen brings offers back',
      [(r) => r.openHome(), (r) => r.tab(), (r) => r.openHome(), (r) => r.edit(A), (r) => r.clipboard(B)],
      { field: A, offered: [B] },
    ],
  ])('%s', (_case, steps, expected) => {
    // A new Run for each row keeps a remembered link from leaking into the next story.
    const run = new Run();
    for (const step of steps) step(run);
    expect({ field: run.field, offered: run.offered }).toEqual(expected);
  });
});

describe('shouldOfferClipboard', () => {
  it('offers only while no draw runs', () => {
    // filter keeps the order of velkorStates, so the expected list depends on sleeping coming
    // before searching there.
    const offered = velkorStates.filter((state) => shouldOfferClipboard(A, state, undefined));
    expect(offered).toEqual([VelkorState.sleeping, VelkorState.searching]);
  });

  it.each(['', 'just some words', 'http://www.instagram.com/p/Aaaa1/'])('never offers %j', (text) => {
    // Sleeping and an undefined prevUrl pass the other checks, so false here can come only from
    // the link check.
    expect(shouldOfferClipboard(text, VelkorState.sleeping, undefined)).toBe(false);
  });
});
