/*
 * Sends a password reset e-mail for a non-empty entry, inside the `run` of the base class.
 */
import { AccountFormState } from './account_form_state.ts';
import { FormFields, required } from './form_fields.ts';

export class _ForgotPasswordScreenState extends AccountFormState {
  readonly form = new FormFields({ email: required('Please enter your email') });

  setEmail(value: string): void {
    this.setState(() => (this.form.values.email = value));
  }

  async resetPassword(): Promise<void> {
    const valid = this.form.validate();
    this.setState();
    if (!valid) return;
    await this.run(async () => {
      // Trimmed for the request only; the field keeps what was typed. A rejection here skips both
      // the message and the close.
      await (await this.auth()).sendPasswordResetEmail(this.form.values.email.trim());
      this.context.showSnackBar('Password reset email sent');
      this.context.close();
    });
  }
}
