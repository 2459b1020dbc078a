/*
 * Checks the administrator test and the profile completeness test of isUserAdmin. Both depend on
 * the configuration of the installed cloud app, so each case installs a memory app with the
 * setting it needs before calling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthUser } from '../platform/cloud/auth.ts';
import { installCloudApp } from '../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp } from '../platform/cloud/memory_cloud.ts';
import { isUserAdmin } from './is_user_admin.ts';

// The installed app outlives a single test, so it is cleared to keep one case's settings from
// reaching the next.
afterEach(() => installCloudApp(null));

const PLACEHOLDER = 'https://files/placeholder.png';
/**
 * The baseline profile; the cases below override one field at a time, so a changed result comes
 * from that field.
 */
const complete: AuthUser = { uid: 'A'.repeat(28), email: 'a@x', displayName: 'Amina', photoURL: 'https://files/me.png', providerData: [] };

describe('isUserAdmin', () => {
  it('knows the administrator only by the configured account id', () => {
    installMemoryCloudApp({ adminUid: complete.uid });
    expect(isUserAdmin.isAdmin(complete)).toBe(true);
    expect(isUserAdmin.isAdmin({ ...complete, uid: 'B'.repeat(28) })).toBe(false);
  });

  it('makes nobody the administrator while no account id is configured', () => {
    installMemoryCloudApp({ adminUid: '' });
    // Both ids are empty and therefore equal, yet this must not count as a match.
    expect(isUserAdmin.isAdmin({ ...complete, uid: '' })).toBe(false);
  });

  // A null name makes the profile incomplete, but an empty string counts as present.
  it.each([
    ['complete', {}, false],
    ['an empty but present name', { displayName: '' }, false],
    ['no e-mail', { email: null }, true],
    ['no name', { displayName: null }, true],
    ['no picture', { photoURL: null }, true],
    ['the placeholder picture', { photoURL: PLACEHOLDER }, true],
  ])('a profile with %s is incomplete: %s', (_, change, expected) => {
    installMemoryCloudApp({ placeholderPictureUrl: PLACEHOLDER });
    expect(isUserAdmin.doesNotHaveCompleteProfile({ ...complete, ...change })).toBe(expected);
  });
});
