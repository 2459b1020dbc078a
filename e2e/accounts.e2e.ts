import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useStack } from './harness.ts';
import { createMember, openHome, PHONE, PNG, signInOnStart } from './members.ts';

async function openMore(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More', exact: true }).click();
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tabpanel', { name });
}

async function snack(page: Page, text: string): Promise<void> {
  await page.getByRole('status').getByText(text, { exact: true }).waitFor();
}

describe('accounts', () => {
  const stack = useStack();

  it('create an account with its public profile and picture, sign out and in, change the password and delete the account', async () => {
    const page = await stack.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');

    // Create the account.
    await openMore(page);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    await page.getByRole('tab', { name: 'Create Account' }).click();
    const create = tab(page, 'Create Account');
    await create.getByRole('button', { name: 'Create Account' }).click();
    await create.getByText('Please enter First name').waitFor();
    await create.getByText('Please re-enter the password').waitFor();
    await create.getByLabel('First Name').fill('Ann');
    await create.getByLabel('Last Name').fill('Lee');
    await create.getByLabel('Email').fill('ann.lee@example.org');
    await create.getByLabel('Password', { exact: true }).fill('first-pass');
    await create.getByLabel('Confirm Password').fill('first-pass');
    await create.getByRole('button', { name: 'Create Account' }).click();

    // The new account has no picture: the profile comes first.
    await page.getByText('Please create a public profile in order to continue').waitFor();
    // The account form waits underneath for the outcome; only the profile's fields are in reach.
    await expect.poll(() => page.getByRole('textbox', { name: 'First Name' }).inputValue()).toBe('Ann');
    expect(await page.getByRole('textbox', { name: 'Last Name' }).inputValue()).toBe('Lee');
    expect(await page.getByRole('textbox', { name: 'Email address' }).inputValue()).toBe('ann.lee@example.org');
    await page.getByRole('button', { name: 'Create Public Profile' }).click();
    await expect.poll(() => page.getByText('Please select a profile picture').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 0, 0)');

    await page.getByRole('button', { name: 'Change Image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload From Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The upload runs on after the picker closed; the session keeps the new picture once it is done.
    await expect
      .poll(
        () => page.evaluate(() => (JSON.parse(localStorage.getItem('cloudAuthSession') ?? '{}') as { user?: { photoURL?: string } }).user?.photoURL ?? null),
        { timeout: 15000 },
      )
      .toMatch(/^\/v1\/files\/user\/[^/]+\/tmp\/\d+-temp\.jpg\?token=/);
    // The picture is there: the hint asking for one goes.
    await page.getByText('Please select a profile picture').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Create Public Profile' }).click();
    await snack(page, 'You have signed in successfully with Email & Password');
    await page.getByText('Welcome Ann!').waitFor();

    // The profile went to the cloud with the uploaded picture.
    const session = await (
      await fetch(`${stack.url}/v1/auth/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'ann.lee@example.org', password: 'first-pass' }),
      })
    ).json();
    expect(session.user).toMatchObject({ displayName: 'Ann Lee', photoURL: expect.stringMatching(/^\/v1\/files\/user\/.+temp\.jpg\?token=/) });
    expect((await fetch(`${stack.url}${session.user.photoURL}`)).headers.get('content-type')).toBe('image/jpeg');

    // Sign out.
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByText('Are you sure you want to sign out of your account?').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();

    // Sign in again.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    const login = tab(page, 'Login');
    await login.getByRole('button', { name: 'Login' }).click();
    await login.getByText('Please enter a valid email address').waitFor();
    await login.getByLabel('Email').fill('ann.lee@example.org');
    await login.getByLabel('Password').fill('first-pass');
    await login.getByRole('button', { name: 'Login' }).click();
    await snack(page, 'You have signed in successfully with Email & Password');
    await page.getByText('Welcome Ann!').waitFor();

    // Change the password: a wrong current one is refused on the form.
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Current Password').fill('not-it');
    await page.getByLabel('New Password').fill('12345');
    await page.getByLabel('Confirm Password').fill('12345');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByText('Password should be at least 6 characters long').waitFor();
    await page.getByLabel('New Password').fill('second-pass');
    await page.getByLabel('Confirm Password').fill('second-pass');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByText('The password is incorrect.').waitFor();
    await page.getByLabel('Current Password').fill('first-pass');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await snack(page, 'Password changed successfully');

    // Delete the account.
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText('Are you sure you want to delete your account? This action cannot be reversed').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    const gone = await fetch(`${stack.url}/v1/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'ann.lee@example.org', password: 'second-pass' }),
    });
    expect(gone.status).toBe(404);
  });

  it('asks for the reset mail and says a provider without settings is not configured', async () => {
    const page = await stack.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await openMore(page);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await snack(page, 'Google sign-in is not configured');
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByText('Please enter your email').waitFor();
    // The forgot-password page lies over the two e-mail tabs.
    await page.getByLabel('Email', { exact: true }).last().fill('nobody@example.org');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await snack(page, 'Password reset email sent');
  });

  it.each([
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 1366 }],
  ])('keeps the e-mail screen open on a %s and says why a sign-in or a new account failed', async (_size, viewport) => {
    await stack.createUser(`taken.${viewport.width}@example.org`, 'a long password');
    const page = await stack.newPage({ viewport });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    // A phone signs in from the More tab; the tablet's rail asks on a destination that needs it.
    if (viewport.width < 641) {
      await openMore(page);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    } else {
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Community' }).click();
    }
    await page.getByRole('button', { name: 'Sign in with Email' }).click();

    const login = tab(page, 'Login');
    await login.getByLabel('Email').fill(`taken.${viewport.width}@example.org`);
    await login.getByLabel('Password').fill('not the password');
    await login.getByRole('button', { name: 'Login' }).click();
    await snack(page, 'Failed to sign in with email: The password is incorrect.');
    expect(await login.getByRole('button', { name: 'Login' }).isVisible()).toBe(true);

    await page.getByRole('tab', { name: 'Create Account' }).click();
    const create = tab(page, 'Create Account');
    await create.getByLabel('First Name').fill('Tom');
    await create.getByLabel('Last Name').fill('Ken');
    await create.getByLabel('Email').fill(`taken.${viewport.width}@example.org`);
    await create.getByLabel('Password', { exact: true }).fill('another long one');
    await create.getByLabel('Confirm Password').fill('another long one');
    await create.getByRole('button', { name: 'Create Account' }).click();
    await create.getByText('The email address is already in use by another account', { exact: true }).waitFor();

    await create.getByLabel('Email').fill(`new.${viewport.width}@example.org`);
    await create.getByLabel('Password', { exact: true }).fill('short');
    await create.getByLabel('Confirm Password').fill('short');
    await create.getByRole('button', { name: 'Create Account' }).click();
    await snack(page, 'Failed to sign in using email: Password should be at least 6 characters long.');
    expect(await create.getByRole('button', { name: 'Create Account' }).isVisible()).toBe(true);
  });

  it('says how to allow a refused camera for this site, in the permission alert', async () => {
    const member = await createMember(stack, 'camera@example.org', 'a long password', 'Cam Era');
    const page = await stack.newPage({ viewport: PHONE });
    await signInOnStart(page, member);
    await openHome(page);
    await openMore(page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Change Image' }).click();
    await page.getByRole('button', { name: 'Take Photo' }).click();
    const alert = page.getByRole('dialog', { name: 'Camera Permission' });
    await alert.getByText('Camera permission should Be granted to use this feature', { exact: false }).waitFor();
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['Confirm', 'Cancel']);
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await alert.getByText("To allow the camera, open this site's settings in your browser", { exact: false }).waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
  });
});
