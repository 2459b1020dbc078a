import { hash } from '@node-rs/argon2';
import { CloudError } from '@tovrel/protocol';
import type { AccountStore } from '../store/account_store.ts';
import { checkNewPassword, normalizeEmail } from './credentials.ts';
import { hashToken, newSecret } from './ids.ts';
import type { Log } from '../log.ts';
import type { Mailer } from './mailer.ts';

/** Path of the page the reset mail links to; the token travels in the fragment, never to a server log. */
export const RESET_PAGE_PATH = '/v1/auth/reset-password';

export function resetLinkError(): CloudError {
  return new CloudError('invalid-argument', 'The password reset link is invalid. It may have expired or already been used.');
}

/** Password reset by a one-time link: the token is kept only as a hash and expires. */
export class PasswordReset {
  constructor(
    private readonly store: AccountStore,
    private readonly mailer: Mailer,
    private readonly publicUrl: string,
    private readonly tokenMinutes: number,
    private readonly log: Log,
  ) {}

  /**
   * Answers the same whether or not the address has an account; the mail goes out after the
   * answer, so the answer's timing tells nothing either.
   */
  async request(email: string): Promise<void> {
    const address = normalizeEmail(email);
    void this.send(address).catch((e: unknown) => this.log.error(`The password reset mail could not be sent: ${(e as Error).message}`));
  }

  async reset(token: string, password: string): Promise<void> {
    const secret = checkNewPassword(password);
    if (token === '' || token.length > 200) throw resetLinkError();
    const uid = await this.store.takeResetToken(hashToken(token), Date.now());
    if (uid === null) throw resetLinkError();
    await this.store.update(uid, { passwordHash: await hash(secret) });
    // Whoever knew the old password is signed out everywhere.
    await this.store.endAllFamilies(uid);
  }

  private async send(address: string): Promise<void> {
    const account = await this.store.findByEmail(address);
    if (!account) return;
    const token = newSecret();
    await this.store.saveResetToken(hashToken(token), account.uid, Date.now() + this.tokenMinutes * 60_000);
    const link = `${this.publicUrl.replace(/\/+$/, '')}${RESET_PAGE_PATH}#token=${token}`;
    await this.mailer.send({
      to: address,
      subject: 'Reset your password for Tovrel',
      text: `Hello,\n\nFollow this link to reset the password of your Tovrel account:\n\n${link}\n\nThe link works once, within ${this.tokenMinutes} minutes. If you did not ask to reset your password, you can ignore this mail.\n`,
    });
  }
}

/** The page of the reset link: a form that sends the token from the fragment with the new password. */
export const RESET_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reset your password</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem}input,button{font-size:1rem;padding:.5rem;width:100%;margin:.5rem 0;box-sizing:border-box}</style>
</head><body>
<h1>Reset your password</h1>
<form id="f"><label>New password <input id="p" type="password" autocomplete="new-password" required minlength="6"></label>
<button type="submit">Save</button></form>
<p id="m" role="status"></p>
<script>
const token = new URLSearchParams(location.hash.slice(1)).get('token') || '';
history.replaceState(null, '', location.pathname);
document.getElementById('f').addEventListener('submit', async (e) => {
  e.preventDefault();
  const r = await fetch(location.pathname, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, password: document.getElementById('p').value }) });
  const b = await r.json().catch(() => ({}));
  document.getElementById('m').textContent = r.ok ? 'Your password has been changed. You can now sign in with your new password.' : (b.error && b.error.message) || 'The password could not be changed.';
  if (r.ok) document.getElementById('f').remove();
});
</script>
</body></html>
`;
