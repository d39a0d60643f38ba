/** @jest-environment node */
import { settings, type Limits } from '../config';
import { documents as d } from '../documents';
import { Guard } from '../guard';
import { startLocalBackend, type LocalBackend } from '../index';
import { fail } from '../lib/errors';
import { codeOf, gql, newPhone, signUp } from '../testClient';

const DEMO = { phone: '55501234', password: 'mealora123' };

/** A limit that never gets in the way of the case under test. */
const far = { attempts: 1000, windowMs: 3_600_000, lockMs: 60_000, maxLockMs: 60_000 };

/** A backend of its own for one case, with the limits the case is about. */
async function withBackend(
  limits: Partial<Limits>,
  run: (backend: LocalBackend) => Promise<void>,
): Promise<void> {
  // Only the limits a case is about are passed in. A backend per case also keeps failure counts
  // and locks from leaking into the next one.
  const backend = await startLocalBackend({ port: 0, quiet: true, limits });
  try {
    await run(backend);
  } finally {
    await backend.close();
  }
}

/**
 * This sends a raw body without a token, for queries that the app's own documents do not contain.
 * The status is returned and not checked, since many callers expect a refusal.
 */
async function post(backend: LocalBackend, body: string) {
  const res = await fetch(backend.graphqlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: res.status, ...((await res.json()) as { data?: any; errors?: any[] }) };
}

describe('operations without a token answer only what the app selects', () => {
  let backend: LocalBackend;
  let userId: string;
  beforeAll(async () => {
    // With no cool-down, the code requested here does not block the one the first test requests
    // for the same account.
    backend = await startLocalBackend({ port: 0, quiet: true, limits: { codeCooldownMs: 0 } });
    const sent = await gql(backend, d.sendOTPByPhone, {
      isForgetPassword: true,
      phone: DEMO.phone,
    });
    // The user id is kept so that the first test can check that asking by email leads to the same
    // account as asking by phone.
    userId = sent.data!.sendOTP.user._id;
  });
  afterAll(() => backend.close());

  it('the reset code request answers the ids the reset needs', async () => {
    const sent = await gql(backend, d.sendOTPByEmail, {
      isForgetPassword: true,
      email: 'sara.demo@example.com',
    });
    expect(sent.errors).toBeUndefined();
    // Since toEqual rejects additional fields, this also fixes the answer to these ids and nothing
    // more about the account.
    expect(sent.data!.sendOTP).toEqual({
      _id: expect.any(String),
      customerId: expect.any(Number),
      user: { _id: userId },
    });
  });

  it.each([
    [
      'sendOTP',
      'mutation { sendOTP(isForgetPassword: true, phone: "55501234") { _id user { email phone dob } } }',
    ],
    [
      'sendOTP',
      'mutation { sendOTP(isForgetPassword: true, phone: "55501234") { addressDetails { street } } }',
    ],
    [
      'sendOTP',
      'mutation { sendOTP(isForgetPassword: true, phone: "55501234") { height weight comment allergies { nameEn } } }',
    ],
    [
      'verifyCustomer',
      'mutation { verifyCustomer(input: { password: "x", otp: "1", userId: "u" }) { user { phone } } }',
    ],
    [
      'verifyCustomer',
      'mutation { verifyCustomer(input: { password: "x", otp: "1", userId: "u" }) { subscribed_packages { _id } } }',
    ],
    [
      'signIn',
      'mutation { signIn(input: { phone: "55501234", password: "x" }) { user { userId isUserCreationCompleted } } }',
    ],
    [
      'customerSignUp',
      'mutation { customerSignUp(input: { firstnameEn: "a", lastnameEn: "b", phone: "1", password: "p" }) { customer { addressDetails { street } } user { phone } } }',
    ],
  ])('%s refuses a wider selection before it runs', async (_name, query) => {
    const before = backend.lastOtp(DEMO.phone);
    const result = await post(backend, JSON.stringify({ query }));
    // A query refused during validation has no data key at all. Had it been executed and failed,
    // data would normally be present, if only as null.
    expect(result.data).toBeUndefined();
    expect(result.errors![0].message).toMatch(/Cannot query field/);
    // Nothing ran: no code was sent.
    expect(backend.lastOtp(DEMO.phone)).toBe(before);
  });

  it('does not suggest field names', async () => {
    // The field is one letter short of customerId, close enough for the GraphQL library to add its
    // usual hint with the real name. The answer must contain neither the hint nor that name.
    const result = await post(
      backend,
      JSON.stringify({ query: 'mutation { sendOTP(phone: "1") { customerI } }' }),
    );
    expect(JSON.stringify(result.errors)).not.toMatch(/Did you mean|customerId/);
  });
});

