import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

// The gate is tested with the router's stack replaced by a marker and the font loader under
// the test's control.
let fontsLoaded = false;
jest.mock('expo-font', () => ({ useFonts: () => [fontsLoaded, null] }));
jest.mock('expo-router', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { Stack: () => <T>stack</T> };
});
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

async function withPendingRestore() {
  let release: (v: string | null) => void = () => {};
  const pending = new Promise<string | null>((r) => (release = r));
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => pending);
  const { useArchive } = await import('../state/archive');
  const hydrating = useArchive.persist.rehydrate();
  return { release: async () => { release(null); await act(() => hydrating); } };
}

describe('RootLayout gate', () => {
  beforeEach(() => {
    jest.resetModules();
    fontsLoaded = false;
  });

  it('waits for the fonts when the restore finished first', async () => {
    const restore = await withPendingRestore();
    const { RootLayout } = await import('./root');
    await restore.release();
    const view = render(<RootLayout />);
    expect(screen.queryByText('stack')).toBeNull();
    fontsLoaded = true;
    view.rerender(<RootLayout />);
    expect(screen.getByText('stack')).toBeTruthy();
  });

  it('waits for the restore when the fonts came first', async () => {
    fontsLoaded = true;
    const restore = await withPendingRestore();
    const { RootLayout } = await import('./root');
    render(<RootLayout />);
    expect(screen.queryByText('stack')).toBeNull();
    await restore.release();
    expect(screen.getByText('stack')).toBeTruthy();
  });

  it('opens when the restore ended between the first drawing and the subscription', async () => {
    fontsLoaded = true;
    const { useArchive } = await import('../state/archive');
    const { RootLayout } = await import('./root');
    // Simulate the race: the first drawing sees "not restored", the check after subscribing sees it done.
    const hasHydrated = jest.spyOn(useArchive.persist, 'hasHydrated').mockReturnValueOnce(false).mockReturnValue(true);
    jest.spyOn(useArchive.persist, 'onFinishHydration').mockReturnValue(() => {});
    render(<RootLayout />);
    expect(hasHydrated).toHaveBeenCalledTimes(2);
    expect(screen.getByText('stack')).toBeTruthy();
  });
});

