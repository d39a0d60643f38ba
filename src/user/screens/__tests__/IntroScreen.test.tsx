/*
 * Mounts the intro screen against an in-process gateway and checks how it reacts to sign-in
 * answers and to the configured app version. The gateway builds each reply when the request
 * arrives, from two variables that the tests set before they render or press. Outcomes are read
 * from the recorded requests, the navigation stack, the snack bar and the shared app values. The
 * last two outlive a render, so they are reset around every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackBar } from '../../../core/components/snackBar';
import { translation } from '../../../core/translation/Translation';
import { appValues, resetAppValues } from '../../../core/config/appValues';
import type { RecordedRequest } from '../../../test-utils/testServer';
import { testServerForFile } from '../../../test-utils/gateway';
import { authentication } from '../../authentication/Authentication';
import { IntroScreen } from '../IntroScreen';
import { renderPage, stack } from './harness';

// babel-jest lifts these calls above the imports, so the screens already get the empty pages when
// they load. The tests need only the route names on the stack, not the product pages' content.
jest.mock('../../../products/components/home_tab/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('../../../products/package/AllPackagesScreen', () => ({ AllPackagesScreen: () => null }));
jest.mock('../../../products/address/CompleteAddressScreen', () => ({
  CompleteAddressScreen: () => null,
}));

const server = testServerForFile();
/**
 * 'absent' leaves the key out of the answer, while null sends it with a null value; the screen has
 * to cope with both.
 */
let isDefaultPassword: boolean | null | 'absent' = false;
let version = { currentVersion: 30, isUpdateRequired: true };

const user = { _id: 'u1', firstnameEn: 'Sara', phone: '55501234' };
/**
 * Chooses a reply by looking for the operation name in the query text. An operation not listed
 * here gets an empty data object, not an error.
 */
function answer(req: RecordedRequest) {
  const query = req.json?.query ?? '';
  if (query.includes('getAppConfigurations')) {
    return {
      data: {
        getAppConfigurations: {
          appVersion: version,
          whatsappNumber: '96550000000',
          whatsappMessage: 'Hi',
        },
      },
    };
  }
  if (query.includes('signIn')) {
    if (
      req.json?.variables?.input &&
      (req.json.variables.input as { password: string }).password !== 'right'
    ) {
      return { errors: [{ message: 'WRONG_PASSWORD' }] };
    }
    // The key is added only when it has a value to carry, so 'absent' produces JSON without
    // isDefaultPassword.
    const record: Record<string, unknown> = { user, token: 'session-token' };
    if (isDefaultPassword !== 'absent') record.isDefaultPassword = isDefaultPassword;
    return { data: { signIn: record } };
  }
  if (query.includes('updateCustomerToken'))
    return { data: { updateCustomerToken: { _id: 'c1' } } };
  return { data: {} };
}
const sent = (name: string) => server.requests.filter((r) => r.json?.query?.includes(name));

// Installing the handler once is enough, because answer reads the variables at request time. A
// test that changes them affects the very next request.
beforeAll(() => {
  server.respond((req) => ({ body: JSON.stringify(answer(req)) }));
});
// isDefaultPassword is not reset here, so a test that gets as far as signing in must set it
// itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  await translation.setLanguage('en');
  resetAppValues();
  authentication.authenticatedUser = undefined;
  version = { currentVersion: 30, isUpdateRequired: true };
});
afterEach(() => act(() => snackBar.hide()));

/**
 * Returns right after the press, before the gateway has answered, so callers must wait for the
 * outcome themselves.
 */
async function signIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-phone'), phone);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
  fireEvent.press(screen.getByTestId('signin-submit'));
}

describe('sign-in from the intro screen', () => {
  // Only an explicit false sends the device token once. True, null and a missing key all send
  // nothing, yet the home screen opens in all four cases.
  it.each<[boolean | null | 'absent', number]>([
    [false, 1],
    [true, 0],
    [null, 0],
    ['absent', 0],
  ])(
    'isDefaultPassword %s sends the device token %i time(s) and opens the home screen',
    async (flag, tokens) => {
      isDefaultPassword = flag;
      appValues.fcmToken = 'device-token';
      renderPage(IntroScreen, {});
      await signIn('55501234', 'right');
      await waitFor(() => expect(stack()).toEqual(['HomeTab']));
      // The "Loading..." bar went with the load and the intro screen.
      expect(snackBar.current).toBeUndefined();
      // A request that must not happen cannot be waited for, so a late one gets 50 ms to show up
      // before the count.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(sent('updateCustomerToken')).toHaveLength(tokens);
      if (tokens)
        expect(sent('updateCustomerToken')[0].json?.variables).toEqual({ token: 'device-token' });
    },
  );

  it('a wrong password shows only "signIn.check"; a double tap sends one request, a later press another', async () => {
    isDefaultPassword = false;
    renderPage(IntroScreen, {});
    fireEvent.changeText(screen.getByTestId('signin-phone'), '55501234');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'wrong');
    const submit = screen.getByTestId('signin-submit');
    fireEvent.press(submit);
    // The second press comes before any answer can arrive, so only the screen's own lock can keep
    // the count at one.
    fireEvent.press(submit);
    await waitFor(() => expect(snackBar.current?.message).toBe(translation.of('signIn.check')));
    expect(snackBar.current?.actionLabel).toBe(translation.of('ok'));
    expect(snackBar.current?.durationMs).toBe(3000);
    expect(sent('signIn')).toHaveLength(1);
    expect(stack()).toEqual(['first']);
    // The refusal gives the button back.
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(sent('signIn')).toHaveLength(2));
  });

  it('invalid fields show their messages and send nothing', async () => {
    renderPage(IntroScreen, {});
    // Seven digits are one short of the eight-digit number that passes above. The empty password
    // is reported in the same attempt.
    await signIn('5550123', '');
    expect(await screen.findByText(translation.of('signIn.minchar'))).toBeTruthy();
    expect(screen.getByText(translation.of('signIn.passRequired'))).toBeTruthy();
    expect(sent('signIn')).toHaveLength(0);
  });
});

describe('forced update', () => {
  // The update page needs both a required flag and a higher version: 31 with the flag shows it, 30
  // with the flag or 31 without it does not.
  it.each([
    [{ currentVersion: 31, isUpdateRequired: true }, true],
    [{ currentVersion: 30, isUpdateRequired: true }, false],
    [{ currentVersion: 31, isUpdateRequired: false }, false],
  ])('configured %j → update page %s', async (configured, updatePage) => {
    version = configured;
    renderPage(IntroScreen, {});
    await waitFor(() => expect(sent('getAppConfigurations')).toHaveLength(1));
    // A recorded request does not mean its answer has been applied. The pause lets the screen
    // settle, which matters most in the rows where no update page should appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(!!screen.queryByTestId('update-page')).toBe(updatePage);
    // Nothing else is reachable from the update page.
    expect(!!screen.queryByTestId('signin-submit')).toBe(!updatePage);
    expect(!!screen.queryByTestId('intro-show-menu')).toBe(!updatePage);
    // The contact details are taken from the configuration in every row, so they are stored even
    // when the update page blocks the rest.
    expect(appValues.whatsappNumber).toBe('96550000000');
  });
});
