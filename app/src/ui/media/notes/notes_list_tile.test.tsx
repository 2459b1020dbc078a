// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudyNote } from '../models/study_note.ts';
import { NotesListTile } from './notes_list_tile.tsx';

// Queries on `screen` search the whole document, so a tile left from an earlier test would make
// `getByRole` find more than one button.
afterEach(cleanup);

function show(note: StudyNote, editable: boolean) {
  const actions = { onTap: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn() };
  render(<NotesListTile row={{ note, editable }} words={['mercy']} {...actions} />);
  return actions;
}

describe('NotesListTile', () => {
  it('shows the minute and the text with the words marked, and plays on a tap', () => {
    const { onTap } = show(new StudyNote('n', 1, 'Peace and Mercy', 125, false), false);
    const row = screen.getByRole('button');
    // 125 minutes are written as two hours and five minutes. The marked word keeps the note's own
    // capital although the search word is in lower case.
    expect(row.textContent).toBe('2h:05mPeace and Mercy');
    expect(row.querySelector('mark')?.textContent).toBe('Mercy');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['a shared or read-only note', false, 0],
    ["the user's own note", true, 2],
  ])('gives %s %i swipe actions', (_name, editable, count) => {
    show(new StudyNote('n', 1, 'x', 1, true), editable);
    // The pane's buttons are rendered even while it is closed, so they can be counted without a
    // swipe.
    expect(screen.queryAllByRole('button', { name: /^(Delete|Edit)$/ })).toHaveLength(count);
  });

  it('runs delete from the opened pane without asking', () => {
    const { onDelete, onTap } = show(new StudyNote('n', 1, 'x', 1, true), true);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledOnce();
    // The Delete button lies beside the row's button, not inside it, so its click never reaches
    // `onTap`.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows no minutes for a note without one', () => {
    show(new StudyNote('n', 1, undefined, undefined, false), false);
    // With neither minute nor text, the time label is left out and the text falls back to an empty
    // one.
    expect(screen.getByRole('button').textContent).toBe('');
  });
});
