// Renders the help video: the scene posed frame by frame in Chromium, encoded by ffmpeg as H.264.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { helpVideoHtml, HELP_VIDEO_SECONDS } from './helpVideoScene.ts';
import { packageDir } from './paths.ts';

/**
 * With the scene's 16 seconds this gives 400 frames, numbered 0000 to 0399.
 */
const FPS = 25;

/**
 * Base64 lets the scene embed the font as a data URL, so the page loads no font file.
 */
const font = (weight: number): string =>
  readFileSync(packageDir('@fontsource/poppins', 'files', `poppins-latin-${weight}-normal.woff`)).toString(
    'base64',
  );

/** Opens the scene in a page of its own, ready for `render(t)`. */
export async function openScene(browser: Browser, logotypeSvg: string) {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
  await page.setContent(helpVideoHtml(font(500), font(700), logotypeSvg));
  // Without this wait the first screenshots could show the fallback font.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

export async function writeHelpVideo(browser: Browser, logotypeSvg: string, output: string): Promise<void> {
  const page = await openScene(browser, logotypeSvg);
  const work = mkdtempSync(join(tmpdir(), 'velkor-video-'));
  try {
    const frames = HELP_VIDEO_SECONDS * FPS;
    for (let n = 0; n < frames; n++) {
      // The time comes from the frame number, not a clock, so slow screenshots don't alter the
      // motion. The last frame is posed at 399 / 25 = 15.96 s.
      await page.evaluate((t) => (window as unknown as { render(t: number): void }).render(t), n / FPS);
      // Four padded digits match the %04d pattern that ffmpeg reads below.
      await page.screenshot({ path: join(work, `${String(n).padStart(4, '0')}.png`) });
    }
    // Blocks until ffmpeg ends and throws if it fails; the finally block still removes the frames.
    execFileSync('ffmpeg', [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-framerate',
      String(FPS),
      '-i',
      join(work, '%04d.png'),
      '-c:v',
      'libx264',
      '-preset',
      'slow',
      '-crf',
      '27',
      '-tune',
      'animation',
      '-pix_fmt',
      'yuv420p',
      '-profile:v',
      'main',
      '-movflags',
      '+faststart',
      '-an',
      output,
    ]);
  } finally {
    await page.close();
    rmSync(work, { recursive: true, force: true });
  }
}
