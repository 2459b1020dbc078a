/*
 * Draws the create-account form over a screen state that owns the texts, the messages and the
 * registration. Typing goes through `setField` into the state, and the form is drawn again from
 * there. The form's submit event and the button's press both end in `createAccount`, and the
 * submit handler first calls `preventDefault`, without which the browser would send the form
 * itself and reload the page.
 */
import { lineIcon } from '../common/app_icons.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { TovrelButton } from '../common/tovrel_button.tsx';
import { AuthFormField } from './auth_form_field.tsx';
import { _EmailAndPasswordCreateAccountScreenState } from './email_and_password_create_account_screen_state.ts';
import { useSignInContext } from './use_sign_in_context.ts';

export function EmailAndPasswordCreateAccountScreen() {
  const context = useSignInContext();
  const state = useScreenState(() => new _EmailAndPasswordCreateAccountScreenState(context));
  // `values` and `errors` are the form's own objects, changed in place, so their references stay
  // the same between renders; memoizing on them would miss new entries.
  const { values, errors } = state.form;
  return (
    <form
      noValidate
      onSubmit={(e) => (e.preventDefault(), void state.createAccount())}
      style={{ padding: 16, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <AuthFormField label="First Name" value={values.firstName} error={errors.firstName} onChange={(v) => state.setField('firstName', v)} />
      <AuthFormField label="Last Name" value={values.lastName} error={errors.lastName} onChange={(v) => state.setField('lastName', v)} />
      <AuthFormField label="Email" keyboard="email" value={values.email} error={errors.email} onChange={(v) => state.setField('email', v)} />
      <AuthFormField label="Password" obscure value={values.password} error={errors.password} onChange={(v) => state.setField('password', v)} />
      <AuthFormField label="Confirm Password" obscure value={values.confirm} error={errors.confirm} onChange={(v) => state.setField('confirm', v)} />
      <TovrelButton text="Create Account" icon={lineIcon(0xf007)} depth={20} shape="convex" onPressed={() => void state.createAccount()} />
    </form>
  );
}
