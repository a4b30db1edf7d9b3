/*
 * Checks which texts pass as a post link, that the address prefix can be replaced, and that the
 * example link passes too. The table relies on the default prefix from the settings, while the
 * second test passes its own.
 */
import { describe, expect, it } from 'vitest';
import { InstaUtil } from './InstaUtil';

describe('InstaUtil.isValidInstaLink', () => {
  it.each([
    ['a post link', 'https://www.instagram.com/p/C7sunsetV1k/', true],
    ['a reel link', 'https://www.instagram.com/reel/Cabc123/', true],
    ['a TV link', 'https://www.instagram.com/tv/Cabc123/', true],
    ['a link with text before and after it', 'Look: https://www.instagram.com/p/Cabc/?igsh=x and more', true],
    [
      'the share sheet text with the link on its own line',
      'My giveaway\nhttps://www.instagram.com/p/Cabc/',
      true,
    ],
    ['the unencrypted scheme', 'http://www.instagram.com/p/Cabc/', false],
    ['no world-wide-web label', 'https://instagram.com/p/Cabc/', false],
    ['capital letters', 'HTTPS://WWW.INSTAGRAM.COM/P/CABC/', false],
    ['a capital path only', 'https://www.instagram.com/P/Cabc/', false],
    ['a profile path', 'https://www.instagram.com/someaccount/', false],
    ['a stories path', 'https://www.instagram.com/stories/someaccount/1/', false],
    ['the path without its closing slash', 'https://www.instagram.com/p', false],
    ['another site', 'https://www.example.com/p/Cabc/', false],
    ['the empty text', '', false],
  ])('%s', (_case, text, valid) => {
    expect(InstaUtil.isValidInstaLink(text)).toBe(valid);
  });

  it('takes the address prefix from the setting it is given', () => {
    // A given prefix replaces the default and is not added to it, so the Instagram link fails in
    // the next line.
    expect(InstaUtil.isValidInstaLink('https://m.example.org/reel/x', 'https://m.example.org')).toBe(true);
    expect(InstaUtil.isValidInstaLink('https://www.instagram.com/p/x', 'https://m.example.org')).toBe(false);
  });

  it('gives a hint that passes the rule', () => {
    expect(InstaUtil.isValidInstaLink(InstaUtil.exampleLink())).toBe(true);
  });
});
