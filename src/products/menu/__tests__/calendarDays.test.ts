/*
 * Pins down which titles a calendar day carries and what a tap on it opens, as tables of day
 * offsets from a fixed today. `entry` builds a day from server-shaped JSON, and `run` feeds it to
 * `calendarDays`, looks up the day's titles among the markers and passes them on to `dayTap`. That
 * order is needed because `dayTap` takes both the titles and the computed days. An offset of 0 is
 * today and negative offsets lie in the past.
 */
import { SelectedMenu } from '../../../settings/profile/models';
import { calendarDays, dayTap, type CalendarDaysInput, type DayTap } from '../calendarDays';

// Everything is built in local time, so the tables hold in any zone; this file also runs under
// Europe/Berlin, where the daylight-saving change of 30 March 2025 lies inside the last table.

/** Wednesday 12 March 2025. */
const TODAY = new Date(2025, 2, 12);
/**
 * Counts in calendar days and relies on `Date` carrying over: `day(20)` asks for 32 March and gets
 * 1 April. The result is local midnight even across a clock change, where adding multiples of 24
 * hours would land an hour off.
 */
const day = (k: number, from = TODAY) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + k);
const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];

/**
 * An omitted flag is not the same as false. Yesterday with `delivered: false` would be a known
 * failure, while an unknown delivery leaves that day without a title. Without `meals` the category
 * is still sent, only with an empty item list.
 */
interface Flags {
  paused?: boolean;
  report?: boolean;
  delivered?: boolean;
  meals?: boolean;
}
/** A day entry as the server sends it: the date as epoch milliseconds of the day's noon. */
function entry(k: number, { paused, report, delivered, meals }: Flags = {}, from = TODAY) {
  // Noon is deliberately not the midnight that markers carry, so an entry finds its marker only
  // when both are matched by calendar day.
  const d = day(k, from);
  return SelectedMenu.fromJson({
    _id: `day${k}`,
    date: String(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12).getTime()),
    is_paused: paused,
    is_report_generated: report,
    is_delivered: delivered,
    menu_category: [
      {
        category: { _id: 'cat-main' },
        menu_item: meals ? [{ _id: 'm1', nameEn: 'Machboos' }] : [],
      },
    ],
  });
}

/**
 * By default the package runs from 10 days back to 20 days ahead, every week day is served, and
 * the first meal date is the day after tomorrow, which leaves no preparing days. `more` is spread
 * last so that a row can override any of this.
 */
function run(
  k: number,
  entries: SelectedMenu[],
  more: Partial<CalendarDaysInput> = {},
): { titles: string[]; tap: DayTap } {
  const input: CalendarDaysInput = {
    entries,
    servedWeekDays: ALL_DAYS,
    start: day(-10),
    end: day(20),
    today: TODAY,
    mealStartDate: day(2),
    ...more,
  };
  const days = calendarDays(input);
  const target = day(k, input.today);
  // Markers are matched by exact local midnight. A day outside the package has no marker and falls
  // back to no titles, just like a marker with an empty list.
  const titles = days.markers.find((m) => m.date.getTime() === target.getTime())?.titles ?? [];
  return { titles, tap: dayTap(target, titles, days, input) };
}

// The date reader writes each text it reads to the debug log.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Rows may leave out their last value: the test functions take it as a rest parameter, as Jest
// reads a function with more parameters than values as one waiting for `done`.
const NONE: DayTap = { kind: 'none' };
const MENU: DayTap = { kind: 'menu' };
const VIEW: DayTap = { kind: 'review', rating: false };
const RATE: DayTap = { kind: 'review', rating: true };

