/*
 * Pins what the home reader takes from the index page. The first case compares the full section
 * for the sample page; the later ones use small markup strings to isolate one rule each: where the
 * search starts, how the hero picture's address is built, and which section supplies a heading
 * block.
 */
import { SITE_URL } from '../../content/config';
import { parseHtml } from '../html';
import { home } from './home';
import { INDEX } from './test-pages';

describe('home', () => {
  it('reads the index page inside main', () => {
    // The reader drops absent heading blocks before reading them in one batch, then puts the
    // results back by index. Comparing the whole object would therefore also show a heading that
    // landed under the wrong key.
    expect(home(parseHtml(INDEX))).toEqual({
      kicker: 'The archive',
      title: 'Velmoran',
      deck: 'A generation ship, a world, and the records between.',
      heroAlt: 'Ketra at the rail',
      // The picture's source comes first and has only a srcset: its first candidate, made smaller.
      heroSrc: SITE_URL + '/assets/ketra-scene-960.webp',
      ctaPeople: 'Meet the people',
      ctaTimeline: 'Read the timeline',
      recordsLabel: 'Open records',
      heroPeople: [
        { name: 'Ketra', role: 'Navigator' },
        { name: 'Dovan', role: 'Engineer' },
      ],
      recordNote: 'More records open with each book.',
      stats: [
        { value: '12', label: 'People' },
        { value: '6', label: 'Eras' },
      ],
      network: { kicker: 'Network', title: 'Everything connects', body: 'Follow a record to the next.', cta: '' },
      portals: [
        { title: 'ise-1', body: 'The vessel.', cta: 'Open →' },
        { title: 'Timeline', body: 'Every era.', cta: 'Read →' },
      ],
      era: { kicker: 'Era', title: 'The long crossing', body: 'Three hundred years aboard.', cta: 'See the eras' },
      current: { kicker: 'Now', title: 'Current records', body: 'Who matters now.', cta: '' },
      people: [
        { id: 'CHAR-MA-0001', name: 'Ketra', role: 'Navigator', body: 'Reads the drift.' },
        // The name sits in a link inside the h3, and the h3's own text is empty.
        { id: 'CHAR-MA-0002', name: '', role: 'Engineer', body: 'Keeps the engines.' },
      ],
      civic: { kicker: 'Society', title: 'A living society', body: 'Councils and crews.', cta: 'Visit' },
      future: { kicker: 'Next', title: 'What comes', body: 'Book three.', cta: '' },
      principle: { kicker: 'Principle', quote: 'We carry the world we left.', body: 'The founding line of the charter.' },
      transmission: { kicker: 'Updates', title: 'Transmissions', body: 'Follow the archive.', cta: 'Follow' },
    });
  });

  // Without a main element the search starts at the root, so even a kicker in the page header
  // counts.
  it('reads the whole page when it has no main', () => {
    const read = home(parseHtml('<header><p class="kicker">Outside</p></header><h1>Title</h1>'));
    expect([read.kicker, read.title]).toEqual(['Outside', 'Title']);
  });

  it('reads only inside main when there is one', () => {
    const read = home(parseHtml('<header><p class="kicker">Outside</p><img alt="x" src="a.webp"></header><main><h1>T</h1></main>'));
    expect([read.kicker, read.heroAlt, read.heroSrc]).toEqual(['', '', '']);
  });

  // A filled src wins over srcset; an empty or absent one falls back to the first srcset candidate
  // without its spaces and descriptor. In the second row that is /img/hero-1920.webp, whose file
  // name moves under /assets/ with 1920 turned into 960. A data URL gives an empty address, as
  // does a page with no picture.
  it.each<[string, string]>([
    ['<img src="/assets/a-1600.webp" srcset="/assets/b.webp 1x">', SITE_URL + '/assets/a-960.webp'],
    ['<img src="" srcset="  /img/hero-1920.webp 2x , /img/c.webp 1x">', SITE_URL + '/assets/hero-960.webp'],
    ['<img srcset="/assets/solo-1440.webp">', SITE_URL + '/assets/solo-720.webp'],
    ['<img alt="no path">', ''],
    ['<img src="data:image/png;base64,AA">', ''],
    ['<p>no picture</p>', ''],
  ])('hero picture %s', (markup, heroSrc) => {
    expect(home(parseHtml(`<main>${markup}</main>`)).heroSrc).toBe(heroSrc);
  });

  // The outer section is the one chosen, because it comes before the nested grid section and
  // contains it. Its first section-heading in page order is the nested one, hence Inner rather
  // than Outer. No portal grid exists, so network stays blank.
  it('takes network and current from the first section holding the grid, the section itself included', () => {
    const read = home(
      parseHtml(
        '<main><section><div class="section-heading"><h2>Wrong</h2></div></section>' +
          '<section><section class="people-grid"><div class="section-heading"><h2>Inner</h2></div></section>' +
          '<div class="section-heading"><h2>Outer</h2></div></section></main>',
      ),
    );
    expect([read.current.title, read.network.title]).toEqual(['Inner', '']);
  });
});
