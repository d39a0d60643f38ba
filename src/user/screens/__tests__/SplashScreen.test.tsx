/*
 * Checks where the app goes after the splash, and when. The decision itself is a pure function
 * tested with a table; the rest starts the whole app on fake timers and steps to the last
 * millisecond of the wait. Sign-in state, the stored lock switch and the biometric result are
 * prepared before the app is rendered, because the splash acts on them when its time is up. The
 * tests also follow the session token, which requests may carry only after the splash has let the
 * customer in.
 */
import { act, screen } from '@testing-library/react-native';

import { appValues } from '../../../core/config/appValues';
import { biometricLock, getBiometricStatus } from '../../../main/biometricLock';
import { fakeBackendForFile, renderApp, signIn, stack } from '../../../test-utils/appHarness';
import { biometricsTestControls, recordedBiometricPrompts } from '../../../platform/biometrics.web';
import { preferences } from '../../../platform/preferences';
import { authentication } from '../../authentication/Authentication';
import { markSplashShown } from '../SplashContent';
import { SPLASH_MS, splashDestination } from '../SplashScreen';

describe('splash decision', () => {
  // The order of the questions shows in the rows: without a session the result is intro, even with
  // a passed check. With a session and the switch off it is home, and with the switch on the
  // passed check decides. Whether the device can check changes nothing between otherwise equal
  // rows.
  it.each([
    // signedIn, switch on, passed, can check → destination
    [false, false, false, false, 'intro'],
    [false, true, true, true, 'intro'],
    [true, false, false, false, 'home'],
    [true, false, false, true, 'home'],
    [true, true, true, true, 'home'],
    // The lock is on and the check did not pass (failed, cancelled, unanswered): sign in again.
    [true, true, false, true, 'locked'],
    // No biometrics on the device any more: the lock cannot pass either.
    [true, true, false, false, 'locked'],
  ])(
    'signed in %p, switch %p, passed %p, can check %p → %s',
    (signedIn, biometricSwitchOn, authenticatedByBiometrics, canCheckBiometrics, expected) => {
      expect(
        splashDestination({
          signedIn,
          biometricSwitchOn,
          authenticatedByBiometrics,
          canCheckBiometrics,
        }),
      ).toBe(expected);
    },
  );
});

describe('SplashScreen', () => {
  const backend = fakeBackendForFile();
  // Gives the authorization header of each request so far; an empty string means that no token was
  // sent.
  const sentTokens = () => backend.requests.map((r) => r.headers.authorization);
  afterEach(() => jest.useRealTimers());

  // Timers are replaced before the app renders, so the splash timer runs on the fake clock, while
  // the listed functions stay real and let requests and promises finish. One millisecond before
  // the end the splash must still be there; the last one releases it, and the caller checks the
  // destination.
  async function startAndWait() {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderApp();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByText('Powered by Fernwick')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(stack()).toEqual(['/']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }

  it('counts its five seconds from the splash shown ahead of its page (the web)', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    markSplashShown();
    // Nothing is rendered yet, so no act is needed. These 2000 ms count towards the wait, and the
    // page has to stay only for SPLASH_MS - 2000 more.
    jest.advanceTimersByTime(2000);
    await renderApp();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 2000 - 1);
    });
    expect(stack()).toEqual(['/']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(stack()).toEqual(['IntroScreen']);
    // The tests below see a splash page of their own: it counts five seconds afresh.
  });

  it('leads a visitor to the intro screen after five seconds, with nothing below it', async () => {
    await startAndWait();
    expect(screen.getByTestId('intro-screen')).toBeTruthy();
    expect(stack()).toEqual(['IntroScreen']);
  });

  it('leads a signed-in customer without the lock home', async () => {
    await signIn();
    await startAndWait();
    expect(stack()).toEqual(['HomeTab']);
  });

  // The order matters: the switch is stored and the biometric result chosen before
  // getBiometricStatus reads them. Starting the app earlier would test an unlocked session.
  it('a locked customer whose check fails signs in again, and requests leave the token out', async () => {
    await signIn();
    await preferences.setBool('biometric_status', true);
    Object.assign(biometricsTestControls, { available: true, passes: false });
    await getBiometricStatus();
    // Lets the pending promise callbacks of the biometric check run before its result is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(recordedBiometricPrompts).toEqual(['authenticate to access']);
    expect(appValues.toggleSwitch).toBe(true);
    // The device can check, but the check did not pass, which is the 'locked' row of the table.
    expect(biometricLock).toEqual({ canCheckBiometrics: true, authenticatedByBiometrics: false });
    await startAndWait();
    expect(stack()).toEqual(['IntroScreen']);
    expect(authentication.requestToken).toBeUndefined();
    jest.useRealTimers();
    // Signing in again proves who the customer is, so the token is released without a biometric
    // check.
    await signIn();
    expect(authentication.requestToken).toBe('token-1');
  });

  it('a restored session sends no token before the splash decides, and its token after', async () => {
    await signIn();
    // As at a start: the record comes back from storage.
    await authentication.init();
    // Being authenticated and being allowed to send the token are separate: a restored record
    // gives the first, and the splash decision gives the second.
    expect(authentication.isAuthenticated).toBe(true);
    expect(authentication.requestToken).toBeUndefined();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderApp();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    // The start-up reads during the splash went out without the token.
    expect(sentTokens().length).toBeGreaterThan(0);
    // every is true for an empty list, so the length check before it is needed to give this one
    // meaning.
    expect(sentTokens().every((t) => t === '')).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(stack()).toEqual(['HomeTab']);
    expect(authentication.requestToken).toBe('token-1');
    jest.useRealTimers();
    await screen.findByTestId('dashboard-screen');
    // The earlier requests without a token are still in the list, so it is enough that one carries
    // it now.
    expect(sentTokens()).toContain('Bearer token-1');
  });

  it('an unreadable lock switch counts as on: the check is asked for', async () => {
    await signIn();
    await authentication.init();
    // Only the next read fails; later ones work normally. The log is silenced because the failure
    // is expected to be reported there.
    jest.spyOn(preferences, 'getBool').mockRejectedValueOnce(new Error('storage unreadable'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Object.assign(biometricsTestControls, { available: true, passes: false });
    await getBiometricStatus();
    await act(async () => {
      await Promise.resolve();
    });
    // A failed read must not open the app: the switch is taken as on, the prompt appears, and its
    // failure leads to the intro screen without a token.
    expect(appValues.toggleSwitch).toBe(true);
    expect(recordedBiometricPrompts).toEqual(['authenticate to access']);
    await startAndWait();
    expect(stack()).toEqual(['IntroScreen']);
    expect(authentication.requestToken).toBeUndefined();
    jest.restoreAllMocks();
  });
});
