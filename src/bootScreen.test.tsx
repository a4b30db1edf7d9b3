/*
 * Checks that the boot picture is removed by its id, leaving the app's root in place.
 */
import { afterEach, expect, it } from 'vitest';
import { bootScreenId, removeBootScreen } from './bootScreen';

afterEach(() => {
  document.body.innerHTML = '';
});

it('takes the page’s own picture of the home screen away, once', () => {
  document.body.innerHTML = `<div id="${bootScreenId}"></div><div id="root"></div>`;
  removeBootScreen();
  expect(document.getElementById(bootScreenId)).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
  // The second call finds no element and must pass quietly.
  expect(() => removeBootScreen()).not.toThrow();
});
