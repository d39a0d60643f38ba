import { preferences } from './preferences';
import type { SessionRecordStore } from './recordStore.types';

/**
 * Web and tests: the record lives beside the token in the tab's sessionStorage (and in
 * memory): personal, and of no use once the tab and its token are gone. A record an older
 * build left in the preferences store is moved here on first read.
 */
const memory = new Map<string, string>();
const PREFIX = 'session:';

function session(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

export const recordStore: SessionRecordStore = {
  async get(key) {
    const held = memory.get(key) ?? session()?.getItem(PREFIX + key) ?? undefined;
    if (held !== undefined) return held;
    const older = await preferences.getString(key);
    if (older) {
      await recordStore.set(key, older);
      await preferences.setString(key, '');
    }
    return older;
  },
  async set(key, text) {
    memory.set(key, text);
    session()?.setItem(PREFIX + key, text);
  },
};

/** Tests only. */
export function clearRecordStoreForTests(): void {
  memory.clear();
}
