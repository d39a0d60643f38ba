/*
 * Draws a month or week calendar one page at a time, with an optional header, a weekday row and a
 * swipeable grid of days. The range, locale and page list are worked out once at creation; after
 * that only the page index and the selected day change. Header arrows and swipes both end in goTo,
 * which refuses pages outside the list, and a page change is reported to the caller one frame
 * later. Day presses go through a range check to the caller first and may then move the selection.
 * Week pages carry their days in UTC fields and month pages in local ones, so the two must not be
 * mixed.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { localDayFields, utcDayFields } from '../../helpers/DateLocale';
import { argb, type Argb } from '../../theme/colors';
import { translation } from '../../translation/Translation';
import { useScreenScope } from '../../navigation/screenScope';
import { CalendarDay, type DayAlignment } from './CalendarDay';
import {
  calendarLocale,
  defaultMaxDate,
  defaultMinDate,
  isWeekendColumn,
  monthCells,
  monthPages,
  monthStartPage,
  weekDayDate,
  weekdayRowNames,
  weekPages,
  weekReference,
  weekStartPage,
  type CalendarLocale,
} from './calendarPages';
import { CustomCalendarHeader } from './CustomCalendarHeader';
import { CustomWeekdayRow } from './CustomWeekdayRow';
import { dayNumberStyle, type DayFlags } from './dayStyles';
import type { CalendarEvent, MarkedDates } from './MarkedDates';

/** How pages follow a swipe: 'never' turns swiping off. */
export type ScrollPhysics = 'default' | 'bouncing' | 'clamping' | 'never';
export type CalendarColor = string | Argb;

export interface CustomCalendarProps<T = CalendarEvent> {
  /**
   * Choose this once per mounted calendar. The page lists are built for the first value only, and
   * the list for the other mode stays empty.
   */
  weekMode: boolean;
  minDate?: Date;
  maxDate?: Date;
  /**
   * Picks the first page in both modes. Month pages also read it on every render to mark the
   * selected day, while week pages use it only as the starting selection.
   */
  selectedDateTime?: Date;
  localeCode: string;
  /**
   * When undefined, days get no marked layer and a press reports an empty event list.
   */
  markedDates: MarkedDates<T> | undefined;
  markedIconBuilder: (event: T) => ReactNode;
  onDayPressed: (date: Date, events: T[]) => void;
  onDayLongPressed?: (date: Date) => void;
  onCalendarChanged?: (date: Date) => void;
  showHeader?: boolean;
  showHeaderArrows: boolean;
  hideOtherMonthDays: boolean;
  /**
   * When set, the box gets this height and the pager stretches to fill what the header and weekday
   * row leave.
   */
  height?: number;
  childAspectRatio?: number;
  dayPadding?: number;
  dayMainAxisAlignment?: DayAlignment;
  dayCrossAxisAlignment?: DayAlignment;
  pageScrollPhysics?: ScrollPhysics;
  dayGridScrollPhysics: ScrollPhysics;
  dayButtonColor?: CalendarColor;
  selectedDayButtonColor?: CalendarColor;
  todayButtonColor: CalendarColor;
  headerTitleStyle: TextStyle;
  weekdayTextStyle: TextStyle;
  weekdayBackgroundColor: CalendarColor;
  daysTextStyle?: TextStyle;
  todayTextStyle: TextStyle;
  selectedDayTextStyle?: TextStyle;
  weekendTextStyle: TextStyle;
  disabledDaysTextStyle: TextStyle;
  disabledWeekendTextStyle: TextStyle;
  markedDateCustomTextStyle?: TextStyle;
  markedDateMoreShowTotal?: boolean;
  markedDateMoreCustomTextStyle?: TextStyle;
  /** Day buttons drawn as circles rather than rounded squares. */
  circularDays?: boolean;
  /** Prefix of the test ids of the header, the pages and the day cells. */
  testID?: string;
}

/**
 * Numbers are converted by argb and strings pass through unchanged, so both kinds of colour can be
 * mixed among the props.
 */
