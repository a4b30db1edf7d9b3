/*
 * Covers the two ways randomUuid gets an id: it hands back what the source's randomUUID returns,
 * or it builds a version 4 UUID from sixteen bytes of getRandomValues.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { randomUuid, type RandomSource } from './uuid';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// What a page served over plain http has: no randomUUID.
const insecure: RandomSource = { getRandomValues: (bytes) => webcrypto.getRandomValues(bytes) };

describe('randomUuid', () => {
  it('uses randomUUID where the platform has it', () => {
    expect(randomUuid({ ...insecure, randomUUID: () => '00000000-0000-4000-8000-000000000000' })).toBe(
      '00000000-0000-4000-8000-000000000000',
    );
  });

  it.each([
    ['all bits clear', 0x00],
    ['all bits set', 0xff],
  ])('without randomUUID sets the version and variant bits (%s)', (_, fill) => {
    // Both extremes are needed: 0x00 turns bytes 6 and 8 into 0x40 and 0x80 only if the bits are
    // set, 0xff turns them into 0x4f and 0xbf only if the others are masked off first.
    const fixed: RandomSource = { getRandomValues: (bytes) => bytes.fill(fill) };
    expect(randomUuid(fixed)).toMatch(v4);
  });

  it('without randomUUID gives distinct v4 UUIDs from the random source', () => {
    const ids = Array.from({ length: 500 }, () => randomUuid(insecure));
    for (const id of ids) expect(id).toMatch(v4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
