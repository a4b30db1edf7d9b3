// A picture of a laid-out view drawn straight onto a canvas: the browser has already placed every
// box, letter and picture, so each is drawn where it stands, with the page's loaded font faces
// and its decoded pictures. Nothing is copied or serialised, which a DOM-to-image library does
// for every node and font face. What is drawn: backgrounds (colours, one linear gradient),
// borders, rounded corners and the clipping of `overflow`, opacity, <img> with `object-fit`,
// inline <svg>, and text line by line in its own direction.
import { cornerRadii, gradientLine, linearGradient, type Corners } from './boxPaint';
import { firstStrongDirection, textLines, type LetterBox } from './textLines';

/** Where a view is drawn from: its box on the page and how much the page's transition scales it. */
interface Frame {
  left: number;
  top: number;
  /** Drawn size over layout size; 1 once no transition scales the page. */
  zoom: number;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Context = CanvasRenderingContext2D;

const transparent = (colour: string) =>
  colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour) || colour === '';

function boxOf(element: Element, frame: Frame): Box {
  const rect = element.getBoundingClientRect();
  return {
    x: (rect.left - frame.left) / frame.zoom,
    y: (rect.top - frame.top) / frame.zoom,
    width: rect.width / frame.zoom,
    height: rect.height / frame.zoom,
  };
}

function roundedPath(ctx: Context, { x, y, width, height }: Box, [tl, tr, br, bl]: Corners): void {
  ctx.beginPath();
  ctx.moveTo(x + tl, y);
  ctx.lineTo(x + width - tr, y);
  ctx.arcTo(x + width, y, x + width, y + tr, tr);
  ctx.lineTo(x + width, y + height - br);
  ctx.arcTo(x + width, y + height, x + width - br, y + height, br);
  ctx.lineTo(x + bl, y + height);
  ctx.arcTo(x, y + height, x, y + height - bl, bl);
  ctx.lineTo(x, y + tl);
  ctx.arcTo(x, y, x + tl, y, tl);
  ctx.closePath();
}

function radiiOf(style: CSSStyleDeclaration, box: Box): Corners {
  return cornerRadii(
    [
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ],
    box,
  );
}

const inset = (box: Box, by: number): Box => ({
  x: box.x + by,
  y: box.y + by,
  width: Math.max(0, box.width - 2 * by),
  height: Math.max(0, box.height - 2 * by),
});
const shrunk = (corners: Corners, by: number): Corners =>
  corners.map((r) => Math.max(0, r - by)) as unknown as Corners;

function paintBackground(ctx: Context, style: CSSStyleDeclaration, box: Box, corners: Corners): void {
  const gradient = linearGradient(style.backgroundImage);
  const fills: (string | CanvasGradient)[] = [];
  if (!transparent(style.backgroundColor)) fills.push(style.backgroundColor);
  if (gradient) {
    const [x0, y0, x1, y1] = gradientLine(gradient.angle, box);
    const made = ctx.createLinearGradient(box.x + x0, box.y + y0, box.x + x1, box.y + y1);
    for (const stop of gradient.stops) made.addColorStop(stop.at, stop.colour);
    fills.push(made);
  }
  for (const fill of fills) {
    ctx.fillStyle = fill;
    roundedPath(ctx, box, corners);
    ctx.fill();
  }
}

interface Side {
  width: number;
  colour: string;
}

function sideOf(style: CSSStyleDeclaration, side: 'Top' | 'Right' | 'Bottom' | 'Left'): Side {
  const visible = !['none', 'hidden'].includes(style.getPropertyValue(`border-${side.toLowerCase()}-style`));
  const width = visible ? parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) || 0 : 0;
  return { width, colour: style.getPropertyValue(`border-${side.toLowerCase()}-color`) };
}

