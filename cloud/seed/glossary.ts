/*
 * Holds the glossary as a map from letter to terms and turns it into one seed document per letter.
 * The letter serves as both the last part of the path and a field of the data, so a document can
 * be found by letter alone. Adding a term to an existing letter enlarges that document and does
 * not create another.
 */
import { Collections, rootedPath, type DocumentOf, type GlossaryDocument } from '@tovrel/protocol';
import type { SeedDocument } from './seed_document.ts';

/** One entry per letter of the glossary's letter bar, in its order, so a letter jumps to its own entry. */
const GLOSSARY: Record<string, Record<string, string>> = {
  A: { Adhan: 'The call to the contact prayer.', Ayah: 'A verse of a sura; also a sign.' },
  B: { Basmalah: 'The opening line "In the name of God, Most Gracious, Most Merciful".' },
  G: { Gospel: 'The scripture given to Jesus.' },
  H: { Hajj: 'The pilgrimage to Mecca in its appointed months.', Hijri: 'The lunar calendar counted from the emigration to Medina.' },
  I: { Imam: 'The one who leads a congregational prayer.' },
  J: { Jinn: 'Beings created from fire, unseen by people.' },
  K: { Kaaba: 'The shrine in Mecca that the contact prayers face.' },
  L: { 'Lunar month': 'A month that begins with the new crescent moon.' },
  M: { Mecca: 'The city of the Kaaba.', Medina: 'The city to which the community emigrated.' },
  N: { Nafs: 'The self; the soul.' },
  Q: { Qiblah: 'The direction of the Kaaba, faced in prayer.' },
  R: { Ramadan: 'The month of fasting.', Rakah: 'One unit of the contact prayer.' },
  S: { Salat: 'The contact prayer, observed five times a day.', Sura: 'A chapter of the scripture.' },
  T: { Torah: 'The scripture given to Moses.' },
  U: { Ummah: 'The community of believers.', Umrah: 'The lesser pilgrimage, made at any time of the year.' },
  V: { Verse: 'One numbered passage of a sura.' },
  W: { Wudu: 'The ablution made before the contact prayer.' },
  Y: { Yathrib: 'The former name of Medina.' },
  Z: { Zakat: 'The obligatory charity.', Zabur: 'The Psalms, the scripture given to David.' },
};

/**
 * Object.entries keeps the written order for letter keys, so the documents follow the table. The
 * entry for A becomes a path ending in /A whose words hold both Adhan and Ayah.
 */
export function glossaryDocuments(): SeedDocument[] {
  return Object.entries(GLOSSARY).map(([letter, words]) => ({
    path: `${rootedPath(Collections.glossary)}/${letter}`,
    data: { letter, words } satisfies DocumentOf<typeof GlossaryDocument>,
  }));
}
