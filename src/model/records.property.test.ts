// Property tests for the strict readers: a mutated server answer is either read completely and
// faithfully or refused with a type error, and every written record reads back equal.
import fc from 'fast-check';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { GiveAwayUser, GiveawayResult } from './GiveawayResult';
import { PostOwner, PostPreviewData } from './PostPreviewData';
import { JsonFieldTypeError } from './strictJson';

/**
 * `count` is an `int` of 0 or more. `{ list: … }` describes a list with one element type; other
 * objects map field names to their schemas.
 */
type Schema = 'text' | 'int' | 'count' | 'bool' | { list: Schema } | { [key: string]: Schema };

const ownerSchema = { profilePicUrl: 'text', fullName: 'text', username: 'text' } as const;
const previewSchema: Schema = {
  thumbnailUrl: 'text',
  owner: ownerSchema,
  location: 'text',
  text: 'text',
  url: 'text',
  numOfComments: 'count',
  shortcode: 'text',
  id: 'text',
};
const userSchema = {
  id: 'text',
  is_verified: 'bool',
  profile_pic_url: 'text',
  username: 'text',
  text: 'text',
} as const;
const resultSchema: Schema = {
  resultCode: 'int',
  randomAvatars: { list: 'text' },
  winners: { list: userSchema },
  substitutes: { list: userSchema },
};

/**
 * A LosslessNumber is an object too; leaving it out keeps `places` and `copy` from treating a
 * number as a record with fields.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);

/** An oracle written apart from the readers: does the decoded tree fit the schema? */
function fits(value: unknown, schema: Schema): boolean {
  if (schema === 'text') return typeof value === 'string';
  if (schema === 'bool') return typeof value === 'boolean';
  if (schema === 'int' || schema === 'count') {
    // The number's own text decides: 12.0 and 1e3 fail on the point or exponent, and
    // 9007199254740993 fails because Number rounds it to 9007199254740992, which is past the safe
    // range.
    return (
      isLosslessNumber(value) &&
      !/[.eE]/.test(value.value) &&
      Number.isSafeInteger(Number(value.value)) &&
      (schema === 'int' || Number(value.value) >= 0)
    );
  }
  if ('list' in schema && Object.keys(schema).length === 1) {
    return Array.isArray(value) && value.every((item) => fits(item, schema.list));
  }
  if (!isPlainObject(value)) return false;
  // Unknown keys are not looked at, so adding one leaves a fitting tree fitting; a missing field
  // fails `hasOwn`.
  return Object.entries(schema).every(([key, inner]) => Object.hasOwn(value, key) && fits(value[key], inner));
}

/** The schema's fields of a fitting tree, in schema order, numbers as numbers. */
function project(value: unknown, schema: Schema): unknown {
  // `|| 0` turns -0 into 0, as `expectInt` does.
  if (schema === 'int' || schema === 'count') return Number((value as LosslessNumber).value) || 0;
  if (typeof schema === 'string') return value;
  if ('list' in schema && Object.keys(schema).length === 1) {
    return (value as unknown[]).map((item) => project(item, schema.list));
  }
  const object = value as Record<string, unknown>;
  // Key order matters here, since the result is compared as JSON text.
  return Object.fromEntries(Object.entries(schema).map(([key, inner]) => [key, project(object[key], inner)]));
}

/** Every place in a tree where a value can be replaced or removed. */
function places(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  // Containers are listed before what they hold. The root itself is not listed, so a mutation
  // leaves the top-level value an object.
  if (Array.isArray(value)) return value.flatMap((item, i) => [[...path, i], ...places(item, [...path, i])]);
  if (isPlainObject(value))
    return Object.entries(value).flatMap(([k, v]) => [[...path, k], ...places(v, [...path, k])]);
  return [];
}

/**
 * Numbers are LosslessNumbers so that `stringify` writes 12.0 or 2E1 with that very text. Some
 * values fit one field and not another: -3 is a valid `int` but not a `count`.
 */
const replacement = fc.oneof(
  fc.constantFrom<unknown>(null, true, false, '', 'text', [], {}, ['x'], [{}], { id: '1' }),
  fc
    .constantFrom('0', '7', '-3', '12.0', '1e3', '2E1', '0.5', '9007199254740993')
    .map((t) => new LosslessNumber(t)),
  fc.string({ maxLength: 5 }),
);

type Mutation = { kind: 'remove' | 'replace' | 'add'; at: number; value: unknown; key: string };
/**
 * `at` is any natural number, brought into range by `mutate`. The key `__proto__` is left out
 * because assigning to it would change the object's prototype instead of adding a key.
 */
