/*
 * Draws a pill-shaped button on top of the shared InkButton, which handles the press and the
 * disabled state. This component adds the colours, the shadow and the dimming, and uses the label
 * both as the visible text and as the accessibility label.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../../core/components/AppText';
import { InkButton } from '../../../core/components/InkButton';
import { AppColorCss } from '../../../core/theme/colors';

export interface YellowSubmitButtonProps {
  label: string;
  onPressed: () => void;
  /** Inactive while its request runs. */
  disabled?: boolean;
  testID?: string;
}

/** The raised yellow button of the code and reset pages: bold black label, at least 315 wide. */
export function YellowSubmitButton({
  label,
  onPressed,
  disabled = false,
  testID,
}: YellowSubmitButtonProps) {
  // The press is wrapped so that onPressed gets no event argument, and the inactive style comes
  // last so that its opacity applies.
  return (
    <InkButton
      onPress={() => onPressed()}
      disabled={disabled}
      style={[styles.button, disabled && styles.inactive]}
      contentStyle={styles.content}
      testID={testID}
      accessibilityLabel={label}
    >
      <AppText style={styles.label}>{label}</AppText>
    </InkButton>
  );
}

/**
 * Width and height are minimums, so a longer label or larger text can widen or heighten the
 * button.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minWidth: 315,
    minHeight: 48,
    borderRadius: 28,
    backgroundColor: AppColorCss.actionYellow,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  inactive: { opacity: 0.6 },
  content: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  label: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: '#000000' },
});
