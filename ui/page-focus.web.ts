// Where the keyboard focus goes in the browser when a page opens: to the new page's main
// heading, so a keyboard or screen-reader user starts reading there instead of at the top of
// the document. The page first opened keeps the browser's own start (the skip link is its
// first Tab stop), and a page whose own field took the focus keeps it.
import { useIsFocused } from 'expo-router';
import { useEffect, type RefObject } from 'react';

// The page most recently in view, whose heading the skip link leads to.
let current: Element | null = null;
// Whether a page has been shown in this run: the first one leaves the focus alone.
let started = false;

function headingOf(page: Element | null): HTMLElement | null {
  return (page?.querySelector('h1') ?? page?.querySelector('[role="main"]') ?? null) as HTMLElement | null;
}

/** The id the skip link leads to: the heading of the page in view, and only that one. */
export const CONTENT_ID = 'content';

/** Names the heading of `page` as the skip link's target and lets it take the focus. */
function mark(page: Element | null): HTMLElement | null {
  const target = headingOf(page);
  const before = document.getElementById(CONTENT_ID);
  if (before && before !== target) before.removeAttribute('id');
  if (!target) return null;
  target.id = CONTENT_ID;
  // A heading is no Tab stop; it takes the focus only when asked, as here.
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  return target;
}

function focusIn(page: Element | null): boolean {
  const target = mark(page);
  if (!target) return false;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** Moves the focus to the heading of the page in view; false when there is none. */
export function focusPageHeading(): boolean {
  return focusIn(current);
}

/** Follows the page in `page` into view: after a navigation its heading takes the focus. */
export function usePageFocus(page: RefObject<unknown>): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const node = page.current as Element | null;
    current = node;
    mark(node);
    if (!started) {
      started = true;
      return;
    }
    // After the page's own first frame: a field that focuses itself on opening (Search) wins.
    const frame = requestAnimationFrame(() => {
      if (node && node.contains(document.activeElement) && document.activeElement !== document.body) return;
      focusIn(node);
    });
    return () => cancelAnimationFrame(frame);
  }, [focused, page]);
}