// The rows probe the edges between bands of days. Delivered gives DELIVERED from k 2 on, STAR from
// 1 down to -2, and DELIVERED again from -3 back; only STAR leads to rating. A paused day opens
// the menu from k 3 on and nothing at 2 or closer. Where several states apply, PREPARE and
// DELIVERED win over TICK.
describe('the day states of a served day', () => {
  it.each<[string, number, Flags | undefined, string[], DayTap, Partial<CalendarDaysInput>?]>([
    ['paused far ahead', 5, { paused: true, meals: true }, ['PAUSE'], MENU],
    ['paused three days ahead', 3, { paused: true }, ['PAUSE'], MENU],
    ['paused two days ahead', 2, { paused: true }, ['PAUSE'], NONE],
    ['paused tomorrow', 1, { paused: true }, ['PAUSE'], NONE],
    ['paused today', 0, { paused: true }, ['PAUSE'], NONE],
    ['paused yesterday', -1, { paused: true }, ['PAUSE'], NONE],
    ['paused long ago', -6, { paused: true }, ['PAUSE'], NONE],
    ['before the first meal date', 2, undefined, ['PREPARE'], VIEW, { mealStartDate: day(4) }],
    [
      'before the first meal date, chosen',
      3,
      { meals: true },
      ['PREPARE'],
      VIEW,
      { mealStartDate: day(4) },
    ],
    ['report generated, chosen', 5, { report: true, meals: true }, ['PREPARE'], VIEW],
    ['meals chosen', 5, { meals: true, delivered: false }, ['TICK'], MENU],
    ['delivered ahead, with meals', 5, { delivered: true, meals: true }, ['DELIVERED'], VIEW],
    ['delivered two days ahead', 2, { delivered: true }, ['DELIVERED'], VIEW],
    ['no entry', 5, undefined, ['CHOOSE'], MENU],
    ['nothing chosen', 6, {}, ['CHOOSE'], MENU],
    ['tomorrow delivered', 1, { delivered: true }, ['STAR'], RATE],
    ['tomorrow with meals', 1, { meals: true, delivered: false }, ['DELIVERY'], VIEW],
    [
      'tomorrow with its report',
      1,
      { report: true, meals: true, delivered: false },
      ['DELIVERY'],
      VIEW,
    ],
    ['tomorrow without an entry', 1, undefined, ['DELIVERY'], VIEW],
    ['today delivered', 0, { delivered: true }, ['STAR'], RATE],
    ['yesterday delivered', -1, { delivered: true }, ['STAR'], RATE],
    ['the day before yesterday delivered', -2, { delivered: true }, ['STAR'], RATE],
    ['today not delivered', 0, { delivered: false, meals: true }, ['NOT DELIVERED'], VIEW],
    ['the day before yesterday not delivered', -2, { delivered: false }, ['NOT DELIVERED'], VIEW],
    ['today without an entry', 0, undefined, [], NONE],
    ['yesterday with delivery unknown', -1, { meals: true }, [], NONE],
    ['three days ago delivered', -3, { delivered: true }, ['DELIVERED'], VIEW],
    ['a week ago delivered', -7, { delivered: true, meals: true }, ['DELIVERED'], VIEW],
    ['three days ago not delivered', -3, { delivered: false }, ['NOT DELIVERED'], VIEW],
    ['four days ago, delivery unknown', -4, {}, ['NOT DELIVERED'], VIEW],
    ['five days ago without an entry', -5, undefined, [], NONE],
  ])('%s (k %i)', (_name, k, flags, titles, tap, ...[more]) => {
    // Undefined flags mean no entry for the day, while `{}` means an entry whose flags are
    // unknown: five days ago the former gives no title, four days ago the latter gives NOT
    // DELIVERED.
    expect(run(k, flags ? [entry(k, flags)] : [], more)).toEqual({ titles, tap });
  });
});

describe('the preparing days', () => {
  // The range starts at k 2 and excludes the first meal date itself: with `day(5)` it holds 2, 3
  // and 4, and with `day(2)` nothing is left.
  it.each<[string, Date | undefined, number[]]>([
    ['up to the first meal date', day(5), [2, 3, 4]],
    ['none when meals can be chosen from the day after tomorrow', day(2), []],
    ['none when the first meal date lies earlier', day(1), []],
    ['none while the first meal date is not known', undefined, []],
  ])('%s', (_name, mealStartDate, ks) => {
    const { lists } = calendarDays({
      entries: [],
      servedWeekDays: ALL_DAYS,
      start: day(-10),
      end: day(20),
      today: TODAY,
      mealStartDate,
    });
    expect(lists.preparing).toEqual(ks.map((k) => day(k)));
  });

  it('lets a paused day inside them go to the paused list', () => {
    const more = { mealStartDate: day(5) };
    expect(run(3, [entry(3, { paused: true })], more)).toEqual({ titles: ['PAUSE'], tap: MENU });
    expect(run(2, [entry(2, { paused: true })], more)).toEqual({ titles: ['PAUSE'], tap: NONE });
    // Pausing k 3 takes just that day out of the range; its neighbour k 4 is still being prepared.
    expect(run(4, [entry(3, { paused: true })], more)).toEqual({ titles: ['PREPARE'], tap: VIEW });
  });
});

