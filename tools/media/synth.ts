// The two embodied synthetic persons. Human in proportion and bearing; the differences are
// deliberate and quiet: porcelain-smooth skin, seams that carry light, eyes with a glass ring,
// and (for Mivel) a translucent cranial shell with filaments inside.

import { colors } from '../../ui/colors';
import { type Doc, TONE, f, glow, haze, mix, ridge, sky, stars, vessel, vignette } from './svg';
import { SKIN, profileEar, profileFace, profileFront, profileOutline, tqEar, tqFace, tqFarContour, tqOutline } from './heads';
import { bokeh, skinFill, tqNeck } from './portraits';

/** A seam that carries light: a thin hot line over a soft glow of the same colour. */
export function seam(doc: Doc, d: string, color: string, width = 2): string {
  // Two strokes on the same path: a blurred wide one first, then the thin core, which must come
  // second to lie on top. Both scale with width: a width of 2 gives a glow 10 wide blurred by 6
  // under a core of 2. The core is mixed with white so that it reads as hotter than its glow.
  return (
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(width * 5)}" opacity="0.35" filter="${doc.blur(width * 3)}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${mix(color, '#ffffff', 0.55)}" stroke-width="${width}" opacity="0.95" stroke-linecap="round"/>`
  );
}

/** Quarro's head in the three-quarter frame, facing -x; returns markup. */
export function quarroHead(doc: Doc, { seamColor = colors.blue, clothes = '' }: { seamColor?: string; clothes?: string } = {}): string {
  // Builds the head back to front, since SVG paints later elements over earlier ones: neck and
  // rings, clothes, face, shell, ear, seams, sheen, rim light. Gradients, clips and filters come
  // from doc as references written into the markup, so add the returned string to that same doc.
  const skin = SKIN.synthBlue;
  const out: string[] = [];
  out.push(tqNeck(doc, skin));
  // neck rings where the segments meet
  out.push(seam(doc, 'M-46,268 C10,292 100,280 160,236', seamColor, 2));
  // This lower ring and the one above are pushed before the clothes, so a collar that reaches up
  // this far covers them. The clothes in turn go under the head, which is drawn next.
  out.push(seam(doc, 'M-56,316 C10,342 110,330 170,290', seamColor, 1.6));
  out.push(clothes);
  // The same 1.02 goes to tqOutline here, to tqFace as jaw and to tqFarContour near the end.
  // Change all three together, or the face and the rim light stop following the outline that clips
  // them.
  const outline = tqOutline(1.02, 1);
  const clip = doc.clip(`<path d="${outline}"/>`);
  out.push(`<path d="${outline}" fill="${skinFill(doc, skin, -110, -60, 380)}"/>`);
  // Opens the group that cuts the face, the shell and the lattice to the head outline. It is
  // closed just before the ear, so a push that belongs inside the head has to stay between the
  // two.
  out.push(`<g clip-path="${clip}">`);
  out.push(tqFace(doc, { skin, jaw: 1.02, eye: '#1b2a40', glassEyes: '#8ec2ff', browColor: '#7688a3', brow: 0.6, lips: 0.9, shade: 0.75, cool: '#5d7aa8' }));
  // cranial plate: a smooth shell whose edge runs where a hairline would be
  const shell = 'M-160,-70 C-160,-160 -96,-236 20,-240 C140,-244 206,-170 200,-60 C196,0 176,40 150,60 L130,40 C136,-20 110,-90 70,-130 C20,-170 -60,-176 -110,-140 C-140,-118 -156,-94 -160,-70Z';
  out.push(`<path d="${shell}" fill="${doc.radial([[0, '#eef5fc'], [0.35, '#b7c9de'], [0.8, '#50627e'], [1, '#1d2940']], { cx: -80, cy: -190, r: 380, user: true })}"/>`);
  // lattice glimpsed under the shell at the temple
  const lat: string[] = [];
  // Nine curves that draw together on the way down: their tops are 12 apart, from x = 60 to 156,
  // and their lower ends 8 apart, from x = 96 to 160.
  for (let i = 0; i < 9; i++) lat.push(`M${60 + i * 12},-150 C${70 + i * 12},-90 ${80 + i * 10},-40 ${96 + i * 8},10`);
  out.push(`<path d="${lat.join('')}" fill="none" stroke="${seamColor}" stroke-width="1.2" opacity="0.35"/>`);
  out.push(`</g>`);
  // Drawn after the clipped group is closed, so the ear lies over the shell and is not cut off at
  // the head outline.
  out.push(tqEar(skin));
  // seams: along the shell edge, down the cheek in front of the ear, under the jaw
  out.push(seam(doc, 'M-158,-74 C-156,-94 -140,-118 -110,-140 C-60,-176 20,-170 70,-130 C110,-90 136,-20 130,40', seamColor, 2.2));
  out.push(seam(doc, 'M104,34 C96,80 84,130 60,190', seamColor, 1.8));
  out.push(seam(doc, 'M-92,170 C-96,150 -104,132 -118,118', seamColor, 1.4));
  const shellClip = doc.clip(`<path d="${shell}"/>`);
  // The two nested clips leave only what is inside both the head and the shell. The seam starts at
  // y = -250, above the shell, and is trimmed to its edge. Both groups stay open for the sheen and
  // are closed at the end of its second stroke.
  out.push(`<g clip-path="${clip}"><g clip-path="${shellClip}">${seam(doc, 'M14,-250 C16,-200 20,-170 22,-150', seamColor, 1.6)}`);
  // glass sheen on the shell
  out.push(`<path d="M-124,-140 C-92,-206 -10,-232 70,-222" fill="none" stroke="#ffffff" stroke-width="12" opacity="0.5" filter="${doc.blur(5)}" stroke-linecap="round"/>`);
  out.push(`<path d="M-112,-154 C-84,-200 -30,-218 24,-220" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.8" stroke-linecap="round"/></g></g>`);
  // Rim light on the far side of the face. It is outside the clip on purpose of its effect: the
  // blur can spread past the outline instead of ending at it.
  out.push(`<path d="${tqFarContour(1.02, 1)}" fill="none" stroke="#bfe0ff" stroke-width="5" opacity="0.55" filter="${doc.blur(3)}"/>`);
  // Repeats the piece of the shell path from 200,-60 to 150,60 as its own literal, so a change to
  // that edge of the shell has to be made here as well.
  out.push(`<path d="M200,-60 C196,0 176,40 150,60" fill="none" stroke="${seamColor}" stroke-width="6" opacity="0.4" filter="${doc.blur(4)}"/>`);
  return out.join('');
}

