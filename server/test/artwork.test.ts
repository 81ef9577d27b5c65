// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { publicDir } from '../app';
import { demoCategories } from '../db/demoCatalogue';
import { drawAppPictures, drawArtwork } from '../tools/artwork';

const art = drawArtwork();
const svgs = (folder: string) => [...art].filter(([path]) => path.startsWith(folder)).map(([path, body]) => ({ path, body: String(body) }));
const shape = (body: string) => {
  const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(body) ?? [];
  return Number(w) / Number(h);
};

/** The PNG's size and its pixels (RGBA, no filters: the tool writes filter type 0 on every row). */
function readPng(buffer: Buffer) {
  const width = buffer.readUInt32BE(16),
    height = buffer.readUInt32BE(20);
  const chunks: Buffer[] = [];
  for (let at = 8; at < buffer.length;) {
    const length = buffer.readUInt32BE(at),
      type = buffer.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(buffer.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(chunks));
  const pixel = (x: number, y: number) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)];
  return { width, height, pixel };
}

describe('the demo artwork', () => {
  it('the committed pictures are what the tool draws', () => {
    for (const [path, body] of art) expect(readFileSync(join(publicDir, path)).equals(Buffer.from(body)), path).toBe(true);
    const appPictures = join(publicDir, '..', '..', 'src', 'img');
    for (const [name, body] of drawAppPictures()) expect(readFileSync(join(appPictures, name)).equals(body), name).toBe(true);
  });

  it('gives every product a drawing of its own', () => {
    const products = demoCategories.reduce((n, c) => n + c.items.length, 0);
    const firsts = svgs('goods/').filter(({ path }) => path.endsWith('-1.svg'));
    expect(firsts).toHaveLength(products);
    // The drawing itself (inside its placing group), apart from the colours of its category.
    const drawings = firsts.map(({ body }) =>
      body.slice(body.lastIndexOf('<g transform="translate(360 240)')).replace(/hsl\([^)]*\)/g, 'ink'),
    );
    expect(new Set(drawings).size).toBe(products);
  });

  it.each([
    ['category tiles, which the app writes the name over', 'cate/'],
    ['products, which the app names beside them', 'goods/'],
    ['promotions, which the app captions under them', 'promote/'],
  ])('draws no words into %s', (_label, folder) => {
    for (const { path, body } of svgs(folder)) expect(body, path).not.toContain('<text');
  });

  it.each([
    // Product page: the picture box with the carousel's parallax is about 3:2; the cells elsewhere crop its middle.
    ['goods/', 1.5],
    // Search tiles: 84% of a 390 wide screen by 113.
    ['cate/', 2.9],
    // Home slides: a parallax picture 1.7 times the 180 wide slide, by about 118.
    ['promote/', 2.6],
    // Booking: 1.7 times the screen's width, by two thirds of it.
    ['banner/b', 2.55],
  ])('%s pictures have the shape of their box (%s:1)', (folder, ratio) => {
    const found = svgs(folder);
    expect(found.length).toBeGreaterThan(0);
    for (const { path, body } of found) expect(shape(body), path).toBeCloseTo(ratio, 1);
  });

  it('the pay button is drawn at three times the form button (350 x 80) with smooth edges and round ends', () => {
    const { width, height, pixel } = readPng(art.get('image/stripe.png') as Buffer);
    expect([width, height]).toEqual([3 * 350, 3 * 80]);
    // Fully round ends: the corners are clear, the middle of each end is filled.
    expect(pixel(2, 2)[3]).toBe(0);
    expect(pixel(2, height / 2)[3]).toBe(255);
    // Edges are blended, not stepped: a row through the letters holds partly covered pixels.
    const row = Array.from({ length: width - 600 }, (_, i) => pixel(560 + i, height / 2)[0]);
    expect(row.some((red) => red > 160 && red < 240)).toBe(true);
  });
});
