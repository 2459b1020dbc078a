import type { ErrorBody, Session } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService } from './harness.ts';

const signIn = (svc: TestService, email: string, password: string) => svc.request<Session | ErrorBody>('POST', '/v1/auth/signin', { email, password });

/** How many of the answers came from a password check (right or wrong) rather than the lock. */
const checked = (answers: { status: number }[]) => answers.filter((a) => a.status !== 429).length;

describe('guesses sent at once', () => {
  let svc: TestService;
  beforeAll(async () => {
    svc = await TestService.start({
      env: {
        SIGN_IN_FAILURES_BEFORE_DELAY: '100',
        SIGN_IN_FAILURE_DELAY_MS: '0',
        SIGN_IN_FAILURES_BEFORE_LOCK: '5',
        SIGN_IN_CLIENT_FAILURES_BEFORE_LOCK: '12',
      },
    });
  });
  afterAll(() => svc.stop());

  it('check no more than the limit of one address, and a burst ending with the right password does not sign in', async () => {
    const user = await svc.signUp('target@example.org', 'right-pass');
    const guesses = Array.from({ length: 40 }, (_, i) => `wrong-${i}`);
    const answers = await Promise.all([...guesses, user.password].map((p) => signIn(svc, user.email, p)));
    expect(checked(answers)).toBeLessThanOrEqual(5);
    expect(answers.at(-1)!.status).toBe(429);
    expect((await signIn(svc, user.email, user.password)).status).toBe(429);
  });

  it('check no more than the limit of one client over many addresses', async () => {
    // The client's count starts afresh on a service of its own.
    await svc.restart();
    const users = await Promise.all(Array.from({ length: 8 }, (_, i) => svc.signUp(`many${i}@example.org`, 'right-pass')));
    // Five guesses per address stay within each address's own limit.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => signIn(svc, users[i % 8]!.email, `wrong-${i}`)));
    expect(checked(answers)).toBeLessThanOrEqual(12);
    expect(answers.some((a) => a.status === 429)).toBe(true);
  });
});

describe('an unknown address', () => {
  let svc: TestService;
  beforeAll(async () => {
    svc = await TestService.start({
      env: { SIGN_IN_FAILURES_BEFORE_DELAY: '1000', SIGN_IN_FAILURES_BEFORE_LOCK: '1000', SIGN_IN_CLIENT_FAILURES_BEFORE_LOCK: '1000' },
    });
  });
  afterAll(() => svc.stop());

  const timed = async (email: string): Promise<[number, number]> => {
    const start = process.hrtime.bigint();
    const a = await signIn(svc, email, 'a-guess');
    return [a.status, Number(process.hrtime.bigint() - start) / 1e6];
  };
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

  it('keeps its answer but takes as long as a wrong password of a known one', async () => {
    const user = await svc.signUp('known@example.org', 'right-pass');
    await timed(user.email);
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 7; i++) {
      const [k, kt] = await timed(user.email);
      const [u, ut] = await timed(`unknown${i}@example.org`);
      expect([k, u]).toEqual([401, 404]);
      known.push(kt);
      unknown.push(ut);
    }
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.5);
  });
});
