/*
 * Covers two app-wide behaviours: the order of the steps in main, and a language change while
 * pages are open. The first replaces the init methods with recorders; the second runs a signed-in
 * app on the fake backend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appNavigator } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';
import {
  recordedOrientationLocks,
  clearRecordedOrientationLocks,
} from '../../platform/orientation.web';
import { preferences } from '../../platform/preferences';
import { recordedPushCalls, resetPushForTests } from '../../platform/push.web';
import { HomeTab } from '../../products/components/home_tab/HomeTab';
import { authentication } from '../../user/authentication/Authentication';
import { main } from '../main';
import {
  fakeBackendForFile,
  renderApp,
  showPage,
  signIn,
  stack,
} from '../../test-utils/appHarness';

fakeBackendForFile();

it('starts push messaging, then the language, then the session, then locks portrait and starts', async () => {
  resetPushForTests();
  clearRecordedOrientationLocks();
  const order: string[] = [];
  const translationInit = jest.spyOn(translation, 'init');
  const sessionInit = jest.spyOn(authentication, 'init');
  // Notes which push calls had been made by the time translation starts, so the one string checked
  // below proves both that push came first and that initialize was its only call.
  translationInit.mockImplementation(async function (this: typeof translation) {
    order.push(`translation after ${recordedPushCalls.map((c) => c.call).join(',')}`);
  });
  sessionInit.mockImplementation(async () => {
    order.push('session');
  });
  let started = false;
  try {
    await main(() => {
      started = true;
    });
    // The start callback is waited for by itself, so the test does not depend on main's promise
    // settling after it.
    await waitFor(() => expect(started).toBe(true));
  } finally {
    // Restored even on failure, since the next test needs the real translation and session.
    translationInit.mockRestore();
    sessionInit.mockRestore();
  }
  expect(order).toEqual(['translation after initialize', 'session']);
  expect(recordedOrientationLocks).toEqual([['portraitUp']]);
});

it('a new language draws every page again, right to left, and keeps the page stack', async () => {
  await signIn();
  await renderApp();
  await showPage(HomeTab, {}, 'HomeTab');
  await screen.findByTestId('dashboard-screen');
  await act(async () => {
    void appNavigator.push('LanguageScreen', { selectedTab: 0 });
  });
  await screen.findByTestId('language-screen');
  expect(stack()).toEqual(['HomeTab', 'LanguageScreen']);
  // MyApp puts the direction in this style only off the web, where it sets a dir attribute
  // instead.
  const direction = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
  expect(direction()).toBe('ltr');

  fireEvent.press(screen.getByText('عربي'));
  await waitFor(() => expect(direction()).toBe('rtl'));
  expect(translation.isRtl).toBe(true);
  expect(stack()).toEqual(['HomeTab', 'LanguageScreen']);
  expect(await screen.findByText(translation.of('langScreen.choose'))).toBeTruthy();
  // The lookup above uses the current language, so it would also pass in English; this shows that
  // the text really changed.
  expect(translation.of('langScreen.choose')).not.toBe('Choose Language');
  await waitFor(async () => expect(await preferences.getString('keyLanguage')).toBe('ar'));
});
