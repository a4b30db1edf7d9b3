/*
 * Checks that writeSharedFile clears away the shared file it replaces and spares the other
 * documents. Each test starts with an older picture, a database and an avatar in a fake directory.
 * The path remembered in the preferences decides whether the older picture goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocuments } from '../platform/documents/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { installServices, resetServices } from '../app/appServices';
import { writeSharedFile } from './sharedFiles';

const older = 'giveaway-C7sunsetV1k-2026-01-02-03-04-05-UTC.png';
const newer = 'giveaway-C8bakeBr3ad-2026-01-03-03-04-05-UTC.png';
const bytes = new Uint8Array([1, 2, 3]);

let documents: FakeDocuments;
// Services are cleared each time because the last test relies on no preferences being installed.
beforeEach(() => {
  resetServices();
  documents = new FakeDocuments('/docs');
  for (const name of [older, 'giveaway_database.db', 'avatar.jpg'])
    documents.files.set(`/docs/${name}`, bytes);
});
afterEach(() => vi.restoreAllMocks());

describe('writeSharedFile', () => {
  // The remembered file goes only if it lies under /docs/, matches the shared name pattern and is
  // not the path just written; each row after the first breaks one of these.
  it.each([
    [
      'the file shared before of the same kind is removed',
      `/docs/${older}`,
      [newer, 'avatar.jpg', 'giveaway_database.db'],
    ],
    [
      'the same file shared again stays',
      `/docs/${newer}`,
      [older, newer, 'avatar.jpg', 'giveaway_database.db'],
    ],
    [
      'a remembered path that is not a shared file is left',
      '/docs/giveaway_database.db',
      [older, newer, 'avatar.jpg', 'giveaway_database.db'],
    ],
    [
      'nor one outside the directory',
      `/elsewhere/${older}`,
      [older, newer, 'avatar.jpg', 'giveaway_database.db'],
    ],
  ])('%s', async (_, remembered, left) => {
    const preferences = new FakePreferences({ 'lastSharedFile.png': remembered });
    installServices({ documents, preferences });
    await expect(writeSharedFile('png', newer, bytes)).resolves.toBe(`/docs/${newer}`);
    expect([...documents.files.keys()].map((path) => path.slice('/docs/'.length)).sort()).toEqual(
      left.sort(),
    );
    // The new path is remembered even when nothing was removed, so the next share can clear it.
    expect(await preferences.get('lastSharedFile.png')).toBe(`/docs/${newer}`);
  });

  it('writes the file even where the preferences cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Without preferences the clean-up fails after the file is written, and the path is still
    // returned.
    installServices({ documents });
    await expect(writeSharedFile('csv', 'giveaway-x-2026-01-02-03-04-05-UTC.csv', bytes)).resolves.toBe(
      '/docs/giveaway-x-2026-01-02-03-04-05-UTC.csv',
    );
  });
});
