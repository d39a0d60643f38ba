import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../core/components/AppText';
import type { CustomCalendarProps } from '../../core/components/calendar/CustomCalendar';
import type { CalendarEvent } from '../../core/components/calendar/MarkedDates';
import { toDateTimeText } from '../../core/helpers/DateTimeHelper';
import { translation } from '../../core/translation/Translation';
import { debugLog } from '../../platform/log';

export interface PackageHeaderProps {
  title?: string;
  daysLeft: number;
  /** The package's number of days; absent, 0 or unreadable gives an empty bar. */
  availableDays?: number;
  /** Prefix of the test ids: `-header`, `-package`, `-days-left`, `-progress`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn below the bar (the day screens' week strip). */
  children?: React.ReactNode;
}

/** The share of the package's days left, from 0 to 1. */
export function daysLeftShare(daysLeft: number, availableDays: number | undefined): number {
  const ratio =
    availableDays !== undefined && availableDays > 0 ? daysLeft / availableDays : Number.NaN;
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

/** What the day screens' week strips share: one week of the package's days, no header. */
export function packageWeekStripProps(start: Date | undefined, end: Date | undefined) {
  return {
    weekMode: true,
    showHeader: false,
    showHeaderArrows: false,
    hideOtherMonthDays: false,
    localeCode: translation.isRtl ? 'ar' : 'en',
    dayGridScrollPhysics: 'never',
    minDate: start,
    maxDate: end,
    markedIconBuilder: (event: CalendarEvent) => event.icon,
    onDayLongPressed: (date: Date) => debugLog(`long pressed date ${toDateTimeText(date)}`),
  } satisfies Partial<CustomCalendarProps<CalendarEvent>>;
}

/** The blue box of a package's day screens: its name, its days left and their bar. */
export function PackageHeader({
  title,
  daysLeft,
  availableDays,
  testID,
  style,
  children,
}: PackageHeaderProps) {
  const progress = daysLeftShare(daysLeft, availableDays);
  return (
    <View style={[styles.header, style]} testID={`${testID}-header`}>
      <View style={styles.headerRow}>
        <AppText style={styles.packageName} testID={`${testID}-package`}>
          {title ?? ''}
        </AppText>
        <AppText style={styles.daysLeft} testID={`${testID}-days-left`}>
          {`${daysLeft} ${translation.of('dashBoard.leftDays')}`}
        </AppText>
      </View>
      <View
        style={styles.track}
        testID={`${testID}-progress`}
        accessibilityValue={{ now: progress * 100 }}
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#00ABC8', borderRadius: 24, padding: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  packageName: { flex: 1, fontSize: 16, fontWeight: '500', color: '#FFFFFF' },
  daysLeft: { fontSize: 14, color: '#FFFFFF', textAlign: 'right' },
  track: { height: 6, borderRadius: 12, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 12, backgroundColor: '#DBDC00' },
});
