import { healthRange, wholeNumber } from '../healthRange';

const today = new Date(2025, 4, 12);
const day = (m: number, d: number) => new Date(2025, m - 1, d);

describe('healthRange', () => {
  it.each<[string, Date[], Date, Date, boolean]>([
    ['no records', [], today, today, true],
    ['one yesterday', [day(5, 11)], day(5, 11), today, false],
    ['one tomorrow', [day(5, 13)], today, today, false],
    ['one today', [today], today, today, false],
    ['newest first, all past', [day(5, 10), day(5, 3), day(4, 26)], day(4, 26), today, false],
    ['newest first, the oldest today', [day(5, 20), today], today, day(5, 20), false],
    ['newest first, the oldest in the future', [day(5, 20), day(5, 14)], today, day(5, 20), false],
    // Listed oldest first with the later one ahead: the table inverts, the range is swapped.
    ['oldest first, the later one in the future', [day(5, 3), day(5, 20)], day(5, 3), today, false],
  ])('%s', (_name, days, start, end, noData) => {
    expect(healthRange(days, today)).toEqual({ start, end, noData });
  });
});

// Counted in calendar days: in a zone with daylight saving (the zone reruns use Los Angeles,
// whose clocks went forward on 9 March 2025) the night to 10 March is 23 hours long.
describe('healthRange across a daylight-saving change', () => {
  const sunday = new Date(2025, 2, 9);
  const monday = new Date(2025, 2, 10);
  it.each<[string, Date[], Date, Date, Date]>([
    ['one record the day before', [sunday], monday, sunday, monday],
    [
      'the oldest record tomorrow',
      [new Date(2025, 2, 20), monday],
      sunday,
      sunday,
      new Date(2025, 2, 20),
    ],
  ])('%s', (_name, days, now, start, end) => {
    expect(healthRange(days, now)).toEqual({ start, end, noData: false });
  });
});

describe('wholeNumber', () => {
  it.each([
    [72.5, '73'],
    [72.4, '72'],
    [172.5, '173'],
    [30, '30'],
    [undefined, ''],
  ])('%s → "%s"', (value, text) => {
    expect(wholeNumber(value)).toBe(text);
  });
});
