/*
 * Exercises the shared `translation` object, the bloc in front of it and the direction kept for
 * the next native start. Small in-memory tables replace the bundled ones, except in the test that
 * compares the bundled files. Because `translation` is a single object for the whole file, each
 * test begins by putting its loader, texts, locale and storage back to a known state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager, Platform } from 'react-native';

import { preferences } from '../../../platform/preferences';
import { applyDirection } from '../direction';
import { translation, type TableLoader } from '../Translation';
import { ChangeLanguage, LanguageChanged, TranslationBloc } from '../TranslationBloc';

const tables: Record<string, unknown> = {
  en: { retry: { retry: 'Retry' }, onlyEnglish: 'English only', ok: 'OK' },
  ar: { retry: { retry: 'أعد المحاولة' }, ok: 'حسناً' },
};
/**
 * Records the language of each load, so a test can count loads and not just see their outcome.
 */
const loads: string[] = [];
const loader: TableLoader = async (_m, code) => {
  loads.push(code);
  return tables[code];
};

beforeEach(async () => {
  await AsyncStorage.clear();
  translation.loader = loader;
  // Merging never removes keys, so texts from an earlier test would otherwise still be found.
  translation.strings = {};
  translation.currentLocale = undefined;
  loads.length = 0;
});

describe('Translation', () => {
  it.each<[string | undefined, string, boolean]>([
    ['ar', 'ar', true],
    ['ar_SA', 'ar', true],
    ['fr', 'en', false],
    ['', 'en', false],
    [undefined, 'en', false],
  ])('stored language %s starts in %s', async (stored, lang, rtl) => {
    // The undefined row writes nothing and so covers a first start with empty storage.
    if (stored !== undefined) await preferences.setString('keyLanguage', stored);
    await translation.init();
    expect(translation.currentLocale?.languageCode).toBe(lang);
    expect(translation.isRtl).toBe(rtl);
  });

  it('answers the not-found text for objects, paths past a text and unknown keys', async () => {
    await translation.setLanguage('en');
    expect(translation.of('retry.retry')).toBe('Retry');
    expect(translation.of('retry')).toBe('** retry ** not found');
    expect(translation.of('retry.retry.more')).toBe('** retry.retry.more ** not found');
    expect(translation.of('nope')).toBe('** nope ** not found');
  });

  it('keeps keys of the previous language that the new table lacks', async () => {
    await translation.setLanguage('en');
    await translation.setLanguage('ar');
    expect(translation.of('ok')).toBe('حسناً');
    expect(translation.of('onlyEnglish')).toBe('English only');
  });

  it('skips a malformed table and saves only when asked', async () => {
    // This is valid JSON, so it passes the parser and is turned away for being an array. The
    // unsupported "de" falls back to English all the same.
    translation.loader = async () => '[1,2]';
    await translation.setLanguage('de');
    expect(translation.currentLocale?.languageCode).toBe('en');
    expect(translation.strings).toEqual({});
    translation.loader = loader;
    await translation.setLanguage('ar', { save: true });
    expect(await preferences.getString('keyLanguage')).toBe('ar');
  });

  it('the bundled tables hold the same keys in both languages', () => {
    // Flattens a table to the dotted keys `of` accepts: { retry: { retry: 'Retry' } } gives
    // "retry.retry".
    const paths = (o: unknown, prefix = ''): string[] =>
      Object.entries(o as Record<string, unknown>).flatMap(([k, v]) =>
        typeof v === 'string' ? [prefix + k] : paths(v, `${prefix}${k}.`),
      );
    // Sorted, so the order of keys in the two files does not matter.
    const en = paths(require('../../assets/lang/en.json')).sort();
    const ar = paths(require('../../assets/lang/ar.json')).sort();
    expect(ar).toEqual(en);
  });
});

describe('TranslationBloc', () => {
  it('emits the first state once even for the current language, then drops equal states', async () => {
    await translation.setLanguage('en');
    const bloc = new TranslationBloc();
    const seen: string[] = [];
    bloc.subscribe(() => seen.push(String((bloc.state as LanguageChanged).locale)));
    bloc.add(new ChangeLanguage('en'));
    bloc.add(new ChangeLanguage('en'));
    bloc.add(new ChangeLanguage('ar'));
    // Events are handled asynchronously; the assertions hold once the queue has run empty.
    await bloc.idle();
    expect(seen).toEqual(['en', 'ar']);
    // One load comes from the setup and three from the events: the second "en" event still loads
    // its table, though its equal state is not emitted.
    expect(loads).toEqual(['en', 'en', 'en', 'ar']);
  });
});

describe('the native direction', () => {
  // `Platform.OS` is overwritten by assignment, which `restoreAllMocks` does not undo, so the
  // value is kept and put back by hand.
  const os = Platform.OS;
  let forceRTL: jest.SpyInstance;
  beforeEach(() => {
    // A native platform is needed, since on the web `applyDirection` returns before it reaches
    // `I18nManager`.
    Platform.OS = 'ios';
    forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it('is kept for the next start only for a saved language, never for an unsaved switch', async () => {
    // The app bar's switch, and the root's redraw on every language change.
    await translation.setLanguage('ar');
    applyDirection(true);
    expect(forceRTL).not.toHaveBeenCalled();
    await translation.setLanguage('ar', { save: true });
    // Rests on `I18nManager.isRTL` being false here: `applyDirection` skips `forceRTL` when the
    // direction already matches.
    expect(forceRTL).toHaveBeenCalledWith(true);
  });
});
