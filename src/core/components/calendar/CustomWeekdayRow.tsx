/*
 * Draws one row of weekday labels from names the caller has already put in reading order, so the
 * row itself knows no locale and must not reorder them.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../AppText';

export interface CustomWeekdayRowProps {
  /** The seven names in reading order. */
  names: readonly string[];
  weekdayTextStyle?: TextStyle;
  weekdayBackgroundColor: string;
}

/** Seven equal cells with the short weekday names. */
export function CustomWeekdayRow({
  names,
  weekdayTextStyle,
  weekdayBackgroundColor,
}: CustomWeekdayRowProps) {
  // The index is a sound key because a cell is identified by its column, even when two names
  // match. The caller's text style comes last, so it overrides the default colour and size, and
  // flex 1 keeps columns equal whatever the name's length.
  return (
    <View style={styles.row}>
      {names.map((name, i) => (
        <View
          key={i}
          style={[
            styles.cell,
            { backgroundColor: weekdayBackgroundColor, borderColor: weekdayBackgroundColor },
          ]}
        >
          <AppText style={[styles.name, weekdayTextStyle]} numberOfLines={1}>
            {name}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1, borderWidth: StyleSheet.hairlineWidth, marginBottom: 4, alignItems: 'center' },
  name: { color: '#FF5722', fontSize: 14, paddingBottom: 4, textAlign: 'center' },
});
