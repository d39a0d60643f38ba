/*
 * Opens the screen where a plan and a meal choice are picked, and checks the shown prices, the
 * selection colours and where submit leads. The package comes from two sides: the page receives it
 * as a parsed argument, and the fake backend answers getPackageById with the same data. Submit
 * stores the choices as preferences, and the next screen depends on isUpcomingPackage: the
 * start-date screen when it is false, the checkout when it is true.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translation } from '../../../core/translation/Translation';
import { preferences } from '../../../platform/preferences';
import { fakeBackendForFile, renderApp, showPage, stack } from '../../../test-utils/appHarness';
import { ketoPackage } from '../__testing__/packageFixture';
import { Packages } from '../models';
import { SelectedPackageScreen } from '../SelectedPackageScreen';

const backend = fakeBackendForFile({ signedIn: true });
/**
 * Looks the text up at call time, so the expectation uses the same translation table as the
 * screen.
 */
const t = (key: string) => translation.of(key);
/**
 * Joins the strings found under a node, depth first, so a price split over nested Text elements
 * can be compared as one text. Only strings are collected; numbers, null and booleans add nothing.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'props' in n)
      walk((n as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return parts.join('');
};
const colourOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

/**
 * The answers are set before the page is shown, so its first request already finds them. Waiting
 * for 'price-box' means the package has loaded, so this helper suits only tests in which loading
 * succeeds.
 */
async function open(pkg = ketoPackage(), flags = { isUpcomingPackage: false, fromHomeTab: false }) {
  backend.answers.getPackageById = pkg;
  backend.answers.getUserReferralBalance = 0;
  await renderApp();
  await showPage(
    SelectedPackageScreen,
    { ...flags, package: Packages.fromJson(pkg), isRenewal: true },
    'SelectedPackageScreen',
  );
  await screen.findByTestId('price-box');
}

describe('SelectedPackageScreen', () => {
  // The first meal choice shows two amounts, and the price box repeats the second, 45.0. The other
  // choice has a single amount. Whole amounts get one decimal, as in '45.0', while 42.125 keeps
  // all three.
  it('opens on the first plan and its first meal choice, with the prices as decimal texts', async () => {
    await open();
    expect(text('price-box')).toBe('45.0 KWD');
    expect(text('meal-price-0')).toBe('50.0 45.0  KWD');
    expect(text('meal-price-1')).toBe('39.5  KWD');
    expect(colourOf('plan-0')).toBe('#DBDC00');
    expect(colourOf('plan-1')).toBe('#FFFFFF');
    expect(
      backend.requests.find((r) => r.json?.operationName === 'getMealSelectionDate')?.json
        ?.variables,
    ).toEqual({
      isPackageSelection: true,
      packageId: 'pkg-keto',
    });
  });

  // Meal choice 1 is picked first so that a leftover index would show: after the plan press the
  // price must be 42.125, the first choice of plan 1.
  it('a plan press selects that plan and its first meal choice, even after another meal choice', async () => {
    await open();
    fireEvent.press(screen.getByTestId('meal-choice-1'));
    expect(text('price-box')).toBe('39.5 KWD');
    fireEvent.press(screen.getByTestId('plan-1'));
    expect(text('price-box')).toBe('42.125 KWD');
    expect(text('meal-price-0')).toBe('49.3 42.125  KWD');
    expect(colourOf('plan-1')).toBe('#DBDC00');
  });

  // The press has two effects, and the price box is read first because the selection is already
  // visible before the dialog is awaited.
  it('the details pill selects its meal choice, then opens the day-by-day counts', async () => {
    await open();
    fireEvent.press(screen.getByTestId('meal-details-1'));
    expect(text('price-box')).toBe('39.5 KWD');
    const dialog = await screen.findByTestId('meal-details-dialog');
    expect(within(dialog).getByText(t('details'))).toBeTruthy();
    expect(within(dialog).getAllByTestId('meal-count-box')).toHaveLength(2);
    fireEvent.press(within(dialog).getByTestId('meal-details-back'));
    expect(screen.queryByTestId('meal-details-dialog')).toBeNull();
  });

  it('a package without plans shows "selectedPackage.no" twice and submit asks for a choice', async () => {
    await open(ketoPackage({ availableChoices: [] }));
    expect(screen.getAllByText(t('selectedPackage.no'))).toHaveLength(2);
    // With no meal choice selected the amount is empty and only the unit with its leading space
    // remains.
    expect(text('price-box')).toBe(' KWD');
    fireEvent.press(screen.getByTestId('selected-package-submit'));
    expect(await screen.findByText(t('please_select_day'))).toBeTruthy();
    expect(stack()).toEqual(['SelectedPackageScreen']);
    expect(await preferences.getString('planDayId')).toBeUndefined();
  });

  it('submit stores the four choices before the start-date screen opens', async () => {
    await open();
    fireEvent.press(screen.getByTestId('plan-1'));
    await act(async () => fireEvent.press(screen.getByTestId('selected-package-submit')));
    await screen.findByTestId('start-date-screen');
    // Promise.all keeps the order of the keys, so each value lines up with its key. All four are
    // stored as strings, including the day count and the price.
    expect(
      await Promise.all(
        ['planDayId', 'mealChoiceId', 'planDays', 'planPrice'].map((k) => preferences.getString(k)),
      ),
    ).toEqual(['plan-26', 'mc-26', '26', '42.125']);
  });

  it('with a package running, submit goes to the checkout, which reads the choices and shows no start date', async () => {
    // Both preferences are written before the page opens, as if left by an earlier purchase, so
    // the checkout has an old date it could wrongly show.
    await preferences.setString('packageStartDate', '3-7-2024');
    await preferences.setString('packageID', 'pkg-keto');
    await open(ketoPackage(), { isUpcomingPackage: true, fromHomeTab: false });
    await act(async () => fireEvent.press(screen.getByTestId('selected-package-submit')));
    await screen.findByTestId('package-view-card');
    expect(stack()).toEqual(['SelectedPackageScreen', 'CheckoutScreen']);
    await waitFor(() => expect(text('summary-package-price')).toBe('45.0 KWD'));
    // The stored date belongs to an earlier purchase: the further package shows none.
    expect(text('summary-start-date')).toBe('');
    expect(await preferences.getString('packageStartDate')).toBe('3-7-2024');
  });

  it('two submits in the same frame for a further package open one checkout', async () => {
    await open(ketoPackage(), { isUpcomingPackage: true, fromHomeTab: false });
    // No await separates the two presses, so submit has to ignore the second while the first is
    // still under way.
    await act(async () => {
      fireEvent.press(screen.getByTestId('selected-package-submit'));
      fireEvent.press(screen.getByTestId('selected-package-submit'));
    });
    await screen.findByTestId('package-view-card');
    expect(stack()).toEqual(['SelectedPackageScreen', 'CheckoutScreen']);
  });

  // The steps of open are repeated here because that helper waits for the price box, which does
  // not appear when loading fails.
  it('shows "Some error" when the package does not load', async () => {
    backend.answers.getPackageById = new Error('NOT_FOUND');
    await renderApp();
    await showPage(SelectedPackageScreen, {
      isUpcomingPackage: false,
      package: Packages.fromJson(ketoPackage()),
      isRenewal: true,
      fromHomeTab: false,
    });
    expect(await screen.findByText('Some error')).toBeTruthy();
  });
});
