/*
 * Checks that the web fonts cover the characters the texts need, and that the kept font files
 * equal what the generator cuts now. The whole first face is read once at load and serves as the
 * uncut counterpart to the cut ones. The kept-font tests share one set of cuts made before them
 * and must not change it. Compressed fonts are converted to sfnt first wherever their tables are
 * read byte by byte.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import { ICON_NAMES } from '../ui/icon-names';
import { ICON_FONT, WEB_FONTS, cutIconFont, cutWebFonts, fontCharacters, iconGlyphs, missingCharacters, requiredCharacters, staleWebFonts, type WebFont } from './web-fonts';

/**
 * The cast holds for non-empty strings only: an empty one gives undefined.
 */
const cp = (ch: string) => ch.codePointAt(0) as number;

/** The feature tags of a font's GSUB and GPOS tables, distinct and sorted. */
function featureTags(sfnt: Buffer): string[] {
  // A set, because a tag can have several records in one table and occur in both tables.
  const tags = new Set<string>();
  for (let i = 0; i < sfnt.readUInt16BE(4); i++) {
    // The sfnt header takes 12 bytes and each table record 16, so the second record starts at byte
    // 28. Its tag comes first and the table's offset 8 bytes in. A WOFF2 buffer is laid out
    // differently and would be misread.
    const record = 12 + i * 16;
    const table = sfnt.toString('latin1', record, record + 4);
    if (table !== 'GSUB' && table !== 'GPOS') continue;
    const at = sfnt.readUInt32BE(record + 8);
    // The feature list's offset is stored at byte 6 of the table and counts from the table's
    // start, not the file's.
    const list = at + sfnt.readUInt16BE(at + 6);
    // A two-byte count comes first, then six-byte records, each a four-letter tag and a two-byte
    // offset: the tag of record 1 lies at bytes 8 to 11 of the list.
    for (let f = 0; f < sfnt.readUInt16BE(list); f++) tags.add(sfnt.toString('latin1', list + 2 + f * 6, list + 6 + f * 6));
  }
  return [...tags].sort();
}
const regular = readFileSync(WEB_FONTS[0].source);

describe('the web fonts', () => {
  const required = requiredCharacters();

  // One letter that only each language brings, and the punctuation the texts use.
  it.each([
    ['da', 'ø'],
    ['de', 'ß'],
    ['fr', 'Œ'],
    ['es', 'ñ'],
    ['pt-br', 'ã'],
    ['it', 'ì'],
    ['typography', '’'],
    ['arrows', '→'],
  ])('need the characters of %s (%s)', (_, ch) => {
    expect(required).toContain(cp(ch));
  });

  it('leave out line breaks and other controls', () => {
    // The second range covers DEL and the C1 controls; the no-break space at 0xa0 is still
    // allowed.
    expect(required.filter((c) => c < 0x20 || (c >= 0x7f && c < 0xa0))).toEqual([]);
  });

  it('read the character map of a whole face', () => {
    const has = fontCharacters(regular);
    expect(['A', 'é', 'ß', '→'].map((ch) => has.has(cp(ch)))).toEqual([true, true, true, true]);
  });

  it('find the characters a cut-down face cannot draw, in a TTF and in a WOFF2 alike', async () => {
    const woff2 = await subsetFont(regular, 'AB', { targetFormat: 'woff2' });
    expect(await missingCharacters(woff2, [cp('A'), cp('B'), cp('C'), cp('ø')])).toEqual([cp('C'), cp('ø')]);
    expect(await missingCharacters(regular, [cp('A'), cp('ø')])).toEqual([]);
  });
});

describe('the kept web fonts', () => {
  let cut: WebFont[];
  beforeAll(async () => {
    cut = await cutWebFonts();
  });

  // Fails after a text brought a character the kept faces were not cut for; the lines name the
  // face and the command that writes them anew.
  it('are what the generator cuts from the current packs and site texts', async () => {
    expect(await staleWebFonts(undefined, cut)).toEqual([]);
  });

  it('are the three faces, the icon font and its glyph map', () => {
    // The order matters as well: later tests take the first entry as the first face and split the
    // list by position.
    expect(cut.map((f) => f.file)).toEqual([...WEB_FONTS.map((f) => f.file), ICON_FONT.file, ICON_FONT.glyphs]);
  });

  it('come out the same at every cut', async () => {
    const again = await cutWebFonts();
    // Files are matched by name, and the expected list has one true per file of the first cut, so
    // a different number of files fails too.
    expect(again.map((f) => f.data.equals(cut.find((c) => c.file === f.file)!.data))).toEqual(cut.map(() => true));
  });

  // Only the features a browser applies to Latin text by itself are kept; Inter's stylistic sets,
  // character variants and figure styles, which the whole face has, are not.
  it('keep the default features of the faces and leave out the optional ones', async () => {
    const sfnt = await fontverter.convert(cut[0].data, 'sfnt');
    const features = featureTags(sfnt);
    expect(features).toEqual(expect.arrayContaining(['calt', 'kern', 'locl']));
    expect(features.filter((tag) => /^ss\d\d$|^cv\d\d$|^(zero|tnum|frac|case|salt)$/.test(tag))).toEqual([]);
    // The counter-check: the same reader does find optional features in the whole face, so their
    // absence above comes from the cut.
    expect(featureTags(await fontverter.convert(regular, 'sfnt'))).toEqual(expect.arrayContaining(['ss01', 'tnum', 'zero']));
  });

  it('are reported, with the command to run, when one is missing or differs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    try {
      const [first, second, ...rest] = cut;
      writeFileSync(join(dir, first.file), first.data);
      // Flips the lowest bit of the last byte, say 0x40 to 0x41. The length stays the same, so
      // only a comparison of the contents can notice it.
      writeFileSync(join(dir, second.file), Buffer.concat([second.data.subarray(0, -1), Buffer.from([second.data.at(-1)! ^ 1])]));
      // The first file was written intact and must not be reported; the rest were never written.
      expect(await staleWebFonts(dir, cut)).toEqual([
        `${dir}/${second.file} is not what the current packs, site texts and icon names give: run \`npm run fonts:web\` and commit it`,
        ...rest.map((f) => `${dir}/${f.file} is missing: run \`npm run fonts:web\` and commit it`),
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the web icon font', () => {
  const glyphs: Record<string, number> = JSON.parse(readFileSync(ICON_FONT.sourceGlyphs, 'utf8'));

  it('draws exactly the icons the app names, each at its code point in the glyph map', async () => {
    const [font, map] = await cutIconFont();
    const kept: Record<string, number> = JSON.parse(map.data.toString('utf8'));
    // Compares the names in order, so the map must follow the order of the icon list.
    expect(Object.keys(kept)).toEqual([...ICON_NAMES]);
    expect(Object.entries(kept).every(([name, point]) => glyphs[name] === point)).toBe(true);
    const sfnt = await fontverter.convert(font.data, 'sfnt');
    // Sorted by number, since the default sort compares as text and would put 10 before 9. An
    // extra character in the font fails just as a lacking one does.
    expect([...fontCharacters(sfnt)].sort((a, b) => a - b)).toEqual(Object.values(kept).sort((a, b) => a - b));
  });

  it('fails on an icon Feather does not have, naming it', async () => {
    // One message names every unknown icon, and leaves out "check", which exists.
    expect(() => iconGlyphs(['check', 'no-such-icon', 'x-ray'], glyphs)).toThrow('Feather has no icon "no-such-icon", "x-ray"');
    await expect(cutIconFont(['check', 'no-such-icon'])).rejects.toThrow('"no-such-icon"');
  });
});
