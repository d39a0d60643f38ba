/*
 * Checks where a tap on the week strip leads and which meal counts the tapped day gets. Days are
 * written as offsets from a fixed Wednesday, so the results do not depend on the date of the run.
 * Each tap case feeds a day, its marker titles in order and `NOW` to `weekStripTap`.
 */
import { CustomerPackage } from '../../../settings/profile/models';
import { weekdayMealCounts } from '../weekdayMealCounts';
import { weekStripTap, type StripTap } from '../weekStrip';

// The day menu started on Wednesday 12 March 2025 at 10:00.
const NOW = new Date(2025, 2, 12, 10);
/**
 * Local midnight `k` days from the 12th: `day(-1)` is Tuesday the 11th, `day(4)` Sunday the 16th.
 * `day(0)` lies ten hours before `NOW` and still has to count as today.
 */
const day = (k: number) => new Date(2025, 2, 12 + k);
const VIEW: StripTap = { kind: 'review', rating: false };
const RATE: StripTap = { kind: 'review', rating: true };
const OPEN: StripTap = { kind: 'day', open: true };
/**
 * A blocked day keeps the kind 'day' with `open` false, so it stays distinct from a review.
 */
const UNAVAILABLE: StripTap = { kind: 'day', open: false };

describe('a tap on a day of the week strip', () => {
  it.each<[string, number, string[], StripTap]>([
    ['today, out for delivery', 0, ['DELIVERY'], VIEW],
    ['yesterday, chosen', -1, ['TICK'], VIEW],
    ['a past day delivered', -3, ['DISABLED', 'DELIVERED'], VIEW],
    ['a past day not delivered', -2, ['NOT DELIVERED'], VIEW],
    ['a past day to rate', -1, ['STAR'], RATE],
    ['today without a marker', 0, [], UNAVAILABLE],
    ['a past day paused', -1, ['PAUSE'], UNAVAILABLE],
    ['a past day with the close icon alone', -4, ['DISABLED'], UNAVAILABLE],
    ['tomorrow delivered, to rate', 1, ['STAR'], RATE],
    ['a later day being prepared', 3, ['PREPARE'], VIEW],
    ['tomorrow out for delivery', 1, ['DELIVERY'], VIEW],
    ['a later day delivered', 4, ['DELIVERED'], VIEW],
    ['a later day not delivered', 4, ['NOT DELIVERED'], VIEW],
    ['tomorrow paused', 1, ['PAUSE'], UNAVAILABLE],
    ['the day after tomorrow paused', 2, ['PAUSE'], UNAVAILABLE],
    ['a paused day three days ahead', 3, ['PAUSE'], OPEN],
    ['a later day to choose', 5, ['CHOOSE'], OPEN],
    ['a later day chosen', 4, ['TICK'], OPEN],
    ['a later day with the close icon alone', 9, ['DISABLED'], UNAVAILABLE],
    ['a later day without a marker', 9, [], UNAVAILABLE],
    ['the last marker deciding wins', 5, ['CHOOSE', 'PAUSE', 'DISABLED'], OPEN],
    ['a near pause after a choice blocks', 2, ['CHOOSE', 'PAUSE'], UNAVAILABLE],
    ['the first marker opening the review wins', 4, ['DELIVERED', 'STAR'], VIEW],
  ])('%s', (_name, k, titles, outcome) => {
    expect(weekStripTap(day(k), titles, NOW)).toEqual(outcome);
  });
});

describe('the meal counts of a tapped day', () => {
  const pkg = CustomerPackage.fromJson({
    dayChoices: [
      { day: 'Sunday', mealCount: [{ menuCategoryId: 'A', count: 2 }] },
      { day: 'Sunday', mealCount: [{ menuCategoryId: 'B', count: 1 }] },
    ],
  });
  // Offset 4 is a Sunday, which both choices name: the later one replaces the earlier instead of
  // adding to it, leaving B without A. Offset 5 is a Monday, which no choice names.
  it.each<[string, CustomerPackage | undefined, number, string[]]>([
    ['the last choice of the week day wins', pkg, 4, ['B']],
    ['a week day without a choice has none', pkg, 5, []],
    ['without a package there are none', undefined, 4, []],
  ])('%s', (_name, p, k, ids) => {
    expect(weekdayMealCounts(p, day(k)).map((c) => c.menuCategoryId)).toEqual(ids);
  });
});
