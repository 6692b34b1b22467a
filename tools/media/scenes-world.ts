// Site-wide pictures: the vessel over the arrival world, the dawn horizon, the first book's
// cover and the crew on the ridge.

import { COAT_BACK, DRESS_BACK, WORKER_BACK, mirrored, silhouette, type Rim } from './silhouettes';
import { colors } from '../../ui/colors';
import { type Doc, TONE, broadTree, curlOutline, f, glow, haze, mix, ridge, ripples, sky, stars, vessel, vignette, type Point } from './svg';

/** A planet so large that only its cap shows: night side, city lights, a burning limb at sunrise. */
interface WorldCapOptions {
  /**
   * Centre of the planet's circle in page units. It sits far below the page so that just the crown
   * shows: in hero, 3050 - 2480 puts the highest point of the limb at y 570 on a page 800 high.
   */
  cx: number;
  cy: number;
  /**
   * Must exceed the distance from cx to x = -40 and to x = page width + 40, the widest span
   * sampled below. Past that the square root in top has a negative argument and NaN ends up in the
   * path.
   */
  r: number;
  /** Where along the limb the sun rises. */
  sunX: number;
  night?: string;
  lit?: string;
  rim?: string;
  /**
   * Upper bound on light dots rather than an exact count. Lights come in clusters of 12, so 120
   * means 10 tries and 130 rounds up to 11, and some of those are then dropped.
   */
  cities?: number;
}

/**
 * Paints from back to front: halo, clipped planet body with clouds, lights and inner glow, then
 * the limb line. It returns the limb height at sunX so the caller can seat a sun exactly on the
 * edge, plus the function that gives the limb height at other x values.
 */
