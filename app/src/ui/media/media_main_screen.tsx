/*
 * Stacks the sign-in line at its own height above a tab controller that fills the rest, with the
 * tabs taken from the state object.
 */
import { SignInWidget } from '../auth/sign_in_widget.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { TovrelTabController, TovrelTabControllerSize } from '../common/tovrel_tab_controller.tsx';
import { _MediaMainScreenState } from './media_main_screen_state.ts';
import { MediaListScreen } from './media_list_screen.tsx';

/** The media destination: the sign-in line over one tab per catalogue. */
export function MediaMainScreen() {
  // Passing the list screen in as a function keeps the state file free of any import of that
  // component.
  const state = useScreenState(() => new _MediaMainScreenState((type) => <MediaListScreen type={type} />));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <SignInWidget />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TovrelTabController destinations={state.destinations} size={TovrelTabControllerSize.small} />
      </div>
    </div>
  );
}
