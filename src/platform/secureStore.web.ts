import type { SecureCredentialStore } from './secureStore.types';

/**
 * Web and tests: the browser has no keychain, so the token is kept in sessionStorage
 * (gone with the tab, not shared with other tabs) and in memory, never in localStorage.
 */
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

const PREFIX = 'secure:';

export const secureStore: SecureCredentialStore = {
  async get(key) {
    return memory.get(key) ?? session()?.getItem(PREFIX + key) ?? undefined;
  },
  async set(key, value) {
    memory.set(key, value);
    session()?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    memory.delete(key);
    session()?.removeItem(PREFIX + key);
  },
};

/** Tests only. */
export function clearSecureStoreForTests(): void {
  memory.clear();
}
