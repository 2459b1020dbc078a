/*
 * Draws one verse in the languages it is given, for the reader itself and for lists that lead into
 * it. QuranVerseTile takes its selection flag and colours from a _QuranVerseTileState, and calls
 * verseParts once per language to build the stacked elements. Clicks pass to the state with their
 * event time, which lets it tell a double tap from single ones, while the keyboard toggles the
 * selection directly. Index and search tiles also get a chevron button, which hands the jump to
 * the state together with a callback that pops one page.
 */
import type { ReactNode } from 'react';
import { materialIcon } from '../../common/app_icons.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { SelectableHighlightableText } from '../../common/selectable_highlightable_text.tsx';
import { textColorAt, textStyle } from '../../common/text_styles.ts';
import { TovrelIconButton } from '../../common/tovrel_icon_button.tsx';
import { useOptionalNavigator } from '../../navigation/navigator_context.ts';
import { GetStyle, languageTag } from '../model/quran_languages.ts';
import { DialogManager } from '../../common/dialogs/dialog_manager.tsx';
import { EditVerseDialog } from '../../common/dialogs/edit_verse_dialog.tsx';
import type { TovrelNavigator } from '../../navigation/tovrel_navigator.ts';
import { QuranVerseTileType, type Verse, type VerseSubType } from '../model/verse.ts';
import { languageCss } from './language_css.ts';
import { languageExtraSize } from './language_text_size.ts';
import { _QuranVerseTileState } from './quran_verse_tile_state.ts';
import { VerseEditMenu } from './verse_edit_menu.tsx';

export interface QuranVerseTileProps {
  /** One verse per language, primary first. */
  verses: readonly Verse[];
  /**
   * Drawn above the first language only, except on a random verse, where it is repeated above each
   * language.
   */
  title?: string;
  highlights?: readonly string[];
  /**
   * The base size: each language adds its own extra to it, and the title is drawn at 0.8 of it, so
   * 20 gives a title of 16.
   */
  fontSize: number;
  type: QuranVerseTileType;
  /** Shows the administrator's edit menu on each verse; the service refuses edits from anyone else. */
  isAdmin?: boolean;
}

/**
 * One shared array, so tiles without highlights pass the same reference on each render.
 */
const NO_MARKS: readonly string[] = [''];

/** The administrator's menu over one verse; choosing a part opens the edit dialog for it. */
function addEditMenuForIfUserIsAdmin(navigator: TovrelNavigator | null, verse: Verse, views: ReactNode[], isAdmin: boolean | undefined): void {
  // The flag must be exactly true: undefined, as when nobody is signed in, counts as no. Without a
  // navigator there is nothing to show the dialog on, so the menu is left out then too.
  if (isAdmin !== true || navigator === null) return;
  // The dialog's promise is dropped on purpose with void; nothing here waits for the edit to
  // finish.
  const open = (subType: VerseSubType) => void new DialogManager(navigator).showDialog(<EditVerseDialog verse={verse} subType={subType} />, 'Edit verse');
  // Adds to the caller's array instead of returning a value, so the moment of the call decides
  // where the menu stands among the verse's parts.
  views.push(<VerseEditMenu key="edit" direction={GetStyle.textDirection(verse.language.type)} onSelected={open} />);
}

/**
 * Builds the keyed children of one language in drawing order: menu, title, gap, subtitle, verse,
 * footnote. `first` marks the primary language, the one at position 0.
 */
