/*
 * Shows the month calendar of one subscribed package and routes a tap on a day to the next screen.
 * CalendarPage keeps one mutable state object for its lifetime; its initState fixes today's date
 * and requests the categories and the package. Once the package arrives, readLoaded derives the
 * day lists and header values, LoadedCalendar builds the markers, and showLoaded copies the
 * results back into the state object. dayPressed relies on that copy, so a tap before it does
 * nothing. Along the way the page also writes menuCalendarValues and appValues, which are shared
 * with code outside it.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackArrowIcon } from '../../core/assets/images/BackArrowIcon';
import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { useBlocBuilder, useBlocListener } from '../../core/bloc/BlocProvider';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { CustomCalendar } from '../../core/components/calendar/CustomCalendar';
import { CalendarEvent, MarkedDates } from '../../core/components/calendar/MarkedDates';
import { InkButton } from '../../core/components/InkButton';
import { RetryButton } from '../../core/components/RetryButton';
import { Screen } from '../../core/components/Screen';
import {
  addCalendarDays,
  DateTimeHelper,
  isoWeekday,
  startOfDay,
  toDateTimeText,
} from '../../core/helpers/DateTimeHelper';
import { weekDayOfNumber } from '../../core/helpers/WeekDays';
import { appNavigator } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';
import { appValues } from '../../core/config/appValues';
import { debugLog } from '../../platform/log';
import type { CustomerPackage } from '../../settings/profile/models';
import { HomeBottomBar } from '../components/home_tab/HomeBottomBar';
import { returnHome } from '../components/home_tab/returnHome';
import type { MealCount } from '../package/models';
import {
  calendarDays,
  dayTap,
  isDateIncludedInthisDateArray,
  isDayReviewable,
  preparingSeed,
  type CalendarDays,
  type CalendarDaysInput,
  type DayLists,
} from './calendarDays';
import { markerParts } from './calendarMarkers';
import {
  FetchAllCategories,
  FetchAllCategoriesBloc,
  FetchAllCategoriesLoaded,
  FetchAllCategoriesLoadingFailed,
} from './FetchAllCategoriesBloc';
import { menuCalendarValues } from './menuCalendarValues';
import { weekdayMealCounts } from './weekdayMealCounts';
import { PackageHeader } from './PackageHeader';
import {
  CalendarStateInitial,
  CalendarStateLoaded,
  CalendarStateLoading,
  CalendarStateLoadingFailed,
  FetchPackageInfo,
  PackageCalendarBloc,
} from './PackageCalendarBloc';

/**
 * If both show flags are set, the active package wins. The package ids, calendarTab and
 * tabSwitcher are also handed on to the screen that a day tap opens.
 */
export interface MenuCalendarIconScreenProps {
  activePackageId?: string;
  /**
   * When this is left out, the days left saved in appValues at the start are shown instead.
   */
  packageDaysLeft?: number;
  showsActivePackage: boolean;
  /** Shown inside the home screen's body: no bottom bar of its own. */
  calendarInHomeTab: boolean;
  showsUpcomingPackage: boolean;
  tabSwitcher: (index: number) => void;
  /**
   * Source of the meal counts for a tapped day. The next screen receives the package from the
   * loaded state, not this one.
   */
  customerPackage?: CustomerPackage;
  calendarTab: number;
  upcomingPackageId?: string;
}

const LIGHT_GREY = '#ECECEC';
const SOME_ERROR = 'Some Error';

/** The screen's state: its dates, day lists and its own two containers. */
export class _MenuCalendarIconScreenState {
  /**
   * The fields marked with ! have no value until initState has run, so nothing may read them
   * before that.
   */
  now!: Date;
  _tomorrow!: Date;
  _dayAfterTomorrow!: Date;
  _selectedDate?: Date;
  currentPackageId!: string;
  startDate?: Date;
  endDate?: Date;
  calendarFirstDate?: Date;
  calendarLastDate?: Date;
  /**
   * Until a package is loaded, only preparing can hold entries, seeded by initState. showLoaded
   * then replaces the whole object rather than merging into it.
   */
  lists: DayLists = {
    rate: [],
    paused: [],
    preparing: [],
    delivered: [],
    tomorrow: [],
    notDelivered: [],
    chosen: [],
  };
  dayMealCounts: MealCount[] = [];
  markedDates = new MarkedDates<CalendarEvent>();
  view?: LoadedView;
  /**
   * This object creates both containers and therefore owns them: dispose has to close them when
   * the page goes away.
   */
  readonly packageCalendarBloc = new PackageCalendarBloc();
  readonly fetchAllCategoriesBloc = new FetchAllCategoriesBloc();

