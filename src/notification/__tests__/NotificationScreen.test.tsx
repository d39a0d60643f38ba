/*
 * Opens the page inside the whole app with a fake backend and checks both what is drawn and what
 * is left in the preferences. `open` starts the app and then shows the page, so each test must set
 * its answers and any stored text before calling it. The last test goes in through the dashboard's
 * bell instead, to count the requests of both pages.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appValues } from '../../core/config/appValues';
import { preferences } from '../../platform/preferences';
import { HomeTab } from '../../products/components/home_tab/HomeTab';
import { fakeBackendForFile, renderApp, showPage, stack } from '../../test-utils/appHarness';
import { NotificationScreen } from '../NotificationScreen';

const backend = fakeBackendForFile({ signedIn: true });
const minutesAgo = (m: number) => String(Date.now() - m * 60_000);

async function open() {
  await renderApp();
  await showPage(NotificationScreen, { selectedTab: 0 }, 'NotificationScreen');
}

describe('NotificationScreen', () => {
  it("lists the cards in server order and stores the first one's text, even when the second is newer", async () => {
    // Kept in a variable because `minutesAgo` reads the clock: a second call could give another
    // text and the comparison with the stored one would fail.
    const first = minutesAgo(180);
    backend.answers.getAllCustomerNotification = [
      { _id: 'n1', createdDate: first, title: 'A', description: 'Your box is on its way' },
      { _id: 'n2', createdDate: minutesAgo(20), title: 'B', description: 'Welcome' },
    ];
    await open();
    const cards = await screen.findAllByTestId('notify-card');
    expect(cards).toHaveLength(2);
    // 180 minutes are shown as 3 hours; the pill's text and the description run together because
    // the card's whole text is read.
    expect(cards[0]).toHaveTextContent('3 hours agoYour box is on its way');
    // Accepts 20 or 21, as the clock moves on between building the answer and drawing the card.
    expect(cards[1]).toHaveTextContent(/^2[01] minutes agoWelcome$/);
    // The page does not wait for its write, so the value may arrive after the cards and has to be
    // polled for.
    await waitFor(async () => expect(await preferences.getString('lastCheckedTime')).toBe(first));
  });

  it.each([
    ['an empty list', () => []],
    ['a failure', () => new Error('SOME_ERROR')],
    ['a wrong JSON type', () => [{ _id: 'n1', createdDate: 5 }]],
  ])('%s shows "No Notifications" and keeps the stored time', async (_name, answer) => {
    // Stored beforehand so that an unwanted write, even of an empty text, would show as a change.
    await preferences.setString('lastCheckedTime', '2025-01-01 10:00');
    backend.answers.getAllCustomerNotification = answer;
    await open();
    // Waiting for the message first makes sure the answer has been handled before the stored time
    // is read.
    expect(await screen.findByTestId('no-notifications')).toHaveTextContent('No Notifications');
    expect(await preferences.getString('lastCheckedTime')).toBe('2025-01-01 10:00');
  });

  it('takes a bare day as that day at midnight and writes nothing for a card without a time', async () => {
    backend.answers.getAllCustomerNotification = [
      { _id: 'n1', title: 'A', description: 'No time' },
      { _id: 'n2', createdDate: '2020-01-01', title: 'B', description: 'Old' },
    ];
    await open();
    const cards = await screen.findAllByTestId('notify-card');
    expect(cards[0]).toHaveTextContent(/^No time$/);
    expect(cards[1]).toHaveTextContent(/years agoOld/);
    // The second card has a date, but only the first entry's counts, so nothing is stored.
    expect(await preferences.getString('lastCheckedTime')).toBeUndefined();
  });

  it('opens from the dashboard bell with tab 0, fetching again on every opening', async () => {
    backend.answers.getAllCustomerNotification = [];
    await renderApp();
    await showPage(HomeTab, {}, 'HomeTab');
    // A function, not a fixed list, so that each call reads the requests made up to then.
    const fetches = () => backend.fields().filter((f) => f === 'getAllCustomerNotification');
    // The dashboard asks once for its bell's mark; the page asks again.
    await waitFor(() => expect(fetches()).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('dashboard-bell'));
    expect(await screen.findByTestId('no-notifications')).toBeTruthy();
    expect(stack()).toEqual(['HomeTab', 'NotificationScreen']);
    expect(appValues.selectedTab).toBe(0);
    // One request from the dashboard and one from the page: the page does not reuse the list the
    // shared bloc already holds.
    expect(fetches()).toHaveLength(2);
  });
});
