// Civil life on the arrival world: the plaza, the dining hall, the city, the waterfront, and
// the social pictures (a community evening, a lounge, a golden-hour gathering).

import { colors } from '../../ui/colors';
import { figure, randomPerson, type FigureOptions } from './figures';
import { type Doc, TONE, broadTree, f, glow, haze, lamp, mappedRect, mix, plant, polyPath, quadMap, reflectWindows, ridge, ripples, sky, skyline, stars, vessel, vignette, type Point } from './svg';

/** Height in page units of a person standing at screen y, for a camera at eye height. */
const personAt = (y: number, hy: number, k = 1.06): number => Math.max(4, (y - hy) * k);

/** Crowd on a ground plane: count people between y0 and y1, each lit from light colour. */
interface CrowdOptions {
  /**
   * Number of attempts, not of people drawn: a spot refused by `avoid` is dropped without a second
   * try, so the crowd can come out smaller.
   */
  count: number;
  /** Horizon line: people shrink toward it. */
  hy: number;
  /**
   * Far limit of the feet positions. Height comes from y minus `hy`, so both limits belong below
   * the horizon, and y1 must differ from y0 because the depth fraction divides by their
   * difference.
   */
  y0: number;
  y1: number;
  x0?: number;
  x1?: number;
  /**
   * Body colour of the nearest people; those further back are mixed toward a night blue.
   */
  color?: string;
  rim?: string;
  /**
   * Size of the sideways rim offset; the sign is drawn at random per person.
   */
  rimDx?: number;
  rimOpacity?: number;
  /** Keeps people off a spot (a monument, a fire). */
  avoid?: (x: number, y: number) => boolean;
  /**
   * Height per unit of distance below the horizon, handed to `personAt`; a lower value gives a
   * higher camera or smaller people.
   */
  k?: number;
  /**
   * Share of the x range in use, centred: 1 fills it, 0.95 leaves 2.5% free at both ends.
   */
  spread?: number;
  shadow?: boolean;
  /** Above 1 crowds people toward the far end. */
  bias?: number;
}

/**
 * Works in two passes: it first draws the positions, then sorts them and paints the people. The
 * passes can't be merged, because the painting order is known only once the positions exist.
 * Poses, sizes and light come from the same `doc.rand` stream, so an added or removed draw changes
 * what follows it in the picture.
 */
function crowd(doc: Doc, { count, hy, y0, y1, x0 = 0, x1 = doc.w, color = '#05070c', rim = TONE.amber, rimDx = 0.6, rimOpacity = 0.5, avoid, k = 1.06, spread = 1, shadow = true, bias = 1.3 }: CrowdOptions): void {
  const people: Point[] = [];
  for (let i = 0; i < count; i++) {
    // Raising a 0 to 1 draw to a power above 1 pulls it toward 0, which is y0. With bias 2 a draw
    // of 0.5 becomes 0.25, so half the people land in the first quarter of the depth.
    const t = doc.rand() ** bias;
    const y = y0 + (y1 - y0) * t;
    const x = x0 + (x1 - x0) * (0.5 + (doc.rand() - 0.5) * spread);
    // Tested after both draws, so a refused spot uses up the same random numbers as an accepted
    // one.
    if (avoid && avoid(x, y)) continue;
    people.push([x, y]);
  }
  // SVG paints in document order, so the smaller y, further away, must go first for near people to
  // cover far ones.
  people.sort((a, b) => a[1] - b[1]);
  for (const [x, y] of people) {
    const h = personAt(y, hy, k) * doc.r(0.88, 1.08);
    const walking = doc.rand() < 0.45;
    // Listing 'stand' twice gives it two of the five entries. Only walkers get a side and a step
    // length.
    const p = randomPerson(doc, walking ? { side: doc.rand() < 0.5 ? 1 : -1, step: doc.r(0.3, 1), pose: 'walk' } : { pose: doc.pick(['stand', 'talk', 'stand', 'hold', 'behind']) });
    if (shadow) doc.add(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(h * 0.16)}" ry="${f(h * 0.025)}" fill="#000" opacity="0.45"/>`);
    // 0 at the far limit and 1 at the near one; it drives both the body colour and the strength of
    // the rim light.
    const dist = (y - y0) / (y1 - y0);
    // Aerial perspective: the far tint is half night blue, and the weight of the plain colour
    // reaches its cap of 1 at a depth of about 0.71 (1 / 1.4).
    const col = mix(mix(color, '#1b2638', 0.5), color, Math.min(1, dist * 1.4));
    // The rim comes after the spread so that it replaces one `randomPerson` may have set. Its
    // opacity runs from 60% of `rimOpacity` at the far limit to the full value at the near one.
    figure(doc, x, y, h, col, { ...p, rim: [rim, rimDx * (doc.rand() < 0.5 ? 1 : -1), -0.3, rimOpacity * (0.6 + 0.4 * dist)] });
  }
}

/** A lamp post: a slim pole with a warm lantern, at ground point (x, y) and height h. */
function lampPost(doc: Doc, x: number, y: number, h: number, color: string = TONE.amber): void {
  // Sizes are fractions of h, so a post keeps its proportions at any distance. For h = 150 the
  // pole is 3.6 wide.
  doc.add(`<rect x="${f(x - h * 0.012)}" y="${f(y - h)}" width="${f(h * 0.024)}" height="${f(h)}" fill="#06080d"/>`);
  doc.add(`<path d="M${f(x - h * 0.05)},${f(y - h)} L${f(x + h * 0.05)},${f(y - h)} L${f(x + h * 0.03)},${f(y - h * 1.08)} L${f(x - h * 0.03)},${f(y - h * 1.08)}Z" fill="#06080d"/>`);
  // Painted after the dark lantern so the light lies over it. The centre sits a little below the
  // pole top: 144 above the ground for h = 150, with radius 5.25.
  lamp(doc, x, y - h * 0.96, h * 0.035, color, { halo: 8 });
}

/** Wet stone: a light's reflection streaked down toward the viewer. */
function streak(doc: Doc, x: number, y: number, len: number, w: number, color: string, opacity = 0.35): void {
  // Strongest at the light's foot and gone at the far end of the streak, so the bottom of the
  // rectangle shows no hard edge.
  const g = doc.linear([
    [0, color, opacity],
    [1, color, 0],
  ]);
  // x is the middle of the streak, y its top. The blur grows with the width, so narrow streaks
  // stay narrow.
  doc.add(`<rect x="${f(x - w / 2)}" y="${f(y)}" width="${f(w)}" height="${f(len)}" fill="${g}" filter="${doc.blur(w * 0.4, 2)}"/>`);
}

// ---------------------------------------------------------------------------------------------

