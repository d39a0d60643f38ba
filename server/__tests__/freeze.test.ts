/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { parseAppDate } from '../lib/dates';
import { firstFreezableDay } from '../resolvers/days';
import { codeOf, gql } from '../testClient';

// Wednesday 12 March 2025, 10:00 in Kuwait (UTC+3).
const NOW = Date.UTC(2025, 2, 12, 7);
/**
 * Gives the day k days after 12 March as a padded key. Date.UTC rolls over the end of the month,
 * so key(20) is 2025-04-01.
 */
const key = (k: number) => new Date(Date.UTC(2025, 2, 12 + k)).toISOString().slice(0, 10);
/** The app's "MM-dd-yyyy". */
const sent = (k: number) => {
  // The padding is kept here: key(5) is 2025-03-17 and is sent as 03-17-2025.
  const [y, m, dd] = key(k).split('-');
  return `${m}-${dd}-${y}`;
};

describe('freezeCustomerMenu', () => {
  let backend: LocalBackend;
  let token: string;
  let subId: string;
  beforeEach(async () => {
    // A freeze changes the stored package, so each test gets a new backend and starts from the
    // same seed.
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => NOW });
    const signedIn = await gql(backend, d.signIn, {
      input: { phone: '55501234', password: 'mealora123' },
    });
    token = signedIn.data!.signIn.token;
    const profile = await gql(backend, d.getCustomerProfile, {}, token);
    // The freeze is addressed by package id, which is read from the profile of the seeded
    // customer.
    subId = profile.data!.getCustomerProfile.runningPackages.activePackage._id;
  });
  afterEach(() => backend.close());

  const info = async () =>
    (await gql(backend, d.getSubscribedPackageInfo, { subscribedPackageId: subId }, token)).data!
      .getSubscribedPackageInfo;
  // The dates are turned into padded keys, so they can be compared with key(k) and, as plain
  // strings, with each other.
  const paused = (pkg: any) =>
    pkg.selected_menu.filter((e: any) => e.is_paused).map((e: any) => parseAppDate(e.date));
  // The dates are typed unknown so that a test can pass lists that are empty or unreadable.
  const freeze = (dates: unknown, id = subId, as = token) =>
    gql(backend, d.freezeCustomerMenu, { dates, subscribed_package_id: id }, as);

  it('pauses the days, lists them as frozen and moves the end so the paid days are kept', async () => {
    // The package is read before and after, because the seed already holds paused days and the
    // checks count the difference.
    const before = await info();
    // The report is made up to tomorrow: Sunday 16 and Monday 17 are free to freeze.
    const answer = await freeze([sent(5), sent(4), sent(4)]);
    expect(answer.errors).toBeUndefined();
    const after = await info();
    expect(paused(after)).toEqual(expect.arrayContaining([key(4), key(5), ...paused(before)]));
    // Three dates were sent, out of order and with one repeated, yet two days are added: a
    // duplicate counts once.
    expect(paused(after)).toHaveLength(paused(before).length + 2);
    expect(after.frozen_days.map((t: string) => parseAppDate(t))).toEqual(
      expect.arrayContaining([key(4), key(5)]),
    );
    // The days left stay the same while the end moves later, which is how the frozen days are
    // given back.
    expect(after.daysLeft).toBe(before.daysLeft);
    expect(parseAppDate(after.end_date)! > parseAppDate(before.end_date)!).toBe(true);
    const profile = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile;
    expect(profile.runningPackages.activePackage.end_date).toBe(after.end_date);
  });

  it('leaves an already paused day as it is and freezes the others', async () => {
    const before = await info();
    const seeded = paused(before)[0];
    // Finds how many days ahead the seeded pause lies, since freeze needs it in the sent form. If
    // the seed moved it out of this range, the next check would fail here and not further down.
    const k = [6, 7, 8].find((i) => key(i) === seeded)!;
    expect(k).toBeDefined();
    expect((await freeze([sent(k), sent(4)])).errors).toBeUndefined();
    const after = await info();
    // Two days were sent and one is new, so the paused days and the menu each grow by one. A
    // second pause of the same day would extend the plan twice.
    expect(paused(after)).toHaveLength(paused(before).length + 1);
    expect(after.selected_menu).toHaveLength(before.selected_menu.length + 1);
  });

  it('refuses a freeze in which no day changes: the paused day and the holiday', async () => {
    const before = await info();
    const keys = before.selected_menu
      .filter((e: any) => e.is_paused && parseAppDate(e.date)! > key(3))
      .map((e: any) => parseAppDate(e.date));
    // Guards the test itself: with fewer than two such days, the holiday or the pause would be
    // missing and the refusal would prove less.
    expect(keys.length).toBeGreaterThanOrEqual(2);
    const dates = keys.map((k: string) => {
      const [y, m, dd] = k.split('-');
      return `${m}-${dd}-${y}`;
    });
    expect(codeOf(await freeze(dates))).toBe('FORBIDDEN');
    expect(await info()).toEqual(before);
  });

  // The rows that begin with sent(4) pair a day that can be frozen, as the first test shows, with
  // one that cannot. The whole list is refused, so the good day must not be frozen on its own.
  it.each([
    ['an empty list', () => [], 'BAD_REQUEST'],
    ['an unreadable date', () => ['soon'], 'BAD_REQUEST'],
    ['tomorrow, whose report is made', () => [sent(1)], 'FORBIDDEN'],
    ['a good day with today', () => [sent(4), sent(0)], 'FORBIDDEN'],
    ['a day the plan does not serve', () => [sent(4), sent(2)], 'NOT_FOUND'],
    ['a day after the end', () => [sent(400)], 'NOT_FOUND'],
  ])('refuses %s and changes nothing', async (_name, dates, code) => {
    const before = await info();
    expect(codeOf(await freeze(dates()))).toBe(code);
    expect(await info()).toEqual(before);
  });

  it('refuses a package of another customer', async () => {
    expect(codeOf(await freeze([sent(4)], 'sub-of-nobody'))).toBe('NOT_FOUND');
  });
});

