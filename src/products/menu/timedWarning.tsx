import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WarningIcon } from '../../core/assets/images/WarningIcon';
import { AppText } from '../../core/components/AppText';
import { dialog } from '../../core/components/dialog';

/**
 * A warning icon and `text` in a white dialog that closes itself after `ms`, or earlier on a
 * tap outside (then the pending close is cancelled).
 */
export function showTimedWarning(text: string, ms: number, testID: string): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  void dialog
    .show({
      testID,
      cardStyle: styles.card,
      content: (
        <View style={styles.row}>
          <WarningIcon size={44} color="#000000" />
          <AppText style={styles.text}>{text}</AppText>
        </View>
      ),
    })
    .then(() => clearTimeout(timer));
  const id = dialog.top?.id;
  timer = setTimeout(() => dialog.close(id), ms);
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginStart: 12, fontSize: 16 },
});