export function plaza(doc: Doc): void {
  const W = doc.w;
  // Horizon for this scene, used for the paving, the lamp posts and the crowd sizes alike;
  // changing it in one place only would break the shared perspective. The hall and the monument
  // use literal coordinates and don't follow it.
  const hy = 430;
  // Vanishing column. The side buildings end at 410 and 790, mirrored about 600, so the layout is
  // centred only on a page 1200 wide.
  const vx = 600;
  sky(doc, [
    [0, '#07122a'],
    [0.35, '#16305a'],
    [0.5, '#3c4f74'],
    [0.56, '#b58a62'],
    [0.6, '#1a2338'],
  ]);
  // The fade is still 0.04 at the lower limit of 240, so it never turns negative in the band where
  // stars are placed.
  stars(doc, { y1: 240, count: 140, maxR: 1.2, bright: 2, fade: (x, y) => 1 - y / 250 });
  glow(doc, vx, hy, 520, colors.gold, 0.35, 0.3);
  // civic hall at the far end: colonnade, pediment and a ribbed dome
  const hall = [];
  // The base reaches 4 below the horizon, exactly where the paving starts, so no strip of sky
  // shows between them.
  hall.push(`<path d="M420,${hy + 4} L420,330 L780,330 L780,${hy + 4}Z" fill="#1a2236"/>`);
  hall.push(`<path d="M410,332 L600,290 L790,332Z" fill="#1f2940"/>`);
  hall.push(`<path d="M500,300 A100,80 0 0 1 700,300Z" fill="#1d2740"/>`);
  hall.push(`<path d="M500,300 A100,80 0 0 1 700,300" fill="none" stroke="${colors.gold}" stroke-width="1.5" opacity="0.5"/>`);
  // What gets drawn is the light between the columns: 20 units lit, then 21 of the dark wall left
  // standing, which reads as a column.
  for (let i = 0; i < 9; i++) {
    const x = 434 + i * 41;
    hall.push(`<rect x="${x}" y="344" width="20" height="${hy - 344}" fill="#f0c987" opacity="0.75"/>`);
  }
  hall.push(`<rect x="590" y="208" width="20" height="24" fill="#1d2740"/><circle cx="600" cy="204" r="4" fill="${TONE.paleGold}"/>`);
  // Added in one go before the glow, so the glow lies over the stone and softens it.
  doc.add(hall.join(''));
  glow(doc, 600, 390, 200, TONE.amber, 0.3, 0.4);
  // side buildings in perspective, arcades lit from within
  const sides = [
    { near: [-40, 60, 940], far: [410, 300, hy + 4] },
    { near: [W + 40, 60, 940], far: [790, 300, hy + 4] },
  ];
  // Both sides list their near corner first, so u runs from near (0) to far (1) and v from roof
  // (0) to ground (1) on the left and on the right. The same bay code therefore mirrors itself.
  for (const s of sides) {
    const map = quadMap([
      [s.near[0], s.near[1]],
      [s.far[0], s.far[1]],
      [s.far[0], s.far[2]],
      [s.near[0], s.near[2]],
    ]);
    doc.add(`<path d="${mappedRect(map, 0, 0, 1, 1)}" fill="#0d1424"/>`);
    const wins = [];
    const arches = [];
    // Twelve bays with a margin of 0.012 on both sides of a bay. The three window rows end at v
    // 0.53 and the arcade starts at 0.62, which leaves room for the gold band at 0.58 to 0.6.
    for (let i = 0; i < 12; i++) {
      const u0 = i / 12 + 0.012;
      const u1 = (i + 1) / 12 - 0.012;
      arches.push(`<path d="${mappedRect(map, u0 + 0.01, 0.62, u1 - 0.01, 0.97, true)}"/>`);
      for (const [v0, v1] of [
        [0.1, 0.2],
        [0.27, 0.37],
        [0.44, 0.53],
      ]) {
        if (doc.rand() < 0.55) wins.push(`<path d="${mappedRect(map, u0 + 0.02, v0, u1 - 0.02, v1)}" fill="${doc.pick([TONE.amber, '#f6d9a0', '#e2a85e'])}" opacity="${f(doc.r(0.5, 0.95))}"/>`);
        else wins.push(`<path d="${mappedRect(map, u0 + 0.02, v0, u1 - 0.02, v1)}" fill="#1b2840" opacity="0.8"/>`);
      }
    }
    // The arches are drawn twice, sharp and then blurred, to make the light spill. The windows
    // follow so that the blur doesn't wash over them.
    doc.add(`<g fill="#f0c987" opacity="0.8">${arches.join('')}</g><g fill="#f0c987" opacity="0.5" filter="${doc.blur(8)}">${arches.join('')}</g>${wins.join('')}`);
    doc.add(`<path d="${polyPath([map(0, 0.58), map(1, 0.58), map(1, 0.6), map(0, 0.6)])}" fill="${colors.gold}" opacity="0.4"/>`);
    // The cornice starts at a negative v, above the top of the wall, so it stands out over the
    // roof line.
    doc.add(`<path d="${polyPath([map(0, -0.04), map(1, -0.04), map(1, 0.02), map(0, 0.02)])}" fill="#151e32"/>`);
  }
  // paving: converging joints, the wet shine of the lights
  const ground = doc.linear([
    [0, '#2a2a36'],
    [0.3, '#15182a'],
    [1, '#06080f'],
  ]);
  doc.add(`<path d="M-10,${hy + 4} L${W + 10},${hy + 4} L${W + 10},800 L-10,800Z" fill="${ground}"/>`);
  const joints = [];
  // Joints 12 apart at the horizon widen to 140 apart at the bottom, which gives the converging
  // lines. They would meet about 34 units above their upper ends.
  for (let i = -14; i <= 14; i++) joints.push(`M${vx + i * 12},${hy + 4} L${vx + i * 140},800`);
  for (let k = 1; k < 12; k++) {
    // Squaring bunches the cross joints near the horizon: the first lies 2.6 below the paving's
    // edge, the eleventh 311 below it.
    const y = hy + 4 + (800 - hy) * (k / 12) ** 2;
    joints.push(`M0,${f(y)} L${W},${f(y)}`);
  }
  doc.add(`<path d="${joints.join('')}" stroke="#0a0d16" stroke-width="1.5" opacity="0.7"/>`);
  streak(doc, 600, hy + 6, 260, 120, TONE.amber, 0.3);
  // the ring monument and its basin
  doc.add(`<ellipse cx="600" cy="560" rx="150" ry="26" fill="#0b0f1a"/><ellipse cx="600" cy="556" rx="140" ry="22" fill="#3a5a86" opacity="0.6"/>`);
  doc.add(`<ellipse cx="600" cy="556" rx="140" ry="22" fill="none" stroke="${TONE.amber}" stroke-width="2" opacity="0.5"/>`);
  // The pillar ends at y 556, the centre of the water ellipse, so it appears to stand in the
  // middle of the basin.
  doc.add(`<rect x="588" y="420" width="24" height="136" fill="#0a0e18"/>`);
  // A wide dark stroke with a thin gold one on the same ellipse gives a solid ring with a lit
  // centre line.
  doc.add(`<ellipse cx="600" cy="400" rx="30" ry="70" fill="none" stroke="#0a0e18" stroke-width="12"/><ellipse cx="600" cy="400" rx="30" ry="70" fill="none" stroke="${colors.gold}" stroke-width="2" opacity="0.8"/>`);
  glow(doc, 600, 400, 90, colors.gold, 0.2);
  // lamp posts along both sides
  for (let i = 0; i < 5; i++) {
    const t = i / 5;
    // The power crowds the posts toward the far end. The nearest pair (t = 0) stands at about y
    // 673, the furthest (t = 0.8) at about 457.
    const y = hy + 14 + (800 - hy) * (1 - t) ** 1.8 * 0.62;
    // Twice the height of a person at the same depth, so posts and crowd share one scale; the
    // nearest post is about 516 high.
    const h = personAt(y, hy) * 2;
    // The sideways offset is proportional to the distance below the horizon, which puts the posts
    // of a side on one straight line running to `vx` minus or plus 60 at the horizon.
    const off = (y - hy) * 1.3;
    lampPost(doc, vx - 60 - off, y, h);
    lampPost(doc, vx + 60 + off, y, h);
    streak(doc, vx - 60 - off, y, (y - hy) * 0.8, h * 0.06, TONE.amber, 0.4);
    streak(doc, vx + 60 + off, y, (y - hy) * 0.8, h * 0.06, TONE.amber, 0.4);
  }
  // Runs last among the objects, so people stand in front of the posts. The avoided box, 170 by 40
  // to either side of the centre, is larger than the basin, which keeps feet out of the water.
  crowd(doc, { count: 56, hy, y0: hy + 14, y1: 730, avoid: (x, y) => Math.abs(x - 600) < 170 && Math.abs(y - 555) < 40, spread: 0.95, bias: 2, k: 0.9 });
  // The finishing passes close the scene; a shape added after them would miss the darkened edges.
  // The other scenes end the same way.
  vignette(doc, 0.55);
  doc.grain(0.05);
}

