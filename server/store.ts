import { settings, type Limits } from './config';
import {
  addDays,
  clockText,
  dayKey,
  daysBetween,
  hhmmOf,
  minuteOfDay,
  minutesOf,
  weekDayOf,
  type WeekDay,
} from './lib/dates';
import { fail } from './lib/errors';
import { newId, newOtp, newPaymentId, newToken, sameCode } from './lib/secrets';
import {
  loadSeed,
  type Seed,
  type SeedCategory,
  type SeedContactMethod,
  type SeedDietitian,
  type SeedIngredient,
  type SeedMeal,
  type SeedMealChoice,
  type SeedPackage,
  type SeedPlan,
  type SeedPromoCode,
} from './seed';

export interface UserRecord {
  id: string;
  userId: string;
  firstnameEn: string;
  firstnameAr: string;
  lastnameEn: string;
  lastnameAr: string;
  email: string;
  phone: string;
  dob: string;
  gender: string;
  photo?: string;
  language: string;
  phoneVerified: boolean;
  isUserCreationCompleted: boolean;
  passwordHash: string;
}

export interface AddressRecord {
  id: string;
  areaId: string;
  blockId: string;
  street: string;
  jedha: string;
  houseNumber: string;
  buildingNumber: string;
  apartmentNumber: string;
  mapLocation: string;
  comments: string;
  addressType?: 'Home' | 'Office' | 'Others';
  isDefault: boolean;
}

export interface HealthRecord {
  id: string;
  day: string;
  height: number;
  age: number;
  notes: string;
  bodyCompositionAnalysis: Record<string, number>;
  muscleFatAnalysis: Record<string, number>;
  obesityAnalysis: Record<string, number>;
}

export interface NotificationRecord {
  id: string;
  createdAt: number;
  title: string;
  description: string;
}

export interface CustomerRecord {
  id: string;
  customerId: number;
  userRef: string;
  height?: string;
  weight?: string;
  shift?: string;
  comment?: string;
  contactMethodId?: string;
  howFound?: { userSource: string; text: string };
  /** The push device token; kept for completeness, never written anywhere. */
  deviceToken?: string | null;
  referralBalance: number;
  addresses: AddressRecord[];
  allergies: string[];
  dislikes: string[];
  health: HealthRecord[];
  notifications: NotificationRecord[];
}

export interface DaySelection {
  categoryId: string;
  mealIds: string[];
}

export interface DayRecord {
  id: string;
  day: string;
  paused: boolean;
  universalPaused: boolean;
  selections: DaySelection[];
  lastModifiedBy: string;
  lastModifiedAt: number;
  /** Recorded by the kitchen as not delivered (a past day, or today after the delivery hour). */
  notDelivered?: boolean;
}

/** What the day views and the order history say of a day at the store's clock. */
export interface DayState {
  /** Absent (null) for today until the delivery hour. */
  isDelivered: boolean | null;
  isReportGenerated: boolean;
  /** Paused for everybody. */
  isHoliday: boolean;
}

export type PaymentState = 'PENDING' | 'PAID' | 'DECLINED';

export interface SubscriptionRecord {
  id: string;
  customerId: string;
  packageId: string;
  planId: string;
  mealChoiceId: string;
  paymentStatus: 'PENDING' | 'PAID' | 'FAILED';
  paymentId?: string;
  createdAt: number;
  days: DayRecord[];
  frozenDays: string[];
  promoCode?: string;
  amount: number;
}

export interface PaymentRecord {
  id: string;
  kind: 'package' | 'appointment';
  customerId: string;
  refId: string;
  amount: number;
  paymentType: string;
  description: string;
  status: PaymentState;
  createdAt: number;
}

export interface FollowUpRecord {
  id: string;
  day: string;
  time: string;
  slotId: string;
  shift: 'MORNING_SHIFT' | 'EVENING_SHIFT';
  mode: 'ON_CALL' | 'ON_VISIT';
  actionType: 'FIRST' | 'FOLLOW_UP';
  actionStatus: string;
  paymentStatus: PaymentState;
  paymentId?: string;
  comments: { message: string; actionStatusFrom: string; actionStatusTo: string }[];
  createdAt: number;
}

export interface AppointmentRecord {
  id: string;
  customerId: string;
  dietitianId: string;
  followUps: FollowUpRecord[];
  closed: boolean;
}

export interface ReviewRecord {
  id: string;
  customerId: string;
  subscriptionId: string;
  mealId: string;
  day: string;
  rating: number;
  comment: string;
}

export interface SlotRecord {
  id: string;
  dietitianId: string;
  day: string;
  startMinutes: number;
  startTime: string;
  shiftName: string;
}

interface CodeRecord {
  code: string;
  expiresAt: number;
  attempts: number;
}

interface PhoneCheck extends CodeRecord {
  phone: string;
  issuedAt: number;
  verifiedAt?: number;
}

export interface StoreOptions {
  /** The clock; tests move it to expire codes. */
  now?: () => number;
  otpTtlMs?: number;
  /** Where one-time codes are announced; nothing is printed when absent. */
  announce?: (line: string) => void;
  seed?: Seed;
  /** Session lifetime and counts, upload counts; the settings' own when absent. */
  limits?: Limits;
}

function maskKey(key: string): string {
  if (key.includes('@')) {
    const [name, domain] = key.split('@');
    return `${name.slice(0, 2)}***@${domain}`;
  }
  return key.length > 4 ? `${'*'.repeat(key.length - 4)}${key.slice(-4)}` : key;
}

