// Apollo reads navigator.userAgent, which plain Node lacks.
if (typeof navigator === 'undefined') {
  global.navigator = { userAgent: 'node' };
} else if (!navigator.userAgent) {
  // Defining the property works even where `userAgent` is an inherited getter, which assignment
  // would not change.
  Object.defineProperty(navigator, 'userAgent', { value: 'node', configurable: true });
}
// Storage uses the package's own Jest mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
