// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePageHistory } from '../../platform/fake_page_history.ts';
import { useLocalHistoryEntry } from './local_history_entry.ts';
import { useNavigator } from './navigator_context.ts';
import { NavigatorView } from './navigator_view.tsx';
import { HistoryMirror, setHistoryMirror, type TovrelNavigator } from './tovrel_navigator.ts';

let history: FakePageHistory;
let navigator: TovrelNavigator;

function Page() {
  // Handed out on each render so that a test can pop the navigator directly.
  navigator = useNavigator();
  const drawer = useLocalHistoryEntry(navigator);
  return (
    <div>
      <button type="button" onClick={drawer.open}>
        Open
      </button>
      {drawer.isOpen && <p>Drawer</p>}
    </div>
  );
}

beforeEach(() => {
  history = new FakePageHistory();
  // Set before the render, so that what the navigator pushes is recorded in the fake history.
  setHistoryMirror(new HistoryMirror(history));
  render(
    <NavigatorView>
      <Page />
    </NavigatorView>,
  );
});
afterEach(cleanup);

describe('useLocalHistoryEntry', () => {
  it.each([
    ['the back button', () => history.userBack()],
    ['a pop of the navigator', () => navigator.pop()],
  ])('opens as the top entry of the history, which %s closes first', async (_, back) => {
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Drawer')).toBeTruthy();
    // The drawer is the one entry; the page itself adds none.
    expect(history.entries).toBe(1);
    // The page under an open drawer stays in use.
    expect(screen.getByRole('button', { name: 'Open' }).closest('[inert]')).toBeNull();
    // The drawer closes in a promise callback once its entry is popped, so act has to be awaited
    // or the text would still be there.
    await act(async () => void back());
    expect(screen.queryByText('Drawer')).toBeNull();
    expect(history.entries).toBe(0);
    // One step back removed only the drawer, and the page below has nothing left to pop.
    expect(navigator.canPop()).toBe(false);
  });

  it('opens once, however often it is asked', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The hook still holds the id of the first opening, so this click returns early and pushes no
    // second entry.
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(navigator.pages).toHaveLength(1);
  });
});
