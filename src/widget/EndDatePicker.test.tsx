/*
 * Checks nameWheels on a hand-made shadow root, for wheels present at the call and for one added
 * afterwards.
 */
import { expect, it } from 'vitest';
import { nameWheels } from './EndDatePicker';

it("names the picker's wheels in the app's language, also a wheel drawn later, and leaves others alone", async () => {
  const picker = document.createElement('div');
  const root = picker.attachShadow({ mode: 'open' });
  const wheel = (english: string) => {
    const made = document.createElement('ion-picker-column');
    made.setAttribute('aria-label', english);
    return made;
  };
  root.append(wheel('Select a date'), wheel('Select a day period'));
  const stop = nameWheels(picker, 'ru');
  const labels = () =>
    [...root.querySelectorAll('ion-picker-column')].map((w) => w.getAttribute('aria-label'));
  // 'Select a day period' has no entry in wheelNames, so its label stays.
  expect(labels()).toEqual(['Дата', 'Select a day period']);

  root.append(wheel('Select a minute'));
  // Mutation observers report in a microtask, so the new wheel is named only after this wait.
  await Promise.resolve();
  expect(labels()).toEqual(['Дата', 'Select a day period', 'Минута']);
  stop();
});
