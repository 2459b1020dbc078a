/**
 * The fold that makes the scripture findable as people type it. Both sides are folded word by word:
 * marks and accents go (NFKD, then every combining mark), the letters a reader types in several ways
 * become one, and punctuation separates words. The Uthmani spelling of the Arabic text writes some
 * long vowels as a small alif above the letter, where the standard spelling a reader types sometimes
 * writes an alif and sometimes not; a text word therefore has every reading it may be typed in.
 */

const SMALL_ALIF = '\u0670';
const ALIF = '\u0627';
const WAW = '\u0648';
const YA = '\u064A';
const ALIF_MAQSURA = '\u0649';
/** The vowel ya written with a small alif at the start of a word is the call "يا", which standard spelling writes apart. */
const VOCATIVE = /^\u064A[\p{M}\u0640]*?\u0670\p{M}*/u;
const MARKS = /\p{M}/gu;
/** Anything but letters and digits separates words. */
const SEPARATORS = /[^\p{L}\p{N}\p{M}]+/u;
/** Words with more small alifs than this keep only the two uniform readings (all read, all dropped). */
const MAX_VARIANT_SITES = 4;

/** What is left of a word once its small alifs are decided: marks gone, letters that are typed alike made one. */
function foldLetters(word: string): string {
  return word
    .replace(MARKS, '')
    .replace(/\u0671/g, ALIF)
    .replace(/\u0640/g, '')
    .replace(/\u0621(?=\u0627)/g, '')
    .replace(/\u0649/g, YA)
    .replace(/\u0131/g, 'i')
    .toLowerCase();
}

/** The readings of each small alif: after wāw or yā' it may stand for the alif the letter carries. */
function readingsAt(before: string): string[] {
  if (before === WAW || before === YA || before === ALIF_MAQSURA) return [ALIF, before + ALIF, before];
  return [before + ALIF, before];
}

/** Every reading of one word (NFKD already applied), the plain one (small alifs dropped) first. */
function readingsOf(word: string): string[] {
  // The letter each small alif sits on, marks between them skipped.
  const parts: string[] = [];
  let rest = '';
  let lastLetter = -1;
  for (const ch of word) {
    if (ch === SMALL_ALIF && lastLetter >= 0) {
      parts.push(rest.slice(0, lastLetter), rest.slice(lastLetter));
      rest = '';
      lastLetter = -1;
      continue;
    }
    if (!/\p{M}/u.test(ch)) lastLetter = rest.length;
    rest += ch;
  }
  parts.push(rest);
  // parts: text, letter, text, letter, …, text
  const sites = (parts.length - 1) / 2;
  if (sites === 0) return [foldLetters(word)];
  const choices = Array.from({ length: sites }, (_, i) =>
    readingsAt(parts[2 * i + 1]!.replace(MARKS, '').charAt(0)).map((r) => r + parts[2 * i + 1]!.slice(1)),
  );
  const combos: string[][] =
    sites > MAX_VARIANT_SITES
      ? [choices.map((c) => c.at(-1)!), choices.map((c) => c[0]!)]
      : choices.reduce<string[][]>((acc, options) => acc.flatMap((picked) => options.map((o) => [...picked, o])), [[]]);
  const readings = combos.map((picked) => foldLetters(parts.map((p, i) => (i % 2 === 1 ? picked[(i - 1) / 2]! : p)).join('')));
  // The plain reading first: each site's last choice keeps only the letter.
  const plain = foldLetters(choices.reduce((text, c, i) => text + c.at(-1)! + parts[2 * i + 2]!, parts[0]!));
  return [plain, ...new Set(readings.filter((r) => r !== plain))];
}

/** A text as the search sees it: its words in order, each with the readings it may be typed in. */
export function foldText(text: string): string[][] {
  const words: string[][] = [];
  for (const raw of text.normalize('NFKD').split(SEPARATORS)) {
    if (raw === '') continue;
    const vocative = VOCATIVE.exec(raw);
    if (vocative !== null && vocative[0].length < raw.length) {
      words.push([YA + ALIF]);
      words.push(readingsOf(raw.slice(vocative[0].length)));
      continue;
    }
    const readings = readingsOf(raw);
    if (readings[0] !== '') words.push(readings);
  }
  return words;
}

/** A query as the search sees it: one reading per word (what was typed, marks dropped). */
export function foldQuery(query: string): string[] {
  return foldText(query).map((readings) => readings[0]!);
}
