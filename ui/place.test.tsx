/*
 * Mounts PlaceKeeper beside a router stack held in memory and checks when a start on Home reopens
 * the last record page. The tests seed the memory store's place or navigate to a record, then read
 * the router's path or the place now in the store. Time is frozen at NOW, so ages and stamps
 * compare exactly. A new mount tries the reopen again only because coldStart clears the module's
 * once-per-run flag first.
 */
import { Stack, router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Platform, Text } from 'react-native';
import { REOPEN_WITHIN_MS, type Place } from '../content/memory';
import { bundledCopy } from '../content/registry';
import { ArchiveRecord } from '../screens/archive';
import { PersonPage } from '../screens/dossier';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { PlaceKeeper, resetReopen } from './place';

jest.mock('../content/media-files', () => ({ MEDIA: {} }));

const en = bundledCopy.en;
const NOW = Date.parse('2026-12-31T12:00:00Z');
const HOUR = 60 * 60 * 1000;

function RootWithKeeper() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <PlaceKeeper />
    </>
  );
}

async function coldStart() {
  // Must run before the render: PlaceKeeper copies the flag into a ref on its first render, so a
  // later reset would not reach that mount.
  resetReopen();
  return await renderRouter(
    {
      _layout: RootWithKeeper,
      index: () => <Text>home page</Text>,
      'people/index': () => <Text>people list</Text>,
      'people/[id]': PersonPage,
      'archive/index': () => <Text>archive list</Text>,
      'archive/[id]': ArchiveRecord,
      settings: () => <Text>settings page</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * The defaults describe a place that does reopen, and patch is spread last, so a case can spoil a
 * single condition and leave the rest valid.
 */
const ketra = (patch: Partial<Place> = {}): Place => ({ kind: 'person', id: 'CHAR-MA-0001', at: NOW - HOUR, open: true, ...patch });

beforeEach(() => {
  // The two real functions let awaited work finish while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  useArchive.setState({ lang: 'en', access: 'preview' });
  useMemory.setState({ place: null });
});
afterEach(() => jest.useRealTimers());

describe('reopening the last place at a cold start (phone-only)', () => {
  it('runs on a phone platform', () => {
    // On the web the keeper never tries to reopen, so the cases that expect Home would pass there
    // without testing anything.
    expect(['ios', 'android']).toContain(Platform.OS);
  });

  it('opens the dossier left an hour ago on top of Home, and Back goes to Home', async () => {
    useMemory.setState({ place: ketra() });
    const router = await coldStart();
    expect(router.getPathname()).toBe('/people/CHAR-MA-0001');
    expect(screen.getByText(en.dossiers['CHAR-MA-0001'].name)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('opens an archive record the same way', async () => {
    useMemory.setState({ place: { kind: 'archive', id: 'DOC-MA-0001', at: NOW - 3 * HOUR, open: true } });
    const router = await coldStart();
    expect(router.getPathname()).toBe('/archive/DOC-MA-0001');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.getPathname()).toBe('/');
  });

  it.each([
    ['left more than twelve hours ago', ketra({ at: NOW - REOPEN_WITHIN_MS - 1 })],
    ['left for another screen before the app closed', ketra({ open: false })],
    ['sealed at the level the reader now reads at', { kind: 'archive', id: 'TECH-MA-THERMAL-0001', at: NOW - HOUR, open: true } as Place],
    ['gone from the archive', ketra({ id: 'CHAR-XX-0404' })],
  ])('stays on Home for a page %s', async (_name, place) => {
    // The first row is one millisecond past the limit; the other three are an hour old, so age is
    // not what keeps them on Home.
    useMemory.setState({ place });
    const router = await coldStart();
    expect(router.getPathname()).toBe('/');
  });

  it('keeps the page in view as the place, and marks it left once the reader goes elsewhere', async () => {
    await coldStart();
    await act(() => appRouter.push('/people/CHAR-MA-0002'));
    expect(useMemory.getState().place).toEqual({ kind: 'person', id: 'CHAR-MA-0002', at: NOW, open: true });
    await act(() => appRouter.push('/settings'));
    // The id stays and only open flips, which is what stops a later reopen; at is left unchecked
    // here.
    expect(useMemory.getState().place).toMatchObject({ id: 'CHAR-MA-0002', open: false });
  });

  it('stamps the open page again when the app goes to the background', async () => {
    // The spy has to be in place before the mount, because the keeper subscribes in its mount
    // effect.
    const change = jest.spyOn(AppState, 'addEventListener');
    await coldStart();
    await act(() => appRouter.push('/archive/ORG-SOL-0001'));
    // Moved on after the visit, so the second stamp (NOW plus five hours) cannot be mistaken for
    // the first (NOW).
    jest.setSystemTime(NOW + 5 * HOUR);
    const listener = change.mock.calls.find(([type]) => type === 'change')![1] as (s: string) => void;
    await act(() => listener('background'));
    expect(useMemory.getState().place).toEqual({ kind: 'archive', id: 'ORG-SOL-0001', at: NOW + 5 * HOUR, open: true });
  });
});
