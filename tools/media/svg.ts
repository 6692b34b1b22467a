// Shared drawing primitives for the built-in pictures. Every picture is an SVG document drawn in a
// fixed logical space (its viewBox) and rasterised at the output width, so the two sizes of one
// scene are the same picture. All randomness comes from a seeded generator: same seed, same image.

import { colors } from '../../ui/colors';

/** Tones the pictures use beside the app's palette: lamplight, pale gold, starlight, the darkest corner. */
export const TONE = {
  amber: '#f0c987',
  paleGold: '#f7e6bd',
  ice: '#d4e4f7',
  deep: '#030710',
} as const;

export type Point = readonly [x: number, y: number];
export type Rand = () => number;
/** Gradient stop: offset, colour and opacity (1 when left out). */
export type Stop = readonly [offset: number, color: string, opacity?: number];
/** A lit window: position, size, colour and opacity. */
export type LitWindow = readonly [x: number, y: number, w: number, h: number, color: string, opacity: number];
/** Maps the unit square (u, v) onto a quad on the page. */
export type QuadMap = (u: number, v: number) => Point;

/** mulberry32: a small, fast 32-bit generator; good enough for texture and placement. */
export function mulberry32(seed: number): Rand {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Seed from a scene name, so each scene has its own stable stream. */
export function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

const r2 = (n: number): number => Math.round(n * 100) / 100;
export const f = r2;

function hexToRgb(hex: string): number[] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

/** Linear mix of two hex colours; t=0 gives a, t=1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return (
    '#' +
    x
      .map((v, i) => Math.round(v + (y[i] - v) * t))
      .map((v) => Math.max(0, Math.min(255, v)).toString(16).padStart(2, '0'))
      .join('')
  );
}

/** Catmull-Rom through the points, as cubic bezier segments (no leading M). */
export function smoothSegs(pts: readonly Point[], tension = 1): string {
  let d = '';
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    const k = tension / 6;
    const c1 = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2 = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${r2(c1[0])},${r2(c1[1])} ${r2(c2[0])},${r2(c2[1])} ${r2(p2[0])},${r2(p2[1])}`;
  }
  return d;
}

export function smoothPath(pts: readonly Point[], closed = false): string {
  const d = `M${r2(pts[0][0])},${r2(pts[0][1])}` + smoothSegs(pts);
  return closed ? d + 'Z' : d;
}

export function polyPath(pts: readonly Point[], closed = true): string {
  return pts.map((p, i) => `${i ? 'L' : 'M'}${r2(p[0])},${r2(p[1])}`).join('') + (closed ? 'Z' : '');
}

/** 1-D value noise with octaves, sampled on [0, 1]; returns a function of x in [0, 1]. */
export function noise1(rand: Rand, octaves = 4, base = 4, persistence = 0.5): (x: number) => number {
  const layers: number[][] = [];
  for (let o = 0; o < octaves; o++) {
    const n = base * 2 ** o + 2;
    layers.push(Array.from({ length: n + 1 }, () => rand() * 2 - 1));
  }
  return (x) => {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      const vals = layers[o];
      const n = vals.length - 1;
      const p = Math.max(0, Math.min(0.99999, x)) * (n - 1);
      const i = Math.floor(p);
      const t = p - i;
      const s = (1 - Math.cos(t * Math.PI)) / 2;
      sum += (vals[i] * (1 - s) + vals[i + 1] * s) * amp;
      norm += amp;
      amp *= persistence;
    }
    return sum / norm;
  };
}

/**
 * Collects defs and body markup for one picture. Ids are numbered per document, so the same
 * drawing code always yields the same text.
 */
export class Doc {
  readonly w: number;
  readonly h: number;
  readonly rand: Rand;
  readonly defs: string[];
  /** Markup drawn so far; a scene may swap it out to collect a layer and draw that as one group. */
  body: string[];
  private n: number;
  private readonly cache: Map<string, string>;

  constructor(w: number, h: number, seed: number) {
    this.w = w;
    this.h = h;
    this.rand = mulberry32(seed);
    this.defs = [];
    this.body = [];
    this.n = 0;
    this.cache = new Map();
  }

  id(prefix = 'i'): string {
    this.n += 1;
    return `${prefix}${this.n}`;
  }

  def(s: string): void {
    this.defs.push(s);
  }

  add(...parts: string[]): void {
    for (const s of parts) this.body.push(s);
  }

  /** Random in [a, b). */
  r(a = 0, b = 1): number {
    return a + (b - a) * this.rand();
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rand() * list.length)];
  }

  stops(list: readonly Stop[]): string {
    return list
      .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`)
      .join('');
  }

  /** Linear gradient in object space by default; pass user=true for page coordinates. */
  linear(stops: readonly Stop[], { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false }: LinearOptions = {}): string {
    const id = this.id('lg');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    this.def(`<linearGradient id="${id}"${units} x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  radial(stops: readonly Stop[], { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, user = false, transform }: RadialOptions = {}): string {
    const id = this.id('rg');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    const foc = fx !== undefined ? ` fx="${fx}" fy="${fy}"` : '';
    const tr = transform ? ` gradientTransform="${transform}"` : '';
    this.def(`<radialGradient id="${id}"${units} cx="${cx}" cy="${cy}" r="${r}"${foc}${tr}>${this.stops(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** Gaussian blur over the whole page (plus margin), so large blurs never clip. */
  blur(sd: number, sdy?: number): string {
    const key = `blur:${sd}:${sdy}`;
    const known = this.cache.get(key);
    if (known !== undefined) return known;
    const id = this.id('bl');
    const m = Math.max(this.w, this.h);
    this.def(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="${-m}" y="${-m}" width="${this.w + 2 * m}" height="${this.h + 2 * m}" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${sdy === undefined ? sd : `${sd} ${sdy}`}"/></filter>`,
    );
    const v = `url(#${id})`;
    this.cache.set(key, v);
    return v;
  }

  clip(inner: string): string {
    const id = this.id('cp');
    this.def(`<clipPath id="${id}">${inner}</clipPath>`);
    return `url(#${id})`;
  }

  mask(inner: string): string {
    const id = this.id('mk');
    this.def(`<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.w}" height="${this.h}">${inner}</mask>`);
    return `url(#${id})`;
  }

  /**
   * Noise texture mapped to one colour, its alpha following the noise. freq may be "fx fy" for
   * stretched clouds; gain and bias shape how much of the noise shows.
   */
  cloudFilter({ freq = '0.004 0.01', octaves = 4, seed = 1, color = colors.blue, gain = 1.6, bias = -0.7 }: CloudOptions): string {
    const id = this.id('cl');
    const [r, g, b] = hexToRgb(color).map((v) => r2(v / 255));
    this.def(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="0" y="0" width="${this.w}" height="${this.h}" color-interpolation-filters="sRGB"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="${octaves}" seed="${seed}"/><feColorMatrix type="matrix" values="0 0 0 0 ${r}  0 0 0 0 ${g}  0 0 0 0 ${b}  ${gain} 0 0 0 ${bias}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** Fine film grain, drawn as a neutral overlay at the end of a picture. */
  grain(opacity = 0.06, freq = 0.9, seed = 7): void {
    const id = this.id('gr');
    this.def(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="0" y="0" width="${this.w}" height="${this.h}" color-interpolation-filters="sRGB"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="2" seed="${seed}" stitchTiles="stitch"/><feColorMatrix type="saturate" values="0"/></filter>`,
    );
    this.add(`<rect width="${this.w}" height="${this.h}" filter="url(#${id})" opacity="${opacity}" style="mix-blend-mode:overlay"/>`);
  }

  toString(outW: number, outH: number): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${outW}" height="${outH}" viewBox="0 0 ${this.w} ${this.h}" preserveAspectRatio="xMidYMid slice">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

interface LinearOptions {
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  /** Page coordinates instead of the filled shape's own box. */
  user?: boolean;
}

interface RadialOptions {
  cx?: number;
  cy?: number;
  r?: number;
  fx?: number;
  fy?: number;
  user?: boolean;
  transform?: string;
}

interface CloudOptions {
  /** One frequency, or "fx fy" for stretched clouds. */
  freq?: string;
  octaves?: number;
  seed?: number;
  color?: string;
  gain?: number;
  bias?: number;
}

// ---------------------------------------------------------------------------------------------
// Sky, light and atmosphere

export function fillRect(doc: Doc, fill: string, extra = ''): void {
  doc.add(`<rect width="${doc.w}" height="${doc.h}" fill="${fill}"${extra}/>`);
}

/** Vertical sky gradient from the given stops (top to bottom). */
export function sky(doc: Doc, stops: readonly Stop[], y0 = 0, y1 = doc.h): void {
  const g = doc.linear(stops, { x1: 0, y1: y0, x2: 0, y2: y1, user: true });
  fillRect(doc, g);
}

/** A soft light: a radial glow of colour, fading to nothing. */
export function glow(doc: Doc, x: number, y: number, r: number, color: string, opacity = 1, sy = 1): void {
  const g = doc.radial([
    [0, color, opacity],
    [0.35, color, opacity * 0.45],
    [1, color, 0],
  ]);
  doc.add(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(r * sy)}" fill="${g}"/>`);
}

/** Point light: a small hot core with a halo; used for lamps, windows, engines. */
export function lamp(doc: Doc, x: number, y: number, r: number, color: string, { core = '#fff8e8', halo = 6, opacity = 1 }: { core?: string; halo?: number; opacity?: number } = {}): void {
  glow(doc, x, y, r * halo, color, 0.35 * opacity);
  doc.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 1.6)}" fill="${color}" opacity="${f(0.8 * opacity)}" filter="${doc.blur(r * 0.8)}"/>`);
  doc.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.7)}" fill="${core}" opacity="${opacity}"/>`);
}

/** Starfield in a box; a few bright stars get a halo and faint diffraction spikes. */
interface StarOptions {
  x0?: number;
  y0?: number;
  x1?: number;
  y1?: number;
  count?: number;
  maxR?: number;
  bright?: number;
  /** Opacity factor at a point, for stars that thin out toward a horizon. */
  fade?: (x: number, y: number) => number;
  tint?: readonly string[];
}

export function stars(doc: Doc, { x0 = 0, y0 = 0, x1 = doc.w, y1 = doc.h, count = 300, maxR = 1.6, bright = 8, fade, tint = [TONE.ice, TONE.paleGold, '#ffffff', colors.blue] }: StarOptions = {}): void {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = doc.r(x0, x1);
    const y = doc.r(y0, y1);
    const s = doc.rand() ** 3;
    const r = 0.35 + s * maxR;
    let o = 0.35 + doc.rand() * 0.65;
    if (fade) o *= fade(x, y);
    if (o < 0.04) continue;
    out.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${doc.pick(tint)}" opacity="${f(o)}"/>`);
  }
  doc.add(`<g>${out.join('')}</g>`);
  for (let i = 0; i < bright; i++) {
    const x = doc.r(x0, x1);
    const y = doc.r(y0, y1);
    let o = 0.6 + doc.rand() * 0.4;
    if (fade) o *= fade(x, y);
    if (o < 0.1) continue;
    const c = doc.pick([TONE.ice, TONE.paleGold]);
    const L = maxR * (5 + doc.rand() * 7);
    glow(doc, x, y, maxR * 6, c, 0.35 * o);
    doc.add(
      `<g opacity="${f(o * 0.7)}" stroke="${c}" stroke-width="${f(maxR * 0.35)}" stroke-linecap="round"><path d="M${f(x - L)},${f(y)}H${f(x + L)}M${f(x)},${f(y - L)}V${f(y + L)}"/></g>`,
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(maxR * 0.9)}" fill="#fff" opacity="${f(o)}"/>`,
    );
  }
}

