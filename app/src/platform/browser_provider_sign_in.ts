/*
 * Signs a user in at an outside provider through a pop-up and reports a credential, a cancellation
 * or missing configuration. `signIn` opens the address built by `authorizeUrl`, then waits for
 * whichever comes first: a matching message from the callback page, or the window being closed.
 * Both ways end in `done`, which stops the waiting and resolves the promise.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { ProviderSettings, ProviderSignIn, ProviderSignInResult, SignInProvider } from './provider_sign_in.ts';

const CALLBACK_MESSAGE = 'tovrel-provider-callback';

function authorizeUrl(provider: SignInProvider, s: ProviderSettings, nonce: string | undefined, state: string): string {
  const url = new URL(s.authUrl);
  const p = url.searchParams;
  p.set('client_id', s.clientId);
  p.set('redirect_uri', s.redirectUrl);
  p.set('state', state);
  // The provider decides what comes back: an access token for 'facebook', an ID token for
  // 'google', and a code with an ID token for the remaining case, posted to the redirect address
  // as a form.
  if (provider === 'facebook') {
    p.set('response_type', 'token');
    p.set('scope', 'email');
  } else if (provider === 'google') {
    p.set('response_type', 'id_token');
    p.set('scope', 'openid email profile');
    p.set('prompt', 'select_account');
  } else {
    p.set('response_type', 'code id_token');
    p.set('response_mode', 'form_post');
    p.set('scope', 'name email');
  }
  // A provider following OpenID Connect copies the nonce into the ID token, which ties the token
  // to this request.
  if (nonce !== undefined) p.set('nonce', nonce);
  return url.toString();
}

/**
 * Each provider's sign-in page in a pop-up window; the service's callback page sends the answer back
 * to this window (same origin only), where its `state` must match the one this sign-in made.
 */
export const popupProviderSignIn: ProviderSignIn = {
  signIn(provider, settings, options = { state: '' }) {
    if (settings.clientId === '') return Promise.resolve({ kind: 'not-configured' });
    // Opened before anything asynchronous happens, because pop-up blockers tend to allow a window
    // only during the user's press. A blocked window gives null.
    const popup = globalThis.open?.(authorizeUrl(provider, settings, options.nonce, options.state), 'tovrel-sign-in', 'popup,width=500,height=650');
    if (!popup) {
      TovrelLogger._instance.error('the sign-in window could not be opened');
      return Promise.resolve({ kind: 'cancelled', message: 'The sign-in window could not be opened.' });
    }
    return new Promise((resolve) => {
      const done = (result: ProviderSignInResult) => {
        globalThis.removeEventListener('message', onMessage);
        clearInterval(closedCheck);
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { type?: unknown; answer?: Record<string, string> } | null;
        // Other scripts and frames may post messages here too; those that do not fit are ignored
        // and the wait goes on.
        if (event.origin !== globalThis.location.origin || data?.type !== CALLBACK_MESSAGE || !data.answer) return;
        const a = data.answer;
        if (a.state !== options.state) return;
        if (a.error) return done({ kind: 'cancelled', message: a.error_description ?? a.error });
        if (a.id_token || a.access_token) return done({ kind: 'credential', idToken: a.id_token, accessToken: a.access_token });
        done({ kind: 'cancelled', message: 'The provider answered without a credential.' });
      };
      globalThis.addEventListener('message', onMessage);
      // The opener gets no event when the pop-up closes, so it is polled; a closed window is
      // noticed after about half a second.
      const closedCheck = setInterval(() => {
        if (popup.closed) done({ kind: 'cancelled', message: 'The sign-in window was closed.' });
      }, 500);
    });
  },
};
