/*
 * Draws the password reset page: one e-mail field and a button, both backed by the screen state.
 * Submitting and pressing alike call `resetPassword`, which closes the page after a successful
 * request. Two kinds of message can appear: the validator's under the field, and `errorMessage` in
 * red below the button, which takes no room while it is empty.
 */
import { useScreenState } from '../common/screen_state.ts';
import { TovrelAppBar } from '../common/tovrel_app_bar.tsx';
import { TovrelButton } from '../common/tovrel_button.tsx';
import { AuthFormField } from './auth_form_field.tsx';
import { _ForgotPasswordScreenState } from './forgot_password_screen_state.ts';
import { useSignInContext } from './use_sign_in_context.ts';

export function ForgotPasswordScreen() {
  const context = useSignInContext();
  const state = useScreenState(() => new _ForgotPasswordScreenState(context));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TovrelAppBar title="Forgot Password" />
      <form noValidate onSubmit={(e) => (e.preventDefault(), void state.resetPassword())} style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <AuthFormField label="Email" keyboard="email" value={state.form.values.email} error={state.form.errors.email} onChange={(v) => state.setEmail(v)} />
        <div style={{ height: 16 }} />
        <TovrelButton text="Reset Password" onPressed={() => void state.resetPassword()} />
        {state.errorMessage !== '' && <p style={{ color: 'red', textAlign: 'center' }}>{state.errorMessage}</p>}
      </form>
    </div>
  );
}
