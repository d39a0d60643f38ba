/*
 * Checks the freeze rules with dates set around a fixed today, so the results don't depend on the
 * real clock. `day(k)` counts from that today: `day(-1)` is yesterday and `day(2)` the day after
 * tomorrow. Expected dates are compared as exact times, which holds the rules to local midnight.
 * The last group covers how an answer turns into the report date, with today as the fallback.
 */
import { DataResponse } from '../../../core/graphql/DataResponse';
import { formatMdyPadded } from '../../../core/helpers/DateTimeHelper';
import { RunningPackages } from '../../../settings/profile/models';
import {
  firstFreezableDays,
  freezeMarkers,
  freezeTap,
  getPausedDaysFromPackage,
} from '../freezeRules';
import { readLastReportDate } from '../GetLastReportGeneratedDateProvider';

/** Wednesday 12 March 2025 and the days around it, at local midnight. */
const day = (k: number) => new Date(2025, 2, 12 + k);
const T = day(0);

describe('first freezable day and calendar first date', () => {
  // Each row gives start, last report, first freezable day and calendar first date. With the start
  // at day 5 and the report at day 1, the report is 4 days before the start, so the start stays
  // free; today is before the start, so the calendar opens at today. With the report at day 5 the
  // start is fixed and day 6 comes first.
  it.each([
    ['running, report yesterday: the day after tomorrow', day(-11), day(-1), day(2), day(2)],
    ['running, report three days ahead: the day after it', day(-11), day(3), day(4), day(4)],
    ['running, report today: the day after tomorrow', day(-11), day(0), day(2), day(2)],
    [
      'running, report not after its start: the day after tomorrow',
      day(-11),
      day(-12),
      day(2),
      day(2),
    ],
    ['starts today, report before it: today', day(0), day(-1), day(0), day(0)],
    ['starts today, report for today: the day after tomorrow', day(0), day(0), day(2), day(2)],
    ['upcoming in 5 days, report for its start: the day after it', day(5), day(5), day(6), day(0)],
    [
      'upcoming in 5 days, report before it: its start, calendar at today',
      day(5),
      day(1),
      day(5),
      day(0),
    ],
    [
      'upcoming in 5 days, report after its start: the day after the report',
      day(5),
      day(7),
      day(8),
      day(0),
    ],
    ['upcoming tomorrow, report today: its start', day(1), day(0), day(1), day(0)],
  ])('%s', (_name, start, lastReport, first, calendarFirst) => {
    expect(firstFreezableDays(T, lastReport, start)).toEqual({
      firstFreezableDay: first,
      calendarFirstDate: calendarFirst,
    });
  });

  // Where clocks go forward on Sunday 30 March 2025, that day has 23 hours: adding 48 hours to
  // Saturday's midnight would give 01:00 on Monday and fail the comparison.
  it('counts calendar days across a daylight-saving change', () => {
    // Whatever the zone, two calendar days on from a Saturday is the Monday at midnight.
    const saturday = new Date(2025, 2, 29);
    const { firstFreezableDay } = firstFreezableDays(
      saturday,
      new Date(2025, 2, 28),
      new Date(2025, 2, 1),
    );
    expect(firstFreezableDay).toEqual(new Date(2025, 2, 31));
  });
});

describe('calendar markers', () => {
  // Monday 10 to Sunday 16 March; served Monday to Thursday and Saturday.
  const served = [1, 2, 3, 4, 6];
  // Six days are looked at, Monday to Saturday. Friday, `day(2)`, is both unserved and paused and
  // gets only `disabled`, as that check comes first; Sunday is unserved too but is the end day.
  it('marks unserved days, then paused days, never the end day', () => {
    const marks = freezeMarkers(day(-2), day(4), served, [day(0), day(2)]);
    expect(marks).toEqual([
      [day(0), 'paused'],
      [day(2), 'disabled'],
    ]);
  });

  it('an end day before the start marks the same number of days from the start', () => {
    expect(freezeMarkers(day(-2), day(-4), [], [])).toEqual([
      [day(-2), 'disabled'],
      [day(-1), 'disabled'],
    ]);
  });
});

describe('paused days of the package', () => {
  // Only the first active entry counts: `false` and `null` are not paused, and `soon` gives no
  // date, so it is dropped although paused.
  const running = RunningPackages.fromJson({
    activePackage: {
      _id: 'a',
      selected_menu: [
        { _id: '1', date: '2025-03-12', is_paused: true, menu_category: [] },
        { _id: '2', date: '2025-03-13', is_paused: false, menu_category: [] },
        { _id: '3', date: '2025-03-14', is_paused: null, menu_category: [] },
        { _id: '4', date: 'soon', is_paused: true, menu_category: [] },
      ],
    },
    upcomingPackage: {
      _id: 'u',
      selected_menu: [{ _id: '5', date: '2025-04-01', is_paused: true, menu_category: [] }],
    },
  });
  it.each([
    ['active', true, [day(0)]],
    ['upcoming', false, [new Date(2025, 3, 1)]],
  ])('the %s package', (_name, isActive, expected) => {
    expect(getPausedDaysFromPackage(isActive, running)).toEqual(expected);
  });
  it('none without running packages or entries', () => {
    expect(getPausedDaysFromPackage(true, undefined)).toEqual([]);
    expect(
      getPausedDaysFromPackage(false, RunningPackages.fromJson({ upcomingPackage: { _id: 'u' } })),
    ).toEqual([]);
  });
});

describe('the tap rule', () => {
  const all = [1, 2, 3, 4, 5, 6, 7];
  // The first freezable day is `day(2)`, a Friday. `day(3)` is a Saturday, week day 6, the one the
  // last row leaves out of the served days.
  it.each([
    ['the day before the first freezable day', day(1), [], [], all, 'ignored'],
    ['the first freezable day', day(2), [], [], all, 'select'],
    ['a picked day', day(3), [day(3)], [], all, 'unselect'],
    ['a paused day', day(3), [], [day(3)], all, 'ignored'],
    ['an unserved week day', day(3), [], [], [1, 2, 3, 4, 5, 7], 'ignored'],
  ] as const)('%s', (_name, t, selected, paused, served, outcome) => {
    expect(freezeTap(t, day(2), selected, paused, served)).toBe(outcome);
  });

  it('writes a day month first with zeros', () => {
    expect(formatMdyPadded(new Date(2021, 4, 4))).toBe('05-04-2021');
  });
});

describe('the last report date', () => {
  // The month comes first, so `5-4-2021` is 4 May. `13-40-2021` has three numbers, but `Date`
  // would roll them over into February 2022, so the expected today shows that such parts must be
  // turned down.
  it.each([
    ['"5-4-2021"', new DataResponse({ data: '5-4-2021' }), new Date(2021, 4, 4)],
    ['"05-04-2021"', new DataResponse({ data: '05-04-2021' }), new Date(2021, 4, 4)],
    ['""', new DataResponse({ data: '' }), T],
    ['"5-4"', new DataResponse({ data: '5-4' }), T],
    ['"a-b-c"', new DataResponse({ data: 'a-b-c' }), T],
    ['"13-40-2021"', new DataResponse({ data: '13-40-2021' }), T],
    ['a number', new DataResponse({ data: 5 }), T],
    ['an error', new DataResponse({ error: 'Unknown issue' }), T],
  ])('%s', (_name, answer, expected) => {
    expect(readLastReportDate(answer as DataResponse<unknown>, T)).toEqual(expected);
  });
});
