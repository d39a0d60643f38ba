/*
 * Exercises the code entry screen in its two modes. In sign-up mode the screen requests a code on
 * entry, has the gateway check what was typed and moves on to the name step. In reset mode it
 * sends nothing and passes the code on, because the new-password page submits it together with the
 * password. The tests tell the two apart mainly by the ordered list of mutation names that reached
 * the gateway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackBar } from '../../../core/components/snackBar';
import { translation } from '../../../core/translation/Translation';
import { testServerForFile } from '../../../test-utils/gateway';
import { authentication } from '../../authentication/Authentication';
import { ResetOTPScreen } from '../ResetOTPScreen';
import { renderPage, stack } from './harness';

jest.mock('../../../products/components/home_tab/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('../../../products/address/CompleteAddressScreen', () => ({
  CompleteAddressScreen: () => null,
}));
jest.mock('../../../products/package/AllPackagesScreen', () => ({ AllPackagesScreen: () => null }));

const server = testServerForFile();
/**
 * Reduces each request to its mutation name, in order of arrival: a text starting with "mutation
 * sendOTP" becomes sendOTP. A request without a named mutation stays in the list as undefined, so
 * an unexpected one still breaks the comparison.
 */
const operations = () =>
  server.requests.map((r) => /mutation (\w+)/.exec(r.json?.query ?? '')?.[1]);

beforeEach(async () => {
  await AsyncStorage.clear();
  await translation.setLanguage('en');
  authentication.authenticatedUser = undefined;
  // The code check is accepted by default. The send answer holds only nulls, which is enough in
  // sign-up mode, where the phone number comes from the route.
  server.respond((req) => {
    if (req.json?.query?.includes('phoneOTPVerification')) {
      return { body: JSON.stringify({ data: { phoneOTPVerification: true } }) };
    }
    return {
      body: JSON.stringify({ data: { sendOTP: { _id: null, customerId: null, user: null } } }),
    };
  });
});
afterEach(() => act(() => snackBar.hide()));

describe('ResetOTPScreen in sign-up mode', () => {
  it('asks for the code once on entry, not on rebuilds', async () => {
    renderPage(ResetOTPScreen, { isSignUp: true, phone: '51234567', id: '' });
    await waitFor(() => expect(operations()).toEqual(['sendOTP']));
    // Each change renders the screen again. A request tied to rendering instead of to entry would
    // show up as a second sendOTP.
    fireEvent.changeText(screen.getByTestId('otp-code'), '1');
    fireEvent.changeText(screen.getByTestId('otp-code'), '12');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(operations()).toEqual(['sendOTP']);
  });

  it('an empty code shows its message and sends nothing', async () => {
    renderPage(ResetOTPScreen, { isSignUp: true, phone: '51234567', id: '' });
    await waitFor(() => expect(operations()).toEqual(['sendOTP']));
    // The send request is awaited first, so the unchanged list afterwards proves that this press
    // added nothing.
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(await screen.findByText(translation.of('enterOTP.otp_required'))).toBeTruthy();
    expect(operations()).toEqual(['sendOTP']);
  });

  it('a double tap checks the code once; an accepted code replaces the screen with the name step', async () => {
    renderPage(ResetOTPScreen, { isSignUp: true, phone: '51234567', id: '' });
    // The leading zeros matter: the code must travel as text, since a number would turn 0042 into
    // 42.
    fireEvent.changeText(screen.getByTestId('otp-code'), '0042');
    const verify = screen.getByTestId('otp-verify');
    fireEvent.press(verify);
    fireEvent.press(verify);
    await screen.findByTestId('name-screen');
    // Filtered by name because the request made on entry is in the list too.
    expect(operations().filter((o) => o === 'phoneOTPVerification')).toHaveLength(1);
    const check = server.requests.find((r) => r.json?.query?.includes('phoneOTPVerification'));
    expect(check?.json?.variables).toEqual({ phone: '51234567', otp: '0042' });
    // The name step is the only page left, so going back cannot reach a code that has already been
    // accepted.
    expect(stack()).toEqual(['NameScreen']);
  });

  // Neither case counts as acceptance. The refusal turns its code into readable text with a hint
  // to try again, while a null value has no text to show and gives an empty message.
  it.each([
    ['a refused code', { errors: [{ message: 'OTP_EXPIRED' }] }, 'OTP EXPIRED please try again'],
    ['an answer without a value', { data: { phoneOTPVerification: null } }, ''],
  ])('%s shows the cyan snack bar and stays', async (_name, answer, text) => {
    server.respond((req) =>
      req.json?.query?.includes('phoneOTPVerification')
        ? { body: JSON.stringify(answer) }
        : { body: JSON.stringify({ data: { sendOTP: null } }) },
    );
    renderPage(ResetOTPScreen, { isSignUp: true, phone: '51234567', id: '' });
    fireEvent.changeText(screen.getByTestId('otp-code'), '9999');
    fireEvent.press(screen.getByTestId('otp-verify'));
    // Waits for the colour, which both rows share and which shows that the bar is up even when its
    // text is empty.
    await waitFor(() => expect(snackBar.current?.contentColor).toBe('#00ABC8'));
    expect(snackBar.current?.message).toBe(text);
    expect(screen.getByTestId('otp-screen')).toBeTruthy();
    // The button is back for another try, and it sends one.
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() =>
      expect(operations().filter((o) => o === 'phoneOTPVerification')).toHaveLength(2),
    );
  });
});

describe('ResetOTPScreen in reset mode', () => {
  it('sends nothing and hands the typed code to one new-password page', async () => {
    renderPage(ResetOTPScreen, { isSignUp: false, phone: '51234567', id: 'usr-1' });
    // The empty code is refused here as well, although this mode does not ask the gateway about
    // it.
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(await screen.findByText(translation.of('enterOTP.otp_required'))).toBeTruthy();
    // Letters and a blank are accepted, so this mode asks only that something was typed.
    fireEvent.changeText(screen.getByTestId('otp-code'), 'ab 1');
    const verify = screen.getByTestId('otp-verify');
    fireEvent.press(verify);
    fireEvent.press(verify);
    await screen.findByTestId('reset-confirm-screen');
    // The new-password page has replaced the code screen, and the double tap has not opened it
    // twice.
    expect(stack()).toEqual(['first', 'ResetConfirm']);
    // Covers entry as well: no code is requested here, because the reset request before this
    // screen has already done so.
    expect(server.requests).toHaveLength(0);
  });
});
