import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { WeekDay } from './lib/dates';

export interface SeedCategory {
  id: string;
  nameEn: string;
  nameAr: string;
  showOrder: string;
  active: boolean;
}

export interface SeedIngredient {
  id: string;
  nameEn: string;
  nameAr: string;
}

export interface SeedTag {
  id: string;
  name: string;
}

export interface SeedMeal {
  id: string;
  category: string;
  nameEn: string;
  nameAr: string;
  descriptionEn: string;
  descriptionAr: string;
  image: string;
  price: string;
  meanInfo: { protein: string; fat: string; carbs: string; calories: string };
  tags: string[];
  rating: { average: number; count: number };
  availableWeekdays: WeekDay[];
  ingredients: { id: string; dislikable: boolean }[];
  showIngredientsInApp?: boolean;
  active?: boolean;
}

export interface SeedMealChoice {
  id: string;
  nameEn: string;
  nameAr: string;
  price: number;
  strikeThroughPrice: number;
  /** Meals per category on every served day. */
  counts: Record<string, number>;
  /** Days whose counts differ from `counts`. */
  dayOverrides?: Partial<Record<WeekDay, Record<string, number>>>;
}

export interface SeedPlan {
  id: string;
  nameEn: string;
  nameAr: string;
  days: string;
  availableDays: WeekDay[];
  price: string;
  mealChoices: SeedMealChoice[];
}

export interface SeedPackage {
  id: string;
  active: boolean;
  titleEn: string;
  titleAr: string;
  descriptionEn: string;
  descriptionAr: string;
  image: string;
  meals: string[];
  plans: SeedPlan[];
}

export interface SeedArea {
  id: string;
  nameEn: string;
  nameAr: string;
  blocks: { id: string; block: string }[];
}

export interface SeedContactMethod {
  id: string;
  method: string;
  methodAr: string;
}

export interface SeedPolicy {
  id: string;
  textEn: string;
  textAr: string;
}

export interface SeedAppConfig {
  appVersion: { currentVersion: number; isUpdateRequired: boolean };
  whatsappNumber: string;
  whatsappMessage: string;
  dietitianBookingTypeDescription: { bookingType: string; description: string }[];
  splashScreenContent: Record<string, { contentEn: string; contentAr: string }>;
}

export interface SeedPromoCode {
  id: string;
  promoCode: string;
  titleEn: string;
  titleAr: string;
  discount: number;
  inPercentage: boolean;
  active: boolean;
  /** The last day the code is accepted, counted in days from the day the backend starts. */
  lastValidOffsetDays?: number;
  /** When given, the only packages the code applies to. */
  packages?: string[];
}

export interface SeedOffer {
  id: string;
  image: string;
  startDate: string;
  endDate: string;
  active: boolean;
  promoCode: string | null;
}

export interface SeedNotification {
  id: string;
  minutesAgo: number;
  title: string;
  description: string;
}

export interface SeedDietitian {
  id: string;
  isActive: boolean;
  user: {
    id: string;
    firstnameEn: string;
    lastnameEn: string;
    firstnameAr: string;
    lastnameAr: string;
    gender: string;
  };
  descriptionEn: string;
  descriptionAr: string;
  designation: string;
  certification: string;
  image: string;
  fee: number;
  referralPercent: { percentage: number; maxReferralAmount: number };
  slotTiming: { day: WeekDay; shifts: string[] }[];
  slotDuration: number;
  consultationMode: string[];
  callModeFee: { fee: number; strikeThroughFee: number } | null;
  visitModeBookingFee: { fee: number; strikeThroughFee: number } | null;
  /** Days off, counted from the day the backend starts; "FULL_DAY" or a shift name. */
  offDays: { daysFromToday: number; shift: string }[];
}

/** A day the kitchen does not cook: paused for every package that serves it. */
export interface SeedHoliday {
  id: string;
  nameEn: string;
  nameAr: string;
  /** Counted from the day the backend starts. */
  daysFromToday: number;
  /** Week days it never falls on: it moves on to the next other day. */
  notOn?: WeekDay[];
}

export interface SeedHealthInfo {
  id: string;
  daysAgo: number;
  height: number;
  age: number;
  notes: string;
  bodyCompositionAnalysis: Record<string, number>;
  muscleFatAnalysis: Record<string, number>;
  obesityAnalysis: Record<string, number>;
}

export interface SeedCustomer {
  id: string;
  customerId: number;
  user: {
    id: string;
    userId: string;
    firstnameEn: string;
    lastnameEn: string;
    firstnameAr: string;
    lastnameAr: string;
    email: string;
    phone: string;
    dob: string;
    gender: string;
    language: string;
    phoneVerified: boolean;
    isUserCreationCompleted: boolean;
  };
  passwordHash: string;
  height: string;
  weight: string;
  comment: string;
  contactMethod: string;
  referralBalance: number;
  addresses: {
    id: string;
    area: string;
    block: string;
    street: string;
    jedha: string;
    houseNumber: string;
    buildingNumber: string;
    apartmentNumber: string;
    addressType: 'Home' | 'Office' | 'Others';
    isDefault: boolean;
  }[];
  allergies: string[];
  dislikes: string[];
  subscriptions: {
    id: string;
    package: string;
    plan: string;
    mealChoice: string;
    /** Start relative to the day the backend starts. */
    startOffsetDays: number;
    /** Days up to this offset from today get the first meals of each category. */
    chooseUntilOffsetDays: number;
    /** Each paused: the first day the package serves from this offset on, not a holiday. */
    pausedOffsetDays: number[];
    /**
     * Each recorded by the kitchen as not delivered: the last day the package serves up to this
     * offset, never the only day of the last three left to rate.
     */
    notDeliveredOffsetDays?: number[];
  }[];
  healthInfo: SeedHealthInfo[];
}

export interface Seed {
  categories: SeedCategory[];
  ingredients: SeedIngredient[];
  tags: SeedTag[];
  meals: SeedMeal[];
  packages: SeedPackage[];
  areas: SeedArea[];
  contactMethods: SeedContactMethod[];
  policy: SeedPolicy;
  appConfig: SeedAppConfig;
  promoCodes: SeedPromoCode[];
  offers: SeedOffer[];
  notifications: SeedNotification[];
  dietitians: SeedDietitian[];
  holidays: SeedHoliday[];
  customers: SeedCustomer[];
}

function read<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(path.join(dir, `${name}.json`), 'utf8')) as T;
}

/** Reads every seed file; a missing or malformed file stops the start with its name. */
export function loadSeed(dir: string): Seed {
  const names = [
    'categories',
    'ingredients',
    'tags',
    'meals',
    'packages',
    'areas',
    'contactMethods',
    'policy',
    'appConfig',
    'promoCodes',
    'offers',
    'notifications',
    'dietitians',
    'holidays',
    'customers',
  ] as const;
  const seed: Partial<Record<(typeof names)[number], unknown>> = {};
  for (const name of names) {
    try {
      seed[name] = read(dir, name);
    } catch (error) {
      throw new Error(`Seed file ${name}.json: ${(error as Error).message}`);
    }
  }
  return seed as unknown as Seed;
}
