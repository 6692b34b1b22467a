// Builds the built-in pictures and the brand art: `npm run media`. Each entry names a scene, the
// file and its pixel size; scenes of the same name are one drawing rasterised at two widths. The
// run fails when a file or the whole set grows past the size budget the app package allows.
// `npm run media -- brand` writes only the brand art (tools/media/brand.ts); other words pick
// the pictures whose file names hold them.

import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { writeBrand } from './brand';
import { renderScene, type SceneName } from './scenes';

/**
 * Resolved from this module's own folder, two levels up, so the output lands in the same place
 * whatever directory the command is started from.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const OUT_DIR = path.join(ROOT, 'assets', 'media');

/**
 * Both limits are in bytes and are exclusive: 150 * 1024 is 153600, and a file of exactly that
 * length already fails the run.
 */
const FILE_LIMIT = 150 * 1024;
const TOTAL_LIMIT = 2.5 * 1024 * 1024;

/** [file name, scene, height]; the width is the number in the file name. */
export const OUTPUTS: readonly (readonly [file: string, scene: SceneName, height: number])[] = [
  ['ketra-480.webp', 'ketra', 480],
  ['ketra-scene-600.webp', 'ketraScene', 400],
  ['ketra-scene-1200.webp', 'ketraScene', 800],
  ['dovan-480.webp', 'dovan', 480],
  ['dovan-scene-600.webp', 'dovanScene', 400],
  ['dovan-scene-1200.webp', 'dovanScene', 800],
  ['lioda-480.webp', 'lioda', 480],
  ['lioda-scene-600.webp', 'liodaScene', 400],
  ['lioda-scene-1200.webp', 'liodaScene', 800],
  ['brena-480.webp', 'brena', 480],
  ['brena-scene-600.webp', 'brenaScene', 400],
  ['brena-scene-1200.webp', 'brenaScene', 800],
  ['quarro-portrait-600.webp', 'quarro', 600],
  ['quarro-portrait-1200.webp', 'quarro', 1200],
  ['quarro-field-600.webp', 'quarroField', 400],
  ['quarro-field-1200.webp', 'quarroField', 800],
  ['mivel-portrait-600.webp', 'mivel', 600],
  ['mivel-portrait-1200.webp', 'mivel', 1200],
  ['mivel-field-600.webp', 'mivelField', 400],
  ['mivel-field-1200.webp', 'mivelField', 800],
  ['synthetic-pair-960.webp', 'pair', 600],
  ['synthetic-pair-1600.webp', 'pair', 1000],
  ['hero-960.webp', 'hero', 640],
  ['horizon-960.webp', 'horizon', 640],
  ['bookone-720.webp', 'bookOne', 480],
  ['team-horizon-960.webp', 'team', 600],
  ['team-horizon-1600.webp', 'team', 1000],
  ['society-plaza-960.webp', 'plaza', 640],
  ['society-dining-960.webp', 'dining', 640],
  ['society-city-960.webp', 'city', 640],
  ['society-waterfront-960.webp', 'waterfront', 640],
  ['social-community-960.webp', 'community', 600],
  ['social-community-1600.webp', 'community', 1000],
  ['social-lounge-960.webp', 'lounge', 600],
  ['social-lounge-1600.webp', 'lounge', 1000],
  ['social-golden-960.webp', 'golden', 600],
  ['social-golden-1600.webp', 'golden', 1000],
];

/**
 * The pattern is anchored at the end, so only the last number counts: `ketra-scene-600.webp` gives
 * 600. A name without that ending throws, which stops the run at that entry.
 */
export function widthOf(name: string): number {
  const m = /-(\d+)\.webp$/.exec(name);
  if (!m) throw new Error(`${name} does not end in -<width>.webp`);
  return Number(m[1]);
}

/** Rasterise one scene at a size and encode it; returns the WebP bytes. */
export async function encode(scene: SceneName, width: number, height: number, quality = 82): Promise<Buffer> {
  // The scene is drawn at the target size already; the resize below pins the exact pixel
  // dimensions. With sharp's default fit, a drawing of another aspect ratio would be cropped, not
  // stretched.
  const svg = renderScene(scene, width, height);
  return sharp(Buffer.from(svg))
    .resize(width, height)
    .webp({ quality, effort: 6, smartSubsample: true })
    .toBuffer();
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (!args.length || args.includes('brand')) await writeBrand();
  const only = args.filter((a) => a !== 'brand');
  if (args.length && !only.length) return;
  await mkdir(OUT_DIR, { recursive: true });
  let total = 0;
  const errors: string[] = [];
  for (const [name, scene, height] of OUTPUTS) {
    if (only.length && !only.some((o) => name.includes(o))) continue;
    const width = widthOf(name);
    const buf = await encode(scene, width, height);
    await writeFile(path.join(OUT_DIR, name), buf);
    total += buf.length;
    const kb = (buf.length / 1024).toFixed(1);
    console.log(`${name.padEnd(30)} ${String(width).padStart(5)}x${String(height).padEnd(5)} ${kb.padStart(7)} KB`);
    if (buf.length >= FILE_LIMIT) errors.push(`${name} is ${kb} KB, over the ${FILE_LIMIT / 1024} KB limit`);
  }
  console.log(`${'total'.padEnd(30)} ${''.padStart(11)} ${(total / 1024).toFixed(1).padStart(7)} KB`);
  if (!only.length && total >= TOTAL_LIMIT) errors.push(`total ${(total / 1024).toFixed(1)} KB is over ${TOTAL_LIMIT / 1024} KB`);
  if (errors.length) {
    for (const e of errors) console.error(e);
    process.exit(1);
  }
}

// Importing this module for `OUTPUTS`, `widthOf` or `encode` must not start a build or exit the
// process.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
