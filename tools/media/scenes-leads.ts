// The four lead persons in their places: Ketra on the observation deck, Dovan in the drive
// hall, Lioda at the navigation station, Brena in a field of the arrival world at dawn.

import { colors } from '../../ui/colors';
import { type Doc, TONE, curlOutline, f, glow, haze, lamp, mix, planet, ridge, sky, stars, vessel, vignette } from './svg';
import { COAT_BACK, DRESS_BACK, WORKER_BACK, mirrored, silhouette } from './silhouettes';

/** Reflection of lights on a polished floor: the same glow, squashed and smeared downward. */
function floorShine(doc: Doc, x: number, y: number, w: number, color: string, opacity = 0.4): void {
  // Here w is a half-width: w = 360 gives an ellipse 720 wide and about 86 high, since ry is 12%
  // of w. The blur arguments also scale with w, so a wide pool and a narrow one keep the same
  // softness in proportion.
  doc.add(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w)}" ry="${f(w * 0.12)}" fill="${color}" opacity="${opacity}" filter="${doc.blur(w * 0.08, w * 0.03)}"/>`);
}

/**
 * SVG paints later elements over earlier ones, so the calls run from back to front: sky, planet,
 * window frame, floor, railing, figure, bench. Several shapes run past their visible edge and
 * depend on the next layer to cut them off, so moving a call can uncover them.
 */
