import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomFilledButton } from './CustomFilledButton';
import { FloatingSlotContext } from './FloatingSlotContext';
import type { Press } from './pressGuard';
import { useInsets } from './useInsets';

export interface CustomFABProps {
  label: string;
  /** A promise answered keeps the press lock until it settles (see `InkButton`). */
  onPressed: (press: Press) => unknown;
  testID?: string;
}

/** A screen's bottom action: the filled button, 10 above the bottom, clear of the unsafe areas. */
export function CustomFAB({ label, onPressed, testID }: CustomFABProps) {
  const insets = useInsets();
  // In a page's floating slot the page has already cleared the unsafe areas.
  const inSlot = useContext(FloatingSlotContext);
  return (
    <View
      style={[
        styles.wrap,
        inSlot
          ? null
          : { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.margin}>
        <CustomFilledButton label={label} onPressed={onPressed} testID={testID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  margin: { marginBottom: 10 },
});
