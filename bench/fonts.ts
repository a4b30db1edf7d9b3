// Fonts: the font files a fresh start of the home screen fetches in each script the app is
// written in, and how many of their bytes are the Noto fallbacks for letters that Poppins and
// Mulish lack. An English start must fetch no Noto file at all. Then a shared picture of a
// stored draw (History, Download, Only Picture) in English and Arabic: the font bytes it fetches
// and the time to the file, beside the DOM-to-image capture of the same view that embeds every
// face of the families in use; and the time from the tap to the file, by the page's own clock,
// beside the DOM-to-image capture of the same view with only the loaded faces (the way before
// the view was drawn onto a canvas).
import { statSync } from 'node:fs';
import { shareTexts } from '../src/texts/shareTexts';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { translations } from '../src/generated/translations';
import { supportedLocales } from '../src/generated/codegen_loader.g';
import type { LanguageCode } from '../src/texts/localization';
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
const pictureRepeats = 5;

/**
 * How the picture is made: drawn onto a canvas (the app's way), or copied by the DOM-to-image
 * library with the loaded faces only or, where the page cannot tell them, with every face.
 */
export type PictureWay = 'canvas' | 'dom' | 'domAllFaces';

export interface PictureFonts {
  locale: LanguageCode;
  way: PictureWay;
  files: number;
  bytes: number;
  /** From the click on Only Picture to the download, as the bench sees them. */
  ms: number;
  /** From the tap to the file handed to the browser, by the page's clock. */
  tapToFileMs: number;
}

/** One shared picture from a fresh page: the font files its capture fetched, and how long it took. */
async function pictureFonts(
  browser: Browser,
  url: string,
  dist: string,
  locale: LanguageCode,
  way: PictureWay,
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
    if (way !== 'canvas') await page.evaluate(() => window.__velkorBench!.copyViewsByDom());
    // Without `document.fonts` the app cannot tell the loaded faces and leaves the choice to the library.
    if (way === 'domAllFaces')
      await page.evaluate(() => Object.defineProperty(document, 'fonts', { value: undefined }));
    // The tap, and the click on the download link the share makes on this web.
    await page.evaluate(() => {
      const times: { tap?: number; file?: number } = {};
      (window as unknown as { __pictureTimes: typeof times }).__pictureTimes = times;
      document.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element;
          if (target.closest('a[download]')) times.file ??= performance.now();
          else times.tap ??= performance.now();
        },
        true,
      );
    });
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
    const times = await page.evaluate(
      () => (window as unknown as { __pictureTimes: { tap?: number; file?: number } }).__pictureTimes,
    );
    const tapToFileMs = (times.file ?? Number.NaN) - (times.tap ?? Number.NaN);
    const bytes = fetched.reduce((sum, file) => sum + statSync(join(dist, new URL(file).pathname)).size, 0);
    return { locale, way, files: fetched.length, bytes, ms, tapToFileMs };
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
      const made: Record<PictureWay, PictureFonts[]> = { canvas: [], dom: [], domAllFaces: [] };
      // Taken in turns, so a busy moment of the machine falls on every way alike.
      for (let i = 0; i < pictureRepeats; i++)
        for (const way of ['canvas', 'dom', 'domAllFaces'] as const)
          made[way].push(await pictureFonts(browser, app.url, builds.benchApp, locale, way));
      details.push(...made.canvas, ...made.dom, ...made.domAllFaces);
      const [own, every] = [made.canvas[0]!, made.domAllFaces[0]!];
      const baselineLabel = 'the DOM-to-image capture with every face of the families in use';
      figures.push(
        {
          group: 'Fonts',
          name: `${locale} shared picture: font bytes`,
          value: kB(own.bytes),
          unit: 'kB',
          baseline: kB(every.bytes),
          baselineLabel,
          note: `${own.files} file(s), baseline ${every.files}; drawn with the faces the page has loaded`,
        },
        {
          group: 'Fonts',
          name: `${locale} shared picture: time to the file`,
          value: median(made.canvas.map((r) => r.ms)),
          unit: 'ms',
          baseline: median(made.domAllFaces.map((r) => r.ms)),
          baselineLabel,
          note: `median of ${pictureRepeats}, click to download as the bench sees them`,
        },
        {
          group: 'Fonts',
          name: `${locale} shared picture: tap → file ready`,
          value: median(made.canvas.map((r) => r.tapToFileMs)),
          unit: 'ms',
          baseline: median(made.dom.map((r) => r.tapToFileMs)),
          baselineLabel: 'the DOM-to-image capture of the same view, loaded faces only',
          note: `median of ${pictureRepeats}, by the page's clock; drawn onto a canvas`,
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
