/*
 * Covers the sign-up step that collects name, password and date of birth: first the pure date
 * helpers, then the whole form against an in-process gateway. The form tests type into the fields,
 * choose a date through the bottom sheet and press proceed. They then compare the messages, the
 * recorded requests, the stored preferences and the navigation stack. A submit passes the terms
 * check first, then the field checks, and only then reaches the gateway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { snackBar } from '../../../core/components/snackBar';
import { translation } from '../../../core/translation/Translation';
import { appValues, resetAppValues } from '../../../core/config/appValues';
import { preferences } from '../../../platform/preferences';
import { testServerForFile } from '../../../test-utils/gateway';
import { authentication } from '../../authentication/Authentication';
import { dobTexts, latestBirthDate, NameScreen } from '../NameScreen';
import { renderPage, stack } from './harness';

jest.mock('../../../products/components/home_tab/HomeTab', () => ({ HomeTab: () => null }));
jest.mock('../../../products/package/AllPackagesScreen', () => ({ AllPackagesScreen: () => null }));
jest.mock('../../../products/address/CompleteAddressScreen', () => ({
  CompleteAddressScreen: () => null,
}));

const server = testServerForFile();
const sent = (name: string) => server.requests.filter((r) => r.json?.query?.includes(name));

// The handler is installed again before each test because the refused sign-up test replaces it.
// Requests other than the sign-up get the answer of the device token update.
beforeEach(async () => {
  await AsyncStorage.clear();
  await translation.setLanguage('en');
  resetAppValues();
  authentication.authenticatedUser = undefined;
  server.respond((req) =>
    req.json?.query?.includes('customerSignUp')
      ? {
          body: JSON.stringify({
            data: {
              customerSignUp: {
                token: 'tok',
                user: { firstnameEn: 'Sara' },
                customer: { _id: 'c1' },
              },
            },
          }),
        }
      : { body: JSON.stringify({ data: { updateCustomerToken: { _id: 'c1' } } }) },
  );
});
afterEach(() => act(() => snackBar.hide()));

describe('date of birth', () => {
  // Date months count from zero, so new Date(2000, 2, 5) is 5 March. It is shown day first as
  // 5-3-2000 and sent month first as 3-5-2000, without leading zeros in either. Swapping the two
  // would go unnoticed on days such as 5 May, hence dates with different day and month.
  it.each([
    [new Date(2000, 2, 5), '5-3-2000', '3-5-2000'],
    [new Date(1990, 10, 12), '12-11-1990', '11-12-1990'],
  ])('%s shows %s and sends %s', (date, shown, sent) => {
    // In this test sent is the table column, which hides the request filter of the same name.
    expect(dobTexts(date)).toEqual({ shown, sent });
  });

  // The latest date lies 18 years back. From 29 February 2024 that would be 29 February 2006, a
  // day that does not exist, so it rolls over to 1 March 2006.
  it.each([
    [new Date(2024, 0, 2), new Date(2006, 0, 2)],
    [new Date(2024, 1, 29), new Date(2006, 2, 1)],
  ])('set up on %s, the latest date is %s', (now, latest) => {
    expect(latestBirthDate(now)).toEqual(latest);
  });
});

/**
 * Fills every required text field but leaves the date unset. The blanks around Sara are there to
 * show that the name is sent as typed.
 */
function fill() {
  fireEvent.changeText(screen.getByTestId('name-first'), ' Sara ');
  fireEvent.changeText(screen.getByTestId('name-last'), 'Ali');
  fireEvent.changeText(screen.getByTestId('name-password'), 'pass-1');
  fireEvent.changeText(screen.getByTestId('name-confirm'), 'pass-1');
}

/**
 * Follows the user's path: open the sheet, move the wheel, close the sheet. The barrier press
 * comes last because it is also how the sheet closes without a choice; only the value change
 * before it sets a date.
 */
async function pickDate(date: Date) {
  fireEvent.press(screen.getByTestId('name-dob-press'));
  const picker = await screen.findByTestId('dob-picker');
  // The handler receives both the picker event and the date, so both are passed and carry the same
  // moment.
  fireEvent(
    picker,
    'valueChange',
    { type: 'set', nativeEvent: { timestamp: date.getTime() } },
    date,
  );
  fireEvent.press(screen.getByTestId('dob-sheet-barrier'));
}