export function ketraScene(doc: Doc): void {
  // The y where glass meets floor on a 1200 by 800 picture. Sky, struts, floor, shadows and
  // railing are measured from it, but the planet, Ketra and the bench have fixed positions and
  // would not follow a change.
  const sill = 600;
  sky(doc, [
    [0, '#02050b'],
    [0.7, '#061024'],
    [1, '#0a1a33'],
  ], 0, sill);
  haze(doc, { y0: 0, y1: sill, color: '#33507f', opacity: 0.3, freq: '0.003 0.006', seed: 41 });
  stars(doc, { y1: sill, count: 420, maxR: 1.4, bright: 7 });
  // With its centre at 780 and a radius of 430 the disc tops out at y = 350 and runs far below the
  // sill. The floor rectangle added later hides the lower part, leaving a rising cap between 350
  // and 600.
  planet(doc, { cx: 930, cy: 780, r: 430, light: -2.5, day: '#3f6f96', night: '#040a14', rim: '#8cc0ff', seed: 17, warm: colors.gold });
  // window frame: a great arch split by struts
  const frame = '#060b14';
  const struts = [];
  // Struts taper upward from 32 wide at the sill to 18 at the top. Those at 0 and 1200 are half
  // outside the picture, so they read as window edges.
  for (const x of [0, 300, 600, 900, 1200]) struts.push(`<path d="M${x - 16},${sill} L${x - 9},0 L${x + 9},0 L${x + 16},${sill}Z"/>`);
  // A quadratic curve does not reach its control point: with ends at 26 and control at 110, the
  // arch hangs down to (26 + 220 + 26) / 4 = 68 in the middle. The gold trim below repeats the
  // same curve and must change with it.
  doc.add(`<g fill="${frame}">${struts.join('')}<rect x="0" y="0" width="1200" height="26"/><path d="M0,26 Q600,110 1200,26 L1200,0 L0,0Z"/></g>`);
  // The gold line follows the left edge of the three inner struts only, using the same offsets of
  // 9 at the top and 16 at the sill.
  for (const x of [300, 600, 900]) doc.add(`<path d="M${x - 9},26 L${x - 16},${sill}" stroke="${colors.gold}" stroke-width="2" opacity="0.35"/>`);
  doc.add(`<path d="M0,26 Q600,110 1200,26" fill="none" stroke="${colors.gold}" stroke-width="2" opacity="0.3"/>`);
  // deck floor, polished, catching the planet
  const floor = doc.linear([
    [0, '#0d1a2c'],
    [0.25, '#08111e'],
    [1, '#03060c'],
  ]);
  doc.add(`<rect x="0" y="${sill}" width="1200" height="${800 - sill}" fill="${floor}"/>`);
  // The ledge starts 4 above the sill and ends 6 below it, which covers the seam between window
  // and floor.
  doc.add(`<rect x="0" y="${sill - 4}" width="1200" height="10" fill="#1b2b44"/><rect x="0" y="${sill - 4}" width="1200" height="2" fill="${colors.blue}" opacity="0.5"/>`);
  floorShine(doc, 880, sill + 40, 360, '#5f8fc8', 0.35);
  floorShine(doc, 700, sill + 90, 500, colors.gold, 0.12);
  // Strut shadows fan out from the middle of the picture towards the viewer: x * 1.25 - 150 sends
  // 300 to 225, keeps 600 at 600 and sends 900 to 975. Their half-width grows from 16 to 30 on the
  // way down.
  for (const x of [300, 600, 900]) doc.add(`<path d="M${x - 16},${sill + 6} L${x * 1.25 - 150 - 30},800 L${x * 1.25 - 150 + 30},800 L${x + 16},${sill + 6}Z" fill="#020408" opacity="0.6" filter="${doc.blur(4)}"/>`);
  // railing in front of the glass
  doc.add(`<rect x="0" y="${sill - 88}" width="1200" height="5" fill="#0a1320"/><rect x="0" y="${sill - 88}" width="1200" height="1.5" fill="${colors.gold}" opacity="0.45"/>`);
  // Posts hang from the rail at sill - 88 and are 92 tall, so they end at sill + 4, inside the
  // ledge rather than floating above it.
  for (let x = 40; x < 1200; x += 140) doc.add(`<rect x="${x}" y="${sill - 88}" width="4" height="92" fill="#0a1320"/>`);
  // Ketra at the rail, the planet's light along her edge
  const d = mirrored(COAT_BACK);
  // Drawn in the figure's own units, where y is negative upward from the feet. FILL is a
  // placeholder and no SVG paint, so it has to be replaced by a colour before the markup is
  // output.
  const bun = '<ellipse cx="3.4" cy="-94.5" rx="3.6" ry="3.3" fill="FILL"/>';
  const x = 470;
  const y = 730;
  const h = 470;
  // The reflection in the floor: the negative y scale turns the figure upside down below its feet,
  // and the factor 0.5 squashes it. At h = 470 one unit is 4.7 px across but 2.35 px down, so the
  // upper body falls below the picture edge at 800.
  doc.add(`<g opacity="0.22" filter="${doc.blur(6, 10)}"><g transform="translate(${x},${y + 8}) scale(${h / 100},${-h / 100 * 0.5})"><path d="${d}" fill="#000"/></g></g>`);
  // The figure is drawn twice at the same place and size to get two edge colours, warm with a
  // positive sideways offset and blue with a negative one. Keep path, x, y and h identical in both
  // calls or the bodies separate. The glow is passed once so that it does not double up.
  silhouette(doc, d, x, y, h, '#03060b', { rim: ['#e9c98a', 0.55, -0.2, 0.85], glow: ['#8cc0ff', 0.25, 2.5], extra: bun });
  silhouette(doc, d, x, y, h, '#03060b', { rim: ['#8cc0ff', -0.5, -0.1, 0.5], extra: bun });
  // a bench in the foreground shadow
  doc.add(`<path d="M880,800 L900,700 L1200,700 L1200,800Z" fill="#020409"/><rect x="890" y="690" width="320" height="14" rx="4" fill="#04080f"/><rect x="890" y="690" width="320" height="2" fill="${colors.blue}" opacity="0.35"/>`);
  // Vignette and grain come last because they are meant to lie over the finished picture; anything
  // added after them would stand out untouched. The other scenes end the same way.
  vignette(doc, 0.65);
  doc.grain(0.05);
}

