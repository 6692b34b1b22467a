import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { WEB_FONTS, cutWebFonts, fontCharacters, missingCharacters, requiredCharacters, staleWebFonts, type WebFont } from './web-fonts';

const cp = (ch: string) => ch.codePointAt(0) as number;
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

  it('come out the same at every cut', async () => {
    const again = await cutWebFonts();
    expect(again.map((f) => f.woff2.equals(cut.find((c) => c.file === f.file)!.woff2))).toEqual([true, true, true]);
  });

  it('are reported, with the command to run, when one is missing or differs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    try {
      const [first, second, third] = cut;
      writeFileSync(join(dir, first.file), first.woff2);
      writeFileSync(join(dir, second.file), Buffer.concat([second.woff2.subarray(0, -1), Buffer.from([second.woff2.at(-1)! ^ 1])]));
      expect(await staleWebFonts(dir, cut)).toEqual([
        `${dir}/${second.file} is not what the current packs and site texts give: run \`npm run fonts:web\` and commit it`,
        `${dir}/${third.file} is missing: run \`npm run fonts:web\` and commit it`,
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