/** Mivel's head in profile facing -x, with a translucent cranial shell; returns markup. */
export function mivelHead(doc: Doc, { seamColor = colors.gold }: { seamColor?: string } = {}): string {
  const skin = SKIN.synthGold;
  // Shared by profileOutline and, further down, profileFront, so that the light along the front of
  // the face follows the same nose and chin as the filled outline.
  const o = { nose: 0.9, chin: 0.95 };
  const out: string[] = [];
  const outline = profileOutline(o);
  const clip = doc.clip(`<path d="${outline}"/>`);
  out.push(`<path d="${outline}" fill="${skinFill(doc, skin, -140, 0, 400)}"/>`);
  out.push(`<g clip-path="${clip}">${profileFace(doc, { skin, eye: '#3a2c20', glassEyes: '#ffd27a', browColor: '#9c8468', hollow: 0.2 })}`);
  // translucent shell over the back of the skull: the filaments show through
  const shell = 'M-120,-150 C-110,-214 -30,-250 50,-248 C170,-246 262,-170 270,-70 C276,0 262,60 236,120 C180,80 110,40 60,0 C20,-40 -30,-90 -120,-150Z';
  // The shell goes over the face and under the filaments, which seem to lie inside it only because
  // they are painted later. Its lower edge, walked backwards, is the path of the first seam below,
  // so the two must be changed together.
  out.push(`<path d="${shell}" fill="${doc.radial([[0, '#6b5238'], [0.5, '#34283a'], [1, '#120f1a']], { cx: 100, cy: -90, r: 280, user: true })}" opacity="0.9"/>`);
  const fil: string[] = [];
  for (let i = 0; i < 26; i++) {
    // Runs from 0 to exactly 1 over the 26 filaments, hence the division by 25. The first goes
    // from -100,-200 to 270,-140 and the last from 10,-10 to 240,90, so the bundle fans down
    // across the skull.
    const k = i / 25;
    const y0 = -200 + k * 150;
    // One offset for both control points of a filament: the whole bend moves up or down by up to
    // 14, while the two ends keep their even spacing.
    const wob = doc.r(-14, 14);
    fil.push(`<path d="M${f(-100 + k * 110)},${f(y0 + 40 * k)} C${f(0 + k * 60)},${f(y0 - 50 + wob)} ${f(140 + k * 30)},${f(y0 - 30 + wob)} ${f(270 - k * 30)},${f(y0 + 60 + k * 80)}" stroke="${doc.pick([seamColor, TONE.amber, '#fff0c8', '#b08a50'])}" stroke-width="${f(doc.r(0.8, 2.2))}" opacity="${f(doc.r(0.25, 0.75))}" fill="none"/>`);
  }
  const nodes: string[] = [];
  // The points are strewn over a plain rectangle that is not the shape of the shell; those that
  // fall outside it are cut away by the shell clip below.
  for (let i = 0; i < 30; i++) nodes.push(`<circle cx="${f(doc.r(-40, 250))}" cy="${f(doc.r(-220, 60))}" r="${f(doc.r(1.5, 3.5))}" fill="#fff0c8" opacity="${f(doc.r(0.4, 0.9))}"/>`);
  const shellClip = doc.clip(`<path d="${shell}"/>`);
  out.push(`<g clip-path="${shellClip}"><g filter="${doc.blur(0.7)}">${fil.join('')}${nodes.join('')}</g><ellipse cx="120" cy="-80" rx="90" ry="70" fill="${seamColor}" opacity="0.3" filter="${doc.blur(26)}"/></g>`);

  out.push('</g>');
  out.push(profileEar(skin));
  // glass sheen on the shell
  out.push(`<g clip-path="${clip}"><g clip-path="${shellClip}"><path d="M-100,-190 C-40,-222 80,-226 190,-184" fill="none" stroke="#fff6e0" stroke-width="10" opacity="0.55" filter="${doc.blur(4)}" stroke-linecap="round"/>`);
  out.push(`<path d="M-80,-200 C-20,-216 60,-218 150,-200" fill="none" stroke="#ffffff" stroke-width="2.4" opacity="0.8" stroke-linecap="round"/></g></g>`);
  // seams: the shell's edge, cheek to jaw, neck rings
  out.push(seam(doc, 'M-120,-150 C-30,-90 20,-40 60,0 C110,40 180,80 236,120', seamColor, 2.2));
  out.push(seam(doc, 'M-40,40 C-20,90 0,130 20,150', seamColor, 1.6));
  out.push(seam(doc, 'M-30,330 C50,340 130,330 196,300', seamColor, 1.8));
  out.push(seam(doc, 'M-28,300 C40,306 120,300 198,270', seamColor, 1.2));
  const front = profileFront(o);
  out.push(`<path d="${front}" fill="none" stroke="#ffe3a6" stroke-width="6" opacity="0.55" filter="${doc.blur(4)}"/>`);
  out.push(`<path d="${front}" fill="none" stroke="#fff3d6" stroke-width="1.6" opacity="0.7"/>`);
  return out.join('');
}

