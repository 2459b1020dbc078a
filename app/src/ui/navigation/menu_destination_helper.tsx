/*
 * Builds the app's main destinations, each pairing a title and an icon with a lazily loaded
 * screen, and arranges them into ordered lists for the different menus. The LazyScreen objects
 * exist once at module level, while the getters wrap them in new MenuDestination objects on each
 * read. The rail is the first five bar tabs followed by the More entries, so the rule that hides
 * the books is applied once and reaches both lists. Order matters, because callers pick
 * destinations by index.
 */
import { browserDeviceInfo, type DeviceInfo } from '../../platform/device_info.ts';
import { imageIcon, lineIcon, materialIcon } from '../common/app_icons.tsx';
import { LazyDestination, LazyScreen } from './lazy_destination.tsx';
import { MenuDestination } from './menu_destination.ts';

// Home is the first screen; every other destination's code is fetched when it is first opened.
const screens = {
  // Home too: its slides and their swipe library come just after the frame.
  carousel: new LazyScreen(() => import('../carousel/carousel_main.tsx').then((m) => m.Carousel)),
  salat: new LazyScreen(() => import('../pillars_of_tovrel/practices_of_tovrel_screen.tsx').then((m) => m.PracticesOfTovrel)),
  qiblah: new LazyScreen(() => import('../qiblah/qiblah_main_screen.tsx').then((m) => m.QiblahMainScreen)),
  quran: new LazyScreen(() => import('../books/quran_home_destination.tsx').then((m) => m.QuranHomeDestination)),
  media: new LazyScreen(() => import('../media/media_main_screen.tsx').then((m) => m.MediaMainScreen)),
  more: new LazyScreen(() => import('./more_menu_screen.tsx').then((m) => m.MoreMenuScreen)),
  readPublications: new LazyScreen(() => import('../books/books_list_screen.tsx').then((m) => m.BooksListScreen)),
  joinLiveStudies: new LazyScreen(() => import('../pen/tovrelite_quran_studies_screen.tsx').then((m) => m.TovreliteQuranStudiesScreen)),
  connectWithTovrelites: new LazyScreen(() => import('../pen/connect_with_tovrelites_screen.tsx').then((m) => m.ConnectWithTovrelitesScreen)),
  calculator: new LazyScreen(() => import('../number_nineteen_calculator_screen.tsx').then((m) => m.NumberNineteenCalculatorScreen)),
  worldPrayerTimes: new LazyScreen(() =>
    import('../pillars_of_tovrel/salat/world_practices/world_practices_main_screen.tsx').then((m) => m.WorldPracticesMainScreen),
  ),
  settings: new LazyScreen(() => import('../settings/main_settings_screen.tsx').then((m) => m.MainSettingsScreen)),
};

/**
 * One shared object, so the props reference stays the same although the getters build new elements
 * on each read.
 */
const noProps = {};

/** Every main destination and the lists of the bar, the rail and the More menu; each getter builds anew. */
export class MenuDestinationHelper {
  /**
   * The default is evaluated for each helper created without an argument, so such a helper asks
   * browserDeviceInfo again.
   */
  constructor(private readonly device: DeviceInfo = browserDeviceInfo()) {}

  /** The books destination is not offered on iOS in China. */
  get countryOfUserIsChina(): boolean {
    // Both tests must hold: iOS with CN gives true, while Android with CN or iOS with a null
    // country gives false.
    return this.device.platform === 'ios' && this.device.countryCode === 'CN';
  }

