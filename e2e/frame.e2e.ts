import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import { newPhonePage, openAppSession, screenshot } from './harness';

/**
 * The object stays empty until its beforeAll hook has run, so its fields may be read only inside
 * tests; destructuring it here would give undefined.
 */
const session = openAppSession();

/** Waits until the mascot has been drawn (on a canvas, or as SVG where no worker can draw) and is moving. */
async function mascotMoves(page: Page, drawnAs: 'canvas' | 'svg' = 'canvas'): Promise<void> {
  // What shows is only in the pixels either way.
  const mascot = page.locator(`.main-template-header [aria-hidden="true"] > div > ${drawnAs}`).first();
  await mascot.waitFor();
  // Base64 strings compare by value, while two buffers with the same bytes would still differ
  // under toBe and the check would pass on a still mascot.
  const frame = async () => (await mascot.screenshot()).toString('base64');
  const first = await frame();
  await expect.poll(frame, { timeout: 5000 }).not.toBe(first);
}

/** Waits for a layer's entrance animations to end. */
async function settled(layer: Locator): Promise<void> {
  // The subtree option also takes in animations of elements inside the layer. An animation that
  // repeats forever never finishes, so this suits only layers whose animations all end.
  await layer.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/**
 * Takes the last bar in the document, as more than one screen can be present at a time. The exact
 * name keeps a longer label that contains this one from matching.
 */
const tab = (page: Page, name: string) =>
  page.locator('nav.bottom-bar').last().getByRole('button', { name, exact: true });

describe('page frame', () => {
  it('draws the frame in English, and back on home asks before exiting', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'en' } });
    await page.goto(session.app.url);
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await mascotMoves(page);
    // Until the fonts are loaded the text may stand in a fallback font, and the picture would vary
    // from run to run.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'frame-en');

    // The bar sits at the bottom, four equal tabs over the whole width.
    const boxes = await Promise.all(
      ['Home', 'History', 'Settings', 'Help'].map((n) => tab(page, n).boundingBox()),
    );
    // 375 / 4 = 93.75, which rounds to 94 for each tab.
    expect(boxes.map((b) => Math.round(b!.width))).toEqual([94, 94, 94, 94]);
    // The lower edge, y plus height, must meet the viewport's height of 812.
    expect(Math.round(boxes[0]!.y + boxes[0]!.height)).toBe(812);

    await page.goBack();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Do you really want to exit the app?').waitFor();
    // A picture taken during the entrance would catch the dialog half faded or moved.
    await settled(dialog);
    await screenshot(page, 'frame-exit-dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Back again, and again with the dialog open: the second back closes it.
    await page.goBack();
    // The second back must find the dialog already open; sent too early, it would not test closing
    // the dialog.
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    await context.close();
  });

  it('draws the mascot as SVG in the page where a canvas cannot be handed to a worker', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'en' } });
    // Init scripts run before the page's own scripts at each navigation, so this must be
    // registered before goto. With the interface gone from the global object, the app is expected
    // to draw in the page itself.
    await context.addInitScript(() => {
      delete (globalThis as { OffscreenCanvasRenderingContext2D?: unknown })
        .OffscreenCanvasRenderingContext2D;
    });
    await page.goto(session.app.url);
    await mascotMoves(page, 'svg');
    // The SVG alone would not prove the fallback; there must be no canvas left in the header as
    // well.
    expect(await page.locator('.main-template-header canvas').count()).toBe(0);
    await context.close();
  });

  it('draws message bars without a border', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'en' } });
    await page.goto(session.app.url);
    // A text that is no post link shows the link message bar.
    await page.getByLabel('Instagram post link').fill('not a link');
    await page.getByRole('button', { name: 'Import Lottery' }).click();
    const bar = page.locator('[data-sonner-toast]').filter({ hasText: 'Not Instagram URL' });
    await bar.waitFor();
    await settled(bar);
    const border = await bar.evaluate((el) => {
      // The style sheet's rule, not a bar's own style, must keep every bar borderless.
      (el as HTMLElement).style.removeProperty('border');
      // Read after the inline border is removed, so the four widths come from the style sheets
      // alone.
      const style = getComputedStyle(el);
      return [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth];
    });
    expect(border).toEqual(['0px', '0px', '0px', '0px']);
    await screenshot(page, 'frame-message-bar');
    await context.close();
  });

  it('draws the frame right to left in Arabic', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'ar' } });
    await page.goto(session.app.url);
    // The direction is set by the running app, not by the time goto returns, so it is polled.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await mascotMoves(page);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'frame-ar');
    // Right to left, the home tab is the rightmost.
    const home = await tab(page, screenReaderNames.ar.home).boundingBox();
    const help = await tab(page, screenReaderNames.ar.help).boundingBox();
    expect(home!.x).toBeGreaterThan(help!.x);
    await context.close();
  });

  it('moves between the top-level pages with the bar and session.browser back', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'en' } });
    await page.goto(session.app.url);
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();

    await tab(page, 'History').click();
    await page.getByRole('heading', { name: 'History' }).waitFor();
    // Back on the history screen opens a new home screen.
    await page.goBack();
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    // The heading may stay in the document for a moment after home shows, so its absence is polled
    // and not read once.
    await expect.poll(() => page.getByRole('heading', { name: 'History' }).count()).toBe(0);

    // The help tab opens a sheet; dragging it down closes it.
    await tab(page, 'Help').click();
    const sheet = page.getByRole('dialog', { name: 'Help' });
    await sheet.waitFor();
    await settled(sheet);
    await screenshot(page, 'frame-help-sheet');
    // Measured only after the sheet has settled; a box taken while it slides in would put the
    // pointer in the wrong place.
    const panel = await sheet.locator('.nav-sheet-panel').boundingBox();
    await page.mouse.move(panel!.x + 100, panel!.y + 40);
    await page.mouse.down();
    // Moves in steps of 20 pixels, so the sheet sees a drag and not one jump. On a panel 500 high,
    // y runs from 40 to 340: 16 moves over 300 pixels, or 60% of the height. The first one repeats
    // the pressed position.
    for (let y = 40; y <= 40 + panel!.height * 0.6; y += 20)
      await page.mouse.move(panel!.x + 100, panel!.y + y);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });

  it('counts down from at most 4 before the draw, refusing back, and closes itself', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'en' } });
    await page.clock.install();
    await page.goto(session.app.url);
    await page.getByLabel('Instagram post link').fill('https://www.instagram.com/p/C7sunsetV1k/');
    await page.getByRole('button', { name: 'Import Lottery' }).click();
    await page
      .getByRole('group', { name: 'Number of Winners' })
      .getByRole('button', { name: '1', exact: true })
      .click();
    await page.getByRole('button', { name: 'Show Winners' }).click();

    const timer = page.getByRole('timer');
    await timer.waitFor();
    // The count starts once the screen is shown: empty for its first frame.
    await expect.poll(() => timer.textContent()).toMatch(/^[34]$/);
    await page.locator('.count-down-mascot canvas').waitFor();
    await page.goBack();
    await page.clock.runFor(1000);
    await timer.waitFor();
    // The mascot has played the tail of its animation and holds the last frame.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'countdown');
    await page.clock.runFor(4000);
    await timer.waitFor({ state: 'detached' });
    await context.close();
  });
});