function paintBorder(ctx: Context, style: CSSStyleDeclaration, box: Box, corners: Corners): void {
  const [top, right, bottom, left] = (['Top', 'Right', 'Bottom', 'Left'] as const).map((s) =>
    sideOf(style, s),
  );
  const sides = [top!, right!, bottom!, left!];
  if (sides.every((s) => s.width === 0 || transparent(s.colour))) return;
  const same = sides.every((s) => s.width === top!.width && s.colour === top!.colour);
  if (same) {
    // Stroked along the middle of the border, so it fills the border's own width.
    ctx.strokeStyle = top!.colour;
    ctx.lineWidth = top!.width;
    roundedPath(ctx, inset(box, top!.width / 2), shrunk(corners, top!.width / 2));
    ctx.stroke();
    return;
  }
  const strips: [Side, Box][] = [
    [top!, { x: box.x, y: box.y, width: box.width, height: top!.width }],
    [bottom!, { x: box.x, y: box.y + box.height - bottom!.width, width: box.width, height: bottom!.width }],
    [left!, { x: box.x, y: box.y, width: left!.width, height: box.height }],
    [right!, { x: box.x + box.width - right!.width, y: box.y, width: right!.width, height: box.height }],
  ];
  for (const [side, strip] of strips) {
    if (side.width === 0 || transparent(side.colour)) continue;
    ctx.fillStyle = side.colour;
    ctx.fillRect(strip.x, strip.y, strip.width, strip.height);
  }
}

/** The content box: inside the border and the padding. */
function contentBox(style: CSSStyleDeclaration, box: Box): Box {
  const px = (name: string) => parseFloat(style.getPropertyValue(name)) || 0;
  const left = px('border-left-width') + px('padding-left');
  const top = px('border-top-width') + px('padding-top');
  const right = px('border-right-width') + px('padding-right');
  const bottom = px('border-bottom-width') + px('padding-bottom');
  return {
    x: box.x + left,
    y: box.y + top,
    width: Math.max(0, box.width - left - right),
    height: Math.max(0, box.height - top - bottom),
  };
}

/** Where a picture of `natural` size goes in `box` under `object-fit`, and which part of it. */
function fitted(fit: string, natural: { width: number; height: number }, box: Box): [Box, Box] {
  const whole: Box = { x: 0, y: 0, ...natural };
  if (fit !== 'cover' && fit !== 'contain') return [whole, box];
  const ratio = natural.width / natural.height;
  const boxRatio = box.width / box.height;
  if (fit === 'contain') {
    const width = ratio > boxRatio ? box.width : box.height * ratio;
    const height = ratio > boxRatio ? box.width / ratio : box.height;
    return [
      whole,
      { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height },
    ];
  }
  const width = ratio > boxRatio ? natural.height * boxRatio : natural.width;
  const height = ratio > boxRatio ? natural.height : natural.width / boxRatio;
  return [{ x: (natural.width - width) / 2, y: (natural.height - height) / 2, width, height }, box];
}

/** A flip or turn the element is drawn with (the mirrored back arrow), about its box's centre. */
function withTransform(ctx: Context, style: CSSStyleDeclaration, box: Box, draw: () => void): void {
  const matrix = /^matrix\(([^)]+)\)$/.exec(style.transform);
  if (!matrix) {
    draw();
    return;
  }
  const [a, b, c, d] = matrix[1]!.split(',').map(Number) as [number, number, number, number];
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  ctx.save();
  ctx.translate(cx, cy);
  // The box is already where the transform put it: only its flip and turn are left to draw.
  const scaleX = Math.hypot(a, b);
  const scaleY = Math.hypot(c, d);
  ctx.transform(a / scaleX, b / scaleX, c / scaleY, d / scaleY, 0, 0);
  ctx.translate(-cx, -cy);
  draw();
  ctx.restore();
}

function usable(image: CanvasImageSource & { naturalWidth: number; naturalHeight: number }): boolean {
  return image.naturalWidth > 0 && image.naturalHeight > 0;
}

function paintImage(
  ctx: Context,
  image: HTMLImageElement,
  style: CSSStyleDeclaration,
  box: Box,
  corners: Corners,
) {
  if (!image.complete || !usable(image)) return;
  const content = contentBox(style, box);
  const [from, to] = fitted(
    style.objectFit,
    { width: image.naturalWidth, height: image.naturalHeight },
    content,
  );
  ctx.save();
  roundedPath(ctx, box, corners);
  ctx.clip();
  ctx.drawImage(image, from.x, from.y, from.width, from.height, to.x, to.y, to.width, to.height);
  ctx.restore();
}

