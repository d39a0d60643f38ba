import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../core/components/AppText';

/** One notification: how long ago, in a grey pill at the top end, above its message. */
export function NotifyCard({ time, description }: { time: string; description: string }) {
  return (
    <View style={styles.card} testID="notify-card">
      {/* The pill is a flat button that does nothing. */}
      <View style={styles.pill} accessibilityRole="button">
        <AppText style={styles.time}>{time}</AppText>
      </View>
      <View style={styles.gap} />
      <AppText style={styles.description}>{description}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 18 },
  pill: {
    alignSelf: 'flex-end',
    backgroundColor: '#9E9E9E',
    borderRadius: 28,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  time: { fontSize: 10, fontWeight: '700' },
  gap: { height: 11 },
  description: { color: '#000000', fontSize: 13, textAlign: 'auto' },
});
