/*
 * Sets chosen comments on stored draws, opens the history detail screen on them and checks the
 * region named after the winning comments: its order, shortening, headings, absence and text
 * direction. Each case builds its draw with `drawWith` and renders it through `open`, then mostly
 * reads the region with `entries`. The fakes are renewed around each case, and `documents` is
 * shared so that the last case can find the picture the screen wrote.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { FakeViewCapture } from '../platform/capture/fake';
import { FakeDocuments } from '../platform/documents/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { installServices, resetServices } from '../app/appServices';
import { FakeShareSheet } from '../platform/share/fake';
import { openHistoryDetail } from '../test/openHistoryDetail';
import { localization, type LanguageCode } from '../texts/localization';
import { commentPreviewLength } from './commentPreview';
import { storedDraw } from '../test/historyFixtures';
import { warmUp } from '../test/warmUp';

// The users' pictures never load here.
vi.mock('./waitForPictures', () => ({ waitForPictures: async () => undefined }));

let documents: FakeDocuments;

function installFakes() {
  resetServices();
  documents = new FakeDocuments('/docs');
  installServices({ documents, capture: new FakeViewCapture(), share: new FakeShareSheet('shared') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // No set-up store here: the certificate stays away.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

/**
 * Only the picture case fakes the timers, but they are put back here so that a failing case cannot
 * leave them faked for the next one.
 */
function removeFakes() {
  vi.useRealTimers();
  vi.restoreAllMocks();
}

beforeEach(installFakes);
afterEach(removeFakes);

/** A stored draw whose users commented `texts`, winners first. */
function drawWith(winners: string[], substitutes: string[] = []): GiveawayHistory {
  const draw = storedDraw({
    winners: winners.map((_, i) => `winner${i + 1}`),
    substitutes: substitutes.map((_, i) => `sub${i + 1}`),
  });
  // The fixture was given one name per text, so index i is in range: the text at 0 goes to
  // `winner1`, the one at 1 to `winner2`.
  draw.result.winners.forEach((user, i) => (user.text = winners[i]!));
  draw.result.substitutes.forEach((user, i) => (user.text = substitutes[i]!));
  return draw;
}

/**
 * The language is awaited before rendering, so the first render already speaks it. With
 * `onlyPicture` the screen takes its picture without a tap.
 */
async function open(draw: GiveawayHistory, locale: LanguageCode = 'en', onlyPicture = false) {
  await localization.init(new FakePreferences({ locale }), async () => locale);
  return openHistoryDetail(draw, onlyPicture);
}

warmUp(
  async () => {
    await open(drawWith(['me! @ana @ben'], ['pick me']));
    await screen.findByRole('region', { name: 'Winning comments' });
  },
  { setUp: installFakes, tearDown: removeFakes },
);

/**
 * Reads each entry as key, place with name, and visible text. For a shortened comment the third
 * value is the preview, as the whole copy has another class.
 */
const entries = (scope: HTMLElement) =>
  [...scope.querySelectorAll('.drawn-comment')].map((entry) => [
    entry.getAttribute('data-comment'),
    entry.querySelector('.drawn-comment-who')?.textContent,
    entry.querySelector('.drawn-comment-text')?.textContent,
  ]);

