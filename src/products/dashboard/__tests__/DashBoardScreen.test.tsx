/*
 * Drives the dashboard through the whole app against a fake backend, and the offers carousel on
 * its own under fake timers. A dashboard test puts its answers into the backend, and any stored
 * time into preferences, before it calls openDashboard, because the screen reads and requests as
 * soon as it mounts. Presence is awaited with findBy queries. Absence cannot be awaited, so those
 * checks follow something that can: an element found, a request seen or a short delay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appValues } from '../../../core/config/appValues';
import { preferences } from '../../../platform/preferences';
import {
  fakeBackendForFile,
  renderApp,
  sampleProfile,
  showPage,
  stack,
} from '../../../test-utils/appHarness';
import { HomeTab } from '../../components/home_tab/HomeTab';
import { OFFER_INTERVAL_MS, OffersCarousel } from '../OffersCarousel';

const backend = fakeBackendForFile({ signedIn: true });

/**
 * Builds one subscription in the shape of the server's answer. Its id differs from the package's,
 * 'sub-active' against 'pkg-sub-active', so a test can tell which of the two was sent. The length
 * is the string '30', as the values code expects to convert it.
 */
const subscribed = (id: string, title: Record<string, string | null>, daysLeft: number) => ({
  _id: id,
  daysLeft,
  start_date: '2025-05-01',
  end_date: '2025-05-30',
  package: {
    _id: `pkg-${id}`,
    ...title,
    image: null,
    availableChoices: [{ availableNumOfDays: '30', choiceNameEn: 'Lunch', choiceNameAr: 'غداء' }],
  },
});
const active = subscribed('sub-active', { titleEn: 'Keto', titleAr: 'كيتو' }, 15);
/**
 * Has no English title, which forces the fallback to the Arabic one while the app runs in English.
 */
const upcoming = subscribed('sub-upcoming', { titleEn: null, titleAr: 'لين' }, 20);

/**
 * Sets the profile answer and resets the shared tab index before the app is rendered, then waits
 * for the screen itself. Cards and offers may still be arriving when it returns, so callers await
 * what they need.
 */
async function openDashboard(runningPackages: unknown) {
  backend.answers.getCustomerProfile = sampleProfile({ runningPackages });
  appValues.selectedTab = 0;
  await renderApp();
  await showPage(HomeTab, {}, 'HomeTab');
  await screen.findByTestId('dashboard-screen');
}

