// @ts-check
// Drawing primitives shared by every picture: the palette, a seeded random source (so a picture
// only changes when its parameters do), path helpers, leaves and flowers. Everything returns SVG
// markup as strings; coordinates are screen pixels (y down), angles are degrees, 0 = pointing right.

export const C = {
  paper: '#F6EEDB', paperLight: '#FBF7EC', paperDeep: '#ECDFC2', paperEdge: '#E4D4B2',
  ink: '#3D4A3A', inkSoft: '#6B7563',
  green: '#2E7D32', greenDeep: '#1F5E24', leaf: '#5E9444', leafDark: '#4A7B36', leafLight: '#8DB65E',
  leafPale: '#BCD398', sage: '#93AA8C', sageDark: '#76906F', grey: '#A9B5A3', greyDark: '#8C9A86',
  stem: '#5E8C40', wood: '#8A6A4A', woodDark: '#6A4E35', woodLight: '#B8946A',
  soil: '#D3B98F', soilDark: '#B99C72', soilDeep: '#9C7F58',
  yellow: '#F3C531', yellowPale: '#F7DD7A', gold: '#E0A52A', orange: '#EB8A2E', orangeDark: '#C86A1F',
  white: '#FFFDF6', cream: '#F4E7C6', creamDark: '#E6D3A6',
  lilac: '#AE95D1', violet: '#7F66B3', lavender: '#8877C2', pink: '#E7A6B9', rose: '#CB6E8F',
  purple: '#8C4E93', magenta: '#B2487E',
  blue: '#6F96CA', sky: '#A5C6E3', skyPale: '#DCE9F1', night: '#4D5F8C', berry: '#3F4D86',
  red: '#C4483C', brown: '#7B5334', brownDark: '#5B3B22',
  tea: '#D8A441', teaDeep: '#B97F2C', water: '#C3DCE8', waterDeep: '#93BBD1', honey: '#E3A431',
  oilGold: '#E5B33D', oilRed: '#B5382E', porcelain: '#FFFFFF', china: '#F1F4EE', terracotta: '#C97B55',
  clay: '#DDA98B', steel: '#B7C3C7', steelDark: '#8E9CA1',
};

/** Seeded random source in [0, 1). */
export function seeded(/** @type {string} */ text) {
  let h = 1779033703 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @typedef {[number, number]} Pt */

export const n1 = (/** @type {number} */ v) => Math.round(v * 10) / 10;
/** Outline coordinates: whole pixels keep the files small; the shapes are far larger than a pixel. */
const nc = (/** @type {number} */ v) => Math.round(v);
export const rad = (/** @type {number} */ d) => (d * Math.PI) / 180;
export const lerp = (/** @type {number} */ a, /** @type {number} */ b, /** @type {number} */ t) => a + (b - a) * t;
export const clamp01 = (/** @type {number} */ v) => Math.max(0, Math.min(1, v));
export const smooth = (/** @type {number} */ e0, /** @type {number} */ e1, /** @type {number} */ v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
export const dir = (/** @type {number} */ deg, len = 1) => /** @type {Pt} */ ([Math.cos(rad(deg)) * len, Math.sin(rad(deg)) * len]);
export const add = (/** @type {Pt} */ p, /** @type {Pt} */ q) => /** @type {Pt} */ ([p[0] + q[0], p[1] + q[1]]);

/** Straight segments through the points. */
export function polyD(/** @type {Pt[]} */ pts, close = true) {
  return 'M' + pts.map((p) => `${nc(p[0])} ${nc(p[1])}`).join('L') + (close ? 'Z' : '');
}

/** A smooth curve through the points (Catmull-Rom as cubic Béziers). */
export function smoothD(/** @type {Pt[]} */ pts, close = true) {
  const n = pts.length;
  const at = (/** @type {number} */ i) => (close ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${nc(pts[0][0])} ${nc(pts[0][1])}`;
  const last = close ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1), p1 = at(i), p2 = at(i + 1), p3 = at(i + 2);
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${nc(c1[0])} ${nc(c1[1])} ${nc(c2[0])} ${nc(c2[1])} ${nc(p2[0])} ${nc(p2[1])}`;
  }
  return d + (close ? 'Z' : '');
}

export const path = (/** @type {string} */ d, /** @type {string} */ fill, extra = '') => `<path d="${d}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
export const line = (/** @type {string} */ d, /** @type {string} */ stroke, /** @type {number} */ w, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${n1(w)}" stroke-linecap="round" stroke-linejoin="round"${extra ? ' ' + extra : ''}/>`;
export const circle = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ r, /** @type {string} */ fill, extra = '') =>
  `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
export const ellipse = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ rx, /** @type {number} */ ry, /** @type {string} */ fill, extra = '') =>
  `<ellipse cx="${n1(x)}" cy="${n1(y)}" rx="${n1(rx)}" ry="${n1(ry)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
export const group = (/** @type {string} */ body, /** @type {number} */ x, /** @type {number} */ y, angle = 0, scale = 1, extra = '') =>
  `<g transform="translate(${n1(x)} ${n1(y)})${angle ? ` rotate(${n1(angle)})` : ''}${scale !== 1 ? ` scale(${Math.round(scale * 1000) / 1000})` : ''}"${extra ? ' ' + extra : ''}>${body}</g>`;

/** Mixes two #rrggbb colours. */
export function mix(/** @type {string} */ a, /** @type {string} */ b, /** @type {number} */ t) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return '#' + pa.map((v, i) => Math.round(lerp(v, pb[i], t)).toString(16).padStart(2, '0')).join('');
}
export const darker = (/** @type {string} */ c, t = 0.18) => mix(c, '#1d2419', t);
export const lighter = (/** @type {string} */ c, t = 0.25) => mix(c, '#fffdf4', t);

