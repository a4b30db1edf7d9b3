// Regenerates every asset under public/assets (and the help video) from the generators beside this file.
// Usage: npx tsx tools/assets/generate.ts [lotties] [svg] [images] [favicon] [stills] [sounds] [video]   (no argument: all)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { compile } from './lottie/builder.ts';
import { LOTTIES } from './lottie/lotties.ts';
import { flags } from './flags.ts';
import { icons } from './icons.ts';
import { logotype } from './logotype.ts';
import { writeImages } from './images.ts';
import { writeSounds } from './sounds.ts';
import { writeHelpVideo } from './helpVideo.ts';
import { newPage, renderTiles, withBrowser } from './render.ts';
import { lottieStillSvg } from './lottieStill.ts';
import { ASSETS, PUBLIC } from './paths.ts';

const write = (file: string, text: string): void => {
  writeFileSync(file, text);
  console.log(`wrote ${file.slice(PUBLIC.length + 1)}`);
};

function lotties(): void {
  const dir = join(ASSETS, 'lotties');
  mkdirSync(dir, { recursive: true });
  for (const [name, make] of Object.entries(LOTTIES)) write(join(dir, name), JSON.stringify(compile(make())));
}

function svgs(): void {
  const dir = join(ASSETS, 'svg');
  mkdirSync(join(dir, 'flags'), { recursive: true });
  write(join(dir, 'logotype.svg'), `${logotype()}\n`);
  for (const [name, svg] of Object.entries(icons())) write(join(dir, name), `${svg}\n`);
  for (const [name, svg] of Object.entries(flags()))
    write(join(dir, 'flags', name), svg.endsWith('\n') ? svg : `${svg}\n`);
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2));
  const all = wanted.size === 0;
  const want = (name: string): boolean => all || wanted.has(name);
  if (want('lotties')) lotties();
  if (want('svg')) svgs();
  if (want('sounds')) {
    const dir = join(ASSETS, 'sound');
    mkdirSync(dir, { recursive: true });
    for (const file of writeSounds(dir)) console.log(`wrote ${file.slice(PUBLIC.length + 1)}`);
  }
  if (want('images') || want('favicon') || want('stills') || want('video')) {
    await withBrowser(async (browser) => {
      if (want('images')) {
        const dir = join(ASSETS, 'images');
        mkdirSync(dir, { recursive: true });
        await writeImages(browser, dir, compile);
        console.log('wrote assets/images/*.png');
      }
      if (want('favicon')) {
        // The browser tab's icon, the bottom bar's plus, as a PNG: an SVG icon has the page build
        // a document of its own for it on the main thread while the app starts.
        const plus = icons()['bottomNavigationPlus.svg']!;
        const file = join(ASSETS, 'images', 'favicon.png');
        await renderTiles(await newPage(browser), [{ svg: plus, width: 64, height: 64 }], file, {
          singleTile: true,
        });
        console.log(`wrote ${file.slice(PUBLIC.length + 1)}`);
      }
      if (want('stills')) {
        // The mascot's first frame, shown from the page's first paint until its animation has loaded.
        const animation = JSON.parse(
          readFileSync(join(ASSETS, 'lotties', 'anim_velkor.json'), 'utf8'),
        ) as object;
        write(join(ASSETS, 'images', 'velkorFirstFrame.svg'), await lottieStillSvg(browser, animation, 0));
      }
      if (want('video')) {
        await writeHelpVideo(browser, logotype(), join(PUBLIC, 'velkor.giveaway.mp4'));
        console.log('wrote velkor.giveaway.mp4');
      }
    });
  }
}

await main();