/** Drifting cloud / haze layer from turbulence, limited to a band by a vertical fade mask. */
export function haze(doc: Doc, { y0 = 0, y1 = doc.h, color = colors.blue, opacity = 0.5, freq = '0.003 0.012', seed = 3, gain = 1.6, bias = -0.7, octaves = 4 }: CloudOptions & { y0?: number; y1?: number; opacity?: number } = {}): void {
  const flt = doc.cloudFilter({ freq, seed, color, gain, bias, octaves });
  const fade = doc.linear(
    [
      [0, '#fff', 0],
      [0.3, '#fff', 1],
      [0.7, '#fff', 1],
      [1, '#fff', 0],
    ],
    { x1: 0, y1: y0, x2: 0, y2: y1, user: true },
  );
  const m = doc.mask(`<rect x="0" y="${f(y0)}" width="${doc.w}" height="${f(y1 - y0)}" fill="${fade}"/>`);
  doc.add(`<g mask="${m}" opacity="${opacity}"><rect width="${doc.w}" height="${doc.h}" filter="${flt}"/></g>`);
}

/** Darkened corners that hold the eye in the picture. */
export function vignette(doc: Doc, strength = 0.7, color: string = TONE.deep): void {
  const g = doc.radial(
    [
      [0, color, 0],
      [0.55, color, 0],
      [1, color, strength],
    ],
    { cx: 0.5, cy: 0.5, r: 0.75 },
  );
  fillRect(doc, g);
}

