/*
 * Keeps credentials in Expo's SecureStore, turning its null for a missing key into undefined.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureCredentialStore } from './secureStore.types';

export const secureStore: SecureCredentialStore = {
  get: (key) => SecureStore.getItemAsync(key).then((v) => v ?? undefined),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