function worldCap(doc: Doc, { cx, cy, r, sunX, night = '#040a14', lit = '#1f4468', rim = colors.blue, cities = 120 }: WorldCapOptions): { sunY: number; top: (x: number) => number } {
  // Upper crossing of the circle at x. For hero at x 980: 3050 - sqrt(2480² - 460²) is about 613,
  // some 43 units lower than the crown at x 520.
  const top = (x: number) => cy - Math.sqrt(r * r - (x - cx) ** 2);
  const sunY = top(sunX);
  // Lets the body layers below be plain page-sized rectangles and still end at the planet's edge.
  const cp = doc.clip(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/>`);
  // broad atmospheric halo above the limb
  const halo = doc.radial(
    [
      [0, rim, 0],
      [0.965, rim, 0],
      [0.985, rim, 0.45],
      [0.993, mix(rim, '#ffffff', 0.3), 0.25],
      [1, rim, 0],
    ],
    { cx: f(cx), cy: f(cy), r: f(r * 1.035), user: true },
  );
  // Mask paint centred on the sun: white at full opacity keeps a layer, white at 0.08 nearly
  // removes it. The same mask later dims the inner limb glow, so both sides of the edge fade
  // together away from the sunrise.
  const haloFade = doc.radial(
    [
      [0, '#fff', 1],
      [0.5, '#fff', 0.55],
      [1, '#fff', 0.08],
    ],
    { cx: f(sunX), cy: f(sunY), r: f(r * 0.7), user: true },
  );
  const hm = doc.mask(`<rect width="${doc.w}" height="${doc.h}" fill="${haloFade}"/>`);
  // The halo circle is 3.5% larger than the planet, so the limb falls at 1 / 1.035 = 0.966 of its
  // gradient, right where the opacity starts to climb from 0. In hero the peak lies about 48 units
  // outside the limb. It has to be added before the body, which is painted over its inner part.
  doc.add(`<g mask="${hm}"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.035)}" fill="${halo}"/></g>`);

  // Daylight spreads from a point 40 units below the sunrise, inside the disc, and has reached the
  // night colour at 0.6 of the planet's radius.
  const body = doc.radial(
    [
      [0, mix(lit, colors.gold, 0.25)],
      [0.25, lit],
      [0.6, mix(lit, night, 0.75)],
      [1, night],
    ],
    { cx: f(sunX), cy: f(sunY + 40), r: f(r * 0.6), user: true },
  );
  // Body, clouds, lights and inner glow collect in this one clipped group and reach the document
  // in a single add. Their order in the array is their paint order.
  const g = [`<g clip-path="${cp}">`, `<rect width="${doc.w}" height="${doc.h}" fill="${body}"/>`];
  const cl = doc.cloudFilter({ freq: '0.0025 0.011', seed: 11, color: '#dce8f6', gain: 2.1, bias: -0.95, octaves: 5 });
  // Clouds are strongest around the sunrise and drop to a tenth at half a planet radius, so the
  // night side stays dark enough for the city lights to read.
  const cm = doc.mask(`<rect width="${doc.w}" height="${doc.h}" fill="${doc.radial([[0, '#fff', 1], [0.5, '#fff', 0.45], [1, '#fff', 0.1]], { cx: f(sunX), cy: f(sunY), r: f(r * 0.5), user: true })}"/>`);
  g.push(`<g mask="${cm}" opacity="0.85"><rect width="${doc.w}" height="${doc.h}" filter="${cl}"/></g>`);
  // settlement lights on the night side, in loose clusters along coasts
  const dots: string[] = [];
  for (let c = 0; c < cities / 12; c++) {
    const ccx = doc.r(60, doc.w - 60);
    // Cluster centres start 30 units under the limb and may land as much as a page height deeper,
    // so some of them lie below the visible page.
    const ccy = top(ccx) + doc.r(30, doc.h);
    const dist = Math.hypot(ccx - sunX, ccy - sunY);
    // Drops the whole cluster when it is too close to the sunrise, since lights belong to the dark
    // side. In hero the limit is 0.28 * 2480, about 694 units.
    if (dist < r * 0.28) continue;
    for (let k = 0; k < 12; k++) {
      const x = ccx + doc.r(-40, 40) * (1 + doc.rand());
      // Vertical scatter is at most 12 units near the limb and grows with depth, reaching 24 at
      // 300 units below it. Sideways scatter can reach 80 everywhere, so clusters look flattened
      // towards the horizon.
      const y = ccy + doc.r(-6, 6) * (1 + doc.rand()) * (1 + (ccy - top(ccx)) / 300);
      // Tested against the limb at the dot's own x, because the edge curves and a scattered dot
      // can end up above it even though its cluster centre is inside.
      if (y < top(x) + 6) continue;
      dots.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.6 + doc.rand() * 1.2)}" fill="${TONE.amber}" opacity="${f(0.35 + doc.rand() * 0.5)}"/>`);
    }
  }
  g.push(`<g>${dots.join('')}</g>`);
  // The same dots again, blurred over the sharp ones, to give each light a small bloom.
  g.push(`<g filter="${doc.blur(3)}" opacity="0.8">${dots.join('')}</g>`);
  // limb brightening just inside the edge
  const inner = doc.radial(
    [
      [0, rim, 0],
      [0.955, rim, 0],
      [0.995, mix(rim, '#ffffff', 0.2), 0.55],
      [1, '#ffffff', 0.8],
    ],
    { cx: f(cx), cy: f(cy), r: f(r), user: true },
  );
  g.push(`<g mask="${hm}"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${inner}"/></g>`);
  g.push('</g>');
  doc.add(g.join(''));
  // the thin bright limb line, hottest near the sun
  const arcPts: Point[] = [];
  // Samples the edge every 20 units and runs 40 past both page sides, which keeps the line's ends
  // and their blur out of view.
  for (let x = -40; x <= doc.w + 40; x += 20) arcPts.push([x, top(x)]);
  const arc = `M${arcPts.map((p) => `${f(p[0])},${f(p[1])}`).join('L')}`;
  // Stop positions follow the sun across the page width, and the clamps keep the outer two between
  // 0 and 1. In hero the sun is at 980 / 1200 = 0.82, giving stops at 0.47, 0.82 and 0.99, where
  // the last would otherwise be 1.12.
  const lineFade = doc.linear(
    [
      [0, rim, 0.15],
      [Math.max(0.01, sunX / doc.w - 0.35), rim, 0.35],
      [sunX / doc.w, '#ffffff', 1],
      [Math.min(0.99, sunX / doc.w + 0.3), rim, 0.4],
      [1, rim, 0.2],
    ],
    { x1: 0, y1: 0, x2: doc.w, y2: 0, user: true },
  );
  doc.add(`<path d="${arc}" fill="none" stroke="${lineFade}" stroke-width="9" filter="${doc.blur(6)}" opacity="0.8"/>`);
  doc.add(`<path d="${arc}" fill="none" stroke="${lineFade}" stroke-width="2"/>`);
  return { sunY, top };
}

