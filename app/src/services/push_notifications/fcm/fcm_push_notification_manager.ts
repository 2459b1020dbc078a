import { TovrelLogger } from '../../../ui/common/tovrel_logger.ts';

/** Connects the app to push messaging. This first form asks for nothing yet. */
export class FCMPushNotificationsManager {
  constructor(readonly context: object) {}

  async askForPermission(): Promise<void> {
    TovrelLogger._instance.debug('push messaging is not set up yet');
  }
}
