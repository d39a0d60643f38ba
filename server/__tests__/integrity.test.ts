/** @jest-environment node */
import { documents as d } from '../documents';
import { settings } from '../config';
import { startLocalBackend, type LocalBackend } from '../index';
import { addDays } from '../lib/dates';
import type { Store, SubscriptionRecord } from '../store';
import { codeOf, gql, newPhone, signUp, signUpVariables, verifyPhone } from '../testClient';

// A refused mutation writes nothing: each case puts good values beside the bad one, and
// every mutation of the schema has a case.
let backend: LocalBackend;
/**
 * Session of the customer signed up in beforeAll. Cases that name no other caller run with it.
 */
let token: string;
let demoToken: string;
/**
 * The running subscription of the seeded demo account. Its id and days fill the menu cases, so
 * those reach the check they aim at instead of failing on an unknown package.
 */
let demo: SubscriptionRecord;
let customerId: string;
/**
 * Ids of one seeded block and of the area it belongs to, taken as a pair because an address needs
 * a block of its own area.
 */
let area: string;
let block: string;

/**
 * Turns the store's collections into one string, so that "nothing was written" becomes a plain
 * string comparison. The maps are spread into arrays first, because JSON.stringify writes a Map as
 * {} and would hide every change. Order counts too: an entry deleted and added again moves to the
 * end and shows as a difference. Uploads are compared by key alone, so replaced bytes under the
 * same key would go unnoticed. A new collection in the store has to be added here before the cases
 * can watch it.
 */
function snapshot(store: Store): string {
  return JSON.stringify({
    users: [...store.users.values()],
    customers: [...store.customers.values()],
    subscriptions: [...store.subscriptions.values()],
    payments: [...store.payments.values()],
    appointments: [...store.appointments.values()],
    reviews: store.reviews,
    uploads: [...store.uploads.keys()],
  });
}

const long = (n: number) => 'x'.repeat(n);
const json = (value: unknown) => JSON.stringify(value);

// The order matters: the sign-up needs the running backend, and the demo subscription is looked up
// through the demo token. The query thunks further down read the variables filled here.
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true });
  ({ token, customerId } = await signUp(backend));
  const b = [...backend.store.blocks.values()][0];
  area = b.areaId;
  block = b.id;
  demoToken = (
    await gql(
      backend,
      'mutation { signIn(input: { phone: "55501234", password: "mealora123" }) { token } }',
    )
  ).data!.signIn.token;
  demo = backend.store.running(backend.store.customerByToken(demoToken)!).active!;
  // Without this, the sign-up cases with a bad birth date could be refused as FORBIDDEN for an
  // unverified number, and the date check would not be reached.
  await verifyPhone(backend, '69990004');
});
afterAll(() => backend.close());

/**
 * Builds the inside of an address input. address({ jedha: "2" }) ends in street: "Salem", jedha:
 * "2". With {} it ends in a trailing comma, which GraphQL ignores. It reads area and block when
 * called, so call it inside a test or a query thunk, not while the file loads.
 */
const address = (fields: Record<string, string>) =>
  `area: "${area}", block: "${block}", street: "Salem", ${Object.entries(fields)
    .map(([k, v]) => `${k}: ${json(v)}`)
    .join(', ')}`;

/** A working day of the dietitian that many days ahead or later, with its first slot. */
function slotFrom(daysAhead: number) {
  const dietitian = backend.store.dietitians.get('dt-noura')!;
  // Fourteen days in a row cover each weekday twice, so days off are stepped over: slotFrom(3)
  // tries days 3 to 16 and stops at the first one with a slot.
  for (let i = daysAhead; i < daysAhead + 14; i++) {
    const day = addDays(backend.store.today(), i);
    // Destructuring an empty list gives undefined, which marks a day without slots.
    const [slot] = backend.store.slotsOf(dietitian, day);
    // The day travels with the slot because booking needs both the slot's id and the date it was
    // found on.
    if (slot) return { ...slot, yearFirst: day };
  }
  // Throwing keeps undefined out of the return type, so callers can use the slot directly, and a
  // seed without working days fails with a clear message.
  throw new Error('no working day');
}

/**
 * All fields come from one real slot, so the distance of its day is the only thing left to refuse.
 */
