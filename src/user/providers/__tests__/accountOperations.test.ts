/*
 * Exercises the account operations from the bloc, repository or provider down to the request, with
 * a test server giving the answers. Each case sets the server's answer first, runs the operation,
 * then checks the resulting state or response and, in some cases, the variables that were sent.
 * Storage and the in-memory session are shared by the cases, so both are reset before each one.
 * The last group feeds sign-in and sign-up the same good and bad tokens, since both must refuse to
 * start a session without a usable one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authentication } from '../../authentication/Authentication';
import { testServerForFile } from '../../../test-utils/gateway';
import {
  MobileVerificationBloc,
  VerificationFailedState,
  VerifiedMobileState,
  VerifyMobile,
} from '../../bloc/MobileVerificationBloc';
import {
  PhoneOTPVerificationBloc,
  PhoneOTPVerificationFailed,
  PhoneOTPVerified,
  VerifyPhoneOTP,
} from '../../bloc/PhoneOTPVerificationBloc';
import { CustomerSignUpRepository } from '../CustomerSignUpRepository';
import { UserProvider } from '../UserProvider';

const server = testServerForFile();
/**
 * Wraps a body into the handler form that `server.respond` takes; the body is serialised when the
 * handler runs.
 */
const answer = (body: object) => () => ({ body: JSON.stringify(body) });

// Clearing storage alone would leave the user of an earlier case in memory, and `isAuthenticated`
// could then be true from the start.
beforeEach(async () => {
  await AsyncStorage.clear();
  authentication.authenticatedUser = undefined;
});

// One shape serves both checks: the phone step and the code step.
describe.each([
  {
    name: 'userPhoneVerification',
    // Waits for `idle` before reading the state, because the event is handled asynchronously and
    // an earlier read could see an unfinished step.
    run: async () => {
      const bloc = new MobileVerificationBloc();
      bloc.add(new VerifyMobile('5123 456'));
      await bloc.idle();
      return bloc.state;
    },
    ok: VerifiedMobileState,
    failed: VerificationFailedState,
  },
  {
    name: 'phoneOTPVerification',
    // Gives the same kind of result as the phone step, so the table below can check both with one
    // body.
    run: async () => {
      const bloc = new PhoneOTPVerificationBloc();
      bloc.add(new VerifyPhoneOTP('51234567', '1234'));
      await bloc.idle();
      return bloc.state;
    },
    ok: PhoneOTPVerified,
    failed: PhoneOTPVerificationFailed,
  },
])('$name', ({ name, run, ok, failed }) => {
  // The third column is 'ok' for the success state, or else the exact message of the failed state.
  // Undefined there means failed with no message, which is what a null value leads to, since the
  // provider then returns neither data nor error. The computed key `[name]` puts the value under
  // the field of the operation being run.
  it.each<[string, object, string | undefined | 'ok']>([
    ['true is accepted', { data: { [name]: true } }, 'ok'],
    ['false still counts as an answer', { data: { [name]: false } }, 'ok'],
    ['a null value fails without a message', { data: { [name]: null } }, undefined],
    [
      'a server code is converted',
      { errors: [{ message: 'PHONE_ALREADY_EXIST' }] },
      'entered PHONE ALREADY EXISTS please change your number',
    ],
    [
      'an OTP code is converted',
      { errors: [{ message: 'OTP_EXPIRED' }] },
      'OTP EXPIRED please try again',
    ],
  ])('%s', async (_case, body, outcome) => {
    server.respond(answer(body));
    const state = await run();
    if (outcome === 'ok') {
      expect(state).toBeInstanceOf(ok);
    } else {
      expect(state).toBeInstanceOf(failed);
      // `toBe(undefined)` also holds when the state has no `message` at all.
      expect((state as { message?: string }).message).toBe(outcome);
    }
  });

  it('a transport failure shows a readable text, not a crash', async () => {
    // A plain text body with status 502 is no GraphQL answer, so this covers failures outside the
    // `errors` list.
    server.respond(() => ({ status: 502, body: 'Bad gateway', type: 'text/plain' }));
    const state = await run();
    expect(state).toBeInstanceOf(failed);
    // Checks the type alone; the wording of the message is left open.
    expect(typeof (state as { message?: string }).message).toBe('string');
  });
});

it('the phone is sent as typed and the code with it', async () => {
  server.respond(answer({ data: { userPhoneVerification: true } }));
  const bloc = new MobileVerificationBloc();
  bloc.add(new VerifyMobile('5123 456'));
  await bloc.idle();
  // The blank in '5123 456' must survive, which shows that neither the bloc nor the provider
  // reformats the number.
  expect(server.requests[0].json?.variables).toEqual({ phone: '5123 456' });

  server.respond(answer({ data: { phoneOTPVerification: true } }));
  const otp = new PhoneOTPVerificationBloc();
  otp.add(new VerifyPhoneOTP('51234567', '0042'));
  await otp.idle();
  // The second request sits at index 1 because both steps use the same server. The code stays a
  // string, so '0042' keeps its leading zeros; as a number it would become 42.
  expect(server.requests[1].json?.variables).toEqual({ phone: '51234567', otp: '0042' });
});

