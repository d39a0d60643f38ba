import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColorCss } from '../theme/colors';
import { AppText } from './AppText';
import { InkButton } from './InkButton';

export interface CustomYellowButtonProps {
  label: string;
  onPressed: () => void;
  testID?: string;
}

/** A yellow button as wide as its label with generous side padding. */
export function CustomYellowButton({ label, onPressed, testID }: CustomYellowButtonProps) {
  return (
    <InkButton
      onPress={() => onPressed()}
      style={styles.button}
      contentStyle={styles.content}
      testID={testID}
      accessibilityLabel={label}
    >
      <AppText style={styles.label}>{label}</AppText>
    </InkButton>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', backgroundColor: AppColorCss.actionYellow, borderRadius: 26 },
  content: { paddingHorizontal: 120, paddingVertical: 15, alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
