/** Small HTTP helpers for the backend's own tests: plain fetch, as any client would. */
import { documents } from './documents';
import type { LocalBackend } from './index';

export interface GraphQLResult {
  status: number;
  data?: Record<string, any> | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

export async function gql(
  backend: LocalBackend,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GraphQLResult> {
  const res = await fetch(backend.graphqlUrl, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: '*/*',
      Authorization: token ? `Bearer ${token}` : '',
    },
    body: JSON.stringify({ query, variables }),
  });
  return { status: res.status, ...((await res.json()) as object) };
}

/** The first error's message: the upper-case code for the service's own errors. */
export function codeOf(result: GraphQLResult): string | undefined {
  return result.errors?.[0]?.message;
}

let phoneCounter = 0;

/** A fresh eight-digit number for every sign-up of a test run. */
export function newPhone(): string {
  phoneCounter += 1;
  return String(60000000 + ((process.pid * 97 + phoneCounter) % 9999999));
}

/** The number's check and its code from the store: the number may then sign up. */
export async function verifyPhone(backend: LocalBackend, phone: string): Promise<void> {
  const check = await gql(backend, documents.userPhoneVerification, { phone });
  if (check.errors) throw new Error(`userPhoneVerification: ${codeOf(check)}`);
  const code = backend.lastOtp(phone);
  const verified = await gql(backend, documents.phoneOTPVerification, { phone, otp: code });
  if (verified.errors) throw new Error(`phoneOTPVerification: ${codeOf(verified)}`);
}

/** The variables of customerSignUp as the name step sends them. */
export function signUpVariables(
  phone: string,
  overrides: { password?: string; email?: string; firstNameEn?: string } = {},
): Record<string, string> {
  return {
    firstNameEn: overrides.firstNameEn ?? 'Huda',
    lastNameEn: 'Al-Ali',
    firstNameAr: '',
    lastNameAr: '',
    phone,
    password: overrides.password ?? 'secret-pass-1',
    email: overrides.email ?? '',
    dob: '3-5-2000',
    referralCode: '',
  };
}

/** The whole sign-up: phone check, the code from the store, and the account. */
export async function signUp(
  backend: LocalBackend,
  overrides: { phone?: string; password?: string; email?: string; firstNameEn?: string } = {},
): Promise<{ token: string; phone: string; password: string; customerId: string }> {
  const phone = overrides.phone ?? newPhone();
  const password = overrides.password ?? 'secret-pass-1';
  await verifyPhone(backend, phone);
  const result = await gql(
    backend,
    documents.customerSignUp,
    signUpVariables(phone, { ...overrides, password }),
  );
  if (result.errors) throw new Error(`customerSignUp: ${codeOf(result)}`);
  return {
    token: result.data!.customerSignUp.token,
    phone,
    password,
    customerId: result.data!.customerSignUp.customer._id,
  };
}

/** The checkout of the 20-day keto plan with three meals, as the summary sends it. */
export function checkoutVariables(startDate?: string, promoCode = ''): Record<string, unknown> {
  return {
    package: 'pkg-keto-balance',
    ...(startDate ? { startDate } : {}),
    choiceId: 'plan-keto-20',
    mealChoiceId: 'mc-keto-20-three',
    paymentType: 'KNET',
    promoCode,
    netPrice: 0,
    referralCode: '',
    isReferralApplied: false,
  };
}
