import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import type { Limits, Lockout } from './config';
import { fail } from './lib/errors';

const DAY_S = 24 * 60 * 60;

function seconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}

/** Counts failures per key; a full window locks the key, each lock longer than the last. */
class FailureLock {
  private readonly failures: RateLimiterMemory;
  private readonly locks = new RateLimiterMemory({ points: 1_000_000, duration: DAY_S });

  constructor(private readonly rule: Lockout) {
    this.failures = new RateLimiterMemory({
      points: rule.attempts,
      duration: seconds(rule.windowMs),
    });
  }

  /** Takes one try up front, so simultaneous tries cannot all pass the check. */
  async take(key: string): Promise<void> {
    let left: number;
    try {
      left = (await this.failures.consume(key)).remainingPoints;
    } catch (error) {
      if (error instanceof RateLimiterRes) fail('TOO_MANY_ATTEMPTS');
      throw error;
    }
    if (left === 0) {
      const count = (await this.locks.penalty(key)).consumedPoints;
      const lockMs = Math.min(this.rule.lockMs * 2 ** (count - 1), this.rule.maxLockMs);
      await this.failures.block(key, seconds(lockMs));
    }
  }

  /** A success forgets the key's earlier failures. */
  async clear(key: string): Promise<void> {
    await this.failures.delete(key);
  }

  /** A success gives its own try back, earlier failures stay counted. */
  async giveBack(key: string): Promise<void> {
    await this.failures.reward(key, 1);
  }
}

/** Limits on one-time codes and passwords: failures, sends, and the client sending them. */
export class Guard {
  private readonly codes: FailureLock;
  private readonly signIns: FailureLock;
  private readonly clients: FailureLock;
  /** Absent when the cool-down is off (a limiter's zero duration would never expire). */
  private readonly cooldown?: RateLimiterMemory;
  private readonly daily: RateLimiterMemory;
  private readonly clientSends: RateLimiterMemory;
  private readonly uploads: RateLimiterMemory;

  constructor(readonly limits: Limits) {
    this.codes = new FailureLock(limits.codeFailures);
    this.signIns = new FailureLock(limits.signInFailures);
    this.clients = new FailureLock(limits.clientFailures);
    if (limits.codeCooldownMs > 0)
      this.cooldown = new RateLimiterMemory({
        points: 1,
        duration: seconds(limits.codeCooldownMs),
      });
    this.daily = new RateLimiterMemory({ points: limits.codesPerDay, duration: DAY_S });
    this.uploads = new RateLimiterMemory({
      points: limits.uploadsPerCustomerPerDay,
      duration: DAY_S,
    });
    this.clientSends = new RateLimiterMemory({
      points: limits.codesPerClientPerHour,
      duration: 60 * 60,
    });
  }

  /**
   * Runs one check of a code or password: refused while the key or the client is
   * locked; a wrong answer (`check` throws) counts against both.
   */
  async attempt<T>(
    kind: 'code' | 'signIn',
    key: string,
    client: string,
    check: () => Promise<T> | T,
  ): Promise<T> {
    const lock = kind === 'code' ? this.codes : this.signIns;
    await this.clients.take(client);
    await lock.take(key);
    const result = await check();
    await Promise.all([lock.clear(key), this.clients.giveBack(client)]);
    return result;
  }

  /** One more code for this number or account: refused within the cool-down and over the caps. */
  async send(key: string, client: string): Promise<void> {
    const steps: [RateLimiterMemory | undefined, string][] = [
      [this.cooldown, key],
      [this.daily, key],
      [this.clientSends, client],
    ];
    for (const [limiter, k] of steps) {
      if (!limiter) continue;
      try {
        await limiter.consume(k);
      } catch (error) {
        if (error instanceof RateLimiterRes) fail('TOO_MANY_ATTEMPTS');
        throw error;
      }
    }
  }

  /** One more photo upload of this customer today. */
  async upload(customerId: string): Promise<void> {
    try {
      await this.uploads.consume(customerId);
    } catch (error) {
      if (error instanceof RateLimiterRes) fail('TOO_MANY_ATTEMPTS');
      throw error;
    }
  }

  /** Whether a code may be sent now, without counting it. */
  async canSend(key: string): Promise<boolean> {
    const res = await this.cooldown?.get(key);
    return !res || res.remainingPoints > 0;
  }
}
