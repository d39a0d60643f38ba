import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ForwardArrowIcon } from '../assets/images/ForwardArrowIcon';
import { AppColorCss } from '../theme/colors';
import { translation } from '../translation/Translation';
import { AppText } from './AppText';
import { InkButton } from './InkButton';

export interface CustomSmallFlatIconButtonProps {
  label: string;
  /** Without a callback the button is shown disabled. */
  onPressed?: () => void;
  /** Accepted for callers' symmetry; the button always shows the forward arrow. */
  icon?: React.ReactNode;
  testID?: string;
}

/** The small yellow "next" button: label and a forward arrow at both ends. */
export function CustomSmallFlatIconButton({
  label,
  onPressed,
  testID,
}: CustomSmallFlatIconButtonProps) {
  const rtl = translation.isRtl;
  const disabled = !onPressed;
  return (
    <InkButton
      onPress={onPressed ? () => onPressed() : undefined}
      disabled={disabled}
      splashColor={AppColorCss.deepBlue}
      style={[styles.button, disabled && styles.disabled]}
      contentStyle={styles.content}
      testID={testID}
      accessibilityLabel={label}
    >
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
      <View style={rtl ? styles.rtlArrow : undefined}>
        <ForwardArrowIcon
          size={24}
          color="#000000"
          mirrored={rtl}
          testID={testID ? `${testID}-arrow` : 'forward-arrow'}
        />
      </View>
    </InkButton>
  );
}

const styles = StyleSheet.create({
  button: { width: 140, height: 40, backgroundColor: AppColorCss.actionYellow, borderRadius: 28 },
  // Flat buttons draw their disabled look in a faint grey.
  disabled: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { fontSize: 14, flexShrink: 1 },
  // Between the mirrored arrow and the label.
  rtlArrow: { paddingStart: 5 },
});
