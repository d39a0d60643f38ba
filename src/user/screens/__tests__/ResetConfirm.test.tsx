/*
 * Checks the page that sets a new password after a reset code was entered: its validation, the
 * request it sends and the timed return to the intro screen. Each test opens the page on top of a
 * plain one, so that both going back and clearing the whole stack can be told apart. The two tests
 * about the timed return switch to fake timers before they open the page, and then move the clock
 * by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { snackBar } from '../../../core/components/snackBar';
import { appNavigator } from '../../../core/navigation/navigator';
import { translation } from '../../../core/translation/Translation';
import { testServerForFile } from '../../../test-utils/gateway';
import { RETURN_TO_INTRO_MS } from '../ResetConfirm';
import { renderPage, stack } from './harness';

jest.mock('../../../products/components/home_tab/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('../../../products/package/AllPackagesScreen', () => ({ AllPackagesScreen: () => null }));
jest.mock('../../../products/address/CompleteAddressScreen', () => ({
  CompleteAddressScreen: () => null,
}));

const server = testServerForFile();
const verifies = () => server.requests.filter((r) => r.json?.query?.includes('verifyCustomer'));
// The return to the intro screen runs on a fake clock; the requests keep their real I/O.
const fakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * Moves the fake clock inside act, so that state changes made by due timers are rendered before
 * the next check. It works only after fakeClock has been called.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Gives the stack a page to fall back to. Without it, leaving the reset page early could not be
 * observed.
 */
function Below() {
  return <View testID="below" />;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await translation.setLanguage('en');
  server.respond((req) => {
    const query = req.json?.query ?? '';
    if (query.includes('verifyCustomer'))
      return { body: JSON.stringify({ data: { verifyCustomer: { _id: 'c1', customerId: 7 } } }) };
    // The intro screen that follows a reset loads the configuration.
    if (query.includes('getAppConfigurations'))
      return {
        body: JSON.stringify({
          data: {
            getAppConfigurations: { appVersion: { currentVersion: 1, isUpdateRequired: false } },
          },
        }),
      };
    return undefined;
  });
});
// Puts the real clock back for the next test, as only the last two tests replace it.
afterEach(() => {
  act(() => snackBar.hide());
  jest.useRealTimers();
});

/**
 * Waits for the lower page before pushing, then for the reset page itself, so that a test can use
 * the fields at once. The id and code passed here must come back in the request.
 */
async function open() {
  renderPage(Below, {}, 'first');
  await screen.findByTestId('below');
  // The void keeps act synchronous: a returned promise would turn it into an asynchronous call
  // that has to be awaited.
  act(() => void appNavigator.push('ResetConfirm', { id: 'usr-1', otp: '123456' }));
  await screen.findByTestId('reset-confirm-screen');
}

/**
 * Only types; the caller presses submit, so a test can press it once or twice.
 */
function type(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-confirm'), confirmation);
}

describe('ResetConfirm', () => {
  // The last column is how often the message appears: two, once for each field. The pair with a
  // trailing blank is identical, so it passes the matching rule and is stopped only by the rule on
  // outer blanks.
  it.each([
    ['both empty', '', '', 'choosePassWordScreen.passRequired', 2],
    ['different texts', 'secret1', 'secret2', 'choosePassWordScreen.password_nomatch', 2],
    ['a trailing blank on both', 'secret ', 'secret ', 'choosePassWordScreen.noOuterBlanks', 2],
  ])(
    '%s: the messages show and nothing is sent',
    async (_name, password, confirmation, key, count) => {
      await open();
      type(password, confirmation);
      fireEvent.press(screen.getByTestId('new-password-submit'));
      await waitFor(() => expect(screen.getAllByText(translation.of(key))).toHaveLength(count));
      expect(verifies()).toHaveLength(0);
    },
  );

  it('the eye buttons work independently and both start hidden', async () => {
    await open();
    expect(screen.getByTestId('new-password-eye-hidden')).toBeTruthy();
    // Only the first eye is pressed. The confirmation must stay hidden, which a shared visibility
    // flag would break.
    fireEvent.press(screen.getByTestId('new-password-eye'));
    expect(screen.getByTestId('new-password-eye-shown')).toBeTruthy();
    expect(screen.getByTestId('new-password-confirm-eye-hidden')).toBeTruthy();
  });

  it('a refused reset shows "pass_reset_failed", the page stays and a second press sends again', async () => {
    // Setting the refusal before opening is harmless, since the page sends nothing until submit is
    // pressed.
    server.respond(() => ({ body: JSON.stringify({ errors: [{ message: 'OTP_EXPIRED' }] }) }));
    await open();
    type('new-secret', 'new-secret');
    fireEvent.press(screen.getByTestId('new-password-submit'));
    await waitFor(() =>
      expect(snackBar.current?.message).toBe(translation.of('pass_reset_failed')),
    );
    expect(stack()).toEqual(['first', 'ResetConfirm']);
    // A refusal releases the button, unlike a success, after which further presses are ignored.
    fireEvent.press(screen.getByTestId('new-password-submit'));
    await waitFor(() => expect(verifies()).toHaveLength(2));
  });

  it('a double tap sends one reset; 4 seconds later a fresh intro screen is the only page', async () => {
    // The clock is replaced before the page opens, so the return timer is created on it and
    // advance can reach it.
    fakeClock();
    await open();
    type('new-secret', 'new-secret');
    const submit = screen.getByTestId('new-password-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() =>
      expect(snackBar.current?.message).toBe(translation.of('pass_reset_success')),
    );
    expect(verifies()).toHaveLength(1);
    expect(verifies()[0].json?.variables).toEqual({
      password: 'new-secret',
      otp: '123456',
      userId: 'usr-1',
    });
    // The reset has already succeeded here, so this is not the double tap again: the button has to
    // stay locked during the wait as well.
    fireEvent.press(screen.getByTestId('new-password-submit'));
    expect(verifies()).toHaveLength(1);
    // Stops 100 ms short of the delay to show that the page is still there; the last 100 ms then
    // trigger the return.
    advance(RETURN_TO_INTRO_MS - 100);
    expect(stack()).toEqual(['first', 'ResetConfirm']);
    advance(100);
    // Both earlier pages are gone, so the user cannot go back to the reset form with its used
    // code.
    await waitFor(() => expect(stack()).toEqual(['IntroScreen']));
  });

  it('leaving before the 4 seconds drops the return to the intro screen', async () => {
    fakeClock();
    await open();
    type('new-secret', 'new-secret');
    fireEvent.press(screen.getByTestId('new-password-submit'));
    await waitFor(() =>
      expect(snackBar.current?.message).toBe(translation.of('pass_reset_success')),
    );
    // Leaving the page must cancel its timer. If the timer survived, the full delay below would
    // throw the user out of whatever page is open.
    act(() => appNavigator.pop());
    advance(RETURN_TO_INTRO_MS);
    // Lets pending promise callbacks run, so that a late navigation would show up in the stack
    // before the check.
    await act(() => Promise.resolve());
    expect(stack()).toEqual(['first']);
  });
});