/** Band of light along a horizon line (sunrise glow, city glow). */
export function horizonGlow(doc: Doc, y: number, color: string, { height = 200, opacity = 0.8, x = doc.w / 2, width = doc.w }: { height?: number; opacity?: number; x?: number; width?: number } = {}): void {
  glow(doc, x, y, width * 0.6, color, opacity, height / (width * 0.6));
}

// ---------------------------------------------------------------------------------------------
// Terrain and water

/**
 * A ridge line across the page: base height plus octave noise. Returns the outline points.
 * rough=true keeps straight segments (rock), otherwise the outline is smoothed (hills).
 */
export function ridgePoints(doc: Doc, { base, amp, octaves = 5, freq = 3, persistence = 0.5, step = 8, x0 = 0, x1 = doc.w, shape }: RidgeShape): Point[] {
  const n = noise1(doc.rand, octaves, freq, persistence);
  const pts: Point[] = [];
  for (let x = x0; x <= x1 + step; x += step) {
    const u = (x - x0) / (x1 - x0);
    let y = base - n(u) * amp;
    if (shape) y += shape(u, x);
    pts.push([x, y]);
  }
  return pts;
}

interface RidgeShape {
  base: number;
  amp: number;
  octaves?: number;
  freq?: number;
  persistence?: number;
  step?: number;
  x0?: number;
  x1?: number;
  /** Offset added to the height at u in [0, 1] (page x alongside). */
  shape?: (u: number, x: number) => number;
}

interface RidgeOptions extends RidgeShape {
  fill: string;
  bottom?: number;
  opacity?: number;
  filter?: string;
  /** Straight segments (rock) instead of a smoothed outline (hills). */
  rough?: boolean;
  rim?: string;
  rimWidth?: number;
  rimOpacity?: number;
  rimBlur?: number;
}

export function ridge(doc: Doc, opts: RidgeOptions): Point[] {
  const pts = ridgePoints(doc, opts);
  const bottom = opts.bottom ?? doc.h;
  const d = (opts.rough ? polyPath(pts, false) : smoothPath(pts)) + `L${doc.w + 10},${bottom}L-10,${bottom}Z`;
  const extra = opts.filter ? ` filter="${opts.filter}"` : '';
  doc.add(`<path d="${d}" fill="${opts.fill}"${opts.opacity !== undefined ? ` opacity="${opts.opacity}"` : ''}${extra}/>`);
  if (opts.rim) {
    const line = opts.rough ? polyPath(pts, false) : smoothPath(pts);
    doc.add(`<path d="${line}" fill="none" stroke="${opts.rim}" stroke-width="${opts.rimWidth ?? 1.5}" opacity="${opts.rimOpacity ?? 0.6}" filter="${doc.blur(opts.rimBlur ?? 1)}"/>`);
  }
  return pts;
}

