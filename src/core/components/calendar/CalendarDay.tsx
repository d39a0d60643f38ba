/*
 * Draws one day of the calendar grid as a pressable box with the day number and, when the day has
 * events, a layer above it with an icon and a count badge. It keeps no state: colours, text styles
 * and events arrive ready from the grid, and presses hand the cell's date back. The day's test id
 * is the prefix for the ids of its icon and badge.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../AppText';
import { fixedDayStyles } from './dayStyles';

export type DayAlignment = 'start' | 'center' | 'end';

/**
 * Maps to the flexbox names. The number row runs horizontally, so the main axis value places the
 * number across the cell and the cross axis value places it vertically.
 */
const flexOf = (a: DayAlignment): 'flex-start' | 'flex-end' | 'center' =>
  a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center';

export interface CalendarDayProps<T> {
  date: Date;
  numberStyle: TextStyle;
  buttonColor: string;
  /**
   * Used both as margin and as padding, so a value of 2 leaves 2 outside the coloured box and 2
   * inside it.
   */
  dayPadding: number;
  mainAxisAlignment: DayAlignment;
  crossAxisAlignment: DayAlignment;
  /** The day's events when the calendar has marked dates; undefined draws no marked layer. */
  events?: readonly T[];
  /**
   * Called with the first event only; without it the icon area stays empty, while the badge can
   * still appear.
   */
  markedIconBuilder?: (event: T) => ReactNode;
  /**
   * Has three states. For a day with three events, true shows the total 3, false shows 2+ for
   * those beyond the first, and undefined shows no badge.
   */
  markedDateMoreShowTotal?: boolean;
  markedDateMoreCustomTextStyle?: TextStyle;
  circular?: boolean;
  onPress: (date: Date) => void;
  onLongPress: (date: Date) => void;
  testID: string;
}

/** One day button: its number and, on top, the first event's icon and the count badge. */
export function CalendarDay<T>({
  date,
  numberStyle,
  buttonColor,
  dayPadding,
  mainAxisAlignment,
  crossAxisAlignment,
  events,
  markedIconBuilder,
  markedDateMoreShowTotal,
  markedDateMoreCustomTextStyle,
  circular,
  onPress,
  onLongPress,
  testID,
}: CalendarDayProps<T>) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(date)}
      onLongPress={() => onLongPress(date)}
      style={[
        styles.button,
        circular && styles.circle,
        { margin: dayPadding, padding: dayPadding, backgroundColor: buttonColor },
      ]}
    >
      <View
        style={[
          styles.numberRow,
          { justifyContent: flexOf(mainAxisAlignment), alignItems: flexOf(crossAxisAlignment) },
        ]}
      >
        <AppText style={[numberStyle, styles.number]} numberOfLines={1}>
          {String(date.getDate())}
        </AppText>
      </View>
      {events && events.length > 0 ? (
        <MarkedLayer
          events={events}
          markedIconBuilder={markedIconBuilder}
          showTotal={markedDateMoreShowTotal}
          badgeTextStyle={markedDateMoreCustomTextStyle}
          testID={testID}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Lies over the whole button but ignores touches, so presses on the icon or badge still reach the
 * day button below. The caller mounts it only for a non-empty list, which is what makes reading
 * events[0] valid.
 */
function MarkedLayer<T>({
  events,
  markedIconBuilder,
  showTotal,
  badgeTextStyle,
  testID,
}: {
  events: readonly T[];
  markedIconBuilder?: (event: T) => ReactNode;
  showTotal?: boolean;
  badgeTextStyle?: TextStyle;
  testID: string;
}) {
  // The events beyond the one whose icon is drawn; a single event gives 0 and therefore no badge.
  const more = events.length - 1;
  const badge = more > 0 && showTotal !== undefined;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.icon} testID={`${testID}-icon`}>
        {markedIconBuilder ? markedIconBuilder(events[0]) : null}
      </View>
      {badge ? (
        <View
          style={[styles.badge, showTotal ? styles.badgeTotal : null]}
          testID={`${testID}-badge`}
        >
          <AppText style={[fixedDayStyles.badge, badgeTextStyle, styles.badgeText]}>
            {showTotal ? String(more + 1) : `${more}+`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Order matters where these are combined: circle follows button to replace its radius of 12,
 * badgeTotal follows badge to swap its padding for a fixed 18 by 18 size, and the centred text
 * styles come last so that a caller's style cannot change the alignment.
 */
const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  circle: { borderRadius: 999 },
  numberRow: { flex: 1, flexDirection: 'row' },
  number: { textAlign: 'center' },
  icon: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    padding: 4,
    borderRadius: 999,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTotal: { width: 18, height: 18, padding: 0 },
  badgeText: { textAlign: 'center' },
});
