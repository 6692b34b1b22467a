import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useArchive } from '../state/archive';
import { BackRow } from './back-row';

// The fallback is a page of its own, so a step back and a jump to the fallback land apart.
const FALLBACK = '/fallback';

function Page({ name }: { name: string }) {
  return (
    <>
      <BackRow fallback={FALLBACK} />
      <Text>{`${name} page`}</Text>
    </>
  );
}

const page = (name: string) =>
  function NamedPage() {
    return <Page name={name} />;
  };
const stack = () =>
  function SectionStack() {
    return <Stack screenOptions={{ headerShown: false }} />;
  };

// The app's shape: a root stack over the tabs, a section stack inside a tab, and a section stack
// beside the tabs.
const ROUTES = {
  _layout: stack(),
  '(tabs)/_layout': function TabGroup() {
    return (
      <Tabs screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="index" />
        <Tabs.Screen name="people" />
        <Tabs.Screen name="more" />
      </Tabs>
    );
  },
  '(tabs)/index': page('home'),
  '(tabs)/more': page('more'),
  '(tabs)/people/_layout': stack(),
  '(tabs)/people/index': page('people'),
  '(tabs)/people/[id]': page('dossier'),
  'synthetics/_layout': stack(),
  'synthetics/index': page('synthetics'),
  settings: page('settings'),
  search: page('search'),
  fallback: page('fallback'),
};

beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview' }));

describe('BackRow', () => {
  it.each([
    ['a dossier opened straight from a link', '/people/CHAR-MA-0001', [], FALLBACK],
    // The tabs now hold a way back to the first tab, which is not where the reader came from.
    ['a dossier opened from a link on another tab', '/', ['/people/CHAR-MA-0001'], FALLBACK],
    ['a dossier opened from its list', '/people', ['/people/CHAR-MA-0001'], '/people'],
    ['Settings opened from the More tab', '/more', ['/settings'], '/more'],
    ['Settings opened as the first page', '/settings', [], FALLBACK],
    ['the synthetics list opened from a tab', '/', ['/synthetics'], '/'],
    // The record sits alone in its section stack; the way back is on the root stack, and a step
    // back asked of the section stack went to the first tab instead.
    ['a dossier opened from Search goes back to Search, not to the first tab', '/search', ['/people/CHAR-MA-0001'], '/search'],
    ['a dossier opened from a root-level page above a tab goes back to that page', '/more', ['/settings', '/people/CHAR-MA-0002'], '/settings'],
  ])('%s', async (_name, first, pushes: string[], landing) => {
    await renderRouter(ROUTES, { initialUrl: first });
    for (const path of pushes) await testRouter.push(path);
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await fireEvent.press(backs[backs.length - 1]);
    expect(screen).toHavePathname(landing);
  });
});
