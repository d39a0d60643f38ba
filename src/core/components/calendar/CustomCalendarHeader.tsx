/*
 * Draws the calendar's header row: a title with one arrow box on either side. It keeps no state,
 * so the title text and the paging behind each press belong to the caller. Both arrows come from
 * one local helper, and their test ids share the title's prefix.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../AppText';
import { Chevron } from './Chevron';

const ARROW_COLOR = '#00ABC8';

export interface CustomCalendarHeaderProps {
  title: string;
  showHeaderArrows: boolean;
  headerTitleStyle?: TextStyle;
  onLeftButtonPressed: () => void;
  onRightButtonPressed: () => void;
  rtl: boolean;
  testID?: string;
}

/** The calendar's title between the previous and next arrows, in reading order. */
export function CustomCalendarHeader({
  title,
  showHeaderArrows,
  headerTitleStyle,
  onLeftButtonPressed,
  onRightButtonPressed,
  rtl,
  testID = 'calendar',
}: CustomCalendarHeaderProps) {
  // With arrows hidden, a blank View takes the same 40 by 40 style. Under space-between that keeps
  // the title between two equal boxes; with nothing there, the title would move to the start of
  // the row.
  const arrow = (direction: 'back' | 'forward', onPress: () => void, id: string) =>
    showHeaderArrows ? (
      <Pressable
        onPress={onPress}
        testID={`${testID}-${id}`}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.arrow}
      >
        <Chevron direction={direction} rtl={rtl} color={ARROW_COLOR} />
      </Pressable>
    ) : (
      <View style={styles.arrow} />
    );
  return (
    <View style={styles.row}>
      {arrow('back', onLeftButtonPressed, 'prev')}
      <AppText style={[styles.title, headerTitleStyle]} testID={`${testID}-title`}>
        {title}
      </AppText>
      {arrow('forward', onRightButtonPressed, 'next')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginVertical: 16,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
