import type { QuranDatabaseRecord } from '../../../database/quran_database_record.ts';
import { ScreenState } from '../screen_state.ts';
import { TovrelLogger } from '../tovrel_logger.ts';
import { appVerseDialogSources, readVerseDialogSettings, type VerseDialogSettings, type VerseDialogSources } from './verse_dialog_sources.ts';

/** The longest sura has 286 verses, so three digits hold every sura and verse number. */
export const MAX_NUMBER_DIGITS = 3;

/** What a number field keeps of what was typed or pasted: its digits, at most three. */
export function numberFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MAX_NUMBER_DIGITS);
}

export function validateSura(text: string): string | null {
  if (text === '') return 'Please enter a sura number';
  const sura = Number(text);
  return sura < 1 || sura > 114 ? 'Please enter a sura number between 1 and 114' : null;
}

export function validateVerse(text: string): string | null {
  return text === '' ? 'Please enter the verse number' : null;
}

/** The form of a sura and a verse number, the verse it finds, and the way to it in the reader. */
export class _JumpToSuraVerseDialogState extends ScreenState {
  suraText = '';
  verseText = '';
  suraError: string | null = null;
  verseError: string | null = null;
  settings: VerseDialogSettings | null = null;
  /** The found record; none until a look-up has finished. */
  record: QuranDatabaseRecord | null = null;
  private lookups = 0;

  constructor(private readonly sources: VerseDialogSources = appVerseDialogSources) {
    super();
  }

  setSuraText(typed: string): void {
    this.setState(() => (this.suraText = numberFieldText(typed)));
  }

  setVerseText(typed: string): void {
    this.setState(() => (this.verseText = numberFieldText(typed)));
  }

  /** "Show Verse": checks both fields and, when they pass, looks the verse up. */
  onShowVerse(): void {
    this.setState(() => {
      this.suraError = validateSura(this.suraText);
      this.verseError = validateVerse(this.verseText);
    });
    if (this.suraError === null && this.verseError === null) void this.refresh();
  }

  /** Looks the typed verse up; the look-up started last decides the verse shown. */
  async refresh(): Promise<void> {
    const lookup = ++this.lookups;
    const sura = Number(this.suraText);
    const verse = Number(this.verseText);
    const settings = await readVerseDialogSettings(this.sources.settings);
    if (this.mounted) this.setState(() => (this.settings = settings));
    const record = await this.sources.store(settings.primaryLanguage, settings.secondaryLanguage).getSuraAndVerse(sura, verse);
    if (lookup !== this.lookups) return;
    this.setState(() => {
      this.settings = settings;
      this.record = record;
    });
  }

  /** "Go To": closes the dialog and moves the reader to the verse shown. */
  onGoTo(close: () => void): void {
    const record = this.record;
    if (record === null) return;
    close();
    TovrelLogger._instance.debug('opening Quran from Go to Verse widget...');
    this.sources.jumpToQuranSuraAt(record.chapter, record.verse);
  }
}
