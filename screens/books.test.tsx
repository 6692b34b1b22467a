/*
 * Renders the books page on a small test router and checks how a card's cover, labels and links
 * follow from the book's position and its empty or filled fields. Before a test the store returns
 * to English at preview access, and the bundled copy goes live with a catalog whose two covers can
 * be told apart; afterwards the bundled catalog is put back. A test that needs other content calls
 * withPack before open, because the page picks its content up while rendering. Links are pressed
 * for real, and the path is read from the router that open leaves in view.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Book, Catalog, Pack } from '../content/types';
import { useArchive } from '../state/archive';
import { onlyLabelled } from '../test-support/host';
import { withEnglish } from '../test-support/packs';
import { BooksPage } from './books';

const en = bundledCopy.en;
const [first, second] = en.books.books;

// Remote covers make the chosen picture visible in the image's source address.
const catalog: Catalog = {
  ...bundledCatalog,
  images: {
    ...bundledCatalog.images,
    book: 'https://shore.example/assets/cover-one.webp',
    synthetics: 'https://shore.example/assets/cover-two.webp',
  },
};

/**
 * Each empty field selects a fallback in the card: no cta gives the two ghost links, no alt makes
 * the title the picture's name, and no tags or notice draw nothing.
 */
const third: Book = {
  id: 'BOOK THREE // LATER',
  title: 'The Third Shore',
  body: 'A later volume.',
  notice: '',
  tags: [],
  cta: '',
  alt: '',
};

let view: Awaited<ReturnType<typeof renderRouter>>;

/**
 * The other routes are stubs for the places the cards link to, so a press has somewhere to land.
 */
async function open() {
  view = await renderRouter(
    {
      books: BooksPage,
      timeline: () => <Text>timeline</Text>,
      people: () => <Text>people</Text>,
      synthetics: () => <Text>synthetics</Text>,
    },
    { initialUrl: '/books' },
  );
}

function withPack(change: (p: Pack) => void) {
  withEnglish(change, catalog);
}

const picture = onlyLabelled;

beforeEach(() => {
  useArchive.setState({ lang: 'en', access: 'preview' });
  applyLive(bundledCopy, catalog);
});
afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('two books', () => {
  it('gives the first book the book picture and the second the pair picture', async () => {
    await open();
    expect(picture(first.alt).source).toContain('cover-one.webp');
    expect(picture(second.alt).source).toContain('cover-two.webp');
  });

  it('labels the first card as current with tags, notice and two ghost links', async () => {
    await open();
    expect(screen.getAllByText(en.ui.readingNow)).toHaveLength(1);
    expect(screen.getAllByText(en.ui.readingLater)).toHaveLength(1);
    expect(screen.getByText(first.tags.join(' · '))).toBeTruthy();
    expect(screen.getByText(first.notice)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Timeline' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'People' })).toBeTruthy();
  });

  it.each([
    ['Timeline', '/timeline'],
    ['People', '/people'],
    ['Meet the synthetic persons', '/synthetics'],
  ])('%s leads to %s', async (name, path) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(view.getPathname()).toBe(path);
  });

  // With this change both books have a call to action, and a card draws either that or the ghost
  // links, so no Timeline button remains.
  it('sends any call to action to the synthetics index', async () => {
    withPack((p) => (p.books.books[0].cta = 'Read the first chapter'));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Read the first chapter' }));
    expect(view.getPathname()).toBe('/synthetics');
    expect(screen.queryByRole('button', { name: 'Timeline' })).toBeNull();
  });
});

describe('three books', () => {
  it('shows the third as a later record on a text plate named by its title', async () => {
    // Index 2 is past the two covers, so the path is empty and the photo has no source.
    withPack((p) => p.books.books.push(third));
    await open();
    expect(screen.getAllByText(en.ui.readingLater)).toHaveLength(2);
    const plate = picture(third.title);
    expect(plate.source).toBe('null');
    expect(within(plate.el).getByText(third.title)).toBeTruthy();
    // Its own ghost links sit beside the first book's.
    expect(screen.getAllByRole('button', { name: 'Timeline' })).toHaveLength(2);
  });
});

describe('ghost link labels', () => {
  // The page takes people from position 1 and timeline from position 3. Cutting to 2 entries keeps
  // positions 0 and 1, so only the timeline label falls back to openRecord.
  it.each([
    ['a full navigation list', 8, 'Timeline', 'People'],
    ['a list that stops after the people entry', 2, en.ui.openRecord, 'People'],
    ['an empty list', 0, en.ui.openRecord, en.ui.openRecord],
  ])('%s', async (_, entries, timeline, people) => {
    withPack((p) => (p.chrome.nav = p.chrome.nav.slice(0, entries)));
    await open();
    // Only the first card has the pair; the timeline link comes first in it.
    const pair = [...screen.getAllByRole('button', { name: timeline }), ...screen.getAllByRole('button', { name: people })];
    expect(new Set(pair).size).toBe(2);
    await fireEvent.press(pair[0]);
    expect(view.getPathname()).toBe('/timeline');
  });

  it('keeps an empty label of an entry that exists', async () => {
    // The fallback replaces a missing label only, so an empty string stays empty and openRecord
    // must not appear.
    withPack((p) => (p.chrome.nav[3].label = ''));
    await open();
    expect(screen.queryByRole('button', { name: en.ui.openRecord })).toBeNull();
    expect(screen.getByRole('button', { name: 'People' })).toBeTruthy();
  });
});
