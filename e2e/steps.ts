// Steps through the app that several browser tests walk: each drives one screen the way a
// customer does, and leaves the checks of what was saved to the test.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LocalBackend } from '../server';
import { firstFreezableDay } from '../server/resolvers/days';
import { addDays, weekDayOf, type WeekDay } from '../server/lib/dates';
import { el } from './support';

export const text = async (page: Page, id: string) => (await el(page, id).innerText()).trim();

/** A value the app keeps in the browser's preferences store, read back as the app wrote it. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(k);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);

/** Waits until `check` holds of the backend's store (a mutation's answer may land after the screen moved on). */
export async function eventually(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`never saw: ${what}`);
}

/** Types into a type-ahead field, waits for its suggestions and picks the one showing `label`. */
export async function pick(page: Page, field: string, typed: string, label?: string) {
  await el(page, field).click();
  await el(page, field).fill(typed);
  const rows = page.locator(`[data-testid^="${field}-suggestion-"]:visible`);
  const row = (label === undefined ? rows : rows.filter({ hasText: label })).first();
  await row.waitFor();
  await row.click();
}

/** Fills the address form (Salmiya, block 3, an office) and submits it. */
export async function fillAddressForm(page: Page, street: string, house: string, language = 'en') {
  await pick(page, 'address-area', 'Salm', language === 'ar' ? 'السالمية' : 'Salmiya');
  await pick(page, 'address-block', '3', '3');
  await el(page, 'address-street').fill(street);
  await el(page, 'address-house').fill(house);
  await el(page, 'address-type-1').click();
  await el(page, 'address-submit').click();
}

/** The onboarding's gender and body-measures step: a woman of 162 cm and 58 kg. */
export async function fillGenderStep(page: Page) {
  await el(page, 'gender-screen').waitFor({ timeout: 20000 });
  await el(page, 'gender-female').click();
  await el(page, 'gender-height').fill('162');
  await el(page, 'gender-weight').fill('58');
  await el(page, 'gender-proceed').click();
}

/** The onboarding's how-you-found-us step, answered with a text of the customer's own. */
export async function fillFoundUsStep(page: Page) {
  await el(page, 'found-us-screen').waitFor({ timeout: 20000 });
  await el(page, 'found-us-OTHER').click();
  await el(page, 'found-us-other-text').fill('A friend at work');
  await el(page, 'found-us-proceed').click();
}

/** The onboarding's health notes, with peanuts and onion picked in their editors. */
export async function fillHealthStep(page: Page, language = 'en') {
  const [peanuts, onion] = language === 'ar' ? ['فول سوداني', 'بصل'] : ['Peanuts', 'Onion'];
  await el(page, 'health-info-screen').waitFor({ timeout: 20000 });
  await el(page, 'health-open-allergies').click();
  await el(page, 'allergy-screen').waitFor();
  await pick(page, 'allergy-search', 'pea', peanuts);
  await el(page, 'allergy-chip-0').filter({ hasText: peanuts }).waitFor();
  await el(page, 'app-bar-back').click();
  await el(page, 'health-open-dislikes').click();
  await el(page, 'dislike-screen').waitFor();
  await pick(page, 'dislike-search', 'oni', onion);
  await el(page, 'dislike-chip-0').filter({ hasText: onion }).waitFor();
  await el(page, 'app-bar-back').click();
  await el(page, 'health-concern').fill('  No spicy food, please.  ');
  await el(page, 'health-submit').click();
}

/** The stored fields of an address that `fillAddressForm` entered. */
export const officeInSalmiya = (street: string, houseNumber: string) => ({
  areaId: 'area-salmiya',
  blockId: 'area-salmiya-b3',
  street,
  houseNumber,
  jedha: '',
  buildingNumber: '',
  apartmentNumber: '',
  addressType: 'Office',
  comments: '',
  mapLocation: '',
});

/** The fields of a stored address that the address form writes. */
export function addressFields(address: Record<string, unknown>) {
  const keys = [
    'areaId',
    'blockId',
    'street',
    'houseNumber',
    'jedha',
    'buildingNumber',
    'apartmentNumber',
    'addressType',
    'comments',
    'mapLocation',
  ];
  return Object.fromEntries(keys.map((k) => [k, address[k]]));
}