const colorOf = (c: CalendarColor) => (typeof c === 'number' ? argb(c) : c);
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local fields with a month counted from 1 and padded to two digits, so the fifth of
 * March ends in -03-05. It serves as React key and as part of the day's test id, so the cells of a
 * page must fall on different local days.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Here m counts from 1, unlike getMonth(). The time of day is ignored.
 */
const sameDay = (a: Date, y: number, m: number, d: number) =>
  a.getFullYear() === y && a.getMonth() + 1 === m && a.getDate() === d;

/**
 * Gives the page its size while it is dragged, in Pager.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** What the calendar fixes when it is created: range, locale, pages and the first page. */
interface CalendarSetup {
  /**
   * Both limits are compared with day cells as exact timestamps, so a time of day in them counts
   * too.
   */
  min: Date;
  max: Date;
  locale: CalendarLocale;
  months: Date[];
  weeks: Date[][];
  startPage: number;
  initialSelection: Date;
}

/**
 * Missing limits fall back to the defaults and a missing selection to the present moment. Only the
 * page list of the chosen mode is built, and the start page is looked up in that list, so the
 * lists have to come first.
 */
function setUp(
  weekMode: boolean,
  localeCode: string,
  minDate?: Date,
  maxDate?: Date,
  selected?: Date,
): CalendarSetup {
  const min = minDate ?? defaultMinDate();
  const max = maxDate ?? defaultMaxDate();
  const locale = calendarLocale(localeCode);
  const initialSelection = selected ?? new Date();
  const months = weekMode ? [] : monthPages(min, max);
  const weeks = weekMode ? weekPages(min, max, locale.firstWeekday) : [];
  const startPage = weekMode
    ? weekStartPage(initialSelection, weeks)
    : monthStartPage(initialSelection, min, months.length);
  return { min, max, locale, months, weeks, startPage, initialSelection };
}