  constructor(readonly props: MenuCalendarIconScreenProps) {}

  /** The start steps, in order; today is read once, so the markers stay put at midnight. */
  initState(): void {
    // Cleared before the request, so names from an earlier calendar are not shown while the new
    // ones load.
    menuCalendarValues.category = [];
    this.fetchAllCategoriesBloc.add(new FetchAllCategories());
    this.now = startOfDay(new Date());
    this._tomorrow = addCalendarDays(this.now, 1);
    this._dayAfterTomorrow = addCalendarDays(this.now, 2);
    this.addToPreparingDays();
    const { props } = this;
    // With showsActivePackage set, upcomingPackageId is never consulted, even if activePackageId
    // is missing; the id then becomes an empty string.
    this.currentPackageId =
      (props.showsActivePackage
        ? props.activePackageId
        : props.showsUpcomingPackage
          ? props.upcomingPackageId
          : undefined) ?? '';
    // This copy has to be taken before a package is shown, because the page then overwrites
    // appValues.daysLeft. readLoaded falls back to the saved value.
    appValues.savedDaysLeft = appValues.daysLeft;
    this.packageCalendarBloc.add(new FetchPackageInfo(this.currentPackageId));
  }

  addToPreparingDays(): void {
    // push appends to the existing array, so a second call would add the seed days again.
    this.lists.preparing.push(...preparingSeed(this.now, appValues.calculatedMealStartDate));
  }

  /** Keeps the loaded builder's reading: bounds, day lists and marked days. */
  showLoaded(view: LoadedView, first: Date, marked: MarkedDates<CalendarEvent>): void {
    this.startDate = view.input.start;
    this.endDate = view.input.end;
    this.calendarFirstDate = first;
    this.calendarLastDate = view.input.end;
    this.lists = view.days.lists;
    this.view = view;
    this.markedDates = marked;
  }

  /** A tap on a day: the review screen above this one, the day menu in its place, or nothing. */
  dayPressed(date: Date, events: readonly CalendarEvent[], loaded: CalendarStateLoaded): void {
    const { props, view } = this;
    // Set by showLoaded in an effect after the calendar renders; until then there are no day lists
    // to judge the tap by.
    if (!view) return;
    // The date has to be stored before getSelectedWeekday runs, since that method reads it from
    // the field rather than from a parameter.
    this._selectedDate = date;
    this.getSelectedWeekday();
    const outcome = dayTap(
      date,
      events.map((e) => e.title),
      view.days,
      view.input,
    );
    // The selection and the meal counts are already updated at this point, so a day that opens
    // nothing is still remembered as selected.
    if (outcome.kind === 'none') return;
    // Both outcomes share these parameters. The menu and meal count arrays are copied, so adding
    // or removing items in the next screen does not alter the arrays held here.
    const common = {
      showsActivePackage: props.showsActivePackage,
      showsUpcomingPackage: props.showsUpcomingPackage,
      selectedMenu: loaded.selectedMenu ? [...loaded.selectedMenu] : undefined,
      date: toDateTimeText(date),
      packageEndDay: view.input.end,
      markedDays: this.markedDates,
      mealCounts: [...this.dayMealCounts],
      packageStartDay: view.input.start,
      calendarTab: props.calendarTab,
      packagePaymentStatus: loaded.paymentStatus,
      packageDaysLeft: props.packageDaysLeft,
      upcomingPackageId: props.upcomingPackageId,
      activePackageId: props.activePackageId,
      customerPackage: loaded.customerPackage,
      tabSwitcher: props.tabSwitcher,
    };
    // push keeps this calendar underneath, so the review screen gets the real calendarInHomeTab
    // value, while the replacing branch passes false.
    if (outcome.kind === 'review') {
      void appNavigator.push('NewReviewScreen', {
        ...common,
        calendarInHomeTab: props.calendarInHomeTab,
        shownDay: date,
        isRatable: outcome.rating,
        isFromMenuappBar: false,
      });
    } else {
      // The day menu takes this page's place (in the home tab, the home screen's).
      appNavigator.replace('MenuappBar', {
        ...common,
        calendarInHomeTab: false,
        isEditable: true,
        day: date,
        subscribedPackageId: this.currentPackageId,
        isPackagePreview: false,
      });
    }
  }

