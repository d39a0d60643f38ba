/*
 * Drives the onboarding pages through real blocs and navigation against a fake GraphQL server,
 * from the address to the package catalogue, and then checks single steps on their own. The server
 * picks its answer from the operation name in the query, and a test queues failures in
 * updateAnswers before it presses a button. What was sent is read back from server.requests, so
 * the expectations cover the order and the content of the saves as well as what the screen shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { provide } from '../../../core/bloc/BlocProvider';
import { dialog } from '../../../core/components/dialog';
import { snackBar } from '../../../core/components/snackBar';
import { handleBackAction } from '../../../core/navigation/backGuard';
import { appNavigator } from '../../../core/navigation/navigator';
import { translation } from '../../../core/translation/Translation';
import { appValues, resetAppValues } from '../../../core/config/appValues';
import { AddressContainerBloc } from '../../../settings/address/AddressContainerBloc';
import { AllergyBloc } from '../../../settings/ingredients/AllergyBloc';
import { AppUpdateCustomerAllergyBloc } from '../../../settings/ingredients/AppUpdateCustomerAllergyBloc';
import { AppUpdateCustomerDislikeBloc } from '../../../settings/ingredients/AppUpdateCustomerDislikeBloc';
import { DislikesBloc } from '../../../settings/ingredients/DislikesBloc';
import { testServerForFile } from '../../../test-utils/gateway';
import { typeAhead } from '../../../test-utils/typeAhead';
import { renderPage } from '../../address/__testing__/renderPage';
import { CompleteAddressScreen } from '../../address/CompleteAddressScreen';
import { GenderScreen } from '../GenderScreen';
import { HealthInfoBloc } from '../HealthInfoBloc';
import { HealthInfoScreen } from '../HealthInfoScreen';
import { HowDidYouFindUsScreen } from '../HowDidYouFindUsScreen';
import { MealoraAppInitialUpdateBloc } from '../MealoraAppInitialUpdateBloc';

// Jest lifts these mocks above the imports, so the pages under test already load with the stubs in
// place.
jest.mock('../../components/home_tab/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('../../../core/drawer_bar/SideMenuBar', () => ({ SideMenuBar: () => null }));
// The stub writes its props as JSON into accessibilityHint, which lets the test read back exactly
// what the health step passed on.
jest.mock('../../package/PackagesScreen', () => ({
  PackagesScreen: function PackagesScreen(props: object) {
    // Required inside the factory because a lifted factory may not use names imported at the top
    // of the module.
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID="packages-screen" {...{ accessibilityHint: JSON.stringify(props) }} />;
  },
}));

type Answer = { status?: number; body: string };
const ok = (data: unknown): Answer => ({ body: JSON.stringify({ data }) });
/**
 * Has the shape of a GraphQL refusal: no data, and the error code in the message of the first
 * error.
 */
const refused = (code: string): Answer => ({
  body: JSON.stringify({ data: null, errors: [{ message: code }] }),
});

const server = testServerForFile();
let updateAnswers: Answer[];

beforeAll(() => {
  // Matches on a part of the query text, in order, and the first hit answers.
  server.respond((req) => {
    const q = req.json?.query ?? '';
    if (q.includes('getAllAreas')) {
      return ok({ getAllAreas: { areas: [{ _id: 'a1', nameEn: 'Salmiya', nameAr: 'السالمية' }] } });
    }
    if (q.includes('getBlocksByArea'))
      return ok({ getBlocksByArea: { blocks: [{ _id: 'b1', block: '1' }] } });
    if (q.includes('addCustomerAddress'))
      return ok({ addCustomerAddress: { _id: 'p', addressDetails: [] } });
    // Queued answers are used up first, one per save; with the queue empty the save succeeds. One
    // queued refusal therefore means that the first press fails and the second goes through.
    if (q.includes('appUpdateCustomer'))
      return updateAnswers.shift() ?? ok({ appUpdateCustomer: { _id: 'c' } });
    if (q.includes('getAllDislikableIngredients'))
      return ok({ getAllDislikableIngredients: { ingredients: [] } });
    if (q.includes('getCustomerProfile'))
      return ok({ getCustomerProfile: { _id: 'p', allergies: [], dislikes: [] } });
    // An operation that is not listed fails, so an unexpected request cannot pass for a success.
    return { status: 500, body: '' };
  });
});

// The steps leave marks both in storage and in appValues. Without clearing both, a finished gender
// step in one test would show up in the next one, which expects it to be unfinished.
beforeEach(async () => {
  await AsyncStorage.clear();
  await translation.setLanguage('en');
  resetAppValues();
  updateAnswers = [];
});
// The dialog and the snack bar are module-wide objects, so an open one would carry over into the
// next test. Closing them may update mounted components, hence act.
afterEach(() => {
  act(() => {
    dialog.closeAll();
    snackBar.hide();
  });
});

