/*
 * Sells packages and lets a customer pause or resume single days of a subscription. A checkout
 * resolves the chosen package, plan and meal choice, prices it on the server, settles the start
 * day, and then creates a subscription and a payment that point to each other. It prices a promo
 * code through the same applyPromoCode mutation that the app can call beforehand, so both give the
 * same amount. Pausing and resuming share one rule for which days may change, and both let the
 * store rebalance the subscription afterwards.
 */
import { settings } from '../config';
import { me, type Context } from '../context';
import { addDays, daysBetween, parseAppDate } from '../lib/dates';
import { fail } from '../lib/errors';
import {
  money,
  type CustomerRecord,
  type DayRecord,
  type Store,
  type SubscriptionRecord,
} from '../store';
import { customerView, packageView } from '../views';

/**
 * Compared exactly, including upper case; other values refuse the checkout.
 */
const PAYMENT_TYPES = ['KNET', 'CARD', 'APPLE'];

interface CheckoutInput {
  package: string;
  start_date?: string | null;
  selected_choice: string;
  mealChoice: string;
  promoCode?: string | null;
  net_price?: number | null;
  referralCode?: string | null;
  isReferralApplied?: boolean | null;
}

/**
 * Resolves the ids from the outside in: the plan is looked up within the package and the meal
 * choice within that plan. The price used for checkout is the one on the meal choice.
 */
function choiceOf(store: Store, packageId: string, planId: string, mealChoiceId: string) {
  const pkg = store.packageOrFail(packageId);
  const plan = store.planOf(pkg, planId);
  return { pkg, plan, choice: store.mealChoiceOf(plan, mealChoiceId) };
}

/** The price after a promo code; the server prices, whatever the app computed. */
function priced(store: Store, packageId: string, price: number, code: string | null | undefined) {
  // Without a code the price passes through unchanged and promo is undefined, which a caller has
  // to rule out before reading it.
  if (!code || !code.trim()) return { price, discount: 0, net: price, promo: undefined };
  const promo = store.promoFor(code, packageId);
  // The discount is capped at the price, so the net amount cannot drop below zero. A 10 percent
  // code on 45 takes off 4.5 and leaves 40.5; a fixed 50 on a price of 30 takes off only 30 and
  // leaves 0.
  const discount = Math.min(
    price,
    promo.inPercentage ? (price * promo.discount) / 100 : promo.discount,
  );
  return { price, discount: money(discount), net: money(price - discount), promo };
}

/** A customer pauses or resumes only a paid day the kitchen has not planned and no holiday. */
function checkChangeable(store: Store, sub: SubscriptionRecord, entry: DayRecord): void {
  // The meal selection date itself can still be changed; only days before it are closed.
  if (
    sub.paymentStatus !== 'PAID' ||
    entry.universalPaused ||
    entry.day < store.mealSelectionDate()
  )
    fail('FORBIDDEN');
}

export function paymentUrl(ctx: Context, paymentId: string): string {
  return `${ctx.origin}${settings.paymentPath}${paymentId}`;
}

function ownPayment(store: Store, customer: CustomerRecord, id: string) {
  // A payment of another customer gives the same answer as one that does not exist.
  const payment = store.payments.get(id);
  if (!payment || payment.customerId !== customer.id) fail('NOT_FOUND');
  return payment;
}

/**
 * What a checkout is charged: the meal choice's price, after a code only when applyPromoCode
 * accepts it ("" is no code; a refused code is refused here the same way). A net price the app sends must be that amount (0 leaves the
 * pricing to the server), so the payment page never asks what the summary did not show.
 */
function checkoutPrice(
  ctx: Context,
  input: CheckoutInput,
  price: number,
): { net: number; promoCode?: string } {
  let net = price;
  let promoCode: string | undefined;
  // Only a missing or empty code skips this branch. A code of blanks goes on to applyPromoCode and
  // is refused there.
  if (input.promoCode) {
    // Refused with applyPromoCode's own code.
    const verdict = purchaseMutations.applyPromoCode(
      undefined,
      {
        promoCode: input.promoCode,
        packageId: input.package,
        selected_choice: input.selected_choice,
        mealChoice: input.mealChoice,
      },
      ctx,
    );
    net = verdict.net_price;
    promoCode = verdict.promoCodeDetails.promoCode;
  }
  // A missing price counts as 0 and skips the comparison. Both sides pass through money first, so
  // they are compared in the same form. If the net is 40.5 and the app sends 45, the checkout is
  // refused.
  const asked = input.net_price ?? 0;
  if (asked !== 0 && money(asked) !== money(net)) fail('BAD_REQUEST');
  return { net, promoCode };
}

export const purchaseQueries = {
  // Lists active packages only.
  customerGetAllPackages: (_: unknown, __: unknown, ctx: Context) =>
    [...ctx.store.packages.values()].filter((p) => p.active).map((p) => packageView(ctx.store, p)),

  getPackageById: (_: unknown, { packageId }: { packageId: string }, ctx: Context) =>
    packageView(ctx.store, ctx.store.packageOrFail(packageId)),

  // Works without a signed-in customer, which is why it reads ctx.customer instead of calling me.
  // A package id is only checked for existence and does not influence the dates.
  getMealSelectionDate(
    _: unknown,
    args: { isPackageSelection?: boolean | null; packageId?: string | null },
    ctx: Context,
  ) {
    const { store } = ctx;
    if (args.packageId) store.packageOrFail(args.packageId);
    // The general earliest start, used when no customer is known; a known customer gets the
    // store's own next start.
    const earliest = addDays(store.today(), settings.packageStartLeadDays);
    return {
      mealSelectionDate: store.mealSelectionDate(),
      packageSelectionDate: ctx.customer ? store.nextStart(ctx.customer) : earliest,
    };
  },

  checkPaymentStatus(_: unknown, { paymentId }: { paymentId: string }, ctx: Context) {
    const payment = ownPayment(ctx.store, me(ctx), paymentId);
    // The status has three outcomes: null while pending, true once paid and false for anything
    // else.
    return {
      // Still open on the payment page: no verdict yet.
      paymentStatus: payment.status === 'PENDING' ? null : payment.status === 'PAID',
      paymentId: payment.id,
      amount: payment.amount,
    };
  },
};