  dispose(): void {
    void this.packageCalendarBloc.close();
    void this.fetchAllCategoriesBloc.close();
  }

  /** The tapped day's meal counts, from the package's choice of that week day. */
  getSelectedWeekday(): void {
    const { _selectedDate: day } = this;
    // Looks the day up in the package given through the props and replaces the earlier counts, so
    // counts from a previous tap do not linger.
    this.dayMealCounts = weekdayMealCounts(this.props.customerPackage, day);
    debugLog(
      `meal counts of ${day ? weekDayOfNumber(isoWeekday(day)) : undefined}: ${this.dayMealCounts.length}`,
    );
  }

  isDateIncludedInthisDateArray(date: Date, list: readonly Date[]): boolean {
    return isDateIncludedInthisDateArray(date, list);
  }

  /**
   * Judges by the rate list of the last shown package; before the first load that list is empty.
   */
  isDayReviewable(date: Date): boolean {
    return isDayReviewable(date, this.lists.rate);
  }
}

/** What the loaded builder reads of the loaded package. */
interface LoadedView {
  input: CalendarDaysInput;
  days: CalendarDays;
  daysLeft: number;
  availableDays: number;
  titleEn?: string;
  titleAr?: string;
}

/**
 * Derives what the calendar needs from the loaded package without changing the state object. An
 * undefined result makes CalendarPage show its failure view, even though the request itself
 * succeeded.
 */
function readLoaded(s: _MenuCalendarIconScreenState, loaded: CalendarStateLoaded) {
  const now = s.now;
  // An unreadable start date falls back to today, whereas the end date has no fallback.
  const start = DateTimeHelper.getDateTimeFromDate(loaded.startDate) ?? now;
  const end = DateTimeHelper.getDateTimeFromDate(loaded.endDate);
  // Without a last day there are no package days to mark or tap.
  if (!end) return undefined;
  const pkg = loaded.customerPackage;
  // Only the first available choice is used, both for the served week days and for the number of
  // days.
  const choice = pkg?.availableChoices?.[0];
  // Converts text as well as numbers: "12" gives 12 and a missing value gives 0. Text such as
  // "abc" gives NaN, which the view below turns into 0.
  const availableDays = Number(choice?.availableNumOfDays ?? 0);
  const input: CalendarDaysInput = {
    entries: loaded.selectedMenu,
    servedWeekDays: DateTimeHelper.availabelWeekDaysInNumbers(choice?.availableDays),
    start,
    end,
    today: now,
    mealStartDate: appValues.calculatedMealStartDate,
  };
  // The ?? on daysLeft skips only null and undefined. With packageDaysLeft 0 and a saved value of
  // 5, the header therefore gets 0, not 5.
  const view: LoadedView = {
    input,
    days: calendarDays(input),
    daysLeft: s.props.packageDaysLeft ?? appValues.savedDaysLeft,
    availableDays: Number.isNaN(availableDays) ? 0 : availableDays,
    titleEn: pkg?.titleEn,
    titleAr: pkg?.titleAr,
  };
  return view;
}

/** The month calendar of one subscribed package, one marker a day. */
export function MenuCalendarIconScreen(props: MenuCalendarIconScreenProps) {
  return (
    <View
      style={styles.page}
      testID={props.showsActivePackage ? 'menu-calendar-active' : 'menu-calendar-upcoming'}
    >
      <CalendarPage {...props} />
    </View>
  );
}

