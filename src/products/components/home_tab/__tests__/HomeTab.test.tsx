/*
 * Runs HomeTab inside the rendered app against a fake backend and checks by testID what the
 * customer gets to see. A test that needs particular answers sets them before openHome, because
 * the screen sends its requests as it mounts. The cases cover the page of each tab, the app-open
 * events, failed profile loads, the forced update, an empty address list and the return after a
 * long pause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLifecycle } from '../../../../main/appLifecycle';
import { appValues } from '../../../../core/config/appValues';
import {
  fakeBackendForFile,
  renderApp,
  sampleProfile,
  showPage,
  stack,
} from '../../../../test-utils/appHarness';
import { recordedAppEvents } from '../../../../platform/appEvents.web';
import { preferences } from '../../../../platform/preferences';
import { authentication } from '../../../../user/authentication/Authentication';
import { recordedAttributionEvents } from '../../../../platform/attribution.web';
import { HomeTab } from '../HomeTab';

const backend = fakeBackendForFile({ signedIn: true });

/**
 * An absent package is null inside the object, so running(false, false) differs from a profile
 * whose runningPackages is null. The tab table tries both.
 */
const running = (active: boolean, upcoming: boolean) => ({
  activePackage: active
    ? { _id: 'sub-active', daysLeft: 12, package: { _id: 'pkg-a', titleEn: 'Keto' } }
    : null,
  upcomingPackage: upcoming
    ? { _id: 'sub-upcoming', daysLeft: 20, package: { _id: 'pkg-b', titleEn: 'Lean' } }
    : null,
});

/**
 * The tab is set first because HomeTab reads it on its first render; this also overrides a tab
 * left behind by an earlier test.
 */
async function openHome(selectedTab = 0) {
  appValues.selectedTab = selectedTab;
  await renderApp();
  await showPage(HomeTab, {}, 'HomeTab');
}

/**
 * Returns a list rather than one index, so a bar with no mark gives [] and two marks at once would
 * show up as two entries.
 */
const marked = () =>
  [0, 1, 2].filter(
    (i) => screen.getByTestId(`home-bottom-bar-${i}`).props.accessibilityState?.selected,
  );

