// Full-figure people for scenes: silhouettes built from a simple body plan (about 7.5 heads
// tall, feet at y=0, height 100 units), then placed and scaled. A rim of light is a copy of the
// same figure in the light colour, nudged toward the light and drawn underneath.

import { type Doc, f, type Point } from './svg';

export type Sex = 'f' | 'm';
export type Coat = 'none' | 'long' | 'dress' | 'jacket';
export type Hair = 'short' | 'bun' | 'long' | 'pony' | 'curly';
export type Pose = 'stand' | 'behind' | 'walk' | 'talk' | 'hold' | 'sit' | 'raise';
/** Elbow and hand, in the figure's local units. */
type Arm = readonly [elbow: Point, hand: Point];
/** Edge light: colour, offset toward the light (local units) and opacity. */
type Rim = readonly [color: string, dx?: number, dy?: number, opacity?: number];

/** What a figure looks like and how it stands. */
export interface Person {
  sex?: Sex;
  build?: number;
  coat?: Coat;
  hair?: Hair;
  pose?: Pose;
  /** 0 facing the viewer, 1 or -1 turned to that side. */
  side?: number;
  /** Stride, 0 feet together to 1 a full step. */
  step?: number;
  armL?: Arm | null;
  armR?: Arm | null;
}

/** A person as placed in a scene, with its light. */
export interface FigureOptions extends Person {
  mirror?: boolean;
  glow?: string;
  glowOpacity?: number;
  rim?: Rim;
}