/**
 * A function, so that each test gets new blocs in their initial state. HowFoundAboutUsBloc is not
 * listed because its page makes its own.
 */
const containers = () => [
  provide(AddressContainerBloc, () => new AddressContainerBloc()),
  provide(MealoraAppInitialUpdateBloc, () => new MealoraAppInitialUpdateBloc()),
  provide(HealthInfoBloc, () => new HealthInfoBloc()),
  provide(AllergyBloc, () => new AllergyBloc()),
  provide(DislikesBloc, () => new DislikesBloc()),
  provide(AppUpdateCustomerAllergyBloc, () => new AppUpdateCustomerAllergyBloc()),
  provide(AppUpdateCustomerDislikeBloc, () => new AppUpdateCustomerDislikeBloc()),
];

/**
 * The gender, source and concern saves all use this one operation, so the list holds them in the
 * order they were sent. It is worked out on each call, so call it after the step has finished.
 */
const updates = () => server.requests.filter((r) => r.json?.query?.includes('appUpdateCustomer'));

/**
 * Chooses the first suggestion of a type-ahead field, so the text must match at least one entry:
 * "sal" finds Salmiya and presses address-area-suggestion-0.
 */
async function pick(field: string, text: string) {
  await act(async () => fireEvent(screen.getByTestId(field), 'focus'));
  await typeAhead(screen.getByTestId(field), text);
  fireEvent.press(screen.getByTestId(`${field}-suggestion-0`));
}

describe('the onboarding chain', () => {
  it('runs address, gender, found-us and health notes, then opens the package catalogue for a first purchase', async () => {
    renderPage(
      CompleteAddressScreen,
      { fromManage: false, isAdd: false, selectedTab: 0 },
      containers(),
    );
    await screen.findByTestId('address-area');
    await pick('address-area', 'sal');
    // The blocks are asked for only once an area is chosen. Without this wait, the next pick could
    // run before there is a block to suggest.
    await waitFor(() =>
      expect(server.requests.some((r) => r.json?.query?.includes('getBlocksByArea'))).toBe(true),
    );
    await pick('address-block', '1');
    fireEvent.changeText(screen.getByTestId('address-street'), 'Salem');
    fireEvent.changeText(screen.getByTestId('address-house'), '7');
    fireEvent.press(screen.getByTestId('address-submit'));

    await screen.findByTestId('gender-screen');
    fireEvent.press(screen.getByTestId('gender-female'));
    fireEvent.changeText(screen.getByTestId('gender-height'), '162');
    fireEvent.changeText(screen.getByTestId('gender-weight'), '58');
    fireEvent.press(screen.getByTestId('gender-proceed'));

    await screen.findByTestId('found-us-screen');
    // Reaching the next page is not enough: the gender step must also have marked itself as
    // completed.
    expect(appValues.isGenderScreenCompleted).toBe(true);
    fireEvent.press(screen.getByTestId('found-us-REFERRAL'));
    fireEvent.press(screen.getByTestId('found-us-proceed'));

    await screen.findByTestId('health-info-screen');
    // The spaces around the text are there to show that the concern is trimmed on its way out.
    fireEvent.changeText(screen.getByTestId('health-concern'), '  no nuts  ');
    fireEvent.press(screen.getByTestId('health-submit'));

    const catalogue = await screen.findByTestId('packages-screen');
    expect(JSON.parse(catalogue.props.accessibilityHint)).toEqual({
      isRenewal: false,
      isUpcomingPackage: false,
      fromHomeTab: false,
    });
    // Each step is pushed and stays in the stack; "page" at the bottom is the address page that
    // the test rendered first.
    expect(appNavigator.stackNames()).toEqual([
      'page',
      'GenderScreen',
      'HowDidYouFindUsScreen',
      'HealthInfoScreen',
      'PackagesScreen',
    ]);
    // Exactly three saves, in page order. The address is absent because it goes out as
    // addCustomerAddress, and the text is empty because "REFERRAL" takes none.
    expect(updates().map((r) => r.json?.variables)).toEqual([
      { gender: 'Female', height: '162', weight: '58' },
      { userSource: 'REFERRAL', text: '' },
      { comment: 'no nuts' },
    ]);
    expect(await AsyncStorage.getItem('genderStatus')).toBe('true');
    expect(await AsyncStorage.getItem('addressStatus')).toBe('true');
  });
});