describe('one-time codes and passwords cannot be guessed', () => {
  it('refuses a request that holds more than one code or password operation', async () => {
    await withBackend({}, async (backend) => {
      const pairs = Array.from(
        { length: 200 },
        (_, i) =>
          `s${i}: sendOTP(isForgetPassword: true, phone: "${DEMO.phone}") { _id } ` +
          `v${i}: verifyCustomer(input: { password: "taken-over", otp: "${String(i).padStart(6, '0')}", userId: "x" }) { _id }`,
      );
      // The cases cover different ways to put several such operations in one request: five aliased
      // pairs, two plain aliases, one hidden in a named fragment and one in an inline fragment.
      // Counting only the top-level fields would miss the last two.
      const cases = [
        `mutation { ${pairs.slice(0, 5).join(' ')} }`,
        `mutation { a: signIn(input: { phone: "${DEMO.phone}", password: "a" }) { token } b: signIn(input: { phone: "${DEMO.phone}", password: "b" }) { token } }`,
        `mutation { ...F a: userPhoneVerification(phone: "60001234") } fragment F on Mutation { b: userPhoneVerification(phone: "60001235") }`,
        `mutation { ... on Mutation { a: phoneOTPVerification(phone: "1", otp: "1") } b: phoneOTPVerification(phone: "1", otp: "2") }`,
      ];
      for (const query of cases) {
        const result = await post(backend, JSON.stringify({ query }));
        expect(result.data).toBeUndefined();
        expect(result.errors!.map((e) => e.message)).toContain('BAD_REQUEST');
      }
      // No code exists for either number, so the requests were refused as a whole and not after
      // their first operation had run.
      expect(backend.lastOtp(DEMO.phone)).toBeUndefined();
      expect(backend.lastOtp('60001234')).toBeUndefined();
      const signedIn = await gql(backend, d.signIn, { input: DEMO });
      expect(signedIn.data!.signIn.token).toEqual(expect.any(String));
    });
  });

  it('locks the password reset of an account after a few wrong codes, across fresh codes', async () => {
    // The cool-down is off and the client limit is far away, so the count kept for the account is
    // what can lock here.
    await withBackend({ codeCooldownMs: 0, clientFailures: far }, async (backend) => {
      const account = await signUp(backend);
      const request = async () =>
        (await gql(backend, d.sendOTPByPhone, { isForgetPassword: true, phone: account.phone }))
          .data!.sendOTP.user._id as string;
      const reset = (userId: string, otp: string) =>
        gql(backend, d.verifyCustomer, { password: 'taken-over', otp, userId });
      // This picks a value sure to differ from the real code: if that happens to be 000000, it
      // answers 111111.
      const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

      const codes: (string | undefined)[] = [];
      for (let i = 0; i < 5; i++) {
        // Each attempt on a fresh code, as the attack did.
        const userId = await request();
        const code = backend.lastOtp(account.phone)!;
        codes.push(codeOf(await reset(userId, wrong(code))));
      }
      // All five are plain failures, so the lock starts after the fifth wrong code, and a new code
      // each time did not reset the count.
      expect(codes).toEqual(['FAILED', 'FAILED', 'FAILED', 'FAILED', 'FAILED']);

      const userId = await request();
      // The sixth attempt uses the correct, newest code and is still refused, so the lock is
      // checked before the code can count as right.
      expect(codeOf(await reset(userId, backend.lastOtp(account.phone)!))).toBe(
        'TOO_MANY_ATTEMPTS',
      );
      // The password stands; another account's reset is not affected.
      const old = await gql(backend, d.signIn, {
        input: { phone: account.phone, password: account.password },
      });
      expect(old.data!.signIn.token).toEqual(expect.any(String));
      const demoId = (
        await gql(backend, d.sendOTPByPhone, { isForgetPassword: true, phone: DEMO.phone })
      ).data!.sendOTP.user._id;
      // This request comes from the same client and succeeds, which shows that the lock belongs to
      // the account.
      expect((await reset(demoId, backend.lastOtp(DEMO.phone)!)).data!.verifyCustomer._id).toEqual(
        expect.any(String),
      );
    });
  });

  it('locks the sign-up code of a number after a few wrong codes', async () => {
    await withBackend({ codeCooldownMs: 0, clientFailures: far }, async (backend) => {
      const phone = newPhone();
      // Every round asks for a new code first, so the wrong answers are spread over five codes and
      // must still add up for the one number.
      for (let i = 0; i < 5; i++) {
        await gql(backend, d.userPhoneVerification, { phone });
        await gql(backend, d.phoneOTPVerification, { phone, otp: 'wrong' });
      }
      await gql(backend, d.userPhoneVerification, { phone });
      const otp = backend.lastOtp(phone)!;
      // The code sent here is the right one, so the refusal can come only from the lock.
      expect(codeOf(await gql(backend, d.phoneOTPVerification, { phone, otp }))).toBe(
        'TOO_MANY_ATTEMPTS',
      );
    });
  });

  it('backs off wrong passwords per account and per client', async () => {
    await withBackend(
      {
        signInFailures: { attempts: 3, windowMs: 900_000, lockMs: 60_000, maxLockMs: 600_000 },
        clientFailures: { attempts: 6, windowMs: 900_000, lockMs: 60_000, maxLockMs: 600_000 },
      },
      async (backend) => {
        const signIn = (phone: string, password: string) =>
          gql(backend, d.signIn, { input: { phone, password } });
        // The three wrong passwords use up the account's limit and count for the client as well,
        // which has room for six.
        const tries = [];
        for (let i = 0; i < 3; i++) tries.push(codeOf(await signIn(DEMO.phone, `guess-${i}`)));
        expect(tries).toEqual(['WRONG_PASSWORD', 'WRONG_PASSWORD', 'WRONG_PASSWORD']);
        // Locked: even the right password is refused for now.
        expect(codeOf(await signIn(DEMO.phone, DEMO.password))).toBe('TOO_MANY_ATTEMPTS');

        // The client's own count: wrong passwords spread over other numbers end it too.
        expect(codeOf(await signIn('55500001', 'x'))).toBe('NOT_FOUND');
        expect(codeOf(await signIn('55500002', 'x'))).toBe('NOT_FOUND');
        // This number has no failures of its own, so the client's limit is what stops it. The sum
        // is three wrong passwords, the call refused by the lock and two unknown numbers: 3 + 1 +
        // 2 = 6.
        expect(codeOf(await signIn('55500003', 'x'))).toBe('TOO_MANY_ATTEMPTS');
      },
    );
  });

  it('a success forgets the failures of its account', async () => {
    await withBackend(
      { signInFailures: { attempts: 3, windowMs: 900_000, lockMs: 60_000, maxLockMs: 60_000 } },
      async (backend) => {
        // Two failures per round stay below the limit of three. If the success did not clear them,
        // the first wrong password of the second round would be the third failure and lock the
        // account.
        for (let round = 0; round < 3; round++) {
          await gql(backend, d.signIn, { input: { phone: DEMO.phone, password: 'wrong-1' } });
          await gql(backend, d.signIn, { input: { phone: DEMO.phone, password: 'wrong-2' } });
          const ok = await gql(backend, d.signIn, { input: DEMO });
          expect(ok.errors).toBeUndefined();
        }
      },
    );
  });

  it.each([
    ['a cool-down between codes', { codeCooldownMs: 60_000 }, 1],
    ['a daily cap per number', { codeCooldownMs: 0, codesPerDay: 3 }, 3],
  ])('limits the reset codes sent to one account: %s', async (_name, limits, allowed) => {
    await withBackend(limits, async (backend) => {
      const codes = [];
      // The loop makes one call more than is allowed. With a cap of 3 the answers are three times
      // sent and then the refusal.
      for (let i = 0; i <= allowed; i++) {
        const sent = await gql(backend, d.sendOTPByPhone, {
          isForgetPassword: true,
          phone: DEMO.phone,
        });
        codes.push(codeOf(sent) ?? 'sent');
      }
      expect(codes).toEqual([...Array(allowed).fill('sent'), 'TOO_MANY_ATTEMPTS']);
    });
  });

  it('limits the codes one client may have sent', async () => {
    await withBackend({ codesPerClientPerHour: 2 }, async (backend) => {
      const sent = [];
      for (let i = 0; i < 3; i++) {
        // A new number each time keeps the per-number limits out of play, so the third refusal
        // comes from the client's hourly count of 2.
        const phone = newPhone();
        sent.push(codeOf(await gql(backend, d.userPhoneVerification, { phone })) ?? 'sent');
      }
      expect(sent).toEqual(['sent', 'sent', 'TOO_MANY_ATTEMPTS']);
    });
  });

  it('the code screen asking right after the number check keeps the code and sends nothing', async () => {
    await withBackend({}, async (backend) => {
      const phone = newPhone();
      await gql(backend, d.userPhoneVerification, { phone });
      const code = backend.lastOtp(phone);
      // This call passes no phone number. It answers without an error even within the cool-down,
      // and the code already sent stays valid.
      const again = await gql(backend, d.sendOTP);
      expect(again.errors).toBeUndefined();
      expect(backend.lastOtp(phone)).toBe(code);
      // The explicit number check does fall under the cool-down, so repeating it straight away is
      // refused, unlike the call above.
      expect(codeOf(await gql(backend, d.userPhoneVerification, { phone }))).toBe(
        'TOO_MANY_ATTEMPTS',
      );
    });
  });
});

