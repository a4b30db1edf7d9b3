// index.html's first script, run as an engine below the supported ones would run it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

type PageWindow = Window & typeof globalThis;
// The project has no jsdom types: what these tests use of it.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (
    html: string,
    options: { runScripts: 'dangerously'; beforeParse(window: PageWindow): void },
  ) => { window: PageWindow };
};

const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
  // Only the check: the app's own module is not run here.
  .replace(/<script type="module"[^>]*><\/script>/, '');

interface Engine {
  userAgent: string;
  language: string;
  /** Run in the page before the check, to take away what an old engine lacks. */
  remove?: string;
}

function start({ userAgent, language, remove }: Engine) {
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    beforeParse(window) {
      // jsdom has no workers and no module scripts; the engines the app supports have both.
      (window as unknown as { Worker: unknown }).Worker = function Worker() {};
      Object.defineProperty(window.HTMLScriptElement.prototype, 'noModule', {
        value: false,
        configurable: true,
      });
      Object.defineProperty(window.navigator, 'userAgent', { value: userAgent });
      Object.defineProperty(window.navigator, 'language', { value: language });
      if (remove) window.eval(remove);
    },
  });
  const alert = dom.window.document.querySelector<HTMLElement>('[data-old-engine]');
  return alert && { kind: alert.dataset.oldEngine, dir: alert.dir, text: alert.textContent };
}

const android =
  'Mozilla/5.0 (Linux; Android 9; Pixel 3) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/80.0 Mobile Safari/537.36';
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 14_8 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

describe('the boot screen on an engine below the supported ones', () => {
  it('says nothing where the engine has what the app needs', () => {
    expect(start({ userAgent: android, language: 'en-US' })).toBeNull();
  });

  it.each([
    [
      'an old Android WebView',
      android,
      'en-US',
      'delete String.prototype.replaceAll',
      'android',
      'ltr',
      /Android System WebView/,
    ],
    [
      'the same in Arabic, right to left',
      android,
      'ar-SA',
      'delete String.prototype.replaceAll',
      'android',
      'rtl',
      /Google Play/,
    ],
    [
      'iOS 14, without module scripts',
      iphone,
      'en-GB',
      'delete HTMLScriptElement.prototype.noModule',
      'ios',
      'ltr',
      /iOS 15/,
    ],
    [
      'an engine without WebAssembly, in Turkish',
      android,
      'tr-TR',
      'delete globalThis.WebAssembly',
      'android',
      'ltr',
      /güncelleyin/,
    ],
    [
      'a language it has no text in falls back to English',
      iphone,
      'ja-JP',
      'delete window.BigInt64Array',
      'ios',
      'ltr',
      /iOS 15 or newer/,
    ],
  ])('%s', (_case, userAgent, language, remove, kind, dir, text) => {
    const shown = start({ userAgent, language, remove });
    expect(shown).toMatchObject({ kind, dir });
    expect(shown?.text).toMatch(text);
  });
});
