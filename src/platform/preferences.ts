/*
 * Stores texts as JSON and booleans as the bare words true and false in AsyncStorage, with
 * undefined standing for a missing key. The two forms differ: a text "true" is stored with its
 * quotes, so `getBool` on that key answers undefined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Key-value preferences that survive restarts: texts and booleans by key. */
export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    const v = await AsyncStorage.getItem(key);
    if (v === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(v);
      return typeof parsed === 'string' ? parsed : undefined;
    } catch {
      // Text that does not parse is returned as stored, while valid JSON of another type, such as
      // 12, gives undefined.
      return v;
    }
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const v = await AsyncStorage.getItem(key);
    if (v === null) return undefined;
    if (v === 'true') return true;
    if (v === 'false') return false;
    return undefined;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  /** Clears every key of the store. */
  async clear(): Promise<void> {
    await AsyncStorage.clear();
  },
};
