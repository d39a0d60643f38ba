/*
 * Checks the date helpers through their public functions: reading server texts into local dates,
 * writing readable texts in English and Arabic, and the week-day codec inside a real model. Most
 * cases are tables of input and expected value, so a new edge case is usually one more row. The
 * readers that answer local dates are compared with dates built from local fields, while the
 * readable texts are compared as literal strings. The interface language is shared state: cases
 * that depend on it set it first, and it goes back to English after each test.
 */
import { field, model, codec } from '../../model/Model';
import { translation } from '../../translation/Translation';
import {
  firstWeekdayIndex,
  isRtlLocale,
  monthYearTitle,
  shortWeekdayNames,
  weekendDays,
} from '../DateLocale';
import {
  DateTimeHelper,
  differenceInDays,
  formatDate,
  isWholeNumber,
  toDateTimeText,
} from '../DateTimeHelper';
import { WeekDays, weekDayOfNumber, weekDaysCodec } from '../WeekDays';

// Expectations are built with local constructors, so the cases hold in any device zone
// (the suite is also run with TZ set to zones east and west of UTC).
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * 21:00 UTC is the exact moment the UTC+3 day turns, so this one text separates the readers: the
 * date-only reader keeps 1 May, the readable text says 2 May, and the 24-hour reader rejects it
 * for its "T".
 */
const serverUtc = '2023-05-01T21:00:00.000Z';

// Gives the translation an empty table as its loader before the first `setLanguage` call; these
// tests look at date texts, which come from the tables in DateLocale.
beforeAll(() => {
  translation.loader = async () => ({});
});
// The `isRtl` defaults read the shared translation at call time, so an Arabic case left in place
// would change the expected texts of the tests after it.
afterEach(async () => {
  await translation.setLanguage('en');
});

