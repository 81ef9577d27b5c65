// One drawing per demo product, in a 300 x 300 box centred on (150, 150), standing on y = 255.
// Each takes the product's colours: c the main ink, d a darker shade, l a light shade, a an accent.

export type Inks = { c: string; d: string; l: string; a: string };
/**
 * A drawing is a pure function from inks to a string of SVG elements without the outer svg
 * element, so whoever uses it supplies that root and a 300 by 300 view box. Ink values go into
 * double-quoted attributes unescaped, so each has to be a plain colour with no quote in it.
 * Entries that ignore the inks leave the parameter out, which TypeScript accepts for this type.
 */
type Drawing = (k: Inks) => string;

/**
 * Here x and y are the top left corner: x 115 with width 70 runs from 115 to 185 and so sits
 * centred on 150. SVG applies rx to both axes when ry is absent and caps it at half the side, so
 * radius 27 on a height of 54 gives fully round ends. The extra text is pasted right behind the
 * fill's closing quote, so it must start with a space and hold complete attributes; passing it
 * means passing rx too.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"${extra}/>`;
/**
 * With fill 'none' and a stroke in extra this draws a ring. The stroke straddles the outline, half
 * inside and half outside: radius 85 with stroke width 34 inks the band from 68 to 102. Allow for
 * that outer half when fitting a ring into the box.
 */
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`;
/**
 * The radii are half the width and half the height, while rect takes full sizes. To cap a rect 190
 * wide starting at x 55, the matching ellipse has centre x 150 and rx 95, as in the stacked round
 * shapes below.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${extra}/>`;
/**
 * For filled shapes, whose open ends SVG joins by a straight edge when filling. An outline needs
 * fill 'none' and its stroke in extra, and it gets flat ends unless extra sets a line cap too;
 * line below sets round ones itself. The same path data is sometimes drawn twice, filled first and
 * then outlined, so that the outline stays on top.
 */
