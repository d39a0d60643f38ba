// jest-expo swaps in a stubbed expo/fetch unless told to keep React Native's fetch.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testMatch: ['**/?(*.)+(test).[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@apollo/client|rxjs|graphql|@wry/.*|@graphql-typed-document-node/.*|optimism|zen-observable-ts|graphql-yoga|@graphql-yoga/.*|@whatwg-node/.*|@graphql-tools/.*|@envelop/.*|@repeaterjs/.*|dset|urlpattern-polyfill))',
  ],
  testTimeout: 20000,
  // A worker whose heap has grown past this after a file starts afresh: a large heap takes longer
  // to tear down at the end than Jest waits, and Jest then kills the worker (see jest.afterEnv.js).
  workerIdleMemoryLimit: '700MB',
};
