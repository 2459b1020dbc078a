import { CloudError } from '@tovrel/protocol';
import type { AuthClient } from '../../platform/cloud/auth.ts';
import { initializeCloudApp } from '../../platform/cloud/cloud_app.ts';
import { ScreenState } from '../common/screen_state.ts';
import type { SignInScreenContext } from './main_sign_in_screen_state.ts';

/** A form that talks to the auth client itself and shows the client's refusals in red under its button. */
export abstract class AccountFormState extends ScreenState {
  errorMessage = '';

  constructor(
    readonly context: SignInScreenContext,
    protected readonly auth: () => Promise<AuthClient> = async () => (await initializeCloudApp()).auth,
  ) {
    super();
  }

  /** Runs the request: a refusal of the auth client becomes the message, any other failure goes to the console. */
  protected async run(request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch (error) {
      if (error instanceof CloudError && error.code !== 'unavailable') this.setState(() => (this.errorMessage = error.message));
      else console.error(error);
    }
  }
}