/** The app's month and week calendar. */
export function CustomCalendar<T = CalendarEvent>(props: CustomCalendarProps<T>) {
  const {
    weekMode,
    localeCode,
    markedDates,
    onDayPressed,
    onDayLongPressed,
    onCalendarChanged,
    showHeader = true,
    showHeaderArrows,
    height,
    pageScrollPhysics = 'default',
    headerTitleStyle,
    weekdayTextStyle,
    weekdayBackgroundColor,
    testID = 'calendar',
  } = props;

  // Range, locale, first page and selection are taken once, as the calendar is created.
  const [setup] = useState(() =>
    setUp(weekMode, localeCode, props.minDate, props.maxDate, props.selectedDateTime),
  );
  const [selected, setSelected] = useState<Date>(setup.initialSelection);
  const scope = useScreenScope();
  const [page, setPage] = useState(setup.startPage);
  const pageCount = weekMode ? setup.weeks.length : setup.months.length;
  // Read on every render, unlike the locale, which stays as it was when the calendar was created.
  const rtl = translation.isRtl;

  // The date that stands for a page in the title. It is undefined when the page does not exist,
  // for example in an empty list.
  const pageDate = useCallback(
    (p: number): Date | undefined => {
      if (!weekMode) return setup.months[p];
      const week = setup.weeks[p];
      return week ? weekReference(week) : undefined;
    },
    [setup, weekMode],
  );

  // Holds the newest callback, so a parent passing a new function on each render does not trigger
  // another report. This effect is declared before the reporting one and so runs first, which
  // means that a page change uses the callback of the same render.
  const changed = useRef(onCalendarChanged);
  useEffect(() => {
    changed.current = onCalendarChanged;
  });
  const firstPage = useRef(true);
  useEffect(() => {
    // An effect also runs after the first render; the flag swallows that run so that opening the
    // calendar is not reported as a change.
    if (firstPage.current) {
      firstPage.current = false;
      return;
    }
    // A week page reports its first day, not the reference day used for the title. A month page
    // reports the date in its page list.
    const report = weekMode ? setup.weeks[page]?.[0] : setup.months[page];
    if (!report || !changed.current) return;
    // Reporting waits for the next frame. If the page changes again before that, the cleanup
    // cancels the pending report and only the later page is announced.
    const frame = requestAnimationFrame(() => changed.current?.(report));
    return () => cancelAnimationFrame(frame);
  }, [page, setup, weekMode]);

  const goTo = useCallback(
    (next: number) => {
      // With 12 pages the valid indexes are 0 to 11. Arrows and swipes on the first or last page
      // ask for -1 or 12 and are dropped here, so callers need no check of their own.
      if (next < 0 || next > pageCount - 1) return;
      setPage(next);
    },
    [pageCount],
  );

  const onDay = useCallback(
    (date: Date) => {
      const time = date.getTime();
      // Both limits are allowed. A day outside them does nothing when pressed: no callback and no
      // new selection.
      if (time < setup.min.getTime() || time > setup.max.getTime()) return;
      // The caller is told before the selection moves, because its handler may replace this page,
      // and that decides whether the next step applies.
      onDayPressed(date, markedDates?.getEvents(date) ?? []);
      // A press that took the page away (the day's menu in its place) leaves nothing to mark.
      if (scope.isShown()) setSelected(date);
    },
    [markedDates, onDayPressed, scope, setup],
  );
  // Long presses are passed on without the range check and leave the selection alone.
  const onLong = useCallback((date: Date) => onDayLongPressed?.(date), [onDayLongPressed]);

  const reference = pageDate(page);
  // The fields must be read the way the page stores them; reading a week day with local fields
  // could name the neighbouring day in time zones away from UTC.
  const title = reference
    ? setup.locale.title(weekMode ? utcDayFields(reference) : localDayFields(reference))
    : '';

  return (
    <View style={[styles.box, height !== undefined ? { height } : null]} testID={testID}>
      {showHeader ? (
        <CustomCalendarHeader
          title={title}
          showHeaderArrows={showHeaderArrows}
          headerTitleStyle={headerTitleStyle}
          onLeftButtonPressed={() => goTo(page - 1)}
          onRightButtonPressed={() => goTo(page + 1)}
          rtl={rtl}
          testID={testID}
        />
      ) : null}
      <CustomWeekdayRow
        names={weekdayRowNames(setup.locale)}
        weekdayTextStyle={weekdayTextStyle}
        weekdayBackgroundColor={colorOf(weekdayBackgroundColor)}
      />
      <Pager
        page={page}
        pageCount={pageCount}
        physics={pageScrollPhysics}
        rtl={rtl}
        onPageChange={goTo}
        fill={height !== undefined}
      >
        {pageCount > 0 ? (
          <DayGrid
            {...props}
            testID={testID}
            setup={setup}
            page={page}
            selected={selected}
            onDay={onDay}
            onLong={onLong}
          />
        ) : null}
      </Pager>
    </View>
  );
}

interface DayGridProps<T> extends CustomCalendarProps<T> {
  setup: CalendarSetup;
  page: number;
  selected: Date;
  onDay: (date: Date) => void;
  onLong: (date: Date) => void;
  testID: string;
}

/**
 * What differs between days on a page; range, weekend and events are added while the grid is
 * drawn.
 */
interface Cell {
  date: Date;
  otherMonth: boolean;
  today: boolean;
  selected: boolean;
}

/**
 * Turns the current page into cells with the same shape for both modes. It expects the page to
 * exist, which the caller ensures by mounting the grid only when there are pages.
 */
function pageCells<T>({
  setup,
  page,
  weekMode,
  selectedDateTime,
  selected,
}: DayGridProps<T>): Cell[] {
  const now = new Date();
  if (weekMode) {
    const week = setup.weeks[page];
    // The month of the reference day is taken as the week's month, so in a week that crosses a
    // month end the days on the other side count as other-month days.
    const referenceMonth = weekReference(week).getUTCMonth();
    return week.map((shown) => {
      const y = shown.getUTCFullYear();
      const m = shown.getUTCMonth() + 1;
      const d = shown.getUTCDate();
      // The UTC fields of the shown day are compared with the local fields of now and of the
      // selection, which matches calendar days and not moments. The date handed to callers is
      // converted by weekDayDate.
      return {
        date: weekDayDate(shown),
        otherMonth: shown.getUTCMonth() !== referenceMonth,
        today: sameDay(now, y, m, d),
        // Week pages follow the calendar's own selection.
        selected: sameDay(selected, y, m, d),
      };
    });
  }
  const first = setup.months[page];
  const y = first.getFullYear();
  const m = first.getMonth() + 1;
  // The number c.n is matched against the year and month of this page, so it is only meaningful
  // for the page's own days. Without the otherMonth test, a neighbouring month's day could be
  // marked for sharing a number with today or the selected date.
  return monthCells(first, setup.locale.firstWeekday).map((c) => ({
    date: c.date,
    otherMonth: c.otherMonth,
    today: !c.otherMonth && sameDay(now, y, m, c.n),
    // Month pages follow the screen's selected date.
    selected:
      !c.otherMonth && selectedDateTime !== undefined && sameDay(selectedDateTime, y, m, c.n),
  }));
}