// ---------------------------------------------------------------------------------------------
// Leaves. A leaf lies along +x from its base (0,0) to its tip (L,0); `shape` names a width
// profile t -> [x fraction, half-width fraction].

/** @type {Record<string, (t: number) => [number, number]>} */
const PROFILES = {
  ovate: (t) => [t, Math.pow(Math.sin(Math.PI * Math.pow(t, 0.62)), 0.8)],
  elliptic: (t) => [t, Math.pow(Math.sin(Math.PI * t), 0.75)],
  lance: (t) => [t, Math.pow(Math.sin(Math.PI * Math.pow(t, 0.72)), 1.15)],
  obovate: (t) => [t, Math.pow(Math.sin(Math.PI * Math.pow(t, 1.45)), 0.75)],
  needle: (t) => [t, Math.pow(Math.sin(Math.PI * t), 0.3)],
  grass: (t) => [t, Math.min(1, t * 6) * Math.pow(1 - t, 0.6)],
  heart: (t) => [t - 2.7 * t * Math.pow(1 - t, 3), Math.pow(Math.sin(Math.PI * Math.pow(t, 0.8)), 0.7)],
  petal: (t) => [t, Math.pow(Math.sin(Math.PI * Math.pow(t, 1.7)), 0.55)],
  strap: (t) => [t, Math.min(1, t * 4) * Math.pow(Math.sin(Math.PI * Math.pow(t, 0.25)), 0.35)],
  round: (t) => [t, Math.pow(Math.sin(Math.PI * t), 0.55)],
  tri: (t) => [t, t < 0.28 ? Math.sin((Math.PI / 2) * (t / 0.28)) : Math.pow((1 - t) / 0.72, 0.85)],
};

/**
 * @typedef {object} LeafLook
 * @property {string} shape profile name, or 'palmate' | 'pinnate' | 'digitate' | 'feathery'
 * @property {number} L length
 * @property {number} [W] half-width
 * @property {string} color
 * @property {string} [shade] colour of the upper half
 * @property {string} [vein]
 * @property {number} [teeth] number of teeth along one side
 * @property {number} [depth] tooth or lobe depth (fraction of the width)
 * @property {'saw'|'lobe'|'back'} [cut] tooth form: saw teeth, rounded lobes, backward lobes
 * @property {number} [bend] curl of the midrib (fraction of the length, + bends clockwise)
 * @property {boolean} [veins] draw side veins
 * @property {boolean} [spines] spines at the lobe tips
 * @property {boolean} [marble] white veins (milk thistle)
 * @property {{a: number, r: number, w: number}[]} [lobes] palmate lobes: angle, length, width (deg)
 * @property {number} [inner] palmate: radius between lobes
 * @property {number} [pairs] pinnate: leaflet pairs
 * @property {LeafLook} [leaflet] pinnate/digitate leaflet
 * @property {number} [count] digitate: number of leaflets
 * @property {number} [petiole] length of the leaf stalk
 * @property {boolean} [ribs] parallel veins (plantain)
 * @property {boolean} [plain] one flat shape without shading or midrib (petals, scales)
 */

/** Outline points of a profile leaf, upper side from base to tip and lower side back. */
function profileOutline(/** @type {LeafLook} */ s) {
  const prof = PROFILES[s.shape] ?? PROFILES.ovate;
  const L = s.L, W = s.W ?? L * 0.3;
  const teeth = s.teeth ?? 0;
  // Small shapes need few points: the outline is smoothed anyway.
  const steps = teeth ? Math.max(40, teeth * 8) : L < 30 ? 8 : L < 80 ? 12 : 20;
  const depth = s.depth ?? 0.12;
  const bend = (s.bend ?? 0) * L;
  /** @type {Pt[]} */
  const upper = [];
  /** @type {Pt[]} */
  const lower = [];
  /** @type {Pt[]} */
  const mid = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [xf, wf] = prof(t);
    let m = 1;
    if (teeth) {
      const taper = smooth(0.04, 0.22, t) * (1 - smooth(0.82, 1, t));
      const u = (t * teeth) % 1;
      const cut = s.cut ?? 'saw';
      const f = cut === 'lobe' ? 1 - Math.pow(Math.abs(Math.sin(Math.PI * t * teeth)), 0.6) : cut === 'back' ? u : 1 - u;
      m = 1 - depth * taper * f;
    }
    const x = L * xf, w = W * wf * m;
    const yb = bend * xf * xf;
    upper.push([x, yb - w]);
    lower.push([x, yb + w]);
    mid.push([x, yb]);
  }
  return { upper, lower, mid, toothed: teeth > 0 };
}

function veinLines(/** @type {Pt[]} */ mid, /** @type {Pt[]} */ upper, /** @type {Pt[]} */ lower, /** @type {string} */ color, /** @type {number} */ w) {
  let out = '';
  const n = mid.length - 1;
  for (const f of [0.22, 0.4, 0.58, 0.74]) {
    const i = Math.round(f * n), j = Math.min(n, Math.round((f + 0.13) * n));
    for (const side of [upper, lower]) {
      const m = mid[i], e = side[j];
      const p = [lerp(m[0], e[0], 0.8), lerp(m[1], e[1], 0.8)];
      out += line(`M${n1(m[0])} ${n1(m[1])}Q${n1(lerp(m[0], p[0], 0.5) - 2)} ${n1(lerp(m[1], p[1], 0.6))} ${n1(p[0])} ${n1(p[1])}`, color, w * 0.6);
    }
  }
  return out;
}

