/**
 * Turns store records into the objects the schema answers. Nested lists that cost
 * work are functions: the GraphQL executor calls them only when they are selected.
 */
import { epochText, parseAppDate, WEEK_DAYS, type WeekDay } from './lib/dates';
import type {
  SeedCategory,
  SeedDietitian,
  SeedMeal,
  SeedMealChoice,
  SeedPackage,
  SeedPlan,
} from './seed';
import type {
  AddressRecord,
  AppointmentRecord,
  CustomerRecord,
  DayRecord,
  FollowUpRecord,
  Store,
  SubscriptionRecord,
  UserRecord,
} from './store';

/**
 * Field values are either plain data or zero-argument functions the executor calls on selection,
 * so code that reads a view directly must call those fields itself. The loose type means a
 * misspelled field name is not caught by the compiler.
 */
type View = Record<string, unknown>;

/** The date of birth as the app reads it: epoch milliseconds of UTC midnight of the stored day. */
export function dobText(dob: string): string {
  // Text that does not parse, including an empty one if the parser rejects it, goes back
  // unchanged, so the result is not guaranteed to be a number.
  const key = parseAppDate(dob);
  if (!key) return dob;
  const [y, m, d] = key.split('-').map(Number);
  // Date.UTC counts months from zero and ignores the server's time zone; a local-time constructor
  // could move the birthday by a day. The key 2000-05-03 becomes Date.UTC(2000, 4, 3), which is
  // "957312000000".
  return String(Date.UTC(y, m - 1, d));
}

/**
 * An empty gender turns into null because of ||, while photo uses ?? and so keeps an empty string.
 */
export function userView(user: UserRecord): View {
  return {
    _id: user.id,
    userId: user.userId,
    phoneVerified: user.phoneVerified,
    isUserCreationCompleted: user.isUserCreationCompleted,
    gender: user.gender || null,
    photo: user.photo ?? null,
    firstnameEn: user.firstnameEn,
    firstnameAr: user.firstnameAr,
    lastnameEn: user.lastnameEn,
    lastnameAr: user.lastnameAr,
    email: user.email,
    phone: user.phone,
    dob: dobText(user.dob),
    language: user.language,
  };
}

/**
 * An unknown id gives null. The dislike and allergy lists filter that out, but mealView keeps the
 * entry with a null ingredient beside its isDislikable flag.
 */
export function ingredientView(store: Store, id: string): View | null {
  const ing = store.ingredients.get(id);
  return ing ? { _id: ing.id, nameEn: ing.nameEn, nameAr: ing.nameAr, isIngredient: true } : null;
}

/**
 * menuItem is passed on uncalled, for the executor to run if selected; without it the field is
 * null, not an empty list.
 */
export function categoryView(
  category: SeedCategory | undefined,
  menuItem?: () => View[],
): View | null {
  if (!category) return null;
  return {
    _id: category.id,
    menuCategoryId: category.id,
    nameEn: category.nameEn,
    nameAr: category.nameAr,
    active: category.active,
    showOrder: category.showOrder,
    menuItem: menuItem ?? null,
  };
}

/**
 * The two optional flags count as true when absent, and ?? keeps an explicit false. A tag with no
 * stored name shows its id instead.
 */
export function mealView(store: Store, meal: SeedMeal): View {
  return {
    _id: meal.id,
    nameEn: meal.nameEn,
    nameAr: meal.nameAr,
    descriptionEn: meal.descriptionEn,
    descriptionAr: meal.descriptionAr,
    showIngredientsInApp: meal.showIngredientsInApp ?? true,
    image: meal.image,
    // The schema gets a list here, of one category or none: the filter removes the null of an
    // unknown category, so the answer is never [null].
    category: () => [categoryView(store.categories.get(meal.category))].filter(Boolean),
    price: meal.price,
    meanInfo: meal.meanInfo,
    active: meal.active ?? true,
    availableWeekdays: meal.availableWeekdays,
    ingredients: meal.ingredients.map((i) => ({
      ingredient: ingredientView(store, i.id),
      isDislikable: i.dislikable,
    })),
    mealsTag: meal.tags.map((t) => ({ _id: t, name: store.tags.get(t) ?? t })),
    averageRating: () => ({ rating: store.mealRating(meal.id) }),
  };
}

/**
 * Keeps the order and any duplicates of the ids but drops those without a meal, so the result can
 * be shorter than the input.
 */