const booking = (slot: ReturnType<typeof slotFrom>) =>
  `mutation { createSlotAppointmentApp(input: { dietitian: "dt-noura", slotId: "${slot.id}", appointmentDate: "${slot.yearFirst}", appointmentTime: "${slot.startTime}", modeOfAppointment: ON_CALL }) { paymentStatus } }`;

// 69990004 is verified before the cases run; 69990001 never is.
const signUpWith = (fields: string, phone = '69990004') =>
  `mutation { customerSignUp(input: { firstnameEn: "Huda", lastnameEn: "Al-Ali", phone: "${phone}", password: "secret-pass-1", ${fields} }) { token } }`;

/**
 * Package, plan and meal choice are the same ids the other checkout cases use. Only the start date
 * varies, and json quotes it, so a text like 99999999999999999999 arrives as a string and not as a
 * number literal.
 */
const checkoutFrom = (startDate: string) =>
  `mutation { checkoutCustomerPackage(input: { package: "pkg-keto-balance", selected_choice: "plan-keto-20", mealChoice: "mc-keto-20-three", start_date: ${json(startDate)} }, paymentType: "KNET") { paymentUrl } }`;

/**
 * The e-mail stands before the tested fields on purpose: an update that stored values one by one
 * would already have written it when the bad field is met, and the snapshot would show it.
 */
const profileWith = (fields: string) =>
  `mutation { updateCustomerProfile(input: { email: "new@example.com", ${fields} }) { _id } }`;

/**
 * Whose token a case sends. With "none" the request goes out without a session, as for sign-in,
 * sign-up and password reset.
 */
type Who = 'own' | 'demo' | 'none';

