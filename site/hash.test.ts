/*
 * Checks that the page fingerprint tells small edits apart and stays repeatable and short.
 */
import { textHash } from './hash';

describe('textHash', () => {
  const page = '<main><p class="hero-deck">The archive of the vessel.</p></main>';
  it.each([
    ['one character changed', page.replace('vessel', 'Vessel')],
    ['one character added', page + ' '],
    ['two characters swapped', page.replace('of', 'fo')],
    ['a character outside Latin-1', page.replace('The', 'Thé')],
    ['empty', ''],
  ])('tells a page from the same page with %s', (_what, other) => {
    expect(textHash(other)).not.toBe(textHash(page));
  });

  it('is the same for the same text, and short', () => {
    expect(textHash(page.slice(0))).toBe(textHash(`${page}`));
    // Eleven base-36 digits hold any 53-bit value: 36^10 is about 3.7e15, less than 2^53 at about
    // 9.0e15, and 36^11 is well above it.
    for (const text of ['', page, page.repeat(1000)]) expect(textHash(text)).toMatch(/^[0-9a-z]{1,11}$/);
  });
});
