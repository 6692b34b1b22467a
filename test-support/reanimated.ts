// The animation library as the component tests see it: the library's own mock fails to load
// under the phone presets, and it makes a new shared value on every render, while a picture's
// zoom must outlive the redraws a gesture causes. Only what the app uses is here; animations
// jump to their end value.
import { useState } from 'react';
import { View } from 'react-native';

export interface SharedValue<T> {
  value: T;
  get(): T;
  set(value: T): void;
}

function shared<T>(initial: T): SharedValue<T> {
  const box = {
    value: initial,
    get: () => box.value,
    set: (v: T) => {
      box.value = v;
    },
    _isReanimatedSharedValue: true,
  };
  return box;
}

export function useSharedValue<T>(initial: T): SharedValue<T> {
  // Made once and kept, as the library keeps its shared values.
  const [held] = useState(() => shared(initial));
  return held;
}

/** The style as it stands at this render. */
export const useAnimatedStyle = <T>(style: () => T): T => style();
export const withTiming = <T>(to: T): T => to;
export const isSharedValue = (v: unknown): boolean => typeof v === 'object' && v !== null && '_isReanimatedSharedValue' in v;

// What the gesture library asks of the animation library to run its callbacks.
export const useHandler = () => ({ context: {}, doDependenciesDiffer: false, useWeb: false });
export const useEvent = () => () => {};
export const useComposedEventHandler = () => () => {};
export const setGestureState = () => {};

const Animated = { View, createAnimatedComponent: <C>(c: C) => c };
export default Animated;