describe('first freezable day', () => {
  // The rows fit one rule. If the last report is before the start, the first day is the start
  // itself. Otherwise it is the later of the day after the report and two days from today: a
  // report of 11 March gives the 14th, not the 12th, and one of 15 March gives the 16th.
  it.each([
    ['running, report yesterday', '2025-03-01', '2025-03-11', '2025-03-14'],
    ['running, report three days ahead', '2025-03-01', '2025-03-15', '2025-03-16'],
    ['starts today, report before it', '2025-03-12', '2025-03-11', '2025-03-12'],
    ['starts today, report for today', '2025-03-12', '2025-03-12', '2025-03-14'],
    ['upcoming in 5 days, report for its start', '2025-03-17', '2025-03-17', '2025-03-18'],
    ['upcoming in 5 days, report before it', '2025-03-17', '2025-03-13', '2025-03-17'],
    ['upcoming in 5 days, report after its start', '2025-03-17', '2025-03-19', '2025-03-20'],
  ])('%s', (_name, start, lastReport, first) => {
    expect(firstFreezableDay('2025-03-12', lastReport, start)).toBe(first);
  });
});

describe('the seed customers beside the demo customer', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => NOW });
  });
  afterAll(() => backend.close());

  it.each([
    ['55501235', 'only an upcoming package, from in 5 days', key(5), false],
    ['55501236', 'no package', undefined, undefined],
  ])('%s has %s', async (phone, _name, upcomingStart, hasActive) => {
    const signedIn = await gql(backend, d.signIn, { input: { phone, password: 'mealora123' } });
    const token = signedIn.data!.signIn.token;
    const profile = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile;
    // Both customers have addresses with exactly one default, whether or not they have a package.
    expect(profile.addressDetails.filter((a: any) => a.is_default)).toHaveLength(1);
    const running = profile.runningPackages;
    // The customer without a package reaches this with undefined, which has to come back as
    // undefined.
    expect(parseAppDate(running?.upcomingPackage?.start_date)).toBe(upcomingStart);
    expect(!!running?.activePackage).toBe(hasActive ?? false);
    if (upcomingStart) {
      // No report is made after its start: its first day can be frozen.
      const id = running.upcomingPackage._id;
      // sent(5) is 17 March, the very day on which the upcoming package starts.
      const answer = await gql(
        backend,
        d.freezeCustomerMenu,
        { dates: [sent(5)], subscribed_package_id: id },
        token,
      );
      expect(answer.errors).toBeUndefined();
    }
  });
});
