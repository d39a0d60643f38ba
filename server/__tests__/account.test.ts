/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { codeOf, gql, newPhone, signUp } from '../testClient';

/**
 * Drives the account operations of the local backend over HTTP: proving a phone number, signing
 * up, signing in and resetting a password. A sign-up takes three steps in order:
 * userPhoneVerification makes a code, phoneOTPVerification proves it, and customerSignUp then
 * accepts the number. The code is read back with lastOtp, under the phone or e-mail address it was
 * requested for. Tests in a describe block share one backend and its data, so they take new
 * numbers instead of cleaning up. The last two blocks also hand the backend a clock they can move,
 * so lifetimes pass without waiting.
 */
const signUpVariables = (phone: string, email = '') => ({
  firstNameEn: 'Huda',
  lastNameEn: 'Al-Ali',
  firstNameAr: '',
  lastNameAr: '',
  phone,
  password: 'first-pass',
  email,
  dob: '3-5-2000',
  referralCode: '',
});

describe('accounts over HTTP', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());

  it('signs up with a verified phone and signs in with the same password', async () => {
    const phone = newPhone();
    // The answer says only that the step went through. The code itself has to come from the
    // backend object, which is why the next line asks lastOtp.
    expect((await gql(backend, d.userPhoneVerification, { phone })).data).toEqual({
      userPhoneVerification: true,
    });
    const code = backend.lastOtp(phone)!;
    expect(code).toMatch(/^\d{6}$/);

    // The code screen asks again without naming the number: the same code stays valid.
    const again = await gql(backend, d.sendOTP);
    expect(again.errors).toBeUndefined();
    expect(backend.lastOtp(phone)).toBe(code);

    expect((await gql(backend, d.phoneOTPVerification, { phone, otp: code })).data).toEqual({
      phoneOTPVerification: true,
    });
    // The address goes in with capitals and is expected back in lower case from the profile below.
    // The duplicate check further down relies on the same folding.
    const created = await gql(
      backend,
      d.customerSignUp,
      signUpVariables(phone, 'Huda@Example.com'),
    );
    expect(created.errors).toBeUndefined();
    const { token, user, customer } = created.data!.customerSignUp;
    expect(token).toEqual(expect.any(String));
    expect(user).toEqual({ firstnameEn: 'Huda' });

    const profile = await gql(backend, d.getCustomerProfile, {}, token);
    // toMatchObject compares just the fields named here, so the profile may carry more. The empty
    // lists and null packages fix what a customer who has bought nothing gets: null for each kind
    // of running package, not an absent field.
    expect(profile.data!.getCustomerProfile).toMatchObject({
      _id: customer._id,
      user: { phone, phoneVerified: true, email: 'huda@example.com', firstnameEn: 'Huda' },
      addressDetails: [],
      subscribed_packages: [],
      runningPackages: { activePackage: null, upcomingPackage: null, expiredPackage: null },
    });

    const signedIn = await gql(backend, d.signIn, { input: { phone, password: 'first-pass' } });
    expect(signedIn.data!.signIn).toMatchObject({ isDefaultPassword: false, user: { phone } });
    // Signing in hands out a new token instead of repeating the one from sign-up.
    expect(signedIn.data!.signIn.token).not.toBe(token);
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, before beforeAll has set backend. A bare gql call here would run with backend still
  // undefined.
  it.each([
    [
      'a taken number on the phone step',
      async () => gql(backend, d.userPhoneVerification, { phone: '55501234' }),
      'PHONE_ALREADY_EXIST',
    ],
    [
      'a number that is not one',
      async () => gql(backend, d.userPhoneVerification, { phone: '12ab' }),
      'INVALID_PHONE',
    ],
    [
      'a sign-up without a verified phone',
      async () => gql(backend, d.customerSignUp, signUpVariables(newPhone())),
      'FORBIDDEN',
    ],
    [
      'a wrong password',
      async () => gql(backend, d.signIn, { input: { phone: '55501234', password: 'not-it' } }),
      'WRONG_PASSWORD',
    ],
    [
      'an unknown phone at sign-in',
      async () => gql(backend, d.signIn, { input: { phone: '59999999', password: 'x' } }),
      'NOT_FOUND',
    ],
    [
      'a wrong code',
      async () => {
        const phone = newPhone();
        await gql(backend, d.userPhoneVerification, { phone });
        // The real code can be any six digits, so a fixed guess might hit it. If it is 000000 the
        // test sends 111111, otherwise 000000, and the guess is wrong in both cases.
        const wrong = backend.lastOtp(phone) === '000000' ? '111111' : '000000';
        return gql(backend, d.phoneOTPVerification, { phone, otp: wrong });
      },
      'FAILED',
    ],
    [
      'a customer operation without a token',
      async () => gql(backend, d.getCustomerProfile),
      'UNAUTHORIZED',
    ],
    [
      'an unknown token',
      async () => gql(backend, d.getCustomerProfile, {}, 'not-a-token'),
      'UNAUTHORIZED',
    ],
  ])('%s answers its code', async (_case, run, code) => {
    const result = await run();
    expect(codeOf(result)).toBe(code);
    // Looks at the first error's extensions directly as well, so the place of the code in the
    // answer is fixed independently of the codeOf helper.
    expect(result.errors![0].extensions).toMatchObject({ code });
  });

  it('refuses a second account for an e-mail address in use', async () => {
    const first = await signUp(backend, { email: 'twice@example.com' });
    expect(first.token).toBeTruthy();
    const phone = newPhone();
    await gql(backend, d.userPhoneVerification, { phone });
    // The second number is fully verified first. Without this the sign-up would be refused as
    // FORBIDDEN, before saying anything about the e-mail address.
    await gql(backend, d.phoneOTPVerification, { phone, otp: backend.lastOtp(phone) });
    const second = await gql(
      backend,
      d.customerSignUp,
      signUpVariables(phone, 'TWICE@example.com'),
    );
    expect(codeOf(second)).toBe('EMAIL_ALREADY_EXIST');
  });

  // Both ways of asking for a reset code run through the same test. Each row builds its request
  // from the account and names the key under which lastOtp files the code: the phone for one, the
  // e-mail address for the other.
  it.each([
    [
      'phone',
      (u: { phone: string }) => ({
        doc: d.sendOTPByPhone,
        vars: { isForgetPassword: true, phone: u.phone },
        key: u.phone,
      }),
    ],
    [
      'e-mail',
      (u: { email: string }) => ({
        doc: d.sendOTPByEmail,
        vars: { isForgetPassword: true, email: u.email },
        key: u.email,
      }),
    ],
  ])('resets the password by %s and ends the old sessions', async (_by, request) => {
    // Both rows sign up on the same backend, so a fixed address would be refused the second time
    // with EMAIL_ALREADY_EXIST.
    const email = `reset-${Math.random().toString(36).slice(2)}@example.com`;
    const account = await signUp(backend, { email });
    const { doc, vars, key } = request({ phone: account.phone, email });
    const sent = await gql(backend, doc, vars);
    expect(sent.errors).toBeUndefined();
    // verifyCustomer takes neither phone nor e-mail. The user id in this answer is what links the
    // code to the account.
    const userId = sent.data!.sendOTP.user._id;
    expect(userId).toEqual(expect.any(String));

    const otp = backend.lastOtp(key)!;
    // The wrong guess comes before the right code on purpose: the reset below uses the same code,
    // so one failure must not use it up.
    const wrong = await gql(backend, d.verifyCustomer, {
      password: 'new-pass',
      otp: otp === '000000' ? '111111' : '000000',
      userId,
    });
    expect(codeOf(wrong)).toBe('FAILED');

    const reset = await gql(backend, d.verifyCustomer, { password: 'new-pass', otp, userId });
    expect(reset.errors).toBeUndefined();
    // The token from sign-up was valid until the reset. A new password has to end it, or whoever
    // holds an old session would stay signed in.
    expect(codeOf(await gql(backend, d.getCustomerProfile, {}, account.token))).toBe(
      'UNAUTHORIZED',
    );
    expect(
      codeOf(
        await gql(backend, d.signIn, {
          input: { phone: account.phone, password: account.password },
        }),
      ),
    ).toBe('WRONG_PASSWORD');
    const signedIn = await gql(backend, d.signIn, {
      input: { phone: account.phone, password: 'new-pass' },
    });
    expect(signedIn.data!.signIn.token).toEqual(expect.any(String));
    // A code is good for one reset only.
    expect(codeOf(await gql(backend, d.verifyCustomer, { password: 'other', otp, userId }))).toBe(
      'NOT_FOUND',
    );
  });

  it('answers NOT_FOUND for a reset of an unknown number', async () => {
    const sent = await gql(backend, d.sendOTPByPhone, {
      isForgetPassword: true,
      phone: '59999998',
    });
    expect(codeOf(sent)).toBe('NOT_FOUND');
  });

  it('keeps passwords only as salted scrypt hashes', async () => {
    const a = await signUp(backend, { password: 'same-password' });
    const b = await signUp(backend, { password: 'same-password' });
    const hashOf = (phone: string) => backend.store.userByPhone(phone)!.passwordHash;
    expect(hashOf(a.phone)).toMatch(/^scrypt\$/);
    expect(hashOf(a.phone)).not.toContain('same-password');
    // Two accounts with the same password must differ in their hashes, which holds only if a salt
    // goes into each.
    expect(hashOf(a.phone)).not.toBe(hashOf(b.phone));
  });
});

