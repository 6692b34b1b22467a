// The brand art: app icons, the Android adaptive layers, the splash image and the web icons,
// all drawn from the orbit mark of the header (ui/brand-mark.tsx). The mark is drawn here in the
// header's own 28-point space, so its strokes keep the header's proportions at every size:
// a blue ring, and over it a heavier gold arc over the top and right quarters, turned 18°.

import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { colors } from '../../ui/colors';
import { f } from './svg';

const ROOT = path.resolve(__dirname, '..', '..');

/** The header mark's box, ring stroke and arc stroke, in points. */
const MARK = 28;
const RING_STROKE = 1.5;
const ARC_STROKE = 3;
const TURN = 18;

/** One file of brand art. */
export interface BrandArt {
  /** Path from the project root. */
  readonly file: string;
  /** Width and height in pixels. */
  readonly size: number;
  /** Outer diameter of the mark as a share of the size. */
  readonly mark: number;
  /** Square background colour; transparent when left out. */
  readonly background?: string;
  /** Draw ring and arc in this one colour (a template image for the system to tint). */
  readonly mono?: string;
  /** Stroke weight against the header's, for sizes where the thin ring would fade. */
  readonly weight?: number;
}

/**
 * Safe zones, as diameters over the image width. Android shows at most the centre 66 of the
 * adaptive layer's 108 dp under any mask; a maskable web icon keeps its content within the centre
 * circle of radius 40%.
 */
export const ADAPTIVE_SAFE = 66 / 108;
export const MASKABLE_SAFE = 0.8;

export const BRAND_ART: readonly BrandArt[] = [
  // iOS takes no transparency in the store icon: the mark sits on the app's background.
  { file: 'assets/brand/icon.png', size: 1024, mark: 0.6, background: colors.bg },
  // The launcher puts the foreground on the background colour of the app config.
  { file: 'assets/brand/adaptive-foreground.png', size: 1024, mark: 0.5 },
  { file: 'assets/brand/adaptive-monochrome.png', size: 1024, mark: 0.5, mono: '#ffffff' },
  // The splash plugin centres the image on the background colour at the width it is given
  // (and on Android within the system's icon box, whose circle it keeps clear of).
  { file: 'assets/brand/splash.png', size: 1024, mark: 0.9 },
  { file: 'public/icons/icon-192.png', size: 192, mark: 0.6, background: colors.bg },
  { file: 'public/icons/icon-512.png', size: 512, mark: 0.6, background: colors.bg },
  { file: 'public/icons/icon-maskable-512.png', size: 512, mark: 0.56, background: colors.bg },
  { file: 'public/icons/apple-touch-icon.png', size: 180, mark: 0.6, background: colors.bg },
  { file: 'public/icons/favicon.png', size: 48, mark: 0.8, background: colors.bg, weight: 1.4 },
];

/** A point on a circle about the mark's centre; 0° points right and angles turn clockwise. */
function onCircle(r: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  return `${f(MARK / 2 + r * Math.cos(a))},${f(MARK / 2 + r * Math.sin(a))}`;
}

/** The SVG document of one piece of brand art. */
export function brandSvg(art: BrandArt): string {
  const weight = art.weight ?? 1;
  const ring = RING_STROKE * weight;
  const arc = ARC_STROKE * weight;
  // Both strokes lie inside the box, as the header's borders do; outer edges on the box's rim.
  const ringR = MARK / 2 - ring / 2;
  const arcR = MARK / 2 - arc / 2;
  // The box's top quarter starts at the upper-left diagonal, its right quarter ends at the lower-right one.
  const arcPath = `M${onCircle(arcR, -135)} A${f(arcR)},${f(arcR)} 0 0 1 ${onCircle(arcR, 45)}`;
  const scale = (art.size * art.mark) / MARK;
  const offset = (art.size - art.size * art.mark) / 2;
  const back = art.background ? `<rect width="${art.size}" height="${art.size}" fill="${art.background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${art.size}" height="${art.size}" viewBox="0 0 ${art.size} ${art.size}">` +
    back +
    `<g transform="translate(${f(offset)} ${f(offset)}) scale(${Math.round(scale * 1000) / 1000}) rotate(${TURN} ${MARK / 2} ${MARK / 2})" fill="none">` +
    `<circle cx="${MARK / 2}" cy="${MARK / 2}" r="${f(ringR)}" stroke="${art.mono ?? colors.blue}" stroke-width="${f(ring)}"/>` +
    `<path d="${arcPath}" stroke="${art.mono ?? colors.gold}" stroke-width="${f(arc)}" stroke-linecap="butt"/>` +
    `</g></svg>`
  );
}

/** Rasterise one piece of brand art to PNG; opaque art carries no alpha channel. */
export async function renderBrand(art: BrandArt): Promise<Buffer> {
  const image = sharp(Buffer.from(brandSvg(art)), { density: 72 }).resize(art.size, art.size);
  const flat = art.background ? image.flatten({ background: art.background }).removeAlpha() : image.ensureAlpha();
  return flat.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** Writes every piece of brand art under the project root and prints a line for each. */
export async function writeBrand(root = ROOT): Promise<void> {
  for (const art of BRAND_ART) {
    const out = path.join(root, art.file);
    await mkdir(path.dirname(out), { recursive: true });
    const buf = await renderBrand(art);
    await writeFile(out, buf);
    console.log(`${art.file.padEnd(40)} ${String(art.size).padStart(5)} px ${(buf.length / 1024).toFixed(1).padStart(7)} KB`);
  }
}
