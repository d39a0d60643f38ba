/*
 * Lets the customer pick days of one package in a month calendar and sends them as one freeze
 * request. A mutable state object, made once per mounted screen, works out the limits and the
 * disabled and paused markers from the props, then records each tap. Because React does not see
 * those mutations, every tap is followed by a forced render. Submitting passes a copy of the picks
 * to the screen's own FreezDateBloc and waits for success or failure. Success reloads the
 * dashboard packages and closes the screen, while failure leaves everything as it was for another
 * try.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';
import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { useBloc, useBlocBuilder } from '../../core/bloc/BlocProvider';
import { outcomeOf } from '../../core/bloc/outcomeOf';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { CustomCalendar } from '../../core/components/calendar/CustomCalendar';
import { CalendarEvent, MarkedDates } from '../../core/components/calendar/MarkedDates';
import { InkButton } from '../../core/components/InkButton';
import type { Press } from '../../core/components/pressGuard';
import { Screen } from '../../core/components/Screen';
import { showSnackBar } from '../../core/components/snackBar';
import {
  DateTimeHelper,
  formatMdyPadded,
  isSameDay,
  startOfDay,
} from '../../core/helpers/DateTimeHelper';
import type { WeekDays } from '../../core/helpers/WeekDays';
import { appNavigator } from '../../core/navigation/navigator';
import { useScreenScope } from '../../core/navigation/screenScope';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { debugLog } from '../../platform/log';
import {
  DashboardPackageBloc,
  GetDashboardPackageDetails,
} from '../../settings/profile/DashboardPackageBloc';
import type { RunningPackages } from '../../settings/profile/models';
import {
  FreezDate,
  FreezDateBloc,
  FreezDateFailed,
  FreezDateInProgress,
  FreezDateSuccess,
  type FreezDateState,
} from './FreezDateBloc';
import {
  firstFreezableDays,
  freezeMarkers,
  freezeTap,
  getPausedDaysFromPackage,
} from './freezeRules';

export interface MulitiCalenderProps {
  lastReportGeneratedDate: Date;
  runningPackages?: RunningPackages;
  startDate: Date;
  endDate: Date;
  /**
   * When absent, submit sends an empty string in its place.
   */
  subscribedPackageId?: string;
  availableDays: readonly (WeekDays | null | undefined)[];
  isActive: boolean;
}

/**
 * The title is part of the event used both to add and to remove a pick's marker, so both places
 * must use this same constant.
 */
export const SELECTED_TITLE = '<<< Event selected';
export const PAUSED_TITLE = 'paused';
export const DISABLED_TITLE = '<<< Event diabled';

// One part each for every freeze calendar, so a marker compares equal to the one it removes.
let icons: { selected: React.ReactNode; pausedIcon: React.ReactNode; diabledIcon: React.ReactNode };
export function freezeIcons() {
  // Built on the first call and reused afterwards. Creating the elements anew on each call would
  // give the remove step an icon that is not the one stored with the marker.
  icons ??= {
    selected: <AppIcon name="check" color="#000000" size={20} testID="freeze-selected-icon" />,
    pausedIcon: <AppIcon name="paused" color="#000000" size={20} testID="freeze-paused-icon" />,
    diabledIcon: (
      <AppIcon
        name="close"
        color={AppColorCss.actionYellow}
        size={20}
        testID="freeze-disabled-icon"
      />
    ),
  };
  return icons;
}

/** What the calendar sets up once, when it is made, and the days picked since. */
export class _MulitiCalenderState {
  readonly now = new Date();
  readonly today = startOfDay(this.now);
  /**
   * Lower limit handed to the tap rule. It is kept apart from calendarFirstDate, which limits the
   * calendar widget, so a day can be tappable and still not be picked.
   */
  readonly firstFreezableDay: Date;
  /** The earliest day the calendar lets be tapped. */
  readonly calendarFirstDate: Date;
  readonly _availabelWeekDaysInNumbers: number[];
  readonly pausedDays: Date[];
  readonly markedDates = new MarkedDates<CalendarEvent>();
  /**
   * Runs in step with selectedDayTexts: both lists hold the same days in picking order, and tap()
   * changes them together. The dates serve the tap rule, the texts are what gets sent.
   */
  readonly selectedDays: Date[] = [];
  readonly selectedDayTexts: string[] = [];
  /**
   * Belongs to this screen instance and not to a shared provider, so the component has to close it
   * on unmount.
   */
  readonly freezDateBloc = new FreezDateBloc();
  /** The last tapped day, drawn as the calendar's selected day. */
  tapped: Date | undefined;