describe('one-time codes expire', () => {
  let backend: LocalBackend;
  // An object, not a plain number, is shared by the whole block. The backend calls now() for the
  // time, so a change to clock.now reaches the running server. Tests only add to it, and what one
  // test adds stays for the next.
  const clock = { now: Date.now() };
  beforeAll(async () => {
    backend = await startLocalBackend({
      port: 0,
      quiet: true,
      now: () => clock.now,
      otpTtlMs: 60_000,
      // The per-code rules alone: no cool-down, and failures across codes far off.
      limits: {
        codeCooldownMs: 0,
        codeFailures: { attempts: 100, windowMs: 3_600_000, lockMs: 60_000, maxLockMs: 60_000 },
      },
    });
  });
  afterAll(() => backend.close());

  it('refuses a sign-up code after its lifetime, and sends a fresh one when asked again', async () => {
    const phone = newPhone();
    await gql(backend, d.userPhoneVerification, { phone });
    const code = backend.lastOtp(phone)!;
    // 61 seconds is one more than the 60 second lifetime set above, so the code has just run out.
    clock.now += 61_000;
    expect(codeOf(await gql(backend, d.phoneOTPVerification, { phone, otp: code }))).toBe(
      'OTP_EXPIRED',
    );

    await gql(backend, d.sendOTP);
    const fresh = backend.lastOtp(phone)!;
    expect((await gql(backend, d.phoneOTPVerification, { phone, otp: fresh })).data).toEqual({
      phoneOTPVerification: true,
    });
  });

  it('refuses a reset code after its lifetime', async () => {
    const account = await signUp(backend);
    const sent = await gql(backend, d.sendOTPByPhone, {
      isForgetPassword: true,
      phone: account.phone,
    });
    clock.now += 61_000;
    const reset = await gql(backend, d.verifyCustomer, {
      password: 'late',
      otp: backend.lastOtp(account.phone),
      userId: sent.data!.sendOTP.user._id,
    });
    expect(codeOf(reset)).toBe('OTP_EXPIRED');
  });

  it('stops taking guesses after five wrong codes; a resend then gives a code that works', async () => {
    const phone = newPhone();
    await gql(backend, d.userPhoneVerification, { phone });
    const code = backend.lastOtp(phone)!;
    const wrong = code === '000000' ? '111111' : '000000';
    // Five wrong codes, sent one after another. Their answers are not looked at; what matters is
    // that the right code is refused afterwards.
    for (let i = 0; i < 5; i++) await gql(backend, d.phoneOTPVerification, { phone, otp: wrong });
    // The clock has not moved in this test, so the refusal comes from the five failures and not
    // from age. The caller gets the same OTP_EXPIRED in both cases, which tells it to ask for a
    // new code.
    expect(codeOf(await gql(backend, d.phoneOTPVerification, { phone, otp: code }))).toBe(
      'OTP_EXPIRED',
    );
    // The code screen's resend then gives a new code, and that one works.
    await gql(backend, d.sendOTP);
    const fresh = backend.lastOtp(phone)!;
    expect((await gql(backend, d.phoneOTPVerification, { phone, otp: fresh })).data).toEqual({
      phoneOTPVerification: true,
    });
  });

  it('after five wrong reset codes a new request gives a code that resets the password', async () => {
    const account = await signUp(backend);
    const request = async () =>
      (await gql(backend, d.sendOTPByPhone, { isForgetPassword: true, phone: account.phone })).data!
        .sendOTP.user._id as string;
    const reset = (userId: string, otp: string) =>
      gql(backend, d.verifyCustomer, { password: 'brand-new', otp, userId });
    const userId = await request();
    const code = backend.lastOtp(account.phone)!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await reset(userId, wrong);
    expect(codeOf(await reset(userId, code))).toBe('OTP_EXPIRED');
    // The id returned by this second request is dropped. The first userId still serves below,
    // since it names the account and not the request.
    await request();
    const fresh = backend.lastOtp(account.phone)!;
    expect((await reset(userId, fresh)).data!.verifyCustomer._id).toEqual(expect.any(String));
    const signedIn = await gql(backend, d.signIn, {
      input: { phone: account.phone, password: 'brand-new' },
    });
    expect(signedIn.data!.signIn.token).toEqual(expect.any(String));
  });
});