describe('query limits', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());

  // Aliases let one field be asked for many times in a single query: aliases(2) gives a0 and a1,
  // each with the same selection.
  const aliases = (n: number, field = 'customerGetAllPackages { _id titleEn }') =>
    `{ ${Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ')} }`;
  // The repeated piece opens seven levels, so the depth is rounded up to a multiple of seven: 14
  // repeats it twice, and 8 would as well. Both repeats must use the same count or the braces no
  // longer match.
  const nested = (depth: number) =>
    `{ getCustomerProfile { ${'subscribed_packages { package { packageMenu { daysItem { menuItem { category { menuItem { '.repeat(Math.ceil(depth / 7))}_id${' } } } } } } }'.repeat(Math.ceil(depth / 7))} } }`;

  it.each([
    ['16,000 aliases (3.75 MB)', aliases(16_000)],
    ['1,000 aliases', aliases(1_000)],
    ['20 aliases', aliases(20)],
    ['a deep selection', nested(14)],
    [
      'a costly selection',
      aliases(
        12,
        'getCustomerProfile { subscribed_packages { selected_menu { menu_category { menu_item { ' +
          'ingredients { ingredient { _id nameEn nameAr isIngredient } isDislikable } ' +
          'category { _id nameEn nameAr menuItem { _id nameEn nameAr price image } } } } } } }',
      ),
    ],
    ['many directives', `{ getAWSBaseUrl ${'@include(if: true) '.repeat(50)} }`],
  ])('refuses %s at once, and answers the next request', async (_name, query) => {
    const refused = await post(backend, JSON.stringify({ query }));
    expect(refused.data).toBeUndefined();
    expect(refused.errors![0].message).toMatch(/limit|exceeded/i);
    // A normal query follows each refusal, to show that the refused one did not leave the server
    // busy or stopped.
    const next = await gql(backend, d.customerGetAllPackages);
    expect(next.errors).toBeUndefined();
    expect(next.data!.customerGetAllPackages.length).toBeGreaterThan(0);
  });

  it('answers introspection only when development tools are allowed', async () => {
    const query = '{ __schema { queryType { name } } }';
    const refused = await post(backend, JSON.stringify({ query }));
    expect(refused.data).toBeUndefined();
    expect(refused.errors![0].message).toMatch(/introspection/i);

    // A second backend with the switch turned on answers the same query, so the refusal depends on
    // that setting and not on the query's form.
    await withBackend({ introspection: true }, async (dev) => {
      const answered = await post(dev, JSON.stringify({ query }));
      expect(answered.data).toEqual({ __schema: { queryType: { name: 'Query' } } });
    });
  });

  it('sends the whole catalogue under the answer cap, and refuses an answer over it', async () => {
    const res = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: d.customerGetAllPackages }),
    });
    const text = await res.text();
    expect(res.status).toBe(200);
    // The lower bound keeps the case meaningful: an answer of over 50,000 characters is certain to
    // exceed the cap of 10,000 bytes set below.
    expect(text.length).toBeGreaterThan(50_000);
    expect(JSON.parse(text).errors).toBeUndefined();

    await withBackend({ maxAnswerBytes: 10_000 }, async (small) => {
      const refused = await gql(small, d.customerGetAllPackages);
      expect(refused.status).toBe(500);
      expect(codeOf(refused)).toBe('SOME_ERROR');
      // The cap applies to a single answer: after one was refused for its size, a short one from
      // the same backend still gets through.
      expect((await gql(small, d.getAWSBaseUrl)).data).toEqual({
        getAWSBaseUrl: expect.any(String),
      });
    });
  });
});