/** A sun just cresting a limb: hot core, wide bloom, horizontal lens streak. */
function sunrise(doc: Doc, x: number, y: number, scale = 1): void {
  // Layers go from widest and faintest to smallest and brightest, so the white core stays on top.
  // All sizes grow with scale: at hero's 1.3 the streak reaches 546 units to either side but is
  // under 8 units high.
  glow(doc, x, y, 520 * scale, colors.gold, 0.35, 0.55);
  glow(doc, x, y, 200 * scale, TONE.amber, 0.6, 0.7);
  doc.add(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(420 * scale)}" ry="${f(3 * scale)}" fill="${TONE.paleGold}" opacity="0.7" filter="${doc.blur(2.5 * scale)}"/>`);
  doc.add(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(38 * scale)}" ry="${f(12 * scale)}" fill="#fff6e0" filter="${doc.blur(6 * scale)}"/>`);
  doc.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(9 * scale)}" fill="#ffffff"/>`);
}

/**
 * Coordinates are absolute and assume a 1200 by 800 page; the lower falloff, for instance, spans y
 * 580 to 800. The planet must come before the sunrise, which needs its returned height.
 */
export function hero(doc: Doc): void {
  sky(doc, [
    [0, '#02050b'],
    [0.45, '#050c19'],
    [0.75, '#0a1a30'],
    [1, '#0c2038'],
  ]);
  haze(doc, { y0: 0, y1: 520, color: '#3a5f93', opacity: 0.35, freq: '0.0022 0.005', seed: 21, gain: 1.5, bias: -0.72 });
  haze(doc, { y0: 60, y1: 420, color: '#8a6a3a', opacity: 0.18, freq: '0.003 0.006', seed: 8, gain: 1.6, bias: -0.85 });
  // The fade is 1 down to y 380 and falls to 0 at y 640, passing 0.5 at y 510, so stars thin out
  // before they meet the limb.
  stars(doc, { count: 520, y1: 640, maxR: 1.3, bright: 9, fade: (x, y) => 1 - Math.max(0, (y - 380) / 260) });
  const { sunY } = worldCap(doc, { cx: 520, cy: 3050, r: 2480, sunX: 980, lit: '#2a5a84' });
  sunrise(doc, 980, sunY - 2, 1.3);
  // a moon far off, catching the same sun
  doc.add(`<circle cx="190" cy="150" r="26" fill="${doc.radial([[0, '#d7e3f0'], [0.6, '#7d93ad'], [1, '#1a2638']], { cx: 0.72, cy: 0.35, r: 0.8 })}"/>`);
  // Night side of the moon: a slightly smaller dark disc shifted up and left, leaving a lit sliver
  // about 11 units wide on the right, the side facing the sun.
  doc.add(`<circle cx="180" cy="146" r="25" fill="#050b14" opacity="0.82"/>`);
  glow(doc, 190, 150, 60, colors.blue, 0.12);
  vessel(doc, { x: 260, y: 300, scale: 0.66, rot: -6, hull: '#141f30', lit: colors.gold });
  // soft falloff into the lower edge, where the app lays its copy over the picture
  const bottom = doc.linear([
    [0, colors.bg, 0],
    [0.6, colors.bg, 0.45],
    [1, colors.bg, 0.85],
  ]);
  doc.add(`<rect x="0" y="580" width="${doc.w}" height="220" fill="${bottom}"/>`);
  vignette(doc, 0.55);
  doc.grain(0.05);
}