/**
 * A room in one-point perspective. Walls, ceiling and floor are four shapes stretched between the
 * corners of the back wall and points outside the page (-40 at the top, 900 at the bottom), so
 * they meet without gaps only while they share those corners. Lamps and tables then recede toward
 * the same middle.
 */
export function dining(doc: Doc): void {
  const W = doc.w;
  const vx = 600;
  const vy = 380;
  // Must come first: it fills the whole page and would hide what was painted before it.
  fillDark(doc, '#0a0f1a');
  // back wall with a tall arched window onto the dusk
  const back = { x0: 420, x1: 780, y0: 250, y1: 470 };
  doc.add(`<rect x="${back.x0}" y="${back.y0}" width="${back.x1 - back.x0}" height="${back.y1 - back.y0}" fill="#121a2b"/>`);
  // The half circle of radius 80 spans exactly the 160 between the sides, and its top at y 250
  // touches the top of the back wall.
  const win = `M520,460 L520,330 A80,80 0 0 1 680,330 L680,460Z`;
  // Kept in a variable because the windows in the side walls reuse it, so both views show the same
  // evening sky.
  const dusk = doc.linear([
    [0, '#0c1a36'],
    [0.6, '#3a4d78'],
    [1, '#d6a164'],
  ]);
  doc.add(`<path d="${win}" fill="${dusk}"/><path d="${win}" fill="none" stroke="#070b14" stroke-width="8"/><path d="M600,250 L600,460 M520,390 L680,390" stroke="#070b14" stroke-width="5"/>`);
  glow(doc, 600, 440, 200, colors.gold, 0.25, 0.5);
  // walls, ceiling and floor meeting the back wall
  const wallL = quadMap([[-40, -40], [back.x0, back.y0], [back.x0, back.y1], [-40, 900]]);
  const wallR = quadMap([[W + 40, -40], [back.x1, back.y0], [back.x1, back.y1], [W + 40, 900]]);
  doc.add(`<path d="${mappedRect(wallL, 0, 0, 1, 1)}" fill="#0e1524"/><path d="${mappedRect(wallR, 0, 0, 1, 1)}" fill="#0e1524"/>`);
  doc.add(`<path d="M-40,-40 L${W + 40},-40 L${back.x1},${back.y0} L${back.x0},${back.y0}Z" fill="#080c15"/>`);
  doc.add(`<path d="M-40,900 L${W + 40},900 L${back.x1},${back.y1} L${back.x0},${back.y1}Z" fill="${doc.linear([[0, '#2a2228'], [1, '#0a0b12']])}"/>`);
  // tall windows down both walls, blue outside
  for (const map of [wallL, wallR]) {
    for (let i = 0; i < 6; i++) {
      // Six windows, 0.09 wide with a pitch of 0.155; the last ends at 0.925, short of the corner.
      // The glazing bar at 0.043 to 0.047 is the middle of a window.
      const u0 = 0.06 + i * 0.155;
      doc.add(`<path d="${mappedRect(map, u0, 0.18, u0 + 0.09, 0.62, true)}" fill="${dusk}" opacity="0.8"/>`);
      doc.add(`<path d="${mappedRect(map, u0 + 0.043, 0.2, u0 + 0.047, 0.62)}" fill="#070b14"/>`);
    }
  }
  // ceiling beams
  const beams = [];
  for (let k = 1; k < 9; k++) {
    // One t moves both ends of a beam along the ceiling's edges, so beam and wall always meet. k
    // starts at 1 to leave the near edge free.
    const t = (k / 9) ** 1.6;
    const yL = -40 + (back.y0 + 40) * t;
    const xL = -40 + (back.x0 + 40) * t;
    const xR = W + 40 - (W + 40 - back.x1) * t;
    // Beams thin out with distance, from about 16.6 for the first to 5.4 for the last.
    beams.push(`<path d="M${f(xL)},${f(yL)} L${f(xR)},${f(yL)}" stroke="#04070d" stroke-width="${f(14 * (1 - t) + 3)}"/>`);
  }
  doc.add(beams.join(''));
  // pendant lamps in two rows, receding
  const rows = [-1, 1];
  for (let k = 0; k < 7; k++) {
    // 1 for the nearest lamp, about 0.12 for the seventh. Position and radius are linear in t, so
    // a row lies on a straight line and the lamps shrink in step: radius 20 down to about 6.
    const t = 1 - (k / 7) ** 0.8;
    for (const side of rows) {
      const x = vx + side * (40 + 330 * t);
      const y = vy - 60 - 300 * t;
      const r = 4 + 16 * t;
      // The cord runs 400 up, which takes it past the top of the page even for the lowest lamp at
      // about y 285.
      doc.add(`<path d="M${f(x)},${f(y - 400)} L${f(x)},${f(y - r)}" stroke="#04070d" stroke-width="${f(1 + t * 2)}"/>`);
      doc.add(`<path d="M${f(x - r * 1.4)},${f(y)} Q${f(x)},${f(y - r * 2)} ${f(x + r * 1.4)},${f(y)}Z" fill="#1a140e"/>`);
      lamp(doc, x, y + r * 0.2, r * 0.5, TONE.amber, { halo: 9 });
    }
  }
  // two long tables with diners on both sides
  for (const side of rows) {
    // Inner and outer corners are mirrored by `side`, leaving an aisle 300 wide at the bottom of
    // the page that narrows to 40 at the far end.
    const near: Point = [vx + side * 150, 800];
    const nearOut: Point = [vx + side * 470, 800];
    const far: Point = [vx + side * 20, vy + 60];
    const farOut: Point = [vx + side * 70, vy + 60];
    // Starting with the far corners makes v = 0 the far end and v = 1 the near one, while u = 0 is
    // the edge along the aisle and u = 1 the one toward the wall.
    const tmap = quadMap([far, farOut, nearOut, near]);
    doc.add(`<path d="${mappedRect(tmap, 0, 0, 1, 1)}" fill="#b8a27e" opacity="0.2"/>`);
    doc.add(`<path d="${mappedRect(tmap, 0.08, 0, 0.92, 1)}" fill="#f2e2c2" opacity="0.08"/>`);
    const seats = [];
    // Starting at 2 and stopping before 13 keeps diners away from both table ends; the nearest
    // sits at v of about 0.85.
    for (let i = 2; i < 13; i++) {
      const v = 1 - i / 13;
      for (const u of [0, 1]) {
        // Leaves about one seat in seven empty. It skips only this side of the table, so the
        // candle below is still placed.
        if (doc.rand() < 0.15) continue;
        const [px, py] = tmap(u, v);
        // Scale follows the distance below the eye line `vy`: 75 at the far end of the table (y
        // 440), growing toward the viewer.
        const h = Math.max(6, (py - vy) * 1.25);
        // The sideways shift points away from the board on either edge, so sitters lean clear of
        // it instead of over it.
        seats.push([px + (u ? side : -side) * h * 0.08, py + h * 0.02, h]);
      }
      const [cx, cy] = tmap(0.5, v);
      lamp(doc, cx, cy, Math.max(0.6, (cy - vy) * 0.012), '#ffd48a', { halo: 7, opacity: 0.9 });
    }
    // Both edges were filled together from near to far; sorting by y puts the far diners
    // underneath.
    seats.sort((a, b) => a[1] - b[1]);
    for (const [px, py, h] of seats) {
      const p = randomPerson(doc, { pose: 'stand' });
      // seated: only the part above the table edge shows
      const cp = doc.clip(`<rect x="${f(px - h)}" y="${f(py - h * 2)}" width="${f(h * 2)}" height="${f(h * 2 - h * 0.02)}"/>`);
      doc.add(`<g clip-path="${cp}">`);
      figure(doc, px, py + h * 0.55, h * 1.05, '#070910', { ...p, rim: ['#f0c987', side * 0.5, -0.4, 0.55] });
      // Closes the clip group opened above; without it the next shapes would be clipped to this
      // sitter too.
      doc.add('</g>');
    }
    doc.add(`<path d="${polyPath([tmap(0, 1), tmap(1, 1), [tmap(1, 1)[0], 820], [tmap(0, 1)[0], 820]])}" fill="#120e10"/>`);
  }
  glow(doc, vx, 560, 500, TONE.amber, 0.12, 0.5);
  vignette(doc, 0.65);
  doc.grain(0.05);
}

