/*
 * Draws a row of equal pills whose colour depends on comparing each index with `step`, keeping no
 * state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorCss } from '../../core/theme/colors';

/** The onboarding progress mark: `step` of `of` segments filled. */
export function StepBar({ step, of = 5 }: { step: number; of?: number }) {
  // With `step` 2 and `of` 5, indexes 0 and 1 are yellow; 0 leaves the row white.
  return (
    <View style={styles.row} testID={`step-bar-${step}`}>
      {Array.from({ length: of }, (_, i) => (
        <View key={i} style={[styles.segment, i < step ? styles.done : styles.todo]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 10, gap: 4 },
  segment: { width: 16, height: 10, borderRadius: 5 },
  done: { backgroundColor: AppColorCss.actionYellow },
  todo: { backgroundColor: '#FFFFFF' },
});
