/** @jest-environment node */
import { addDays, daysBetween } from '../lib/dates';
import { Store } from '../store';

// The demo plan serves Sunday to Thursday; the service holiday lies seven days ahead, moved off
// Friday and Saturday. Sunday 9 to Saturday 15 March 2025, 10:00 in Kuwait (07:00 UTC).
it.each([
  ['Sunday', 9, 8, -3],
  ['Monday', 10, 6, -4],
  ['Tuesday', 11, 6, -2],
  ['Wednesday', 12, 6, -2],
  ['Thursday', 13, 6, -2],
  ['Friday', 14, 6, -2],
  // Thursday two days ago would be the only day of the last three that can be rated.
  ['Saturday', 15, 9, -3],
])(
  'seeded on a %s, the demo package has a paused day ahead and a recent day not delivered',
  (_name, date, pausedIn, missedIn) => {
    const store = new Store({ now: () => Date.UTC(2025, 2, date, 7) });
    const today = store.today();
    const sub = store.subscriptions.get('sub-demo-keto')!;
    const paused = sub.days.filter((d) => d.paused && !d.universalPaused);
    const missed = sub.days.filter((d) => d.notDelivered);
    expect(paused.map((d) => daysBetween(today, d.day))).toEqual([pausedIn]);
    expect(missed.map((d) => daysBetween(today, d.day))).toEqual([missedIn]);
    expect(store.holidays.has(paused[0].day)).toBe(false);
    expect(store.dayState(missed[0]).isDelivered).toBe(false);
    // A day of the last three that was delivered is left to rate.
    const ratable = sub.days.filter(
      (d) => d.day >= addDays(today, -2) && d.day < today && store.dayState(d).isDelivered,
    );
    if (missedIn === -2) expect(ratable.length).toBeGreaterThan(0);
  },
);