/**
 * Clothes in the coordinates of the head. y moves the collar and shoulders while the lower corners
 * stay at 720: with 330 the collar runs from -70,330 to 200,290 and the left shoulder passes
 * through -170,410. The collar curve is written three times, as body edge, line and glow, and must
 * stay the same in all three.
 */
function garment(doc: Doc, color: string, line: string, { y = 330 }: { y?: number } = {}): string {
  const g = doc.linear(
    [
      [0, mix(color, '#ffffff', 0.15)],
      [0.4, color],
      [1, '#05080f'],
    ],
    { x1: -300, y1: 0, x2: 420, y2: 0, user: true },
  );
  return (
    `<path d="M-440,720 C-420,540 -320,${y + 120} -170,${y + 80} C-110,${y + 66} -80,${y + 40} -70,${y} C10,${y + 30} 110,${y + 20} 200,${y - 40} C230,${y + 40} 270,${y + 90} 340,${y + 110} C450,${y + 150} 500,560 520,720Z" fill="${g}"/>` +
    `<path d="M-70,${y} C10,${y + 30} 110,${y + 20} 200,${y - 40}" fill="none" stroke="${line}" stroke-width="3" opacity="0.8"/>` +
    `<path d="M-70,${y} C10,${y + 30} 110,${y + 20} 200,${y - 40}" fill="none" stroke="${line}" stroke-width="12" opacity="0.25" filter="${doc.blur(6)}"/>`
  );
}

