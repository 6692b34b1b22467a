/*
 * Tests `dossier` from HTML text to finished object, and the page-name test that decides which
 * pages are read as dossiers. Small pages built by `dossierPage` vary one part at a time for the
 * id and meta rules. One larger page, read once, then serves several tests on facts, pictures,
 * cards and headings.
 */
import type { Dossier } from '../../content/types';
import { parseHtml } from '../html';
import { dossier, isDossierPage } from './dossier';
import { dossierPage } from './test-pages';

const read = (html: string) => dossier(parseHtml(html));

describe('dossier id', () => {
  // The sources are tried in order: kicker, "ID" meta item, follow link. A kicker counts only if
  // its first word, split at a space, matches the record pattern as a whole, so "CHAR-MA-0001,"
  // fails on its comma. The meta value and the link's tail are taken unchecked, which is why
  // "COG-WA-0201 ID" comes through as an id.
  it.each([
    ['the kicker names the record', { kicker: 'CHAR-MA-0002 · DOSSIER' }, 'CHAR-MA-0002'],
    ['a kicker id wins over meta and link', { kicker: 'CHAR-MA-0002 X', meta: '<span><b>ID</b> COG-WA-0201</span>', href: '?follow=CHAR-WA-0002' }, 'CHAR-MA-0002'],
    ['an ID meta item in upper case', { kicker: 'SYNTHETIC PERSON · DOSSIER', meta: '<span><b>Origin</b> Made</span><span><b>ID</b> COG-WA-0201</span>' }, 'COG-WA-0201'],
    ['an ID meta item in mixed case', { kicker: 'SYNTHETIC', meta: '<span><b>iD</b> COG-WA-0202</span>' }, 'COG-WA-0202'],
    ['a label written after its value keeps the whole text', { kicker: 'SYNTHETIC', meta: '<span>COG-WA-0201 <b>ID</b></span>' }, 'COG-WA-0201 ID'],
    ['only the follow link', { kicker: 'PERSON', href: '/en/updates.html?follow=CHAR-WA-0002' }, 'CHAR-WA-0002'],
    ['the last follow= of the link', { href: '/x?follow=A-B-1&follow=CHAR-MA-0003' }, 'CHAR-MA-0003'],
    ['a lower-case kicker id is no id', { kicker: 'char-ma-0001 · dossier', href: '?follow=CHAR-MA-0001' }, 'CHAR-MA-0001'],
    ['a kicker id followed by punctuation is no id', { kicker: 'CHAR-MA-0001, DOSSIER' }, ''],
    ['a kicker id with letters in its last part is no id', { kicker: 'CHAR-MA-00A1' }, ''],
    ['nothing names a record', { kicker: 'DOSSIER', meta: '<span><b>Origin</b> Sol</span>' }, ''],
  ])('%s', (_, page, id) => {
    expect(read(dossierPage(page)).id).toBe(id);
  });
});

describe('dossier meta', () => {
  // The label is cut only from the start of the span's full text, and only once: "ID ID-7" loses
  // its first two characters and is trimmed to "ID-7". "Preview Access" does not start with
  // "Access", so it stays whole.
  it.each([
    ['label then value', '<span><b>Origin</b> Sol-born</span>', { label: 'Origin', value: 'Sol-born' }],
    ['value in its own element', '<span><b>Berth</b><i>Ring one</i></span>', { label: 'Berth', value: 'Ring one' }],
    ['no label', '<span>Ring one, berth 12</span>', { label: '', value: 'Ring one, berth 12' }],
    ['empty label element', '<span><b></b> Preview</span>', { label: '', value: 'Preview' }],
    ['label after the value', '<span>Preview <b>Access</b></span>', { label: 'Access', value: 'Preview Access' }],
    ['label only', '<span><b>Access</b></span>', { label: 'Access', value: '' }],
    ['value that repeats the label once', '<span><b>ID</b> ID-7</span>', { label: 'ID', value: 'ID-7' }],
  ])('%s', (_, span, item) => {
    expect(read(dossierPage({ meta: span })).meta).toEqual([item]);
  });

  it('reads only the span children of the first meta block', () => {
    // B sits inside a div, so it is not a direct child of the meta block; D is in a second block,
    // and only the first one met is kept.
    const meta = '<span><b>A</b> 1</span><div><span><b>B</b> 2</span></div><span><b>C</b> 3</span>';
    const html = dossierPage({ meta, rest: '<div class="dossier-meta"><span><b>D</b> 4</span></div>' });
    expect(read(html).meta.map((m) => m.label)).toEqual(['A', 'C']);
  });
});

