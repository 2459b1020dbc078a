import { CloudError } from '@tovrel/protocol';

export interface SignInLimits {
  failuresBeforeDelay: number;
  delayMs: number;
  failuresBeforeLock: number;
  clientFailuresBeforeLock: number;
  lockMinutes: number;
}

interface Attempts {
  failures: number;
  /** Attempts whose check has not answered yet; they count as failures until it does. */
  inFlight: number;
  /** Failures older than the lock time no longer count. */
  last: number;
}

const MAX_TRACKED = 50_000;

/**
 * Slows and then refuses password guessing: per e-mail address and per client address, failures
 * beyond a first few delay every further attempt, and past the lock limit attempts are refused
 * until the failures are older than the lock time. An attempt takes its slot before its check, so
 * guesses sent at once are counted like guesses sent one after another. A success clears the
 * address's failures.
 */
export class SignInGuard {
  private readonly byEmail = new Map<string, Attempts>();
  private readonly byClient = new Map<string, Attempts>();

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: () => number = Date.now,
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /** Runs `attempt` under the guard; failures of the credential count, other errors do not. */
  async guard<T>(email: string, client: string, attempt: () => Promise<T>): Promise<T> {
    // Taken before anything awaits, so requests in flight together each see the others.
    const e = this.entry(this.byEmail, email);
    const c = this.entry(this.byClient, client);
    const emailCount = e.failures + e.inFlight;
    if (emailCount >= this.limits.failuresBeforeLock || c.failures + c.inFlight >= this.limits.clientFailuresBeforeLock) {
      this.forgetIfIdle(this.byEmail, email, e);
      this.forgetIfIdle(this.byClient, client, c);
      throw new CloudError('resource-exhausted', 'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.');
    }
    e.inFlight++;
    c.inFlight++;
    let failed = false;
    try {
      const excess = emailCount - this.limits.failuresBeforeDelay + 1;
      if (excess > 0) await this.sleep(Math.min(excess, 10) * this.limits.delayMs);
      const result = await attempt();
      e.failures = 0;
      return result;
    } catch (err) {
      failed = err instanceof CloudError && (err.reason === 'wrong-password' || err.reason === 'user-not-found');
      throw err;
    } finally {
      this.settle(this.byEmail, email, e, failed);
      this.settle(this.byClient, client, c, failed);
    }
  }

  private entry(map: Map<string, Attempts>, key: string): Attempts {
    let a = map.get(key);
    if (a && a.inFlight === 0 && this.now() - a.last >= this.limits.lockMinutes * 60_000) a.failures = 0;
    if (!a) {
      if (map.size >= MAX_TRACKED) this.dropExpired(map);
      map.set(key, (a = { failures: 0, inFlight: 0, last: this.now() }));
    }
    return a;
  }

  private settle(map: Map<string, Attempts>, key: string, a: Attempts, failed: boolean): void {
    a.inFlight--;
    if (failed) {
      a.failures++;
      a.last = this.now();
    }
    this.forgetIfIdle(map, key, a);
  }

  private forgetIfIdle(map: Map<string, Attempts>, key: string, a: Attempts): void {
    if (a.inFlight === 0 && a.failures === 0 && map.get(key) === a) map.delete(key);
  }

  private dropExpired(map: Map<string, Attempts>): void {
    const t = this.now();
    for (const [key, a] of map) if (a.inFlight === 0 && t - a.last >= this.limits.lockMinutes * 60_000) map.delete(key);
  }
}
