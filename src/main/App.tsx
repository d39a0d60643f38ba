import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorCss } from '../core/theme/colors';
import { loadAppFonts } from '../core/theme/fonts';
import { translation } from '../core/translation/Translation';
import { markSplashShown, SplashContent } from '../user/screens/SplashContent';
import { main } from './main';

// The rest of the app arrives as its own bundle on the web while the splash is up.
const AppRoot = React.lazy(() => import('./MyApp').then((m) => ({ default: m.AppRoot })));

function EarlySplash() {
  useEffect(markSplashShown, []);
  return <SplashContent />;
}

/** Waits for the start-up steps and the first fonts, on the splash colour, then starts the tree. */
export default function App() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void main(() => {
      // The language is known now: its fonts come first.
      void loadAppFonts(translation.isRtl).then(() => setStarted(true));
    });
  }, []);
  if (!started) return <View style={styles.boot} testID="app-boot" />;
  return (
    <Suspense fallback={<EarlySplash />}>
      <AppRoot />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  boot: { flex: 1, backgroundColor: AppColorCss.brandBlue },
});
