/*
 * Shows a floating round button whose press opens the support chat with logging asked for; it
 * keeps no state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { WhatsAppGlyph } from '../assets/images/WhatsAppGlyph';
import { AppColorCss } from '../theme/colors';
import { InkButton } from './InkButton';
import { openSupportChat } from './openSupportChat';

/** The round green button that opens the support chat. */
export function CustomFloatingActionButton({ testID = 'support-chat-fab' }: { testID?: string }) {
  // `void` drops the promise, so the press handler answers nothing for the button to wait on.
  return (
    <InkButton
      onPress={() => void openSupportChat({ log: true })}
      style={styles.fab}
      contentStyle={styles.content}
      testID={testID}
      accessibilityLabel="WhatsApp"
    >
      <WhatsAppGlyph size={36} color="#000000" />
    </InkButton>
  );
}

/**
 * The radius is half of 56, which makes a circle, and the 36 glyph plus 10 padding on both sides
 * fills it exactly.
 */
const styles = StyleSheet.create({
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColorCss.chatGreen,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  content: { padding: 10, alignItems: 'center', justifyContent: 'center' },
});
