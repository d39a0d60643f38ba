/*
 * Drives the review screen and its rating dialog through a real navigator, with a test server
 * answering the requests. Fixtures describe one shown day, its neighbours on the day strip and a
 * customer package; open() pushes the screen over a plain page, so the navigator's stack tells
 * whether it closed. The first group covers what the screen draws and where strip taps and the
 * back arrow lead; the second covers sending a rating and what follows. Time is faked and moves
 * through wait(), while answered() lets network turns run on real immediates. App values, menu
 * values, snack bar and dialogs are shared state, so they are reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CalendarEvent, MarkedDates } from '../../../core/components/calendar/MarkedDates';
import { dialog } from '../../../core/components/dialog';
import { snackBar } from '../../../core/components/snackBar';
import { handleBackAction } from '../../../core/navigation/backGuard';
import { appNavigator } from '../../../core/navigation/navigator';
import { translation } from '../../../core/translation/Translation';
import { appValues, resetAppValues } from '../../../core/config/appValues';
import { CustomerPackage, SelectedMenu } from '../../../settings/profile/models';
import { testServerForFile } from '../../../test-utils/gateway';
import { renderPage } from '../../address/__testing__/renderPage';
import { MealCount } from '../../package/models';
import { menuCalendarValues, resetMenuCalendarValues } from '../menuCalendarValues';
import { CategoryMenu } from '../models';
import { RATING_CLOSES_AFTER_MS, type NewReviewScreenProps } from '../NewReviewScreen';

/**
 * One server serves the whole file. The tests count its requests from zero, so they rely on the
 * list starting empty in each test.
 */
const server = testServerForFile();

// Thursday 3 March 2022, 10:00; the shown day is Tuesday 1 March.
const day = (m: number, d: number) => new Date(2022, m - 1, d);
/**
 * Milliseconds as a string, taken at local noon, so a clock shift of an hour cannot move the entry
 * onto a neighbouring day.
 */
const noon = (m: number, d: number) => String(new Date(2022, m - 1, d, 12).getTime());
/**
 * Builds the date part of the strip's test ids from local date parts; toISOString would use UTC
 * and could name another day.
 */
const key = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const SHOWN = day(3, 1);

/**
 * The groups are listed with showOrder 2, 1, 3, so drawing them in input order would fail the
 * order check. The meals cover a full record, one with only an Arabic name and a rating below one
 * star, and one with nothing but an id.
 */
const dayEntry = SelectedMenu.fromJson({
  _id: 'd-0301',
  date: noon(3, 1),
  menu_category: [
    {
      category: { _id: 'cat-main', nameAr: 'رئيسي', showOrder: '2' },
      menu_item: [
        {
          _id: 'm-machboos',
          nameEn: 'Machboos',
          nameAr: 'مچبوس',
          averageRating: { rating: 3.7 },
          meanInfo: { carbs: '40.25', protein: '30', calories: '512.44', fat: 'n/a' },
        },
        { _id: 'm-plain', nameAr: 'سادة', averageRating: { rating: 0.5 } },
      ],
    },
    {
      category: { _id: 'cat-soup', nameAr: 'شوربة', showOrder: '1' },
      menu_item: [{ _id: 'm-soup' }],
    },
    { category: { _id: 'cat-nameless', showOrder: '3' }, menu_item: [{ _id: 'm-x', nameEn: 'X' }] },
  ],
});

const dayBefore = SelectedMenu.fromJson({
  _id: 'd-0228',
  date: noon(2, 28),
  menu_category: [
    { category: { _id: 'cat-soup', showOrder: '1' }, menu_item: [{ _id: 'm-lentil' }] },
  ],
});

/**
 * Shared by all tests and handed to the screen as is. 27 February is left unmarked on purpose: it
 * serves as the day whose tap opens nothing.
 */
const strip = new MarkedDates<CalendarEvent>();
const mark = (d: Date, title: string) => strip.add(d, new CalendarEvent(d, title));
mark(day(2, 28), 'STAR');
mark(day(3, 1), 'TICK');
mark(day(3, 2), 'DISABLED');
mark(day(3, 3), 'TICK');
mark(day(3, 4), 'CHOOSE');

/**
 * Only Tuesday and Friday have choices. The two lists differ, so a test can tell whether the
 * counts belong to the shown Tuesday or to a tapped Friday.
 */
const customerPackage = CustomerPackage.fromJson({
  _id: 'pkg-1',
  dayChoices: [
    { day: 'Tuesday', mealCount: [{ _id: 'mc-t', count: 2, menuCategoryId: 'cat-main' }] },
    { day: 'Friday', mealCount: [{ _id: 'mc-s', count: 1, menuCategoryId: 'cat-soup' }] },
  ],
});

