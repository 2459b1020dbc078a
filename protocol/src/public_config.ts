/** What the app needs to start each provider's sign-in. */
export interface SignInProviders {
  /** OAuth client id of the web app at Google; empty: Google sign-in is not offered. */
  googleClientId: string;
  googleAuthUrl: string;
  /** Services id at Apple; empty: Apple sign-in is not offered. */
  appleClientId: string;
  appleAuthUrl: string;
  /** App id at Facebook; empty: Facebook sign-in is not offered. */
  facebookAppId: string;
  facebookAuthUrl: string;
  /** Where the providers send the user back; empty: the service's own callback page at this origin. */
  redirectUrl: string;
}

/** The map types whose tiles the service can pass on. */
export const MAP_TILE_TYPES = ['normal', 'satellite'] as const;
export type MapTileType = (typeof MAP_TILE_TYPES)[number];

/** The deployment's public settings, as the service answers them at /config.json. */
export interface PublicConfig {
  /** Account id of the administrator; empty means nobody is. */
  adminUid: string;
  /** Picture a user or room has before choosing one. */
  placeholderPictureUrl: string;
  /** Verse documents per language in the scripture content; the app stores verses only at this count. */
  expectedVerseCount: number;
  /** Video site's picture host, before "/vi/<id>/mqdefault.jpg". */
  videoSiteImageHost: string;
  /** Video site's host of watch pages, before "/watch?v=<id>". */
  videoSiteWatchHost: string;
  /** Base URL of the video-meeting server; its iframe API is loaded from there only. */
  meetingServerUrl: string;
  /** E-mail address a caller without one is given in a meeting. */
  placeholderEmail: string;
  /** Folder of the home carousel's video and pictures ("video.mp4", "1.jpg" to "5.jpg"), ending in "/". */
  carouselMediaBase: string;
  /** Store pages of the app per platform; empty where the app is not in that store. */
  androidStoreLink: string;
  iosStoreLink: string;
  signInProviders: SignInProviders;
  /** Map types whose tiles the service passes on; with none, maps draw the built-in offline style. */
  mapTileTypes: MapTileType[];
  /** Whether the service can search places (it holds the geocoding key). */
  placeSearch: boolean;
}

/** The public settings' defaults that the service and the app share (the app uses them while /config.json is out of reach). */
export const DEFAULT_PUBLIC_CONFIG: Omit<PublicConfig, 'expectedVerseCount' | 'signInProviders'> = {
  adminUid: '',
  placeholderPictureUrl: '/assets/images/placeholder_profile.png',
  videoSiteImageHost: 'https://img.video.example.org',
  videoSiteWatchHost: 'https://video.example.org',
  meetingServerUrl: 'https://meet.example.org',
  placeholderEmail: 'member@example.org',
  carouselMediaBase: '/v1/media/tovrel_slider/',
  androidStoreLink: '',
  iosStoreLink: '',
  mapTileTypes: [],
  placeSearch: false,
};
