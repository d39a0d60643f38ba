import { preferences } from './preferences';
import type { SessionRecordStore } from './recordStore.types';

/** Natively the record stays in the preferences store, so a restart finds the customer. */
export const recordStore: SessionRecordStore = {
  get: (key) => preferences.getString(key),
  set: (key, text) => preferences.setString(key, text),
};
