// Painted heads for the portraits. Two models drawn in one head frame: eye line at y=0, crown at
// y=-220, chin at y=+240, the face turned toward -x (viewer's left). The caller mirrors for the
// other side. Light is a key from the face side plus a rim from behind; features are kept soft
// (blurred, low contrast) so they read as painted rather than outlined.

import { type Doc, f, mix, type Point } from './svg';

/** A skin ramp by light, from the key-lit plane to the deepest shadow, and the lip colour. */
export interface Skin {
  lit: string;
  mid: string;
  shadow: string;
  deep: string;
  lip: string;
}

/** Lower and upper bound of a random draw. */
export type Span = readonly [min: number, max: number];

/** Skin ramps by light: key colour, mid tone, shadow. */
export const SKIN = {
  goldFair: { lit: '#e2b796', mid: '#a97a64', shadow: '#3b2b33', deep: '#17131d', lip: '#a8675e' },
  goldWarm: { lit: '#cf9a74', mid: '#8f6049', shadow: '#33232a', deep: '#140f16', lip: '#8e4f45' },
  goldDeep: { lit: '#b07a58', mid: '#6f4835', shadow: '#2a1c20', deep: '#110c10', lip: '#6f3d36' },
  blueFair: { lit: '#b9cce3', mid: '#6f82a3', shadow: '#1f2840', deep: '#0b1020', lip: '#7d6f8c' },
  blueLit: { lit: '#c3cde0', mid: '#7a7c98', shadow: '#262a45', deep: '#0d1022', lip: '#93697a' },
  synthBlue: { lit: '#dce8f5', mid: '#8aa2bf', shadow: '#25334c', deep: '#0b1222', lip: '#8d9fb8' },
  synthGold: { lit: '#f3e2c4', mid: '#c2a47f', shadow: '#6a5548', deep: '#241c20', lip: '#b8968a' },
} satisfies Record<string, Skin>;

/** Features of a face: the skin, age (0..1) and the shapes and colours that set one face apart. */
export interface FaceOptions {
  skin: Skin;
  age?: number;
  eye?: string;
  jaw?: number;
  chin?: number;
  brow?: number;
  lips?: number;
  male?: boolean;
  /** Iris colour of a synthetic person's glass eyes. */
  glassEyes?: string | null;
  /** Opacity of the shadow on the side turned from the key light. */
  shade?: number;
  cool?: string;
  browColor?: string;
  /** Markup drawn over the face before the brows and mouth. */
  beard?: string;
}

export interface ProfileShape {
  nose?: number;
  chin?: number;
}

export interface ProfileFaceOptions {
  skin: Skin;
  eye?: string;
  age?: number;
  glassEyes?: string | null;
  lashes?: boolean;
  /** Depth of the hollow under the cheekbone. */
  hollow?: number;
  browColor?: string;
}

// --- three-quarter model -----------------------------------------------------------------------

/** Outline of the head (without neck) for the three-quarter view; jaw widens the lower face. */
export function tqOutline(jaw = 1, chin = 1): string {
  const j = (x: number) => f(x * jaw);
  const c = (y: number) => f(y * chin);
  return (
    `M20,-222 C-60,-222 -126,-188 -142,-124 C-150,-88 -146,-52 -150,-28 ` +
    `C-150,-12 -139,-4 -140,8 C-143,28 -153,44 -150,62 ` +
    `C-147,90 ${j(-135)},${c(118)} ${j(-124)},${c(148)} C${j(-112)},${c(186)} -94,${c(218)} -70,${c(236)} ` +
    `C-50,${c(252)} -20,${c(254)} 5,${c(248)} C${j(55)},${c(236)} ${j(104)},${c(198)} ${j(132)},${c(150)} ` +
    `C${j(142)},${c(130)} 144,110 142,95 C175,40 192,-50 172,-130 C150,-190 92,-222 20,-222Z`
  );
}

/** The far-side contour of the three-quarter face (forehead to chin), for key-light rims. */
export function tqFarContour(jaw = 1, chin = 1): string {
  const j = (x: number) => f(x * jaw);
  const c = (y: number) => f(y * chin);
  return (
    `M-60,-212 C-110,-196 -134,-160 -142,-124 C-150,-88 -146,-52 -150,-28 C-150,-12 -139,-4 -140,8 C-143,28 -153,44 -150,62 ` +
    `C-147,90 ${j(-135)},${c(118)} ${j(-124)},${c(148)} C${j(-112)},${c(186)} -94,${c(218)} -70,${c(236)} C-50,${c(252)} -20,${c(254)} 5,${c(248)}`
  );
}

