/*
 * Draws the logotype at two sizes, then the icons and flags, as labelled tiles on one six-column
 * PNG sheet, after printing the start of the logo's markup.
 */
import { logotype } from './tools/assets/logotype.ts';
import { icons } from './tools/assets/icons.ts';
import { flags } from './tools/assets/flags.ts';
import { withBrowser, newPage, renderTiles } from './tools/assets/render.ts';
const logo = logotype();
console.log(logo.slice(0, 200));
await withBrowser(async (br) => {
  const page = await newPage(br, 2);
  const tiles = [{ svg: logo, width: 360, height: 90, label: 'logotype', background: '#7C20ED' }, { svg: logo, width: 85, height: 22, label: 'logo 85', background: '#7C20ED' }];
  // The match is unanchored, so a name that merely contains "copy" also gets the light background.
  for (const [n, s] of Object.entries(icons())) tiles.push({ svg: s, width: 48, height: 48, label: n, background: n.match(/smartphone|image|copy/) ? '#EEEEEE' : '#7C20ED' });
  for (const [n, s] of Object.entries(flags())) tiles.push({ svg: s, width: 64, height: 48, label: n, background: '#fff' });
  await renderTiles(page, tiles, 'artifacts/assets/try6.png', { columns: 6 });
});
