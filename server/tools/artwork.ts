// Draws the demo shop's pictures (our own artwork) into server/public. Run with
// `npm run server:artwork` after changing the catalogue; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { demoCategories } from '../db/demoCatalogue';
import { productPictures } from '../db/seed';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

function write(path: string, content: string | Buffer): void {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const hsl = (h: number, s: number, l: number) => `hsl(${h % 360},${s}%,${l}%)`;

// One simple motif per category, drawn around the centre of a 400 x 400 picture.
const motifs: Record<number, (c: string) => string> = {
  1: (c) => `<rect x="160" y="110" width="80" height="170" rx="18" fill="${c}"/><rect x="180" y="80" width="40" height="36" rx="6" fill="${c}" opacity=".7"/>`,
  2: (c) => `<path d="M120 170h140v60a70 70 0 0 1-140 0z" fill="${c}"/><path d="M260 185h20a25 25 0 0 1 0 50h-20" stroke="${c}" stroke-width="12" fill="none"/><path d="M160 150q10-30 0-50M200 150q10-30 0-50" stroke="${c}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  3: (c) => `<circle cx="200" cy="190" r="90" fill="${c}"/><circle cx="170" cy="170" r="10" fill="#fff8"/><circle cx="225" cy="205" r="12" fill="#fff8"/><circle cx="190" cy="230" r="8" fill="#fff8"/>`,
  4: (c) => `<path d="M110 200l90-80 90 80v90H110z" fill="${c}"/><rect x="180" y="230" width="40" height="60" fill="#fff9"/>`,
  5: (c) => `<rect x="130" y="100" width="140" height="190" rx="8" fill="${c}"/><path d="M155 140h90M155 175h90M155 210h60" stroke="#fffa" stroke-width="10" stroke-linecap="round"/>`,
  6: (c) => `<path d="M200 290c-80-50-110-100-80-140 25-32 65-20 80 10 15-30 55-42 80-10 30 40 0 90-80 140z" fill="${c}"/>`,
  7: (c) => `<circle cx="200" cy="195" r="85" fill="none" stroke="${c}" stroke-width="26"/><circle cx="200" cy="110" r="18" fill="${c}"/>`,
};

function picture(hue: number, motif: string, title: string, variant: number): string {
  const bg = hsl(hue + variant * 18, 60, 92 - variant * 4);
  const ink = hsl(hue + variant * 18, 55, 45);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${bg}"/>
<circle cx="${60 + variant * 90}" cy="${330 - variant * 40}" r="120" fill="${hsl(hue + 40, 70, 85)}" opacity=".6"/>
${motif.replaceAll('COLOR', ink)}
<text x="200" y="355" font-family="Helvetica, Arial, sans-serif" font-size="24" text-anchor="middle" fill="${ink}">${esc(title)}</text>
</svg>
`;
}

function banner(hue: number, title: string, subtitle: string, width = 750, height = 400): string {
  // A centred caption that fits the picture's width, so a slide's crop (cover, parallax) takes the edges only.
  const titleSize = Math.min(height * 0.13, width * 0.05);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 55)}"/><stop offset="1" stop-color="${hsl(hue + 50, 70, 40)}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.45}" fill="#fff" opacity=".12"/>
