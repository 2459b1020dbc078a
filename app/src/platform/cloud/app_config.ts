/*
 * Builds a complete AppConfig from JSON of unknown shape. Parsing starts from a copy of the
 * defaults and overwrites a field only when the incoming value has the right type, so one bad
 * setting does not discard the others. The nested sign-in providers go through the same steps in
 * their own parser.
 */
import { DEFAULT_PUBLIC_CONFIG, MAP_TILE_TYPES, type PublicConfig, type SignInProviders } from '@tovrel/protocol';

/** Public settings of the deployment, read from the service's /config.json; the verse count only when the deployment says. */
export type AppConfig = Omit<PublicConfig, 'expectedVerseCount'> & { expectedVerseCount?: number };

/**
 * Its keys are also the list parseSignInProviders reads, so a field left out here would be ignored
 * in the input.
 */
const NO_SIGN_IN_PROVIDERS: SignInProviders = {
  googleClientId: '',
  googleAuthUrl: '',
  appleClientId: '',
  appleAuthUrl: '',
  facebookAppId: '',
  facebookAuthUrl: '',
  redirectUrl: '',
};

export const DEFAULT_APP_CONFIG: AppConfig = { ...DEFAULT_PUBLIC_CONFIG, signInProviders: NO_SIGN_IN_PROVIDERS };

/**
 * The literal types kept by "as const" let the loop below assign a string to config[key].
 */
const TEXT_SETTINGS = [
  'adminUid',
  'placeholderPictureUrl',
  'meetingServerUrl',
  'placeholderEmail',
  'carouselMediaBase',
  'videoSiteImageHost',
  'videoSiteWatchHost',
  'androidStoreLink',
  'iosStoreLink',
] as const satisfies readonly (keyof AppConfig)[];

/** Keeps the known fields of a parsed /config.json that have the right type; the rest take defaults. */
export function parseAppConfig(raw: unknown): AppConfig {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const config: AppConfig = { ...DEFAULT_APP_CONFIG };
  for (const key of TEXT_SETTINGS) {
    const value = source[key];
    if (typeof value === 'string') config[key] = value;
  }
  if (typeof source.expectedVerseCount === 'number') config.expectedVerseCount = source.expectedVerseCount;
  config.signInProviders = parseSignInProviders(source.signInProviders);
  // Filtering the known list fixes the order and drops unknown names and repeats; an empty array
  // gives no types, not the defaults.
  if (Array.isArray(source.mapTileTypes)) config.mapTileTypes = MAP_TILE_TYPES.filter((type) => (source.mapTileTypes as unknown[]).includes(type));
  if (typeof source.placeSearch === 'boolean') config.placeSearch = source.placeSearch;
  return config;
}

function parseSignInProviders(raw: unknown): SignInProviders {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const providers: SignInProviders = { ...NO_SIGN_IN_PROVIDERS };
  for (const key of Object.keys(providers) as (keyof SignInProviders)[]) {
    const value = source[key];
    if (typeof value === 'string') providers[key] = value;
  }
  return providers;
}
