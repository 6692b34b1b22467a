/*
 * Checks the shipped WebP pictures on disk against a fixed list of names, without running the code
 * that draws them. The directory listing must match that list, and the width in a name serves as
 * the expected pixel width. Byte checks on the header come first, then sharp decodes the metadata.
 * Small grey thumbnails then serve two opposite comparisons: two sizes of one picture must nearly
 * agree, and different pictures must clearly differ.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

// The pictures the app ships; the number in each name is the pixel width.
const FILES = [
  'ketra-480.webp',
  'ketra-scene-600.webp',
  'ketra-scene-1200.webp',
  'dovan-480.webp',
  'dovan-scene-600.webp',
  'dovan-scene-1200.webp',
  'lioda-480.webp',
  'lioda-scene-600.webp',
  'lioda-scene-1200.webp',
  'brena-480.webp',
  'brena-scene-600.webp',
  'brena-scene-1200.webp',
  'quarro-portrait-600.webp',
  'quarro-portrait-1200.webp',
  'quarro-field-600.webp',
  'quarro-field-1200.webp',
  'mivel-portrait-600.webp',
  'mivel-portrait-1200.webp',
  'mivel-field-600.webp',
  'mivel-field-1200.webp',
  'synthetic-pair-960.webp',
  'synthetic-pair-1600.webp',
  'hero-960.webp',
  'horizon-960.webp',
  'bookone-720.webp',
  'team-horizon-960.webp',
  'team-horizon-1600.webp',
  'society-plaza-960.webp',
  'society-dining-960.webp',
  'society-city-960.webp',
  'society-waterfront-960.webp',
  'social-community-960.webp',
  'social-community-1600.webp',
  'social-lounge-960.webp',
  'social-lounge-1600.webp',
  'social-golden-960.webp',
  'social-golden-1600.webp',
];

// Same picture at two widths.
const PAIRS: [string, string][] = [
  ['ketra-scene-600.webp', 'ketra-scene-1200.webp'],
  ['dovan-scene-600.webp', 'dovan-scene-1200.webp'],
  ['lioda-scene-600.webp', 'lioda-scene-1200.webp'],
  ['brena-scene-600.webp', 'brena-scene-1200.webp'],
  ['quarro-portrait-600.webp', 'quarro-portrait-1200.webp'],
  ['quarro-field-600.webp', 'quarro-field-1200.webp'],
  ['mivel-portrait-600.webp', 'mivel-portrait-1200.webp'],
  ['mivel-field-600.webp', 'mivel-field-1200.webp'],
  ['synthetic-pair-960.webp', 'synthetic-pair-1600.webp'],
  ['team-horizon-960.webp', 'team-horizon-1600.webp'],
  ['social-community-960.webp', 'social-community-1600.webp'],
  ['social-lounge-960.webp', 'social-lounge-1600.webp'],
  ['social-golden-960.webp', 'social-golden-1600.webp'],
];

const FILE_LIMIT = 150 * 1024;
/**
 * Tighter than the per-file limit alone: 37 files just under 150 KiB would come to about 5.4 MiB,
 * so the average has to stay below roughly 69 KiB.
 */
const TOTAL_LIMIT = 2.5 * 1024 * 1024;
const DIR = path.join(__dirname, '..', '..', 'assets', 'media');

const read = (name: string) => readFileSync(path.join(DIR, name));
/**
 * The digits right before the extension count, so ketra-scene-1200.webp gives 1200. A name without
 * them makes exec return null and the index throws.
 */
const widthOf = (name: string) => Number(/-(\d+)\.webp$/.exec(name)![1]);

/** A small grey thumbnail, for comparing two renderings of one scene. */
async function thumb(name: string): Promise<Buffer> {
  // Fit "fill" ignores the aspect ratio, so both sizes of a picture yield buffers of equal length
  // that can be compared index by index.
  return sharp(read(name)).resize(48, 32, { fit: 'fill' }).greyscale().raw().toBuffer();
}

describe('built-in media', () => {
  it('holds exactly the 37 shipped pictures', () => {
    expect(FILES).toHaveLength(37);
    // Other file types may sit in the directory; a stray or missing .webp fails. Both sides are
    // sorted, and FILES is copied first because sort works in place.
    const present = readdirSync(DIR).filter((n) => n.endsWith('.webp')).sort();
    expect(present).toEqual([...FILES].sort());
  });

  it.each(FILES)('%s is a WebP of its named width within the size limit', async (name) => {
    const buf = read(name);
    expect(buf.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(buf.subarray(8, 12).toString('latin1')).toBe('WEBP');
    // the RIFF length covers the whole file: a cut-short file fails here
    expect(buf.readUInt32LE(4)).toBe(buf.length - 8);
    expect(buf.length).toBeLessThan(FILE_LIMIT);
    const meta = await sharp(buf).metadata();
    expect(meta.format).toBe('webp');
    expect(meta.width).toBe(widthOf(name));
    // shown full width in a short box cropped by cover: nothing taller than square
    expect(meta.height).toBeGreaterThan(0);
    expect(meta.height!).toBeLessThanOrEqual(meta.width!);
  });

  it('stays within the package budget', () => {
    const total = FILES.reduce((sum, name) => sum + read(name).length, 0);
    expect(total).toBeLessThan(TOTAL_LIMIT);
  });

  it.each(PAIRS)('%s and %s are one picture at two sizes', async (small, large) => {
    const [a, b] = await Promise.all([sharp(read(small)).metadata(), sharp(read(large)).metadata()]);
    // Two digits means the height-to-width ratios may differ by less than 0.005, which leaves room
    // for rounding to whole pixels.
    expect(a.height! / a.width!).toBeCloseTo(b.height! / b.width!, 2);
    const [ta, tb] = await Promise.all([thumb(small), thumb(large)]);
    let diff = 0;
    // Sums the absolute grey differences; the mean per sample must stay under 3 on a 0 to 255
    // scale, which tolerates resampling and compression noise.
    for (let i = 0; i < ta.length; i++) diff += Math.abs(ta[i] - tb[i]);
    expect(diff / ta.length).toBeLessThan(3);
  });

  it('gives different scenes different pictures', async () => {
    // a generator that drew one scene for every name would pass the checks above
    const names = FILES.filter((n) => !PAIRS.some(([, large]) => large === n));
    // Leaving out the 13 larger versions keeps 24 names, so the loops below compare 276 pairs,
    // none of them twice.
    const thumbs = await Promise.all(names.map(thumb));
    for (let i = 0; i < thumbs.length; i++) {
      for (let j = i + 1; j < thumbs.length; j++) {
        let diff = 0;
        for (let k = 0; k < thumbs[i].length; k++) diff += Math.abs(thumbs[i][k] - thumbs[j][k]);
        // Both objects carry the two names so that a failure prints which pictures look alike; a
        // bare boolean would not say.
        expect({ pair: [names[i], names[j]], distinct: diff / thumbs[i].length > 6 }).toEqual({ pair: [names[i], names[j]], distinct: true });
      }
    }
  });
});