function CalendarPage(props: MenuCalendarIconScreenProps) {
  // The initializer function runs on the first render only, so the state object and its containers
  // survive re-renders. It also keeps the props of that first render.
  const [s] = useState(() => new _MenuCalendarIconScreenState(props));
  // The cleanup closes the containers on unmount. As s never changes, re-renders do not repeat the
  // start steps.
  useEffect(() => {
    s.initState();
    return () => s.dispose();
  }, [s]);
  // Copies the outcome into the shared category list without a render of its own. A failure leaves
  // the list empty, and the calendar is still shown, since only the package state decides what is
  // rendered.
  useBlocListener(s.fetchAllCategoriesBloc, (state) => {
    if (state instanceof FetchAllCategoriesLoaded)
      menuCalendarValues.category = [...state.categories];
    else if (state instanceof FetchAllCategoriesLoadingFailed) menuCalendarValues.category = [];
  });
  const state = useBlocBuilder(s.packageCalendarBloc);
  const loaded = state instanceof CalendarStateLoaded ? state : undefined;
  // Memoized so that view keeps its identity until a new loaded state arrives; the effects and
  // markers below depend on it. readLoaded reads s.now, which initState sets before it requests
  // the package.
  const view = useMemo(() => (loaded ? readLoaded(s, loaded) : undefined), [s, loaded]);

  // The shared values follow the shown package.
  useEffect(() => {
    // While loading or after a failure the shared values stay as they were. The writes sit in an
    // effect because rendering should not change shared objects.
    if (!view) return;
    menuCalendarValues._availabelWeekDaysInNumbers = [...view.input.servedWeekDays];
    menuCalendarValues.packageNameEn = view.titleEn;
    menuCalendarValues.packageNameAr = view.titleAr;
    appValues.daysLeft = view.daysLeft;
    appValues.availableDays = view.availableDays;
  }, [view]);

  if (state instanceof CalendarStateInitial || state instanceof CalendarStateLoading) {
    return (
      <Screen
        appBar={<CalendarAppBar />}
        backgroundColor={LIGHT_GREY}
        testID="menu-calendar-loading"
      >
        <View style={styles.centre}>
          <ActivityIndicator color="#999999" />
        </View>
      </Screen>
    );
  }
  // Reached both by a failed request and by a loaded package without an end date. A failure
  // without a message, and the missing end date, show the SOME_ERROR text. Retry requests the same
  // package id again.
  if (!view) {
    const message = (state instanceof CalendarStateLoadingFailed && state.message) || SOME_ERROR;
    return (
      <Screen
        appBar={<CalendarAppBar />}
        backgroundColor={LIGHT_GREY}
        testID="menu-calendar-failed"
      >
        <View style={styles.centre}>
          <AppText style={styles.failure} testID="menu-calendar-message">
            {message}
          </AppText>
          <RetryButton
            onRetry={() => s.packageCalendarBloc.add(new FetchPackageInfo(s.currentPackageId))}
          />
        </View>
      </Screen>
    );
  }
  // The assertion holds because view is defined only when loaded is.
  return <LoadedCalendar s={s} view={view} loaded={loaded!} />;
}

function CalendarAppBar() {
  return (
    <AppBar
      backgroundColor={LIGHT_GREY}
      centerTitle
      title={<MealoraLogo height={22} width={54} color="#000000" />}
      leading={
        <InkButton
          onPress={() => {
            // Set before the navigation, so the value is already in place when HomeTab opens.
            appValues.selectedTab = 0;
            appNavigator.replace('HomeTab', {});
          }}
          style={styles.backShape}
          contentStyle={styles.back}
          testID="menu-calendar-back"
          accessibilityLabel="Back"
        >
          <BackArrowIcon size={24} color="#000000" mirrored={translation.isRtl} />
        </InkButton>
      }
    />
  );
}

