// Fonts: the font files a fresh start of the home screen fetches in each script the app is
// written in, and how many of their bytes are the Noto fallbacks for letters that Poppins and
// Mulish lack. An English start must fetch no Noto file at all.
import type { Browser } from 'playwright-core';
import type { LanguageCode } from '../src/util/localization';
import { newPhonePage, serve } from './lib/browser';
import type { Builds } from './lib/builds';
import type { Figure } from './lib/report';

const locales: readonly LanguageCode[] = ['en', 'ar', 'fa', 'ru', 'el', 'zh'];

export interface FontFile {
  file: string;
  bytes: number;
}

export interface StartFonts {
  locale: LanguageCode;
  files: FontFile[];
}

const isFallback = (file: string) => file.includes('noto-sans');
const kB = (bytes: number) => bytes / 1024;
const sum = (files: FontFile[]) => files.reduce((total, f) => total + f.bytes, 0);

/** The font files a cold start in `locale` fetches until the home screen is drawn and idle. */
export async function startFonts(browser: Browser, url: string, locale: LanguageCode): Promise<StartFonts> {
  const { context, page } = await newPhonePage(browser, { preferences: { locale } });
  try {
    const pending: Promise<FontFile>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'font') return;
      const file = new URL(response.url()).pathname.split('/').pop()!;
      pending.push(response.body().then((body) => ({ file, bytes: body.length })));
    });
    await page.goto(url);
    await page.locator('button.import-lottery-button').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
    const files = (await Promise.all(pending)).sort((a, b) => a.file.localeCompare(b.file));
    return { locale, files };
  } finally {
    await context.close();
  }
}

export async function fontFigures(
  browser: Browser,
  builds: Builds,
): Promise<{ figures: Figure[]; details: StartFonts[] }> {
  const app = await serve(builds.app);
  try {
    const starts: StartFonts[] = [];
    for (const locale of locales) starts.push(await startFonts(browser, app.url, locale));
    const figures = starts.map(({ locale, files }): Figure => {
      const fallbacks = files.filter((f) => isFallback(f.file));
      return {
        group: 'Fonts',
        name: `${locale} start: font bytes`,
        value: kB(sum(files)),
        unit: 'kB',
        note: `${files.length} file(s); Noto fallbacks ${fallbacks.length} file(s), ${kB(sum(fallbacks)).toFixed(1)} kB`,
      };
    });
    return { figures, details: starts };
  } finally {
    await app.close();
  }
}