/**
 * Paints the full page in one colour, so it has to be a scene's first call.
 */
function fillDark(doc: Doc, c: string): void {
  doc.add(`<rect width="${doc.w}" height="${doc.h}" fill="${c}"/>`);
}

/**
 * Built strictly from back to front: sky, three rows of towers with blurred bands of light between
 * them, then the terrace the viewer stands on. Distance comes from that order together with ever
 * darker tower colours, so a moved layer loses its depth.
 */
export function city(doc: Doc): void {
  const W = doc.w;
  sky(doc, [
    [0, '#06102a'],
    [0.35, '#1b2f56'],
    [0.55, '#5a5472'],
    [0.66, '#d49a62'],
    [0.72, '#f0c98a'],
    [1, '#f0c98a'],
  ]);
  stars(doc, { y1: 260, count: 180, maxR: 1.2, bright: 3, fade: (x, y) => 1 - y / 270 });
  vessel(doc, { x: 190, y: 150, scale: 0.12, rot: -6, hull: '#1a2638', lit: '#e8d2a6' });
  glow(doc, 820, 540, 700, colors.gold, 0.45, 0.35);
  haze(doc, { y0: 380, y1: 560, color: '#f2cd90', opacity: 0.45, freq: '0.002 0.02', seed: 101 });
  // three depths of towers, the far ones dissolved in the glow
  skyline(doc, { baseY: 670, minH: 150, maxH: 260, minW: 24, maxW: 60, color: '#8a7684', windowProb: 0.08, windowOpacity: 0.5, profile: (u) => 0.75 + Math.sin(u * Math.PI) * 0.45 });
  // Lies over the far towers and under the next row, so only the far ones are veiled. The weaker
  // band at y 560 does the same for the middle row.
  doc.add(`<rect x="0" y="520" width="${W}" height="60" fill="#f0c98a" opacity="0.25" filter="${doc.blur(14)}"/>`);
  skyline(doc, { baseY: 670, minH: 130, maxH: 330, minW: 30, maxW: 80, color: '#3e3a52', windowProb: 0.22, spires: 0.2, profile: (u) => 0.7 + Math.sin(u * Math.PI * 1.4 + 0.3) ** 2 * 0.6 });
  doc.add(`<rect x="0" y="560" width="${W}" height="60" fill="#d9a36a" opacity="0.18" filter="${doc.blur(16)}"/>`);
  // The profile scales tower height across the page between 0.4 and 1.3, giving clusters with low
  // gaps through which the rows behind show.
  skyline(doc, { baseY: 660, minH: 80, maxH: 330, minW: 40, maxW: 110, color: '#151826', windowProb: 0.32, win: 3.5, gap: 5, spires: 0.12, domes: 0.1, profile: (u) => 0.4 + Math.abs(Math.sin(u * Math.PI * 2.2)) * 0.9, rimColor: TONE.amber });
  // Starts at 658, just above the base lines at 660 and 670, and so hides the feet of the towers.
  doc.add(`<rect x="0" y="658" width="${W}" height="80" fill="#0c0e18"/>`);
  // aerial traffic, soft trails
  for (let i = 0; i < 6; i++) {
    const x = doc.r(50, 1150);
    const y = doc.r(300, 520);
    const len = doc.r(30, 120);
    doc.add(`<path d="M${f(x)},${f(y)} q${f(len / 2)},${f(-6)} ${f(len)},${f(doc.r(-10, 4))}" stroke="${doc.pick([TONE.amber, TONE.ice])}" stroke-width="1" opacity="0.3" fill="none"/>`);
    lamp(doc, x + len, y + doc.r(-10, 4), 1.2, TONE.paleGold, { halo: 4 });
  }
  // the viewer's hill: dark terrace with trees and a low wall
  ridge(doc, { base: 700, amp: 30, freq: 2, step: 10, fill: '#07090f', shape: (u) => -Math.max(0, u - 0.6) * 120 });
  doc.add(`<rect x="0" y="720" width="${W}" height="80" fill="#05070c"/><rect x="0" y="716" width="${W}" height="6" fill="#0d1018"/><rect x="0" y="716" width="${W}" height="1.5" fill="${colors.gold}" opacity="0.4"/>`);
  // The trees come after the wall so they stand in front of it and frame the view at both sides.
  broadTree(doc, 1100, 730, 230, '#04060a');
  broadTree(doc, 70, 730, 170, '#04060a', { width: 0.8 });
  vignette(doc, 0.55);
  doc.grain(0.05);
}