/**
 * Lays the cells out in wrapping rows of seven and settles the look of each one before passing it
 * to CalendarDay.
 */
function DayGrid<T>(props: DayGridProps<T>) {
  const {
    setup,
    weekMode,
    markedDates,
    hideOtherMonthDays,
    childAspectRatio = 1,
    dayPadding = 2,
    dayMainAxisAlignment = 'center',
    dayCrossAxisAlignment = 'center',
    dayGridScrollPhysics,
    dayButtonColor = 'transparent',
    selectedDayButtonColor = 0xff4caf50,
    todayButtonColor,
    markedDateCustomTextStyle,
    testID,
  } = props;
  const cells = pageCells(props);
  const min = setup.min.getTime();
  const max = setup.max.getTime();

  const grid = (
    <View style={styles.grid} testID={`${testID}-page`}>
      {cells.map((cell, i) => {
        const key = dayKey(cell.date);
        // A seventh of the width per cell puts seven in a row, and the aspect ratio gives the
        // height: with ratio 1 a 350 wide grid has cells of 50 by 50.
        const width = { width: `${100 / 7}%` as const, aspectRatio: childAspectRatio };
        // A hidden day still takes up its cell; leaving it out would move the days after it into
        // the wrong weekday columns.
        if (cell.otherMonth && hideOtherMonthDays) {
          return <View key={key} style={width} />;
        }
        const time = cell.date.getTime();
        // The weekend flag is looked up with the cell's running index in the page, so the order of
        // the cells must match the weekday row.
        const flags: DayFlags = {
          selectable: time >= min && time <= max,
          selected: cell.selected,
          today: cell.today,
          otherMonth: cell.otherMonth,
          weekend: isWeekendColumn(i, setup.locale),
        };
        const events = markedDates ? markedDates.getEvents(cell.date) : undefined;
        // The marked text style applies on month pages only, and only to days that have events and
        // when the caller supplied one.
        const marked = !weekMode && markedDateCustomTextStyle && events && events.length > 0;
        const numberStyle = dayNumberStyle(
          flags,
          props,
          marked ? markedDateCustomTextStyle : undefined,
        );
        // Selection wins over today, so a selected today shows the selected colour.
        const buttonColor = flags.selected
          ? selectedDayButtonColor
          : flags.today
            ? todayButtonColor
            : dayButtonColor;
        return (
          <View key={key} style={width}>
            <CalendarDay
              date={cell.date}
              numberStyle={numberStyle}
              buttonColor={colorOf(buttonColor)}
              dayPadding={dayPadding}
              mainAxisAlignment={dayMainAxisAlignment}
              crossAxisAlignment={dayCrossAxisAlignment}
              events={events}
              markedIconBuilder={props.markedIconBuilder}
              markedDateMoreShowTotal={props.markedDateMoreShowTotal}
              markedDateMoreCustomTextStyle={props.markedDateMoreCustomTextStyle}
              circular={props.circularDays}
              onPress={props.onDay}
              onLongPress={props.onLong}
              testID={`${testID}-day-${key}`}
            />
          </View>
        );
      })}
    </View>
  );
  // Without a ScrollView the grid takes its full height and cannot scroll on its own.
  if (dayGridScrollPhysics === 'never') return grid;
  // On iOS the bounces prop governs the overscroll and on Android overScrollMode does, so both are
  // set from the one setting.
  return (
    <ScrollView
      bounces={dayGridScrollPhysics !== 'clamping'}
      overScrollMode={dayGridScrollPhysics === 'bouncing' ? 'always' : 'never'}
    >
      {grid}
    </ScrollView>
  );
}

