// Renders every animation at its segment boundaries, and every picture, to PNG contact sheets in
// artifacts/assets/ for people to look at. Reads the committed files, so run `npm run assets` first.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getButtonInterval, getInterval } from '../../src/configs.ts';
import { velkorStates, type VelkorState } from '../../src/model/VelkorState.ts';
import { newPage, renderTiles, withBrowser, type Tile } from './render.ts';
import { ASSETS, PREVIEWS, PUBLIC } from './paths.ts';

const GRADIENT = 'linear-gradient(135deg,#7C20ED,#7200FF,#6111C3)';

/**
 * Only `op` is typed, because the tile code needs just the length; the rest passes through to the
 * player untouched.
 */
const lottie = (name: string): { op: number } & object =>
  JSON.parse(readFileSync(join(ASSETS, 'lotties', name), 'utf8')) as { op: number };

/**
 * Gives three tiles per state, in the order of `velkorStates`. The column counts passed to
 * `renderTiles` build on that: 6 columns put two states in a row, 3 columns put one.
 */
function segmentTiles(
  anim: { op: number },
  interval: (s: VelkorState) => { start: number; stop: number },
  w: number,
  h: number,
): Tile[] {
  const tiles: Tile[] = [];
  for (const state of velkorStates) {
    let segment;
    // A getter that throws for a state means no tiles for that state; the other states are still
    // drawn.
    try {
      segment = interval(state);
    } catch {
      continue;
    }
    const { start, stop } = segment;
    for (const [what, f] of [
      ['start', start],
      ['mid', (start + stop) / 2],
      ['stop', stop],
    ] as const) {
      // Fractions become frames and may land between two: 0.5 of 187 is 93.5. The cap keeps a stop
      // beyond 1 on the last frame.
      const frame = Math.min(f * anim.op, anim.op);
      tiles.push({
        lottie: anim,
        frame,
        width: w,
        height: h,
        label: `${state} ${what} ${frame.toFixed(2)}`,
        background: GRADIENT,
      });
    }
  }
  return tiles;
}

// One page serves all the sheets, and `renderTiles` replaces its content each time, so the calls
// have to be awaited one after another. The ffmpeg steps below start only once the browser has
// closed.
await withBrowser(async (browser) => {
  mkdirSync(PREVIEWS, { recursive: true });
  const page = await newPage(browser);
  const velkor = lottie('anim_velkor.json');
  await renderTiles(
    page,
    segmentTiles(velkor, getInterval, 240, 240),
    join(PREVIEWS, 'velkor-segments.png'),
    { columns: 6 },
  );
  // 31/34 of 187 is frame 170.5, where the countdown starts, and 1 is frame 187, where it stops.
  const countdown = [31 / 34, 0.95, 1].map((f) => ({
    lottie: velkor,
    frame: f * velkor.op,
    width: 284,
    height: 269,
    label: `countdown ${(f * velkor.op).toFixed(1)}`,
    background: GRADIENT,
  }));
  await renderTiles(page, countdown, join(PREVIEWS, 'velkor-countdown.png'), { columns: 3 });
  const button = lottie('anim_button.json');
  await renderTiles(
    page,
    segmentTiles(button, getButtonInterval, 322, 64),
    join(PREVIEWS, 'button-segments.png'),
    { columns: 3 },
  );
  const bubbles = lottie('lf20_bdFp1d.json');
  await renderTiles(
    page,
    [0, 0.25, 0.5, 0.75, 1].map((f) => ({
      lottie: bubbles,
      frame: f * bubbles.op,
      width: 188,
      height: 406,
      label: `bubbles ${f}`,
      background: GRADIENT,
    })),
    join(PREVIEWS, 'bubbles.png'),
    { columns: 5 },
  );

  // Pictures that get a light backdrop instead of the gradient. It is tested against folder and
  // name together, so `flags` matches everything in svg/flags.
  const light = /smartphone|image|copyPaste|remove|flags/;
  const svgTiles: Tile[] = [];
  // `readdirSync` does not descend, so the flags folder is listed on its own; the `.svg` filter
  // drops its directory entry from the first listing.
  for (const dir of ['svg', 'svg/flags']) {
    for (const name of readdirSync(join(ASSETS, dir)).filter((n) => n.endsWith('.svg'))) {
      const svg = readFileSync(join(ASSETS, dir, name), 'utf8');
      const wide = name === 'logotype.svg';
      svgTiles.push({
        svg,
        width: wide ? 240 : 60,
        height: wide ? 72 : dir.endsWith('flags') ? 45 : 60,
        label: `${dir}/${name}`,
        background: light.test(`${dir}/${name}`) ? '#EEEEF2' : GRADIENT,
      });
    }
  }
  await renderTiles(page, svgTiles, join(PREVIEWS, 'svgs.png'), { columns: 6 });
  // `renderTiles` inserts the `svg` field as HTML, so an `<img>` tag works there too. The data URI
  // carries the bytes along, so the page has no file to fetch.
  const pngs = readdirSync(join(ASSETS, 'images')).map((name) => ({
    svg: `<img src="data:image/png;base64,${readFileSync(join(ASSETS, 'images', name)).toString('base64')}" style="width:100%;height:100%;object-fit:contain">`,
    width: name.startsWith('historyDetail') ? 280 : name.startsWith('warning') ? 24 : 55,
    height: name.startsWith('historyDetail') ? 120 : name.startsWith('warning') ? 24 : 55,
    label: name,
    background: name.startsWith('warning') ? '#FFFFFF' : GRADIENT,
  }));
  await renderTiles(page, pngs, join(PREVIEWS, 'pngs.png'), { columns: 3 });
});

// Stills of the help video, one per two seconds.
execFileSync('ffmpeg', [
  '-hide_banner',
  '-loglevel',
  'error',
  '-y',
  '-i',
  join(PUBLIC, 'velkor.giveaway.mp4'),
  '-vf',
  "select='not(mod(n,50))',scale=180:-1,tile=8x1",
  '-frames:v',
  '1',
  join(PREVIEWS, 'help-video.png'),
]);
// Waveforms of the sounds, to check their length and shape.
for (const name of readdirSync(join(ASSETS, 'sound'))) {
  // Each sound gives one PNG: a white waveform laid over a black box of the same 800 × 120 size,
  // so Finish.mp3 becomes sound-Finish.png. A failing ffmpeg run throws and ends the script before
  // the closing message.
  execFileSync('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-i',
    join(ASSETS, 'sound', name),
    '-filter_complex',
    'showwavespic=s=800x120:colors=white[w];color=black:s=800x120[b];[b][w]overlay',
    '-frames:v',
    '1',
    join(PREVIEWS, `sound-${name.replace('.mp3', '')}.png`),
  ]);
}
console.log(`previews in ${PREVIEWS}`);