/** Horizontal shimmer lines on water, denser and brighter near a light column at lx. */
export function ripples(doc: Doc, { y0, y1, lx, spread = 160, color = TONE.amber, count = 90, opacity = 0.7 }: { y0: number; y1: number; lx: number; spread?: number; color?: string; count?: number; opacity?: number }): void {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const t = doc.rand();
    const y = y0 + (y1 - y0) * t ** 1.4;
    const depth = (y - y0) / (y1 - y0);
    const sp = spread * (0.4 + depth * 1.4);
    const x = lx + (doc.rand() + doc.rand() + doc.rand() - 1.5) * sp;
    const len = (8 + doc.rand() * 40) * (0.5 + depth * 1.5);
    const o = opacity * (0.3 + doc.rand() * 0.7) * (1 - Math.abs(x - lx) / (sp * 1.6));
    if (o <= 0.03) continue;
    out.push(`<rect x="${f(x - len / 2)}" y="${f(y)}" width="${f(len)}" height="${f(0.8 + depth * 2.2)}" rx="1" fill="${color}" opacity="${f(o)}"/>`);
  }
  doc.add(`<g>${out.join('')}</g>`);
}

// ---------------------------------------------------------------------------------------------
// Celestial bodies and the vessel

/** A planet with lit limb, terminator and an atmospheric rim; light comes from angle `light`. */
interface PlanetOptions {
  cx: number;
  cy: number;
  r: number;
  /** Direction of the light, as an angle in radians. */
  light?: number;
  day?: string;
  night?: string;
  rim?: string;
  rimWidth?: number;
  clouds?: boolean;
  seed?: number;
  warm?: string;
  glint?: boolean;
}

