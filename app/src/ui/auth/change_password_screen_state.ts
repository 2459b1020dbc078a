/*
 * Validates the three password fields, confirms the user's identity with the current password and
 * then sets the new one. Refusals by the auth client reach the screen through the inherited run
 * method.
 */
import { AccountFormState } from './account_form_state.ts';
import { FormFields, required } from './form_fields.ts';

export class _ChangePasswordScreenState extends AccountFormState {
  readonly form: FormFields<'current' | 'next' | 'confirm'> = new FormFields({
    current: required('Please enter your current password'),
    // An empty value gets its own message; "abcde" with 5 characters is too short, and 6 are
    // enough.
    next: (v) => (v === '' ? 'Please enter a new password' : v.length < 6 ? 'Password should be at least 6 characters long' : null),
    // Reads the new password when validation runs, by which time the form field has been assigned.
    confirm: (v): string | null => (v !== this.form.values.next ? 'Passwords do not match' : null),
  });

  setField(key: 'current' | 'next' | 'confirm', value: string): void {
    this.setState(() => (this.form.values[key] = value));
  }

  async changePassword(): Promise<void> {
    const valid = this.form.validate();
    // Redraws before the early return, so the validators' messages show up.
    this.setState();
    if (!valid) return;
    await this.run(async () => {
      const auth = await this.auth();
      const email = auth.currentUser?.email;
      // Not a CloudError, so run writes it to the console and errorMessage is unchanged.
      if (email == null) throw new Error('no signed-in user with an e-mail address');
      // Must come first: a wrong current password throws here, and the update is never sent.
      await auth.reauthenticateWithCredential(email, this.form.values.current);
      await auth.updatePassword(this.form.values.next);
      this.context.showSnackBar('Password changed successfully');
      this.context.close();
    });
  }
}
