/*
 * Renders the calendar page against a scripted GraphQL server, with the clock set to Wednesday 12
 * March 2025 at 10:00, and checks loading, day markers, taps, failures with retry, and the
 * progress bar. Dates are written as offsets from that Wednesday, so k = 4 is Sunday 16 March. The
 * page asks for its data as it mounts, so a test has to script the answers first and render
 * afterwards. Results are read from the screen, from spies on the navigator and from the two
 * shared value objects, which are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appNavigator } from '../../../core/navigation/navigator';
import { translation } from '../../../core/translation/Translation';
import { appValues, resetAppValues } from '../../../core/config/appValues';
import { CustomerPackage } from '../../../settings/profile/models';
import { complete, operationSelection } from '../../../test-utils/completeAnswer';
import { testServerForFile } from '../../../test-utils/gateway';
import { renderPage } from '../../address/__testing__/renderPage';
import { dayMenuContainers } from '../__testing__/dayMenuContainers';
import {
  MenuCalendarIconScreen,
  type MenuCalendarIconScreenProps,
} from '../MenuCalendarIconScreen';
import { menuCalendarValues, resetMenuCalendarValues } from '../menuCalendarValues';

const server = testServerForFile();

/** Wednesday 12 March 2025; a day's noon as the epoch text the server writes. */
const day = (k: number) => new Date(2025, 2, 12 + k);
/**
 * The Date constructor rolls over month ends, so negative and large offsets work: k = 20 asks for
 * 32 March and gets 1 April. Midday leaves twelve hours on either side before the calendar day
 * would change.
 */
const noon = (k: number) => String(new Date(2025, 2, 12 + k, 12).getTime());
/**
 * Built from local getters because toISOString converts to UTC and could land on the day before.
 * The month counts from zero, hence the + 1, and the padding gives k = -5 as 2025-03-07, the form
 * the cell test ids carry.
 */
