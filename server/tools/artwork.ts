// Draws the demo shop's pictures (our own artwork) into server/public, and the pictures the app
// bundles (its empty states) into src/img. Run with `npm run server:artwork` after changing the
// catalogue or a drawing; the output is committed.
//
// Each picture is drawn in the shape of the box the app shows it in, so nothing that matters is
// cropped away and no empty box shows around it:
// - products 720 x 480 (3:2): shown whole ("contain") on the product page, whose picture box is about
//   3:2 once the carousel's parallax is counted, and cropped to portrait cells elsewhere (results,
//   bag, the strip of other products), so the drawing stands in the middle third on white;
// - categories 870 x 300: the Search tiles are 84% of the width by 113 (about 2.9:1), the Home tiles
//   square, so the products stand in the middle square; the app writes the name over both, so the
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

/** A view of a product, drawn in its category's colours. */
export function productPicture(id: number, hue: number, variant: number): string {
  const tint = hue + (id % 3) * 12 - 12;
  const inks: Inks = { c: hsl(tint, 55, 48), d: hsl(tint, 50, 32), l: hsl(tint, 60, 80), a: hsl(tint + 40, 70, 60) };
  const draw = productDrawings[(id - 1) % productDrawings.length];
  const disc = hsl(tint, 55, 93);
  const shadow = (cx: number, y: number, scale: number) =>
    `<ellipse cx="${cx}" cy="${y}" rx="${95 * scale}" ry="${10 * scale}" fill="#000" opacity=".06"/>`;
  const placed = (x: number, y: number, scale: number, body: string) =>
    `<g transform="translate(${x} ${y}) scale(${scale}) translate(-150 -150)">${body}</g>`;
  /** The product standing whole on a pale disc of its category's colour, and what lies over it. */
  const onDisc = (turn: string, over = '') =>
    svg(
      720,
      480,
      `<rect width="720" height="480" fill="#fff"/>
<circle cx="360" cy="240" r="172" fill="${disc}"/>
${shadow(360, 240 + 112 * 1.12, 1.12)}
<g transform="translate(360 240)${turn} scale(1.12) translate(-150 -150)">${draw(inks)}</g>${over}`,
    );
  // Each picture of a product is another view of it: the front, the back with its printed label, the
  // label near, and the product in use on a table beside what it goes with.
  switch (variant % 4) {
    case 1: {
      // The back: the drawing turned round (mirrored), a white label of printed lines and a bar code.
      const bars = [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="${318}" y="${196 + i * 14}" width="${[84, 70, 78, 56, 66][i]}" height="6" rx="3" fill="${inks.d}" opacity=".55"/>`,
        )
        .join('');
      const code = Array.from(
        { length: 14 },
        (_, i) => `<rect x="${322 + i * 5}" y="270" width="${i % 3 ? 2 : 3}" height="22" fill="#333"/>`,
      ).join('');
      return onDisc(' scale(-1 1)', `\n<rect x="306" y="182" width="108" height="120" rx="10" fill="#fff" opacity=".94"/>${bars}${code}`);
    }
    case 2:
      // The label near: the upper middle of the drawing, large, cut off by the picture's edges.
      return svg(
        720,
        480,
        `<rect width="720" height="480" fill="${disc}"/>
<circle cx="560" cy="90" r="150" fill="#fff" opacity=".35"/>
${placed(360, 330, 2.6, draw(inks))}`,
      );
    case 3:
      // In use: on a table, beside a folded cloth and a sprig of leaves in the product's colours.
      return svg(
        720,
        480,
        `<rect width="720" height="480" fill="${hsl(tint, 30, 96)}"/>
<rect y="340" width="720" height="140" fill="${hsl(tint + 20, 25, 86)}"/>
<rect y="336" width="720" height="8" fill="${hsl(tint + 20, 25, 78)}"/>
${shadow(270, 342, 0.95)}
${placed(270, 240, 0.95, draw(inks))}
<rect x="430" y="300" width="150" height="40" rx="8" fill="${inks.l}"/><rect x="430" y="312" width="150" height="6" fill="#fff" opacity=".7"/>
<path d="M600 338c-4-50 10-90 40-120" stroke="${inks.d}" stroke-width="6" fill="none" stroke-linecap="round"/>
<path d="M622 262c24-22 46-20 56-6-24 14-42 14-56 6z" fill="${inks.a}"/><path d="M610 298c-26-14-34-34-26-48 22 10 30 28 26 48z" fill="${inks.a}"/>`,
      );
    default:
      // The front, whole.
      return onDisc(' rotate(0)');
  }
}

/**
 * A category tile: no words (the app writes the name over it). Three of the category's own products,
 * drawn as on their pages, stand in the middle square on the category's colour, under a veil that
 * keeps the white name readable.
 */
export function categoryPicture(hue: number, productIds: number[]): string {
  const W = 870,
    H = 300;
  const inksOf = (id: number): Inks => {
    const tint = hue + (id % 3) * 12 - 12;
    return { c: hsl(tint, 55, 52), d: hsl(tint, 50, 34), l: hsl(tint, 60, 84), a: hsl(tint + 40, 70, 62) };
  };
  const places = [
    { x: W / 2 - 150, y: 168, scale: 0.62 },
    { x: W / 2 + 150, y: 168, scale: 0.62 },
    { x: W / 2, y: 150, scale: 0.8 },
  ];
  const standing = productIds
    .slice(0, 3)
    .map((id, i) => {
      const at = places[productIds.length === 1 ? 2 : i] ?? places[2];
      const draw = productDrawings[(id - 1) % productDrawings.length];
      return `<ellipse cx="${at.x}" cy="${at.y + 105 * at.scale}" rx="${90 * at.scale}" ry="${9 * at.scale}" fill="#000" opacity=".12"/>
<g transform="translate(${at.x} ${at.y}) scale(${at.scale}) translate(-150 -150)">${draw(inksOf(id))}</g>`;
    })
    .join('\n');
  return svg(
    W,
    H,
    `${gradient('g', hsl(hue, 40, 62), hsl(hue + 20, 45, 46))}
<rect width="${W}" height="${H}" fill="url(#g)"/>
<circle cx="${W / 2}" cy="${H * 0.45}" r="${H * 0.42}" fill="#fff" opacity=".22"/>
${standing}
<rect width="${W}" height="${H}" fill="#000" opacity=".18"/>`,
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

/** The app's brand gold (its palette's `brand`), which its primary buttons and its mark are drawn in. */
const BRAND: Rgb = [148, 112, 63];

export function payButtonPicture(): Buffer {
  // "PAY BY CARD" beside a card with its stripe and chip, in white on the brand gold of the app's
  // primary buttons: a flat pill with fully rounded ends, lettered in strokes as plain as its type.
  const W = 1050,
    H = 240;
  const cap = 60,
    stroke = 11;
  const label = layOut('PAY BY CARD', 0, 0, cap);
  const textX = 300 + (W - 300 - 90 - label.width) / 2,
    textY = (H - cap) / 2;
  const segments = label.segments.map(([x1, y1, x2, y2]): Segment => [x1 + textX, y1 + textY, x2 + textX, y2 + textY]);
  const card = { x: 90, y: 54, w: 192, h: 132, r: 16 };
  return png(W, H, (x, y) => {
    const px = x + 0.5,
      py = y + 0.5;
    let pixel: Pixel = [0, 0, 0, 0];
    pixel = over(pixel, BRAND, coverage(roundRectDistance(px, py, 0, 0, W, H, H / 2)));
    pixel = over(pixel, [255, 255, 255], coverage(roundRectDistance(px, py, card.x, card.y, card.w, card.h, card.r)));
    pixel = over(
      pixel,
      [72, 54, 30],
      coverage(roundRectDistance(px, py, card.x, card.y + 26, card.w, 26, 0)) *
        coverage(roundRectDistance(px, py, card.x, card.y, card.w, card.h, card.r)),
    );
    pixel = over(pixel, [226, 196, 140], coverage(roundRectDistance(px, py, card.x + 22, card.y + 76, 44, 32, 6)));
    if (px > textX - stroke && px < textX + label.width + stroke && py > textY - stroke && py < textY + cap + stroke) {
      let nearest = Infinity;
      for (const segment of segments) nearest = Math.min(nearest, distanceToSegment(px, py, segment));
      pixel = over(pixel, [255, 255, 255], coverage(nearest - stroke / 2));
    }
    return pixel;
  });
}

/**
 * The empty coupon list's picture: a ticket in the brand gold, its notches and perforation cut out,
 * tilted a little on a pale disc of the same gold.
 */
function emptyCouponsPicture(): Buffer {
  const W = 360,
    H = 360;
  const tilt = (-12 * Math.PI) / 180;
  const cx = W / 2,
    cy = H / 2;
  const pale: Rgb = [241, 233, 221];
  return png(W, H, (x, y) => {
    const px = x + 0.5,
      py = y + 0.5;
    let pixel: Pixel = [0, 0, 0, 0];
    pixel = over(pixel, pale, coverage(Math.hypot(px - cx, py - cy) - 160));
    // The ticket in its own turned frame.
    const u = Math.cos(tilt) * (px - cx) + Math.sin(tilt) * (py - cy),
      v = -Math.sin(tilt) * (px - cx) + Math.cos(tilt) * (py - cy);
    const body = roundRectDistance(u, v, -120, -64, 240, 128, 18);
    const notches = Math.min(Math.hypot(u + 120, v), Math.hypot(u - 120, v)) - 22;
    const ticket = Math.max(body, -notches);
    pixel = over(pixel, BRAND, coverage(ticket));
    // The perforation: short white dashes down the stub's line.
    const dash = Math.abs(u - 56) - 3;
    const gaps = Math.abs(((v + 200) % 20) - 10) - 5;
    if (ticket < -1) pixel = over(pixel, [255, 255, 255], coverage(Math.max(dash, gaps, Math.abs(v) - 48)));
    // A dollar-like mark on the face: a ring and its stroke.
    const ring = Math.abs(Math.hypot(u + 36, v) - 26) - 6;
    const stroke = Math.max(Math.abs(u + 36) - 5, Math.abs(v) - 40);
    if (ticket < -1) pixel = over(pixel, [255, 255, 255], coverage(Math.min(ring, stroke)));
    return pixel;
  });
}

// ---- empty states (bundled with the app) ----------------------------------------------------

// The app's palette values these pictures are drawn in (`favouriteGlyph`, `favouriteDisc`, pale tints).
const PINK: Rgb = [240, 78, 150];
const PINK_DISC: Rgb = [244, 135, 188];
const PINK_PALE: Rgb = [253, 232, 242];
const GOLD_PALE: Rgb = [241, 233, 221];
const GOLD_LIGHT: Rgb = [201, 170, 124];
const WHITE: Rgb = [255, 255, 255];
const GREY_LINE: Rgb = [206, 206, 206];

/** A point turned by `turn` radians about a centre, in that centre's frame. */
function turned(px: number, py: number, cx: number, cy: number, turn: number): [number, number] {
  const c = Math.cos(turn),
    s = Math.sin(turn);
  return [c * (px - cx) + s * (py - cy), -s * (px - cx) + c * (py - cy)];
}

/** Signed distance to a heart of height about `size`, centred on (cx, cy), point down. */
function heartDistance(px: number, py: number, cx: number, cy: number, size: number): number {
  const x = Math.abs(px - cx) / size,
    y = (cy - py) / size + 0.5;
  if (x + y > 1) return (Math.hypot(x - 0.25, y - 0.75) - Math.SQRT2 / 4) * size;
  const m = 0.5 * Math.max(x + y, 0);
  return Math.sqrt(Math.min((x - 0) ** 2 + (y - 1) ** 2, (x - m) ** 2 + (y - m) ** 2)) * Math.sign(x - y) * size;
}

/** Signed distance (roughly) to a four-pointed sparkle of half-width `r`. */
function sparkleDistance(px: number, py: number, cx: number, cy: number, r: number): number {
  const dx = Math.abs(px - cx),
    dy = Math.abs(py - cy);
  return Math.min(dx / 0.28 + dy, dx + dy / 0.28) * 0.28 - r * 0.28;
}

/** A parcel: a rounded box, the tape across it and its shadow, turned about its middle. */
function parcel(pixel: Pixel, px: number, py: number, cx: number, cy: number, w: number, h: number, turn: number): Pixel {
  const [u, v] = turned(px, py, cx, cy, turn);
  const box = roundRectDistance(u, v, -w / 2, -h / 2, w, h, 10);
  pixel = over(pixel, BRAND, coverage(box));
  if (box < 0) pixel = over(pixel, GOLD_LIGHT, coverage(Math.max(Math.abs(u) - w * 0.09, box)));
  if (box < 0) pixel = over(pixel, GOLD_LIGHT, coverage(Math.max(Math.abs(v + h * 0.12) - 4, box)));
  return pixel;
}

/** A price tag: a tab with a cut corner and a punched hole, turned about its middle. */
function tag(pixel: Pixel, px: number, py: number, cx: number, cy: number, turn: number): Pixel {
  const [u, v] = turned(px, py, cx, cy, turn);
  const body = Math.max(roundRectDistance(u, v, -46, -30, 92, 60, 10), (u + v * 0.9 - 70) / Math.SQRT2, (u - v * 0.9 - 70) / Math.SQRT2);
  const hole = Math.hypot(u - 30, v) - 8;
  const shape = Math.max(body, -hole);
  pixel = over(pixel, PINK_DISC, coverage(shape));
  if (shape < 0) pixel = over(pixel, WHITE, coverage(Math.max(Math.abs(v) - 4, Math.abs(u + 14) - 22)));
  return pixel;
}

/** A receipt: white paper with printed lines and a torn (zigzag) foot. */
function receipt(pixel: Pixel, px: number, py: number, cx: number, cy: number, turn: number): Pixel {
  const [u, v] = turned(px, py, cx, cy, turn);
  const tooth = 12;
  const zig = 70 - Math.abs(((u + 200) % (2 * tooth)) - tooth);
  const paper = Math.max(roundRectDistance(u, v, -50, -80, 100, 180, 8), v - zig);
  pixel = over(pixel, GREY_LINE, coverage(paper - 2));
  pixel = over(pixel, WHITE, coverage(paper + 1));
  if (paper < -2) {
    for (const [y, w] of [
      [-52, 60],
      [-30, 44],
      [-8, 60],
      [14, 36],
    ])
      pixel = over(pixel, GREY_LINE, coverage(roundRectDistance(u, v, -32, y, w, 8, 4)));
    pixel = over(pixel, BRAND, coverage(roundRectDistance(u, v, 6, 40, 26, 10, 5)));
  }
  return pixel;
}

/** A pale halo around the middle, where the screen lays its own disc, and a soft shadow under it. */
function halo(pixel: Pixel, px: number, py: number, cx: number, cy: number, ink: Rgb): Pixel {
  pixel = over(pixel, ink, coverage(Math.hypot(px - cx, py - cy) - 210) * 0.7);
  return pixel;
}

// The bag's, favourites' and orders' pictures are 320 x 220 (drawn twice that) and leave a disc of 180
// in their middle clear for what the screen lays there; the search picture stands alone at 240 x 180.
const EMPTY_W = 640,
  EMPTY_H = 440;

function emptyBagPicture(): Buffer {
  const cx = EMPTY_W / 2,
    cy = EMPTY_H / 2;
  return png(EMPTY_W, EMPTY_H, (x, y) => {
    const px = x + 0.5,
      py = y + 0.5;
    let pixel: Pixel = halo([0, 0, 0, 0], px, py, cx, cy, PINK_PALE);
    pixel = parcel(pixel, px, py, 96, 318, 120, 96, 0.12);
    pixel = parcel(pixel, px, py, 110, 214, 84, 70, -0.1);
    pixel = tag(pixel, px, py, 540, 130, -0.5);
    for (const [sx, sy, r] of [
      [560, 330, 20],
      [48, 110, 14],
      [600, 230, 10],
      [170, 80, 10],
    ])
      pixel = over(pixel, GOLD_LIGHT, coverage(sparkleDistance(px, py, sx, sy, r)));
    return pixel;
  });
}

function emptyFavouritesPicture(): Buffer {
  const cx = EMPTY_W / 2,
    cy = EMPTY_H / 2;
  return png(EMPTY_W, EMPTY_H, (x, y) => {
    const px = x + 0.5,
      py = y + 0.5;
    let pixel: Pixel = halo([0, 0, 0, 0], px, py, cx, cy, PINK_PALE);
    for (const [hx, hy, size, ink] of [
      [86, 150, 84, PINK],
      [150, 330, 48, PINK_DISC],
      [560, 110, 56, PINK_DISC],
      [548, 300, 92, PINK],
      [40, 290, 30, PINK_DISC],
    ] as [number, number, number, Rgb][])
      pixel = over(pixel, ink, coverage(heartDistance(px, py, hx, hy, size)));
    for (const [sx, sy, r] of [
      [190, 60, 14],
      [620, 200, 12],
      [460, 400, 16],
    ])
      pixel = over(pixel, PINK_DISC, coverage(sparkleDistance(px, py, sx, sy, r)));
    return pixel;
  });
}

function emptyOrdersPicture(): Buffer {
  const cx = EMPTY_W / 2,
    cy = EMPTY_H / 2;
  return png(EMPTY_W, EMPTY_H, (x, y) => {
    const px = x + 0.5,
      py = y + 0.5;
    let pixel: Pixel = halo([0, 0, 0, 0], px, py, cx, cy, GOLD_PALE);
    pixel = receipt(pixel, px, py, 92, 210, -0.16);
    pixel = parcel(pixel, px, py, 548, 300, 116, 92, -0.1);
    pixel = receipt(pixel, px, py, 560, 150, 0.2);
    for (const [sx, sy, r] of [
      [180, 60, 14],
      [40, 370, 12],
      [470, 60, 10],
    ])
      pixel = over(pixel, GOLD_LIGHT, coverage(sparkleDistance(px, py, sx, sy, r)));
    return pixel;
  });
}

/** A magnifying glass over a pale disc, its lens empty but for three dots. */
function emptySearchPicture(): Buffer {
  const W = 480,
    H = 360;
  return png(W, H, (x, y) => {
    const px = x + 0.5,
      py = y + 0.5;
    let pixel: Pixel = over([0, 0, 0, 0], GOLD_PALE, coverage(Math.hypot(px - 240, py - 180) - 170));
    const lx = 206,
      ly = 150;
    const [u, v] = turned(px, py, lx, ly, Math.PI / 4);
    const handle = roundRectDistance(u, v, 92, -18, 120, 36, 18);
    pixel = over(pixel, BRAND, coverage(handle));
    const lens = Math.hypot(px - lx, py - ly);
    pixel = over(pixel, WHITE, coverage(lens - 84));
    pixel = over(pixel, BRAND, coverage(Math.abs(lens - 92) - 12));
    for (const dx of [-34, 0, 34]) pixel = over(pixel, GOLD_LIGHT, coverage(Math.hypot(px - lx - dx, py - ly) - 10));
    for (const [sx, sy, r] of [
      [400, 70, 16],
      [80, 290, 12],
      [390, 300, 10],
    ])
      pixel = over(pixel, GOLD_LIGHT, coverage(sparkleDistance(px, py, sx, sy, r)));
    return pixel;
  });
}

/** The pictures the app bundles, by their path under src/img/. */
export function drawAppPictures(): Map<string, Buffer> {
  return new Map([
    ['empty-bag.png', emptyBagPicture()],
    ['empty-coupons.png', emptyCouponsPicture()],
    ['empty-favourites.png', emptyFavouritesPicture()],
    ['empty-orders.png', emptyOrdersPicture()],
    ['empty-search.png', emptySearchPicture()],
  ]);
}

function inRoundRect(x: number, y: number, x0: number, y0: number, w: number, h: number, r: number): boolean {
  if (x < x0 || y < y0 || x >= x0 + w || y >= y0 + h) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r - 1)),
    dy = Math.max(y0 + r - y, 0, y - (y0 + h - r - 1));
  return dx * dx + dy * dy <= r * r;
}

function iconPicture(size: number): Buffer {
  // The shop's mark: a white bag on the brand gold.
  return png(size, size, (x, y) => {
    const u = x / size,
      v = y / size;
    if (!inRoundRect(x, y, 0, 0, size, size, Math.round(size * 0.2))) return [0, 0, 0, 0];
    const handle = Math.hypot(u - 0.5, v - 0.4) < 0.17 && Math.hypot(u - 0.5, v - 0.4) > 0.11 && v < 0.4;
    const bag = u > 0.24 && u < 0.76 && v > 0.38 && v < 0.8;
    return handle || bag ? [255, 255, 255, 255] : [...BRAND, 255];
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

const appPictures = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'img');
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
    const ids = c.items.map(() => (id += 1));
    files.set(`cate/c${c.cateId}.svg`, categoryPicture(c.hue, ids));
    for (const product of ids) {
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
  // launcher's safe zone (the middle two thirds); the splash mark sits on the brand gold.
  writeAppAsset('icon.png', bagMark(1024, 0, [...BRAND, 255]));
  writeAppAsset('adaptive-icon.png', bagMark(1024, 0.18, null));
  // The splash mark is drawn at the largest size Android's splash screen shows (288 dp at xxxhdpi
  // is 1,152 px), so no density scales it up.
  writeAppAsset('splash-icon.png', bagMark(1152, 0.1, null));
  for (const [name, content] of drawAppPictures()) writeFileSync(join(appPictures, name), content);
  console.log(`pictures written to ${out}, ${appPictures} and ${appAssets}`);
}