export function planet(doc: Doc, { cx, cy, r, light = -0.6, day = '#35577e', night = '#050b16', rim = colors.blue, rimWidth, clouds = true, seed = 5, warm = colors.gold, glint = true }: PlanetOptions): void {
  const lx = Math.cos(light);
  const ly = Math.sin(light);
  const cp = doc.clip(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/>`);
  // halo outside the disc
  const halo = doc.radial(
    [
      [0, rim, 0],
      [0.86, rim, 0],
      [0.9, rim, 0.32],
      [0.95, rim, 0.12],
      [1, rim, 0],
    ],
    { cx: f(cx), cy: f(cy), r: f(r * 1.11), user: true },
  );
  doc.add(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.11)}" fill="${halo}"/>`);
  const body = doc.radial(
    [
      [0, mix(day, '#ffffff', 0.12)],
      [0.45, day],
      [0.8, mix(day, night, 0.7)],
      [1, night],
    ],
    { cx: f(cx + lx * r * 0.55), cy: f(cy + ly * r * 0.55), r: f(r * 1.35), user: true },
  );
  const g = [`<g clip-path="${cp}">`, `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${body}"/>`];
  if (clouds) {
    const cl = doc.cloudFilter({ freq: `${f(2.2 / r)} ${f(7 / r)}`, seed, color: '#e8f0fa', gain: 1.9, bias: -0.85, octaves: 4 });
    const shade = doc.radial(
      [
        [0, '#fff', 1],
        [0.55, '#fff', 0.6],
        [1, '#fff', 0],
      ],
      { cx: f(cx + lx * r * 0.5), cy: f(cy + ly * r * 0.5), r: f(r * 1.3), user: true },
    );
    const m = doc.mask(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${shade}"/>`);
    g.push(`<g mask="${m}" opacity="0.55"><rect width="${doc.w}" height="${doc.h}" filter="${cl}"/></g>`);
  }
  // terminator: dark side swallowing the far half
  const term = doc.linear(
    [
      [0, night, 0],
      [0.48, night, 0],
      [0.62, night, 0.85],
      [1, night, 1],
    ],
    { x1: f(cx + lx * r), y1: f(cy + ly * r), x2: f(cx - lx * r), y2: f(cy - ly * r), user: true },
  );
  g.push(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${term}"/>`);
  // inner atmospheric limb
  const limb = doc.radial(
    [
      [0, rim, 0],
      [0.82, rim, 0],
      [0.97, rim, 0.55],
      [1, mix(rim, '#ffffff', 0.4), 0.9],
    ],
    { cx: f(cx), cy: f(cy), r: f(r), user: true },
  );
  const limbMask = doc.linear(
    [
      [0, '#fff', 1],
      [0.55, '#fff', 0.5],
      [0.75, '#fff', 0],
    ],
    { x1: f(cx + lx * r), y1: f(cy + ly * r), x2: f(cx - lx * r), y2: f(cy - ly * r), user: true },
  );
  const lm = doc.mask(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${limbMask}"/>`);
  g.push(`<g mask="${lm}"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${limb}"/></g>`);
  g.push('</g>');
  doc.add(g.join(''));
  const w = rimWidth ?? Math.max(1.2, r * 0.006);
  // thin bright arc on the lit limb
  const a0 = light - 1.25;
  const a1 = light + 1.25;
  const p = (a: number): Point => [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
  const [sx, sy] = p(a0);
  const [ex, ey] = p(a1);
  const arc = `M${f(sx)},${f(sy)}A${f(r)},${f(r)} 0 0 1 ${f(ex)},${f(ey)}`;
  doc.add(`<path d="${arc}" fill="none" stroke="${mix(rim, '#ffffff', 0.5)}" stroke-width="${f(w * 3)}" opacity="0.5" filter="${doc.blur(w * 3)}"/>`);
  doc.add(`<path d="${arc}" fill="none" stroke="${mix(rim, '#ffffff', 0.6)}" stroke-width="${f(w)}" opacity="0.85" stroke-linecap="round"/>`);
  if (glint) {
    const [gx, gy] = p(light);
    glow(doc, gx, gy, r * 0.35, warm, 0.35, 0.35);
  }
}

/**
 * The vessel ise-1: a long spine with a forward shield, three habitat rings, radiator fins and
 * an aft drive. Drawn along +x from (0,0) with length 1000, then placed by transform. The key
 * light comes from above; `lit` is the colour of the sunward edges.
 */
interface VesselOptions {
  x: number;
  y: number;
  scale?: number;
  rot?: number;
  drive?: boolean;
  hull?: string;
  lit?: string;
  glowColor?: string;
  lights?: string;
  /** How far the rings turn toward the viewer: 0 edge-on, 1 face-on. */
  tilt?: number;
}

export function vessel(doc: Doc, { x, y, scale = 1, rot = 0, drive = true, hull = '#1a2a40', lit = '#8fa9c9', glowColor = colors.blue, lights = TONE.amber, tilt = 0.3 }: VesselOptions): void {
  const parts: string[] = [];
  const edge = mix(lit, '#ffffff', 0.35);
  const body = doc.linear(
    [
      [0, mix(lit, hull, 0.35)],
      [0.22, mix(lit, hull, 0.7)],
      [0.55, hull],
      [1, '#05080e'],
    ],
    { x1: 0, y1: 0, x2: 0, y2: 1 },
  );
  const ringFront = doc.linear(
    [
      [0, mix(lit, hull, 0.2)],
      [0.35, mix(lit, hull, 0.65)],
      [0.7, hull],
      [1, '#04070c'],
    ],
    { x1: 0, y1: 0, x2: 0, y2: 1 },
  );
  if (drive) {
    const plume = doc.linear(
      [
        [0, glowColor, 0],
        [0.7, glowColor, 0.45],
        [1, '#ffffff', 0.95],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    );
    parts.push(`<path d="M-460,0 C-280,-22 -130,-26 -36,-18 L-36,18 C-130,26 -280,22 -460,0Z" fill="${plume}" filter="${doc.blur(9)}" opacity="0.85"/>`);
    parts.push(`<ellipse cx="-34" cy="0" rx="70" ry="44" fill="${glowColor}" opacity="0.4" filter="${doc.blur(24)}"/>`);
    parts.push(`<ellipse cx="-28" cy="0" rx="12" ry="18" fill="#ffffff" opacity="0.95" filter="${doc.blur(4)}"/>`);
  }
  // radiator fins: long thin planes above and below the spine, edge-on to the sun
  for (const sgn of [-1, 1]) {
    parts.push(`<path d="M150,${sgn * 10} L330,${sgn * 10} L310,${sgn * 96} L170,${sgn * 96}Z" fill="#0c1422" opacity="0.95"/>`);
    for (let k = 0; k < 8; k++) parts.push(`<path d="M${172 + k * 18},${sgn * 12} L${176 + k * 17},${sgn * 94}" stroke="${mix(glowColor, hull, 0.6)}" stroke-width="1.2" opacity="0.6"/>`);
    parts.push(`<path d="M170,${sgn * 96} L310,${sgn * 96}" stroke="${edge}" stroke-width="1.4" opacity="${sgn < 0 ? 0.8 : 0.3}"/>`);
  }
  // spine: a lattice truss with a lit upper chord
  parts.push(`<rect x="-20" y="-7" width="930" height="14" fill="${body}"/>`);
  const truss: string[] = [];
  for (let i = 0; i < 46; i++) truss.push(`M${30 + i * 19},-7 L${39.5 + i * 19},7 L${49 + i * 19},-7`);
  parts.push(`<path d="${truss.join('')}" fill="none" stroke="#05080e" stroke-width="1.4" opacity="0.8"/>`);
  parts.push(`<path d="M-20,-7 L900,-7" stroke="${edge}" stroke-width="1.6" opacity="0.8"/>`);
  // drive section: engine bell, shield and tank clusters
  parts.push(`<path d="M-30,-22 L10,-30 L10,30 L-30,22Z" fill="#0a0f18"/><path d="M-30,-22 L10,-30" stroke="${edge}" stroke-width="1.4" opacity="0.7"/>`);
  parts.push(`<rect x="10" y="-38" width="100" height="76" rx="6" fill="${body}"/><path d="M14,-38 L106,-38" stroke="${edge}" stroke-width="2" opacity="0.9"/>`);
  for (let i = 0; i < 4; i++) parts.push(`<rect x="${20 + i * 22}" y="-30" width="14" height="60" rx="4" fill="#0a1019" opacity="0.7"/>`);
  parts.push(`<rect x="116" y="-24" width="28" height="48" rx="8" fill="${body}"/><path d="M120,-24 L140,-24" stroke="${edge}" stroke-width="1.4" opacity="0.8"/>`);
  // habitat rings seen at an angle: far half, spokes, near half
  const R = 118;
  for (const rx of [400, 540, 680]) {
    const ex = R * tilt;
    parts.push(`<path d="M${rx},-${R} A${f(ex)},${R} 0 0 0 ${rx},${R}" fill="none" stroke="#070b12" stroke-width="20"/>`);
    for (let k = 0; k < 6; k++) {
      const ang = (k / 6) * Math.PI * 2 + 0.3;
      parts.push(`<path d="M${rx},0 L${f(rx + Math.cos(ang) * ex)},${f(Math.sin(ang) * R)}" stroke="#0b111c" stroke-width="4"/>`);
    }
    parts.push(`<rect x="${rx - 16}" y="-20" width="32" height="40" rx="8" fill="${body}"/>`);
    parts.push(`<path d="M${rx},-${R} A${f(ex)},${R} 0 0 1 ${rx},${R}" fill="none" stroke="${ringFront}" stroke-width="22"/>`);
    parts.push(`<path d="M${rx},-${R + 11} A${f(ex + 11)},${R + 11} 0 0 1 ${f(rx + ex + 4)},-${f(R * 0.1)}" fill="none" stroke="${edge}" stroke-width="2.2" opacity="0.85"/>`);
    parts.push(`<path d="M${rx},-${R - 11} A${f(ex - 11)},${R - 11} 0 0 1 ${f(rx + ex - 14)},${f(R * 0.3)}" fill="none" stroke="#04070c" stroke-width="2" opacity="0.8"/>`);
    // windows along the near arc of each ring
    const w: string[] = [];
    for (let k = 0; k < 22; k++) {
      const t = -1.35 + (k / 21) * 2.7;
      if (doc.rand() < 0.7) w.push(`<rect x="${f(rx + Math.cos(t) * ex - 1.2)}" y="${f(Math.sin(t) * R - 1.2)}" width="2.4" height="2.4" fill="${lights}" opacity="${f(0.55 + doc.rand() * 0.45)}"/>`);
    }
    parts.push(w.join(''));
  }
  // forward module and dish shield
  parts.push(`<path d="M770,-22 L880,-22 L898,-12 L898,12 L880,22 L770,22Z" fill="${body}"/><path d="M772,-22 L880,-22" stroke="${edge}" stroke-width="1.6" opacity="0.85"/>`);
  for (let k = 0; k < 9; k++) parts.push(`<rect x="${780 + k * 11}" y="-4" width="5" height="3" fill="${lights}" opacity="${f(0.5 + doc.rand() * 0.5)}"/>`);
  parts.push(`<path d="M905,-64 C962,-56 1000,-30 1000,0 C1000,30 962,56 905,64 C918,30 918,-30 905,-64Z" fill="${body}"/>`);
  parts.push(`<path d="M908,-62 C958,-54 994,-30 999,-6" fill="none" stroke="${edge}" stroke-width="2.2" opacity="0.9"/>`);
  parts.push(`<circle cx="1000" cy="0" r="3" fill="#ffffff"/><circle cx="1000" cy="0" r="12" fill="${lights}" opacity="0.4" filter="${doc.blur(5)}"/>`);
  doc.add(`<g transform="translate(${f(x)},${f(y)}) rotate(${rot}) scale(${scale})">${parts.join('')}</g>`);
}

// ---------------------------------------------------------------------------------------------
// Architecture

/**
 * A band of towers from x0 to x1 standing on baseY. Windows light at random; far bands pass a
 * lighter, hazier colour and dimmer windows. Returns the lit window rects (for reflections).
 */
interface SkylineOptions {
  x0?: number;
  x1?: number;
  baseY: number;
  minH: number;
  maxH: number;
  minW?: number;
  maxW?: number;
  color: string;
  windowColor?: string;
  windowProb?: number;
  windowOpacity?: number;
  win?: number;
  gap?: number;
  spires?: number;
  domes?: number;
  /** Height factor at u in [0, 1] across the band. */
  profile?: (u: number) => number;
  rimColor?: string;
  gapProb?: number;
  edge?: string;
}

export function skyline(doc: Doc, { x0 = -10, x1 = doc.w + 10, baseY, minH, maxH, minW = 30, maxW = 90, color, windowColor = TONE.amber, windowProb = 0.35, windowOpacity = 0.85, win = 3, gap = 4, spires = 0.15, domes = 0.08, profile, rimColor, gapProb = 0.15, edge }: SkylineOptions): LitWindow[] {
  const rects: string[] = [];
  const wins: LitWindow[] = [];
  let x = x0;
  while (x < x1) {
    const w = doc.r(minW, maxW);
    const u = (x - x0) / (x1 - x0);
    const scale = profile ? profile(u) : 1;
    const h = doc.r(minH, maxH) * scale;
    const top = baseY - h;
    const kind = doc.rand();
    let d = `M${f(x)},${f(baseY)}V${f(top)}`;
    if (kind < spires) {
      const sw = w * 0.18;
      d += `H${f(x + w / 2 - sw)}L${f(x + w / 2)},${f(top - h * 0.22)}L${f(x + w / 2 + sw)},${f(top)}H${f(x + w)}`;
    } else if (kind < spires + domes) {
      d += `A${f(w / 2)},${f(w * 0.35)} 0 0 1 ${f(x + w)},${f(top)}`;
    } else if (kind < 0.55) {
      const s = w * doc.r(0.15, 0.3);
      const sh = h * doc.r(0.06, 0.14);
      d += `H${f(x + s)}V${f(top - sh)}H${f(x + w - s)}V${f(top)}H${f(x + w)}`;
    } else {
      d += `H${f(x + w)}`;
    }
    d += `V${f(baseY)}Z`;
    rects.push(`<path d="${d}"/>`);
    if (rimColor) rects.push(`<path d="M${f(x + w)},${f(baseY)}V${f(top)}" stroke="${rimColor}" stroke-width="1" opacity="0.35"/>`);
    const cols = Math.floor((w - gap) / (win + gap));
    const rows = Math.floor((h - gap * 2) / (win * 1.6 + gap));
    const warm = doc.rand() < 0.8;
    const litRate = windowProb * doc.r(0.4, 1.5);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        if (doc.rand() < litRate) {
          const wx = x + gap + c * (win + gap) + (w - gap - cols * (win + gap)) / 2;
          const wy = top + gap * 2 + r * (win * 1.6 + gap);
          wins.push([wx, wy, win, win * 1.6, warm ? windowColor : TONE.ice, windowOpacity * doc.r(0.4, 1)]);
        }
      }
    }
    x += w + (doc.rand() < gapProb ? doc.r(2, 24) : 0);
  }
  doc.add(`<g fill="${color}">${rects.join('')}</g>`);
  if (edge) doc.add(`<rect x="${x0}" y="${baseY - 1}" width="${x1 - x0}" height="2" fill="${edge}" opacity="0.5"/>`);
  doc.add(`<g>${wins.map(([a, b, c, e, col, o]) => `<rect x="${f(a)}" y="${f(b)}" width="${f(c)}" height="${f(e)}" fill="${col}" opacity="${f(o)}"/>`).join('')}</g>`);
  return wins;
}

/** Mirror of lit windows into water below waterY, smeared vertically and faded with depth. */
export function reflectWindows(doc: Doc, wins: readonly LitWindow[], waterY: number, { opacity = 0.6, stretch = 2.4 }: { opacity?: number; stretch?: number } = {}): void {
  const out = wins.map(([x, y, w, h, c, o]) => {
    const dy = waterY - (y + h);
    const ry = waterY + dy * 0.9;
    return `<rect x="${f(x - 0.5)}" y="${f(ry)}" width="${f(w + 1)}" height="${f(h * stretch)}" fill="${c}" opacity="${f(o * 0.7)}"/>`;
  });
  doc.add(`<g opacity="${opacity}" filter="${doc.blur(1.2, 4)}">${out.join('')}</g>`);
}

/**
 * A scalloped outline through a clockwise polygon: each edge becomes an outward arc, so a mass
 * of curls reads at its edge. pts: [x, y, bump] with bump as a fraction of the edge length.
 */
export type CurlPoint = readonly [x: number, y: number, bump?: number];

export function curlOutline(pts: readonly CurlPoint[], seg = 0): string {
  let d = `M${f(pts[0][0])},${f(pts[0][1])}`;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const bump = a[2] ?? 0.6;
    // long edges split into several smaller curls when a segment length is given
    const n = seg > 0 ? Math.max(1, Math.round(len / seg)) : 1;
    const sl = len / n;
    const r = bump > 0 ? sl / (2 * Math.min(0.99, bump)) : sl * 50;
    for (let k = 1; k <= n; k++) {
      const x = a[0] + ((b[0] - a[0]) * k) / n;
      const y = a[1] + ((b[1] - a[1]) * k) / n;
      d += `A${f(r)},${f(r)} 0 0 1 ${f(x)},${f(y)}`;
    }
  }
  return d + 'Z';
}

// ---------------------------------------------------------------------------------------------
// Perspective

/**
 * Projective map from the unit square onto a quad [p00, p10, p11, p01] (u along the first
 * edge, v along the second), so grids of windows recede correctly on a wall in perspective.
 */
export function quadMap([p00, p10, p11, p01]: readonly [Point, Point, Point, Point]): QuadMap {
  const [x0, y0] = p00;
  const [x1, y1] = p10;
  const [x2, y2] = p11;
  const [x3, y3] = p01;
  const dx1 = x1 - x2;
  const dx2 = x3 - x2;
  const dy1 = y1 - y2;
  const dy2 = y3 - y2;
  const sx = x0 - x1 + x2 - x3;
  const sy = y0 - y1 + y2 - y3;
  let g = 0;
  let h = 0;
  if (Math.abs(sx) > 1e-9 || Math.abs(sy) > 1e-9) {
    const den = dx1 * dy2 - dx2 * dy1;
    g = (sx * dy2 - dx2 * sy) / den;
    h = (dx1 * sy - sx * dy1) / den;
  }
  const a = x1 - x0 + g * x1;
  const b = x3 - x0 + h * x3;
  const c = x0;
  const d = y1 - y0 + g * y1;
  const e = y3 - y0 + h * y3;
  const ff = y0;
  return (u: number, v: number): Point => {
    const w = g * u + h * v + 1;
    return [(a * u + b * v + c) / w, (d * u + e * v + ff) / w];
  };
}

/** Polygon of a rectangle [u0,v0]-[u1,v1] in a quad map; arch=true rounds its top (v0 side). */
export function mappedRect(map: QuadMap, u0: number, v0: number, u1: number, v1: number, arch = false): string {
  const pts: Point[] = [];
  if (arch) {
    const ur = (u1 - u0) / 2;
    const vr = Math.min(v1 - v0, ur * 1.2);
    pts.push(map(u0, v1));
    for (let i = 0; i <= 10; i++) {
      const t = Math.PI - (i / 10) * Math.PI;
      pts.push(map(u0 + ur + Math.cos(t) * ur, v0 + vr - Math.sin(t) * vr));
    }
    pts.push(map(u1, v1));
  } else {
    pts.push(map(u0, v0), map(u1, v0), map(u1, v1), map(u0, v1));
  }
  return polyPath(pts);
}

// ---------------------------------------------------------------------------------------------
// Vegetation

/** A broad tree: forked trunk and a canopy of scalloped leaf clusters, as one silhouette. */
export function broadTree(doc: Doc, x: number, y: number, h: number, color: string, { lean = 0, width = 1 }: { lean?: number; width?: number } = {}): void {
  const parts: string[] = [];
  const tw = h * 0.05;
  const top: Point = [x + lean * h * 0.1, y - h * 0.55];
  parts.push(`<path d="M${f(x - tw)},${f(y)} C${f(x - tw * 0.6)},${f(y - h * 0.3)} ${f(top[0] - tw * 0.5)},${f(top[1] + h * 0.1)} ${f(top[0] - tw * 0.4)},${f(top[1])} L${f(top[0] + tw * 0.4)},${f(top[1])} C${f(top[0] + tw * 0.5)},${f(top[1] + h * 0.1)} ${f(x + tw * 0.6)},${f(y - h * 0.3)} ${f(x + tw)},${f(y)}Z"/>`);
  for (const [dx, dy] of [
    [-0.22, -0.2],
    [0.2, -0.24],
    [0.02, -0.32],
  ]) {
    parts.push(`<path d="M${f(top[0])},${f(top[1] + h * 0.06)} Q${f(top[0] + dx * h * 0.5)},${f(top[1] + dy * h * 0.2)} ${f(top[0] + dx * h * width)},${f(top[1] + dy * h)}" stroke="${color}" stroke-width="${f(tw * 0.5)}" fill="none" stroke-linecap="round"/>`);
  }
  const blobs = 9;
  for (let i = 0; i < blobs; i++) {
    const a = -Math.PI + (i / (blobs - 1)) * Math.PI;
    const cx = top[0] + Math.cos(a) * h * 0.32 * width + doc.r(-0.04, 0.04) * h;
    const cy = top[1] - h * 0.18 + Math.sin(a) * h * 0.22 + doc.r(-0.04, 0.04) * h;
    const r = h * doc.r(0.12, 0.18);
    const pts: CurlPoint[] = [];
    for (let k = 0; k < 9; k++) {
      const t = (k / 9) * Math.PI * 2;
      pts.push([cx + Math.cos(t) * r * doc.r(0.85, 1.1), cy + Math.sin(t) * r * 0.8 * doc.r(0.85, 1.1), 0.55]);
    }
    parts.push(`<path d="${curlOutline(pts)}"/>`);
  }
  doc.add(`<g fill="${color}">${parts.join('')}</g>`);
}

/** A potted plant: a pot and a spray of long leaves. */
export function plant(doc: Doc, x: number, y: number, h: number, color: string): void {
  const parts = [`<path d="M${f(x - h * 0.12)},${f(y - h * 0.22)} L${f(x + h * 0.12)},${f(y - h * 0.22)} L${f(x + h * 0.09)},${f(y)} L${f(x - h * 0.09)},${f(y)}Z"/>`];
  for (let i = 0; i < 14; i++) {
    const a = -Math.PI / 2 + (i - 6.5) * 0.2 + doc.r(-0.08, 0.08);
    const len = h * doc.r(0.5, 0.8);
    const bx = x;
    const by = y - h * 0.22;
    const ex = bx + Math.cos(a) * len;
    const ey = by + Math.sin(a) * len;
    const nx = -Math.sin(a) * h * 0.05;
    const ny = Math.cos(a) * h * 0.05;
    const mx = (bx + ex) / 2;
    const my = (by + ey) / 2;
    parts.push(`<path d="M${f(bx)},${f(by)} Q${f(mx + nx)},${f(my + ny)} ${f(ex)},${f(ey)} Q${f(mx - nx)},${f(my - ny)} ${f(bx)},${f(by)}Z"/>`);
  }
  doc.add(`<g fill="${color}">${parts.join('')}</g>`);
}