describe('GenderScreen', () => {
  it('sends "Male" with the measures as typed, and tells a failure with its own text each time', async () => {
    // Two equal refusals, one for each round of the loop below.
    updateAnswers = [refused('BAD_REQUEST'), refused('BAD_REQUEST')];
    renderPage(GenderScreen, {}, containers());
    await screen.findByTestId('gender-screen');
    // Both options are pressed in turn to show that the last one wins.
    fireEvent.press(screen.getByTestId('gender-female'));
    fireEvent.press(screen.getByTestId('gender-male'));
    // The unit is typed along with the number and must arrive unchanged; the height stays
    // untouched and goes out as ''.
    fireEvent.changeText(screen.getByTestId('gender-weight'), '70 kg');
    for (let i = 1; i <= 2; i++) {
      fireEvent.press(screen.getByTestId('gender-proceed'));
      expect(
        await screen.findByText(translation.of('heightWeightScreen.customer_update_failed')),
      ).toBeTruthy();
      // Takes the first message away, so the second round can find only a message that the second
      // failure has shown.
      act(() => snackBar.hide());
    }
    expect(updates().map((r) => r.json?.variables)).toEqual([
      { gender: 'Male', height: '', weight: '70 kg' },
      { gender: 'Male', height: '', weight: '70 kg' },
    ]);
    // A failed save must leave the step open, both in memory and in storage.
    expect(appValues.isGenderScreenCompleted).toBe(false);
    expect(await AsyncStorage.getItem('genderStatus')).toBeNull();
  });

  it('refuses the back button, also after the dialog is closed', async () => {
    renderPage(GenderScreen, {}, containers());
    await screen.findByTestId('gender-screen');
    // The second round shows that closing the dialog does not lift the guard.
    for (let i = 0; i < 2; i++) {
      act(() => {
        expect(handleBackAction()).toBe('guarded');
      });
      fireEvent.press(await screen.findByTestId('dialog-ok'));
    }
    expect(screen.getByTestId('gender-screen')).toBeTruthy();
  });
});

describe('HowDidYouFindUsScreen', () => {
  it('takes free text only for "OTHER", and another source empties it', async () => {
    renderPage(HowDidYouFindUsScreen, {}, containers());
    await screen.findByTestId('found-us-screen');
    // "INTERNET" is chosen at the start, so the text field begins locked.
    expect(screen.getByTestId('found-us-other-text').props.editable).toBe(false);
    // Taps the locked field itself, which chooses "OTHER" and unlocks it without a press on the
    // radio.
    fireEvent.press(screen.getByTestId('found-us-other-text-press'));
    expect(screen.getByTestId('found-us-other-text').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('found-us-other-text'), 'a friend');
    // Pressing the source that is already chosen must not empty its text.
    fireEvent.press(screen.getByTestId('found-us-OTHER'));
    expect(screen.getByTestId('found-us-other-text').props.value).toBe('a friend');
    fireEvent.press(screen.getByTestId('found-us-REFERRAL'));
    expect(screen.getByTestId('found-us-other-text').props.value).toBe('');
  });

  it('shows the failure text and can be sent again', async () => {
    // Only the first save is refused; the second press gets the default success and moves on.
    updateAnswers = [refused('UNAUTHORIZED')];
    renderPage(HowDidYouFindUsScreen, {}, containers());
    await screen.findByTestId('found-us-screen');
    fireEvent.press(screen.getByTestId('found-us-proceed'));
    expect(await screen.findByText('UNAUTHORIZED access')).toBeTruthy();
    fireEvent.press(screen.getByTestId('found-us-proceed'));
    await screen.findByTestId('health-info-screen');
    // The retry repeats the same answer, so the failure has changed neither the source nor the
    // text.
    expect(updates().map((r) => r.json?.variables)).toEqual([
      { userSource: 'INTERNET', text: '' },
      { userSource: 'INTERNET', text: '' },
    ]);
  });
});

describe('HealthInfoScreen', () => {
  it('a transport failure shows a readable text and gives the button back', async () => {
    // The body is HTML and not JSON, as a gateway might send it, so there is no GraphQL error to
    // take a text from.
    updateAnswers = [{ status: 502, body: '<html>Bad gateway</html>' }];
    renderPage(HealthInfoScreen, {}, containers());
    await screen.findByTestId('health-info-screen');
    fireEvent.press(screen.getByTestId('health-submit'));
    expect(await screen.findByText('having SOME ERROR')).toBeTruthy();
    // The label stands on the button again, which shows that the loading state has ended.
    expect(screen.getByTestId('health-submit')).toHaveTextContent(
      translation.of('enterOTP.submit'),
    );
  });
});