export function horizon(doc: Doc): void {
  // Horizon height. Sun, mists, ranges and lake are placed relative to it, but the near shore,
  // grass and trees use fixed heights and will not follow a change here.
  const hy = 500;
  sky(doc, [
    [0, '#050c1a'],
    [0.25, '#0c1d36'],
    [0.45, '#24395a'],
    [0.56, '#6f6a72'],
    [0.6, '#c08d58'],
    [0.63, '#efcd93'],
    [1, '#efcd93'],
  ]);
  stars(doc, { count: 220, y1: 320, maxR: 1.2, bright: 3, fade: (x, y) => 1 - y / 330 });
  // sister world low in the sky, a thin lit crescent
  const mx = 260;
  const my = 190;
  glow(doc, mx, my, 170, colors.blue, 0.12);
  doc.add(`<circle cx="${mx}" cy="${my}" r="74" fill="${doc.radial([[0, '#7f98b6'], [0.5, '#3b5373'], [1, '#101d30']], { cx: 0.78, cy: 0.7, r: 0.7 })}"/>`);
  // The offset up and left leaves the crescent at the lower right, pointing at the sun at x 790.
  // Moving the sun to the other side means flipping these offsets.
  doc.add(`<circle cx="${mx - 12}" cy="${my - 10}" r="72" fill="#0d1a2d" opacity="0.9"/>`);
  const sunX = 790;
  glow(doc, sunX, hy, 700, colors.gold, 0.5, 0.45);
  glow(doc, sunX, hy, 260, '#ffe2a8', 0.75, 0.5);
  haze(doc, { y0: 330, y1: 520, color: '#f2c98a', opacity: 0.55, freq: '0.0018 0.02', seed: 4, gain: 1.8, bias: -0.8 });
  haze(doc, { y0: 250, y1: 460, color: '#8f7fa0', opacity: 0.35, freq: '0.0016 0.016', seed: 14, gain: 1.8, bias: -0.85 });
  doc.add(`<ellipse cx="${sunX}" cy="${hy - 4}" rx="26" ry="18" fill="#fff7e6" filter="${doc.blur(5)}"/>`);
  // ranges, far to near: each darker and bluer, with mist pooled between
  ridge(doc, { base: hy + 2, amp: 40, freq: 3, step: 6, fill: '#b58e6c', opacity: 0.9, rough: true });
  // Added between two ranges on purpose: the light washes over the farthest one, while the next
  // range is painted over it and stays darker.
  glow(doc, sunX, hy + 6, 420, '#ffe0a0', 0.45, 0.08);
  ridge(doc, { base: hy + 34, amp: 70, freq: 2, step: 6, fill: '#6e6272', rough: true, rim: TONE.amber, rimOpacity: 0.35 });
  doc.add(`<rect x="0" y="${hy + 10}" width="${doc.w}" height="60" fill="#e6c08a" opacity="0.35" filter="${doc.blur(14)}"/>`);
  ridge(doc, { base: hy + 78, amp: 60, freq: 3, step: 8, fill: '#3a3d52', rim: '#f0c987', rimOpacity: 0.3 });
  // lake holding the sky
  const lakeTop = hy + 92;
  const lake = doc.linear([
    [0, '#d9b27a'],
    [0.25, '#7b6a6a'],
    [1, '#1b2435'],
  ]);
  // Covers everything painted below lakeTop, which gives the ranges a straight waterline. It must
  // follow the ranges and precede the ripples and shores.
  doc.add(`<rect x="0" y="${lakeTop}" width="${doc.w}" height="${doc.h - lakeTop}" fill="${lake}"/>`);
  glow(doc, sunX, lakeTop + 4, 200, '#fff0c8', 0.6, 0.35);
  ripples(doc, { y0: lakeTop + 2, y1: doc.h - 40, lx: sunX, spread: 110, color: '#ffe6b0', count: 160, opacity: 0.8 });
  doc.add(`<rect x="0" y="${lakeTop - 1}" width="${doc.w}" height="3" fill="#ffe9bd" opacity="0.35" filter="${doc.blur(1.5)}"/>`);
  // Two smooth steps shape this shore: about -19 at the left edge, 30 at u = 0.45 and nearly 60 at
  // the right, where the land sinks away.
  ridge(doc, { base: hy + 96, amp: 26, freq: 4, step: 10, fill: '#262a3a', shape: (u) => 60 / (1 + Math.exp(-(u - 0.45) * 18)) - 20 / (1 + Math.exp((u - 0.2) * 18)) });
  // near shore with grasses and two trees at left
  ridge(doc, { base: 720, amp: 40, freq: 2, step: 10, fill: '#0b1220', shape: (u) => -Math.max(0, 0.45 - u) * 260 });
  const grass = [];
  for (let i = 0; i < 260; i++) {
    const x = doc.r(-10, doc.w + 10);
    // Repeats the near shore's base and shape so blades follow its slope: y 613 at the left edge,
    // level at 730 from x 540 on. The extra 10 sinks the roots into the land, whose colour the
    // blades share. Change both formulas together.
    const base = 720 - Math.max(0, 0.45 - x / doc.w) * 260 + 10;
    const h = doc.r(10, 40);
    const lean = doc.r(-8, 8);
    grass.push(`<path d="M${f(x)},${f(base)} q${f(lean * 0.3)},${f(-h * 0.6)} ${f(lean)},${f(-h)}" stroke="#0b1220" stroke-width="${f(doc.r(1, 2.4))}" fill="none"/>`);
  }
  doc.add(`<g>${grass.join('')}</g>`);
  broadTree(doc, 150, 650, 210, '#070d18');
  tree(doc, 262, 628, 120, '#070d18');
  vignette(doc, 0.5);
  doc.grain(0.05);
}