const key = (k: number) => {
  const d = day(k);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Builds a fresh object on each call, so a test may change the nested package without touching
 * another test's data. The package runs from 7 to 22 March with a delivered day on the 10th and a
 * chosen one on Sunday the 16th. Overrides are spread last and replace whole top-level keys; they
 * do not merge into `package`.
 */
function packageInfo(overrides: Record<string, unknown> = {}) {
  return {
    payment_status: 'PAID',
    _id: 'sp-1',
    start_date: noon(-5),
    end_date: noon(10),
    daysLeft: 11,
    selected_menu: [
      { _id: 'd-2', date: noon(-2), is_paused: false, is_delivered: true, menu_category: [] },
      {
        _id: 'd4',
        date: noon(4),
        is_paused: false,
        is_delivered: false,
        menu_category: [
          { category: { _id: 'cat-main' }, menu_item: [{ _id: 'm1', nameEn: 'Machboos' }] },
        ],
      },
    ],
    package: {
      titleEn: 'Lean Fit',
      titleAr: 'لين فت',
      _id: 'pkg-1',
      dayChoices: [
        { day: 'Sunday', mealCount: [{ _id: 'mc1', count: 2, menuCategoryId: 'cat-main' }] },
      ],
      availableChoices: [
        {
          choiceNameEn: '20 days',
          availableNumOfDays: '20',
          availableDays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Saturday'],
          price: '180',
        },
      ],
    },
    ...overrides,
  };
}

type Answers = Record<string, unknown>;
/** Answers by root field, every selected field present, as a server would. */
function answer(answers: Answers) {
  server.respond((req) => {
    const root = operationSelection(req.json?.query ?? '');
    // Looks at the first root selection alone, so a document asking two root fields would be
    // answered for the first. An inline fragment has no name and falls to the empty field name.
    const node = root?.selections[0];
    const field = node && 'name' in node ? node.name.value : '';
    const value = answers[field];
    // An Error in the table stands for a refusal: its message travels as a GraphQL error beside
    // null data. A field missing from the table is answered with null instead, which is a
    // successful but empty reply.
    if (value instanceof Error) {
      return { body: JSON.stringify({ data: null, errors: [{ message: value.message }] }) };
    }
    return { body: JSON.stringify({ data: complete({ [field]: value ?? null }, root) }) };
  });
}
const categories = [{ _id: 'cat-main', nameEn: 'Main', nameAr: 'رئيسي' }];

const props = (more: Partial<MenuCalendarIconScreenProps> = {}): MenuCalendarIconScreenProps => ({
  activePackageId: 'sp-1',
  packageDaysLeft: undefined,
  showsActivePackage: true,
  calendarInHomeTab: false,
  showsUpcomingPackage: false,
  tabSwitcher: () => undefined,
  customerPackage: undefined,
  calendarTab: 1,
  upcomingPackageId: undefined,
  ...more,
});

/**
 * Mounts the page and waits 50 ms inside act, so the replies and the redraws they cause are done
 * before a test looks. The timeout fires although timers are faked, because the fake clock
 * advances with real time.
 */
async function open(more: Partial<MenuCalendarIconScreenProps> = {}) {
  renderPage(MenuCalendarIconScreen, props(more), dayMenuContainers());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}
const dayCell = (k: number) => screen.getByTestId(`menu-calendar-month-day-${key(k)}`);
/**
 * The test id sits on the wrapper, so the width is read from the style of its single child
 * element. It comes back as a percentage string such as 50%.
 */
const progressWidth = () =>
  StyleSheet.flatten(screen.getByTestId('menu-calendar-progress').props.children.props.style).width;

beforeEach(async () => {
  // Wednesday 12 March 2025, 10:00; timers still run with the clock.
  jest.useFakeTimers({ now: new Date(2025, 2, 12, 10), advanceTimers: true });
  resetAppValues();
  resetMenuCalendarValues();
  // Has to follow the resets, which would otherwise wipe it. The meal start lands on Friday 14
  // March, two days after the pinned today.
  appValues.calculatedMealStartDate = day(2);
  await translation.setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('MenuCalendarIconScreen', () => {
  // Renders directly instead of through open(), whose wait would let the loading state pass
  // unseen. The upcoming id sp-other is a decoy: with showsActivePackage true, sp-1 must be the id
  // asked for.
  it('loads the package named by the active flag and marks its days', async () => {
    appValues.daysLeft = 7;
    answer({ getSubscribedPackageInfo: packageInfo(), customergetAllCategories: categories });
    renderPage(MenuCalendarIconScreen, props({ upcomingPackageId: 'sp-other' }));
    expect(screen.getByTestId('menu-calendar-loading')).toBeTruthy();
    // The app bar stands from the first frame, so the tab does not jump when the days arrive.
    expect(screen.getByTestId('menu-calendar-back')).toBeTruthy();
    await screen.findByTestId('menu-calendar');
    const asked = server.requests.map((r) => r.json?.variables);
    expect(asked).toContainEqual({ subscribedPackageId: 'sp-1' });
    // The start copies the days left aside; without its own figure the header shows them.
    expect(appValues.savedDaysLeft).toBe(7);
    expect(screen.getByTestId('menu-calendar-days-left').props.children).toBe('7 Days Left');
    expect(screen.getByTestId('menu-calendar-package').props.children).toBe('Lean Fit');
    expect(menuCalendarValues.category.map((c) => c.nameEn)).toEqual(['Main']);
    // Weekdays are numbered from Monday = 1 to Sunday = 7 and keep the order of the plan's list.
    // Friday is not in that list, so 5 is absent.
    expect(menuCalendarValues._availabelWeekDaysInNumbers).toEqual([7, 1, 2, 3, 4, 6]);
    expect(appValues.availableDays).toBe(20);
    // The offsets cover different kinds of day: -2 was delivered, 1 is Thursday the 13th without
    // an entry, 2 is the unserved Friday, and 4 has a saved meal. Today, offset 0, has no entry
    // and must stay without an icon.
    const markerIn = (k: number) => screen.queryByTestId(`menu-calendar-month-day-${key(k)}-icon`);
    expect(markerIn(-2)?.findByProps({ testID: 'marker-STAR' })).toBeTruthy();
    expect(markerIn(1)?.findByProps({ testID: 'marker-DELIVERY' })).toBeTruthy();
    expect(markerIn(2)?.findByProps({ testID: 'marker-DISABLED' })).toBeTruthy();
    expect(markerIn(4)?.findByProps({ testID: 'marker-TICK' })).toBeTruthy();
    expect(markerIn(0)).toBeNull();
    expect(screen.getByTestId('home-bottom-bar')).toBeTruthy();
  });

  it('opens the day menu in its place and the review above it', async () => {
    answer({ getSubscribedPackageInfo: packageInfo(), customergetAllCategories: categories });
    const replace = jest.spyOn(appNavigator, 'replace');
    const push = jest.spyOn(appNavigator, 'push');
    // The meal counts of a tapped day come from the package the opener gave.
    await open({ customerPackage: CustomerPackage.fromJson(packageInfo().package) });
    await screen.findByTestId('menu-calendar');
    await act(async () => fireEvent.press(dayCell(1)));
    expect(push).toHaveBeenCalledWith(
      'NewReviewScreen',
      expect.objectContaining({
        date: '2025-03-13 00:00:00.000',
        isRatable: false,
        isFromMenuappBar: false,
      }),
    );
    await screen.findByTestId('review-view');
    // The review was pushed above the calendar, so it is popped before another cell is pressed.
    // Today's cell has no marker, and the push count staying at 1 shows that its tap opens
    // nothing.
    await act(async () => appNavigator.pop());
    await act(async () => fireEvent.press(dayCell(0)));
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(dayCell(4)));
    expect(replace).toHaveBeenCalledWith(
      'MenuappBar',
      expect.objectContaining({
        date: '2025-03-16 00:00:00.000',
        subscribedPackageId: 'sp-1',
        isEditable: true,
        isPackagePreview: false,
        calendarInHomeTab: false,
        mealCounts: [expect.objectContaining({ menuCategoryId: 'cat-main', count: 2 })],
      }),
    );
    await screen.findByTestId('menu-day');
    expect(
      screen.getByTestId('menu-day-text', { includeHiddenElements: true }).props.children,
    ).toBe('2025-03-16 00:00:00.000');
  });

  it("a tapped day's meal counts are its own week day's, none when no choice names it", async () => {
    // The choices are changed before both uses, so the server and the opener's CustomerPackage
    // agree. Offset 1 is Thursday and finds mc-t; offset 4 is Sunday, finds no choice and must
    // hand on an empty list, not undefined.
    const info = packageInfo();
    // Only Thursday has a day choice here; Sunday has none.
    info.package.dayChoices = [
      { day: 'Thursday', mealCount: [{ _id: 'mc-t', count: 1, menuCategoryId: 'cat-main' }] },
    ];
    answer({ getSubscribedPackageInfo: info, customergetAllCategories: categories });
    const replace = jest.spyOn(appNavigator, 'replace');
    const push = jest.spyOn(appNavigator, 'push');
    await open({ customerPackage: CustomerPackage.fromJson(info.package) });
    await screen.findByTestId('menu-calendar');
    await act(async () => fireEvent.press(dayCell(1)));
    expect(push).toHaveBeenCalledWith(
      'NewReviewScreen',
      expect.objectContaining({ mealCounts: [expect.objectContaining({ id: 'mc-t' })] }),
    );
    await screen.findByTestId('review-view');
    await act(async () => appNavigator.pop());
    await act(async () => fireEvent.press(dayCell(4)));
    expect(replace).toHaveBeenCalledWith('MenuappBar', expect.objectContaining({ mealCounts: [] }));
    await screen.findByTestId('menu-day');
  });

  // The answers are wrapped in functions so that each is registered inside its own test and not
  // while the table is being built.
  it.each<[string, () => void, string]>([
    [
      'a refused package shows its sentence',
      () => answer({ getSubscribedPackageInfo: new Error('NOT_FOUND') }),
      'Data NOT FOUND',
    ],
    [
      'an empty answer shows the generic text',
      () => answer({ getSubscribedPackageInfo: null }),
      'Some Error',
    ],
    [
      'a package without a last day shows the generic text',
      () => answer({ getSubscribedPackageInfo: packageInfo({ end_date: null }) }),
      'Some Error',
    ],
  ])('%s, with a way back and a retry', async (_name, respond, message) => {
    respond();
    await open({ calendarInHomeTab: true });
    expect(screen.getByTestId('menu-calendar-message').props.children).toBe(message);
    // The good answer replaces the failing one before retry is pressed, so the calendar appearing
    // proves that the button sent a new request.
    answer({ getSubscribedPackageInfo: packageInfo(), customergetAllCategories: categories });
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    await screen.findByTestId('menu-calendar');
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
    const replace = jest.spyOn(appNavigator, 'replace').mockImplementation(() => undefined);
    // Starts on tab 1 so that the 0 below can come only from the back press. The stubbed replace
    // records the call without leaving the page.
    appValues.selectedTab = 1;
    fireEvent.press(screen.getByTestId('menu-calendar-back'));
    expect(appValues.selectedTab).toBe(0);
    expect(replace).toHaveBeenCalledWith('HomeTab', {});
  });

  // The width is days left over the plan's days, held at 100%: 30 of 20 would be 150% and shows
  // 100%, 10 of 20 shows 50%. The text "many" gives no number to divide by, and the bar stays at
  // 0%.
  it.each<[string, Partial<MenuCalendarIconScreenProps>, string, string]>([
    ['more days left than the plan clamps to full', { packageDaysLeft: 30 }, '20', '100%'],
    ['half the days left', { packageDaysLeft: 10 }, '20', '50%'],
    ['a plan without a day count leaves it empty', { packageDaysLeft: 10 }, 'many', '0%'],
  ])('the progress bar: %s', async (_name, more, numOfDays, width) => {
    const info = packageInfo();
    info.package.availableChoices[0].availableNumOfDays = numOfDays;
    answer({ getSubscribedPackageInfo: info, customergetAllCategories: categories });
    await open(more);
    await screen.findByTestId('menu-calendar');
    expect(progressWidth()).toBe(width);
  });

  it('shows the Arabic title right to left, the month still in English', async () => {
    await translation.setLanguage('ar');
    answer({ getSubscribedPackageInfo: packageInfo(), customergetAllCategories: categories });
    await open({ packageDaysLeft: 11 });
    await screen.findByTestId('menu-calendar');
    expect(screen.getByTestId('menu-calendar-package').props.children).toBe('لين فت');
    // The pattern accepts both a short and a full English month name, so it pins the language and
    // the year but not the length.
    expect(screen.getByTestId('menu-calendar-month-title').props.children).toMatch(/^Mar\S* 2025$/);
    expect(menuCalendarValues.packageNameAr).toBe('لين فت');
  });
});
