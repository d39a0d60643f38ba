/*
 * Keeps the current language and its texts in one shared object. `init` passes the stored code to
 * `setLanguage`, which picks a supported locale, loads a table per module and merges it into
 * `strings`; `of` then looks texts up by dotted key. Failed loads and missing keys do not throw:
 * the module is skipped, or a not-found text is returned.
 */
import { Equatable } from '../bloc/equality';
import { preferences } from '../../platform/preferences';
import { applyDirection } from './direction';

export class Locale extends Equatable {
  constructor(
    readonly languageCode: string,
    readonly countryCode = '',
  ) {
    super();
  }
  protected override get props() {
    return [this.languageCode, this.countryCode];
  }
  override toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

export type TableLoader = (module: string, languageCode: string) => Promise<unknown>;

// Tables are bundled with the app; a missing one answers undefined.
const bundledTables: Record<string, Record<string, () => unknown>> = {
  core: {
    // The paths are literals because the React Native bundler resolves `require` statically; the
    // arrow puts off reading a table until its language is asked for.
    en: () => require('../assets/lang/en.json'),
    ar: () => require('../assets/lang/ar.json'),
  },
};

const loadBundledTable: TableLoader = async (module, languageCode) =>
  bundledTables[module]?.[languageCode]?.();

/** The one text store: the current language and its text table. */
export class Translation {
  private static _instance?: Translation;
  readonly modules: readonly string[] = ['core'];
  readonly storageKey = 'keyLanguage';
  readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('ar')];
  currentLocale?: Locale;
  strings: Record<string, unknown> = {};
  loader: TableLoader = loadBundledTable;

  constructor() {
    // Returning the existing instance makes a second `new Translation()` yield the same object
    // with its state intact.
    if (Translation._instance) return Translation._instance;
    Translation._instance = this;
  }

  get isRtl(): boolean {
    return this.currentLocale?.languageCode === 'ar';
  }

  async init(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await preferences.getString(this.storageKey);
    } catch {
      // A failed read counts as nothing stored, so the app starts in English.
      stored = undefined;
    }
    await this.setLanguage(stored);
  }

  async setLanguage(
    code?: string | null,
    { save = false }: { save?: boolean } = {},
  ): Promise<void> {
    // Drops the country: "ar_SA" becomes "ar". An empty code stays empty and matches no locale, so
    // the first one, English, is used.
    const cut = code == null ? undefined : code.split('_')[0];
    // Set before the first await, so `isRtl` already answers for the new language while its tables
    // load.
    this.currentLocale =
      this.supportedLocales.find((l) => cut !== undefined && l.languageCode === cut) ??
      this.supportedLocales[0];
    const language = this.currentLocale.languageCode;
    for (const module of this.modules) {
      let table: unknown;
      try {
        table = await this.loader(module, language);
        // A loader may answer JSON text; a parse error ends in the same catch as a failed load.
        if (typeof table === 'string') table = JSON.parse(table);
      } catch {
        continue;
      }
      if (!table || typeof table !== 'object' || Array.isArray(table)) continue;
      // The merge is shallow: a top-level key in the new table replaces the old value whole, and
      // keys it lacks keep their previous text.
      Object.assign(this.strings, table);
    }
    if (save && cut !== undefined) await this._saveLanguage(cut);
  }

  of(key: string): string {
    let value: unknown = this.strings;
    for (const part of key.split('.')) {
      // Stops a path that runs past a text, such as "retry.retry.more", before a string is
      // indexed.
      if (!value || typeof value !== 'object' || Array.isArray(value)) return notFound(key);
      value = (value as Record<string, unknown>)[part];
    }
    return typeof value === 'string' ? value : notFound(key);
  }

  /** A saved choice is also the direction of the next start. */
  private async _saveLanguage(code: string): Promise<void> {
    await preferences.setString(this.storageKey, code);
    applyDirection(this.isRtl, { persist: true });
  }
}

function notFound(key: string): string {
  return `** ${key} ** not found`;
}

export const translation = new Translation();
