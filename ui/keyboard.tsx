// What keeps a screen's fields, and the end of what it scrolls, above the on-screen keyboard.
// iOS: the scroll view itself insets its content by the part of the screen the keyboard covers
// and scrolls the focused field into view. Android draws edge to edge, so the window no longer
// shrinks for the keyboard: the screen is padded by the keyboard's height instead, and its scroll
// view, now ending at the keyboard, keeps the focused field in sight as it shrinks (Android's own
// scroll view does that). Browsers resize or pan their viewport themselves.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, type ScrollViewProps } from 'react-native';

/** Given to a screen's scroll view (or list): on iOS its content makes room for the keyboard. */
export const KEYBOARD_SCROLL: Pick<ScrollViewProps, 'automaticallyAdjustKeyboardInsets'> =
  Platform.OS === 'ios' ? { automaticallyAdjustKeyboardInsets: true } : {};

/**
 * Wraps a whole screen, laid out from the top of the window (the wrapper measures how much of
 * itself the keyboard covers from its own frame). Only Android pads it; elsewhere it is no view.
 */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'android') return children;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
