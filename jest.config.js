// Two suites: "node" runs the plain modules (site reading, content rules, tools) under Node's own
// fetch and timers, so integration tests can reach a real server on 127.0.0.1; "app" runs
// everything that touches React Native under jest-expo.
const nodeSuite = [
  '<rootDir>/site/**/*.test.ts',
  '<rootDir>/content/**/*.test.ts',
  '<rootDir>/tools/**/*.test.ts',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeSuite,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Built-in images are bundler assets; plain Node only needs a handle for each.
      moduleNameMapper: { '\\.(webp|png|jpg|ttf)$': '<rootDir>/jest.asset-stub.js' },
      // The preset reads public environment values through this module, which ships as ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/site/', '<rootDir>/content/', '<rootDir>/tools/', '<rootDir>/e2e/', '<rootDir>/dist/'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|expo-modules-core|react-navigation|@react-navigation/.*|standard-navigation|react-native-svg|zustand))',
      ],
    },
  ],
};
