import { appLifecycle, type AppLifecycleState } from '../../platform/app_lifecycle.ts';
import { haptics } from '../../platform/haptics.ts';
import { SettingsManager } from '../../services/settings_manager.ts';
import type { ChatPushMessage } from '../../services/push_notifications/fcm/chat_push_message.ts';
import { TovrelNotificationCenter, type NotificationHandlers, type PlayerIsPlaying } from '../../services/tovrel_notifications_center.ts';
import type { MediaElement } from '../media/models/media_element.ts';
import { cloudCurrentUser, isSignedIn, type CurrentUser } from '../navigation/current_user.ts';
import type { MenuDestination } from '../navigation/menu_destination.ts';
import { openAfterSignIn } from '../navigation/sign_in_gate.tsx';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import type { DismissDirection } from '../media/resizable_media_player_container.tsx';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import { cloudPushSources, handleInAppPush, type InAppPushOutcome, type InAppPushSources } from './in_app_push_handler.ts';

/** The scripture tab, the same position in the bar and on the rail; tapping it leaves the bar as it is. */
export const SCRIPTURE_TAB = 3;
/** After a tab tap the bar is cleared once more, without a redraw of its own. */
export const BAR_CLEAR_DELAY_MS = 5000;
/** Wider than this the frame has the rail; up to it, the bottom bar. */
export const WIDE_LAYOUT_MIN_WIDTH = 641;

const UNSUBSCRIBE_ORDER = [
  'player_is_playing',
  'time_for_contact_prayer',
  'change_tab_index',
  'scrolling_down',
  'quran_show_verse_selection_popup',
  'show_in-app_notification_received',
] as const;

type HomeEvent = (typeof UNSUBSCRIBE_ORDER)[number];

export function isWideLayout(width: number): boolean {
  return width >= WIDE_LAYOUT_MIN_WIDTH;
}

/** What the screen does outside itself: dialogs and sheets, which need its place in the view tree. */
export interface HomeScreenHost {
  showPrayerDialog(): void;
  showPushOutcome(outcome: InAppPushOutcome): void;
}

/** The home screen's state: the selected tab, the bar, the two overlays and the app-wide events. */
export class _HomeScreenState extends ScreenState {
  readonly settings = new SettingsManager();
  selectedIndex = 0;
  /** The layout whose list `selectedIndex` counts in; a turn of the screen keeps the destination shown. */
  selectedInWideLayout = false;
  /** The layout on screen now, set by the view. */
  wideLayout = false;
  /** The destinations of each layout, set by the view. */
  destinationsOf: (wide: boolean) => readonly MenuDestination[] = () => [];
  /** The navigator that holds the home screen, where a restored tab asks for a sign-in. */
  navigator: TovrelNavigator | null = null;
  bottomBarHidden = false;
  playerShown = false;
  playerIndex: number | null = null;
  playerList: readonly MediaElement[] | null = null;
  verseSelectionShown = false;
  host: HomeScreenHost | null = null;
  onPlayerDismissed: (direction: DismissDirection) => void = () => {};
  onVerseSelectionDismissed: (direction: DismissDirection) => void = () => {};
  private stopObservingLifecycle: () => void = () => {};

  constructor(
    private readonly pushSources: InAppPushSources = cloudPushSources,
    private readonly currentUser: CurrentUser = cloudCurrentUser,
  ) {
    super();
  }

  override initState(): void {
    // Subscribed in the order written.
    const handlers: NotificationHandlers<HomeEvent> = {
      player_is_playing: (payload) => this.onPlayerIsPlaying(payload),
      time_for_contact_prayer: () => this.host?.showPrayerDialog(),
      quran_show_verse_selection_popup: () =>
        this.setState(() => {
          this.verseSelectionShown = true;
        }),
      change_tab_index: (index) => {
        this.setState(() => this.select(index));
        void this.settings.setSelectedPage(index);
      },
      scrolling_down: (down) => this.setState(() => (this.bottomBarHidden = down)),
      'show_in-app_notification_received': (message) => void this.onPush(message),
    };
    try {
      TovrelNotificationCenter.subscribeEach(this, handlers);
    } catch (error) {
      TovrelLogger._instance.error(`error happened ${String(error)}`);
    }
    this.stopObservingLifecycle = appLifecycle().observe((state) => this.didChangeAppLifecycleState(state));
    void this.restoreSelectedPage();
    this.onPlayerDismissed = () => {
      this.setState(() => (this.playerShown = false));
      TovrelNotificationCenter.post('player_dismissed');
    };
    this.onVerseSelectionDismissed = () => this.setState(() => (this.verseSelectionShown = false));
  }

  override dispose(): void {
    for (const name of UNSUBSCRIBE_ORDER) {
      try {
        TovrelNotificationCenter.unsubscribe(name, this);
      } catch (error) {
        TovrelLogger._instance.error(`error happened ${String(error)}`);
      }
    }
    this.stopObservingLifecycle();
  }

  /** The destination to show: a stored or received index out of range opens the first one. */
  get shownDestination(): MenuDestination | undefined {
    const list = this.destinationsOf(this.selectedInWideLayout);
    return list[Number.isInteger(this.selectedIndex) && this.selectedIndex >= 0 && this.selectedIndex < list.length ? this.selectedIndex : 0];
  }

  /** Where the shown destination sits in the navigation on screen; -1 when it has no entry there. */
  get highlightedIndex(): number {
    const title = this.shownDestination?.title;
    return this.destinationsOf(this.wideLayout).findIndex((destination) => destination.title === title);
  }

  private readonly madeTitles = new Set<string>();

  /** A tab is made once its layout first shows (as each layout always made its own), then it stays. */
  isMade(destination: MenuDestination): boolean {
    if (this.destinationsOf(this.wideLayout).includes(destination)) this.madeTitles.add(destination.title);
    return this.madeTitles.has(destination.title);
  }

  private chosenSinceStart = false;

  private select(index: number): void {
    this.chosenSinceStart = true;
    this.selectedIndex = index;
    this.selectedInWideLayout = this.wideLayout;
  }

  /** The last tab comes back as a tap brings it: one that needs a signed-in user asks for a sign-in first. */
  private async restoreSelectedPage(): Promise<void> {
    const index = await this.settings.getSelectedPage();
    const destination = this.destinationsOf(this.wideLayout)[index];
    const signedIn = await isSignedIn(this.currentUser);
    // A tab chosen while the stored one was being read wins over it.
    if (!this.mounted || this.chosenSinceStart) return;
    openAfterSignIn(this.navigator, destination, signedIn, () => this.setState(() => this.select(index)));
  }

  _onItemTapped(index: number): void {
    haptics().mediumImpact();
    this.setState(() => {
      this.select(index);
      if (index !== SCRIPTURE_TAB) this.bottomBarHidden = false;
    });
    if (index === SCRIPTURE_TAB) return;
    this.after(BAR_CLEAR_DELAY_MS, () => (this.bottomBarHidden = false));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    TovrelLogger._instance.debug(`App Status is in Foreground? : ${state === 'resumed'}, ${state}`);
  }

  private onPlayerIsPlaying(payload: PlayerIsPlaying | null): void {
    if (payload === null) {
      this.setState(() => (this.playerShown = false));
      return;
    }
    this.setState(() => {
      this.playerIndex = payload[0];
      this.playerList = payload[1];
      this.playerShown = true;
    });
  }

  private async onPush(message: ChatPushMessage): Promise<void> {
    try {
      this.host?.showPushOutcome(await handleInAppPush(message, this.pushSources));
    } catch (error) {
      TovrelLogger._instance.error('error happened ', error);
    }
  }
}
