import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform } from 'react-native';

import type { DobPickerProps } from './DobPicker.types';

export type { DobPickerProps } from './DobPicker.types';

/** The date wheel: inline on iOS; Android shows its spinner as a dialog. */
export function DobPicker({
  initialDate,
  minimumDate,
  maximumDate,
  onChange,
  onClose,
}: DobPickerProps) {
  // Android's dialog closes itself on either outcome; iOS's inline wheel stays.
  const closeOnAndroid = () => {
    if (Platform.OS === 'android') onClose?.();
  };
  return (
    <DateTimePicker
      testID="dob-picker"
      mode="date"
      display="spinner"
      value={initialDate}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => {
        onChange(date);
        closeOnAndroid();
      }}
      onDismiss={closeOnAndroid}
    />
  );
}
