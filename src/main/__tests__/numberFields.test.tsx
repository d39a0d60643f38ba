/*
 * Types Arabic-Indic, Persian and mixed digits into number fields across the app's screens and
 * checks that each input then holds ASCII digits. Rows drive one shared test: it opens the row's
 * page, changes the text, compares the input's value and, where the row has a send step, submits
 * the form and compares the variables recorded by the fake backend. The backend refuses those
 * sends, so a test ends with the request itself. A last test calls the conversion helper directly
 * on mixed text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { EditProfileScreen } from '../../drawer_screens/EditProfileScreen';
import { GenderScreen } from '../../products/onboarding/GenderScreen';
import { ProfileUser } from '../../settings/profile/models';
import { fakeBackendForFile, renderApp, showPage } from '../../test-utils/appHarness';
import { IntroScreen } from '../../user/screens/IntroScreen';
import { ResetOTPScreen } from '../../user/screens/ResetOTPScreen';
import { ResetPasswordScreen } from '../../user/screens/ResetPasswordScreen';
import { SignUpVerification } from '../../user/screens/SignUpVerification';
import { asciiDigits } from '../../core/helpers/asciiDigits';
import { translation } from '../../core/translation/Translation';

jest.mock('../../products/components/home_tab/HomeTab', () => ({ HomeTab: () => null }));

const backend = fakeBackendForFile();
const refused = new Error('REFUSED');

beforeEach(() => {
  // Every send is refused: the tests read what was sent, not what follows.
  Object.assign(backend.answers, {
    signIn: refused,
    userPhoneVerification: refused,
    sendOTP: refused,
    phoneOTPVerification: refused,
    appUpdateCustomer: refused,
  });
});

/**
 * The opening bracket after the name keeps out fields that merely start with it: asking for
 * `signIn` looks for `signIn(`, so a query with `signInOther(` is not counted. A request without
 * variables yields an empty object, so picking from it gives undefined instead of throwing.
 */
const sentVariables = (field: string) =>
  backend.requests
    .filter((r) => r.json?.query?.includes(`${field}(`))
    .map((r) => r.json?.variables ?? {});

const user = ProfileUser.fromJson({ _id: 'user-1', firstnameEn: 'Sara', phone: '55512345' });

type Row = [
  string,
  ComponentType<never>,
  object,
  string,
  string,
  string,
  // Sends the form and answers what went to the backend in place of the typed text.
  (() => Promise<unknown>) | undefined,
];

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Expects exactly one matching request, not at least one. A form that sent twice before the first
 * check would keep the wait failing until it times out.
 */
async function sent(field: string, pick: (v: Record<string, unknown>) => unknown) {
  await waitFor(() => expect(sentVariables(field)).toHaveLength(1));
  return pick(sentVariables(field)[0]);
}

// Arabic-Indic ٠-٩ and Persian ۰-۹, alone and mixed with ASCII digits.
const rows: Row[] = [
  [
    'sign-in phone',
    IntroScreen,
    {},
    'signin-phone',
    '٥٥٥٠١٢٣٤',
    '55501234',
    async () => {
      fireEvent.changeText(screen.getByTestId('signin-password'), 'pass١٢٣');
      press('signin-submit');
      return sent('signIn', (v) => v.input);
    },
  ],
  [
    'sign-up phone',
    SignUpVerification,
    {},
    'signup-phone',
    '۵۵۵۰۱۲۳۴',
    '55501234',
    async () => {
      press('signup-phone-submit');
      // The press on submit only opens a confirmation, and the request follows the yes button, so
      // this step waits for the button to appear.
      fireEvent.press(await screen.findByTestId('confirm-mobile-yes'));
      return sent('userPhoneVerification', (v) => v.phone);
    },
  ],
  [
    'reset phone',
    ResetPasswordScreen,
    {},
    'reset-phone',
    '٥٥5٠1٢٣٤',
    '55501234',
    async () => {
      press('reset-submit');
      return sent('sendOTP', (v) => v.phone);
    },
  ],
  [
    'sign-up code',
    ResetOTPScreen,
    { isSignUp: true, phone: '55501234', id: '' },
    'otp-code',
    '٠٠٤٢',
    '0042',
    async () => {
      press('otp-verify');
      return sent('phoneOTPVerification', (v) => v.otp);
    },
  ],
  [
    'reset code',
    ResetOTPScreen,
    { isSignUp: false, phone: '55501234', id: 'u1' },
    'otp-code',
    '۰۰۴۲',
    '0042',
    undefined,
  ],
  [
    'gender step height and weight',
    GenderScreen,
    {},
    'gender-height',
    '١٦٢',
    '162',
    async () => {
      // The shared test has already typed the height. The weight is typed here in Persian digits,
      // so one send covers both scripts: '١٦٢' and '۵۸' must arrive as '162' and '58'.
      fireEvent.changeText(screen.getByTestId('gender-weight'), '۵۸');
      press('gender-proceed');
      return sent('appUpdateCustomer', (v) => [v.height, v.weight]);
    },
  ],
  [
    'edit profile height',
    EditProfileScreen,
    { selectedTab: 0, user },
    'edit-profile-height',
    '١٦٥',
    '165',
    undefined,
  ],
  [
    'edit profile weight',
    EditProfileScreen,
    { selectedTab: 0, user },
    'edit-profile-weight',
    '۶۲.۵',
    '62.5',
    undefined,
  ],
];

/**
 * Keyed by the row's name, so the two must be renamed together: a row that sends but has no entry
 * here is compared with undefined and fails. Rows without a send step need no entry.
 */
const expectedSend: Record<string, unknown> = {
  'sign-in phone': { phone: '55501234', password: 'pass١٢٣' },
  'sign-up phone': '55501234',
  'reset phone': '55501234',
  'sign-up code': '0042',
  'gender step height and weight': ['162', '58'],
};

describe('number fields read Arabic-Indic and Persian digits as ASCII digits', () => {
  it.each(rows)('%s', async (name, page, props, field, typed, ascii, send) => {
    await translation.setLanguage('ar');
    await renderApp();
    await showPage(page, props as never);
    const input = await screen.findByTestId(field);
    fireEvent.changeText(input, typed);
    // Looks the field up again so that the value comes from the render after the change.
    expect(screen.getByTestId(field).props.value).toBe(ascii);
    if (send) {
      // Passwords stay as typed.
      expect(await send()).toEqual(expectedSend[name]);
    }
  });

  it('leaves other characters alone', () => {
    expect(asciiDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ 09 abc سارة')).toBe(
      '0123456789 0123456789 09 abc سارة',
    );
  });
});
