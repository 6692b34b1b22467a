// Large figure silhouettes for scenes where one person stands close to the viewer. Outlines are
// authored as the right half of a body seen from behind (height 100, feet at y=0) and mirrored,
// then smoothed; a rim of light is the same outline nudged toward the light, drawn underneath.

import { type Doc, f, smoothSegs, type Point } from './svg';

/** Edge light: colour, offset (local units), opacity and blur. */
export type Rim = readonly [color: string, dx?: number, dy?: number, opacity?: number, blur?: number];
/** Halo behind the figure: colour, opacity and blur. */
type Halo = readonly [color: string, opacity?: number, blur?: number];

/** Closed smooth outline from a right half (top centre down to bottom centre). */
export function mirrored(half: readonly Point[], skew = 0): string {
  const left = half
    .slice(1, -1)
    .reverse()
    .map(([x, y]): Point => [-x + skew * (y / 100), y]);
  const pts = [...half.map(([x, y]): Point => [x + skew * (y / 100), y]), ...left, half[0]];
  return `M${f(pts[0][0])},${f(pts[0][1])}` + smoothSegs(pts, 0.9) + 'Z';
}

/** Woman in a long coat, hands clasped behind her back. */
export const COAT_BACK: readonly Point[] = [
  [0, -100], [3.2, -99.4], [5.2, -97], [5.8, -93.5], [5.3, -90], [4, -87.5], [3.4, -86], [4.5, -84.6], [8.5, -83.4], [11, -82],
  [12.3, -79], [12.8, -74], [13, -68], [12.8, -62], [11.5, -57], [10.6, -52], [11, -46], [11.8, -38], [12.6, -28], [13.2, -20],
  [12.4, -19], [6, -18.6], [5.2, -10], [4.8, -3], [5.6, -0.6], [5, 0], [1.6, 0], [1.5, -3], [1.2, -12], [0.6, -18], [0, -18.5],
];

/** Broad-shouldered figure in a work jacket and trousers. */
export const WORKER_BACK: readonly Point[] = [
  [0, -100], [3.4, -99.5], [5.5, -97], [6, -93.5], [5.6, -90], [4.6, -87.5], [4.4, -86], [6, -84.8], [10.5, -83.5], [13.2, -81.5],
  [14.4, -78], [14.8, -72], [15, -64], [14.6, -56], [14.2, -50], [13.6, -46], [12.2, -45.5], [11.2, -48], [10.4, -44], [9.8, -40],
  [8.6, -30], [7.8, -20], [7.2, -8], [7.6, -2], [8.6, -0.4], [8, 0], [2.2, 0], [2, -4], [1.6, -18], [1, -38], [0, -42],
];

/** Slim figure in a fitted dress that flares at the hem, arms loose. */
export const DRESS_BACK: readonly Point[] = [
  [0, -100], [3, -99.4], [5, -97], [5.5, -93.5], [5, -90], [3.8, -87.5], [3.2, -86], [4.2, -84.6], [8, -83.4], [10.2, -82],
  [11.2, -79], [11.6, -72], [12, -64], [12.2, -56], [12, -50], [11.2, -47.5], [10.2, -49], [9, -54], [8.6, -50], [10.5, -40],
  [12.5, -30], [14, -22], [12, -21], [5, -20.5], [4.4, -10], [4, -3], [4.8, -0.6], [4.2, 0], [1.4, 0], [1.3, -3], [1, -12], [0, -20],
];

/** Place an outline: feet at (x, y), height h; rim = [colour, dx, dy, opacity, blur]. */
export function silhouette(doc: Doc, d: string, x: number, y: number, h: number, fill: string, { rim, glow, extra = '', mirror = false }: { rim?: Rim; glow?: Halo; extra?: string; mirror?: boolean } = {}): void {
  const s = h / 100;
  const tr = `translate(${f(x)},${f(y)}) scale(${f(mirror ? -s : s)},${f(s)})`;
  const out: string[] = [];
  if (glow) out.push(`<g transform="${tr}" opacity="${glow[1] ?? 0.5}" filter="${doc.blur(glow[2] ?? 3)}"><path d="${d}" fill="${glow[0]}"/>${extra.replaceAll('FILL', glow[0])}</g>`);
  if (rim) {
    const [c, dx = 0.6, dy = -0.3, o = 0.9, b = 0] = rim;
    out.push(`<g transform="${tr} translate(${dx},${dy})" opacity="${o}"${b ? ` filter="${doc.blur(b)}"` : ''}><path d="${d}" fill="${c}"/>${extra.replaceAll('FILL', c)}</g>`);
  }
  out.push(`<g transform="${tr}"><path d="${d}" fill="${fill}"/>${extra.replaceAll('FILL', fill)}</g>`);
  doc.add(out.join(''));
}
