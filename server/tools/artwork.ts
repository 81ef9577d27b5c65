// Draws the demo shop's pictures (our own artwork) into server/public. Run with
// `npm run server:artwork` after changing the catalogue; the output is committed.
//
// Each picture is drawn in the shape of the box the app shows it in, so nothing that matters is
// cropped away and no empty box shows around it:
// - products 720 x 480 (3:2): shown whole ("contain") on the product page, whose picture box is about
//   3:2 once the carousel's parallax is counted, and cropped to portrait cells elsewhere (results,
//   bag, the strip of other products), so the drawing stands in the middle third on white;
// - categories 870 x 300: the Search tiles are 84% of the width by 113 (about 2.9:1), the Home tiles
//   square, so the motif sits in the middle square; the app writes the name over both, so the
//   pictures carry no words, and the colours are dark enough for the white name;
// - promotions 780 x 300 and booking banners 765 x 300: the slides' parallax pictures are drawn 1.7
//   times the slide's width, and a slide shows the middle of that; only the booking banner carries
//   words (nothing is written over it), kept inside what the slide shows;
// - the pay button 1050 x 240: the checkout form's button is the form's width (350 on a 390 wide
//   phone) by 80, drawn at three times that so it stays sharp on a 3x screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { demoCategories } from '../db/demoCatalogue';
import { productPictures } from '../db/seed';
import { productDrawings, type Inks } from './productArt';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`;
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n${body}\n</svg>\n`;
const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