export function quarro(doc: Doc): void {
  sky(doc, [
    [0, '#050c18'],
    [1, '#0a1628'],
  ]);
  // archive hall: tall light panels, a faint grid
  for (let i = 0; i < 5; i++) {
    // The panels stand at x = 40, 270, 500, 730 and 960 and narrow from 60 to 36, with opacity
    // alternating between 0.05 and 0.1. They reach 20 beyond a height of 1000 at both ends, so
    // their blurred ends are out of the picture.
    const x = 40 + i * 230;
    doc.add(`<rect x="${x}" y="-20" width="${60 - i * 6}" height="1040" fill="${colors.blue}" opacity="${f(0.05 + (i % 2) * 0.05)}" filter="${doc.blur(18)}"/>`);
  }
  const grid = [];
  for (let y = 80; y < 1000; y += 80) grid.push(`M0,${y}H1000`);
  for (let x = 40; x < 1000; x += 80) grid.push(`M${x},0V1000`);
  doc.add(`<path d="${grid.join('')}" stroke="${colors.blue}" stroke-width="1" opacity="0.05"/>`);
  glow(doc, 150, 380, 480, colors.blue, 0.3);
  bokeh(doc, { count: 14, x0: 640, x1: 1000, y0: 60, y1: 700, colors: [colors.blue, '#a8cdfa', '#3d5f8f'], r: [12, 44], opacity: [0.06, 0.22] });
  // The garment is handed to quarroHead instead of being added afterwards, because it has to lie
  // between the neck and the head.
  const m = quarroHead(doc, { clothes: garment(doc, '#17233a', colors.blue, { y: 330 }) });
  doc.add(`<g transform="translate(520,410) scale(0.92)">${m}</g>`);
  vignette(doc, 0.6);
  doc.grain(0.05);
}