function mealsById(store: Store, ids: string[]): View[] {
  return ids
    .map((id) => store.meals.get(id))
    .filter((m): m is SeedMeal => !!m)
    .map((m) => mealView(store, m));
}

/**
 * One entry per available day, with counts from store.countsOn. The _id joins choice, day and
 * category, so the same category stays distinct across days: choice c1, day D and category k give
 * c1_D_k.
 */
export function dayChoicesView(store: Store, plan: SeedPlan, choice: SeedMealChoice): View[] {
  return plan.availableDays.map((day) => ({
    day,
    mealCount: Object.entries(store.countsOn(plan, choice, day)).map(([categoryId, count]) => ({
      _id: `${choice.id}_${day}_${categoryId}`,
      count,
      menuCategoryId: categoryId,
      category: categoryView(store.categories.get(categoryId)),
    })),
  }));
}

function mealChoiceView(store: Store, plan: SeedPlan, choice: SeedMealChoice): View {
  // Count maps are compared as JSON text, so they match only with the same categories, in the same
  // order, with the same numbers. One day of {"a":2} against a base of {"a":1} makes the flag
  // false; a plan without available days makes it true.
  const daily = JSON.stringify(choice.counts);
  return {
    _id: choice.id,
    hasSameMealCountforAllDay: plan.availableDays.every(
      (d) => JSON.stringify(store.countsOn(plan, choice, d)) === daily,
    ),
    price: choice.price,
    strikeThroughPrice: choice.strikeThroughPrice,
    variantNameEn: choice.nameEn,
    variantNameAr: choice.nameAr,
    dayChoices: () => dayChoicesView(store, plan, choice),
  };
}

export function planView(store: Store, plan: SeedPlan): View {
  return {
    _id: plan.id,
    choiceNameEn: plan.nameEn,
    choiceNameAr: plan.nameAr,
    availableNumOfDays: plan.days,
    availableDays: plan.availableDays,
    price: plan.price,
    mealChoice: () => plan.mealChoices.map((c) => mealChoiceView(store, plan, c)),
  };
}

/** The categories a package serves, in menu order. */
export function packageCategories(store: Store, pkg: SeedPackage): SeedCategory[] {
  // Overrides are scanned as well as base counts, since a category may appear only on an
  // overridden day: base {a:1} with one day of {a:1,b:1} yields a and b. Keys are collected, not
  // values, so a category with count 0 is included too.
  const ids = new Set<string>();
  for (const plan of pkg.plans) {
    for (const choice of plan.mealChoices) {
      for (const id of Object.keys(choice.counts)) ids.add(id);
      for (const counts of Object.values(choice.dayOverrides ?? {})) {
        for (const id of Object.keys(counts ?? {})) ids.add(id);
      }
    }
  }
  // Filtering the sorted list, instead of looking up each id, is what gives menu order; ids that
  // list does not contain drop out.
  return store.sortedCategories().filter((c) => ids.has(c.id));
}

/**
 * Follows the order of pkg.meals and skips ids without a meal. Leaving out day turns the weekday
 * test off, giving the category's meals for the whole week.
 */
export function packageMeals(
  store: Store,
  pkg: SeedPackage,
  categoryId: string,
  day?: WeekDay,
): SeedMeal[] {
  return pkg.meals
    .map((id) => store.meals.get(id))
    .filter(
      (m): m is SeedMeal =>
        !!m &&
        m.category === categoryId &&
        (day === undefined || m.availableWeekdays.includes(day)),
    );
}

function packageMenuView(store: Store, pkg: SeedPackage): View[] {
  const served = new Set<WeekDay>(pkg.plans.flatMap((p) => p.availableDays));
  // Filtering WEEK_DAYS puts the union of all plans' days in week order, whatever order the plans
  // list them in. Each category then gets an entry for each of these days, with an empty menuItem
  // when no meal fits.
  const days = WEEK_DAYS.filter((d) => served.has(d));
  return packageCategories(store, pkg).map((category) => ({
    menuCategory: categoryView(category),
    daysItem: days.map((weekDay) => ({
      weekDay,
      menuItem: packageMeals(store, pkg, category.id, weekDay).map((m) => mealView(store, m)),
    })),
  }));
}

/**
 * dayChoices and mealsCount depend on a chosen meal choice, which a bare package does not have, so
 * they are null here and subscriptionView replaces them.
 */
