// Head-and-shoulders portraits of the four lead persons. Each has its own light and colour world:
// Ketra by the gold of an observation window, Dovan by the amber of the drive hall, Lioda by the
// blue of the navigation consoles, Brena against the dawn of the arrival world.

import { colors } from '../../ui/colors';
import { type Doc, TONE, curlOutline, f, glow, haze, mix, ridge, sky, stars, vignette, type Point } from './svg';
import { SKIN, along, coil, profileEar, profileFace, profileFront, profileOutline, strands, tqEar, tqFace, tqFarContour, tqOutline, type FaceOptions, type Skin, type Span, type StrandOptions } from './heads';

/** Box of a texture, [x0, y0, x1, y1] in the head frame. */
type Box = readonly [x0: number, y0: number, x1: number, y1: number];

/** Soft out-of-focus lights behind a sitter. */
export function bokeh(doc: Doc, { count = 24, x0 = 0, x1 = doc.w, y0 = 0, y1 = doc.h, colors: tints = [colors.gold, colors.blue], r = [14, 60], opacity = [0.08, 0.3] }: { count?: number; x0?: number; x1?: number; y0?: number; y1?: number; colors?: readonly string[]; r?: Span; opacity?: Span }): void {
  // The circles are gathered first so that one blur filter covers the whole group. Opacity sits on
  // the single circles, so overlapping lights build up.
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const rr = doc.r(r[0], r[1]);
    const c = doc.pick(tints);
    out.push(`<circle cx="${f(doc.r(x0, x1))}" cy="${f(doc.r(y0, y1))}" r="${f(rr)}" fill="${c}" opacity="${f(doc.r(opacity[0], opacity[1]))}"/>`);
  }
  // Goes straight into the document, unlike curls and shortHair, which return markup. Callers
  // therefore run it after the backdrop and before the sitter is placed.
  doc.add(`<g filter="${doc.blur(3)}">${out.join('')}</g>`);
}

/** Skin fill for a head frame: a radial ramp centred on the key light. */
export function skinFill(doc: Doc, skin: Skin, kx: number, ky: number, r = 360): string {
  // The centre and radius are in head-frame units, as user: true goes with here. With the default
  // radius of 360, full mid tone is reached 288 units from the key (0.8 × 360) and shadow at 360.
  // Moving the key therefore shifts the whole ramp across the face.
  return doc.radial(
    [
      [0, skin.lit],
      [0.45, mix(skin.lit, skin.mid, 0.55)],
      [0.8, skin.mid],
      [1, skin.shadow],
    ],
    { cx: kx, cy: ky, r, user: true },
  );
}

/** Neck under a three-quarter head, shadowed under the jaw. */
export function tqNeck(doc: Doc, skin: Skin): string {
  // Runs sideways from the face side to the nape, reaching the shadow tone halfway at x=50, so the
  // neck is darker than the lit side of the face above it.
  const g = doc.linear(
    [
      [0, skin.mid],
      [0.5, skin.shadow],
      [1, skin.deep],
    ],
    { x1: -90, y1: 0, x2: 190, y2: 0, user: true },
  );
  // The neck's upper edge reaches up to y=96, well inside the head. That overlap is hidden only
  // because tqBust paints the head afterwards. The second path is the blurred shadow cast by the
  // jaw.
  return (
    `<path d="M-44,190 C-48,260 -60,320 -84,380 L200,380 C180,310 166,220 152,96Z" fill="${g}"/>` +
    `<path d="M-48,236 C10,272 90,250 152,150 L160,250 C90,310 0,310 -60,300Z" fill="${skin.deep}" opacity="0.6" filter="${doc.blur(12)}"/>`
  );
}

/** Short cropped hair or stubble: many short strokes pointing along dir, clipped to a mass. */
export function shortHair(doc: Doc, { clip, box, dir = [1, -0.3], count = 400, len = [8, 18], colors: tints, width = [1.4, 2.6], opacity = [0.3, 0.7] }: { clip: string; box: Box; dir?: Point; count?: number; len?: Span; colors: readonly string[]; width?: Span; opacity?: Span }): string {
  // The box only bounds where strokes start. The clip gives the visible shape, so the box should
  // enclose the mass, and a box much larger than it wastes strokes that are cut away.
  const [x0, y0, x1, y1] = box;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = doc.r(x0, x1);
    const y = doc.r(y0, y1);
    const l = doc.r(len[0], len[1]);
    // The jitter is added to each component before normalising, so it changes the angle but not
    // the length. Dir needs one component larger than 0.3 in size, otherwise both could cancel out
    // and n could become zero.
    const dx = dir[0] + doc.r(-0.3, 0.3);
    const dy = dir[1] + doc.r(-0.3, 0.3);
    const n = Math.hypot(dx, dy);
    // A relative line of length l along the jittered direction: dx=0.8, dy=-0.6 and l=10 give n=1
    // and the step 8,-6.
    out.push(`<path d="M${f(x)},${f(y)} l${f((dx / n) * l)},${f((dy / n) * l)}" stroke="${doc.pick(tints)}" stroke-width="${f(doc.r(width[0], width[1]))}" opacity="${f(doc.r(opacity[0], opacity[1]))}"/>`);
  }
  // Line cap and fill are set once on the group and inherited by the strokes, which keeps the
  // markup of several hundred paths shorter.
  return `<g clip-path="${clip}" stroke-linecap="round" fill="none">${out.join('')}</g>`;
}