describe('getDateTimeFromDate', () => {
  // The year 99 row goes through `setFullYear` because the `Date` constructor would take 99 as
  // 1999. The row with a leading blank fails since the pattern is anchored at the start, while
  // text after the day is ignored.
  it.each<[string, Date | undefined]>([
    ['2023-05-01', local(2023, 5, 1)],
    // the server's UTC text keeps its calendar day: no zone conversion
    [serverUtc, local(2023, 5, 1)],
    ['2023-05-01 23:59', local(2023, 5, 1)],
    // nor any other offset: converted, these would land on the day before or after
    ['2023-05-01T22:00:00-05:00', local(2023, 5, 1)],
    ['2023-05-02T01:00:00+09:00', local(2023, 5, 2)],
    ['2023-5-2', local(2023, 5, 2)],
    // fields roll over instead of failing; other screens rely on it
    ['2023-02-30', local(2023, 3, 2)],
    ['2023-13-01', local(2024, 1, 1)],
    ['2023-03-00', local(2023, 2, 28)],
    ['0099-01-01', new Date(new Date(2000, 0, 1).setFullYear(99, 0, 1))],
    ['', undefined],
    ['2023-05', undefined],
    [' 2023-05-01', undefined],
    ['01/05/2023', undefined],
    ['abc', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(DateTimeHelper.getDateTimeFromDate(text)).toEqual(expected);
  });

  // The instant is first written as a local "yyyy-MM-dd" and then read back, which is what drops
  // the 23:45.
  it('takes a whole number as epoch milliseconds and answers local midnight of that day', () => {
    const instant = local(2023, 5, 2, 23, 45).getTime();
    expect(DateTimeHelper.getDateTimeFromDate(String(instant))).toEqual(local(2023, 5, 2));
  });

  // Seventeen digits fit a 64-bit integer, so the text counts as a whole number, but a `Date`
  // holds at most 8.64e15 ms either side of 1970 and the result is invalid.
  it.each(['99999999999999999', '-99999999999999999'])(
    'gives none for %s ms, beyond any date',
    (text) => {
      expect(DateTimeHelper.getDateTimeFromDate(text)).toBeUndefined();
    },
  );

  it('never throws on absent input', () => {
    expect(DateTimeHelper.getDateTimeFromDate(undefined)).toBeUndefined();
    expect(DateTimeHelper.getDateTimeFromDate(null)).toBeUndefined();
  });
});

describe('getDateTimeFromDate24Time', () => {
  // Texts shorter than 11 characters get " 00:00" appended, so "2023-5-1" reads as midnight; the
  // empty text becomes just " 00:00" and still fails. Hour 24 rolls over to midnight of the next
  // day.
  it.each<[string, Date | undefined]>([
    ['2023-05-01', local(2023, 5, 1)],
    ['2023-5-1', local(2023, 5, 1)],
    ['2023-05-01 14:30', local(2023, 5, 1, 14, 30)],
    ['2023-05-01 14:30:59.999', local(2023, 5, 1, 14, 30)],
    ['2023-05-01 7:5', local(2023, 5, 1, 7, 5)],
    ['2023-05-01 24:00', local(2023, 5, 2)],
    [serverUtc, undefined],
    // 11 characters: not a bare date, so no " 00:00" is added
    ['2023-05-01 ', undefined],
    ['', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(DateTimeHelper.getDateTimeFromDate24Time(text)).toEqual(expected);
  });

  // The instant passes through a text that ends at the minute, so 14:35:47.123 comes back as
  // 14:35:00.000.
  it('takes a whole number as the local time of that instant, seconds dropped', () => {
    const instant = new Date(2023, 4, 2, 14, 35, 47, 123).getTime();
    expect(DateTimeHelper.getDateTimeFromDate24Time(String(instant))).toEqual(
      local(2023, 5, 2, 14, 35),
    );
  });
});

describe('getReadableDate', () => {
  // Each row is moved to UTC by its own offset and then forward three hours. For example 00:15 at
  // +0330 is 20:45 UTC on 1 May, shown as 23:45 that day; 20:45 at -00:30 is 21:15 UTC, shown as
  // 00:15 on 2 May. The latter also proves that the sign applies to the minutes when the hours are
  // zero.
  it.each<[string, string, string]>([
    // 21:00 UTC plus three hours is midnight of the next day, whatever the device's zone
    ['en', serverUtc, 'Tuesday, May 2, 2023'],
    ['ar', serverUtc, 'الثلاثاء، 2 مايو 2023'],
    ['en', '2023-05-01T20:59:59Z', 'Monday, May 1, 2023'],
    ['en', '2023-05-02T00:00:00+03:00', 'Tuesday, May 2, 2023'],
    ['en', '2023-12-31T22:00:00Z', 'Monday, January 1, 2024'],
    // offsets that move the instant, and so the service's day, across midnight
    ['en', '2023-05-01T10:00:00-12:00', 'Tuesday, May 2, 2023'],
    ['en', '2023-05-02T01:00:00+09:00', 'Monday, May 1, 2023'],
    ['en', '2023-05-01T20:45:00-00:30', 'Tuesday, May 2, 2023'],
    ['en', '2023-05-02T00:15:00+0330', 'Monday, May 1, 2023'],
  ])('in %s, %s reads %s', async (language, text, expected) => {
    // Must be awaited before the call below, which takes its language from the translation by
    // default.
    await translation.setLanguage(language);
    expect(DateTimeHelper.getReadableDate(text)).toBe(expected);
  });

  // Without a zone designator the fields are read and shown as local ones, so the three added
  // hours only move midnight to 03:00 of the same day.
  it('keeps a local midnight on its day (the standard day text)', () => {
    const day = local(2024, 3, 5);
    expect(DateTimeHelper.getReadableDate(toDateTimeText(day))).toBe('Tuesday, March 5, 2024');
    expect(DateTimeHelper.getReadableDate('2024-03-05')).toBe('Tuesday, March 5, 2024');
  });

  it.each(['05/01/2023', '', '2023-05-01T21:00:00 UTC'])(
    'throws for the non-ISO text %j',
    (text) => {
      expect(() => DateTimeHelper.getReadableDate(text)).toThrow();
    },
  );
});

describe('parseDateString', () => {
  const ms = String(local(2023, 5, 2, 10).getTime());

  // The last two numeric rows fail at different points: twenty digits exceed 64 bits, so the text
  // is returned as it is, while sixteen digits pass that check but exceed the range of a `Date`.
  it.each<[string, string, string | undefined]>([
    ['en', ms, 'May 2, 2023'],
    ['ar', ms, '2 مايو 2023'],
    ['en', '2023-05-02', '2023-05-02'],
    ['en', '', ''],
    ['en', '12a', '12a'],
    // too large for a 64-bit integer: not a number, so unchanged
    ['en', '99999999999999999999', '99999999999999999999'],
    // a number, but beyond any date
    ['en', '9999999999999999', undefined],
  ])('in %s, %j gives %j', async (language, text, expected) => {
    await translation.setLanguage(language);
    expect(DateTimeHelper.parseDateString(text)).toBe(expected);
  });
});

describe('availabelWeekDaysInNumbers', () => {
  // Order and duplicates are kept, and an absent entry is skipped without leaving a gap.
  it.each<[(WeekDays | undefined)[] | undefined, number[]]>([
    [
      [WeekDays.Sunday, WeekDays.Monday],
      [7, 1],
    ],
    [undefined, []],
    [[], []],
    [
      [WeekDays.Friday, undefined, WeekDays.Friday, WeekDays.Saturday],
      [5, 5, 6],
    ],
  ])('%j gives %j', (days, expected) => {
    expect(DateTimeHelper.availabelWeekDaysInNumbers(days)).toEqual(expected);
  });
});

describe('WeekDays', () => {
  const Plan = model({ availableDays: field('availableDays', codec.list(weekDaysCodec)) });

  // The null keeps its position in both directions, so the indexes of the other days do not shift.
  it('reads names in a model list, null entries kept as absent, and writes them back', () => {
    const plan = Plan.fromJson({ availableDays: ['Sunday', null, 'Thursday'] });
    expect(plan.availableDays).toEqual(['Sunday', undefined, 'Thursday']);
    expect(plan.toJson()).toEqual({ availableDays: ['Sunday', null, 'Thursday'] });
  });

  // Matching is exact in case and length. The message shows the bare value, without quotes round a
  // text, and `toThrow` with a string looks for it anywhere in the message.
  it.each<unknown>(['sunday', 'Sun', 3])('rejects %j with the supported names', (value) => {
    expect(() => Plan.fromJson({ availableDays: [value] })).toThrow(
      `\`${value}\` is not one of the supported values: Monday, Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday`,
    );
  });

  it.each<[number, WeekDays | undefined]>([
    [1, 'Monday'],
    [7, 'Sunday'],
    [0, undefined],
    [8, undefined],
  ])('ISO day %d is %s', (n, day) => {
    expect(weekDayOfNumber(n)).toBe(day);
  });
});

describe('shared date texts', () => {
  // Single-digit month, day, hour and minute make padded and unpadded patterns give different
  // texts.
  const day = local(2023, 5, 2, 9, 7);

  it.each<[string, string]>([
    ['yyyy-MM-dd', '2023-05-02'],
    ['MM-dd-yyyy', '05-02-2023'],
    ['M-d-y', '5-2-2023'],
    ['y-M-d', '2023-5-2'],
    ['yyyy-MM-dd HH:mm', '2023-05-02 09:07'],
  ])('%s writes %s', (pattern, expected) => {
    expect(formatDate(day, pattern)).toBe(expected);
  });

  it('writes the standard day text with milliseconds', () => {
    expect(toDateTimeText(local(2023, 5, 2))).toBe('2023-05-02 00:00:00.000');
  });

  // The first pair is 47 hours apart, which truncates to 1. The second is -12 hours, which
  // truncates to -0; `toBe` tells -0 from 0, so this also guards the `+ 0` in the helper.
  it('counts whole days truncated toward zero', () => {
    expect(differenceInDays(local(2023, 5, 3, 23), local(2023, 5, 2))).toBe(1);
    expect(differenceInDays(local(2023, 5, 1, 12), local(2023, 5, 2))).toBe(0);
  });

  // The two sides of the 64-bit range differ by one: 9223372036854775808 is accepted only with a
  // minus sign.
  it.each<[string, boolean]>([
    ['1682974800000', true],
    ['+12', true],
    ['-0', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['-9223372036854775808', true],
    ['1e3', false],
    [' 12', false],
    ['', false],
  ])('%j is a whole number: %s', (text, expected) => {
    expect(isWholeNumber(text)).toBe(expected);
  });
});

describe('calendar locale data', () => {
  // The first weekday index counts from Sunday 0, but the weekend counts from Monday 0. English
  // turns 6 into (6 + 1) % 7 = 0 and Arabic 5 into 6, while [5, 6] means Saturday and Sunday.
  it.each<[boolean, string, string, number, number[]]>([
    [false, 'May 2023', 'Sun', 0, [5, 6]],
    [true, 'مايو 2023', 'الأحد', 6, [4, 5]],
  ])(
    'isRtl %s: title %s, Sunday %s, first weekday index %d, weekend %j',
    (rtl, title, sunday, f, weekend) => {
      expect(monthYearTitle(local(2023, 5, 1), rtl)).toBe(title);
      expect(shortWeekdayNames(rtl)[0]).toBe(sunday);
      expect(firstWeekdayIndex(rtl)).toBe(f);
      expect(weekendDays(rtl)).toEqual(weekend);
    },
  );

  // The title is asked for without `isRtl`, so it follows the language just set; `isRtlLocale`
  // looks only at the code it is given.
  it('follows the interface language by default', async () => {
    await translation.setLanguage('ar');
    expect(monthYearTitle(local(2023, 5, 1))).toBe('مايو 2023');
    expect(isRtlLocale('ar_SA')).toBe(true);
    expect(isRtlLocale('en_US')).toBe(false);
  });
});
