/*
 * Replays queued sign-in results in order, one per request, and answers cancelled once the queue
 * is empty.
 */
import type { ProviderSettings, ProviderSignIn, ProviderSignInResult, SignInProvider } from './provider_sign_in.ts';

/** Answers what the test queued, and keeps each request. */
export class FakeProviderSignIn implements ProviderSignIn {
  readonly requests: { provider: SignInProvider; nonce?: string }[] = [];

  constructor(private readonly results: ProviderSignInResult[] = []) {}

  async signIn(provider: SignInProvider, settings: ProviderSettings, options?: { nonce?: string; state: string }): Promise<ProviderSignInResult> {
    this.requests.push({ provider, nonce: options?.nonce });
    // Checked before the shift, so a not-configured answer uses up no queued result, though the
    // request is still recorded.
    if (settings.clientId === '') return { kind: 'not-configured' };
    return this.results.shift() ?? { kind: 'cancelled', message: 'cancelled' };
  }
}
