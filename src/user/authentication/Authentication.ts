import { handInRequestSession } from '../../core/graphql/requestSession';
import { debugLog } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import { recordStore } from '../../platform/recordStore';
import { secureStore } from '../../platform/secureStore';
import { AuthenticatedUser } from './AuthenticatedUser';
import { sessionEnd } from './sessionEnd';

/** The longest token the app sends: servers refuse headers much longer than this. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * A token the app can send: a non-empty text of visible characters (no blanks, no
 * control characters that would break or split the Authorization header), of a length a
 * header can carry.
 */
export function isUsableToken(token: unknown): token is string {
  return (
    typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(token)
  );
}

/** The one session: the signed-in record in memory and in storage. */
export class Authentication {
  private static _singleton?: Authentication;
  readonly storageKey = 'keyAuthenticatedUser';
  authenticatedUser?: AuthenticatedUser;
  /** Set while a biometric lock has not passed: requests go without the token. */
  private locked = false;
  private readonly endListeners = new Set<() => void>();

  constructor() {
    if (Authentication._singleton) return Authentication._singleton;
    Authentication._singleton = this;
  }

  get isAuthenticated(): boolean {
    return !!this.authenticatedUser?.token;
  }

  /** The token requests may carry now. */
  get requestToken(): string | undefined {
    return this.locked ? undefined : this.authenticatedUser?.token;
  }

  setLocked(locked: boolean): void {
    this.locked = locked;
  }

  async init(): Promise<void> {
    try {
      const text = await recordStore.get(this.storageKey);
      if (!text) return;
      const json: unknown = JSON.parse(text);
      if (!json || typeof json !== 'object' || Array.isArray(json)) return;
      const stored = json as Record<string, unknown>;
      const secureToken = await secureStore.get(this.storageKey);
      const jsonToken = typeof stored.token === 'string' ? stored.token : undefined;
      const token = secureToken ?? jsonToken;
      this.authenticatedUser = AuthenticatedUser.fromJson({ ...stored, token: token ?? null });
      // A restored session starts locked: no request carries its token until the splash
      // screen has made the biometric decision.
      this.locked = true;
      if (jsonToken !== undefined) {
        // An older record kept the token in plain preferences: move it to the secure store.
        if (!secureToken) await secureStore.set(this.storageKey, jsonToken);
        await recordStore.set(this.storageKey, JSON.stringify({ ...stored, token: null }));
      }
    } catch (error) {
      // An unreadable record counts as nobody signed in.
      this.authenticatedUser = undefined;
      debugLog(`Authentication.init: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async saveAuthenticatedUser(record: AuthenticatedUser): Promise<void> {
    this.authenticatedUser = record;
    this.locked = false;
    const json = { ...record.toJson(), token: null };
    const writes: Promise<unknown>[] = [recordStore.set(this.storageKey, JSON.stringify(json))];
    if (record.token) writes.push(secureStore.set(this.storageKey, record.token));
    else writes.push(secureStore.remove(this.storageKey));
    void Promise.all(writes).catch((e: unknown) =>
      debugLog(`Authentication.save: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** Calls `listener` each time a session has ended (the record and the stores are wiped). */
  onSessionEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  /**
   * Forgets the record and wipes the preferences store. Each step runs even if one fails (the first
   * failure is thrown afterwards). The session has ended in memory either way, so the session-end
   * listeners hear of it before that.
   */
  async clearAuthenticatedUser(): Promise<void> {
    this.authenticatedUser = undefined;
    this.locked = false;
    const failures: unknown[] = [];
    const step = async (run: () => Promise<void>) => {
      try {
        await run();
      } catch (e) {
        failures.push(e);
      }
    };
    await step(() => preferences.clear());
    await step(() => preferences.setString(this.storageKey, ''));
    await step(() => recordStore.set(this.storageKey, ''));
    await step(() => secureStore.remove(this.storageKey));
    for (const listener of [...this.endListeners]) listener();
    if (failures.length > 0) {
      const first = failures[0];
      throw first instanceof Error ? first : new Error(String(first));
    }
  }
}

export const authentication = new Authentication();

// The GraphQL client sends this session's token and tells it when the backend refused one.
handInRequestSession({
  token: () => authentication.requestToken,
  refused: (sentToken) => sessionEnd.report(sentToken, authentication.authenticatedUser?.token),
});