function LoadedCalendar({
  s,
  view,
  loaded,
}: {
  s: _MenuCalendarIconScreenState;
  view: LoadedView;
  loaded: CalendarStateLoaded;
}) {
  const { props } = s;
  // The calendar box takes two thirds of the window height plus 80: a height of 900 gives 900 /
  // 1.5 + 80 = 680.
  const { height } = useWindowDimensions();
  // The counter's value is never read; raising it only forces a render. That is needed because s
  // is a plain object, and React does not notice when its _selectedDate changes.
  const [, rebuild] = useState(0);
  const { input, days } = view;

  // An upcoming package's calendar starts today.
  const first = input.start.getTime() > s.now.getTime() ? s.now : input.start;
  const parts = markerParts();
  const marked = useMemo(() => {
    const map = new MarkedDates<CalendarEvent>();
    // Each title becomes an event of its own, so a date with two titles gets two events. The title
    // has to stay on the event, because dayPressed passes the titles on to dayTap.
    for (const { date, titles } of days.markers) {
      for (const title of titles) map.add(date, new CalendarEvent(date, title, parts[title]));
    }
    return map;
    // The parts are drawn anew each build; the events keep the first build's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [days]);
  // Runs after the render and again only when one of these references changes. first is either
  // s.now or input.start, both stable objects, so a forced render does not trigger it. With today
  // 10 May, a start on 15 May gives 10 May, and a start on 1 May gives 1 May.
  useEffect(() => s.showLoaded(view, first, marked), [s, view, first, marked]);

  return (
    <Screen
      appBar={<CalendarAppBar />}
      backgroundColor={LIGHT_GREY}
      testID="menu-calendar"
      bottomNavigationBar={
        props.calendarInHomeTab ? undefined : (
          <HomeBottomBar currentIndex={props.calendarTab} onTap={(i) => returnHome(i)} />
        )
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.heading}>{translation.of('homeTab.menu')}</AppText>
        <AppText style={styles.subheading}>{translation.of('homeTab.what_your_having')}</AppText>
        <PackageHeader
          title={translation.isRtl ? view.titleAr : view.titleEn}
          daysLeft={view.daysLeft}
          availableDays={view.availableDays}
          testID="menu-calendar"
        />
        <View style={[styles.calendarBox, { height: height / 1.5 + 80 }]}>
          <CustomCalendar<CalendarEvent>
            testID="menu-calendar-month"
            weekMode={false}
            showHeader
            showHeaderArrows
            hideOtherMonthDays
            localeCode="en"
            dayGridScrollPhysics="never"
            minDate={first}
            maxDate={input.end}
            selectedDateTime={s._selectedDate}
            markedDates={marked}
            markedIconBuilder={(event) => event.icon}
            onDayPressed={(date, events) => s.dayPressed(date, events, loaded)}
            onDayLongPressed={(date) => debugLog(`long press ${toDateTimeText(date)}`)}
            onCalendarChanged={() => rebuild((n) => n + 1)}
            childAspectRatio={0.7}
            dayMainAxisAlignment="start"
            dayCrossAxisAlignment="start"
            dayButtonColor={0xff00abc8}
            selectedDayButtonColor={0xff00abc8}
            todayButtonColor={0xff00abc8}
            markedDateCustomTextStyle={styles.markedDay}
            todayTextStyle={styles.today}
            headerTitleStyle={styles.monthTitle}
            weekdayTextStyle={styles.weekday}
            weekdayBackgroundColor="transparent"
            weekendTextStyle={styles.dayNumber}
            disabledDaysTextStyle={styles.disabledDay}
            disabledWeekendTextStyle={styles.disabledDay}
            daysTextStyle={styles.dayNumber}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * overflow in calendarBox clips the calendar to the rounded corners. The day numbers are white to
 * stand out on the coloured day buttons, while disabled days use grey.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  backShape: { borderRadius: 24, marginStart: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 24 },
  heading: { fontSize: 24, color: '#000000' },
  subheading: { fontSize: 10, color: '#000000', marginBottom: 12 },
  calendarBox: {
    marginTop: 18,
    alignSelf: 'center',
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    overflow: 'hidden',
    padding: 8,
  },
  markedDay: { color: '#FFFFFF', fontSize: 16 },
  today: { color: '#DBDC00' },
  monthTitle: { color: '#000000', fontSize: 18, fontWeight: 'bold' },
  weekday: { color: '#000000', fontSize: 14, fontWeight: 'bold' },
  dayNumber: { color: '#FFFFFF' },
  disabledDay: { color: '#BDBDBD' },
});