<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.35}" fill="#fff" opacity=".1"/>
<text x="${width / 2}" y="${height * 0.5}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${titleSize}" font-weight="bold" fill="#fff">${esc(title)}</text>
<text x="${width / 2}" y="${height * 0.5 + titleSize * 0.95}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${titleSize * 0.55}" fill="#fff">${esc(subtitle)}</text>
</svg>
`;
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
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(body));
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
  ihdr.writeUInt32BE(width, 0); ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
function ico(image: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); header.writeUInt16LE(1, 2); header.writeUInt16LE(1, 4);
  header[6] = size >= 256 ? 0 : size; header[7] = size >= 256 ? 0 : size; header[8] = 0; header[9] = 0;
  header.writeUInt16LE(1, 10); header.writeUInt16LE(32, 12);
  header.writeUInt32LE(image.length, 14); header.writeUInt32LE(22, 18);
  return Buffer.concat([header, image]);
}

// A tiny 5 x 7 bitmap font for the few letters the pictures need.
const glyphs: Record<string, string[]> = {
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};
function textMask(text: string, scale: number): { w: number; h: number; on: (x: number, y: number) => boolean } {
  const w = (text.length * 6 - 1) * scale, h = 7 * scale;
  return {
    w, h,
    on: (x, y) => {
      if (x < 0 || y < 0 || x >= w || y >= h) return false;
      const cx = Math.floor(x / scale), cy = Math.floor(y / scale);
      const ch = text[Math.floor(cx / 6)], col = cx % 6;
      return col < 5 && glyphs[ch]?.[cy]?.[col] === '1';
    },
  };
}

function inRoundRect(x: number, y: number, x0: number, y0: number, w: number, h: number, r: number): boolean {
  if (x < x0 || y < y0 || x >= x0 + w || y >= y0 + h) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r - 1)), dy = Math.max(y0 + r - y, 0, y - (y0 + h - r - 1));
  return dx * dx + dy * dy <= r * r;
}

function stripePicture(): Buffer {
  // "PAY BY CARD": a card with a stripe and a chip beside the words.
  const W = 360, H = 120, label = textMask('PAY BY CARD', 3);
  return png(W, H, (x, y) => {
    if (!inRoundRect(x, y, 0, 0, W, H, 18)) return [0, 0, 0, 0];
    if (inRoundRect(x, y, 16, 22, 110, 76, 10)) {
      if (y >= 36 && y < 50) return [30, 30, 60, 255];
      if (inRoundRect(x, y, 30, 60, 26, 20, 4)) return [240, 200, 90, 255];
      return [255, 255, 255, 255];
    }
    if (label.on(x - 142, y - 50)) return [255, 255, 255, 255];
    const t = x / W;
    return [Math.round(99 + 40 * t), Math.round(91 - 30 * t), 255, 255];
  });
}

function iconPicture(size: number): Buffer {
  // The shop's mark: a white bag on the brand green.
  return png(size, size, (x, y) => {
    const u = x / size, v = y / size;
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
    const u = (x / size - inset) / (1 - 2 * inset), v = (y / size - inset) / (1 - 2 * inset);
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

let id = 0;
for (const c of demoCategories) {
  const motif = motifs[c.cateId]('COLOR');
  write(`cate/c${c.cateId}.svg`, picture(c.hue, motif, c.name.split(' ')[0], 0));
  for (const [en] of c.items) {
    id += 1;
    productPictures(id).forEach((path, n) => write(path.replace(/^Public\//, ''), picture(c.hue + id * 3, motif, en, n)));
  }
}
// Home stretches its banner to the full width and 120 high: drawn in about that shape, it keeps its proportions.
write('banner/home.svg', banner(170, 'Pelbrook', 'Hong Kong goods, delivered 香港好物送到家', 780, 240));
[['Book a consultation', '預約諮詢'], ['Tea tasting Saturdays', '週六品茶'], ['Visit our shop', '歡迎光臨']].forEach(([t, s], i) =>
  // The booking screen shows its banner two thirds of the width high: drawn in that shape, nothing is cut off.
  write(`banner/b${i + 1}.svg`, banner(200 + i * 40, t, s, 750, 500)));
[['Tea week', '烏龍茶九折'], ['New arrivals', '日台新貨'], ['Gift ideas', '免費包裝'], ['Skincare set', '兩件HK$200'], ['Member points', '雙倍積分']].forEach(([t, s], i) =>
  write(`promote/p${i + 1}.svg`, banner(20 + i * 60, t, s, 600, 600)));
[['HK$20', 20], ['HK$50', 120], ['HK$100', 280], ['HK$30', 0]].forEach(([t, hue], i) =>
  write(`yhcard/y${i + 1}.svg`, banner(Number(hue), String(t), '現金券', 200, 200)));
write('image/stripe.png', stripePicture());
write('image/favicon.ico', ico(iconPicture(64), 64));
write('image/logo.png', iconPicture(256));
// App stores want an opaque square icon; the adaptive foreground keeps the mark inside the
// launcher's safe zone (the middle two thirds); the splash mark sits on the brand green.
writeAppAsset('icon.png', bagMark(1024, 0, [0, 155, 136, 255]));
writeAppAsset('adaptive-icon.png', bagMark(1024, 0.18, null));
writeAppAsset('splash-icon.png', bagMark(512, 0.1, null));
console.log(`pictures written to ${out} and ${appAssets}`);
