import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorCss } from '../core/theme/colors';
import { useAppFonts } from '../core/theme/fonts';
import { main } from './main';
import { AppRoot } from './MyApp';

/** Waits for the start-up steps and the fonts, on the splash colour, then starts the tree. */
export default function App() {
  const [started, setStarted] = useState(false);
  const fonts = useAppFonts();
  useEffect(() => {
    void main(() => setStarted(true));
  }, []);
  if (!started || (!fonts.loaded && !fonts.error)) {
    return <View style={styles.boot} testID="app-boot" />;
  }
  return <AppRoot />;
}

const styles = StyleSheet.create({
  boot: { flex: 1, backgroundColor: AppColorCss.brandBlue },
});