/** The inline SVGs as pictures, made before drawing starts. */
async function svgPictures(root: HTMLElement): Promise<Map<SVGSVGElement, HTMLImageElement>> {
  const made = new Map<SVGSVGElement, HTMLImageElement>();
  const serializer = new XMLSerializer();
  await Promise.all(
    Array.from(root.querySelectorAll('svg')).map(async (svg) => {
      const rect = svg.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return;
      const copy = svg.cloneNode(true) as SVGSVGElement;
      copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      // `currentColor` is the element's own colour, which the picture cannot inherit.
      copy.setAttribute('color', getComputedStyle(svg).color);
      copy.setAttribute('width', String(svg.clientWidth || rect.width));
      copy.setAttribute('height', String(svg.clientHeight || rect.height));
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(serializer.serializeToString(copy))}`;
      try {
        await image.decode();
        made.set(svg, image);
      } catch {
        // Left out of the picture rather than failing it.
      }
    }),
  );
  return made;
}

function fontOf(style: CSSStyleDeclaration): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

function directionOf(element: Element, style: CSSStyleDeclaration, text: string): CanvasDirection {
  // An isolate that takes its direction from its text: the computed style may only have inherited one.
  const auto =
    element.localName === 'bdi' ? !element.hasAttribute('dir') : element.getAttribute('dir') === 'auto';
  if (auto) {
    const found = firstStrongDirection(element.textContent ?? text);
    if (found) return found;
  }
  return style.direction === 'rtl' ? 'rtl' : 'ltr';
}

function letterBoxes(node: Text, frame: Frame, range: Range): LetterBox[] {
  const data = node.data;
  range.selectNodeContents(node);
  const whole = range.getClientRects();
  // Most texts sit on one line in one run of one direction: one box, no need to look at each letter.
  if (whole.length === 1 && whole[0]!.height > 0 && !/^\s|\s$|\s\s|[\n\t]/.test(data)) {
    const rect = whole[0]!;
    return [
      {
        text: data,
        left: (rect.left - frame.left) / frame.zoom,
        right: (rect.right - frame.left) / frame.zoom,
        top: (rect.top - frame.top) / frame.zoom,
        bottom: (rect.bottom - frame.top) / frame.zoom,
      },
    ];
  }
  const letters: LetterBox[] = [];
  for (let i = 0; i < data.length;) {
    const code = data.codePointAt(i)!;
    const length = code > 0xffff ? 2 : 1;
    range.setStart(node, i);
    range.setEnd(node, i + length);
    // A letter split over two boxes (a line break inside it) has the first.
    const rect = range.getClientRects()[0];
    if (rect !== undefined && rect.height > 0) {
      letters.push({
        text: data.slice(i, i + length),
        left: (rect.left - frame.left) / frame.zoom,
        right: (rect.right - frame.left) / frame.zoom,
        top: (rect.top - frame.top) / frame.zoom,
        bottom: (rect.bottom - frame.top) / frame.zoom,
      });
    }
    i += length;
  }
  return letters;
}

function shownCase(text: string, style: CSSStyleDeclaration): string {
  if (style.textTransform === 'uppercase') return text.toUpperCase();
  if (style.textTransform === 'lowercase') return text.toLowerCase();
  return text;
}

function paintText(painter: Painter, node: Text, parent: Element, style: CSSStyleDeclaration) {
  const { ctx, frame, range } = painter;
  if (node.data.trim() === '' || transparent(style.color)) return;
  const lines = textLines(letterBoxes(node, frame, range));
  if (lines.length === 0) return;
  const font = fontOf(style);
  // Parsing a font is the dearest part of drawing a short text: each is set and measured once.
  if (font !== painter.font) {
    ctx.font = font;
    painter.font = font;
  }
  let metrics = painter.metrics.get(font);
  if (metrics === undefined) {
    const measured = ctx.measureText('Hg');
    metrics = { ascent: measured.fontBoundingBoxAscent, descent: measured.fontBoundingBoxDescent };
    painter.metrics.set(font, metrics);
  }
  const { ascent, descent } = metrics;
  ctx.fillStyle = style.color;
  const direction = directionOf(parent, style, node.data);
  if (ctx.direction !== direction) ctx.direction = direction;
  // Setting the spacing makes the canvas look its font up again: only where it changes.
  const spacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  if ('letterSpacing' in ctx && ctx.letterSpacing !== spacing) ctx.letterSpacing = spacing;
  for (const line of lines) {
    const text = shownCase(line.text, style);
    // The letters' boxes span the font's ascent and descent; the baseline lies between, as the page has it.
    const height = line.bottom - line.top;
    const baseline =
      ascent > 0 ? line.top + (height * ascent) / (ascent + descent) : line.bottom - height / 4;
    ctx.textBaseline = 'alphabetic';
    if (direction === 'rtl') {
      ctx.textAlign = 'right';
      ctx.fillText(text, line.right, baseline);
    } else {
      ctx.textAlign = 'left';
      ctx.fillText(text, line.left, baseline);
    }
  }
}

interface Painter {
  ctx: Context;
  frame: Frame;
  svgs: Map<SVGSVGElement, HTMLImageElement>;
  range: Range;
  /** The font last set ('' after a restore may have changed it), and the ascent and descent of each font used. */
  font: string;
  metrics: Map<string, { ascent: number; descent: number }>;
}

function hiddenByClip(style: CSSStyleDeclaration): boolean {
  // The screen reader's copy of a text: clipped to nothing.
  return (style.clip !== '' && style.clip !== 'auto') || (style.clipPath !== '' && style.clipPath !== 'none');
}

function paintElement(painter: Painter, element: Element, alpha: number): void {
  const style = getComputedStyle(element);
  if (style.display === 'none' || hiddenByClip(style)) return;
  const opacity = alpha * (parseFloat(style.opacity) || 0);
  if (opacity === 0) return;
  const { ctx, frame } = painter;
  const box = boxOf(element, frame);
  const corners = radiiOf(style, box);
  ctx.globalAlpha = opacity;
  const visible = style.visibility !== 'hidden' && style.visibility !== 'collapse';
  if (visible) {
    paintBackground(ctx, style, box, corners);
    paintBorder(ctx, style, box, corners);
    if (element instanceof HTMLImageElement) paintImage(ctx, element, style, box, corners);
  }
  if (element instanceof SVGSVGElement) {
    const picture = painter.svgs.get(element);
    if (picture && visible)
      withTransform(ctx, style, box, () => ctx.drawImage(picture, box.x, box.y, box.width, box.height));
    return;
  }
  const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
  if (clips) {
    ctx.save();
    roundedPath(ctx, box, corners);
    ctx.clip();
  }
  for (const child of Array.from(element.childNodes)) {
    if (child instanceof Element) paintElement(painter, child, opacity);
    else if (child instanceof Text && visible) {
      ctx.globalAlpha = opacity;
      paintText(painter, child, element, style);
    }
  }
  if (clips) {
    ctx.restore();
    painter.font = '';
  }
}

/** Waits for what the picture needs: the page's font faces and every picture decoded. */
async function picturesAndFonts(root: HTMLElement): Promise<void> {
  await Promise.all([
    (root.ownerDocument.fonts as FontFaceSet | undefined)?.ready,
    ...Array.from(root.querySelectorAll('img')).map((image) =>
      // A picture that does not load is left out.
      image.decode().catch(() => undefined),
    ),
  ]);
}

/** A canvas of `root` as drawn, `scale` device pixels per CSS pixel. */
export async function paintView(root: HTMLElement, scale: number): Promise<HTMLCanvasElement> {
  const [svgs] = await Promise.all([svgPictures(root), picturesAndFonts(root)]);
  const width = root.offsetWidth;
  const height = root.offsetHeight;
  const rect = root.getBoundingClientRect();
  // The layout size is in whole pixels: a difference below one of them is rounding, not a transition's scale.
  const zoom = width > 0 && Math.abs(rect.width - width) >= 1 ? rect.width / width : 1;
  const frame: Frame = { left: rect.left, top: rect.top, zoom };
  const canvas = root.ownerDocument.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('picture: no 2D canvas');
  ctx.scale(scale, scale);
  const range = root.ownerDocument.createRange();
  paintElement({ ctx, frame, svgs, range, font: '', metrics: new Map() }, root, 1);
  return canvas;
}

/** The canvas as PNG bytes; fails where a picture from another origin has tainted it. */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('picture: the canvas made no PNG'));
        return;
      }
      blob.arrayBuffer().then((bytes) => resolve(new Uint8Array(bytes)), reject);
    }, 'image/png');
  });
}

/** A PNG of `root` as drawn. */
export async function viewPng(root: HTMLElement, scale: number): Promise<Uint8Array> {
  return canvasPng(await paintView(root, scale));
}