// One simple motif per category, drawn around the centre of a 400 x 400 box.
const motifs: Record<number, (c: string) => string> = {
  1: (c) =>
    `<rect x="160" y="110" width="80" height="170" rx="18" fill="${c}"/><rect x="180" y="80" width="40" height="36" rx="6" fill="${c}"/>`,
  2: (c) =>
    `<path d="M120 170h140v60a70 70 0 0 1-140 0z" fill="${c}"/><path d="M260 185h20a25 25 0 0 1 0 50h-20" stroke="${c}" stroke-width="12" fill="none"/><path d="M160 150q10-30 0-50M200 150q10-30 0-50" stroke="${c}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  3: (c) => `<circle cx="200" cy="190" r="90" fill="${c}"/>`,
  4: (c) => `<path d="M110 200l90-80 90 80v90H110z" fill="${c}"/>`,
  5: (c) => `<rect x="130" y="100" width="140" height="190" rx="8" fill="${c}"/>`,
  6: (c) => `<path d="M200 290c-80-50-110-100-80-140 25-32 65-20 80 10 15-30 55-42 80-10 30 40 0 90-80 140z" fill="${c}"/>`,
  7: (c) => `<circle cx="200" cy="195" r="85" fill="none" stroke="${c}" stroke-width="26"/><circle cx="200" cy="110" r="18" fill="${c}"/>`,
};

/** A product's own drawing on white, on a pale disc of its category's colour. */
export function productPicture(id: number, hue: number, variant: number): string {
  const tint = hue + (id % 3) * 12 - 12;
  const inks: Inks = { c: hsl(tint, 55, 48), d: hsl(tint, 50, 32), l: hsl(tint, 60, 80), a: hsl(tint + 40, 70, 60) };
  const draw = productDrawings[(id - 1) % productDrawings.length];
  // Further pictures of one product: the same thing, nearer and turned a little, on another tint.
  const scale = [1.12, 1.3, 1.05, 1.2][variant % 4];
  const turn = [0, -8, 6, 12][variant % 4];
  const disc = hsl(tint + variant * 25, 55, [93, 90, 94, 91][variant % 4]);
  return svg(
    720,
    480,
    `<rect width="720" height="480" fill="#fff"/>
<circle cx="360" cy="240" r="${[172, 180, 165, 176][variant % 4]}" fill="${disc}"/>
<ellipse cx="360" cy="${240 + 112 * scale}" rx="${95 * scale}" ry="${10 * scale}" fill="#000" opacity=".06"/>
<g transform="translate(360 240) rotate(${turn}) scale(${scale}) translate(-150 -150)">${draw(inks)}</g>`,
  );
}

/** A category tile: no words (the app writes the name over it), a quiet motif in the middle square. */
export function categoryPicture(cateId: number, hue: number): string {
  const motif = motifs[cateId] ?? motifs[1];
  const W = 870,
    H = 300;
  const repeats = [-1, 1, -2, 2]
    .map((n) => `<g transform="translate(${W / 2 + n * 210 - 70} ${n % 2 ? 170 : 30}) scale(0.35)">${motif(hsl(hue, 45, 30))}</g>`)
    .join('');
  return svg(
    W,
    H,
    `${gradient('g', hsl(hue, 45, 56), hsl(hue + 25, 50, 40))}
<rect width="${W}" height="${H}" fill="url(#g)"/>
<circle cx="${W / 2}" cy="${H * 0.42}" r="${H * 0.4}" fill="#fff" opacity=".1"/>
<g opacity=".35">${repeats}</g>
<g opacity=".5" transform="translate(${W / 2 - 100} 18) scale(0.5)">${motif(hsl(hue, 45, 28))}</g>`,
  );
}

/** Pictures of the promotions: the caption box under each slide holds the words. */
const promotionArt: ((ink: string, light: string) => string)[] = [
  (ink, light) =>
    `<path d="M325 130h110v50a55 55 0 0 1-110 0z" fill="${light}"/><path d="M435 142h16a20 20 0 0 1 0 40h-16" stroke="${light}" stroke-width="10" fill="none"/><path d="M360 118q10-22 0-40M395 118q10-22 0-40" stroke="${light}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M300 240c40-40 90-40 110-10-40 30-80 30-110 10z" fill="${ink}"/><path d="M480 250c-30-45-10-80 20-95 10 40 0 70-20 95z" fill="${ink}"/>`,
  (ink, light) =>
    `<path d="M390 50l22 52 56 4-43 36 14 54-49-30-49 30 14-54-43-36 56-4z" fill="${light}"/><rect x="300" y="200" width="70" height="60" rx="8" fill="${ink}"/><rect x="410" y="190" width="80" height="70" rx="8" fill="${ink}"/><path d="M300 214h70M410 206h80" stroke="${light}" stroke-width="6"/>`,
  (ink, light) =>
    `<rect x="320" y="120" width="140" height="130" rx="10" fill="${light}"/><rect x="308" y="96" width="164" height="36" rx="8" fill="${ink}"/><rect x="380" y="96" width="20" height="154" fill="${ink}"/><path d="M390 96c-30-50-70-30-50-6M390 96c30-50 70-30 50-6" stroke="${ink}" stroke-width="10" fill="none"/>`,
  (ink, light) =>
    `<rect x="318" y="110" width="60" height="150" rx="14" fill="${light}"/><rect x="330" y="80" width="36" height="34" rx="6" fill="${ink}"/><rect x="400" y="150" width="70" height="110" rx="12" fill="${light}"/><rect x="410" y="126" width="50" height="28" rx="6" fill="${ink}"/><circle cx="435" cy="205" r="16" fill="${ink}"/>`,
  (ink, light) =>
    `<circle cx="360" cy="170" r="70" fill="${light}"/><circle cx="360" cy="170" r="50" fill="none" stroke="${ink}" stroke-width="8"/><path d="M360 140l9 20 22 2-17 14 6 22-20-12-20 12 6-22-17-14 22-2z" fill="${ink}"/><circle cx="450" cy="220" r="44" fill="${light}" opacity=".85"/><circle cx="450" cy="220" r="30" fill="none" stroke="${ink}" stroke-width="6"/>`,
];

export function promotionPicture(index: number, hue: number): string {
  const W = 780,
    H = 300;
  return svg(
    W,
    H,
    `${gradient('g', hsl(hue, 65, 58), hsl(hue + 45, 65, 42))}
<rect width="${W}" height="${H}" fill="url(#g)"/>
<circle cx="${W * 0.62}" cy="${H * 0.1}" r="${H * 0.5}" fill="#fff" opacity=".12"/>
<circle cx="${W * 0.3}" cy="${H * 1.05}" r="${H * 0.45}" fill="#fff" opacity=".1"/>
${promotionArt[index % promotionArt.length](hsl(hue + 45, 60, 30), '#ffffffdd')}`,
  );
}

/**
 * A booking banner. The booking slide shows the middle of the picture (from about 21% to 75% of its
 * width, a little left of centre because of the slide's inner margin) and all of its height; the
 * headline stays inside that.
 */
export function bookingBanner(hue: number, title: string, subtitle: string): string {
  const W = 765,
    H = 300,
    centre = 365;
  return svg(
    W,
    H,
    `${gradient('g', hsl(hue, 70, 55), hsl(hue + 50, 70, 40))}
<rect width="${W}" height="${H}" fill="url(#g)"/>
<circle cx="${W * 0.7}" cy="${H * 0.15}" r="${H * 0.55}" fill="#fff" opacity=".12"/>
<circle cx="${W * 0.3}" cy="${H * 0.95}" r="${H * 0.42}" fill="#fff" opacity=".1"/>
<text x="${centre}" y="148" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="28" font-weight="bold" fill="#fff">${esc(title)}</text>
<text x="${centre}" y="188" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#fff">${esc(subtitle)}</text>`,
  );
}