it.each<[string, () => string, string, Who?]>([
  [
    'a profile update with a bad height after a first e-mail and a name',
    () =>
      'mutation { updateCustomerProfile(input: { email: "new@example.com", firstnameEn: "Changed", height: "tall" }) { _id } }',
    'BAD_REQUEST',
  ],
  [
    'a profile update with an e-mail in use beside a name',
    () =>
      'mutation { updateCustomerProfile(input: { firstnameEn: "Changed", email: "sara.demo@example.com" }) { _id } }',
    'EMAIL_ALREADY_EXIST',
  ],
  [
    'a profile update with a 101-character name',
    () =>
      `mutation { updateCustomerProfile(input: { email: "new@example.com", firstnameEn: "${long(101)}" }) { _id } }`,
    'BAD_REQUEST',
  ],
  [
    'a profile update with a NUL in a name',
    () => `mutation { updateCustomerProfile(input: { lastnameEn: "Al\\u0000Ali" }) { _id } }`,
    'BAD_REQUEST',
  ],
  [
    'a customer update with an unknown contact method beside allergies and a height',
    () =>
      'mutation { appUpdateCustomer(allergies: [], height: "170", contactMethod: "none") { _id } }',
    'NOT_FOUND',
  ],
  [
    'a customer update with a 1,001-character comment beside a gender',
    () =>
      `mutation { appUpdateCustomer(userInput: { gender: "Female" }, comment: "${long(1001)}") { _id } }`,
    'BAD_REQUEST',
  ],
  [
    'an address with a 201-character street',
    () => `mutation { addCustomerAddress(input: { ${address({ jedha: long(201) })} }) { _id } }`,
    'BAD_REQUEST',
  ],
  [
    'an address with a 1,001-character comment',
    () =>
      `mutation { addCustomerAddress(input: { ${address({ comments: long(1001) })} }) { _id } }`,
    'BAD_REQUEST',
  ],
  [
    'a checkout with an unknown promo code',
    () =>
      'mutation { checkoutCustomerPackage(input: { package: "pkg-keto-balance", selected_choice: "plan-keto-20", mealChoice: "mc-keto-20-three", promoCode: "NOPE" }, paymentType: "KNET") { paymentUrl } }',
    'NOT_FOUND',
  ],
  [
    'a checkout with an unknown payment type',
    () =>
      'mutation { checkoutCustomerPackage(input: { package: "pkg-keto-balance", selected_choice: "plan-keto-20", mealChoice: "mc-keto-20-three" }, paymentType: "CASH") { paymentUrl } }',
    'BAD_REQUEST',
  ],
  [
    'a device token of 1,001 characters',
    () => `mutation { updateCustomerToken(token: "${long(1001)}") { _id } }`,
    'BAD_REQUEST',
  ],
  [
    'a sign-in with a wrong password',
    () => 'mutation { signIn(input: { phone: "55501234", password: "not-it" }) { token } }',
    'WRONG_PASSWORD',
    'none',
  ],
  [
    'a sign-up of a number never verified',
    () => signUpWith('email: "huda@example.com"', '69990001'),
    'FORBIDDEN',
    'none',
  ],
  [
    'a phone check of a number with an account',
    () => 'mutation { userPhoneVerification(phone: "+96555501234") }',
    'PHONE_ALREADY_EXIST',
    'none',
  ],
  [
    'a code for a number that asked for none',
    () => 'mutation { phoneOTPVerification(phone: "69990002", otp: "123456") }',
    'NOT_FOUND',
    'none',
  ],
  [
    'a reset code for an unknown number',
    () => 'mutation { sendOTP(isForgetPassword: true, phone: "69990003") { _id } }',
    'NOT_FOUND',
    'none',
  ],
  [
    'a password reset of an unknown account',
    () =>
      'mutation { verifyCustomer(input: { userId: "nobody", otp: "123456", password: "new-pass" }) { _id } }',
    'NOT_FOUND',
    'none',
  ],
  [
    'an address change of an unknown address',
    () => `mutation { updateCustomerAddress(input: { id: "nowhere", ${address({})} }) { _id } }`,
    'NOT_FOUND',
  ],
  [
    'the removal of an unknown address',
    () => 'mutation { removeCustomerAddress(addressId: "nowhere") { _id } }',
    'NOT_FOUND',
  ],
  [
    'an unknown default address',
    () => 'mutation { setCustomerDefaultAddress(addressId: "nowhere") { _id } }',
    'NOT_FOUND',
  ],
  ...(
    [
      'addCustomerAllergy',
      'removeCustomerAllergy',
      'addCustomerDislike',
      'removeCustomerDislike',
    ] as const
  ).map((name): [string, () => string, string] => [
    `${name} of an unknown ingredient`,
    () => `mutation { ${name}(ingredientId: "nothing") { _id } }`,
    'NOT_FOUND',
  ]),
  [
    'an unknown promo code',
    () =>
      'mutation { applyPromoCode(isReferralApplied: false, promoCode: "NOPE", packageId: "pkg-keto-balance", selected_choice: "plan-keto-20", mealChoice: "mc-keto-20-three") { net_price } }',
    'NOT_FOUND',
  ],
  [
    'a pause of a day already served',
    () =>
      `mutation { pauseCustomerMenu(input: { subscribed_package_id: "${demo.id}", date: "${demo.days[0].day}" }) { _id } }`,
    'FORBIDDEN',
    'demo',
  ],
  [
    'a resume of an unknown day',
    () =>
      `mutation { unpauseCustomerMenu(input: { subscribed_package_id: "${demo.id}", id: "nothing" }) { _id } }`,
    'NOT_FOUND',
    'demo',
  ],
  [
    'a choice with no meals for a day that counts some',
    () =>
      `mutation { chooseCustomerMenu(input: { subscribed_package_id: "${demo.id}", date: "${demo.days[demo.days.length - 1].day}", menu_category: [] }) { _id } }`,
    'BAD_REQUEST',
    'demo',
  ],
  [
    'a freeze with a day outside the package beside one inside',
    () =>
      `mutation { freezeCustomerMenu(input: { subscribed_package_id: "${demo.id}", dates: ${json([demo.days[demo.days.length - 1].day, '2001-01-01'])} }) { _id } }`,
    'NOT_FOUND',
    'demo',
  ],
  [
    'a rating of 6',
    () =>
      `mutation { rateCustomerMenu(input: { subscribed_package_id: "${demo.id}", date: "${demo.days[0].day}", meal: "x", rating: 6 }) { _id } }`,
    'BAD_REQUEST',
    'demo',
  ],
  [
    'the move of an unknown appointment',
    () =>
      `mutation { updateSlotAppointmentApp(id: "nothing", input: { slotId: "${slotFrom(3).id}" }) { paymentStatus } }`,
    'NOT_FOUND',
  ],
  [
    'the payment status of an unknown appointment',
    () => 'mutation { checkDietitianPaymentStatus(appointmentId: "nothing", tapId: "chg_x") }',
    'NOT_FOUND',
  ],
  // Dates that make no day, or lie past their calendars.
  ...(['99999999999999999999', '8640000000000001', 'soon'] as const).map(
    (text): [string, () => string, string] => [
      `a checkout starting on "${text}"`,
      () => checkoutFrom(text),
      'BAD_REQUEST',
    ],
  ),
  [
    'a checkout starting more than a year ahead',
    () => checkoutFrom(addDays(backend.store.today(), settings.packageStartMaxDaysAhead + 1)),
    'BAD_REQUEST',
  ],
  [
    'a booking more than 60 days ahead',
    () => booking(slotFrom(settings.bookingDaysAhead + 1)),
    'BAD_REQUEST',
  ],
  ...(
    [
      ['in the future', () => addDays(backend.store.today(), 1)],
      ['before 1900', () => '12-31-1899'],
      ['unreadable', () => 'yesterday'],
    ] as const
  ).flatMap(([name, dob]): [string, () => string, string, Who?][] => [
    [`a sign-up born ${name}`, () => signUpWith(`dob: ${json(dob())}`), 'BAD_REQUEST', 'none'],
    [`a profile born ${name}`, () => profileWith(`dob: ${json(dob())}`), 'BAD_REQUEST'],
  ]),
  // Texts: names hold no control or bidi characters, comments only line breaks and tabs.
  ...(
    [
      ['a bell', 'Hu\u0007da'],
      ['a right-to-left override', 'Hu\u202eda'],
      ['a first-strong isolate', 'Hu\u2068da'],
      ['a line break', 'Hu\nda'],
    ] as const
  ).map(([name, text]): [string, () => string, string] => [
    `a name with ${name}`,
    () => profileWith(`firstnameAr: ${json(text)}`),
    'BAD_REQUEST',
  ]),
  ['a blank English first name', () => profileWith('firstnameEn: "  "'), 'BAD_REQUEST'],
  ['an empty English last name', () => profileWith('lastnameEn: ""'), 'BAD_REQUEST'],
  [
    'health notes with an escape character',
    () => 'mutation { appUpdateCustomer(height: "170", comment: "fine\\u001b[2J") { _id } }',
    'BAD_REQUEST',
  ],
  [
    'an address comment with a backspace',
    () => `mutation { addCustomerAddress(input: { ${address({ comments: 'gate\b2' })} }) { _id } }`,
    'BAD_REQUEST',
  ],
])('%s is refused and leaves the store unchanged', async (_name, query, code, who = 'own') => {
  // Taken anew in each case, so the comparison covers this one request and does not depend on what
  // ran earlier.
  const before = snapshot(backend.store);
  const as = who === 'own' ? token : who === 'demo' ? demoToken : undefined;
  // The exact code is compared because a refusal for another reason, such as a typing error in the
  // query, would leave the store unchanged as well and prove nothing.
  expect(codeOf(await gql(backend, query(), {}, as))).toBe(code);
  expect(snapshot(backend.store)).toBe(before);
});

