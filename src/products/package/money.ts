/** The shortest decimal text that reads back to the same number, with a digit after the point. */
export function decimalText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * Exactly `digits` decimals, an exact half of the stored double rounded up; toFixed rounds
 * the double's exact value and takes the larger candidate on a tie.
 */
export function fixedText(value: number | undefined, digits: number): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  return value.toFixed(digits);
}

const MONTHS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

/** "3-7-2024" (month-day-year) → "7 MARCH 2024"; none or an unreadable text → "". */
export function calculateStartingDate(text: string | undefined): string {
  if (!text) return '';
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p.trim()))) return '';
  const [month, day, year] = parts.map((p) => Number(p));
  // Out-of-range days and months carry over, as a calendar date does.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The stored start-date form: month-day-year without leading zeros. */
export function startDateText(date: Date): string {
  return `${date.getMonth() + 1}-${date.getDate()}-${date.getFullYear()}`;
}
