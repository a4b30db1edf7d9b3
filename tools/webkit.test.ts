/*
 * Checks missingPackages through a fake finder, so the results don't depend on what this machine
 * has installed.
 */
import { describe, expect, it } from 'vitest';
import { missingPackages } from './webkit.mjs';

describe('the WebKit tools to install', () => {
  it.each([
    [
      'nothing installed',
      [],
      ['webkit2gtk-driver', 'libwebkit2gtk-4.1-0', 'wpewebkit-driver', 'cog', 'xvfb'],
    ],
    ['only MiniBrowser missing', ['WebKitWebDriver', 'WPEWebDriver', 'cog', 'Xvfb'], ['libwebkit2gtk-4.1-0']],
    ['everything there', ['WebKitWebDriver', 'MiniBrowser', 'WPEWebDriver', 'cog', 'Xvfb'], []],
  ])('%s', (_case, present: string[], packages) => {
    // toEqual compares order too, so the packages must follow the order of webkitTools.
    expect(missingPackages((name) => (present.includes(name) ? `/usr/bin/${name}` : null))).toEqual(packages);
  });
});