export function packageView(store: Store, pkg: SeedPackage): View {
  return {
    _id: pkg.id,
    active: pkg.active,
    titleEn: pkg.titleEn,
    titleAr: pkg.titleAr,
    descriptionEn: pkg.descriptionEn,
    descriptionAr: pkg.descriptionAr,
    image: pkg.image,
    availableChoices: () => pkg.plans.map((p) => planView(store, p)),
    dayChoices: null,
    mealsCount: null,
    packageMenu: () => packageMenuView(store, pkg),
  };
}

/**
 * Uses the choice's base counts only; day overrides show up through dayChoicesView. The count is
 * sent as text.
 */
function mealsCountView(store: Store, choice: SeedMealChoice): View[] {
  return Object.entries(choice.counts).map(([categoryId, count]) => ({
    count: String(count),
    menuCategory: categoryView(store.categories.get(categoryId)),
  }));
}

/**
 * The day's state is worked out as soon as the view is built, whereas the selected meals wait
 * until menu_category is asked for.
 */
function dayView(store: Store, day: DayRecord): View {
  const state = store.dayState(day);
  return {
    _id: day.id,
    date: epochText(day.day),
    is_paused: day.paused,
    is_universal_paused: day.universalPaused,
    is_report_generated: state.isReportGenerated,
    is_delivered: state.isDelivered,
    menu_category: () =>
      day.selections.map((s) => ({
        category: categoryView(store.categories.get(s.categoryId)),
        menu_item: mealsById(store, s.mealIds),
      })),
  };
}

/**
 * The plan lookup and the start and end dates run for every subscription view, even if only _id is
 * selected; this is why callers build these views inside functions. A missing start or end is
 * answered as null.
 */
export function subscriptionView(store: Store, sub: SubscriptionRecord): View {
  const { pkg, plan, choice } = store.planOfSubscription(sub);
  const start = store.startOf(sub);
  const end = store.endOf(sub);
  return {
    _id: sub.id,
    payment_status: sub.paymentStatus,
    created_At: String(sub.createdAt),
    selected_choice: plan.id,
    start_date: start ? epochText(start) : null,
    end_date: end ? epochText(end) : null,
    daysLeft: () => store.daysLeft(sub),
    frozen_days: sub.frozenDays.map(epochText),
    selected_menu: () => sub.days.map((d) => dayView(store, d)),
    mealsCount: () => mealsCountView(store, choice),
    // The package as bought: only the chosen plan, with the chosen meal counts.
    package: () => ({
      ...packageView(store, pkg),
      // These three keys must stay after the spread, or the general package values would overwrite
      // them. packageMenu is not replaced, so it still covers the days and categories of all the
      // package's plans.
      availableChoices: () => [planView(store, plan)],
      dayChoices: () => dayChoicesView(store, plan, choice),
      mealsCount: () => mealsCountView(store, choice),
    }),
  };
}

/**
 * An area or block id with no record gives null for that field only; the rest of the address is
 * still returned.
 */
export function addressView(store: Store, address: AddressRecord): View {
  const area = store.areas.get(address.areaId);
  const block = store.blocks.get(address.blockId);
  return {
    _id: address.id,
    addressType: address.addressType ?? null,
    area: area ? { _id: area.id, nameEn: area.nameEn, nameAr: area.nameAr } : null,
    is_default: address.isDefault,
    block: block ? { _id: block.id, block: block.block } : null,
    street: address.street,
    jedha: address.jedha,
    house_number: address.houseNumber,
    building_number: address.buildingNumber,
    apartment_number: address.apartmentNumber,
    map_location: address.mapLocation,
    comments: address.comments,
  };
}

/**
 * Only the customer's own scalar values are read up front, and ?? keeps a 0 as 0. Everything that
 * reaches into other records is a function, so a small query does not build the subscriptions.
 */
