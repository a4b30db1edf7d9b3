import { afterEach, expect, it } from 'vitest';
import { bootScreenId, removeBootScreen } from './bootScreen';

afterEach(() => {
  document.body.innerHTML = '';
});

it("uncovers the app at once and takes the page's pictures away once the app's own are decoded", async () => {
  document.body.innerHTML = `<div id="${bootScreenId}"></div><div id="root"><div class="main-template-header"><img><img></div></div>`;
  const boot = document.getElementById(bootScreenId)!;
  const pending: (() => void)[] = [];
  for (const picture of document.querySelectorAll('img'))
    picture.decode = () => new Promise<void>((resolve) => pending.push(resolve));

  removeBootScreen();
  expect(boot.classList.contains('boot-screen-leaving')).toBe(true);
  pending[0]!();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(boot.isConnected).toBe(true);
  pending[1]!();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(boot.isConnected).toBe(false);
  // Once gone, a later call finds nothing to do.
  expect(() => removeBootScreen()).not.toThrow();
});
