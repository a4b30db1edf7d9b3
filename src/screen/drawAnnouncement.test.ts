import { beforeAll, describe, expect, it } from 'vitest';
import type { DrawPhase } from '../draw/DrawPhase';
import { GiveawayResult } from '../model/GiveawayResult';
import { loadScreenReaderTable } from '../util/screenReaderTables';
import { drawAnnouncement } from './drawAnnouncement';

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
    expect(drawAnnouncement(phase, 2, locale)).toBe(said);
  });
});
