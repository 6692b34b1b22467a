/*
 * Renders the person and synthetic dossier pages in a test router and checks lookup, sealing by
 * access level, the album and its links, and the full-screen viewer. Expected texts come mostly
 * from the bundled English copy, so they follow the content. A test that needs other content edits
 * it through withContent before opening a page, or under an open page followed by a revision bump.
 * The reader's level and interests live in the shared archive store, so both the store and the
 * content are reset around each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { getHost, queryHost } from '../test-support/host';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import { useArchive } from '../state/archive';
import { useSite } from '../state/site';
import { PersonPage, SyntheticPage } from './dossier';
import { withEnglish } from '../test-support/packs';

const en = bundledCopy.en;
const ketra = en.dossiers['CHAR-MA-0001'];
/**
 * The key is the id used in routes. This dossier's own id field holds a different text, which the
 * follow link test relies on.
 */
const quarro = en.dossiers['COG-WA-0201'];
const NOT_PUBLIC = 'This record is not in the public archive.';
/**
 * A sealed and a missing record share the same heading, so this banner is what tells them apart in
 * the assertions.
 */
const SEALED_ONE = '1 record above your access';


/**
 * Mounts the real dossier pages beside plain stubs for the places they lead to, so a press can be
 * checked by the path it ends on. The opened page has nothing before it on the stack, so Back must
 * use the page's fallback route.
 */
