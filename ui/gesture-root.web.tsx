// Browsers: the pictures and links read pointer events themselves, and the gesture library stays
// out of the web bundle; the root is a plain view.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// A screen reader's escape gesture is a phone's; browsers close by Escape.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode; onAccessibilityEscape?: () => void }) {
  return <View style={style}>{children}</View>;
}
