import React, { useEffect } from 'react';

import { appNavigator } from '../../core/navigation/navigator';
import { appValues } from '../../core/config/appValues';
import { biometricLock } from '../../main/biometricLock';
import { authentication } from '../authentication/Authentication';
import { SplashContent, takeSplashShownAt } from './SplashContent';

export const SPLASH_MS = 5000;

export interface SplashValues {
  signedIn: boolean;
  biometricSwitchOn: boolean;
  authenticatedByBiometrics: boolean;
  canCheckBiometrics: boolean;
}

/**
 * Where the splash leads: 'locked' is a signed-in customer whose lock is on and whose check
 * did not pass (failed, cancelled, unanswered, or no biometrics on the device); that
 * customer must sign in again.
 */
export function splashDestination(v: SplashValues): 'intro' | 'home' | 'locked' {
  if (!v.signedIn) return 'intro';
  if (!v.biometricSwitchOn) return 'home';
  if (v.authenticatedByBiometrics && v.canCheckBiometrics) return 'home';
  return 'locked';
}

function navigateToNext(): void {
  const destination = splashDestination({
    signedIn: authentication.isAuthenticated,
    biometricSwitchOn: appValues.toggleSwitch,
    authenticatedByBiometrics: biometricLock.authenticatedByBiometrics,
    canCheckBiometrics: biometricLock.canCheckBiometrics,
  });
  if (destination === 'home') {
    authentication.setLocked(false);
    appNavigator.replace('HomeTab', {});
    return;
  }
  // Requests leave the stored token out until the customer signs in again.
  if (destination === 'locked') authentication.setLocked(true);
  appNavigator.replace('IntroScreen', {});
}

/**
 * The first page ("/"): the logo for five seconds, then the intro or the home screen. The five
 * seconds count from the splash's first showing, which on the web comes before this page.
 */
export function SplashScreen() {
  useEffect(() => {
    const shownAt = takeSplashShownAt() ?? Date.now();
    const timer = setTimeout(navigateToNext, Math.max(0, SPLASH_MS - (Date.now() - shownAt)));
    return () => clearTimeout(timer);
  }, []);
  return <SplashContent testID="splash-screen" />;
}