/** Curl texture: small arcs strewn over a mass, clipped to it. */
export function curls(doc: Doc, { clip, box, count = 300, r = [6, 14], colors: tints, width = [1.4, 2.6], opacity = [0.3, 0.7] }: { clip: string; box: Box; count?: number; r?: Span; colors: readonly string[]; width?: Span; opacity?: Span }): string {
  // As in shortHair, the box scatters the centres and the clip trims the result, so arcs near the
  // border are cut off at the edge of the mass.
  const [x0, y0, x1, y1] = box;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const cx = doc.r(x0, x1);
    const cy = doc.r(y0, y1);
    const rr = doc.r(r[0], r[1]);
    const a0 = doc.r(0, Math.PI * 2);
    // The sweep runs from 1.8 to 3.6 radians, about 103 to 206 degrees. Past half a turn SVG needs
    // the large-arc flag to take the longer way round, so 3.4 sets it to 1 and 2.5 leaves it at 0.
    const a1 = a0 + doc.r(1.8, 3.6);
    out.push(`<path d="M${f(cx + Math.cos(a0) * rr)},${f(cy + Math.sin(a0) * rr)} A${f(rr)},${f(rr * 0.8)} 0 ${a1 - a0 > Math.PI ? 1 : 0} 1 ${f(cx + Math.cos(a1) * rr)},${f(cy + Math.sin(a1) * rr * 0.8)}" stroke="${doc.pick(tints)}" stroke-width="${f(doc.r(width[0], width[1]))}" opacity="${f(doc.r(opacity[0], opacity[1]))}" fill="none" stroke-linecap="round"/>`);
  }
  // The blur sits inside the clipped group, so its spill is cut at the outline too. With the
  // nesting reversed, the edge of the mass itself would be softened.
  return `<g clip-path="${clip}"><g filter="${doc.blur(0.6)}">${out.join('')}</g></g>`;
}

/**
 * A three-quarter head in its own frame: back hair, neck, clothing, head and face, ear, front
 * hair, then rims. Parts are markup strings or functions of the head clip.
 */
interface BustOptions {
  skin: Skin;
  /**
   * Jaw, chin and beard are left out because tqBust supplies them itself: the same jaw and chin
   * must shape the outline, the features and the rim, or these would drift apart.
   */
  face: Omit<FaceOptions, 'skin' | 'jaw' | 'chin' | 'beard'>;
  /** Where the key light falls on the head, in the head frame. */
  key?: Point;
  /**
   * Horizontal scale of the lower face, 1 when omitted. Hair, beard and clothes are drawn with
   * literal coordinates and do not follow it, so a change here means checking those paths by eye.
   */
  jaw?: number;
  chin?: number;
  /**
   * Painted before everything else, so the neck, clothes and head cover whatever overlaps them.
   */
  back?: string;
  clothes?: string;
  /** Markup, or markup drawn inside the head's clip (given as its url). */
  beard?: string | ((clip: string) => string);
  /**
   * Drawn unless this is exactly false; leaving it undefined keeps the ear.
   */
  ear?: boolean;
  /**
   * Colour of the light along the far contour. Without it no rim is drawn and keyRimOpacity has no
   * effect.
   */
  keyRim?: string;
  keyRimOpacity?: number;
  hair?: string;
  /**
   * Painted last, over the hair, for light that should lie on top of the finished head.
   */
  after?: string;
}

/**
 * Joins the parts of a bust into one markup string, still in head-frame coordinates; place moves
 * and scales it later. The order of the pushes is the paint order, so swapping two of them changes
 * what covers what. Options that are absent simply add nothing.
 */
function tqBust(doc: Doc, o: BustOptions): string {
  const { skin, face, key = [-120, -20], jaw = 1, chin = 1 } = o;
  const out: string[] = [];
  if (o.back) out.push(o.back);
  out.push(tqNeck(doc, skin));
  if (o.clothes) out.push(o.clothes);
  const outline = tqOutline(jaw, chin);
  // The same clip bounds the face features and is handed to a beard function. Without it the
  // terminator shapes of tqFace, which reach out to x=260, would spill far past the head.
  const clip = doc.clip(`<path d="${outline}"/>`);
  out.push(`<path d="${outline}" fill="${skinFill(doc, skin, key[0], key[1])}"/>`);
  // A function is called here because the clip's url exists only now. Either form ends up inside
  // tqFace, which lays the beard over the shading but under the mouth.
  const beard = typeof o.beard === 'function' ? o.beard(clip) : o.beard;
  out.push(`<g clip-path="${clip}">${tqFace(doc, { skin, jaw, chin, ...face, beard })}</g>`);
  if (o.ear !== false) out.push(tqEar(skin));
  if (o.keyRim) {
    // Two strokes on one contour: a wide blurred one for the glow and a thin paler one for the
    // crisp edge at 0.7 of its opacity, so 0.75 gives 0.525. Neither is clipped, so the light also
    // falls just outside the outline.
    out.push(`<path d="${tqFarContour(jaw, chin)}" fill="none" stroke="${o.keyRim}" stroke-width="5" opacity="${o.keyRimOpacity ?? 0.6}" filter="${doc.blur(3)}"/>`);
    out.push(`<path d="${tqFarContour(jaw, chin)}" fill="none" stroke="${mix(o.keyRim, '#ffffff', 0.4)}" stroke-width="1.6" opacity="${f((o.keyRimOpacity ?? 0.6) * 0.7)}"/>`);
  }
  if (o.hair) out.push(o.hair);
  if (o.after) out.push(o.after);
  return out.join('');
}

