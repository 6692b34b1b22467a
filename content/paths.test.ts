/*
 * Checks which texts can be record ids, the words that explain a refusal, and the paths built from
 * them. `isRecordId` rests on `recordIdFault`, and both path builders ask it before they encode,
 * so a refused id falls back to a plain screen. `isAppPath` is tested apart, since it judges a
 * finished path.
 */
import { followPath, isAppPath, isRecordId, recordIdFault, recordPath } from './paths';

describe('isRecordId', () => {
  // The bound is inclusive: 64 characters pass and 65 fail. A lone surrogate has to be refused
  // before encoding, because `encodeURIComponent` throws on it.
  it.each([
    ['CHAR-MA-0001', true],
    ['TECH-MA-THERMAL-0001', true],
    ['COG-WA-0201', true],
    ['all', true],
    ['civil-society', true],
    ['CHAR-ÅØ-0001', true],
    ['X'.repeat(64), true],
    ['X'.repeat(65), false],
    ['', false],
    ['.', false],
    ['..', false],
    ['a:b', false],
    ['\ud800', false],
    ['CHAR\u200b', false],
  ])('%j: %s', (id, ok) => {
    expect(isRecordId(id)).toBe(ok);
  });
});

describe('recordIdFault', () => {
  // The words a site's author reads, and the one rule behind them: a fault exactly when isRecordId fails.
  it.each([
    ['CHAR-MA-0001', null],
    ['', 'has no id'],
    ['CHAR/MA-0001', 'holds a slash "/" at position 5'],
    ['CHAR MA', 'holds white space (U+0020) at position 5'],
    ['a:b', 'holds a colon ":" at position 2'],
    ['50%', 'holds a percent sign "%" at position 3'],
    ['CHAR\u200b', 'holds an invisible or control character (U+200B) at position 5'],
    ['..', 'is the dot segment ".."'],
    ['X'.repeat(65), 'is 65 characters long, over 64'],
  ])('%j: %s', (id, fault) => {
    // Positions count from 1, so the colon at index 1 of "a:b" is reported at position 2. The code
    // point is padded to four digits, as in U+0020.
    expect(recordIdFault(id)).toBe(fault);
    // Ties the two functions together: a new rule in one without the other fails here.
    expect(fault === null).toBe(isRecordId(id));
  });
});

describe('recordPath and followPath', () => {
  // An encoded "&" or "=" stays inside the one query value, so "all&follow=x" cannot add a second
  // `follow`.
  it.each([
    ['CHAR-MA-0002', '/follow?follow=CHAR-MA-0002'],
    ['Q&R=S+T', '/follow?follow=Q%26R%3DS%2BT'],
    ['all&follow=x', '/follow?follow=all%26follow%3Dx'],
    ['CHAR-MA-0003/../settings', '/follow'],
  ])('followPath(%j) gives %s', (id, path) => {
    expect(followPath(id)).toBe(path);
  });

  // `encodeURIComponent` leaves "'" and "*" alone, so %27 and %2A come from the extra step in
  // `segment`. Letters outside ASCII become their UTF-8 bytes: "Å" gives %C3%85.
  it.each([
    ['people', 'CHAR-MA-0001', '/people/CHAR-MA-0001'],
    ['archive', 'TECH-MA-THERMAL-0001', '/archive/TECH-MA-THERMAL-0001'],
    ['synthetics', 'COG-WA-0201', '/synthetics/COG-WA-0201'],
    ['archive', 'DOC-MA-0001.v2', '/archive/DOC-MA-0001.v2'],
    ['people', 'CHAR-ÅØ-0001', '/people/CHAR-%C3%85%C3%98-0001'],
    ['people', "CHAR-O'NEIL-1*", '/people/CHAR-O%27NEIL-1%2A'],
    ['archive', 'A&B=C+D', '/archive/A%26B%3DC%2BD'],
    // An id that names no record leads to its section's list, never elsewhere.
    ['people', 'CHAR-MA-0002/../../../settings', '/people'],
    ['archive', '..', '/archive'],
    ['synthetics', '', '/synthetics'],
  ] as const)('%s %j gives %s', (section, id, path) => {
    expect(recordPath(section, id)).toBe(path);
  });
});

describe('isAppPath', () => {
  // The second character matters as much as the first: "//" and "/\" are refused although both
  // begin with a slash.
  it.each([
    ['/people/CHAR-MA-0001', true],
    ['/archive', true],
    ['/', true],
    ['//evil.example/people', false],
    ['/\\evil.example', false],
    ['https://evil.example/people', false],
    ['javascript:alert(1)', false],
    ['people/CHAR-MA-0001', false],
    ['', false],
    ['/people/\nCHAR', false],
    ['/people/ CHAR', false],
  ])('%j: %s', (path, ok) => {
    expect(isAppPath(path)).toBe(ok);
  });
});