const tabSwitcher = () => undefined;
/**
 * Overrides are spread last and win. date and shownDay are separate props for the same day, so a
 * test that moves the day has to pass both.
 */
const props = (more: Partial<NewReviewScreenProps> = {}): NewReviewScreenProps => ({
  activePackageId: 'sp-active',
  date: '2022-03-01 00:00:00.000',
  packageDaysLeft: 9,
  packageEndDay: day(3, 20),
  showsActivePackage: true,
  calendarInHomeTab: true,
  isRatable: false,
  showsUpcomingPackage: false,
  markedDays: strip,
  mealCounts: [MealCount.fromJson({ _id: 'mc-t', count: 2, menuCategoryId: 'cat-main' })],
  tabSwitcher,
  customerPackage,
  calendarTab: 1,
  packagePaymentStatus: 'PAID',
  selectedMenu: [dayBefore, dayEntry],
  shownDay: SHOWN,
  packageStartDay: day(2, 20),
  upcomingPackageId: 'sp-upcoming',
  ...more,
});

function Below() {
  return <View testID="below" />;
}

/** The review screen above another page, as the menu calendar pushes it. */
async function open(more: Partial<NewReviewScreenProps> = {}) {
  // The plain page goes in first, which makes the stack ['page', 'NewReviewScreen'] after the
  // push. Tests that expect the screen to close look for ['page'] alone.
  renderPage(Below, {});
  await act(async () => {
    // The push result is deliberately not awaited; the microtask turn below gives the navigator a
    // chance to start, and the query after it waits for the screen itself.
    void appNavigator.push('NewReviewScreen', props(more));
    await Promise.resolve();
  });
  // The root's test id depends on the mode, so finding it also confirms that isRatable arrived.
  await screen.findByTestId(more.isRatable ? 'review-rate' : 'review-view');
}
const stripDay = (d: Date) => screen.getByTestId(`review-strip-day-${key(d)}`);
/** The text drawn by the parts given, nested parts included. */
const flat = (c: unknown): string =>
  Array.isArray(c)
    ? c.map(flat).join('')
    : React.isValidElement(c)
      ? flat((c.props as { children?: unknown }).children)
      : String(c ?? '');
const text = (id: string) => flat(screen.getByTestId(id).props.children);

beforeEach(async () => {
  // The clock is fixed two days after the shown day, so using today by mistake gives a different
  // date. setImmediate stays real because answered() awaits it; faked, that promise would never
  // resolve.
  jest.useFakeTimers({
    now: new Date(2022, 2, 3, 10),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  resetAppValues();
  resetMenuCalendarValues();
  // The list knows cat-main in both languages and cat-soup in English only, and lacks
  // cat-nameless, which leads to the '- -' heading.
  menuCalendarValues.category = [
    CategoryMenu.fromJson({ _id: 'cat-main', nameEn: 'Main dishes', nameAr: 'أطباق' }),
    CategoryMenu.fromJson({ _id: 'cat-soup', nameEn: 'Soups' }),
  ];
  menuCalendarValues.packageNameEn = 'Lean Fit';
  menuCalendarValues.packageNameAr = 'لين فت';
  appValues.daysLeft = 9;
  appValues.availableDays = 20;
  snackBar.clear();
  dialog.closeAll();
  await translation.setLanguage('en');
});
// Dialogs are closed while the fake clock is still installed; restoring the mocks also gives
// appNavigator its own replace back for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  dialog.closeAll();
  jest.useRealTimers();
});