/**
 * Moves the head-frame origin, on the eye line, to (x, y). Mirroring negates only the horizontal
 * scale, so x still marks the same origin: with x=470 and s=0.93 the far cheek at -150 lands at
 * 609.5 instead of 330.5. The light painted into the head flips with it, so the backdrop's main
 * light must lie on the side the face ends up looking toward.
 */
function place(doc: Doc, markup: string, x: number, y: number, s: number, mirror = false): void {
  doc.add(`<g transform="translate(${x},${y}) scale(${mirror ? -s : s},${s})">${markup}</g>`);
}

// ---------------------------------------------------------------------------------------------

export function ketra(doc: Doc): void {
  // observation deck: a tall window on the left lets in the gold of a distant sun
  sky(doc, [
    [0, '#060d19'],
    [1, '#03070e'],
  ]);
  doc.add(`<rect x="0" y="0" width="330" height="1000" fill="#02050b"/>`);
  // The stars are held to the 330-wide pane. The frame drawn further down, from x=300 to 346,
  // hides the pane's straight right edge, so it has to come after the stars and glows.
  stars(doc, { x0: 0, x1: 330, y0: 0, y1: 1000, count: 140, maxR: 1.6, bright: 3 });
  glow(doc, 120, 420, 520, colors.gold, 0.32);
  glow(doc, 60, 360, 200, TONE.amber, 0.35);
  doc.add(`<rect x="300" y="0" width="46" height="1000" fill="#0b1422"/><rect x="300" y="0" width="4" height="1000" fill="${colors.gold}" opacity="0.45"/>`);
  doc.add(`<rect x="0" y="640" width="330" height="26" fill="#0b1422"/><rect x="0" y="640" width="330" height="3" fill="${colors.gold}" opacity="0.35"/>`);
  // Kept to the right, behind the shaded side of the head, so the darker half of the picture is
  // not empty.
  bokeh(doc, { count: 16, x0: 620, x1: 1000, y0: 80, y1: 700, colors: [colors.blue, '#3d5f8f', colors.gold], r: [16, 54], opacity: [0.06, 0.22] });
  glow(doc, 860, 300, 300, colors.blue, 0.14);

  const skin = SKIN.goldFair;
  const coat = doc.linear(
    [
      [0, '#3e4b66'],
      [0.3, '#1c2a44'],
      [1, '#060b15'],
    ],
    { x1: -300, y1: 0, x2: 420, y2: 0, user: true },
  );
  // Painted in array order: coat, then collar over it, then the gold lines. The first line repeats
  // the collar's upper edge point for point, so reshaping the collar means changing both.
  const clothes = [
    `<path d="M-440,720 C-420,540 -320,450 -170,410 C-120,398 -96,370 -90,330 C-20,356 100,340 196,280 C226,350 260,400 330,428 C440,470 490,570 510,720Z" fill="${coat}"/>`,
    `<path d="M-96,372 C-100,330 -96,300 -84,272 C-20,304 96,290 190,226 C200,262 204,300 200,344 C110,392 -10,396 -96,372Z" fill="${doc.linear([[0, '#46536e'], [0.45, '#1d2b45'], [1, '#080e1a']], { x1: -100, y1: 0, x2: 200, y2: 0, user: true })}"/>`,
    `<path d="M-84,272 C-20,304 96,290 190,226" fill="none" stroke="${colors.gold}" stroke-width="4" opacity="0.75"/>`,
    `<path d="M-96,372 C-10,396 110,392 200,344" fill="none" stroke="${colors.gold}" stroke-width="3" opacity="0.45"/>`,
    `<path d="M-440,720 C-420,540 -320,450 -170,410" fill="none" stroke="${TONE.amber}" stroke-width="6" opacity="0.45" filter="${doc.blur(5)}"/>`,
    `<circle cx="-40" cy="420" r="7" fill="${colors.gold}" opacity="0.8"/><circle cx="-40" cy="420" r="14" fill="${colors.gold}" opacity="0.25" filter="${doc.blur(4)}"/>`,
  ].join('');
  // chignon behind the head
  const back =
    `<ellipse cx="214" cy="-6" rx="58" ry="64" fill="${doc.radial([[0, '#8d929a'], [0.7, '#4a4f58'], [1, '#1e2229']], { cx: 0.35, cy: 0.3, r: 0.8 })}"/>` +
    coil(doc, { cx: 214, cy: -6, rx: 56, ry: 62, count: 70, colors: ['#d6dae0', '#5a5f68', '#a9aeb6', '#eef0f3'] });
  // swept-back silver hair
  const hairPath =
    'M-160,-80 C-172,-170 -100,-252 20,-256 C140,-258 214,-190 218,-90 C222,-30 208,30 186,70 L150,50 ' +
    'C152,10 140,-22 124,-36 C118,-80 96,-124 50,-146 C0,-162 -60,-160 -100,-140 C-130,-124 -150,-104 -160,-80Z';
  // The strands are cut to the same path that is filled below, so the hair keeps its outline
  // however far single strands swing out.
  const hairClip = doc.clip(`<path d="${hairPath}"/>`);
  const hairFill = doc.radial(
    [
      [0, '#c3c8cf'],
      [0.5, '#7a808a'],
      [1, '#2c3038'],
    ],
    { cx: -90, cy: -170, r: 340, user: true },
  );
  // One polyline visits the outer edge and then the hairline, so strands start from both. Its 10
  // points make 9 segments of equal weight: t=0.5 gives 4.5, the middle of the fifth segment, at
  // [15,-205], on the jump between the two edges.
  const front = along([[-165, -70], [-160, -150], [-110, -220], [-30, -252], [60, -250], [-30, -160], [50, -146], [110, -90], [130, -30], [150, 40]]);
  // Ignores t and picks a random spot with x from 170 to 210 and y from -60 to 40, on the near
  // part of the chignon, so the strands gather there without meeting in one point.
  const bun = (): Point => [200 + doc.r(-30, 10), -10 + doc.r(-50, 50)];
  // Shared by the three strand passes below, which add count, colours and widths. A bulge of 0.16
  // pushes the middle of a 200-unit strand 32 units away from the centre, making it follow the
  // skull.
  const hs: Omit<StrandOptions, 'colors'> = { clip: hairClip, from: front, to: bun, center: [30, -40], bulge: 0.16, bend: 6 };
  // Built from broad to fine: a blurred fill whose spill softens the outline, the sharp fill, wide
  // dark strands, mid tones, then few thin highlights. The wide strands would bury the highlights
  // if they came later.
  const hair = [
    `<path d="${hairPath}" fill="${hairFill}" filter="${doc.blur(2)}"/>`,
    `<path d="${hairPath}" fill="${hairFill}"/>`,
    strands(doc, { ...hs, count: 90, colors: ['#3a3f47', '#4a4f58'], width: [5, 9], opacity: [0.25, 0.5] }),
    strands(doc, { ...hs, count: 200, colors: ['#9aa0a9', '#b3b8c0', '#7c818a'], width: [1.6, 3.2], opacity: [0.3, 0.6] }),
    strands(doc, { ...hs, count: 70, colors: ['#eef1f4', '#dfe3e8'], width: [1, 1.8], opacity: [0.25, 0.6] }),
    `<path d="M-140,-160 C-90,-222 40,-242 160,-180" fill="none" stroke="#f4f1ea" stroke-width="26" opacity="0.2" filter="${doc.blur(12)}"/>`,
    `<path d="M-160,-80 C-172,-170 -100,-252 20,-256" fill="none" stroke="${TONE.paleGold}" stroke-width="5" opacity="0.65" filter="${doc.blur(3)}"/>`,
    `<path d="M206,-120 C214,-60 210,0 190,60" fill="none" stroke="${colors.blue}" stroke-width="5" opacity="0.45" filter="${doc.blur(4)}"/>`,
  ].join('');
  // Not mirrored, so the face looks left into the window. An age of 0.75 is above the 0.3
  // threshold in tqFace and brings in the fold beside the mouth, at an opacity of about 0.41.
  place(
    doc,
    tqBust(doc, {
      skin,
      face: { age: 0.75, eye: '#56616b', browColor: '#6e6a6a', shade: 0.85 },
      back,
      clothes,
      hair,
      keyRim: TONE.paleGold,
      keyRimOpacity: 0.5,
    }),
    520,
    410,
    0.92,
  );
  // Vignette and grain come after the sitter is placed, so they tie the figure and the backdrop
  // together instead of touching the backdrop alone.
  vignette(doc, 0.6);
  doc.grain(0.05);
}

