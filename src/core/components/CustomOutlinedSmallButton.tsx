import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorCss } from '../theme/colors';
import { AppText } from './AppText';
import { InkButton } from './InkButton';
import type { Press, PressLock } from './pressGuard';

export interface CustomOutlinedSmallButtonProps {
  label: string;
  /** A promise answered keeps the press lock until it settles (see `InkButton`). */
  onPressed: (press: Press) => unknown;
  pressLock?: PressLock;
  /** Shown after the label, in black. */
  icon?: React.ReactNode;
  /** Has no effect; callers pass false. */
  flag?: boolean;
  testID?: string;
}

/** A small white rounded button (no outline is drawn) with a label and an icon. */
export function CustomOutlinedSmallButton({
  label,
  onPressed,
  pressLock,
  icon,
  testID,
}: CustomOutlinedSmallButtonProps) {
  return (
    <InkButton
      onPress={(_e, press) => onPressed(press)}
      pressLock={pressLock}
      splashColor={AppColorCss.skyBlue}
      style={styles.button}
      contentStyle={styles.content}
      testID={testID}
      accessibilityLabel={label}
    >
      <AppText style={styles.label}>{label}</AppText>
      {icon ? <View>{icon}</View> : null}
    </InkButton>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#FFFFFF', borderRadius: 28, minHeight: 36 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  label: { fontSize: 12, fontWeight: '700' },
});
