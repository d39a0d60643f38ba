import type { Context } from '../context';
import { fail } from '../lib/errors';
import { hashPassword, verifyPassword } from '../lib/secrets';
import { isEmail, isPhone, normalizeEmail, normalizePhone } from '../store';
import { customerView, userView } from '../views';

interface SignUpInput {
  firstnameEn: string;
  firstnameAr?: string | null;
  lastnameEn: string;
  lastnameAr?: string | null;
  phone: string;
  password: string;
  email?: string | null;
  dob?: string | null;
  referralCode?: string | null;
}

function phoneOf(text: string): string {
  const phone = normalizePhone(text);
  if (!isPhone(phone)) fail('INVALID_PHONE');
  return phone;
}

function emailOf(text: string | null | undefined): string {
  const email = (text ?? '').trim();
  if (email && !isEmail(email)) fail('INVALID_EMAIL');
  return email;
}

/** Sign-in, sign-up with a verified phone number, and the password reset. */
export const accountMutations = {
  async signIn(
    _: unknown,
    { input }: { input: { phone: string; password: string } },
    ctx: Context,
  ) {
    const user = ctx.store.userByPhone(input.phone);
    if (!user) fail('NOT_FOUND');
    if (!(await verifyPassword(input.password, user.passwordHash))) fail('WRONG_PASSWORD');
    const customer = ctx.store.customerOfUser(user.id);
    if (!customer) fail('NOT_FOUND');
    return {
      user: userView(user),
      token: ctx.store.openSession(customer),
      isDefaultPassword: false,
    };
  },

  userPhoneVerification(_: unknown, args: { phone: string }, ctx: Context) {
    const phone = phoneOf(args.phone);
    if (ctx.store.userByPhone(phone)) fail('PHONE_ALREADY_EXIST');
    ctx.store.startPhoneCheck(phone);
    return true;
  },

  phoneOTPVerification(_: unknown, args: { phone: string; otp: string }, ctx: Context) {
    ctx.store.verifyPhoneCode(phoneOf(args.phone), args.otp);
    return true;
  },

  /**
   * Without arguments: the code of the sign-up in progress is sent again. With
   * "isForgetPassword" and a phone number or e-mail address: a password-reset code.
   */
  sendOTP(
    _: unknown,
    args: { isForgetPassword?: boolean | null; phone?: string | null; email?: string | null },
    ctx: Context,
  ) {
    const { store } = ctx;
    const pending = { _id: null, customerId: null, user: null };
    if (args.email != null) {
      const user = store.userByEmail(emailOf(args.email));
      const customer = user && store.customerOfUser(user.id);
      if (!user || !customer) fail('NOT_FOUND');
      store.startReset(user);
      return customerView(store, customer);
    }
    if (args.phone != null) {
      const phone = phoneOf(args.phone);
      const user = store.userByPhone(phone);
      if (args.isForgetPassword) {
        const customer = user && store.customerOfUser(user.id);
        if (!user || !customer) fail('NOT_FOUND');
        store.startReset(user);
        return customerView(store, customer);
      }
      if (user) fail('PHONE_ALREADY_EXIST');
      if (!store.resendPhoneCheck(phone)) store.startPhoneCheck(phone);
      return pending;
    }
    if (!store.resendPhoneCheck()) fail('NOT_FOUND');
    return pending;
  },

  async customerSignUp(_: unknown, { input }: { input: SignUpInput }, ctx: Context) {
    const { store } = ctx;
    const phone = phoneOf(input.phone);
    if (store.userByPhone(phone)) fail('PHONE_ALREADY_EXIST');
    if (!store.isPhoneVerified(phone)) fail('FORBIDDEN');
    const email = emailOf(input.email);
    if (email && store.userByEmail(email)) fail('EMAIL_ALREADY_EXIST');
    if (!input.firstnameEn.trim() || !input.lastnameEn.trim() || !input.password)
      fail('BAD_REQUEST');
    const customer = store.createCustomer({
      firstnameEn: input.firstnameEn,
      firstnameAr: input.firstnameAr ?? '',
      lastnameEn: input.lastnameEn,
      lastnameAr: input.lastnameAr ?? '',
      email: email ? normalizeEmail(email) : '',
      phone,
      dob: input.dob ?? '',
      gender: '',
      language: 'en',
      phoneVerified: true,
      isUserCreationCompleted: false,
      passwordHash: await hashPassword(input.password),
    });
    store.forgetPhoneCheck(phone);
    return {
      token: store.openSession(customer),
      user: userView(store.user(customer)),
      customer: customerView(store, customer),
    };
  },

  async verifyCustomer(
    _: unknown,
    { input }: { input: { password: string; otp: string; userId: string } },
    ctx: Context,
  ) {
    const { store } = ctx;
    const user = store.users.get(input.userId);
    const customer = user && store.customerOfUser(user.id);
    if (!user || !customer) fail('NOT_FOUND');
    if (!input.password) fail('BAD_REQUEST');
    store.verifyResetCode(user.id, input.otp);
    user.passwordHash = await hashPassword(input.password);
    store.forgetResetCode(user.id);
    // A new password ends every session opened with the old one.
    store.closeSessions(customer);
    return customerView(store, customer);
  },
};
