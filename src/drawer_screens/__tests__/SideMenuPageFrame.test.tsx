/*
 * Opens six pages in the running app on a fake backend and checks the frame around them: logo
 * height, drawer edge, language button, marked bottom bar item and the tab handed to the side
 * menu. The table pairs a page with its expected values, and `open` prepares the backend answer
 * and the shared tab before it renders the app and shows the page. Two further tests cover a tap
 * on a bar item and a tab number that no item has.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DieticianIcon } from '../../core/assets/images/DieticianIcon';
import { SideMenuBar } from '../../core/drawer_bar/SideMenuBar';
import { appValues } from '../../core/config/appValues';
import { NotificationScreen } from '../../notification/NotificationScreen';
import { settle } from '../../test-utils/settle';
import { fakeBackendForFile, renderApp, showPage, stack } from '../../test-utils/appHarness';
import { EditProfileScreen } from '../EditProfileScreen';
import { HealthInfoByCustomerIdScreen } from '../HealthInfoByCustomerIdScreen';
import { LanguageScreen } from '../LanguageScreen';
import { ManageAddressScreen } from '../ManageAddressScreen';
import { OrderHistoryScreen } from '../orderHistory/OrderHistoryScreen';

const backend = fakeBackendForFile({ signedIn: true });

const BLACK = '#000000';
const WHITE = '#FFFFFF';

/**
 * Probes the three items and returns the marked indices as a list, so that a bar with no mark or
 * with two marks also shows up in a comparison.
 */
const marked = () =>
  [0, 1, 2].filter(
    (i) => screen.getByTestId(`home-bottom-bar-${i}`).props.accessibilityState?.selected,
  );

/**
 * `tab` is the page's own prop and `shared` the app-wide value; they differ in the table so that a
 * row shows which one the page follows. For notifications, `tab` 2 and `shared` 1 give `item` 1
 * and `menuTab` 0, while the address book with `tab` 0 and `shared` 1 marks item 0.
 */
interface Row {
  page: ComponentType<{ selectedTab: number }>;
  name: string;
  tab: number;
  /** `selectedTab` when the page is built. */
  shared: number;
  logo: number;
  edge: boolean;
  menuTab: number;
  item: number;
  /**
   * The icon's expected colour: white in the rows where item 2 is marked, black in the others.
   */
  tint: string;
  language: boolean;
}

const rows: [string, Row][] = [
  [
    'edit profile',
    {
      page: EditProfileScreen,
      name: 'EditProfileScreen',
      tab: 2,
      shared: 0,
      logo: 22,
      edge: false,
      menuTab: 2,
      item: 2,
      tint: WHITE,
      language: false,
    },
  ],
  [
    'language',
    {
      page: LanguageScreen,
      name: 'LanguageScreen',
      tab: 1,
      shared: 0,
      logo: 32,
      edge: false,
      menuTab: 1,
      item: 1,
      tint: BLACK,
      language: false,
    },
  ],
  [
    'address book',
    {
      page: ManageAddressScreen,
      name: 'ManageAddressScreen',
      tab: 0,
      shared: 1,
      logo: 32,
      edge: true,
      menuTab: 0,
      item: 0,
      tint: BLACK,
      language: false,
    },
  ],
  [
    'health history',
    {
      page: HealthInfoByCustomerIdScreen,
      name: 'HealthInfoByCustomerIdScreen',
      tab: 2,
      shared: 0,
      logo: 32,
      edge: false,
      menuTab: 2,
      item: 2,
      tint: WHITE,
      language: false,
    },
  ],
  [
    'order history',
    {
      page: OrderHistoryScreen,
      name: 'OrderHistoryScreen',
      tab: 1,
      shared: 0,
      logo: 32,
      edge: false,
      menuTab: 1,
      item: 1,
      tint: BLACK,
      language: true,
    },
  ],
  [
    'notifications',
    {
      page: NotificationScreen,
      name: 'NotificationScreen',
      tab: 2,
      shared: 1,
      logo: 22,
      edge: true,
      menuTab: 0,
      item: 1,
      tint: BLACK,
      language: false,
    },
  ],
];

/**
 * The shared tab has to be set before the page is built, because a page may read it at that
 * moment.
 */
async function open(row: Row) {
  backend.answers.getAllCustomerNotification = [];
  appValues.selectedTab = row.shared;
  await renderApp();
  await showPage(row.page, { selectedTab: row.tab }, row.name);
}

describe('SideMenuPageFrame', () => {
  it.each(rows)('%s', async (_name, row) => {
    await open(row);
    expect(screen.getByTestId('page-logo').props.style.height).toBe(row.logo);
    expect(screen.queryByTestId('drawer-edge') !== null).toBe(row.edge);
    expect(screen.queryByTestId('language-button') !== null).toBe(row.language);
    expect(marked()).toEqual([row.item]);
    const bar = screen.getByTestId('home-bottom-bar');
    expect(bar.findByType(DieticianIcon).props.color).toBe(row.tint);
    fireEvent.press(screen.getByTestId('page-menu-button'));
    await settle();
    // Waiting for the menu first makes sure that the bar is mounted before its prop is read.
    expect(
      (await screen.findByTestId('side-menu')) &&
        screen.UNSAFE_getByType(SideMenuBar).props.selectedTab,
    ).toBe(row.menuTab);
  });

  it.each([0, 2])(
    'a tap on item %d, the marked one included, leaves a new home alone on the stack',
    async (item) => {
      // The address book row has `tab` 0, so item 0 is the marked one and item 2 an unmarked one.
      await open(rows[2][1]);
      await act(async () => {
        fireEvent.press(screen.getByTestId(`home-bottom-bar-${item}`));
      });
      expect(await screen.findByTestId('home-bottom-bar')).toBeTruthy();
      expect(stack()).toEqual(['HomeTab']);
      expect(appValues.selectedTab).toBe(item);
    },
  );

  it('marks no item for a tab outside the bar', async () => {
    // The shared tab stays 0 here, so an empty list also shows that the mark does not fall back to
    // the shared value.
    await open({ ...rows[1][1], tab: 3 });
    expect(marked()).toEqual([]);
  });
});