/** The Home banner, stretched by the app over the full width and 120 high: drawn in about that shape. */
function homeBanner(title: string, subtitle: string): string {
  const W = 780,
    H = 240,
    size = 31;
  return svg(
    W,
    H,
    `${gradient('g', hsl(170, 70, 55), hsl(220, 70, 40))}
<rect width="${W}" height="${H}" fill="url(#g)"/>
<circle cx="${W * 0.85}" cy="${H * 0.2}" r="${H * 0.45}" fill="#fff" opacity=".12"/>
<circle cx="${W * 0.1}" cy="${H * 0.95}" r="${H * 0.35}" fill="#fff" opacity=".1"/>
<text x="${W / 2}" y="${H * 0.5}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="bold" fill="#fff">${esc(title)}</text>
<text x="${W / 2}" y="${H * 0.5 + size * 0.95}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${size * 0.55}" fill="#fff">${esc(subtitle)}</text>`,
  );
}

/** A coupon's picture, shown about 60 wide beside the coupon: the amount, large. */
function couponPicture(amount: string, hue: number): string {
  return svg(
    200,
    200,
    `${gradient('g', hsl(hue, 70, 55), hsl(hue + 40, 70, 40))}
<rect width="200" height="200" rx="24" fill="url(#g)"/>
<circle cx="160" cy="30" r="70" fill="#fff" opacity=".14"/>
<text x="100" y="118" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="bold" fill="#fff">${esc(amount)}</text>`,
  );
}

// ---- PNG and ICO ------------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
type Pixel = [number, number, number, number];
function png(width: number, height: number, paint: (x: number, y: number) => Pixel): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const p = paint(x, y);
      rows.set(p, y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
function ico(image: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header[6] = size >= 256 ? 0 : size;
  header[7] = size >= 256 ? 0 : size;
  header[8] = 0;
  header[9] = 0;
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(image.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, image]);
}

// ---- the pay button: drawn by distance to its shapes, so every edge is smoothed at any size ----

type Segment = [number, number, number, number];

/**
 * Strokes of the letters the button needs, in a box one unit high (the capital height);
 * curves are polylines fine enough to look round at the button's size.
 */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 24): Segment[] {
  const out: Segment[] = [];
  for (let i = 0; i < steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180,
      b = ((from + ((to - from) * (i + 1)) / steps) * Math.PI) / 180;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a), cx + rx * Math.cos(b), cy + ry * Math.sin(b)]);
  }
  return out;
}
const strokeFont: Record<string, { width: number; strokes: Segment[] }> = {
  P: { width: 0.6, strokes: [[0, 0, 0, 1], [0, 0, 0.33, 0], [0.33, 0.52, 0, 0.52], ...arc(0.33, 0.26, 0.26, 0.26, -90, 90)] },
  A: {
    width: 0.72,
    strokes: [
      [0, 1, 0.36, 0],
      [0.36, 0, 0.72, 1],
      [0.13, 0.64, 0.59, 0.64],
    ],
  },
  Y: {
    width: 0.68,
    strokes: [
      [0, 0, 0.34, 0.52],
      [0.68, 0, 0.34, 0.52],
      [0.34, 0.52, 0.34, 1],
    ],
  },
  B: {
    width: 0.62,
    strokes: [
      [0, 0, 0, 1],
      [0, 0, 0.3, 0],
      [0.3, 0.48, 0, 0.48],
      [0, 0.48, 0.34, 0.48],
      [0.34, 1, 0, 1],
      ...arc(0.3, 0.24, 0.24, 0.24, -90, 90),
      ...arc(0.34, 0.74, 0.26, 0.26, -90, 90),
    ],
  },
  C: { width: 0.72, strokes: arc(0.46, 0.5, 0.46, 0.5, 50, 310, 40) },
  R: {
    width: 0.64,
    strokes: [[0, 0, 0, 1], [0, 0, 0.33, 0], [0.33, 0.52, 0, 0.52], [0.3, 0.52, 0.64, 1], ...arc(0.33, 0.26, 0.26, 0.26, -90, 90)],
  },
  D: { width: 0.68, strokes: [[0, 0, 0, 1], [0, 0, 0.22, 0], [0.22, 1, 0, 1], ...arc(0.22, 0.5, 0.46, 0.5, -90, 90, 32)] },
  ' ': { width: 0.36, strokes: [] },
};

