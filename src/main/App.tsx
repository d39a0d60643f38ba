import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorCss } from '../core/theme/colors';
import { loadAppFonts, loadLaterFonts } from '../core/theme/fonts';
import { translation } from '../core/translation/Translation';
import { afterNextPaint } from '../core/util/afterNextPaint';
import { pageSplashShownAt } from '../user/screens/pageSplash';
import { markSplashShown, SplashContent } from '../user/screens/SplashContent';
import { main } from './main';

// The rest of the app arrives as its own bundle on the web while the splash is up.
const AppRoot = React.lazy(() => import('./MyApp').then((m) => ({ default: m.AppRoot })));

/**
 * The splash, drawn before the rest of the app has loaded; asks for the rest once on screen.
 * While the page's own drawing of it is up (the web), only its colour is needed beneath: the
 * tree's first splash takes the page's away.
 */
function EarlySplash({ onShown }: { onShown: () => void }) {
  const [pageShownAt] = useState(pageSplashShownAt);
  useEffect(() => {
    markSplashShown(pageShownAt);
    return afterNextPaint(onShown);
  }, [onShown, pageShownAt]);
  return pageShownAt === undefined ? <SplashContent /> : <View style={styles.boot} />;
}

let startUp: Promise<void> | undefined;
/** Set once the start-up steps and the first fonts are done. */
let startedUp = false;

/**
 * The start-up steps, then the first fonts (the language is known by then). Called as the bundle
 * runs, so that they go on beside React's first render rather than after it; once only.
 */
export function beginStartUp(): Promise<void> {
  return (startUp ??= new Promise<void>((resolve) => {
    void main(
      () =>
        void loadAppFonts(translation.isRtl).then(() => {
          startedUp = true;
          resolve();
        }),
    );
  }));
}

/**
 * Waits for the start-up steps and the first fonts on the splash colour, shows the splash, and
 * then loads and starts the tree behind it. When they are done before React first draws (the
 * bundle takes longer than they do), the splash is that first drawing: one render, not two.
 */
export default function App() {
  const [phase, setPhase] = useState<'boot' | 'splash' | 'tree'>(() =>
    startedUp ? 'splash' : 'boot',
  );
  useEffect(() => {
    let live = true;
    void beginStartUp().then(() => {
      if (live) setPhase((now) => (now === 'boot' ? 'splash' : now));
    });
    return () => {
      live = false;
    };
  }, []);
  const [showTree] = useState(() => () => {
    // The faces the splash does not need come beside the tree's bundle, once the splash is drawn.
    loadLaterFonts();
    setPhase('tree');
  });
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
