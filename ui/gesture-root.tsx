// The root view the gesture library needs above any gesture it recognises (inside a modal too,
// which draws outside the app's root on Android).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
