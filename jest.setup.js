/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// One stand-in for the icon set in every component test; screens import the one icon set they use.
jest.mock('@expo/vector-icons', () => require('./test-support/icons'));
jest.mock('@expo/vector-icons/Feather', () => require('./test-support/icons').Feather);
// The gesture library's own stand-ins for its native module and the worklets' mock, so zoom and
// swipe gestures can be fired in component tests (the animation library is mapped in the config).
require('react-native-gesture-handler/jestSetup');
// Screens are rendered without the app root, which holds the gestures' root view: every test
// tree counts as inside one.
for (const path of ['src', 'lib/module']) {
  jest.mock(`react-native-gesture-handler/${path}/GestureHandlerRootViewContext`, () => ({
    __esModule: true,
    default: require('react').createContext(true),
  }));
}
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The site copy's device store (SQLite on phones, IndexedDB on the web) has no native side under
// Jest: the app's tests hold it in memory, behind the same interface.
jest.mock('./state/site-store', () => ({ deviceSiteStore: require('./site/store').memoryStore() }));