describe('sessions', () => {
  it('end after their lifetime, and a customer keeps only the newest few', async () => {
    // The time sits in an object, so the function passed to the backend reads the current value on
    // each call and the test can move it forward.
    const clock = { now: Date.now() };
    const backend = await startLocalBackend({
      port: 0,
      quiet: true,
      now: () => clock.now,
      limits: { sessionTtlMs: 60_000, maxSessions: 2 },
    });
    try {
      const tokens: string[] = [];
      for (let i = 0; i < 3; i++) {
        tokens.push((await gql(backend, d.signIn, { input: DEMO })).data!.signIn.token);
        // The sign-ins happen at 0, 1 and 2 seconds, and the clock stands at 3 when the loop ends.
        // The different times give the sessions a clear order of age.
        clock.now += 1_000;
      }
      const profile = async (token: string) =>
        codeOf(await gql(backend, d.getCustomerProfile, {}, token)) ?? 'answered';
      // The first session is only 3 seconds old, so it was dropped because of the limit of two and
      // not because of its age.
      expect(await Promise.all(tokens.map(profile))).toEqual([
        'UNAUTHORIZED',
        'answered',
        'answered',
      ]);
      // Now the second session is 60 s old, the third 59 s.
      clock.now += 58_000;
      // A session ends at exactly 60 seconds, not after them. The second one was used at the
      // 3-second mark, so using a session does not extend it.
      expect(await Promise.all(tokens.slice(1).map(profile))).toEqual(['UNAUTHORIZED', 'answered']);
      clock.now += 1_000;
      // One second later the third session reaches 60 seconds and ends too, although it was
      // answered a moment before.
      expect(await profile(tokens[2])).toBe('UNAUTHORIZED');
    } finally {
      await backend.close();
    }
  });
});

