import { CloudError } from '@tovrel/protocol';

export interface SignInLimits {
  failuresBeforeDelay: number;
  delayMs: number;
  failuresBeforeLock: number;
  clientFailuresBeforeLock: number;
  lockMinutes: number;
}

interface Failures {
  count: number;
  /** Failures older than the lock time no longer count. */
  last: number;
}

const MAX_TRACKED = 50_000;

/**
 * Slows and then refuses password guessing: per e-mail address and per client address, failures
 * beyond a first few delay every further attempt, and past the lock limit attempts are refused
 * until the failures are older than the lock time. A success clears the address's count.
 */
export class SignInGuard {
  private readonly byEmail = new Map<string, Failures>();
  private readonly byClient = new Map<string, Failures>();

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: () => number = Date.now,
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /** Waits out the delay the earlier failures call for, or refuses when either address is locked. */
  async before(email: string, client: string): Promise<void> {
    const e = this.current(this.byEmail, email);
    const c = this.current(this.byClient, client);
    if (e >= this.limits.failuresBeforeLock || c >= this.limits.clientFailuresBeforeLock) {
      throw new CloudError('resource-exhausted', 'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.');
    }
    const excess = e - this.limits.failuresBeforeDelay + 1;
    if (excess > 0) await this.sleep(Math.min(excess, 10) * this.limits.delayMs);
  }

  failed(email: string, client: string): void {
    this.bump(this.byEmail, email);
    this.bump(this.byClient, client);
  }

  succeeded(email: string): void {
    this.byEmail.delete(email);
  }

  /** Runs `attempt` under the guard; failures of the credential count, other errors do not. */
  async guard<T>(email: string, client: string, attempt: () => Promise<T>): Promise<T> {
    await this.before(email, client);
    try {
      const result = await attempt();
      this.succeeded(email);
      return result;
    } catch (e) {
      if (e instanceof CloudError && (e.reason === 'wrong-password' || e.reason === 'user-not-found')) this.failed(email, client);
      throw e;
    }
  }

  private current(map: Map<string, Failures>, key: string): number {
    const f = map.get(key);
    if (!f) return 0;
    if (this.now() - f.last >= this.limits.lockMinutes * 60_000) {
      map.delete(key);
      return 0;
    }
    return f.count;
  }

  private bump(map: Map<string, Failures>, key: string): void {
    if (map.size >= MAX_TRACKED) this.dropExpired(map);
    const count = this.current(map, key) + 1;
    map.set(key, { count, last: this.now() });
  }

  private dropExpired(map: Map<string, Failures>): void {
    const t = this.now();
    for (const [key, f] of map) if (t - f.last >= this.limits.lockMinutes * 60_000) map.delete(key);
  }
}
