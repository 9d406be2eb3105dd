// @ts-check
// The fixed pictures of the screens: the home background, the logo (also the app icons), the
// Plus badge, the three bottom-bar buttons and the cat.
import { layers, flat, paper, sprig, svgDoc } from './plants.mjs';
import { C, circle, darker, dir, ellipse, group, leafBody, lerp, lighter, line, n1, path, seeded, smoothD } from './shapes.mjs';

/** @typedef {[number, number]} Pt */

/** The logo's sprig: a curved stem with paired leaves, drawn in a 512 box around (256, 256). */
function logoSprig() {
  const at = (/** @type {number} */ t) => /** @type {Pt} */ ([lerp(210, 290, t) + Math.sin(t * Math.PI) * 30, lerp(440, 80, t)]);
  const tan = (/** @type {number} */ t) => {
    const a = at(t - 0.01), b = at(t + 0.01);
    return (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
  };
  let out = '';
  const leaves = [[0.2, 1], [0.45, 0.86], [0.68, 0.7]];
  for (const [t, sc] of leaves) {
    const p = at(t), a = tan(t);
    for (const sg of [-1, 1]) {
      const col = sg < 0 ? '#F3EBCF' : '#A8D68D';
      out += group(leafBody({ shape: 'ovate', L: 128 * sc, W: 40 * sc, color: col, shade: darker(col, 0.06), vein: '#2E7D32', bend: 0.1 * sg }), p[0], p[1], a + sg * 62);
    }
  }
  const pts = [];
  for (let i = 0; i <= 12; i++) pts.push(at((i / 12) * 0.93));
  out += line(smoothD(/** @type {Pt[]} */ (pts), false), '#F3EBCF', 14);
  const tip = at(0.93);
  out += group(leafBody({ shape: 'ovate', L: 90, W: 28, color: '#F3EBCF', shade: '#E9DFBE', vein: '#2E7D32' }), tip[0], tip[1], tan(0.93));
  return out;
}

const GREEN_GRADIENT = '<defs><linearGradient id="lg" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="#3C9142"/><stop offset="0.55" stop-color="#2E7D32"/><stop offset="1" stop-color="#245F27"/></linearGradient></defs>';

/** The logo: a rounded square of deep green with the sprig. */
function icon() {
  return svgDoc(512, 512, GREEN_GRADIENT + '<rect x="16" y="16" width="480" height="480" rx="110" fill="url(#lg)"/>' + `<g transform="translate(${n1(256 - 256 * 0.9)} ${n1(256 - 256 * 0.9)}) scale(0.9)">${logoSprig()}</g>`);
}

/** The same logo full-bleed, the sprig inside the central safe circle of maskable icons. */
function maskable() {
  return svgDoc(512, 512, GREEN_GRADIENT + '<rect width="512" height="512" fill="url(#lg)"/>' + `<g transform="translate(${n1(256 - 256 * 0.66)} ${n1(256 - 256 * 0.66)}) scale(0.66)">${logoSprig()}</g>`);
}

/** The Plus badge: a gold disc with a green ring, a bold plus and a small leaf. */
function plusIcon() {
  let b = '<defs><radialGradient id="pg" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#F7D768"/><stop offset="1" stop-color="#E0A52A"/></radialGradient></defs>';
  b += circle(105, 105, 98, '#2E7D32') + circle(105, 105, 86, 'url(#pg)');
  b += path('M88 48L122 48L122 88L162 88L162 122L122 122L122 162L88 162L88 122L48 122L48 88L88 88Z', '#2E7D32', 'stroke="#2E7D32" stroke-width="6" stroke-linejoin="round"');
  b += group(leafBody({ shape: 'ovate', L: 44, W: 14, color: '#6DB253', shade: '#5A9E44', vein: '#D9EFC8' }), 124, 70, -48);
  return svgDoc(210, 210, b);
}

/** The backdrop of a bottom-bar button: a light pill that reads on white and on dark. */
const buttonBack = () => `<rect x="8" y="6" width="344" height="168" rx="60" fill="#F5F2E7" stroke="#CFE0C6" stroke-width="4"/>`;
const INK = '#1F5E24';
const ink = (/** @type {string} */ d, w = 11) => line(d, INK, w);

function chefHat() {
  let b = path('M130 118L230 118L230 150L130 150Z', '#FFFFFF');
  b += path('M134 118C100 118 92 70 126 62C124 30 168 20 180 44C192 20 236 30 234 62C268 70 260 118 226 118Z', '#FFFFFF');
  b += ink('M134 118C100 118 92 70 126 62C124 30 168 20 180 44C192 20 236 30 234 62C268 70 260 118 226 118');
  b += ink('M130 116L130 152L230 152L230 116Z') + ink('M156 104L156 118M180 100L180 118M204 104L204 118', 8);
  return svgDoc(360, 180, buttonBack() + b);
}

function herbButton() {
  let b = ink('M160 156C170 120 186 80 206 28', 10);
  for (const [x, y, a, s] of [[168, 124, -150, 1], [174, 110, -30, 1], [186, 82, -150, 0.85], [192, 68, -30, 0.85], [200, 44, -140, 0.7]]) {
    const L = 50 * s, W = 17 * s;
    b += group(path(`M0 0C${L * 0.25} ${-W} ${L * 0.7} ${-W * 0.9} ${L} 0C${L * 0.7} ${W * 0.9} ${L * 0.25} ${W} 0 0Z`, '#DDEFD2', `stroke="${INK}" stroke-width="7" stroke-linejoin="round"`) + line(`M4 0L${L * 0.8} 0`, INK, 4), x, y, a);
  }
  b += group(path('M0 0C8 -12 22 -14 28 0C22 14 8 12 0 0Z', '#DDEFD2', `stroke="${INK}" stroke-width="7" stroke-linejoin="round"`), 206, 28, -70);
  return svgDoc(360, 180, buttonBack() + `<g transform="translate(22 24) scale(0.86)">${b}</g>`);
}

function stethoscope() {
  let b = ink('M132 30L132 62C132 100 190 100 190 62L190 30', 10);
  b += ink('M161 92L161 118C161 150 205 156 222 128C232 110 236 96 236 86', 10);
  b += circle(132, 26, 8, INK) + circle(190, 26, 8, INK);
  b += circle(236, 70, 22, '#DDEFD2', `stroke="${INK}" stroke-width="10"`) + circle(236, 70, 7, INK);
  return svgDoc(360, 180, buttonBack() + b);
}

/** The home screen's background: a soft meadow under a pale sky, 1080 x 1920 (shown stretched). */
function background() {
  const rnd = seeded('back3');
  let b = '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F8F2E2"/><stop offset="0.5" stop-color="#F3F1E0"/><stop offset="0.62" stop-color="#E9F0DD"/></linearGradient></defs>';
  b += '<rect width="1080" height="1920" fill="url(#sky)"/>';
  b += circle(760, 560, 150, '#FBE9B7', 'opacity="0.55"') + circle(760, 560, 105, '#FBE3A0', 'opacity="0.55"');
  for (const [x, y, s] of [[230, 380, 1], [620, 250, 0.7], [900, 820, 0.8]]) {
    b += group(path('M-150 40Q-150 0 -100 0Q-80 -50 -20 -40Q20 -80 80 -40Q150 -40 150 20Q150 40 120 40Z', '#FFFFFF', 'opacity="0.7"'), x, y, 0, s);
  }
  const hills = [[1120, '#DCE7CB', 60], [1250, '#CADDB3', 80], [1390, '#B5D09A', 70], [1540, '#A1C485', 60]];
  for (const [y, col, amp] of hills) {
    const yy = /** @type {number} */ (y), a = /** @type {number} */ (amp);
    const ph = rnd() * 6;
    /** @type {Pt[]} */
    const pts = [];
    for (let i = 0; i <= 12; i++) pts.push([-40 + i * 97, yy + Math.sin(i * 0.7 + ph) * a * 0.6 + Math.sin(i * 1.7 + ph) * a * 0.25]);
    b += path(smoothD(pts, false) + 'L1120 1920L-40 1920Z', /** @type {string} */ (col));
  }
  // A scattering of meadow flowers and grasses along the foot, faint enough to sit behind text.
  const P = layers();
  const plants = [
    { leaf: { shape: 'lance', L: 50, W: 8, color: '#8DB870' }, leaves: 2, arr: /** @type {'alternate'} */ ('alternate'), stemW: 4, stemColor: '#8DB870', flower: { type: 'daisy', r: 30, petals: 14, color: C.white, center: C.yellow, centerR: 0.34, dome: true } },
    { leaf: { shape: 'needle', L: 40, W: 4, color: '#9DB79A' }, leaves: 1, stemW: 3, stemColor: '#9DB79A', flower: { type: 'spike', form: 'whorl', len: 110, n: 9, r: 9, color: '#B4A8DC', color2: '#9D8FD0' } },
    { leaf: { shape: 'lance', L: 50, W: 10, color: '#8DB870' }, leaves: 2, arr: /** @type {'alternate'} */ ('alternate'), stemW: 4, stemColor: '#8DB870', flower: { type: 'daisy', r: 34, petals: 18, color: '#F2B25A', color2: '#E99E45', center: '#C4722B', centerR: 0.3 } },
  ];
  for (let i = 0; i < 14; i++) {
    const x = 40 + i * 76 + (rnd() - 0.5) * 30;
    const o = plants[i % 3];
    sprig(P, o, [x, 1960], -90 + (rnd() - 0.5) * 16, 230 + rnd() * 160, (rnd() - 0.5) * 0.1, 1, rnd);
  }
  for (let i = 0; i < 40; i++) {
    const x = rnd() * 1080, l = 60 + rnd() * 90, e = dir(-90 + (rnd() - 0.5) * 30, l);
    P.under.push(line(`M${n1(x)} 1930q${n1(e[0] * 0.2)} ${n1(e[1] * 0.6)} ${n1(e[0])} ${n1(e[1])}`, i % 2 ? '#8FB874' : '#A6C98C', 5));
  }
  b += `<g opacity="0.85">${flat(P)}</g>`;
  return svgDoc(1080, 1920, b);
}

/** Lissy, the app's cat: a friendly ginger tabby sitting beside a pot of catnip. */
function cat() {
  const rnd = seeded('lissy');
  const fur = '#E79A4E', furDark = '#C9772F', furLight = '#F3C38D', white = '#FFF8EC';
  let b = paper(1200, 900, C.orange, [560, 440, 370]);
  b += ellipse(600, 805, 300, 30, C.paperEdge, 'opacity="0.8"');
  // Tail curling round the front.
  b += line('M720 700C860 720 880 800 760 812C680 818 610 810 560 800', fur, 46) + line('M740 704C820 716 860 760 830 790', furDark, 14, 'opacity="0.5"');
  // Body.
  b += path('M470 800C430 700 440 560 520 480L680 480C760 560 770 700 730 800Z', fur);
  b += path('M540 500C510 580 520 700 560 800L640 800C680 700 690 580 660 500Z', white);
  for (const y of [600, 660, 720]) {
    b += line(`M452 ${y}q30 -10 50 6`, furDark, 12) + line(`M748 ${y}q-30 -10 -50 6`, furDark, 12);
  }
  // Front paws.
  b += ellipse(550, 800, 46, 26, white) + ellipse(650, 800, 46, 26, white);
  b += line('M536 812L536 796M552 814L552 796M636 812L636 796M652 814L652 796', '#E8D9C3', 4);
  // Head.
  b += path('M455 250L470 380L540 330Z', fur) + path('M745 250L730 380L660 330Z', fur);
  b += path('M472 285L482 360L528 330Z', '#F2B5B8') + path('M728 285L718 360L672 330Z', '#F2B5B8');
  b += ellipse(600, 400, 165, 135, fur);
  b += ellipse(600, 455, 90, 60, white);
  b += line('M600 285L600 320M565 290L572 322M635 290L628 322', furDark, 11);
  b += line('M438 410q24 0 40 10M440 440q24 -4 38 4M762 410q-24 0 -40 10M760 440q-24 -4 -38 4', furDark, 10);
  // Eyes, nose and smile.
  for (const ex of [540, 660]) {
    b += ellipse(ex, 395, 30, 34, '#9CC36B') + ellipse(ex, 398, 13, 26, C.ink) + circle(ex - 9, 384, 8, C.white) + circle(ex + 8, 408, 3.5, C.white);
  }
  b += path('M586 440L614 440L600 456Z', '#E58E96', 'stroke="#E58E96" stroke-width="6" stroke-linejoin="round"');
  b += line('M600 456q-8 20 -28 16M600 456q8 20 28 16', C.ink, 5);
  b += ellipse(510, 450, 22, 12, '#F2A8AE', 'opacity="0.6"') + ellipse(690, 450, 22, 12, '#F2A8AE', 'opacity="0.6"');
  b += line('M540 455L450 440M540 465L452 475M660 455L750 440M660 465L748 475', '#8C7A66', 3, 'opacity="0.7"');
  b += ellipse(560, 340, 40, 18, furLight, 'opacity="0.5"');
  // A pot of catnip beside her.
  const P = layers();
  for (let i = 0; i < 3; i++) {
    sprig(P, { leaf: { shape: 'heart', L: 56, W: 24, teeth: 8, depth: 0.12, color: '#8FB36E', veins: true }, leaves: 4, leafAngle: 60, stemColor: '#7FA061', stemW: 5, flower: { type: 'spike', form: 'dense', len: 50, n: 7, r: 8, color: '#F1E6F2', color2: '#DCC8E4' } }, [950 + (i - 1) * 18, 690], -90 + (i - 1) * 20, 230 - Math.abs(i - 1) * 30, (i - 1) * 0.05, 1, rnd);
  }
  b += flat(P);
  b += path('M880 690L1020 690L1000 805L900 805Z', C.terracotta) + path('M870 672L1030 672L1030 700L870 700Z', lighter(C.terracotta, 0.15));
  b += line('M908 720L914 790', lighter(C.terracotta, 0.3), 8, 'opacity="0.6"');
  return svgDoc(1200, 900, b);
}

/** Every fixed picture as its art name -> SVG text. */
export const FIXED = () => ({
  back3: background(),
  icon: icon(),
  maskable: maskable(),
  plusicon: plusIcon(),
  kochmuetze: chefHat(),
  krauticon: herbButton(),
  stethoskop: stethoscope(),
  lissy: cat(),
});

