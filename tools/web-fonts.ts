// The web build's fonts: the three Inter faces cut down to the characters the app can show, and
// the Feather icon font cut down to the icons the app draws (with the glyph map of that cut),
// written as WOFF2. Phones keep the whole TTFs. A face must cover every character of the seven
// built-in packs and of the sample site, and the icon font every icon of ui/icon-names.ts, so
// each cut is checked and fails on anything missing. The cuts are kept in the repository (so
// the bundler's own commands work on a fresh clone); `npm run fonts:web` writes them anew, and
// the web build and a test fail while the kept ones differ from what the current texts give.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { bundledCatalog, bundledCopy } from '../content/registry';
import { ICON_NAMES } from '../ui/icon-names';
import { renderSite } from './sample-site/render';

const ROOT = join(__dirname, '..');
const INTER = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');
const VECTOR_ICONS = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The faces, by the file the web module asks for and the TTF it is cut from. */
export const WEB_FONTS = [
  { file: 'inter-400.woff2', source: join(INTER, '400Regular', 'Inter_400Regular.ttf') },
  { file: 'inter-500.woff2', source: join(INTER, '500Medium', 'Inter_500Medium.ttf') },
  { file: 'inter-600.woff2', source: join(INTER, '600SemiBold', 'Inter_600SemiBold.ttf') },
] as const;

/** The icon font, its glyph map (icon name to code point) and the names the cut and its map are written under. */
export const ICON_FONT = {
  file: 'feather.woff2',
  glyphs: 'feather.json',
  source: join(VECTOR_ICONS, 'Fonts', 'Feather.ttf'),
  sourceGlyphs: join(VECTOR_ICONS, 'glyphmaps', 'Feather.json'),
} as const;

// The OpenType features a browser applies by itself to Latin text (and the app's styles ask for
// no other: no fontVariant, no feature settings). Left to its default the cut keeps every
// feature, and with them every stylistic set, alternate and figure style Inter has: two fifths
// of each file, for glyphs the app never draws.
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rvrn', 'rclt', 'curs'];

// The typings of subset-font predate its feature allowlist.
const subset = subsetFont as (font: Buffer, text: string, options: { targetFormat: 'woff2'; keepFeatures: string[] }) => Promise<Buffer>;

/** Where the build writes them; the web font and icon modules require them from here. */
export const WEB_FONT_DIR = join(ROOT, 'assets', 'fonts', 'web');

// Beside the texts themselves: all of Basic Latin and Latin-1 (what a reader types in the
// search or e-mail field), Latin Extended-A (the rest of the Latin letters of Europe), the
// general punctuation block and the arrows the app draws.
const RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x205e],
  [0x20ac, 0x20ac],
  [0x2190, 0x2199],
];

function strings(value: unknown, out: string[]): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) strings(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) strings(v, out);
  return out;
}

/** The distinct characters of a text, by code point, sorted. */
function distinct(text: string): number[] {
  const points = new Set<number>();
  for (const ch of text) points.add(ch.codePointAt(0) as number);
  return [...points].sort((a, b) => a - b);
}

/**
 * Every character the fonts must draw: each text of the seven built-in packs and the catalog,
 * and each page of the sample site rendered from them. Line breaks and other controls are left
 * out; fonts draw no glyph for them.
 */
export function requiredCharacters(): number[] {
  const texts = strings([bundledCopy, bundledCatalog], []);
  for (const [, body] of renderSite(bundledCopy, bundledCatalog)) if (typeof body === 'string') texts.push(body);
  return distinct(texts.join('')).filter((cp) => cp >= 0x20 && !(cp >= 0x7f && cp < 0xa0));
}

/** The text the subsets are cut to: the required characters and the ranges above. */
export function subsetText(required: readonly number[]): string {
  const points = new Set(required);
  for (const [from, to] of RANGES) for (let cp = from; cp <= to; cp++) points.add(cp);
  return String.fromCodePoint(...[...points].sort((a, b) => a - b));
}

// The character map of an OpenType/TrueType font: the "cmap" table's Unicode subtables of
// format 4 (the Basic Multilingual Plane) and format 12 (all planes).
export function fontCharacters(sfnt: Buffer): Set<number> {
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (sfnt.toString('latin1', record, record + 4) === 'cmap') cmap = sfnt.readUInt32BE(record + 8);
  }
  const found = new Set<number>();
  if (cmap < 0) return found;
  const subtables = sfnt.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = sfnt.readUInt16BE(cmap + 4 + i * 8);
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap + sfnt.readUInt32BE(cmap + 8 + i * 8);
    const format = sfnt.readUInt16BE(at);
    if (format === 4) readFormat4(sfnt, at, found);
    else if (format === 12) readFormat12(sfnt, at, found);
  }
  return found;
}

function readFormat4(b: Buffer, at: number, found: Set<number>): void {
  const segments = b.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = b.readUInt16BE(ends + s * 2);
    const start = b.readUInt16BE(starts + s * 2);
    const delta = b.readInt16BE(deltas + s * 2);
    const offset = b.readUInt16BE(offsets + s * 2);
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      let glyph: number;
      if (offset === 0) glyph = (cp + delta) & 0xffff;
      else {
        const g = b.readUInt16BE(offsets + s * 2 + offset + (cp - start) * 2);
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(cp);
    }
  }
}