/** A slender native tree: trunk and a few drooping fronds, as a silhouette. */
export function tree(doc: Doc, x: number, y: number, h: number, color: string): void {
  // The trunk tapers from 0.045 of the height at the foot to 0.015 at the top, or 5.4 to 1.8 units
  // for a tree 120 high.
  const parts = [`<path d="M${f(x - h * 0.02)},${f(y)} C${f(x - h * 0.03)},${f(y - h * 0.5)} ${f(x + h * 0.04)},${f(y - h * 0.7)} ${f(x + h * 0.02)},${f(y - h)} L${f(x + h * 0.035)},${f(y - h)} C${f(x + h * 0.06)},${f(y - h * 0.7)} ${f(x)},${f(y - h * 0.5)} ${f(x + h * 0.025)},${f(y)}Z"/>`];
  const tx = x + h * 0.028;
  const ty = y - h;
  for (let i = 0; i < 9; i++) {
    // Frond 4 points straight up and the others fan out by 0.42 radians a step. The outermost
    // stand 1.68 radians, about 96 degrees, from vertical, before a small random turn.
    const a = -Math.PI / 2 + (i - 4) * 0.42 + doc.r(-0.1, 0.1);
    const len = h * doc.r(0.28, 0.42);
    const ex = tx + Math.cos(a) * len;
    // Halving the rise and adding 0.45 of the length makes tips droop: a sideways frond ends 0.45
    // of its length below the crown, an upright one barely above it.
    const ey = ty + Math.sin(a) * len * 0.5 + len * 0.45;
    const mx = tx + Math.cos(a) * len * 0.55;
    const my = ty + Math.sin(a) * len * 0.9;
    parts.push(`<path d="M${f(tx)},${f(ty)} Q${f(mx)},${f(my - h * 0.04)} ${f(ex)},${f(ey)} Q${f(mx)},${f(my + h * 0.03)} ${f(tx)},${f(ty + h * 0.02)}Z"/>`);
  }
  doc.add(`<g fill="${color}">${parts.join('')}</g>`);
}

