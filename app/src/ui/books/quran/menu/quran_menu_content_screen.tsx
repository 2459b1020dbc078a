/*
 * Joins the four menu screens as tabs and lays a button for leaving the menu over them. Only the
 * bookmarks tab needs to know the book, so it alone receives it. The outer box is positioned so
 * that the button's offsets count from the drawer's corner, and the button follows the tabs so
 * that it is painted above them.
 */
import { cssColor } from '../../../../utils/color.ts';
import { textStyle } from '../../../common/text_styles.ts';
import { TovrelTabController, TovrelTabControllerSize } from '../../../common/tovrel_tab_controller.tsx';
import { useAccentColor } from '../../../common/use_accent_color.ts';
import { useDrawerClose } from '../../book_drawer_close.ts';
import type { Book } from '../../model/book.ts';
import { BookmarksListScreen } from './bookmarks_list_screen.tsx';
import { GlossaryScreen } from './glossary_screen.tsx';
import { QuranIndexScreen } from './quran_index_screen.tsx';
import { QuranTableOfContentsScreen } from './quran_table_of_contents_screen.tsx';

/** The scripture's side drawer: contents, index, glossary and bookmarks, and the way back to the page read. */
export function QuranMenuContentScreen({ book }: { book: Book }) {
  const accent = cssColor(useAccentColor());
  // The button closes the drawer and does nothing else. It posts no page turn, unlike a tap on an
  // entry of the contents, so the book stays on the page it was showing.
  const closeDrawer = useDrawerClose();
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TovrelTabController
        size={TovrelTabControllerSize.large}
        destinations={[
          { title: 'Contents', screen: <QuranTableOfContentsScreen /> },
          { title: 'Index', screen: <QuranIndexScreen /> },
          { title: 'Glossary', screen: <GlossaryScreen /> },
          { title: 'Bookmarks', screen: <BookmarksListScreen book={book} /> },
        ]}
      />
      <button
        type="button"
        className="tovrel-plain-button"
        onClick={closeDrawer}
        style={textStyle('titleLarge', {
          position: 'absolute',
          top: 8,
          insetInlineEnd: 12,
          fontSize: 19,
          letterSpacing: 1.0,
          color: accent,
          cursor: 'pointer',
          padding: 8,
        })}
      >
        RESUME
      </button>
    </div>
  );
}
