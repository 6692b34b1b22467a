import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { colors } from '../../ui/colors';
import { ADAPTIVE_SAFE, BRAND_ART, MASKABLE_SAFE, renderBrand, type BrandArt } from './brand';

const ROOT = path.join(__dirname, '..', '..');

interface Pixels {
  data: Buffer;
  width: number;
  channels: number;
}

async function pixels(buf: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(buf).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, channels: info.channels };
}

// #050b13, the background the icons are drawn on
const BG = [5, 11, 19];

/** Whether the pixel at index i draws something: opaque art differs from the background, transparent art is not clear. */
function drawn(p: Pixels, i: number): boolean {
  const o = i * p.channels;
  if (p.channels === 4) return p.data[o + 3] > 8;
  return BG.some((v, c) => Math.abs(p.data[o + c] - v) > 8);
}

/** The farthest drawn pixel from the image centre, as a share of the width. */
function reach(p: Pixels): number {
  const c = (p.width - 1) / 2;
  let far = 0;
  for (let i = 0; i < p.width * p.width; i++) {
    if (!drawn(p, i)) continue;
    far = Math.max(far, Math.hypot((i % p.width) - c, Math.floor(i / p.width) - c));
  }
  return far / p.width;
}

/** The distinct drawn colours, to the nearest 16 per channel (antialiased edges blend). */
function hues(p: Pixels): Set<string> {
  const seen = new Set<string>();
  for (let i = 0; i < p.width * p.width; i++) {
    const o = i * p.channels;
    if (p.channels === 4 && p.data[o + 3] < 250) continue;
    if (!drawn(p, i)) continue;
    seen.add([0, 1, 2].map((c) => Math.round(p.data[o + c] / 16)).join(','));
  }
  return seen;
}

const byFile = (file: string): BrandArt => BRAND_ART.find((a) => a.file === file)!;
const read = (art: BrandArt) => readFileSync(path.join(ROOT, art.file));

describe('brand art', () => {
  it.each(BRAND_ART.map((a) => [a.file, a] as const))('%s is a square PNG of its size, the same as the generator draws', async (_, art) => {
    const kept = read(art);
    const meta = await sharp(kept).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', art.size, art.size]);
    // iOS rejects an app icon with an alpha channel; the adaptive layers and the splash need one
    expect(meta.hasAlpha).toBe(!art.background);
    // kept files left behind by a change to the drawing show up here
    const [a, b] = await Promise.all([pixels(kept), renderBrand(art).then(pixels)]);
    let diff = 0;
    for (let i = 0; i < a.data.length; i++) diff += Math.abs(a.data[i] - b.data[i]);
    expect(diff / a.data.length).toBeLessThan(0.5);
  });

  it.each([
    // [file, the radius the mark must stay within, as a share of the width]
    ['assets/brand/adaptive-foreground.png', ADAPTIVE_SAFE / 2],
    ['assets/brand/adaptive-monochrome.png', ADAPTIVE_SAFE / 2],
    ['public/icons/icon-maskable-512.png', MASKABLE_SAFE / 2],
  ])('%s keeps the mark within the safe zone', async (file, radius) => {
    const far = reach(await pixels(read(byFile(file))));
    // a mark that is drawn at all reaches well out from the centre
    expect(far).toBeGreaterThan(radius / 2);
    expect(far).toBeLessThanOrEqual(radius);
  });

  it('draws the opaque icons on the app background, corner to corner', async () => {
    for (const art of BRAND_ART.filter((a) => a.background)) {
      const p = await pixels(read(art));
      const last = p.width * p.width - 1;
      for (const i of [0, p.width - 1, last - p.width + 1, last]) {
        expect({ file: art.file, pixel: [...p.data.subarray(i * 3, i * 3 + 3)] }).toEqual({ file: art.file, pixel: BG });
      }
    }
  });

  it('draws the ring in blue and the arc in gold, and the monochrome layer in one colour', async () => {
    const icon = hues(await pixels(read(byFile('assets/brand/icon.png'))));
    const key = (hex: string) => [1, 3, 5].map((o) => Math.round(parseInt(hex.slice(o, o + 2), 16) / 16)).join(',');
    expect(icon.has(key(colors.blue))).toBe(true);
    expect(icon.has(key(colors.gold))).toBe(true);
    expect([...hues(await pixels(read(byFile('assets/brand/adaptive-monochrome.png'))))]).toEqual([key('#ffffff')]);
  });
});
