/*
 * Opens an EPUB from the app's assets in a layer over the page and connects its toolbar, the back
 * button and the saved position to it. Opening loads and checks the book, builds the layer,
 * renders into it and then displays the saved place. Closing takes all of this down from one
 * shared record of the open book. The config is read when a book is opened, so a later setConfig
 * takes effect with the next one.
 */
import type { Book, Contents, Location, Rendition } from 'epubjs';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { appAssets } from './app_assets.ts';
import { BrowserEpubPositions } from './browser_epub_positions.ts';
import { checkEpubArchive, withinReadLimit } from './epub_archive.ts';
import type { Clipboard } from './clipboard.ts';
import type { EpubViewer, EpubViewerConfig } from './epub_viewer.ts';
import type { ShareSheet } from './share_sheet.ts';

/** What the viewer needs around itself. */
export interface BrowserEpubViewerHost {
  /**
   * Gets the selected text first; the clipboard serves when sharing is unavailable.
   */
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
  /** Adds a step to the back button's history; `onBack` runs when the user takes it; the answer takes it away otherwise. */
  addBackEntry(onBack: () => void): () => void;
}

const DEFAULT_CONFIG: EpubViewerConfig = {
  identifier: 'epub',
  themeColor: '#fafafa',
  scrollDirection: 'vertical',
  allowSharing: false,
  enableTts: false,
  nightMode: false,
};

/**
 * The !important marks let these colours win over the book's ordinary style rules.
 */
const NIGHT_THEME = { body: { background: '#121212 !important', color: '#e0e0e0 !important' }, a: { color: '#90caf9 !important' } };

/** Black or white, whichever reads better on `hex` ("#rrggbb"). */
function textOn(hex: string): string {
  // For '#fafafa' each channel is 250, so the weighted sum is 250, above 150, and the text is
  // black; '#121212' gives 18 and white text. A string that does not parse as hexadecimal falls
  // back to black.
  const value = Number.parseInt(hex.slice(1), 16);
  if (!Number.isFinite(value)) return '#000';
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  return 0.299 * r + 0.587 * g + 0.114 * b > 150 ? '#000' : '#fff';
}

function barButton(label: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  button.style.cssText = 'background:none;border:0;color:inherit;font:inherit;padding:12px;cursor:pointer;min-height:48px';
  button.addEventListener('click', onClick);
  return button;
}

/**
 * Everything close has to take down, held as one object so that an open book is recorded whole or
 * not at all.
 */
interface OpenBook {
  readonly book: Book;
  readonly rendition: Rendition;
  readonly overlay: HTMLElement;
  readonly removeBackEntry: () => void;
}

/**
 * EPUBs in a full-screen layer of the page above the app, through epubjs (loaded with the first book):
 * one scrolled column, no scripts of the book run; the position of each book is kept per identifier.
 */
export class BrowserEpubViewer implements EpubViewer {
  private config = DEFAULT_CONFIG;
  private current: OpenBook | null = null;

  constructor(private readonly host: BrowserEpubViewerHost) {}

  async setConfig(config: EpubViewerConfig): Promise<void> {
    this.config = config;
  }

  async openAsset(name: string): Promise<void> {
    // Only one book is shown at a time, so the layer on screen goes before the next book loads.
    this.close();
    // Held in a local so that a setConfig call during the waits below cannot mix two
    // configurations in one book.
    const config = this.config;
    const [{ default: ePub }, bytes] = await Promise.all([import('epubjs'), appAssets().load(name)]);
    checkEpubArchive(bytes);
    const book = ePub(bytes.slice().buffer);
    try {
      await withinReadLimit(book.opened, 'opening the EPUB');
    } catch (error) {
      // No layer or back entry exists yet, so destroying the book is all the cleanup needed here;
      // a failure while displaying goes through close instead.
      book.destroy();
      throw error;
    }
    const positions = new BrowserEpubPositions(config.identifier);
    const { overlay, content, bar } = this.layer(book, config);
    // Attached before rendering, because an element outside the document has no size for the 100%
    // width and height to refer to.
    document.body.append(overlay);
    const rendition = book.renderTo(content, {
      width: '100%',
      height: '100%',
      flow: config.scrollDirection === 'vertical' ? 'scrolled' : 'paginated',
      manager: 'continuous',
      allowScriptedContent: false,
    });
    rendition.themes.register('night', NIGHT_THEME);
    // By the time this runs the user has already taken the back step, so close must not remove it
    // again.
    const removeBackEntry = this.host.addBackEntry(() => this.close(false));
    // Recorded before the first display, so that the Close button and the error path below can
    // already take the layer down.
    this.current = { book, rendition, overlay, removeBackEntry };
    this.fillBar(bar, rendition, config);
    try {
      const saved = await positions.read(name);
      // If the saved location cannot be displayed, the book is displayed without a target instead.
      // Both attempts share one time limit.
      await withinReadLimit(
        rendition.display(saved ?? undefined).catch(() => rendition.display()),
        'showing the EPUB',
      );
    } catch (error) {
      this.close();
      throw error;
    }
    // The stored string marks the start of what is on screen and is handed back to display at the
    // next opening. Moving through the book does not wait for the write.
    rendition.on('relocated', (location: Location) => void positions.write(name, location.start.cfi));
  }

