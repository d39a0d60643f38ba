/*
 * Renders the whole calendar and checks it from the outside, through test ids, shown text and
 * callbacks. The cases cover paging, taps against the allowed range, the opening page, week strips
 * in English and Arabic, and an inverted range. A shared set of props feeds the rendering tests,
 * each of which adds its mode and dates. The last group renders nothing: it calls the day number
 * style function directly with flags and compares the merged result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { CustomCalendar, type CustomCalendarProps } from '../CustomCalendar';
import { localDate } from '../calendarPages';
import { dayNumberStyle, fixedDayStyles, type DayFlags } from '../dayStyles';
import { CalendarEvent, MarkedDates } from '../MarkedDates';

/**
 * The week mode and the press handler are left out of the type, so each test has to state them
 * itself. Other-month days are hidden by default here, which decides whether some cells exist at
 * all.
 */
const base: Omit<CustomCalendarProps, 'weekMode' | 'onDayPressed'> = {
  localeCode: 'en',
  markedDates: undefined,
  // Drawing an event's icon as its title lets a test find out by text which events were drawn.
  markedIconBuilder: (e) => <Text>{e.title}</Text>,
  showHeaderArrows: true,
  hideOtherMonthDays: true,
  dayGridScrollPhysics: 'never',
  todayButtonColor: '#FFFF00',
  headerTitleStyle: {},
  weekdayTextStyle: {},
  weekdayBackgroundColor: '#FFFFFF',
  todayTextStyle: { color: '#0000FF' },
  weekendTextStyle: {},
  disabledDaysTextStyle: {},
  disabledWeekendTextStyle: {},
};

/**
 * A function rather than a value, so each call queries the tree again and sees the title after the
 * latest press.
 */
const title = () => screen.getByTestId('calendar-title').props.children;

// Some tests switch to fake timers; without this reset they would stay on for the tests that
// follow.
afterEach(() => jest.useRealTimers());

