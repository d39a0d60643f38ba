import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { AppText } from '../../core/components/AppText';
import { AppColorCss } from '../../core/theme/colors';
import { takeOverPageSplash } from './pageSplash';

let shownEarlyAt: number | undefined;

/**
 * The web shows the splash while the rest of the app loads: its five seconds start then, or at
 * `at` when the page drew it earlier.
 */
export function markSplashShown(at: number = Date.now()): void {
  shownEarlyAt ??= at;
}

/** When the splash was shown ahead of its page, once (a later splash page counts afresh). */
export function takeSplashShownAt(): number | undefined {
  const at = shownEarlyAt;
  shownEarlyAt = undefined;
  return at;
}

/** What the splash shows: the logo on the brand colour and the fixed "Powered by" line. */
export function SplashContent({ testID }: { testID?: string }) {
  // Drawn the same, it replaces the page's splash without a visible change.
  useEffect(takeOverPageSplash, []);
  return (
    <View style={styles.box} testID={testID}>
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
