/*
 * Checks how a profile document becomes a `FireStoreUser`, above all which values give way to
 * defaults: missing and null fields do, an empty string does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installCloudApp } from '../../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { FireStoreUser } from './firestore_user.ts';

afterEach(() => installCloudApp(null));

describe('FireStoreUser.fromDb', () => {
  it.each([
    ['a full profile', { uid: 'u', displayName: 'Amina', email: 'a@x', photoUrl: 'https://p/1' }, ['Amina', 'a@x', 'https://p/1', 'u']],
    ['an empty profile', {}, ['Anonymous User', 'No email', '/placeholder.png', '0000']],
    ['null fields', { uid: null, displayName: null, email: null, photoUrl: null }, ['Anonymous User', 'No email', '/placeholder.png', '0000']],
    ['an empty name, kept as given', { uid: 'u', displayName: '' }, ['', 'No email', '/placeholder.png', 'u']],
  ])('reads %s', (_, data, expected) => {
    // Must come before `fromDb`, which takes the fallback picture address from the installed app's
    // configuration while it reads the document.
    installMemoryCloudApp({ placeholderPictureUrl: '/placeholder.png' });
    const user = FireStoreUser.fromDb(data);
    expect([user.displayName, user.email, user.photoUrl, user.uid]).toEqual(expected);
  });
});
