import { settings } from '../config';
import type { Context } from '../context';
import { isBirthDate } from '../lib/dates';
import { fail } from '../lib/errors';
import { hashPassword, verifyPassword } from '../lib/secrets';
import { checkNames, checkTexts } from '../lib/texts';
import {
  isEmail,
  isPhone,
  normalizeEmail,
  normalizePhone,
  phoneKey,
  type CustomerRecord,
  type UserRecord,
} from '../store';
import { userView } from '../views';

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

/** The server's own bounds of a new password; the app's forms check the rest. */
function checkNewPassword(ctx: Context, password: string): void {
  if (!password.trim() || password.length > ctx.guard.limits.maxPasswordLength)
    fail('INVALID_PASSWORD');
}

/** What a code request tells a caller without a token: the ids the reset check needs. */
function codeRequest(customer: CustomerRecord | null, userId: string | null) {
  return {
    _id: customer?.id ?? null,
    customerId: customer?.customerId ?? null,
    user: userId ? { _id: userId } : null,
  };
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
    const { store, guard } = ctx;
    const user = await guard.attempt('signIn', phoneKey(input.phone), ctx.client, async () => {
      const found = store.userByPhone(input.phone);
      if (!found) fail('NOT_FOUND');
      if (!(await verifyPassword(input.password, found.passwordHash))) fail('WRONG_PASSWORD');
      return found;
    });
    const customer = store.customerOfUser(user.id);
    if (!customer) fail('NOT_FOUND');
    return {
      user: userView(user),
      token: store.openSession(customer),
      isDefaultPassword: false,
    };
  },

  async userPhoneVerification(_: unknown, args: { phone: string }, ctx: Context) {
    const phone = phoneOf(args.phone);
    if (ctx.store.userByPhone(phone)) fail('PHONE_ALREADY_EXIST');
    await ctx.guard.send(`phone:${phoneKey(phone)}`, ctx.client);
    ctx.store.sendPhoneCheck(phone);
    return true;
  },

  async phoneOTPVerification(_: unknown, args: { phone: string; otp: string }, ctx: Context) {
    const phone = phoneOf(args.phone);
    await ctx.guard.attempt('code', `phone:${phoneKey(phone)}`, ctx.client, () =>
      ctx.store.verifyPhoneCode(phone, args.otp),
    );
    return true;
  },

  /**
   * Without arguments: the code of the sign-up in progress is sent again. With
   * "isForgetPassword" and a phone number or e-mail address: a password-reset code.
   */
  async sendOTP(
    _: unknown,
    args: { isForgetPassword?: boolean | null; phone?: string | null; email?: string | null },
    ctx: Context,
  ) {
    const { store, guard } = ctx;
    const reset = async (user: UserRecord | undefined) => {
      const customer = user && store.customerOfUser(user.id);
      if (!user || !customer) fail('NOT_FOUND');
      await guard.send(`reset:${user.id}`, ctx.client);
      store.startReset(user);
      return codeRequest(customer, user.id);
    };
    if (args.email != null) return reset(store.userByEmail(emailOf(args.email)));
    if (args.phone != null) {
      const phone = phoneOf(args.phone);
      const user = store.userByPhone(phone);
      if (args.isForgetPassword) return reset(user);
      if (user) fail('PHONE_ALREADY_EXIST');
      await guard.send(`phone:${phoneKey(phone)}`, ctx.client);
      if (!store.resendPhoneCheck(phone)) store.startPhoneCheck(phone);
      return codeRequest(null, null);
    }
    // The code screen asks once on entry, right after the number's check sent its code:
    // within the cool-down that code stands and nothing is sent again.
    const pending = store.pendingPhoneCheck();
    if (!pending) fail('NOT_FOUND');
    const fresh = store.now() < pending.expiresAt && pending.attempts < settings.otpMaxAttempts;
    if (!fresh || (await guard.canSend(`phone:${phoneKey(pending.phone)}`))) {
      await guard.send(`phone:${phoneKey(pending.phone)}`, ctx.client);
      store.resendPhoneCheck(pending.phone);
    }
    return codeRequest(null, null);
  },

  async customerSignUp(_: unknown, { input }: { input: SignUpInput }, ctx: Context) {
    const { store } = ctx;
    const phone = phoneOf(input.phone);
    if (store.userByPhone(phone)) fail('PHONE_ALREADY_EXIST');
    if (!store.isPhoneVerified(phone)) fail('FORBIDDEN');
    const email = emailOf(input.email);
    if (email && store.emailTaken(email)) fail('EMAIL_ALREADY_EXIST');
    if (!input.firstnameEn.trim() || !input.lastnameEn.trim() || !input.password)
      fail('BAD_REQUEST');
    checkNames(store.limits, input);
    checkTexts(store.limits, 'text', input.email, input.dob, input.referralCode);
    if (!isBirthDate(input.dob, store.today())) fail('BAD_REQUEST');
    checkNewPassword(ctx, input.password);
    // The verified number and the e-mail are taken before anything is awaited: a second
    // sign-up sent at the same time finds the number unverified and the e-mail in use.
    const claim = store.claimSignUp(phone, email);
    let passwordHash: string;
    try {
      passwordHash = await hashPassword(input.password);
    } catch (error) {
      claim.refused();
      throw error;
    }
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
      passwordHash,
    });
    claim.done();
    return {
      token: store.openSession(customer),
      user: { firstnameEn: store.user(customer).firstnameEn },
      customer: { _id: customer.id },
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
    checkNewPassword(ctx, input.password);
    await ctx.guard.attempt('code', `reset:${user.id}`, ctx.client, () =>
      store.verifyResetCode(user.id, input.otp),
    );
    // The code is used up before the new password is hashed: it cannot be used twice.
    store.forgetResetCode(user.id);
    user.passwordHash = await hashPassword(input.password);
    // A new password ends every session opened with the old one.
    store.closeSessions(customer);
    return { _id: customer.id, customerId: customer.customerId };
  },
};
