/*
 * Builds the appendix pages of the seed as ready-to-store documents. Three page functions each
 * return a title and an HTML body; appendixDocuments puts them in order, wraps them with htmlPage
 * and derives id and path from the position. Only the counting page depends on input, the totals
 * gathered while the scripture was read, so the scripture documents must be built first. The other
 * two are fixed text.
 */
import { Collections, rootedPath, type AppendixDocument, type DocumentOf } from '@tovrel/protocol';
import type { GodTotals } from './god_counter.ts';
import { htmlPage } from './html_page.ts';
import type { SeedDocument } from './seed_document.ts';

const LICENCE_URL = 'https://creativecommons.org/licenses/by-sa/4.0/';

/** Who made each text of the sample content, as its package credits them. */
const TRANSLATORS: [language: string, by: string][] = [
  ['Arabic', 'Uthmani text of the Noble Quran Encyclopedia'],
  ['English', 'Saheeh International'],
  ['French', 'Muhammad Hamidullah'],
  ['Russian', 'Elmir Kuliev'],
  ['Turkish', 'Directorate of Religious Affairs'],
  ['Urdu', 'Abul A\u2019la Maududi'],
  ['Svenska', 'Knut Bernstr\u00f6m'],
  ['Indonesian', 'Ministry of Religious Affairs'],
];

/**
 * The prose restates the rule that god_counter.ts applies: at most three leading particles and two
 * accepted forms. A change to that rule needs the same change here, because only the two totals
 * are filled in from the data.
 */
function countingPage(totals: GodTotals): { title: string; body: string } {
  return {
    title: 'Appendix 1, Counting the word God',
    body:
      '<p>Below every sura the reader shows two running totals for the word God in the Arabic text: how often the word has ' +
      'occurred so far, and the sum of the numbers of the verses so far in which it occurs.</p>' +
      '<p>A word counts when, without its vowel marks, it reads Allah, or li-llah (to God), after at most three ' +
      'one-letter particles such as wa (and), fa (so) or bi (by). Unnumbered opening lines are not counted.</p>' +
      `<p>In the sample text the word occurs <b>${totals.occurrences}</b> times, and the verse numbers add up to ` +
      `<b>${totals.sumOfVerseNumbers}</b>.</p>`,
  };
}

function languagesPage(): { title: string; body: string } {
  // Joined with an empty separator, since an array placed directly in the template would put
  // commas between the rows. The names go in as markup, so a character such as an ampersand would
  // have to be written as an entity.
  const rows = TRANSLATORS.map(([language, by]) => `<tr><td>${language}</td><td>${by}</td></tr>`).join('');
  return {
    title: 'Appendix 2, Languages of the sample text',
    body:
      '<p>The sample text comes from the openly licensed package quran-json by Risan Bagja Pradana, published under the ' +
      `<a href="${LICENCE_URL}">Creative Commons Attribution-ShareAlike 4.0</a> licence.</p>` +
      `<table><tr><th>Language</th><th>Text by</th></tr>${rows}</table>` +
      '<p>Farsi, Tamil and the Arabic explanation have no sample text; choosing one of them shows no verses. ' +
      'See also <a href="#searching">Appendix 3</a> on searching.</p>',
  };
}

/**
 * Fixed wording about how the search behaves; nothing ties it to the search code, so the two have
 * to be kept in step by hand.
 */
function searchingPage(): { title: string; body: string } {
  return {
    title: 'Appendix 3, Searching offline',
    body:
      '<p>The search looks through the texts stored on your device, so it works without a connection.</p>' +
      '<ul><li>Exact phrase: the words in the order typed.</li>' +
      '<li>All words: every word, in any order, within one language.</li>' +
      '<li>Any word: at least one of the words.</li></ul>' +
      '<p>Letter case does not matter. In Arabic the vowel marks and the other reading signs are ignored, so a word ' +
      'typed plainly finds the fully marked text, and a word typed with marks finds the same verses.&nbsp;</p>',
  };
}

/** The appendices (pages 116 and up); the first states the God totals of the sample text. */
export function appendixDocuments(totals: GodTotals): SeedDocument[] {
  // The position fixes the identity: the first page gets id 1 and a path ending in /1. The titles
  // carry their own numbers, and other pages refer to appendices by number, so reordering this
  // array means editing those texts too. The satisfies clause checks the shape at compile time and
  // does nothing at run time.
  return [countingPage(totals), languagesPage(), searchingPage()].map((page, i) => ({
    path: `${rootedPath(Collections.appendices)}/${i + 1}`,
    data: { id: i + 1, title: page.title, text: htmlPage(page.title, page.body) } satisfies DocumentOf<typeof AppendixDocument>,
  }));
}
