import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorCss } from '../core/theme/colors';
import { loadAppFonts } from '../core/theme/fonts';
import { translation } from '../core/translation/Translation';
import { main } from './main';
import { AppRoot } from './MyApp';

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
  return <AppRoot />;
}

const styles = StyleSheet.create({
  boot: { flex: 1, backgroundColor: AppColorCss.brandBlue },
});