function verseParts(verse: Verse, first: boolean, props: QuranVerseTileProps, markColor: string, navigator: TovrelNavigator | null): ReactNode[] {
  const type = verse.language.type;
  const direction = GetStyle.textDirection(type);
  const align = GetStyle.textAlign(type);
  const size = props.fontSize + languageExtraSize(type);
  const style = languageCss(type, size);
  // Returns null for a missing or empty value, which React skips, so a verse without a subtitle or
  // footnote leaves no empty box. `extra` is spread after the language style and therefore wins
  // over it.
  const text = (key: string, value: string | undefined, extra: object, textAlign: 'center' | 'right' | 'justify') =>
    value !== undefined && value !== '' ? (
      <SelectableHighlightableText
        key={key}
        text={value}
        highlights={props.highlights ?? NO_MARKS}
        highlightColor={markColor}
        style={{ ...style, ...extra }}
        textAlign={textAlign}
        textDirection={direction}
        lang={languageTag(verse.language)}
      />
    ) : null;
  const views: ReactNode[] = [];
  addEditMenuForIfUserIsAdmin(navigator, verse, views, props.isAdmin);
  // With two languages in a result list, only the first passes this test; for a random verse both
  // do.
  if ((first || props.type === QuranVerseTileType.randomVerse) && props.title !== undefined) {
    views.push(
      <div key="title" style={textStyle('bodyLarge', { color: textColorAt('bodyLarge', 0.4), fontSize: props.fontSize * 0.8 })}>
        {props.title}
      </div>,
    );
  }
  views.push(<div key="space" style={{ height: 15 }} />);
  views.push(text('subtitle', verse.subtitle, { fontStyle: 'italic' }, 'center'));
  // A random verse is centred whatever its language; other types keep the alignment of the script.
  const verseAlign = props.type === QuranVerseTileType.randomVerse ? 'center' : align;
  views.push(text('verse', verse.numberedVerse, {}, verseAlign));
  views.push(text('footnote', verse.footnote, { fontStyle: 'italic' }, verseAlign));
  return views;
}

/** One verse in one or two languages; a double tap selects it for copying or sharing. */
export function QuranVerseTile(props: QuranVerseTileProps) {
  const state = useScreenState(() => new _QuranVerseTileState(() => props.verses));
  // May be null. The tile still draws then, but offers no edit menu, and the chevron's callback
  // closes nothing.
  const navigator = useOptionalNavigator();
  // These are the same two types for which the state's goToVerse acts; it returns early for
  // others, so a button there would do nothing.
  const opensReader = props.type === QuranVerseTileType.indexVerse || props.type === QuranVerseTileType.searchVerse;
  return (
    <div data-selected={state.isSelected} style={{ background: state.backgroundColor ?? undefined, transition: 'background-color 500ms' }}>
      <hr style={{ margin: '0 70px', border: 'none', borderTop: '0.5px solid currentColor', opacity: 0.5 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {/* The verse holds its own links and buttons, so it stays a group; Enter or Space on it selects as a double tap does. */}
        {/* eslint-disable jsx-a11y/no-noninteractive-element-interactions, jsx-a11y/no-noninteractive-tabindex */}
        <div
          role="group"
          aria-label="Verse"
          tabIndex={0}
          onClick={(event) => state.onTap(event.timeStamp)}
          onKeyDown={(event) => {
            // Key presses on the links and buttons inside the group bubble up to here. Comparing
            // target with currentTarget ignores them, so Enter on an inner button does its own
            // work without also selecting the verse.
            if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
            // Stops the browser from scrolling the list on Space.
            event.preventDefault();
            // Bypasses the double tap detector: a single key press is enough to toggle.
            void state.toggleSelectVerse();
          }}
          style={{ flex: 1, minWidth: 0, touchAction: 'manipulation' }}
        >
          {/* eslint-enable jsx-a11y/no-noninteractive-element-interactions, jsx-a11y/no-noninteractive-tabindex */}
          {props.verses.map((verse, i) => (
            <div key={`${verse.language.code}-${i}`}>{verseParts(verse, i === 0, props, state.markColor, navigator)}</div>
          ))}
        </div>
        {opensReader && (
          <TovrelIconButton
            icon={materialIcon('chevron_right')}
            label="Open in the reader"
            padding={0}
            size={26}
            onPressed={() => state.goToVerse(props.type, () => navigator?.pop())}
          />
        )}
      </div>
    </div>
  );
}
