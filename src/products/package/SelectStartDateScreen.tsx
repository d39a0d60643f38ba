/*
 * Lets the customer pick the first day of a new package and stores it for the checkout. setUp
 * works out once, from the first date and the served week days, which days are crossed out, which
 * one is preselected and how far the calendar reaches. A tap on a served day selects and stores
 * it; submitting stores the selection once more and waits for that write before opening the
 * checkout. Marking and tapping share one served-day test, so both apply the same rule.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pathIcon } from '../../core/assets/images/pathIcon';
import { useBloc, useBlocState } from '../../core/bloc/BlocProvider';
import { AppBar } from '../../core/components/AppBar';
import { CustomFAB } from '../../core/components/CustomFAB';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { Screen } from '../../core/components/Screen';
import { CustomCalendar } from '../../core/components/calendar/CustomCalendar';
import { CalendarEvent, MarkedDates } from '../../core/components/calendar/MarkedDates';
import {
  addCalendarDays,
  DateTimeHelper,
  isoWeekday,
  startOfDay,
} from '../../core/helpers/DateTimeHelper';
import type { WeekDays } from '../../core/helpers/WeekDays';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { debugLog } from '../../platform/log';
import { HandOffKeys, writeHandOff } from './handoffKeys';
import { startDateText } from './money';
import { useLeaveWhenPackageWaiting } from './useLeaveWhenPackageWaiting';

const CrossIcon = pathIcon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
const DISABLED_COLOR = '#12B0E8';
/**
 * Marking counts from the first date, while LATEST_DAYS below counts from today; the two start
 * together only when the first date is today.
 */
const MARKED_DAYS = 120;
const LATEST_DAYS = 120;

export interface SelectStartDateScreenProps {
  /** The first possible start; today at midnight when absent. */
  firstDate?: Date;
  isRenewal: boolean;
  /** The week days the chosen plan serves. */
  availableDays: readonly (WeekDays | null | undefined)[];
  fromHomeTab: boolean;
}

/** True when the plan does not serve the day's week day (ISO numbers, Monday 1). */
export function isPackageNotAvailableOnThisDay(day: Date, served: readonly number[]): boolean {
  // With served days 1 and 3, a Sunday is 7 and gives true; an empty list makes every day
  // unavailable.
  return !served.includes(isoWeekday(day));
}

interface Setup {
  served: number[];
  markedDates: MarkedDates;
  /**
   * Absent when none of the examined days is served; the screen then opens without a selection,
   * and submitting does nothing until a day is chosen.
   */
  preselected?: Date;
  earliest: Date;
  latest: Date;
}

function setUp(
  firstDate: Date | undefined,
  availableDays: SelectStartDateScreenProps['availableDays'],
): Setup {
  // Today is read as each screen is made, so a screen opened after midnight counts from the new day.
  const today = startOfDay(new Date());
  const first = startOfDay(firstDate ?? today);
  const served = DateTimeHelper.availabelWeekDaysInNumbers(availableDays);
  const markedDates = new MarkedDates();
  let preselected: Date | undefined;
  // Takes the days in order, so ??= keeps the earliest served one. With served days 1 and 3 and a
  // Tuesday as first date, offset 0 is week day 2 and gets crossed out, offset 1 is a Wednesday
  // and becomes the preselection, and later served days leave it unchanged.
  for (let i = 0; i < MARKED_DAYS; i++) {
    const day = addCalendarDays(first, i);
    if (isPackageNotAvailableOnThisDay(day, served))
      markedDates.add(day, new CalendarEvent(day, 'disabled'));
    else preselected ??= day;
  }
  // The calendar starts at the preselected day, so unserved days before it fall outside the range;
  // without one it starts at the first date.
  return {
    served,
    markedDates,
    preselected,
    earliest: preselected ?? first,
    latest: addCalendarDays(today, LATEST_DAYS),
  };
}

/** The start day of a new package, among the days its plan serves. */
export function SelectStartDateScreen({
  firstDate,
  isRenewal,
  availableDays,
  fromHomeTab,
}: SelectStartDateScreenProps) {
  useBlocState(useBloc(TranslationBloc));
  const { height } = useWindowDimensions();
  // Computed on the first render only; a later change of the props does not alter the marks or the
  // range.
  const [setup] = useState(() => setUp(firstDate, availableDays));
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(setup.preselected);
  useLeaveWhenPackageWaiting(fromHomeTab);

  // The promise resolves even when the write fails, so submit goes on to the checkout in that case
  // too.
  const setPackageStartDate = async (date: Date) => {
    try {
      await writeHandOff(HandOffKeys.packageStartDate, startDateText(date));
      debugLog('Start Date Saved');
    } catch {
      // A failed write is not reported; the checkout reads whatever is stored.
    }
  };

  const onDayPressed = (date: Date) => {
    // Checked here as well as marked in the calendar: a tap on an unserved day neither moves the
    // selection nor writes anything.
    if (isPackageNotAvailableOnThisDay(date, setup.served)) return;
    setSelectedDate(date);
    void setPackageStartDate(date);
  };

  const submit = async () => {
    if (!selectedDate) return;
    // Needed even without a tap, because the preselected day has been held only in state until
    // now. Awaited so that the write has settled before the checkout opens.
    await setPackageStartDate(selectedDate);
    void appNavigator.push('CheckoutScreen', { isRenewal, isUpcomingPackage: false, fromHomeTab });
  };

  return (
    <Screen
      testID="start-date-screen"
      backgroundColor={AppColorCss.brandBlue}
      appBar={<AppBar actions={<CustomLanguageButton />} />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <CustomCalendar
            testID="start-calendar"
            weekMode={false}
            localeCode={translation.isRtl ? 'ar' : 'en'}
            minDate={setup.earliest}
            maxDate={setup.latest}
            selectedDateTime={selectedDate}
            markedDates={setup.markedDates}
            markedIconBuilder={() => (
              <CrossIcon size={18} color={DISABLED_COLOR} testID="day-cross" />
            )}
            onDayPressed={onDayPressed}
            showHeaderArrows
            hideOtherMonthDays
            height={height / 2}
            dayGridScrollPhysics="never"
            selectedDayButtonColor={AppColorCss.actionYellow}
            todayButtonColor="transparent"
            headerTitleStyle={styles.headerTitle}
            weekdayTextStyle={styles.weekday}
            weekdayBackgroundColor="#FFFFFF"
            todayTextStyle={styles.dayText}
            weekendTextStyle={styles.dayText}
            daysTextStyle={styles.dayText}
            disabledDaysTextStyle={styles.disabledText}
            disabledWeekendTextStyle={styles.disabledText}
          />
        </View>
        <CustomFAB
          testID="start-date-submit"
          label={translation.of('arabicNameScreen.submit')}
          onPressed={() => void submit()}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 8, marginBottom: 16 },
  headerTitle: { fontSize: 18, fontWeight: '700', color: '#000000' },
  weekday: { color: '#000000', fontSize: 13 },
  dayText: { color: '#000000' },
  disabledText: { color: 'rgba(0, 0, 0, 0.3)' },
});
