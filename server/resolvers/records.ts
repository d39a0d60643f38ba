/*
 * Builds the read-only lists of a customer's account: notifications, past package days, offers,
 * referral balance and health records. Each resolver calls me(ctx), then joins store records by id
 * and shapes them for the app without changing any of them. Lists with dates are sorted here,
 * newest first, so the app can rely on the order.
 */
import { me, type Context } from '../context';
import { epochText } from '../lib/dates';
import { categoryView } from '../views';

export const recordQueries = {
  getAllCustomerNotification(_: unknown, __: unknown, ctx: Context) {
    const { store } = ctx;
    const customer = me(ctx);
    // The seeded notifications are the same for each customer and are merged with the customer's
    // own below. Their minutes are turned into milliseconds, so one from 5 minutes ago lies 300000
    // before the start time.
    const started = store.seed.notifications.map((n) => ({
      id: n.id,
      // Counted from the seeding, so a notification keeps its time from one answer to the next.
      createdAt: store.startedAt - n.minutesAgo * 60_000,
      title: n.title,
      description: n.description,
    }));
    // Newest first: the dashboard compares the first one with the last one seen.
    return [...customer.notifications, ...started]
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((n) => ({
        _id: n.id,
        createdDate: String(n.createdAt),
        title: n.title,
        description: n.description,
      }));
  },

  /** The days of the paid packages up to today, the latest first. */
  getOrderHistory(_: unknown, __: unknown, ctx: Context) {
    const { store } = ctx;
    const customer = me(ctx);
    const today = store.today();
    // Unpaid subscriptions are dropped first, then the days of the rest are put into one list,
    // each paired with its subscription because the reviews are matched by both. Today's day is
    // included.
    const days = store
      .subscriptionsOf(customer)
      .filter((s) => s.paymentStatus === 'PAID')
      .flatMap((s) => s.days.map((d) => ({ sub: s, day: d })))
      .filter(({ day }) => day.day <= today)
      .sort((a, b) => (a.day.day < b.day.day ? 1 : -1));
    return days.map(({ sub, day }) => {
      const state = store.dayState(day);
      // The day alone would not be enough, as two subscriptions could hold the same date.
      const ratings = store.reviews.filter((r) => r.subscriptionId === sub.id && r.day === day.day);
      // The rating is the rounded average of the day's reviews: 4 and 5 average 4.5 and give 5.
      // Without reviews it is null, which also avoids dividing by zero. Meals no longer found in
      // the store are left out of the menu.
      return {
        _id: day.id,
        date: epochText(day.day),
        is_paused: day.paused,
        is_delivered: state.isDelivered,
        is_report_generated: state.isReportGenerated,
        is_holiday: state.isHoliday,
        rating: ratings.length
          ? Math.round(ratings.reduce((s, r) => s + r.rating, 0) / ratings.length)
          : null,
        last_modified_by: day.lastModifiedBy,
        last_modified_date: String(day.lastModifiedAt),
        menu_category: day.selections.map((s) => ({
          category: categoryView(store.categories.get(s.categoryId)),
          menu_item: s.mealIds
            .map((id) => store.meals.get(id))
            .filter(Boolean)
            .map((m) => ({ _id: m!.id, nameEn: m!.nameEn, nameAr: m!.nameAr })),
        })),
      };
    });
  },

  appGetOffers(_: unknown, __: unknown, ctx: Context) {
    me(ctx);
    const promos = [...ctx.store.promoCodes.values()];
    return ctx.store.seed.offers.map((o) => {
      // An offer's promoCode holds the id of a promo record, not the text a customer types. If no
      // record matches, the offer is still listed with null.
      const promo = promos.find((p) => p.id === o.promoCode);
      return {
        _id: o.id,
        image: o.image,
        startDate: o.startDate,
        endDate: o.endDate,
        active: o.active,
        promoCode: promo
          ? {
              _id: promo.id,
              titleEn: promo.titleEn,
              titleAr: promo.titleAr,
              promoCode: promo.promoCode,
            }
          : null,
      };
    });
  },

  getUserReferralBalance: (_: unknown, __: unknown, ctx: Context) => me(ctx).referralBalance,

  healthInfoByCustomerId(_: unknown, __: unknown, ctx: Context) {
    const customer = me(ctx);
    // Sorting works in place, so a copy is sorted to leave the customer's stored order alone.
    const healthInfo = [...customer.health]
      // Newest first: the app's calendar range counts first and last in this order.
      .sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0))
      .map((h) => ({
        _id: h.id,
        date: epochText(h.day),
        height: h.height,
        age: h.age,
        bodyCompositionAnalysis: h.bodyCompositionAnalysis,
        muscleFatAnalysis: h.muscleFatAnalysis,
        obesityAnalysis: h.obesityAnalysis,
        notes: h.notes,
      }));
    return { healthInfo, totalCount: healthInfo.length };
  },
};
