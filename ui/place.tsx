// Where the reader left off: the record page in view is kept as the last place, stamped again
// when the app goes to the background on it, and on phones a cold start soon after reopens it.
import { useFocusEffect, usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, Platform } from 'react-native';
import { placeToReopen, recordHref, type RecordRef } from '../content/memory';
import { viewRecord } from '../content/saved';
import { useMemory } from '../state/memory';
import { usePrefs } from '../state/prefs';
import { toHref } from './roles';

/** The query a reopened page carries, so its back row leads to Home rather than to its list. */
export const FROM_HOME = 'home';

/** Keeps `record` as the last place while its page is in view; null while the page shows no record. */
export function useRecordVisit(record: RecordRef | null): void {
  const kind = record?.kind;
  const id = record?.id;
  useFocusEffect(
    useCallback(() => {
      if (!kind || id === undefined) return undefined;
      const ref = { kind, id };
      useMemory.getState().visit(ref);
      return () => useMemory.getState().leave(ref);
    }, [kind, id]),
  );
}

/** Stamps the open place again whenever the app leaves the foreground, so the twelve hours start then. */
function useStampOnLeaving(): void {
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      const { place, visit } = useMemory.getState();
      if (place?.open) visit(place);
    });
    return () => sub.remove();
  }, []);
}

let reopenTried = false;

/** For tests: lets the next mount try the cold-start reopen again. */
export function resetReopen(): void {
  reopenTried = false;
}

/**
 * Phones only, once per run: when the app started on Home (no link, or a link to Home), the
 * reader left the app on a record page less than twelve hours ago and the record is still there
 * at their level, opens it on top of Home. On the web the address already keeps the place.
 */
export function PlaceKeeper() {
  const router = useRouter();
  const navigation = useRootNavigationState();
  // Read once the router is ready: the page the start opened, where a link took it.
  const pathname = usePathname();
  const { pack, access } = usePrefs();
  const ready = navigation?.key !== undefined;
  const pending = useRef(!reopenTried && Platform.OS !== 'web');
  useStampOnLeaving();
  useEffect(() => {
    if (!ready || !pending.current) return;
    pending.current = false;
    reopenTried = true;
    const place = placeToReopen(useMemory.getState().place, Date.now(), pathname);
    if (!place || viewRecord(pack, place, access).state !== 'open') return;
    router.push(toHref(`${recordHref(place)}?from=${FROM_HOME}`));
  }, [ready, router, pack, access, pathname]);
  return null;
}
