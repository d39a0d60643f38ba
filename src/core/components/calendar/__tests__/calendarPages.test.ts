/*
 * Tests the date arithmetic behind the calendar without rendering anything: month pages and their
 * cells, week pages, the page a strip opens on, weekday names, and the store of marked days.
 * Expected values are written as calendar days, so most checks turn dates into short strings
 * first. Month values are local midnights while week values are noon UTC, and each kind has to be
 * read with its own formatter.
 */
import { createElement } from 'react';

import {
  calendarLocale,
  defaultMaxDate,
  localDate,
  monthCells,
  monthPages,
  utcNoon,
  weekdayRowNames,
  weekPages,
  weekReference,
  weekStartPage,
} from '../calendarPages';
import { CalendarEvent, MarkedDates } from '../MarkedDates';

/**
 * Both formatters give the same unpadded form, so a local day can be compared with a week page's
 * day. Reading a local midnight in UTC would give the previous day east of Greenwich.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const utcYmd = (d: Date) => `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
const en = calendarLocale('en');
const ar = calendarLocale('ar');

describe('month pages', () => {
  // The minimum is a 31st on purpose: stepping by month from that day would roll over February, so
  // pages are built from day 1.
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
    // Nine full years, 2018 to 2026, plus January to March 2027.
    expect(pages).toHaveLength(9 * 12 + 3);
  });

  // Both dates are reduced to the first of their month. 20 May and 10 May give the same first,
  // hence one page; 1 June is already past 1 May, hence none.
  it.each([
    ['same month, minimum after maximum', localDate(2025, 5, 20), localDate(2025, 5, 10), 1],
    ['minimum in a later month', localDate(2025, 6, 1), localDate(2025, 5, 10), 0],
  ])('an inverted range gives no crash (%s)', (_name, min, max, count) => {
    expect(monthPages(min, max)).toHaveLength(count);
    expect(weekPages(min, max, en.firstWeekday).length).toBeGreaterThanOrEqual(0);
  });
});

describe('month page cells', () => {
  // For English November 2025, the 1st is a Saturday: 6 leading cells plus 30 days make 36, and 6
  // trailing ones fill 42. For Arabic October, the 1st is a Wednesday: 4 leading plus 31 days is
  // exactly 35.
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

  // With 6 leading cells the first one is day -5 of November, which rolls back to 26 October; the
  // last is day 36, which rolls on to 6 December.
  it('numbers days of the neighbouring months by rolling over', () => {
    const cells = monthCells(localDate(2025, 11, 1), en.firstWeekday);
    expect(ymd(cells[0].date)).toBe('2025-10-26');
    expect(ymd(cells[cells.length - 1].date)).toBe('2025-12-6');
  });
});

describe('week pages', () => {
  const min = localDate(2025, 1, 1);
  const max = localDate(2025, 1, 31);

  // 1 January 2025 is a Wednesday, and base days step by seven from it. 5 February is still within
  // the maximum plus seven days, 7 February, while 12 February is not, so there are six pages.
  it.each([
    // English pages run Sunday to Saturday, Arabic ones Saturday to Friday.
    ['en', en, ['2024-12-29', '2025-1-5', '2025-1-12', '2025-1-19', '2025-1-26', '2025-2-2']],
    ['ar', ar, ['2024-12-28', '2025-1-4', '2025-1-11', '2025-1-18', '2025-1-25', '2025-2-1']],
  ])('%s: run from the week of the minimum to the week after the maximum', (_l, locale, firsts) => {
    const weeks = weekPages(min, max, locale.firstWeekday);
    expect(weeks.map((w) => utcYmd(w[0]))).toEqual(firsts);
    expect(weeks[0].map((d) => d.getUTCDay())).toEqual(
      Array.from({ length: 7 }, (_, k) => (k + locale.firstWeekday) % 7),
    );
    expect(weeks[0][0].getUTCHours()).toBe(12);
  });

  it('name their month by their Sunday: the first day in English, the second in Arabic', () => {
    expect(utcYmd(weekReference(weekPages(min, max, en.firstWeekday)[0]))).toBe('2024-12-29');
    // Saturday 31 January sits on the page of Sunday 1 February: a February page.
    const arabic = weekPages(localDate(2026, 1, 31), localDate(2026, 2, 10), ar.firstWeekday);
    expect(utcYmd(arabic[0][0])).toBe('2026-1-31');
    expect(utcYmd(weekReference(arabic[0]))).toBe('2026-2-1');
  });

  // A package may start on any week day; each of its days must be on a page, and the strip
  // must open on that page.
  const starts = Array.from({ length: 7 }, (_, k) => localDate(2026, 12, 26 + k));
  // Seven starts, Saturday 26 December to Friday 1 January, in two locales. The first two entries
  // of a row serve only the test's name.
  it.each(
    starts.flatMap((start) => [
      ['en', start.toDateString().slice(0, 3), en, start] as const,
      ['ar', start.toDateString().slice(0, 3), ar, start] as const,
    ]),
  )('%s: every day from a start on a %s lies on exactly one page, opened for it', (...row) => {
    const [, , locale, start] = row;
    const end = localDate(start.getFullYear(), start.getMonth() + 1, start.getDate() + 20);
    const weeks = weekPages(start, end, locale.firstWeekday);
    for (let k = 0; k <= 20; k++) {
      const day = localDate(start.getFullYear(), start.getMonth() + 1, start.getDate() + k);
      const holding = weeks.filter((w) => w.map(utcYmd).includes(ymd(day)));
      // Exactly one page rules out both gaps and overlaps. The next check uses toBe, so the strip
      // must open on that very page.
      expect(holding).toHaveLength(1);
      expect(weeks[weekStartPage(day, weeks)]).toBe(holding[0]);
    }
  });

  it('opens an Arabic strip that starts on Tuesday 29 December on its first days', () => {
    const weeks = weekPages(localDate(2026, 12, 29), localDate(2027, 1, 27), ar.firstWeekday);
    for (const day of [29, 30]) {
      const page = weeks[weekStartPage(localDate(2026, 12, day), weeks)];
      expect(page.map(utcYmd)).toEqual([
        '2026-12-26',
        '2026-12-27',
        '2026-12-28',
        '2026-12-29',
        '2026-12-30',
        '2026-12-31',
        '2027-1-1',
      ]);
    }
  });

  it('keeps the start page inside the pages for a selection outside them', () => {
    const weeks = weekPages(min, max, en.firstWeekday);
    expect(weekStartPage(localDate(2030, 1, 1), weeks)).toBe(weeks.length - 1);
    expect(weekStartPage(localDate(2020, 1, 1), weeks)).toBe(0);
    // With no pages the answer is still 0, which takes an early return because there is no first
    // week to compare with.
    expect(weekStartPage(localDate(2020, 1, 1), [])).toBe(0);
  });
});

// Arabic starts at index 6 of the Sunday-first names, Saturday, and ends at (6 + 6) % 7 = 5,
// Friday. Day 0 of January rolls back to 31 December.
it('names the weekdays from the locale first weekday', () => {
  expect(weekdayRowNames(en)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  expect(weekdayRowNames(ar)[0]).toBe('السبت');
  expect(weekdayRowNames(ar)[6]).toBe('الجمعة');
  expect(utcNoon(2025, 1, 0).getUTCDate()).toBe(31);
});

describe('marked dates', () => {
  it('adds, reads and removes an event equal by date, title and the same icon', () => {
    const day = localDate(2025, 5, 2);
    // Icons are compared by identity, so the same element has to be reused: a second createElement
    // call with the same type makes a different object, and removal then finds nothing.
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
