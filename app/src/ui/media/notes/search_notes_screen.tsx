/*
 * Searches study notes and lists the matches grouped by study. The query, mode, scope and live
 * notes are held by the screen state: the header's controls write to it, and each render reads its
 * view and turns the snapshots into groups of rows. Taps and deletes go back to the state, while
 * edits open a page from here. One PaneClosers is shared with the rows through context, so
 * scrolling the list closes their open swipe panes.
 */
import { X } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { cssColor } from '../../../utils/color.ts';
import { openPage, usePageClose } from '../../auth/page_handle.tsx';
import { LoadingIndicator } from '../../common/loading_indicator.tsx';
import { useScreenState } from '../../common/screen_state.ts';
import { textColor, textStyle } from '../../common/text_styles.ts';
import { useAccentColor } from '../../common/use_accent_color.ts';
import { useOptionalNavigator } from '../../navigation/navigator_context.ts';
import { MediaTile } from '../media_tile.tsx';
import type { MediaElement } from '../models/media_element.ts';
import { EntranceItem, useFirstBuild } from '../staggered_entrance.tsx';
import { errorText } from '../stream_view.ts';
import { NotesListTile } from './notes_list_tile.tsx';
import { PaneClosers, PaneClosersContext } from './pane_closers.ts';
import { _SearchNotesScreenState, NotesScope } from './search_notes_screen_state.ts';
import { NotesSearchMode, type NoteRow } from './study_notes_search.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';

/**
 * Loaded when an edit page first renders it, so it has to sit inside a Suspense boundary, as in
 * edit below.
 */
const AddNotesScreen = lazy(() => import('./add_notes_screen.tsx'));

/**
 * A row of buttons with one pressed. Each option serves as value, React key and visible label, so
 * the strings must be distinct. Callers pass Object.values of a string enum, which yields the
 * labels in declaration order; a numeric enum would add its reverse-mapped names.
 */
function Toggles<T extends string>({
  label,
  options,
  selected,
  onSelect,
}: {
  label: string;
  options: readonly T[];
  selected: T;
  onSelect: (value: T) => void;
}) {
  const accent = cssColor(useAccentColor());
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', justifyContent: 'center', margin: '6px 0' }}>
      {options.map((option) => {
        // Pressing the selected option again still calls onSelect; for the scope that starts a
        // fresh read of the same notes.
        const on = option === selected;
        return (
          <button
            key={option}
            type="button"
            aria-pressed={on}
            className="tovrel-plain-button"
            onClick={() => onSelect(option)}
            style={textStyle('bodyMedium', {
              padding: '8px 12px',
              border: `1px solid ${on ? accent : textColor('bodyMedium')}`,
              background: on ? `color-mix(in srgb, ${accent} 25%, transparent)` : 'transparent',
              cursor: 'pointer',
            })}
          >
            {option}
          </button>
        );
      })}
    </div>
  );
}

interface SearchNotesScreenProps {
  /**
   * Its number selects the notes read in the "Current Audio" scope.
   */
  mediaElement: MediaElement;
  /**
   * A study's block gets a tile, and its notes can be played or edited, when an element here
   * carries the study's number.
   */
  mediaElements: readonly MediaElement[];
}

/** Finds notes of the study being played, or of every study, by a word or phrase. */
export default function SearchNotesScreen({ mediaElement, mediaElements }: SearchNotesScreenProps) {
  const state = useScreenState(() => new _SearchNotesScreenState(mediaElement, mediaElements));
  const navigator = useOptionalNavigator();
  const close = usePageClose(navigator);
  const accent = cssColor(useAccentColor());
  // The state initialiser keeps one instance across renders. A new one each time would change the
  // context value and make the rows register their closers again.
  const [closers] = useState(() => new PaneClosers());
  const firstBuild = useFirstBuild();
  // Read once per render, because the getter logs the error each time it is read in the error
  // state.
  const view = state.view;

  // Does nothing for a note the user may not change, for a study missing from the player's list
  // (the form needs its element), or without a navigator to open the page on.
  const edit = (row: NoteRow, element: MediaElement | undefined) => {
    if (!row.editable || element === undefined || navigator === null) return;
    TovrelLogger._instance.debug(`edit action called for note ${row.note.id}`);
    void openPage(navigator, () => (
      <Suspense fallback={<LoadingIndicator />}>
        <AddNotesScreen mediaElement={element} input={{ mode: 'edit', note: row.note }} />
      </Suspense>
    ));
  };

  // Stays null for a view that is neither error nor data, which leaves the scroll area empty.
  let list = null;
  if (view.kind === 'error') list = <p style={textStyle('bodyLarge', { padding: 10 })}>{errorText(view.error)}</p>;
  else if (view.kind === 'data') {
    // The getter builds a new matcher from the text typed so far, so one instance serves both
    // filtering and highlighting. A mode picked 300 ms after a keystroke therefore already uses
    // the new text, without waiting for the 1000 ms pause.
    const matcher = state.matcher;
    list = state.groups(view.data, matcher).map((group, i) => (
      <EntranceItem key={group.key} position={i} firstBuild={firstBuild} style={{ padding: 10 }}>
        {group.element !== undefined && <MediaTile position={mediaElements.indexOf(group.element)} mediaElements={mediaElements} />}
        <div role="list" aria-label={`Notes of study ${group.key}`}>
          {group.rows.map((row) => (
            <div role="listitem" key={row.note.id}>
              <NotesListTile
                row={row}
                words={matcher.highlights}
                onTap={() => state.playNote(row, group.element)}
                onEdit={() => edit(row, group.element)}
                onDelete={() => state.deleteNote(row)}
              />
            </div>
          ))}
        </div>
      </EntranceItem>
    ));
  }

  // The input is uncontrolled: typing goes to onQueryChanged, and the list follows after the
  // pause. The minHeight of 0 lets the notes area shrink below its content, so it scrolls itself
  // and its onScroll fires.
  return (
    <section aria-label="Search notes" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--tovrel-background, #303030)' }}>
      <header
        style={{
          background: 'color-mix(in srgb, var(--tovrel-primary, rgb(33 150 243)) 50%, transparent)',
          borderBottom: '2px solid var(--tovrel-primary, rgb(33 150 243))',
          padding: '4px 8px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <button type="button" className="tovrel-plain-button" aria-label="Close" onClick={close} style={{ padding: 8, cursor: 'pointer' }}>
            <X size={24} color={textColor('bodyLarge')} aria-hidden="true" />
          </button>
          <label style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span style={textStyle('bodySmall', { color: accent })}>Enter the word or phrase to search for</span>
            <input
              type="text"
              defaultValue=""
              onChange={(event) => state.onQueryChanged(event.target.value)}
              style={textStyle('bodyLarge', {
                border: 0,
                borderBottom: `1px solid ${accent}`,
                outline: 'none',
                background: 'transparent',
                caretColor: accent,
                padding: '4px 0',
              })}
            />
          </label>
        </div>
        <Toggles label="Match" options={Object.values(NotesSearchMode)} selected={state.mode} onSelect={(mode) => state.selectMode(mode)} />
        <Toggles label="Scope" options={Object.values(NotesScope)} selected={state.scope} onSelect={(scope) => void state.toggle(scope)} />
      </header>
      <PaneClosersContext.Provider value={closers}>
        <div aria-label="Notes" role="region" onScroll={() => closers.closeAll()} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {view.kind === 'data' ? (
            <div role="list" aria-label="Studies with notes">
              {list}
            </div>
          ) : (
            list
          )}
        </div>
      </PaneClosersContext.Provider>
    </section>
  );
}