describe('a week day the plan does not serve', () => {
  // Wednesday 12 March: Friday is k 2, 9 and -5; the first table leaves Friday out.
  const noFriday = { servedWeekDays: [1, 2, 3, 4, 6, 7] };
  // DISABLED comes first and a second title may follow it. Ahead, chosen meals add no TICK and
  // taps open nothing, except on a day being prepared; long past days with a delivery outcome can
  // still be viewed.
  it.each<[string, number, Flags | undefined, string[], DayTap, Partial<CalendarDaysInput>?]>([
    ['ahead without an entry', 9, undefined, ['DISABLED'], NONE],
    ['ahead with chosen meals', 9, { meals: true }, ['DISABLED'], NONE],
    ['ahead delivered', 9, { delivered: true }, ['DISABLED', 'DELIVERED'], NONE],
    ['ahead and paused', 9, { paused: true }, ['DISABLED', 'PAUSE'], NONE],
    ['being prepared', 2, undefined, ['DISABLED', 'PREPARE'], VIEW, { mealStartDate: day(4) }],
    ['long ago delivered', -5, { delivered: true }, ['DISABLED', 'DELIVERED'], VIEW],
    ['long ago not delivered', -5, { delivered: false }, ['DISABLED', 'NOT DELIVERED'], VIEW],
    ['long ago without an entry', -5, undefined, ['DISABLED'], NONE],
  ])('%s', (_name, k, flags, titles, tap, ...[more]) => {
    expect(run(k, flags ? [entry(k, flags)] : [], { ...noFriday, ...more })).toEqual({
      titles,
      tap,
    });
  });

  // `isoDay` must be the week day that `k` falls on, counting Monday as 1: today is Wednesday, 3,
  // so k -2 is 1 and k 1 is 4. The first two rows have the same titles but different taps, so
  // titles alone cannot decide the tap.
  it.each<[string, number, number, Flags, DayTap]>([
    ['delivered the day before yesterday can be rated', 1, -2, { delivered: true }, RATE],
    ['not delivered yesterday opens nothing', 2, -1, { delivered: false }, NONE],
    ['tomorrow opens nothing', 4, 1, {}, NONE],
  ])('%s, shows only its close icon', (_name, isoDay, k, flags, tap) => {
    const served = ALL_DAYS.filter((d) => d !== isoDay);
    const titles = k === 1 ? ['DISABLED', 'DELIVERY'] : ['DISABLED'];
    expect(run(k, [entry(k, flags)], { servedWeekDays: served })).toEqual({ titles, tap });
  });

  it('marks every day with the close icon when the package has no plan', () => {
    const days = calendarDays({
      entries: [entry(5, { meals: true })],
      servedWeekDays: [],
      start: day(0),
      end: day(6),
      today: TODAY,
    });
    // Both bounds are included, so day 0 to day 6 makes seven markers. Only the first title is
    // compared, as another may follow it.
    expect(days.markers.map((m) => m.titles[0])).toEqual(Array(7).fill('DISABLED'));
  });
});

describe('the package bounds', () => {
  it('gives an upcoming package no markers or taps before its first day', () => {
    const upcoming = { start: day(5), end: day(20) };
    const days = calendarDays({ ...upcoming, entries: [], servedWeekDays: ALL_DAYS, today: TODAY });
    expect(days.markers[0]).toEqual({ date: day(5), titles: ['CHOOSE'] });
    expect(run(3, [], upcoming)).toEqual({ titles: [], tap: NONE });
    expect(run(21, [], upcoming)).toEqual({ titles: [], tap: NONE });
  });

  it('marks the last day and lets it be tapped', () => {
    expect(run(20, [])).toEqual({ titles: ['CHOOSE'], tap: MENU });
  });

  it('skips an entry it cannot read and marks the rest', () => {
    const broken = SelectedMenu.fromJson({ date: 'soon', is_delivered: true });
    const halfRead = SelectedMenu.fromJson({
      date: entry(6).date,
      menu_category: [{ category: { _id: 'c0' } }, { menu_item: [{ _id: 'm1' }] }],
    });
    // The entry dated 'soon' must not stop the loop over the others. `halfRead` has a meal only in
    // a block without a category, which does not count as chosen, so its own day stays at CHOOSE.
    expect(run(5, [broken, halfRead, entry(5, { meals: true })]).titles).toEqual(['TICK']);
    expect(run(6, [halfRead]).titles).toEqual(['CHOOSE']);
  });
});

describe('days counted by calendar date', () => {
  // Friday 28 March 2025; in Europe/Berlin the night of 29 to 30 March is an hour short.
  const friday = new Date(2025, 2, 28);
  const at = (k: number) => day(k, friday);
  const input = (entries: SelectedMenu[]): CalendarDaysInput => ({
    entries,
    servedWeekDays: ALL_DAYS,
    start: at(-5),
    end: at(10),
    today: friday,
    mealStartDate: at(4),
  });

  it('prepares every day up to the first meal date across the change', () => {
    expect(calendarDays(input([])).lists.preparing).toEqual([at(2), at(3)]);
  });

  // In Berlin, midnight of k 3 is 71 hours away, not 72. Dividing by 24 and rounding down would
  // give 2, and the paused day in the first row would open nothing instead of the menu.
  it.each<[string, number, Flags, string[], DayTap]>([
    ['a paused day three days ahead opens the day menu', 3, { paused: true }, ['PAUSE'], MENU],
    ['chosen meals after the change', 5, { meals: true }, ['TICK'], MENU],
    ['tomorrow is out for delivery', 1, {}, ['DELIVERY'], VIEW],
    [
      'a delivered day three days ago is no longer rated',
      -3,
      { delivered: true },
      ['DELIVERED'],
      VIEW,
    ],
  ])('%s', (_name, k, flags, titles, tap) => {
    const days = calendarDays(input([entry(k, flags, friday)]));
    const found = days.markers.find((m) => m.date.getTime() === at(k).getTime());
    expect(found?.titles).toEqual(titles);
    // The input passed here has no entries although `days` was built with one, so the tap has to
    // follow from the titles and the computed days.
    expect(dayTap(at(k), titles, days, input([]))).toEqual(tap);
  });
});
