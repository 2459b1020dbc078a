/** A scripture language that the installed `quran-json` package provides, keyed as the app keys it. */
export interface SampleLanguage {
  /** The app's language `name`: collection and document id of the language's verses. */
  name: string;
  /** The app's language `code`: suffix of the sura name field `sura_<code>`. */
  code: string;
  /** File under `quran-json/dist/`. */
  file: string;
}

/** The app's languages that the package has; farsi, tamil and the Arabic explanation have no sample text. */
export const SAMPLE_LANGUAGES: readonly SampleLanguage[] = [
  { name: 'arabic', code: 'ar', file: 'quran.json' },
  { name: 'english', code: 'en', file: 'quran_en.json' },
  { name: 'french', code: 'fr', file: 'quran_fr.json' },
  { name: 'russian', code: 'ru', file: 'quran_ru.json' },
  { name: 'turkish', code: 'tr', file: 'quran_tr.json' },
  { name: 'urdu', code: 'ur', file: 'quran_ur.json' },
  { name: 'svenska', code: 'sv', file: 'quran_sv.json' },
  { name: 'indonesian', code: 'in', file: 'quran_id.json' },
];
