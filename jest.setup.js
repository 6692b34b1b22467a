/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Screens import the one icon set they use; tests that stand in for the icon package cover it too.
jest.mock('@expo/vector-icons/Feather', () => require('@expo/vector-icons').Feather);
