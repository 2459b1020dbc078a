/*
 * Draws the password form and passes typing and submission to its state object, which validates
 * and sends the request. Field messages appear under each input, while a refusal by the auth
 * client appears below the button.
 */
import { useScreenState } from '../common/screen_state.ts';
import { TovrelAppBar } from '../common/tovrel_app_bar.tsx';
import { TovrelButton } from '../common/tovrel_button.tsx';
import { AuthFormField } from './auth_form_field.tsx';
import { _ChangePasswordScreenState } from './change_password_screen_state.ts';
import { useSignInContext } from './use_sign_in_context.ts';

export function ChangePasswordScreen() {
  const context = useSignInContext();
  // The sign-in context goes into the state because the state itself shows the success message and
  // closes the screen.
  const state = useScreenState(() => new _ChangePasswordScreenState(context));
  const { values, errors } = state.form;
  // Submitting the form calls preventDefault so the browser does not load a new page, and
  // noValidate leaves the checks to the state's validators.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TovrelAppBar title="Change Password" />
      <form noValidate onSubmit={(e) => (e.preventDefault(), void state.changePassword())} style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <AuthFormField label="Current Password" obscure value={values.current} error={errors.current} onChange={(v) => state.setField('current', v)} />
        <AuthFormField label="New Password" obscure value={values.next} error={errors.next} onChange={(v) => state.setField('next', v)} />
        <AuthFormField label="Confirm Password" obscure value={values.confirm} error={errors.confirm} onChange={(v) => state.setField('confirm', v)} />
        <div style={{ height: 16 }} />
        <TovrelButton text="Change Password" onPressed={() => void state.changePassword()} />
        {state.errorMessage !== '' && <p style={{ color: 'red', textAlign: 'center' }}>{state.errorMessage}</p>}
      </form>
    </div>
  );
}
