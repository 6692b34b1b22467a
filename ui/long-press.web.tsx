// Browsers have no long press of their own kind here (hover and focus preview instead, and a long
// touch opens the browser's link menu): the area passes its child through.
import type { ReactNode } from 'react';

export function LongPressArea({ children }: { testID: string; onLongPress: () => void; children: ReactNode }) {
  return <>{children}</>;
}
