/*
 * Checks the text `drawAnnouncement` gives for each phase of a draw, and that its list formats are
 * cached per language. The phases are built by hand around one shared result, so no draw has to
 * run. The second test counts constructions by swapping `Intl.ListFormat`, and it depends on the
 * module's cache, which lasts for the whole file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DrawPhase } from '../draw/DrawPhase';
import { GiveawayResult } from '../model/GiveawayResult';
import { loadScreenReaderTable } from '../texts/screenReaderTables';
import { drawAnnouncement, prepareDrawAnnouncement } from './drawAnnouncement';

// The app has a language's names once the language is current.
beforeAll(() => Promise.all([loadScreenReaderTable('ar'), loadScreenReaderTable('de')]));

const user = (username: string) => ({
  id: username,
  is_verified: false,
  profile_pic_url: 'p.jpg',
  username,
  text: '',
});
// Three winners drawn, though two were asked for (the reveal stops at two), and two substitutes.
const result = GiveawayResult.fromJson({
  resultCode: 200,
  randomAvatars: [],
  winners: [user('anna'), user('ben'), user('cleo')],
  substitutes: [user('dora'), user('emil')],
});
const reveal = { result, randomAvatarIndex: 0 };

function selected(pick: number, revealed: { winners: number; substitutes: number }): DrawPhase {
  // `pick` counts through the revealed users: two winners, then the substitutes, with cleo left
  // out. Pick 2 is therefore dora, and with two winner picks her place is 2 - 2 + 1 = 1.
  const order = [result.winners[0]!, result.winners[1]!, ...result.substitutes];
  return { kind: 'selected', user: order[pick]!, pick, revealed, ...reveal };
}

describe('drawAnnouncement', () => {
  it.each([
    ['the first winner', selected(0, { winners: 0, substitutes: 0 }), 'en', 'Winner 1: anna'],
    ['the second winner', selected(1, { winners: 1, substitutes: 0 }), 'en', 'Winner 2: ben'],
    [
      'the first substitute after the winners asked for',
      selected(2, { winners: 2, substitutes: 0 }),
      'en',
      'Substitute 1: dora',
    ],
    ['a substitute in Arabic', selected(3, { winners: 2, substitutes: 1 }), 'ar', 'الاحتياطي 2: emil'],
    [
      'the finished result',
      { kind: 'finished', pick: 3, revealed: { winners: 2, substitutes: 2 }, ...reveal },
      'en',
      'The draw is finished. Winners: anna and ben. Substitutes: dora and emil.',
    ],
    [
      'a finished result without substitutes, in German',
      { kind: 'finished', pick: 1, revealed: { winners: 2, substitutes: 0 }, ...reveal },
      'de',
      'Die Auslosung ist beendet. Gewinner: anna und ben.',
    ],
    [
      'avatars flickering',
      { kind: 'selecting', pick: 1, revealed: { winners: 1, substitutes: 0 }, ...reveal },
      'en',
      '',
    ],
    ['the wait for the server', { kind: 'waiting' }, 'en', ''],
    [
      'a reveal with nobody',
      { kind: 'finished', pick: 0, revealed: { winners: 0, substitutes: 0 }, ...reveal },
      'en',
      '',
    ],
  ] as const)('%s', (_, phase, locale, said) => {
    // The 2 is the number of winners asked for; the result holds three, so the smaller number
    // decides where substitutes begin.
    expect(drawAnnouncement(phase, 2, locale)).toBe(said);
  });

  // The cache outlives each test, so 'fr' and 'es' must not be formatted earlier in this file. The
  // table above uses only en, ar and de; a finished case in French there would leave the count at
  // 0 here.
  it('makes the list format of a language once, ahead, and not again for each finished text', () => {
    const Real = Intl.ListFormat;
    let made = 0;
    class Counted extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made++;
      }
    }
    // `configurable` has to stay true, or the second `put` could not restore the real class.
    const put = (value: typeof Real) =>
      Object.defineProperty(Intl, 'ListFormat', { value, configurable: true });
    put(Counted);
    try {
      prepareDrawAnnouncement('fr');
      expect(made).toBe(1);
      const finished: DrawPhase = {
        kind: 'finished',
        pick: 3,
        revealed: { winners: 2, substitutes: 2 },
        ...reveal,
      };
      // Only the list's wording is checked, which comes from `Intl`; the tables loaded above are
      // just Arabic and German.
      for (let i = 0; i < 3; i++) expect(drawAnnouncement(finished, 2, 'fr')).toContain('anna et ben');
      expect(made).toBe(1);
      // Another language has its own.
      expect(drawAnnouncement(finished, 2, 'es')).toContain('anna y ben');
      expect(made).toBe(2);
    } finally {
      // Restores the real class even when an expectation throws, so later code does not get the
      // counting one.
      put(Real);
    }
  });
});