describe('one code per sign-up', () => {
  let backend: LocalBackend;
  const clock = { now: Date.now() };
  // Collects what the backend announces, one line per code sent. The counts below are exact, so
  // another test in this block that requests codes would have to empty it first.
  const said: string[] = [];
  beforeAll(async () => {
    backend = await startLocalBackend({
      port: 0,
      quiet: true,
      announce: (line) => said.push(line),
      now: () => clock.now,
      otpTtlMs: 60_000,
      limits: { codeCooldownMs: 0 },
    });
  });
  afterAll(() => backend.close());

  it('sends the pending code again within its lifetime, marked as such, and a new one after it', async () => {
    const phone = newPhone();
    // Takes the six digits between a colon with a space and the next space: a line with ": 123456
    // " gives 123456, one without such a part gives undefined. It is a function so that it reads
    // the lines collected up to the call.
    const codes = () => said.map((line) => /: (\d{6}) /.exec(line)?.[1]);
    await gql(backend, d.userPhoneVerification, { phone });
    const code = backend.lastOtp(phone)!;
    // The code screen's argument-less request, then the number sent once more from the start.
    await gql(backend, d.sendOTP);
    await gql(backend, d.userPhoneVerification, { phone });
    expect(codes()).toEqual([code, code, code]);
    // Three requests give three lines with one code; only the first is not marked as a repeat.
    expect(said.map((line) => line.includes('sent again'))).toEqual([false, true, true]);

    clock.now += 61_000;
    await gql(backend, d.sendOTP);
    const fresh = backend.lastOtp(phone)!;
    expect(fresh).not.toBe(code);
    // Three lines from before and one for the new code. A count of five would mean that the
    // expired code had been announced again too.
    expect(said).toHaveLength(4);
    expect(said[3]).not.toContain('sent again');
    expect((await gql(backend, d.phoneOTPVerification, { phone, otp: fresh })).data).toEqual({
      phoneOTPVerification: true,
    });
  });
});