describe('dossier page', () => {
  // Each element here is a case for the tests below: a fact without a label, a button without
  // data-src, one with it empty, a heading whose only paragraph is a kicker, and a card without a
  // link.
  const rest = `
<section><div class="fact"><span>Duty</span><p>Night watch</p></div><article class="fact"><p>No label</p></article></section>
<section><div class="section-heading"><p class="kicker">ALBUM</p><h2>In the record</h2><p>First note</p></div>
<button data-src="/assets/a-1200.webp" data-caption="A &amp; B">x</button>
<button data-caption="no picture">y</button>
<button data-src="">z</button></section>
<section><div class="section-heading"><p class="kicker">CONNECTED</p><h2>Connected</h2><p class="kicker">no note</p></div>
<div class="section-heading"><p>Last note</p></div>
<a class="portal-card" href="/en/ise-1.html"><h3>Vessel</h3><p>Ship</p></a>
<a class="portal-card" href="/en/timeline.html#x"><h3>Time</h3></a>
<a class="portal-card" href="/en/books.html"><h3>Books</h3></a>
<div class="portal-card"><h3>Elsewhere</h3></div>
<a class="portal-card" href="/en/archive.html"><h3>Archive</h3></a></section>`;
  // Read while the suite is being set up, and shared by the tests below, so none of them may
  // change it.
  const d: Dossier = read(dossierPage({ kicker: 'CHAR-MA-0001 · DOSSIER', meta: '<span><b>Origin</b> Sol</span>', rest }));

  it('reads the hero from the hero only', () => {
    expect([d.kicker, d.name, d.role, d.lead, d.follow]).toEqual(['CHAR-MA-0001 · DOSSIER', 'Name', 'Role', 'Lead', 'Follow']);
  });

  it('takes every fact, picture button and record card', () => {
    expect(d.facts).toEqual([
      { label: 'Duty', body: 'Night watch' },
      { label: '', body: 'No label' },
    ]);
    // The button needs the data-src attribute, not a value in it: the empty one is kept, the one
    // without it is left out.
    expect(d.captions).toEqual([
      { caption: 'A & B', src: '/assets/a-1200.webp' },
      { caption: '', src: '' },
    ]);
    // Targets come from substrings of the link, so "timeline.html#x" still matches. Archive has no
    // target of its own and falls to "other", as does the card without a link.
    expect(d.links.map((l) => [l.title, l.body, l.to])).toEqual([
      ['Vessel', 'Ship', 'ise'],
      ['Time', '', 'timeline'],
      ['Books', '', 'books'],
      ['Elsewhere', '', 'other'],
      ['Archive', '', 'other'],
    ]);
  });

  it('counts kickers and h2 headings inside main only, and keeps the last album note', () => {
    // These fields go by position: the hero's kicker is the first, so the album takes the second
    // and the connected block the third. Another kicker placed earlier in main would shift both.
    expect([d.albumKicker, d.albumTitle, d.connectedKicker, d.connectedTitle]).toEqual(['ALBUM', 'In the record', 'CONNECTED', 'Connected']);
    // "First note" is overwritten by "Last note"; the heading between them has no note and leaves
    // the value alone.
    expect(d.albumNote).toBe('Last note');
  });

  it('gives empty fields for a page without any of it', () => {
    // Without a hero its fields are never searched for, and the missing nodes read as "".
    expect(read('<p>nothing</p>')).toEqual({
      id: '', kicker: '', name: '', role: '', lead: '', follow: '', meta: [], facts: [], captions: [], links: [],
      albumNote: '', albumKicker: '', albumTitle: '', connectedKicker: '', connectedTitle: '',
    });
  });
});

describe('isDossierPage', () => {
  // The hyphen in the prefix keeps the list page "synthetics.html" out, and the match must be at
  // the start, so "about-person-x.html" fails too.
  it.each([
    ['person-ketra.html', true],
    ['synthetic-ise.html', true],
    ['people.html', false],
    ['synthetics.html', false],
    ['about-person-x.html', false],
  ])('%s: %s', (name, expected) => {
    expect(isDossierPage(name)).toBe(expected);
  });
});