export function waterfront(doc: Doc): void {
  const W = doc.w;
  // Shared by the sky's lower limit, the base of the far shore and the start of the reflections;
  // these must agree or a seam opens at the waterline.
  const water = 470;
  sky(doc, [
    [0, '#050d22'],
    [0.4, '#142a52'],
    [0.7, '#3f4f78'],
    [0.9, '#9a7a6a'],
    [1, '#d9a46a'],
  ], 0, water);
  haze(doc, { y0: 250, y1: water, color: '#e9c08a', opacity: 0.3, freq: '0.002 0.02', seed: 103 });
  stars(doc, { y1: 240, count: 160, maxR: 1.2, bright: 3, fade: (x, y) => 1 - y / 250 });
  glow(doc, 380, water, 600, colors.gold, 0.35, 0.3);
  // far shore: a low skyline on the bay
  const wins = skyline(doc, { baseY: water, minH: 30, maxH: 170, minW: 22, maxW: 64, color: '#1a2136', windowProb: 0.3, win: 2.6, gap: 3.6, spires: 0.15, profile: (u) => 0.35 + Math.sin(u * Math.PI) * 0.9 });
  // water: a darker sky, the lights drawn down in streaks
  const wg = doc.linear([
    [0, '#39456a'],
    [0.3, '#1a2744'],
    [1, '#060b16'],
  ]);
  // Opaque, so the glow, the reflections and the ripples have to follow it or they would be
  // covered.
  doc.add(`<rect x="0" y="${water}" width="${W}" height="${800 - water}" fill="${wg}"/>`);
  glow(doc, 380, water + 4, 420, '#e3b06e', 0.3, 0.1);
  reflectWindows(doc, wins, water, { opacity: 0.6, stretch: 3.5 });
  // Centred on x 380 like the glow above and below the waterline, so the glitter lies under the
  // light that causes it. The second, cooler set is centred at 900.
  ripples(doc, { y0: water + 4, y1: 700, lx: 380, spread: 260, color: '#f0c987', count: 200, opacity: 0.5 });
  ripples(doc, { y0: water + 4, y1: 700, lx: 900, spread: 300, color: '#a8c6f0', count: 120, opacity: 0.35 });
  // boats at anchor with lamps
  for (const [bx, by, s] of [
    [220, 540, 1],
    [760, 520, 0.7],
    [1000, 560, 1.2],
  ]) {
    // Boat dimensions are multiplied by s, with `by` as the deck line: the boat with s = 0.7 is 56
    // long, the one with 1.2 is 96.
    doc.add(`<path d="M${bx - 40 * s},${by} L${bx + 40 * s},${by} L${bx + 30 * s},${by + 10 * s} L${bx - 32 * s},${by + 10 * s}Z" fill="#05070c"/>`);
    doc.add(`<path d="M${bx},${by} L${bx},${by - 60 * s}" stroke="#05070c" stroke-width="${2 * s}"/>`);
    lamp(doc, bx + 4 * s, by - 56 * s, 1.5 * s, TONE.amber, { halo: 6 });
    // Starts just under the hull, whose bottom is at 10 times s, so the streak lies on the water
    // and not on the boat.
    streak(doc, bx + 4 * s, by + 12 * s, 80 * s, 6 * s, TONE.amber, 0.35);
  }
  // the promenade in front: quay wall, railing, lamps, people walking
  const quay = 650;
  doc.add(`<path d="M-10,${quay} L${W + 10},${quay - 20} L${W + 10},800 L-10,800Z" fill="#0a0d15"/>`);
  doc.add(`<path d="M-10,${quay} L${W + 10},${quay - 20}" stroke="${colors.gold}" stroke-width="2" opacity="0.5"/>`);
  // Follows the quay's own rise of 20 across the page, 46 above its edge, so posts 46 high reach
  // the stone at any x: the rail is at 604 on the left and 584 on the right.
  const railY = (x: number) => quay - 46 - (x / W) * 20;
  doc.add(`<path d="M-10,${railY(0)} L${W + 10},${railY(W)}" stroke="#05070c" stroke-width="4"/>`);
  for (let x = 0; x < W; x += 60) doc.add(`<rect x="${x}" y="${f(railY(x))}" width="3" height="46" fill="#05070c"/>`);
  for (let x = 80; x < W; x += 260) {
    // Same slope again, so the lamp posts stand on the edge of the quay instead of floating above
    // it.
    const by = quay - (x / W) * 20;
    lampPost(doc, x, by, 150);
    streak(doc, x, by + 4, 110, 10, TONE.amber, 0.35);
  }
  const walkers: Point[] = [];
  // The lowest start, 8 below the left end of the quay, keeps feet on the paving along the whole
  // width.
  for (let i = 0; i < 14; i++) walkers.push([doc.r(20, W - 20), doc.r(quay + 8, 790)]);
  walkers.sort((a, b) => a[1] - b[1]);
  for (const [x, y] of walkers) {
    // The viewer stands on the promenade, so size is measured from the quay and not from the
    // waterline: about 97 at y 658 and 216 at y 790.
    const h = 90 + (y - quay) * 0.9;
    const p = randomPerson(doc, doc.rand() < 0.6 ? { pose: 'walk', side: doc.rand() < 0.5 ? 1 : -1, step: doc.r(0.4, 1) } : { pose: 'talk' });
    figure(doc, x, y, h, '#04060a', { ...p, rim: [TONE.amber, 0.7, -0.3, 0.55] });
  }
  vignette(doc, 0.55);
  doc.grain(0.05);
}

/** People seated behind a table edge: only what shows above the board is drawn. */
/** A seat at a table: where the sitter's feet would be, their height, and whether they face left. */
type Seat = readonly [x: number, y: number, h: number, flip: boolean];

/**
 * Draws the sitters in the order given, so a caller must pass far ones first and paint the table
 * top afterwards to cover the cut at y. A standing figure is lowered by 0.55 of h and clipped
 * there, which leaves about half of h visible. Here `flip` changes only the side the rim light
 * falls on, not the pose.
 */
function tableRow(doc: Doc, pts: readonly Seat[], { rim = '#f0c987', color = '#070910', rimDx = 0.5 }: { rim?: string; color?: string; rimDx?: number } = {}): void {
  for (const [px, py, h, flip] of pts) {
    const p = randomPerson(doc, { pose: 'stand' });
    const cp = doc.clip(`<rect x="${f(px - h)}" y="${f(py - h * 2)}" width="${f(h * 2)}" height="${f(h * 2)}"/>`);
    doc.add(`<g clip-path="${cp}">`);
    figure(doc, px, py + h * 0.55, h * 1.05, color, { ...p, rim: [rim, (flip ? -1 : 1) * rimDx, -0.4, 0.6] });
    doc.add('</g>');
  }
}

/** Houses round a yard: facades with lit windows, doors and a balcony or two. */
function facades(doc: Doc, { x0, x1, base, color = '#0e1322', warm = TONE.amber }: { x0: number; x1: number; base: number; color?: string; warm?: string }): void {
  // Left edge of the next house. Only this start is compared with x1, so the last house may reach
  // past it.
  let x = x0;
  while (x < x1) {
    const w = doc.r(160, 260);
    const h = doc.r(170, 260);
    const top = base - h;
    // The gable rises by 0.18 of the width, 36 for a house 200 wide, on top of the wall height h.
    doc.add(`<path d="M${f(x)},${f(base)} L${f(x)},${f(top)} L${f(x + w / 2)},${f(top - w * 0.18)} L${f(x + w)},${f(top)} L${f(x + w)},${f(base)}Z" fill="${mix(color, '#000000', doc.r(0, 0.3))}"/>`);
    doc.add(`<path d="M${f(x)},${f(top)} L${f(x + w / 2)},${f(top - w * 0.18)} L${f(x + w)},${f(top)}" fill="none" stroke="${colors.gold}" stroke-width="1.5" opacity="0.25"/>`);
    // Two windows per floor up to a width of 210, three from there on.
    const cols = Math.max(2, Math.floor(w / 70));
    for (let r = 0; r < 2; r++) {
      for (let c = 0; c < cols; c++) {
        const wx = x + (w / cols) * (c + 0.5) - 14;
        // Rows start 30 and 110 below the eaves. Even the lowest house, 170 high, keeps 20 of wall
        // under the second row.
        const wy = top + 30 + r * 80;
        // Drawn once and kept, since the colour, the opacity and the halo of a window must agree.
        const lit = doc.rand() < 0.7;
        doc.add(`<rect x="${f(wx)}" y="${f(wy)}" width="28" height="40" rx="2" fill="${lit ? warm : '#1a2236'}" opacity="${lit ? f(doc.r(0.55, 0.95)) : 0.8}"/>`);
        if (lit) doc.add(`<rect x="${f(wx - 10)}" y="${f(wy - 10)}" width="48" height="60" fill="${warm}" opacity="0.18" filter="${doc.blur(10)}"/>`);
      }
    }
    doc.add(`<rect x="${f(x + w / 2 - 18)}" y="${f(base - 60)}" width="36" height="60" rx="3" fill="${warm}" opacity="0.6"/>`);
    // Width plus a gap of 6 to 30. The step is always positive, which is what ends the loop.
    x += w + doc.r(6, 30);
  }
}

