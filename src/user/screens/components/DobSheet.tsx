/*
 * Shows the date picker in a transparent modal, under a dark barrier that fills the space above
 * the sheet. A tap on the barrier, the system's close request and the picker itself all end in the
 * same onClose; visibility stays with the parent.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DobPicker, type DobPickerProps } from './DobPicker';

/** The date-of-birth wheel in a bottom sheet a third of the screen high; a tap above closes it. */
export function DobSheet({
  visible,
  onClose,
  testID = 'dob-sheet',
  ...picker
}: Omit<DobPickerProps, 'onClose'> & { visible: boolean; onClose: () => void; testID?: string }) {
  // Follows rotation and window resizing: 900 high gives a sheet of 300.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} testID={`${testID}-barrier`} />
      <View style={[styles.sheet, { height: height / 3 }]} testID={testID}>
        <DobPicker {...picker} onClose={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
});