export function mivel(doc: Doc): void {
  sky(doc, [
    [0, '#0b0a12'],
    [1, '#0b111d'],
  ]);
  glow(doc, 160, 420, 520, colors.gold, 0.3);
  glow(doc, 840, 260, 380, colors.blue, 0.16);
  bokeh(doc, { count: 22, x0: 0, x1: 1000, y0: 40, y1: 760, colors: [colors.gold, TONE.amber, '#8a6a3a', colors.blue], r: [12, 50], opacity: [0.06, 0.25] });
  const body = [
    `<path d="M-420,720 C-400,540 -280,440 -120,410 C-70,400 -46,370 -44,330 L196,300 C206,370 260,420 360,450 C460,480 520,600 540,720Z" fill="${doc.linear([[0, '#463c30'], [0.35, '#221c22'], [1, '#07080d']], { x1: -400, y1: 0, x2: 400, y2: 0, user: true })}"/>`,
    `<path d="M-44,330 C40,350 130,340 196,300" fill="none" stroke="${colors.gold}" stroke-width="3" opacity="0.85"/>`,
    `<path d="M-420,720 C-400,540 -280,440 -120,410" fill="none" stroke="${TONE.amber}" stroke-width="6" opacity="0.45" filter="${doc.blur(5)}"/>`,
  ];
  // Unlike quarroHead, mivelHead takes no clothes; the caller draws the body. At scale 0.92 and
  // offset 400 its lower edge at 720 lands at about 1062, below a picture 1000 high, so no hem
  // shows.
  const head = mivelHead(doc);
  // the body drawn after the head so the collar sits over the neck
  doc.add(`<g transform="translate(520,400) scale(0.92)">${head}${body.join('')}</g>`);
  vignette(doc, 0.6);
  doc.grain(0.05);
}

// ---------------------------------------------------------------------------------------------
// The synthetic persons in the open, and together

/** Night meadow by a river, blue-lit; blurred as if behind a near subject. */
function nightMeadow(doc: Doc): void {
  sky(doc, [
    [0, '#030814'],
    [0.5, '#0a1a33'],
    [0.68, '#1d3556'],
    [1, '#0a1424'],
  ]);
  stars(doc, { y1: 480, count: 480, maxR: 1.4, bright: 8 });
  haze(doc, { y0: 0, y1: 420, color: '#4e73b0', opacity: 0.35, freq: '0.0025 0.006', seed: 81 });
  const back: string[] = [];
  // Swaps doc.body for a separate list, so that ridge and doc.add collect the landscape there. The
  // sky, stars and haze above went to the real body and stay sharp.
  const hold = doc.body;
  doc.body = back;
  ridge(doc, { base: 520, amp: 60, freq: 3, step: 8, fill: '#1a2c48', rough: true, rim: '#8cb8f0', rimOpacity: 0.4 });
  doc.add(`<rect x="0" y="500" width="1200" height="50" fill="#7da3d8" opacity="0.25" filter="${doc.blur(16)}"/>`);
  ridge(doc, { base: 580, amp: 40, freq: 2, step: 10, fill: '#0f1c30' });
  // the river, holding the sky
  doc.add(`<path d="M-10,640 C300,610 500,600 700,590 C900,584 1100,590 1210,600 L1210,650 C900,640 600,650 300,680 C150,696 40,700 -10,704Z" fill="#3c5f93" opacity="0.8"/>`);
  doc.add(`<path d="M-10,650 C300,624 600,610 1210,612" fill="none" stroke="#bcd6ff" stroke-width="2" opacity="0.5"/>`);
  // The shape function gives -32 at u = 0, -16 at u = 0.2 and 0 from u = 0.4 on, so only the first
  // part of the nearest ridge is altered.
  ridge(doc, { base: 740, amp: 30, freq: 3, step: 10, fill: '#07101d', shape: (u) => -Math.max(0, 0.4 - u) * 80 });
  // glowing seed heads in the grass
  for (let i = 0; i < 90; i++) {
    const x = doc.r(0, 1200);
    const y = doc.r(690, 800);
    doc.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(doc.r(1.2, 3))}" fill="#9cd0ff" opacity="${f(doc.r(0.3, 0.9))}"/>`);
  }
  // Must come before the next add: the blurred group, and everything the caller draws later, has
  // to go to the real body. One filter around the joined list blurs the landscape as a single
  // picture.
  doc.body = hold;
  doc.add(`<g filter="${doc.blur(2.2)}">${back.join('')}</g>`);
}

