/*
 * Checks the `timeline` and `archive` readers, which both turn a parsed page into an intro plus a
 * list of items with access levels. Each reader first gets its full fixture page, then inline
 * snippets for nesting and missing elements. The nesting cases matter most: they fix which item an
 * inner element's text and class count for.
 */
import { parseHtml } from '../html';
import { archive } from './archive';
import { ARCHIVE, TIMELINE } from './test-pages';
import { timeline } from './timeline';

describe('timeline', () => {
  it('reads the timeline page, each event with the access level of its own class', () => {
    expect(timeline(parseHtml(TIMELINE))).toEqual({
      kicker: 'Timeline',
      title: 'Master timeline',
      deck: 'From departure to arrival.',
      events: [
        { time: '2190', title: 'Departure', body: 'The ship leaves Sol.', access: 'preview' },
        // Both book classes: the higher one.
        { time: '2301', title: 'Divergence', body: 'The crew splits.', access: 'book-2' },
        // A book class on an inner element is not the event's.
        { time: '2410', title: 'Settlement', body: 'A colony rises.', access: 'preview' },
        { time: '2502', title: 'Arrival', body: 'Landfall.', access: 'book-1' },
      ],
    });
  });

  it('reads the whole page when it has no main', () => {
    // The heading and the event sit in separate top-level elements, so both are found only if the
    // search covers the whole tree.
    const read = timeline(parseHtml('<section><h1>T</h1></section><div class="timeline-event"><h2>E</h2></div>'));
    expect([read.title, read.events.map((e) => e.title)]).toEqual(['T', ['E']]);
  });

  it('reads nested events each on its own subtree', () => {
    // The outer event has no time of its own, so it takes the first one in its subtree, the inner
    // event's "1". Access does not spread the other way: `book-2` on the outer leaves the inner at
    // `preview`.
    const read = timeline(
      parseHtml('<main><div class="timeline-event book-2"><h2>Outer</h2><div class="timeline-event"><time>1</time><h2>Inner</h2></div></div></main>'),
    );
    expect(read.events).toEqual([
      { time: '1', title: 'Outer', body: '', access: 'book-2' },
      { time: '1', title: 'Inner', body: '', access: 'preview' },
    ]);
  });
});

describe('archive', () => {
  it('reads the archive page with tags and access levels', () => {
    expect(archive(parseHtml(ARCHIVE))).toEqual({
      kicker: 'Archive',
      title: 'Documents and institutions',
      deck: 'What the record holds.',
      cards: [
        // The wrapping span has no text of its own; the span inside it counts; the id never does.
        { id: 'DOC-MA-0001', title: 'The charter', body: 'The founding text.', tags: ['Document', 'Book 1'], access: 'preview' },
        { id: 'ORG-SOL-0001', title: 'Sol council', body: 'Those who stayed.', tags: ['Institution'], access: 'book-2' },
      ],
    });
  });

  it('gives an outer card the spans of a card nested in it', () => {
    // The ids are in `i` elements, so only A and B are candidates for tags.
    const read = archive(parseHtml('<div class="archive-card"><i class="record-id">DOC-1</i><span>A</span><div class="archive-card"><i class="record-id">DOC-2</i><span>B</span></div></div>'));
    expect(read.cards.map((c) => c.tags)).toEqual([['A', 'B'], ['B']]);
  });

  it('takes tags from spans at any depth, the card itself included when it is a span', () => {
    // Each span gives only its own trimmed text, so "deep" and "deeper" stay separate tags. The
    // span around them adds none, and the `record-id` span supplies the id instead, even with a
    // second class.
    const read = archive(
      parseHtml('<span class="archive-card book-1">Card<b><span>deep <span>deeper</span></span></b><span class="record-id x">ID-1</span></span>'),
    );
    expect(read.cards).toEqual([{ id: 'ID-1', title: '', body: '', tags: ['Card', 'deep', 'deeper'], access: 'book-1' }]);
  });
});
