/*
 * Checks that a post and its picture can be imported in a browser without crypto.randomUUID, which
 * is deleted before the app's own scripts run.
 */
import { describe, expect, it } from 'vitest';
import { newPhonePage, openAppSession } from './harness';

const session = openAppSession();

describe('served over plain http on a local network', () => {
  it('imports a post where crypto.randomUUID does not exist', async () => {
    const { context, page } = await newPhonePage(session.browser);
    // Outside a secure context the browser has getRandomValues but no randomUUID.
    await context.addInitScript(() => {
      delete (Crypto.prototype as Partial<Crypto>).randomUUID;
    });
    await page.goto(session.app.url);
    // Confirms that the deletion took effect; otherwise the import would prove nothing.
    expect(await page.evaluate(() => typeof crypto.randomUUID)).toBe('undefined');

    await page.getByLabel('Instagram post link').fill('https://www.instagram.com/p/C7sunsetV1k/');
    await page.getByRole('button', { name: 'Import Lottery' }).click();
    await page.getByRole('button', { name: 'Show Winners' }).waitFor({ timeout: 10_000 });
    // naturalWidth is 0 until an image has loaded, so a positive value shows that the picture
    // really arrived.
    await expect
      .poll(() =>
        page.locator('.post-preview-picture-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await context.close();
  });
});
