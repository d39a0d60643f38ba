export {
  CustomCalendar,
  type CustomCalendarProps,
  type ScrollPhysics,
  type CalendarColor,
} from './CustomCalendar';
export { CustomCalendarHeader } from './CustomCalendarHeader';
export { CustomWeekdayRow } from './CustomWeekdayRow';
export { CalendarEvent, MarkedDates } from './MarkedDates';
export type { DayAlignment } from './CalendarDay';
