/*
 * Works out the text style of one calendar day number from its flags, in two layers.
 * dayNumberStyle asks chosenDayStyle for a candidate and a fallback, lets baseDayStyle turn them
 * into a complete base, then spreads the caller's own style from ownDayStyle over it.
 */
import type { TextStyle } from 'react-native';

export const fixedDayStyles = {
  white: { color: '#FFFFFF', fontSize: 14 },
  black: { color: '#000000', fontSize: 14 },
  grey: { color: '#9E9E9E', fontSize: 14 },
  pinkAccent: { color: '#FF4081', fontSize: 14 },
  black38: { color: 'rgba(0, 0, 0, 0.38)', fontSize: 14 },
  badge: { color: '#FFFFFF', fontSize: 9, fontWeight: '400' },
} satisfies Record<string, TextStyle>;

export interface DayFlags {
  selectable: boolean;
  selected: boolean;
  today: boolean;
  otherMonth: boolean;
  weekend: boolean;
}

export interface DayTextStyles {
  daysTextStyle?: TextStyle;
  todayTextStyle?: TextStyle;
  selectedDayTextStyle?: TextStyle;
  weekendTextStyle?: TextStyle;
  disabledDaysTextStyle?: TextStyle;
  disabledWeekendTextStyle?: TextStyle;
}

/** The style a cell's flags choose, with the fallback when none is chosen. */
export function chosenDayStyle(
  flags: DayFlags,
  styles: DayTextStyles,
): { chosen?: TextStyle; fallback: TextStyle } {
  // Tested before selected and today, so a day outside the month never takes a caller's style
  // here.
  if (flags.otherMonth) return { chosen: undefined, fallback: fixedDayStyles.grey };
  const chosen = flags.selected
    ? styles.selectedDayTextStyle
    : flags.today
      ? styles.todayTextStyle
      : styles.daysTextStyle;
  const fallback = flags.selected || flags.today ? fixedDayStyles.white : fixedDayStyles.black;
  return { chosen, fallback };
}

/** The base style of a day number, under the own style. */
export function baseDayStyle(
  flags: DayFlags,
  chosen: TextStyle | undefined,
  fallback: TextStyle,
): TextStyle {
  if (!flags.selectable) return fixedDayStyles.black38;
  // A weekend day that is selected or today is treated like a weekday. Today ignores `chosen`
  // here; its style arrives through ownDayStyle.
  if (!flags.weekend || flags.selected || flags.today) {
    if (flags.today) return fixedDayStyles.white;
    return chosen ?? fallback;
  }
  return flags.otherMonth ? fixedDayStyles.grey : fixedDayStyles.pinkAccent;
}

/** The own style of a day number, laid over the base style. */
export function ownDayStyle(flags: DayFlags, styles: DayTextStyles): TextStyle | undefined {
  // Without a selected style, a selected day falls through: a selectable weekday gets
  // daysTextStyle over the white base.
  if (flags.selected && styles.selectedDayTextStyle) return styles.selectedDayTextStyle;
  if (flags.weekend && !flags.selected && !flags.otherMonth && !flags.today) {
    return flags.selectable ? styles.weekendTextStyle : styles.disabledWeekendTextStyle;
  }
  if (!flags.selectable) return styles.disabledDaysTextStyle;
  if (flags.otherMonth) return undefined;
  if (flags.today) return styles.todayTextStyle;
  return styles.daysTextStyle;
}

/** Base and own style merged; properties of the own style win. */
export function dayNumberStyle(
  flags: DayFlags,
  styles: DayTextStyles,
  markedStyle?: TextStyle,
): TextStyle {
  const { chosen, fallback } = chosenDayStyle(flags, styles);
  // markedStyle replaces only `chosen`, so disabled days, today and plain weekend days ignore it.
  // With todayTextStyle { fontSize: 18 }, an unselected, selectable today in this month becomes
  // white at 18.
  const base = baseDayStyle(flags, markedStyle ?? chosen, fallback);
  return { ...base, ...(ownDayStyle(flags, styles) ?? {}) };
}
