import { OptionalSuraName, readField, SuraDocument, SuraName } from '@tovrel/protocol';
import { readCloudDocument, type CloudDocument } from './document_fields.ts';
import type { Language } from './quran_languages.ts';

/** The sura-name field of a language: `sura_<code>`, the Arabic explanation sharing the Arabic name. */
function nameKey(language: Language): string {
  return `sura_${language.code === 'ar_s' ? 'ar' : language.code}`;
}

export class Sura {
  noOfVerses!: number;
  suraNo!: number;
  suraPrimary!: string;
  suraSecondary?: string;
  primaryLanguage!: Language;
  secondaryLanguage!: Language;

  /** Reads a sura document; without both languages the sura stays empty. Throws on a missing required field. */
  static fromDb(doc: CloudDocument, primary?: Language, secondary?: Language): Sura {
    const s = new Sura();
    if (primary === undefined || secondary === undefined) return s;
    const d = readCloudDocument(SuraDocument, doc);
    const data = doc.data() ?? {};
    s.noOfVerses = d.no_of_verses;
    s.suraNo = d.sura_no;
    s.suraPrimary = readField(SuraName, doc.ref.path, data, nameKey(primary))!;
    s.suraSecondary = readField(OptionalSuraName, doc.ref.path, data, nameKey(secondary));
    s.primaryLanguage = primary;
    s.secondaryLanguage = secondary;
    return s;
  }
}
