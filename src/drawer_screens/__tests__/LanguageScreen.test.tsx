/*
 * Checks which language switches outlast a restart: one made on the language page is stored, one
 * made with the app-bar button is not. Each test renders the app, presses a control and then looks
 * at the live translation and the stored preference. A restart is imitated by moving the language
 * in memory back to English and running the start-up initialization again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translation } from '../../core/translation/Translation';
import { preferences } from '../../platform/preferences';
import { fakeBackendForFile, renderApp, showPage } from '../../test-utils/appHarness';
import { settle } from '../../test-utils/settle';
import { OrderHistoryScreen } from '../orderHistory/OrderHistoryScreen';
import { LanguageScreen } from '../LanguageScreen';

fakeBackendForFile({ signedIn: true });

/** What the next start would open in: the stored choice, read as start-up reads it. */
async function restartLanguage(): Promise<string | undefined> {
  // Without this step an Arabic choice still in memory could pass for a stored one. The call
  // leaves out the save option, so it does not overwrite the preference that init is about to
  // read.
  await translation.setLanguage('en');
  await translation.init();
  return translation.currentLocale?.languageCode;
}

describe('LanguageScreen', () => {
  it('switches to Arabic for good, with two unmarked cards', async () => {
    await renderApp();
    await showPage(LanguageScreen, { selectedTab: 0 }, 'LanguageScreen');
    expect(screen.getByTestId('language-en')).toHaveTextContent('English');
    expect(screen.getByTestId('language-ar')).toHaveTextContent('عربي');
    fireEvent.press(screen.getByTestId('language-ar'));
    await settle();
    expect(translation.isRtl).toBe(true);
    expect(screen.getByText(translation.of('langScreen.choose'))).toBeTruthy();
    // The page does not await its write, so the test polls until the preference arrives.
    await waitFor(async () => expect(await preferences.getString('keyLanguage')).toBe('ar'));
    expect(await restartLanguage()).toBe('ar');
  });

  it('a switch through the app-bar button does not survive a restart', async () => {
    await renderApp();
    await showPage(OrderHistoryScreen, { selectedTab: 0 }, 'OrderHistoryScreen');
    fireEvent.press(screen.getByTestId('language-button'));
    await settle();
    expect(translation.isRtl).toBe(true);
    // This is the stricter check: the next line would also see 'en' if English itself had been
    // stored.
    expect(await preferences.getString('keyLanguage')).toBeUndefined();
    expect(await restartLanguage()).toBe('en');
  });

  it('tapping the language in use changes nothing on screen and stores it again', async () => {
    await renderApp();
    await showPage(LanguageScreen, { selectedTab: 0 }, 'LanguageScreen');
    // The drawn tree as text. JSON.stringify leaves functions out, so new press handlers alone do
    // not make the two strings differ.
    const before = JSON.stringify(screen.toJSON());
    fireEvent.press(screen.getByTestId('language-en'));
    await settle();
    expect(JSON.stringify(screen.toJSON())).toBe(before);
    // Although nothing changed on screen, the press has written the preference.
    expect(await preferences.getString('keyLanguage')).toBe('en');
  });
});