/**
 * Face features for the three-quarter view. o: skin ramp, age (0..1), eye colour, jaw and chin
 * scale, and glassEyes (an iris colour) for the synthetic look. The key light falls from the
 * face side; a soft terminator puts the near cheek, toward the ear, in shadow.
 */
export function tqFace(doc: Doc, o: FaceOptions): string {
  const { skin, age = 0, eye = '#3a2a22', jaw = 1, chin = 1, brow = 1, lips = 1, male = false, glassEyes = null, shade = 0.85 } = o;
  const p: string[] = [];
  const soft = doc.blur(2.4);
  const softer = doc.blur(7);
  const softest = doc.blur(16);
  const cy = (y: number) => f(y * chin);
  const j = (x: number) => f(x * jaw);
  // terminator: everything toward the ear turns away from the key
  p.push(
    `<path d="M30,-240 C50,-170 64,-90 52,-30 C44,10 62,50 66,90 C70,130 ${j(50)},${cy(190)} 10,${cy(262)} L260,${cy(262)} L260,-240Z" fill="${skin.shadow}" opacity="${shade}" filter="${softer}"/>`,
  );
  p.push(`<path d="M60,-200 C120,-150 150,-60 150,30 C150,110 ${j(120)},${cy(170)} ${j(80)},${cy(220)} L260,${cy(220)} L260,-200Z" fill="${skin.deep}" opacity="0.35" filter="${softest}"/>`);
  // cast shadow of the nose onto the near cheek, and the eye socket on the shadow side
  p.push(`<path d="M-84,-8 C-86,30 -96,64 -100,86 C-92,102 -70,106 -54,98 C-40,88 -44,60 -50,30 C-56,10 -64,-6 -70,-10Z" fill="${skin.shadow}" opacity="0.7" filter="${doc.blur(4)}"/>`);
  p.push(`<ellipse cx="-22" cy="-2" rx="44" ry="24" fill="${skin.mid}" opacity="0.55" filter="${softer}"/>`);
  p.push(`<ellipse cx="-118" cy="-2" rx="24" ry="18" fill="${skin.mid}" opacity="0.5" filter="${softer}"/>`);
  // lit planes: forehead, far cheek, bridge and tip of the nose, chin
  p.push(`<ellipse cx="-70" cy="-110" rx="62" ry="44" fill="${skin.lit}" opacity="0.45" filter="${softest}"/>`);
  p.push(`<ellipse cx="-118" cy="60" rx="22" ry="30" fill="${skin.lit}" opacity="0.45" filter="${softer}"/>`);
  p.push(`<path d="M-90,-10 C-98,22 -108,50 -114,76" fill="none" stroke="${mix(skin.lit, '#ffffff', 0.3)}" stroke-width="6" opacity="0.4" filter="${soft}"/>`);
  p.push(`<ellipse cx="-112" cy="84" rx="8" ry="6" fill="${mix(skin.lit, '#ffffff', 0.3)}" opacity="0.5" filter="${soft}"/>`);
  p.push(`<ellipse cx="-66" cy="${cy(216)}" rx="24" ry="14" fill="${skin.lit}" opacity="0.3" filter="${softer}"/>`);
  // colour temperature: warm across nose and cheeks, cooler at the jaw
  p.push(`<ellipse cx="-100" cy="72" rx="56" ry="34" fill="${skin.lip}" opacity="0.22" filter="${softest}"/>`);
  p.push(`<ellipse cx="-116" cy="88" rx="14" ry="10" fill="${skin.lip}" opacity="0.25" filter="${softer}"/>`);
  p.push(`<ellipse cx="-10" cy="${cy(205)}" rx="90" ry="40" fill="${o.cool ?? '#5a6c8a'}" opacity="0.18" filter="${softest}"/>`);
  // nose underside, nostrils and wing
  p.push(`<path d="M-124,92 C-116,106 -98,108 -84,104 C-74,110 -62,106 -60,96" fill="none" stroke="${skin.shadow}" stroke-width="5" opacity="0.6" filter="${soft}"/>`);
  p.push(`<ellipse cx="-100" cy="103" rx="8" ry="3.6" fill="${skin.deep}" opacity="0.55" filter="${doc.blur(1.4)}"/>`);
  p.push(`<ellipse cx="-70" cy="102" rx="7" ry="3.4" fill="${skin.deep}" opacity="0.5" filter="${doc.blur(1.4)}"/>`);
  p.push(`<path d="M-78,70 C-62,76 -58,92 -64,102" fill="none" stroke="${skin.shadow}" stroke-width="4" opacity="0.55" filter="${soft}"/>`);
  p.push(`<path d="M-118,112 C-104,118 -78,118 -62,112 L-66,126 C-84,132 -104,130 -116,122Z" fill="${skin.mid}" opacity="0.4" filter="${soft}"/>`);

  // eyes: far one foreshortened
  const eyes = [
    { cx: -116, cy: 8, w: 38, h: 13 },
    { cx: -20, cy: 7, w: 60, h: 16 },
  ];
  for (const [i, e] of eyes.entries()) {
    const x0 = e.cx - e.w / 2;
    const x1 = e.cx + e.w / 2;
    const almond = `M${f(x0)},${f(e.cy + 1)} C${f(x0 + e.w * 0.22)},${f(e.cy - e.h)} ${f(x1 - e.w * 0.32)},${f(e.cy - e.h * 1.05)} ${f(x1)},${f(e.cy - 1)} C${f(x1 - e.w * 0.3)},${f(e.cy + e.h * 0.7)} ${f(x0 + e.w * 0.3)},${f(e.cy + e.h * 0.75)} ${f(x0)},${f(e.cy + 1)}Z`;
    const cp = doc.clip(`<path d="${almond}"/>`);
    const irisX = e.cx - e.w * 0.1 - (i === 0 ? 3 : 4);
    const ir = e.h * 0.74;
    const sclera = mix(skin.lit, '#eceae6', 0.35);
    p.push(`<g clip-path="${cp}">`);
    p.push(`<path d="${almond}" fill="${mix(sclera, skin.mid, 0.3)}"/>`);
    if (glassEyes) {
      p.push(`<circle cx="${f(irisX)}" cy="${f(e.cy)}" r="${f(ir)}" fill="${glassEyes}"/>`);
      p.push(`<circle cx="${f(irisX)}" cy="${f(e.cy)}" r="${f(ir * 0.66)}" fill="none" stroke="#ffffff" stroke-width="1.4" opacity="0.85"/>`);
      p.push(`<circle cx="${f(irisX)}" cy="${f(e.cy)}" r="${f(ir * 0.32)}" fill="#0a1224"/>`);
    } else {
      p.push(`<circle cx="${f(irisX)}" cy="${f(e.cy)}" r="${f(ir)}" fill="${eye}"/>`);
      p.push(`<circle cx="${f(irisX)}" cy="${f(e.cy)}" r="${f(ir)}" fill="none" stroke="${skin.deep}" stroke-width="1.6" opacity="0.6"/>`);
      p.push(`<circle cx="${f(irisX)}" cy="${f(e.cy)}" r="${f(ir * 0.42)}" fill="#07060a"/>`);
    }
    p.push(`<ellipse cx="${f(e.cx)}" cy="${f(e.cy - e.h * 0.95)}" rx="${f(e.w * 0.62)}" ry="${f(e.h * 0.6)}" fill="${skin.deep}" opacity="0.5" filter="${soft}"/>`);
    p.push('</g>');
    if (glassEyes) p.push(`<circle cx="${f(irisX)}" cy="${f(e.cy)}" r="${f(ir * 1.6)}" fill="${glassEyes}" opacity="0.35" filter="${doc.blur(5)}"/>`);
    p.push(`<circle cx="${f(irisX - ir * 0.35)}" cy="${f(e.cy - ir * 0.3)}" r="${f(Math.max(1.8, ir * 0.2))}" fill="#ffffff" opacity="0.85"/>`);
    // upper lid line, crease, lower lid
    p.push(`<path d="M${f(x0 - 2)},${f(e.cy + 2)} C${f(x0 + e.w * 0.22)},${f(e.cy - e.h - 1)} ${f(x1 - e.w * 0.32)},${f(e.cy - e.h * 1.12)} ${f(x1 + 3)},${f(e.cy - 1)}" fill="none" stroke="${skin.deep}" stroke-width="${male ? 3.6 : 4.4}" stroke-linecap="round" opacity="0.9"/>`);
    p.push(`<path d="M${f(x0 + 3)},${f(e.cy - e.h * 1.15)} C${f(x0 + e.w * 0.3)},${f(e.cy - e.h * 2)} ${f(x1 - e.w * 0.3)},${f(e.cy - e.h * 2)} ${f(x1 + 1)},${f(e.cy - e.h * 0.8)}" fill="none" stroke="${skin.shadow}" stroke-width="2.4" opacity="0.45" filter="${doc.blur(1.2)}"/>`);
    p.push(`<path d="M${f(x0 + 4)},${f(e.cy + e.h * 0.5)} C${f(x0 + e.w * 0.35)},${f(e.cy + e.h * 0.95)} ${f(x1 - e.w * 0.3)},${f(e.cy + e.h * 0.85)} ${f(x1 - 2)},${f(e.cy + 1)}" fill="none" stroke="${skin.shadow}" stroke-width="1.6" opacity="0.4"/>`);
    if (age > 0.3) {
      p.push(`<path d="M${f(x0 + 8)},${f(e.cy + e.h * 1.5)} C${f(e.cx)},${f(e.cy + e.h * 2.1)} ${f(x1 - 6)},${f(e.cy + e.h * 1.6)} ${f(x1 + 4)},${f(e.cy + e.h * 0.9)}" fill="none" stroke="${skin.mid}" stroke-width="2.4" opacity="${f(0.5 * age)}" filter="${doc.blur(1.5)}"/>`);
    }
  }
  if (age > 0.3) {
    p.push(`<path d="M-60,106 C-46,124 -44,140 -48,158" fill="none" stroke="${skin.mid}" stroke-width="5" opacity="${f(0.55 * age)}" filter="${doc.blur(3)}"/>`);
    p.push(`<path d="M-56,104 C-42,122 -40,140 -44,158" fill="none" stroke="${skin.lit}" stroke-width="3" opacity="${f(0.3 * age)}" filter="${doc.blur(2)}"/>`);
  }
  // brows
  const bw = (male ? 9 : 6.5) * brow;
  const browCol = o.browColor ?? skin.deep;
  p.push(`<path d="M-144,-24 C-134,-34 -116,-38 -98,-34" fill="none" stroke="${browCol}" stroke-width="${f(bw)}" stroke-linecap="round" opacity="0.8" filter="${doc.blur(1.4)}"/>`);
  p.push(`<path d="M-64,-32 C-40,-42 -6,-42 28,-26" fill="none" stroke="${browCol}" stroke-width="${f(bw * 1.15)}" stroke-linecap="round" opacity="0.8" filter="${doc.blur(1.4)}"/>`);
  if (o.beard) p.push(o.beard);
  // mouth
  const my = 152 * chin;
  const lw = lips;
  const upper = `M-120,${f(my)} C-110,${f(my - 12 * lw)} -100,${f(my - 11 * lw)} -94,${f(my - 8 * lw)} C-86,${f(my - 13 * lw)} -74,${f(my - 12 * lw)} -60,${f(my - 6 * lw)} C-48,${f(my - 4)} -36,${f(my - 1)} -26,${f(my + 2)} C-50,${f(my + 4)} -90,${f(my + 4)} -120,${f(my)}Z`;
  const lower = `M-120,${f(my)} C-100,${f(my + 24 * lw)} -56,${f(my + 22 * lw)} -26,${f(my + 2)} C-56,${f(my + 6)} -96,${f(my + 5)} -120,${f(my)}Z`;
  p.push(`<path d="${upper}" fill="${mix(skin.lip, skin.shadow, 0.25)}" opacity="${male ? 0.5 : 0.85}" filter="${doc.blur(0.8)}"/>`);
  p.push(`<path d="${lower}" fill="${skin.lip}" opacity="${male ? 0.45 : 0.8}" filter="${doc.blur(0.8)}"/>`);
  p.push(`<path d="M-121,${f(my)} C-96,${f(my + 5)} -56,${f(my + 5)} -24,${f(my + 2)}" fill="none" stroke="${skin.deep}" stroke-width="3" stroke-linecap="round" opacity="0.75" filter="${doc.blur(0.8)}"/>`);
  p.push(`<ellipse cx="-86" cy="${f(my + 12 * lw)}" rx="15" ry="4" fill="${mix(skin.lit, '#ffffff', 0.2)}" opacity="0.45" filter="${soft}"/>`);
  p.push(`<ellipse cx="-80" cy="${f(my + 34)}" rx="26" ry="8" fill="${skin.mid}" opacity="0.5" filter="${soft}"/>`);
  return p.join('');
}