describe('CustomerSignUpRepository', () => {
  it('sends the nine variables by their names and stores the short record', async () => {
    server.respond(
      answer({
        data: {
          customerSignUp: {
            token: 'new-token',
            user: { firstnameEn: 'Sara' },
            customer: { _id: 'c1' },
          },
        },
      }),
    );
    const res = await new CustomerSignUpRepository().customerSignUpMealora({
      firstNameEn: 'Sara',
      lastNameEn: 'Ali',
      firstNameAr: '',
      lastNameAr: '',
      phone: '51234567',
      password: 'pw',
      email: '',
      dob: '3-5-1990',
      referralCode: '',
    });
    // Optional values left blank are sent as empty strings, not dropped, because the document
    // declares all nine variables non-null.
    expect(server.requests[0].json?.variables).toEqual({
      firstNameEn: 'Sara',
      lastNameEn: 'Ali',
      firstNameAr: '',
      lastNameAr: '',
      phone: '51234567',
      password: 'pw',
      email: '',
      dob: '3-5-1990',
      referralCode: '',
    });
    // The variable is spelled `firstNameEn` but the input field `firstnameEn`; this pins the
    // mapping inside the document.
    expect(server.requests[0].json?.query).toContain('firstnameEn: $firstNameEn');
    expect(res.data?.user?.firstnameEn).toBe('Sara');
    // The sign-up document does not request the phone, so the stored record lacks it even though
    // it was sent.
    expect(res.data?.user?.phone).toBeUndefined();
    expect(res.data?.isDefaultPassword).toBeUndefined();
    // Sign-up opens a session just as sign-in does.
    expect(authentication.authenticatedUser?.token).toBe('new-token');
  });
});

describe('UserProvider customer updates', () => {
  it('a null "appUpdateCustomer" is success for the contact method, neither data nor error for the others', async () => {
    server.respond(answer({ data: { appUpdateCustomer: null } }));
    const provider = new UserProvider();
    const contact = await provider.mealoraAppUserContactMethodUpdate('m1');
    expect(contact.data).toEqual({ appUpdateCustomer: null });
    // The array literal awaits its calls one after another, so the requests arrive in the written
    // order that the final comparison relies on.
    for (const res of [
      await provider.userFoundAboutUsAppUpdate('a friend', 'REFERRAL'),
      await provider.mealoraAppInitialUpdateCustomer('FEMALE', '170', '60'),
      await provider.appUpdateAllergy(['i1']),
      await provider.appUpdateDislikes(['i2']),
    ]) {
      expect(res.data).toBeUndefined();
      expect(res.error).toBeUndefined();
    }
    // Five sets of variables, the contact method first; `text` and `userSource` show that the two
    // string arguments were not swapped.
    expect(server.requests.map((r) => r.json?.variables)).toEqual([
      { contactMethod: 'm1' },
      { userSource: 'REFERRAL', text: 'a friend' },
      { gender: 'FEMALE', height: '170', weight: '60' },
      { allergies: ['i1'] },
      { dislikes: ['i2'] },
    ]);
  });
});

describe('a sign-in or sign-up answer without a usable token', () => {
  const user = { _id: 'u1', firstnameEn: 'Sara' };
  const signUpValues = {
    firstNameEn: 'Sara',
    lastNameEn: 'Ali',
    firstNameAr: '',
    lastNameAr: '',
    phone: '55501234',
    password: 'pass-1',
    email: '',
    dob: '3-5-2000',
    referralCode: '',
  };
  // Both entries queue an answer holding the given token and then run the operation, so one table
  // of tokens can serve both paths. The token is typed `unknown` to let null and numbers through.
  const runs = {
    signIn: (token: unknown) => {
      server.respond(answer({ data: { signIn: { user, token, isDefaultPassword: false } } }));
      return new UserProvider().signIn({ phone: '55501234', password: 'pass-1' });
    },
    customerSignUp: (token: unknown) => {
      server.respond(
        answer({
          data: {
            customerSignUp: { token, user: { firstnameEn: 'Sara' }, customer: { _id: 'c1' } },
          },
        }),
      );
      return new CustomerSignUpRepository().customerSignUpMealora(signUpValues);
    },
  };

  beforeEach(() => {
    // Keeps the failing cases from filling the test output through `console.log`.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Restores the real `console.log`, so the mock does not leak into other cases.
  afterEach(() => jest.restoreAllMocks());

  describe.each(Object.entries(runs))('%s', (_name, run) => {
    // Covers wrong types, characters that do not belong in a token, and length. The last row has
    // 4,097 characters, one more than the longest token accepted in the test below.
    it.each<[string, unknown]>([
      ['absent', null],
      ['empty', ''],
      ['a number', 12345],
      ['with a line break', 'tok\r\nX-Evil: 1'],
      ['with a blank', 'tok en'],
      ['with a NUL', 'tok\u0000'],
      ['longer than 4,096 characters', 't'.repeat(4097)],
    ])('%s counts as a failure, and nobody is signed in', async (_case, token) => {
      const res = await run(token);
      expect(res.data).toBeUndefined();
      // The converted 'SOME_ERROR', so the refusal came through the `catch` path and not from a
      // server message.
      expect(res.error).toBe('having SOME ERROR');
      expect(authentication.isAuthenticated).toBe(false);
      // Nothing may be stored either, or a later start could pick up a session that was refused
      // here.
      expect(await AsyncStorage.getItem('keyAuthenticatedUser')).toBeNull();
    });

    // The other side of the length limit: exactly 4,096 characters still pass.
    it.each([['tok-abc_123.XYZ'], ['t'.repeat(4096)]])('a usable token signs in', async (token) => {
      const res = await run(token);
      expect(res.error).toBeUndefined();
      expect(authentication.requestToken).toBe(token);
    });
  });
});
