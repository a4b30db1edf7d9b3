// Strict readers for the server's JSON records. Plain JSON.parse turns 12.0 into 12, so text is
// decoded with lossless-json, which keeps every number's own text and lets an integer field refuse
// a fraction or an exponent.
import { isLosslessNumber, parse } from 'lossless-json';

export type JsonObject = Record<string, unknown>;

/** A field that is missing, null or of another type than the record expects. */
export class JsonFieldTypeError extends TypeError {
  constructor(
    /** Where the field sits, e.g. "GiveawayResult.winners[2].username". */
    readonly field: string,
    readonly expected: string,
    value: unknown,
  ) {
    super(`${field}: expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonFieldTypeError';
  }
}

/** Integers that JSON.parse reads exactly: no fraction, no exponent, at most 15 digits. */
const exactInteger = /^-?(?:0|[1-9][0-9]{0,14})$/;
/**
 * The records nest four levels deep. lossless-json reads recursively and overflows the stack
 * at a few thousand levels, so deeper text is refused as undecodable before it is parsed.
 */
export const maxJsonDepth = 256;

const quote = 0x22;
const backslash = 0x5c;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
/** A character a number token may hold after its first: digits, sign, point, exponent. */
const inNumber = (c: number) =>
  isDigit(c) || c === 0x2b || c === 0x2d || c === 0x2e || c === 0x45 || c === 0x65;

/** After white space, a colon: the text just read was an object's key. */
function colonAt(text: string, from: number): boolean {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x3a) return true;
    if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return false;
  }
  return false;
}

/**
 * Whether every number is a plain integer; refuses text nested deeper than `maxJsonDepth` and an
 * object that names a key twice (both parsers would quietly keep the later value, so
 * `{"resultCode":200,"resultCode":201}` would read as whichever came last). One pass over the
 * characters: texts are skipped whole (escapes included), so what they hold is never taken for a
 * number or a bracket.
 */
function scan(text: string): { onlyExactIntegers: boolean } {
  let onlyExactIntegers = true;
  // The keys of the innermost open object (null inside an array), and those of the ones around it.
  let keys: Set<string> | null = null;
  const around: (Set<string> | null)[] = [];
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === quote) {
      const start = i;
      let escaped = false;
      for (i++; i < length; i++) {
        const d = text.charCodeAt(i);
        if (d === backslash) {
          escaped = true;
          i++;
        } else if (d === quote) break;
      }
      if (keys !== null && colonAt(text, i + 1)) {
        // "a" and "\u0061" are the same key.
        const key = escaped ? (JSON.parse(text.slice(start, i + 1)) as string) : text.slice(start + 1, i);
        if (keys.has(key)) throw new SyntaxError(`a JSON object names the key ${JSON.stringify(key)} twice`);
        keys.add(key);
      }
    } else if (c === 0x7b || c === 0x5b) {
      if (around.length >= maxJsonDepth)
        throw new SyntaxError(`JSON nested deeper than ${maxJsonDepth} levels cannot be decoded`);
      around.push(keys);
      keys = c === 0x7b ? new Set() : null;
    } else if (c === 0x7d || c === 0x5d) keys = around.pop() ?? null;
    else if (onlyExactIntegers && (c === 0x2d || isDigit(c))) {
      const start = i;
      while (i + 1 < length && inNumber(text.charCodeAt(i + 1))) i++;
      if (!exactInteger.test(text.slice(start, i + 1))) onlyExactIntegers = false;
    }
  }
  return { onlyExactIntegers };
}

/**
 * Decodes text that must hold one JSON object. Text whose numbers are all plain integers goes
 * through the much faster JSON.parse (nothing is lost then); any other number arrives as a
 * LosslessNumber, so that 12.0 can be told from 12.
 */
export function parseJsonObject(text: string): JsonObject {
  // The scan has refused duplicate keys, which both parsers would let the later one win.
  const value: unknown = scan(text).onlyExactIntegers ? JSON.parse(text) : parse(text);
  if (!isJsonObject(value)) throw new TypeError(`expected a JSON object, got ${describe(value)}`);
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A decoded object's own value under `key`; inherited names such as "toString" are absent. */
export function field(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export function expectObject(value: unknown, at: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFieldTypeError(at, 'an object', value);
  return value;
}

export function expectText(value: unknown, at: string): string {
  if (typeof value !== 'string') throw new JsonFieldTypeError(at, 'text', value);
  return value;
}

export function expectBool(value: unknown, at: string): boolean {
  if (typeof value !== 'boolean') throw new JsonFieldTypeError(at, 'a boolean', value);
  return value;
}

const integerText = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * A JSON number written without fraction or exponent (from lossless-json), or an integral
 * JavaScript number (a map made by a writer). Integers beyond 2^53 are refused: they cannot be
 * held exactly.
 */
export function expectInt(value: unknown, at: string): number {
  let number: number | undefined;
  if (isLosslessNumber(value)) {
    if (integerText.test(value.value)) number = Number(value.value);
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    number = value;
  }
  if (number === undefined || !Number.isSafeInteger(number))
    throw new JsonFieldTypeError(at, 'an integer', value);
  return number === 0 ? 0 : number; // no -0
}

/** An integer of 0 or more: a negative number of things is not a count. */
export function expectCount(value: unknown, at: string): number {
  const number = expectInt(value, at);
  if (number < 0) throw new JsonFieldTypeError(at, 'a count (an integer of 0 or more)', value);
  return number;
}

export function expectList<T>(value: unknown, at: string, element: (item: unknown, at: string) => T): T[] {
  if (!Array.isArray(value)) throw new JsonFieldTypeError(at, 'a list', value);
  return value.map((item, index) => element(item, `${at}[${index}]`));
}

export function readText(object: JsonObject, at: string, key: string): string {
  return expectText(field(object, key), `${at}.${key}`);
}

export function readBool(object: JsonObject, at: string, key: string): boolean {
  return expectBool(field(object, key), `${at}.${key}`);
}

export function readInt(object: JsonObject, at: string, key: string): number {
  return expectInt(field(object, key), `${at}.${key}`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
