/*
 * Covers the screens that list packages, the way out of a purchase when another package is already
 * waiting, and the day-by-day meal counts. Most tests set the fake backend's answers, render the
 * app, show a page and wait for an element before pressing anything. Carousels also need a layout
 * event before their cards exist. Outcomes are read from the screen, the navigation stack, the
 * preferences and the shared appValues; the meal-count screen is drawn alone with just its
 * translation bloc.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '../../../core/bloc/BlocProvider';
import { snackBar } from '../../../core/components/snackBar';
import { appNavigator } from '../../../core/navigation/navigator';
import { translation } from '../../../core/translation/Translation';
import { TranslationBloc } from '../../../core/translation/TranslationBloc';
import { appValues } from '../../../core/config/appValues';
import { recordedAppEvents } from '../../../platform/appEvents.web';
import { recordedAttributionEvents } from '../../../platform/attribution.web';
import { preferences } from '../../../platform/preferences';
import {
  fakeBackendForFile,
  renderApp,
  sampleProfile,
  showPage,
  stack,
} from '../../../test-utils/appHarness';
import { ketoPackage } from '../__testing__/packageFixture';
import { AllPackagesScreen } from '../AllPackagesScreen';
import { CategoryDayWiseScreen } from '../CategoryDayWiseScreen';
import { DayChoice, Packages } from '../models';
import { PackagesScreen } from '../PackagesScreen';
import { SelectedPackageScreen } from '../SelectedPackageScreen';

const backend = fakeBackendForFile({ signedIn: true });
const t = (key: string) => translation.of(key);

/**
 * Has no Arabic title and no image, so its card has to fall back for both.
 */
const lean = ketoPackage({
  _id: 'pkg-lean',
  titleEn: 'Lean Fit',
  titleAr: null,
  descriptionEn: 'Lean and light',
  image: null,
});
const classic = ketoPackage({
  _id: 'pkg-classic',
  titleEn: 'Classic',
  titleAr: 'كلاسيك',
  descriptionEn: 'Kuwaiti dishes',
});

/** The carousel lays its items out once it knows its width. */
function layOut(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width: 400, height: 300 } },
  });
}

async function openPackages(
  flags = { isRenewal: true, isUpcomingPackage: false, fromHomeTab: false },
) {
  await renderApp();
  await showPage(PackagesScreen, flags, 'PackagesScreen');
}