describe('NameScreen', () => {
  // All the text fields are valid here, so the missing date is the only thing that can stop the
  // submit. Opening the sheet must not count as choosing the date it shows.
  it('closing the date sheet without moving the wheel leaves the date unset', async () => {
    renderPage(NameScreen, { phone: '51234567' });
    fill();
    fireEvent.press(screen.getByTestId('name-dob-press'));
    fireEvent.press(await screen.findByTestId('dob-sheet-barrier'));
    fireEvent.press(screen.getByTestId('name-proceed'));
    expect(await screen.findByText(translation.of('birthDateScreen.dob_not_set'))).toBeTruthy();
    expect(sent('customerSignUp')).toHaveLength(0);
  });

  it('after a refused submit a message goes once its field is valid, and the field keeps its pill shape', async () => {
    renderPage(NameScreen, { phone: '51234567' });
    fireEvent.press(screen.getByTestId('name-proceed'));
    expect(await screen.findByTestId('name-first-error')).toBeTruthy();
    expect(screen.getByTestId('name-last-error')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('name-first'), 'Sara');
    // Checked without waiting: once a submit has been refused, each change revalidates the field
    // in the same update. The last name keeps its message because only the first name changed.
    expect(screen.queryByTestId('name-first-error')).toBeNull();
    expect(screen.getByTestId('name-last-error')).toBeTruthy();
    // An invalid value brings the message back at once.
    fireEvent.changeText(screen.getByTestId('name-first'), '');
    expect(screen.getByTestId('name-first-error')).toBeTruthy();
    // Climbs from the input to the nearest ancestor whose style sets a border radius. Flattening
    // is needed because a style may be a nested array. Without such an ancestor the result is
    // undefined and the match below fails.
    const boxOf = (testID: string) => {
      let node = screen.getByTestId(testID).parent;
      while (node && StyleSheet.flatten(node.props.style)?.borderRadius === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style);
    };
    // The last name is still empty at this point, so its box must carry the error colour and the
    // rounded shape together.
    expect(boxOf('name-last')).toMatchObject({ borderRadius: 28, borderColor: '#D32F2F' });
    expect(sent('customerSignUp')).toHaveLength(0);
  });

  it('with the terms unticked only "accept_terms" shows, even with empty fields', async () => {
    renderPage(NameScreen, { phone: '51234567' });
    // The terms start out ticked, so one press unticks them. The other tests rely on this and
    // never touch the box.
    fireEvent.press(screen.getByTestId('name-terms-box'));
    fireEvent.press(screen.getByTestId('name-proceed'));
    await waitFor(() => expect(snackBar.current?.message).toBe(translation.of('accept_terms')));
    // The fields are empty too, so this shows that the terms are checked before the field
    // validation runs.
    expect(screen.queryByText(translation.of('englishName.firstRequired'))).toBeNull();
    expect(sent('customerSignUp')).toHaveLength(0);
  });

  it('a double tap signs up once with the values as typed, then stores the keys and opens the address step', async () => {
    appValues.fcmToken = 'device-token';
    renderPage(NameScreen, { phone: '51234567' });
    fill();
    await pickDate(new Date(1990, 2, 5));
    expect(screen.getByDisplayValue('5-3-1990')).toBeTruthy();
    const proceed = screen.getByTestId('name-proceed');
    fireEvent.press(proceed);
    // Pressed again while the first sign-up is still under way; the count of one below depends on
    // the form ignoring it.
    fireEvent.press(proceed);
    // The address step takes the place of the name step, so going back cannot return to a form
    // that has already been submitted.
    await waitFor(() => expect(stack()).toEqual(['first', 'CompleteAddressScreen']));
    expect(sent('customerSignUp')).toHaveLength(1);
    // Fields the form was not given go out as empty strings, not as missing keys. The name keeps
    // its outer blanks, and 5 March 1990 goes out month first.
    expect(sent('customerSignUp')[0].json?.variables).toEqual({
      firstNameEn: ' Sara ',
      lastNameEn: 'Ali',
      firstNameAr: '',
      lastNameAr: '',
      phone: '51234567',
      password: 'pass-1',
      email: '',
      dob: '3-5-1990',
      referralCode: '',
    });
    // Storage is written asynchronously, so the check repeats until the value is there. The stored
    // date has the sent form 3-5-1990, not the shown 5-3-1990.
    await waitFor(async () => expect(await preferences.getString('selectedDOB')).toBe('3-5-1990'));
    expect(await preferences.getString('contact')).toBe('51234567');
    // After a sign-up the token goes out without any password check.
    await waitFor(() => expect(sent('updateCustomerToken')).toHaveLength(1));
  });

  it('a refused sign-up shows the converted text for 3 seconds and can be sent again', async () => {
    // This refusal answers every operation until the next beforeEach puts the normal handler back.
    server.respond(() => ({
      body: JSON.stringify({ errors: [{ message: 'PHONE_ALREADY_EXIST' }] }),
    }));
    renderPage(NameScreen, { phone: '51234567' });
    fill();
    await pickDate(new Date(1990, 2, 5));
    fireEvent.press(screen.getByTestId('name-proceed'));
    // The gateway's code is turned into a sentence for the user and must not appear in its raw
    // form.
    await waitFor(() =>
      expect(snackBar.current?.message).toBe(
        'entered PHONE ALREADY EXISTS please change your number',
      ),
    );
    expect(snackBar.current?.durationMs).toBe(3000);
    // The form keeps its values after a refusal, so a second press can send them again without
    // retyping.
    fireEvent.press(screen.getByTestId('name-proceed'));
    await waitFor(() => expect(sent('customerSignUp')).toHaveLength(2));
  });
});