  constructor(props: MulitiCalenderProps) {
    // The paused days and the weekday numbers must be set before the marker loop below, which
    // takes both as input.
    this.pausedDays = getPausedDaysFromPackage(props.isActive, props.runningPackages);
    const first = firstFreezableDays(this.today, props.lastReportGeneratedDate, props.startDate);
    this.firstFreezableDay = first.firstFreezableDay;
    this.calendarFirstDate = first.calendarFirstDate;
    this._availabelWeekDaysInNumbers = DateTimeHelper.availabelWeekDaysInNumbers(
      props.availableDays,
    );
    const { diabledIcon, pausedIcon } = freezeIcons();
    for (const [day, mark] of freezeMarkers(
      props.startDate,
      props.endDate,
      this._availabelWeekDaysInNumbers,
      this.pausedDays,
    )) {
      this.markedDates.add(
        day,
        mark === 'disabled'
          ? new CalendarEvent(day, DISABLED_TITLE, diabledIcon)
          : new CalendarEvent(day, PAUSED_TITLE, pausedIcon),
      );
    }
  }

  /** The tap rule for a day the calendar let be tapped. */
  tap(date: Date): void {
    // Dropping the time of day gives the marker, the pick and its text the same midnight, so a
    // later tap on that day finds all three again.
    const t = startOfDay(date);
    // Set before the rule is asked, so the last tapped day is highlighted even when the tap
    // neither picks nor unpicks it.
    this.tapped = t;
    const outcome = freezeTap(
      t,
      this.firstFreezableDay,
      this.selectedDays,
      this.pausedDays,
      this._availabelWeekDaysInNumbers,
    );
    const { selected } = freezeIcons();
    // Outcomes other than these two change neither the markers nor the picks.
    if (outcome === 'unselect') {
      this.markedDates.remove(t, new CalendarEvent(t, SELECTED_TITLE, selected));
      // Date objects compare by identity, so the index has to be found by calendar day. A plain
      // indexOf with the new Date would give -1, and splice(-1, 1) would remove the last pick
      // instead. With 15 and then 14 March picked, tapping the 15th again finds index 0 and leaves
      // the 14th.
      this.selectedDays.splice(
        this.selectedDays.findIndex((d) => isSameDay(d, t)),
        1,
      );
      // Texts compare by value, so indexOf is enough here. It finds the same position as the date
      // lookup because the lists are in step.
      this.selectedDayTexts.splice(this.selectedDayTexts.indexOf(formatMdyPadded(t)), 1);
    } else if (outcome === 'select') {
      this.markedDates.add(t, new CalendarEvent(t, SELECTED_TITLE, selected));
      this.selectedDays.push(t);
      this.selectedDayTexts.push(formatMdyPadded(t));
    }
  }
}

