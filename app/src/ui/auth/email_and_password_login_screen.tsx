/*
 * Draws the login form and the way to a password reset. The submit event and the button both call
 * `login` on the screen state, which validates before it signs in. "Forgot Password?" pushes its
 * page on the context's navigator through `openPage`, so closing that page takes away only that
 * page.
 */
import { lineIcon } from '../common/app_icons.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { TovrelButton } from '../common/tovrel_button.tsx';
import { TovrelTappableTextWidget } from '../common/tovrel_tappable_text_widget.tsx';
import { AuthFormField } from './auth_form_field.tsx';
import { _EmailAndPasswordLoginScreenState } from './email_and_password_login_screen_state.ts';
import { ForgotPasswordScreen } from './forgot_password_screen.tsx';
import { openPage } from './page_handle.tsx';
import { useSignInContext } from './use_sign_in_context.ts';

export function EmailAndPasswordLoginScreen() {
  const context = useSignInContext();
  const state = useScreenState(() => new _EmailAndPasswordLoginScreenState(context));
  // Messages change only when the state validates, on a login attempt or after a failed one;
  // typing changes `values` alone, so an old message stays until the next attempt.
  const { values, errors } = state.form;
  return (
    <form noValidate onSubmit={(e) => (e.preventDefault(), void state.login())} style={{ padding: 20, display: 'flex', flexDirection: 'column' }}>
      <AuthFormField label="Email" value={values.email} error={errors.email} onChange={(v) => state.setField('email', v)} />
      <AuthFormField label="Password" obscure value={values.password} error={errors.password} onChange={(v) => state.setField('password', v)} />
      <TovrelButton text="Login" icon={lineIcon(0xf2f6)} depth={20} shape="convex" onPressed={() => void state.login()} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TovrelTappableTextWidget text="Forgot Password?" onTap={() => void openPage(context.navigator, () => <ForgotPasswordScreen />)} />
      </div>
    </form>
  );
}
