import React from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { AppColorCss } from '../theme/colors';
import { AppText } from './AppText';
import { InkButton } from './InkButton';
import type { Press, PressLock } from './pressGuard';

export interface YellowButtonProps {
  label: string;
  /** A promise answered keeps the press lock until it settles (see `InkButton`). */
  onPressed: (press: Press) => unknown;
  pressLock?: PressLock;
  testID?: string;
}

interface YellowButtonBaseProps extends YellowButtonProps {
  /** Width, alignment and corner radius of the button. */
  buttonStyle: StyleProp<ViewStyle>;
  /** Padding inside the button. */
  contentStyle: StyleProp<ViewStyle>;
}

/** The yellow label button the app's yellow buttons share; they differ only in size. */
export function YellowButtonBase({
  label,
  onPressed,
  pressLock,
  testID,
  buttonStyle,
  contentStyle,
}: YellowButtonBaseProps) {
  return (
    <InkButton
      onPress={(_e, press) => onPressed(press)}
      pressLock={pressLock}
      style={[styles.button, buttonStyle]}
      contentStyle={[styles.content, contentStyle]}
      testID={testID}
      accessibilityLabel={label}
    >
      <AppText style={styles.label}>{label}</AppText>
    </InkButton>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: AppColorCss.actionYellow },
  content: { paddingVertical: 15, alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