/** The ship as a fine line drawing, for the cover: spine, rings, shield and drive. */
function vesselLines(x: number, y: number, s: number, color: string): string {
  const p: string[] = [];
  p.push(`M-20,0 L900,0`, `M-20,-8 L900,-8 M-20,8 L900,8`);
  p.push(`M-26,-26 L26,-34 L110,-34 L110,34 L26,34 L-26,26Z`);
  // An SVG arc whose start and end coincide is not drawn, so each ring runs the long way round to
  // a point 1 unit along and Z closes the gap. The larger rings below use the same trick.
  for (let i = 0; i < 3; i++) p.push(`M${130 + i * 62 + 26},-30 a26,30 0 1 0 1,0Z`);
  for (const rx of [380, 520, 660]) {
    p.push(`M${rx},-118 a38,118 0 1 0 1,0Z`, `M${rx},-96 a30,96 0 1 0 1,0Z`);
    p.push(`M${rx - 28},-84 L${rx + 28},84 M${rx - 28},84 L${rx + 28},-84`);
  }
  p.push(`M760,-24 L880,-24 L900,-14 L900,14 L880,24 L760,24Z`, `M905,-62 C960,-56 1000,-30 1000,0 C1000,30 960,56 905,62 C920,30 920,-30 905,-62Z`);
  // Dividing by the scale cancels the group's scaling, so the line stays 1.4 page units wide at
  // whatever size the ship is drawn. A scale of 0 is not allowed.
  return `<g transform="translate(${x},${y}) scale(${s})"><path d="${p.join('')}" fill="none" stroke="${color}" stroke-width="${f(1.4 / s)}" stroke-linejoin="round"/></g>`;
}

