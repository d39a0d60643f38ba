/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { epochText } from '../lib/dates';
import { gql } from '../testClient';
import { demoDays } from './support/demoDays';

// Wednesday 12 March 2025 in Kuwait (UTC+3): 10:00 is 07:00 UTC.
const at = (hour: number, minute = 0) => Date.UTC(2025, 2, 12, hour - 3, minute);
/**
 * Day k counted from 12 March, as an ISO date: key(-9) is 2025-03-03 and key(6) is 2025-03-18.
 * Building and printing in UTC keeps the machine's zone out of it.
 */
const key = (k: number) => {
  const d = new Date(Date.UTC(2025, 2, 12 + k));
  return d.toISOString().slice(0, 10);
};

describe('the demo customer’s days follow the store’s clock', () => {
  let clock = at(10);
  let backend: LocalBackend;
  // One backend serves the whole group, so the clock is set back before each test instead of
  // starting anew.
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => clock });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    clock = at(10);
  });

  const dayOf = (answer: Awaited<ReturnType<typeof demoDays>>, k: number) =>
    answer.days.find((d) => d.date === epochText(key(k)));

  it('answers each day at noon in Kuwait, with its delivery as the clock says', async () => {
    // The delivered values to tell apart are true, false for a missed day or one still to come,
    // null for today before its delivery hour, and undefined where the plan has no entry.
    const answer = await demoDays(backend);
    expect(epochText(key(0))).toBe(String(Date.UTC(2025, 2, 12, 9)));
    expect(answer.start).toBe(epochText(key(-9)));
    // Friday and Saturday are not served by the demo plan.
    expect([-3, -2, -1, 0, 1, 2, 4].map((k) => dayOf(answer, k)?.delivered)).toEqual([
      true,
      false,
      true,
      null,
      false,
      undefined,
      false,
    ]);
    // The seeded pause: never delivered, a served day added at the end instead.
    expect(dayOf(answer, 6)).toMatchObject({ paused: true, delivered: false });
  });

  it('turns today delivered across the delivery hour', async () => {
    // 14:00 is the delivery hour: a minute earlier today is still undecided.
    clock = at(13, 59);
    expect(dayOf(await demoDays(backend), 0)?.delivered).toBeNull();
    clock = at(14, 0);
    expect(dayOf(await demoDays(backend), 0)?.delivered).toBe(true);
  });

  it('moves the report and the meal selection date by a day across the cut-off hour', async () => {
    // From Monday 10 March, so that the day after tomorrow is a served Wednesday.
    let monday = at(19, 59) - 2 * 86_400_000;
    // Needs its own backend, because the demo days are seeded from the clock at the start. The
    // keys still count from Wednesday 12 March, so key(-1) is Tuesday.
    const early = await startLocalBackend({ port: 0, quiet: true, now: () => monday });
    try {
      const before = await demoDays(early);
      expect([dayOf(before, -1)?.report, dayOf(before, 0)?.report]).toEqual([true, false]);
      expect([before.lastReport, before.mealSelectionDate]).toEqual(['3-11-2025', key(0)]);
      // One minute takes 19:59 to 20:00. The last report moves from 11 to 12 March and the
      // selection date from 12 to 13 March.
      monday += 60_000;
      const after = await demoDays(early);
      expect([dayOf(after, 0)?.report, dayOf(after, 1)?.report]).toEqual([true, false]);
      expect([after.lastReport, after.mealSelectionDate]).toEqual(['3-12-2025', key(1)]);
    } finally {
      await early.close();
    }
  });

  it('lists the order history up to today, newest first', async () => {
    const signedIn = await gql(backend, d.signIn, {
      input: { phone: '55501234', password: 'mealora123' },
    });
    const history = await gql(backend, d.getOrderHistory, {}, signedIn.data!.signIn.token);
    const dates = (history.data!.getOrderHistory as { date: string }[]).map((h) => h.date);
    expect(dates.slice(0, 2)).toEqual([epochText(key(0)), epochText(key(-1))]);
  });

  it('gives the same answers whatever the machine’s time zone', () => {
    const script = path.join(__dirname, 'support', 'demoDays.ts');
    // A separate process for each zone, so that TZ is in place from the start and does not affect
    // the other tests.
    const run = (zone: string, instant: number) =>
      execFileSync(
        path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'),
        [script, String(instant)],
        {
          env: { ...process.env, TZ: zone },
          encoding: 'utf8',
        },
      );
    // Late evening in Kuwait is another date in UTC until 21:00 UTC.
    const late = at(23, 30);
    expect(run('UTC', late)).toBe(run('Asia/Kuwait', late));
    // Two equal outputs could both be wrong, so one is also checked for today's undelivered entry.
    expect(JSON.parse(run('UTC', at(10))).days).toContainEqual(
      expect.objectContaining({ date: epochText(key(0)), delivered: null }),
    );
  });
});
