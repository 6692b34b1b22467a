import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ComponentType } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { answerBox, controls, nameOf } from '../test-support/hit-area';
import { PreviewLayer, hidePreview } from '../ui/preview';
import { ArchivePage, ArchiveRecord } from './archive';
import { BooksPage } from './books';
import { PersonPage, SyntheticPage } from './dossier';
import { FollowPage } from './follow';
import { Home } from './home';
import { MorePage } from './more';
import { NotFoundPage } from './notfound';
import { PeoplePage } from './people';
import { SavedPage } from './saved';
import { SearchPage } from './search';
import { SettingsPage } from './settings';
import { SocietyPage } from './society';
import { SyntheticsPage } from './synthetics';
import { TabLayout } from './tabs';
import { TimelinePage } from './timeline';
import { UpdatesPage } from './updates';
import { VesselPage } from './vessel';

/** The smallest area a finger finds reliably, in points. */
const FINGER = 44;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };

function framed(Page: ComponentType) {
  return function Framed() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Page />
        <PreviewLayer />
      </SafeAreaProvider>
    );
  };
}

const blank = () => null;
const TAB_BAR = 'tab bar';

// Every screen at a path of its own, the tab bar around the tab screens, and a step that opens
// what a screen holds behind a press (the viewer, a preview sheet, typed search results).
const SCREENS: [string, string, () => Promise<void>][] = [
  ['home', '/', async () => {}],
  ['people list', '/people', async () => {}],
  ['person dossier', '/people/CHAR-MA-0001', async () => {}],
  ['synthetic dossier', '/synthetics/COG-WA-0201', async () => {}],
  ['timeline', '/timeline', async () => {}],
  ['archive', '/archive', async () => {}],
  ['archive record', '/archive/COG-MA-0001', async () => {}],
  ['more', '/more', async () => {}],
  ['books', '/books', async () => {}],
  ['follow', '/follow', async () => {}],
  ['vessel', '/ise-1', async () => {}],
  ['search results', '/search', async () => fireEvent.changeText(screen.getByLabelText('Search'), 'a')],
  ['settings', '/settings', async () => {}],
  ['society', '/society', async () => {}],
  ['synthetics', '/synthetics', async () => {}],
  ['not found', '/nowhere', async () => {}],
  ['saved records', '/saved', async () => {}],
  ['changes since the last visit', '/updates-since', async () => {}],
  ['search with recent queries', '/search', async () => {}],
  ['tab bar', TAB_BAR, async () => {}],
  [
    'preview sheet',
    '/people',
    async () => act(() => fireGestureHandler(getByGestureTestId('preview:/people/CHAR-MA-0001'), [{}, {}, {}])),
  ],
  [
    'picture viewer',
    '/people/CHAR-MA-0001',
    async () => fireEvent.press(screen.getAllByRole('button').find((b) => /medical deck/.test(b.props.accessibilityLabel)) as never),
  ],
];

const ROUTES: Record<string, ComponentType> = {
  index: Home,
  'people/index': PeoplePage,
  'people/[id]': PersonPage,
  timeline: TimelinePage,
  'archive/index': ArchivePage,
  'archive/[id]': ArchiveRecord,
  more: MorePage,
  books: BooksPage,
  follow: FollowPage,
  'ise-1': VesselPage,
  search: SearchPage,
  settings: SettingsPage,
  society: SocietyPage,
  'synthetics/index': SyntheticsPage,
  'synthetics/[id]': SyntheticPage,
  '+not-found': NotFoundPage,
  saved: SavedPage,
  'updates-since': UpdatesPage,
};

/** One screen at its path, framed as on a phone; the tab bar holds every tab screen. */
async function draw(url: string) {
  const routes = Object.fromEntries(Object.entries(ROUTES).map(([path, Page]) => [path, framed(Page)]));
  await renderRouter(url === TAB_BAR ? { '(tabs)/_layout': framed(TabLayout), '(tabs)/index': blank } : routes, { initialUrl: url === TAB_BAR ? '/' : url });
}

// The reader's memory holds something of each kind, so its screens and Home draw their controls:
// saved records (one gone from the archive), recent queries, the last place and a notice of changes.
const MEMORY = {
  saved: [
    { kind: 'person' as const, id: 'CHAR-MA-0001', at: 30 },
    { kind: 'archive' as const, id: 'DOC-MA-0001', at: 20 },
    { kind: 'archive' as const, id: 'DOC-MA-0404', at: 10 },
  ],
  queries: ['ise', 'thermal'],
  place: { kind: 'person' as const, id: 'CHAR-MA-0001', at: Date.now(), open: false },
  updates: {
    at: '2026-12-01T00:00:00.000Z',
    dismissed: false,
    changes: [
      { kind: 'person' as const, change: 'changed' as const, key: 'CHAR-MA-0001', title: 'Changed person', href: '/people/CHAR-MA-0001', access: 'preview', was: 'preview' },
      { kind: 'archive' as const, change: 'added' as const, key: 'DOC-MA-0001', title: 'New record', href: '/archive/DOC-MA-0001', access: 'preview', was: '' },
    ],
  },
};

beforeEach(() => {
  useArchive.setState({ lang: 'en', access: 'book-2' });
  useMemory.setState(MEMORY);
  // Screen readers on, so the viewer draws its paging buttons too.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
});
afterEach(() => {
  hidePreview();
  jest.restoreAllMocks();
});

describe(`every control answers to at least ${FINGER}x${FINGER} points (phones, ${Platform.OS})`, () => {
  it.each(SCREENS)('%s', async (_name, url, then) => {
    await draw(url);
    await then();
    const found = controls(screen.container);
    expect(found.length).toBeGreaterThan(0);
    const small = found
      .map((c) => ({ name: nameOf(c), ...answerBox(c) }))
      // Half a point of estimate is no shortfall.
      .filter((c) => c.width < FINGER - 0.5 || c.height < FINGER - 0.5)
      .map((c) => `${c.name}: ${Math.round(c.width)}x${Math.round(c.height)}`);
    expect(small).toEqual([]);
  });
});