export function community(doc: Doc): void {
  const W = doc.w;
  // Eye line for the people in this scene. The yard itself starts 40 lower, at the foot of the
  // houses, so even the furthest person has some height.
  const hy = 520;
  sky(doc, [
    [0, '#040a18'],
    [0.45, '#0d1c36'],
    [0.6, '#1a2845'],
  ]);
  stars(doc, { y1: 300, count: 300, maxR: 1.3, bright: 5 });
  facades(doc, { x0: -40, x1: W + 40, base: hy + 40 });
  // the yard, warmed by the fire
  const fx = 980;
  const fy = 760;
  doc.add(`<rect x="0" y="${hy + 40}" width="${W}" height="${1000 - hy}" fill="${doc.linear([[0, '#241a1a'], [0.4, '#150f12'], [1, '#06060a']])}"/>`);
  glow(doc, fx, fy - 40, 800, '#e0913f', 0.35, 0.55);
  // flagstones, lit near the fire and fading into the dark
  const stones = [];
  for (let k = 0; k < 9; k++) {
    // The power packs the rows together at the houses: they start at y 564 and the last of the
    // nine lies at about 957.
    const y = hy + 44 + (1000 - hy) * (k / 9) ** 1.7;
    stones.push(`M0,${f(y)} L${W},${f(y)}`);
  }
  for (let i = -16; i <= 16; i++) stones.push(`M${800 + i * 40},${hy + 44} L${800 + i * 220},1000`);
  doc.add(`<path d="${stones.join('')}" stroke="#0a0708" stroke-width="2" opacity="0.45"/>`);
  // string lights hung across the yard
  for (const [x0, y0, x1, y1, sag] of [
    [-20, 260, 1620, 320, 120],
    [-20, 380, 1620, 340, 90],
  ]) {
    const pts: Point[] = [];
    for (let i = 0; i <= 30; i++) {
      const t = i / 30;
      // A straight line plus half a sine wave: no sag at the ends, the full amount in the middle.
      // The first string hangs at 290 + 120 = 410 halfway.
      pts.push([x0 + (x1 - x0) * t, y0 + (y1 - y0) * t + Math.sin(t * Math.PI) * sag]);
    }
    doc.add(`<path d="${polyPath(pts, false)}" fill="none" stroke="#20283a" stroke-width="1.6"/>`);
    // The two end points lie off the page and get no bulb, which leaves 29 on a string. Bulbs hang
    // 4 below the wire.
    for (const [x, y] of pts.slice(1, -1)) lamp(doc, x, y + 4, 2.6, doc.pick([TONE.amber, '#ffd9a0', '#f2b66a']), { halo: 5 });
  }
  // long table on the left, neighbours at both sides of it
  const tmap = quadMap([
    [180, 640],
    [620, 626],
    [700, 690],
    [100, 712],
  ]);
  // Sitters on the far edge (v = 0), cut off 4 below it. The table top painted next covers that
  // cut, so the row has to be drawn before the board.
  const back: Seat[] = [];
  for (let i = 0; i < 8; i++) {
    const u = 0.06 + i * 0.125;
    const [bx, by] = tmap(u, 0);
    back.push([bx, by + 4, (by - hy) * 1.1, false]);
  }
  tableRow(doc, back);
  doc.add(`<path d="${mappedRect(tmap, 0, 0, 1, 1)}" fill="#6a5038"/><path d="${mappedRect(tmap, 0, 0.15, 1, 0.85)}" fill="#d9c19a" opacity="0.35"/>`);
  // Front face of the board: the near edge repeated 14 lower, which gives the table its thickness.
  doc.add(`<path d="${polyPath([tmap(0, 1), tmap(1, 1), [tmap(1, 1)[0], tmap(1, 1)[1] + 14], [tmap(0, 1)[0], tmap(0, 1)[1] + 14]])}" fill="#1b1310"/>`);
  for (let i = 0; i < 7; i++) {
    const [cx, cy] = tmap(0.1 + i * 0.13, 0.5);
    lamp(doc, cx, cy - 4, 2.2, '#ffd48a', { halo: 7 });
  }
  // the fire pit
  doc.add(`<ellipse cx="${fx}" cy="${fy + 8}" rx="90" ry="18" fill="#0a0608"/><ellipse cx="${fx}" cy="${fy + 4}" rx="80" ry="12" fill="#e0913f" opacity="0.5"/>`);
  // Layers go from wide and low to narrow and tall: half width 46 and height 70 first, 16 and 150
  // last. Colour shifts from pale to orange while opacity falls from 0.6 to 0.3 and the blur
  // grows, so the tips dissolve.
  for (let i = 0; i < 6; i++) {
    const w = 46 - i * 6;
    const h = 70 + i * 16;
    doc.add(`<path d="M${fx - w},${fy} C${fx - w * 0.6},${fy - h * 0.5} ${f(fx + doc.r(-10, 10))},${fy - h * 0.7} ${f(fx + doc.r(-6, 6))},${fy - h} C${fx + w * 0.3},${fy - h * 0.6} ${fx + w * 0.7},${fy - h * 0.3} ${fx + w},${fy}Z" fill="${mix('#ffe6b0', '#e06a2a', i / 6)}" opacity="${f(0.6 - i * 0.06)}" filter="${doc.blur(3 + i)}"/>`);
  }
  lamp(doc, fx, fy - 24, 14, '#f2a050', { halo: 8, core: '#fff4d6' });
  for (let i = 0; i < 30; i++) doc.add(`<circle cx="${f(fx + doc.r(-60, 60))}" cy="${f(fy - doc.r(90, 380))}" r="${f(doc.r(0.8, 2))}" fill="${TONE.amber}" opacity="${f(doc.r(0.3, 0.9))}"/>`);
  // a ring of people round the fire, nearer ones larger and darker
  const ring = [];
  for (let i = 0; i < 14; i++) {
    // Neighbours are about 0.45 radians apart and the jitter is at most 0.12, so two people can't
    // swap places or share an angle.
    const a = (i / 14) * Math.PI * 2 + doc.r(-0.12, 0.12);
    const rx = doc.r(200, 260);
    const x = fx + Math.cos(a) * rx;
    // The factor 0.3 flattens the circle into an ellipse as seen from eye height: a radius of 200
    // reaches only 60 up or down the page.
    const y = fy + Math.sin(a) * rx * 0.3;
    // Leaves a gap on the viewer's side, otherwise people would stand in front of the flames.
    if (y > fy && Math.abs(x - fx) < 190) continue;
    ring.push([x, y]);
  }
  ring.sort((p, q) => p[1] - q[1]);
  for (const [x, y] of ring) {
    const h = (y - hy) * 1.02 * doc.r(0.9, 1.05);
    const p = randomPerson(doc, { pose: doc.pick(['stand', 'talk', 'hold', 'behind']) });
    const facing = x < fx ? 1 : -1;
    // People nearer than the fire show their unlit side: nearly black with a strong bright rim.
    // Those at or behind it face the light, so they get a brown body and a soft glow instead.
    if (y > fy) {
      figure(doc, x, y, h, '#05060a', { ...p, rim: ['#f2b46a', -facing * 0.5, -0.5, 0.8] });
    } else {
      figure(doc, x, y, h, '#3a2618', { ...p, glow: '#f2b46a', glowOpacity: 0.25 });
    }
  }
  // The x ranges of the two crowds, up to 720 and from 1220, leave the fire and most of its ring
  // clear.
  crowd(doc, { count: 26, hy, y0: hy + 60, y1: 760, x0: 0, x1: 720, rim: '#f2b46a', bias: 1.6, k: 1 });
  crowd(doc, { count: 10, hy, y0: hy + 50, y1: 700, x0: 1220, x1: 1600, rim: '#f2b46a', bias: 1.2, k: 1 });
  vignette(doc, 0.6);
  doc.grain(0.05);
}

