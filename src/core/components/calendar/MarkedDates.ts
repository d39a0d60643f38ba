import type { ReactNode } from 'react';

import type { ValueEquatable } from '../../bloc/equality';

/** One marked event of a day. Equal when date, title and the very same icon part agree. */
export class CalendarEvent implements ValueEquatable {
  constructor(
    readonly date: Date,
    readonly title: string,
    readonly icon?: ReactNode,
  ) {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof CalendarEvent &&
      other.constructor === this.constructor &&
      other.date.getTime() === this.date.getTime() &&
      other.title === this.title &&
      other.icon === this.icon
    );
  }
}

function sameEvent<T>(a: T, b: T): boolean {
  if (a === b) return true;
  const eq = (a as Partial<ValueEquatable> | null)?.equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

/**
 * The marked days of a calendar: a day's instant to that day's events. The calendar asks
 * with the day's local midnight, so add events under that instant.
 */
export class MarkedDates<T = CalendarEvent> {
  private readonly events = new Map<number, T[]>();

  constructor(initial?: Iterable<[Date, T[]]>) {
    if (initial) for (const [date, list] of initial) this.events.set(date.getTime(), [...list]);
  }

  add(date: Date, event: T): void {
    const key = date.getTime();
    const list = this.events.get(key);
    if (list) list.push(event);
    else this.events.set(key, [event]);
  }

  /** Removes the first event of that day equal to `event`; answers whether one went. */
  remove(date: Date, event: T): boolean {
    const key = date.getTime();
    const list = this.events.get(key);
    if (!list) return false;
    const at = list.findIndex((e) => sameEvent(e, event));
    if (at < 0) return false;
    list.splice(at, 1);
    if (list.length === 0) this.events.delete(key);
    return true;
  }

  getEvents(date: Date): T[] {
    return this.events.get(date.getTime()) ?? [];
  }

  clear(): void {
    this.events.clear();
  }

  /** Every marked instant with its events, in insertion order. */
  entries(): [Date, T[]][] {
    return [...this.events.entries()].map(([time, list]) => [new Date(time), list]);
  }
}
