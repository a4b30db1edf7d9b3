// App icons and splash screens for the native projects, drawn from our mascot on the app's
// purple gradient. `npm run native:icons` writes them at every size each platform asks for.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { newPage, withBrowser } from '../assets/render.ts';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Kept as source text, because `render` injects it into a blank page. The light build draws with
 * SVG only, which matches the `renderer` asked for there.
 */
const lottieLight = readFileSync(require.resolve('lottie-web/build/player/lottie_light.min.js'), 'utf8');
const mascot = JSON.parse(readFileSync(root + 'public/assets/lotties/anim_velkor.json', 'utf8')) as {
  /**
   * Lottie's out point, the frame at which playback ends. It is exclusive, so the last frame drawn
   * is `op - 1`.
   */
  op: number;
};
/** The held still at the end of the animation: arms up. */
const stillFrame = mascot.op - 1;
const gradient = 'linear-gradient(135deg, #7C20ED 0%, #7200FF 50%, #6111C3 100%)';

type Kind = 'square' | 'round' | 'foreground' | 'splash';

interface Output {
  path: string;
  width: number;
  height: number;
  kind: Kind;
}

const androidRes = 'android/app/src/main/res/';
/**
 * Pixels per dp, with mdpi as 1: the 48 dp launcher icon becomes 72 px at hdpi and 192 px at
 * xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

function outputs(): Output[] {
  const list: Output[] = [];
  for (const [density, scale] of Object.entries(densities)) {
    const dir = `${androidRes}mipmap-${density}/`;
    list.push({ path: dir + 'ic_launcher.png', width: 48 * scale, height: 48 * scale, kind: 'square' });
    list.push({ path: dir + 'ic_launcher_round.png', width: 48 * scale, height: 48 * scale, kind: 'round' });
    list.push({
      path: dir + 'ic_launcher_foreground.png',
      width: 108 * scale,
      height: 108 * scale,
      kind: 'foreground',
    });
    list.push({
      path: `${androidRes}drawable-port-${density}/splash.png`,
      width: 320 * scale,
      height: 480 * scale,
      kind: 'splash',
    });
    list.push({
      path: `${androidRes}drawable-land-${density}/splash.png`,
      width: 480 * scale,
      height: 320 * scale,
      kind: 'splash',
    });
  }
  // The folder without a qualifier is the one Android falls back on when no orientation and
  // density folder matches.
  list.push({ path: `${androidRes}drawable/splash.png`, width: 480, height: 320, kind: 'splash' });
  const ios = 'ios/App/App/Assets.xcassets/';
  list.push({
    path: ios + 'AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    kind: 'square',
  });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push({ path: ios + 'Splash.imageset/' + name, width: 2732, height: 2732, kind: 'splash' });
  }
  // A viewport takes whole pixels. The present scales already give them (108 × 1.5 = 162), so the
  // rounding matters only for a new scale or base size.
  return list.map((o) => ({ ...o, width: Math.round(o.width), height: Math.round(o.height) }));
}

/**
 * Sizes the mascot by the shorter side, so that it fits in portrait and landscape alike: a 480 ×
 * 320 splash gives 320 × 0.45 = 144 px. The 108 px foreground gives 64.8 px, within the 72 that
 * launchers show.
 */
function layout(o: Output): { background: string; radius: string; mascot: number } {
  const side = Math.min(o.width, o.height);
  switch (o.kind) {
    case 'square':
      return { background: gradient, radius: '0', mascot: side * 0.86 };
    case 'round':
      return { background: gradient, radius: '50%', mascot: side * 0.8 };
    case 'foreground':
      // Launchers show the middle 72 of 108 units and may mask it to a circle.
      return { background: 'transparent', radius: '0', mascot: side * 0.6 };
    case 'splash':
      return { background: gradient, radius: '0', mascot: side * 0.45 };
  }
}

/**
 * Draws one output in the shared page and saves it under `root`. The viewport is set to the
 * output's size first, and the player is added after `setContent`, which replaces the document.
 */
async function render(page: Page, o: Output): Promise<void> {
  const { background, radius, mascot: size } = layout(o);
  await page.setViewportSize({ width: o.width, height: o.height });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">
    <div id="icon" style="width:${o.width}px;height:${o.height}px;background:${background};border-radius:${radius};
      display:grid;place-items:center;overflow:hidden">
      <div id="mascot" style="width:${size}px;height:${size}px"></div>
    </div></body></html>`);
  await page.addScriptTag({ content: lottieLight });
  // This function runs inside the browser and can't see the module's variables, so the animation
  // and the frame number travel as its serialised argument.
  await page.evaluate(
    async ({ data, frame }) => {
      const lottie = (
        window as unknown as {
          lottie: {
            loadAnimation(p: object): {
              goToAndStop(f: number, b: boolean): void;
              addEventListener(n: string, f: () => void): void;
            };
          };
        }
      ).lottie;
      const anim = lottie.loadAnimation({
        container: document.getElementById('mascot')!,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: data,
      });
      // The SVG elements must exist before a frame can be shown, hence the wait. The `true` below
      // makes `goToAndStop` count in frames, not milliseconds.
      await new Promise<void>((resolve) => anim.addEventListener('DOMLoaded', () => resolve()));
      anim.goToAndStop(frame, true);
    },
    { data: mascot, frame: stillFrame },
  );
  // `omitBackground` keeps the alpha channel: without it the corners around the round icon and the
  // space around the foreground mascot would come out white.
  await page.locator('#icon').screenshot({ path: root + o.path, omitBackground: true });
}

await withBrowser(async (browser) => {
  const page = await newPage(browser, 1);
  // One at a time, because the outputs share one page and each resizes it.
  for (const o of outputs()) {
    await render(page, o);
    console.log(`${o.path} (${o.width}×${o.height})`);
  }
});