const mutation = fc.record({
  kind: fc.constantFrom<Mutation['kind']>('remove', 'replace', 'add'),
  at: fc.nat(),
  value: replacement,
  key: fc.string({ maxLength: 12 }).filter((key) => key !== '__proto__'),
});

/**
 * A fresh copy of a replacement: the generated values are shared between runs (and between the
 * mutations of one run), and a later mutation inside an inserted value must not change them or
 * make the tree cyclic.
 */
function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  return value;
}

function mutate(tree: unknown, m: Mutation): void {
  // Listed anew for each mutation, as the one before may have added or removed places.
  const all = places(tree);
  if (all.length === 0) return;
  // An untouched post preview has 11 places, so an `at` of 25 gives index 3, which is
  // `owner.fullName`.
  const path = all[m.at % all.length]!;
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((o, k) => (o as Record<string | number, unknown>)[k], tree) as
    Record<string, unknown> | unknown[];
  const last = path[path.length - 1]!;
  // A removed list item is spliced out, leaving no hole. `add` puts its key beside the chosen
  // place, not inside it, overwrites a key of that name and does nothing when the parent is a
  // list.
  if (m.kind === 'replace') (parent as Record<string | number, unknown>)[last] = copy(m.value);
  else if (m.kind === 'remove' && Array.isArray(parent)) parent.splice(last as number, 1);
  else if (m.kind === 'remove') delete (parent as Record<string, unknown>)[last as string];
  else if (isPlainObject(parent)) parent[m.key] = copy(m.value);
}

/**
 * The second kind of unit can be half of a surrogate pair, which JSON.stringify writes as an
 * escape, so such text has to survive the round trip too.
 */
const text = fc.string({
  unit: fc.oneof(
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
    fc.constantFrom('"', '\\', '\n', '/', '\u2028', '🎉'),
  ),
  maxLength: 30,
});

/**
 * The generated fields are put on a real PostOwner, since writing a preview refuses any other
 * object as its owner.
 */
const owner = fc
  .record({ profilePicUrl: text, fullName: text, username: text })
  .map((f) => Object.assign(new PostOwner(), f));
const preview = fc
  .record({
    thumbnailUrl: text,
    owner,
    location: text,
    text,
    url: text,
    numOfComments: fc.maxSafeNat(),
    shortcode: text,
    id: text,
  })
  .map((f) => Object.assign(new PostPreviewData(), f));
const giveAwayUser = fc
  .record({ id: text, is_verified: fc.boolean(), profile_pic_url: text, username: text, text })
  .map((f) => Object.assign(new GiveAwayUser(), f));
/**
 * Unlike the comment count, `resultCode` may be negative.
 */
const result = fc
  .record({
    resultCode: fc.maxSafeInteger(),
    randomAvatars: fc.array(text, { maxLength: 4 }),
    winners: fc.array(giveAwayUser, { maxLength: 4 }),
    substitutes: fc.array(giveAwayUser, { maxLength: 4 }),
  })
  .map((f) => Object.assign(new GiveawayResult(), f));

const records = [
  { name: 'PostPreviewData', arbitrary: preview, schema: previewSchema, read: PostPreviewData.fromJsonText },
  { name: 'GiveawayResult', arbitrary: result, schema: resultSchema, read: GiveawayResult.fromJsonText },
] as const;

describe.each(records)('$name', ({ arbitrary, schema, read }) => {
  it('reads a written record back equal', () => {
    fc.assert(
      fc.property(arbitrary as fc.Arbitrary<PostPreviewData | GiveawayResult>, (record) => {
        const written = record.toJsonText();
        expect(written).toBe(JSON.stringify(record.toJson()));
        expect(read(written)).toEqual(record);
      }),
    );
  });

  it('reads a mutated answer completely, or refuses it with a type error', () => {
    fc.assert(
      fc.property(
        arbitrary as fc.Arbitrary<PostPreviewData | GiveawayResult>,
        fc.array(mutation, { minLength: 1, maxLength: 3 }),
        (record, mutations) => {
          // Decoded apart from the reader, with every number's text kept.
          const tree = parse(record.toJsonText());
          for (const m of mutations) mutate(tree, m);
          const answer = stringify(tree) as string;
          // The oracle picks the expected outcome. A changed tree can still fit, for example when
          // another text replaces the location, and then the reader must give exactly the schema's
          // fields.
          if (fits(tree, schema)) {
            expect(read(answer).toJsonText()).toBe(JSON.stringify(project(tree, schema)));
          } else {
            // The mutated tree is still written as valid JSON, so a SyntaxError here would fail
            // the test.
            expect(() => read(answer)).toThrow(JsonFieldTypeError);
          }
        },
      ),
      { numRuns: 1000 },
    );
  });
});