/** A leaf drawn in local coordinates (base at the origin, pointing right). */
export function leafBody(/** @type {LeafLook} */ s) {
  const vein = s.vein ?? lighter(s.color, 0.35);
  const shade = s.shade ?? darker(s.color, 0.12);
  let pet = '';
  let off = 0;
  if (s.petiole) {
    pet = line(`M0 0L${n1(s.petiole)} 0`, darker(s.color, 0.1), Math.max(2, s.L * 0.035));
    off = s.petiole;
  }
  if (s.shape === 'feathery') return pet + group(featheryBody(s), off, 0);
  if (s.shape === 'pinnate') return pet + group(pinnateBody(s), off, 0);
  if (s.shape === 'digitate') return pet + group(digitateBody(s), off, 0);
  if (s.shape === 'palmate') return pet + group(palmateBody(s, shade, vein), off, 0);
  const { upper, lower, mid, toothed } = profileOutline(s);
  const outline = [...upper, ...lower.slice(1, -1).reverse()];
  const d = toothed ? polyD(outline) : smoothD(outline);
  if (s.plain) return pet + group(path(d, s.color), off, 0);
  const topHalf = [...upper, ...mid.slice(1, -1).reverse()];
  const vw = Math.max(1.2, (s.W ?? s.L * 0.3) * 0.09);
  let body = path(d, s.color) + path(toothed ? polyD(topHalf) : smoothD(topHalf), shade);
  if (s.marble) {
    for (const f of [0.25, 0.45, 0.65]) {
      const i = Math.round(f * (mid.length - 1));
      for (const side of [upper, lower]) {
        const m = mid[i], e = side[Math.min(mid.length - 1, i + 3)];
        body += line(`M${n1(m[0])} ${n1(m[1])}L${n1(lerp(m[0], e[0], 0.75))} ${n1(lerp(m[1], e[1], 0.75))}`, '#EEF2E4', vw * 1.6, 'opacity="0.9"');
      }
    }
  }
  // The midrib follows y = bend * x^2 / L, which one quadratic Bézier traces exactly.
  const X = s.L * 0.92, k = (s.bend ?? 0) / s.L;
  body += line(`M0 0Q${n1(X / 2)} 0 ${n1(X)} ${n1(k * X * X)}`, vein, vw);
  if (s.veins) body += veinLines(mid, upper, lower, vein, vw);
  if (s.ribs) {
    for (const f of [-0.55, -0.25, 0.25, 0.55]) {
      const pts = mid.map((m, i) => /** @type {Pt} */ ([m[0], lerp(m[1], f < 0 ? upper[i][1] : lower[i][1], Math.abs(f))]));
      body += line(smoothD(pts.slice(0, Math.round(pts.length * 0.9)), false), vein, vw * 0.6);
    }
  }
  if (s.spines) {
    const teeth = s.teeth ?? 6;
    for (const side of [upper, lower]) {
      for (let k = 1; k < teeth; k++) {
        const t = (k - 0.5) / teeth;
        const i = Math.round(t * (side.length - 1));
        const p = side[i], m = mid[i];
        const dx = p[0] - m[0], dy = p[1] - m[1], len = Math.hypot(dx, dy) || 1;
        body += line(`M${n1(p[0])} ${n1(p[1])}l${n1((dx / len) * 9 + 5)} ${n1((dy / len) * 9)}`, '#E9E3B8', 1.6);
      }
    }
  }
  return pet + group(body, off, 0);
}

function palmateBody(/** @type {LeafLook} */ s, /** @type {string} */ shade, /** @type {string} */ vein) {
  const R = s.L / 2;
  const lobes = s.lobes ?? [{ a: 0, r: 1, w: 22 }, { a: 55, r: 0.8, w: 20 }, { a: -55, r: 0.8, w: 20 }];
  const inner = s.inner ?? 0.42;
  const r = (/** @type {number} */ th) => {
    let v = inner;
    for (const l of lobes) {
      let dd = Math.abs(th - l.a);
      if (dd > 180) dd = 360 - dd;
      v = Math.max(v, l.r * Math.exp(-Math.pow(dd / l.w, 2)) + inner * 0.35);
    }
    return R * v;
  };
  const cx = r(180) * 0.9;
  const teeth = s.teeth ?? 0;
  /** @type {Pt[]} */
  const pts = [];
  const steps = teeth ? 160 : 72;
  for (let i = 0; i < steps; i++) {
    const th = -180 + (360 * i) / steps;
    let rr = r(th);
    if (teeth) rr *= 1 - (s.depth ?? 0.06) * ((((th + 180) / 360) * teeth) % 1);
    pts.push([cx + rr * Math.cos(rad(th)), rr * Math.sin(rad(th))]);
  }
  const top = pts.filter((p) => p[1] <= 0);
  top.push([cx, 0]);
  let body = path(teeth ? polyD(pts) : smoothD(pts), s.color) + path(polyD(top), shade, 'opacity="0.85"');
  for (const l of lobes) {
    const e = dir(l.a, R * l.r * 0.85);
    body += line(`M${n1(cx * 0.4)} 0L${n1(cx + e[0])} ${n1(e[1])}`, vein, Math.max(1.2, R * 0.05));
  }
  return body;
}

