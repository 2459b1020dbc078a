export type SignInProvider = 'google' | 'apple' | 'facebook';

/** What a provider's web sign-in handed back. */
export type ProviderSignInResult =
  { kind: 'credential'; idToken?: string; accessToken?: string } | { kind: 'cancelled'; message: string } | { kind: 'not-configured' };

/** The deployment's settings of one provider's sign-in page. */
export interface ProviderSettings {
  clientId: string;
  authUrl: string;
  redirectUrl: string;
}

export interface ProviderSignIn {
  /** Runs the provider's sign-in; `nonce` goes into the request as given (Apple gets its digest). */
  signIn(provider: SignInProvider, settings: ProviderSettings, options?: { nonce?: string; state: string }): Promise<ProviderSignInResult>;
}
