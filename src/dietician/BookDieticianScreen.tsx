import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocListener } from '../core/bloc/BlocProvider';
import { AppBar } from '../core/components/AppBar';
import { Screen } from '../core/components/Screen';
import { snackBar } from '../core/components/snackBar';
import { CalendarEvent, CustomCalendar, MarkedDates } from '../core/components/calendar';
import { DateTimeHelper, isoWeekday } from '../core/helpers/DateTimeHelper';
import type { WeekDays } from '../core/helpers/WeekDays';
import { AppColorCss, AppColors } from '../core/theme/colors';
import { bookDieticianValues } from './bookDieticianValues';
import { slotsDateText } from './bookingTexts';
import { BottomSheetWidget } from './BottomSheetWidget';
import type { Mode } from './Mode';
import { someErrorText } from './answerPart';
import {
  FetchAvailableSlots,
  GetAvailableSlotsBloc,
  SlotsLoaded,
  SlotsLoadingFailed,
} from './slots/GetAvailableSlotsBloc';

export interface BookDieticianScreenProps {
  dietitianId: string;
  weekDays: WeekDays[];
  modes?: Mode[];
  isReschedule: boolean;
  oldSlotId?: string;
  followUpId?: string;
  appointmentId?: string;
}

/** About the height of a contracted sheet with its button. */
const SHEET_ROOM = 480;

/** Bookable days run from tomorrow to this many days ahead. */
const LAST_DAY = 60;

const dayAfter = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** What the page works out once, when it starts. */
export interface BookDieticianScreenState {
  today: Date;
  _currentDate: Date;
  _availabelWeekDaysInNumbers: number[];
  markedDates: MarkedDates;
  /** The first bookable day, highlighted at first. */
  selectedDate?: Date;
}

/** Marks the days up to the 59th ahead on which the dietitian does not work. */
export function startBookingCalendar(weekDays: readonly WeekDays[] | undefined) {
  const now = bookDieticianValues.now;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const workDays = DateTimeHelper.availabelWeekDaysInNumbers(weekDays);
  const markedDates = new MarkedDates();
  let selectedDate: Date | undefined;
  // The 60th day is bookable by range but never marked.
  for (let i = 1; i < LAST_DAY; i++) {
    const day = dayAfter(today, i);
    if (!workDays.includes(isoWeekday(day))) {
      markedDates.add(
        day,
        new CalendarEvent(day, '<<< Event diabled', bookDieticianValues.diabledIcon),
      );
    } else if (!selectedDate) {
      selectedDate = day;
    }
  }
  const state: BookDieticianScreenState = {
    today,
    _currentDate: today,
    _availabelWeekDaysInNumbers: workDays,
    markedDates,
    selectedDate,
  };
  return state;
}

interface OpenSheet {
  key: number;
  day: Date;
}

/** The booking calendar of one dietitian, for a new booking or the move of a booked one. */
export function BookDieticianScreen(props: BookDieticianScreenProps) {
  const { dietitianId, weekDays, modes, isReschedule, oldSlotId, followUpId, appointmentId } =
    props;
  const { height } = useWindowDimensions();
  const [start] = useState(() => startBookingCalendar(weekDays));
  // The calendar's highlight follows every tap in range, a day off included; the sheet gets the
  // day its slots were asked for.
  const [highlight, setHighlight] = useState(start.selectedDate);
  const [slotsBloc] = useState(() => new GetAvailableSlotsBloc());
  useEffect(() => () => void slotsBloc.close(), [slotsBloc]);
  const [sheet, setSheet] = useState<OpenSheet>();
  const sheetKey = useRef(0);
  // Answers come in request order: each one belongs to the oldest day still waiting.
  const asked = useRef<Date[]>([]);

  useBlocListener(slotsBloc, (state) => {
    if (state instanceof SlotsLoaded) {
      const day = asked.current.shift();
      if (day) setSheet({ key: ++sheetKey.current, day });
    } else if (state instanceof SlotsLoadingFailed) {
      asked.current.shift();
      snackBar.show({ message: state.message || someErrorText() });
    }
  });

  const onDayPressed = useCallback(
    (day: Date) => {
      setHighlight(day);
      if (!start._availabelWeekDaysInNumbers.includes(isoWeekday(day))) return;
      asked.current.push(day);
      slotsBloc.add(new FetchAvailableSlots(dietitianId, slotsDateText(day)));
    },
    [dietitianId, slotsBloc, start],
  );

  return (
    <Screen
      appBar={<AppBar />}
      backgroundColor={AppColorCss.lightGrey}
      testID="book-dietician-screen"
    >
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.box, { height: height / 1.6 }]}>
          <CustomCalendar
            weekMode={false}
            localeCode="en"
            minDate={dayAfter(start._currentDate, 1)}
            maxDate={dayAfter(start._currentDate, LAST_DAY)}
            selectedDateTime={highlight}
            markedDates={start.markedDates}
            markedIconBuilder={(event) => event.icon}
            onDayPressed={onDayPressed}
            showHeaderArrows
            hideOtherMonthDays
            circularDays
            height={height / 2}
            dayGridScrollPhysics="never"
            selectedDayButtonColor={AppColors.actionYellow}
            todayButtonColor={0x0800abc8}
            headerTitleStyle={styles.header}
            weekdayTextStyle={styles.weekday}
            weekdayBackgroundColor="#FFFFFF"
            daysTextStyle={styles.dayText}
            todayTextStyle={styles.dayText}
            selectedDayTextStyle={styles.dayText}
            weekendTextStyle={styles.dayText}
            disabledDaysTextStyle={styles.inactive}
            disabledWeekendTextStyle={styles.inactive}
            testID="book-calendar"
          />
        </View>
        <View style={styles.gap} />
        {/* Room to scroll the calendar's last weeks up above an open sheet. */}
        {sheet ? <View style={{ height: SHEET_ROOM }} /> : null}
      </ScrollView>
      {sheet ? (
        <BottomSheetWidget
          key={sheet.key}
          dietitianId={dietitianId}
          appointmentId={appointmentId}
          selectedDate={sheet.day}
          isReschedule={isReschedule}
          modes={modes}
          slotsBloc={slotsBloc}
          oldSlotId={oldSlotId}
          followUpId={followUpId}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 38 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    marginHorizontal: 8,
    overflow: 'hidden',
  },
  gap: { height: 22 },
  header: { color: '#000000', fontSize: 16 },
  weekday: { color: '#000000', fontSize: 16 },
  dayText: { color: '#000000' },
  inactive: { color: '#9E9E9E' },
});
