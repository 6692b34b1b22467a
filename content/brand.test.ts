/*
 * Checks that whitespace within the wordmark, no-break spaces included, is ignored, while lower
 * case, a hyphen or an added word fails.
 */
import { isWordmark } from './brand';

describe('isWordmark', () => {
  it.each([
    ['VELMORAN', true],
    ['VEL MORAN', true],
    [' VEL\nMO\tRAN ', true],
    ['VEL\u00a0MORAN', true],
    ['Velmoran', false],
    ['velmoran', false],
    ['VELMORAN ARCHIVE', false],
    ['VEL-MORAN', false],
    ['', false],
  ])('%j → %s', (title, expected) => {
    expect(isWordmark(title)).toBe(expected);
  });
});
