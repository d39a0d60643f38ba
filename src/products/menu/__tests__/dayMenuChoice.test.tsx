/*
 * Drives the rendered day menu by test id, from tap to request, and checks the variables that
 * reach the test server. The fixtures have to agree with each other: the package asks for two
 * meals of A and one of B on Sunday and one of A on Monday, the menu offers both categories, and
 * Monday already has a saved choice. The clock and the server's answers are set before the page is
 * rendered, and the page must settle before the first tap. Dialogs, spies and the clock outlive a
 * test, so they are reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CalendarEvent, MarkedDates } from '../../../core/components/calendar/MarkedDates';
import { dialog } from '../../../core/components/dialog';
import { appNavigator } from '../../../core/navigation/navigator';
import { translation } from '../../../core/translation/Translation';
import { resetAppValues } from '../../../core/config/appValues';
import { profileJson } from '../../../settings/profile/fixtures/profileFixture';
import { CustomerPackage, SelectedMenu } from '../../../settings/profile/models';
import { testServerForFile } from '../../../test-utils/gateway';
import { renderPage } from '../../address/__testing__/renderPage';
import { dayMenuContainers } from '../__testing__/dayMenuContainers';
import { answerData, type Answer } from '../__testing__/menuServer';
import { MenuappBar, type MenuappBarProps } from '../MenuappBar';
import * as PackageHeaderModule from '../PackageHeader';

// The day menu with its real grid, over HTTP: what the customer taps is what is saved.
const server = testServerForFile();

/** Sunday 16 March 2025 and Monday 17 March, local midnight; a day's noon as the server writes it. */
const sunday = new Date(2025, 2, 16);
const monday = new Date(2025, 2, 17);
/**
 * Built from the calendar parts instead of by adding twelve hours, so it stays noon of that day
 * even where the clocks change.
 */
const noonOf = (d: Date) =>
  String(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12).getTime());

/**
 * Available on both days under test, so a meal missing from a day's result is never due to its
 * week days.
 */
const meal = (id: string) => ({
  _id: id,
  nameEn: `Meal ${id}`,
  nameAr: `وجبة ${id}`,
  active: true,
  availableWeekdays: ['Sunday', 'Monday'],
  ingredients: [],
});
const category = (id: string, ...meals: string[]) => ({
  _id: id,
  nameEn: id,
  nameAr: id,
  active: true,
  menuItem: meals.map(meal),
});
/**
 * The position matters: A is group 0 and B is group 1, which gives the test ids their number, as
 * in meal-0-a1 and meal-1-b2.
 */
const menu = () => [category('A', 'a1', 'a2', 'a3'), category('B', 'b1', 'b2')];

const pkg = () =>
  CustomerPackage.fromJson({
    _id: 'pkg-1',
    dayChoices: [
      {
        day: 'Sunday',
        mealCount: [
          { menuCategoryId: 'A', count: 2 },
          { menuCategoryId: 'B', count: 1 },
        ],
      },
      { day: 'Monday', mealCount: [{ menuCategoryId: 'A', count: 1 }] },
    ],
  });
/** Monday's saved choice holds x9, which the menu no longer offers. */
const entries = () => [
  SelectedMenu.fromJson({
    _id: 'e-mon',
    date: noonOf(monday),
    menu_category: [{ category: { _id: 'A' }, menu_item: [{ _id: 'x9', nameEn: 'Old dish' }] }],
  }),
];

/**
 * Built anew for each render, so no test sees another's markers or entries. The date text, the day
 * and the meal counts must all mean Sunday, the first of the package's day choices.
 */
const props = (): MenuappBarProps => {
  const markers = new MarkedDates<CalendarEvent>();
  markers.add(monday, new CalendarEvent(monday, 'TICK'));
  return {
    date: '2025-03-16 00:00:00.000',
    isEditable: true,
    mealCounts: pkg().dayChoices?.[0].mealCount,
    day: sunday,
    packageEndDay: new Date(2025, 2, 31),
    markedDays: markers,
    packageStartDay: new Date(2025, 2, 1),
    subscribedPackageId: 'sp-1',
    isPackagePreview: false,
    showsActivePackage: true,
    showsUpcomingPackage: false,
    calendarInHomeTab: false,
    calendarTab: 1,
    tabSwitcher: () => undefined,
    packagePaymentStatus: 'PAID',
    packageDaysLeft: 11,
    selectedMenu: entries(),
    customerPackage: pkg(),
    activePackageId: 'sp-1',
    upcomingPackageId: undefined,
  };
};