/** Lets the request reach the test server and its answer come back. */
async function answered(count = 1) {
  for (let i = 0; i < 200 && server.requests.length < count; i++) {
    await act(async () => new Promise((r) => setImmediate(r)));
  }
  for (let i = 0; i < 20; i++) await act(async () => new Promise((r) => setImmediate(r)));
}
/**
 * Timers fire inside act, so state changes they cause are rendered before the next assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('NewReviewScreen', () => {
  it('shows the day’s groups in order with their meals, stars and figures, without rating in view mode', async () => {
    // Starts at a value other than 9, so the check after opening proves that the screen wrote it.
    appValues.savedDaysLeft = 0;
    await open();
    expect(appValues.savedDaysLeft).toBe(9);
    expect(screen.getByText('Review')).toBeTruthy();
    expect(screen.getByText('Please rate the meals you had')).toBeTruthy();
    expect(text('review-package')).toBe('Lean Fit');
    expect(text('review-days-left')).toBe('9 Days Left');
    const groups = screen.getAllByTestId(/^review-group-name-/).map((n) => n.props.children);
    // Ordered by showOrder; a category missing from the list is named in Arabic; none: "- -".
    expect(groups).toEqual(['Soups', 'Main dishes', '- -']);
    // Ratings are shown as whole stars with the fraction dropped: 3.7 reads 3. A rating of 0.5 has
    // no whole star and reads 5, the same as a meal without any rating.
    expect(screen.getByTestId('review-stars-m-machboos').props.accessibilityLabel).toBe('3 of 5');
    expect(screen.getByTestId('review-stars-m-plain').props.accessibilityLabel).toBe('5 of 5');
    expect(screen.getByTestId('review-stars-m-soup').props.accessibilityLabel).toBe('5 of 5');
    expect(screen.getByText('سادة')).toBeTruthy();
    const lines = screen
      .getAllByTestId('review-fact-m-machboos')
      .map((row) => flat(row.props.children));
    // Figures arrive as strings and are shown with one decimal: 40.25 becomes 40.3, 512.44 becomes
    // 512.4, and the unparsable 'n/a' becomes 0.0.
    expect(lines).toEqual(['Carb 40.3 ', 'Pro 30.0 ', 'Cal 512.4 ', 'Fat 0.0 ']);
    expect(screen.queryByText('Rate this meal')).toBeNull();
  });

  // The width is days left over available days: 9 of 20 is 45%, and 9 of 5 would be 180% but stops
  // at 100%. Zero or missing available days give 0% instead of a division result.
  it.each<[number | undefined, string]>([
    [20, '45%'],
    [5, '100%'],
    [0, '0%'],
    [undefined, '0%'],
  ])('a package of %p days fills the header bar to %s', async (available, width) => {
    appValues.availableDays = available;
    await open();
    const bar = screen.getByTestId('review-progress').props.children;
    expect(StyleSheet.flatten(bar.props.style).width).toBe(width);
  });

  it('shows only the notice on a day without chosen meals', async () => {
    // The menu holds entries for 28 February and 1 March only, so 2 March finds none. The root id
    // that open() waits for is present even then.
    await open({ date: '2022-03-02 00:00:00.000', shownDay: day(3, 2) });
    expect(screen.getByText('No meals were chosen for this day')).toBeTruthy();
    expect(screen.queryByTestId('review-strip')).toBeNull();
    expect(screen.queryByText('Review')).toBeNull();
  });

  it('names the groups in Arabic, falling back to English', async () => {
    await translation.setLanguage('ar');
    await open();
    const groups = screen.getAllByTestId(/^review-group-name-/).map((n) => n.props.children);
    // In Arabic the names come from the day entry's own categories: the category list calls
    // cat-main 'أطباق', yet 'رئيسي' is expected.
    expect(groups).toEqual(['شوربة', 'رئيسي', '- -']);
    expect(text('review-package')).toBe('لين فت');
  });

  // 27 February has no mark and 2 March is marked DISABLED. The unmarked day matters only in view
  // mode, while the disabled one replaces the page even in rate mode; none of these taps
  // navigates.
  it.each<[string, boolean, Date, 'page' | 'unavailable']>([
    [
      'in view mode a day that opens nothing gives way to the notice',
      false,
      day(2, 27),
      'unavailable',
    ],
    ['in rate mode a day that opens nothing keeps the page', true, day(2, 27), 'page'],
    ['an unserved day switches rating off', true, day(3, 2), 'unavailable'],
  ])('%s', async (_name, isRatable, tapped, shown) => {
    const replace = jest.spyOn(appNavigator, 'replace');
    await open({ isRatable });
    await act(async () => fireEvent.press(stripDay(tapped)));
    expect(replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('review-page') !== null).toBe(shown === 'page');
    if (shown === 'unavailable')
      expect(screen.getByText("Meal selection isn't available for this day")).toBeTruthy();
    expect(screen.queryAllByText('Rate this meal').length > 0).toBe(shown === 'page');
  });

  /** Only another review screen really takes the place; other pages are just asked for. */
  const replaceReviewsOnly = () => {
    // Taken and bound before the spy is installed. Looked up inside the mock, replace would be the
    // mock itself and would call itself without end.
    const original = appNavigator.replace.bind(appNavigator);
    return jest
      .spyOn(appNavigator, 'replace')
      .mockImplementation((name, p) =>
        name === 'NewReviewScreen' ? original(name, p as NewReviewScreenProps) : undefined,
      );
  };

  it('puts another review screen or the day menu in its place', async () => {
    const replace = replaceReviewsOnly();
    await open({ isFromMenuappBar: true });
    await act(async () => fireEvent.press(stripDay(day(2, 28))));
    // All props carry over except the day, and rating is turned on. 28 February is a Monday, for
    // which the package has no choices, and the meal counts expected are the ones the first screen
    // had.
    expect(replace).toHaveBeenLastCalledWith('NewReviewScreen', {
      ...props({ isFromMenuappBar: true }),
      date: '2022-02-28 00:00:00.000',
      shownDay: day(2, 28),
      isRatable: true,
      markedDays: strip,
      mealCounts: props().mealCounts,
    });
    // The first screen had the view-mode id, so this id can only belong to the replacement.
    // Without the wait, the next tap might reach the old strip.
    await screen.findByTestId('review-rate');

    // The new screen's strip leads to the day menu with the tapped week day's meal counts.
    await act(async () => fireEvent.press(stripDay(day(3, 4))));
    expect(replace).toHaveBeenLastCalledWith(
      'MenuappBar',
      expect.objectContaining({
        date: '2022-03-04 00:00:00.000',
        day: day(3, 4),
        isEditable: true,
        isPackagePreview: false,
        subscribedPackageId: 'sp-active',
        mealCounts: [expect.objectContaining({ id: 'mc-s', menuCategoryId: 'cat-soup' })],
        calendarInHomeTab: true,
        tabSwitcher,
      }),
    );
    expect(replace).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'the menu calendar in its place'],
    [false, 'one step back'],
  ])('from the day menu %p, the back arrow goes %s', async (fromMenu) => {
    // The calendar page is only recorded here, never mounted, so the check rests on the arguments
    // of the call.
    const replace = replaceReviewsOnly();
    await open({
      isFromMenuappBar: fromMenu,
      showsActivePackage: false,
      showsUpcomingPackage: true,
    });
    await act(async () => fireEvent.press(screen.getByTestId('review-back')));
    if (fromMenu) {
      expect(replace).toHaveBeenCalledWith('MenuCalendarIconScreen', {
        activePackageId: 'sp-active',
        packageDaysLeft: 9,
        showsActivePackage: false,
        // Off the home tab: the calendar wears its own bottom bar.
        calendarInHomeTab: false,
        showsUpcomingPackage: true,
        tabSwitcher,
        customerPackage,
        calendarTab: 1,
        upcomingPackageId: 'sp-upcoming',
      });
    } else {
      expect(replace).not.toHaveBeenCalled();
      expect(appNavigator.stackNames()).toEqual(['page']);
    }
  });
});

