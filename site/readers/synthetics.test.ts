/*
 * Runs the `synthetics` reader over parsed HTML and compares the plain object it returns. One case
 * takes the whole fixture page; the others use snippets cut down to the elements one rule depends
 * on. Each case parses its own input, so order does not matter.
 */
import { parseHtml } from '../html';
import { synthetics } from './synthetics';
import { SYNTHETICS } from './test-pages';

describe('synthetics', () => {
  it('reads the synthetics page', () => {
    // The two gallery lists pair by index: a picture without a path keeps its place as an empty
    // string, or later captions would shift.
    expect(synthetics(parseHtml(SYNTHETICS))).toEqual({
      kicker: 'Synthetics',
      title: 'Two synthetic persons',
      // The notice line comes first in the hero copy but is never the intro.
      intro: 'Minds made aboard.',
      notice: 'Sealed records stay sealed.',
      entries: [
        { id: 'COG-MA-0001', name: 'Wa', role: 'Archivist', body: "The ship's memory.", cta: 'Open dossier' },
        // The card is itself the div whose paragraphs are read.
        { id: 'COG-WA-0201', name: 'Ren', role: 'Steward', body: 'Born on arrival.', cta: '' },
      ],
      shared: { kicker: 'Shared', title: 'Made together', body: 'Two minds, one record.', cta: '' },
      galleryCaptions: ['The pair', 'Wa at work'],
      gallerySrcs: ['/assets/synthetic-pair-1600.webp', ''],
    });
  });

  // Neither snippet has a `visual-hero-copy`, so the hero itself is searched. In the second, the
  // notice paragraph precedes the intro and must be passed over to reach "I".
  it.each<[string, string]>([
    ['visual-hero', '<main><section class="visual-hero"><p class="kicker">K</p><h1>T</h1><p>I</p></section></main>'],
    ['page-hero', '<main><section class="page-hero"><p class="kicker">K</p><h1>T</h1><p class="notice-line">N</p><p>I</p></section></main>'],
  ])('falls back to the %s element for kicker, title and intro', (_name, html) => {
    const read = synthetics(parseHtml(html));
    expect([read.kicker, read.title, read.intro]).toEqual(['K', 'T', 'I']);
  });

  it('reads paragraphs of the first div only, not deeper ones', () => {
    // The record id is needed: a card without a sound one is dropped and `entries` would be empty.
    const read = synthetics(
      parseHtml('<article class="synthetic-card"><i class="record-id">COG-WA-0201</i><div><div><p class="role">Deep</p></div><p>Body</p></div></article>'),
    );
    expect(read.entries.map((e) => [e.role, e.body])).toEqual([['', 'Body']]);
  });

  it('takes the shared block from the last top-level section with an h2, empty when it lacks one', () => {
    const html = (last: string): string =>
      `<main><section><h2>A</h2><div class="section-heading"><h2>First</h2></div></section>${last}</main>`;
    // The last section has no h2 and is skipped, so the block comes from the section before it.
    expect(synthetics(parseHtml(html('<section><h3>no h2</h3></section>'))).shared.title).toBe('First');
    // Here the last section has an h2 but no `section-heading`: the fields stay empty, with no
    // step back to "First".
    expect(synthetics(parseHtml(html('<section><h2>Last</h2></section>'))).shared).toEqual({ kicker: '', title: '', body: '', cta: '' });
  });
});