function pinnateBody(/** @type {LeafLook} */ s) {
  const L = s.L, pairs = s.pairs ?? 3;
  const leaflet = s.leaflet ?? { shape: 'ovate', L: L * 0.35, W: L * 0.11, color: s.color };
  const stemCol = darker(s.color, 0.15);
  let body = line(`M0 0Q${n1(L * 0.5)} ${n1((s.bend ?? 0) * L * 0.3)} ${n1(L)} ${n1((s.bend ?? 0) * L)}`, stemCol, Math.max(1.5, L * 0.02));
  for (let k = 0; k < pairs; k++) {
    const t = 0.18 + (0.78 * k) / Math.max(1, pairs);
    const x = L * t, y = (s.bend ?? 0) * L * t * t;
    const sc = 0.75 + 0.25 * (k / Math.max(1, pairs - 1));
    body += group(leafBody({ ...leaflet, L: leaflet.L * sc }), x, y, -52);
    body += group(leafBody({ ...leaflet, L: leaflet.L * sc, bend: -(leaflet.bend ?? 0) }), x, y, 52);
  }
  body += group(leafBody(leaflet), L, (s.bend ?? 0) * L, (s.bend ?? 0) * 40);
  return body;
}

function digitateBody(/** @type {LeafLook} */ s) {
  const n = s.count ?? 7;
  const leaflet = s.leaflet ?? { shape: 'obovate', L: s.L, W: s.L * 0.22, color: s.color, teeth: 14, depth: 0.08, veins: true };
  let body = '';
  const order = [...Array(n).keys()].sort((a, b) => Math.abs(b - (n - 1) / 2) - Math.abs(a - (n - 1) / 2));
  for (const i of order) {
    const a = lerp(-80, 80, i / (n - 1));
    const sc = 1 - 0.45 * Math.pow(Math.abs(a) / 80, 1.5);
    body += group(leafBody({ ...leaflet, L: leaflet.L * sc }), 0, 0, a);
  }
  return body;
}

function featheryBody(/** @type {LeafLook} */ s) {
  const L = s.L, w = s.W ?? 2.2;
  const col = s.color;
  const bend = (s.bend ?? 0) * L;
  let d = `M0 0Q${n1(L * 0.5)} ${n1(bend * 0.3)} ${n1(L)} ${n1(bend)}`;
  const segs = Math.max(4, Math.round(L / 16));
  for (let k = 1; k <= segs; k++) {
    const t = k / (segs + 1);
    const x = L * t, y = bend * t * t;
    const len = L * 0.34 * Math.sin(Math.PI * (0.15 + 0.85 * t)) + 6;
    for (const sg of [-1, 1]) {
      const a = rad(sg * 48);
      const ex = x + Math.cos(a) * len, ey = y + Math.sin(a) * len;
      d += `M${n1(x)} ${n1(y)}L${n1(ex)} ${n1(ey)}`;
      for (const f of [0.45, 0.75]) {
        const bx = lerp(x, ex, f), by = lerp(y, ey, f);
        const a2 = a + sg * 0.7 * (sg > 0 ? -1 : -1) * -1;
        d += `M${n1(bx)} ${n1(by)}l${n1(Math.cos(a2) * len * 0.35)} ${n1(Math.sin(a2) * len * 0.35)}`;
        d += `M${n1(bx)} ${n1(by)}l${n1(Math.cos(a - sg * 0.6) * len * 0.3)} ${n1(Math.sin(a - sg * 0.6) * len * 0.3)}`;
      }
    }
  }
  return line(d, col, w);
}