describe('ReviewDialog', () => {
  const rated = () => ({ body: JSON.stringify({ data: { rateCustomerMenu: { _id: 'rev-1' } } }) });
  // A refusal arrives as a normal GraphQL body with null data and an errors list, not as a broken
  // connection.
  const refused = () => ({
    body: JSON.stringify({ data: { rateCustomerMenu: null }, errors: [{ message: 'FORBIDDEN' }] }),
  });
  const sent = () => server.requests.map((r) => r.json?.variables);
  const rate = async (meal = 'm-machboos') => {
    await act(async () => fireEvent.press(screen.getByTestId(`review-rate-${meal}`)));
    return screen.getByTestId('review-dialog');
  };
  const submit = () => act(() => fireEvent.press(screen.getByTestId('review-dialog-submit')));
  const stars = () => screen.getByTestId('review-dialog-stars').props['aria-valuenow'];
  // The star row is driven by pageX from the responder events, so a grant followed by moves acts
  // as one drag.
  const touch = (x: number, phase: 'responderGrant' | 'responderMove') =>
    act(() =>
      fireEvent(screen.getByTestId('review-dialog-stars'), phase, { nativeEvent: { pageX: x } }),
    );

  it('sends 5 stars, an empty comment and the shown day untouched; success closes it, then the screen', async () => {
    server.respond(rated);
    await open({ isRatable: true });
    await rate();
    expect(text('review-dialog-day')).toBe('Tuesday, March 1, 2022');
    expect(text('review-dialog-meal')).toBe('Machboos');
    expect(stars()).toBe(5);
    // A tap outside leaves the dialog open.
    await act(async () =>
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    );
    expect(screen.getByTestId('review-dialog')).toBeTruthy();

    // The reply has not been let in yet, which makes the progress state between press and answer
    // visible.
    await submit();
    expect(screen.queryByTestId('review-dialog-submit')).toBeNull();
    expect(screen.getByTestId('review-dialog-progress')).toBeTruthy();
    await answered();
    // The date is month-day-year without padding. With the clock on 3 March, sending today would
    // give 3-3-2022.
    expect(sent()).toEqual([
      {
        date: '3-1-2022',
        rating: 5,
        meal: 'm-machboos',
        comment: '',
        subscribedPackageId: 'sp-active',
      },
    ]);
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    expect(snackBar.current).toEqual(
      expect.objectContaining({ message: 'Thank you for your review!', contentColor: '#25D366' }),
    );
    // answered() leaves the fake clock alone, so the whole delay is still ahead: one millisecond
    // short keeps the screen, the last one closes it.
    await wait(RATING_CLOSES_AFTER_MS - 1);
    expect(appNavigator.stackNames()).toEqual(['page', 'NewReviewScreen']);
    await wait(1);
    expect(appNavigator.stackNames()).toEqual(['page']);
    await wait(RATING_CLOSES_AFTER_MS);
    expect(appNavigator.stackNames()).toEqual(['page']);
  });

  it('keeps stars and comment after a failure and shows each outcome', async () => {
    server.respond(refused);
    await open({ isRatable: true });
    await rate();
    await touch(0, 'responderGrant');
    await touch(100, 'responderMove');
    expect(stars()).toBe(3);
    await touch(-40, 'responderMove');
    // The far left is still one star.
    expect(stars()).toBe(1);
    await touch(160, 'responderMove');
    expect(stars()).toBe(4);
    await act(() => fireEvent.changeText(screen.getByTestId('review-dialog-comment'), 'Too salty'));
    await submit();
    await answered();
    expect(snackBar.current).toEqual(
      expect.objectContaining({
        message: "We couldn't submit your review, please try again",
        contentColor: '#00ABC8',
      }),
    );
    expect(screen.getByTestId('review-dialog-submit')).toBeTruthy();
    expect(stars()).toBe(4);

    // The id is kept to prove that the second outcome raises a new snack bar rather than leaving
    // the first in place.
    const first = snackBar.current?.id;
    server.respond(rated);
    await submit();
    await answered(2);
    expect(sent()[1]).toEqual(expect.objectContaining({ rating: 4, comment: 'Too salty' }));
    expect(snackBar.current?.id).not.toBe(first);
    expect(snackBar.current?.message).toBe('Thank you for your review!');
  });

  it('two presses in one frame send one rating', async () => {
    server.respond(rated);
    await open({ isRatable: true });
    await rate();
    const button = screen.getByTestId('review-dialog-submit');
    // Both presses share one act, so no render happens between them. A guard held only in rendered
    // state would still look open to the second press.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await answered();
    expect(sent()).toHaveLength(1);
  });

  it('names a meal without an English name in Arabic', async () => {
    await open({ isRatable: true });
    await rate('m-plain');
    expect(text('review-dialog-meal')).toBe('سادة');
  });

  it('drops the outcome when the dialog closes during the submit', async () => {
    server.respond(rated);
    await open({ isRatable: true });
    await rate();
    await submit();
    // Closing does not recall the request, which still reaches the server, but neither the snack
    // bar nor the delayed closing of the screen may follow.
    await act(() => fireEvent.press(screen.getByTestId('review-dialog-close')));
    await answered();
    expect(sent()).toHaveLength(1);
    expect(snackBar.current).toBeUndefined();
    await wait(2 * RATING_CLOSES_AFTER_MS);
    expect(appNavigator.stackNames()).toEqual(['page', 'NewReviewScreen']);
  });

  it('leaves the page below when the customer went back before the 3 s', async () => {
    server.respond(rated);
    await open({ isRatable: true });
    await rate();
    await submit();
    await answered();
    // The customer leaves while the closing delay is pending. When it runs out, it must not act on
    // the page that is now on top.
    await act(async () => fireEvent.press(screen.getByTestId('review-back')));
    await wait(RATING_CLOSES_AFTER_MS);
    expect(appNavigator.stackNames()).toEqual(['page']);
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  it('rates the shown day after a strip tap that opened nothing; the back action closes it', async () => {
    server.respond(rated);
    await open({ isRatable: true });
    await act(async () => fireEvent.press(stripDay(day(2, 27))));
    await rate('m-soup');
    expect(text('review-dialog-day')).toBe('Tuesday, March 1, 2022');
    await submit();
    await answered();
    expect(sent()[0]).toEqual(expect.objectContaining({ date: '3-1-2022', meal: 'm-soup' }));

    // The clock has not moved since the success, so the screen is still open and can start another
    // rating. The back action then takes away the dialog alone.
    await rate('m-soup');
    await act(async () => {
      handleBackAction();
    });
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    expect(appNavigator.stackNames()).toEqual(['page', 'NewReviewScreen']);
  });
});
