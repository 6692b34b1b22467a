/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// One stand-in for the icon set in every component test; screens import the one icon set they use.
jest.mock('@expo/vector-icons', () => require('./test-support/icons'));
jest.mock('@expo/vector-icons/Feather', () => require('./test-support/icons').Feather);