/**
 * Shows the current page; a horizontal swipe past half a page (or a quick flick) moves one
 * page on. While dragging, the page shrinks the way a page half a page away is drawn.
 */
function Pager({
  page,
  pageCount,
  physics,
  rtl,
  onPageChange,
  fill,
  children,
}: {
  page: number;
  pageCount: number;
  physics: ScrollPhysics;
  rtl: boolean;
  onPageChange: (page: number) => void;
  fill: boolean;
  children: ReactNode;
}) {
  // Stays 0 until the first layout. The release handler and the scale below both replace it with 1
  // so that nothing is divided by, or ranged over, zero.
  const [width, setWidth] = useState(0);
  const [dx] = useState(() => new Animated.Value(0));
  // The responder is made once; it reads the current page and settings from here.
  const [latest] = useState(() => ({ page, pageCount, rtl, physics, onPageChange, width }));
  // Runs after every render, so a gesture handler sees the page and callback last drawn and not
  // those from when the responder was made.
  useEffect(() => {
    Object.assign(latest, { page, pageCount, rtl, physics, onPageChange, width });
  });
  // The default setting follows the platform: a springy edge on iOS and a firm one elsewhere.
  const bounces = physics === 'bouncing' || (physics === 'default' && Platform.OS === 'ios');

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 8 points of movement that is clearly sideways. A
        // move of 12 across and 10 down stays with the day grid, since 12 is not above 15, so taps
        // and vertical scrolling keep working.
        onMoveShouldSetPanResponder: (_, g) =>
          latest.physics !== 'never' && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderMove: (_, g) => {
          // In right-to-left layouts the next page lies to the left, so a drag to the right moves
          // forward.
          const towardNext = latest.rtl ? g.dx > 0 : g.dx < 0;
          const atEnd = towardNext ? latest.page >= latest.pageCount - 1 : latest.page <= 0;
          // With no page on that side, a firm edge holds the page still and a springy one follows
          // at 30 percent, so a drag of 100 moves it by 30.
          if (atEnd && !bounces) dx.setValue(0);
          else dx.setValue(atEnd ? g.dx * 0.3 : g.dx);
        },
        onPanResponderRelease: (_, g) => {
          const w = latest.width || 1;
          // At a width of 300, a slow drag must pass 150 to turn the page, while a fast one needs
          // more than 45. The minimum distance keeps a tiny quick twitch from turning it.
          const flick = Math.abs(g.vx) > 0.5 && Math.abs(g.dx) > w * 0.15;
          if (Math.abs(g.dx) > w / 2 || flick) {
            const towardNext = latest.rtl ? g.dx > 0 : g.dx < 0;
            // The target may lie outside the list; goTo ignores it, and the reset below then
            // returns the current page to its place.
            latest.onPageChange(towardNext ? latest.page + 1 : latest.page - 1);
            // The new page takes over the same animated view, so the offset is cleared at once or
            // it would appear already shifted.
            dx.setValue(0);
          } else {
            Animated.spring(dx, {
              toValue: 0,
              useNativeDriver: false,
              bounciness: bounces ? 8 : 0,
            }).start();
          }
        },
        // Another view has taken the gesture over, so no release will follow to put the page back.
        onPanResponderTerminate: () => dx.setValue(0),
      }),
    [bounces, dx, latest],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const w = Math.max(width, 1);
  // The page shrinks equally in both directions, from full size at rest to about 0.91 half a page
  // away and 0.68 a whole page away. Clamping stops it from shrinking further on longer drags.
  const scale = dx.interpolate({
    inputRange: [-w, -w / 2, 0, w / 2, w],
    outputRange: [easeOut(0.5), easeOut(0.75), 1, easeOut(0.75), easeOut(0.5)],
    extrapolate: 'clamp',
  });
  return (
    <View
      style={[styles.pager, fill ? styles.fill : null]}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      <Animated.View style={{ transform: [{ translateX: dx }, { scale }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The pager clips its content, so a dragged page does not draw over what surrounds it.
 */
const styles = StyleSheet.create({
  box: { width: '100%' },
  pager: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
});
