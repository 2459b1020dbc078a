/** Members made through the HTTP API, ready for the signed-in screens. */
import type { Page } from 'playwright-core';
import { API, type FileObject, type Session } from '@tovrel/protocol';
import type { Stack } from './harness.ts';

/** A 1 × 1 PNG, as the picture picker hands one over. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 1366 };

/** An account with a name and a picture of its own, so signing in asks for no profile first. */
export async function createMember(stack: Stack, email: string, password: string, displayName: string): Promise<Session> {
  const session = await stack.createUser(email, password);
  const auth = { authorization: `Bearer ${session.accessToken}` };
  const upload = await fetch(`${stack.url}${API.files}user/${session.user.uid}/picture.png`, {
    method: 'PUT',
    headers: { ...auth, 'content-type': 'image/png' },
    body: PNG,
  });
  if (!upload.ok) throw new Error(`picture upload failed: ${upload.status} ${await upload.text()}`);
  const { downloadURL } = (await upload.json()) as FileObject;
  const response = await fetch(`${stack.url}${API.auth.updateProfile}`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ displayName, photoURL: downloadURL }),
  });
  if (!response.ok) throw new Error(`profile update failed: ${response.status} ${await response.text()}`);
  return { ...session, user: (await response.json()) as Session['user'] };
}

/** Makes the page start signed in as `session`. */
export async function signInOnStart(page: Page, session: Session): Promise<void> {
  await page.addInitScript(
    (stored) => localStorage.setItem('cloudAuthSession', stored),
    JSON.stringify({ user: session.user, refreshToken: session.refreshToken }),
  );
}

/** Opens the app and waits for the home screen's navigation. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL('**/HomeScreen');
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
}