/** Ear on the near side of the three-quarter head. */
export function tqEar(skin: Skin): string {
  return (
    `<path d="M118,-4 C132,-22 162,-22 168,6 C174,36 164,70 150,92 C140,108 122,112 116,96 C122,70 112,30 118,-4Z" fill="${mix(skin.mid, skin.shadow, 0.55)}"/>` +
    `<path d="M128,8 C140,-6 156,0 156,18 C156,40 148,60 138,74 C134,60 136,40 128,30Z" fill="${skin.shadow}" opacity="0.7"/>` +
    `<path d="M120,-2 C134,-18 160,-16 166,8" fill="none" stroke="${skin.lit}" stroke-width="3" opacity="0.35"/>`
  );
}

// --- profile model ----------------------------------------------------------------------------

/** Whole profile silhouette (head and neck) facing -x. */
export function profileOutline(o: ProfileShape = {}): string {
  const { nose = 1, chin = 1 } = o;
  const n = (x: number) => f(-x * nose);
  return (
    `M0,-220 C-60,-220 -110,-190 -122,-130 C-130,-90 -128,-55 -133,-30 ` +
    `C-136,-15 -124,-5 -124,5 C${n(132)},35 ${n(150)},65 ${n(164)},88 ` +
    `C${n(170)},98 ${n(162)},108 ${n(148)},108 C-140,108 -132,110 -128,114 ` +
    `C-130,124 -136,134 -138,142 C-136,150 -128,152 -124,153 C-132,158 -134,168 -128,176 ` +
    `C-122,182 -114,184 -114,190 C${f(-118 * chin)},205 ${f(-126 * chin)},222 ${f(-118 * chin)},236 ` +
    `C-108,250 -80,252 -55,250 C-35,250 -25,262 -25,290 L-40,440 L190,440 ` +
    `C190,360 196,250 205,190 C255,130 280,20 262,-80 C238,-180 120,-222 0,-220Z`
  );
}