export function customerView(store: Store, customer: CustomerRecord): View {
  return {
    _id: customer.id,
    customerId: customer.customerId,
    height: customer.height ?? null,
    weight: customer.weight ?? null,
    shift: customer.shift ?? null,
    comment: customer.comment ?? null,
    user: () => userView(store.user(customer)),
    addressDetails: () => customer.addresses.map((a) => addressView(store, a)),
    subscribed_packages: () =>
      store.subscriptionsOf(customer).map((s) => subscriptionView(store, s)),
    // One call to store.running supplies all three slots, so they come from the same evaluation; a
    // slot without a subscription is null.
    runningPackages: () => {
      const running = store.running(customer);
      return {
        activePackage: running.active ? subscriptionView(store, running.active) : null,
        upcomingPackage: running.upcoming ? subscriptionView(store, running.upcoming) : null,
        expiredPackage: running.expired ? subscriptionView(store, running.expired) : null,
      };
    },
    dislikes: () => customer.dislikes.map((id) => ingredientView(store, id)).filter(Boolean),
    allergies: () => customer.allergies.map((id) => ingredientView(store, id)).filter(Boolean),
  };
}

/**
 * The customer matters only to isBooked, which is false without one. No recorded off days gives an
 * empty list.
 */
export function dietitianView(
  store: Store,
  dietitian: SeedDietitian,
  customer?: CustomerRecord,
): View {
  const u = dietitian.user;
  return {
    _id: dietitian.id,
    isActive: dietitian.isActive,
    user: {
      _id: u.id,
      firstnameEn: u.firstnameEn,
      firstnameAr: u.firstnameAr,
      lastnameEn: u.lastnameEn,
      lastnameAr: u.lastnameAr,
      gender: u.gender,
    },
    // Another open appointment with the same dietitian is enough, so this can be true inside the
    // view of an appointment that is itself closed.
    isBooked: () =>
      !!customer &&
      store
        .appointmentsOf(customer)
        .some((a) => a.dietitianId === dietitian.id && isOpenAppointment(store, a)),
    descriptionEn: dietitian.descriptionEn,
    descriptionAr: dietitian.descriptionAr,
    fee: dietitian.fee,
    availableDays: dietitian.slotTiming.map((t) => t.day),
    designation: dietitian.designation,
    certification: dietitian.certification,
    image: dietitian.image,
    referralPercent: dietitian.referralPercent,
    slotTiming: dietitian.slotTiming.map((t) => ({
      day: t.day,
      shifts: t.shifts.map((name) => ({ name })),
    })),
    slotDuration: dietitian.slotDuration,
    consultationMode: dietitian.consultationMode,
    visitModeBookingFee: dietitian.visitModeBookingFee,
    callModeFee: dietitian.callModeFee,
    offDays: (store.dietitianOffDays.get(dietitian.id) ?? []).map((o) => ({
      date: epochText(o.day),
      shift: o.shift,
    })),
  };
}

/** Booked and paid, not closed, and not yet over. */
export function isOpenAppointment(store: Store, appointment: AppointmentRecord): boolean {
  if (appointment.closed) return false;
  // Payment is judged by the first follow-up alone, so later unpaid ones do not matter; an
  // appointment with no follow-ups is not open.
  const first = appointment.followUps[0];
  if (!first || first.paymentStatus !== 'PAID') return false;
  const last = appointment.followUps[appointment.followUps.length - 1];
  // The last follow-up is taken by position, so the list must be in date order. With follow-ups on
  // 1 and 10 March, the appointment stays open through 10 March and is over on the 11th.
  return last.day >= store.today();
}

/**
 * Any mode other than ON_CALL is reported as VISIT, with the raw mode alongside. appointmentDate
 * is the stored day as it is, not the epoch text other views send.
 */
function followUpView(followUp: FollowUpRecord): View {
  return {
    _id: followUp.id,
    appointmentDate: followUp.day,
    appointmentTime: followUp.time,
    followType: followUp.mode === 'ON_CALL' ? 'CALL' : 'VISIT',
    actionType: followUp.actionType,
    actionStatus: followUp.actionStatus,
    comment: followUp.comments,
    modeOfAppointment: followUp.mode,
    payment_status: followUp.paymentStatus,
    additional_payment_status: null,
    shift: followUp.shift,
    slotId: followUp.slotId,
  };
}

/**
 * The customer is handed on so that the nested dietitian can answer isBooked; an unknown dietitian
 * id leaves that field null.
 */
export function appointmentView(
  store: Store,
  appointment: AppointmentRecord,
  customer: CustomerRecord,
): View {
  const dietitian = store.dietitians.get(appointment.dietitianId);
  return {
    _id: appointment.id,
    followUp: appointment.followUps.map(followUpView),
    dietitian: dietitian ? dietitianView(store, dietitian, customer) : null,
    isAppointmentClosed: appointment.closed,
  };
}
