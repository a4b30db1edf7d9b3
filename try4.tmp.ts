/*
 * Compiles the button and bubbles compositions, prints the length of each one's JSON as a measure
 * of size, and renders chosen frames of both as two tiled pictures on a purple gradient.
 */
import { compile } from './tools/assets/lottie/builder.ts';
import { buttonComposition } from './tools/assets/lottie/button.ts';
import { bubblesComposition } from './tools/assets/lottie/bubbles.ts';
import { withBrowser, newPage, renderTiles } from './tools/assets/render.ts';
const b = compile(buttonComposition()); const u = compile(bubblesComposition());
console.log(JSON.stringify(b).length, JSON.stringify(u).length);
await withBrowser(async (br) => {
  const page = await newPage(br);
  // Nine frames in three columns, each tile labelled with its frame number.
  await renderTiles(page, [0, 6, 12, 18, 25, 33, 40, 48, 55].map((f) => ({ lottie: b, frame: f, width: 322, height: 64, label: String(f), background: 'linear-gradient(135deg,#7C20ED,#6111C3)' })), 'artifacts/assets/try4.png', { columns: 3 });
  await renderTiles(page, [0, 30, 60, 90, 119.5].map((f) => ({ lottie: u, frame: f, width: 187, height: 406, label: String(f), background: 'linear-gradient(135deg,#7C20ED,#6111C3)' })), 'artifacts/assets/try5.png', { columns: 5 });
});
