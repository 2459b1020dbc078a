/*
 * Renders the profile form in two modes over one state object. As a profile page it offers
 * closing, signing out, changing the password and deleting the account; in create mode it shows a
 * prompt and one submit button. Edits go to the state through setField and come back as values and
 * errors on the next render. Closing the profile page and submitting a new profile both run
 * completeProfile, so both need a picture and valid fields. The dialogs and the push token removal
 * are handed to the state as functions.
 */
import { FCMPushNotificationsManager } from '../../services/push_notifications/fcm/fcm_push_notification_manager.ts';
import { materialIcon } from '../common/app_icons.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { textColor, textStyle } from '../common/text_styles.ts';
import { TovrelButton } from '../common/tovrel_button.tsx';
import { TovrelIconButtonWithText } from '../common/tovrel_icon_button_with_text.tsx';
import { TovrelTappableTextWidget } from '../common/tovrel_tappable_text_widget.tsx';
import { useNavigator } from '../navigation/navigator_context.ts';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { AuthFormField } from './auth_form_field.tsx';
import { ChangePasswordScreen } from './change_password_screen.tsx';
import { showChoiceDialog } from './choice_dialog.tsx';
import { openPage, usePageClose } from './page_handle.tsx';
import { ProfileImageWidget } from './profile_image_picker/profile_image_widget.tsx';
import { showMessageAlert } from './profile_image_picker/widgets/message_alert.tsx';
import { _UserDetailsScreenState, defaultUserDetailsEnvironment } from './user_details_screen_state.ts';

interface UserDetailsScreenProps {
  /**
   * Called by the state when completeProfile gets through its checks. Signing out and deleting the
   * account close the page without calling it.
   */
  onComplete: () => void;
  /** True: the user's own profile page; false: completing an incomplete profile. */
  isProfile: boolean;
}

/**
 * The manager is created when the function is called, which the state does after a confirmed
 * sign-out, so rendering the screen does not construct one.
 */
const removePushToken = () => new FCMPushNotificationsManager({}).removeToken();

export function UserDetailsScreen({ onComplete, isProfile }: UserDetailsScreenProps) {
  const navigator = useNavigator();
  const close = usePageClose(navigator);
  // The state gets the dialog functions through its environment and imports just types from the
  // dialog and page modules, so it can run with replacements and without rendering.
  const state = useScreenState(
    () =>
      new _UserDetailsScreenState(isProfile, onComplete, navigator, close, defaultUserDetailsEnvironment(showChoiceDialog, showMessageAlert, removePushToken)),
  );
  // The fields are controlled: they show what the form holds, and a typed character appears once
  // setField has stored it and the screen renders again.
  const { values, errors } = state.form;
  // noValidate turns off the browser's own checks, so the messages come from the form's rules.
  // preventDefault stops a native submit, for example by the Enter key, from reloading the page;
  // completeProfile runs from the buttons' handlers instead.
  return (
    <form noValidate onSubmit={(e) => e.preventDefault()} style={{ overflowY: 'auto', height: '100%', padding: '16px 16px env(safe-area-inset-bottom)' }}>
      {isProfile ? (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <TovrelIconButtonWithText
            icon={materialIcon('close')}
            text="Close"
            size={26}
            axis="vertical"
            shape="convex"
            onPressed={() => void state.completeProfile()}
          />
          <TovrelIconButtonWithText
            icon={materialIcon('login')}
            text="Sign out"
            size={26}
            axis="vertical"
            shape="convex"
            onPressed={() => void state.signOut()}
          />
        </div>
      ) : (
        <p style={textStyle('bodyLarge', { textAlign: 'center' })}>Please create a public profile in order to continue</p>
      )}
      <ProfileImageWidget />
      {state.needsPicture && (
        <p style={textStyle('bodyMedium', { textAlign: 'center', color: state.pictureHintIsRed ? 'red' : textColor('bodyMedium') })}>
          Please select a profile picture
        </p>
      )}
      <AuthFormField label="First Name" value={values.firstName} error={errors.firstName} onChange={(v) => state.setField('firstName', v)} />
      <AuthFormField label="Last Name" value={values.lastName} error={errors.lastName} onChange={(v) => state.setField('lastName', v)} />
      <AuthFormField label="Email address" keyboard="email" value={values.email} error={errors.email} onChange={(v) => state.setField('email', v)} />
      {isProfile ? (
        <div style={{ marginTop: 60, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {state.showChangePassword && (
            <TovrelButton text="Change Password" icon={materialIcon('password')} onPressed={() => void openPage(navigator, () => <ChangePasswordScreen />)} />
          )}
          <TovrelTappableTextWidget text="Delete Account" onTap={() => void state.deleteAccount()} />
        </div>
      ) : (
        <div style={{ marginTop: 20 }}>
          <TovrelButton text="Create Public Profile" icon={materialIcon('verified_user')} onPressed={() => void state.completeProfile()} />
        </div>
      )}
    </form>
  );
}

/** The profile screen in its create mode, as the authentication manager opens it; `onComplete` runs after it closed. */
export function openProfileCompletion(context: object, onComplete: () => void): void {
  // The parameter is typed as a plain object, and the cast is not checked at run time, so callers
  // must pass a real navigator.
  void openPage(context as TovrelNavigator, (close) => (
    <UserDetailsScreen
      isProfile={false}
      onComplete={() => {
        // The page is closed before the caller's callback runs, so whatever the callback opens or
        // closes comes after the profile page's own closing.
        close();
        onComplete();
      }}
    />
  ));
}