export function lounge(doc: Doc): void {
  const W = doc.w;
  fillDark(doc, '#080c15');
  // a wall of glass: night city and the sister world beyond
  const top = 70;
  const bottom = 560;
  const outside: string[] = [];
  // The view outside is collected in a separate list by swapping the document's body, so that it
  // can be wrapped as one group. The calls up to the restoring line write there.
  const hold = doc.body;
  doc.body = outside;
  sky(doc, [
    [0, '#040a1a'],
    [0.5, '#0f2040'],
    [0.62, '#2a3558'],
  ], top, bottom);
  stars(doc, { y0: top, y1: 380, count: 240, maxR: 1.2, bright: 4 });
  doc.add(`<circle cx="1240" cy="220" r="70" fill="${doc.radial([[0, '#8aa5c8'], [0.5, '#3b5373'], [1, '#101d30']], { cx: 0.25, cy: 0.3, r: 0.8 })}"/>`);
  glow(doc, 1240, 220, 160, colors.blue, 0.15);
  skyline(doc, { baseY: bottom, minH: 30, maxH: 180, minW: 24, maxW: 70, color: '#111a2e', windowProb: 0.3, win: 2.6, gap: 3.4, spires: 0.15 });
  // Has to happen before the group is added, or the wrapper would end up in the very list it
  // wraps.
  doc.body = hold;
  const glass = doc.clip(`<rect x="0" y="${top}" width="${W}" height="${bottom - top}"/>`);
  // The blur is inside the clip, so the view is soft while its edge along the window stays sharp.
  doc.add(`<g clip-path="${glass}"><g filter="${doc.blur(1.6)}">${outside.join('')}</g></g>`);
  // The bars come after the glass and are not blurred, which puts the room in focus and the city
  // out of it.
  for (let x = 0; x <= W; x += 400) doc.add(`<rect x="${x - 9}" y="${top}" width="18" height="${bottom - top}" fill="#05070c"/>`);
  doc.add(`<rect x="0" y="${top - 12}" width="${W}" height="14" fill="#05070c"/><rect x="0" y="${bottom - 4}" width="${W}" height="12" fill="#05070c"/>`);
  doc.add(`<rect x="0" y="0" width="${W}" height="${top - 12}" fill="#0b1120"/>`);
  // warm interior: floor, a bar to the right under its lamps
  doc.add(`<rect x="0" y="${bottom + 8}" width="${W}" height="${1000 - bottom}" fill="${doc.linear([[0, '#1f1a22'], [1, '#08080d']])}"/>`);
  glow(doc, 700, 700, 800, TONE.amber, 0.14, 0.3);
  doc.add(`<path d="M1180,600 L1600,600 L1600,760 L1150,760Z" fill="#17120f"/><path d="M1150,600 L1600,600 L1600,614 L1150,614Z" fill="#3a2a1c"/><path d="M1150,600 L1600,600" stroke="${colors.gold}" stroke-width="2" opacity="0.6"/>`);
  // Standing behind the bar: his feet at y 640 lie below the counter's top at 600, and the front
  // panel added next hides his legs. Counter, figure and panel must keep this order.
  figure(doc, 1420, 640, 170, '#07080c', { sex: 'm', coat: 'jacket', hair: 'short', pose: 'hold', rim: [TONE.amber, -0.6, -0.4, 0.7] });
  doc.add(`<path d="M1150,614 L1600,614 L1600,760 L1150,760Z" fill="#120e0c"/>`);
  for (const x of [1200, 1320, 1440, 1560]) {
    doc.add(`<path d="M${x},0 L${x},110" stroke="#2a2f3c" stroke-width="2"/><path d="M${x - 22},130 L${x + 22},130 L${x + 10},108 L${x - 10},108Z" fill="#2a2016"/>`);
    lamp(doc, x, 132, 5, TONE.amber, { halo: 10 });
    // A pool of light on the counter under the lamp, at the counter's height of 600.
    glow(doc, x, 600, 90, TONE.amber, 0.3, 0.3);
  }
  // pendant lights over the seating
  for (const [x, y, r] of [
    [300, 200, 20],
    [760, 230, 16],
  ]) {
    doc.add(`<path d="M${x},0 L${x},${y - r}" stroke="#2a2f3c" stroke-width="2"/>`);
    doc.add(`<path d="M${x - r * 2},${y + r * 0.4} Q${x},${y - r * 1.6} ${x + r * 2},${y + r * 0.4}Z" fill="#241a10"/>`);
    lamp(doc, x, y + r * 0.5, r * 0.4, TONE.amber, { halo: 12 });
  }
  // a warm rug and the window's reflection on the floor
  doc.add(`<ellipse cx="560" cy="900" rx="560" ry="90" fill="#3a2618" opacity="0.55"/>`);
  doc.add(`<rect x="0" y="${bottom + 8}" width="${W}" height="120" fill="#3a4a70" opacity="0.12" filter="${doc.blur(20)}"/>`);
  // Here y is the bottom of the seat and h its thickness. The back spans 2.1 h to 0.8 h above y,
  // so its lower part tucks 0.2 h behind the seat and no gap shows between them.
  const sofa = (x: number, y: number, w: number, h: number, c = '#1a1f2e') => {
    // back and seat drawn before the sitters, so they sit in it
    doc.add(`<rect x="${x}" y="${y - h * 2.1}" width="${w}" height="${h * 1.3}" rx="${h * 0.35}" fill="${mix(c, '#000000', 0.25)}"/>`);
    doc.add(`<rect x="${x + 8}" y="${y - h * 2.1}" width="${w - 16}" height="3" rx="1.5" fill="${TONE.amber}" opacity="0.35"/>`);
    doc.add(`<rect x="${x}" y="${y - h}" width="${w}" height="${h}" rx="${h * 0.25}" fill="${c}"/>`);
    doc.add(`<rect x="${x + 6}" y="${y - h}" width="${w - 12}" height="3" rx="1.5" fill="${TONE.amber}" opacity="0.4"/>`);
  };
  // `o` comes after the default, so a caller can replace even the sitting pose; what it leaves out
  // is chosen at random. y is where the feet rest, well below the sofa's own y. `??` keeps a rim
  // offset of 0 and falls back to 0.6 only when none is given.
  const seat = (x: number, y: number, h: number, o: FigureOptions & { rimDx?: number } = {}) => {
    const p = randomPerson(doc, { pose: 'sit', ...o });
    figure(doc, x, y, h, '#06080d', { ...p, rim: [TONE.amber, o.rimDx ?? 0.6, -0.4, 0.75], mirror: o.mirror });
  };
  // far group
  sofa(700, 640, 320, 44);
  // The pair get opposite sides and opposite rim offsets, so they turn to each other. They follow
  // the sofa, which would otherwise cover them.
  seat(790, 720, 190, { side: 1 });
  seat(930, 720, 186, { side: -1, rimDx: -0.6 });
  doc.add(`<rect x="1020" y="680" width="120" height="10" rx="4" fill="#241a12"/>`);
  lamp(doc, 1080, 676, 2.5, '#ffd48a', { halo: 8 });
  // near group: two people in conversation across a low table
  sofa(80, 860, 560, 80, '#151926');
  seat(250, 960, 360, { sex: 'f', hair: 'bun', coat: 'dress', side: 1 });
  seat(470, 964, 370, { sex: 'm', hair: 'short', coat: 'jacket', side: -1, rimDx: -0.6 });
  // Added after the sitters, so the low table stands in front of them.
  doc.add(`<rect x="600" y="880" width="380" height="22" rx="8" fill="#241a12"/><rect x="600" y="880" width="380" height="3" fill="${colors.gold}" opacity="0.5"/>`);
  lamp(doc, 740, 870, 4, '#ffd48a', { halo: 10 });
  doc.add(`<path d="M820,880 l6,-34 l14,0 l6,34Z M870,880 l4,-26 l10,0 l4,26Z" fill="#f0c987" opacity="0.55"/>`);
  // A dark plant close to the viewer, last of the furniture so that it overlaps the room.
  plant(doc, 1080, 990, 340, '#05070a');
  plant(doc, 40, 560, 220, '#070a10');
  vignette(doc, 0.6);
  doc.grain(0.05);
}