/**
 * Draws backdrop, clothes, cropped hair and beard, then a mirrored bust, so the lit side of the
 * face turns toward the column on the right.
 */
export function dovan(doc: Doc): void {
  // drive hall: steel dark, the hot glow of the drive column to the right
  sky(doc, [
    [0, '#07101b'],
    [1, '#0a0f16'],
  ]);
  glow(doc, 930, 620, 560, '#e0913f', 0.35);
  // Both bars run from y=-20 to 1020, which pushes much of the fade at their blurred ends outside
  // the 0 to 1000 scene. The narrow bright bar lies within the wide one as its core.
  doc.add(`<rect x="850" y="-20" width="90" height="1040" fill="#f4c27a" opacity="0.55" filter="${doc.blur(30)}"/>`);
  doc.add(`<rect x="885" y="-20" width="20" height="1040" fill="#fff0cf" opacity="0.7" filter="${doc.blur(8)}"/>`);
  for (let i = 0; i < 3; i++) {
    // Gives beams at y=160, 420 and 680, each with a thin amber line along its upper edge.
    const y = 160 + i * 260;
    doc.add(`<rect x="0" y="${y}" width="1000" height="6" fill="#1b2a3d" opacity="0.6" filter="${doc.blur(6)}"/>`);
    doc.add(`<rect x="0" y="${y}" width="1000" height="2" fill="${TONE.amber}" opacity="0.12" filter="${doc.blur(2)}"/>`);
  }
  bokeh(doc, { count: 26, x0: 0, x1: 1000, y0: 40, y1: 760, colors: [TONE.amber, '#e0913f', colors.blue, '#f6d7a0'], r: [10, 40], opacity: [0.08, 0.35] });
  glow(doc, 120, 300, 360, colors.blue, 0.12);

  const skin = SKIN.goldWarm;
  // The light brown end lies at x=-420, the face side, which mirroring turns to the right, toward
  // the column.
  const jacket = doc.linear(
    [
      [0, '#5a4a3c'],
      [0.25, '#2a3038'],
      [1, '#0b1016'],
    ],
    { x1: -420, y1: 0, x2: 420, y2: 0, user: true },
  );
  const clothes = [
    `<path d="M-460,720 C-440,540 -340,450 -180,416 C-120,404 -80,380 -64,300 L150,250 C180,330 230,400 330,430 C450,466 500,570 520,720Z" fill="${jacket}"/>`,
    // open collar of the work jacket, a seam and a reflective strip on the shoulder
    `<path d="M-70,290 C-120,330 -150,380 -150,430 C-100,420 -60,370 -30,320Z" fill="#39332f"/>`,
    `<path d="M160,240 C200,300 230,360 230,420 C180,400 140,350 110,300Z" fill="#161c24"/>`,
    `<path d="M-30,320 C0,370 20,420 30,720" fill="none" stroke="#0b0f14" stroke-width="6" opacity="0.8"/>`,
    `<path d="M-420,560 C-360,500 -290,470 -220,450" fill="none" stroke="${TONE.amber}" stroke-width="14" opacity="0.55"/>`,
    `<path d="M-150,430 C-100,420 -60,370 -30,320" fill="none" stroke="${TONE.amber}" stroke-width="3" opacity="0.5"/>`,
    `<path d="M330,430 C450,466 500,570 520,720" fill="none" stroke="#f2b46a" stroke-width="8" opacity="0.4" filter="${doc.blur(6)}"/>`,
  ].join('');
  // close-cropped dark hair
  const hairPath =
    'M-152,-88 C-162,-170 -96,-240 20,-242 C130,-244 198,-178 192,-80 C190,-30 182,10 172,44 L150,30 ' +
    'C148,-8 136,-30 126,-40 L124,40 L110,40 C108,0 100,-60 80,-104 C40,-150 -60,-158 -112,-132 C-132,-120 -146,-104 -152,-88Z';
  const hairClip = doc.clip(`<path d="${hairPath}"/>`);
  // Uses single strokes from shortHair instead of strands, since cropped hair has no gathering
  // point; the dark fill beneath shows between them.
  const hair = [
    `<path d="${hairPath}" fill="#1a1412" filter="${doc.blur(2.5)}"/>`,
    `<path d="${hairPath}" fill="${doc.radial([[0, '#3b2c24'], [0.6, '#1c1512'], [1, '#0c0a0a']], { cx: -100, cy: -150, r: 320, user: true })}"/>`,
    shortHair(doc, { clip: hairClip, box: [-170, -250, 200, 50], dir: [1, -0.45], count: 650, len: [8, 16], colors: ['#4a382c', '#2c221d', '#6a523f', '#120e0d'], opacity: [0.3, 0.7] }),
    `<path d="M-152,-88 C-162,-170 -96,-240 20,-242" fill="none" stroke="#f6c989" stroke-width="5" opacity="0.6" filter="${doc.blur(3)}"/>`,
  ].join('');
  // a short beard along the jaw, mustache over the lip
  const beardPath =
    'M126,30 C130,90 136,130 134,150 C104,198 55,240 5,252 C-20,258 -52,256 -72,240 C-96,222 -116,188 -128,150 ' +
    'C-132,132 -136,118 -138,104 C-126,122 -118,128 -112,132 C-104,120 -84,114 -64,116 C-40,118 -26,126 -18,136 ' +
    'C10,120 40,108 70,84 C96,64 114,46 126,30Z';
  // The stubble is clipped twice, to the beard path inside and to the head outside, so only
  // strokes within both remain. The softened base needs no clip of its own, because tqBust already
  // wraps the whole face in the head clip.
  const beard = (clip: string) => {
    const bc = doc.clip(`<path d="${beardPath}"/>`);
    return (
      `<path d="${beardPath}" fill="#1b1311" opacity="0.78" filter="${doc.blur(3)}"/>` +
      `<g clip-path="${clip}">${shortHair(doc, { clip: bc, box: [-150, 30, 140, 260], dir: [0.1, 1], count: 520, len: [6, 12], colors: ['#3a2a22', '#0f0b0a', '#5c4434'], width: [1.2, 2.2], opacity: [0.35, 0.75] })}</g>` +
      `<ellipse cx="-110" cy="200" rx="26" ry="22" fill="#f2b46a" opacity="0.14" filter="${doc.blur(8)}"/>`
    );
  };
  // At 0.25 the age stays below the 0.3 threshold, so no fold lines appear. The slightly larger
  // jaw and chin reach outline, features and rims alike through tqBust.
  place(
    doc,
    tqBust(doc, {
      skin,
      jaw: 1.1,
      chin: 1.02,
      face: { age: 0.25, eye: '#2d2119', male: true, brow: 1.35, browColor: '#1a1210', shade: 0.88, lips: 0.8, cool: '#3c4a60' },
      clothes,
      hair,
      beard,
      keyRim: '#f6c989',
      keyRimOpacity: 0.75,
      after: `<path d="M-44,210 C-48,260 -60,320 -70,380" fill="none" stroke="#f6c989" stroke-width="10" opacity="0.3" filter="${doc.blur(8)}"/>`,
    }),
    470,
    420,
    0.93,
    true,
  );
  vignette(doc, 0.6);
  doc.grain(0.05);
}

