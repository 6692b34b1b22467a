// The viewer as a history entry of its own (browsers): opening it pushes an entry at the same
// address, so the browser's Back closes the viewer and stays on the page; closing it another way
// takes that entry off again, so Back afterwards leaves the page as before.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const MARK = '__viewer';

function ours(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * Pushes the entry while `open` holds and calls `onClose` when the browser's Back takes it off.
 * Gives the close action every other way of closing uses. Phones: `onClose` itself.
 */
export function useViewerHistory(open: boolean, onClose: () => void): () => void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  const web = Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;

  useEffect(() => {
    if (!open || !web) return;
    // The router's own state rides along, so its history bookkeeping sees the page it knows.
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [MARK]: true }, '');
    const onPop = () => {
      if (!ours()) latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed without Back (a content swap, leaving the page): the entry goes too.
      if (ours()) window.history.back();
    };
  }, [open, web]);

  if (!web) return onClose;
  return () => {
    if (ours()) window.history.back();
    else latest.current();
  };
}
