import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { translation } from '../translation/Translation';
import { AppText } from './AppText';

/** The loading view: an activity indicator and the text "loading", centred. */
export function DataLoading() {
  return (
    <View style={styles.column} testID="data-loading">
      <View style={styles.gap} />
      {/* iOS only knows two sizes; "large" is the nearest to a 24 radius. */}
      <ActivityIndicator size={Platform.OS === 'ios' ? 'large' : 48} color="#8E8E93" />
      <AppText style={styles.text}>{translation.of('loading')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 40 },
  text: { textAlign: 'center', marginTop: 8 },
});