/**
 * The timeout runs on the fake clock, which moves along with real time. Without advanceTimers in
 * the setup this promise would never resolve.
 */
const settle = (ms = 50) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
/**
 * Fails when the id is not on screen, so each press also checks that its target is shown. The
 * async act lets the resulting updates finish before the next step.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Menu and profile requests reach the same server, so saves are picked out by the mutation's name
 * in the query text.
 */
const saves = () =>
  server.requests
    .filter((r) => (r.json?.query ?? '').includes('chooseCustomerMenu'))
    .map((r) => r.json?.variables);

beforeEach(async () => {
  // Wednesday 12 March at ten, before the meal selection date of 14 March given below, so Sunday
  // and Monday both lie ahead of it.
  jest.useFakeTimers({ now: new Date(2025, 2, 12, 10), advanceTimers: true });
  resetAppValues();
  await translation.setLanguage('en');
  // One function answers all requests. Only a save carries an input variable, so the profile is
  // returned for a save and null otherwise.
  answerData(server, (variables: Answer) => ({
    getAllCategoryWiseMenu: menu(),
    getCustomerProfile: { _id: 'p1', allergies: [], dislikes: [] },
    getMealSelectionDate: { mealSelectionDate: '2025-03-14', packageSelectionDate: '2025-03-15' },
    chooseCustomerMenu: variables.input ? profileJson() : null,
  }));
});
afterEach(() => {
  // The dialog stack is shared by the tests, and a warning left open would still be its top in the
  // next one.
  act(() => dialog.closeAll());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('choosing a day’s meals on the day menu', () => {
  it('saves the tapped meals with the day text and the package', async () => {
    // Replaced by a stub so that the navigation after a save is recorded but not carried out.
    const replace = jest.spyOn(appNavigator, 'replace').mockImplementation(() => undefined);
    renderPage(MenuappBar, props(), dayMenuContainers());
    await settle();
    await press('meal-0-a1');
    await press('meal-1-b2');
    await press('done-button');
    await settle();
    // A is one short: the warning, and nothing sent.
    expect(dialog.top?.testID).toBe('required-selection-dialog');
    await settle(1000);
    await press('meal-0-a3');
    await press('done-button');
    await settle();
    // With a3 added, A has its two meals and B its one, so the second press goes through. Exactly
    // one save in the list also proves that the first press sent nothing.
    expect(saves()).toEqual([
      {
        input: {
          date: '2025-03-16 00:00:00.000',
          subscribed_package_id: 'sp-1',
          menu_category: [
            { category: 'A', menu_item: ['a1', 'a3'] },
            { category: 'B', menu_item: ['b2'] },
          ],
        },
      },
    ]);
    expect(replace).toHaveBeenCalledWith(
      'MenuCalendarIconScreen',
      expect.objectContaining({ calendarInHomeTab: false, activePackageId: 'sp-1' }),
    );
  });

  it('after a day change a saved meal no longer offered shows chosen and can be removed', async () => {
    renderPage(MenuappBar, props(), dayMenuContainers());
    await settle();
    // This Sunday tap is never saved. It is there to show that a day change does not carry it over
    // to Monday.
    await press('meal-0-a1');
    await press('menu-day-strip-day-2025-03-17');
    await settle();
    // The served menu has no x9, so a card with this id can only come from Monday's saved entry.
    expect(screen.getByTestId('meal-0-x9').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('meal-0-a1').props.accessibilityState?.selected).toBe(false);
    // Monday allows one meal of A, so x9 is taken off before a2 goes in. The request must then
    // hold neither x9 nor Sunday's a1.
    await press('meal-0-x9');
    await press('meal-0-a2');
    await press('done-button');
    await settle();
    expect(saves()).toEqual([
      {
        input: {
          date: '2025-03-17 00:00:00.000',
          subscribed_package_id: 'sp-1',
          menu_category: [{ category: 'A', menu_item: ['a2'] }],
        },
      },
    ]);
  });
});

describe('a tap on a meal', () => {
  it('leaves the week strip as it is', async () => {
    renderPage(MenuappBar, props(), dayMenuContainers());
    await settle();
    // Set up only after the page has settled, so the calls of the first render are not counted.
    const strip = jest.spyOn(PackageHeaderModule, 'packageWeekStripProps');
    await press('meal-0-a1');
    // The second tap undoes the first, so both choosing and removing a meal are covered by the
    // check on the strip.
    await press('meal-0-a1');
    expect(screen.getByTestId('meal-0-a1').props.accessibilityState?.selected).toBe(false);
    expect(strip).not.toHaveBeenCalled();
  });
});