export const purchaseMutations = {
  applyPromoCode(
    _: unknown,
    args: { promoCode: string; packageId: string; selected_choice: string; mealChoice: string },
    ctx: Context,
  ) {
    // The result is not needed; the call makes sure there is a customer before a code is priced.
    me(ctx);
    const { choice } = choiceOf(ctx.store, args.packageId, args.selected_choice, args.mealChoice);
    // A blank code must stop here, because priced would treat it as no code and return no promo,
    // and the lines below rely on one.
    if (!args.promoCode.trim()) fail('NOT_FOUND');
    const result = priced(ctx.store, args.packageId, choice.price, args.promoCode);
    const promo = result.promo!;
    return {
      promoCodeDetails: {
        _id: promo.id,
        promoCode: promo.promoCode,
        titleEn: promo.titleEn,
        titleAr: promo.titleAr,
        discount: promo.discount,
        inPercentage: promo.inPercentage,
      },
      discountedAmount: result.discount,
      net_price: result.net,
      package_price: result.price,
    };
  },

  // Everything that can refuse the order by its input runs before replaceUnpaid, so a refused
  // checkout leaves earlier records as they were.
  checkoutCustomerPackage(
    _: unknown,
    { input, paymentType }: { input: CheckoutInput; paymentType: string },
    ctx: Context,
  ) {
    const { store } = ctx;
    const customer = me(ctx);
    if (!PAYMENT_TYPES.includes(paymentType)) fail('BAD_REQUEST');
    const { pkg, plan, choice } = choiceOf(
      store,
      input.package,
      input.selected_choice,
      input.mealChoice,
    );
    // One paid package waits at most: a further one is bought once it runs.
    if (store.running(customer).upcoming) fail('ALREADY_PAID');
    const { net, promoCode } = checkoutPrice(ctx, input, choice.price);
    // A package starts on the asked day, but never before the kitchen can serve it
    // nor inside a package already paid for.
    let start = store.nextStart(customer);
    if (input.start_date != null) {
      // The asked day must be readable, not in the past and not too far ahead. A day that is
      // merely too early is moved, not refused: if the next possible start is the 10th, asking for
      // the 8th gives the 10th and asking for the 12th gives the 12th.
      const asked = parseAppDate(input.start_date);
      if (!asked || asked < store.today()) fail('BAD_REQUEST');
      if (daysBetween(store.today(), asked) > settings.packageStartMaxDaysAhead)
        fail('BAD_REQUEST');
      if (asked > start) start = asked;
    }
    store.replaceUnpaid(customer);
    // The subscription has to exist first because the payment stores its id; the payment's id is
    // then written back to the subscription.
    const sub = store.createSubscription(customer, pkg, plan, choice, start, net);
    sub.promoCode = promoCode;
    const payment = store.createPayment(
      'package',
      customer,
      sub.id,
      net,
      paymentType,
      `${pkg.titleEn}: ${plan.nameEn}, ${choice.nameEn}`,
    );
    sub.paymentId = payment.id;
    // When a code covers the whole price there is nothing to pay, so the payment is settled as
    // paid at once. This happens before the customer view is built for the answer.
    if (payment.amount <= 0) store.settlePayment(payment.id, true);
    return { paymentUrl: paymentUrl(ctx, payment.id), customer: customerView(store, customer) };
  },

  pauseCustomerMenu(
    _: unknown,
    { input }: { input: { subscribed_package_id: string; date: string } },
    ctx: Context,
  ) {
    const { store } = ctx;
    const customer = me(ctx);
    const sub = store.ownSubscription(customer, input.subscribed_package_id);
    const day = parseAppDate(input.date);
    if (!day) fail('BAD_REQUEST');
    // Pausing finds the day by its date, while resuming finds it by the id of the day entry.
    const entry = sub.days.find((d) => d.day === day);
    if (!entry) fail('NOT_FOUND');
    checkChangeable(store, sub, entry);
    // Pausing a paused day changes nothing.
    if (entry.paused) return customerView(store, customer);
    entry.paused = true;
    entry.lastModifiedBy = 'customer';
    entry.lastModifiedAt = store.now();
    // Called after the flag is set, since the store works on the changed subscription.
    store.rebalance(sub);
    return customerView(store, customer);
  },

  unpauseCustomerMenu(
    _: unknown,
    { input }: { input: { subscribed_package_id: string; customerId?: string | null; id: string } },
    ctx: Context,
  ) {
    const { store } = ctx;
    const customer = me(ctx);
    // The customer id is optional, but if sent it must be the caller's own.
    if (input.customerId && input.customerId !== customer.id) fail('NOT_FOUND');
    const sub = store.ownSubscription(customer, input.subscribed_package_id);
    const entry = sub.days.find((d) => d.id === input.id);
    if (!entry) fail('NOT_FOUND');
    checkChangeable(store, sub, entry);
    if (!entry.paused) return customerView(store, customer);
    entry.paused = false;
    entry.lastModifiedBy = 'customer';
    entry.lastModifiedAt = store.now();
    // A resumed day must also leave the frozen days, and before rebalance, which would otherwise
    // still see it listed there.
    sub.frozenDays = sub.frozenDays.filter((d) => d !== entry.day);
    store.rebalance(sub);
    return customerView(store, customer);
  },
};