/** A leaf placed at (x, y), pointing in direction `angle`. */
export const leaf = (/** @type {LeafLook} */ s, /** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ angle, scale = 1) =>
  group(leafBody(s), x, y, angle, scale);

// ---------------------------------------------------------------------------------------------
// Flowers. Each is drawn at a stem tip (x, y) where the stem points in direction `angle`.

/**
 * @typedef {object} FlowerLook
 * @property {string} type
 * @property {number} [r] size
 * @property {string} [color]
 * @property {string} [color2]
 * @property {string} [center]
 * @property {number} [centerR] fraction of r
 * @property {number} [petals]
 * @property {number} [pw] petal width (fraction of r)
 * @property {string} [petal] petal profile
 * @property {number} [tilt] vertical squash (1 = seen face on)
 * @property {boolean} [dome]
 * @property {boolean} [stamens]
 * @property {number} [n] number of parts (florets, bells, rays, berries...)
 * @property {number} [len]
 * @property {number} [cluster] several flowers on short stalks
 * @property {number} [spread]
 * @property {string} [form] variant of the type
 * @property {string} [stalk] colour of stalks
 */

/** @param {FlowerLook} f */
export function flower(f, /** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ angle, scale = 1, rnd = Math.random) {
  if (f.cluster && f.cluster > 1) {
    let out = '';
    const k = f.cluster;
    const spread = f.spread ?? 60;
    const stalk = f.stalk ?? C.stem;
    const one = { ...f, cluster: 0 };
    const items = [];
    for (let i = 0; i < k; i++) {
      const a = angle + lerp(-spread, spread, k === 1 ? 0.5 : i / (k - 1)) + (rnd() - 0.5) * 10;
      const len = (f.len ?? (f.r ?? 20) * 1.6) * scale * (0.7 + 0.5 * rnd()) * (i % 2 ? 0.8 : 1.1);
      const e = add([x, y], dir(a, len));
      out += line(`M${n1(x)} ${n1(y)}Q${n1(lerp(x, e[0], 0.5))} ${n1(lerp(y, e[1], 0.5) + len * 0.12)} ${n1(e[0])} ${n1(e[1])}`, stalk, Math.max(1.5, 2.4 * scale));
      items.push([e[0], e[1], a]);
    }
    items.sort((p, q) => p[1] - q[1]);
    for (const [ex, ey, a] of items) out += flower(one, ex, ey, a, scale * (0.8 + 0.25 * rnd()), rnd);
    return out;
  }
  const draw = FLOWERS[f.type];
  if (!draw) throw new Error(`unknown flower type ${f.type}`);
  return draw(f, x, y, angle, scale, rnd);
}

/** @type {Record<string, (f: FlowerLook, x: number, y: number, angle: number, s: number, rnd: () => number) => string>} */
const FLOWERS = {
  daisy(f, x, y, angle, s, rnd) {
    const r = (f.r ?? 30) * s;
    const n = f.petals ?? 14;
    const col = f.color ?? C.white, col2 = f.color2 ?? darker(col, 0.08);
    const pw = f.pw ?? 0.22;
    const shape = f.petal ?? 'strap';
    const cr = r * (f.centerR ?? 0.32);
    const off = rnd() * 360;
    let body = '';
    for (const ring of [0, 1]) {
      for (let i = 0; i < n; i++) {
        const a = off + (i + ring * 0.5) * (360 / n);
        const len = r * (ring ? 0.98 : 0.92) * (0.93 + 0.1 * rnd());
        body += group(leafBody({ shape, L: len, W: r * pw, color: ring ? col : col2, plain: true }), 0, 0, a);
      }
    }
    if (f.stamens) {
      for (let i = 0; i < 16; i++) {
        const a = rnd() * 360, l = cr * (1.4 + rnd() * 1.3);
        const e = dir(a, l);
        body += line(`M0 0L${n1(e[0])} ${n1(e[1])}`, f.center ?? C.gold, Math.max(1, r * 0.025)) + circle(e[0], e[1], Math.max(1.5, r * 0.045), darker(f.center ?? C.gold, 0.1));
      }
    }
    const center = f.center ?? C.yellow;
    body += circle(0, 0, cr, center);
    if (f.dome) {
      body += ellipse(0, cr * 0.25, cr * 0.95, cr * 0.7, darker(center, 0.1), 'opacity="0.55"');
      body += circle(-cr * 0.3, -cr * 0.35, cr * 0.35, lighter(center, 0.35), 'opacity="0.8"');
    } else if (!f.stamens) {
      for (let i = 0; i < 9; i++) {
        const a = i * 40 + off, e = dir(a, cr * 0.55);
        body += circle(e[0], e[1], cr * 0.11, darker(center, 0.2), 'opacity="0.7"');
      }
    }
    const tilt = f.tilt ?? 0.82;
    return `<g transform="translate(${n1(x)} ${n1(y)}) rotate(${n1((angle + 90) * 0.35)}) scale(1 ${tilt})">${body}</g>`;
  },
  cone(f, x, y, angle, s, rnd) {
    // Echinacea: drooping petals under a raised spiny cone.
    const r = (f.r ?? 40) * s;
    const n = f.petals ?? 13;
    let body = '';
    for (let i = 0; i < n; i++) {
      const a = lerp(8, 172, i / (n - 1)) + (rnd() - 0.5) * 8;
      body += group(leafBody({ shape: 'strap', L: r * 1.25, W: r * 0.17, color: i % 2 ? f.color ?? C.rose : darker(f.color ?? C.rose, 0.08), bend: (rnd() - 0.5) * 0.15, plain: true }), 0, r * 0.05, a);
    }
    body += ellipse(0, -r * 0.12, r * 0.42, r * 0.36, f.center ?? C.orangeDark);
    for (let i = 0; i < 26; i++) {
      const a = rnd() * 360, d = rnd() * 0.85;
      const p = dir(a, d);
      body += circle(p[0] * r * 0.38, -r * 0.12 + p[1] * r * 0.32, r * 0.045, i % 2 ? C.orange : C.brownDark);
    }
    return group(body, x, y, (angle + 90) * 0.3);
  },
  spike(f, x, y, angle, s, rnd) {
    const len = (f.len ?? 70) * s, n = f.n ?? 10;
    const fr = (f.r ?? 9) * s;
    const col = f.color ?? C.lavender, col2 = f.color2 ?? darker(col, 0.15);
    const form = f.form ?? 'whorl';
    let body = '';
    if (form === 'plantain') {
      body += ellipse(len * 0.5, 0, len * 0.5, fr, col2);
      for (let i = 0; i < 14; i++) {
        const a = (i / 14) * 360;
        body += circle(len * 0.45 + Math.cos(rad(a)) * fr * 0.3, Math.sin(rad(a)) * fr * 1.25, fr * 0.28, col);
      }
      return group(line(`M0 0L${n1(len)} 0`, col2, fr * 0.5) + body, x, y, angle);
    }
    if (form === 'plume') {
      body += line(`M0 0L${n1(len)} 0`, f.stalk ?? C.stem, 2.5 * s);
      for (let i = 0; i < n; i++) {
        const t = i / (n - 1), bx = len * t;
        const bl = fr * 4 * (1 - t * 0.7);
        for (const sg of [-1, 1]) {
          const e = dir(sg * 55, bl);
          body += line(`M${n1(bx)} 0Q${n1(bx + e[0] * 0.3)} ${n1(e[1] * 0.6)} ${n1(bx + e[0])} ${n1(e[1])}`, f.stalk ?? C.stem, 1.6 * s);
          for (let k = 0; k < 5; k++) {
            const q = (k + 1) / 5;
            body += circle(bx + e[0] * q, e[1] * q + sg * fr * 0.3, fr * (0.55 + rnd() * 0.2), k % 2 ? col : col2);
          }
        }
        body += circle(bx, 0, fr * 0.7, col);
      }
      return group(body, x, y, angle);
    }
    body += line(`M0 0L${n1(len)} 0`, f.stalk ?? C.stem, 2.4 * s);
    for (let i = 0; i < n; i++) {
      const t = i / Math.max(1, n - 1);
      const bx = len * (form === 'dense' ? t : Math.pow(t, 0.85));
      const sz = fr * (1 - 0.45 * t);
      if (form === 'lipped') {
        for (const sg of [-1, 1]) {
          body += group(ellipse(sz * 1.1, 0, sz * 1.2, sz * 0.55, col) + ellipse(sz * 1.9, sz * 0.35, sz * 0.6, sz * 0.45, col2), bx, 0, sg * 70 - 10);
        }
      } else if (form === 'dense') {
        body += ellipse(bx, 0, sz * 1.2, sz * 1.4, i % 2 ? col : col2);
        body += circle(bx + sz * 0.3, -sz * 0.8, sz * 0.35, lighter(col, 0.3));
      } else {
        body += ellipse(bx, -sz * 0.55, sz * 0.75, sz * 0.5, col2);
        body += ellipse(bx, sz * 0.55, sz * 0.75, sz * 0.5, col2);
        body += ellipse(bx + sz * 0.2, 0, sz * 0.8, sz * 0.6, col);
      }
    }
    return group(body, x, y, angle);
  },
  umbel(f, x, y, angle, s, rnd) {
    const r = (f.r ?? 60) * s, n = f.n ?? 9;
    const col = f.color ?? C.white, stalk = f.stalk ?? C.stem;
    const fr = (f.centerR ?? 0.06) * r;
    let body = '';
    let flowers = '';
    for (let k = 0; k < n; k++) {
      const a = lerp(-62, 62, k / (n - 1)) + (rnd() - 0.5) * 6;
      const len = r * (0.82 + 0.18 * Math.cos(rad(a * 1.2)));
      const e = dir(a, len);
      body += line(`M0 0L${n1(e[0])} ${n1(e[1])}`, stalk, Math.max(1.2, r * 0.022));
      for (let j = 0; j < 6; j++) {
        const b = a + lerp(-55, 55, j / 5);
        const q = dir(b, r * 0.16);
        body += line(`M${n1(e[0])} ${n1(e[1])}l${n1(q[0])} ${n1(q[1])}`, stalk, Math.max(1, r * 0.012));
        flowers += circle(e[0] + q[0], e[1] + q[1], fr, j % 2 ? col : darker(col, 0.07));
      }
      flowers += circle(e[0] + dir(a, r * 0.17)[0], e[1] + dir(a, r * 0.17)[1], fr * 0.9, col);
    }
    return group(body + flowers, x, y, angle);
  },
  cyme(f, x, y, angle, s, rnd) {
    const r = (f.r ?? 55) * s, n = f.n ?? 60;
    const col = f.color ?? C.cream, col2 = f.color2 ?? darker(col, 0.08);
    const fr = (f.centerR ?? 0.07) * r;
    let body = '';
    // Florets fill a flat dome: seen from the side, an umbrella of tiny flowers.
    const pts = [];
    for (let i = 0; i < n * 6 && pts.length < n; i++) {
      const u = rnd() * 2 - 1, v = rnd();
      if (u * u + v * v > 1) continue;
      pts.push([r * (0.42 + 0.5 * v), u * r]);
    }
    for (let k = 0; k < 7; k++) {
      const p = pts[Math.floor(rnd() * pts.length)];
      body += line(`M0 0Q${n1(p[0] * 0.5)} ${n1(p[1] * 0.2)} ${n1(p[0])} ${n1(p[1])}`, f.stalk ?? C.stem, Math.max(1.2, r * 0.025));
    }
    pts.sort((a, b) => a[0] - b[0]);
    for (const [px, py] of pts) {
      body += circle(px, py, fr * (0.9 + rnd() * 0.3), rnd() < 0.5 ? col : col2);
      if (f.center) body += circle(px, py, fr * 0.3, f.center);
    }
    return group(body, x, y, angle);
  },
  bells(f, x, y, angle, s, rnd) {
    const n = f.n ?? 5, len = (f.len ?? 30) * s, h = (f.r ?? 22) * s;
    const col = f.color ?? C.yellow, stalk = f.stalk ?? C.stem;
    const spread = f.spread ?? 70;
    let out = '';
    const items = [];
    for (let k = 0; k < n; k++) {
      const a = angle + lerp(-spread, spread, n === 1 ? 0.5 : k / (n - 1)) + (rnd() - 0.5) * 10;
      const e = add([x, y], dir(a, len * (0.8 + 0.4 * rnd())));
      out += line(`M${n1(x)} ${n1(y)}Q${n1(lerp(x, e[0], 0.6))} ${n1(lerp(y, e[1], 0.3))} ${n1(e[0])} ${n1(e[1])}`, stalk, Math.max(1.2, 2 * s));
      const down = lerp(a, 90, f.form === 'up' ? 0.1 : 0.65);
      items.push([e[0], e[1], down]);
    }
    for (const [ex, ey, a] of items) {
      let b = '';
      const w0 = h * 0.22, w1 = h * 0.55;
      if (f.color2) b += ellipse(h * 0.28, 0, h * 0.32, w0 * 1.35, f.color2);
      b += path(`M0 ${n1(-w0)}C${n1(h * 0.5)} ${n1(-w0)} ${n1(h * 0.75)} ${n1(-w1)} ${n1(h)} ${n1(-w1)}Q${n1(h * 1.08)} ${n1(-w1 * 0.5)} ${n1(h * 0.98)} 0Q${n1(h * 1.08)} ${n1(w1 * 0.5)} ${n1(h)} ${n1(w1)}C${n1(h * 0.75)} ${n1(w1)} ${n1(h * 0.5)} ${n1(w0)} 0 ${n1(w0)}Z`, col);
      b += ellipse(h * 0.99, 0, h * 0.1, w1 * 0.85, darker(col, 0.18));
      if (f.center) b += circle(h * 0.96, 0, h * 0.09, f.center);
      out += group(b, ex, ey, a);
    }
    return out;
  },
  thistle(f, x, y, angle, s, rnd) {
    const r = (f.r ?? 40) * s;
    const col = f.color ?? C.purple;
    let body = '';
    for (let i = 0; i < 30; i++) {
      const a = lerp(-75, 75, i / 29) + (rnd() - 0.5) * 8;
      const e = dir(a, r * (0.95 + 0.25 * rnd()));
      body += line(`M${n1(r * 0.5)} 0l${n1(e[0])} ${n1(e[1])}`, i % 3 ? col : lighter(col, 0.25), Math.max(2, r * 0.09));
    }
    const base = f.form === 'globe' ? r * 0.75 : r * 0.6;
    body += ellipse(r * 0.35, 0, base, base * 0.95, f.color2 ?? C.leafDark);
    for (let row = 0; row < 4; row++) {
      for (let k = 0; k < 5; k++) {
        const yy = lerp(-base * 0.75, base * 0.75, (k + (row % 2) * 0.5) / 4.5);
        const xx = r * 0.35 + lerp(-base * 0.75, base * 0.55, row / 3);
        body += group(leafBody({ shape: 'ovate', L: base * 0.55, W: base * 0.2, color: row % 2 ? C.leaf : C.leafDark, plain: true }), xx, yy * (1 - row * 0.15), 0);
        if (f.form !== 'globe') body += line(`M${n1(xx + base * 0.5)} ${n1(yy)}l${n1(base * 0.35)} ${n1(yy * 0.1)}`, C.creamDark, 1.5);
      }
    }
    return group(body, x, y, angle);
  },
  globe(f, x, y, angle, s) {
    // Artichoke head: rows of broad overlapping scales.
    const r = (f.r ?? 50) * s;
    const col = f.color ?? C.sage, tip = f.color2 ?? C.purple;
    let body = ellipse(r * 0.75, 0, r * 0.8, r * 0.72, darker(col, 0.15));
    for (let row = 0; row < 5; row++) {
      const xx = lerp(r * 0.05, r * 1.3, row / 4);
      const m = row < 3 ? 5 : 4 - (row - 3);
      const spanY = r * 0.65 * Math.sin(Math.PI * lerp(0.25, 0.9, row / 4));
      for (let k = 0; k < m; k++) {
        const yy = m === 1 ? 0 : lerp(-spanY, spanY, k / (m - 1));
        const sc = { shape: 'round', L: r * 0.5, W: r * 0.2, color: col, shade: lighter(col, 0.1) };
        body += group(leafBody(sc) + ellipse(r * 0.44, 0, r * 0.07, r * 0.1, tip, 'opacity="0.8"'), xx, yy, yy * 0.4 / (r / 60));
      }
    }
    return group(body, x, y, angle);
  },
  hops(f, x, y, angle, s) {
    // Hanging strobiles of overlapping pale scales.
    const r = (f.r ?? 26) * s;
    const col = f.color ?? C.leafPale;
    let out = '';
    for (let i = 0; i < (f.n ?? 3); i++) {
      const a = 90 + (i - 1) * 25;
      const stem = add([x, y], dir(a, r * (0.8 + i * 0.3)));
      out += line(`M${n1(x)} ${n1(y)}L${n1(stem[0])} ${n1(stem[1])}`, C.stem, 2 * s);
      let body = ellipse(r, 0, r * 1.05, r * 0.68, darker(col, 0.18));
      for (let row = 0; row < 5; row++) {
        const xx = lerp(r * 0.1, r * 1.75, row / 4);
        const span = r * 0.55 * Math.sin(Math.PI * lerp(0.18, 0.85, row / 4));
        for (let k = 0; k < 3; k++) {
          const yy = lerp(-span, span, k / 2);
          body += group(leafBody({ shape: 'round', L: r * 0.6, W: r * 0.26, color: k === 1 ? col : darker(col, 0.07), shade: lighter(col, 0.12) }), xx, yy, yy * 0.6);
        }
      }
      out += group(body, stem[0], stem[1], a);
    }
    return out;
  },
  passion(f, x, y, angle, s) {
    const r = (f.r ?? 55) * s;
    let body = '';
    for (let i = 0; i < 10; i++) {
      body += group(leafBody({ shape: 'elliptic', L: r, W: r * 0.2, color: i % 2 ? C.white : '#EDE6F3', plain: true }), 0, 0, i * 36 + 18);
    }
    for (let i = 0; i < 60; i++) {
      const a = i * 6, e = dir(a, r * 0.78);
      body += line(`M0 0L${n1(e[0])} ${n1(e[1])}`, i % 2 ? C.violet : '#5A3F8A', Math.max(1.2, r * 0.03));
      const m = dir(a, r * 0.5);
      body += circle(m[0], m[1], r * 0.03, C.white);
    }
    body += circle(0, 0, r * 0.26, C.purple);
    body += circle(0, 0, r * 0.16, C.leafLight);
    for (let i = 0; i < 5; i++) {
      const e = dir(i * 72 + 15, r * 0.28);
      body += line(`M0 0L${n1(e[0])} ${n1(e[1])}`, C.leafDark, r * 0.05) + ellipse(e[0], e[1], r * 0.07, r * 0.04, C.yellowPale);
    }
    return group(body, x, y);
  },
  berries(f, x, y, angle, s) {
    const n = f.n ?? 5, r = (f.r ?? 12) * s;
    const col = f.color ?? C.berry;
    let out = '';
    const pts = [];
    for (let i = 0; i < n; i++) {
      const a = i * 137.5, d = Math.sqrt(i + 0.5) * r * 1.05;
      pts.push(add([x, y + r * 1.5], dir(a, d)));
    }
    pts.sort((a, b) => a[1] - b[1]);
    for (const p of pts) out += line(`M${n1(x)} ${n1(y)}L${n1(p[0])} ${n1(p[1])}`, f.stalk ?? C.stem, Math.max(1, 1.5 * s));
    for (const p of pts) {
      out += circle(p[0], p[1], r, col) + circle(p[0] + r * 0.15, p[1] + r * 0.2, r * 0.75, darker(col, 0.12), 'opacity="0.5"');
      out += circle(p[0] - r * 0.35, p[1] - r * 0.35, r * 0.25, C.white, 'opacity="0.55"');
      if (f.form === 'crown') out += circle(p[0] + r * 0.1, p[1] + r * 0.6, r * 0.2, darker(col, 0.3));
    }
    return out;
  },
  catkin(f, x, y, angle, s, rnd) {
    const len = (f.len ?? 60) * s, n = f.n ?? 12, r = (f.r ?? 6) * s;
    const col = f.color ?? C.woodLight;
    let out = '';
    {
      const pts = [];
      const sway = (rnd() - 0.5) * 0.6;
      for (let i = 0; i <= n; i++) {
        const t = i / n;
        pts.push([x + len * sway * t * t + Math.cos(rad(angle)) * len * 0.15 * t, y + len * t]);
      }
      out += line(smoothD(/** @type {Pt[]} */ (pts), false), darker(col, 0.2), r * 0.5);
      pts.forEach((p, i) => {
        if (i === 0) return;
        out += ellipse(p[0] + (i % 2 ? r * 0.4 : -r * 0.4), p[1], r * (f.form === 'thin' ? 0.6 : 1.05), r * 0.8, i % 2 ? col : darker(col, 0.1));
      });
    }
    return out;
  },
  tiny(f, x, y, angle, s, rnd) {
    const n = f.n ?? 8, r = (f.r ?? 5) * s, spread = (f.spread ?? 16) * s;
    const col = f.color ?? C.pink;
    let out = '';
    for (let i = 0; i < n; i++) {
      const a = angle + (rnd() - 0.5) * 200;
      const p = add([x, y], dir(a, spread * Math.sqrt(rnd())));
      out += circle(p[0], p[1], r, i % 3 ? col : darker(col, 0.12)) + circle(p[0] - r * 0.2, p[1] - r * 0.25, r * 0.35, lighter(col, 0.45));
    }
    return out;
  },
  trumpet(f, x, y, angle, s) {
    const r = (f.r ?? 30) * s;
    const col = f.color ?? C.pink;
    let body = path(`M0 ${n1(-r * 0.12)}C${n1(r * 0.5)} ${n1(-r * 0.15)} ${n1(r * 0.8)} ${n1(-r * 0.3)} ${n1(r)} ${n1(-r * 0.55)}L${n1(r)} ${n1(r * 0.55)}C${n1(r * 0.8)} ${n1(r * 0.3)} ${n1(r * 0.5)} ${n1(r * 0.15)} 0 ${n1(r * 0.12)}Z`, darker(col, 0.08));
    for (let i = 0; i < 5; i++) {
      const a = lerp(-80, 80, i / 4);
      const p = dir(a, r * 0.42);
      body += ellipse(r + p[0] * 0.35, p[1], r * 0.2, r * 0.26, col);
    }
    body += ellipse(r * 1.02, 0, r * 0.12, r * 0.3, C.yellowPale);
    return group(body, x, y, angle);
  },
  linden(f, x, y, angle, s, rnd) {
    const L = (f.len ?? 90) * s;
    let out = group(leafBody({ shape: 'lance', L, W: L * 0.13, color: C.leafPale, shade: lighter(C.leafPale, 0.2), vein: lighter(C.leafPale, 0.4) }), x, y, angle);
    const m = add([x, y], dir(angle, L * 0.45));
    const e = add(m, [L * 0.15, L * 0.45]);
    out += line(`M${n1(m[0])} ${n1(m[1])}Q${n1(m[0] + L * 0.2)} ${n1(m[1] + L * 0.2)} ${n1(e[0])} ${n1(e[1])}`, C.stem, 1.8 * s);
    out += flower({ type: 'daisy', petals: 5, r: 13, pw: 0.4, petal: 'petal', color: C.yellowPale, color2: C.cream, center: C.yellow, centerR: 0.3, stamens: true, tilt: 0.9, cluster: 5, len: 20, spread: 80, stalk: C.stem }, e[0], e[1], 90, s, rnd);
    return out;
  },
  clock(f, x, y, angle, s, rnd) {
    const r = (f.r ?? 40) * s;
    let out = '';
    for (let i = 0; i < 60; i++) {
      const a = i * 6 + rnd() * 3, e = add([x, y], dir(a, r));
      out += line(`M${n1(x)} ${n1(y)}L${n1(e[0])} ${n1(e[1])}`, '#C9C2AE', 1.3) + circle(e[0], e[1], 3 * s, '#FFFFFF') + circle(e[0], e[1], 3 * s, 'none', 'stroke="#CFC8B4" stroke-width="1"');
    }
    return out + circle(x, y, r * 0.12, C.woodLight);
  },
  bud(f, x, y, angle, s) {
    const r = (f.r ?? 10) * s;
    return group(ellipse(r * 0.6, 0, r, r * 0.6, f.color ?? C.leafLight), x, y, angle);
  },
};
