// Scroll positions of the long lists, kept for the run: a list opened again (a tab's list put
// back by a back row, Search opened anew) starts where the reader left it. Phones only; on the
// web the browser keeps its own place.
import { useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

const offsets = new Map<string, number>();

/** What a scrolling view can be asked to do: a scroll view scrolls to a point, a list to an offset. */
interface Scroller {
  scrollTo?: (to: { y: number; animated: boolean }) => void;
  scrollToOffset?: (to: { offset: number; animated: boolean }) => void;
}

/** For tests: forgets every kept position. */
export function forgetScrollPositions(): void {
  offsets.clear();
}

const KEEPS = Platform.OS !== 'web';
// How often a scroll reports its position while it runs, in milliseconds.
const SCROLL_REPORT_MS = 100;

/**
 * Props for a scroll view or list that keep its position under `key` and give it back once its
 * content is tall enough to hold it. Without a key (or on the web) they do nothing.
 */
export function useScrollMemory<T extends Scroller>(key: string | undefined) {
  const ref = useRef<T>(null);
  const settled = useRef(false);
  if (!key || !KEEPS) return { ref };
  return {
    ref,
    scrollEventThrottle: SCROLL_REPORT_MS,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsets.set(key, e.nativeEvent.contentOffset.y);
    },
    onContentSizeChange: (_width: number, height: number) => {
      if (settled.current) return;
      const y = offsets.get(key) ?? 0;
      if (y <= 0) {
        settled.current = true;
        return;
      }
      // A list drawn only in part grows as it draws; the place is taken once the content reaches it.
      if (height < y) return;
      settled.current = true;
      const view = ref.current;
      if (view?.scrollToOffset) view.scrollToOffset({ offset: y, animated: false });
      else view?.scrollTo?.({ y, animated: false });
    },
  };
}
