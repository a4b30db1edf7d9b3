/*
 * Checks the update-alert and additional texts of every supported locale, then how a device's
 * language tag picks an alert table and how the alert message is filled. The first suite runs once
 * per locale, so a blank or missing translation fails under that locale's code. The rest works on
 * fixed inputs.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../generated/codegen_loader.g';
import { additionalText, additionalTexts } from './additionalTexts';
import { fillUpdateMessage, updatePromptTables, updatePromptTexts } from './updatePromptTexts';

/**
 * Sorted, so a translation may put the names in its own word order; a name used twice is listed
 * twice and fails the comparison.
 */
const doubleBraced = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe.each(supportedLocales)('%s texts', (code) => {
  it('update alert: every text present, message keeps its three placeholders', () => {
    const texts = updatePromptTables[code];
    for (const [field, text] of Object.entries<string>({ ...texts })) expect(text.trim(), field).not.toBe('');
    expect(doubleBraced(texts.message)).toEqual([
      'appName',
      'currentAppStoreVersion',
      'currentInstalledVersion',
    ]);
  });

  it('additional texts: every key present and without placeholders', () => {
    const table = additionalTexts[code];
    expect(Object.keys(table).sort()).toEqual(Object.keys(additionalTexts.en).sort());
    for (const [key, text] of Object.entries(table)) {
      expect(text.trim(), key).not.toBe('');
      // One stray brace is enough to fail, as additionalText is called without values to fill in.
      expect(text, key).not.toMatch(/[{}]/);
    }
  });

  it('additional texts: a failed draw is told apart from a post that could not be fetched', () => {
    const table = additionalTexts[code];
    expect(table.drawFailedTitle).not.toBe(table.postFetchFailedTitle);
    expect(table.drawFailed).not.toBe(table.postFetchFailed);
  });
});

describe('update alert language', () => {
  // Region and script are dropped, underscore or hyphen alike; `in` is the old code for
  // Indonesian, and Japanese, which has no table, gets English.
  it.each([
    ['de-AT', 'de'],
    ['de_AT', 'de'],
    ['ja', 'en'],
    ['in', 'id'],
    ['pt-BR', 'pt'],
    ['zh-Hans-CN', 'zh'],
    ['', 'en'],
    ['!!', 'en'],
  ])('device "%s" gets the %s texts', (tag, code) => {
    // toBe compares identity: the table itself must come back, not an equal copy.
    expect(updatePromptTexts(tag)).toBe(updatePromptTables[code as keyof typeof updatePromptTables]);
  });

  it('English keeps the store alert wording', () => {
    expect(updatePromptTexts('en-US')).toMatchObject({
      title: 'Update App?',
      ignore: 'IGNORE',
      updateNow: 'UPDATE NOW',
    });
  });
});

describe('fillUpdateMessage', () => {
  const values = {
    appName: 'Giveaway Velkor',
    currentAppStoreVersion: '2.0.1',
    currentInstalledVersion: '1.9.0',
  };

  it('fills all three placeholders', () => {
    expect(fillUpdateMessage(updatePromptTables.en.message, values)).toBe(
      'A new version of Giveaway Velkor is available! Version 2.0.1 is now available-you have 1.9.0.',
    );
  });

  it('leaves values that look like placeholders or replacement patterns alone, and unknown names in place', () => {
    // A second filling pass would turn this name into 1.9.0, and a plain replacement string would
    // expand `$&`.
    const tricky = { ...values, appName: '{{currentInstalledVersion}} $& $1' };
    expect(fillUpdateMessage('{{appName}} / {{currentInstalledVersion}} / {{other}}', tricky)).toBe(
      '{{currentInstalledVersion}} $& $1 / 1.9.0 / {{other}}',
    );
  });
});

it('additionalText looks up by the app language', () => {
  expect(additionalText('fileDownloaded', 'en')).toBe('The file was saved to your downloads.');
  expect(additionalText('postFetchFailedTitle', 'de')).toBe('Beitrag konnte nicht abgerufen werden');
});
