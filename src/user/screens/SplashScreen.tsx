import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { AppText } from '../../core/components/AppText';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { appValues } from '../../main/appValues';
import { biometricLock } from '../../main/biometricLock';
import { HomeTab } from '../../products/components/home_tab/HomeTab';
import { authentication } from '../authentication/Authentication';
import { IntroScreen } from './IntroScreen';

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
    appNavigator.replace(HomeTab, {}, 'HomeTab');
    return;
  }
  // Requests leave the stored token out until the customer signs in again.
  if (destination === 'locked') authentication.setLocked(true);
  appNavigator.replace(IntroScreen, {}, 'IntroScreen');
}

/** The first page ("/"): the logo for five seconds, then the intro or the home screen. */
export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(navigateToNext, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.box} testID="splash-screen">
      <View style={styles.logo}>
        <MealoraLogo width={146} height={60} />
      </View>
      <AppText style={styles.powered} latinFont>
        Powered by Fernwick
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColorCss.brandBlue, alignItems: 'center' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  powered: { fontWeight: '700', marginBottom: 16, color: '#000000' },
});