/** The profile's front contour only (forehead to throat), for rim light strokes. */
export function profileFront(o: ProfileShape = {}): string {
  const { nose = 1, chin = 1 } = o;
  const n = (x: number) => f(-x * nose);
  return (
    `M-70,-205 C-105,-180 -118,-150 -122,-130 C-130,-90 -128,-55 -133,-30 ` +
    `C-136,-15 -124,-5 -124,5 C${n(132)},35 ${n(150)},65 ${n(164)},88 ` +
    `C${n(170)},98 ${n(162)},108 ${n(148)},108 C-140,108 -132,110 -128,114 ` +
    `C-130,124 -136,134 -138,142 C-136,150 -128,152 -124,153 C-132,158 -134,168 -128,176 ` +
    `C-122,182 -114,184 -114,190 C${f(-118 * chin)},205 ${f(-126 * chin)},222 ${f(-118 * chin)},236 ` +
    `C-108,250 -80,252 -55,250 C-35,250 -25,262 -25,290 L-32,340`
  );
}

export function profileFace(doc: Doc, o: ProfileFaceOptions): string {
  const { skin, eye = '#2b2420', age = 0, glassEyes = null, lashes = true } = o;
  const p: string[] = [];
  const soft = doc.blur(2);
  const softer = doc.blur(6);
  const softest = doc.blur(16);
  // modelling: shadowed back of the face, lit front planes
  p.push(`<path d="M40,-180 C140,-120 150,40 120,140 C80,220 20,260 -40,300 L200,320 L260,-120Z" fill="${skin.shadow}" opacity="0.6" filter="${softest}"/>`);
  p.push(`<ellipse cx="-90" cy="-110" rx="40" ry="60" fill="${skin.lit}" opacity="0.35" filter="${softest}"/>`);
  p.push(`<ellipse cx="-70" cy="60" rx="40" ry="36" fill="${skin.lit}" opacity="0.3" filter="${softest}"/>`);
  p.push(`<path d="M-112,242 C-60,254 -10,210 24,124 L230,150 L230,460 L-60,460Z" fill="${skin.shadow}" opacity="0.75" filter="${doc.blur(9)}"/>`);
  p.push(`<path d="M-100,246 C-50,250 -10,200 20,128" fill="none" stroke="${skin.deep}" stroke-width="6" opacity="0.35" filter="${doc.blur(5)}"/>`);
  // socket, cheekbone and the hollow under it
  p.push(`<ellipse cx="-100" cy="0" rx="30" ry="20" fill="${skin.shadow}" opacity="0.5" filter="${softer}"/>`);
  p.push(`<path d="M-90,110 C-60,96 -20,84 16,70 L20,130 C-20,150 -60,160 -90,150Z" fill="${skin.shadow}" opacity="${o.hollow ?? 0.45}" filter="${doc.blur(12)}"/>`);
  p.push(`<ellipse cx="-70" cy="48" rx="44" ry="20" fill="${skin.lit}" opacity="0.45" filter="${doc.blur(9)}"/>`);
  // eye in profile: a wedge opening to the front
  const ex = -112;
  const eyeShape = `M${ex},-7 C${ex + 9},-14 ${ex + 22},-14 ${ex + 32},-4 C${ex + 22},7 ${ex + 9},11 ${ex},3Z`;
  const cp = doc.clip(`<path d="${eyeShape}"/>`);
  p.push(`<g clip-path="${cp}"><path d="${eyeShape}" fill="${mix(skin.lit, '#e6e4e2', 0.4)}"/>`);
  p.push(`<ellipse cx="${ex + 5}" cy="-1" rx="6" ry="10" fill="${glassEyes ?? eye}"/>`);
  p.push(`<ellipse cx="${ex + 12}" cy="-12" rx="22" ry="8" fill="${skin.deep}" opacity="0.5" filter="${soft}"/></g>`);
  if (glassEyes) p.push(`<ellipse cx="${ex + 5}" cy="-1" rx="7" ry="11" fill="${glassEyes}" opacity="0.6" filter="${doc.blur(4)}"/>`);
  p.push(`<path d="M${ex - 2},-5 C${ex + 8},-14 ${ex + 20},-13 ${ex + 30},-4" fill="none" stroke="${skin.deep}" stroke-width="3.4" stroke-linecap="round"/>`);
  if (lashes) p.push(`<path d="M${ex - 2},-6 l-7,-4 M${ex + 1},-9 l-6,-6" stroke="${skin.deep}" stroke-width="2" stroke-linecap="round" opacity="0.8"/>`);
  p.push(`<path d="M${ex + 2},-18 C${ex + 10},-24 ${ex + 22},-22 ${ex + 32},-14" fill="none" stroke="${skin.shadow}" stroke-width="2" opacity="0.6" filter="${soft}"/>`);
  p.push(`<path d="M${ex + 1},3 C${ex + 8},9 ${ex + 18},8 ${ex + 26},2" fill="none" stroke="${skin.shadow}" stroke-width="1.6" opacity="0.5"/>`);
  p.push(`<circle cx="${ex + 2}" cy="-3" r="1.8" fill="#fff" opacity="0.8"/>`);
  if (age > 0.3) p.push(`<path d="M${ex + 34},-2 l14,-4 M${ex + 34},4 l14,4" stroke="${skin.shadow}" stroke-width="1.5" opacity="0.4"/>`);
  // brow
  p.push(`<path d="M-128,-32 C-116,-42 -96,-44 -70,-36" fill="none" stroke="${o.browColor ?? skin.deep}" stroke-width="6" stroke-linecap="round" opacity="0.7" filter="${doc.blur(1.5)}"/>`);
  // nostril and wing
  p.push(`<path d="M-142,104 C-134,106 -126,104 -120,100" fill="none" stroke="${skin.deep}" stroke-width="3.4" stroke-linecap="round" opacity="0.55" filter="${doc.blur(1.2)}"/>`);
  p.push(`<path d="M-124,72 C-108,74 -104,94 -116,104" fill="none" stroke="${skin.shadow}" stroke-width="4" opacity="0.55" filter="${soft}"/>`);
  // lips
  p.push(`<path d="M-138,142 C-134,148 -128,152 -110,152" fill="none" stroke="${skin.deep}" stroke-width="3" stroke-linecap="round" opacity="0.75"/>`);
  p.push(`<path d="M-138,142 C-136,134 -130,128 -128,118 L-112,140 C-120,148 -130,150 -138,142Z" fill="${skin.lip}" opacity="0.35" filter="${soft}"/>`);
  p.push(`<path d="M-126,156 C-134,162 -132,172 -126,176 L-108,162Z" fill="${skin.lip}" opacity="0.55" filter="${soft}"/>`);
  p.push(`<path d="M-114,190 C-106,182 -100,182 -92,186" fill="none" stroke="${skin.shadow}" stroke-width="4" opacity="0.4" filter="${soft}"/>`);
  return p.join('');
}

