// Whether the reader's system asks for reduced motion: the accessibility setting on phones,
// the "prefers-reduced-motion" media query in browsers. Followed while anything listens.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const QUERY = '(prefers-reduced-motion: reduce)';

let reduced = false;
let stop: (() => void) | null = null;
const listeners = new Set<() => void>();

function update(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  for (const l of listeners) l();
}

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

function watch(): () => void {
  if (Platform.OS === 'web') {
    const query = media();
    if (!query) return () => {};
    const onChange = (e: MediaQueryListEvent) => update(e.matches);
    update(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
  let live = true;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', update);
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => {
      if (live) update(on);
    },
    () => {},
  );
  return () => {
    live = false;
    subscription?.remove();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stop) stop = watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stop) {
      stop();
      stop = null;
    }
  };
}

// A browser answers the query at once, so the first frame already knows.
if (Platform.OS === 'web') reduced = media()?.matches ?? false;

/** True while the system asks for reduced motion; redraws the caller when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced, () => reduced);
}
