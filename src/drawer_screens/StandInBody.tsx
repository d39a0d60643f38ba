import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../core/components/AppText';

/** The plain body of a page that a later feature fills. */
export function StandInBody({ title }: { title: string }) {
  return (
    <View style={styles.body}>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, textAlign: 'center' },
});
