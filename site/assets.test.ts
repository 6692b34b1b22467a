/*
 * Checks assetUrl against a table of paths and expected results, then against inputs that must
 * give an empty string.
 */
import { SITE_URL } from '../content/config';
import { assetUrl } from './assets';

describe('assetUrl', () => {
  // The replacement order shows in x-1920-1600: the first pair gives x-960-1600, the second
  // x-960-960. Matching is plain text, so -1920 is also found inside -19200, which leaves -9600.
  it.each<[string, string]>([
    ['/assets/team-horizon-1600.webp', '/assets/team-horizon-960.webp'],
    ['/assets/ketra-scene-1200.webp', '/assets/ketra-scene-600.webp'],
    ['/assets/hero-1920.webp', '/assets/hero-960.webp'],
    ['/assets/wide-1440.webp', '/assets/wide-720.webp'],
    ['https://cdn.example/img/pic-1920.webp?v=3', '/assets/pic-960.webp'],
    ['plain.png', '/assets/plain.png'],
    ['../x/ketra-480.webp#top', '/assets/ketra-480.webp#top'],
    // Each size is replaced once, and a replacement may feed the next one.
    ['/assets/x-1920-1920.webp', '/assets/x-960-1920.webp'],
    ['/assets/x-1920-1600.webp', '/assets/x-960-960.webp'],
    ['/assets/x-19200.webp', '/assets/x-9600.webp'],
  ])('%s', (path, expected) => {
    expect(assetUrl(path)).toBe(SITE_URL + expected);
  });

  it.each(['', 'data:image/png;base64,AAAA', '/assets/', '/assets/?v=1', 'https://cdn.example/'])('%j gives ""', (path) => {
    expect(assetUrl(path)).toBe('');
  });
});
