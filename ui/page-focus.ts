// Phones move the screen reader's focus to a new screen themselves, and have no Tab order to
// skip: nothing to do here (see page-focus.web.ts).
import type { RefObject } from 'react';

export const CONTENT_ID = 'content';

export function usePageFocus(_page: RefObject<unknown>): void {}

export function focusPageHeading(): boolean {
  return false;
}