export function bookOne(doc: Doc): void {
  const W = doc.w;
  const H = doc.h;
  sky(doc, [
    [0, '#040912'],
    [0.6, '#081427'],
    [1, '#0c1d36'],
  ]);
  haze(doc, { y0: 0, y1: H, color: '#27467a', opacity: 0.35, freq: '0.003 0.006', seed: 121 });
  stars(doc, { count: 260, maxR: 1.2, bright: 4 });
  // the arrival world's limb low across the cover
  const cx = W / 2;
  const cy = 2200;
  const r = 1500;
  // The circle's top is at 2200 - 1500 = 700, and the limb leaves the bottom of the 800-high page
  // about 60 units in from either side. Colour changes mostly in the outer 3% of the radius, a
  // band of 45 units.
  doc.add(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${doc.radial([[0, '#040a14'], [0.97, '#0a1a30'], [1, '#2a4a78']], { cx: f(cx), cy: f(cy), r, user: true })}"/>`);
  doc.add(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#8cc0ff" stroke-width="10" opacity="0.35" filter="${doc.blur(8)}"/>`);
  doc.add(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#cfe4ff" stroke-width="1.6" opacity="0.8"/>`);
  glow(doc, cx, cy - r, 420, colors.gold, 0.35, 0.25);
  doc.add(`<circle cx="${cx}" cy="${cy - r - 2}" r="4" fill="#fff"/>`);
  // gold frame, double-ruled
  doc.add(`<rect x="40" y="40" width="${W - 80}" height="${H - 80}" fill="none" stroke="${colors.gold}" stroke-width="2" opacity="0.8"/>`);
  doc.add(`<rect x="54" y="54" width="${W - 108}" height="${H - 108}" fill="none" stroke="${colors.gold}" stroke-width="0.8" opacity="0.55"/>`);
  // Small diamonds centred on the corners of the inner frame, so their inset of 54 has to match
  // that rectangle's.
  for (const [x, y] of [
    [54, 54],
    [W - 54, 54],
    [54, H - 54],
    [W - 54, H - 54],
  ]) doc.add(`<path d="M${x - 10},${y} L${x},${y - 10} L${x + 10},${y} L${x},${y + 10}Z" fill="${colors.gold}" opacity="0.85"/>`);
  // the vessel in gold line
  doc.add(`<g opacity="0.9">${vesselLines(W / 2 - 250, 200, 0.5, colors.gold)}</g>`);
  // The drawing is about 1000 units long, 500 at this scale, so starting 250 left of the middle
  // centres it. This blurred copy must keep the same position to act as a glow.
  doc.add(`<g opacity="0.5" filter="${doc.blur(3)}">${vesselLines(W / 2 - 250, 200, 0.5, TONE.amber)}</g>`);
  // title block
  const serif = "font-family=\"DejaVu Serif, serif\"";
  doc.add(`<text x="${W / 2}" y="420" text-anchor="middle" ${serif} font-size="132" letter-spacing="26" fill="${TONE.paleGold}">VELMORAN</text>`);
  doc.add(`<text x="${W / 2}" y="420" text-anchor="middle" ${serif} font-size="132" letter-spacing="26" fill="${colors.gold}" opacity="0.5" filter="${doc.blur(6)}">VELMORAN</text>`);
  // The gap from 520 to 680 is centred on x 600 for the diamond that follows. These numbers are
  // fixed, unlike the text, which is centred from the page width.
  doc.add(`<path d="M300,490 L520,490 M680,490 L900,490" stroke="${colors.gold}" stroke-width="1.5" opacity="0.85"/>`);
  doc.add(`<path d="M600,478 L612,490 L600,502 L588,490Z" fill="${colors.gold}"/>`);
  doc.add(`<text x="${W / 2}" y="568" text-anchor="middle" ${serif} font-size="44" letter-spacing="18" fill="${colors.text}">BOOK ONE</text>`);
  vignette(doc, 0.5);
  doc.grain(0.04);
}

export function team(doc: Doc): void {
  const W = doc.w;
  const hy = 640;
  sky(doc, [
    [0, '#050c1c'],
    [0.3, '#132744'],
    [0.5, '#4a5270'],
    [0.6, '#c8935e'],
    [0.66, '#f2cf94'],
    [1, '#f2cf94'],
  ]);
  stars(doc, { y1: 360, count: 260, maxR: 1.3, bright: 4, fade: (x, y) => 1 - y / 380 });
  glow(doc, 1220, 250, 200, colors.blue, 0.12);
  doc.add(`<circle cx="1220" cy="250" r="90" fill="${doc.radial([[0, '#7f98b6'], [0.5, '#3b5373'], [1, '#101d30']], { cx: 0.2, cy: 0.75, r: 0.7 })}"/>`);
  doc.add(`<circle cx="1236" cy="238" r="88" fill="#0f1d33" opacity="0.92"/>`);
  vessel(doc, { x: 330, y: 190, scale: 0.22, rot: -5, hull: '#1a2638', lit: '#e8d2a6' });
  const sunX = 760;
  glow(doc, sunX, hy, 900, colors.gold, 0.5, 0.4);
  glow(doc, sunX, hy, 260, '#ffe7b5', 0.85, 0.5);
  haze(doc, { y0: 420, y1: 660, color: '#f5d6a0', opacity: 0.5, freq: '0.0014 0.016', seed: 131, gain: 1.8, bias: -0.8 });
  ridge(doc, { base: hy + 4, amp: 60, freq: 3, step: 6, fill: '#b99478', opacity: 0.85, rough: true });
  doc.add(`<rect x="0" y="${hy - 10}" width="${W}" height="60" fill="#f3d7a5" opacity="0.35" filter="${doc.blur(14)}"/>`);
  ridge(doc, { base: hy + 60, amp: 70, freq: 2, step: 8, fill: '#7d6a70', rim: '#f0c987', rimOpacity: 0.3 });
  doc.add(`<rect x="0" y="${hy + 50}" width="${W}" height="50" fill="#e6c08a" opacity="0.3" filter="${doc.blur(14)}"/>`);
  ridge(doc, { base: hy + 120, amp: 50, freq: 3, step: 10, fill: '#403a4c' });
  // the ridge the crew stands on
  ridge(doc, { base: 900, amp: 40, freq: 2, step: 12, fill: '#0b0b12', rough: true, shape: (u) => -Math.sin(u * Math.PI) * 40, rim: '#ffd99a', rimOpacity: 0.5 });
  // Offsets are in hundredths of the figure's height, up and to the right. For the tallest figure,
  // 360 high, 0.6 becomes about 2.2 page units of visible edge.
  const rimC: Rim = ['#ffd99a', 0.6, -0.3, 0.95];
  // FILL is a placeholder that silhouette replaces with the colour of the halo, rim or body layer,
  // so hair and the pointing arm get the same edge light as the outline. Coordinates are the
  // outline's own: feet at 0, head top at -100.
  const bun = '<ellipse cx="3.4" cy="-94.5" rx="3.6" ry="3.3" fill="FILL"/>';
  const pony = '<path d="M1,-96 C6,-94 7,-88 5,-82 C4,-87 2,-91 -1,-93Z" fill="FILL"/>';
  const curls = `<path d="${curlOutline([[-6, -92, 0.7], [-8, -98, 0.7], [-4, -104.5, 0.7], [2, -105, 0.7], [7.5, -100, 0.7], [7.5, -94, 0.6], [5, -89, 0.5], [-3, -88, 0.5]])}" fill="FILL"/>`;
  const seamLines = (c: string) => `<path d="M-4,-86 C-2,-85 2,-85 4,-86 M0,-84 L0,-50 M-9,-80 C-5,-78 5,-78 9,-80" fill="none" stroke="${c}" stroke-width="0.5" opacity="0.9"/>`;
  const point = '<path d="M-10,-80 L-21,-90 L-30,-101" fill="none" stroke="FILL" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>';
  const crew = [
    { x: 280, dy: -14, h: 300, d: mirrored(WORKER_BACK, 1), extra: '' },
    { x: 440, dy: 10, h: 318, d: mirrored(DRESS_BACK, -1), extra: pony + point },
    { x: 545, dy: -6, h: 322, d: mirrored(COAT_BACK), extra: bun },
    { x: 700, dy: 14, h: 360, d: mirrored(WORKER_BACK, -1), extra: '' },
    { x: 790, dy: -2, h: 312, d: mirrored(DRESS_BACK, 1), extra: curls },
    { x: 1040, dy: -16, h: 318, d: mirrored(COAT_BACK, 1), extra: '', seam: colors.blue },
    { x: 1130, dy: -8, h: 300, d: mirrored(DRESS_BACK, -1), extra: '', seam: colors.gold },
  ];
  // A smaller dy stands higher on the ridge and so farther away. Sorting paints those first and
  // lets nearer figures overlap them.
  crew.sort((a, b) => a.dy - b.dy);
  for (const c of crew) {
    // Uses the same sine arch as the ridge above so feet follow the ground: at x 700 the arch
    // lifts by 39, and with dy 14 the feet land at about 890.
    const y = 905 - Math.sin((c.x / W) * Math.PI) * 40 + 10 + c.dy;
    // Shadow from the feet to the page's bottom edge at y 1000, leaning left and lengthening with
    // height. For x 700 and height 360 it ends between x 376 and 520. It is added before its own
    // figure so the feet cover its start.
    doc.add(`<path d="M${c.x - 18},${y} L${c.x + 18},${y} L${c.x - c.h * 0.5},1000 L${c.x - c.h * 0.9},1000Z" fill="#000" opacity="0.35" filter="${doc.blur(4)}"/>`);
    const extra = c.extra + (c.seam ? seamLines(c.seam) : '');
    silhouette(doc, c.d, c.x, y, c.h, '#07070c', { rim: rimC, glow: ['#ffd99a', 0.2, 2], extra });
    if (c.seam) {
      const s = c.h / 100;
      // Repeats the seams blurred on top of the finished figure so they seem to shine. This is
      // outside silhouette, so the same move and scale have to be applied here by hand.
      doc.add(`<g transform="translate(${c.x},${y}) scale(${s})" filter="${doc.blur(1.2)}" opacity="0.8">${seamLines(c.seam)}</g>`);
    }
  }
  vignette(doc, 0.55);
  doc.grain(0.05);
}