export function normalizePhone(phone: string): string {
  return phone.replace(/[\s-]/g, '');
}

/**
 * The one form numbers are compared and looked up in: a Kuwaiti number written with the
 * service's country code (+965, 00965, 965) is the same number as its eight digits.
 */
export function phoneKey(phone: string): string {
  const plain = normalizePhone(phone);
  const local = /^(?:\+|00)?965(\d{8})$/.exec(plain);
  return local ? local[1] : plain;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function isPhone(text: string): boolean {
  return /^\+?\d{6,15}$/.test(text);
}

/** Money is kept to the fils (three decimals), as the dinar is written. */
export function money(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * The whole state of one local backend: the catalogue read from the seed, and the
 * customers, sessions, codes, purchases and bookings made while it runs. Nothing is
 * written to disk; every start begins from the seed again.
 */
export class Store {
  readonly seed: Seed;
  readonly now: () => number;
  readonly otpTtlMs: number;
  private readonly announce?: (line: string) => void;

  readonly categories = new Map<string, SeedCategory>();
  readonly ingredients = new Map<string, SeedIngredient>();
  readonly tags = new Map<string, string>();
  readonly meals = new Map<string, SeedMeal>();
  readonly packages = new Map<string, SeedPackage>();
  readonly areas = new Map<string, { id: string; nameEn: string; nameAr: string }>();
  readonly blocks = new Map<string, { id: string; block: string; areaId: string }>();
  readonly contactMethods = new Map<string, SeedContactMethod>();
  readonly promoCodes = new Map<string, SeedPromoCode>();
  readonly dietitians = new Map<string, SeedDietitian>();
  /** The service's holidays as day keys: paused for every package, whenever it was bought. */
  readonly holidays = new Set<string>();
  /** Off days of the dietitians as day keys. */
  readonly dietitianOffDays = new Map<string, { day: string; shift: string }[]>();

  readonly users = new Map<string, UserRecord>();
  readonly customers = new Map<string, CustomerRecord>();
  readonly subscriptions = new Map<string, SubscriptionRecord>();
  readonly payments = new Map<string, PaymentRecord>();
  readonly appointments = new Map<string, AppointmentRecord>();
  readonly reviews: ReviewRecord[] = [];
  readonly uploads = new Map<string, { bytes: Uint8Array; type: string }>();

  readonly limits: Limits;
  /** Token to its customer and opening time, oldest first. */
  private readonly sessions = new Map<string, { customerId: string; openedAt: number }>();
  private readonly phoneChecks = new Map<string, PhoneCheck>();
  private readonly resetCodes = new Map<string, CodeRecord>();
  private readonly lastCodes = new Map<string, string>();
  private readonly claimedEmails = new Set<string>();
  private nextCustomerNumber = 1001;
  /** When the store was seeded: the seed's relative times count back from it. */
  readonly startedAt: number;

  constructor(options: StoreOptions = {}) {
    this.seed = options.seed ?? loadSeed(settings.seedDir);
    this.now = options.now ?? Date.now;
    this.otpTtlMs = options.otpTtlMs ?? settings.otpTtlMs;
    this.announce = options.announce;
    this.limits = options.limits ?? settings.limits;
    this.startedAt = this.now();
    this.indexCatalogue();
    this.loadCustomers();
  }

  today(): string {
    return dayKey(this.now());
  }

  // ------------------------------------------------------------ catalogue

  private indexCatalogue(): void {
    const s = this.seed;
    for (const c of s.categories) this.categories.set(c.id, c);
    for (const i of s.ingredients) this.ingredients.set(i.id, i);
    for (const t of s.tags) this.tags.set(t.id, t.name);
    for (const m of s.meals) this.meals.set(m.id, m);
    for (const p of s.packages) this.packages.set(p.id, p);
    for (const a of s.areas) {
      this.areas.set(a.id, { id: a.id, nameEn: a.nameEn, nameAr: a.nameAr });
      for (const b of a.blocks) this.blocks.set(b.id, { ...b, areaId: a.id });
    }
    for (const c of s.contactMethods) this.contactMethods.set(c.id, c);
    for (const p of s.promoCodes) this.promoCodes.set(p.promoCode.toUpperCase(), p);
    const start = dayKey(this.startedAt);
    for (const h of s.holidays) {
      let day = addDays(start, h.daysFromToday);
      for (let guard = 0; h.notOn?.includes(weekDayOf(day)) && guard < 7; guard++) {
        day = addDays(day, 1);
      }
      this.holidays.add(day);
    }
    for (const d of s.dietitians) {
      this.dietitians.set(d.id, d);
      this.dietitianOffDays.set(
        d.id,
        d.offDays.map((o) => ({ day: addDays(start, o.daysFromToday), shift: o.shift })),
      );
    }
  }

  sortedCategories(): SeedCategory[] {
    return [...this.categories.values()].sort((a, b) => Number(a.showOrder) - Number(b.showOrder));
  }

  packageOrFail(id: string): SeedPackage {
    const pkg = this.packages.get(id);
    if (!pkg || !pkg.active) fail('NOT_FOUND');
    return pkg;
  }

  planOf(pkg: SeedPackage, planId: string): SeedPlan {
    const plan = pkg.plans.find((p) => p.id === planId);
    if (!plan) fail('NOT_FOUND');
    return plan;
  }

  mealChoiceOf(plan: SeedPlan, mealChoiceId: string): SeedMealChoice {
    const choice = plan.mealChoices.find((m) => m.id === mealChoiceId);
    if (!choice) fail('NOT_FOUND');
    return choice;
  }

  /** Meals per category on one week day of a meal choice (none when the plan does not serve it). */
  countsOn(plan: SeedPlan, choice: SeedMealChoice, day: WeekDay): Record<string, number> {
    if (!plan.availableDays.includes(day)) return {};
    return choice.dayOverrides?.[day] ?? choice.counts;
  }

  mealRating(mealId: string): number {
    const meal = this.meals.get(mealId);
    if (!meal) return 0;
    const own = this.reviews.filter((r) => r.mealId === mealId);
    const total = meal.rating.average * meal.rating.count + own.reduce((s, r) => s + r.rating, 0);
    const count = meal.rating.count + own.length;
    return count === 0 ? 0 : Math.round((total / count) * 10) / 10;
  }

  // ------------------------------------------------------------ customers and sessions

  private loadCustomers(): void {
    const today = this.today();
    for (const c of this.seed.customers) {
      try {
        this.loadCustomer(c, today);
      } catch (error) {
        throw new Error(`Seed customer ${c.id}: ${(error as Error).message}`);
      }
    }
  }

  private loadCustomer(c: Seed['customers'][number], today: string): void {
    this.users.set(c.user.id, { ...c.user, passwordHash: c.passwordHash });
    const customer: CustomerRecord = {
      id: c.id,
      customerId: c.customerId,
      userRef: c.user.id,
      height: c.height,
      weight: c.weight,
      comment: c.comment,
      contactMethodId: c.contactMethod,
      referralBalance: c.referralBalance,
      addresses: c.addresses.map((a) => ({
        id: a.id,
        areaId: a.area,
        blockId: a.block,
        street: a.street,
        jedha: a.jedha,
        houseNumber: a.houseNumber,
        buildingNumber: a.buildingNumber,
        apartmentNumber: a.apartmentNumber,
        mapLocation: '',
        comments: '',
        addressType: a.addressType,
        isDefault: a.isDefault,
      })),
      allergies: [...c.allergies],
      dislikes: [...c.dislikes],
      health: c.healthInfo.map((h) => ({
        id: h.id,
        day: addDays(today, -h.daysAgo),
        height: h.height,
        age: h.age,
        notes: h.notes,
        bodyCompositionAnalysis: h.bodyCompositionAnalysis,
        muscleFatAnalysis: h.muscleFatAnalysis,
        obesityAnalysis: h.obesityAnalysis,
      })),
      notifications: [],
    };
    this.customers.set(customer.id, customer);
    this.nextCustomerNumber = Math.max(this.nextCustomerNumber, c.customerId + 1);
    for (const s of c.subscriptions) {
      const pkg = this.packageOrFail(s.package);
      const plan = this.planOf(pkg, s.plan);
      const choice = this.mealChoiceOf(plan, s.mealChoice);
      const start = addDays(today, s.startOffsetDays);
      const sub = this.createSubscription(customer, pkg, plan, choice, start, choice.price, s.id);
      sub.paymentStatus = 'PAID';
      sub.createdAt = this.now() - 86_400_000 * (2 - s.startOffsetDays);
      for (const day of sub.days) {
        if (!day.universalPaused && daysBetween(today, day.day) <= s.chooseUntilOffsetDays) {
          day.selections = this.chefSelection(pkg, plan, choice, day.day);
          day.lastModifiedBy = 'customer';
        }
      }
      for (const offset of s.pausedOffsetDays) {
        const day = this.seedPausedDay(sub, addDays(today, offset));
        if (day) day.paused = true;
      }
      for (const offset of s.notDeliveredOffsetDays ?? []) {
        const day = this.seedNotDeliveredDay(sub, addDays(today, offset), today);
        if (day) day.notDelivered = true;
      }
      this.rebalance(sub);
    }
  }

  /** The first day the package serves on or after `from` that is not a holiday. */
  private seedPausedDay(sub: SubscriptionRecord, from: string): DayRecord | undefined {
    return sub.days
      .filter((d) => !d.universalPaused && d.day >= from)
      .sort((a, b) => a.day.localeCompare(b.day))[0];
  }

  /**
   * The last day the package serves on or before `until`, passing over a day that would be the
   * only one of the last three (today included) left to rate.
   */
  private seedNotDeliveredDay(
    sub: SubscriptionRecord,
    until: string,
    today: string,
  ): DayRecord | undefined {
    const served = sub.days.filter((d) => !d.universalPaused && !d.paused);
    const ratable = served.filter((d) => d.day >= addDays(today, -2) && d.day <= today);
    return served
      .filter((d) => d.day <= until && !(ratable.length === 1 && ratable[0] === d))
      .sort((a, b) => b.day.localeCompare(a.day))[0];
  }

  /** The first meals of each category that the package serves on the day. */
  chefSelection(
    pkg: SeedPackage,
    plan: SeedPlan,
    choice: SeedMealChoice,
    day: string,
  ): DaySelection[] {
    const weekDay = weekDayOf(day);
    const counts = this.countsOn(plan, choice, weekDay);
    return Object.entries(counts).map(([categoryId, count]) => ({
      categoryId,
      mealIds: pkg.meals
        .map((id) => this.meals.get(id))
        .filter(
          (m): m is SeedMeal =>
            !!m && m.category === categoryId && m.availableWeekdays.includes(weekDay),
        )
        .slice(0, count)
        .map((m) => m.id),
    }));
  }

  user(customer: CustomerRecord): UserRecord {
    const user = this.users.get(customer.userRef);
    if (!user) fail('NOT_FOUND');
    return user;
  }

  customerOfUser(userId: string): CustomerRecord | undefined {
    for (const c of this.customers.values()) if (c.userRef === userId) return c;
    return undefined;
  }

  userByPhone(phone: string): UserRecord | undefined {
    const wanted = phoneKey(phone);
    for (const u of this.users.values()) if (phoneKey(u.phone) === wanted) return u;
    return undefined;
  }

  /**
   * What a sign-up takes before its first await, so a sign-up sent at the same time cannot
   * take it too: the number's verified check and the e-mail address. `refused` gives both
   * back; `done` lets the e-mail go once the account holds it.
   */
  claimSignUp(phone: string, email: string): { refused(): void; done(): void } {
    const key = phoneKey(phone);
    const check = this.phoneChecks.get(key);
    this.phoneChecks.delete(key);
    const mail = normalizeEmail(email);
    if (mail) this.claimedEmails.add(mail);
    return {
      refused: () => {
        if (check && !this.phoneChecks.has(key)) this.phoneChecks.set(key, check);
        this.claimedEmails.delete(mail);
      },
      done: () => this.claimedEmails.delete(mail),
    };
  }

  /** An e-mail address in use, or taken by a sign-up still running. */
  emailTaken(email: string): boolean {
    return !!this.userByEmail(email) || this.claimedEmails.has(normalizeEmail(email));
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = normalizeEmail(email);
    if (!wanted) return undefined;
    for (const u of this.users.values()) if (normalizeEmail(u.email) === wanted) return u;
    return undefined;
  }

  customerByToken(token: string | undefined): CustomerRecord | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (this.now() - session.openedAt >= this.limits.sessionTtlMs) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.customers.get(session.customerId);
  }

  /** A new token; past the customer's session limit the oldest of theirs ends. */
  openSession(customer: CustomerRecord): string {
    const token = newToken();
    this.sessions.set(token, { customerId: customer.id, openedAt: this.now() });
    const own = [...this.sessions].filter(([, s]) => s.customerId === customer.id);
    for (const [old] of own.slice(0, Math.max(0, own.length - this.limits.maxSessions)))
      this.sessions.delete(old);
    return token;
  }

  closeSessions(customer: CustomerRecord): void {
    for (const [token, s] of this.sessions)
      if (s.customerId === customer.id) this.sessions.delete(token);
  }

  createCustomer(fields: Omit<UserRecord, 'id' | 'userId'>): CustomerRecord {
    const number = this.nextCustomerNumber++;
    const user: UserRecord = { ...fields, id: newId(), userId: `MC-${number}` };
    this.users.set(user.id, user);
    const customer: CustomerRecord = {
      id: newId(),
      customerId: number,
      userRef: user.id,
      referralBalance: 0,
      addresses: [],
      allergies: [],
      dislikes: [],
      health: [],
      notifications: [],
    };
    this.customers.set(customer.id, customer);
    this.notify(
      customer,
      'Welcome to Mealora',
      `Hello ${user.firstnameEn}, your account is ready. Pick a package to start.`,
    );
    return customer;
  }

  /** Tests: gives a customer health records measured on the given days ("yyyy-MM-dd"). */
  addHealthRecords(customer: CustomerRecord, days: string[]): void {
    for (const day of days) {
      customer.health.push({
        id: newId(),
        day,
        height: 170,
        age: 30,
        notes: '',
        bodyCompositionAnalysis: {},
        muscleFatAnalysis: { weight: 70, smm: 30, bodyFatMass: 15 },
        obesityAnalysis: { bmi: 24, pbf: 20 },
      });
    }
  }

  notify(customer: CustomerRecord, title: string, description: string): void {
    customer.notifications.unshift({ id: newId(), createdAt: this.now(), title, description });
  }

  // ------------------------------------------------------------ one-time codes

  private issue(keys: string[], purpose: string): string {
    const code = newOtp();
    for (const key of keys) this.lastCodes.set(key, code);
    const minutes = Math.round(this.otpTtlMs / 60000);
    this.announce?.(
      `one-time code for ${purpose} of ${maskKey(keys[0])}: ${code} (valid ${minutes} min)`,
    );
    return code;
  }

  lastOtp(phoneOrEmail: string): string | undefined {
    const key = phoneOrEmail.includes('@') ? normalizeEmail(phoneOrEmail) : phoneKey(phoneOrEmail);
    return this.lastCodes.get(key);
  }

  /** Starts (or restarts) the check of a number that is about to sign up. */
  startPhoneCheck(phone: string): void {
    const now = this.now();
    const code = this.issue([phoneKey(phone)], 'sign-up');
    this.phoneChecks.set(phoneKey(phone), {
      phone,
      code,
      issuedAt: now,
      expiresAt: now + this.otpTtlMs,
      attempts: 0,
    });
  }

  /**
   * The code screen asks again without naming the number: the latest check still
   * waiting gets its code announced once more, or a fresh one when it expired.
   */
  resendPhoneCheck(phone?: string): PhoneCheck | undefined {
    let check: PhoneCheck | undefined;
    if (phone) check = this.phoneChecks.get(phoneKey(phone));
    else {
      for (const c of this.phoneChecks.values()) {
        if (!c.verifiedAt && (!check || c.issuedAt > check.issuedAt)) check = c;
      }
    }
    if (!check) return undefined;
    const now = this.now();
    if (now >= check.expiresAt || check.attempts >= settings.otpMaxAttempts) {
      this.startPhoneCheck(check.phone);
      return this.phoneChecks.get(phoneKey(check.phone));
    }
    const minutes = Math.max(1, Math.round((check.expiresAt - now) / 60000));
    this.announce?.(
      `one-time code for sign-up of ${maskKey(check.phone)} sent again: ${check.code} (valid ${minutes} min)`,
    );
    return check;
  }

  /**
   * One code per sign-up: a number whose check still waits gets that code again (a new one
   * once it expired); a new sign-up of the number starts a check of its own.
   */
  sendPhoneCheck(phone: string): void {
    const check = this.phoneChecks.get(phoneKey(phone));
    if (check && !check.verifiedAt) this.resendPhoneCheck(phone);
    else this.startPhoneCheck(phone);
  }

  /** The latest check still waiting for its code. */
  pendingPhoneCheck(): PhoneCheck | undefined {
    let check: PhoneCheck | undefined;
    for (const c of this.phoneChecks.values()) {
      if (!c.verifiedAt && (!check || c.issuedAt > check.issuedAt)) check = c;
    }
    return check;
  }

  verifyPhoneCode(phone: string, code: string): void {
    const check = this.phoneChecks.get(phoneKey(phone));
    if (!check) fail('NOT_FOUND');
    this.checkCode(check, code);
    check.verifiedAt = this.now();
  }

  /** True once the number's code was confirmed, for a limited time. */
  isPhoneVerified(phone: string): boolean {
    const check = this.phoneChecks.get(phoneKey(phone));
    return !!check?.verifiedAt && this.now() - check.verifiedAt < settings.verifiedPhoneTtlMs;
  }

  startReset(user: UserRecord): void {
    const keys = [phoneKey(user.phone)];
    if (user.email) keys.push(normalizeEmail(user.email));
    const code = this.issue(keys, 'password reset');
    this.resetCodes.set(user.id, { code, expiresAt: this.now() + this.otpTtlMs, attempts: 0 });
  }

  verifyResetCode(userId: string, code: string): void {
    const record = this.resetCodes.get(userId);
    if (!record) fail('NOT_FOUND');
    this.checkCode(record, code);
  }

  forgetResetCode(userId: string): void {
    this.resetCodes.delete(userId);
  }

  private checkCode(record: CodeRecord, code: string): void {
    if (this.now() >= record.expiresAt || record.attempts >= settings.otpMaxAttempts)
      fail('OTP_EXPIRED');
    if (!sameCode(record.code, code.trim())) {
      record.attempts += 1;
      fail('FAILED');
    }
  }

  // ------------------------------------------------------------ subscriptions

  /** Served days from `start` until the plan's number of days is reached. */
  private servedDays(plan: SeedPlan, start: string, count: number): string[] {
    const days: string[] = [];
    let day = start;
    for (let guard = 0; days.length < count && guard < 1000; guard++) {
      if (plan.availableDays.length === 0 || plan.availableDays.includes(weekDayOf(day)))
        days.push(day);
      day = addDays(day, 1);
    }
    return days;
  }

  private newDay(day: string): DayRecord {
    const holiday = this.holidays.has(day);
    return {
      id: newId(),
      day,
      paused: holiday,
      universalPaused: holiday,
      selections: [],
      lastModifiedBy: 'system',
      lastModifiedAt: this.now(),
    };
  }

  createSubscription(
    customer: CustomerRecord,
    pkg: SeedPackage,
    plan: SeedPlan,
    choice: SeedMealChoice,
    start: string,
    amount: number,
    id = newId(),
  ): SubscriptionRecord {
    const count = Number(plan.days) || 0;
    const sub: SubscriptionRecord = {
      id,
      customerId: customer.id,
      packageId: pkg.id,
      planId: plan.id,
      mealChoiceId: choice.id,
      paymentStatus: 'PENDING',
      createdAt: this.now(),
      days: this.servedDays(plan, start, count).map((d) => this.newDay(d)),
      frozenDays: [],
      amount,
    };
    this.subscriptions.set(sub.id, sub);
    // A holiday inside the package moves its day to the end.
    this.rebalance(sub);
    return sub;
  }

  subscriptionsOf(customer: CustomerRecord): SubscriptionRecord[] {
    return [...this.subscriptions.values()]
      .filter((s) => s.customerId === customer.id)
      .sort((a, b) => a.createdAt - b.createdAt);
  }

  ownSubscription(customer: CustomerRecord, id: string): SubscriptionRecord {
    const sub = this.subscriptions.get(id);
    if (!sub || sub.customerId !== customer.id) fail('NOT_FOUND');
    return sub;
  }

  planOfSubscription(sub: SubscriptionRecord): {
    pkg: SeedPackage;
    plan: SeedPlan;
    choice: SeedMealChoice;
  } {
    const pkg = this.packages.get(sub.packageId);
    if (!pkg) fail('NOT_FOUND');
    const plan = this.planOf(pkg, sub.planId);
    return { pkg, plan, choice: this.mealChoiceOf(plan, sub.mealChoiceId) };
  }

  startOf(sub: SubscriptionRecord): string | undefined {
    return sub.days[0]?.day;
  }

  endOf(sub: SubscriptionRecord): string | undefined {
    return sub.days[sub.days.length - 1]?.day;
  }

  daysLeft(sub: SubscriptionRecord): number {
    const today = this.today();
    return sub.days.filter((d) => !d.paused && d.day >= today).length;
  }

  running(customer: CustomerRecord): {
    active?: SubscriptionRecord;
    upcoming?: SubscriptionRecord;
    expired?: SubscriptionRecord;
  } {
    const today = this.today();
    const paid = this.subscriptionsOf(customer).filter(
      (s) => s.paymentStatus === 'PAID' && s.days.length,
    );
    const byStart = [...paid].sort((a, b) => (this.startOf(a)! < this.startOf(b)! ? -1 : 1));
    const active = byStart.find((s) => this.startOf(s)! <= today && this.endOf(s)! >= today);
    const upcoming = byStart.find((s) => this.startOf(s)! > today);
    const expired = [...byStart].reverse().find((s) => this.endOf(s)! < today);
    return { active, upcoming, expired };
  }

  /** Where a further package starts: after the last paid one, or at the earliest start. */
  nextStart(customer: CustomerRecord): string {
    const earliest = addDays(this.today(), settings.packageStartLeadDays);
    let start = earliest;
    for (const s of this.subscriptionsOf(customer)) {
      const end = s.paymentStatus === 'PAID' ? this.endOf(s) : undefined;
      if (end && addDays(end, 1) > start) start = addDays(end, 1);
    }
    return start;
  }

  /**
   * Keeps the number of unpaused days equal to the plan's days: a pause adds a day
   * after the end, a resume takes the last future one away again.
   */
  rebalance(sub: SubscriptionRecord): void {
    const before = sub.days.length;
    this.balance(sub);
    if (sub.paymentStatus === 'PAID') this.moveLaterPackages(sub, sub.days.length - before);
  }

  private balance(sub: SubscriptionRecord): void {
    const { plan } = this.planOfSubscription(sub);
    const wanted = Number(plan.days) || 0;
    const today = this.today();
    const unpaused = () => sub.days.filter((d) => !d.paused).length;
    while (unpaused() < wanted) {
      const last = this.endOf(sub) ?? addDays(today, settings.packageStartLeadDays - 1);
      const [next] = this.servedDays(plan, addDays(last, 1), 1);
      if (!next) break;
      sub.days.push(this.newDay(next));
    }
    while (unpaused() > wanted) {
      const last = sub.days[sub.days.length - 1];
      if (!last || last.day <= today) break;
      sub.days.pop();
    }
    while (sub.days.length && sub.days[sub.days.length - 1].paused) {
      const last = sub.days[sub.days.length - 1];
      if (last.day <= today) break;
      sub.days.pop();
      sub.frozenDays = sub.frozenDays.filter((d) => d !== last.day);
    }
  }

  /**
   * Paid packages never share a day: when days were added at the end of a paid package (or
   * taken away again), every later paid package of the customer moves on (or back) by as
   * many served days, and never into the days of the one before it.
   */
  private moveLaterPackages(sub: SubscriptionRecord, added: number): void {
    const customer = this.customers.get(sub.customerId);
    const end = this.endOf(sub);
    if (!customer || !end || added === 0) return;
    const later = this.subscriptionsOf(customer)
      .filter((s) => s !== sub && s.paymentStatus === 'PAID' && s.days.length)
      .filter((s) => this.startOf(s)! > this.startOf(sub)!)
      .sort((a, b) => (this.startOf(a)! < this.startOf(b)! ? -1 : 1));
    let previousEnd = end;
    for (const next of later) {
      const { plan } = this.planOfSubscription(next);
      let start = this.stepServed(plan, this.startOf(next)!, added);
      while (start <= previousEnd) start = this.stepServed(plan, start, 1);
      if (start !== this.startOf(next)) this.placeFrom(next, start);
      previousEnd = this.endOf(next)!;
    }
  }

  /** The served day `steps` served days after (or, negative, before) a day. */
  private stepServed(plan: SeedPlan, day: string, steps: number): string {
    const serves = (d: string) =>
      plan.availableDays.length === 0 || plan.availableDays.includes(weekDayOf(d));
    let at = day;
    for (let left = Math.abs(steps), guard = 0; left > 0 && guard < 1000; guard++) {
      at = addDays(at, steps > 0 ? 1 : -1);
      if (serves(at)) left -= 1;
    }
    return at;
  }

  /**
   * Lays a package's days out again from a new start: each day keeps its pause and, where it
   * still holds the counts of its new week day, its choice; holidays pause the days they fall on.
   */
  private placeFrom(sub: SubscriptionRecord, start: string): void {
    const { pkg, plan, choice } = this.planOfSubscription(sub);
    const own = sub.days.filter((d) => !d.universalPaused);
    const frozen = new Set(sub.frozenDays);
    const days: DayRecord[] = [];
    const frozenDays: string[] = [];
    let day = start;
    for (let guard = 0; own.length && guard < 1000; guard++) {
      const [served] = this.servedDays(plan, day, 1);
      if (!served) break;
      day = addDays(served, 1);
      if (this.holidays.has(served)) {
        days.push(this.newDay(served));
        continue;
      }
      const entry = own.shift()!;
      if (frozen.has(entry.day)) frozenDays.push(served);
      const moved: DayRecord = { ...entry, day: served };
      if (!this.validChoice(pkg, plan, choice, served, entry.selections)) {
        moved.selections = [];
        moved.lastModifiedBy = 'system';
        moved.lastModifiedAt = this.now();
      }
      days.push(moved);
    }
    sub.days = days;
    sub.frozenDays = frozenDays;
    this.balance(sub);
  }

  /** A saved choice that holds each counted category's number of meals served on the day. */
  private validChoice(
    pkg: SeedPackage,
    plan: SeedPlan,
    choice: SeedMealChoice,
    day: string,
    selections: DaySelection[],
  ): boolean {
    if (selections.length === 0) return true;
    const weekDay = weekDayOf(day);
    const counts = this.countsOn(plan, choice, weekDay);
    const chosen = new Map(selections.map((s) => [s.categoryId, s.mealIds]));
    for (const [categoryId, mealIds] of chosen) {
      if (mealIds.length !== (counts[categoryId] ?? 0)) return false;
      for (const id of mealIds) {
        const meal = this.meals.get(id);
        if (!meal || !pkg.meals.includes(id) || !meal.availableWeekdays.includes(weekDay))
          return false;
      }
    }
    return Object.entries(counts).every(([id, n]) => n === 0 || chosen.has(id));
  }

  /** The last day of the kitchen's report: one day later once the clock passes the cut-off. */
  lastReportDate(): string {
    const pastCutoff = minuteOfDay(this.now()) >= minutesOf(settings.reportCutoffHour);
    return addDays(this.today(), settings.reportLeadDays + (pastCutoff ? 1 : 0));
  }

  /** The first day whose meals may still be chosen: the day after the report's last day. */
  mealSelectionDate(): string {
    const afterReport = addDays(this.lastReportDate(), 1);
    const earliest = addDays(this.today(), settings.mealSelectionLeadDays);
    return afterReport > earliest ? afterReport : earliest;
  }

  /** The one rule for a day's delivery and report flags; a paused day is never delivered. */
  dayState(day: DayRecord): DayState {
    const today = this.today();
    let isDelivered: boolean | null;
    if (day.paused || day.day > today) isDelivered = false;
    else if (day.day < today) isDelivered = !day.notDelivered;
    else if (minuteOfDay(this.now()) < minutesOf(settings.deliveryHour)) isDelivered = null;
    else isDelivered = !day.notDelivered;
    return {
      isDelivered,
      isReportGenerated: day.day <= this.lastReportDate(),
      isHoliday: day.universalPaused,
    };
  }

  // ------------------------------------------------------------ payments

  createPayment(
    kind: PaymentRecord['kind'],
    customer: CustomerRecord,
    refId: string,
    amount: number,
    paymentType: string,
    description: string,
  ): PaymentRecord {
    const payment: PaymentRecord = {
      id: newPaymentId(),
      kind,
      customerId: customer.id,
      refId,
      amount: money(amount),
      paymentType,
      description,
      status: 'PENDING',
      createdAt: this.now(),
    };
    this.payments.set(payment.id, payment);
    return payment;
  }

  /**
   * Before a new checkout: the customer's open checkouts past the limit have their payment
   * declined, and they and the declined ones leave the customer's packages.
   */
  replaceUnpaid(customer: CustomerRecord): void {
    const unpaid = this.subscriptionsOf(customer).filter((s) => s.paymentStatus !== 'PAID');
    const open = unpaid.filter((s) => s.paymentStatus === 'PENDING');
    const kept = new Set(open.slice(Math.max(0, open.length - this.limits.maxOpenCheckouts + 1)));
    for (const sub of unpaid) {
      if (kept.has(sub)) continue;
      if (sub.paymentId) this.cancelPayment(sub.paymentId);
      this.subscriptions.delete(sub.id);
    }
  }

  /** A payment nobody may pay any more (its booking was given up); it counts as declined. */
  cancelPayment(id: string): void {
    const payment = this.payments.get(id);
    if (payment?.status === 'PENDING') payment.status = 'DECLINED';
  }

  /**
   * Paid packages never share a day: checkouts started side by side were all placed after
   * the same paid end, so the one paid later moves after the others (it has no choices yet).
   */
  private placeAfterPaid(customer: CustomerRecord, sub: SubscriptionRecord): void {
    const days = new Set(sub.days.map((d) => d.day));
    const clash = this.subscriptionsOf(customer).some(
      (s) => s !== sub && s.paymentStatus === 'PAID' && s.days.some((d) => days.has(d.day)),
    );
    if (!clash) return;
    const { plan } = this.planOfSubscription(sub);
    const start = this.nextStart(customer);
    sub.days = this.servedDays(plan, start, Number(plan.days) || 0).map((d) => this.newDay(d));
    this.rebalance(sub);
  }

  /** The outcome chosen on the payment page; a settled payment keeps its first outcome. */
  settlePayment(id: string, paid: boolean): PaymentRecord | undefined {
    const payment = this.payments.get(id);
    if (!payment) return undefined;
    if (payment.status !== 'PENDING') return payment;
    const customer = this.customers.get(payment.customerId);
    // As at checkout, one paid package waits at most: a later payment is declined.
    if (paid && payment.kind === 'package' && customer && this.running(customer).upcoming) {
      paid = false;
    }
    payment.status = paid ? 'PAID' : 'DECLINED';
    if (payment.kind === 'package') {
      const sub = this.subscriptions.get(payment.refId);
      if (sub) {
        if (paid && customer) this.placeAfterPaid(customer, sub);
        sub.paymentStatus = paid ? 'PAID' : 'FAILED';
        if (paid && customer) {
          const { pkg } = this.planOfSubscription(sub);
          this.user(customer).isUserCreationCompleted = true;
          this.notify(
            customer,
            'Payment received',
            `Your ${pkg.titleEn} package is confirmed. Enjoy your meals!`,
          );
        }
      }
    } else {
      const appointment = this.appointments.get(payment.refId);
      const followUp = appointment?.followUps.find((f) => f.paymentId === payment.id);
      // A booking pays only while it holds its slot: once the hold has ended the slot may be
      // someone else's, so the payment is declined whether or not it was taken since.
      if (paid && followUp && this.holderOf(followUp.slotId)?.followUp !== followUp) {
        paid = false;
        payment.status = 'DECLINED';
      }
      if (appointment && followUp) {
        followUp.paymentStatus = payment.status;
        if (paid) followUp.actionStatus = 'BOOKED';
        else appointment.closed = true;
        if (paid && customer) {
          this.notify(
            customer,
            'Consultation booked',
            `Your consultation on ${followUp.day} at ${followUp.time} is booked.`,
          );
        }
      }
    }
    return payment;
  }

  // ------------------------------------------------------------ dietitians

  shiftCode(shiftName: string): 'MORNING_SHIFT' | 'EVENING_SHIFT' {
    return shiftName === 'Morning Shift' ? 'MORNING_SHIFT' : 'EVENING_SHIFT';
  }

  offDayOf(dietitianId: string, day: string): { day: string; shift: string } | undefined {
    return this.dietitianOffDays.get(dietitianId)?.find((o) => o.day === day);
  }

  /** The slots of a dietitian's working shifts on a day; the id carries the day and time. */
  slotsOf(dietitian: SeedDietitian, day: string): SlotRecord[] {
    const timing = dietitian.slotTiming.find((t) => t.day === weekDayOf(day));
    if (!timing) return [];
    const off = this.offDayOf(dietitian.id, day);
    const slots: SlotRecord[] = [];
    for (const shiftName of timing.shifts) {
      if (off && (off.shift === 'FULL_DAY' || off.shift === shiftName)) continue;
      const hours = settings.shiftHours[shiftName];
      if (!hours) continue;
      const step = Math.max(5, Math.round(dietitian.slotDuration));
      for (let m = minutesOf(hours.from); m + step <= minutesOf(hours.to); m += step) {
        const hhmm = hhmmOf(m);
        slots.push({
          id: `slot_${dietitian.id}_${day}_${hhmm.replace(':', '')}`,
          dietitianId: dietitian.id,
          day,
          startMinutes: m,
          startTime: clockText(hhmm),
          shiftName,
        });
      }
    }
    return slots;
  }

  slotById(slotId: string): SlotRecord | undefined {
    const m = /^slot_(.+)_(\d{4}-\d{2}-\d{2})_(\d{4})$/.exec(slotId);
    if (!m) return undefined;
    const dietitian = this.dietitians.get(m[1]);
    if (!dietitian) return undefined;
    return this.slotsOf(dietitian, m[2]).find((s) => s.id === slotId);
  }

  /** The follow-up holding a slot: paid, or pending and still within its hold. */
  holderOf(
    slotId: string,
  ): { appointment: AppointmentRecord; followUp: FollowUpRecord } | undefined {
    for (const appointment of this.appointments.values()) {
      if (appointment.closed) continue;
      for (const followUp of appointment.followUps) {
        if (followUp.slotId !== slotId) continue;
        if (followUp.paymentStatus === 'PAID') return { appointment, followUp };
        if (
          followUp.paymentStatus === 'PENDING' &&
          this.now() - followUp.createdAt < settings.pendingPaymentHoldMs
        ) {
          return { appointment, followUp };
        }
      }
    }
    return undefined;
  }

  appointmentsOf(customer: CustomerRecord): AppointmentRecord[] {
    return [...this.appointments.values()].filter((a) => a.customerId === customer.id);
  }

  newFollowUp(slot: SlotRecord, mode: FollowUpRecord['mode']): FollowUpRecord {
    return {
      id: newId(),
      day: slot.day,
      time: slot.startTime,
      slotId: slot.id,
      shift: this.shiftCode(slot.shiftName),
      mode,
      actionType: 'FIRST',
      actionStatus: 'PENDING',
      paymentStatus: 'PENDING',
      comments: [],
      createdAt: this.now(),
    };
  }

  // ------------------------------------------------------------ uploads

  saveUpload(bytes: Uint8Array, type: string, extension: string): string {
    const name = `${newId()}.${extension}`;
    this.uploads.set(name, { bytes, type });
    return `uploads/${name}`;
  }

  /** Forgets an uploaded file by the path `saveUpload` answered; seed images stay. */
  dropUpload(path: string): void {
    if (path.startsWith('uploads/')) this.uploads.delete(path.slice('uploads/'.length));
  }

  /**
   * The code as it applies to a package: unknown, blank and inactive codes are NOT_FOUND; a code
   * past its last valid day or limited to other packages is FORBIDDEN.
   */
  promoFor(code: string, packageId: string): SeedPromoCode {
    const promo = this.promoCodes.get(code.trim().toUpperCase());
    if (!promo?.active) fail('NOT_FOUND');
    if (promo.lastValidOffsetDays !== undefined) {
      const lastDay = addDays(dayKey(this.startedAt), promo.lastValidOffsetDays);
      if (this.today() > lastDay) fail('FORBIDDEN');
    }
    if (promo.packages && !promo.packages.includes(packageId)) fail('FORBIDDEN');
    return promo;
  }

  newId(): string {
    return newId();
  }
}
