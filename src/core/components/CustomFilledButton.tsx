import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColorCss } from '../theme/colors';
import { AppText } from './AppText';
import { InkButton } from './InkButton';

export interface CustomFilledButtonProps {
  label: string;
  onPressed: () => void;
  testID?: string;
}

/** The full-width yellow button of the forms. */
export function CustomFilledButton({ label, onPressed, testID }: CustomFilledButtonProps) {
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
  button: { width: '100%', backgroundColor: AppColorCss.actionYellow, borderRadius: 28 },
  content: { paddingHorizontal: 20, paddingVertical: 15, alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