describe('DashBoardScreen', () => {
  // Each row gives the running packages, the ids that must appear and the ids that must not. An
  // upcoming package alone shows no "no upcoming" card, and an expired one counts as no package.
  it.each([
    [
      'active and upcoming',
      { activePackage: active, upcomingPackage: upcoming },
      ['dashboard-active', 'dashboard-upcoming'],
      ['dashboard-no-upcoming', 'dashboard-no-plans'],
    ],
    [
      'only upcoming',
      { activePackage: null, upcomingPackage: upcoming },
      ['dashboard-upcoming'],
      ['dashboard-active', 'dashboard-no-upcoming', 'dashboard-no-plans'],
    ],
    [
      'only active',
      { activePackage: active, upcomingPackage: null },
      ['dashboard-active', 'dashboard-no-upcoming'],
      ['dashboard-upcoming', 'dashboard-no-plans'],
    ],
    ['only expired', { expiredPackage: active }, ['dashboard-no-plans'], ['dashboard-card']],
    ['no running packages', null, ['dashboard-no-plans'], ['dashboard-card']],
  ])('cards: %s', async (_name, running, shown, absent) => {
    await openDashboard(running);
    // The expected cards are awaited first, so the absence checks below run on a screen that has
    // its content.
    for (const id of shown) expect(await screen.findByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('greets with the English names and shows the package values, the title falling back', async () => {
    await openDashboard({ activePackage: active, upcomingPackage: upcoming });
    expect(await screen.findByTestId('dashboard-hello')).toHaveTextContent('Hello Sara Ali ,');
    expect(screen.getByTestId('dashboard-active-title')).toHaveTextContent('Keto');
    expect(screen.getByTestId('dashboard-upcoming-title')).toHaveTextContent('لين');
    expect(screen.getByTestId('dashboard-active-end')).toHaveTextContent('End Date : 2025-05-30');
    expect(screen.getByTestId('dashboard-active-days-left')).toHaveTextContent('15');
    // 15 days left of 30 give a share of 0.5, reported as 50.
    expect(screen.getByTestId('dashboard-active-progress').props.accessibilityValue.now).toBe(50);
  });

  // Guards against two plans of the same package sharing one length. If objects with equal type
  // and id were merged into one, both plans would end up with the same availableNumOfDays, and
  // with 26 for both the first bar would show 19 instead of 25.
  it('two plans of one package each fill their bar from their own length', async () => {
    const plan = (id: string, days: string, daysLeft: number) => {
      const sub = subscribed(id, { titleEn: 'Keto Balance', titleAr: 'كيتو' }, daysLeft);
      const choice = { ...sub.package.availableChoices[0], availableNumOfDays: days };
      // One package, named as the server names it: both plans carry the same object.
      const pkg = { ...sub.package, __typename: 'Package', _id: 'pkg-keto' };
      return { ...sub, package: { ...pkg, availableChoices: [choice] } };
    };
    await openDashboard({
      activePackage: plan('sub-running', '20', 5),
      upcomingPackage: plan('sub-paid', '26', 26),
    });
    const share = (id: string) => screen.getByTestId(id).props.accessibilityValue.now;
    // 5 of 20 days is 25, and 26 of 26 is 100.
    expect(share('dashboard-active-progress')).toBe(25);
    expect(share('dashboard-upcoming-progress')).toBe(100);
  });

  it('shows the offers from the answer, in its order, under the image base address', async () => {
    backend.answers.appGetOffers = [
      { _id: 'o1', image: 'a.png', startDate: null, endDate: null, active: false, promoCode: null },
      {
        _id: 'o2',
        image: 'b.png',
        startDate: '1',
        endDate: '2',
        active: true,
        promoCode: { titleEn: 'T', titleAr: 'ت', promoCode: 'P' },
      },
    ];
    // Opened without packages, because the offers block is part of the empty card.
    await openDashboard(null);
    await screen.findByTestId('offers-block');
    expect(screen.getByTestId('offer-image-0').props.source).toEqual({
      uri: 'https://images.example/a.png',
    });
    expect(screen.getByTestId('offer-image-1').props.source).toEqual({
      uri: 'https://images.example/b.png',
    });
  });

  it('a failed offers answer leaves no offers block', async () => {
    backend.answers.appGetOffers = new Error('SOME_ERROR');
    await openDashboard(null);
    await waitFor(() => expect(backend.fields()).toContain('appGetOffers'));
    // Gives the failed answer time to reach the bloc; checked at once, the block would be missing
    // merely because nothing had arrived.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('offers-block')).toBeNull();
    expect(screen.getByTestId('dashboard-no-plans')).toBeTruthy();
  });

  // The newest notification is from 09:30 on 2 January. The same stored minute is not older, so no
  // mark appears; a missing or unreadable time counts as never viewed, so one does.
  it.each([
    ['no stored time', undefined, true],
    ['the newest time stored', '2025-01-02 09:30', false],
    ['an older time stored', '2025-01-01 09:30', true],
    ['an unreadable stored time', 'yesterday', true],
  ])('the bell mark with %s', async (_name, stored, marked) => {
    // Must be written before the dashboard opens, since the screen reads the time once on mount.
    if (stored) await preferences.setString('lastCheckedTime', stored);
    // Newest first, as unreadMark looks at the first entry and ignores the rest.
    backend.answers.getAllCustomerNotification = [
      { _id: 'n2', createdDate: '2025-01-02 09:30', title: 'New', description: 'd' },
      { _id: 'n1', createdDate: '2024-12-01 09:30', title: 'Old', description: 'd' },
    ];
    await openDashboard(null);
    await waitFor(() => expect(backend.fields()).toContain('getAllCustomerNotification'));
    if (marked) expect(await screen.findByTestId('dashboard-bell-mark')).toBeTruthy();
    else {
      // The mark is off from the start, so the list needs time to be judged before its absence
      // means anything.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByTestId('dashboard-bell-mark')).toBeNull();
    }
  });

  // Holds the stored time back until the list has arrived. A screen that judged the list without
  // waiting would take the time as missing and light the mark.
  it('judges a list that comes before the stored time is read against that time', async () => {
    await preferences.setString('lastCheckedTime', '2025-01-02 09:30');
    // Taken before the spy replaces the method; calling preferences.getString inside the mock
    // would call the mock again.
    const read = preferences.getString.bind(preferences);
    // The promise constructor runs its callback at once, so release is assigned before anyone can
    // call it, which the compiler cannot see.
    let release!: () => void;
    const stored = new Promise<void>((resolve) => (release = resolve));
    const slowRead = jest.spyOn(preferences, 'getString').mockImplementation(async (key) => {
      // Other keys are read without delay, so the rest of the app starts as usual.
      if (key === 'lastCheckedTime') await stored;
      return read(key);
    });
    try {
      backend.answers.getAllCustomerNotification = [
        { _id: 'n2', createdDate: '2025-01-02 09:30', title: 'New', description: 'd' },
      ];
      await openDashboard(null);
      await waitFor(() => expect(backend.fields()).toContain('getAllCustomerNotification'));
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      // The list is here and the read is still pending, so no verdict may have been given yet.
      expect(screen.queryByTestId('dashboard-bell-mark')).toBeNull();
      await act(async () => {
        release();
        await new Promise((r) => setTimeout(r, 50));
      });
      // The newest notification is the one last seen: no mark, before or after the read.
      expect(screen.queryByTestId('dashboard-bell-mark')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the delayed read does not reach later tests.
      slowRead.mockRestore();
    }
  });

  it('the menu box of each package replaces the home screen with its menu calendar', async () => {
    backend.answers.customergetAllCategories = [];
    // The calendar's own load is made to fail: the test needs the request that was sent, not its
    // content, and the failure view gives it a definite end to wait for.
    backend.answers.getSubscribedPackageInfo = new Error('NOT_FOUND');
    await openDashboard({ activePackage: active, upcomingPackage: upcoming });
    fireEvent.press(await screen.findByTestId('dashboard-upcoming-menu'));
    expect(await screen.findByTestId('menu-calendar-upcoming')).toBeTruthy();
    // A single entry shows that the home screen was replaced; a push would have left HomeTab below
    // it.
    expect(stack()).toEqual(['MenuCalendarIconScreen']);
    await screen.findByTestId('menu-calendar-failed');
    const asked = backend.requests.find((r) => r.json?.query?.includes('getSubscribedPackageInfo'));
    // The subscription's id is expected here, not the package's 'pkg-sub-upcoming'.
    expect(asked?.json?.variables).toEqual({ subscribedPackageId: 'sub-upcoming' });
  });

  it('the freeze button switches to tab 3', async () => {
    await openDashboard({ activePackage: active, upcomingPackage: null });
    fireEvent.press(await screen.findByTestId('dashboard-freeze-tab'));
    expect(await screen.findByTestId('freeze-screen')).toBeTruthy();
    // openDashboard set this to 0, so the 3 comes from the press.
    expect(appValues.selectedTab).toBe(3);
  });

  // Both buttons lead to the catalogue but differ in what remains beneath: the push keeps HomeTab
  // to go back to, the replacement does not.
  it.each([
    ['the empty card pushes the catalogue', null, 'add-new-package', ['HomeTab', 'PackagesScreen']],
    [
      '"no upcoming package" replaces the home screen',
      { activePackage: active },
      'dashboard-choose-package',
      ['PackagesScreen'],
    ],
  ])('%s', async (_name, running, button, expected) => {
    await openDashboard(running);
    fireEvent.press(await screen.findByTestId(button));
    expect(await screen.findByTestId('packages-screen')).toBeTruthy();
    expect(stack()).toEqual(expected);
  });
});

describe('OffersCarousel', () => {
  // The carousel's interval and its slide both run on timers, so the clock is faked before each
  // render and given back afterwards.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides on every 4 seconds, wraps around, and stops its timer when it goes', () => {
    const view = render(<OffersCarousel images={['a', 'b', 'c']} />);
    expect(screen.getByTestId('offers-current')).toContainElement(
      screen.getByTestId('offer-image-0'),
    );
    act(() => jest.advanceTimersByTime(OFFER_INTERVAL_MS));
    expect(screen.getByTestId('offers-current')).toContainElement(
      screen.getByTestId('offer-image-1'),
    );
    // Two more steps from index 1 go to 2 and then, as (2 + 1) % 3, back to 0.
    act(() => jest.advanceTimersByTime(2 * OFFER_INTERVAL_MS));
    expect(screen.getByTestId('offers-current')).toContainElement(
      screen.getByTestId('offer-image-0'),
    );
    view.unmount();
    // What is left are the slide's last frames; the interval is gone.
    act(() => jest.runOnlyPendingTimers());
    // An interval still running would schedule itself again and leave a count of 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});