describe("the drawn users' comments on the history detail screen", () => {
  // 25 + 30 × 7 + 6 = 241 characters. It has to stay longer than `commentPreviewLength`, or the
  // cases expecting a cut would fail.
  const long = `I would love to win this ${'lovely '.repeat(30)}dinner`;

  it('shows every comment under its place and name, a long one shortened with the whole kept for screen readers', async () => {
    const { container } = await open(drawWith(['me! @ana @ben', long], ['pick\nme \u202Eplease']));
    const section = screen.getByRole('region', { name: 'Winning comments' });
    expect(entries(section)).toEqual([
      ['winners-0', '#1 @winner1', 'me! @ana @ben'],
      ['winners-1', '#2 @winner2', expect.stringMatching(/^I would love to win this lovely .*…$/)],
      // Line breaks as spaces, bidi controls dropped.
      ['substitutes-0', '#1 @sub1', 'pick me please'],
    ]);
    const preview = section.querySelector('[data-comment="winners-1"] .drawn-comment-text')!;
    // `Array.from` counts code points, so an emoji made of two UTF-16 units counts once. The extra
    // one is the ellipsis.
    expect(Array.from(preview.textContent).length).toBeLessThanOrEqual(commentPreviewLength + 1);
    expect(preview).toHaveAttribute('aria-hidden', 'true');
    expect(within(section).getByText(long)).toHaveClass('drawn-comment-whole');
    // The winners' list gets its own heading only with the substitutes' after it.
    expect(
      within(section)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Winning comments', 'Winners', 'Substitutes']);
    // Under the result, above the logotype's handle.
    const lastCard = screen.getByText('sub1');
    // The mask describes the argument as seen from the caller: the FOLLOWING bit is set when the
    // section comes after the card.
    expect(lastCard.compareDocumentPosition(section) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const handle = screen.getByText('@giveawayvelkor');
    expect(section.compareDocumentPosition(handle) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Only the second winner's comment was cut; short comments are rendered once, without a hidden
    // copy.
    expect(container.querySelectorAll('.drawn-comment-whole')).toHaveLength(1);
  });

  // Rows hold title, winners, substitutes, headings and keys. In the second, `['', 'yes']` yields
  // `winners-1`, not `winners-0`: leaving a user out must not renumber the others.
  it.each([
    ['winners only: no sub-headings', ['hi'], [], ['Winning comments'], ['winners-0']],
    ['a user without a comment is left out', ['', 'yes'], [' '], ['Winning comments'], ['winners-1']],
    ['substitutes only are named so', [''], ['me'], ['Winning comments', 'Substitutes'], ['substitutes-0']],
  ])('%s', async (_, winners, substitutes, headings, shown) => {
    await open(drawWith(winners, substitutes));
    const section = screen.getByRole('region', { name: 'Winning comments' });
    expect(
      within(section)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(headings);
    expect(entries(section).map(([entry]) => entry)).toEqual(shown);
  });

  it('is absent where nobody drawn left a comment', async () => {
    await open(drawWith([''], ['']));
    expect(screen.queryByRole('region', { name: 'Winning comments' })).toBeNull();
    expect(document.querySelector('.drawn-comments')).toBeNull();
  });

  it('speaks Arabic right to left, names and comments each in their own direction', async () => {
    await open(drawWith(['أريد الفوز', 'pick me']), 'ar');
    const section = screen.getByRole('region', { name: 'التعليقات الفائزة' });
    expect(section).toHaveAttribute('dir', 'rtl');
    // Each name and comment isolated, so neither reorders the Arabic around it.
    expect(section.querySelectorAll('.drawn-comment-text > bdi')).toHaveLength(2);
    expect(section.querySelectorAll('bdi.drawn-comment-name')).toHaveLength(2);
    expect(entries(section).map(([, , text]) => text)).toEqual(['أريد الفوز', 'pick me']);
  });

  it('is in the shared picture', async () => {
    // Faked before opening, so that the waits started by the screen run on the clock advanced
    // below.
    vi.useFakeTimers();
    await open(drawWith(['me! @ana @ben', long]), 'en', true);
    // 30 × 100 ms gives 3000 ms, past the 2000 ms limit on waiting for the certificate. The wait
    // for pictures is mocked to end at once.
    for (let step = 0; step < 30; step++) await act(() => vi.advanceTimersByTimeAsync(100));
    const shot = [...documents.files.keys()].find((path) => path.endsWith('.png'))!;
    const picture = documents.text(shot) ?? '';
    expect(picture).toContain('Winning comments');
    expect(picture).toContain('me! @ana @ben');
    expect(picture).toContain('I would love to win this lovely');
  });
});
