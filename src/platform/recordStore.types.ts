/** Holds the signed-in record (without its token) as text under a key. */
export interface SessionRecordStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, text: string): Promise<void>;
}
