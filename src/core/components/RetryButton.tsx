/*
 * Stacks a translated failure text over a button that passes its press to the caller. It keeps no
 * state of its own, so replacing the view once a retry begins is up to the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorCss } from '../theme/colors';
import { translation } from '../translation/Translation';
import { AppText } from './AppText';
import { InkButton } from './InkButton';

export interface RetryButtonProps {
  /** What the button retries; without it a press does nothing. */
  onRetry?: () => void;
}

/** "Something went wrong" with a retry button under it. */
export function RetryButton({ onRetry }: RetryButtonProps) {
  // The arrow answers whatever `onRetry` returns. An async callback, although typed as void,
  // therefore hands its promise to `InkButton`, which takes no further press until it settles.
  return (
    <View style={styles.column} testID="retry-button-view">
      <AppText style={styles.text}>{translation.of('retry.somethingWentWrong')}</AppText>
      <InkButton
        onPress={() => onRetry?.()}
        style={styles.buttonShape}
        contentStyle={styles.button}
        testID="retry-button"
      >
        <AppText style={styles.buttonText}>{translation.of('retry.retry')}</AppText>
      </InkButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-evenly' },
  text: { fontSize: 18, textAlign: 'center', marginVertical: 8 },
  buttonShape: { borderRadius: 4 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: AppColorCss.brandBlue, fontSize: 14, fontWeight: '700' },
});
