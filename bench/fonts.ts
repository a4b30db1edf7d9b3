// Fonts: the font files a fresh start of the home screen fetches in each script the app is
// written in, and how many of their bytes are the Noto fallbacks for letters that Poppins and
// Mulish lack. An English start must fetch no Noto file at all. Then a shared picture of a
// stored draw (History, Download, Only Picture) in English and Arabic: the font bytes it embeds
// and the time to the file, beside the picture that embeds every face of the families in use.
import { statSync } from 'node:fs';
import { shareTexts } from '../src/util/shareTexts';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { translations } from '../src/generated/translations';
import { supportedLocales } from '../src/generated/codegen_loader.g';
import type { LanguageCode } from '../src/util/localization';
import { newPhonePage, serve } from './lib/browser';
import type { Builds } from './lib/builds';
import type { Figure } from './lib/report';
import { median } from './lib/stats';

// Every language the app is written in: each script draws its letters from its own files.
const locales: readonly LanguageCode[] = supportedLocales;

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

const pictureLocales: readonly LanguageCode[] = ['en', 'ar'];
const pictureRepeats = 3;

export interface PictureFonts {
  locale: LanguageCode;
  /** Every face of the families in use, as the capture library embeds them by itself. */
  allFaces: boolean;
  files: number;
  bytes: number;
  ms: number;
}

/** One shared picture from a fresh page: the font files its capture fetched, and how long it took. */
async function pictureFonts(
  browser: Browser,
  url: string,
  dist: string,
  locale: LanguageCode,
  allFaces: boolean,
): Promise<PictureFonts> {
  const { context, page } = await newPhonePage(browser, { preferences: { locale } });
  try {
    const texts = translations[locale];
    await page.goto(url);
    await page.locator('button.import-lottery-button').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => window.__velkorBench !== undefined, undefined, { timeout: 30_000 });
    const picture = new URL('/fixtures/pictures/avatar-01.jpg', url).href;
    await page.evaluate((address) => window.__velkorBench!.seedHistory(3, address), picture);
    await page.getByRole('navigation').last().getByRole('button', { name: texts.history }).click();
    await page.getByRole('button', { name: shareTexts[locale].shareDraw }).first().click();
    // Without `document.fonts` the app cannot tell the loaded faces and leaves the choice to the library.
    if (allFaces) await page.evaluate(() => Object.defineProperty(document, 'fonts', { value: undefined }));
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch' && /\.woff2?$/.test(request.url())) fetched.push(request.url());
    });
    const onlyPicture = new RegExp(texts.onlyPicture.trim().replace(/\s+/g, '\\s+'));
    const downloaded = page.waitForEvent('download', { timeout: 60_000 });
    const started = Date.now();
    await page.getByRole('button', { name: onlyPicture }).click();
    await downloaded;
    const ms = Date.now() - started;
    const bytes = fetched.reduce((sum, file) => sum + statSync(join(dist, new URL(file).pathname)).size, 0);
    return { locale, allFaces, files: fetched.length, bytes, ms };
  } finally {
    await context.close();
  }
}

async function pictureFigures(
  browser: Browser,
  builds: Builds,
): Promise<{ figures: Figure[]; details: PictureFonts[] }> {
  const app = await serve(builds.benchApp);
  try {
    const details: PictureFonts[] = [];
    const figures: Figure[] = [];
    for (const locale of pictureLocales) {
      const runs = async (allFaces: boolean) => {
        const made: PictureFonts[] = [];
        for (let i = 0; i < pictureRepeats; i++)
          made.push(await pictureFonts(browser, app.url, builds.benchApp, locale, allFaces));
        details.push(...made);
        return made;
      };
      const loaded = await runs(false);
      const all = await runs(true);
      // One run each was asked for.
      const [own, every] = [loaded[0]!, all[0]!];
      const baselineLabel = 'every face of the families in use';
      figures.push(
        {
          group: 'Fonts',
          name: `${locale} shared picture: font bytes`,
          value: kB(own.bytes),
          unit: 'kB',
          baseline: kB(every.bytes),
          baselineLabel,
          note: `${own.files} file(s), baseline ${every.files}`,
        },
        {
          group: 'Fonts',
          name: `${locale} shared picture: time to the file`,
          value: median(loaded.map((r) => r.ms)),
          unit: 'ms',
          baseline: median(all.map((r) => r.ms)),
          baselineLabel,
          note: `median of ${pictureRepeats}`,
        },
      );
    }
    return { figures, details };
  } finally {
    await app.close();
  }
}

export async function fontFigures(
  browser: Browser,
  builds: Builds,
): Promise<{ figures: Figure[]; details: { starts: StartFonts[]; pictures: PictureFonts[] } }> {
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
    const pictures = await pictureFigures(browser, builds);
    return { figures: [...figures, ...pictures.figures], details: { starts, pictures: pictures.details } };
  } finally {
    await app.close();
  }
}
