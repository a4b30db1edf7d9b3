// No earlier page survives a move between top-level pages: after a finished draw, the home tab
// and a new import, the close mark of the new set-up screen gives a home screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openAppSession, screenshot } from './harness';
import { choose, drawToTheEnd, importPost, openHome, sunset, topLayer } from './steps';

const session = openAppSession();

const routesShown = (page: Page) =>
  page.locator('.nav-layer').evaluateAll((layers) => layers.map((l) => (l as HTMLElement).dataset.route));

describe('top-level moves', () => {
  it('after a draw, the home tab and another import, the close mark shows a home screen, not the old set-up', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.clock.install();
    await openHome(page, session.app.url);

    // Post A drawn to the end.
    await importPost(page, sunset);
    await choose(topLayer(page), 'Number of Winners', 1);
    await drawToTheEnd(page);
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
