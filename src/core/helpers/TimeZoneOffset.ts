/** The service runs on UTC+3 whatever the device's zone; server UTC times are shown in it. */
export class TimeZoneOffset {
  static readonly hours = 3;
  /** In milliseconds, to add to a `Date`'s time value. */
  static readonly value = TimeZoneOffset.hours * 60 * 60 * 1000;
}
