import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorCss } from '../core/theme/colors';
import { loadAppFonts } from '../core/theme/fonts';
import { translation } from '../core/translation/Translation';
import { afterNextPaint } from '../core/util/afterNextPaint';
import { markSplashShown, SplashContent } from '../user/screens/SplashContent';
import { main } from './main';

// The rest of the app arrives as its own bundle on the web while the splash is up.
const AppRoot = React.lazy(() => import('./MyApp').then((m) => ({ default: m.AppRoot })));

/** The splash, drawn before the rest of the app has loaded; asks for it once on screen. */
function EarlySplash({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    markSplashShown();
    return afterNextPaint(onShown);
  }, [onShown]);
  return <SplashContent />;
}

/**
 * Waits for the start-up steps and the first fonts on the splash colour, shows the splash, and
 * then loads and starts the tree behind it.
 */
export default function App() {
  const [phase, setPhase] = useState<'boot' | 'splash' | 'tree'>('boot');
  useEffect(() => {
    void main(() => {
      // The language is known now: its fonts come first.
      void loadAppFonts(translation.isRtl).then(() => setPhase('splash'));
    });
  }, []);
  const [showTree] = useState(() => () => setPhase('tree'));
  if (phase === 'boot') return <View style={styles.boot} testID="app-boot" />;
  if (phase === 'splash') return <EarlySplash onShown={showTree} />;
  return (
    <Suspense fallback={<SplashContent />}>
      <AppRoot />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  boot: { flex: 1, backgroundColor: AppColorCss.brandBlue },
});