describe('CustomCalendar', () => {
  // The range from 31 January to 1 March gives three month pages, since only the months of the two
  // limits count. The first press on the previous arrow and the third on the next one must
  // therefore change nothing.
  it('pages with the arrows within its range and reports page changes only after one', () => {
    // The report waits for the next animation frame.
    jest.useFakeTimers();
    const changed: Date[] = [];
    render(
      <CustomCalendar
        {...base}
        weekMode={false}
        minDate={localDate(2025, 1, 31)}
        maxDate={localDate(2025, 3, 1)}
        selectedDateTime={localDate(2025, 1, 31)}
        onDayPressed={() => {}}
        onCalendarChanged={(d) => changed.push(d)}
      />,
    );
    expect(title()).toBe('Jan 2025');
    fireEvent.press(screen.getByTestId('calendar-prev'));
    expect(title()).toBe('Jan 2025');
    fireEvent.press(screen.getByTestId('calendar-next'));
    fireEvent.press(screen.getByTestId('calendar-next'));
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(title()).toBe('Mar 2025');
    // The wait of 50 ms is longer than one animation frame. The presses all happen before it, so
    // they end in a single report, for March, with none for February or for the opening page.
    act(() => jest.advanceTimersByTime(50));
    expect(changed.map((d) => d.getMonth() + 1)).toEqual([3]);
  });

  it('ignores taps outside the range, keeps long presses, and answers the day events', () => {
    const pressed: [Date, CalendarEvent[]][] = [];
    const long: Date[] = [];
    const day = localDate(2025, 1, 31);
    // Events are stored under the exact instant, so they are added with the local midnight that
    // localDate returns, the same instant the calendar asks for.
    const marks = new MarkedDates();
    marks.add(day, new CalendarEvent(day, 'one'));
    marks.add(day, new CalendarEvent(day, 'two'));
    marks.add(day, new CalendarEvent(day, 'three'));
    render(
      <CustomCalendar
        {...base}
        weekMode={false}
        minDate={localDate(2025, 1, 2)}
        maxDate={localDate(2025, 1, 31)}
        selectedDateTime={localDate(2025, 1, 10)}
        markedDates={marks}
        markedDateMoreShowTotal
        onDayPressed={(d, e) => pressed.push([d, e])}
        onDayLongPressed={(d) => long.push(d)}
      />,
    );
    // 1 January lies one day before the minimum: its tap must be dropped while its long press
    // still gets through. 31 January equals the maximum and must be accepted, so exactly one press
    // is recorded.
    fireEvent.press(screen.getByTestId('calendar-day-2025-01-01'));
    fireEvent(screen.getByTestId('calendar-day-2025-01-01'), 'longPress');
    fireEvent.press(screen.getByTestId('calendar-day-2025-01-31'));
    expect(pressed).toHaveLength(1);
    expect(pressed[0][0].getTime()).toBe(day.getTime());
    expect(pressed[0][1].map((e) => e.title)).toEqual(['one', 'two', 'three']);
    expect(long.map((d) => d.getDate())).toEqual([1]);
    // One icon (the first event) and a badge with the total.
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByTestId('calendar-day-2025-01-31-badge')).toHaveTextContent('3');
  });

  // The limit is compared as an instant, not as a calendar day: a day's midnight lies before a
  // minimum of 10:00 on that same day.
  it('takes a tap on the minimum day at 00:00 and refuses it once the minimum has a later hour', () => {
    const pressed: Date[] = [];
    const open = (minDate: Date) =>
      render(
        <CustomCalendar
          {...base}
          weekMode={false}
          minDate={minDate}
          maxDate={localDate(2025, 1, 31)}
          selectedDateTime={localDate(2025, 1, 20)}
          onDayPressed={(d) => pressed.push(d)}
        />,
      );
    const view = open(localDate(2025, 1, 2));
    fireEvent.press(screen.getByTestId('calendar-day-2025-01-02'));
    expect(pressed.map((d) => d.getTime())).toEqual([localDate(2025, 1, 2).getTime()]);
    view.unmount();
    const ten = localDate(2025, 1, 2);
    ten.setHours(10);
    open(ten);
    // The list is shared by both renders. Its 2 comes from the first one; the second adds only the
    // 3, because its tap on the 2nd is refused.
    fireEvent.press(screen.getByTestId('calendar-day-2025-01-02'));
    fireEvent.press(screen.getByTestId('calendar-day-2025-01-03'));
    expect(pressed.map((d) => d.getDate())).toEqual([2, 3]);
  });

  // For months, a November 2024 selection is two months before the minimum and is clamped to page
  // 0, January. For weeks, 2 January 2025 lies in the week of Sunday 29 December, so the first
  // page is titled December. The last week page is the one holding the maximum plus seven days, 27
  // March.
  it.each([
    ['month', 'first', false, localDate(2024, 11, 5), 'Jan 2025', '2025-01-02'],
    ['month', 'last', false, localDate(2025, 6, 5), 'Mar 2025', '2025-03-20'],
    ['week', 'first', true, localDate(2024, 11, 5), 'Dec 2024', '2025-01-02'],
    ['week', 'last', true, localDate(2025, 6, 5), 'Mar 2025', '2025-03-27'],
  ])(
    '%s pages: a selection outside the range opens on the %s page',
    (_name, edge, weekMode, selected, shownTitle, shownDay) => {
      // Other-month days are shown here because the first week page counts as December, so the
      // expected 2 January would otherwise be hidden.
      render(
        <CustomCalendar
          {...base}
          weekMode={weekMode}
          hideOtherMonthDays={false}
          minDate={localDate(2025, 1, 2)}
          maxDate={localDate(2025, 3, 20)}
          selectedDateTime={selected}
          onDayPressed={() => {}}
        />,
      );
      expect(title()).toBe(shownTitle);
      expect(screen.getByTestId(`calendar-day-${shownDay}`)).toBeTruthy();
      // The page past the end is not there to go to.
      fireEvent.press(screen.getByTestId(edge === 'first' ? 'calendar-prev' : 'calendar-next'));
      expect(title()).toBe(shownTitle);
    },
  );

  // 13 February 2025 is a Thursday. Its page runs from the 9th to the 15th in English and from the
  // 8th to the 14th in Arabic, so the 14th can be tapped in both without paging.
  it.each([
    ['en', 'Sun'],
    ['ar', 'السبت'],
  ])(
    'opens week pages on the week of the selected day and highlights taps (%s)',
    (localeCode, firstName) => {
      render(
        <CustomCalendar
          {...base}
          localeCode={localeCode}
          weekMode
          hideOtherMonthDays={false}
          minDate={localDate(2025, 1, 1)}
          maxDate={localDate(2025, 3, 1)}
          selectedDateTime={localDate(2025, 2, 13)}
          selectedDayButtonColor="#00FF00"
          onDayPressed={() => {}}
        />,
      );
      expect(screen.getByText(firstName)).toBeTruthy();
      // The style may be nested or an array, so it is flattened before the colour is read.
      const color = (id: string) =>
        StyleSheet.flatten(screen.getByTestId(`calendar-day-${id}`).props.style).backgroundColor;
      expect(color('2025-02-13')).toBe('#00FF00');
      // The selectedDateTime prop stays on the 13th, so the highlight can move only if the
      // calendar keeps the tapped day itself.
      fireEvent.press(screen.getByTestId('calendar-day-2025-02-14'));
      expect(color('2025-02-14')).toBe('#00FF00');
      expect(color('2025-02-13')).toBe('transparent');
    },
  );

  it('opens an Arabic strip on the page of a first day, shades by its Sunday, reports its Saturday', () => {
    jest.useFakeTimers();
    const changed: Date[] = [];
    render(
      <CustomCalendar
        {...base}
        localeCode="ar"
        weekMode
        minDate={localDate(2026, 12, 29)}
        maxDate={localDate(2027, 2, 1)}
        selectedDateTime={localDate(2026, 12, 30)}
        selectedDayButtonColor="#00FF00"
        onDayPressed={() => {}}
        onCalendarChanged={(d) => changed.push(d)}
      />,
    );
    const color = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`calendar-day-${id}`).props.style).backgroundColor;
    expect(color('2026-12-30')).toBe('#00FF00');
    // Saturday 26 to Friday 1 January: a December page, so 1 January is another month's.
    expect(screen.getByTestId('calendar-day-2026-12-26')).toBeTruthy();
    expect(screen.queryByTestId('calendar-day-2027-01-01')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-next'));
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('calendar-day-2027-01-02')).toBeTruthy();
    // Four presses go from the page of 2 January through the 9th, 16th and 23rd to the 30th. They
    // fall within one frame, so only the last page is reported.
    for (let k = 0; k < 4; k++) fireEvent.press(screen.getByTestId('calendar-next'));
    act(() => jest.advanceTimersByTime(50));
    // Saturday 30 January sits on the page of Sunday 31 January: a January page.
    expect(screen.getByTestId('calendar-day-2027-01-30')).toBeTruthy();
    expect(screen.queryByTestId('calendar-day-2027-02-01')).toBeNull();
    // Week days are held at 12:00 UTC, so these ISO strings come out the same in every time zone.
    expect(changed.map((d) => d.toISOString())).toEqual([
      '2027-01-02T12:00:00.000Z',
      '2027-01-30T12:00:00.000Z',
    ]);
  });

  // The minimum's month comes after the maximum's, so there are no month pages: nothing to name in
  // the title and no page to draw.
  it('draws an inverted range without crashing', () => {
    render(
      <CustomCalendar
        {...base}
        weekMode={false}
        minDate={localDate(2025, 6, 12)}
        maxDate={localDate(2025, 5, 10)}
        onDayPressed={() => {}}
      />,
    );
    expect(title()).toBe('');
    expect(screen.queryByTestId('calendar-page')).toBeNull();
  });
});