export function golden(doc: Doc): void {
  const W = doc.w;
  const hy = 560;
  sky(doc, [
    [0, '#0b1630'],
    [0.25, '#26335a'],
    [0.5, '#8a6e72'],
    [0.72, '#e3ad6a'],
    [0.9, '#f6d69a'],
    [1, '#f9e2b0'],
  ], 0, hy + 20);
  // Shared by both glows and the disc. The disc spans y 510 to 570, across the horizon at 560, and
  // comes before the hills so that they can cover its lower part.
  const sunX = 1150;
  const sunY = hy - 20;
  glow(doc, sunX, sunY, 900, colors.gold, 0.55, 0.5);
  glow(doc, sunX, sunY, 220, '#fff3d6', 0.85);
  doc.add(`<circle cx="${sunX}" cy="${sunY}" r="30" fill="#fff8e8"/>`);
  // long low clouds, gold on their undersides
  haze(doc, { y0: 200, y1: 480, color: '#f3c98e', opacity: 0.55, freq: '0.0014 0.014', seed: 111, gain: 1.9, bias: -0.9 });
  haze(doc, { y0: 120, y1: 360, color: '#6a5a78', opacity: 0.5, freq: '0.0016 0.012', seed: 112, gain: 1.9, bias: -0.92 });
  ridge(doc, { base: hy, amp: 40, freq: 3, step: 6, fill: '#b48c70', opacity: 0.85, rough: true });
  // A blurred bright band between the two ridges, so the far one looks hazy while the near one
  // keeps its contrast.
  doc.add(`<rect x="0" y="${hy - 20}" width="${W}" height="50" fill="#f8dca8" opacity="0.3" filter="${doc.blur(14)}"/>`);
  ridge(doc, { base: hy + 40, amp: 50, freq: 2, step: 8, fill: '#7d6160' });
  for (let i = 0; i < 40; i++) {
    const x = doc.r(100, 1100);
    // Houses sit at y 616 to 636, below the base of the second ridge at 600 and above the meadow's
    // edge near 650, which is painted later.
    const y = hy + 62 + doc.r(-6, 14);
    doc.add(`<rect x="${f(x)}" y="${f(y - 8)}" width="${f(doc.r(6, 14))}" height="${f(doc.r(6, 10))}" fill="#5a4650"/>`);
    if (doc.rand() < 0.4) doc.add(`<rect x="${f(x + 2)}" y="${f(y - 5)}" width="2" height="2" fill="${TONE.amber}"/>`);
  }
  // the hillside meadow
  const meadowTop = hy + 90;
  doc.add(`<path d="M-10,${meadowTop} Q800,${meadowTop - 40} ${W + 10},${meadowTop + 10} L${W + 10},1000 L-10,1000Z" fill="${doc.linear([[0, '#9a7650'], [0.25, '#4a3a30'], [1, '#120f12']])}"/>`);
  const grass = [];
  for (let i = 0; i < 800; i++) {
    // One number sets position, length, colour, width and opacity, so the signs of distance agree.
    // At t = 0.5 a blade stands at about y 794 and is 17 long; toward t = 1 blades are longer,
    // thicker and darker.
    const t = doc.rand();
    const y = meadowTop + t ** 1.4 * 380;
    const x = doc.r(-10, W + 10);
    const h = 4 + t * 26;
    grass.push(`<path d="M${f(x)},${f(y)} l${f(doc.r(-3, 3))},${f(-h)}" stroke="${mix('#f0c987', '#2a2020', t ** 0.6)}" stroke-width="${f(0.8 + t * 1.4)}" opacity="${f(0.4 + t * 0.4)}"/>`);
  }
  doc.add(`<g stroke-linecap="round">${grass.join('')}</g>`);
  // lanterns strung from the tree to a pole
  const lan: Point[] = [];
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    // A line falling by 40 plus a sag of 80: it starts at (260, 440), passes about (570, 540) and
    // ends at (880, 480), which is on the pole drawn below.
    lan.push([260 + t * 620, 440 + Math.sin(t * Math.PI) * 80 + t * 40]);
  }
  doc.add(`<path d="${polyPath(lan, false)}" fill="none" stroke="#1a1410" stroke-width="1.5"/><rect x="878" y="470" width="6" height="420" fill="#0b0809"/>`);
  // The ends are fixed to the tree and the pole and carry no lantern, which leaves eleven.
  for (const [x, y] of lan.slice(1, -1)) {
    doc.add(`<path d="M${f(x)},${f(y)} l0,6" stroke="#1a1410" stroke-width="1.2"/><ellipse cx="${f(x)}" cy="${f(y + 12)}" rx="5" ry="7" fill="#f2b46a"/>`);
    lamp(doc, x, y + 12, 3.5, TONE.amber, { halo: 6, opacity: 0.9 });
  }
  // a cloth on the grass, people standing and sitting; shadows run toward the viewer
  doc.add(`<path d="M540,840 L880,822 L950,884 L580,910Z" fill="#c9a36a" opacity="0.6"/><path d="M540,840 L880,822" stroke="#ffe2ae" stroke-width="2" opacity="0.5"/>`);
  // A slanted strip from the feet to the lower left, with the same direction for everyone. For h =
  // 200 it is 28 wide at the feet and ends 190 to 220 to the left and 50 to 60 lower.
  const shadowOf = (x: number, y: number, h: number) => doc.add(`<path d="M${f(x - h * 0.07)},${f(y)} L${f(x + h * 0.07)},${f(y)} L${f(x - h * 0.95)},${f(y + h * 0.3)} L${f(x - h * 1.1)},${f(y + h * 0.25)}Z" fill="#0a0708" opacity="0.35" filter="${doc.blur(3)}"/>`);
  // Heights are set by hand and not derived from y, so someone moved up or down the slope needs a
  // new height as well.
  const ppl: [x: number, y: number, h: number, person: FigureOptions][] = [
    [1010, 800, 170, { sex: 'm', coat: 'jacket', hair: 'short', pose: 'talk' }],
    [1072, 804, 160, { sex: 'f', coat: 'dress', hair: 'long', pose: 'stand' }],
    [1290, 760, 110, { sex: 'f', coat: 'none', hair: 'curly', pose: 'raise' }],
    [1340, 764, 60, { sex: 'm', coat: 'none', hair: 'short', pose: 'walk', side: 1, step: 1 }],
    [1470, 820, 150, { sex: 'm', coat: 'none', hair: 'curly', pose: 'talk' }],
    [1530, 826, 146, { sex: 'f', coat: 'long', hair: 'pony', pose: 'hold' }],
    [300, 800, 120, { sex: 'f', coat: 'dress', hair: 'curly', pose: 'walk', side: 1, step: 0.8 }],
    [420, 880, 260, { sex: 'm', coat: 'long', hair: 'short', pose: 'behind' }],
    [1180, 940, 330, { sex: 'f', coat: 'long', hair: 'bun', pose: 'hold' }],
  ];
  ppl.sort((a, b) => a[1] - b[1]);
  for (const [x, y, h, o] of ppl) {
    // The shadow goes under its own figure but over people further back, since the list is sorted
    // from far to near.
    shadowOf(x, y, h);
    figure(doc, x, y, h, '#0b0809', { ...o, rim: ['#ffd99a', 0.8, -0.3, 0.9] });
  }
  // Pose, side and rim follow the random person in the spread, so they win; only the remaining
  // traits vary. This group is painted after the standing people and has no cast shadow.
  for (const [x, y, h, side] of [
    [640, 872, 190, 1],
    [760, 862, 180, -1],
    [860, 876, 170, -1],
  ]) figure(doc, x, y, h, '#0b0809', { ...randomPerson(doc), pose: 'sit', side, rim: ['#ffd99a', 0.8, -0.3, 0.9] });
  // The large tree comes last of the objects, in front of the start of the lantern string, and
  // closes the left side of the picture.
  broadTree(doc, 150, 930, 700, '#080607', { width: 1.1 });
  vignette(doc, 0.5);
  doc.grain(0.05);
}
