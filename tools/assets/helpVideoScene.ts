// The help video's scene: a drawn phone going through the four import steps. `window.render(t)` poses
// the scene at t seconds; the video is 16 s and loops (it fades out at the end and in at the start).
export const HELP_VIDEO_SECONDS = 16;

/**
 * The page script shows a caption with its first three characters cut off, since the badge already
 * prints the number; a new caption needs a prefix of exactly that length. Each caption lasts 4
 * seconds: at t = 9.5, floor(9.5 / 4) = 2 picks the third entry and the badge reads 3. The index
 * is capped at 3 and the markup holds four dots, so a fifth entry would not appear without
 * changing both, along with the timings in the script.
 */
export const HELP_STEPS = [
  '1. Launch Instagram app',
  '2. Tap to ••• button',
  '3. Tap to “Copy Link” button',
  '4. Return to ‘GiveawayVelkor’ app and paste your url to white search box',
];

/**
 * There are as many colours as labels in homeIcons, and both are picked by k modulo 8, so a colour
 * stays tied to its label. Changing the length of one list alone would break that pairing.
 */
const appColours = ['#FF9F6B', '#6BC7FF', '#8BE08B', '#FFD36B', '#C69BFF', '#FF8FB5', '#7FE3D4', '#A0A8FF'];

/**
 * Builds the home screen as a 4 × 4 grid of absolutely placed cells, with positions in pixels of
 * the 306 px wide phone screen. The last column starts at 22 + 3 * 70 = 232 and is 64 px wide, so
 * it ends at 296, just inside the screen's edge.
 */
function homeIcons(): string {
  const cells: string[] = [];
  for (let k = 0; k < 16; k++) {
    const row = Math.floor(k / 4);
    const col = k % 4;
    // For k = 9 the row is 2 and the column 1, which gives x = 22 + 70 = 92 and, on the next line,
    // y = 70 + 2 * 92 = 254. The 54 px icon is centred in its 64 px cell, so its middle lies at
    // (124, 281).
    const x = 22 + col * 70;
    const y = 70 + row * 92;
    // This cell is the one the finger taps. The page script repeats its centre as literal numbers:
    // the finger path rests at (124, 282) from 1.9 to 2.6 s, and the feed zooms open around "124px
    // 281px" from 2.3 s. Moving this cell or changing the grid's offsets and spacing means
    // changing those numbers too, or the finger taps beside the icon and the feed grows out of the
    // wrong place.
    if (k === 9) {
      cells.push(`<div id="photoApp" class="app" style="left:${x}px;top:${y}px">
        <div class="icon" style="background:linear-gradient(160deg,#4FD1C5,#3B82F6)">
          <svg viewBox="0 0 48 48" width="34" height="34"><rect x="6" y="10" width="36" height="28" rx="6" fill="none" stroke="#fff" stroke-width="3.5"/>
          <circle cx="31" cy="19" r="3.5" fill="#fff"/><path d="M9 35l10-11 7 7 5-4 9 8" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/></svg>
        </div><span>Photos</span></div>`);
    } else {
      const c = appColours[k % appColours.length];
      // The shape repeats every 3 cells and the label and colour every 8, so two cells with the
      // same label still look different: k = 0 and k = 8 are both "Clock" in the same colour, but
      // the first gets g0, a circle, and the second g2, a triangle.
      cells.push(`<div class="app" style="left:${x}px;top:${y}px"><div class="icon" style="background:${c}">
        <div class="glyph g${k % 3}"></div></div><span>${['Clock', 'Notes', 'Music', 'Maps', 'Mail', 'Files', 'Chat', 'Shop'][k % 8]}</span></div>`);
    }
  }
  return cells.join('');
}

/**
 * Returns a complete page whose script sets window.render and poses the scene at 0 at once. Each
 * call derives all the styles, classes and texts it sets from t alone, without timers or CSS
 * transitions, so frames can be posed in any order. Movements use span(t, a, b), which runs
 * smoothly from 0 to 1 between a and b and stays at the ends outside them. At t = 6.55 the sheet's
 * span from 6.3 to 6.8 is 0.5, so the sheet sits 160 of its 320 px down. The arguments are
 * inserted unescaped, so they must be valid base64 and SVG markup.
 */
