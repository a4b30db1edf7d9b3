// Keyboard focus: every control shows the one ring, fitted to its own shape, without changing size.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openAppSession, screenshot } from './harness';

const session = openAppSession();
const purple = 'rgb(123, 35, 237)';

interface Ring {
  style: string;
  width: string;
  colour: string;
  offset: number;
  radius: string;
  box: { x: number; y: number; width: number; height: number };
  visible: boolean;
}

/** The focused control's ring and its box. */
function ring(locator: Locator): Promise<Ring> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const { x, y, width, height } = el.getBoundingClientRect();
    return {
      style: style.outlineStyle,
      width: style.outlineWidth,
      colour: style.outlineColor,
      offset: parseFloat(style.outlineOffset),
      radius: style.borderTopLeftRadius,
      box: { x, y, width, height },
      visible: el.matches(':focus-visible'),
    };
  });
}

/** Presses Tab until the control has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, control: Locator) {
  for (let presses = 0; presses < 40; presses++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('not reached with Tab');
}

/** The ring's outer edge stays inside `area`, so nothing cuts it. */
function expectRingInside(found: Ring, area: { x: number; y: number; width: number; height: number }) {
  const out = found.offset + parseFloat(found.width);
  expect(found.box.x - out).toBeGreaterThanOrEqual(area.x - 0.5);
  expect(found.box.y - out).toBeGreaterThanOrEqual(area.y - 0.5);
  expect(found.box.x + found.box.width + out).toBeLessThanOrEqual(area.x + area.width + 0.5);
  expect(found.box.y + found.box.height + out).toBeLessThanOrEqual(area.y + area.height + 0.5);
}

/**
 * The box once the page's opening transition has ended, then the same in two frames running (the
 * transition starts by holding a scaled frame, which two equal frames alone take for its end).
 */
async function settledBox(control: Locator) {
  await control.evaluate((el) =>
    Promise.all((el.closest('.nav-layer')?.getAnimations() ?? []).map((a) => a.finished)),
  );
  let last = await control.boundingBox();
  for (;;) {
    await control.page().evaluate(() => new Promise(requestAnimationFrame));
    const now = await control.boundingBox();
    if (JSON.stringify(now) === JSON.stringify(last)) return now!;
    last = now;
  }
}

describe('focus rings', () => {
  it('the settings copy button keeps its 44 px circle and every settings row shows the ring inside it', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.goto(session.app.url);
    await page
      .locator('nav.bottom-bar')
      .last()
      .getByRole('button', { name: 'Settings', exact: true })
      .click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    const list = (await page.locator('.settings-scroll').boundingBox())!;
    const controls = [page.locator('.settings-copy'), ...(await page.locator('button.settings-row').all())];
    expect(controls).toHaveLength(4);
    for (const control of controls) {
      const before = await settledBox(control);
      await tabTo(page, control);
      const found = await ring(control);
      expect(found).toMatchObject({ visible: true, style: 'solid', width: '2px' });
      expect(found.box).toEqual(before);
      expectRingInside(found, list);
    }
    await tabTo(page, controls[0]!);
    const copy = await ring(controls[0]!);
    expect([copy.box.width, copy.box.height, copy.radius]).toEqual([44, 44, '50%']);
    await screenshot(page, 'focus-settings-copy');
    await tabTo(page, controls[1]!);
    await screenshot(page, 'focus-settings-row');
    await context.close();
  });

  it('the update alert opens with a fitted ring round its default button, inside the alert', async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.goto(session.app.url);
    await page.getByText('Paste your Instagram Giveaway post url.').waitFor();
    // The web build has no app store to ask, so the alert is drawn here with its own classes,
    // as the prompt draws it, and takes the focus the way its autofocus does.
    await page.evaluate(() => {
      const backdrop = document.createElement('div');
      backdrop.className = 'update-alert-backdrop';
      backdrop.innerHTML = `<div class="update-alert" role="alertdialog"><h2>Update App?</h2>
        <p>A new version of Giveaway Velkor is available! Version 2.0.0 is now available - you have 1.0.0.</p>
        <p>Would you like to update it now?</p><div class="update-alert-actions">
        <button type="button">Ignore</button><button type="button">Later</button>
        <button type="button" class="default">Update Now</button></div></div>`;
      // In the home page's layer, where the prompt wraps the start-up home screen.
      document.querySelector('.nav-layer')!.append(backdrop);
      backdrop.querySelector<HTMLButtonElement>('button.default')!.focus();
    });
    const button = page.locator('.update-alert button.default');
    const found = await ring(button);
    expect(found).toMatchObject({ visible: true, style: 'solid', width: '2px', colour: purple });
    expectRingInside(found, (await page.locator('.update-alert').boundingBox())!);
    await screenshot(page, 'focus-update-alert');
    await context.close();
  });

  it("on the white set-up screen the ring is purple and follows a chip's and a switch's corners", async () => {
    const { context, page } = await newPhonePage(session.browser);
    await page.goto(session.app.url);
    await page.locator('.home-link-input').fill('https://www.instagram.com/p/C7sunsetV1k/');
    await page.getByRole('button', { name: 'Import Lottery' }).click();
    const setUp = page.locator('.post-preview');
    await setUp.getByRole('button', { name: 'Show Winners' }).waitFor();
    for (const control of [
      setUp.getByRole('group', { name: 'Number of Winners' }).getByRole('button', { name: '1', exact: true }),
      setUp.getByRole('switch', { name: 'Count every user for once' }),
    ]) {
      const before = await settledBox(control);
      await tabTo(page, control);
      const found = await ring(control);
      expect(found).toMatchObject({ visible: true, style: 'solid', width: '2px', colour: purple });
      expect(found.box).toEqual(before);
      expect(parseFloat(found.radius)).toBeGreaterThan(10);
    }
    await screenshot(page, 'focus-set-up-switch');
    await context.close();
  });
});
