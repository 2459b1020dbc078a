/*
 * Checks the sender cache with a fake reader that logs each read and can fail once.
 */
import { describe, expect, it } from 'vitest';
import { SenderProfiles } from './sender_profiles.ts';

describe('SenderProfiles', () => {
  it('reads each sender once for all their messages, and again after a failed read', async () => {
    const reads: string[] = [];
    let failNext = true;
    const profiles = new SenderProfiles(async (uid) => {
      reads.push(uid);
      // Only the first read of 'flaky' fails, so the second request can show that the failure
      // wasn't kept.
      if (uid === 'flaky' && failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return { displayName: uid };
    });
    const answers = await Promise.all(['ann', 'bob', 'ann', 'ann'].map((uid) => profiles.profileOf(uid)));
    expect(answers.map((a) => a?.displayName)).toEqual(['ann', 'bob', 'ann', 'ann']);
    await expect(profiles.profileOf('flaky')).rejects.toThrow('offline');
    expect(await profiles.profileOf('flaky')).toEqual({ displayName: 'flaky' });
    // Three requests for 'ann' cost one read, while 'flaky' was read twice.
    expect(reads).toEqual(['ann', 'bob', 'flaky', 'flaky']);
  });
});