it('refuses a name with a lone surrogate, which only variables can carry', async () => {
  const before = snapshot(backend.store);
  const result = await gql(
    backend,
    'mutation ($name: String) { updateCustomerProfile(input: { firstnameAr: $name }) { _id } }',
    { name: 'Hu\ud800da' },
    token,
  );
  expect(codeOf(result)).toBe('BAD_REQUEST');
  expect(snapshot(backend.store)).toBe(before);
});

it('refuses a photo that is no image and keeps the store as it was', async () => {
  const before = snapshot(backend.store);
  // A GraphQL multipart request has three parts in a fixed order: the operation with null in place
  // of the file, the map, then the file itself.
  const form = new FormData();
  form.append(
    'operations',
    JSON.stringify({ query: d.updateCustomerPhoto, variables: { avatar: null } }),
  );
  // Ties the form field 0 to the variable avatar, so the server puts the file where the operation
  // has null.
  form.append('map', JSON.stringify({ 0: ['variables.avatar'] }));
  // The declared type and the file name both claim a JPEG, while the bytes are plain text, so only
  // a look at the content can refuse it.
  form.append('0', new Blob(['not an image'], { type: 'image/jpg' }), 'photo.jpg');
  // No Content-Type is set here: fetch derives it from the form, together with the boundary that
  // separates the parts. A header set by hand would lack that boundary.
  const res = await fetch(backend.graphqlUrl, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, [settings.csrfHeader]: '1' },
    body: form,
  });
  expect(((await res.json()) as { errors: { message: string }[] }).errors[0].message).toBe(
    'INVALID_FILE',
  );
  expect(snapshot(backend.store)).toBe(before);
});