  get carousel(): MenuDestination {
    return new MenuDestination('Home', lineIcon(0xf015), <LazyDestination title="Home" screen={screens.carousel} props={noProps} />);
  }
  get salat(): MenuDestination {
    // BASE_URL is Vite's public base path; the prefix keeps the image reachable when the app is
    // served from a subfolder.
    return new MenuDestination(
      'Practices',
      imageIcon(`${import.meta.env.BASE_URL}images/salat.png`, 32),
      <LazyDestination title="Practices" screen={screens.salat} props={noProps} />,
    );
  }
  get qiblah(): MenuDestination {
    return new MenuDestination('Qiblah', lineIcon(0xf14e), <LazyDestination title="Qiblah" screen={screens.qiblah} props={noProps} />);
  }
  get quran(): MenuDestination {
    return new MenuDestination('Quran', lineIcon(0xf02d), <LazyDestination title="Quran" screen={screens.quran} props={noProps} />);
  }
  get media(): MenuDestination {
    return new MenuDestination('Media', materialIcon('playlist_play'), <LazyDestination title="Media" screen={screens.media} props={noProps} />);
  }
  /**
   * The More screen receives a function instead of a list, so the entries are built when it asks
   * for them. That list does not contain this destination itself, so building it cannot loop.
   */
  get more(): MenuDestination {
    return new MenuDestination(
      'More',
      lineIcon(0xf141),
      <LazyDestination title="More" screen={screens.more} props={{ destinations: () => this.moreMenuDestinations }} />,
    );
  }
  /**
   * The last argument is the short label the rail shows; without one, as for Home or Qiblah, the
   * rail shows the title. Titles also serve as React keys in the menus, so they must differ within
   * a list.
   */
  get readPublications(): MenuDestination {
    return new MenuDestination(
      'Read Books and publications',
      lineIcon(0xf02d),
      <LazyDestination title="Books" screen={screens.readPublications} props={noProps} />,
      'Books',
    );
  }
  get joinLiveStudies(): MenuDestination {
    return new MenuDestination(
      'Tovrelites Quran Studies',
      materialIcon('library_books'),
      <LazyDestination title="Tovrelites Quran Studies" screen={screens.joinLiveStudies} props={noProps} />,
      'Studies',
    );
  }
  get connectWithTovrelites(): MenuDestination {
    return new MenuDestination(
      'Connect with Tovrelites',
      lineIcon(0xf500),
      <LazyDestination title="Connect with Tovrelites" screen={screens.connectWithTovrelites} props={noProps} />,
      'Community',
    );
  }
  get calculator(): MenuDestination {
    return new MenuDestination(
      'Number 19 Calculator',
      lineIcon(0xf1ec),
      <LazyDestination title="Number 19 Calculator" screen={screens.calculator} props={noProps} />,
      'Calculator',
    );
  }
  get worldPrayerTimes(): MenuDestination {
    return new MenuDestination(
      'World Practices',
      lineIcon(0xf0ac),
      <LazyDestination title="World Practices" screen={screens.worldPrayerTimes} props={noProps} />,
      'World Practices',
    );
  }
  get settings(): MenuDestination {
    return new MenuDestination('Settings', materialIcon('settings'), <LazyDestination title="Settings" screen={screens.settings} props={noProps} />);
  }

  /**
   * Callers address a tab by its position here, from 0 for Home to 5 for More, so a reorder
   * changes what an index means.
   */
  get bottomBarDestinations(): MenuDestination[] {
    return [this.carousel, this.salat, this.qiblah, this.quran, this.media, this.more];
  }

  /**
   * Index 5 is More in the bar but the first More entry here. With books the rail has 5 + 6 = 11
   * entries and Studies is at 6; without them it has 5 + 5 = 10 and Studies is at 5.
   */
  get navigationRailDestinations(): MenuDestination[] {
    return [this.carousel, this.salat, this.qiblah, this.quran, this.media, ...this.moreMenuDestinations];
  }

  get moreMenuDestinations(): MenuDestination[] {
    // Spreading an empty array adds nothing, so positions run on from 0 without a gap when the
    // books are left out.
    return [
      ...(this.countryOfUserIsChina ? [] : [this.readPublications]),
      this.joinLiveStudies,
      this.connectWithTovrelites,
      this.calculator,
      this.worldPrayerTimes,
      this.settings,
    ];
  }

  /**
   * Keeps the length and order of the destinations, so one index picks both a tab and its screen.
   */
  get bottomBarDestinationWidgets() {
    return this.bottomBarDestinations.map((destination) => destination.screen);
  }

  get navigationRailDestinationWidgets() {
    return this.navigationRailDestinations.map((destination) => destination.screen);
  }
}
