// No earlier page survives a move between top-level pages: after a finished draw, the home tab
// and a new import, the close mark of the new set-up screen gives a home screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openAppSession, screenshot } from './harness';

const session = openAppSession();

const pickMs = 5710;
const topLayer = (page: Page) => page.locator('.nav-layer:not([inert])').last();
const routesShown = (page: Page) =>
  page.locator('.nav-layer').evaluateAll((layers) => layers.map((l) => (l as HTMLElement).dataset.route));

async function importPost(page: Page, link: string) {
  await topLayer(page).getByLabel('Instagram post link').fill(link);
  await topLayer(page).getByRole('button', { name: 'Import Lottery' }).click();
  await topLayer(page).getByRole('button', { name: 'Show Winners' }).waitFor();
}

describe('top-level moves', () => {
  it('after a draw, the home tab and another import, the close mark shows a home screen, not the old set-up', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    await page.goto(session.app.url);
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();

    // Post A drawn to the end.
    await importPost(page, 'https://www.instagram.com/p/C7sunsetV1k/');
    await topLayer(page)
      .getByRole('group', { name: 'Number of Winners' })
      .getByRole('button', { name: '1', exact: true })
      .click();
    await topLayer(page).getByRole('button', { name: 'Show Winners' }).click();
    await page.clock.runFor(4000);
    await page.locator('[data-draw-phase="revealing"]').waitFor();
    const filled = topLayer(page).locator('[data-card="filled"]');
    for (let step = 0; step < 10 && (await filled.count()) < 1; step++) await page.clock.runFor(pickMs / 2);
    await page.clock.runFor(pickMs);
    expect(await routesShown(page)).toEqual(['postPreview', 'drawing']);

    await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => routesShown(page)).toEqual(['home']);

    // Post B, then its close mark.
    await importPost(page, 'https://www.instagram.com/p/C8bakeBr3ad/');
    expect(await routesShown(page)).toEqual(['postPreview']);
    await topLayer(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => routesShown(page)).toEqual(['home']);
    await topLayer(page).getByText('Paste your Instagram Giveaway post url.').waitFor();
    expect(await page.getByRole('button', { name: 'Show Winners' }).count()).toBe(0);
    await page.clock.runFor(1000);
    await screenshot(page, 'stale-setup-closed');
    await context.close();
  });
});