const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`;
/**
 * Takes any path data, not just straight segments; fill 'none' keeps curves from being filled in.
 * Several strokes can share one call through further M commands, and an opacity then covers them
 * as one shape, so a crossing does not turn darker. Round caps add half the width beyond each end:
 * a stroke from 8 to 88 with width 4 shows from 6 to 90.
 */
const line = (d: string, stroke: string, width: number, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
/**
 * The transform moves everything in the body together, so a tilted object can be written upright
 * and turned as a whole. Angles are in degrees and, as y grows downwards, positive ones turn
 * clockwise: rotate(-35 150 150) leans a shape to the left about the middle of the box. A scale
 * also changes stroke widths.
 */
const group = (transform: string, body: string) => `<g transform="${transform}">${body}</g>`;
/**
 * Calls draw with 0 to n - 1 and joins without a separator, since an array turned into text
 * directly would put commas between the elements. Later copies are painted over earlier ones.
 * Callers make grids from i: with four columns, i = 6 gives column 2 (6 % 4) and row 1 (6 / 4
 * rounded down). Where a callback picks its colour from an array by i, n must not exceed the
 * array's length, or the fill becomes the text "undefined".
 */
const times = (n: number, draw: (i: number) => string) => Array.from({ length: n }, (_, i) => draw(i)).join('');

/**
 * The leaf is drawn 100 units long, pointing right from its stem at the origin, then scaled,
 * turned and moved, in that order, as SVG applies the list from right to left. So (x, y) is the
 * stem end, size is the length, and the leaf is about 0.6 of that at its widest. Angle 0 points
 * right and -90 straight up. Example: (88, 200) at -35 with size 150 puts the tip near (211, 114).
 * The vein's width scales along, to 6 in that case.
 */
const leaf = (x: number, y: number, angle: number, size: number, fill: string, vein: string) =>
  group(`translate(${x} ${y}) rotate(${angle}) scale(${size / 100})`, path('M0 0C30-40 80-40 100 0C80 40 30 40 0 0z', fill) + line('M8 0H88', vein, 4));
/**
 * Each petal starts as an upright ellipse whose lower end touches the centre, then turns about (x,
 * y) by its share of 360 degrees: 60 for six petals, 72 for five. Petals reach 0.55r + 0.55r =
 * 1.1r, so a flower of r 30 extends 33 from its centre. The heart comes last because it has to
 * cover the point where the petals meet.
 */
const flower = (x: number, y: number, r: number, petal: string, heart: string, petals = 6) =>
  times(petals, (i) => ellipse(x, y - r * 0.55, r * 0.34, r * 0.55, petal, ` transform="rotate(${(360 / petals) * i} ${x} ${y})"`)) + circle(x, y, r * 0.3, heart);
/**
 * The box gives the straight side only; the ellipses add 0.14 of the width above and below it.
 * With y 92, width 100 and height 150 the figure covers y 78 to 256. The lower ellipse takes the
 * body's colour and merges with it, and the top one is painted last so that its front half shows
 * over the body.
 */
const cylinder = (x: number, y: number, w: number, h: number, body: string, top: string) =>
  rect(x, y, w, h, body) + ellipse(x + w / 2, y + h, w / 2, w * 0.14, body) + ellipse(x + w / 2, y, w / 2, w * 0.14, top);
/**
 * Two strands, at x and x + 30, rise from y 95 to y 55 and bulge 7 to the right halfway. The
 * height is fixed, so this suits a vessel whose rim lies below y 95; x 135 puts the strands at 135
 * and 165.
 */
const steam = (x: number, stroke: string) => line(`M${x} 95q14-20 0-40M${x + 30} 95q14-20 0-40`, stroke, 8, ' opacity=".7"');

/**
 * These six colours do not depend on the inks, so parts painted with them look the same for every
 * product. They contain a hash sign, which starts the fragment in a URL: markup placed in a data
 * URL has to be percent-encoded first.
 */
const GOLD = '#E2B33C';
/**
 * Lighter and darker greens that go with this one are written out in the drawings, such as #8FD3B3
 * for veins and #3B8C69 for bands. Changing the constant alone leaves those behind; the same holds
 * for RED and its darker #A8242A.
 */
const JADE = '#4FAE86';
const RED = '#D2373C';
/**
 * With a low opacity this also serves as a gleam, and then it must come after the shape it lies
 * on.
 */
const WHITE = '#FFFFFF';
const CREAM = '#F6EBD3';
const BROWN = '#8A5A33';

/**
 * Entries carry no name or id, so position alone identifies a drawing, and inserting one shifts
 * all that follow. Each heading holds nine: Tea starts at index 9, Snacks at 18, and the last
 * entry is 62. Within an entry, elements are painted in the order they are joined, so backgrounds
 * come first and details last. Math.sin and Math.cos take radians, unlike SVG's rotate: the six
 * dots placed with Math.cos(i) lie about 57 degrees apart, with a wider gap of about 74 between
 * the last and the first.
 */
export const productDrawings: Drawing[] = [
  // Skincare
  (k) => path('M102 60h96l-14 150h-68z', k.c) + rect(116, 208, 68, 44, k.d, 8) + flower(150, 120, 30, k.l, WHITE, 5) + rect(102, 52, 96, 14, k.d, 4),
  (k) => rect(115, 85, 70, 168, k.c, 14) + rect(130, 52, 40, 36, k.d, 5) + rect(115, 145, 70, 54, k.l) + leaf(128, 172, -20, 44, JADE, k.l),
  (k) => rect(105, 115, 90, 138, k.c, 22) + rect(138, 86, 24, 32, k.d) + path('M128 62h64v16h-64z', k.d) + rect(184, 66, 34, 9, k.d, 4) + rect(120, 160, 60, 40, k.l, 6) + times(3, (i) => circle(134 + i * 16, 180, 4, k.c)),
  (k) => rect(92, 118, 116, 32, k.d, 9) + rect(98, 148, 104, 96, k.c, 16) + circle(150, 196, 22, WHITE, ' opacity=".9"') + circle(143, 189, 6, k.l),
  (k) => rect(108, 88, 84, 165, k.c, 32) + rect(132, 58, 36, 34, k.d, 6) + circle(150, 165, 26, GOLD) + times(8, (i) => line(`M150 127v-10`, GOLD, 6, ` transform="rotate(${i * 45} 150 165)"`)),
  (k) => rect(96, 170, 108, 82, k.c, 14) + rect(90, 160, 120, 20, k.d, 8) + leaf(150, 160, -70, 90, JADE, '#8FD3B3') + leaf(148, 162, -115, 80, JADE, '#8FD3B3') + leaf(152, 162, -25, 72, '#3F9C76', '#8FD3B3'),
  (k) => rect(112, 170, 76, 80, k.c, 12) + rect(106, 150, 88, 26, k.d, 8) + line('M190 180c30 10 40 40 30 70M205 205l20-8M212 228l16 4', '#C9A26B', 9) + circle(150, 210, 14, k.l),
  (k) => rect(115, 135, 70, 118, k.c, 18) + rect(137, 106, 26, 32, k.d) + ellipse(150, 92, 20, 24, k.d) + rect(115, 175, 70, 40, k.l) + flower(150, 195, 20, '#E9557A', GOLD, 6),
  (k) => rect(104, 100, 38, 152, k.c, 9) + rect(104, 92, 38, 44, k.d, 9) + rect(158, 122, 38, 130, k.c, 9) + rect(158, 114, 38, 44, k.d, 9) + path('M230 120c-14 22-20 32-20 42a20 20 0 0 0 40 0c0-10-6-20-20-42z', GOLD),
  // Tea
  (k) => cylinder(100, 92, 100, 150, k.c, k.d) + rect(100, 140, 100, 52, k.l) + circle(150, 166, 18, k.c),
  (k) => path('M80 170h140a70 60 0 0 1-140 0z', k.d) + times(12, (i) => circle(102 + (i % 6) * 19, 160 - Math.floor(i / 6) * 16, 10, i % 2 ? k.l : '#E8F3D6')) + flower(212, 110, 20, WHITE, GOLD, 5),
  (k) => circle(150, 165, 95, CREAM) + circle(150, 165, 95, 'none', ` stroke="${k.c}" stroke-width="6"`) + circle(150, 165, 55, 'none', ` stroke="${k.l}" stroke-width="10"`) + rect(132, 147, 36, 36, RED, 4) + line('M70 165h160', k.d, 3, ' opacity=".4"'),
  (k) => leaf(88, 200, -35, 150, k.c, k.l) + leaf(118, 215, -65, 120, k.d, k.l) + line('M92 205q-12 30-22 44', k.d, 6),
  (k) => flower(150, 150, 100, GOLD, '#B97A12', 14) + circle(150, 150, 30, '#E89A1E') + leaf(88, 245, -20, 60, k.c, k.l),
  (k) => rect(92, 150, 116, 100, k.c, 8) + rect(86, 138, 128, 22, k.d, 6) + rect(125, 180, 50, 40, k.l, 4) + line('M120 122q18-24 0-46t0-40M165 122q18-24 0-46', '#9A9A9A', 8, ' opacity=".8"'),
  (k) => path('M100 150h110v56a55 50 0 0 1-110 0z', k.c) + path('M210 165h18a22 22 0 0 1 0 44h-18', 'none', ` stroke="${k.c}" stroke-width="12"`) + ellipse(155, 252, 90, 12, k.d) + steam(135, k.l),
  (k) => path('M105 120h90l18 120a14 14 0 0 1-14 14H101a14 14 0 0 1-14-14z', k.c) + path('M105 120q45-30 90 0', 'none', ` stroke="${k.d}" stroke-width="10"`) + flower(150, 190, 28, GOLD, '#F6D77A', 4) + flower(178, 170, 14, GOLD, '#F6D77A', 4),
  (k) => ellipse(150, 190, 78, 62, k.c) + path('M225 180q40-20 40-60', 'none', ` stroke="${k.c}" stroke-width="16" stroke-linecap="round"`) + path('M72 170q-34 0-30 40t36 20', 'none', ` stroke="${k.d}" stroke-width="12"`) + ellipse(150, 132, 44, 12, k.d) + circle(150, 116, 10, k.d) + flower(150, 192, 22, WHITE, k.l, 6),
  // Snacks
  (k) => cylinder(90, 150, 120, 96, k.c, k.d) + times(3, (i) => rect(96 + i * 36, 90, 32, 70, GOLD, 14) + line(`M${104 + i * 36} 100v48`, '#C48A1E', 4)),
  () => circle(150, 160, 88, '#D9A15E') + circle(150, 160, 88, 'none', ` stroke="${BROWN}" stroke-width="6"`) + ellipse(150, 160, 20, 34, '#F3DDB8', ' transform="rotate(25 150 160)"') + times(6, (i) => circle(150 + 55 * Math.cos(i), 160 + 55 * Math.sin(i), 5, BROWN)),
  () => times(3, (i) => path('M60 0C60 60 -60 60 -60 0C-30 30 30 30 60 0z', i === 1 ? '#F6A623' : '#F2C14E', ` transform="translate(${105 + i * 45} ${130 + (i % 2) * 40}) rotate(${-30 + i * 25}) scale(1.1)"`)),
  () => times(4, (i) => rect(90 + i * 10, 90 + i * 14, 110, 110, i % 2 ? '#2F5B3A' : '#3E7A4C', 6, ` transform="rotate(${-12 + i * 8} ${145 + i * 10} ${145 + i * 14})"`)) + times(6, (i) => circle(120 + i * 14, 170 + (i % 2) * 10, 2.5, WHITE)),
  (k) => times(4, (i) => rect(92 + (i % 2) * 62, 95 + Math.floor(i / 2) * 62, 56, 56, '#E4A94A', 6) + line(`M${100 + (i % 2) * 62} ${111 + Math.floor(i / 2) * 62}h40M${100 + (i % 2) * 62} ${127 + Math.floor(i / 2) * 62}h40`, '#B9782A', 3)) + rect(86, 228, 128, 24, k.c, 6),
  () => circle(150, 160, 92, '#E9C47E') + times(3, (i) => circle(150, 160, 72 - i * 22, 'none', ` stroke="#C9963F" stroke-width="4"`)) + line('M110 120l80 80M190 120l-80 80', RED, 6, ' opacity=".8"'),
  () => times(3, (i) => group(`rotate(${-15 + i * 12} 150 ${120 + i * 45})`, rect(80, 100 + i * 45, 140, 36, i === 1 ? '#3B2B20' : '#E7C58A', 8) + times(9, (j) => circle(92 + j * 15, 112 + i * 45 + (j % 2) * 10, 3, i === 1 ? WHITE : '#3B2B20')))),
  (k) => times(3, (i) => circle(100 + i * 50, 175 - (i % 2) * 30, 38, i === 1 ? '#7A2E4A' : '#93395B') + line(`M${100 + i * 50} ${137 - (i % 2) * 30}v-22`, BROWN, 5) + circle(88 + i * 50, 162 - (i % 2) * 30, 8, WHITE, ' opacity=".4"')) + leaf(152, 100, -40, 50, k.c, k.l),
  () => times(3, (i) => group(`translate(${90 + i * 58} ${120 + (i % 2) * 40}) rotate(${20 - i * 20})`, circle(0, 0, 24, '#D9A866') + circle(0, 40, 24, '#D9A866') + rect(-20, 0, 40, 40, '#D9A866') + line('M-10 10h20M-10 30h20', '#A8753A', 3))),
  // Home
  (k) => ellipse(150, 120, 95, 22, k.d) + rect(55, 120, 190, 55, k.c) + ellipse(150, 175, 95, 22, k.c) + rect(55, 178, 190, 55, k.c) + ellipse(150, 233, 95, 22, k.c) + times(8, (i) => line(`M${70 + i * 23} 128v40M${70 + i * 23} 186v40`, k.d, 4)) + line('M55 176h190', k.d, 4),
  (k) => ellipse(120, 170, 62, 50, WHITE) + ellipse(120, 170, 62, 50, 'none', ` stroke="${k.c}" stroke-width="6"`) + path('M176 160q34-14 40-46', 'none', ` stroke="${k.c}" stroke-width="10"`) + circle(120, 116, 9, k.c) + times(2, (i) => path(`M${170 + i * 48} 210h38l-6 34h-26z`, WHITE, ` stroke="${k.c}" stroke-width="5"`)) + line('M88 170h64', k.c, 5),
  (k) => path('M60 230L190 70l50 40-130 160z', k.l) + line('M75 212L198 80', k.c, 6) + line('M100 235l-8 18M115 247l-8 18M225 95l14-6M235 110l14-6', k.d, 4),
  (k) => rect(100, 220, 100, 30, k.d, 10) + times(3, (i) => line(`M${130 + i * 20} 222L${120 + i * 30} 70`, BROWN, 6)) + line('M120 66q-12-20 4-38M150 60q-12-20 4-38M180 66q-12-20 4-38', '#9A9A9A', 5, ' opacity=".7"') + times(3, (i) => circle(120 + i * 30, 70, 5, '#E0532D')),
  (k) => times(3, (i) => rect(75 + i * 6, 200 - i * 42, 150 - i * 12, 44, i === 1 ? k.l : k.c, 14) + line(`M${90 + i * 6} ${222 - i * 42}h${120 - i * 12}`, WHITE, 5, ' opacity=".7"')),
  (k) => rect(118, 95, 64, 158, k.l, 20, ' opacity=".75"') + rect(118, 165, 64, 88, k.c, 20, ' opacity=".6"') + rect(130, 62, 40, 36, k.d, 6) + line('M132 120v100', WHITE, 6, ' opacity=".8"'),
  (k) => path('M70 150h160a80 50 0 0 1-160 0z', WHITE, ` stroke="${k.c}" stroke-width="6"`) + path('M85 210h130a65 40 0 0 1-130 0z', k.c) + line('M90 162q60 20 120 0', k.c, 5) + times(5, (i) => circle(100 + i * 25, 175, 5, k.c)),
  () => path('M80 140h140l-20 110h-100z', '#C89456') + path('M95 140q55-110 110 0', 'none', ` stroke="#A87336" stroke-width="12"`) + times(4, (i) => line(`M${88 + i * 4} ${165 + i * 22}h${124 - i * 8}`, '#A87336', 5)) + times(6, (i) => line(`M${100 + i * 20} 145l${-4 + i} 100`, '#A87336', 3)),
  (k) => rect(100, 130, 100, 122, k.l, 14, ' opacity=".7"') + rect(108, 150, 84, 95, CREAM, 8) + line('M150 150v-20', '#333', 4) + path('M150 82c-14 20-18 30-8 44a10 10 0 0 0 16 0c10-14 6-24-8-44z', '#F6A623') + rect(100, 190, 100, 30, k.c),
  // Stationery
  (k) => group('rotate(-35 150 150)', rect(135, 40, 30, 170, k.c, 12) + rect(135, 40, 30, 60, k.d, 12) + path('M135 210h30l-15 50z', GOLD) + line('M150 220v25', '#7A5A10', 3) + rect(163, 55, 6, 60, GOLD, 3)),
  (k) => rect(85, 60, 130, 190, k.c, 8) + rect(100, 75, 100, 160, CREAM, 4) + times(30, (i) => circle(112 + (i % 5) * 19, 90 + Math.floor(i / 5) * 26, 2.5, k.d)) + rect(180, 60, 10, 190, k.d),
  (k) => times(3, (i) => rect(105 + i * 35, 70 + i * 10, 20, 130, i === 1 ? k.d : k.c, 6) + rect(103 + i * 35, 195 + i * 10, 24, 14, GOLD) + path(`M${103 + i * 35} ${209 + i * 10}h24l-12 ${40 - i * 5}z`, '#222')),
  (k) => circle(115, 165, 58, k.c) + circle(115, 165, 26, WHITE) + circle(195, 195, 42, k.l) + circle(195, 195, 18, WHITE) + path('M115 107h120v22h-120z', k.c, ' opacity=".6"') + times(4, (i) => circle(92 + i * 15, 150 + (i % 2) * 24, 5, WHITE, ' opacity=".7"')),
  () => rect(80, 120, 140, 110, '#3A3A40', 16) + ellipse(150, 160, 45, 22, '#1E1E22') + ellipse(150, 160, 30, 12, '#101014') + group('rotate(30 205 120)', rect(195, 60, 22, 90, '#222', 4) + rect(195, 60, 22, 20, GOLD, 4)),
  () => rect(85, 80, 130, 170, RED, 10) + path('M85 90l65 50 65-50', 'none', ` stroke="#A8242A" stroke-width="6"`) + circle(150, 170, 26, GOLD) + circle(150, 170, 14, RED),
  (k) => rect(85, 90, 130, 160, WHITE, 8, ` stroke="${k.c}" stroke-width="5"`) + rect(85, 90, 130, 40, RED, 8) + times(4, (i) => rect(100 + i * 30, 78, 10, 26, '#555', 5)) + times(12, (i) => rect(100 + (i % 4) * 28, 145 + Math.floor(i / 4) * 30, 20, 18, i === 6 ? RED : k.l, 3)),
  (k) => rect(70, 105, 160, 110, WHITE, 18, ` stroke="${k.c}" stroke-width="6"`) + times(6, (i) => rect(88 + (i % 3) * 45, 122 + Math.floor(i / 3) * 44, 36, 32, ['#E74C3C', '#F1C40F', '#2ECC71', '#3498DB', '#9B59B6', '#E67E22'][i], 6)) + group('rotate(-25 210 90)', rect(200, 40, 12, 90, BROWN, 4)),
  (k) => times(3, (i) => path(`M${100 + i * 38} 70h30v170l-15-14-15 14z`, [k.c, GOLD, k.d][i]) + circle(115 + i * 38, 88, 5, WHITE)) + line('M191 100q20 40 10 90', RED, 4),
  // Health
  (k) => ellipse(150, 195, 95, 30, k.d) + rect(55, 150, 190, 45, k.c) + ellipse(150, 150, 95, 30, k.l) + ellipse(150, 150, 60, 18, WHITE, ' opacity=".6"') + circle(150, 150, 12, RED),
  (k) => times(14, (i) => ellipse(95 + (i % 5) * 27 + (Math.floor(i / 5) % 2) * 12, 130 + Math.floor(i / 5) * 36, 14, 20, i % 3 ? '#D8302F' : '#E84A3A', ` transform="rotate(${i * 23} ${95 + (i % 5) * 27} ${130 + Math.floor(i / 5) * 36})"`)) + leaf(190, 100, -30, 50, k.c, k.l),
  () => times(4, (i) => ellipse(100 + (i % 2) * 80, 120 + Math.floor(i / 2) * 70, 36, 26, '#8E1F22', ` transform="rotate(${-25 + i * 15} ${100 + (i % 2) * 80} ${120 + Math.floor(i / 2) * 70})"`) + ellipse(92 + (i % 2) * 80, 112 + Math.floor(i / 2) * 70, 10, 6, WHITE, ' opacity=".3"')),
  (k) => rect(125, 110, 50, 140, '#2E8B57', 12, ' opacity=".9"') + rect(133, 80, 34, 34, RED, 5) + rect(125, 160, 50, 44, WHITE) + line('M138 182h24', k.c, 5),
  (k) => times(3, (i) => rect(78 + i * 52, 120 + (i === 1 ? -12 : 0), 40, 130, '#F3E9D2', 12, ` stroke="${k.c}" stroke-width="4"`) + rect(80 + i * 52, 105 + (i === 1 ? -12 : 0), 36, 22, k.d, 5) + rect(78 + i * 52, 175 + (i === 1 ? -12 : 0), 40, 30, k.c)),
  () => times(5, (i) => group(`rotate(${-50 + i * 25} ${95 + (i % 3) * 55} ${110 + Math.floor(i / 3) * 80 + (i % 2) * 20})`, rect(60 + (i % 3) * 55, 96 + Math.floor(i / 3) * 80 + (i % 2) * 20, 70, 28, '#C4782F', 14) + rect(95 + (i % 3) * 55, 96 + Math.floor(i / 3) * 80 + (i % 2) * 20, 35, 28, '#F2D38A', 14))),
  () => times(3, (i) => path(`M${80 + i * 48} ${150 - i * 22}l40-18 40 18v46l-40 18-40-18z`, i === 1 ? '#B5652A' : '#C9833F') + line(`M${80 + i * 48} ${150 - i * 22}l40 18 40-18M${120 + i * 48} ${168 - i * 22}v46`, '#8A4A1C', 3)),
  (k) => path('M90 130h120l-12 110a12 12 0 0 1-12 10h-72a12 12 0 0 1-12-10z', WHITE, ` stroke="${k.c}" stroke-width="6"`) + path('M100 150h100l-8 85h-84z', '#2B1C17') + group('rotate(35 200 110)', rect(190, 40, 14, 110, '#C7CDD1', 7) + ellipse(197, 150, 16, 22, '#C7CDD1')),
  () => rect(140, 60, 20, 120, JADE, 10) + path('M90 180h120', 'none', ` stroke="#3B8C69" stroke-width="10"`) + rect(85, 180, 130, 54, JADE, 27) + times(4, (i) => line(`M${105 + i * 30} 186v42`, '#3B8C69', 4)),
  // Accessories
  () => circle(150, 155, 85, 'none', ` stroke="${JADE}" stroke-width="34"`) + path('M85 120a80 80 0 0 1 60-48', 'none', ' stroke="#A9E3C8" stroke-width="10" stroke-linecap="round"'),
  (k) => path('M60 100q45-40 90 0t90 0v60q-45 40-90 0t-90 0z', k.c) + path('M60 160q45 40 90 0t90 0l-30 80q-30-30-60 0t-60-10z', k.d) + times(4, (i) => flower(90 + i * 40, 130 + (i % 2) * 10, 12, '#F2B5C4', GOLD, 5)),
  (k) => path('M150 240L50 120a130 130 0 0 1 200 0z', k.c) + times(7, (i) => line(`M150 240L${60 + i * 30} ${124 - Math.sin((i / 6) * Math.PI) * 28}`, k.d, 3)) + path('M150 240L50 120a130 130 0 0 1 200 0z', 'none', ` stroke="${BROWN}" stroke-width="6"`) + circle(150, 240, 8, BROWN),
  () => line('M150 70c-40 0-40 50 0 50s40-50 0-50M150 120c-50 0-50 60 0 60s50-60 0-60', RED, 10) + line('M140 180l-10 60M160 180l10 60M150 182v62', RED, 5) + circle(150, 182, 9, GOLD),
  () => times(2, (i) => line(`M${110 + i * 80} 66q-16 12 0 34v18`, GOLD, 7) + circle(110 + i * 80, 152, 36, '#F3EDE2') + circle(110 + i * 80, 152, 36, 'none', ' stroke="#B9AC98" stroke-width="5"') + circle(98 + i * 80, 140, 11, WHITE) + ellipse(110 + i * 80, 196, 30, 6, '#000', ' opacity=".08"')),
  (k) => path('M70 150q0-40 40-40h80q40 0 40 40v60q0 30-30 30H100q-30 0-30-30z', k.c) + path('M110 110q40-50 80 0', 'none', ` stroke="${GOLD}" stroke-width="8"`) + circle(150, 110, 10, GOLD) + flower(150, 185, 30, '#F2B5C4', GOLD, 6) + leaf(175, 205, 20, 36, JADE, '#A9E3C8'),
  (k) => path('M40 150a110 80 0 0 1 220 0q-27-14-55 0q-27-14-55 0q-27-14-55 0q-27-14-55 0z', k.c) + times(5, (i) => line(`M150 70L${40 + i * 55} 150`, k.d, 3)) + line('M150 150v80q0 18-18 18', BROWN, 8) + circle(150, 66, 8, k.d),
  () => line('M110 60q40 30 80 0', GOLD, 4) + line('M150 75v25', GOLD, 4) + circle(150, 160, 60, '#2F5FA7') + circle(150, 160, 60, 'none', ` stroke="${GOLD}" stroke-width="8"`) + flower(150, 160, 36, '#F2B5C4', GOLD, 8) + circle(150, 160, 8, RED),
  () => circle(100, 165, 42, '#2B2B30') + circle(200, 165, 42, '#2B2B30') + line('M142 160q8-10 16 0', '#C8A56A', 8) + line('M58 155l-22-10M242 155l22-10', '#C8A56A', 10) + circle(88, 152, 10, WHITE, ' opacity=".25"') + circle(188, 152, 10, WHITE, ' opacity=".25"'),
];