export function dovanScene(doc: Doc): void {
  // the drive hall: a vertical core of light, rings of service galleries around it
  sky(doc, [
    [0, '#05080d'],
    [0.5, '#0b121b'],
    [1, '#05080d'],
  ]);
  // The shared axis of the glows, core, rings, lamps and floor shine. Dovan's position is a
  // separate number, so check the distance between them when moving it.
  const cx = 560;
  glow(doc, cx, 380, 620, '#d98a3a', 0.35, 0.9);
  glow(doc, cx, 380, 260, '#ffcf8a', 0.4, 1.6);
  // back wall panels with pipework
  const wall = [];
  // Panels are 82 wide at a pitch of 90, leaving 8 px gaps. They start at -20 and the last ends at
  // 1232, which covers the full width. Opacity cycles through 0.5, 0.65 and 0.8, and stays below 1
  // so the glows painted earlier shine through.
  for (let i = 0; i < 14; i++) {
    const x = i * 90 - 20;
    wall.push(`<rect x="${x}" y="0" width="82" height="800" fill="#0c1520" opacity="${f(0.5 + (i % 3) * 0.15)}"/>`);
    wall.push(`<rect x="${x + 10}" y="0" width="6" height="800" fill="#16222f"/>`);
  }
  doc.add(`<g opacity="0.8">${wall.join('')}</g>`);
  haze(doc, { y0: 0, y1: 800, color: '#c98a4a', opacity: 0.25, freq: '0.004 0.01', seed: 52 });
  // the core
  const core = doc.linear(
    [
      [0, '#6b3a16'],
      [0.3, '#f0b060'],
      [0.5, '#fff3d8'],
      [0.7, '#f0b060'],
      [1, '#6b3a16'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // The halo goes under the sharp core, which would otherwise be veiled. Both run from -10 to 810
  // so that no end, blurred or hard, shows inside the picture.
  doc.add(`<rect x="${cx - 80}" y="-10" width="160" height="820" fill="#ffcf8a" opacity="0.5" filter="${doc.blur(30)}"/>`);
  doc.add(`<rect x="${cx - 56}" y="-10" width="112" height="820" fill="${core}"/>`);
  for (let y = 20; y < 800; y += 46) doc.add(`<rect x="${cx - 58}" y="${y}" width="116" height="6" fill="#5a2f12" opacity="0.55"/>`);
  // containment rings around the core, in perspective
  for (const [ry, rw, o] of [
    [120, 250, 0.9],
    [300, 300, 1],
    [500, 360, 1],
  ]) {
    doc.add(`<ellipse cx="${cx}" cy="${ry}" rx="${rw}" ry="${rw * 0.16}" fill="none" stroke="#0a0f16" stroke-width="26" opacity="${o}"/>`);
    // The last arc flag is 0, which takes the lower half of the ellipse from left to right, the
    // side nearer the viewer. Only this half gets the bright edge and, in the next line, its
    // blurred copy.
    doc.add(`<path d="M${cx - rw},${ry} A${rw},${rw * 0.16} 0 0 0 ${cx + rw},${ry}" fill="none" stroke="#f3b567" stroke-width="3" opacity="0.7"/>`);
    doc.add(`<path d="M${cx - rw},${ry} A${rw},${rw * 0.16} 0 0 0 ${cx + rw},${ry}" fill="none" stroke="#f3b567" stroke-width="14" opacity="0.25" filter="${doc.blur(8)}"/>`);
    for (let k = 0; k < 16; k++) {
      // Angles stay between 0 and just under pi, where the sine is not negative, so the lamps sit
      // on the same near half as the bright edge. On the first ring k = 8 lands at (560, 160), its
      // lowest point.
      const a = (k / 16) * Math.PI;
      lamp(doc, cx + Math.cos(a) * rw, ry + Math.sin(a) * rw * 0.16, 1.8, TONE.amber, { halo: 4, opacity: 0.8 });
    }
  }
  // the gallery in front: deck plate, railing, a stanchion every few metres
  const deckY = 640;
  doc.add(`<path d="M0,${deckY} L1200,${deckY - 30} L1200,800 L0,800Z" fill="#070b11"/>`);
  doc.add(`<path d="M0,${deckY} L1200,${deckY - 30}" stroke="#f3b567" stroke-width="2" opacity="0.55"/>`);
  const grate = [];
  // The deck edge rises 30 over 1200 px, or 0.025 per px, so a step of 44 across needs 1.1 up for
  // the lines to start on the edge. Their lower ends are 60 apart, which gives the perspective.
  for (let i = 0; i < 30; i++) grate.push(`M${i * 44},${deckY - i * 1.1} L${i * 60 - 200},800`);
  doc.add(`<path d="${grate.join('')}" stroke="#121a24" stroke-width="2"/>`);
  floorShine(doc, cx, deckY + 30, 420, '#f3b567', 0.25);
  // Runs parallel to the deck edge, 150 above it: 490 at the left and 460 at the right, where the
  // deck is at 640 and 610. The stanchion height below therefore comes out at 150 for any x;
  // change both slopes together.
  const railY = (x: number) => deckY - 150 - (x / 1200) * 30;
  doc.add(`<path d="M0,${railY(0)} L1200,${railY(1200)}" stroke="#0a0f16" stroke-width="8"/><path d="M0,${railY(0) - 3} L1200,${railY(1200) - 3}" stroke="#f6c989" stroke-width="2" opacity="0.6"/>`);
  doc.add(`<path d="M0,${railY(0) + 70} L1200,${railY(1200) + 70}" stroke="#0a0f16" stroke-width="5"/>`);
  for (let x = 30; x < 1200; x += 170) doc.add(`<rect x="${x}" y="${f(railY(x))}" width="7" height="${f(deckY - (x / 1200) * 30 - railY(x))}" fill="#0a0f16"/>`);
  // Dovan at the rail looking into the core
  const d = mirrored(WORKER_BACK, 1.5);
  // The rim offset is negative in x because the core lies to Dovan's left, at 560 against his 850.
  silhouette(doc, d, 850, 700, 400, '#05070b', { rim: ['#f6c989', -0.6, -0.3, 0.9], glow: ['#f3b567', 0.3, 3] });
  // pipes crossing the foreground
  doc.add(`<rect x="-10" y="740" width="1220" height="30" fill="#030508"/><rect x="-10" y="740" width="1220" height="3" fill="#f3b567" opacity="0.35"/>`);
  vignette(doc, 0.6);
  doc.grain(0.05);
}

export function liodaScene(doc: Doc): void {
  // forward viewport: deep field, a nebula, the arrival world small ahead
  sky(doc, [
    [0, '#02050c'],
    [1, '#071429'],
  ]);
  haze(doc, { y0: 0, y1: 520, color: '#4a6fb0', opacity: 0.45, freq: '0.0025 0.005', seed: 63, gain: 1.7, bias: -0.78 });
  haze(doc, { y0: 40, y1: 420, color: '#b08a50', opacity: 0.22, freq: '0.004 0.006', seed: 64, gain: 1.7, bias: -0.85 });
  stars(doc, { y1: 540, count: 520, maxR: 1.3, bright: 8 });
  planet(doc, { cx: 820, cy: 250, r: 62, light: -2.7, day: '#4a7ea8', rim: '#9cc6ff', seed: 23 });
  // viewport frame: a wide trapezoid with canted pillars
  const fr = '#04070d';
  doc.add(`<path d="M0,0 L1200,0 L1200,40 Q600,90 0,40Z M0,0 L120,0 L40,560 L0,560Z M1200,0 L1080,0 L1160,560 L1200,560Z" fill="${fr}"/>`);
  doc.add(`<path d="M120,0 L40,560 M1080,0 L1160,560" stroke="${colors.blue}" stroke-width="2" opacity="0.35"/>`);
  // The sill rises to y = 495 in the middle and drops to 520 at the sides. The stars reach down to
  // 540, so this has to be painted after them to hide the overlap.
  doc.add(`<path d="M0,520 Q600,470 1200,520 L1200,800 L0,800Z" fill="#050a14"/>`);
  // a holographic course plot above the console
  const holo = [];
  for (let i = 0; i < 4; i++) holo.push(`<ellipse cx="600" cy="440" rx="${120 + i * 55}" ry="${22 + i * 10}" fill="none" stroke="${colors.blue}" stroke-width="1.4" opacity="${f(0.5 - i * 0.08)}"/>`);
  holo.push(`<path d="M460,470 C540,380 680,360 760,420" fill="none" stroke="${colors.gold}" stroke-width="2" stroke-dasharray="6 6" opacity="0.85"/>`);
  holo.push(`<circle cx="760" cy="420" r="5" fill="${colors.gold}"/><circle cx="600" cy="440" r="7" fill="${TONE.paleGold}"/>`);
  // The same markup is added twice, sharp and then blurred at 0.7 opacity, which gives the lines a
  // bloom without losing their edges.
  doc.add(`<g>${holo.join('')}</g><g filter="${doc.blur(5)}" opacity="0.7">${holo.join('')}</g>`);
  glow(doc, 600, 440, 320, colors.blue, 0.18, 0.35);
  // console: a curved desk of screens
  const desk = 'M60,600 Q600,520 1140,600 L1200,800 L0,800Z';
  doc.add(`<path d="${desk}" fill="#07101d"/>`);
  doc.add(`<path d="M60,600 Q600,520 1140,600" fill="none" stroke="${colors.blue}" stroke-width="2.5" opacity="0.7"/>`);
  const screens = [];
  for (let i = 0; i < 7; i++) {
    const sx = 120 + i * 140;
    // The sine lifts the middle screens to follow the curved desk: the outer two sit at 614 and
    // the fourth at 558.
    const sy = 600 - Math.sin((i / 6) * Math.PI) * 56 + 14;
    screens.push(`<rect x="${sx}" y="${f(sy)}" width="110" height="54" rx="4" fill="#0e2a4f"/>`);
    screens.push(`<rect x="${sx}" y="${f(sy)}" width="110" height="54" rx="4" fill="${colors.blue}" opacity="0.25"/>`);
    // Bars start 10 in and are at most 86 long, so they stay inside the 110 wide screen. The
    // widths are random, which is why the markup is built once and joined twice: the blurred copy
    // then matches the sharp one.
    for (let k = 0; k < 4; k++) screens.push(`<rect x="${sx + 10}" y="${f(sy + 10 + k * 10)}" width="${f(doc.r(30, 86))}" height="3" fill="${k === 0 ? colors.gold : '#a8cdfa'}" opacity="0.75"/>`);
  }
  doc.add(`<g>${screens.join('')}</g><g filter="${doc.blur(10)}" opacity="0.6">${screens.join('')}</g>`);
  // Lioda in the navigator's seat, seen from behind
  const body = [
    // shoulders over the low seat back, upper arms at her sides
    `<path d="M528,800 L528,632 C528,606 550,596 586,592 L614,592 C650,596 672,606 672,632 L672,800Z"/>`,
    `<path d="M530,626 C518,650 514,690 520,720 L540,722 C540,690 544,660 548,640Z"/>`,
    `<path d="M670,626 C682,650 686,690 680,720 L660,722 C660,690 656,660 652,640Z"/>`,
    `<path d="M588,570 L612,570 L616,596 L584,596Z"/>`,
    `<ellipse cx="600" cy="546" rx="24" ry="29"/>`,
    // ponytail
    `<path d="M606,522 C632,528 636,572 624,616 C616,590 608,566 596,542Z"/>`,
  ];
  // Added after the body, so it covers her lower back. Its top at 640 leaves the shoulders, from
  // 592, and the head in view.
  const seat = `<path d="M546,800 L548,668 C548,648 560,640 600,640 C640,640 652,648 652,668 L654,800Z"/>`;
  const rimC = '#9cc6ff';
  // The light edge is a pale copy of the body moved up 2.5 px; the dark body painted next covers
  // the rest of it. The body shapes carry no fill of their own, so they take the colour of
  // whichever group holds them.
  doc.add(`<g fill="${rimC}" opacity="0.75" transform="translate(0,-2.5)" filter="${doc.blur(1.5)}">${body.join('')}</g>`);
  doc.add(`<g fill="#03060c">${body.join('')}</g>`);
  doc.add(`<g fill="#07101c">${seat}</g>`);
  doc.add(`<path d="M548,668 C548,648 560,640 600,640 C640,640 652,648 652,668" fill="none" stroke="${rimC}" stroke-width="2" opacity="0.5"/>`);
  doc.add(`<circle cx="610" cy="522" r="4" fill="${colors.gold}"/>`);
  // a second officer standing at the far station
  silhouette(doc, mirrored(WORKER_BACK), 1010, 640, 190, '#03060c', { rim: [rimC, -0.7, -0.3, 0.6] });
  lamp(doc, 960, 585, 2, colors.gold, { halo: 6 });
  vignette(doc, 0.6);
  doc.grain(0.05);
}

export function brenaScene(doc: Doc): void {
  // The horizon. Ridges, mist, town and field hang on it, while the sky stops, the haze band and
  // Brena herself have fixed positions and need adjusting by hand if it moves.
  const hy = 470;
  sky(doc, [
    [0, '#061126'],
    [0.3, '#15294a'],
    [0.5, '#4f5570'],
    [0.58, '#c49060'],
    [0.62, '#f1cf95'],
    [1, '#f1cf95'],
  ]);
  // The fade falls from 1 at the top to 0 at y = 250. Stars end at 240, where it is still 0.04, so
  // it does not turn negative.
  stars(doc, { y1: 240, count: 160, maxR: 1.2, bright: 3, fade: (x, y) => 1 - y / 250 });
  // the sister world, and ise-1 a bright mote in orbit
  glow(doc, 250, 170, 160, colors.blue, 0.12);
  doc.add(`<circle cx="250" cy="170" r="64" fill="${doc.radial([[0, '#7f98b6'], [0.5, '#3b5373'], [1, '#101d30']], { cx: 0.78, cy: 0.72, r: 0.7 })}"/>`);
  // A slightly smaller dark disc, moved 10 px up and left, leaves a crescent about 16 px wide at
  // the lower right, the side facing the sun.
  doc.add(`<circle cx="240" cy="160" r="62" fill="#0f1c31" opacity="0.92"/>`);
  vessel(doc, { x: 860, y: 120, scale: 0.06, rot: -8, hull: '#1a2638', lit: '#e8d2a6' });
  // Used for the glows and again for the brightness of the grain tips. The crescent and Brena's
  // rim light are set by hand for a sun on the right, so they would need changing if it crossed to
  // the left.
  const sunX = 940;
  glow(doc, sunX, hy, 760, colors.gold, 0.5, 0.4);
  glow(doc, sunX, hy, 240, '#ffe7b5', 0.8, 0.5);
  haze(doc, { y0: 300, y1: 500, color: '#f5d6a0', opacity: 0.5, freq: '0.0018 0.018', seed: 71, gain: 1.8, bias: -0.8 });
  // The ridges go from far to near, with lower bases and darker fills, so each later one covers
  // the foot of the one before.
  ridge(doc, { base: hy + 4, amp: 46, freq: 3, step: 6, fill: '#b99478', opacity: 0.85, rough: true });
  ridge(doc, { base: hy + 26, amp: 40, freq: 2, step: 8, fill: '#7d6a70' });
  doc.add(`<rect x="0" y="${hy + 6}" width="1200" height="40" fill="#f3d7a5" opacity="0.35" filter="${doc.blur(12)}"/>`);
  // the settlement in the middle distance: low roofs and early lights
  ridge(doc, { base: hy + 66, amp: 24, freq: 2, step: 10, fill: '#4a4354' });
  const town = [];
  for (let i = 0; i < 26; i++) {
    const x = 120 + i * 18 + doc.r(-4, 4);
    const w = doc.r(10, 22);
    const h = doc.r(8, 22);
    const by = hy + 72;
    // The extra 6 in height takes the walls to hy + 78, just below the field's upper edge in this
    // stretch, so the field painted later hides their feet and no gap opens.
    town.push(`<rect x="${f(x)}" y="${f(by - h)}" width="${f(w)}" height="${f(h + 6)}" fill="#3a3446"/>`);
    if (doc.rand() < 0.6) town.push(`<rect x="${f(x + w * 0.3)}" y="${f(by - h * 0.6)}" width="3" height="3" fill="${TONE.amber}"/>`);
  }
  // The arc spans 300 to 368 and peaks at hy + 50. The lamp added below at 334 is centred on it,
  // 10 px above the top.
  town.push(`<path d="M300,${hy + 74} a34,24 0 0 1 68,0Z" fill="#3f394b"/>`);
  doc.add(`<g>${town.join('')}</g>`);
  lamp(doc, 334, hy + 40, 1.6, TONE.amber, { halo: 5 });
  // the field: rows of tall grain, bright tips where the sun reaches
  const field = doc.linear([
    [0, '#5f5048'],
    [0.3, '#2f2a30'],
    [1, '#0d0f17'],
  ]);
  doc.add(`<path d="M0,${hy + 80} Q600,${hy + 60} 1200,${hy + 90} L1200,800 L0,800Z" fill="${field}"/>`);
  const stalks = [];
  const tips = [];
  for (let i = 0; i < 900; i++) {
    const t = doc.rand();
    // t is depth, 0 far and 1 near, and also drives height, width and colour. The exponent crowds
    // stalks towards the back: t = 0.5 gives y = 666, only a third of the way from 554 to 894. The
    // nearest ones root below the picture.
    const y = hy + 84 + t ** 1.6 * 340;
    const x = doc.r(-20, 1220);
    const hgt = 8 + t * 70 * doc.r(0.6, 1.2);
    const lean = doc.r(4, 12) * (0.5 + t);
    const col = mix('#6a5648', '#0a0c12', t ** 0.7);
    stalks.push(`<path d="M${f(x)},${f(y)} q${f(lean * 0.4)},${f(-hgt * 0.6)} ${f(lean)},${f(-hgt)}" stroke="${col}" stroke-width="${f(0.8 + t * 2.2)}" fill="none"/>`);
    if (doc.rand() < 0.25) stalks.push(`<path d="M${f(x + 1)},${f(y)} q${f(lean * 0.4)},${f(-hgt * 0.6)} ${f(lean + 1)},${f(-hgt)}" stroke="#e2b877" stroke-width="${f(0.5 + t)}" opacity="${f(0.25 + 0.3 * (1 - t))}" fill="none"/>`);
    // The ear sits at the stalk's end point, x + lean and y - hgt, and turns about its own centre.
    // Opacity drops with distance from the sun: for t = 1 it is 0.7 at x = 940 and about 0.39 at x
    // = -20.
    if (doc.rand() < 0.4) tips.push(`<ellipse cx="${f(x + lean)}" cy="${f(y - hgt)}" rx="${f(0.5 + t * 1.6)}" ry="${f(1.5 + t * 5)}" transform="rotate(${f(12 + lean)} ${f(x + lean)} ${f(y - hgt)})" fill="${mix('#e9c585', '#9a7446', t)}" opacity="${f((0.25 + (1 - Math.abs(x - sunX) / 1400) * 0.45) * (0.5 + t * 0.5))}"/>`);
  }
  // The first 700 stalk entries go behind Brena, the rest in front. Entries are in random depth
  // order and include the highlight strokes, so the split is neither by distance nor a count of
  // plants.
  doc.add(`<g stroke-linecap="round">${stalks.slice(0, 700).join('')}</g><g>${tips.slice(0, 380).join('')}</g>`);
  // Brena in the field, hair lifted by the morning wind
  const x = 520;
  const y = 760;
  const h = 390;
  const d = mirrored(DRESS_BACK, -1);
  // The points circle the head in order, from the left over the top, down the right and back
  // underneath; keep that order when editing the outline.
  const hair = curlOutline([[-6, -92, 0.7], [-11, -96, 0.7], [-9, -101, 0.7], [-4, -104.5, 0.7], [2, -105, 0.7], [6.5, -102, 0.7], [7.5, -96, 0.6], [6.5, -90, 0.5], [3, -86.5, 0.4], [-3, -86.5, 0.5]]);
  const shawl = 'M11,-83 C4,-80 -6,-80 -10,-83 C-13,-79 -17,-76 -22,-75 C-17,-72 -13,-72 -10,-73 C-8,-67 0,-65 11,-68Z';
  const extra = `<path d="${hair}" fill="FILL"/><path d="${shawl}" fill="FILL"/>`;
  silhouette(doc, d, x, y, h, '#06070d', { rim: ['#ffd99a', 0.7, -0.3, 0.95], glow: ['#ffd99a', 0.25, 2], extra });
  // foreground stalks over her legs
  doc.add(`<g stroke-linecap="round">${stalks.slice(700).join('')}</g><g>${tips.slice(380).join('')}</g>`);
  const near = [];
  // Blurred blades closest to the viewer. They root at 820, below the picture edge, so their cut
  // ends stay hidden, and their tips reach between 740 and 620.
  for (let i = 0; i < 70; i++) {
    const x0 = doc.r(-20, 1220);
    const hh = doc.r(80, 200);
    const lean = doc.r(10, 30);
    near.push(`<path d="M${f(x0)},820 q${f(lean * 0.4)},${f(-hh * 0.6)} ${f(lean)},${f(-hh)}" stroke="#05060b" stroke-width="${f(doc.r(2.5, 5))}" fill="none"/>`);
  }
  doc.add(`<g stroke-linecap="round" filter="${doc.blur(2.5)}">${near.join('')}</g>`);
  vignette(doc, 0.55);
  doc.grain(0.05);
}