/**
 * Assembles a profile by hand, since tqBust only handles the three-quarter model. The parts array
 * is in paint order: ponytail, head, uniform, ear, hair, rim lights. All of it goes through place
 * in one piece, mirrored to face right.
 */
export function lioda(doc: Doc): void {
  // navigation bridge: console light below, the forward viewport with stars above
  sky(doc, [
    [0, '#040a16'],
    [0.6, '#07142a'],
    [1, '#0a1c36'],
  ]);
  doc.add(`<path d="M420,0 L1000,0 L1000,520 C820,480 600,470 420,500Z" fill="#02060d"/>`);
  // Stars come before the two frame strokes below, so the frame covers those that fall along the
  // viewport's border.
  stars(doc, { x0: 420, x1: 1000, y0: 0, y1: 500, count: 160, maxR: 1.5, bright: 4 });
  doc.add(`<path d="M420,500 C600,470 820,480 1000,520" fill="none" stroke="#1d3556" stroke-width="16"/>`);
  doc.add(`<path d="M420,0 L420,500" stroke="#132440" stroke-width="22"/>`);
  glow(doc, 900, 760, 520, colors.blue, 0.4);
  const cons: string[] = [];
  for (let i = 0; i < 70; i++) {
    const x = doc.r(380, 1000);
    const y = doc.r(640, 980);
    // About four in five lights take one of the blues and the rest are gold, so of 70 some 56 are
    // blue.
    const c = doc.rand() < 0.8 ? doc.pick([colors.blue, '#9cc6ff', '#5c8fd6']) : colors.gold;
    cons.push(`<rect x="${f(x)}" y="${f(y)}" width="${f(doc.r(8, 40))}" height="${f(doc.r(3, 8))}" rx="2" fill="${c}" opacity="${f(doc.r(0.2, 0.7))}"/>`);
  }
  doc.add(`<g filter="${doc.blur(5)}">${cons.join('')}</g>`);
  bokeh(doc, { count: 14, x0: 0, x1: 400, y0: 100, y1: 800, colors: ['#2b4f86', colors.blue], r: [20, 60], opacity: [0.06, 0.18] });

  const skin = SKIN.blueLit;
  // Passed to both profileOutline and profileFront. The rim light lies on the edge of the face
  // only as long as the two get the same values.
  const o = { nose: 0.92, chin: 0.96 };
  const outline = profileOutline(o);
  const clip = doc.clip(`<path d="${outline}"/>`);
  const parts: string[] = [];
  // ponytail behind
  const tail = 'M200,-150 C300,-150 350,-60 340,60 C332,160 300,240 330,330 C280,300 250,220 250,140 C250,60 230,-40 170,-90Z';
  parts.push(`<path d="${tail}" fill="${doc.linear([[0, '#1b2236'], [1, '#05070d']])}"/>`);
  const tailClip = doc.clip(`<path d="${tail}"/>`);
  // Both end functions ignore t: roots fall in a small patch behind the head and tips in a wide
  // area lower down, so the strands fan out.
  parts.push(strands(doc, { clip: tailClip, from: () => [200 + doc.r(-10, 30), -140 + doc.r(-10, 20)], to: () => [doc.r(260, 340), doc.r(160, 330)], count: 90, colors: ['#3a4a6e', '#0c1020', '#5b72a0'], width: [1.4, 3], opacity: [0.3, 0.7], center: [200, 100], bulge: 0.2, bend: 10 }));
  parts.push(`<path d="M300,-120 C350,-60 350,60 338,120" fill="none" stroke="${colors.gold}" stroke-width="4" opacity="0.4" filter="${doc.blur(4)}"/>`);
  // head
  parts.push(`<path d="${outline}" fill="${skinFill(doc, skin, -150, 20, 380)}"/>`);
  // Opens the clipped group that the next push closes. Markup pushed between the two would be cut
  // to the head's silhouette.
  parts.push(`<g clip-path="${clip}">${profileFace(doc, { skin, eye: '#1c2436', browColor: '#141826' })}`);
  parts.push('</g>');
  // uniform: high collar with a lit piping
  const uni = doc.linear(
    [
      [0, '#2d4470'],
      [0.4, '#142340'],
      [1, '#060b16'],
    ],
    { x1: -300, y1: 0, x2: 400, y2: 0, user: true },
  );
  // The silhouette includes a neck running down to y=440. The uniform and its collar are painted
  // over it, so its straight lower end does not show.
  parts.push(`<path d="M-400,700 C-380,540 -260,460 -120,420 C-70,410 -50,380 -48,340 L200,300 C210,370 260,420 360,450 C460,480 520,600 540,700Z" fill="${uni}"/>`);
  parts.push(`<path d="M-54,318 C20,340 120,330 200,286 L206,380 C120,410 20,410 -60,392Z" fill="${doc.linear([[0, '#34507f'], [0.5, '#172a4a'], [1, '#070d1a']], { x1: -60, y1: 0, x2: 200, y2: 0, user: true })}"/>`);
  parts.push(`<path d="M-54,318 C20,340 120,330 200,286" fill="none" stroke="${colors.blue}" stroke-width="3" opacity="0.9"/>`);
  parts.push(`<path d="M-54,318 C20,340 120,330 200,286" fill="none" stroke="${colors.blue}" stroke-width="10" opacity="0.35" filter="${doc.blur(5)}"/>`);
  parts.push(`<path d="M-10,450 l22,-12 l22,12 l-22,12Z" fill="${colors.gold}" opacity="0.85"/>`);
  // Comes before the hair so that the hair can lie over the ear's upper rim.
  parts.push(profileEar(skin));
  // hair pulled back, dark with a blue sheen
  const hairPath =
    'M-126,-136 C-120,-210 -30,-246 50,-244 C160,-242 250,-180 274,-90 C288,-30 278,40 250,110 L200,150 C190,110 120,96 70,50 ' +
    'C52,14 34,-8 6,-14 C-10,-36 -30,-64 -60,-84 C-88,-100 -110,-116 -126,-136Z';
  const hairClip = doc.clip(`<path d="${hairPath}"/>`);
  parts.push(`<path d="${hairPath}" fill="#0d111d" filter="${doc.blur(2)}"/>`);
  parts.push(`<path d="${hairPath}" fill="${doc.radial([[0, '#34476e'], [0.5, '#151c2e'], [1, '#06080f']], { cx: -40, cy: -180, r: 340, user: true })}"/>`);
  // Again an outer edge followed by the hairline: 9 points, 8 segments, with the fourth crossing
  // the mass from [40,-244] to [-90,-110].
  const hl = along([[-126, -136], [-110, -200], [-30, -238], [40, -244], [-90, -110], [-30, -60], [10, -14], [70, 50], [200, 150]]);
  const tie = (): Point => [230 + doc.r(-50, 30), -110 + doc.r(-60, 70)];
  // With a bulge of 0.06 and a bend of 2 the strands run almost straight, which reads as hair
  // pulled tight toward the tie.
  const hs: Omit<StrandOptions, 'colors'> = { clip: hairClip, from: hl, to: tie, center: [80, -20], bulge: 0.06, bend: 2 };
  parts.push(strands(doc, { ...hs, count: 120, colors: ['#05070d', '#0c1020'], width: [4, 8], opacity: [0.3, 0.6] }));
  parts.push(strands(doc, { ...hs, count: 150, colors: ['#1c2842', '#243352', '#151d33'], width: [1.4, 3], opacity: [0.3, 0.5] }));
  parts.push(`<path d="M-100,-170 C-40,-226 60,-236 150,-200" fill="none" stroke="#7f9fd8" stroke-width="26" opacity="0.18" filter="${doc.blur(12)}"/>`);
  // The gold clasp covers the area where the strands converge, so it must follow the strand
  // passes.
  parts.push(`<circle cx="218" cy="-128" r="16" fill="${colors.gold}" opacity="0.8"/><circle cx="218" cy="-128" r="16" fill="none" stroke="#f7e6bd" stroke-width="2" opacity="0.6"/>`);
  // blue console light along the profile, gold from behind
  const frontPath = profileFront(o);
  // Blue runs down the front of the face, which faces the console glow once mirrored; the gold
  // stroke further down follows the back of the head.
  parts.push(`<path d="${frontPath}" fill="none" stroke="#9cc6ff" stroke-width="6" opacity="0.55" filter="${doc.blur(4)}"/>`);
  parts.push(`<path d="${frontPath}" fill="none" stroke="#d8e8ff" stroke-width="1.6" opacity="0.6"/>`);
  parts.push(`<path d="M-110,-190 C-60,-236 40,-250 120,-230" fill="none" stroke="#9cc6ff" stroke-width="12" opacity="0.3" filter="${doc.blur(8)}"/>`);
  parts.push(`<path d="M160,-236 C230,-210 268,-150 274,-90 C288,-30 278,40 250,110" fill="none" stroke="${colors.gold}" stroke-width="5" opacity="0.45" filter="${doc.blur(4)}"/>`);
  place(doc, parts.join(''), 470, 400, 0.92, true);
  vignette(doc, 0.6);
  doc.grain(0.05);
}

