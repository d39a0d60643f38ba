/*
 * Checks that nothing of one customer reaches the next one within the same running app. The first
 * test loads notifications and order days, signs out through the side menu, signs in with another
 * token and compares the containers and the pages before and after. The second fills the shared
 * `appValues`, ends the session in two different ways and checks which values are reset and which
 * stay. `Probe` is shown like a page and passes the current containers out to the test through
 * `seen`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useBloc } from '../../core/bloc/BlocProvider';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { appValues } from '../../core/config/appValues';
import { NotificationBloc, NotificationsLoading } from '../../notification/NotificationBloc';
import { NotificationScreen } from '../../notification/NotificationScreen';
import { HomeTab } from '../../products/components/home_tab/HomeTab';
import { getCustomerProfileDocument } from '../../settings/profile/schema';
import { fakeBackendForFile, renderApp, showPage, signIn } from '../../test-utils/appHarness';
import { settle } from '../../test-utils/settle';
import { OrderHistoryBloc } from '../orderHistory/bloc/OrderHistoryBloc';
import { OrderHistoryLoading } from '../orderHistory/bloc/OrderHistoryState';
import { OrderHistoryScreen } from '../orderHistory/OrderHistoryScreen';

const backend = fakeBackendForFile({ signedIn: true });

/**
 * Filled by `Probe` and read by the test, since hooks can only be called inside a component.
 */
const seen: { notes?: NotificationBloc; orders?: OrderHistoryBloc } = {};
function Probe() {
  const notes = useBloc(NotificationBloc);
  const orders = useBloc(OrderHistoryBloc);
  // Runs after the render is committed, and again if a provider hands out another instance.
  useEffect(() => {
    Object.assign(seen, { notes, orders });
  }, [notes, orders]);
  return null;
}

describe('the next customer', () => {
  it("signed in after a sign-out sees none of the first one's notifications or order days", async () => {
    // The fake answers stay in place until they are assigned again, so the first customer's data
    // is still on offer until the lists are emptied below.
    backend.answers.getAllCustomerNotification = [
      { _id: 'n1', createdDate: String(Date.now()), title: 'A', description: 'For customer A' },
    ];
    backend.answers.getOrderHistory = [{ _id: 'd1', date: '2025-05-03', is_paused: true }];
    await renderApp();
    await showPage(NotificationScreen, { selectedTab: 0 }, 'NotificationScreen');
    expect(await screen.findByText('For customer A')).toBeTruthy();
    await showPage(OrderHistoryScreen, { selectedTab: 0 }, 'OrderHistoryScreen');
    expect(await screen.findByText('2025-05-03')).toBeTruthy();
    await showPage(Probe, {}, 'Probe');
    // A copy is needed because `Probe` later writes into the same `seen` object; without it the
    // comparisons below would hold each instance against itself.
    const first = { ...seen };

    // The sign-out goes through the home page's menu, so that page has to be shown first.
    await showPage(HomeTab, {}, 'HomeTab');
    fireEvent.press(await screen.findByTestId('home-menu-button'));
    await settle();
    fireEvent.press(await screen.findByTestId('side-menu-logout'));
    fireEvent.press(await screen.findByTestId('logout-yes'));
    expect(await screen.findByTestId('intro-screen')).toBeTruthy();

    await act(() => signIn('token-b'));
    await showPage(Probe, {}, 'Probe');
    expect(seen.notes).not.toBe(first.notes);
    expect(seen.orders).not.toBe(first.orders);
    // Neither list page has been opened since the second sign-in, so a container that kept the
    // first customer's list would be caught here by its state.
    expect(seen.notes!.state).toEqual(new NotificationsLoading());
    expect(seen.orders!.state).toEqual(new OrderHistoryLoading());

    // With both answers empty, a text of the first customer could only come from something kept in
    // the app.
    backend.answers.getAllCustomerNotification = [];
    backend.answers.getOrderHistory = [];
    await showPage(NotificationScreen, { selectedTab: 0 }, 'NotificationScreen');
    expect(await screen.findByTestId('no-notifications')).toBeTruthy();
    expect(screen.queryByText('For customer A')).toBeNull();
    await showPage(OrderHistoryScreen, { selectedTab: 0 }, 'OrderHistoryScreen');
    await settle();
    expect(screen.queryByText('2025-05-03')).toBeNull();
  });

  // What the first customer left in the shared values, beside what the app start set.
  const customerOwn = {
    toggleSwitch: true,
    customerId: 'cus-a',
    daysLeft: 9,
    savedDaysLeft: 8,
    availableDays: 20,
    calculatedMealStartDate: new Date(2025, 2, 14),
    selectedTab: 3,
    isGenderScreenCompleted: true,
    isAddressScreenCompleted: true,
  };
  // These values belong to the app and not to a customer, so they are expected unchanged after the
  // session ends.
  const appStart = {
    baseUrl: 'https://images.example/',
    fcmToken: 'push-token',
    stopNavigation: true,
    onCallDesc: 'On call',
    visitDesc: 'Visit',
    biometricsAvailable: true,
  };

  // The second item of a row is the action that ends the session; the test runs it once the shared
  // values are filled.
  it.each<[string, () => Promise<void>]>([
    [
      'a sign-out from the side menu',
      async () => {
        fireEvent.press(await screen.findByTestId('home-menu-button'));
        await settle();
        fireEvent.press(await screen.findByTestId('side-menu-logout'));
        fireEvent.press(await screen.findByTestId('logout-yes'));
      },
    ],
    [
      'the end of the session',
      async () => {
        backend.answers.getCustomerProfile = new Error('UNAUTHORIZED');
        await act(async () => {
          // The query goes to the network so that the prepared error is what comes back, and not a
          // profile loaded earlier.
          await GraphQLService.performQuery(
            GraphQLService.makeQueryOptions(getCustomerProfileDocument, {}, { networkOnly: true }),
          );
        });
      },
    ],
  ])("after %s the next customer starts with none of the first one's values", async (_n, end) => {
    await renderApp();
    await showPage(HomeTab, {}, 'HomeTab');
    await settle();
    // Assigned once the home page has settled, so that what the page writes while loading does not
    // replace the values under test.
    Object.assign(appValues, customerOwn, appStart);
    await end();
    expect(await screen.findByTestId('intro-screen')).toBeTruthy();
    expect(appValues).toMatchObject({
      toggleSwitch: false,
      customerId: '',
      daysLeft: 0,
      savedDaysLeft: 0,
      availableDays: undefined,
      calculatedMealStartDate: undefined,
      selectedTab: 0,
      isGenderScreenCompleted: false,
      isAddressScreenCompleted: false,
      ...appStart,
    });
  });
});
