/*
 * Maps a dialog type and its values to a React element and a label, and registers that mapping
 * with the dialog manager. Registration passes the function itself, so no view is built and no
 * dialog module is loaded until a dialog is asked for. The elements are lazy: the first render of
 * one suspends while its module loads, so a Suspense boundary has to stand above wherever they are
 * rendered.
 */
import { lazy, type ReactNode } from 'react';
import { setDialogViews } from './dialog_manager.tsx';
import { DialogType, dialogTypeText, type DialogValues } from './dialog_type.ts';

// Each dialog loads with its first opening.
const ContactPrayerDialog = lazy(() => import('./contact_prayer_dialog.tsx').then((m) => ({ default: m.ContactPrayerDialog })));
/**
 * `lazy` expects a module with a default export, so the named export is wrapped in an object that
 * has one.
 */
const RandomVerseDialog = lazy(() => import('./random_verse_dialog.tsx').then((m) => ({ default: m.RandomVerseDialog })));
const JumpToSuraVerseDialog = lazy(() => import('./jump_to_sura_verse_dialog.tsx').then((m) => ({ default: m.JumpToSuraVerseDialog })));
const InAppNotificationDialog = lazy(() => import('./in_app_notification_dialog.tsx').then((m) => ({ default: m.InAppNotificationDialog })));
const PrayerSettingsScreen = lazy(() => import('../../settings/prayer_settings_screen.tsx').then((m) => ({ default: m.PrayerSettingsScreen })));
const ProfileImageWidget = lazy(() => import('../../auth/profile_image_picker/profile_image_widget.tsx').then((m) => ({ default: m.ProfileImageWidget })));

/** The view of a dialog type made from the values it needs, and the name it is announced by. */
export function dialogViewOf(type: DialogType, values: DialogValues): { view: ReactNode; label: string } {
  // There is no default branch: under strict null checks, a dialog type added without a case fails
  // to compile, because the function could then end without a value.
  switch (type) {
    case DialogType.salat:
      // A caller may leave the flag out; the dialog then gets false rather than undefined.
      return { view: <ContactPrayerDialog withAudio={values.withAudio ?? false} />, label: 'Contact Prayer' };
    case DialogType.randomVerse:
      return { view: <RandomVerseDialog fromInsideQuran={values.fromInsideQuran ?? false} />, label: 'Random verse' };
    case DialogType.jumpToSuraVerse:
      return { view: <JumpToSuraVerseDialog />, label: 'Jump to Sura and Verse' };
    case DialogType.profileImage:
      return { view: <ProfileImageWidget />, label: 'Profile picture' };
    case DialogType.inAppPushNotificationReceived: {
      const { title, body, room, user, onNotificationReceived } = values;
      // The test is against undefined, not falsiness, so an empty title or body is accepted. It
      // also narrows the five values to the types that the props below demand.
      if (title === undefined || body === undefined || room === undefined || user === undefined || onNotificationReceived === undefined) {
        throw new Error(`${dialogTypeText(type)} needs its title, body, room, user and callback`);
      }
      return {
        view: <InAppNotificationDialog title={title} body={body} room={room} user={user} onNotificationReceived={onNotificationReceived} />,
        label: title,
      };
    }
    case DialogType.prayer_settings:
      return { view: <PrayerSettingsScreen showCloseButton />, label: 'Prayer settings' };
  }
}

/** Hands the dialog views to `DialogManager`, which cannot import them: they open dialogs themselves. */
export function installDialogViews(): void {
  setDialogViews(dialogViewOf);
}
