/*
 * Follows server text through parseJsonObject, which scans and decodes it, and on to readInt or
 * readText, which take one field. The inputs reach both decoders, JSON.parse for short plain
 * integers and lossless-json for other numbers, and put quotes, brackets and keys where a scan
 * could misread them. Text refused while scanning or parsing gives a SyntaxError, a value of the
 * wrong type a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldTypeError, maxJsonDepth, parseJsonObject, readInt, readText } from './strictJson';

/**
 * The number is passed as text because a JavaScript literal 12.0 is already the same value as 12.
 */
const intField = (numberText: string) => readInt(parseJsonObject(`{"n":${numberText}}`), 'R', 'n');

describe('integer fields', () => {
  // 9007199254740991 has 16 digits, one more than the scan's exactInteger allows, so it goes
  // through lossless-json; the shorter rows go through JSON.parse.
  it.each([
    ['1000', 1000],
    ['0', 0],
    ['-0', 0],
    ['-42', -42],
    ['9007199254740991', 9007199254740991],
  ])('%s reads as %d', (text, expected) => {
    // Object.is tells -0 from 0, so the -0 row holds only because expectInt turns it into 0.
    expect(Object.is(intField(text), expected)).toBe(true);
  });

  // 9007199254740993 is 2^53 + 1. Number() rounds it to 9007199254740992, which is no safe
  // integer, so it is refused instead of being silently changed.
  it.each(['12.0', '12.5', '1e3', '1E3', '-1e-2', '9007199254740993', '"1000"', 'null', 'true', '[1]', '{}'])(
    '%s is refused with a type error naming the field',
    (text) => {
      expect(() => intField(text)).toThrow(JsonFieldTypeError);
      expect(() => intField(text)).toThrow(/^R\.n: expected an integer/);
    },
  );
});

describe('parseJsonObject', () => {
  // If the scan took the quote after the escaped backslash for an escaped one, it would run past
  // 12.0 without seeing it, and JSON.parse would return 12.
  it.each([
    ['numbers inside texts are not numbers', '{"t":"12.5 \\"1e3\\"","n":3}', 3],
    ['a fraction after a text with an escaped quote is still seen', '{"t":"a\\"","n":12.0}', 'refused'],
    ['a text ending in an escaped backslash ends at its quote', '{"t":"a\\\\","n":12.0}', 'refused'],
    ['brackets inside texts do not nest', `{"t":"${'['.repeat(300)}","n":7}`, 7],
    ['a fraction anywhere keeps every number exact', '{"x":0.5,"n":9007199254740991}', 9007199254740991],
  ])('%s', (_name, text, expected) => {
    const read = () => readInt(parseJsonObject(text), 'R', 'n');
    if (expected === 'refused') expect(read).toThrow(JsonFieldTypeError);
    else expect(read()).toBe(expected);
  });

  it.each(['[]', '1', '"x"', 'null', 'true'])('refuses the non-object %s with a TypeError', (text) => {
    expect(() => parseJsonObject(text)).toThrow(TypeError);
  });

  it.each(['<html><body>Not Found</body></html>', '', '{"a":1', "{'a':1}", '{"a":"\u0001"}'])(
    'refuses the invalid JSON %j with a SyntaxError',
    (text) => {
      expect(() => parseJsonObject(text)).toThrow(SyntaxError);
    },
  );

  // {"n":1,"deep":[[…[x]…]]}: the object itself is one level.
  const nested = (levels: number, inner: string) =>
    `{"n":1,"deep":${'['.repeat(levels - 1)}${inner}${']'.repeat(levels - 1)}}`;

  it.each([
    ['about 5,000 levels with a fraction', nested(5000, '0.5')],
    ['about 5,000 levels of plain integers', nested(5000, '1')],
    ['one level too many', nested(maxJsonDepth + 1, '0.5')],
    ['unclosed brackets', '{"deep":' + '['.repeat(100_000)],
  ])('refuses %s with a decoding error, not a stack overflow', (_name, text) => {
    expect(() => parseJsonObject(text)).toThrow(SyntaxError);
  });

  // The object and 255 arrays make exactly 256 levels, and the 0.5 sends them through the
  // recursive lossless-json.
  it.each([
    ['the deepest nesting allowed', nested(maxJsonDepth, '0.5')],
    ['brackets inside texts, which are not nesting', `{"n":1,"t":"${'['.repeat(5000)}","x":0.5}`],
  ])('reads %s', (_name, text) => {
    expect(readInt(parseJsonObject(text), 'R', 'n')).toBe(1);
  });

  it.each([
    ['a top-level key', '{"resultCode":200,"winners":[],"resultCode":201}'],
    ['the same value twice', '{"a":1,"a":1}'],
    ['a key written once plainly and once escaped', '{"ab":"x","\\u0061b":"y"}'],
    ['a key in a nested object', '{"w":[{"id":"1","text":"a","id":"2"}]}'],
    ['a key beside a number with a fraction', '{"n":0.5,"n":1}'],
    ['white space before the colon', '{"a" :1,"a"\n:2}'],
  ])('refuses an object that names %s twice', (_name, text) => {
    expect(() => parseJsonObject(text)).toThrow(/names the key "(a|ab|id|n|resultCode)" twice/);
  });

  // Each object has its own key set, and a text counts as a key only inside an object and before a
  // colon.
  it.each([
    ['the same key in sibling objects', '{"w":[{"id":"1"},{"id":"2"}],"n":1}'],
    ['the same key in an object and one inside it', '{"id":"1","o":{"id":"2"},"n":1}'],
    ["a key's text as a value", '{"a":"n","b":["n","n"],"n":1}'],
    ['a value holding an escaped quote and a colon', '{"t":"\\"n\\":","n":1}'],
  ])('reads %s', (_name, text) => {
    expect(readInt(parseJsonObject(text), 'R', 'n')).toBe(1);
  });

  // JSON.parse stores "__proto__" as an own property, and field() looks at own properties only, so
  // toString reads as nothing.
  it('treats inherited names as absent and keeps "__proto__" as a plain key', () => {
    const object = parseJsonObject('{"__proto__":"p"}');
    expect(readText(object, 'R', '__proto__')).toBe('p');
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(() => readText(object, 'R', 'toString')).toThrow('R.toString: expected text, got nothing');
  });
});
