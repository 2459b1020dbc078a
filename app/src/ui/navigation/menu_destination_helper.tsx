import { browserDeviceInfo, type DeviceInfo } from '../../platform/device_info.ts';
import { MainSettingsScreen } from '../settings/main_settings_screen.tsx';
import { BookMainScreen } from '../books/book_main_screen.tsx';
import { BookLibrary } from '../books/book_library.ts';
import { BooksListScreen } from '../books/books_list_screen.tsx';
import { Carousel } from '../carousel/carousel_main.tsx';
import { imageIcon, lineIcon, materialIcon } from '../common/app_icons.tsx';
import { MediaMainScreen } from '../media/media_main_screen.tsx';
import { NumberNineteenCalculatorScreen } from '../number_nineteen_calculator_screen.tsx';
import { ConnectWithTovrelitesScreen } from '../pen/connect_with_tovrelites_screen.tsx';
import { TovreliteQuranStudiesScreen } from '../pen/tovrelite_quran_studies_screen.tsx';
import { PracticesOfTovrel } from '../pillars_of_tovrel/practices_of_tovrel_screen.tsx';
import { WorldPracticesMainScreen } from '../pillars_of_tovrel/salat/world_practices/world_practices_main_screen.tsx';
import { QiblahMainScreen } from '../qiblah/qiblah_main_screen.tsx';
import { MenuDestination } from './menu_destination.ts';
import { MoreMenuScreen } from './more_menu_screen.tsx';

/** Every main destination and the lists of the bar, the rail and the More menu; each getter builds anew. */
export class MenuDestinationHelper {
  constructor(private readonly device: DeviceInfo = browserDeviceInfo()) {}

  /** The books destination is not offered on iOS in China. */
  get countryOfUserIsChina(): boolean {
    return this.device.platform === 'ios' && this.device.countryCode === 'CN';
  }

  get carousel(): MenuDestination {
    return new MenuDestination('Home', lineIcon(0xf015), <Carousel />);
  }
  get salat(): MenuDestination {
    return new MenuDestination('Practices', imageIcon(`${import.meta.env.BASE_URL}images/salat.png`, 32), <PracticesOfTovrel />);
  }
  get qiblah(): MenuDestination {
    return new MenuDestination('Qiblah', lineIcon(0xf14e), <QiblahMainScreen />);
  }
  get quran(): MenuDestination {
    const book = new BookLibrary().books.find((b) => b.id === 1)!;
    return new MenuDestination('Quran', lineIcon(0xf02d), <BookMainScreen book={book} isHomeDestination />);
  }
  get media(): MenuDestination {
    return new MenuDestination('Media', materialIcon('playlist_play'), <MediaMainScreen />);
  }
  get more(): MenuDestination {
    return new MenuDestination('More', lineIcon(0xf141), <MoreMenuScreen destinations={() => this.moreMenuDestinations} />);
  }
  get readPublications(): MenuDestination {
    return new MenuDestination('Read Books and publications', lineIcon(0xf02d), <BooksListScreen />, 'Books');
  }
  get joinLiveStudies(): MenuDestination {
    return new MenuDestination('Tovrelites Quran Studies', materialIcon('library_books'), <TovreliteQuranStudiesScreen />, 'Studies');
  }
  get connectWithTovrelites(): MenuDestination {
    return new MenuDestination('Connect with Tovrelites', lineIcon(0xf500), <ConnectWithTovrelitesScreen />, 'Community');
  }
  get calculator(): MenuDestination {
    return new MenuDestination('Number 19 Calculator', lineIcon(0xf1ec), <NumberNineteenCalculatorScreen />, 'Calculator');
  }
  get worldPrayerTimes(): MenuDestination {
    return new MenuDestination('World Practices', lineIcon(0xf0ac), <WorldPracticesMainScreen />, 'World Practices');
  }
  get settings(): MenuDestination {
    return new MenuDestination('Settings', materialIcon('settings'), <MainSettingsScreen />);
  }

  get bottomBarDestinations(): MenuDestination[] {
    return [this.carousel, this.salat, this.qiblah, this.quran, this.media, this.more];
  }

  get navigationRailDestinations(): MenuDestination[] {
    return [this.carousel, this.salat, this.qiblah, this.quran, this.media, ...this.moreMenuDestinations];
  }

  get moreMenuDestinations(): MenuDestination[] {
    return [
      ...(this.countryOfUserIsChina ? [] : [this.readPublications]),
      this.joinLiveStudies,
      this.connectWithTovrelites,
      this.calculator,
      this.worldPrayerTimes,
      this.settings,
    ];
  }

  get bottomBarDestinationWidgets() {
    return this.bottomBarDestinations.map((destination) => destination.screen);
  }

  get navigationRailDestinationWidgets() {
    return this.navigationRailDestinations.map((destination) => destination.screen);
  }
}
