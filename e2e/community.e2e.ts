import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { API, type Session } from '@tovrel/protocol';
import { useStack } from './harness.ts';
import { createMember, openHome, PHONE, signInOnStart, TABLET } from './members.ts';

const MEETING_SERVER = 'https://meet.test';
process.env.MEETING_SERVER_URL = MEETING_SERVER;

// Stands in for the meeting server's iframe API: draws the meeting it was asked for.
const MEETING_SCRIPT = `
window.JitsiMeetExternalAPI = function (domain, options) {
  const frame = document.createElement('p');
  frame.textContent = 'Meeting ' + options.roomName + ' on ' + domain;
  options.parentNode.append(frame);
  this.addListener = function () {};
  this.executeCommand = function () {};
  this.dispose = function () { frame.remove(); };
};`;

describe('community', () => {
  const stack = useStack();

  async function signedIn(session: Session): Promise<Page> {
    const page = await stack.newPage({ viewport: { width: 360, height: 640 } });
    await page.addInitScript(
      (stored) => localStorage.setItem('cloudAuthSession', stored),
      JSON.stringify({ user: session.user, refreshToken: session.refreshToken }),
    );
    await page.route(`${MEETING_SERVER}/external_api.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: MEETING_SCRIPT }));
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    return page;
  }

  async function openRoom(page: Page, name: string): Promise<void> {
    const nav = page.getByRole('navigation', { name: 'Main' });
    await nav.getByRole('button', { name: 'More' }).click();
    await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Tovrelites Quran Studies' }).click();
    await page.getByRole('list', { name: 'Study rooms' }).getByRole('button', { name }).click();
    await page.getByRole('textbox', { name: 'Type a message' }).waitFor();
  }

  it('shows what one member writes in a room to another member live', async () => {
    const [a, b] = [await stack.createUser('ann@example.org', 'a long password'), await stack.createUser('bob@example.org', 'a long password')];
    const [pageA, pageB] = [await signedIn(a), await signedIn(b)];
    await openRoom(pageA, 'Open Study Room');
    await openRoom(pageB, 'Open Study Room');

    await pageA.getByRole('textbox', { name: 'Type a message' }).fill('Peace be with you, see https://example.org');
    await pageA.getByRole('button', { name: 'Send' }).click();
    expect(await pageA.getByRole('textbox', { name: 'Type a message' }).inputValue()).toBe('');

    const messages = pageB.getByRole('list', { name: 'Messages' });
    await messages.getByText('Peace be with you', { exact: false }).waitFor();
    expect(await messages.getByRole('link', { name: 'https://example.org' }).count()).toBe(1);
  });

  it("opens the room's meeting from its call button", async () => {
    const c = await stack.createUser('cy@example.org', 'a long password');
    // The call needs a name and an e-mail address.
    const response = await fetch(`${stack.url}${API.auth.updateProfile}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${c.accessToken}` },
      body: JSON.stringify({ displayName: 'Cy' }),
    });
    const page = await signedIn({ ...c, user: (await response.json()) as Session['user'] });
    await openRoom(page, 'Weekly Quran Study');
    await page.getByRole('button', { name: 'Call' }).click();
    const meeting = page.getByRole('dialog', { name: 'Meeting' });
    await meeting.getByText('Meeting weekly-study on meet.test').waitFor();
    await meeting.getByRole('button', { name: 'Leave meeting' }).click();
    await meeting.waitFor({ state: 'detached' });
  });

  it("reads each sender's profile once while a member types", async () => {
    const member = await createMember(stack, 'typist@example.org', 'a long password', 'Tia Typist');
    const page = await stack.newPage({ viewport: PHONE });
    await signInOnStart(page, member);
    await openHome(page);
    await openRoom(page, 'Open Study Room');
    const field = page.getByRole('textbox', { name: 'Type a message' });
    for (const text of ['First words', 'Second words']) {
      await field.fill(text);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByRole('list', { name: 'Messages' }).getByText(text).waitFor();
    }
    let profileReads = 0;
    page.on('request', (request) => {
      if (request.url().includes('/user_profiles/')) profileReads++;
    });
    await field.pressSequentially('Peace to all');
    await expect.poll(() => field.inputValue()).toBe('Peace to all');
    expect(profileReads).toBe(0);
  });

  it('says so when the meeting server cannot be reached', async () => {
    const member = await createMember(stack, 'caller@example.org', 'a long password', 'Cal Caller');
    const page = await stack.newPage({ viewport: PHONE });
    await signInOnStart(page, member);
    await page.route(`${MEETING_SERVER}/external_api.js`, (route) => route.abort('connectionrefused'));
    await openHome(page);
    await openRoom(page, 'Weekly Quran Study');
    await page.getByRole('button', { name: 'Call' }).click();
    const meeting = page.getByRole('dialog', { name: 'Meeting' });
    await meeting.getByText('The meeting could not be reached. Check the connection and try again.').waitFor();
    await meeting.getByRole('button', { name: 'Close' }).click();
    await meeting.waitFor({ state: 'detached' });
  });

  it('lists the rooms on a tablet once a member signs in from the rail', async () => {
    await createMember(stack, 'tablet@example.org', 'a long password', 'Tab Let');
    const page = await stack.newPage({ viewport: TABLET });
    await openHome(page);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Studies' }).click();
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    const login = page.getByRole('tabpanel', { name: 'Login' });
    await login.getByLabel('Email').fill('tablet@example.org');
    await login.getByLabel('Password').fill('a long password');
    await login.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('list', { name: 'Study rooms' }).getByRole('button', { name: 'Open Study Room' }).waitFor();
  });
});
