/*
 * Stacks a warning icon, a failure text and, depending on the caller, a retry button. Without
 * `onRetry` the button is left out altogether, where `RetryButton` would still draw one that does
 * nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WarningIcon } from '../assets/images/WarningIcon';
import { AppColorCss } from '../theme/colors';
import { translation } from '../translation/Translation';
import { AppText } from './AppText';
import { InkButton } from './InkButton';

export interface RetryMessageProps {
  /** When given, a "retry.retry" button under the text calls it; without it there is no button. */
  onRetry?: () => void;
}

/** The failure view for a server that cannot be reached. */
export function RetryMessage({ onRetry }: RetryMessageProps) {
  return (
    <View style={styles.column} testID="retry-message">
      <View style={styles.gap} />
      <WarningIcon size={48} color="#000000" />
      <AppText style={styles.text}>{"sorry , can't connect to Server "}</AppText>
      {onRetry ? (
        <InkButton
          onPress={() => onRetry()}
          contentStyle={styles.button}
          style={styles.buttonShape}
          testID="retry-message-button"
        >
          <AppText style={styles.buttonText}>{translation.of('retry.retry')}</AppText>
        </InkButton>
      ) : null}
    </View>
  );
}

/**
 * `space-evenly` shows only when the parent makes this column taller than its content; otherwise
 * the 44 gap and the 8 margins alone set the spacing.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-evenly' },
  gap: { height: 44 },
  text: { fontSize: 18, textAlign: 'center', marginVertical: 8 },
  buttonShape: { borderRadius: 4 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: AppColorCss.brandBlue, fontSize: 14, fontWeight: '700' },
});