/** Golden valley with terraces and a village, blurred behind the subject. */
function goldenValley(doc: Doc): void {
  sky(doc, [
    [0, '#0e1426'],
    [0.4, '#3b3a52'],
    [0.6, '#c8935a'],
    [0.7, '#f3d197'],
    [1, '#f3d197'],
  ]);
  const back: string[] = [];
  const hold = doc.body;
  doc.body = back;
  glow(doc, 980, 520, 700, colors.gold, 0.55, 0.45);
  glow(doc, 980, 520, 180, '#fff1cf', 0.9, 0.6);
  haze(doc, { y0: 320, y1: 560, color: '#f7dcaa', opacity: 0.5, freq: '0.002 0.02', seed: 91 });
  ridge(doc, { base: 540, amp: 50, freq: 3, step: 6, fill: '#b48d70', opacity: 0.85, rough: true });
  ridge(doc, { base: 590, amp: 60, freq: 2, step: 8, fill: '#7a6062' });
  // terraces: stepped bands across the slope, each edge catching the sun
  for (let i = 0; i < 7; i++) {
    // The bands start at y = 610 and step down by 30 to 790. Each is filled to 820 and covers the
    // lower part of the one before, so they must be drawn from the far one to the near one.
    const y = 610 + i * 30;
    const col = mix('#6a5250', '#2a2230', i / 7);
    doc.add(`<path d="M-10,${y} C300,${y - 30 + i * 4} 700,${y - 10} 1210,${y - 40 + i * 6} L1210,820 L-10,820Z" fill="${col}"/>`);
    doc.add(`<path d="M-10,${y} C300,${y - 30 + i * 4} 700,${y - 10} 1210,${y - 40 + i * 6}" fill="none" stroke="#f1c987" stroke-width="2" opacity="${f(0.5 - i * 0.05)}"/>`);
  }
  for (let i = 0; i < 30; i++) {
    const x = 560 + doc.r(-160, 160);
    const y = 600 + doc.r(-10, 20);
    doc.add(`<rect x="${f(x)}" y="${f(y - 10)}" width="${f(doc.r(8, 18))}" height="${f(doc.r(8, 14))}" fill="#4a3a40"/>`);
    if (doc.rand() < 0.5) doc.add(`<rect x="${f(x + 3)}" y="${f(y - 6)}" width="3" height="3" fill="${TONE.amber}"/>`);
  }
  doc.body = hold;
  doc.add(`<g filter="${doc.blur(2.5)}">${back.join('')}</g>`);
}

export function quarroField(doc: Doc): void {
  nightMeadow(doc);
  glow(doc, 700, 360, 500, colors.blue, 0.16);
  const m = quarroHead(doc, { clothes: garment(doc, '#142036', colors.blue, { y: 330 }) });
  // At scale 0.78 the lower edge of the clothes, 720, lands at about 982, well below this 1200 by
  // 800 scene. The figure stands on the right and looks left over the meadow.
  doc.add(`<g transform="translate(860,420) scale(0.78)">${m}</g>`);
  vignette(doc, 0.6);
  doc.grain(0.05);
}

export function mivelField(doc: Doc): void {
  goldenValley(doc);
  const body = [
    `<path d="M-420,720 C-400,540 -280,440 -120,410 C-70,400 -46,370 -44,330 L196,300 C206,370 260,420 360,450 C460,480 520,600 540,720Z" fill="${doc.linear([[0, '#5a4a38'], [0.35, '#241e24'], [1, '#0a0a10']], { x1: -400, y1: 0, x2: 400, y2: 0, user: true })}"/>`,
    `<path d="M-44,330 C40,350 130,340 196,300" fill="none" stroke="${colors.gold}" stroke-width="3" opacity="0.85"/>`,
    `<path d="M-420,720 C-400,540 -280,440 -120,410" fill="none" stroke="${TONE.amber}" stroke-width="6" opacity="0.55" filter="${doc.blur(5)}"/>`,
  ];
  // The negative x scale mirrors the head and body together, so Mivel, built facing -x, looks
  // right towards the sun glow. A point at x = -120 lands at about 424, right of the origin at
  // 330.
  doc.add(`<g transform="translate(330,420) scale(-0.78,0.78)">${mivelHead(doc)}${body.join('')}</g>`);
  vignette(doc, 0.55);
  doc.grain(0.05);
}

