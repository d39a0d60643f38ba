/*
 * Runs the start-date calendar inside the app harness with a fake clock that starts on a Friday,
 * and checks which days are marked, which one is highlighted and what is stored under
 * 'packageStartDate'. The tests open the screen with a first date and a list of served days, press
 * days or the submit button, and then read the calendar cells, the preference or the navigation
 * stack. The clock has to be set before a screen opens, because the latest accepted day is counted
 * from today.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WeekDays } from '../../../core/helpers/WeekDays';
import { preferences } from '../../../platform/preferences';
import { fakeBackendForFile, renderApp, showPage, stack } from '../../../test-utils/appHarness';
import { ketoPackage } from '../__testing__/packageFixture';
import { SelectStartDateScreen } from '../SelectStartDateScreen';

const backend = fakeBackendForFile({ signedIn: true });
const SUNDAY_TO_THURSDAY = [
  WeekDays.Sunday,
  WeekDays.Monday,
  WeekDays.Tuesday,
  WeekDays.Wednesday,
  WeekDays.Thursday,
];

const day = (key: string) => screen.getByTestId(`start-calendar-day-${key}`);
/**
 * The mark is a separate icon element, so its presence is the answer. queryByTestId returns null
 * for a missing icon, where getByTestId would throw.
 */
const marked = (key: string) => screen.queryByTestId(`start-calendar-day-${key}-icon`) !== null;
/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const highlighted = (key: string) =>
  StyleSheet.flatten(day(key).props.style).backgroundColor === '#DBDC00';
const nextMonth = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('start-calendar-next'));
};

/**
 * Passing undefined as firstDate reaches the screen as an absent first date, while omitted later
 * arguments fall back to Sunday to Thursday and 'Start'. A test that opens two screens gives each
 * its own name.
 */
async function open(
  firstDate: Date | undefined,
  availableDays = SUNDAY_TO_THURSDAY,
  name = 'Start',
) {
  await act(async () => {
    await showPage(
      SelectStartDateScreen,
      { firstDate, isRenewal: true, availableDays, fromHomeTab: false },
      name,
    );
  });
  await screen.findByTestId('start-calendar');
}

describe('SelectStartDateScreen', () => {
  beforeEach(async () => {
    // Friday 2 May 2025, 10:00; timers still run with the clock.
    jest.useFakeTimers({ now: new Date(2025, 4, 2, 10), advanceTimers: true });
    backend.answers.getPackageById = ketoPackage();
    backend.answers.getUserReferralBalance = 0;
    await renderApp();
  });
  // Without this the fake clock would carry over into whatever runs next.
  afterEach(() => jest.useRealTimers());

  // Friday 9 and Saturday 10 May are not served, so Sunday 11 May is the first possible start. The
  // 16th and 17th show that the marks repeat a week later, while Thursday 15 May stays unmarked.
  it('marks the unserved days from a Friday first date and preselects the Sunday after', async () => {
    await open(new Date(2025, 4, 9));
    expect([marked('2025-05-09'), marked('2025-05-10'), marked('2025-05-11')]).toEqual([
      true,
      true,
      false,
    ]);
    expect([marked('2025-05-16'), marked('2025-05-17'), marked('2025-05-15')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(highlighted('2025-05-11')).toBe(true);
    // Preselecting a day only highlights it; the preference stays absent until a press or a
    // submit.
    expect(await preferences.getString('packageStartDate')).toBeUndefined();
    // Before the preselected day, and an unserved day: nothing moves, nothing is stored.
    fireEvent.press(day('2025-05-10'));
    fireEvent.press(day('2025-05-16'));
    expect(highlighted('2025-05-11')).toBe(true);
    expect(await preferences.getString('packageStartDate')).toBeUndefined();
    // Monday 12 May is served and later than the preselected day, so the press is accepted. The
    // stored text is month-day-year without leading zeros.
    await act(async () => fireEvent.press(day('2025-05-12')));
    expect(highlighted('2025-05-12')).toBe(true);
    expect(await preferences.getString('packageStartDate')).toBe('5-12-2025');
  });

  it('submit stores the preselected day before the checkout opens', async () => {
    await open(new Date(2025, 4, 9));
    await act(async () => fireEvent.press(screen.getByTestId('start-date-submit')));
    await screen.findByTestId('checkout-screen');
    expect(await preferences.getString('packageStartDate')).toBe('5-11-2025');
    expect(stack()).toEqual(['Start', 'CheckoutScreen']);
  });

  it('two submits in the same frame open one checkout', async () => {
    await open(new Date(2025, 4, 9));
    // Both presses share one act with no await between them, so the second arrives before the
    // first has finished navigating.
    await act(async () => {
      fireEvent.press(screen.getByTestId('start-date-submit'));
      fireEvent.press(screen.getByTestId('start-date-submit'));
    });
    await screen.findByTestId('checkout-screen');
    expect(stack()).toEqual(['Start', 'CheckoutScreen']);
  });

  // With an empty list there is no day to preselect, so submit has nothing to store and must not
  // navigate.
  it('a plan without served days marks every day and the submit does nothing', async () => {
    await open(new Date(2025, 4, 9), []);
    expect([marked('2025-05-09'), marked('2025-05-11'), marked('2025-05-31')]).toEqual([
      true,
      true,
      true,
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('start-date-submit')));
    expect(stack()).toEqual(['Start']);
    expect(await preferences.getString('packageStartDate')).toBeUndefined();
  });

  // From Friday 2 May the next served day is Sunday 4 May. For the limit, 29 days lead to 31 May,
  // 59 to 30 June, 90 to 31 July and 120 to 30 August.
  it('counts the latest day from today, and an absent first date means today', async () => {
    await open(undefined);
    expect(highlighted('2025-05-04')).toBe(true);
    nextMonth(3);
    // Today + 120 is Saturday 30 August: the Thursday before is accepted, the Sunday after is not.
    await act(async () => fireEvent.press(day('2025-08-31')));
    expect(await preferences.getString('packageStartDate')).toBeUndefined();
    await act(async () => fireEvent.press(day('2025-08-28')));
    expect(await preferences.getString('packageStartDate')).toBe('8-28-2025');
  });

  // At 23:59 on 2 May the limit is 30 August, so Sunday the 31st is refused. Two minutes later
  // today is 3 May, the limit becomes 31 August, and that same day is accepted, which also shows
  // that the limit is inclusive. A limit computed once and kept between screens would fail the
  // second half.
  it('a screen opened after midnight counts its latest day from the new day', async () => {
    jest.setSystemTime(new Date(2025, 4, 2, 23, 59));
    await open(undefined, [WeekDays.Sunday], 'First');
    nextMonth(3);
    await act(async () => fireEvent.press(day('2025-08-31')));
    expect(await preferences.getString('packageStartDate')).toBeUndefined();
    jest.setSystemTime(new Date(2025, 4, 3, 0, 1));
    await open(undefined, [WeekDays.Sunday], 'Second');
    nextMonth(3);
    await act(async () => fireEvent.press(day('2025-08-31')));
    expect(await preferences.getString('packageStartDate')).toBe('8-31-2025');
  });
});
