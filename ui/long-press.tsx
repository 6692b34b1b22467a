// A long press over a piece of the screen, recognised beside the controls inside it: a short tap
// still reaches them at once, a long press cancels their tap and runs `onLongPress` instead.
import type { ReactNode } from 'react';
import { GestureDetector, useLongPressGesture } from 'react-native-gesture-handler';

export interface LongPressAreaProps {
  /** Names the gesture for tests. */
  testID: string;
  onLongPress: () => void;
  /** A single view, which the gesture attaches to. */
  children: ReactNode;
}

export function LongPressArea({ testID, onLongPress, children }: LongPressAreaProps) {
  const press = useLongPressGesture({ testID, runOnJS: true, onActivate: onLongPress });
  return <GestureDetector gesture={press}>{children}</GestureDetector>;
}