export function profileEar(skin: Skin, x = 14, y = 8, s = 0.82): string {
  return (
    `<g transform="translate(${x},${y}) scale(${s})">` +
    `<path d="M-8,-10 C10,-30 52,-24 56,6 C60,40 44,80 24,104 C12,118 -6,116 -8,98 C-4,70 -16,30 -8,-10Z" fill="${mix(skin.mid, skin.shadow, 0.4)}"/>` +
    `<path d="M6,6 C18,-8 40,-2 40,16 C40,42 30,62 18,80 C12,64 16,44 6,32Z" fill="${skin.shadow}" opacity="0.75"/>` +
    `<path d="M-6,-8 C10,-26 48,-22 54,6" fill="none" stroke="${skin.lit}" stroke-width="3" opacity="0.4"/>` +
    '</g>'
  );
}

/**
 * Hair texture: strands from points on one curve toward a gathering point or a second curve,
 * clipped to the hair mass. With a centre, each strand bows away from it, following the skull.
 */
export interface StrandOptions {
  clip: string;
  /** Where strands start and end, as points along a curve for t in [0, 1]. */
  from: (t: number) => Point;
  to: (t: number) => Point;
  count?: number;
  colors: readonly string[];
  width?: Span;
  opacity?: Span;
  bend?: number;
  center?: Point;
  bulge?: number;
  soft?: number;
}