/** From home tab 1 through the catalogue, the first plan and start date to the checkout. */
export async function walkToCheckout(page: Page) {
  await el(page, 'home-bottom-bar-1').click();
  await el(page, 'packages-screen').waitFor({ timeout: 20000 });
  await el(page, 'package-card-pkg-keto-balance').click();
  await el(page, 'selected-package-screen').waitFor();
  await el(page, 'price-box').waitFor();
  await el(page, 'selected-package-submit').click();
  await el(page, 'start-date-screen').waitFor();
  await el(page, 'start-date-submit').click();
  await el(page, 'checkout-screen').waitFor();
  await el(page, 'package-view-card').waitFor({ timeout: 20000 });
  await el(page, 'checkout-address').waitFor();
}

/** Picks the first contact method and the card, then presses submit once. */
export async function submitWithCard(page: Page) {
  await el(page, 'contact-method-press').click();
  await el(page, 'contact-method-0').click();
  await el(page, 'payment-type-CARD').click();
  await el(page, 'checkout-submit').click();
}

export const paymentFrame = (page: Page) => page.frameLocator('[data-testid="payment-frame"]');

/** Presses Pay or Decline on the payment provider's stand-in page shown in the app. */
export async function answerPaymentPage(page: Page, button: 'Pay' | 'Decline') {
  await paymentFrame(page)
    .getByRole('button', { name: button, exact: true })
    .click({ timeout: 20000 });
}

/** The first day after `after` (a day key) that falls on one of `days`. */
export function nextWorkingDay(days: WeekDay[], after: string): string {
  let key = addDays(after, 1);
  while (!days.includes(weekDayOf(key))) key = addDays(key, 1);
  return key;
}

export async function openDietitianTab(page: Page) {
  await el(page, 'home-bottom-bar-2').click();
  await el(page, 'dietician-screen').waitFor();
}

/** Taps a day of the booking calendar, paging on to its month when needed. */
export async function tapBookingDay(page: Page, key: string) {
  const day = el(page, `book-calendar-day-${key}`);
  for (let i = 0; i < 3 && !(await day.isVisible()); i++) {
    await el(page, 'book-calendar-next').click();
  }
  await day.click();
  await el(page, 'slot-sheet-card').waitFor();
}

/** Opens a side-menu page from the home screen or from any page that has the menu button. */
export async function openFromMenu(page: Page, row: string, screen: string) {
  const button = page
    .locator(
      ['home-menu-button', 'page-menu-button', 'allergy-menu', 'dislike-menu']
        .map((id) => `[data-testid="${id}"]:visible`)
        .join(', '),
    )
    .first();
  await button.click();
  await el(page, 'side-menu').waitFor();
  await el(page, row).click();
  await el(page, screen).waitFor();
}

/** Opens the freeze calendar of the shown package from the dashboard's freeze tab. */
export async function openFreezeCalendar(page: Page, which: 'active' | 'upcoming') {
  await el(page, 'dashboard-freeze-tab').click();
  await el(page, 'freeze-screen').waitFor();
  const id = `freeze-${which}-freeze`;
  await page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled'),
    id,
  );
  await el(page, id).click();
  await el(page, 'freeze-calendar').waitFor();
}

/** A paid package's days the freeze calendar offers in the month it opens on, in order. */
export function freezableDays(backend: LocalBackend, customerId: string) {
  const store = backend.store;
  const customer = store.customers.get(customerId)!;
  const sub = store.subscriptionsOf(customer).find((s) => s.paymentStatus === 'PAID')!;
  const first = firstFreezableDay(store.today(), store.lastReportDate(), store.startOf(sub));
  const days = sub.days.filter((d) => !d.paused && !d.universalPaused && d.day >= first);
  return {
    sub,
    days: days.filter((d) => d.day.slice(0, 7) === first.slice(0, 7)).map((d) => d.day),
  };
}