function readFormat12(b: Buffer, at: number, found: Set<number>): void {
  const groups = b.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = b.readUInt32BE(group);
    const end = b.readUInt32BE(group + 4);
    if (b.readUInt32BE(group + 8) === 0 && start === end) continue;
    for (let cp = start; cp <= end; cp++) found.add(cp);
  }
}

/** The characters of `required` that a font (TTF or WOFF2) has no glyph for. */
export async function missingCharacters(font: Buffer, required: readonly number[]): Promise<number[]> {
  const sfnt = await fontverter.convert(font, 'sfnt');
  const has = fontCharacters(sfnt);
  return required.filter((cp) => !has.has(cp));
}

function describe(points: readonly number[]): string {
  return points.map((cp) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')} "${String.fromCodePoint(cp)}"`).join(', ');
}

/** The command that writes the kept files anew; named by every staleness report. */
export const FONTS_COMMAND = 'npm run fonts:web';

/** One kept file: a WOFF2 font or the icon font's glyph map. */
export interface WebFont {
  file: string;
  data: Buffer;
}

/**
 * The code point of each icon in `names`, by name, from Feather's glyph map `glyphs`. Fails,
 * naming them, on names the map lacks.
 */
export function iconGlyphs(names: readonly string[], glyphs: Readonly<Record<string, number>>): Record<string, number> {
  const unknown = names.filter((name) => typeof glyphs[name] !== 'number');
  if (unknown.length > 0) throw new Error(`Feather has no icon ${unknown.map((n) => `"${n}"`).join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, glyphs[name]]));
}

/**
 * Cuts the icon font to the icons of `names` and gives it with its glyph map. Fails, naming the
 * icons, when the cut cannot draw one.
 */
export async function cutIconFont(names: readonly string[] = ICON_NAMES): Promise<WebFont[]> {
  const glyphs = iconGlyphs(names, JSON.parse(readFileSync(ICON_FONT.sourceGlyphs, 'utf8')));
  const points = [...new Set(Object.values(glyphs))].sort((a, b) => a - b);
  // An icon is one glyph by its code point: no layout feature takes part.
  const woff2 = await subset(readFileSync(ICON_FONT.source), String.fromCodePoint(...points), { targetFormat: 'woff2', keepFeatures: [] });
  const missing = new Set(await missingCharacters(woff2, points));
  const undrawn = names.filter((name) => missing.has(glyphs[name]));
  if (undrawn.length > 0) throw new Error(`${ICON_FONT.file} cannot draw ${undrawn.map((n) => `"${n}"`).join(', ')}`);
  return [
    { file: ICON_FONT.file, data: woff2 },
    { file: ICON_FONT.glyphs, data: Buffer.from(JSON.stringify(glyphs, null, 2) + '\n') },
  ];
}

/**
 * Cuts the three WOFF2 faces and the icon font in memory from the current texts and icon names.
 * Fails, naming the characters, when a face cannot draw a required character. The cut is
 * deterministic: the same texts give the same bytes.
 */
export async function cutWebFonts(): Promise<WebFont[]> {
  const required = requiredCharacters();
  const text = subsetText(required);
  const fonts: WebFont[] = [];
  for (const { file, source } of WEB_FONTS) {
    const woff2 = await subset(readFileSync(source), text, { targetFormat: 'woff2', keepFeatures: DEFAULT_FEATURES });
    const missing = await missingCharacters(woff2, required);
    if (missing.length > 0) throw new Error(`${file} cannot draw ${describe(missing)}`);
    fonts.push({ file, data: woff2 });
  }
  return [...fonts, ...(await cutIconFont())];
}

/** Cuts the faces and the icon font and writes them into `dir`; gives the bytes written. */
export async function writeWebFonts(dir = WEB_FONT_DIR): Promise<{ file: string; bytes: number }[]> {
  const fonts = await cutWebFonts();
  mkdirSync(dir, { recursive: true });
  for (const { file, data } of fonts) writeFileSync(join(dir, file), data);
  return fonts.map(({ file, data }) => ({ file, bytes: data.length }));
}

/**
 * Compares the files kept in `dir` with `cut` (by default what the current texts and icon names
 * give): one line per file that is missing or differs, naming the command that mends it; empty
 * when all match.
 */
export async function staleWebFonts(dir = WEB_FONT_DIR, cut?: readonly WebFont[]): Promise<string[]> {
  const fresh = cut ?? (await cutWebFonts());
  const shown = dir.startsWith(ROOT + sep) ? relative(ROOT, dir) : dir;
  return fresh.flatMap(({ file, data }) => {
    const path = join(dir, file);
    if (!existsSync(path)) return [`${shown}/${file} is missing: run \`${FONTS_COMMAND}\` and commit it`];
    if (!readFileSync(path).equals(data)) {
      return [`${shown}/${file} is not what the current packs, site texts and icon names give: run \`${FONTS_COMMAND}\` and commit it`];
    }
    return [];
  });
}

/** One line on the fonts written, for the build's log. */
export function fontSummary(fonts: readonly { file: string; bytes: number }[]): string {
  return `web fonts: ${fonts.map((f) => `${f.file} ${(f.bytes / 1024).toFixed(1)} KiB`).join(', ')}`;
}

// `npm run fonts:web`: writes the kept files anew, after a text brought a character they lack
// or the app took up another icon.
if (require.main === module) {
  writeWebFonts()
    .then((fonts) => console.log(fontSummary(fonts)))
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