describe('PackagesScreen', () => {
  // The logo and the dots are checked as absent too, so the empty text replaces the whole page
  // content and not just the carousel.
  it('an empty catalogue shows only "packages.no"', async () => {
    backend.answers.customerGetAllPackages = [];
    await openPackages();
    expect(await screen.findByText(t('packages.no'))).toBeTruthy();
    expect(screen.queryByTestId('logo')).toBeNull();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('shows every package with its dots and the first description; a card tap stores the id and opens it', async () => {
    backend.answers.customerGetAllPackages = [ketoPackage(), { ...lean, active: false }];
    backend.answers.getPackageById = ketoPackage();
    backend.answers.getUserReferralBalance = 0;
    await openPackages();
    await screen.findByTestId('carousel');
    layOut('carousel');
    // The dot of the current item has its own test id and the others carry their index, so two
    // packages give 'carousel-dot-current' and 'carousel-dot-1'.
    expect(screen.getByTestId('carousel-dot-current')).toBeTruthy();
    expect(screen.getByTestId('carousel-dot-1')).toBeTruthy();
    expect(screen.getByTestId('package-description').props.children).toBe('Low carb meals');
    // The inactive package is offered too, its title falling back to the English one.
    expect(within(screen.getByTestId('carousel-item-1')).getByText('Lean Fit')).toBeTruthy();
    expect(within(screen.getByTestId('carousel-item-1')).getByTestId('package-logo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('package-card-pkg-keto')));
    await screen.findByTestId('selected-package-screen');
    // The id is stored as part of the tap, because later purchase screens read 'packageID' from
    // the preferences.
    expect(await preferences.getString('packageID')).toBe('pkg-keto');
    expect(stack()).toEqual(['PackagesScreen', 'SelectedPackageScreen']);
  });

  it('two taps on a card in the same frame open one package', async () => {
    backend.answers.customerGetAllPackages = [ketoPackage()];
    backend.answers.getPackageById = ketoPackage();
    backend.answers.getUserReferralBalance = 0;
    await openPackages();
    await screen.findByTestId('carousel');
    layOut('carousel');
    // Both taps fall in one act, so the second comes before the new page is in place and must not
    // push it again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('package-card-pkg-keto'));
      fireEvent.press(screen.getByTestId('package-card-pkg-keto'));
    });
    await screen.findByTestId('selected-package-screen');
    expect(stack()).toEqual(['PackagesScreen', 'SelectedPackageScreen']);
  });

  it('in Arabic the cards use the Arabic title while the description stays English', async () => {
    // The language is switched before the app renders, so the cards are built in Arabic from the
    // start.
    await translation.setLanguage('ar');
    backend.answers.customerGetAllPackages = [ketoPackage()];
    await openPackages();
    await screen.findByTestId('carousel');
    layOut('carousel');
    expect(screen.getByText('كيتو')).toBeTruthy();
    expect(screen.getByTestId('package-description').props.children).toBe('Low carb meals');
  });

  // Either flag replaces the packages page with the home screen on tab 0. Without a flag the page
  // is just popped, leaving 'Below' on top and the selected tab at 2.
  it.each<[string, { isUpcomingPackage: boolean; fromHomeTab: boolean }, string[]]>([
    ['a running package', { isUpcomingPackage: true, fromHomeTab: false }, ['Below', 'HomeTab']],
    ['the home tab', { isUpcomingPackage: false, fromHomeTab: true }, ['Below', 'HomeTab']],
    [
      'the dashboard button or the sign-up chain',
      { isUpcomingPackage: false, fromHomeTab: false },
      ['Below'],
    ],
  ])('the back arrow from %s', async (_name, flags, after) => {
    backend.answers.customerGetAllPackages = [];
    // Starts on tab 2 so that a reset to 0 can be told from a tab that was left alone.
    appValues.selectedTab = 2;
    await renderApp();
    await showPage(AllPackagesScreen, {}, 'Below');
    await act(async () => {
      // The push is deliberately not awaited; the test carries on once the empty-catalogue text is
      // on screen.
      void appNavigator.push('PackagesScreen', { isRenewal: true, ...flags });
    });
    await screen.findByText(t('packages.no'));
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await waitFor(() => expect(stack()).toEqual(after));
    expect(appValues.selectedTab).toBe(after.includes('HomeTab') ? 0 : 2);
  });
});

describe('AllPackagesScreen', () => {
  // Read through a function so that the counts reflect the moment of the check, after the screen
  // has opened.
  const events = () => ({
    tracked: recordedAttributionEvents.filter((e) => e === 'ev-content-view').length,
    logged: recordedAppEvents.filter((e) => e.name === 'fb_mobile_content_view'),
  });

  async function openAll(withLogger = true) {
    await renderApp();
    // The logger is set during start-up. Removing it before that has happened would let start-up
    // put it back, and the test without a logger would then run with one.
    await waitFor(() => expect(appValues.facebookAppEvents).toBeDefined());
    if (!withLogger) appValues.facebookAppEvents = undefined;
    // The arrays are emptied in place because the recording code pushes into these same objects.
    // Start-up events are dropped here, so the counts cover only the opening that follows.
    recordedAppEvents.length = 0;
    recordedAttributionEvents.length = 0;
    await showPage(AllPackagesScreen, {}, 'AllPackagesScreen');
  }

  it('offers only the active packages and reports one content view per opening', async () => {
    backend.answers.customerGetAllPackages = [ketoPackage(), { ...lean, active: false }, classic];
    await openAll();
    await screen.findByTestId('all-carousel');
    layOut('all-carousel');
    // Of three packages one is inactive, which leaves two cards. A third dot would mean the
    // inactive one was counted.
    expect(screen.queryByTestId('carousel-dot-2')).toBeNull();
    // Classic was third in the answer but second among the active ones, so the card index follows
    // the filtered list.
    expect(within(screen.getByTestId('all-carousel-item-1')).getByText('Classic')).toBeTruthy();
    expect(events().tracked).toBe(1);
    expect(events().logged).toHaveLength(1);
    expect(events().logged[0].params).toEqual({
      fb_content: '{"showmenu":"true"}',
      fb_content_id: '1',
      fb_content_type: 'MENU_VIEW',
      fb_currency: 'KWD',
    });
  });

  // Attribution and app events are reported independently: with the logger gone the tracked count
  // is still 1 and the logged list is empty. The only package is inactive, hence the
  // empty-catalogue text.
  it('without the app-events logger the screen still opens and tracks its attribution event', async () => {
    backend.answers.customerGetAllPackages = [{ ...ketoPackage(), active: false }];
    await openAll(false);
    expect(await screen.findByText(t('packages.no'))).toBeTruthy();
    expect(events()).toEqual({ tracked: 1, logged: [] });
  });

  it('a package without plans stores its id and shows the notice for 3 s; one with plans opens its preview', async () => {
    backend.answers.customerGetAllPackages = [ketoPackage({ availableChoices: [] }), classic];
    // The preview asks for the package's menu.
    backend.answers.getPackageCategoryWiseMenu = [];
    await openAll();
    await screen.findByTestId('all-carousel');
    layOut('all-carousel');
    // The spy still calls the real method; it only records the arguments, and the trailing space
    // in the message is part of the exact match.
    const show = jest.spyOn(snackBar, 'show');
    await act(async () => fireEvent.press(screen.getByTestId('all-package-card-0')));
    expect(show).toHaveBeenCalledWith({
      message: 'sorry not available right now ',
      durationMs: 3000,
    });
    // The id is stored even though no page opens, so the second tap below has to overwrite it with
    // 'pkg-classic'.
    expect(await preferences.getString('packageID')).toBe('pkg-keto');
    expect(stack()).toEqual(['AllPackagesScreen']);
    await act(async () => fireEvent.press(screen.getByTestId('all-package-card-1')));
    expect(await screen.findByTestId('menu-preview')).toBeTruthy();
    // The element is hidden from accessibility queries, so it must be asked for explicitly.
    expect(
      screen.getByTestId('menu-package-id', { includeHiddenElements: true }).props.children,
    ).toBe('pkg-classic');
    expect(await preferences.getString('packageID')).toBe('pkg-classic');
    show.mockRestore();
  });

  it('a failed catalogue shows the connection message', async () => {
    backend.answers.customerGetAllPackages = new Error('SOME_ERROR');
    await openAll();
    expect(await screen.findByTestId('retry-message')).toBeTruthy();
  });
});

describe('leaving a purchase when a package is already waiting', () => {
  // Each row pairs the flag with the tab expected at the end. Starting from tab 2, leaving with
  // fromHomeTab true keeps 2, while false resets it to 0.
  it.each<[boolean, number]>([
    [true, 2],
    [false, 0],
  ])(
    'fromHomeTab %p: the stacked purchase screens end on one new home screen',
    async (fromHomeTab, tab) => {
      backend.answers.getPackageById = ketoPackage();
      backend.answers.getUserReferralBalance = 0;
      appValues.selectedTab = 2;
      await renderApp();
      await showPage(
        SelectedPackageScreen,
        {
          isUpcomingPackage: true,
          package: Packages.fromJson(ketoPackage()),
          isRenewal: true,
          fromHomeTab,
        },
        'Selected',
      );
      await screen.findByTestId('price-box');
      await act(async () => fireEvent.press(screen.getByTestId('selected-package-submit')));
      await screen.findByTestId('checkout-screen');
      // The spy is installed once the checkout is open and before the profile changes, so only the
      // leaving navigation is counted. The flag decides which navigator method is used.
      const leave = jest.spyOn(appNavigator, fromHomeTab ? 'popUntilAndPush' : 'pushAndRemoveAll');
      backend.answers.getCustomerProfile = sampleProfile({
        runningPackages: { upcomingPackage: { _id: 'sub-up', package: { _id: 'pkg-keto' } } },
      });
      // The checkout's own start-up request answered before the change; the next one shows it.
      await act(async () => {
        await showPage(
          SelectedPackageScreen,
          {
            isUpcomingPackage: true,
            package: Packages.fromJson(ketoPackage()),
            isRenewal: true,
            fromHomeTab,
          },
          'Again',
        );
      });
      await waitFor(() => expect(stack()).toEqual(['HomeTab']));
      // Several purchase screens are stacked when the waiting package is noticed. More than one
      // call would mean that each of them tried to leave on its own.
      expect(leave).toHaveBeenCalledTimes(1);
      expect(appValues.selectedTab).toBe(tab);
      leave.mockRestore();
    },
  );
});

describe('CategoryDayWiseScreen', () => {
  // Monday has no counts, so it must show a heading but no row, and only Breakfast has an Arabic
  // name. Tuesday differs from Sunday, so showing just the first day is distinguishable from
  // showing them all.
  const days = [
    {
      day: 'Sunday',
      mealCount: [
        { count: 2, category: { nameEn: 'Breakfast', nameAr: 'فطور' } },
        { count: 1, category: { nameEn: 'Lunch' } },
      ],
    },
    { day: 'Monday', mealCount: [] },
    { day: 'Tuesday', mealCount: [{ count: 3, category: { nameEn: 'Snack' } }] },
  ].map((d) => DayChoice.fromJson(d));

  const draw = (flag?: boolean, list = days) =>
    render(
      <BlocProvider type={TranslationBloc} value={new TranslationBloc()}>
        <CategoryDayWiseScreen hasSameMealCountforAllDay={flag} dayChoices={list} />
      </BlocProvider>,
    );
  // Gives the raw children of each row: the first is the element holding the count, the second the
  // category name. The tests join the two into one text.
  const rows = () => screen.queryAllByTestId('meal-count-row').map((r) => r.props.children);

  // Keeps console output quiet during these tests; the hook below puts the real log function back.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // With the flag true only Sunday's counts appear, under the 'all_day' heading, and Tuesday's
  // snack is left out. False and undefined must behave alike and list three days.
  it.each<[string, boolean | undefined, string[], string[]]>([
    [
      'the same counts every day: the first day once',
      true,
      ['all_day'],
      ['2 Breakfast', '1 Lunch'],
    ],
    ['day by day', false, ['Sunday', 'Monday', 'Tuesday'], ['2 Breakfast', '1 Lunch', '3 Snack']],
    [
      'an absent flag, day by day',
      undefined,
      ['Sunday', 'Monday', 'Tuesday'],
      ['2 Breakfast', '1 Lunch', '3 Snack'],
    ],
  ])('%s', (_name, flag, headings, expected) => {
    draw(flag);
    // The pattern matches any non-empty text, so the first match within a box is its heading.
    expect(
      screen
        .getAllByTestId('meal-count-box')
        .map((b) => within(b).getAllByText(/./)[0].props.children),
    ).toEqual(headings.map((h) => (h === 'all_day' ? t(h) : h)));
    expect(rows().map((c) => `${c[0].props.children}${c[1]}`)).toEqual(expected);
  });

  // A missing Arabic name leaves only the count, so Lunch reads '1 ' instead of borrowing the
  // English name. The day headings come from the data and are not translated.
  it('in Arabic the rows read the Arabic names, empty when missing, and the day headings stay', async () => {
    await translation.setLanguage('ar');
    draw(false);
    expect(screen.getByText('Sunday')).toBeTruthy();
    expect(rows().map((c) => `${c[0].props.children}${c[1]}`)).toEqual(['2 فطور', '1 ', '3 ']);
  });
});
