import { formatDate } from '../core/helpers/DateTimeHelper';

/** The day of a slots request: month, day and year without leading zeros ("3-5-2024"). */
export const slotsDateText = (day: Date) => formatDate(day, 'M-d-y');

/** The day of a booking or a move: year, month and day without leading zeros ("2024-3-5"). */
export const appointmentDateText = (day: Date) => formatDate(day, 'y-M-d');

/** Only the exact morning shift name is the morning; anything else, none included, the evening. */
export const shiftText = (shift: string | undefined) =>
  shift === 'Morning Shift' ? 'MORNING_SHIFT' : 'EVENING_SHIFT';
