/*
 * Follows the first sign-up step, from typing a phone number to the code screen. A press stores
 * the typed text, validates it and asks for confirmation in a dialog; only a yes there sends the
 * trimmed number to the gateway. An answer of false lets the sign-up go on, while an error shows a
 * snack bar and leaves the page open. The tests change one shared variable to decide what the
 * gateway says.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialog } from '../../../core/components/dialog';
import { snackBar } from '../../../core/components/snackBar';
import { translation } from '../../../core/translation/Translation';
import { preferences } from '../../../platform/preferences';
import { testServerForFile } from '../../../test-utils/gateway';
import { SignUpVerification } from '../SignUpVerification';
import { renderPage, stack } from './harness';

jest.mock('../../../products/components/home_tab/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('../../../products/package/AllPackagesScreen', () => ({ AllPackagesScreen: () => null }));
jest.mock('../../../products/address/CompleteAddressScreen', () => ({
  CompleteAddressScreen: () => null,
}));

const server = testServerForFile();
/**
 * Typed loosely so that it can hold either a data answer or an error answer.
 */
let verification: object = { data: { userPhoneVerification: false } };
const sent = (name: string) => server.requests.filter((r) => r.json?.query?.includes(name));

// The variable is read for each request, so a test can change the answer without installing a new
// handler. Everything else, such as the code request of the next screen, gets an empty sendOTP.
beforeAll(() => {
  server.respond((req) =>
    req.json?.query?.includes('userPhoneVerification')
      ? { body: JSON.stringify(verification) }
      : { body: JSON.stringify({ data: { sendOTP: null } }) },
  );
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await translation.setLanguage('en');
  // Undoes the refusal that the last test sets, so that test order does not matter.
  verification = { data: { userPhoneVerification: false } };
});
// The snack bar and the dialogs are held outside the rendered page, so one left open would still
// be there in the next test.
afterEach(() =>
  act(() => {
    snackBar.hide();
    dialog.closeAll();
  }),
);

describe('SignUpVerification', () => {
  // Storing comes before validation: '123' is too short to go on, yet it is kept.
  it('stores what was typed at every press, even when the number is refused', async () => {
    renderPage(SignUpVerification, {});
    fireEvent.changeText(screen.getByTestId('signup-phone'), '123');
    fireEvent.press(screen.getByTestId('signup-phone-submit'));
    expect(await screen.findByText(translation.of('signIn.minchar'))).toBeTruthy();
    // The write is asynchronous, so the read is repeated until the value has arrived.
    await waitFor(async () => expect(await preferences.getString('contact')).toBe('123'));
    expect(screen.queryByTestId('confirm-mobile-dialog')).toBeNull();
  });

  it('"logout.no" sends nothing; "logout.yes" sends the trimmed number and an answer of false opens the code screen', async () => {
    renderPage(SignUpVerification, {});
    fireEvent.changeText(screen.getByTestId('signup-phone'), ' 51234567 ');
    fireEvent.press(screen.getByTestId('signup-phone-submit'));
    // Pressing outside the dialog must not close it, since the user has to choose yes or no. The
    // option lets the query find the barrier even if it is hidden from accessibility.
    fireEvent.press(await screen.findByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('confirm-mobile-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-mobile-no'));
    expect(sent('userPhoneVerification')).toHaveLength(0);

    // After a no the page is usable again, and a new press opens the dialog a second time.
    fireEvent.press(screen.getByTestId('signup-phone-submit'));
    fireEvent.press(await screen.findByTestId('confirm-mobile-yes'));
    await screen.findByTestId('otp-screen');
    // Two dialogs were opened but only the second was confirmed, so exactly one request is
    // expected. The blanks around the number are gone.
    expect(sent('userPhoneVerification')).toHaveLength(1);
    expect(sent('userPhoneVerification')[0].json?.variables).toEqual({ phone: '51234567' });
    expect(stack()).toEqual(['first', 'ResetOTPScreen']);
  });

  it('a refused number shows the yellow snack bar with the converted text, and can be sent again', async () => {
    verification = { errors: [{ message: 'PHONE_ALREADY_EXIST' }] };
    renderPage(SignUpVerification, {});
    fireEvent.changeText(screen.getByTestId('signup-phone'), '51234567');
    fireEvent.press(screen.getByTestId('signup-phone-submit'));
    fireEvent.press(await screen.findByTestId('confirm-mobile-yes'));
    await waitFor(() =>
      expect(snackBar.current?.message).toBe(
        'entered PHONE ALREADY EXISTS please change your number',
      ),
    );
    // The colour belongs to this refusal and is checked apart from the text, which was converted
    // from the gateway's code.
    expect(snackBar.current?.contentColor).toBe('#DBDC00');
    expect(stack()).toEqual(['first']);
    // Trying again goes through the confirmation once more; the earlier yes is not remembered.
    fireEvent.press(screen.getByTestId('signup-phone-submit'));
    fireEvent.press(await screen.findByTestId('confirm-mobile-yes'));
    await waitFor(() => expect(sent('userPhoneVerification')).toHaveLength(2));
  });
});