const limb = (pts: readonly Point[], w: number) =>
  `<path d="M${pts.map((p) => `${f(p[0])},${f(p[1])}`).join('L')}" fill="none" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Markup of one figure in local units, filled with the current fill colour (no colour set). */
export function figureShape(o: Person = {}): string {
  const {
    sex = 'm',
    build = 1,
    coat = 'none',
    hair = 'short',
    pose = 'stand',
    side = 0,
    step = 0,
    armL = null,
    armR = null,
  } = o;
  const female = sex === 'f';
  const sw = (female ? 9.2 : 10.8) * build * (side ? 0.62 : 1);
  const ww = (female ? 6.4 : 7.8) * build * (side ? 0.75 : 1);
  const hw = (female ? 9.2 : 8.4) * build * (side ? 0.8 : 1);
  const parts: string[] = [];
  const s = side || 1;

  // legs
  const seated = pose === 'sit';
  if (seated) {
    parts.push(limb([[-3.2, -46], [-3.2 + s * 17, -44], [-3 + s * 17, -22], [-2 + s * 19, -20]], 6.2));
    parts.push(limb([[3.2, -46], [3.2 + s * 16, -45], [3.6 + s * 16, -22], [4.6 + s * 18, -20]], 6.2));
  } else if (side) {
    const a = 9 + step * 6;
    parts.push(limb([[0, -46], [s * a * 0.6, -24], [s * a, -3]], 5.6));
    parts.push(limb([[0, -46], [-s * a * 0.3, -25], [-s * a * 0.9, -4]], 5.6));
    parts.push(`<path d="M${f(s * a - 1.5 * s)},-4.5 l${f(s * 5.5)},1 l0,3.5 l${f(-s * 6.5)},0Z"/>`);
    parts.push(`<path d="M${f(-s * a * 0.9 - 1.5 * s)},-5 l${f(s * 5.5)},1.5 l0,3.5 l${f(-s * 6.5)},0Z"/>`);
  } else {
    const spread = step * 2.5;
    parts.push(limb([[-3.8, -46], [-3.6 - spread * 0.5, -24], [-3.2 - spread, -3]], 6));
    parts.push(limb([[3.8, -46], [3.6 + spread * 0.5, -24], [3.2 + spread, -3]], 6));
    parts.push(`<ellipse cx="${f(-3.8 - spread)}" cy="-1.6" rx="3.6" ry="1.8"/><ellipse cx="${f(3.8 + spread)}" cy="-1.6" rx="3.6" ry="1.8"/>`);
  }

  // torso
  const tY = seated ? 0 : 0;
  parts.push(
    `<path d="M${f(-sw)},${-80 + tY} C${f(-sw - 0.5)},${-76 + tY} ${f(-ww - 1)},${-66 + tY} ${f(-ww)},${-57 + tY} C${f(-ww)},${-53 + tY} ${f(-hw)},${-50 + tY} ${f(-hw)},${-45 + tY} L${f(hw)},${-45 + tY} C${f(hw)},${-50 + tY} ${f(ww)},${-53 + tY} ${f(ww)},${-57 + tY} C${f(ww + 1)},${-66 + tY} ${f(sw + 0.5)},${-76 + tY} ${f(sw)},${-80 + tY} C${f(sw * 0.6)},${-83 + tY} ${f(-sw * 0.6)},${-83 + tY} ${f(-sw)},${-80 + tY}Z"/>`,
  );
  if (coat === 'long') {
    const cw = hw + 3.2;
    parts.push(`<path d="M${f(-sw)},-80 C${f(-sw - 1)},-64 ${f(-cw)},-44 ${f(-cw - 1)},-27 L${f(cw + 1)},-27 C${f(cw)},-44 ${f(sw + 1)},-64 ${f(sw)},-80Z"/>`);
  } else if (coat === 'dress') {
    const cw = hw + 5;
    parts.push(`<path d="M${f(-ww)},-58 C${f(-ww - 1)},-50 ${f(-cw)},-38 ${f(-cw - 1)},-26 Q0,-24 ${f(cw + 1)},-26 C${f(cw)},-38 ${f(ww + 1)},-50 ${f(ww)},-58Z"/>`);
  } else if (coat === 'jacket') {
    parts.push(`<path d="M${f(-sw)},-80 C${f(-sw - 1)},-66 ${f(-hw - 1.4)},-52 ${f(-hw - 1.4)},-40 L${f(hw + 1.4)},-40 C${f(hw + 1.4)},-52 ${f(sw + 1)},-66 ${f(sw)},-80Z"/>`);
  }

  // arms: list of points from the shoulder
  const shoulderL: Point = [-sw + 1.4, -79];
  const shoulderR: Point = [sw - 1.4, -79];
  const armsBy: Record<Pose, readonly [Arm, Arm]> = {
    stand: [
      [[-sw - 1.2, -63], [-sw - 0.4, -47]],
      [[sw + 1.2, -63], [sw + 0.4, -47]],
    ],
    behind: [
      [[-sw - 1.5, -64], [-3, -52]],
      [[sw + 1.5, -64], [3, -52]],
    ],
    walk: [
      [[-sw + s * 3, -63], [-sw + s * 6, -48]],
      [[sw - s * 3, -63], [sw - s * 5, -48]],
    ],
    talk: [
      [[-sw - 1.4, -64], [-sw + 4, -56]],
      [[sw + 1.2, -63], [sw + 0.4, -47]],
    ],
    hold: [
      [[-sw - 1, -64], [-3, -60]],
      [[sw + 1, -64], [3, -60]],
    ],
    sit: [
      [[-sw - 0.5, -64], [-sw + s * 9, -50]],
      [[sw + 0.5, -64], [sw + s * 9, -50]],
    ],
    raise: [
      [[-sw - 1.2, -63], [-sw - 0.4, -47]],
      [[sw + 5, -90], [sw + 6, -104]],
    ],
  };
  const poseArms = armsBy[pose === 'sit' ? 'sit' : pose] ?? armsBy.stand;
  const aL = armL ?? poseArms[0];
  const aR = armR ?? poseArms[1];
  parts.push(limb([shoulderL, aL[0]], 3.8), limb([aL[0], aL[1]], 3.1));
  parts.push(limb([shoulderR, aR[0]], 3.8), limb([aR[0], aR[1]], 3.1));
  parts.push(`<circle cx="${f(aL[1][0])}" cy="${f(aL[1][1] - 0.5)}" r="1.9"/><circle cx="${f(aR[1][0])}" cy="${f(aR[1][1] - 0.5)}" r="1.9"/>`);

  // neck and head
  parts.push(`<path d="M-2.4,-86 L-2.8,-80 L2.8,-80 L2.4,-86Z"/>`);
  const hx = side ? s * 0.6 : 0;
  parts.push(`<ellipse cx="${f(hx)}" cy="-92.5" rx="${side ? 5.6 : 5.2}" ry="6.6"/>`);
  if (side) parts.push(`<path d="M${f(hx + s * 5)},-93 l${f(s * 1.4)},2.2 l${f(-s * 1.3)},0.6Z"/>`);
  if (hair === 'bun') parts.push(`<circle cx="${f(hx - s * (side ? 4.6 : 0))}" cy="${side ? -95 : -99.5}" r="3.1"/>`);
  if (hair === 'long') parts.push(`<path d="M-5.6,-94 C-7,-86 -7.4,-80 -6.2,-76 L6.2,-76 C7.4,-80 7,-86 5.6,-94Z"/>`);
  if (hair === 'pony') parts.push(`<path d="M${f(hx - s * 4.5)},-95 C${f(hx - s * 9)},-93 ${f(hx - s * 9)},-86 ${f(hx - s * 8)},-82 L${f(hx - s * 5.5)},-88Z"/>`);
  if (hair === 'curly') parts.push(`<ellipse cx="${f(hx)}" cy="-95" rx="7" ry="6.4"/>`);
  return parts.join('');
}

/**
 * Place a figure: feet at (x, y), height h in page units. rim: light colour and direction
 * (dx, dy in local units) for an edge light; mirror flips it left-right.
 */
export function figure(doc: Doc, x: number, y: number, h: number, color: string, o: FigureOptions = {}): void {
  const sc = h / 100;
  const shape = figureShape(o);
  const flip = o.mirror ? -1 : 1;
  const tr = `translate(${f(x)},${f(y)}) scale(${f(sc * flip)},${f(sc)})`;
  const out: string[] = [];
  if (o.glow) {
    out.push(`<g transform="${tr}" fill="${o.glow}" stroke="${o.glow}" opacity="${o.glowOpacity ?? 0.35}" filter="${doc.blur(Math.max(1, h * 0.04))}">${shape}</g>`);
  }
  if (o.rim) {
    const [rc, dx = 1.2, dy = -0.4, ro = 0.9] = o.rim;
    out.push(`<g transform="${tr} translate(${dx * flip},${dy})" fill="${rc}" stroke="${rc}" opacity="${ro}">${shape}</g>`);
  }
  out.push(`<g transform="${tr}" fill="${color}" stroke="${color}">${shape}</g>`);
  doc.add(out.join(''));
}

/** A seated upper body seen over a table edge (head and torso), for halls and lounges. */
export function seated(doc: Doc, x: number, y: number, h: number, color: string, o: FigureOptions = {}): void {
  figure(doc, x, y, h, color, { ...o, pose: o.pose ?? 'sit' });
}

/** Random crowd variation, drawn from the document's generator. */
export function randomPerson(doc: Doc, extra: FigureOptions = {}): FigureOptions {
  const sex: Sex = doc.rand() < 0.5 ? 'f' : 'm';
  const hairs: Hair[] = sex === 'f' ? ['bun', 'long', 'pony', 'short', 'curly'] : ['short', 'short', 'curly', 'short'];
  const coats: Coat[] = sex === 'f' ? ['none', 'dress', 'long', 'jacket', 'dress'] : ['none', 'jacket', 'long', 'jacket'];
  return {
    sex,
    hair: doc.pick(hairs),
    coat: doc.pick(coats),
    build: doc.r(0.9, 1.12),
    ...extra,
  };
}
