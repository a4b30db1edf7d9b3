/*
 * Checks that a draw's answer is read strictly from JSON text and written back as the same text.
 * The cases start from one good answer kept as raw text, in which fields are replaced or left out.
 * A failed read must give a JsonFieldTypeError naming the exact field or list position. Writing is
 * then tried on records that are unset or were damaged after a good read.
 */
import { describe, expect, it } from 'vitest';
import { GiveAwayUser, GiveawayResult } from './GiveawayResult';
import { JsonFieldTypeError } from './strictJson';

/**
 * The keys stand in the record's field order, because the round trip compares whole texts and
 * another order would fail it.
 */
const user = (n: number, verified = false) =>
  `{"id":"${n}","is_verified":${verified},"profile_pic_url":"https://cdn.example/${n}.jpg",` +
  `"username":"user${n}","text":"comment ${n}"}`;

/**
 * Values are raw JSON text, so that forms such as 200.0 reach the parser as typed; an empty string
 * leaves the key out.
 */
const answer = (fields: {
  resultCode?: string;
  randomAvatars?: string;
  winners?: string;
  substitutes?: string;
}) => {
  // Spreading over existing keys replaces their values but keeps their positions, so the answer
  // stays in field order.
  const all = {
    resultCode: '200',
    randomAvatars: '["https://cdn.example/a.jpg","https://cdn.example/b.jpg"]',
    winners: `[${user(1, true)},${user(2)}]`,
    substitutes: `[${user(3)}]`,
    ...fields,
  };
  return (
    '{' +
    Object.entries(all)
      .filter(([, raw]) => raw !== '')
      .map(([key, raw]) => `"${key}":${raw}`)
      .join(',') +
    '}'
  );
};

describe('GiveawayResult.fromJson', () => {
  it('reads the lists in their order and writes the same text back', () => {
    const text = answer({});
    const result = GiveawayResult.fromJsonText(text);
    expect(result.resultCode).toBe(200);
    expect(result.winners.map((u) => u.username)).toEqual(['user1', 'user2']);
    expect(result.winners[0]).toBeInstanceOf(GiveAwayUser);
    expect(result.winners[0]!.is_verified).toBe(true);
    expect(result.substitutes.map((u) => u.id)).toEqual(['3']);
    expect(result.toJsonText()).toBe(text);
  });

  it('reads a refused draw with two empty lists', () => {
    // The lists are empty but present: the same refusal without its substitutes key is the first
    // failing case below.
    const result = GiveawayResult.fromJsonText(
      answer({ resultCode: '201', randomAvatars: '[]', winners: '[]', substitutes: '[]' }),
    );
    expect(result.cannotDraw).toBe(true);
    expect(result.winners).toEqual([]);
    expect(result.substitutes).toEqual([]);
    expect(result.toJsonText()).toBe('{"resultCode":201,"randomAvatars":[],"winners":[],"substitutes":[]}');
  });

  it.each([
    [
      'a refused draw without substitutes',
      { resultCode: '201', winners: '[]', substitutes: '' },
      'GiveawayResult.substitutes',
    ],
    ['resultCode as text', { resultCode: '"200"' }, 'GiveawayResult.resultCode'],
    ['resultCode 200.0', { resultCode: '200.0' }, 'GiveawayResult.resultCode'],
    ['randomAvatars null', { randomAvatars: 'null' }, 'GiveawayResult.randomAvatars'],
    ['a number among the avatars', { randomAvatars: '["a",3]' }, 'GiveawayResult.randomAvatars[1]'],
    ['winners an object', { winners: '{}' }, 'GiveawayResult.winners'],
    ['a text among the winners', { winners: `[${user(1)},"user2"]` }, 'GiveawayResult.winners[1]'],
    [
      'is_verified as text',
      { winners: `[${user(1).replace('false', '"false"')}]` },
      'GiveawayResult.winners[0].is_verified',
    ],
    [
      'a substitute without username',
      { substitutes: `[${user(3).replace('"username":"user3",', '')}]` },
      'GiveawayResult.substitutes[0].username',
    ],
    [
      'a null comment text',
      { substitutes: `[${user(3).replace('"comment 3"', 'null')}]` },
      'GiveawayResult.substitutes[0].text',
    ],
  ])('%s fails with a type error naming the field', (_case, fields, field) => {
    // A function, so both expectations run a read of their own. For `["a",3]` the message must
    // contain `GiveawayResult.randomAvatars[1]: expected`.
    const read = () => GiveawayResult.fromJsonText(answer(fields));
    expect(read).toThrow(JsonFieldTypeError);
    expect(read).toThrow(`${field}: expected`);
  });
});

describe('GiveawayResult.toJson', () => {
  it('fails on an unset field and on a list element that is not a user', () => {
    expect(() => new GiveawayResult().toJson()).toThrow(
      'GiveawayResult.resultCode: expected an integer, got nothing',
    );
    const result = GiveawayResult.fromJsonText(answer({}));
    // The good answer holds one substitute, so the unset user lands at index 1.
    result.substitutes.push(new GiveAwayUser());
    expect(() => result.toJson()).toThrow('GiveawayResult.substitutes[1].id: expected text, got nothing');
    // A user's fields copied into a plain object are no user.
    result.winners[0] = { ...result.winners[0]! } as GiveAwayUser;
    // The unset substitute is still in its list, but winners are written first, so the error names
    // winners[0].
    expect(() => result.toJson()).toThrow(
      'GiveawayResult.winners[0]: expected a GiveAwayUser, got an object',
    );
  });
});