async function open(url: string) {
  return await renderRouter(
    {
      'people/index': () => <Text>people list</Text>,
      'people/[id]': PersonPage,
      'synthetics/index': () => <Text>synthetics list</Text>,
      'synthetics/[id]': SyntheticPage,
      // A dossier route reached without its parameter.
      'no-id': PersonPage,
      follow: () => <Text>follow page</Text>,
      'ise-1': () => <Text>vessel page</Text>,
      timeline: () => <Text>timeline page</Text>,
      books: () => <Text>books page</Text>,
      'archive/index': () => <Text>archive page</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * The callback edits the English pack and the catalog in place.
 */
const withContent = withEnglish;

/**
 * Raises the revision that signals new content in force. Tests that swap content under an open
 * page call this after the swap, inside act, so the redraw is done before the next assertion.
 */
async function bumpRev() {
  await act(() => {
    useSite.setState((s) => ({ rev: s.rev + 1 }));
  });
}

// Each test starts as an English reader at preview level who follows nothing, so a level or
// interest set by one test does not reach the next.
beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview', interests: [] }));
// Puts the bundled copy and catalog back in force, so edited content does not leak into later
// tests.
afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('lookup', () => {
  it('shows a person dossier from top to bottom', async () => {
    await open('/people/CHAR-MA-0001');
    expect(screen.getByRole('header', { name: ketra.name })).toBeTruthy();
    for (const text of [ketra.kicker, ketra.role, ketra.lead, ketra.id, ketra.albumTitle, ketra.connectedTitle]) {
      // Accepts more than one match, because a text may stand in several places on the page.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // getByText throws on a second match, so this also requires each value to appear once.
    for (const m of ketra.meta) expect(screen.getByText(m.value)).toBeTruthy();
    for (const f of ketra.facts) expect(screen.getByText(f.body)).toBeTruthy();
    expect(screen.getByText('No published person-to-person relations.')).toBeTruthy();
  });

  it('falls through to the synthetic persons under the people route, with the people list as fallback', async () => {
    const router = await open('/people/COG-WA-0201');
    expect(screen.getByRole('header', { name: quarro.name })).toBeTruthy();
    // The fallback belongs to the route and not to the kind of record: PersonPage passes /people
    // even when the id is a synthetic person's.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.getPathname()).toBe('/people');
  });

  it('goes back to the synthetics list from a synthetic dossier opened first', async () => {
    const router = await open('/synthetics/COG-WA-0202');
    expect(screen.getByRole('header', { name: en.dossiers['COG-WA-0202'].name })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.getPathname()).toBe('/synthetics');
  });

  // Three ways to have no record. Without an id the page looks up an empty string. Plain objects
  // inherit constructor, so a bare index into the dossier map would return a function instead of
  // nothing.
  it.each([
    ['an id in no catalog list and no dossier', '/people/CHAR-XX-0404'],
    ['a route without an id', '/no-id'],
    ['a key the dossier map only inherits', '/people/constructor'],
  ])('shows the missing record without a banner for %s', async (_, url) => {
    await open(url);
    expect(screen.getByRole('header', { name: NOT_PUBLIC })).toBeTruthy();
    // With no catalog record there is no access level to fail, so the page counts as missing and
    // not as sealed.
    expect(screen.queryByText(SEALED_ONE)).toBeNull();
  });

  it('shows the missing record without a banner when the catalog lacks the person', async () => {
    // The dossier text stays in the pack, which shows that text alone is not enough to open a
    // page.
    withContent((_, catalog) => {
      catalog.people = catalog.people.filter((p) => p.id !== 'CHAR-MA-0001');
    });
    await open('/people/CHAR-MA-0001');
    expect(screen.getByText(NOT_PUBLIC)).toBeTruthy();
    expect(screen.queryByText(SEALED_ONE)).toBeNull();
  });
});

describe('sealing', () => {
  beforeEach(() =>
    withContent((_, catalog) => {
      // The paths in the table below depend on catalog order: person 1 is CHAR-MA-0002 and
      // synthetic person 0 is COG-WA-0201. With these levels the table covers a reader below, at
      // and above what a record asks for.
      catalog.people[1].access = 'book-1';
      catalog.synthetics[0].access = 'book-2';
    }),
  );

  it.each([
    ['preview', '/people/CHAR-MA-0002', false],
    ['book-1', '/people/CHAR-MA-0002', true],
    ['book-2', '/people/CHAR-MA-0002', true],
    ['book-1', '/synthetics/COG-WA-0201', false],
    ['book-2', '/synthetics/COG-WA-0201', true],
  ])('at %s %s shows the dossier: %s', async (access, url, shown) => {
    useArchive.setState({ access });
    await open(url);
    // The table opens just two records, so the end of the path is enough to choose the expected
    // name.
    const name = url.endsWith('0002') ? 'Dovan Arrend' : quarro.name;
    // Exactly one of name and banner may be present: a shown dossier has no banner, and a sealed
    // one must not reveal its name.
    expect(screen.queryByText(name)).toEqual(shown ? expect.anything() : null);
    expect(screen.queryByText(SEALED_ONE)).toEqual(shown ? null : expect.anything());
    if (!shown) {
      expect(screen.getByRole('header', { name: NOT_PUBLIC })).toBeTruthy();
      // The last path segment is the record id, which a sealed page must not print either.
      expect(screen.queryByText(url.split('/').pop()!)).toBeNull();
    }
  });

  it('shows the banner for a sealed record even without a dossier', async () => {
    withContent((pack, catalog) => {
      catalog.people[1].access = 'book-1';
      // Sealing is decided from the catalog record, so it must still be reported when the dossier
      // text is gone.
      delete pack.dossiers['CHAR-MA-0002'];
    });
    await open('/people/CHAR-MA-0002');
    expect(screen.getByText(NOT_PUBLIC)).toBeTruthy();
    expect(screen.getByText(SEALED_ONE)).toBeTruthy();
  });

  it('seals an open dossier when the level is lowered', async () => {
    useArchive.setState({ access: 'book-1' });
    await open('/people/CHAR-MA-0002');
    expect(screen.getByText('Dovan Arrend')).toBeTruthy();
    // The persisted store's setState gives a promise; act must not take it for an async scope.
    await act(() => {
      useArchive.setState({ access: 'preview' });
    });
    // The level change alone redraws the open page; no revision bump is involved.
    expect(screen.queryByText('Dovan Arrend')).toBeNull();
    expect(screen.getByText(SEALED_ONE)).toBeTruthy();
  });
});

describe('album and links', () => {
  /** Labels of the album's picture buttons, in order. */
  function album(): string[] {
    // Picks album buttons out from Back, Save and the like by their label. The name is included
    // because it replaces an absent caption, and the last entry is a caption that the next test
    // puts in.
    const captions = new Set(['Ketra Hale', ...ketra.captions.map((c) => c.caption), 'Only caption']);
    return screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => captions.has(l));
  }

  it('captions each picture by position and falls back to the name', async () => {
    withContent((pack) => {
      const d = pack.dossiers['CHAR-MA-0001'];
      d.captions = [{ caption: 'Only caption', src: '' }, { caption: '', src: '' }];
    });
    await open('/people/CHAR-MA-0001');
    // Two captions meet three pictures. The first has text, the second is empty and the third has
    // no entry, so the last two both take the person's name.
    expect(album()).toEqual(['Only caption', 'Ketra Hale', 'Ketra Hale']);
  });

  it('draws no album for an empty gallery and no connected block without links', async () => {
    withContent((pack, catalog) => {
      catalog.people[0].gallery = [];
      pack.dossiers['CHAR-MA-0001'].links = [];
    });
    await open('/people/CHAR-MA-0001');
    // The titles are still in the pack; they vanish because each heading is drawn inside the block
    // it introduces.
    expect(screen.queryByText(ketra.albumTitle)).toBeNull();
    expect(screen.queryByText(ketra.connectedTitle)).toBeNull();
    expect(album()).toEqual([]);
  });

  // The last two rows open the same synthetic person under both routes and expect one target, so
  // the link depends on the id and not on the route.
  it.each([
    ['/people/CHAR-MA-0001', `${ketra.follow} →`, '/follow?follow=CHAR-MA-0001'],
    ['/synthetics/COG-WA-0201', `${quarro.follow} →`, '/follow?follow=COG-WA-0201'],
    ['/people/COG-WA-0201', `${quarro.follow} →`, '/follow?follow=COG-WA-0201'],
  ])('the follow link of %s carries the route id', async (url, label, target) => {
    // The dossier's own id field is display text and must not reach the link.
    expect(quarro.id).not.toBe('COG-WA-0201');
    const router = await open(url);
    await fireEvent.press(screen.getByText(label));
    expect(router.getPathnameWithParams()).toBe(target);
  });

  // The two civil-society rows hold the same interest and differ in the person, so the topic has
  // to be matched against the record. Merely following something must not set the mark.
  it.each([
    ['nothing followed', '/people/CHAR-MA-0001', [], false],
    ['the record itself', '/people/CHAR-MA-0001', ['CHAR-MA-0001'], true],
    ['another record only', '/people/CHAR-MA-0001', ['CHAR-MA-0002'], false],
    ['everything', '/synthetics/COG-WA-0201', ['all'], true],
    ['civil society, for the destination-born envoy', '/people/CHAR-WA-0002', ['civil-society'], true],
    ['civil society, for a Sol-born witness', '/people/CHAR-MA-0001', ['civil-society'], false],
  ])('marks the follow link as followed: %s', async (_name, url, interests, marked) => {
    useArchive.setState({ interests });
    await open(url);
    expect(screen.queryByText('Following') !== null).toBe(marked);
  });

  it('takes the mark away when the reader stops following', async () => {
    useArchive.setState({ interests: ['CHAR-MA-0001'] });
    await open('/people/CHAR-MA-0001');
    expect(screen.getByText('Following')).toBeTruthy();
    await act(() => useArchive.getState().toggleInterest('CHAR-MA-0001'));
    expect(screen.queryByText('Following')).toBeNull();
  });

  // The last three kinds end at the archive. toString is there because plain objects inherit it,
  // so an unguarded lookup in a route map would return a function.
  it.each([
    ['ise', '/ise-1'],
    ['timeline', '/timeline'],
    ['books', '/books'],
    ['other', '/archive'],
    ['society', '/archive'],
    ['toString', '/archive'],
  ])('a connected record of kind %s leads to %s', async (to, path) => {
    withContent((pack) => {
      pack.dossiers['CHAR-MA-0001'].links = [{ title: 'Linked record', body: '', to }];
    });
    const router = await open('/people/CHAR-MA-0001');
    // The arrow is part of the drawn text, and a string is matched whole, so the title alone would
    // not find the link.
    await fireEvent.press(screen.getByText('Linked record →'));
    expect(router.getPathname()).toBe(path);
  });
});

describe('viewer', () => {
  // A closed modal is not drawn at all.
  const viewerShown = () => queryHost('Modal')?.props.visible === true;
  // The enlarged picture: the only image drawn whole rather than cropped.
  const enlarged = () => screen.container.queryAll((n) => n.props.contentFit === 'contain')[0];

  it('opens on the picture pressed, pages through the album and closes on its button', async () => {
    await open('/people/CHAR-MA-0001');
    expect(viewerShown()).toBe(false);
    expect(screen.queryByText('Close')).toBeNull();
    // Caption index 1 belongs to the second picture, hence the counter that starts with 2 below.
    await fireEvent.press(screen.getByRole('button', { name: ketra.captions[1].caption }));
    expect(viewerShown()).toBe(true);
    const total = bundledCatalog.people[0].gallery.length;
    expect(screen.getByText(`2 / ${total}`).props.accessibilityLabel).toBe(`Picture 2 of ${total}`);
    // One match is the album's caption and the other is the viewer's.
    expect(screen.getAllByText(ketra.captions[1].caption)).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(viewerShown()).toBe(false);
    expect(screen.queryByText('Close')).toBeNull();
  });

  it('closes on the system back action', async () => {
    await open('/people/CHAR-MA-0001');
    await fireEvent.press(screen.getByRole('button', { name: ketra.captions[0].caption }));
    // React Native calls onRequestClose for the Android back button, so calling the prop stands
    // for that press.
    await act(() => getHost('Modal').props.onRequestClose());
    expect(viewerShown()).toBe(false);
  });

  it('fits the picture whole, from its own source only', async () => {
    await open('/people/CHAR-MA-0001');
    await fireEvent.press(screen.getByRole('button', { name: ketra.captions[0].caption }));
    expect(getHost('Modal').props).toMatchObject({ transparent: true, animationType: 'fade' });
    // On phones the picture is also its zoom's adjustable control, named by the caption.
    expect(screen.getByRole('adjustable', { name: ketra.captions[0].caption })).toBeTruthy();
    // Turning the source into text lets the check find the file name whatever shape the source
    // has.
    expect(JSON.stringify(enlarged()?.props.source)).toContain('ketra-scene-600');
  });

  it('shows the caption and the counter without an image when the path gives no source', async () => {
    withContent((_, catalog) => {
      // The empty path keeps its place in the album, so the first caption still belongs to it and
      // the counter reads 1 of 2.
      catalog.people[0].gallery = ['', '/media/team-horizon-960.webp'];
    });
    await open('/people/CHAR-MA-0001');
    await fireEvent.press(screen.getByRole('button', { name: ketra.captions[0].caption }));
    expect(viewerShown()).toBe(true);
    expect(enlarged()).toBeUndefined();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    // The album's caption (its empty plate does not repeat it), then the viewer's caption.
    expect(screen.getAllByText(ketra.captions[0].caption)).toHaveLength(2);
  });

  it('hides when a content swap removes the open picture, and stays for a caption change', async () => {
    await open('/people/CHAR-MA-0001');
    await fireEvent.press(screen.getByRole('button', { name: ketra.captions[2].caption }));
    // The picture itself is unchanged here, so the viewer stays open and the new caption shows
    // both in the album and in the viewer.
    withContent((pack) => {
      pack.dossiers['CHAR-MA-0001'].captions[2].caption = 'Renamed picture';
    });
    await bumpRev();
    expect(viewerShown()).toBe(true);
    expect(screen.getAllByText('Renamed picture')).toHaveLength(2);
    withContent((_, catalog) => {
      // Keeps pictures 0 and 1. The open one is index 2, so it no longer exists and the viewer
      // must hide.
      catalog.people[0].gallery = catalog.people[0].gallery.slice(0, 2);
    });
    await bumpRev();
    expect(viewerShown()).toBe(false);
  });
});