/** The text's strokes placed at (x, y) with the given capital height, and the width it takes. */
function layOut(text: string, x: number, y: number, cap: number, spacing = 0.24): { segments: Segment[]; width: number } {
  const segments: Segment[] = [];
  let pen = 0;
  for (const ch of text) {
    const glyph = strokeFont[ch];
    if (!glyph) throw new Error(`no stroke glyph for ${JSON.stringify(ch)}`);
    for (const [x1, y1, x2, y2] of glyph.strokes) segments.push([x + (pen + x1) * cap, y + y1 * cap, x + (pen + x2) * cap, y + y2 * cap]);
    pen += glyph.width + spacing;
  }
  return { segments, width: (pen - spacing) * cap };
}

function distanceToSegment(px: number, py: number, [x1, y1, x2, y2]: Segment): number {
  const dx = x2 - x1,
    dy = y2 - y1;
  const t = dx === 0 && dy === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

/** Signed distance to a rounded rectangle (negative inside). */
function roundRectDistance(px: number, py: number, x: number, y: number, w: number, h: number, r: number): number {
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - r),
    qy = Math.abs(py - (y + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** How much of the pixel centred at a point a shape at that signed distance covers. */
const coverage = (distance: number) => Math.max(0, Math.min(1, 0.5 - distance));

type Rgb = [number, number, number];
function over(under: Pixel, rgb: Rgb, alpha: number): Pixel {
  if (alpha <= 0) return under;
  const a = alpha + (under[3] / 255) * (1 - alpha);
  if (a === 0) return [0, 0, 0, 0];
  const mix = (i: number) => Math.round((rgb[i] * alpha + under[i] * (under[3] / 255) * (1 - alpha)) / a);
  return [mix(0), mix(1), mix(2), Math.round(a * 255)];
}

export function payButtonPicture(): Buffer {
  // "PAY BY CARD" beside a card with its stripe and chip, on a pill with fully rounded ends.
  const W = 1050,
    H = 240;
  const cap = 66,
    stroke = 14;
  const label = layOut('PAY BY CARD', 0, 0, cap);
  const textX = 300 + (W - 300 - 90 - label.width) / 2,
    textY = (H - cap) / 2;
  const segments = label.segments.map(([x1, y1, x2, y2]): Segment => [x1 + textX, y1 + textY, x2 + textX, y2 + textY]);
  const card = { x: 90, y: 54, w: 192, h: 132, r: 16 };
  return png(W, H, (x, y) => {
    const px = x + 0.5,
      py = y + 0.5;
    let pixel: Pixel = [0, 0, 0, 0];
    const t = px / W;
    pixel = over(pixel, [Math.round(99 + 45 * t), Math.round(91 - 40 * t), 255], coverage(roundRectDistance(px, py, 0, 0, W, H, H / 2)));
    pixel = over(pixel, [255, 255, 255], coverage(roundRectDistance(px, py, card.x, card.y, card.w, card.h, card.r)));
    pixel = over(
      pixel,
      [30, 30, 60],
      coverage(roundRectDistance(px, py, card.x, card.y + 26, card.w, 26, 0)) *
        coverage(roundRectDistance(px, py, card.x, card.y, card.w, card.h, card.r)),
    );
    pixel = over(pixel, [240, 200, 90], coverage(roundRectDistance(px, py, card.x + 22, card.y + 76, 44, 32, 6)));
    if (px > textX - stroke && px < textX + label.width + stroke && py > textY - stroke && py < textY + cap + stroke) {
      let nearest = Infinity;
      for (const segment of segments) nearest = Math.min(nearest, distanceToSegment(px, py, segment));
      pixel = over(pixel, [255, 255, 255], coverage(nearest - stroke / 2));
    }
    return pixel;
  });
}

function inRoundRect(x: number, y: number, x0: number, y0: number, w: number, h: number, r: number): boolean {
  if (x < x0 || y < y0 || x >= x0 + w || y >= y0 + h) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r - 1)),
    dy = Math.max(y0 + r - y, 0, y - (y0 + h - r - 1));
  return dx * dx + dy * dy <= r * r;
}

function iconPicture(size: number): Buffer {
  // The shop's mark: a white bag on the brand green.
  return png(size, size, (x, y) => {
    const u = x / size,
      v = y / size;
    if (!inRoundRect(x, y, 0, 0, size, size, Math.round(size * 0.2))) return [0, 0, 0, 0];
    const handle = Math.hypot(u - 0.5, v - 0.4) < 0.17 && Math.hypot(u - 0.5, v - 0.4) > 0.11 && v < 0.4;
    const bag = u > 0.24 && u < 0.76 && v > 0.38 && v < 0.8;
    return handle || bag ? [255, 255, 255, 255] : [0, 155, 136, 255];
  });
}

// The app's own icon, Android adaptive-icon foreground and splash mark (for app.config.ts).
// The bag is the same mark as the favicon's; `inset` is the share of the side left around it.
function bagMark(size: number, inset: number, background: Pixel | null): Buffer {
  return png(size, size, (x, y) => {
    const u = (x / size - inset) / (1 - 2 * inset),
      v = (y / size - inset) / (1 - 2 * inset);
    const ring = Math.hypot(u - 0.5, v - 0.4);
    const handle = ring < 0.17 && ring > 0.11 && v < 0.4;
    const bag = u > 0.24 && u < 0.76 && v > 0.38 && v < 0.8;
    if (handle || bag) return [255, 255, 255, 255];
    return background ?? [0, 0, 0, 0];
  });
}

const appAssets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
function writeAppAsset(name: string, content: Buffer): void {
  mkdirSync(appAssets, { recursive: true });
  writeFileSync(join(appAssets, name), content);
}

// ---- everything ---------------------------------------------------------------------------

/** Every picture, by its path under public/. */
export function drawArtwork(): Map<string, string | Buffer> {
  const files = new Map<string, string | Buffer>();
  let id = 0;
  for (const c of demoCategories) {
    files.set(`cate/c${c.cateId}.svg`, categoryPicture(c.cateId, c.hue));
    for (const _item of c.items) {
      id += 1;
      const product = id;
      productPictures(product).forEach((path, n) => files.set(path.replace(/^Public\//, ''), productPicture(product, c.hue, n)));
    }
  }
  files.set('banner/home.svg', homeBanner('Pelbrook', 'Hong Kong goods, delivered 香港好物送到家'));
  [
    ['Book a consultation', '預約諮詢'],
    ['Tea tasting Saturdays', '週六品茶'],
    ['Visit our shop', '歡迎光臨'],
  ].forEach(([t, s], i) => files.set(`banner/b${i + 1}.svg`, bookingBanner(200 + i * 40, t, s)));
  for (let i = 0; i < 5; i++) files.set(`promote/p${i + 1}.svg`, promotionPicture(i, 20 + i * 60));
  [
    ['$20', 20],
    ['$50', 120],
    ['$100', 280],
    ['$30', 0],
  ].forEach(([t, hue], i) => files.set(`yhcard/y${i + 1}.svg`, couponPicture(String(t), Number(hue))));
  files.set('image/stripe.png', payButtonPicture());
  files.set('image/favicon.ico', ico(iconPicture(64), 64));
  files.set('image/logo.png', iconPicture(256));
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [path, content] of drawArtwork()) {
    const file = join(out, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  // App stores want an opaque square icon; the adaptive foreground keeps the mark inside the
  // launcher's safe zone (the middle two thirds); the splash mark sits on the brand green.
  writeAppAsset('icon.png', bagMark(1024, 0, [0, 155, 136, 255]));
  writeAppAsset('adaptive-icon.png', bagMark(1024, 0.18, null));
  // The splash mark is drawn at the largest size Android's splash screen shows (288 dp at xxxhdpi
  // is 1,152 px), so no density scales it up.
  writeAppAsset('splash-icon.png', bagMark(1152, 0.1, null));
  console.log(`pictures written to ${out} and ${appAssets}`);
}
