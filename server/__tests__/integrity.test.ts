/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import type { Store } from '../store';
import { codeOf, gql, newPhone, signUp, signUpVariables, verifyPhone } from '../testClient';

// A refused mutation writes nothing: each case puts good values beside the bad one.
let backend: LocalBackend;
let token: string;
let customerId: string;
let area: string;
let block: string;

function snapshot(store: Store): string {
  return JSON.stringify({
    users: [...store.users.values()],
    customers: [...store.customers.values()],
    subscriptions: [...store.subscriptions.values()],
    payments: [...store.payments.keys()],
    appointments: [...store.appointments.values()],
    reviews: store.reviews,
    uploads: [...store.uploads.keys()],
  });
}

const long = (n: number) => 'x'.repeat(n);
const json = (value: unknown) => JSON.stringify(value);

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true });
  ({ token, customerId } = await signUp(backend));
  const b = [...backend.store.blocks.values()][0];
  area = b.areaId;
  block = b.id;
});
afterAll(() => backend.close());

const address = (fields: Record<string, string>) =>
  `area: "${area}", block: "${block}", street: "Salem", ${Object.entries(fields)
    .map(([k, v]) => `${k}: ${json(v)}`)
    .join(', ')}`;

it.each<[string, () => string, string]>([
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
])('%s is refused and leaves the store unchanged', async (_name, query, code) => {
  const before = snapshot(backend.store);
  expect(codeOf(await gql(backend, query(), {}, token))).toBe(code);
  expect(snapshot(backend.store)).toBe(before);
});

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
  expect(backend.store.customers.get(customerId)!.addresses).toHaveLength(1);
});

describe('new passwords', () => {
  const signUpWith = async (password: string) => {
    const phone = newPhone();
    await verifyPhone(backend, phone);
    const result = await gql(backend, d.customerSignUp, signUpVariables(phone, { password }));
    return { result, phone };
  };

  it.each([
    ['blank', '   ', 'INVALID_PASSWORD'],
    ['129 characters', long(129), 'INVALID_PASSWORD'],
    ['128 characters', long(128), undefined],
    ['one character', 'x', undefined],
  ])('a sign-up password of %s', async (_name, password, code) => {
    const before = backend.store.users.size;
    const { result } = await signUpWith(password);
    expect(codeOf(result)).toBe(code);
    expect(backend.store.users.size).toBe(before + (code ? 0 : 1));
  });

  it('a reset to a blank password keeps the old one and the code', async () => {
    const account = await signUp(backend, { password: 'kept-pass' });
    const userId = (
      await gql(backend, d.sendOTPByPhone, { isForgetPassword: true, phone: account.phone })
    ).data!.sendOTP.user._id;
    const otp = backend.lastOtp(account.phone);
    expect(codeOf(await gql(backend, d.verifyCustomer, { password: ' ', otp, userId }))).toBe(
      'INVALID_PASSWORD',
    );
    const reset = await gql(backend, d.verifyCustomer, { password: 'new-pass', otp, userId });
    expect(reset.errors).toBeUndefined();
  });
});
