/*
 * Lists the pages of the book as buttons, with text pages shown by title and suras by number and
 * name. The state joins the stream's snapshots into one array, and the position in that array does
 * three jobs here: it picks the kind of row, times the entrance and is the page number a tap
 * opens. Sorting or filtering the entries in this component would therefore decode documents as
 * the wrong kind and open the wrong pages.
 */
import { LoadingIndicator } from '../../../common/loading_indicator.tsx';
import { useScreenState } from '../../../common/screen_state.ts';
import { useDrawerClose } from '../../book_drawer_close.ts';
import { Appendix } from '../../model/appendix.ts';
import { Sura } from '../../model/sura.ts';
import { isTextPage } from '../quran_page_layout.ts';
import { Entrance, MenuDivider, StreamError } from './menu_elements.tsx';
import { _QuranTableOfContentsScreenState } from './quran_table_of_contents_screen_state.ts';
import { errorText } from './stream_value.ts';
import { AppendicesListTile, SuraListTile } from './sura_list_tile.tsx';

/** Every page of the scripture; a tap turns the book to it and closes the menu. */
export function QuranTableOfContentsScreen({ makeState }: { makeState?: () => _QuranTableOfContentsScreenState } = {}) {
  const state = useScreenState(makeState ?? (() => new _QuranTableOfContentsScreenState()));
  const closeDrawer = useDrawerClose();
  // Checked before the entries, which are null for a failure too.
  if (state.content.kind === 'error') return <StreamError text={errorText(state.content.error)} />;
  const entries = state.entries;
  if (entries === null) return <LoadingIndicator />;
  // Entries exist only once the primary language is set, and the secondary is set in the same
  // update, so the assertions on both below hold.
  const { primaryLanguage, secondaryLanguage, showSecondaryLanguage } = state;
  return (
    <ul aria-label="Contents" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', height: '100%' }}>
      {entries.map((doc, i) => (
        <li key={doc.ref.path}>
          <Entrance index={i} durationMs={375}>
            <button
              type="button"
              className="tovrel-plain-button"
              onClick={() => state.open(i, closeDrawer)}
              style={{ display: 'block', width: '100%', cursor: 'pointer' }}
            >
              {isTextPage(i) ? (
                <AppendicesListTile title={Appendix.fromDb(doc).title ?? ''} />
              ) : (
                <SuraListTile sura={Sura.fromDb(doc, primaryLanguage!, secondaryLanguage!)} showSecondaryLanguage={showSecondaryLanguage} />
              )}
            </button>
            <MenuDivider />
          </Entrance>
        </li>
      ))}
    </ul>
  );
}
