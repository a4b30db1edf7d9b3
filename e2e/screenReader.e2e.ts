// What a screen reader meets in another language: the picker's wheels, the message bars' region
// and the result lists named in it, and each drawn user and the result said as they are shown.
import { describe, expect, it } from 'vitest';
import { translations } from '../src/generated/translations';
import { screenReaderNames } from '../src/texts/screenReaderTables/all';
import { newPhonePage, openAppSession } from './harness';
import { choose, drawToTheEnd, importPost, openHome, sunset, topLayer } from './steps';

const session = openAppSession();
const de = translations.de;
const names = screenReaderNames.de;

describe('screen reader', () => {
  it('in German names the wheels, the message bars and the lists, and says each drawn user and the result', async () => {
    const { context, page } = await newPhonePage(session.browser, { preferences: { locale: 'de' } });
    // The test's clock goes in before the app is opened, so timers the app sets from its first
    // script on already run on it.
    await page.clock.install();
    await openHome(page, session.app.url, 'de');
    await importPost(page, sunset, 'de');
    const setUp = topLayer(page);
    // These counts fix the checks below: two winners and one substitute make three single
    // announcements and a closing one, and `substitutes[0]!` relies on the one substitute.
    await choose(setUp, de.numOfWinners, 2);
    await choose(setUp, de.numOfSubstitudes, 1);

    // The end-date picker's wheels (sliders inside Ionic's element).
    await setUp.getByRole('button', { name: new RegExp('^' + de.giveawayEndDateLabel) }).click();
    const picker = page.getByRole('dialog', { name: de.giveawayEndDateLabel });
    await picker.locator('ion-datetime.datetime-ready').waitFor();
    for (const name of [names.pickerDate, names.pickerHour, names.pickerMinute])
      await picker.getByRole('slider', { name, exact: true }).waitFor();
    // `count()` does not wait, so this check means something only after the loop above has seen
    // the German wheels appear.
    expect(await picker.getByRole('slider', { name: /Select/ }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });

    await page
      .getByRole('region', { name: `${names.notifications} (Alt+T)`, exact: true })
      .waitFor({ state: 'attached' });

    // Every text the live region takes, in order, as the reveal runs.
    await page.evaluate(() => {
      const said: string[] = [];
      // Kept on `window` because each `evaluate` runs on its own in the page, and the check after
      // the draw has to reach the same array.
      (window as unknown as { said: string[] }).said = said;
      new MutationObserver(() => {
        // Looked up afresh at each change, since the region need not exist yet when the observer
        // starts.
        const text = document.querySelector('.drawing-announcement')?.textContent ?? '';
        // The observer fires for changes anywhere in the body, so the same text is met many times.
        // Only a text that differs from the last one kept is added: A, A, empty, A, B gives A, B.
        if (text !== '' && text !== said[said.length - 1]) said.push(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const answer = await drawToTheEnd<{
      winners: { username: string }[];
      substitutes: { username: string }[];
    }>(page, 'de');
    const [w1, w2] = answer.winners.map((user) => user.username);
    const s1 = answer.substitutes[0]!.username;
    const region = page.locator('.drawing-announcement');
    expect([await region.getAttribute('role'), await region.getAttribute('aria-live')]).toEqual([
      'status',
      'polite',
    ]);
    expect(await page.evaluate(() => (window as unknown as { said: string[] }).said)).toEqual([
      `Gewinner 1: ${w1}`,
      `Gewinner 2: ${w2}`,
      `Ersatzgewinner 1: ${s1}`,
      `Die Auslosung ist beendet. Gewinner: ${w1} und ${w2}. Ersatzgewinner: ${s1}.`,
    ]);

    const list = (name: string) => page.getByRole('list', { name, exact: true });
    // Compared as an ordered array, so the cards must also stand in the order of the answer.
    expect(await list(names.winnersList).locator('.result-card-name').allTextContents()).toEqual([w1, w2]);
    expect(await list(names.substitutesList).locator('.result-card-name').allTextContents()).toEqual([s1]);
    await context.close();
  });
});
