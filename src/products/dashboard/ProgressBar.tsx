/*
 * Draws the share of days left as a filled track and reports the same share to accessibility as a
 * whole percentage.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorCss } from '../../core/theme/colors';
import { progressShare } from './packageValues';

/** Days left of the package's length, yellow on blue inside a yellow pill. */
export function ProgressBar({
  daysLeft,
  packageDays,
  testID,
}: {
  daysLeft: number;
  packageDays: number;
  testID?: string;
}) {
  // Lies between 0 and 1 whatever the input, so the width cannot leave the track. With 10 of 30
  // days the fill is a third wide and the accessibility value is rounded to 33.
  const share = progressShare(daysLeft, packageDays);
  return (
    <View style={styles.pill}>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${share * 100}%` }]}
          testID={testID}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: AppColorCss.actionYellow,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
    padding: 2,
  },
  track: {
    height: 7,
    borderRadius: 4,
    backgroundColor: AppColorCss.brandBlue,
    overflow: 'hidden',
  },
  fill: { height: 7, backgroundColor: AppColorCss.actionYellow },
});
