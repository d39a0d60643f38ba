/** Holds the access token; never plain localStorage. */
export interface SecureCredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