/** Picks several days of one package and freezes them in one request. */
export function MulitiCalender(props: MulitiCalenderProps) {
  // The lazy initializer keeps one state object for the life of the screen. Building it during
  // each render would lose the picks and start another bloc.
  const [s] = useState(() => new _MulitiCalenderState(props));
  // The counter's value is never read. Raising it is what makes React render again after s was
  // changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const dashboardBloc = useBloc(DashboardPackageBloc);
  const { height } = useWindowDimensions();

  // The effect does nothing on mount. Only its cleanup matters: it closes the bloc when the screen
  // goes away.
  useEffect(() => () => void s.freezDateBloc.close(), [s]);

  const scope = useScreenScope();
  const freezeState = useBlocBuilder(s.freezDateBloc);

  const onDayPressed = (date: Date) => {
    s.tap(date);
    rebuild();
  };

  const submit = (press: Press) => {
    // Stops before any event is made, so an empty pick list costs a message and no request.
    if (s.selectedDayTexts.length === 0) {
      showSnackBar(AppColorCss.actionYellow, translation.of('choose_at_least_one_day'));
      return;
    }
    debugLog(JSON.stringify(s.selectedDayTexts));
    // Copies the texts because tap() keeps changing the original list, and the calendar stays on
    // screen while the request is running. The event therefore keeps the days as they were at the
    // press.
    const event = new FreezDate([...s.selectedDayTexts], props.subscribedPackageId ?? '');
    // The predicate lets only Success or Failed count as the outcome, so the InProgress state that
    // comes first does not end the wait. The callback then handles exactly one of the two.
    return scope.settle(
      press.send(() => outcomeOf(s.freezDateBloc, event, isFreezeOutcome)),
      (state) => {
        if (state instanceof FreezDateSuccess) {
          // The reload is asked for before leaving, so the dashboard packages are fetched again
          // after the freeze.
          dashboardBloc.add(new GetDashboardPackageDetails(1));
          debugLog('freeze SuccessState called');
          appNavigator.pop();
        } else if (state instanceof FreezDateFailed) {
          // The picks stay, so the customer can send them again.
          showSnackBar(AppColorCss.actionYellow, translation.of('freeze_failed'));
        }
      },
    );
  };

  // Sizes follow the window height. The logo takes 1/32 of it but at least 24: a height of 960
  // gives 30, while 640 would give 20 and is raised to 24. The calendar box gets the height
  // divided by 1.2, so 840 gives 700. The spinner takes the place of the submit button while a
  // request runs, which also removes the means to send a second one.
  return (
    <Screen
      testID="freeze-calendar"
      backgroundColor="#FFFFFF"
      appBar={
        <AppBar
          centerTitle
          backgroundColor="#FFFFFF"
          onBack={() => appNavigator.pop()}
          title={<MealoraLogo width={78} height={Math.max(24, height / 32)} color="#000000" />}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.submitRow}>
          {freezeState instanceof FreezDateInProgress ? (
            <ActivityIndicator
              style={styles.progress}
              color={AppColorCss.brandBlue}
              testID="freeze-submitting"
            />
          ) : (
            <InkButton
              onPress={(_e, press) => submit(press)}
              style={styles.pauseShape}
              contentStyle={styles.pause}
              testID="freeze-submit"
              accessibilityLabel={translation.of('pause')}
            >
              <AppIcon name="paused" size={18} />
              <AppText style={styles.pauseText}>{translation.of('pause')}</AppText>
            </InkButton>
          )}
        </View>
        <AppText style={styles.title}>{translation.of('freezScreen.select_freez_days')}</AppText>
        <View style={{ height: 15 }} />
        <View style={[styles.calendarBox, { height: height / 1.2 }]}>
          <CustomCalendar<CalendarEvent>
            testID="freeze-month"
            weekMode={false}
            showHeader
            showHeaderArrows
            hideOtherMonthDays
            localeCode={translation.isRtl ? 'ar' : 'en'}
            dayGridScrollPhysics="never"
            minDate={s.calendarFirstDate}
            maxDate={props.endDate}
            selectedDateTime={s.tapped}
            markedDates={s.markedDates}
            markedIconBuilder={(event) => event.icon}
            onDayPressed={(date) => onDayPressed(date)}
            onCalendarChanged={() => rebuild()}
            childAspectRatio={0.8}
            dayMainAxisAlignment="start"
            dayCrossAxisAlignment="start"
            dayButtonColor={0xff00abc8}
            todayButtonColor={0xff00abc8}
            markedDateCustomTextStyle={styles.markedDay}
            todayTextStyle={styles.dayNumber}
            headerTitleStyle={styles.monthTitle}
            weekdayTextStyle={styles.weekday}
            weekdayBackgroundColor="transparent"
            weekendTextStyle={styles.dayNumber}
            daysTextStyle={styles.dayNumber}
            disabledDaysTextStyle={styles.disabledDay}
            disabledWeekendTextStyle={styles.disabledDay}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

const isFreezeOutcome = (state: FreezDateState): state is FreezDateSuccess | FreezDateFailed =>
  state instanceof FreezDateSuccess || state instanceof FreezDateFailed;

/**
 * The day numbers are white on a white calendar box, so they depend on the day button colours
 * passed to the calendar to be readable.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 8, paddingBottom: 24 },
  submitRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 8 },
  progress: { width: 20, height: 20 },
  pauseShape: { borderRadius: 20, borderWidth: 1, borderColor: '#000000' },
  pause: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pauseText: { color: '#000000', fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '500', color: '#000000' },
  calendarBox: { backgroundColor: '#FFFFFF', borderRadius: 12, alignSelf: 'center', width: '100%' },
  markedDay: { color: '#FFFFFF' },
  dayNumber: { color: '#FFFFFF' },
  monthTitle: { fontSize: 18, color: '#000000' },
  weekday: { color: '#000000' },
  disabledDay: { color: '#F68D70' },
});
