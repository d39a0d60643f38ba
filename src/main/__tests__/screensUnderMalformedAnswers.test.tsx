/*
 * Opens screens while the root fields they read are answered with data of the wrong shape, and
 * checks that each stays on top of the navigation stack, shows its failure mark and has dropped
 * its loading mark. Every row runs once per malformed value. The answers go into the fake backend
 * first, then the app and the page are rendered, and the checks wait until things have settled.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DieticianScreen } from '../../dietician/DieticianScreen';
import { HealthInfoByCustomerIdScreen } from '../../drawer_screens/HealthInfoByCustomerIdScreen';
import { OrderHistoryScreen } from '../../drawer_screens/orderHistory/OrderHistoryScreen';
import { NotificationScreen } from '../../notification/NotificationScreen';
import { HomeTab } from '../../products/components/home_tab/HomeTab';
import { MenuCalendarIconScreen } from '../../products/menu/MenuCalendarIconScreen';
import { AllPackagesScreen } from '../../products/package/AllPackagesScreen';
import { fakeBackendForFile, renderApp, showPage, stack } from '../../test-utils/appHarness';
import { expectConsole } from '../../test-utils/console';
import { settle } from '../../test-utils/settle';

// A screen per feature over answers no reader takes: the page stays, shows its failure rather
// than loading, and raises no render error (the console guard fails on React's error report).

const backend = fakeBackendForFile({ signedIn: true });

// Each row: the page, its props, the root fields answered malformed, what its failure shows and
// the loading marks that must be gone.
type Row = [string, ComponentType<never>, object, string[], string[], string[]];

/**
 * One page may have several rows, each breaking a different query: the dietician screen fails once
 * on its appointments and once on its list. The pages take different props, so the table is cast
 * to a common row type, and the compiler does not check the props given here.
 */
const screens = [
  [
    'NotificationScreen',
    NotificationScreen,
    { selectedTab: 0 },
    ['getAllCustomerNotification'],
    ['no-notifications'],
    ['notifications-loading'],
  ],
  [
    'OrderHistoryScreen',
    OrderHistoryScreen,
    { selectedTab: 0 },
    ['getOrderHistory'],
    ['order-history-no-data'],
    ['order-history-loading'],
  ],
  [
    'HealthInfoByCustomerIdScreen',
    HealthInfoByCustomerIdScreen,
    { selectedTab: 0 },
    ['healthInfoByCustomerId'],
    ['health-failed'],
    ['health-loading'],
  ],
  [
    'DieticianScreen',
    DieticianScreen,
    { standalone: false },
    ['getCustomerSlotAppointmentsApp'],
    ['dietician-appointments-failed'],
    ['dietician-appointments-loading'],
  ],
  // With no appointments the tab shows the dietitians, here their failure.
  [
    'DieticianScreen',
    DieticianScreen,
    { standalone: false },
    ['customerGetAllDietitians'],
    ['dietician-list-failed'],
    ['dietician-list-loading'],
  ],
  [
    'AllPackagesScreen',
    AllPackagesScreen,
    {},
    ['customerGetAllPackages'],
    ['retry-message'],
    ['data-loading'],
  ],
  ['HomeTab', HomeTab, {}, ['getCustomerProfile'], ['home-retry'], ['home-loading']],
  [
    'MenuCalendarIconScreen',
    MenuCalendarIconScreen,
    {
      activePackageId: 'sp-1',
      showsActivePackage: true,
      calendarInHomeTab: false,
      showsUpcomingPackage: false,
      tabSwitcher: () => undefined,
      calendarTab: 1,
    },
    ['getSubscribedPackageInfo', 'customergetAllCategories'],
    ['menu-calendar-failed'],
    ['menu-calendar-loading'],
  ],
] as unknown as Row[];

// Two values times eight rows makes sixteen tests. The first value is no record at all; the second
// has the outer form of a list, but its entry carries numbers, a boolean and texts in places such
// as `_id` and `titleEn`.
describe.each<[string, unknown]>([
  ['a text where a record is due', 'malformed'],
  ['records of wrong kinds', [{ _id: 5, nameEn: 5, titleEn: false, user: 'x', active: 'yes' }]],
])('screens answered with %s', (_answer, value) => {
  it.each(screens)(
    '%s stays and shows its failure',
    async (name, Page, props, fields, shown, gone) => {
      // Both messages are allowed but not required, as whether they appear depends on the screen
      // and the malformed value.
      expectConsole('error', /^Missing field /, { optional: true });
      expectConsole('warn', /reading it back returned a partial result/, { optional: true });
      // Set before anything renders, so that the first request already gets the malformed answer.
      for (const field of fields) backend.answers[field] = value;
      await renderApp();
      await showPage(Page, props as never, name);
      await settle();
      expect(stack().at(-1)).toBe(name);
      for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
      // `queryByTestId` gives null for a missing element, where `getByTestId` would throw. This is
      // checked once without waiting, so it depends on the settling above.
      for (const id of gone) expect(screen.queryByTestId(id)).toBeNull();
    },
  );
});