describe('day number styles', () => {
  // The defaults describe an ordinary selectable day, so each row names only the flags that matter
  // to it.
  const flags = (f: Partial<DayFlags>): DayFlags => ({
    selectable: true,
    selected: false,
    today: false,
    otherMonth: false,
    weekend: false,
    ...f,
  });
  // Each style sets a different property, so the merged result shows which of them were applied.
  const styles = {
    daysTextStyle: { fontSize: 20 },
    todayTextStyle: { fontWeight: '700' as const },
    disabledDaysTextStyle: { fontStyle: 'italic' as const },
    weekendTextStyle: { color: '#123456' },
  };
  // The rows pin down precedence. Today past the maximum gets the disabled italic but not today's
  // bold weight; a selected weekend day keeps the day size without the weekend colour; a weekend
  // day of another month is plain grey.
  it.each([
    [
      'today after the maximum',
      flags({ today: true, selectable: false }),
      { ...fixedDayStyles.black38, fontStyle: 'italic' },
    ],
    [
      'selected weekend day, no selected style',
      flags({ selected: true, weekend: true }),
      { ...fixedDayStyles.white, fontSize: 20 },
    ],
    [
      'selectable weekend day',
      flags({ weekend: true }),
      { ...fixedDayStyles.pinkAccent, color: '#123456' },
    ],
    ['other-month weekend day', flags({ weekend: true, otherMonth: true }), fixedDayStyles.grey],
    ['ordinary day: its own style stands for the base', flags({}), { fontSize: 20 }],
  ])('%s', (_name, f, expected) => {
    expect(dayNumberStyle(f, styles)).toEqual(expected);
  });
});
