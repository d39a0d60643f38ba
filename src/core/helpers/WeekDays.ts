import type { Codec } from '../model/Model';

/** The seven served week days, written in JSON as their English names. */
export const WeekDays = {
  Monday: 'Monday',
  Tuesday: 'Tuesday',
  Wednesday: 'Wednesday',
  Thursday: 'Thursday',
  Friday: 'Friday',
  Saturday: 'Saturday',
  Sunday: 'Sunday',
} as const;

// The value and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WeekDays = (typeof WeekDays)[keyof typeof WeekDays];

/** Monday first, so index + 1 is the ISO day number. */
export const weekDayNames: readonly WeekDays[] = [
  WeekDays.Monday,
  WeekDays.Tuesday,
  WeekDays.Wednesday,
  WeekDays.Thursday,
  WeekDays.Friday,
  WeekDays.Saturday,
  WeekDays.Sunday,
];

export function isWeekDay(value: unknown): value is WeekDays {
  return typeof value === 'string' && (weekDayNames as readonly string[]).includes(value);
}

/** ISO day number, Monday 1 to Sunday 7. */
export function weekDayNumber(day: WeekDays): number {
  return weekDayNames.indexOf(day) + 1;
}

/** The day of an ISO day number (Monday 1 to Sunday 7); undefined for any other number. */
export function weekDayOfNumber(isoDay: number): WeekDays | undefined {
  return Number.isInteger(isoDay) ? weekDayNames[isoDay - 1] : undefined;
}

/** The text form of a day, e.g. "WeekDays.Monday". */
export function weekDayText(day: WeekDays): string {
  return `WeekDays.${day}`;
}

// A wrong answer may be a whole document: the message keeps only its start.
const SHOWN_LENGTH = 60;

function shown(value: unknown): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    text = Array.isArray(value) ? 'array' : typeof value;
  }
  return text.length > SHOWN_LENGTH ? `${text.slice(0, SHOWN_LENGTH)}…` : text;
}

/**
 * Failure of a week-day read; the message is the one the server-facing readers report. A
 * TypeError, as every other field codec throws, so readers' callers catch one kind.
 */
export class WeekDayError extends TypeError {
  constructor(readonly value: unknown) {
    super(`\`${shown(value)}\` is not one of the supported values: ${weekDayNames.join(', ')}`);
    this.name = 'WeekDayError';
  }
}

/** Reads a day by its exact English name; anything else throws a `WeekDayError`. */
export function weekDayFromJson(value: unknown): WeekDays {
  if (!isWeekDay(value)) throw new WeekDayError(value);
  return value;
}

/**
 * Field codec for model field lists, e.g. `field('availableDays', codec.list(weekDaysCodec))`.
 * JSON null never reaches it: fields and list entries treat null as absent.
 */
export const weekDaysCodec: Codec<WeekDays> = {
  kind: 'WeekDays',
  read: (value) => weekDayFromJson(value),
  write: (day) => day,
};