/**
 * Draws the sky, two ridges, then a mirrored bust whose curls are split into a mass behind the
 * neck and one around the face.
 */
export function brena(doc: Doc): void {
  // dawn on the arrival world, the sun just off the right edge
  sky(doc, [
    [0, '#081428'],
    [0.35, '#1b3050'],
    [0.62, '#7a6a6a'],
    [0.74, '#d9a66a'],
    [1, '#f0c98a'],
  ]);
  // The fade falls from 1 at the top through 0.5 at y=130 to 0 at y=260, the same height as y1.
  // Change both together, or the stars end in a visible line.
  stars(doc, { y1: 260, count: 60, maxR: 1.2, bright: 1, fade: (x, y) => 1 - y / 260 });
  haze(doc, { y0: 380, y1: 760, color: '#f5d9a8', opacity: 0.5, freq: '0.0025 0.02', seed: 31, gain: 1.8, bias: -0.8 });
  glow(doc, 1000, 700, 600, colors.gold, 0.55, 0.6);
  glow(doc, 1000, 720, 200, '#fff1cf', 0.7);
  // The paler ridge stands for the distance and must come first, so the darker one overlaps its
  // foot.
  ridge(doc, { base: 790, amp: 50, freq: 2, step: 8, fill: '#6c5a66', opacity: 0.8 });
  ridge(doc, { base: 860, amp: 60, freq: 3, step: 8, fill: '#2e2b3c' });

  const skin = SKIN.goldDeep;
  const hairCols = ['#3b2a20', '#120c0a', '#5a4030', '#24180f'];
  // Used only in boxes on the face side, which mirroring turns toward the sun; the darker set
  // covers the whole mass.
  const litCols = ['#c99a5e', '#e8bd7c', '#ffd99a'];
  // curls behind the neck and shoulders
  const backPath = curlOutline([[-175, -20, 0.6], [-192, 120, 0.6], [-185, 250, 0.6], [-130, 340, 0.5], [-20, 380, 0.5], [140, 385, 0.6], [260, 330, 0.6], [300, 200, 0.6], [300, 40, 0.6], [240, -60, 0.5], [-60, -80, 0.3]], 46);
  const backClip = doc.clip(`<path d="${backPath}"/>`);
  // A second, smaller pass of light curls is limited to x from -230 to -120, so only the strip
  // nearest the dawn catches light.
  const back = [
    `<path d="${backPath}" fill="${doc.radial([[0, '#2c1f18'], [0.7, '#130d0b'], [1, '#080607']], { cx: 0, cy: 100, r: 380, user: true })}"/>`,
    curls(doc, { clip: backClip, box: [-230, -40, 310, 400], count: 260, colors: hairCols }),
    curls(doc, { clip: backClip, box: [-230, -40, -120, 360], count: 60, colors: litCols, opacity: [0.3, 0.7] }),
  ].join('');
  const clothes = [
    `<path d="M-440,720 C-420,560 -330,470 -190,430 C-130,414 -90,380 -76,320 C0,360 120,350 190,300 C220,370 270,420 350,446 C460,480 500,580 520,720Z" fill="#141b2c"/>`,
    // a woven shawl over the shoulders, folds catching the dawn
    `<path d="M-400,720 C-380,560 -270,470 -130,432 C-70,416 -30,390 -10,366 C50,390 140,380 200,340 C260,430 320,520 350,720Z" fill="${doc.linear([[0, '#8a6c42'], [0.25, '#58452c'], [0.6, '#32281c'], [1, '#14100b']], { x1: -400, y1: 0, x2: 350, y2: 0, user: true })}"/>`,
    `<path d="M-330,700 C-300,590 -230,510 -140,470 M-260,710 C-230,600 -170,530 -90,490 M-190,715 C-160,620 -100,550 -30,505" fill="none" stroke="#2a2015" stroke-width="7" opacity="0.55" filter="${doc.blur(3)}"/>`,
    `<path d="M-320,690 C-290,585 -225,508 -140,466 M-250,705 C-220,598 -165,527 -90,486" fill="none" stroke="#d9b47a" stroke-width="2" opacity="0.35"/>`,
    `<path d="M-10,366 C30,440 60,560 70,720" fill="none" stroke="#2a2015" stroke-width="8" opacity="0.6" filter="${doc.blur(3)}"/>`,
    `<path d="M-4,370 C36,444 66,562 76,720" fill="none" stroke="#d9b47a" stroke-width="2" opacity="0.4"/>`,
    `<path d="M-400,720 C-380,560 -270,470 -130,432" fill="none" stroke="#ffe2ae" stroke-width="6" opacity="0.5" filter="${doc.blur(4)}"/>`,
  ].join('');
  // the curly mass around the face
  const hairPath = curlOutline([
    [-150, -60, 0.6], [-178, -150, 0.7], [-150, -240, 0.7], [-80, -296, 0.7], [10, -312, 0.7], [100, -292, 0.7], [180, -242, 0.7],
    [240, -160, 0.7], [272, -60, 0.7], [282, 40, 0.7], [280, 140, 0.7], [262, 240, 0.7], [226, 318, 0.6], [176, 326, 0.12],
    [150, 256, 0.06], [136, 168, 0.06], [130, 60, 0.06], [118, -40, 0.08], [86, -112, 0.2], [36, -150, 0.3], [-32, -160, 0.3], [-100, -138, 0.35],
  ], 48);
  // The outline runs round the outside and returns along an inner edge beside the cheek and over
  // the forehead, so the clip leaves the face free of curls.
  const hairClip = doc.clip(`<path d="${hairPath}"/>`);
  // The rim stroke at the end has its own clip from x=-400 to -20. Without it the gold line would
  // run round the whole mass, including the side away from the sun and the inner edge beside the
  // cheek.
  const hair = [
    `<path d="${hairPath}" fill="#120c0a" filter="${doc.blur(2)}"/>`,
    `<path d="${hairPath}" fill="${doc.radial([[0, '#4a3426'], [0.5, '#21170f'], [1, '#0b0807']], { cx: -120, cy: -200, r: 380, user: true })}"/>`,
    curls(doc, { clip: hairClip, box: [-190, -320, 290, 330], count: 520, colors: hairCols }),
    curls(doc, { clip: hairClip, box: [-190, -320, 60, -120], count: 120, colors: litCols, opacity: [0.25, 0.65] }),
    `<g clip-path="${doc.clip('<rect x="-400" y="-400" width="380" height="800"/>')}"><path d="${hairPath}" fill="none" stroke="#ffd99a" stroke-width="5" opacity="0.75" filter="${doc.blur(2.5)}"/></g>`,
  ].join('');
  // The ear is switched off because the hair mass covers the side of the head from about x=130,
  // where tqEar would draw. The back curls go in separately, so that neck and shawl are painted
  // over them.
  place(
    doc,
    tqBust(doc, {
      skin,
      key: [-130, 0],
      face: { age: 0, eye: '#2a1a12', browColor: '#140d0a', shade: 0.8, lips: 1.15, cool: '#3a3a5a' },
      back,
      clothes,
      hair,
      ear: false,
      keyRim: '#ffd99a',
      keyRimOpacity: 0.8,
    }),
    480,
    420,
    0.9,
    true,
  );
  vignette(doc, 0.5);
  doc.grain(0.05);
}
