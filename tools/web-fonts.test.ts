import { readFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { WEB_FONTS, fontCharacters, missingCharacters, requiredCharacters } from './web-fonts';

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
