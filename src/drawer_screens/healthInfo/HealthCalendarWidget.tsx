/*
 * Draws a month calendar with the record days marked and, below it, the figures of one record.
 * `setUp` derives the marks, the date range and the first selection from the model when the widget
 * is mounted. After that a tap runs through `onDay`, which changes the shown record and the
 * selected day, and the rows of figures are built again from that record. Without usable data a
 * short notice replaces the whole page.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';
import { AppText } from '../../core/components/AppText';
import { CustomCalendar } from '../../core/components/calendar/CustomCalendar';
import { CalendarEvent, MarkedDates } from '../../core/components/calendar/MarkedDates';
import { translation } from '../../core/translation/Translation';
import { debugLog } from '../../platform/log';
import { healthRange, recordDay, recordDays, wholeNumber } from './healthRange';
import type { HealthInfo, HealthInfoByCustomerId } from './models';

const MARKER = <AppIcon name="healthAndSafety" size={18} color="#F44336" />;
const TITLE = 'HealthData';

/** One line of figures: the bold label at the start, the value and its unit at the end. */
export function HealthInfoRowWidget({
  label,
  value,
  unit,
}: {
  label: string;
  value: string;
  /**
   * Body fat mass and notes have none. The space after the value is printed in any case, so 18
   * without a unit reads "18 ".
   */
  unit?: string;
}) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>
        {`${value} `}
        {unit !== undefined ? <AppText style={styles.unit}>{unit}</AppText> : null}
      </AppText>
    </View>
  );
}

/**
 * What is worked out once from the model; `start`, `end` and `noData` come from `healthRange`.
 */
interface Setup {
  records: HealthInfo[];
  days: Date[];
  marked: MarkedDates;
  start: Date;
  end: Date;
  noData: boolean;
  /**
   * The first record in list order, even if its date cannot be read; undefined for an empty list.
   */
  firstShown?: HealthInfo;
  firstSelected: Date;
}

function setUp(model: HealthInfoByCustomerId): Setup {
  const now = new Date();
  // Local midnight, so that the time of day plays no part when the range is worked out.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const records = model.healthInfo ?? [];
  const days = recordDays(records);
  const marked = new MarkedDates();
  // The title set here is what `onDay` looks for when the day is tapped.
  for (const day of days) marked.add(day, new CalendarEvent(day, TITLE, MARKER));
  const range = healthRange(days, today);
  // Undefined when the first record's date cannot be read; the selection then falls back to the
  // first marked day, and to today if there is none.
  const firstDay = records.length ? recordDay(records[0]) : undefined;
  return {
    records,
    days,
    marked,
    ...range,
    firstShown: records[0],
    firstSelected: range.noData ? today : (firstDay ?? days[0] ?? today),
  };
}

/** The health records on a month calendar, and the figures of the one shown. */
export function HealthCalendarWidget({ healthInfo }: { healthInfo: HealthInfoByCustomerId }) {
  // The function form runs on the first render only, so a later `healthInfo` prop has no effect
  // until the widget is mounted again.
  const [setup] = useState(() => setUp(healthInfo));
  const [shown, setShown] = useState(setup.firstShown);
  const [selected, setSelected] = useState(setup.firstSelected);
  const [, redraw] = useState(0);
  const { height } = useWindowDimensions();

  // Placed after the hooks, because React needs the same hooks to run in the same order on every
  // render.
  if (setup.noData) {
    return (
      <View style={styles.center}>
        <AppText testID="health-no-data">No Data</AppText>
      </View>
    );
  }

  const onDay = (day: Date, events: CalendarEvent[]) => {
    // A day without a record keeps both the figures and the selection as they are. The times are
    // compared because two Date objects for the same day are never identical.
    if (!setup.days.some((d) => d.getTime() === day.getTime())) return;
    // Starting from the current record leaves the figures alone if no event matches.
    let next = shown;
    for (const event of events) {
      if (event.title !== TITLE) continue;
      // Of several records of one day, the last in list order is shown.
      for (const r of setup.records) if (recordDay(r)?.getTime() === day.getTime()) next = r;
    }
    // Both are set together so that the highlighted day and the figures stay in step.
    setShown(next);
    setSelected(day);
  };

  // Translation key, value and optional unit. Numbers are rounded to whole ones for display, so
  // 72.5 becomes "73", while texts are printed as they are. A missing value leaves its row in
  // place with an empty figure.
  const rows: [string, number | string | undefined, string?][] = [
    ['age', shown?.age],
    ['height', shown?.height, 'Cm'],
    ['weight', shown?.muscleFatAnalysis?.weight, 'Kg'],
    ['smm', shown?.muscleFatAnalysis?.smm, 'kg'],
    ['pbf', shown?.obesityAnalysis?.pbf, '%'],
    ['bmi', shown?.obesityAnalysis?.bmi, 'kg/m2'],
    ['body_fat_mass', shown?.muscleFatAnalysis?.bodyFatMass],
    ['notes', shown?.notes ?? ''],
  ];

  // A scroll view gives its content no height to fill, so the calendar gets a share of the window:
  // 400 of a height of 700.
  return (
    <ScrollView style={styles.page} testID="health-calendar">
      <View style={[styles.calendarBox, { height: height / 1.75 }]}>
        <CustomCalendar
          weekMode={false}
          localeCode="en"
          minDate={setup.start}
          maxDate={setup.end}
          selectedDateTime={selected}
          markedDates={setup.marked}
          markedIconBuilder={(event) => event.icon}
          onDayPressed={onDay}
          onCalendarChanged={() => {
            debugLog('<< to be done for calendar change >>>');
            // The count itself is not read; changing it makes the widget render again, as turning
            // the month changes no other state here.
            redraw((n) => n + 1);
          }}
          onDayLongPressed={(date) => debugLog(`long pressed date ${date}`)}
          showHeader
          showHeaderArrows
          hideOtherMonthDays
          childAspectRatio={1}
          dayMainAxisAlignment="start"
          dayCrossAxisAlignment="start"
          dayGridScrollPhysics="never"
          dayButtonColor="#FFFFFF"
          selectedDayButtonColor="#DBDC00"
          todayButtonColor="#00ABC8"
          headerTitleStyle={styles.header}
          weekdayTextStyle={styles.weekday}
          weekdayBackgroundColor="#FFFFFF"
          todayTextStyle={styles.dayText}
          weekendTextStyle={styles.dayText}
          markedDateCustomTextStyle={styles.dayText}
          disabledDaysTextStyle={styles.disabled}
          disabledWeekendTextStyle={styles.disabled}
          testID="health-calendar-month"
        />
      </View>
      <View style={styles.figures} testID="health-figures">
        {rows.map(([key, value, unit]) => (
          <HealthInfoRowWidget
            key={key}
            label={translation.of(key)}
            value={typeof value === 'number' ? wholeNumber(value) : (value ?? '')}
            unit={unit}
          />
        ))}
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  calendarBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  header: { color: '#000000', fontSize: 18, fontWeight: '700' },
  weekday: { color: '#000000', fontSize: 14, fontWeight: '700' },
  dayText: { color: '#000000', fontSize: 16 },
  disabled: { color: '#9E9E9E', fontSize: 16 },
  figures: {
    marginHorizontal: 25,
    backgroundColor: '#DBDC00',
    borderRadius: 12,
    padding: 20,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { fontWeight: '700', fontSize: 14 },
  value: { fontSize: 12 },
  unit: { fontSize: 11, fontWeight: '400' },
  end: { height: 20 },
});