it('takes the marks an Arabic keyboard types, line breaks in comments, and an empty birth date', async () => {
  // U+200F and U+200E are plain direction marks and pass, unlike the override U+202E and the
  // isolate U+2068 refused above. The empty Arabic last name passes too, while an empty English
  // one is refused.
  const named = await gql(
    backend,
    'mutation { updateCustomerProfile(input: { firstnameAr: "\u200fهدى\u200e", lastnameAr: "", dob: "" }) { firstnameAr } }',
    {},
    token,
  );
  // The marks must come back as they were sent, neither refused nor stripped.
  expect(named.data!.updateCustomerProfile.firstnameAr).toBe('\u200fهدى\u200e');
  // The line break and the tab are sent as GraphQL escapes, because a quoted GraphQL string may
  // not contain a raw line break.
  const noted = await gql(
    backend,
    'mutation { appUpdateCustomer(comment: "no nuts\\n\\tno dairy") { comment } }',
    {},
    token,
  );
  expect(noted.data!.appUpdateCustomer.comment).toBe('no nuts\n\tno dairy');
});

// The counterpart of the refusals above: 200, 1,000 and 100 characters pass where 201, 1,001 and
// 101 do not. Change a limit in both places.
it('takes texts at their limits', async () => {
  const fine = await gql(
    backend,
    `mutation { addCustomerAddress(input: { ${address({ jedha: long(200), comments: long(1000) })} }) { _id } }`,
    {},
    token,
  );
  expect(fine.errors).toBeUndefined();
  const named = await gql(
    backend,
    `mutation { updateCustomerProfile(input: { firstnameEn: "${long(100)}" }) { firstnameEn } }`,
    {},
    token,
  );
  expect(named.data!.updateCustomerProfile.firstnameEn).toHaveLength(100);
  // Exactly one address also shows that the refused additions above stored none for this customer.
  // Another test that adds an address for the same customer before this point would break the
  // count.
  expect(backend.store.customers.get(customerId)!.addresses).toHaveLength(1);
});

describe('new passwords', () => {
  // Hides the outer signUpWith inside this block. Each call takes a new, verified phone number, so
  // the password is the only thing that can be refused.
  const signUpWith = async (password: string) => {
    const phone = newPhone();
    await verifyPhone(backend, phone);
    const result = await gql(backend, d.customerSignUp, signUpVariables(phone, { password }));
    return { result, phone };
  };

  // An undefined code means the password is accepted. The upper bound lies between 128 and 129
  // characters. A single character is enough, but spaces alone are not.
  it.each([
    ['blank', '   ', 'INVALID_PASSWORD'],
    ['129 characters', long(129), 'INVALID_PASSWORD'],
    ['128 characters', long(128), undefined],
    ['one character', 'x', undefined],
  ])('a sign-up password of %s', async (_name, password, code) => {
    const before = backend.store.users.size;
    const { result } = await signUpWith(password);
    expect(codeOf(result)).toBe(code);
    // A refused sign-up adds no user and an accepted one adds exactly one: with INVALID_PASSWORD
    // the size stays at before, with undefined it is before + 1.
    expect(backend.store.users.size).toBe(before + (code ? 0 : 1));
  });

  it('a reset to a blank password keeps the old one and the code', async () => {
    // A separate account, because a successful reset changes its password and the shared customer
    // should stay as it is.
    const account = await signUp(backend, { password: 'kept-pass' });
    const userId = (
      await gql(backend, d.sendOTPByPhone, { isForgetPassword: true, phone: account.phone })
    ).data!.sendOTP.user._id;
    // Read after sendOTP, since that request is what creates the code for this number.
    const otp = backend.lastOtp(account.phone);
    expect(codeOf(await gql(backend, d.verifyCustomer, { password: ' ', otp, userId }))).toBe(
      'INVALID_PASSWORD',
    );
    // The same code is used a second time. It works only if the refused attempt did not use it up.
    const reset = await gql(backend, d.verifyCustomer, { password: 'new-pass', otp, userId });
    expect(reset.errors).toBeUndefined();
  });
});