export function helpVideoHtml(fontBase64: string, boldBase64: string, logotypeSvg: string): string {
  // Inside this template a dollar sign with a brace is filled in by TypeScript, which is why the
  // page script joins its strings with plus signs. The finger lies inside the clipped 636 px high
  // screen, so its rest point at y = 700 hides it between gestures. Tap times are listed apart
  // from the path and must fall within a pause at the target: the tap at 10.0 lies in the stop at
  // (110, 448) from 9.6 to 10.4. The phone's layers have no z-index, so their order in the markup
  // decides which covers which.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
@font-face{font-family:P;font-weight:500;src:url(data:font/woff;base64,${fontBase64}) format('woff')}
@font-face{font-family:P;font-weight:700;src:url(data:font/woff;base64,${boldBase64}) format('woff')}
*{box-sizing:border-box}
html,body{margin:0;width:540px;height:960px;overflow:hidden;font-family:P,sans-serif}
#stage{position:absolute;inset:0;background:linear-gradient(150deg,#7C20ED,#7200FF 55%,#6111C3)}
#caption{position:absolute;left:40px;right:40px;top:48px;height:150px;color:#fff;display:flex;align-items:center;gap:18px}
#badge{flex:none;width:58px;height:58px;border-radius:50%;background:#fff;color:#6A1BD9;font-weight:700;font-size:30px;display:flex;align-items:center;justify-content:center}
#text{font-weight:500;font-size:27px;line-height:1.3}
#dots{position:absolute;top:204px;left:0;right:0;display:flex;justify-content:center;gap:10px}
#dots i{width:9px;height:9px;border-radius:50%;background:rgba(255,255,255,.35)}
#dots i.on{background:#FFB5C3;width:26px;border-radius:5px}
#phone{position:absolute;left:105px;top:250px;width:330px;height:660px;border-radius:48px;background:#17122B;box-shadow:0 20px 50px rgba(20,0,60,.45)}
#screen{position:absolute;left:12px;top:12px;width:306px;height:636px;border-radius:37px;overflow:hidden;background:#fff}
#notch{position:absolute;left:50%;top:10px;width:90px;height:22px;margin-left:-45px;border-radius:12px;background:#17122B;z-index:50}
.layer{position:absolute;inset:0}
#home{background:linear-gradient(170deg,#FDE2F3,#DCE3FF)}
.app{position:absolute;width:64px;display:flex;flex-direction:column;align-items:center;font-size:11px;color:#333}
.icon{width:54px;height:54px;border-radius:15px;display:flex;align-items:center;justify-content:center;box-shadow:0 2px 5px rgba(0,0,0,.12)}
.glyph{width:24px;height:24px;background:rgba(255,255,255,.9)}
.g0{border-radius:50%}.g1{border-radius:5px}.g2{clip-path:polygon(50% 0,100% 100%,0 100%)}
.app span{margin-top:5px}
#feed{background:#fff}
.bar{position:absolute;left:0;right:0;top:0;height:84px;border-bottom:1px solid #eee;display:flex;align-items:flex-end;padding:0 18px 12px;font-weight:700;font-size:22px;color:#222}
.post-head{position:absolute;top:96px;left:14px;right:14px;height:44px;display:flex;align-items:center;gap:10px;font-size:14px;color:#222;font-weight:700}
.avatar{width:36px;height:36px;border-radius:50%;background:linear-gradient(135deg,#FFB347,#FF5E9C)}
#more{margin-left:auto;font-size:22px;letter-spacing:1px;padding:2px 8px;border-radius:10px;color:#222}
.picture{position:absolute;top:148px;left:0;right:0;height:306px;background:linear-gradient(180deg,#A5D8FF,#FFD1E8);overflow:hidden}
.gift{position:absolute;left:103px;top:120px;width:100px;height:90px;background:#7C20ED;border-radius:8px}
.gift:before{content:'';position:absolute;left:42px;top:0;width:16px;height:90px;background:#FFB5C3}
.lid{position:absolute;left:95px;top:100px;width:116px;height:28px;background:#9B4DFF;border-radius:8px}
.bow{position:absolute;left:128px;top:72px;width:50px;height:32px;border:9px solid #FFB5C3;border-radius:50% 50% 10% 10%}
.ga{position:absolute;left:0;right:0;top:232px;text-align:center;font-weight:700;font-size:30px;color:#fff;text-shadow:0 2px 6px rgba(80,0,120,.4);letter-spacing:2px}
.lines{position:absolute;top:470px;left:16px;right:16px}
.lines i{display:block;height:10px;border-radius:5px;background:#E8E8EE;margin-bottom:10px}
#sheetShade{background:rgba(0,0,0,.35)}
#sheet{position:absolute;left:0;right:0;bottom:0;height:300px;background:#fff;border-radius:24px 24px 0 0;padding:14px 0 0}
#sheet .handle{width:44px;height:5px;border-radius:3px;background:#ccc;margin:0 auto 14px}
.row{height:56px;display:flex;align-items:center;padding:0 24px;font-size:17px;color:#222;gap:14px}
.row b{width:26px;height:26px;border-radius:8px;background:#EEE}
#copyRow.hit{background:#EFE7FF}
.row.red{color:#E0245E}
#toast{position:absolute;left:50%;bottom:40px;transform:translateX(-50%);background:#222;color:#fff;font-size:14px;padding:10px 18px;border-radius:20px;white-space:nowrap}
#ours{background:linear-gradient(150deg,#7C20ED,#7200FF 55%,#6111C3)}
#ours .logo{position:absolute;top:70px;left:50%;width:190px;margin-left:-95px}
#ours .logo svg{width:100%;height:auto;display:block}
#search{position:absolute;top:200px;left:22px;right:22px;height:52px;border-radius:14px;background:#fff;display:flex;align-items:center;padding:0 14px;font-size:13px;color:#999;overflow:hidden;white-space:nowrap}
#search.filled{color:#222}
#pasteTip{position:absolute;top:150px;left:36px;background:#222;color:#fff;font-size:14px;padding:8px 16px;border-radius:10px}
#pasteTip:after{content:'';position:absolute;left:24px;bottom:-7px;border:7px solid transparent;border-bottom:0;border-top-color:#222}
#importBtn{position:absolute;top:280px;left:22px;right:22px;height:52px;border-radius:26px;background:linear-gradient(100deg,#9A1FF0,#E8388A);color:#fff;font-weight:500;font-size:16px;display:flex;align-items:center;justify-content:center}
#finger{position:absolute;width:46px;height:46px;margin:-23px 0 0 -23px;border-radius:50%;background:rgba(255,255,255,.55);border:3px solid rgba(120,40,220,.75);z-index:60;box-shadow:0 3px 10px rgba(0,0,0,.25)}
#ripple{position:absolute;width:46px;height:46px;margin:-23px 0 0 -23px;border-radius:50%;border:3px solid rgba(120,40,220,.9);z-index:59}
#fade{position:absolute;inset:0;background:#6111C3;z-index:100}
</style></head><body><div id="stage">
  <div id="caption"><div id="badge">1</div><div id="text"></div></div>
  <div id="dots"><i></i><i></i><i></i><i></i></div>
  <div id="phone"><div id="screen">
    <div id="notch"></div>
    <div id="home" class="layer">${homeIcons()}</div>
    <div id="feed" class="layer">
      <div class="bar">Photos</div>
      <div class="post-head"><div class="avatar"></div>giveaway.shop<span id="more">•••</span></div>
      <div class="picture"><div class="lid"></div><div class="bow"></div><div class="gift"></div><div class="ga">GIVEAWAY</div></div>
      <div class="lines"><i style="width:40%"></i><i style="width:90%"></i><i style="width:75%"></i></div>
    </div>
    <div id="sheetShade" class="layer"></div>
    <div id="sheet"><div class="handle"></div>
      <div class="row"><b></b>Share</div>
      <div class="row" id="copyRow"><b></b>Copy Link</div>
      <div class="row"><b></b>Save</div>
      <div class="row red"><b></b>Report</div>
    </div>
    <div id="toast">Link copied</div>
    <div id="ours" class="layer">
      <div class="logo">${logotypeSvg}</div>
      <div id="search">Paste your post link</div>
      <div id="pasteTip">Paste</div>
      <div id="importBtn">Import Lottery</div>
    </div>
    <div id="ripple"></div>
    <div id="finger"></div>
  </div></div>
  <div id="fade"></div>
</div>
<script>
const STEPS = ${JSON.stringify(HELP_STEPS)};
const $ = (id) => document.getElementById(id);
const clamp = (x) => Math.max(0, Math.min(1, x));
const ease = (x) => { x = clamp(x); return x * x * (3 - 2 * x); };
const span = (t, a, b) => ease((t - a) / (b - a));
const lerp = (a, b, k) => a + (b - a) * k;
// Finger path: [time, x, y] in screen pixels; it glides between the points.
const path = [
  [0, 250, 700], [1.2, 250, 560], [1.9, 124, 282], [2.6, 124, 282], [3.4, 250, 700],
  [4.4, 250, 700], [5.3, 268, 120], [6.4, 268, 120], [7.4, 250, 700],
  [8.6, 250, 700], [9.6, 110, 448], [10.4, 110, 448], [11.4, 250, 700],
  [12.6, 250, 700], [13.3, 150, 226], [13.9, 150, 226], [14.1, 70, 168], [14.6, 70, 168], [15.4, 250, 700], [16, 250, 700],
];
const taps = [2.1, 6.0, 10.0, 13.5, 14.35];
function fingerAt(t) {
  for (let k = 0; k < path.length - 1; k++) {
    const [t0, x0, y0] = path[k], [t1, x1, y1] = path[k + 1];
    if (t <= t1) { const e = span(t, t0, t1); return [lerp(x0, x1, e), lerp(y0, y1, e)]; }
  }
  const last = path[path.length - 1];
  return [last[1], last[2]];
}
window.render = (t) => {
  const step = Math.min(3, Math.floor(t / 4));
  $('badge').textContent = String(step + 1);
  $('text').textContent = STEPS[step].slice(3);
  [...$('dots').children].forEach((d, k) => d.classList.toggle('on', k === step));
  // Screens: home, then the photo app zooming open from its icon, then our app sliding in.
  const open = span(t, 2.3, 2.9);
  $('feed').style.opacity = String(t < 12 ? open : 1);
  $('feed').style.transform = 'scale(' + lerp(0.2, 1, open) + ')';
  $('feed').style.transformOrigin = '124px 281px';
  const sheet = span(t, 6.3, 6.8) * (1 - span(t, 10.4, 10.8));
  $('sheet').style.transform = 'translateY(' + (1 - sheet) * 320 + 'px)';
  $('sheetShade').style.opacity = String(sheet);
  $('copyRow').classList.toggle('hit', t > 9.95 && t < 10.6);
  $('toast').style.opacity = String(span(t, 10.7, 10.9) * (1 - span(t, 11.8, 12)));
  const ours = span(t, 12, 12.5);
  $('ours').style.transform = 'translateX(' + (1 - ours) * 100 + '%)';
  $('pasteTip').style.opacity = String(span(t, 13.55, 13.75) * (1 - span(t, 14.35, 14.5)));
  const typed = t > 14.4;
  $('search').textContent = typed ? 'https://www.instagram.com/p/Cx0Velkor/' : 'Paste your post link';
  $('search').classList.toggle('filled', typed);
  const glow = t > 14.7 ? 0.5 - 0.5 * Math.cos((t - 14.7) * 6) : 0;
  $('importBtn').style.boxShadow = '0 0 ' + (6 + 18 * glow) + 'px rgba(255,181,195,' + (0.3 + 0.6 * glow) + ')';
  $('more').style.background = t > 5.95 && t < 6.4 ? '#EFE7FF' : 'transparent';
  const [x, y] = fingerAt(t);
  const finger = $('finger');
  finger.style.left = x + 'px';
  finger.style.top = y + 'px';
  let press = 0, ring = -1;
  for (const tap of taps) {
    if (Math.abs(t - tap) < 0.15) press = 1 - Math.abs(t - tap) / 0.15;
    if (t >= tap && t < tap + 0.5) ring = (t - tap) / 0.5;
  }
  finger.style.transform = 'scale(' + (1 - 0.22 * press) + ')';
  finger.style.opacity = String(span(t, 0.3, 0.8) * (1 - span(t, 15.2, 15.6)));
  const ripple = $('ripple');
  ripple.style.left = x + 'px';
  ripple.style.top = y + 'px';
  ripple.style.opacity = ring < 0 ? '0' : String(1 - ring);
  ripple.style.transform = 'scale(' + (1 + ring * 1.6) + ')';
  $('fade').style.opacity = String(Math.max(1 - span(t, 0, 0.35), span(t, 15.65, 16)));
};
window.render(0);
</script></body></html>`;
}
