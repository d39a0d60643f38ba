import { createElement } from 'react';

import {
  calendarLocale,
  defaultMaxDate,
  localDate,
  monthCells,
  monthPages,
  shownWeek,
  utcNoon,
  weekdayRowNames,
  weekPages,
  weekStartPage,
} from '../calendarPages';
import { CalendarEvent, MarkedDates } from '../MarkedDates';

const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const utcYmd = (d: Date) => `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
const en = calendarLocale('en');
const ar = calendarLocale('ar');

describe('month pages', () => {
  it('run from the minimum month to the maximum month, both included', () => {
    expect(monthPages(localDate(2025, 1, 31), localDate(2025, 3, 1)).map(ymd)).toEqual([
      '2025-1-1',
      '2025-2-1',
      '2025-3-1',
    ]);
  });

  it('default to January 2018 up to this day next year', () => {
    const max = defaultMaxDate(localDate(2026, 3, 15));
    expect(ymd(max)).toBe('2027-3-15');
    const pages = monthPages(localDate(2018, 1, 1), max);
    expect(ymd(pages[0])).toBe('2018-1-1');
    expect(ymd(pages[pages.length - 1])).toBe('2027-3-1');
    expect(pages).toHaveLength(9 * 12 + 3);
  });

  it.each([
    ['same month, minimum after maximum', localDate(2025, 5, 20), localDate(2025, 5, 10), 1],
    ['minimum in a later month', localDate(2025, 6, 1), localDate(2025, 5, 10), 0],
  ])('an inverted range gives no crash (%s)', (_name, min, max, count) => {
    expect(monthPages(min, max)).toHaveLength(count);
    expect(weekPages(min, max).length).toBeGreaterThanOrEqual(0);
  });
});

describe('month page cells', () => {
  it.each([
    // 1 February 2026 is a Sunday, 28 days: English has no leading or trailing cells.
    ['en', en, 2, 2026, 0, 28],
    // Arabic weeks start on Saturday: Sunday the 1st has one leading cell.
    ['ar', ar, 2, 2026, 1, 35],
    // 1 November 2025 is a Saturday, 30 days, the 30th a Sunday.
    ['ar', ar, 11, 2025, 0, 35],
    ['en', en, 11, 2025, 6, 42],
    // 31 October 2025 is a Friday: no trailing cells in Arabic.
    ['ar', ar, 10, 2025, 4, 35],
  ])(
    '%s, month %i of %i: %i leading cells, %i cells in whole rows',
    (_l, locale, m, y, leading, total) => {
      const cells = monthCells(localDate(y, m, 1), locale.firstWeekday);
      expect(cells).toHaveLength(total);
      expect(cells.length % 7).toBe(0);
      expect(cells.findIndex((c) => !c.otherMonth)).toBe(leading);
      expect(ymd(cells[leading].date)).toBe(`${y}-${m}-1`);
    },
  );

  it('numbers days of the neighbouring months by rolling over', () => {
    const cells = monthCells(localDate(2025, 11, 1), en.firstWeekday);
    expect(ymd(cells[0].date)).toBe('2025-10-26');
    expect(ymd(cells[cells.length - 1].date)).toBe('2025-12-6');
  });
});

describe('week pages', () => {
  const weeks = weekPages(localDate(2025, 1, 1), localDate(2025, 1, 31));

  it('are underlying Sunday weeks up to the week after the maximum', () => {
    expect(weeks.map((w) => utcYmd(w[0]))).toEqual([
      '2024-12-29',
      '2025-1-5',
      '2025-1-12',
      '2025-1-19',
      '2025-1-26',
      '2025-2-2',
    ]);
    expect(weeks[0][0].getUTCHours()).toBe(12);
  });

  it('show Sunday to Saturday in English and Saturday to Friday in Arabic', () => {
    expect(shownWeek(weeks[0], en.firstWeekday).map(utcYmd)).toEqual([
      '2024-12-29',
      '2024-12-30',
      '2024-12-31',
      '2025-1-1',
      '2025-1-2',
      '2025-1-3',
      '2025-1-4',
    ]);
    const arabic = shownWeek(weeks[0], ar.firstWeekday);
    expect(utcYmd(arabic[0])).toBe('2025-1-4');
    expect(arabic[0].getUTCDay()).toBe(6);
    expect(utcYmd(arabic[6])).toBe('2025-1-10');
  });

  it.each([
    // Wednesday, Saturday, Sunday and Friday selections.
    ['en', en, localDate(2025, 1, 15), '2025-1-12'],
    ['en', en, localDate(2025, 1, 18), '2025-1-12'],
    ['en', en, localDate(2025, 1, 19), '2025-1-19'],
    ['ar', ar, localDate(2025, 1, 15), '2025-1-11'],
    ['ar', ar, localDate(2025, 1, 18), '2025-1-18'],
    ['ar', ar, localDate(2025, 1, 17), '2025-1-11'],
    ['ar', ar, localDate(2025, 1, 2), '2024-12-28'],
  ])(
    '%s: the opening week page holds the selected day (%#)',
    (_l, locale, selected, firstShown) => {
      const wks = weekPages(localDate(2024, 12, 20), localDate(2025, 3, 1));
      const page = weekStartPage(selected, wks, locale.firstWeekday);
      const shown = shownWeek(wks[page], locale.firstWeekday);
      expect(utcYmd(shown[0])).toBe(firstShown);
      expect(shown.map(utcYmd)).toContain(ymd(selected));
    },
  );

  it('keeps the start page inside the pages for a selection outside them', () => {
    expect(weekStartPage(localDate(2030, 1, 1), weeks, en.firstWeekday)).toBe(weeks.length - 1);
    expect(weekStartPage(localDate(2020, 1, 1), weeks, en.firstWeekday)).toBe(0);
    expect(weekStartPage(localDate(2020, 1, 1), [], en.firstWeekday)).toBe(0);
  });
});

it('names the weekdays from the locale first weekday', () => {
  expect(weekdayRowNames(en)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  expect(weekdayRowNames(ar)[0]).toBe('السبت');
  expect(weekdayRowNames(ar)[6]).toBe('الجمعة');
  expect(utcNoon(2025, 1, 0).getUTCDate()).toBe(31);
});

describe('marked dates', () => {
  it('adds, reads and removes an event equal by date, title and the same icon', () => {
    const day = localDate(2025, 5, 2);
    const icon = createElement('View');
    const marks = new MarkedDates();
    marks.add(day, new CalendarEvent(day, 'a', icon));
    marks.add(day, new CalendarEvent(day, 'b', icon));
    expect(marks.getEvents(localDate(2025, 5, 3))).toEqual([]);
    expect(marks.remove(day, new CalendarEvent(day, 'a', createElement('View')))).toBe(false);
    expect(marks.remove(day, new CalendarEvent(day, 'a', icon))).toBe(true);
    expect(marks.getEvents(day).map((e) => e.title)).toEqual(['b']);
  });
});