describe('HomeTab', () => {
  it.each([
    ['dashboard', 0, null, 'dashboard-screen'],
    ['menu, active and upcoming', 1, running(true, true), 'menu-calendar-active'],
    ['menu, upcoming only', 1, running(false, true), 'menu-calendar-upcoming'],
    ['menu, neither', 1, running(false, false), 'packages-screen'],
    ['menu, no running packages', 1, null, 'packages-screen'],
    ['dietitian', 2, null, 'dietician-screen'],
    ['freeze', 3, null, 'freeze-screen'],
    ['an unknown tab', 7, null, 'home-unknown-tab'],
  ])('tab table: %s', async (_name, tab, runningPackages, testID) => {
    backend.answers.getCustomerProfile = sampleProfile({ runningPackages });
    // The menu calendar loads its package and the meal categories.
    backend.answers.getSubscribedPackageInfo = null;
    backend.answers.customergetAllCategories = [];
    await openHome(tab);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // The rows for tabs 3 and 7 expect an empty list, as the bar has items for 0 to 2 only.
    expect(marked()).toEqual(tab <= 2 ? [tab] : []);
  });

  it('records the app-open events on every build with a loaded profile, tab switches included', async () => {
    await openHome(0);
    await screen.findByTestId('dashboard-screen');
    await waitFor(() => expect(appValues.facebookAppEvents).toBeDefined());
    const opens = () => recordedAppEvents.filter((e) => e.name === 'App Opened Event');
    const tracked = () => recordedAttributionEvents.filter((t) => t === 'ev-app-open').length;
    // Opening the dashboard can already have recorded events, so the test compares with a
    // baseline. It asks for more rather than exactly one more, because a tab switch may render
    // more than once.
    const before = { opens: opens().length, tracked: tracked() };
    fireEvent.press(screen.getByTestId('home-bottom-bar-2'));
    await screen.findByTestId('dietician-screen');
    expect(opens().length).toBeGreaterThan(before.opens);
    expect(opens()[0].params).toEqual({ appopen: 'true' });
    expect(tracked()).toBeGreaterThan(before.tracked);
    expect(appValues.customerId).toBe('profile-1');
  });

  it('a profile refused as unauthorized ends the session: the intro screen tells the customer', async () => {
    // The error text decides the outcome: this one ends the session, while SOME_ERROR in the next
    // test leads to the retry area.
    backend.answers.getCustomerProfile = new Error('UNAUTHORIZED');
    await openHome(0);
    expect(await screen.findByTestId('session-ended')).toHaveTextContent(
      /^Your session has ended. Please sign in again./,
    );
    expect(screen.getByTestId('intro-screen')).toBeTruthy();
    await waitFor(() => expect(authentication.isAuthenticated).toBe(false));
    expect(await preferences.getString('keyAuthenticatedUser')).toBe('');
    fireEvent.press(screen.getByTestId('session-ended-ok'));
    await waitFor(() => expect(screen.queryByTestId('session-ended')).toBeNull());
  });

  it('a failed profile load shows the retry area, whose button loads again', async () => {
    backend.answers.getCustomerProfile = new Error('SOME_ERROR');
    await openHome(0);
    await screen.findByTestId('home-retry');
    // Replaced before the press, because the button sends its request straight away.
    backend.answers.getCustomerProfile = sampleProfile();
    fireEvent.press(screen.getByTestId('home-retry-button'));
    expect(await screen.findByTestId('dashboard-screen')).toBeTruthy();
  });

  // The update page needs both conditions. Version 30 with the flag set stays on the dashboard,
  // and so does version 31 without the flag.
  it.each([
    [31, true, true],
    [30, true, false],
    [31, false, false],
  ])(
    'version %i with update required %p shows the update page: %p',
    async (version, required, shown) => {
      backend.answers.getAppConfigurations = {
        appVersion: { currentVersion: version, isUpdateRequired: required },
      };
      await openHome(0);
      await waitFor(() => expect(backend.fields()).toContain('getAppConfigurations'));
      if (shown) {
        expect(await screen.findByTestId('update-page')).toBeTruthy();
        expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
      } else {
        await screen.findByTestId('dashboard-screen');
        // The absence of a page cannot be awaited the way its appearance can. The 50 ms give the
        // configuration time to arrive and render, so the check below does not pass merely by
        // being early.
        await act(async () => {
          await new Promise((r) => setTimeout(r, 50));
        });
        expect(screen.queryByTestId('update-page')).toBeNull();
      }
      expect(appValues.stopNavigation).toBe(shown);
    },
  );

  it('an empty address list puts the address form in place of the home screen, with the tab', async () => {
    backend.answers.getCustomerProfile = sampleProfile({ addressDetails: [] });
    await openHome(1);
    expect(await screen.findByTestId('complete-address-screen')).toBeTruthy();
    // A single entry shows that the form replaced the home screen; a push would have left HomeTab
    // beneath it.
    expect(stack()).toEqual(['CompleteAddressScreen']);
  });

  it('comes back on a fresh dashboard only after more than 900 seconds away', async () => {
    await openHome(2);
    await screen.findByTestId('dietician-screen');
    const firstKey = stack();
    // The clock has to be faked to set the time away. The three functions named here stay real so
    // that asynchronous work can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const t0 = new Date('2025-05-01T10:00:00Z').getTime();
      jest.setSystemTime(t0);
      // A resume before any pause, which must leave the tab alone.
      act(() => appLifecycle.emitForTests('resumed'));
      act(() => appLifecycle.emitForTests('paused'));
      // 999 ms past the limit still counts as 900 whole seconds, which is not more than 900, so
      // tab 2 stays.
      jest.setSystemTime(t0 + 900_999);
      act(() => appLifecycle.emitForTests('resumed'));
      expect(appValues.selectedTab).toBe(2);
      act(() => appLifecycle.emitForTests('paused'));
      // The second absence runs from the second pause at t0 + 900,999, not from t0, and comes to
      // 901 seconds.
      jest.setSystemTime(t0 + 900_999 + 901_000);
      act(() => appLifecycle.emitForTests('resumed'));
      expect(appValues.selectedTab).toBe(0);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock running for later code.
      jest.useRealTimers();
    }
    expect(firstKey).toEqual(['HomeTab']);
    expect(await screen.findByTestId('dashboard-screen')).toBeTruthy();
    expect(stack()).toEqual(['HomeTab']);
  });
});
