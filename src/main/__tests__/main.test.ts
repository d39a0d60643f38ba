/*
 * Checks that main applies the language kept in the preferences, switching to a right-to-left
 * layout for Arabic, and calls the start callback it is given. Translation and platform are shared
 * modules, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { I18nManager, Platform } from 'react-native';

import { translation, type TableLoader } from '../../core/translation/Translation';
import { preferences } from '../../platform/preferences';
import { main } from '../main';

const loader: TableLoader = async (_m, code) => ({ ok: code === 'ar' ? 'حسناً' : 'OK' });

describe('the start-up steps', () => {
  // Platform.OS is changed by plain assignment, which restoreAllMocks does not undo, so it is put
  // back by hand.
  const os = Platform.OS;
  let forceRTL: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    translation.loader = loader;
    translation.strings = {};
    translation.currentLocale = undefined;
    Platform.OS = 'ios';
    forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it('follow the stored language before the first screen', async () => {
    await preferences.setString('keyLanguage', 'ar');
    const start = jest.fn();
    await main(start);
    expect(forceRTL).toHaveBeenCalledWith(true);
    await waitFor(() => expect(start).toHaveBeenCalled());
  });
});
