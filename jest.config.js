// Two suites: "node" runs the plain modules (site reading, content rules, tools) under Node's own
// fetch and timers, so integration tests can reach a real server on 127.0.0.1; "app", "ios"
// and "android" run everything that touches React Native under jest-expo.
const nodeSuite = [
  '<rootDir>/site/**/*.test.ts',
  '<rootDir>/content/**/*.test.ts',
  '<rootDir>/tools/**/*.test.ts',
];

const appSuite = {
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/site/', '<rootDir>/content/', '<rootDir>/tools/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The animation library's own mock fails to load under the phone presets, and the router's test
  // tools mock the library with it; both names lead to the small stand-in the tests need.
  moduleNameMapper: {
    '^react-native-reanimated$': '<rootDir>/test-support/reanimated-entry.ts',
    '^react-native-reanimated/mock$': '<rootDir>/test-support/reanimated.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|expo-modules-core|react-navigation|@react-navigation/.*|standard-navigation|react-native-svg|zustand))',
  ],
};

module.exports = {
  // On a fresh clone the first render of a file waits for the transform of React Native and the
  // router; the default five seconds is not enough for that on a loaded machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeSuite,
      // A dynamic import becomes a require, as Node's module system here cannot load one.
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: ['@babel/plugin-transform-dynamic-import'] }] },
      // Built-in images are bundler assets; plain Node only needs a handle for each.
      moduleNameMapper: { '\\.(webp|png|jpg|ttf)$': '<rootDir>/jest.asset-stub.js' },
      // The preset reads public environment values through this module, which ships as ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    // The same component and screen tests, once as the universal preset runs them and once for
    // each phone platform, so every Platform.OS branch is exercised where it is meant to run.
    ...[
      ['app', 'jest-expo'],
      ['ios', 'jest-expo/ios'],
      ['android', 'jest-expo/android'],
    ].map(([displayName, preset]) => ({ ...appSuite, displayName, preset })),
  ],
};
