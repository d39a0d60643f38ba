/*
 * Draws a round green button around a black glyph and starts `openSupportChat` on each press.
 * `void` makes the handler answer undefined, so no promise reaches `InkButton` to hold its press
 * lock.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WhatsAppGlyph } from '../assets/images/WhatsAppGlyph';
import { AppColorCss } from '../theme/colors';
import { InkButton } from './InkButton';
import { openSupportChat } from './openSupportChat';

/** The small round green chat button that sits beside a form's main action. */
export function CustomWatsAppButton({ testID = 'support-chat-button' }: { testID?: string }) {
  return (
    <View style={styles.pad}>
      <InkButton
        onPress={() => void openSupportChat()}
        style={styles.button}
        contentStyle={styles.content}
        testID={testID}
        accessibilityLabel="WhatsApp"
      >
        <WhatsAppGlyph size={35} color="#000000" />
      </InkButton>
    </View>
  );
}

/**
 * The radius is half the 50 by 50 box, which makes it a circle; the 35 glyph leaves 7.5 free on
 * each side.
 */
const styles = StyleSheet.create({
  pad: { paddingStart: 8 },
  button: { width: 50, height: 50, borderRadius: 25, backgroundColor: AppColorCss.chatGreen },
  content: { alignItems: 'center', justifyContent: 'center' },
});
