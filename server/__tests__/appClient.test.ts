// Runs in the app's own test environment: the requests go through the app's Apollo client.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GetAppConfigurations } from '../../src/core/update_checker/models';
import { SendOTPRepository, sentOTPUserId } from '../../src/payment/otp/SendOTPRepository';
import { MenuItem } from '../../src/products/menu/models';
import { AvailableChoices } from '../../src/products/package/models';
import { GetAllAreas, GetBlocksByArea } from '../../src/settings/areas/models';
import { VerifyCustomerRepository } from '../../src/payment/otp/VerifyCustomerRepository';
import { UserProfileRepository } from '../../src/settings/profile/UserProfileRepository';
import { UpdateUserProfileRepository } from '../../src/settings/profile_tile/UpdateUserProfileRepository';
import { useEndpoint } from '../../src/test-utils/gateway';
import { authentication } from '../../src/user/authentication/Authentication';
import { CustomerSignUpRepository } from '../../src/user/providers/CustomerSignUpRepository';
import { MobileNumberVerificationProvider } from '../../src/user/providers/MobileNumberVerificationProvider';
import { PhoneOTPVerificationProvider } from '../../src/user/providers/PhoneOTPVerificationProvider';
import { UserProvider } from '../../src/user/providers/UserProvider';
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { gql } from '../testClient';

/**
 * Runs the app's own repositories, providers and models against a live local backend, so a
 * mismatch between what the app sends or reads and what the server answers shows up here. One
 * backend serves the whole file. Before each test the stored data and the signed-in user are
 * cleared and the app's client is pointed at that backend. The first block goes through the app's
 * classes from start to end; the second fetches answers with the plain gql helper and hands them
 * to the models' fromJson.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The signed-in user lives in a shared authentication object and would otherwise carry over from
  // one test to the next.
  await AsyncStorage.clear();
  authentication.authenticatedUser = undefined;
  // Port 0 lets the system pick a free port, so the address is known only once the backend has
  // started.
  useEndpoint(backend.graphqlUrl);
});

describe('the app client against the local backend', () => {
  const phone = '61237777';

  it('signs up, signs in and resets the password', async () => {
    expect((await new MobileNumberVerificationProvider().verifyMobile(phone)).data).toBe(true);
    // No number is passed here, as on the app's code screen. The code read for this phone
    // afterwards must still be the one that verifies it.
    expect((await new SendOTPRepository().sendOTP()).hasError).toBe(false);
    const verified = await new PhoneOTPVerificationProvider().verifyPhoneOTP({
      otp: backend.lastOtp(phone)!,
      phone,
    });
    expect(verified.data).toBe(true);

    const signedUp = await new CustomerSignUpRepository().customerSignUpMealora({
      firstNameEn: 'Mariam',
      lastNameEn: 'Al-Kandari',
      firstNameAr: '',
      lastNameAr: '',
      phone,
      password: 'first-pass',
      email: '',
      dob: '11-12-1990',
      referralCode: '',
    });
    expect(signedUp.error).toBeUndefined();
    // Nothing has called signIn yet: the sign-up itself leaves the user authenticated, and the
    // profile request below depends on that.
    expect(authentication.isAuthenticated).toBe(true);
    const profile = await new UserProfileRepository().getCustomerProfile();
    expect(profile.data?.user?.phone).toBe(phone);
    expect(profile.data?.user?.phoneVerified).toBe(true);

    // Dropping the user puts the app back in the signed-out state, from which the failed sign-in
    // and the password reset start.
    authentication.authenticatedUser = undefined;
    const wrong = await new UserProvider().signIn({ phone, password: 'not-it' });
    // The server answers with a code; what the provider returns is this sentence, so a change to
    // the app's wording breaks the test as well.
    expect(wrong.error).toBe('WRONG PASSWORD please try again');

    const sent = await new SendOTPRepository().resendOTP(phone);
    // The reset needs the id of the user the code was sent to, so it is taken out of the answer
    // and checked before use.
    const userId = sentOTPUserId(sent)!;
    expect(userId).toEqual(expect.any(String));
    const reset = await new VerifyCustomerRepository().verifyCustomer({
      otp: backend.lastOtp(phone)!,
      password: 'second-pass',
      userId,
    });
    expect(reset.hasError).toBe(false);
    const signedIn = await new UserProvider().signIn({ phone, password: 'second-pass' });
    expect(signedIn.data?.user?.firstnameEn).toBe('Mariam');
  });

  it("reads the demo customer's running package with the app's own profile reader", async () => {
    // The profile request takes no token of its own. It works because this sign-in has set the
    // authenticated user.
    await new UserProvider().signIn({ phone: '55501234', password: 'mealora123' });
    const profile = await new UserProfileRepository().getCustomerProfile();
    expect(profile.error).toBeUndefined();
    const active = profile.data?.runningPackages?.activePackage;
    expect(active?.package?.titleEn).toBe('Keto Balance');
    expect(active?.daysLeft).toBeGreaterThan(0);
    expect(profile.data?.addressDetails).toHaveLength(2);
  });

  it("uploads a profile photo with the app's multipart request", async () => {
    await new UserProvider().signIn({ phone: '55501236', password: 'mealora123' });
    // The smallest valid PNG: one transparent pixel.
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      ),
      (c) => c.charCodeAt(0),
    );
    // Besides the file address the picked image comes with its bytes as a blob, which is what can
    // be uploaded here, as no such file exists.
    const result = await new UpdateUserProfileRepository().updateProfileImage({
      uri: 'file:///picked.png',
      blob: new Blob([png], { type: 'image/png' }),
    });
    expect(result.errorMessage).toBeUndefined();
    // Reads the path from the store, which shows that the photo was recorded for this customer and
    // not merely that the request passed.
    expect(backend.store.userByPhone('55501236')?.photo).toMatch(/^uploads\//);
  });
});

describe("the seed answers read with the app's models", () => {
  // Each row gives a name, a document, its variables and a reader that turns the answer into a
  // list of models. Where the answer is one object the reader wraps it, so the list has length 1
  // and the point of the row is that fromJson accepts the data.
  it.each([
    [
      'configuration',
      d.getAppConfigurations,
      {},
      (data: any) => [GetAppConfigurations.fromJson(data.getAppConfigurations)],
    ],
    ['areas', d.getAllAreas, {}, (data: any) => [GetAllAreas.fromJson(data.getAllAreas)]],
    [
      'blocks',
      d.getBlocksByArea,
      { id: 'area-jabriya' },
      (data: any) => [GetBlocksByArea.fromJson(data.getBlocksByArea)],
    ],
    [
      'plans of every package',
      d.customerGetAllPackages,
      {},
      (data: any) =>
        data.customerGetAllPackages.flatMap((p: any) =>
          p.availableChoices.map((c: unknown) => AvailableChoices.fromJson(c)),
        ),
    ],
    [
      'meals of every package',
      d.getPackageCategoryWiseMenu,
      { packageId: 'pkg-kuwaiti-classic' },
      (data: any) =>
        data.getPackageCategoryWiseMenu.flatMap((c: any) =>
          c.menuItem.map((m: unknown) => MenuItem.fromJson(m)),
        ),
    ],
  ])('%s', async (_what, doc, variables, read) => {
    // No token is sent: configuration, areas, blocks, packages and menus have to be readable
    // before anyone signs in.
    const result = await gql(backend, doc, variables);
    expect(result.errors).toBeUndefined();
    const models = read(result.data);
    expect(models.length).toBeGreaterThan(0);
  });
});