describe('how long a lock lasts', () => {
  const MINUTE = 60_000;
  // Jest's fake timers also replace Date, so waits of many minutes pass at once, and the guard
  // sees the time the test sets.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 0, 5, 7) }));
  afterEach(() => jest.useRealTimers());

  // Each row counts against one key: a password or code key from ever new clients, or one client
  // across ever new keys, so only the limit of the row can lock.
  it.each([
    ['codes', 'code', settings.limits.codeFailures, 'key'],
    ['passwords', 'signIn', settings.limits.signInFailures, 'key'],
    ['clients', 'code', settings.limits.clientFailures, 'client'],
  ] as const)(
    'locks %s for their minutes, twice as long the next time, and frees them after',
    async (_name, kind, rule, counted) => {
      // The guard is used directly with the real default limits, so these rows check the values
      // that apply when no limits are overridden. A new guard per row starts without any counts.
      const guard = new Guard(settings.limits);
      let n = 0;
      const attempt = async (right: boolean) => {
        n += 1;
        // The running number makes the side that is not under test different on every call, so its
        // count never gets beyond one.
        const key = counted === 'key' ? 'the-key' : `key-${n}`;
        const client = counted === 'client' ? 'the-client' : `client-${n}`;
        try {
          await guard.attempt(kind, key, client, () => {
            // Throwing from the callback is how the guard learns that an attempt failed. The code
            // becomes the error's message, which the catch below returns.
            if (!right) fail('FAILED');
          });
          return 'passed';
        } catch (error) {
          return (error as Error).message;
        }
      };
      // One round uses up the attempts, then tries the right answer three times: at once, one
      // second before the end and exactly at the end. The first two are refused, and being refused
      // does not make the lock longer.
      const lockFor = async (ms: number) => {
        for (let i = 0; i < rule.attempts; i++) expect(await attempt(false)).toBe('FAILED');
        expect(await attempt(true)).toBe('TOO_MANY_ATTEMPTS');
        jest.advanceTimersByTime(ms - 1_000);
        expect(await attempt(true)).toBe('TOO_MANY_ATTEMPTS');
        jest.advanceTimersByTime(1_000);
        expect(await attempt(true)).toBe('passed');
      };
      expect(rule.lockMs).toBe((kind === 'signIn' ? 5 : 15) * MINUTE);
      await lockFor(rule.lockMs);
      // The successful attempt that closed the first round does not reset the doubling. For
      // passwords the locks last 5 and then 10 minutes, for the other two rows 15 and then 30.
      await lockFor(2 * rule.lockMs);
    },
  );
});
