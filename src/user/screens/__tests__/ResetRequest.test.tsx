/*
 * Runs the same scenarios against the two pages that start a password reset, one by phone and one
 * by e-mail. Both send sendOTP with the forget-password flag and open the code screen only when
 * the answer names a user. Every other answer keeps the page open with a fixed message. The e-mail
 * format rules are tested separately at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackBar } from '../../../core/components/snackBar';
import { translation } from '../../../core/translation/Translation';
import { testServerForFile } from '../../../test-utils/gateway';
import { ResetMail } from '../ResetMail';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { renderPage, stack } from './harness';

jest.mock('../../../products/components/home_tab/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('../../../products/package/AllPackagesScreen', () => ({ AllPackagesScreen: () => null }));
jest.mock('../../../products/address/CompleteAddressScreen', () => ({
  CompleteAddressScreen: () => null,
}));

const server = testServerForFile();
/**
 * The nested user is the part that counts: its id is needed for the later reset. An answer with
 * the same outer fields but no user is treated as a failure below.
 */
const known = { data: { sendOTP: { _id: 'c1', customerId: 7, user: { _id: 'usr-1' } } } };
const sends = () => server.requests.filter((r) => r.json?.query?.includes('sendOTP'));

beforeEach(async () => {
  await AsyncStorage.clear();
  await translation.setLanguage('en');
  server.respond(() => ({ body: JSON.stringify(known) }));
});
afterEach(() => act(() => snackBar.hide()));

// Each row supplies the page, its input and the expected variables. Typing ' 5 ' must send '5',
// which shows that the phone is trimmed and that no minimum length applies here.
describe.each([
  {
    name: 'by phone',
    page: ResetPasswordScreen,
    field: 'reset-phone',
    typed: ' 5 ',
    vars: { isForgetPassword: true, phone: '5' },
    fails: 'contact_not_verified',
  },
  {
    name: 'by e-mail',
    page: ResetMail,
    field: 'reset-mail',
    typed: 'sara@example.com',
    vars: { isForgetPassword: true, email: 'sara@example.com' },
    fails: 'email_not_verified',
  },
])('reset request $name', ({ page, field, typed, vars, fails }) => {
  it('a double tap sends one request and opens one code screen', async () => {
    renderPage(page, {});
    fireEvent.changeText(screen.getByTestId(field), typed);
    const submit = screen.getByTestId('reset-submit');
    fireEvent.press(submit);
    // Guards two things at once: a second request and a second code screen on the stack.
    fireEvent.press(submit);
    await screen.findByTestId('otp-screen');
    expect(sends()).toHaveLength(1);
    expect(sends()[0].json?.variables).toEqual(vars);
    expect(stack()).toEqual(['first', 'ResetOTPScreen']);
  });

  // Both answers lead to the same translated text, so the gateway's NOT_FOUND is not shown. The
  // second one carries no error at all and fails only because its user is null.
  it.each([
    ['a refusal', { errors: [{ message: 'NOT_FOUND' }] }],
    ['an answer without a user', { data: { sendOTP: { _id: 'c1', customerId: 7, user: null } } }],
  ])('%s shows the fixed text and stays; another press sends again', async (_case, answer) => {
    server.respond(() => ({ body: JSON.stringify(answer) }));
    renderPage(page, {});
    fireEvent.changeText(screen.getByTestId(field), typed);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(snackBar.current?.message).toBe(translation.of(fails)));
    expect(snackBar.current?.durationMs).toBe(3000);
    expect(stack()).toEqual(['first']);
    // The typed value is still in the field, so the press repeats the same request.
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(sends()).toHaveLength(2));
  });
});

// An empty address and a malformed one get different messages. 'sara@example' has an @ but no dot
// after it, which is not enough.
it.each([
  ['', 'enter_email'],
  ['sara@example', 'emailScreen.emailValid'],
])('the e-mail %j shows %s and sends nothing', async (typed, key) => {
  renderPage(ResetMail, {});
  fireEvent.changeText(screen.getByTestId('reset-mail'), typed);
  fireEvent.press(screen.getByTestId('reset-submit'));
  expect(await screen.findByText(translation.of(key))).toBeTruthy();
  // The message has already appeared by now, so validation has run and a request would have been
  // recorded.
  expect(sends()).toHaveLength(0);
});
