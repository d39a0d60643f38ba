/*
 * Pins the text forms of prices and start dates. Stored dates put the month first, so '3-7-2024'
 * means 7 March, and each direction has its own table.
 */
import { calculateStartingDate, decimalText, fixedText, startDateText } from '../money';

describe('money texts', () => {
  // 49.25 and 2.0625 are exact in binary, so they are true ties and really test the rounding of a
  // half.
  it.each<[string, string, string]>([
    ['price box 45', decimalText(45), '45.0'],
    ['price box 42.125', decimalText(42.125), '42.125'],
    ['meal choice 39.5', decimalText(39.5), '39.5'],
    ['no price', decimalText(undefined), ''],
    ['struck 50', fixedText(50, 1), '50.0'],
    ['struck 49.25 rounds the half up', fixedText(49.25, 1), '49.3'],
    ['discount 5', fixedText(5, 3), '5.000'],
    ['discount 2.0625 rounds the half up', fixedText(2.0625, 3), '2.063'],
    ['discount 4.5', fixedText(4.5, 3), '4.500'],
    ['total 40', fixedText(40, 3), '40.000'],
  ])('%s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('start dates', () => {
  // Parts out of range roll over: February 2023 has 28 days, so day 30 becomes 2 March, and month
  // 13 becomes January of the next year.
  it.each<[string | undefined, string]>([
    ['3-7-2024', '7 MARCH 2024'],
    ['12-31-2024', '31 DECEMBER 2024'],
    ['2-30-2023', '2 MARCH 2023'],
    ['13-1-2023', '1 JANUARY 2024'],
    [undefined, ''],
    ['', ''],
    ['2024-03-07x', ''],
  ])('calculateStartingDate(%p) is %p', (text, expected) => {
    expect(calculateStartingDate(text)).toBe(expected);
  });

  // Date counts months from zero, so month 2 has to be stored as 3.
  it.each<[Date, string]>([
    [new Date(2024, 2, 7), '3-7-2024'],
    [new Date(2023, 0, 1), '1-1-2023'],
    [new Date(2022, 9, 31), '10-31-2022'],
  ])('stores %p as %p', (date, expected) => {
    expect(startDateText(date)).toBe(expected);
  });
});