  /** Takes the layer away; `fromCode` also takes the back button's step away. */
  private close(fromCode = true): void {
    const open = this.current;
    if (open === null) return;
    // Cleared before the teardown, so that another call to close finds nothing open and returns.
    this.current = null;
    // Speech belongs to the browser and not to the book, so it would go on after the layer is
    // gone.
    globalThis.speechSynthesis?.cancel();
    if (fromCode) open.removeBackEntry();
    open.overlay.remove();
    open.book.destroy();
  }

  private layer(book: Book, config: EpubViewerConfig): { overlay: HTMLElement; content: HTMLElement; bar: HTMLElement } {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.dataset.epubViewer = 'open';
    overlay.style.cssText = 'position:fixed;inset:0;z-index:2000;display:flex;flex-direction:column;background:#fff;color:#000';
    const bar = document.createElement('div');
    bar.setAttribute('role', 'toolbar');
    bar.style.cssText = `display:flex;align-items:center;gap:4px;padding-top:env(safe-area-inset-top);background:${config.themeColor};color:${textOn(config.themeColor)};font-family:sans-serif`;
    const content = document.createElement('div');
    // With min-height:0 the content area can shrink below the height of its content, so a long
    // book scrolls inside the layer and does not stretch it.
    content.style.cssText = 'flex:1;min-height:0;position:relative';
    overlay.append(bar, content);
    // The layer appears without waiting for the metadata; the label follows when it arrives, with
    // 'Book' in place of an empty title.
    void book.loaded.metadata.then((metadata) => overlay.setAttribute('aria-label', metadata.title || 'Book'));
    return { overlay, content, bar };
  }

  private fillBar(bar: HTMLElement, rendition: Rendition, config: EpubViewerConfig): void {
    const title = document.createElement('span');
    title.style.cssText = 'flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
    const status = document.createElement('span');
    status.setAttribute('role', 'status');
    bar.append(
      barButton('Close', () => this.close()),
      title,
      status,
    );
    void rendition.book.loaded.metadata.then((metadata) => (title.textContent = metadata.title));

    if (config.allowSharing) {
      // Remembered from the last selection event, since pressing the button may clear the
      // selection before the click is handled.
      let selected = '';
      const share = barButton('Share', () => void this.share(selected, title.textContent ?? '', status));
      share.hidden = true;
      rendition.on('selected', (_range: string, contents: Contents) => {
        // The selection lives in the window of the book's own frame, not in the app's page, so it
        // has to be asked for there.
        selected = contents.window.getSelection()?.toString().trim() ?? '';
        share.hidden = selected === '';
      });
      bar.append(share);
    }
    if (config.enableTts) this.addReadAloud(bar, rendition);
    if (config.nightMode) {
      let night = false;
      const toggle = barButton('Night mode', () => {
        night = !night;
        toggle.setAttribute('aria-pressed', String(night));
        rendition.themes.select(night ? 'night' : 'default');
        // The theme colours the book's content only; the layer around it belongs to the app's page
        // and is recoloured here.
        if (this.current !== null) this.current.overlay.style.background = night ? '#121212' : '#fff';
      });
      toggle.setAttribute('aria-pressed', 'false');
      bar.append(toggle);
    }
  }

  /** Reads the section on screen aloud, offered only once the browser has a voice. */
  private addReadAloud(bar: HTMLElement, rendition: Rendition): void {
    const speech = globalThis.speechSynthesis;
    if (speech === undefined || typeof SpeechSynthesisUtterance === 'undefined') {
      TovrelLogger._instance.debug('EPUB read aloud: speech synthesis unavailable');
      return;
    }
    const button = barButton('Read aloud', () => {
      // The same button starts and stops: a press while the browser is speaking only cancels.
      if (speech.speaking) {
        speech.cancel();
        return;
      }
      const text = this.sectionText(rendition);
      if (text !== '') speech.speak(new SpeechSynthesisUtterance(text));
    });
    // Browsers may load their voices late and announce them with voiceschanged, so a single check
    // at the start could leave the button hidden for good.
    const showWhenVoiced = () => (button.hidden = speech.getVoices().length === 0);
    showWhenVoiced();
    speech.addEventListener('voiceschanged', showWhenVoiced);
    bar.append(button);
  }

  private sectionText(rendition: Rendition): string {
    const location = rendition.location as Location | undefined;
    const all = rendition.getContents() as unknown as Contents[];
    // Several sections can be rendered at once, so the one at the current location is picked. When
    // none matches, as before a location is known, the first one serves.
    const shown = all.find((contents) => contents.sectionIndex === location?.start.index) ?? all[0];
    // With no section rendered the result is '', which the button takes as nothing to read.
    return shown?.document.body.innerText.trim() ?? '';
  }

  private async share(text: string, subject: string, status: HTMLElement): Promise<void> {
    if (text === '') return;
    // Only the answer 'unavailable' leads on to the clipboard; after any other answer the text is
    // not copied.
    if ((await this.host.shareSheet.share(text, subject)) !== 'unavailable') return;
    // The bar says 'Copied' only after a successful write; a failed one clears an earlier message.
    status.textContent = (await this.host.clipboard.setText(text)) ? 'Copied' : '';
  }
}
