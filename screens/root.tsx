// The app root: a blank backdrop until the first complete frame can be drawn, then the root stack.
import { loadAsync, useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { languageTag } from '../content/registry';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { useSite } from '../state/site';
import { startDeadline } from '../state/start';
import { screenDrawn } from '../state/start-pull';
import { colors } from '../ui/colors';
import { useDocumentLang } from '../ui/document';
import { GestureRoot } from '../ui/gesture-root';
import { useReducedMotion } from '../ui/motion';
import { FONTS } from '../ui/fonts';
import { PlaceKeeper } from '../ui/place';
import { PreviewLayer } from '../ui/preview';
import { SkipLink } from '../ui/skip-link';
import { UpdateNotice } from '../ui/update-notice';
import { startWorker } from '../ui/worker';
import { ROOT_STACK_OPTIONS, ROOT_STACK_STILL } from './stacks';

// A browser fetches and decodes the font files only once asked; asking while the app's modules
// are still being read, rather than after the root's first frame, takes that wait off the start.
// The root's gate waits on the same loads. Phones carry the faces in the app and load none.
if (FONTS) loadAsync(FONTS).catch(() => {});

// On a phone the system's splash screen stays up until the root can draw its first complete
// frame, so a reader with a stored site copy never sees the built-in content first (nor the
// blank backdrop). A browser has no splash screen; the backdrop stands in for it there.
const NATIVE_SPLASH = Platform.OS !== 'web';
if (NATIVE_SPLASH) SplashScreen.preventAutoHideAsync().catch(() => {});

/** What the gate needs of a persisted store: its has-restored test and restore-finished signal. */
interface Restorable {
  persist: { hasHydrated(): boolean; onFinishHydration(fn: () => void): () => void };
}

/** Follows a store's restore; a restore that ends before the subscription is not missed. */
function useRestored(store: Restorable): boolean {
  const [restored, setRestored] = useState(() => store.persist.hasHydrated());
  useEffect(() => {
    const unsubscribe = store.persist.onFinishHydration(() => setRestored(true));
    // A restore that ended between the first drawing and the subscription must still open the gate.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a one-time re-test after subscribing
    if (store.persist.hasHydrated()) setRestored(true);
    return unsubscribe;
  }, [store]);
  return restored;
}

/**
 * Follows the restores of the preferences and of the reader's memory, then starts the site
 * state's boot: the stored site copy loads beside the fonts and the restores.
 */
function useRestoredAndBooted(): boolean {
  const prefs = useRestored(useArchive);
  const memory = useRestored(useMemory);
  const boot = useSite((s) => s.boot);
  useEffect(() => {
    void boot();
  }, [boot]);
  return prefs && memory;
}

/** The fonts are loaded, or failed to load (the system font then stands in), or are part of the app. */
function useFontsSettled(): boolean {
  // Called on every platform, with nothing to load where the faces are embedded, so the hooks
  // run in the same order everywhere.
  const [loaded, error] = useFonts(FONTS ?? {});
  return FONTS === null || loaded || error !== null;
}

/** Turns on once the start's deadline has passed, whatever the gate still waits for. */
function useStartOverdue(): boolean {
  const [overdue, setOverdue] = useState(false);
  useEffect(() => {
    let mounted = true;
    void startDeadline().then(() => mounted && setOverdue(true));
    return () => {
      mounted = false;
    };
  }, []);
  return overdue;
}

/**
 * Turns on after `due` does, with the first drawing of the whole app done as a transition: the
 * renderer then builds the screens in short slices between frames instead of one long task that
 * holds the main thread at the start.
 */
function useOpenedInSlices(due: boolean): boolean {
  const [open, setOpen] = useState(due);
  useEffect(() => {
    if (due && !open) startTransition(() => setOpen(true));
  }, [due, open]);
  return open;
}

export function RootLayout() {
  const fontsSettled = useFontsSettled();
  const restored = useRestoredAndBooted();
  const siteReady = useSite((s) => s.ready);
  const overdue = useStartOverdue();
  useDocumentLang(languageTag(useArchive((s) => s.lang)));
  const still = useReducedMotion();
  // Each condition only ever turns on, so once open the gate stays open.
  const open = useOpenedInSlices(overdue || (fontsSettled && restored && siteReady));
  useEffect(() => {
    if (!open) return;
    // A splash that is already gone (or never came, as in a development client) is no fault.
    if (NATIVE_SPLASH) SplashScreen.hideAsync().catch(() => {});
    // The web app's worker and the start-up pull begin once the first screen is up, never before it.
    startWorker();
    screenDrawn();
  }, [open]);
  if (!open) return <View style={{ flex: 1, backgroundColor: colors.bg }} />;
  return (
    <GestureRoot style={styles.root}>
      <StatusBar style="light" />
      <SkipLink />
      <Stack screenOptions={still ? ROOT_STACK_STILL : ROOT_STACK_OPTIONS} />
      <PlaceKeeper />
      <UpdateNotice />
      <PreviewLayer />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
});
