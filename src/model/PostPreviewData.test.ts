/*
 * Checks that a post's preview is read strictly, nested owner included, and written back as
 * compact JSON in field order. One valid text feeds the cases: withField breaks a single value of
 * it for the failing reads, while the writing cases read it whole and then change the record.
 * Errors have to name the full path of the field, both when reading and when writing.
 */
import { describe, expect, it } from 'vitest';
import { PostOwner, PostPreviewData } from './PostPreviewData';
import { JsonFieldTypeError, parseJsonObject } from './strictJson';

/**
 * Compact and in field order, because the round trip expects exactly this text back.
 */
const validText =
  '{"thumbnailUrl":"https://cdn.example/p.jpg","owner":{"profilePicUrl":"https://cdn.example/o.jpg",' +
  '"fullName":"Ada Lovelace","username":"ada"},"location":"London","text":"Win a prize!",' +
  '"url":"https://www.instagram.com/p/Cabc123/","numOfComments":1000,"shortcode":"Cabc123","id":"2981"}';

const read = (text: string) => PostPreviewData.fromJson(parseJsonObject(text));

/** The valid answer with one value replaced (raw JSON text) or, with undefined, its key removed. */
function withField(path: string[], raw: string | undefined): string {
  // Setting the value on the parsed object would lose its spelling: 12.0 would be written as 12. A
  // marker string is put in its place and swapped for the raw text after stringifying.
  type Tree = Record<string, unknown>;
  const object = JSON.parse(validText) as Tree;
  // Walks to the object that holds the last key: for owner.username that is the owner, for
  // location the whole post.
  const parent = path.slice(0, -1).reduce((o, key) => o[key] as Tree, object);
  const key = path[path.length - 1]!;
  const marker = '\u0000marker';
  if (raw === undefined) delete parent[key];
  else parent[key] = marker;
  // The search text includes the marker's quotation marks, so the raw value lands bare, as in
  // `"numOfComments":12.0`. With a removed key there is no marker to find and the text stays as it
  // is.
  return JSON.stringify(object).replace(JSON.stringify(marker), raw ?? '');
}

const textFields = [
  ['thumbnailUrl'],
  ['owner', 'profilePicUrl'],
  ['owner', 'fullName'],
  ['owner', 'username'],
  ['location'],
  ['text'],
  ['url'],
  ['shortcode'],
  ['id'],
];

describe('PostPreviewData.fromJson', () => {
  it('reads every field and drops unknown keys when writing back', () => {
    const data = read(validText.replace('{"thumbnailUrl"', '{"extra":[1,{"x":null}],"thumbnailUrl"'));
    expect(data.numOfComments).toBe(1000);
    expect(data.owner).toBeInstanceOf(PostOwner);
    expect(data.owner.username).toBe('ada');
    expect(data.toJsonText()).toBe(validText);
  });

  // The nine text paths give three cases apiece, 27 in all, ahead of the ten written out for owner
  // and numOfComments.
  const broken: [string, string[], string | undefined][] = [
    ...textFields.flatMap((path): [string, string[], string | undefined][] => [
      [`${path.join('.')} missing`, path, undefined],
      [`${path.join('.')} null`, path, 'null'],
      [`${path.join('.')} a number`, path, '7'],
    ]),
    ['owner missing', ['owner'], undefined],
    ['owner a list', ['owner'], '[]'],
    ['owner text', ['owner'], '"ada"'],
    ['numOfComments as text', ['numOfComments'], '"1000"'],
    ['numOfComments 12.0', ['numOfComments'], '12.0'],
    ['numOfComments 1e3', ['numOfComments'], '1e3'],
    ['numOfComments null', ['numOfComments'], 'null'],
    ['numOfComments missing', ['numOfComments'], undefined],
    ['numOfComments -1', ['numOfComments'], '-1'],
    ['numOfComments -1000', ['numOfComments'], '-1000'],
  ];

  it.each(broken)('%s fails with a type error naming the field', (_case, path, raw) => {
    const field = ['PostPreviewData', ...path].join('.');
    expect(() => read(withField(path, raw))).toThrow(JsonFieldTypeError);
    // The pattern is anchored at the start and ends in a colon, so an error for
    // PostPreviewData.owner.username cannot pass for one about PostPreviewData.owner. The dots are
    // escaped to match only dots.
    expect(() => read(withField(path, raw))).toThrow(new RegExp(`^${field.replace(/\./g, '\\.')}: `));
  });

  it('reads a post without comments as 0 comments', () => {
    // Zero is the lowest count accepted; -1 is among the failing cases above.
    expect(read(withField(['numOfComments'], '0')).numOfComments).toBe(0);
  });

  it('refuses a value that is not an object', () => {
    // A list is also an object to typeof, so it needs a refusal of its own.
    expect(() => PostPreviewData.fromJson([])).toThrow('PostPreviewData: expected an object, got a list');
  });
});

describe('PostPreviewData.toJson', () => {
  it('escapes a line break and a quotation mark minimally and keeps emoji, "/" and other text', () => {
    const data = read(validText);
    data.text = 'Line 1\nSay "hi" \\ 🎉 ü/ş\t\u0001\u2028';
    const text = data.toJsonText();
    expect(text).toContain('"text":"Line 1\\nSay \\"hi\\" \\\\ 🎉 ü/ş\\t\\u0001\u2028"');
    expect(PostPreviewData.fromJsonText(text).text).toBe(data.text);
  });

  it('writes the keys in field order, the owner nested', () => {
    const json = read(validText).toJson();
    expect(Object.keys(json)).toEqual([
      'thumbnailUrl',
      'owner',
      'location',
      'text',
      'url',
      'numOfComments',
      'shortcode',
      'id',
    ]);
    expect(Object.keys(json.owner)).toEqual(['profilePicUrl', 'fullName', 'username']);
  });

  it('gives the empty record from the plain constructor, which cannot be written', () => {
    const empty = new PostPreviewData();
    expect(empty.numOfComments).toBe(0);
    expect(empty.thumbnailUrl).toBeUndefined();
    expect(empty.owner).toBeUndefined();
    // Only numOfComments has a starting value; thumbnailUrl is the first field in order, so it is
    // the one reported.
    expect(() => empty.toJson()).toThrow('PostPreviewData.thumbnailUrl: expected text, got nothing');
  });

  it('fails on an unset owner field', () => {
    const data = read(validText);
    data.owner = new PostOwner();
    expect(() => data.toJson()).toThrow('PostPreviewData.owner.profilePicUrl: expected text, got nothing');
    // The copy has all the owner's values but not its class, and writing checks the class before
    // the fields.
    data.owner = { ...read(validText).owner } as PostOwner;
    expect(() => data.toJson()).toThrow('PostPreviewData.owner: expected a PostOwner, got an object');
  });

  it('fails on a negative comment count', () => {
    const data = read(validText);
    // The count is checked on writing too, so a record changed after a good read cannot be stored
    // with a value that reading would refuse.
    data.numOfComments = -3;
    expect(() => data.toJson()).toThrow('PostPreviewData.numOfComments: expected a count');
  });
});