export function pair(doc: Doc): void {
  // a gallery window at dusk: the arrival world's horizon, ise-1 a bright mote above it
  sky(doc, [
    [0, '#050a16'],
    [0.45, '#12223d'],
    [0.62, '#4a4a62'],
    [0.7, '#b78a5c'],
    [0.76, '#e9c58d'],
    [1, '#1a1a26'],
  ]);
  // The fade falls from 1 at the top to about 0.05 at y = 420, the lowest star, so it stays above
  // zero over the whole range.
  stars(doc, { y1: 420, count: 380, maxR: 1.4, bright: 6, fade: (x, y) => 1 - y / 440 });
  const back: string[] = [];
  const hold = doc.body;
  doc.body = back;
  glow(doc, 800, 700, 800, colors.gold, 0.4, 0.35);
  haze(doc, { y0: 480, y1: 720, color: '#f3d197', opacity: 0.4, freq: '0.0015 0.016', seed: 95 });
  ridge(doc, { base: 720, amp: 50, freq: 3, step: 8, fill: '#6e5a62', rough: true });
  ridge(doc, { base: 770, amp: 40, freq: 2, step: 10, fill: '#2e2838' });
  doc.add(`<rect x="0" y="790" width="1600" height="210" fill="#0a0b12"/>`);
  vessel(doc, { x: 960, y: 190, scale: 0.2, rot: -4, hull: '#1a2638', lit: '#e8d2a6' });
  doc.body = hold;
  doc.add(`<g filter="${doc.blur(2.5)}">${back.join('')}</g>`);
  // window mullions
  doc.add(`<g fill="#03060c"><rect x="780" y="0" width="40" height="1000"/><rect x="0" y="0" width="1600" height="30"/></g>`);
  // Edges of the central bar, which covers x = 780 to 820: gold on Mivel's side, blue on Quarro's,
  // like the two glows that follow. The bar comes after the blurred view and before the figures,
  // so it is sharp and stands behind them.
  doc.add(`<rect x="780" y="0" width="3" height="1000" fill="${colors.gold}" opacity="0.3"/><rect x="817" y="0" width="3" height="1000" fill="${colors.blue}" opacity="0.3"/>`);
  glow(doc, 300, 450, 600, colors.gold, 0.2);
  glow(doc, 1300, 450, 600, colors.blue, 0.22);
  // Mivel on the left facing right, Quarro on the right facing left
  const mivelBody = [
    `<path d="M-420,720 C-400,540 -280,440 -120,410 C-70,400 -46,370 -44,330 L196,300 C206,370 260,420 360,450 C460,480 520,600 540,720Z" fill="${doc.linear([[0, '#5a4a38'], [0.35, '#241e24'], [1, '#0a0a10']], { x1: -400, y1: 0, x2: 400, y2: 0, user: true })}"/>`,
    `<path d="M-44,330 C40,350 130,340 196,300" fill="none" stroke="${colors.gold}" stroke-width="3" opacity="0.85"/>`,
  ];
  // Only Mivel is mirrored. Quarro already faces -x and stands on the right, so the two look at
  // each other across the bar.
  doc.add(`<g transform="translate(470,470) scale(-0.9,0.9)">${mivelHead(doc)}${mivelBody.join('')}</g>`);
  const q = quarroHead(doc, { clothes: garment(doc, '#142036', colors.blue, { y: 330 }) });
  doc.add(`<g transform="translate(1160,460) scale(0.9)">${q}</g>`);
  vignette(doc, 0.6);
  doc.grain(0.05);
}