export function strands(doc: Doc, { clip, from, to, count = 120, colors, width = [1.2, 2.6], opacity = [0.25, 0.6], bend = 30, center, bulge = 0.25, soft = 0.7 }: StrandOptions): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = from(doc.rand());
    const b = to(doc.rand());
    let mx = (a[0] + b[0]) / 2 + doc.r(-bend, bend);
    let my = (a[1] + b[1]) / 2 + doc.r(-bend, bend);
    if (center) {
      const dx = mx - center[0];
      const dy = my - center[1];
      const d = Math.hypot(dx, dy) || 1;
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
      mx += (dx / d) * len * bulge;
      my += (dy / d) * len * bulge;
    }
    out.push(`<path d="M${f(a[0])},${f(a[1])} Q${f(mx)},${f(my)} ${f(b[0])},${f(b[1])}" stroke="${doc.pick(colors)}" stroke-width="${f(doc.r(width[0], width[1]))}" opacity="${f(doc.r(opacity[0], opacity[1]))}" fill="none"/>`);
  }
  return `<g clip-path="${clip}"><g stroke-linecap="round" filter="${doc.blur(soft)}">${out.join('')}</g></g>`;
}

/** Point along a polyline at t in [0, 1] (by segment count, not arc length). */
export function along(pts: readonly Point[]): (t: number) => Point {
  return (t) => {
    const k = Math.max(0, Math.min(0.9999, t)) * (pts.length - 1);
    const i = Math.floor(k);
    const u = k - i;
    return [pts[i][0] + (pts[i + 1][0] - pts[i][0]) * u, pts[i][1] + (pts[i + 1][1] - pts[i][1]) * u];
  };
}

/** Wrapped strands for a bun or coil: arcs around a centre. */
export function coil(doc: Doc, { cx, cy, rx, ry, count = 60, colors, width = [1.2, 2.4], opacity = [0.3, 0.7] }: { cx: number; cy: number; rx: number; ry: number; count?: number; colors: readonly string[]; width?: Span; opacity?: Span }): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const k = doc.r(0.2, 1);
    const a0 = doc.r(0, Math.PI * 2);
    const a1 = a0 + doc.r(0.8, 2.2);
    const p0 = [cx + Math.cos(a0) * rx * k, cy + Math.sin(a0) * ry * k];
    const p1 = [cx + Math.cos(a1) * rx * k, cy + Math.sin(a1) * ry * k];
    out.push(`<path d="M${f(p0[0])},${f(p0[1])} A${f(rx * k)},${f(ry * k)} 0 0 1 ${f(p1[0])},${f(p1[1])}" stroke="${doc.pick(colors)}" stroke-width="${f(doc.r(width[0], width[1]))}" opacity="${f(doc.r(opacity[0], opacity[1]))}" fill="none" stroke-linecap="round"/>`);
  }
  return `<g>${out.join('')}</g>`;
}
