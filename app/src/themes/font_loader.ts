/*
 * Loads the web fonts of the offered families on demand. A table maps each family name to a
 * function that imports its style sheets, and a map of promises makes sure concurrent and repeated
 * requests for a family share one load. Failures are logged here and not passed on, so callers can
 * wait for the result without handling errors.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

/**
 * The faces of each offered family, loaded when the family is applied or shown: only Fira Sans, the
 * default, comes with the first load. Regular and bold where the family has a bold face.
 */
const FACES: Readonly<Record<string, () => Promise<unknown>>> = {
  'Fira Sans': () => Promise.resolve(),
  // The imports sit inside a function so that nothing is fetched until the family is asked for.
  // Promise.all rejects as soon as one face fails, so a family counts as loaded only when all its
  // faces are.
  Alegreya: () => Promise.all([import('@fontsource/alegreya/400.css'), import('@fontsource/alegreya/700.css')]),
  Arvo: () => Promise.all([import('@fontsource/arvo/400.css'), import('@fontsource/arvo/700.css')]),
  Cinzel: () => Promise.all([import('@fontsource/cinzel/400.css'), import('@fontsource/cinzel/700.css')]),
  Courgette: () => Promise.all([import('@fontsource/courgette/400.css')]),
  'Exo 2': () => Promise.all([import('@fontsource/exo-2/400.css'), import('@fontsource/exo-2/700.css')]),
  'Indie Flower': () => Promise.all([import('@fontsource/indie-flower/400.css')]),
  'Josefin Sans': () => Promise.all([import('@fontsource/josefin-sans/400.css'), import('@fontsource/josefin-sans/700.css')]),
  Lato: () => Promise.all([import('@fontsource/lato/400.css'), import('@fontsource/lato/700.css')]),
  Lobster: () => Promise.all([import('@fontsource/lobster/400.css')]),
  Lora: () => Promise.all([import('@fontsource/lora/400.css'), import('@fontsource/lora/700.css')]),
  Montserrat: () => Promise.all([import('@fontsource/montserrat/400.css'), import('@fontsource/montserrat/700.css')]),
  'Noto Sans': () => Promise.all([import('@fontsource/noto-sans/400.css'), import('@fontsource/noto-sans/700.css')]),
  Nunito: () => Promise.all([import('@fontsource/nunito/400.css'), import('@fontsource/nunito/700.css')]),
  'Open Sans': () => Promise.all([import('@fontsource/open-sans/400.css'), import('@fontsource/open-sans/700.css')]),
  Oswald: () => Promise.all([import('@fontsource/oswald/400.css'), import('@fontsource/oswald/700.css')]),
  Oxygen: () => Promise.all([import('@fontsource/oxygen/400.css'), import('@fontsource/oxygen/700.css')]),
  'Permanent Marker': () => Promise.all([import('@fontsource/permanent-marker/400.css')]),
  Poppins: () => Promise.all([import('@fontsource/poppins/400.css'), import('@fontsource/poppins/700.css')]),
  'PT Sans': () => Promise.all([import('@fontsource/pt-sans/400.css'), import('@fontsource/pt-sans/700.css')]),
  Raleway: () => Promise.all([import('@fontsource/raleway/400.css'), import('@fontsource/raleway/700.css')]),
  Satisfy: () => Promise.all([import('@fontsource/satisfy/400.css')]),
  Snippet: () => Promise.all([import('@fontsource/snippet/400.css')]),
  'Source Sans Pro': () => Promise.all([import('@fontsource/source-sans-pro/400.css'), import('@fontsource/source-sans-pro/700.css')]),
  Ubuntu: () => Promise.all([import('@fontsource/ubuntu/400.css'), import('@fontsource/ubuntu/700.css')]),
};

/**
 * Holds loads in progress as well as finished ones; a failed family is taken out again.
 */
const loaded = new Map<string, Promise<void>>();

/** Loads the style sheets of `family` once; a family that fails to load is logged and tried again next time. */
export function loadFontFamily(family: string): Promise<void> {
  const faces = FACES[family];
  // An unknown name is no error: it resolves at once, without a log entry or an entry in the map.
  if (faces === undefined) return Promise.resolve();
  let loading = loaded.get(family);
  if (loading === undefined) {
    // Both outcomes resolve to undefined, so a caller cannot tell from the promise whether the
    // font arrived.
    loading = faces().then(
      () => undefined,
      (error: unknown) => {
        // Without this the settled promise would stay in the map and the family would never be
        // requested again.
        loaded.delete(family);
        TovrelLogger._instance.error(`font ${family} could not be loaded`, error);
      },
    );
    // Stored before any await, so a second call during the load finds it. The handlers above run
    // asynchronously even if the load has already settled, so the delete on failure comes after
    // this set.
    loaded.set(family, loading);
  }
  return loading;
}
